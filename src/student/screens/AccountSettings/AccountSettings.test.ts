/*
 * Drives the account screen's controller against a fake back end and fake native plugins, and
 * judges it by its signals, the requests recorded, local storage and the feedback shown. `start`
 * runs the screen and `settle` lets its pending answers work through; most tests need both, since
 * much of the state comes from the step after the student id. The shell flag and the caches are
 * module variables that the screen reads as it runs, so a test sets them before starting. Tests
 * that leave the shell flag alone need it to be off.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { NO_IN_APP_BROWSER } from "../../../frame/screen";
import { setInAppBrowser } from "../../../platform/native/inappbrowser";
import { FakeInAppBrowser } from "../../../platform/native/inappbrowser/fake";
import { setNotificationPermission } from "../../../platform/native/notificationpermission";
import { FakeNotificationPermission } from "../../../platform/native/notificationpermission/fake";
import { setOrientation } from "../../../platform/native/orientation";
import { FakeOrientation } from "../../../platform/native/orientation/fake";
import { feedbackMessages, logEntries, setCurrentUser } from "../../../platform/runtime";
import {
  deferred,
  type FakeBackend,
  installFakeBackend,
  startController,
} from "../../../platform/runtime/testing";
import { ZORV_CS } from "../../../services/core";
import {
  GetChangePasswordUrl,
  GetIdleTimeOut,
  myVEY_Mobile,
  STUDENT_VIEW_WARNING,
} from "../../../services/home";
import { ZORV_MCW } from "../../../services/mobile";
import { AccountSettings } from "./AccountSettings";
import { VIEW_AS_STUDENT_WARNING, VIEW_MODE_WARNING, webStaffGuardHolds } from "./accountLinks";
import { isAndroid13, opensAppSettings } from "./preferences";

const SCREEN = "myVEY_Mobile/MainFlow/AccountSettings";
const PROFILE = `${SCREEN}/DataActionGetProfileDataAction`;
const SCRAPE = `${SCREEN}/DataActionGetScrappingFlag2`;

let backend: FakeBackend;
let permission: FakeNotificationPermission;
let turn: FakeOrientation;
let browser: FakeInAppBrowser;
// New fakes for each test keep recorded calls from adding up, so the call counts below start at
// zero.
beforeEach(() => {
  setCurrentUser({ userId: "2000002", name: "Sam Student", roles: [] });
  permission = new FakeNotificationPermission();
  permission.enabled = true;
  setNotificationPermission(permission);
  turn = new FakeOrientation();
  setOrientation(turn);
  browser = new FakeInAppBrowser();
  setInAppBrowser(browser);
  backend = installFakeBackend({
    [`${SCREEN}/DataActionGetStudentID`]: { ProfileId: "2000002" },
    [`${SCREEN}/DataActionImgBaseURLDataAction`]: { ImageBaseURL: "" },
    [`${SCREEN}/DataActionGetMobileAppBanners`]: { Response: {} },
    [`${SCREEN}/DataActionGetIsWebAdmin`]: { IsWebAdmin: false },
    [`${SCREEN}/DataActionGetNPCLinkAvailable`]: { IsNPCLinkOpen: true },
    [`${SCREEN}/DataActionGetBrightSpace`]: { IsShowBrightUpSpace: true },
    [`${SCREEN}/DataActionGetIsTestLinkAvailable`]: { IsTestLinkEnabled: true },
    [SCRAPE]: { IsScrappingEnabled2: true },
    [PROFILE]: { ProfileResponse: {}, IsAuth: true },
    [`${SCREEN}/ActionUpdateBiometricFlag`]: {},
    [`${SCREEN}/ActionDoLogout`]: {},
    [GetIdleTimeOut.path]: { IdleTimeOut: 900 },
    [GetChangePasswordUrl.path]: { URL: "https://id.vey.edu/change-password" },
  });
});
afterEach(() => backend.restore());

const start = () =>
  startController(AccountSettings, {
    module: myVEY_Mobile,
    flow: "MainFlow",
    definitionName: "AccountSettings",
  });
const settle = async () => {
  // Each zero-delay timer lets the queued promise callbacks run, so thirty turns carry a chain of
  // several requests to its end. It is a fixed number of turns and not a condition: a request held
  // by `deferred` is still pending afterwards, which some tests rely on.
  for (let i = 0; i < 30; i++) await new Promise((r) => setTimeout(r, 0));
};
const warned = (text: string) => feedbackMessages.value.some((m) => m.text === text);

describe("after the student id", () => {
  it("reads nothing outside the shell or for a guest, and ends its placeholder at once", async () => {
    for (const [shell, id] of [
      [false, "2000002"],
      [true, ""],
    ] as const) {
      // Set before `start`, because the screen decides while initialising whether to send the
      // receipt flag ahead.
      myVEY_Mobile.vars.IsNativeShellLoaded = shell;
      // The back end answers the session's student: another answer comes with another user.
      setCurrentUser(id === "" ? null : { userId: id, name: "", roles: [] });
      backend.route(`${SCREEN}/DataActionGetStudentID`, { ProfileId: id });
      const c = await start();
      await settle();
      // The step after the id raises the placeholder and returns early in both cases; its
      // `finally` lowers it again.
      expect(c.IsImpersonateLoading.value).toBe(false);
    }
    // Counted after both passes, so zero covers the browser case and the guest case together.
    expect(backend.callsTo(SCRAPE)).toHaveLength(0);
    expect(backend.callsTo(PROFILE)).toHaveLength(0);
  });

  it("in the shell reads the receipt flag, then the profile unless it is cached, then the task cache", async () => {
    myVEY_Mobile.vars.IsNativeShellLoaded = true;
    ZORV_CS.vars.ProspectStatusesCache = JSON.stringify({ IsMobileAdmin: true });
    const c = await start();
    await settle();
    expect(c.IsScrappingEnabled.value).toBe(true);
    expect(backend.callsTo(PROFILE)).toHaveLength(1);
    expect(backend.callsTo(PROFILE)[0]!.inputs.ProfileId).toBe("2000002");
    expect(c.TaskTrackStructure.value.IsMobileAdmin).toBe(true);
    expect(c.showsStudentView).toBe(true);

    // With these two values the profile counts as cached for the id.
    ZORV_CS.vars.Username = "Sam";
    ZORV_CS.vars.ProfilePercentage = 60;
    await start();
    await settle();
    // The count runs over both screens: still one means that the second start sent no profile
    // request.
    expect(backend.callsTo(PROFILE)).toHaveLength(1);
  });

  it("sends the flag with the screen's reads and the profile with the id's answer; the step takes them in order once ready", async () => {
    myVEY_Mobile.vars.IsNativeShellLoaded = true;
    ZORV_CS.vars.ProspectStatusesCache = JSON.stringify({ IsMobileAdmin: true });
    const id = deferred<unknown>();
    backend.route(`${SCREEN}/DataActionGetStudentID`, () => id.promise as never);
    // Built by hand so that initialising and becoming ready are separate moments, and what happens
    // between them can be observed.
    const c = new AccountSettings({
      kind: "screen",
      name: "AccountSettings",
      module: myVEY_Mobile,
      flow: "MainFlow",
      spec: {},
    });
    c.initialiseNow();
    const sent = () => backend.calls.map((call) => call.path.split("/").pop());
    await vi.waitFor(() => expect(sent()).toContain("DataActionGetStudentID"));
    expect(sent()).toContain("DataActionGetScrappingFlag2");
    expect(backend.callsTo(PROFILE)).toHaveLength(0);
    // Until this answer there is no id to ask a profile for. The profile request then leaves from
    // within the id's own fetch, before that fetch returns, which is why its input comes from the
    // id sent ahead.
    id.resolve({ outputs: { ProfileId: "2000002" } });
    await vi.waitFor(() => expect(backend.callsTo(PROFILE)).toHaveLength(1));
    expect(backend.callsTo(PROFILE)[0]!.inputs.ProfileId).toBe("2000002");
    await settle();
    // Both answers could have arrived by now, yet nothing is applied: the step that takes them
    // waits for the screen to be ready.
    expect([c.IsScrappingEnabled.value, c.TaskTrackStructure.value.IsMobileAdmin]).toEqual([false, false]);

    c.readyNow(null);
    await settle();
    expect([c.IsScrappingEnabled.value, c.TaskTrackStructure.value.IsMobileAdmin]).toEqual([true, true]);
    expect(c.GetProfileDataAction.isDataFetched.value).toBe(true);
    // One call each shows that the step took the answers already under way and did not ask again.
    expect([backend.callsTo(SCRAPE).length, backend.callsTo(PROFILE).length]).toEqual([1, 1]);
  });

  it("a signed-in user whose id comes back empty: the flag sent ahead is dropped, the profile not asked", async () => {
    myVEY_Mobile.vars.IsNativeShellLoaded = true;
    backend.route(`${SCREEN}/DataActionGetStudentID`, { ProfileId: "" });
    const c = await start();
    await settle();
    // The signed-in user made the flag go out at start, but the step returns on the empty id
    // before reading it, and its `finally` drops the answer.
    expect(c.IsScrappingEnabled.value).toBe(false);
    expect(backend.callsTo(PROFILE)).toHaveLength(0);
    // A later id (a student view set) asks for the flag afresh: nothing stale is taken.
    backend.route(`${SCREEN}/DataActionGetStudentID`, { ProfileId: "2000002" });
    await c.GetStudentID.refresh();
    // Two calls: the one sent at start and dropped, and the one this refresh made. A single call
    // would mean that the old answer had been kept.
    expect(backend.callsTo(SCRAPE)).toHaveLength(2);
    expect(c.IsScrappingEnabled.value).toBe(true);
  });

  it.each([
    ["the flag", SCRAPE],
    ["the profile", PROFILE],
  ])("%s failing ahead is logged and ends the placeholder, as its own failure did", async (_what, path) => {
    myVEY_Mobile.vars.IsNativeShellLoaded = true;
    // A "user" error is caught and logged by the step; a system exception would be thrown on
    // instead, though the placeholder would end all the same.
    backend.route(path, () => ({ error: { kind: "user", message: "down" }, status: 400 }));
    const c = await start();
    await settle();
    expect(c.IsImpersonateLoading.value).toBe(false);
    expect(logEntries().some((e) => e.message === "Student id after fetch = down")).toBe(true);
  });

  it("never stays a skeleton when a step of the chain fails", async () => {
    myVEY_Mobile.vars.IsNativeShellLoaded = true;
    const flag = deferred<unknown>();
    backend.route(SCRAPE, () => flag.promise as never);
    const c = await start();
    await settle();
    // The open flag request holds the step in the middle, which proves that the placeholder was
    // really up before the failure takes it down.
    expect(c.IsImpersonateLoading.value).toBe(true);
    flag.resolve({ error: { kind: "user", message: "down" } });
    await settle();
    expect(c.IsImpersonateLoading.value).toBe(false);
  });
});

describe("preferences", () => {
  it("first visit: biometrics stored on, landscape off, receipts on; each switch keeps its key", async () => {
    myVEY_Mobile.vars.IsNativeShellLoaded = true;
    const c = await start();
    await settle();
    // Nothing was stored beforehand, so this "true" was written by the screen's first reading of
    // its preferences.
    expect(localStorage.getItem("EnableBiometrics")).toBe("true");
    expect([
      c.EnableBiometrics.value,
      c.IsLandscapeOrientationEnabled.value,
      c.IsScrapeReceiptEnabled.value,
    ]).toEqual([true, false, true]);
    await c.BiometricsSwitchOnChange(false);
    expect(localStorage.getItem("EnableBiometrics")).toBe("false");
    expect(backend.callsTo(`${SCREEN}/ActionUpdateBiometricFlag`)[0]!.inputs).toEqual({
      StudentId: "2000002",
      IsBiometricEnabled: false,
    });
    await c.IsOrientationEnabledSwitchOnChange(true);
    await c.IsOrientationEnabledSwitchOnChange(false);
    // On unlocks the orientation and off locks it to portrait. Comparing the whole list also shows
    // that starting the screen made no orientation call.
    expect(turn.calls).toEqual([{ op: "unlock" }, { op: "lock", orientation: "portrait" }]);
    expect(localStorage.getItem("EnableLandscape")).toBe("false");
    await c.IsScrapeEnabledSwitchOnChange(false);
    expect(localStorage.getItem("IsScrapeEnabled")).toBe("false");
  });

  it("in the staff student view, gives the warning for the biometric switch and changes nothing", async () => {
    myVEY_Mobile.vars.IsNativeShellLoaded = true;
    // Both switches are set, so the handler stops at the warning before it reaches the preference
    // or the back end.
    Object.assign(ZORV_MCW.vars, { IsImpersonateSwitchEnable: true, IsImpersonateApplyNowEnable: true });
    const c = await start();
    await settle();
    await c.BiometricsSwitchOnChange(false);
    expect(c.EnableBiometrics.value).toBe(true);
    // This is the value stored at start, not one written by the refused switch.
    expect(localStorage.getItem("EnableBiometrics")).toBe("true");
    expect(backend.callsTo(`${SCREEN}/ActionUpdateBiometricFlag`)).toEqual([]);
    expect(feedbackMessages.value.map((m) => m.text)).toEqual([STUDENT_VIEW_WARNING]);
  });

  it("keeps the local biometric choice when the back end refuses it", async () => {
    localStorage.setItem("EnableBiometrics", "false");
    backend.route(`${SCREEN}/ActionUpdateBiometricFlag`, () => ({
      error: { kind: "system", message: "down" },
    }));
    const c = await start();
    expect(c.EnableBiometrics.value).toBe(false);
    // Stubbed so that the refused request ends here and only its effect on local storage is
    // judged.
    vi.spyOn(c, "handleError").mockResolvedValue();
    await c.BiometricsSwitchOnChange(true);
    // The new choice stays although the request failed: local storage is not rolled back to
    // "false".
    expect(localStorage.getItem("EnableBiometrics")).toBe("true");
  });

  // The platform name is matched with its case, and the version by its major part: "13.1.2"
  // reminds, while "1" and "12.1" do not.
  it.each([
    ["Android", "13", true],
    ["Android", "13.0", true],
    ["Android", "13.1.2", true],
    ["Android", "14", false],
    ["Android", "12.1", false],
    ["Android", "1", false],
    ["android", "13", false],
    ["iOS", "13", false],
  ])("%s %s reminds: %s", (platform, version, reminds) => {
    expect(isAndroid13(platform, version)).toBe(reminds);
  });

  it.each([
    ["iOS", true],
    ["Android", false],
    ["", false],
  ])("the settings link for %s opens the app's page: %s", (platform, app) => {
    expect(opensAppSettings(platform)).toBe(app);
  });
});

describe("links", () => {
  // In a browser the five-digit and nine-digit ids are held, while the seven-digit one passes,
  // with or without blanks around it. An empty id is not held, and inside the shell even "12345"
  // passes.
  it.each([
    [false, "", false],
    [false, "12345", true],
    [false, "123456789", true],
    [false, "2000002", false],
    [false, " 2000002 ", false],
    [true, "12345", false],
  ])("web staff guard (shell %s, id %j) holds: %s", (shell, id, holds) => {
    expect(webStaffGuardHolds(shell, id)).toBe(holds);
  });

  it("in a browser warns on the guarded items and every bar link, while side-menu links open", async () => {
    // An id for which the guard holds; the default "2000002" would let the guarded items through.
    backend.route(`${SCREEN}/DataActionGetStudentID`, { ProfileId: "12345" });
    const c = await start();
    await settle();
    // Stubbed so that a navigation is recorded and not carried out.
    const nav = vi.spyOn(c, "navigate").mockResolvedValue();
    await c.StudentBottomBarPlanOpenEvent();
    expect(warned(VIEW_AS_STUDENT_WARNING)).toBe(true);
    await c.StudentBottomBarLinkOnClick("https://portal.vey.edu/registration");
    expect(warned(VIEW_MODE_WARNING)).toBe(true);
    expect(nav).not.toHaveBeenCalled();
    // The same kind of address that the bottom bar refused opens from the side menu, with no guard
    // in between.
    await c.HamburgerContentOnClick("https://portal.vey.edu/schedule");
    expect(c.browser.InAppBrowserUrl.value).toBe("https://portal.vey.edu/schedule");
    expect(c.ShowInAppBrowser.value).toBe(true);
  });

  it("opens the change-password page again on a second tap, and refuses without the in-app browser", async () => {
    const c = await start();
    await c.ChangePasswordOnClick();
    const first = c.browser.request.value;
    // Closing clears the address; the next tap then raises the request number by one, and the view
    // uses that number as its key to build the browser block afresh.
    await c.InAppBrowserOnExit();
    await c.ChangePasswordOnClick();
    expect(c.browser.InAppBrowserUrl.value).toBe("https://id.vey.edu/change-password");
    expect(c.browser.request.value).toBe(first + 1);
    browser.available = false;
    await c.ChangePasswordOnClick();
    expect(warned(NO_IN_APP_BROWSER)).toBe(true);
    // Still two after three taps: without the in-app browser the refusal comes before the address
    // is asked for.
    expect(backend.callsTo(GetChangePasswordUrl.path)).toHaveLength(2);
    // The page from the second tap had not been closed, so the empty address shows that a refused
    // tap clears it.
    expect(c.browser.InAppBrowserUrl.value).toBe("");
  });

  it("the back key closes the slides first, then leaves", async () => {
    const c = await start();
    const back = vi.spyOn(c, "back").mockResolvedValue();
    await c.WhatsNewOnClick();
    expect(localStorage.getItem("ShowPresentation_VEY")).toBeNull();
    expect(myVEY_Mobile.vars.NavToSourceScreen).toBe("Account_Settings");
    // The first press only closes the slides and the second leaves, because the handler returns as
    // soon as it has closed the pop-up.
    await c.AndroidHardwareBackAction();
    expect(c.ShowPopup.value).toBe(false);
    expect(back).not.toHaveBeenCalled();
    await c.AndroidHardwareBackAction();
    expect(back).toHaveBeenCalledOnce();
  });

  it("signs out in a browser through the back end and reads the user again", async () => {
    const c = await start();
    await settle();
    await c.LogoutAction();
    expect(backend.callsTo(`${SCREEN}/ActionDoLogout`)).toHaveLength(1);
    // One read at start and one after signing out. The second follows the back end's sign-out, so
    // it is answered for the new session state.
    expect(backend.callsTo(`${SCREEN}/DataActionGetStudentID`)).toHaveLength(2);
  });
});

describe("student view, deletion and sign-in roads", () => {
  it("applying a student sets the flags and goes home; switching off refetches in a browser, goes home in the shell", async () => {
    const c = await start();
    await settle();
    const nav = vi.spyOn(c, "navigate").mockResolvedValue();
    await c.ImpersonateApplyClickEvent(2000002);
    expect([myVEY_Mobile.vars.IsHomePageRefreshRequired, myVEY_Mobile.vars.IsImpersonateEnabled]).toEqual([
      true,
      true,
    ]);
    expect(nav).toHaveBeenLastCalledWith("Home", {});
    // Lowered by hand, so that the next checks show which of the two ways of switching off raises
    // it again.
    myVEY_Mobile.vars.IsHomePageRefreshRequired = false;
    await c.ImpersonateRefreshAccountSettings();
    expect(backend.callsTo(`${SCREEN}/DataActionGetStudentID`)).toHaveLength(2);
    expect(myVEY_Mobile.vars.IsHomePageRefreshRequired).toBe(false);
    // The same controller now takes the shell's road, since the flag is read at each call and not
    // remembered from the start.
    myVEY_Mobile.vars.IsNativeShellLoaded = true;
    await c.ImpersonateRefreshAccountSettings();
    expect(myVEY_Mobile.vars.IsHomePageRefreshRequired).toBe(true);
    // Two navigations: applying the student, and switching off in the shell. The browser's
    // switching off only read the id again.
    expect(nav).toHaveBeenCalledTimes(2);
  });

  it("shows the student view to staff in a browser through the web-admin flag alone", async () => {
    backend.route(`${SCREEN}/DataActionGetIsWebAdmin`, { IsWebAdmin: true });
    const c = await start();
    // The web-admin answer has not been applied yet, and neither of the other two sources says
    // staff.
    expect(c.showsStudentView).toBe(false);
    await settle();
    expect(c.showsStudentView).toBe(true);
    setCurrentUser(null);
    // The web-admin answer is still true here; the section goes because being signed in is
    // required whichever source speaks.
    expect(c.showsStudentView).toBe(false);
  });

  it("a deleted account signs out as deleted; a declined one opens the screen anew", async () => {
    const c = await start();
    const nav = vi.spyOn(c, "navigate").mockResolvedValue();
    await c.DeleteAccountOnClick();
    expect(c.IsUserClickedDelete.value).toBe(true);
    await c.GotoLoginFrmDeleteAccount();
    expect(c.IsUserClickedDelete.value).toBe(false);
    expect(nav).toHaveBeenLastCalledWith("Login_Logout", {
      IsDeletedUserLogout: true,
      IsAutomaticLogOut: false,
    });
    // Declining resets nothing by hand: the screen navigates to itself, while the confirmed road
    // above goes to the sign-out screen with the deleted mark set.
    await c.DeleteAccount();
    expect(nav).toHaveBeenLastCalledWith("AccountSettings", {});
  });

  it("shows no reminder with notifications off on a device that is not Android 13", async () => {
    permission.enabled = false;
    const c = await start();
    await settle();
    expect(c.ShowNotification.value).toBe(false);
    // The empty list adds that the screen did not open the notification settings by itself either.
    expect(permission.opened).toEqual([]);
  });
});
