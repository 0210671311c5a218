import { clock } from "../../platform/runtime/clock";
import { errorMessage } from "../../platform/runtime/errors";
import { logError } from "../../platform/runtime/log";
import { sessionStore } from "../../platform/runtime/storage";

// Idle timer control: start, test and stop the page's session-timeout manager. The manager is the
// application shell's page-wide `SessionTimeoutManager`, reached through the window (this module
// cannot import the shell); the presence of its session-storage key is the one sign that an idle
// timer has been started.

export const SESSION_TIMEOUT_KEY = "SessionTimeoutManagerJsonObj";
const SECONDS_TO_MILLISECONDS_CONVERSION_BASE = 1000;

/** What these actions use of the page's session-timeout manager. */
export interface IdleTimerManager {
  setup(
    timeoutPeriod: number,
    triggerTimeoutFunction: (() => void) | undefined,
    isRestartAfterTimeout: boolean,
  ): void;
  destroy(): void;
  /** True while the manager watches input on this page. */
  readonly isWatching?: boolean;
}

function pageManager(): IdleTimerManager | undefined {
  const m = (globalThis as { SessionTimeoutManager?: IdleTimerManager }).SessionTimeoutManager;
  return m && typeof m.setup === "function" && typeof m.destroy === "function" ? m : undefined;
}

/** True when the key is in session storage, whatever its value. */
export function IsIdleTimerInitiated(): { IsInitiatedAlready: boolean } {
  return { IsInitiatedAlready: sessionStore.get(SESSION_TIMEOUT_KEY) !== null };
}

export interface StartIdleTimerInputs {
  /** The idle period in whole seconds. */
  TimeoutPeriod?: number;
  IsRestartAfterTimeOut?: boolean;
  /** Called at each time-out, without arguments and without waiting for its asynchronous work. */
  CallbackTriggerTimedOutAction?: (() => unknown) | null;
}

/** The deadline of a stored state, or undefined when it has none that can be read. */
function storedDeadline(raw: string): number | undefined {
  try {
    const v = (JSON.parse(raw) as { nextTimeoutTimestamp?: unknown })?.nextTimeoutTimestamp;
    if (typeof v !== "string") return undefined;
    const t = Date.parse(v);
    return Number.isNaN(t) ? undefined : t;
  } catch {
    return undefined;
  }
}

/**
 * Starts the idle timer unless one has been started. Synchronous: the test of the key and the set-up
 * happen in one step, so of two starts in a row only the first sets the manager up.
 *
 * A key that the page's manager does not watch is left over from an earlier page of this session (a
 * reload): the timer it describes died with that page. Rather than leave this page without an idle
 * timer, a stale state whose deadline has passed times out at once; any other is set up again with
 * this call's values (which rewrites the key in the same format).
 */
export function StartIdleTimerAction(inputs: StartIdleTimerInputs = {}): void {
  const period = inputs.TimeoutPeriod ?? 0;
  const restart = inputs.IsRestartAfterTimeOut ?? false;
  const callback = inputs.CallbackTriggerTimedOutAction ?? null;
  const expiry = () => {
    console.log("Trigering session timeout...");
    if (!callback) {
      console.log("call back fn is empty!");
      return;
    }
    // A callback that throws must not stop the manager's clean-up that follows this call.
    try {
      const result = callback();
      if (result instanceof Promise)
        result.catch((e) => logError(`Idle time-out callback failed: ${errorMessage(e)}`, "ZORV_MCW"));
    } catch (e) {
      logError(`Idle time-out callback failed: ${errorMessage(e)}`, "ZORV_MCW");
    }
  };
  const manager = pageManager();
  const raw = sessionStore.get(SESSION_TIMEOUT_KEY);
  if (raw !== null) {
    // Without a manager to ask, the key alone says a timer was started.
    if (manager?.isWatching !== false) return;
    const deadline = storedDeadline(raw);
    if (deadline !== undefined && clock().now() > deadline) {
      // Clear the stale state first, so the time-out's own page change does not find it again.
      manager.destroy();
      expiry();
      return;
    }
  }
  if (!manager) {
    logError("The session-timeout manager is not loaded on this page; no idle timer started", "ZORV_MCW");
    return;
  }
  manager.setup(period * SECONDS_TO_MILLISECONDS_CONVERSION_BASE, expiry, restart);
}

/** Stops the idle timer through the manager's destroy (which honours its skip-once rule). */
export function StopIdleTimerAction(): void {
  pageManager()?.destroy();
}
