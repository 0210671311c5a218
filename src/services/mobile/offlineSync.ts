import { serverAction } from "../../platform/runtime/server";
import { Wire } from "../../platform/runtime/wire";
import { ZORV_MCW } from "./module";

// The module's offline-sync pair and its back-end feature flag. Every automatic sync is off; a sync
// hands its unit to the back end and keeps nothing on the phone.

export const ServerDataSync = serverAction(ZORV_MCW, "ZORV_MCW/ActionServerDataSync", {
  inputs: { SyncUnit: Wire.text },
});

/** A flag of the back end that nothing in the app reads yet. */
export const ReleaseMayFeatureEnable = serverAction(ZORV_MCW, "ZORV_MCW/ActionReleaseMayFeatureEnable", {
  outputs: { IsEnabled: Wire.boolean },
});

export interface OfflineDataSyncSettings {
  SyncOnOnline: boolean;
  SyncOnLogin: boolean;
  SyncOnResume: boolean;
  RetryOnError: boolean;
  RetryIntervalInSeconds: number;
}

export function OfflineDataSyncConfiguration(): OfflineDataSyncSettings {
  return {
    SyncOnOnline: false,
    SyncOnLogin: false,
    SyncOnResume: false,
    RetryOnError: false,
    RetryIntervalInSeconds: 30,
  };
}

/** Passes the unit unchanged to the back end; fails as the call fails. */
export async function OfflineDataSync(inputs: { SyncUnit?: string } = {}): Promise<void> {
  await ServerDataSync({ SyncUnit: inputs.SyncUnit ?? "" });
}
