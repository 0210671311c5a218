import { analytics } from "../../platform/native/analytics";
import { device } from "../../platform/native/device";
import { defaultBrowserOptions, inAppBrowser, optionsText } from "../../platform/native/inappbrowser";
import { NO_CONNECTION_MESSAGE, SecurityException, UserException } from "../../platform/runtime/errors";
import { FeedbackType, showFeedback } from "../../platform/runtime/feedback";
import { serverAction } from "../../platform/runtime/server";
import { hasRole } from "../../platform/runtime/user";
import { Wire } from "../../platform/runtime/wire";
import { addFavicon, layoutReady, setLanguage } from "../../platform/ui/layout";
import { isOnline } from "../../platform/ui/network";
import { STAFF_ROLE } from "../core/taskCaches";
import { CheckOs } from "../mobile/device";
import { ZORV_MCW } from "../mobile/module";
import { AndroidRequestTracking } from "../mobile/tracking";
import { myVEY_Mobile } from "./module";
import { target } from "./staticEntities";

// The home module's own client actions and its back-end proxies (the module's 30-second time-out).

export const GetAppOrientNamesFrmPicklist = serverAction(
  myVEY_Mobile,
  "myVEY_Mobile/ActionGetAppOrientNamesFrmPicklist",
  {
    inputs: { ApplicationStatus: Wire.longInteger, OrientationStatus: Wire.longInteger },
    outputs: { ApplicationName: Wire.text, OrientationName: Wire.text },
  },
);

export const GetChangePasswordUrl = serverAction(myVEY_Mobile, "myVEY_Mobile/ActionGetChangePasswordUrl", {
  outputs: { URL: Wire.text },
});

export const GetCreateProfileUrl = serverAction(myVEY_Mobile, "myVEY_Mobile/ActionGetCreateProfileUrl", {
  outputs: { URL: Wire.text },
});

export const ServerDataSync = serverAction(myVEY_Mobile, "myVEY_Mobile/ActionServerDataSync", {
  inputs: { SyncUnit: Wire.text },
});

/** The module's declared role: the staff role the core services check too. */
export const WEB_ADMIN_ROLE = STAFF_ROLE;

/** Raised when the `WebAdmin` role is required and missing. */
export class NotWebAdmin extends SecurityException {
  constructor() {
    super("WebAdmin role required", "myVEY_Mobile.NotWebAdmin");
  }
}

/**
 * The check of the module's role: raises `NotWebAdmin` unless the signed-in user holds `WebAdmin`.
 * It decides only what the app offers; the back end checks the role again on every call.
 */
export function CheckWebAdminRole(): void {
  if (!hasRole(WEB_ADMIN_ROLE)) throw new NotWebAdmin();
}

/**
 * A member of staff on their own account: signed in with the staff role and no student in view. Such
 * a user is neither an applicant nor a student, so no screen shows them an onboarding journey or a
 * student record of their own.
 */
export function IsStaffWithoutStudentView(): boolean {
  const v = ZORV_MCW.vars;
  return hasRole(WEB_ADMIN_ROLE) && !(v.IsImpersonateSwitchEnable && Number(v.ImpersonateStudentId) !== 0);
}

/** Raised by `OpenInBrowser` when a page cannot be opened. */
export class InvalidURL extends UserException {
  constructor(message = "Please check the URL. Something went wrong!") {
    super("myVEY_Mobile.InvalidURL", message);
  }
}

export async function GetApplicationStatus(inputs: {
  OrientationStatus?: number | bigint;
  ApplicationStatus?: number | bigint;
}): Promise<{
  Out_GetApplicationStatus_ApplicationName: string;
  Out_GetApplicationStatus_OrientationName: string;
}> {
  const { ApplicationName, OrientationName } = await GetAppOrientNamesFrmPicklist({
    ApplicationStatus: Wire.longInteger.coerce(inputs.ApplicationStatus ?? 0n),
    OrientationStatus: Wire.longInteger.coerce(inputs.OrientationStatus ?? 0n),
  });
  return {
    Out_GetApplicationStatus_ApplicationName: ApplicationName,
    Out_GetApplicationStatus_OrientationName: OrientationName,
  };
}

export async function GetChangePasswordUrlCL(): Promise<{ URL: string }> {
  return { URL: (await GetChangePasswordUrl()).URL };
}

export async function GetCreateProfileUrlCL(): Promise<{ URL: string }> {
  return { URL: (await GetCreateProfileUrl()).URL };
}

/** Online: true. Offline: the app's one no-connection warning, and false. Never fails. */
export function GetOnlineStatus(): { IsOnline: boolean } {
  let online = true;
  try {
    online = isOnline();
  } catch {
    online = true;
  }
  if (!online) showFeedback(NO_CONNECTION_MESSAGE, FeedbackType.Warning);
  return { IsOnline: online };
}

/**
 * The layouts' ready step: the page set-up, then on every system but iOS the tracking-consent check,
 * whose answer says whether the consent pop-up is to be shown. On iOS the input comes back unchanged.
 */
export async function LayoutSetReady(inputs: { IsShowAndroidTrackingPopUP?: boolean } = {}): Promise<{
  Out_IsShowAndroidTrackingPopUP: boolean;
}> {
  let show = inputs.IsShowAndroidTrackingPopUP === true;
  layoutReady();
  setLanguage("");
  addFavicon("favicon.png");
  if (CheckOs().OsType === "android") show = (await AndroidRequestTracking()).IsShowPermissionPopup;
  return { Out_IsShowAndroidTrackingPopUP: show };
}

/** Links outside the native shell open only for these schemes, never for script or data addresses. */
const OPENABLE = /^(https?:|mailto:|tel:)/i;

/**
 * Opens a page: inside the native shell in the phone's system browser on iOS and in the in-app
 * browser (with its address bar) elsewhere; outside the shell in a new browser window.
 */
export function OpenInBrowser(inputs: { browseURL?: string } = {}): void {
  const url = (inputs.browseURL ?? "").trim();
  const browser = inAppBrowser();
  if (browser.isAvailable()) {
    const ios = device().details().Platform.toLowerCase() === "ios";
    const options = ios ? defaultBrowserOptions() : { ...defaultBrowserOptions(), location: true };
    const opened = browser.open(
      url,
      ios ? target.iN_APP_SYSTEM_BROWSER : target.iN_APP_BROWSER,
      optionsText(options),
    );
    if (!opened.success) throw new InvalidURL();
    return;
  }
  if (!OPENABLE.test(url)) throw new InvalidURL();
  window.open(url, "_blank", "noopener,noreferrer");
}

/** The signed-in user's analytics id and properties; each outcome is ignored, and none can fail. */
export async function SetLoggedIinEvents(inputs: { ProfileId?: string } = {}): Promise<void> {
  const id = inputs.ProfileId ?? "";
  const client = analytics();
  await client.setUserId(id);
  await client.setUserProperty("usrId", id);
  await client.setUserProperty("brand", myVEY_Mobile.vars.ApplicationTypeID.toUpperCase());
  await client.setUserProperty("loginStatus", "true");
}
