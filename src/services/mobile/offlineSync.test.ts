/*
 * Runs the module's settings, sync and feature-flag calls against a fake back end that is
 * installed anew before each case and records what it receives. The time-out case swaps one route
 * for a promise that never settles and moves a fake clock by hand; the clean-up after each case
 * undoes both fakes.
 */
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { CallError, restoreRealClock, useFakeClock } from "../../platform/runtime";
import { type FakeBackend, installFakeBackend } from "../../platform/runtime/testing";
import {
  OfflineDataSync,
  OfflineDataSyncConfiguration,
  ReleaseMayFeatureEnable,
  ServerDataSync,
} from "./offlineSync";

let backend: FakeBackend;
beforeEach(() => {
  backend = installFakeBackend({
    [ServerDataSync.path]: {},
    [ReleaseMayFeatureEnable.path]: { IsEnabled: true },
  });
});
afterEach(() => {
  backend.restore();
  restoreRealClock();
});

describe("offline sync of the mobile module", () => {
  it("switches every automatic sync off, every time", () => {
    const expected = {
      SyncOnOnline: false,
      SyncOnLogin: false,
      SyncOnResume: false,
      RetryOnError: false,
      RetryIntervalInSeconds: 30,
    };
    expect(OfflineDataSyncConfiguration()).toEqual(expected);
    expect(OfflineDataSyncConfiguration()).toEqual(expected);
  });

  it("passes even an empty unit to the back end, without client variables", async () => {
    await OfflineDataSync({ SyncUnit: "" });
    expect(backend.calls.map((c) => [c.path, c.body.inputs, c.body.clientVariables])).toEqual([
      [ServerDataSync.path, { SyncUnit: "" }, undefined],
    ]);
  });

  it("a call that takes longer than 60 seconds fails with a time-out", async () => {
    const clock = useFakeClock();
    backend.route(ServerDataSync.path, () => new Promise(() => {}));
    const pending = OfflineDataSync({ SyncUnit: "profile" });
    // The rejection is turned into a value before the clock moves. Otherwise the call would fail
    // while the clock is still being awaited, with no handler attached.
    const outcome = pending.catch((e: unknown) => e);
    await clock.advance(59_999);
    // 59,999 + 1 gives 60,000 ms, the module's timeoutSeconds of 60.
    await clock.advance(1);
    const e = await outcome;
    expect(e).toBeInstanceOf(CallError);
    expect((e as CallError).kind).toBe("timeout");
  });

  it("reads the feature flag", async () => {
    expect(await ReleaseMayFeatureEnable()).toEqual({ IsEnabled: true });
  });
});
