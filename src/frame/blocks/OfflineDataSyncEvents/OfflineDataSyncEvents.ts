import { Block } from "../../../platform/runtime/controller";
import {
  OfflineDataSyncConfiguration,
  offlineSyncService,
  type SyncEvent,
} from "../../../services/home/offlineSync";

// The offline-sync events of both layouts: configures the app's sync service with the home module's
// settings (every automatic trigger off) and passes each sync's start, completion and failure to the
// layout that holds it. It shows nothing.

export type OfflineDataSyncEventsEvents = {
  OnSyncStart: [SyncUnit: string];
  OnSyncComplete: [SyncUnit: string];
  OnSyncError: [SyncUnit: string, ErrorMessage: string];
};

export class OfflineDataSyncEvents extends Block<{}, OfflineDataSyncEventsEvents> {
  private unsubscribe: (() => void) | undefined;

  override onInitialize(): void {
    // The service's configure step takes no sign-in flag.
    const { SyncOnOnline, SyncOnResume, RetryOnError, RetryIntervalInSeconds } =
      OfflineDataSyncConfiguration();
    offlineSyncService.configure({ SyncOnOnline, SyncOnResume, RetryOnError, RetryIntervalInSeconds });
    this.unsubscribe = offlineSyncService.subscribe((e) => void this.run(() => this.OnSyncEvent(e)));
  }

  override onDestroy(): void {
    this.unsubscribe?.();
    this.unsubscribe = undefined;
  }

  async OnSyncEvent(e: SyncEvent): Promise<void> {
    if (e.type === "start") await this.raise("OnSyncStart", e.SyncUnit);
    else if (e.type === "complete") await this.raise("OnSyncComplete", e.SyncUnit);
    else await this.raise("OnSyncError", e.SyncUnit, e.ErrorMessage);
  }
}
