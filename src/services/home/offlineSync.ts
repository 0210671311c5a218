import { clock, type TimerId } from "../../platform/runtime/clock";
import { errorMessage } from "../../platform/runtime/errors";
import { onNetworkChange } from "../../platform/ui/network";
import { ServerDataSync } from "./actions";

// The home module's offline data sync: its configuration (every automatic trigger off), its sync
// step, the trigger, and the sync service that runs the units one after another and tells the
// layouts' sync-events block when a sync starts, completes or fails.

// The configuration is the mobile module's own: every automatic trigger off.
import { OfflineDataSyncConfiguration, type OfflineDataSyncSettings } from "../mobile/offlineSync";

export { OfflineDataSyncConfiguration, type OfflineDataSyncSettings };

/** The sync step for a unit: the back end does the work; nothing is read or written on the phone. */
export async function OfflineDataSync(inputs: { SyncUnit?: string } = {}): Promise<void> {
  await ServerDataSync({ SyncUnit: inputs.SyncUnit ?? "" });
}

export type SyncEvent =
  | { type: "start"; SyncUnit: string }
  | { type: "complete"; SyncUnit: string }
  | { type: "error"; SyncUnit: string; ErrorMessage: string };

/** What the sync service is told: the configure step takes no sign-in flag. */
export type SyncServiceSettings = Omit<OfflineDataSyncSettings, "SyncOnLogin">;

/**
 * Runs sync units one at a time with the sync step. Coming online and resuming queue the empty unit
 * only when the settings ask for it; a failed unit is tried again after the interval only with
 * retries on. A unit already waiting is not queued twice.
 */
export class OfflineSyncService {
  private settings: SyncServiceSettings = { ...OfflineDataSyncConfiguration() };
  private queue: string[] = [];
  private running = false;
  private retryTimer: TimerId | undefined;
  private readonly listeners = new Set<(e: SyncEvent) => void>();
  private stopWatching: (() => void)[] = [];

  constructor(
    private readonly step: (unit: string) => Promise<void> = (u) => OfflineDataSync({ SyncUnit: u }),
  ) {}

  configure(settings: SyncServiceSettings): void {
    this.settings = { ...settings };
    for (const stop of this.stopWatching) stop();
    this.stopWatching = [];
    if (settings.SyncOnOnline) {
      this.stopWatching.push(onNetworkChange((online) => online && this.start("", false)));
    }
    if (settings.SyncOnResume && typeof document !== "undefined") {
      const onResume = () => this.start("", false);
      document.addEventListener("resume", onResume);
      this.stopWatching.push(() => document.removeEventListener("resume", onResume));
    }
  }

  /** Queues a unit (dropping the units still waiting when asked) and returns at once. */
  start(unit: string, discardPending: boolean): void {
    if (discardPending) this.queue = [];
    if (!this.queue.includes(unit)) this.queue.push(unit);
    void this.drain();
  }

  subscribe(listener: (e: SyncEvent) => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  private emit(e: SyncEvent): void {
    for (const l of [...this.listeners]) {
      try {
        l(e);
      } catch (err) {
        console.error("Sync listener failed:", err);
      }
    }
  }

  private async drain(): Promise<void> {
    if (this.running) return;
    this.running = true;
    try {
      for (let unit = this.queue.shift(); unit !== undefined; unit = this.queue.shift()) {
        this.emit({ type: "start", SyncUnit: unit });
        try {
          await this.step(unit);
          this.emit({ type: "complete", SyncUnit: unit });
        } catch (e) {
          this.emit({ type: "error", SyncUnit: unit, ErrorMessage: errorMessage(e) });
          if (this.settings.RetryOnError) this.retryLater(unit);
        }
      }
    } finally {
      this.running = false;
    }
  }

  private retryLater(unit: string): void {
    clock().clearTimeout(this.retryTimer);
    this.retryTimer = clock().setTimeout(
      () => this.start(unit, false),
      Math.max(0, this.settings.RetryIntervalInSeconds) * 1000,
    );
  }
}

/** The app's one sync service; it starts with the configuration above, every trigger off. */
export const offlineSyncService = new OfflineSyncService();

/** Asks the sync service to sync a unit, and returns without waiting for the sync. */
export function TriggerOfflineDataSync(
  inputs: { SyncUnit?: string; DiscardPendingSyncUnits?: boolean } = {},
): void {
  offlineSyncService.start(inputs.SyncUnit ?? "", inputs.DiscardPendingSyncUnits === true);
}
