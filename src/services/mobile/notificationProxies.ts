import { serverAction } from "../../platform/runtime/server";
import { F } from "../../records/engine/fields";
import { NotificationRec, st_ErrorMessageRec } from "../../records/issues";
import { ZORV_MCW } from "./module";

/** Stores a received push notification in the signed-in user's list (the push handler's save step). */
export const CreateNotification_CS = serverAction(
  ZORV_MCW,
  "ZORV_MCW/ReusableFlow/OneSignalNotificationHandler/ActionCreateNotification_CS",
  {
    inputs: { Notification: NotificationRec },
    outputs: { NotificationId: F.longInteger(), ErrorMessage: st_ErrorMessageRec },
  },
);
