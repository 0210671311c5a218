import { failed, succeeded } from "../pluginError";
import { isNativeShellLoaded, shellPlatform } from "../shell";
import {
  TrackingErrorCode,
  type TrackingPermission,
  type TrackingPresence,
  type TrackingRequestResult,
} from "./index";

// In the browser the plug-in is present only when the stand-in shell plays iOS. A browser has no
// tracking prompt, so the request completes at once, as on an iOS system without one.

export class WebTracking implements TrackingPermission {
  async isPresent(): Promise<TrackingPresence> {
    if (!isNativeShellLoaded()) return { available: false, error: "The native shell is not loaded" };
    if (shellPlatform().toLowerCase() !== "ios") {
      return { available: false, error: "App-tracking permission exists only on iOS" };
    }
    return { available: true, error: "" };
  }

  async requestPermission(): Promise<TrackingRequestResult> {
    const presence = await this.isPresent();
    if (!presence.available) return failed(TrackingErrorCode.Unavailable, presence.error);
    return succeeded();
  }
}
