import { CallError, NO_CONNECTION_MESSAGE } from "../runtime/errors";
import "./load-failed.css";

export interface LoadFailedProps {
  /** What did not load, in the screen's words ("Your plan could not be loaded."). */
  message: string;
  /** The failure: a lost connection adds the app's no-connection line, any other adds nothing. */
  error?: unknown;
  /** Fetches again; without it no button is offered (there is nothing to try). */
  onRetry?: () => unknown;
  className?: string;
}

/** Whether a failure was the connection (no answer, a cut answer, a time-out), not an answer of the back end. */
export function isConnectionFailure(error: unknown): boolean {
  return error instanceof CallError && error.isCommunication;
}

/** Whether a failure is the back end's own answer (none found, not allowed), which trying again would not change. */
export function isRefusedOrNotFound(error: unknown): boolean {
  return error instanceof CallError && (error.kind === "user" || error.kind === "security");
}

/**
 * In place of content whose calls failed: what did not load, why when the connection was the reason,
 * and a way to try again. It replaces the placeholders, so that nothing is left loading for good.
 */
export function LoadFailed(props: LoadFailedProps) {
  return (
    <div class={`load-failed${props.className ? ` ${props.className}` : ""}`} role="alert">
      <p class="load-failed-message">{props.message}</p>
      {isConnectionFailure(props.error) && <p class="load-failed-reason">{NO_CONNECTION_MESSAGE}</p>}
      {props.onRetry && (
        <button type="button" class="btn load-failed-retry" onClick={() => void props.onRetry?.()}>
          Try again
        </button>
      )}
    </div>
  );
}
