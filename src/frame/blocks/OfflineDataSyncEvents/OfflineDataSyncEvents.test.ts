/*
 * Runs the controller without a view against a fake backend and records the events it raises as
 * strings. The block must start before the first trigger, since it subscribes to the sync service
 * while initializing.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { type FakeBackend, installFakeBackend, startController } from "../../../platform/runtime/testing";
import { HomeServerDataSync, TriggerOfflineDataSync } from "../../../services/home";
import { OfflineDataSyncEvents } from "./OfflineDataSyncEvents";

let backend: FakeBackend | undefined;
afterEach(() => backend?.restore());

describe("the offline-sync events block", () => {
  it("reports each sync's start, completion and failure until it is destroyed", async () => {
    backend = installFakeBackend({
      // The sync unit picks the outcome: an empty one succeeds, a named one fails.
      [HomeServerDataSync.path]: (call) =>
        call.inputs.SyncUnit === "" ? { outputs: {} } : "network-failure",
    });
    const raised: string[] = [];
    const block = await startController(OfflineDataSyncEvents, {
      kind: "block",
      events: () => ({
        OnSyncStart: (u: string) => void raised.push(`start ${u}`),
        OnSyncComplete: (u: string) => void raised.push(`complete ${u}`),
        // Records only that a message is present, not its wording.
        OnSyncError: (u: string, m: string) => void raised.push(`error ${u}: ${m !== ""}`),
      }),
    });
    TriggerOfflineDataSync();
    TriggerOfflineDataSync({ SyncUnit: "profile" });
    // Two syncs with two events each, a start and an end, make four.
    await vi.waitFor(() => expect(raised).toHaveLength(4));
    expect(raised).toEqual(["start ", "complete ", "start profile", "error profile: true"]);

    block.destroyNow();
    TriggerOfflineDataSync();
    // The third sync still reaches the backend; the extra timer turn gives a late event time to
    // show up before the count is checked.
    await vi.waitFor(() => expect(backend?.calls).toHaveLength(3));
    await new Promise((r) => setTimeout(r, 0));
    expect(raised).toHaveLength(4);
  });
});
