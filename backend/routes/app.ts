import type { UserInfo } from "../../src/app/screens/UserInfo/UserInfo";
import type { GetUserInfo } from "../../src/services/home/signedInUser";
import { handlerFor } from "../contract";
import { CHANGE_PASSWORD_PATH, CREATE_PROFILE_PATH, LOGIN_PATH } from "../identity";
import { noteSync } from "../limits";
import type { RouteTable } from "../protocol";
import { studentIdFetch } from "../students";
import { changesSession, reads, writes } from "../writes";

// Calls of the home module myVEY_Mobile: the idle period, the sign-in and account pages, who is
// signed in, and the pick-list names of the application and orientation statuses.

interface PickLists {
  ApplicationStatus: Record<string, string>;
  OrientationStatus: Record<string, string>;
}

/** A LongInteger id as text, whether it came as a JSON number or as text; "" when it is neither. */
function idText(value: unknown): string {
  if (typeof value === "number" && Number.isInteger(value)) return String(value);
  if (typeof value === "string" && /^-?\d+$/.test(value.trim())) return String(BigInt(value.trim()));
  return "";
}

export const routes: RouteTable = {
  "myVEY_Mobile/ActionGetIdleTimeOut": reads((ctx) => ({ IdleTimeOut: ctx.settings.idleTimeoutSeconds })),

  // Unknown ids give empty names: the home screen then shows no status text rather than failing.
  "myVEY_Mobile/ActionGetAppOrientNamesFrmPicklist": reads((ctx) => {
    const lists = ctx.fixture<PickLists>("app/picklists");
    return {
      ApplicationName: lists.ApplicationStatus[idText(ctx.inputs.ApplicationStatus)] ?? "",
      OrientationName: lists.OrientationStatus[idText(ctx.inputs.OrientationStatus)] ?? "",
    };
  }),

  "myVEY_Mobile/ActionGetChangePasswordUrl": reads((ctx) => ({ URL: ctx.origin + CHANGE_PASSWORD_PATH })),
  "myVEY_Mobile/ActionGetCreateProfileUrl": reads((ctx) => ({ URL: ctx.origin + CREATE_PROFILE_PATH })),
  "myVEY_Mobile/Common/Login/DataActionGetCreateLoginURL2": reads((ctx) => ({
    URL: ctx.origin + LOGIN_PATH,
  })),

  // Everything the app writes is applied by its own calls at once, so a sync has nothing left to
  // send; the server only notes when each unit last synced.
  "myVEY_Mobile/ActionServerDataSync": writes((ctx) => {
    noteSync(ctx, "app.sync");
    return {};
  }, "own"),

  // The signed-in user as the runtime keeps it; a guest gets empty values.
  // The student view is not part of it: the app keeps that itself (and asks for the shown student).
  "myVEY_Mobile/ActionGetUserInfo": reads(
    handlerFor<typeof GetUserInfo>((ctx) => {
      const user = ctx.user;
      return {
        UserId: user?.profileId ?? "",
        Name: user?.name ?? "",
        Institution: user?.institution ?? "",
        Roles: user?.roles ?? [],
      };
    }),
  ),
  "myVEY_Mobile/Common/UserInfo/DataActionGetUserNameFromServer": reads(
    handlerFor<UserInfo["GetUserNameFromServer"]>((ctx) => ({ UserName: ctx.user?.name ?? "" })),
  ),

  "myVEY_Mobile/Common/Layout/DataActionGetStudetnID": reads(studentIdFetch("ProfileId")),
  "myVEY_Mobile/Common/Login_Logout/DataActionGetStudetnID": reads(studentIdFetch("ProfileId")),
  "myVEY_Mobile/Common/Login_Logout/DataActionGetCurrDateTime": reads(() => ({
    CurrDateTime: new Date().toISOString(),
  })),

  // True once the student view is off; a guest has none to switch off.
  "myVEY_Mobile/Common/Login_Logout/DataActionUnsetImpersonation": changesSession((ctx) => {
    if (!ctx.session) return { IsUnset: false };
    ctx.session.studentView = null;
    return { IsUnset: true };
  }),

  // Asked about the session's own account only; the institution code does not widen it. A deletion
  // ends every session of the account, so a session that asks is never of a deleted one.
  "myVEY_Mobile/Common/Login_Logout/ActionIsUserAccountDeleted": reads(() => ({ IsDeleted: false })),
};
