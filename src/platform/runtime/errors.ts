// Exceptions of the runtime. Action handlers catch "all but system exceptions": user and security
// exceptions are shown or logged, system exceptions go on to the global handler.

/** The one wording for a call or a screen that could not reach the back end, wherever the app says it. */
export const NO_CONNECTION_MESSAGE = "Sorry! Internet connection is unavailable";

export type CallErrorKind = "network" | "timeout" | "user" | "security" | "system" | "unreadable";

/** A user exception: has a name and a message meant for the user. */
export class UserException extends Error {
  override readonly name: string;
  constructor(name: string, message: string) {
    super(message);
    this.name = name || "UserException";
  }
}

/** A security exception (not signed in, not allowed). */
export class SecurityException extends Error {
  override readonly name: string;
  constructor(message: string, name = "SecurityException") {
    super(message);
    this.name = name;
  }
}

/** A system exception: a fault of the platform or a programming error. */
export class SystemException extends Error {
  override readonly name: string;
  constructor(message: string, name = "SystemException") {
    super(message);
    this.name = name;
  }
}

/** A failed back-end call: says which way it failed. */
export class CallError extends Error {
  readonly kind: CallErrorKind;
  readonly path: string;
  readonly status: number;
  readonly errorName: string;
  constructor(kind: CallErrorKind, path: string, message: string, status = 0, errorName = "") {
    super(message);
    this.name = "CallError";
    this.kind = kind;
    this.path = path;
    this.status = status;
    this.errorName = errorName;
  }
  /** A communication failure (no answer, time-out, unreadable answer) rather than an answer of the back end. */
  get isCommunication(): boolean {
    return this.kind === "network" || this.kind === "timeout" || this.kind === "unreadable";
  }
}

/**
 * A screen whose code did not load (no connection while its chunk was fetched). It counts as a
 * failed communication: the screen on display stays, and the next try loads the code again;
 * `retry` makes that try (the navigation that failed, once more).
 */
export class ScreenLoadError extends CallError {
  readonly screen: string;
  retry?: () => Promise<void>;
  constructor(screen: string) {
    super("network", `screen/${screen}`, NO_CONNECTION_MESSAGE);
    this.name = "ScreenLoadError";
    this.screen = screen;
  }
}

/** True for system exceptions, which "catch all but system exceptions" handlers let through. */
export function isSystemException(e: unknown): boolean {
  if (e instanceof SystemException) return true;
  return e instanceof CallError && e.kind === "system";
}

/** Rethrows a system exception; gives back every other error for the caller's handler. */
export function rethrowIfSystem(e: unknown): Error {
  if (isSystemException(e)) throw e;
  return e instanceof Error ? e : new Error(String(e));
}

/** The message of any thrown value, for logs and feedback. */
export function errorMessage(e: unknown): string {
  if (e instanceof Error) return e.message;
  if (typeof e === "string") return e;
  try {
    return JSON.stringify(e);
  } catch {
    return String(e);
  }
}
