import {
  CallError,
  errorMessage,
  ScreenLoadError,
  SecurityException,
  SystemException,
  UserException,
} from "./errors";
import { FeedbackType, showFeedback } from "./feedback";
import { logError } from "./log";

// The last stop of every error nobody else handled: screens pass what their own handlers do not
// take, start-up passes its failures. The default logs the error and tells the user in words meant
// for them; the stack is never shown.

export const GENERIC_ERROR_MESSAGE = "There was an error processing your request.";
const TRY_AGAIN = "Try again";

export type GlobalErrorHandler = (error: unknown) => void | Promise<void>;

/** The words the user sees for an error: the message of user and security errors, else the generic text. */
export function userMessageOf(error: unknown): string {
  if (error instanceof UserException || error instanceof SecurityException) return error.message;
  if (error instanceof CallError) {
    // Texts of the back end's user and security errors are meant for the user; so are our own
    // texts for failed communication. A system error's text is not.
    return error.kind === "system" ? GENERIC_ERROR_MESSAGE : error.message;
  }
  return GENERIC_ERROR_MESSAGE;
}

export const defaultGlobalErrorHandler: GlobalErrorHandler = (error) => {
  const kind =
    error instanceof CallError
      ? `call ${error.kind}`
      : error instanceof SystemException
        ? "system"
        : error instanceof UserException
          ? "user"
          : "error";
  logError(`Unhandled ${kind}: ${errorMessage(error)}`, "Runtime");
  // A screen that could not open is offered again from the message.
  const retry = error instanceof ScreenLoadError ? error.retry : undefined;
  showFeedback(
    userMessageOf(error),
    FeedbackType.Error,
    undefined,
    retry && { label: TRY_AGAIN, run: () => void retry() },
  );
};

let handler: GlobalErrorHandler = defaultGlobalErrorHandler;

/** Replaces the global error handler; gives back a function that puts the previous one back. */
export function setGlobalErrorHandler(next: GlobalErrorHandler): () => void {
  const previous = handler;
  handler = next;
  return () => {
    handler = previous;
  };
}

/** Hands an error to the global handler. A handler that fails itself is logged, never rethrown. */
export async function handleGlobalError(error: unknown): Promise<void> {
  try {
    await handler(error);
  } catch (e) {
    logError(`The global error handler failed: ${errorMessage(e)} (for: ${errorMessage(error)})`, "Runtime");
  }
}

/** A performance mark for benchmarks and browser tests; a runtime without marks is not an error. */
export function mark(name: string): void {
  try {
    globalThis.performance?.mark?.(name);
  } catch {
    // marks are for measurement only
  }
}
