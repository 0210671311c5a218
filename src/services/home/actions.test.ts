/*
 * Runs the home module's client actions and back-end proxies with fakes in place of the back end,
 * local table, device, browser and analytics client. Shared hooks install a fresh back end and
 * table before each test, while a test that depends on the platform, browser or analytics sets its
 * own fake first. Assertions read both the returned value and what the fakes recorded, so argument
 * order, call order and calls that must not happen are checked too. The signed-in user and the
 * module variables are shared state that the role and analytics tests write directly.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { setAnalytics } from "../../platform/native/analytics";
import { FakeAnalytics } from "../../platform/native/analytics/fake";
import { setDevice } from "../../platform/native/device";
import { FakeDevice } from "../../platform/native/device/fake";
import { setInAppBrowser } from "../../platform/native/inappbrowser";
import { FakeInAppBrowser } from "../../platform/native/inappbrowser/fake";
import { setLocalTable } from "../../platform/native/localtable";
import { FakeLocalTable } from "../../platform/native/localtable/fake";
import { clearFeedback, feedbackMessages, setCurrentUser } from "../../platform/runtime";
import { type FakeBackend, installFakeBackend } from "../../platform/runtime/testing";
import { Create_AndroidUserTrackAccess, ZORV_MCW } from "../mobile";
import {
  CheckWebAdminRole,
  GetApplicationStatus,
  GetAppOrientNamesFrmPicklist,
  GetChangePasswordUrl,
  GetChangePasswordUrlCL,
  GetCreateProfileUrl,
  GetCreateProfileUrlCL,
  GetOnlineStatus,
  InvalidURL,
  IsStaffWithoutStudentView,
  LayoutSetReady,
  NotWebAdmin,
  OpenInBrowser,
  SetLoggedIinEvents,
} from "./actions";
import { myVEY_Mobile } from "./module";

/**
 * Vitest moves vi.mock calls above the imports, so the mock function has to be created in
 * vi.hoisted to exist by the time the factory uses it.
 */
const gtm = vi.hoisted(() => ({ GTMWebInitialize: vi.fn(async () => {}) }));
// Only GTMWebInitialize is replaced; the module's other exports stay real through the spread of
// the original.
vi.mock("../core/tagManager", async (original) => ({
  ...(await original<object>()),
  GTMWebInitialize: gtm.GTMWebInitialize,
}));

let backend: FakeBackend;
const onPlatform = (Platform: string) =>
  setDevice(new FakeDevice({ nativeShell: true, ready: true, Platform }));

// The empty table matters to the consent test, which starts from no stored answer. The tag manager
// mock is one object for the whole run, so its call count would carry over without mockClear.
beforeEach(() => {
  backend = installFakeBackend();
  setLocalTable(new FakeLocalTable());
  gtm.GTMWebInitialize.mockClear();
  clearFeedback();
  myVEY_Mobile.reset();
});
// Signing out here keeps one test's roles from reaching the next, since hasRole reads the current
// user.
afterEach(() => {
  backend.restore();
  setCurrentUser(null);
});

describe("proxies of the home module", () => {
  it("GetApplicationStatus sends both statuses under their own names, and nothing else", async () => {
    // The route echoes each input into its own output, so swapped statuses would show: 7 has to
    // come back in the application name and 3 in the orientation name.
    backend.route(GetAppOrientNamesFrmPicklist.path, ({ body }) => ({
      outputs: {
        ApplicationName: `app ${body.inputs?.ApplicationStatus}`,
        OrientationName: `or ${body.inputs?.OrientationStatus}`,
      },
    }));
    expect(await GetApplicationStatus({ OrientationStatus: 3, ApplicationStatus: 7 })).toEqual({
      Out_GetApplicationStatus_ApplicationName: "app 7",
      Out_GetApplicationStatus_OrientationName: "or 3",
    });
    // A server action sends only its named inputs; the home module's variables go with data fetches.
    expect(backend.calls[0].body).not.toHaveProperty("clientVariables");
  });

  it("the URL look-ups return the back end's URL unchanged and fail as the call fails", async () => {
    backend.route(GetChangePasswordUrl.path, { URL: "https://id.vey.example/pw" });
    // The wrapper has no catch of its own, so the rejection built from this 400 answer reaches the
    // caller with the message "No".
    backend.route(GetCreateProfileUrl.path, () => ({
      status: 400,
      body: { error: { kind: "user", message: "No" } },
    }));
    expect(await GetChangePasswordUrlCL()).toEqual({ URL: "https://id.vey.example/pw" });
    await expect(GetCreateProfileUrlCL()).rejects.toThrow("No");
  });

  it("the role check passes a WebAdmin and raises NotWebAdmin for anyone else", () => {
    setCurrentUser({ userId: "9000005", name: "staff", roles: ["WebAdmin"] });
    expect(() => CheckWebAdminRole()).not.toThrow();
    // Covers both ways of lacking the role: a signed-in user with an empty role list, and nobody
    // signed in.
    for (const user of [{ userId: "2000002", name: "student", roles: [] }, null]) {
      setCurrentUser(user);
      expect(() => CheckWebAdminRole()).toThrow(NotWebAdmin);
    }
  });

  it("the module's exceptions carry their names and messages", () => {
    // The two base classes take their arguments in opposite order, message first for
    // SecurityException and name first for UserException, so checking both fields catches a
    // mix-up.
    expect(new NotWebAdmin()).toMatchObject({
      name: "myVEY_Mobile.NotWebAdmin",
      message: "WebAdmin role required",
    });
    expect(new InvalidURL()).toMatchObject({
      name: "myVEY_Mobile.InvalidURL",
      message: "Please check the URL. Something went wrong!",
    });
  });
});

describe("GetOnlineStatus", () => {
  it("offline: the warning, and false; online: true and nothing shown", () => {
    const online = vi.spyOn(navigator, "onLine", "get");
    online.mockReturnValue(false);
    expect(GetOnlineStatus()).toEqual({ IsOnline: false });
    expect(feedbackMessages.value.map((m) => [m.text, m.type])).toEqual([
      ["Sorry! Internet connection is unavailable", 2],
    ]);
    online.mockReturnValue(true);
    // Removes the warning left by the offline half; otherwise the empty-list check below would
    // fail.
    clearFeedback();
    expect(GetOnlineStatus()).toEqual({ IsOnline: true });
    expect(feedbackMessages.value).toEqual([]);
  });
});

describe("LayoutSetReady", () => {
  it("on iOS returns its input unchanged and leaves tracking consent alone", async () => {
    onPlatform("iOS");
    expect(await LayoutSetReady({ IsShowAndroidTrackingPopUP: true })).toEqual({
      Out_IsShowAndroidTrackingPopUP: true,
    });
    expect(await LayoutSetReady({ IsShowAndroidTrackingPopUP: false })).toEqual({
      Out_IsShowAndroidTrackingPopUP: false,
    });
    expect(gtm.GTMWebInitialize).not.toHaveBeenCalled();
  });

  it("elsewhere: true exactly when no answer is stored; an acceptance starts the tag manager", async () => {
    onPlatform("Android");
    // With no input the flag starts as false, so true can only come from the consent check.
    expect((await LayoutSetReady({})).Out_IsShowAndroidTrackingPopUP).toBe(true);
    await Create_AndroidUserTrackAccess({ IsUserTrackAccepted: true });
    // Passing true shows that the stored answer overrides the input on Android, unlike on iOS.
    expect((await LayoutSetReady({ IsShowAndroidTrackingPopUP: true })).Out_IsShowAndroidTrackingPopUP).toBe(
      false,
    );
    expect(gtm.GTMWebInitialize).toHaveBeenCalledTimes(1);
    expect(document.documentElement.lang).toBe("en");
    expect(document.head.querySelector('link[rel="icon"]')?.getAttribute("href")).toMatch(/favicon\.png$/);
  });
});

describe("OpenInBrowser", () => {
  let browser: FakeInAppBrowser;
  beforeEach(() => {
    browser = new FakeInAppBrowser();
    setInAppBrowser(browser);
  });

  it("on iOS opens the system browser with the default options", () => {
    onPlatform("iOS");
    OpenInBrowser({ browseURL: "https://portal.vey.edu/" });
    expect(browser.opened.map((b) => [b.url, b.target, b.options])).toEqual([
      [
        "https://portal.vey.edu/",
        "_system",
        "location=no,clearcache=yes,clearsessioncache=yes,mediaPlaybackRequiresUserAction=no",
      ],
    ]);
  });

  it("elsewhere opens the in-app browser with its address bar", () => {
    onPlatform("Android");
    OpenInBrowser({ browseURL: "https://portal.vey.edu/" });
    expect(browser.opened[0].target).toBe("_blank");
    // The in-app branch spreads the defaults first and then sets location to true, which turns the
    // default location=no into location=yes.
    expect(browser.opened[0].options).toContain("location=yes");
  });

  it("a URL the in-app browser cannot open raises InvalidURL", () => {
    onPlatform("Android");
    expect(() => OpenInBrowser({ browseURL: "not a url" })).toThrow(
      "Please check the URL. Something went wrong!",
    );
  });

  it("outside the shell opens a new window, and never a script address", () => {
    // An unavailable browser sends OpenInBrowser down its window.open branch, where the scheme
    // pattern is tested before anything opens.
    browser.available = false;
    const open = vi.spyOn(window, "open").mockImplementation(() => null);
    OpenInBrowser({ browseURL: "https://portal.vey.edu/" });
    expect(open).toHaveBeenCalledWith("https://portal.vey.edu/", "_blank", "noopener,noreferrer");
    expect(() => OpenInBrowser({ browseURL: "javascript:alert(1)" })).toThrow(InvalidURL);
    // Still one call, from the https page: the script address was refused before window.open was
    // reached.
    expect(open).toHaveBeenCalledTimes(1);
  });
});

describe("SetLoggedIinEvents", () => {
  it("sets the user id and the three properties, in order, also for an empty id and a failing client", async () => {
    const fake = new FakeAnalytics();
    // SetLoggedIinEvents awaits four client calls without a catch, so it resolves only if the
    // client settles failures itself. All four calls must still be recorded after the first one
    // fails.
    fake.answer = new Error("analytics down");
    setAnalytics(fake);
    myVEY_Mobile.vars.ApplicationTypeID = "zid";
    await expect(SetLoggedIinEvents({ ProfileId: "" })).resolves.toBeUndefined();
    expect(fake.calls).toEqual([
      { op: "setUserId", value: "" },
      { op: "setUserProperty", name: "usrId", value: "" },
      { op: "setUserProperty", name: "brand", value: "ZID" },
      { op: "setUserProperty", name: "loginStatus", value: "true" },
    ]);
  });
});

describe("IsStaffWithoutStudentView", () => {
  // Columns are the case name, roles, switch, viewed student id and expected result. The second
  // row shows that the switch alone is not enough: with id 0 no student is in view, so the result
  // stays true, while 2000002 makes it false.
  it.each([
    ["staff on their own account", ["WebAdmin"], false, 0, true],
    ["staff with the switch on but nobody applied", ["WebAdmin"], true, 0, true],
    ["staff viewing a student", ["WebAdmin"], true, 2000002, false],
    ["a student", [], false, 0, false],
  ])("%s: %s", (_name, roles, on, viewed, expected) => {
    setCurrentUser({ userId: "9000005", name: "Alex Staff", roles: roles as string[] });
    // Both variables are written for every row, because beforeEach resets only the home module's
    // variables and not these.
    Object.assign(ZORV_MCW.vars, { IsImpersonateSwitchEnable: on, ImpersonateStudentId: viewed });
    expect(IsStaffWithoutStudentView()).toBe(expected);
  });
});
