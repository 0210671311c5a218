/*
 * Exercises the idle timer through its public methods, real DOM events on the body and the real
 * session storage, with only the clock faked. Most tests set a period, move the clock and send
 * input, then look at the callback, the stored JSON and whether the manager still listens. The
 * less obvious ones concern the flag that makes one destroy do nothing, and how the stored copy of
 * that flag can bring it back.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { type FakeClock, restoreRealClock, useFakeClock } from "../../platform/runtime";
import {
  ACTIVITY_EVENTS,
  installSessionTimeoutManager,
  SESSION_TIMEOUT_STORAGE_KEY,
  SessionTimeoutManager,
} from "./SessionTimeoutManager";

let clock: FakeClock;
let manager: SessionTimeoutManager;

/**
 * Null means the key is absent, which is how a finished manager is told from one that still keeps
 * state.
 */
const stored = () => {
  const raw = sessionStorage.getItem(SESSION_TIMEOUT_STORAGE_KEY);
  return raw === null ? null : (JSON.parse(raw) as Record<string, unknown>);
};
/**
 * Dispatching is synchronous, so the manager's handler has already run when this returns.
 */
const input = (type: string = "mousemove") => document.body.dispatchEvent(new Event(type, { bubbles: true }));

beforeEach(() => {
  // A fixed start makes the stored deadline predictable down to the millisecond.
  clock = useFakeClock(Date.UTC(2026, 0, 5, 14, 3, 27, 512));
  manager = new SessionTimeoutManager();
});
afterEach(() => {
  // With the flag still set, destroy would return early and leave listeners on the shared body and
  // the key in storage. It runs before the real clock returns, so the timer is cleared on the
  // clock that issued it.
  manager.wasReset = false;
  manager.destroy();
  restoreRealClock();
});

describe("session-timeout manager", () => {
  it("stores its state as the JSON of its fields, in their order, with the deadline in ISO form", () => {
    manager.setup(900_000, () => undefined, false);
    const raw = sessionStorage.getItem(SESSION_TIMEOUT_STORAGE_KEY)!;
    expect(Object.keys(JSON.parse(raw))).toEqual([
      "timeoutPeriod",
      "timeoutID",
      "nextTimeoutTimestamp",
      "wasReset",
      "isRestartAfterTimeout",
    ]);
    // 900,000 ms is 15 minutes, so a start at 14:03:27.512 gives 14:18:27.512.
    expect(JSON.parse(raw)).toMatchObject({
      timeoutPeriod: 900_000,
      nextTimeoutTimestamp: "2026-01-05T14:18:27.512Z",
      wasReset: false,
      isRestartAfterTimeout: false,
    });
    expect(typeof JSON.parse(raw).timeoutID).toBe("number");
  });

  it("keeps the deadline one period after the latest input while input keeps coming", async () => {
    const cb = vi.fn();
    manager.setup(10_000, cb, false);
    // Five rounds of 9 seconds make 45 seconds, far beyond the 10-second period, yet every input
    // arrives a second before its deadline. The single pending timer at the end shows that each
    // reset cancels the one before.
    for (let i = 0; i < 5; i++) {
      await clock.advance(9_000);
      input(ACTIVITY_EVENTS[i % ACTIVITY_EVENTS.length]);
    }
    expect(cb).not.toHaveBeenCalled();
    expect(stored()?.nextTimeoutTimestamp).toBe(new Date(clock.now() + 10_000).toISOString());
    expect(clock.pending()).toBe(1);
  });

  it.each(ACTIVITY_EVENTS)("counts %s as activity", async (type) => {
    const cb = vi.fn();
    manager.setup(1_000, cb, false);
    // Without the input the timer would fire at 1,000 ms; the input at 900 moves the deadline to
    // 1,900, so nothing has fired at 1,800.
    await clock.advance(900);
    input(type);
    await clock.advance(900);
    expect(cb).not.toHaveBeenCalled();
  });

  it("does not count other events, nor input stopped before it reaches the body", async () => {
    const cb = vi.fn();
    manager.setup(1_000, cb, false);
    const inner = document.createElement("button");
    document.body.append(inner);
    // The manager listens on the body in the bubbling phase, so an event stopped at the button
    // does not reach it. Neither input moves the deadline, and the time-out comes at 1,000 ms.
    inner.addEventListener("mousemove", (e) => e.stopPropagation());
    await clock.advance(500);
    input("click");
    inner.dispatchEvent(new Event("mousemove", { bubbles: true }));
    await clock.advance(500);
    expect(cb).toHaveBeenCalledOnce();
    inner.remove();
  });

  it("calls the callback once after a whole idle period, then removes its listeners and its stored state", async () => {
    const cb = vi.fn(() => {
      // The state is still there while the callback runs; it is gone right after.
      expect(stored()).not.toBeNull();
    });
    manager.setup(5_000, cb, false);
    await clock.advance(5_000);
    expect(cb).toHaveBeenCalledOnce();
    expect(stored()).toBeNull();
    expect(manager.isWatching).toBe(false);
    input();
    await clock.advance(10_000);
    expect(cb).toHaveBeenCalledOnce();
  });

  // setNow moves the time without running timers. The input handler compares the time with the
  // stored deadline, finds it 55 seconds past, and times out synchronously instead of granting a
  // new period.
  it("fires at once on the first input after the deadline when the timer was held back", async () => {
    const cb = vi.fn();
    manager.setup(5_000, cb, false);
    clock.setNow(clock.now() + 60_000); // the device slept; no timer ran
    expect(cb).not.toHaveBeenCalled();
    input("touchmove");
    expect(cb).toHaveBeenCalledOnce();
    expect(stored()).toBeNull();
  });

  // A zero period still goes through a timer, so the callback does not run inside setup itself.
  it("fires a period of 0 as soon as the current work is done", async () => {
    const cb = vi.fn();
    manager.setup(0, cb, false);
    expect(cb).not.toHaveBeenCalled();
    await clock.advance(0);
    expect(cb).toHaveBeenCalledOnce();
  });

  it("skips one destroy after a set-up while a timer ran (the skip-once rule)", async () => {
    const first = vi.fn();
    const second = vi.fn();
    manager.setup(10_000, first, false);
    await clock.advance(4_000);
    // A deadline is still set at this point, so setup raises wasReset and cancels the first timer;
    // one timer is left, due 3 seconds from now.
    manager.setup(3_000, second, false);
    expect(manager.wasReset).toBe(true);
    expect(clock.pending()).toBe(1);
    manager.destroy(); // skipped: only clears wasReset
    expect(manager.wasReset).toBe(false);
    expect(stored()).not.toBeNull();
    await clock.advance(3_000);
    expect(second).toHaveBeenCalledOnce();
    expect(first).not.toHaveBeenCalled();
  });

  // The skipped destroy clears the flag in memory but does not write storage, where it is still
  // true. A second destroy straight away therefore ends the manager, while an input in between
  // reads the old true back and makes the next destroy a skipped one as well.
  it("is ended by a second destroy with no input in between, but an input in between reloads wasReset", async () => {
    manager.setup(10_000, undefined, false);
    manager.setup(10_000, undefined, false);
    manager.destroy();
    manager.destroy();
    expect(stored()).toBeNull();
    expect(manager.isWatching).toBe(false);

    manager.setup(10_000, undefined, false);
    manager.setup(10_000, undefined, false);
    manager.destroy();
    input(); // reloads wasReset = true from storage
    manager.destroy();
    expect(stored()).not.toBeNull();
    expect(manager.isWatching).toBe(true);
  });

  it("after a time-out with wasReset set keeps listening, stores no deadline, and starts again on input", async () => {
    const cb = vi.fn();
    manager.setup(10_000, cb, false);
    manager.setup(5_000, cb, false);
    // The time-out calls the callback, stores the state without a deadline and then calls destroy,
    // which the flag turns into a skip. Listeners, period and callback survive, so the next input
    // finds no deadline to have missed and starts another 5 seconds.
    await clock.advance(5_000);
    expect(cb).toHaveBeenCalledOnce();
    expect(stored()).toMatchObject({ wasReset: true });
    expect(stored()).not.toHaveProperty("nextTimeoutTimestamp");
    expect(manager.isWatching).toBe(true);
    input();
    await clock.advance(5_000);
    expect(cb).toHaveBeenCalledTimes(2);
  });

  it("in restart mode calls the callback at the end of every period", async () => {
    const cb = vi.fn();
    manager.setup(1_000, cb, true);
    // Periods end at 1,000, 2,000 and 3,000 ms, which makes three calls; the fourth is still
    // running at 3,500.
    await clock.advance(3_500);
    expect(cb).toHaveBeenCalledTimes(3);
    expect(stored()).not.toBeNull();
  });

  it("destroy on an idle manager removes nothing that exists", () => {
    sessionStorage.setItem("other", "kept");
    manager.destroy();
    expect(sessionStorage.getItem("other")).toBe("kept");
    expect(stored()).toBeNull();
  });

  it.each([
    ["not JSON", "{broken"],
    ["without a period", '{"wasReset":false}'],
    ["with a period that is not a number", '{"timeoutPeriod":"soon","wasReset":false}'],
  ])("keeps the in-memory state when the stored state is %s", async (_label, raw) => {
    const cb = vi.fn();
    manager.setup(2_000, cb, false);
    sessionStorage.setItem(SESSION_TIMEOUT_STORAGE_KEY, raw);
    await clock.advance(1_000);
    // The handler tries to reload the state here and rejects it before any field is assigned, so
    // the 2,000 ms period in memory holds. The input comes at 1,000 ms, so the time-out is due at
    // 3,000: not yet at 2,999, and there one millisecond later. A missing period taken over from
    // storage would have counted as 0.
    input();
    await clock.advance(1_999);
    expect(cb).not.toHaveBeenCalled();
    await clock.advance(1);
    expect(cb).toHaveBeenCalledOnce();
  });

  it("is created once per page", () => {
    // An empty object is enough of a window, as the installer just reads and sets one property on
    // it. Creating a manager adds no listener and starts no timer, so this one needs no clean-up.
    const win = {} as Window;
    const a = installSessionTimeoutManager(win);
    expect(installSessionTimeoutManager(win)).toBe(a);
  });
});
