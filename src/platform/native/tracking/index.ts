import { definePlugin } from "../plugin";
import type { PluginResult } from "../pluginError";

// The iOS app-tracking permission: a presence check of the permission plug-in and the request made
// through the advertising-identifier plug-in. The system prompt exists only from iOS 14.5 on; where
// there is none the request completes at once without asking.

export interface TrackingPresence {
  available: boolean;
  /** Why it is not available ("" when it is). */
  error: string;
}

export type TrackingRequestResult = PluginResult;

export interface TrackingPermission {
  isPresent(): Promise<TrackingPresence>;
  requestPermission(): Promise<TrackingRequestResult>;
}

export const TrackingErrorCode = {
  Unavailable: "TRACKING_UNAVAILABLE",
} as const;

export const trackingPlugin = definePlugin<TrackingPermission>("tracking");

export const setTrackingPermission = (next: TrackingPermission): (() => void) => trackingPlugin.set(next);
export const trackingPermission = (): TrackingPermission => trackingPlugin.get();
