import { serverAction } from "../../platform/runtime";
import { F, NotificationRec, st_ErrorMessageRec } from "../../records";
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
