/*
 * Checks that a sync unit reaches the back end through the home module's path, and that the
 * service queues, reports and retries units as its settings say. The first group goes through the
 * exported functions and a fake back end that records its calls. The second builds its own
 * `OfflineSyncService` with a hand-made step, so the test decides when a unit finishes or fails.
 */
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { flushMicrotasks, restoreRealClock, useFakeClock } from "../../platform/runtime";
import { type FakeBackend, installFakeBackend } from "../../platform/runtime/testing";
import { ServerDataSync } from "./actions";
import {
  OfflineDataSync,
  OfflineDataSyncConfiguration,
  OfflineSyncService,
  type SyncEvent,
  TriggerOfflineDataSync,
} from "./offlineSync";

let backend: FakeBackend;
beforeEach(() => {
  backend = installFakeBackend({ [ServerDataSync.path]: {} });
});
afterEach(() => {
  backend.restore();
  restoreRealClock();
});

describe("offline data sync of the home module", () => {
  it("has every automatic trigger off", () => {
    expect(OfflineDataSyncConfiguration()).toEqual({
      SyncOnOnline: false,
      SyncOnLogin: false,
      SyncOnResume: false,
      RetryOnError: false,
      RetryIntervalInSeconds: 30,
    });
  });

  it("the sync step passes the unit to the home module's path; the trigger passes an empty unit on", async () => {
    await OfflineDataSync({ SyncUnit: "tasks" });
    TriggerOfflineDataSync({ SyncUnit: "" });
    // The trigger returns before its sync has ended, so pending promises must run before the calls
    // are read.
    await flushMicrotasks(50);
    expect(backend.calls.map((c) => [c.path, c.body.inputs])).toEqual([
      [ServerDataSync.path, { SyncUnit: "tasks" }],
      [ServerDataSync.path, { SyncUnit: "" }],
    ]);
  });

  it("coming online or resuming starts no sync with the app's settings", async () => {
    window.dispatchEvent(new Event("online"));
    document.dispatchEvent(new Event("resume"));
    await flushMicrotasks(50);
    expect(backend.calls).toEqual([]);
  });
});

describe("the sync service", () => {
  it("runs units one at a time, reports start, complete and error, and discards waiting units when asked", async () => {
    const done: string[] = [];
    const release: (() => void)[] = [];
    // Each run waits until the test calls its entry in `release`, which keeps "a" running while
    // further units are queued.
    const service = new OfflineSyncService(async (unit) => {
      await new Promise<void>((r) => release.push(r));
      if (unit === "bad") throw new Error("sync failed");
      done.push(unit);
    });
    const events: SyncEvent[] = [];
    service.subscribe((e) => events.push(e));
    service.start("a", false);
    service.start("b", false);
    service.start("b", false);
    // Discarding empties the waiting list but leaves the running unit alone: "a" still completes,
    // "b" never starts, and "bad" runs next.
    service.start("bad", true);
    for (let i = 0; i < 3; i++) {
      await flushMicrotasks();
      release.shift()?.();
      await flushMicrotasks();
    }
    expect(done).toEqual(["a"]);
    expect(events).toEqual([
      { type: "start", SyncUnit: "a" },
      { type: "complete", SyncUnit: "a" },
      { type: "start", SyncUnit: "bad" },
      { type: "error", SyncUnit: "bad", ErrorMessage: "sync failed" },
    ]);
  });

  it("retries a failed unit after the interval only with retries on", async () => {
    const clock = useFakeClock();
    let attempts = 0;
    const service = new OfflineSyncService(async () => {
      attempts++;
      if (attempts === 1) throw new Error("first fails");
    });
    service.configure({
      SyncOnOnline: false,
      SyncOnResume: false,
      RetryOnError: true,
      RetryIntervalInSeconds: 30,
    });
    service.start("u", false);
    // The interval is 30 * 1000 = 30,000 ms, so 29,999 ms still shows one attempt and the next
    // millisecond brings the second.
    await clock.advance(29_999);
    expect(attempts).toBe(1);
    await clock.advance(1);
    expect(attempts).toBe(2);
  });
});
