import { trackingPermission } from "../../platform/native/tracking";
import { errorMessage, isSystemException } from "../../platform/runtime/errors";
import { FeedbackType, showFeedback } from "../../platform/runtime/feedback";
import { log } from "../../platform/runtime/log";
import { GTMWebInitialize } from "../core/tagManager";
import { CheckOs } from "./device";
import { Get_AndroidUserTrackAccess } from "./localFile";

// Tracking consent. Outside iOS the stored answer decides, at every layout ready: no answer offers
// the pop-up, acceptance starts the tag manager, refusal does nothing.

export async function AndroidRequestTracking(): Promise<{ IsShowPermissionPopup: boolean }> {
  const { IsUserTrackAccepted } = await Get_AndroidUserTrackAccess();
  if (IsUserTrackAccepted === "Display") return { IsShowPermissionPopup: true };
  if (IsUserTrackAccepted === "Track") await GTMWebInitialize();
  return { IsShowPermissionPopup: false };
}

/** Asks iOS for its app-tracking permission; the answer is the system's to keep. */
export async function IOSRequestTracking(): Promise<void> {
  try {
    if (CheckOs().OsType !== "ios") return;
    const plugin = trackingPermission();
    const presence = await plugin.isPresent();
    if (!presence.available) return;
    await plugin.requestPermission();
  } catch (e) {
    if (isSystemException(e)) throw e;
    log(errorMessage(e), "ZORV_MCW");
    showFeedback(errorMessage(e), FeedbackType.Info);
  }
}
