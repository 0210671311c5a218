/*
 * Drives the idle timer's start, test and stop actions against a fake page manager and a fake
 * clock. The manager is put on the global object before each test, where the actions look it up at
 * call time, and both sides share the session-storage key: the manager writes and removes it, the
 * actions read it. Time moves only through the fake clock, so an expiry runs when a test advances
 * it. The last group imitates a reload by leaving a stored key beside a manager that is not
 * watching.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { type FakeClock, restoreRealClock, useFakeClock } from "../../platform/runtime";
import {
  type IdleTimerManager,
  IsIdleTimerInitiated,
  SESSION_TIMEOUT_KEY,
  StartIdleTimerAction,
  StopIdleTimerAction,
} from "./idleTimer";

/** A stand-in for the page's manager: one timer, the key written while set up. */
class FakeManager implements IdleTimerManager {
  setups: Array<{ period: number; restart: boolean }> = [];
  destroys = 0;
  /**
   * Writable here, though read-only in the interface, so that a test can set it back to false and
   * play a reloaded page.
   */
  isWatching = false;
  private fn: (() => void) | undefined;
  private timer: number | undefined;
  constructor(private readonly clock: FakeClock) {}
  setup(period: number, fn: (() => void) | undefined, restart: boolean) {
    this.setups.push({ period, restart });
    this.fn = fn;
    this.isWatching = true;
    // A repeated set-up must drop the earlier timer, or both would fire and the clean-up would run
    // twice.
    this.clock.clearTimeout(this.timer);
    // The callback runs before the destroy, so an exception that escaped it would leave the key
    // and the watching flag behind. The start action's expiry function catches errors for this
    // reason.
    this.timer = this.clock.setTimeout(() => {
      this.fn?.();
      this.destroy();
    }, period);
    sessionStorage.setItem(
      SESSION_TIMEOUT_KEY,
      JSON.stringify({
        timeoutPeriod: period,
        nextTimeoutTimestamp: new Date(this.clock.now() + period).toISOString(),
      }),
    );
  }
  destroy() {
    this.destroys++;
    this.isWatching = false;
    this.clock.clearTimeout(this.timer);
    sessionStorage.removeItem(SESSION_TIMEOUT_KEY);
  }
}

let clock: FakeClock;
let manager: FakeManager;
const win = globalThis as { SessionTimeoutManager?: IdleTimerManager };

beforeEach(() => {
  clock = useFakeClock();
  manager = new FakeManager(clock);
  win.SessionTimeoutManager = manager;
});
afterEach(() => {
  delete win.SessionTimeoutManager;
  restoreRealClock();
});

describe("idle timer control", () => {
  it("starts the manager with the period in milliseconds; a second start changes nothing", async () => {
    const first = vi.fn();
    const second = vi.fn();
    StartIdleTimerAction({ TimeoutPeriod: 900, CallbackTriggerTimedOutAction: first });
    StartIdleTimerAction({
      TimeoutPeriod: 5,
      IsRestartAfterTimeOut: true,
      CallbackTriggerTimedOutAction: second,
    });
    // 900 seconds become 900,000 ms. The second start finds the key while the manager is watching
    // and returns early, so its period, restart flag and callback are all dropped.
    expect(manager.setups).toEqual([{ period: 900_000, restart: false }]);
    expect(IsIdleTimerInitiated()).toEqual({ IsInitiatedAlready: true });
    await clock.advance(900_000);
    expect(first).toHaveBeenCalledOnce();
    expect(second).not.toHaveBeenCalled();
  });

  it("starts again with new values after a stop or an expiry", async () => {
    StartIdleTimerAction({ TimeoutPeriod: 1 });
    StopIdleTimerAction();
    expect(IsIdleTimerInitiated().IsInitiatedAlready).toBe(false);
    StartIdleTimerAction({ TimeoutPeriod: 2 });
    // Lets the 2-second timer expire, whose destroy removes the key. Without that the third start
    // would return early and 3,000 would be missing from the list.
    await clock.advance(2_000);
    StartIdleTimerAction({ TimeoutPeriod: 3 });
    expect(manager.setups.map((s) => s.period)).toEqual([1_000, 2_000, 3_000]);
  });

  it("stops through the manager's destroy without testing the key first", () => {
    StopIdleTimerAction();
    // Stop does not look at the key, so the count is 1 although this test started no timer.
    expect(manager.destroys).toBe(1);
  });

  it("writes its expiry to the console, and with no callback says so and does nothing else", async () => {
    const logs = vi.spyOn(console, "log").mockImplementation(() => undefined);
    StartIdleTimerAction({ TimeoutPeriod: 0 });
    // A period of 0 is passed on as 0 ms and is due at once, but it still fires only when the
    // clock runs.
    await clock.advance(0);
    expect(logs.mock.calls.map((c) => c[0])).toEqual([
      "Trigering session timeout...",
      "call back fn is empty!",
    ]);
  });

  it("does not wait for the callback's own work, and a failing callback does not stop the clean-up", async () => {
    vi.spyOn(console, "log").mockImplementation(() => undefined);
    let finished = false;
    StartIdleTimerAction({
      TimeoutPeriod: 1,
      CallbackTriggerTimedOutAction: async () => {
        // A promise that never settles: if the expiry waited for it, the clean-up checked below
        // would never come.
        await new Promise(() => undefined);
        finished = true;
      },
    });
    await clock.advance(1_000);
    expect(finished).toBe(false);
    expect(IsIdleTimerInitiated().IsInitiatedAlready).toBe(false);
    StartIdleTimerAction({
      TimeoutPeriod: 1,
      CallbackTriggerTimedOutAction: () => {
        throw new Error("navigation failed");
      },
    });
    await clock.advance(1_000);
    // One destroy from the first expiry and one from this one: the thrown error was caught inside
    // the expiry function, so the manager went on to its own clean-up.
    expect(manager.destroys).toBe(2);
    expect(IsIdleTimerInitiated().IsInitiatedAlready).toBe(false);
  });

  it("counts any value under the key as a started timer while the page's manager watches input", () => {
    StartIdleTimerAction({ TimeoutPeriod: 1 });
    // The value is parsed only when the manager is not watching, so unreadable text changes
    // nothing here.
    sessionStorage.setItem(SESSION_TIMEOUT_KEY, "not json");
    StartIdleTimerAction({ TimeoutPeriod: 2 });
    expect(manager.setups).toHaveLength(1);
    expect(IsIdleTimerInitiated().IsInitiatedAlready).toBe(true);
  });

  describe("after a reload (a stored state this page's manager does not watch)", () => {
    it("sets the timer up again when the stored deadline is still ahead, or unreadable", () => {
      sessionStorage.setItem(
        SESSION_TIMEOUT_KEY,
        JSON.stringify({
          timeoutPeriod: 60_000,
          nextTimeoutTimestamp: new Date(clock.now() + 30_000).toISOString(),
        }),
      );
      StartIdleTimerAction({ TimeoutPeriod: 60 });
      // The deadline was 30 seconds ahead, yet the new timer gets the full 60,000 ms of this call:
      // the stored remainder is not carried over.
      expect(manager.setups).toEqual([{ period: 60_000, restart: false }]);
      // The set-up above turned watching on. It has to be off again, or the next start would
      // return before it reads the unreadable state.
      manager.isWatching = false;
      sessionStorage.setItem(SESSION_TIMEOUT_KEY, "{garbage");
      StartIdleTimerAction({ TimeoutPeriod: 60 });
      expect(manager.setups).toHaveLength(2);
    });

    it("times out at once when the stored deadline has passed, after clearing the stale state", () => {
      vi.spyOn(console, "log").mockImplementation(() => undefined);
      sessionStorage.setItem(
        SESSION_TIMEOUT_KEY,
        JSON.stringify({
          timeoutPeriod: 60_000,
          nextTimeoutTimestamp: new Date(clock.now() - 1).toISOString(),
        }),
      );
      // The stale state is destroyed before the expiry function is called, so the key is already
      // gone when the callback runs.
      const cb = vi.fn(() => expect(IsIdleTimerInitiated().IsInitiatedAlready).toBe(false));
      StartIdleTimerAction({ TimeoutPeriod: 60, CallbackTriggerTimedOutAction: cb });
      expect(cb).toHaveBeenCalledOnce();
      expect(manager.setups).toEqual([]);
    });
  });
});
