/*
 * Exercises the small shared services of the runtime through their exported functions: the clock,
 * client variables, page hooks, the log and feedback messages. Much of what they work on outlives
 * a single test (localStorage, window, the feedback signal, the log entries), so tests reset,
 * empty or overwrite what they depend on before checking it. The feedback tests that depend on
 * time install a fake clock and advance it by hand. The real clock is put back after each test,
 * since a timer set on a leftover fake clock would wait for an advance that does not come.
 */
import { effect } from "@preact/signals";
import { afterEach, describe, expect, it, vi } from "vitest";
import { FakeClock, realClock, restoreRealClock, useFakeClock } from "./clock";
import { FeedbackType, feedbackMessages, showFeedback } from "./feedback";
import { callHook, getHook, hasHook, registerHook } from "./hooks";
import { clearLog, log, logEntries, redactSecrets } from "./log";
import { CLIENT_VARIABLES_KEY_PREFIX, defineModule } from "./modules";

afterEach(() => restoreRealClock());

describe("fake clock", () => {
  it("fires due timers in time order when advanced, with promise continuations between them", async () => {
    const clock = new FakeClock(0);
    const order: string[] = [];
    clock.setTimeout(() => order.push("b@200"), 200);
    clock.setTimeout(() => {
      order.push("a@100");
      void Promise.resolve().then(() => order.push("a's continuation"));
    }, 100);
    const every = clock.setInterval(() => order.push(`tick@${clock.now()}`), 150);
    const dropped = clock.setTimeout(() => order.push("never"), 50);
    // The cancelled timer was due at 50, inside the first advance, so a clear without effect would
    // show up in the empty check below.
    clock.clearTimeout(dropped);
    await clock.advance(99);
    expect(order).toEqual([]);
    // 99 + 251 = 350, which passes 100, 150, 200 and 300 but stops short of the next tick at 450.
    // The continuation has to come before tick@150, so promise callbacks must run between two
    // timers, not after the whole advance.
    await clock.advance(251);
    expect(order).toEqual(["a@100", "a's continuation", "tick@150", "b@200", "tick@300"]);
    clock.clearInterval(every);
    await clock.advance(1000);
    expect(order).toHaveLength(5);
    // 350 + 1000: time moves by the full amount even when no timer is left to fire.
    expect(clock.now()).toBe(1350);
  });

  it("moves the wall time without firing timers (a device that slept)", async () => {
    const clock = new FakeClock(0);
    const fn = vi.fn();
    clock.setTimeout(fn, 10);
    clock.setNow(60_000);
    expect(fn).not.toHaveBeenCalled();
    expect(clock.now()).toBe(60_000);
    // The timer was due at 10 and the time is already 60,000, so it is overdue; an advance by 0 is
    // enough to fire it.
    await clock.advance(0);
    expect(fn).toHaveBeenCalledOnce();
  });
});

describe("real clock", () => {
  it("gives numeric timer ids that can be stored as JSON and still cancel their timer", async () => {
    const fn = vi.fn();
    const id = realClock.setTimeout(fn, 5);
    expect(typeof id).toBe("number");
    // A timer object would not survive the trip through JSON as the same value, while a plain
    // number does and can still cancel the timer afterwards.
    expect(JSON.parse(JSON.stringify({ id })).id).toBe(id);
    realClock.clearTimeout(id);
    // Waits 20 ms of real time, well past the 5 ms of the cancelled timer, so that a cancel
    // without effect would be noticed.
    await new Promise((r) => setTimeout(r, 20));
    expect(fn).not.toHaveBeenCalled();
  });
});

describe("client variables", () => {
  it("read synchronously with defaults, persist every write under one key per module, and come back on reload", () => {
    const mod = defineModule({
      name: "VarsTest",
      timeoutSeconds: 30,
      clientVariables: { Name: "", Count: 0, IsOn: false },
    });
    mod.reset();
    expect(mod.vars.Name).toBe("");
    mod.vars.Name = "Ann";
    mod.vars.Count = 3;
    // IsOn was not assigned, yet it is in the stored object: a write saves the module's whole set
    // of variables, not just the one that changed.
    expect(JSON.parse(localStorage.getItem(`${CLIENT_VARIABLES_KEY_PREFIX}VarsTest`)!)).toEqual({
      Name: "Ann",
      Count: 3,
      IsOn: false,
    });
    // Another page of the app (or a reload) reads what is stored.
    const again = defineModule({
      name: "VarsTest",
      timeoutSeconds: 30,
      clientVariables: { Name: "", Count: 0, IsOn: false },
    });
    expect(again.snapshot()).toEqual({ Name: "Ann", Count: 3, IsOn: false });
  });

  it("keeps each variable's type and falls back to defaults when storage is corrupt", () => {
    localStorage.setItem(`${CLIENT_VARIABLES_KEY_PREFIX}VarsCorrupt`, "{not json");
    const mod = defineModule({
      name: "VarsCorrupt",
      timeoutSeconds: 30,
      clientVariables: { Count: 1, IsOn: true },
    });
    expect(mod.snapshot()).toEqual({ Count: 1, IsOn: true });
    localStorage.setItem(
      `${CLIENT_VARIABLES_KEY_PREFIX}VarsCorrupt`,
      JSON.stringify({ Count: "7", IsOn: "yes", Extra: 1 }),
    );
    // The stored text is valid JSON this time, but its values have the wrong types. Count comes
    // out as 1 rather than 7, IsOn stays true, and the undeclared Extra is dropped.
    mod.reload();
    expect(mod.snapshot()).toEqual({ Count: 1, IsOn: true });
    (mod.vars as Record<string, unknown>).Count = "9";
    expect(mod.vars.Count).toBe(1);
    // An undeclared name is refused with an error instead of being stored, so a misspelt variable
    // shows up at the assignment.
    expect(() => {
      (mod.vars as Record<string, unknown>).Unknown = 1;
    }).toThrow(TypeError);
  });

  it("lets a view that reads a variable see its changes", () => {
    const mod = defineModule({ name: "VarsReactive", timeoutSeconds: 30, clientVariables: { Name: "" } });
    mod.reset();
    const seen: string[] = [];
    const stop = effect(() => void seen.push(mod.vars.Name));
    mod.vars.Name = "Bo";
    // The value it already holds (after coercion too) wakes nobody, but is still written through.
    mod.vars.Name = "Bo";
    // With the entry gone, the next write of an equal value has to bring it back, which proves
    // that storage is written even when the signal does not change.
    localStorage.removeItem(`${CLIENT_VARIABLES_KEY_PREFIX}VarsReactive`);
    mod.vars.Name = "Bo";
    expect(JSON.parse(localStorage.getItem(`${CLIENT_VARIABLES_KEY_PREFIX}VarsReactive`)!)).toEqual({
      Name: "Bo",
    });
    mod.vars.Name = "Cy";
    stop();
    // The first entry comes from the run that effect makes as soon as it is created. Three writes
    // of "Bo" add a single entry.
    expect(seen).toEqual(["", "Bo", "Cy"]);
  });
});

describe("page hooks", () => {
  it("are mirrored onto window, the last to register wins, and a stale unregister removes nothing", () => {
    const first = vi.fn(() => "first");
    const second = vi.fn(() => "second");
    const offFirst = registerHook("SetLoaderTrue", first);
    const offSecond = registerHook("SetLoaderTrue", second);
    expect((window as unknown as Record<string, unknown>).SetLoaderTrue).toBe(second);
    expect(callHook("SetLoaderTrue")).toBe("second");
    // The second registration has replaced the first by now, so undoing the first must leave the
    // hook alone. Code that is torn down late therefore cannot remove its successor's hook.
    offFirst();
    expect(getHook("SetLoaderTrue")).toBe(second);
    offSecond();
    expect(hasHook("SetLoaderTrue")).toBe(false);
    expect(callHook("SetLoaderTrue")).toBeUndefined();
    expect(first).not.toHaveBeenCalled();
  });

  it("finds a hook another script put on window", () => {
    const fn = vi.fn();
    // Assigned without registerHook, so the call succeeds only if the lookup also considers window
    // itself.
    (window as unknown as Record<string, unknown>).GetCount = fn;
    callHook("GetCount");
    expect(fn).toHaveBeenCalledOnce();
    delete (window as unknown as Record<string, unknown>).GetCount;
  });
});

describe("log and feedback", () => {
  it("tags log lines with their module and never keeps a secret", () => {
    clearLog();
    log("token=abc123 password: hunter2 ok", "ZORV_CS");
    expect(logEntries()).toEqual([
      expect.objectContaining({ module: "ZORV_CS", message: "token=*** password: *** ok" }),
    ]);
    expect(redactSecrets('"Authorization": "Bearer x"')).not.toContain("Bearer x");
  });

  it.each([
    ['{"NewPassword":"hunter2","UserName":"sam"}', "hunter2", "sam"],
    ["access_token=abc123&next=home", "abc123", "next=home"],
    ["Authorization: Bearer eyJhbGciOi", "eyJhbGciOi", "Authorization"],
    ["OldPassword: s3cret, Step: 2", "s3cret", "Step: 2"],
  ])("hides the secret in %s and keeps the rest", (text, secret, kept) => {
    const out = redactSecrets(text);
    expect(out).not.toContain(secret);
    expect(out).toContain(kept);
  });

  it("shows feedback messages of the four kinds and dismisses them after their time", async () => {
    const clock = useFakeClock();
    feedbackMessages.value = [];
    showFeedback("Saved", FeedbackType.Success);
    showFeedback("Careful", FeedbackType.Warning, 1000);
    expect(feedbackMessages.value.map((m) => [m.text, m.type])).toEqual([
      ["Saved", 1],
      ["Careful", 2],
    ]);
    // "Careful" was given 1000 ms and goes now; "Saved" has the default 5000 ms and needs the
    // further 4000 below.
    await clock.advance(1000);
    expect(feedbackMessages.value.map((m) => m.text)).toEqual(["Saved"]);
    await clock.advance(4000);
    expect(feedbackMessages.value).toEqual([]);
    // The numbers are an order of gravity: showFeedback compares them and keeps the greater when a
    // text is shown again.
    expect(FeedbackType).toEqual({ Info: 0, Success: 1, Warning: 2, Error: 3 });
  });

  it("does not stack a message that is on display; it stays its full time from the latest showing", async () => {
    const clock = useFakeClock();
    const first = showFeedback("Please sign in first.", FeedbackType.Warning);
    showFeedback("Saved", FeedbackType.Success);
    await clock.advance(3000);
    // Asked again, as an error: the one message, now an error, for a full time from now.
    expect(showFeedback("Please sign in first.", FeedbackType.Error)).toBe(first);
    showFeedback("Please sign in first.", FeedbackType.Info);
    expect(feedbackMessages.value.map((m) => [m.text, m.type])).toEqual([
      ["Please sign in first.", 3],
      ["Saved", 1],
    ]);
    // Showing the text again at 3000 restarted its 5000 ms, so it ends at 8000, while "Saved"
    // still ends at 5000. At 6000 only "Saved" has gone; the last advance reaches 8000.
    await clock.advance(3000);
    expect(feedbackMessages.value.map((m) => m.text)).toEqual(["Please sign in first."]);
    await clock.advance(2000);
    expect(feedbackMessages.value).toEqual([]);
    // Once gone, the same text shows again.
    showFeedback("Please sign in first.", FeedbackType.Error);
    expect(feedbackMessages.value).toHaveLength(1);
  });
});
