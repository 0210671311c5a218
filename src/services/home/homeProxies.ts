import { serverAction } from "../../platform/runtime/server";
import { Wire } from "../../platform/runtime/wire";
import { F } from "../../records/engine/fields";
import { st_ErrorMessageRec } from "../../records/issues";
import { GetUserResponseRec } from "../../records/push";
import { myVEY_Mobile } from "./module";

// Back-end actions of the home module's screens. Server actions send only their named inputs.

/** After sign-in, when a metadata refresh is due: the user's push-service record and usage figures. */
export const PostLoginActions = serverAction(
  myVEY_Mobile,
  "myVEY_Mobile/MainFlow/Home/ActionPostLoginActions",
  {
    inputs: { EU: Wire.text },
    outputs: {
      UserResponse: GetUserResponseRec,
      TotalUsageDuration: F.longInteger(),
      TotalSession: F.longInteger(),
    },
  },
);

/** Hands the user's push-service record back with its usage figures, right after `PostLoginActions`. */
export const UpdateMetaSubscription = serverAction(
  myVEY_Mobile,
  "myVEY_Mobile/MainFlow/Home/ActionUpdateMetaSubscription",
  {
    inputs: {
      UserResponse: GetUserResponseRec,
      TotalUsageDuration: F.longInteger(),
      TotalSession: F.longInteger(),
      First_active: F.dateTime(),
      Last_active: F.dateTime(),
      BiometricEnabled: Wire.boolean,
    },
  },
);

/** Marks a notification read when the user opens it; the caller does not read the answer. */
export const UpdateNotification_CS = serverAction(
  myVEY_Mobile,
  "myVEY_Mobile/MainFlow/NotificationCenter/ActionUpdateNotification_CS",
  {
    inputs: { NotificationId: F.longInteger() },
    outputs: { ErrorMessage: st_ErrorMessageRec },
  },
);
