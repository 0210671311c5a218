import { clock as appClock, type Clock, sessionStore } from "../../platform/runtime";
import { SESSION_TIMEOUT_KEY } from "../../services/mobile";

// The idle timer of the app: one page-wide object that watches the user's input and calls a
// time-out callback when no qualifying input has come for a whole idle period. It knows nothing of
// signing out; the callback decides what a time-out means. Its state is kept in session storage under
// "SessionTimeoutManagerJsonObj" (the JSON of its data fields, in their order), and the presence of
// that key is how the rest of the app tells that an idle timer has been started.

// One key for the whole app: the idle-timer actions test for it, this manager writes it.
export const SESSION_TIMEOUT_STORAGE_KEY = SESSION_TIMEOUT_KEY;

/** The input events that count as activity, listened to on the body in the bubbling phase. */
export const ACTIVITY_EVENTS = [
  "mousemove",
  "mousedown",
  "keypress",
  "DOMMouseScroll",
  "mousewheel",
  "touchmove",
  "MSPointerMove",
] as const;

export interface SessionTimeoutManagerDeps {
  clock?: () => Clock;
  storage?: {
    get(key: string): string | null;
    set(key: string, value: string): unknown;
    remove(key: string): void;
  };
  /** Where input is watched: the document body. */
  target?: () => EventTarget | null;
}

interface StoredState {
  timeoutPeriod?: unknown;
  timeoutID?: unknown;
  nextTimeoutTimestamp?: unknown;
  wasReset?: unknown;
  isRestartAfterTimeout?: unknown;
}

export class SessionTimeoutManager {
  // The data fields, in this order: they are the stored JSON's members (functions and unset fields
  // drop out of JSON, so the callback is never stored).
  triggerTimeoutFunction: (() => void) | undefined = undefined;
  timeoutPeriod: number | undefined = undefined;
  timeoutID: number | undefined = undefined;
  /** The deadline: a Date while set here, its ISO text after a reload from storage. */
  nextTimeoutTimestamp: Date | string | undefined = undefined;
  wasReset = false;
  isRestartAfterTimeout = false;

  readonly #clock: () => Clock;
  readonly #storage: NonNullable<SessionTimeoutManagerDeps["storage"]>;
  readonly #target: () => EventTarget | null;
  /** The handle of the one-shot timer this page started (a stored handle may be another page's). */
  #liveTimer: number | undefined = undefined;
  #listening: EventTarget | null = null;
  readonly #onInput = () => this.resetTimer();

  constructor(deps: SessionTimeoutManagerDeps = {}) {
    this.#clock = deps.clock ?? appClock;
    this.#storage = deps.storage ?? sessionStore;
    this.#target = deps.target ?? (() => (typeof document === "undefined" ? null : document.body));
  }

  /** True while this page's manager watches input (it was set up here and not destroyed). */
  get isWatching(): boolean {
    return this.#listening !== null;
  }

  /** Subscribes the input events and starts the first period. */
  setup(
    timeoutPeriod: number,
    triggerTimeoutFunction: (() => void) | undefined,
    isRestartAfterTimeout: boolean,
  ): void {
    this.#subscribe();
    this.triggerTimeoutFunction = triggerTimeoutFunction;
    if (this.nextTimeoutTimestamp !== undefined) {
      this.wasReset = true;
      this.#cancelTimer();
    }
    this.timeoutPeriod = timeoutPeriod;
    this.nextTimeoutTimestamp = undefined;
    this.isRestartAfterTimeout = isRestartAfterTimeout;
    this.startTimer();
  }

  startTimer(): void {
    const period = this.timeoutPeriod ?? 0;
    const id = this.#clock().setTimeout(() => {
      if (this.#liveTimer === id) this.#liveTimer = undefined;
      if (this.isRestartAfterTimeout) this.restart();
      else this.goInactive();
    }, period);
    this.#liveTimer = id;
    this.timeoutID = id;
    this.nextTimeoutTimestamp = new Date(this.#clock().now() + period);
    this.setSessionInfo();
  }

  /** The input-event handler: a whole new period from now, or the time-out when the deadline passed. */
  resetTimer(): void {
    this.resetFromSession();
    const deadline = this.#deadline();
    if (deadline !== undefined && this.#clock().now() > deadline) {
      this.goInactive();
      return;
    }
    this.#cancelTimer();
    this.nextTimeoutTimestamp = undefined;
    this.startTimer();
  }

  goInactive(): void {
    this.triggerTimeoutFunction?.();
    this.#cancelTimer();
    this.nextTimeoutTimestamp = undefined;
    this.setSessionInfo();
    this.destroy();
  }

  restart(): void {
    this.triggerTimeoutFunction?.();
    if (this.nextTimeoutTimestamp !== undefined) {
      this.wasReset = false;
      this.#cancelTimer();
    }
    this.nextTimeoutTimestamp = undefined;
    this.startTimer();
  }

  /** Ends the manager, except once after a set-up while a timer ran (the skip-once rule). */
  destroy(): void {
    if (this.wasReset) {
      this.wasReset = false;
      return;
    }
    this.#unsubscribe();
    this.#cancelTimer();
    this.triggerTimeoutFunction = undefined;
    this.timeoutPeriod = undefined;
    this.nextTimeoutTimestamp = undefined;
    this.#storage.remove(SESSION_TIMEOUT_STORAGE_KEY);
  }

  setSessionInfo(): void {
    this.#storage.set(SESSION_TIMEOUT_STORAGE_KEY, JSON.stringify(this));
  }

  /** Reloads the stored state when there is one; a member that is absent leaves its field unset. */
  resetFromSession(): void {
    const raw = this.#storage.get(SESSION_TIMEOUT_STORAGE_KEY);
    if (raw === null) return;
    let stored: StoredState;
    try {
      stored = JSON.parse(raw) as StoredState;
    } catch {
      // Unreadable state: keep what this page knows rather than lose the timer.
      return;
    }
    // Every state this manager writes has its period; one without a usable period is not its own, and
    // reading it would give a period of 0, a time-out at the next input.
    if (!stored || typeof stored !== "object") return;
    if (typeof stored.timeoutPeriod !== "number" || !(stored.timeoutPeriod >= 0)) return;
    this.timeoutPeriod = stored.timeoutPeriod;
    this.timeoutID = typeof stored.timeoutID === "number" ? stored.timeoutID : undefined;
    this.nextTimeoutTimestamp =
      typeof stored.nextTimeoutTimestamp === "string" ? stored.nextTimeoutTimestamp : undefined;
    this.wasReset = stored.wasReset === true;
  }

  /** The deadline as an instant, whichever form it is held in. */
  #deadline(): number | undefined {
    const d = this.nextTimeoutTimestamp;
    if (d === undefined) return undefined;
    const t = d instanceof Date ? d.getTime() : Date.parse(d);
    return Number.isNaN(t) ? undefined : t;
  }

  #cancelTimer(): void {
    // Only this page's own timer: a handle read back from storage may have been given by an earlier
    // page and would name some other timer here.
    if (this.#liveTimer !== undefined) this.#clock().clearTimeout(this.#liveTimer);
    this.#liveTimer = undefined;
  }

  #subscribe(): void {
    const target = this.#target();
    if (!target || this.#listening === target) return;
    this.#unsubscribe();
    for (const type of ACTIVITY_EVENTS) target.addEventListener(type, this.#onInput, false);
    this.#listening = target;
  }

  #unsubscribe(): void {
    const target = this.#listening;
    if (!target) return;
    for (const type of ACTIVITY_EVENTS) target.removeEventListener(type, this.#onInput, false);
    this.#listening = null;
  }
}

declare global {
  interface Window {
    SessionTimeoutManager?: SessionTimeoutManager;
  }
}

/** Creates the page's manager when the page has none yet; gives back the page's manager. */
export function installSessionTimeoutManager(
  win: Window = window,
  deps?: SessionTimeoutManagerDeps,
): SessionTimeoutManager {
  win.SessionTimeoutManager ??= new SessionTimeoutManager(deps);
  return win.SessionTimeoutManager;
}
