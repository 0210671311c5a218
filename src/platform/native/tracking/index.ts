import { WebTracking } from "./web";

// The iOS app-tracking permission: a presence check of the permission plug-in and the request made
// through the advertising-identifier plug-in. The system prompt exists only from iOS 14.5 on; where
// there is none the request completes at once without asking.

export interface PluginError {
  ErrorCode: string;
  ErrorMessage: string;
}

export interface TrackingPresence {
  available: boolean;
  /** Why it is not available ("" when it is). */
  error: string;
}

export interface TrackingRequestResult {
  success: boolean;
  error: PluginError;
}

export interface TrackingPermission {
  isPresent(): Promise<TrackingPresence>;
  requestPermission(): Promise<TrackingRequestResult>;
}

export const noPluginError = (): PluginError => ({ ErrorCode: "", ErrorMessage: "" });

let current: TrackingPermission | undefined;

export function setTrackingPermission(next: TrackingPermission): void {
  current = next;
}

export function trackingPermission(): TrackingPermission {
  current ??= new WebTracking();
  return current;
}
