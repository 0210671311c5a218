import { device } from "../../platform/native/device";
import { callable } from "../../platform/runtime/app";
import { localStore } from "../../platform/runtime/storage";
import { AppOnPause, AppOnResume, setPauseFlag } from "../../services/home/idleActions";
import { DEVICE_PLATFORM_KEY } from "../../services/mobile/devicePlatform";

// The home module's application-level handlers.

let subscribedTo: Document | null = null;
const onPause = callable(AppOnPause);
const onResume = callable(AppOnResume);

/**
 * Run once when the application is ready: the page-wide pause flags start as "false", the device's
 * pause and resume events run their actions (in the context of the screen on display then), and
 * once the device is ready its platform is kept under "DevicePlatform".
 */
export function OnApplicationReady(doc: Document = document): void {
  setPauseFlag("IsAppOnPauseTriggered", false);
  setPauseFlag("IsIdleTimeoutInBackground", false);
  if (subscribedTo !== doc) {
    subscribedTo?.removeEventListener("pause", onPause, false);
    subscribedTo?.removeEventListener("resume", onResume, false);
    doc.addEventListener("pause", onPause, false);
    doc.addEventListener("resume", onResume, false);
    subscribedTo = doc;
  }
  device().onDeviceReady((details) => {
    localStore.set(DEVICE_PLATFORM_KEY, details.Platform);
    console.log(`Device Platform===>${details.Platform}`);
  });
}

/** The application-resume handler of the runtime: nothing to do; the device's resume event is what counts. */
export function OnApplicationResume(): void {}
