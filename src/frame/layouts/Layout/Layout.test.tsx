/*
 * Renders the layout inside a small host screen, driven by an AppRouter over an in-memory history,
 * with fakes in place of the native services and the back end. The outer beforeEach installs the
 * fakes and their default answers; a test then changes routes, the user or module variables and
 * only afterwards calls open, because the student-id fetch and the overlay decision run as the
 * screen starts. What the layout raises collects in the host's list, and the other effects are
 * read from the page, the fakes, the history, the log and the module variables. The fakes, router
 * and history are shared variables, assigned afresh for each test.
 */
import { signal } from "@preact/signals";
import { act, fireEvent, render, screen } from "@testing-library/preact";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { setAnalytics } from "../../../platform/native/analytics";
import { FakeAnalytics } from "../../../platform/native/analytics/fake";
import { setBackButton } from "../../../platform/native/backbutton";
import { FakeBackButton } from "../../../platform/native/backbutton/fake";
import { setBiometric } from "../../../platform/native/biometric";
import { FakeBiometric } from "../../../platform/native/biometric/fake";
import { setDevice } from "../../../platform/native/device";
import { FakeDevice } from "../../../platform/native/device/fake";
import { setLocalTable } from "../../../platform/native/localtable";
import { FakeLocalTable } from "../../../platform/native/localtable/fake";
import { setPushClient, setPushRegistration } from "../../../platform/native/push";
import { FakePushClient, FakePushRegistration } from "../../../platform/native/push/fake";
import {
  AppRouter,
  callHook,
  defineScreen,
  feedbackMessages,
  getHook,
  logEntries,
  type MemoryHistory,
  memoryHistory,
  Router,
  Screen,
  type ScreenViewProps,
  setAppRouter,
  setCurrentUser,
} from "../../../platform/runtime";
import { type FakeBackend, fetchPathOf, installFakeBackend } from "../../../platform/runtime/testing";
import {
  GetIdleTimeOut,
  HomeServerDataSync,
  myVEY_Mobile,
  TriggerOfflineDataSync,
} from "../../../services/home";
import {
  GetBiometricsExpirationTimeUsingStudentId,
  GetBiometricsMaxAttempts,
  type IdleTimerManager,
  InitializeDataTags,
  ZORV_MCW,
} from "../../../services/mobile";
import { Layout } from "./Layout";
import { LayoutBlock } from "./Layout.tsx";

// The main layout as an ordinary screen holds it, in a router: its frame and blocks, the page hooks,
// the overlay decision and the biometric lock, the link hook, the student view's apply and off, and
// the signed-in bookkeeping after the student id.

const STUDENT_ID_PATH = fetchPathOf(LayoutBlock, "GetStudetnID");
const IDLE_PATH = GetIdleTimeOut.path;

/**
 * Stands for the screen that owns the layout and keeps the events it receives in order of arrival,
 * so a test can compare the whole sequence at once.
 */
class Host extends Screen {
  readonly raised = signal<string[]>([]);
  /**
   * Assigns a new array instead of pushing to the old one, because a signal notifies its readers
   * only when its value is replaced.
   */
  note(what: string) {
    this.raised.value = [...this.raised.value, what];
  }
}

/** The Refresh handler finishes only when the test says so, to see what waits for it. */
let refreshDone: Promise<void> = Promise.resolve();

/**
 * Fills the title, headerRight, content and bottom slots and leaves headerLeft out. With
 * IsHomeHeader true, the header therefore falls back to the institution's mark, which the theme
 * test reads.
 */
function HostView({ controller: c }: ScreenViewProps<Host>) {
  return (
    <LayoutBlock
      instance="Layout"
      inputs={{ IsHomeHeader: true, SelectedProgramText: "Nursing (BSN)" }}
      slots={{
        title: <h1>Host</h1>,
        headerRight: <button type="button">Profile</button>,
        content: <p>Host content</p>,
        bottom: <nav aria-label="Bottom bar">Bar</nav>,
      }}
      events={{
        // Notes the event before it waits, so a test can see that the refresh was asked for while
        // the handler's promise is still pending.
        Refresh: async () => {
          c.note("Refresh");
          await refreshDone;
        },
        OnPullToRefresh: () => c.note("OnPullToRefresh"),
        // The sync unit and message are folded into one string, so order and arguments are checked
        // together: a refused unit "bad" becomes "OnSyncError bad Refused".
        OnSyncStart: (u) => c.note(`OnSyncStart ${u}`),
        OnSyncComplete: (u) => c.note(`OnSyncComplete ${u}`),
        OnSyncError: (u, m) => c.note(`OnSyncError ${u} ${m}`),
      }}
    />
  );
}

/**
 * One object gives the sign-out screen its input defaults and its input type, and serves as the
 * arguments when a test navigates there directly.
 */
const SIGN_OUT_INPUTS = { IsAutomaticLogOut: false, IsDeletedUserLogout: false };
/**
 * A destination that prints its own name under a shared test id, so the text alone tells which
 * screen the router reached.
 */
const Target = (name: string) =>
  defineScreen({ name, controller: Screen, view: () => <p data-testid="target">{name}</p> });

/**
 * The only screens this router knows. The link tests depend on "Unknown" being absent, and Home
 * doubles as the default screen given to the router in open.
 */
const routes = {
  Host: defineScreen({ name: "Host", controller: Host, view: HostView }),
  Home: Target("Home"),
  NotificationCenter: defineScreen({
    name: "NotificationCenter",
    inputs: { Tab: "" },
    controller: Screen<{ Tab: string }>,
    // The space before Tab stays when Tab is blank, which is why a link without a query is
    // expected to show "NotificationCenter " with a trailing space.
    view: ({ controller }: ScreenViewProps<Screen<{ Tab: string }>>) => (
      <p data-testid="target">NotificationCenter {controller.inputs.Tab}</p>
    ),
  }),
  AccountSettings: Target("AccountSettings"),
  Login_Logout: defineScreen({
    name: "Login_Logout",
    inputs: SIGN_OUT_INPUTS,
    controller: Screen<typeof SIGN_OUT_INPUTS>,
    view: () => <p data-testid="target">Login_Logout</p>,
  }),
};

/** The page's session-timeout manager, as far as the idle timer's start uses it: the periods set up. */
class FakeTimeoutManager implements IdleTimerManager {
  /**
   * Periods are in milliseconds: the fetched IdleTimeOut of 900 is expected here as 900_000. An
   * empty list means that the timer was never set up.
   */
  readonly periods: number[] = [];
  setup(ms: number): void {
    this.periods.push(ms);
  }
  /**
   * Leaves the recorded periods alone, so a teardown does not change what a test reads.
   */
  destroy(): void {}
}

/**
 * Builds a refused biometric answer. Its ErrorMessage is the text that the lock panel is expected
 * to show, while ErrorCode only travels along.
 */
const failed = (ErrorCode: string, ErrorMessage: string) => ({
  success: false,
  error: { ErrorCode, ErrorMessage },
});
const succeeded = () => ({ success: true, error: { ErrorCode: "", ErrorMessage: "" } });

/**
 * The property is optional in this type so that afterEach may delete it from the global object
 * again.
 */
const win = globalThis as { SessionTimeoutManager?: IdleTimerManager };
let manager: FakeTimeoutManager;
let backend: FakeBackend;
let bio: FakeBiometric;
let analytics: FakeAnalytics;
let device: FakeDevice;
let push: FakePushRegistration;
/**
 * The history and router are created in open, not in beforeEach, so helpers that read them work
 * only after open has been called.
 */
let history: MemoryHistory;
let router: AppRouter;

// The default answers describe a guest with working services: no student id, a period of 900,
// active biometrics and three attempts. Each test then states only what differs from that.
beforeEach(() => {
  backend = installFakeBackend({
    [STUDENT_ID_PATH]: { ProfileId: "" },
    [IDLE_PATH]: { IdleTimeOut: 900 },
    [InitializeDataTags.path]: { Response: { Root: [{ Success: "true", Statusmessage: "" }] } },
    [GetBiometricsExpirationTimeUsingStudentId.path]: { IsActive: true, IsAccountLocked: false },
    [GetBiometricsMaxAttempts.path]: { Value: 3 },
  });
  manager = new FakeTimeoutManager();
  win.SessionTimeoutManager = manager;
  setLocalTable(new FakeLocalTable());
  bio = new FakeBiometric();
  setBiometric(bio);
  analytics = new FakeAnalytics();
  setAnalytics(analytics);
  device = new FakeDevice({ nativeShell: true, ready: true, Platform: "Android" });
  setDevice(device);
  push = new FakePushRegistration();
  setPushRegistration(push);
  setPushClient(new FakePushClient());
  // Puts back a settled promise, so that a refresh held open by one test cannot hold up the next
  // one.
  refreshDone = Promise.resolve();
});

// Takes back what was placed on global state. The fakes handed to the setters in beforeEach are
// replaced by the next run of it.
afterEach(() => {
  backend.restore();
  delete win.SessionTimeoutManager;
  setAppRouter(null);
});

/**
 * Gives the user and the student-id answer the same id. It must run before open, since the layout
 * fetches the id at its start. Calling setCurrentUser alone leaves a user whose student id is
 * blank, which the lock table uses on purpose.
 */
const signIn = (userId: string, roles: string[] = []) => {
  setCurrentUser({ userId, name: "Someone", roles });
  backend.route(STUDENT_ID_PATH, { ProfileId: userId });
};

/**
 * Registers the router before rendering and starts it afterwards, then waits one turn for the
 * first work to finish. Chains that need several turns, such as the signed-in bookkeeping, are
 * awaited by the tests with vi.waitFor.
 */
async function open(url = "/myVEY_Mobile/Host") {
  history = memoryHistory(url);
  router = new AppRouter({ routes, defaultScreen: "Home", history });
  setAppRouter(router);
  render(<Router router={router} />);
  await act(() => router.start());
  await settle();
}

/**
 * A zero timer fires after the promise callbacks already queued, and act flushes the renders they
 * cause. One call covers one such turn, not a chain that itself waits for timers.
 */
const settle = () => act(() => new Promise((r) => setTimeout(r, 0)));
/**
 * The cast holds only while Host is the current screen; after a navigation the tests ask
 * shownScreen instead.
 */
const raised = () => (router.current() as Host).raised.value;
/**
 * Throws while no destination is on display, which makes vi.waitFor try again until the navigation
 * has finished.
 */
const shownScreen = () => screen.getByTestId("target").textContent;
/**
 * Looks for the rendered block and not at the controller's signal, so it also proves that the view
 * reacts to the decision.
 */
const maskShown = () => document.querySelector("[data-block='OverlayMaskLayout']") !== null;
/** The idle periods the layout started the timer with. */
const idleTimer = () => manager.periods;

describe("the frame", () => {
  it("places the screen's regions, the app-wide blocks and the four page hooks", async () => {
    await open();
    const main = document.getElementById("MainContentWrapper");
    expect(main?.tagName).toBe("MAIN");
    expect(main?.textContent).toBe("Host content");
    expect(screen.getByRole("banner").textContent).toContain("Host");
    expect(screen.getByRole("banner").textContent).toContain("Nursing (BSN)");
    expect(screen.getByRole("navigation", { name: "Bottom bar" })).toBeTruthy();
    const blocks = [...document.querySelectorAll("[data-block]")].map((e) => e.getAttribute("data-block"));
    // Neither order nor additional blocks matter to this comparison, so the blocks that must be
    // absent need checks of their own below.
    expect(blocks).toEqual(
      expect.arrayContaining([
        "ImpersonateBadge",
        "LayoutFeedbackRatingBottomSheet",
        "OfflineDataSyncEvents",
        "ErrorBSLayout",
        "NotAuthorizedBSLayout",
        "OneSignalNotificationHandler",
        "Loader",
      ]),
    );
    // Only the presence of the hooks is checked here; the loader, link and background hooks are
    // called in later tests.
    for (const hook of [
      "GoToPage",
      "SetLoaderTrue",
      "SetLoaderFalse",
      "ShoworHideBlackBackground",
      "showErrorBS",
      "OpenNotAuthBS",
    ] as const)
      expect(getHook(hook)).toBeTypeOf("function");
    // A guest is not offered the student view, and neither the staff panel nor the tracking question
    // (not due) is loaded for nobody to see.
    expect(screen.queryByRole("button", { name: "Student View" })).toBeNull();
    expect(blocks).not.toContain("Impersonate");
    expect(blocks).not.toContain("AndroidUserTrackingPopup");
  });

  it("follows the institution in use with its mark and the page's theme", async () => {
    await open();
    expect(document.querySelector(".layout-home-mark")?.textContent).toBe("myVEY");
    expect(document.documentElement.dataset.theme).toBe("vey");
    // The frame draws by the code, not by every write of the module's other client variables.
    const draws = vi.spyOn(Layout.prototype, "renderedNow");
    // The spy was placed after open, so the first draws are not counted. Negating the flag
    // guarantees a real change, which would redraw the frame if its view read that variable.
    await act(() => {
      myVEY_Mobile.vars.IsHomePageRefreshRequired = !myVEY_Mobile.vars.IsHomePageRefreshRequired;
    });
    expect(draws).not.toHaveBeenCalled();
    // A sign-in of the sister institution's student changes the code on the screen on display.
    await act(() => {
      // The theme effect started in onInitialize reads the institution code, so this write runs it
      // again without a new screen start, and the header redraws with the other mark.
      myVEY_Mobile.vars.ApplicationTypeID = "zid";
    });
    expect(document.querySelector(".layout-home-mark")?.textContent).toBe("myZID");
    expect(document.documentElement.dataset.theme).toBe("zid");
    expect(draws).toHaveBeenCalled();
  });

  it("shows and hides its loader through the hooks, and the skip link moves the focus to the content", async () => {
    await open();
    // A function and not a stored element, so each check looks at the dialog as it stands after
    // the latest render.
    const loader = () => document.querySelector<HTMLDialogElement>("[data-block='Loader'] dialog");
    await act(() => callHook("SetLoaderTrue") as Promise<void>);
    expect(loader()?.open).toBe(true);
    await act(() => callHook("SetLoaderFalse") as Promise<void>);
    expect(loader()?.open).toBe(false);
    fireEvent.click(screen.getByRole("link", { name: "Skip to main content" }));
    expect(document.activeElement?.id).toBe("MainContentWrapper");
  });

  it("passes every sync's start, completion and failure on to its screen", async () => {
    // One route answers both units by looking at the input: "bad" gets an error of kind "user",
    // whose message must arrive unchanged as the event's second argument.
    backend.route(HomeServerDataSync.path, (call) =>
      call.inputs.SyncUnit === "bad" ? { error: { kind: "user", message: "Refused" } } : { outputs: {} },
    );
    await open();
    // Both syncs are triggered back to back without waiting. The exact order expected below shows
    // that the second unit starts only after the first has completed.
    TriggerOfflineDataSync({ SyncUnit: "good" });
    TriggerOfflineDataSync({ SyncUnit: "bad" });
    await vi.waitFor(() => expect(raised()).toHaveLength(4));
    expect(raised()).toEqual([
      "OnSyncStart good",
      "OnSyncComplete good",
      "OnSyncStart bad",
      "OnSyncError bad Refused",
    ]);
  });
});

describe("the signed-in bookkeeping after the student id", () => {
  it("links push, analytics and the idle timer to a signed-in student", async () => {
    signIn("2000002");
    await open();
    // Push, analytics and the timer are reached at different points of an asynchronous chain, so
    // each is awaited by itself. The fetched 900 seconds appear as 900 * 1000 = 900_000
    // milliseconds.
    await vi.waitFor(() => expect(idleTimer()).toEqual([900_000]));
    await vi.waitFor(() => expect(push.externalUserIds).toEqual(["2000002"]));
    // The data tags carry the institution code in lower case, "vey", whereas the analytics
    // property below carries it as "VEY".
    expect(backend.callsTo(InitializeDataTags.path)[0].inputs).toEqual({
      universityName: "vey",
      studentId: "2000002",
    });
    await vi.waitFor(() =>
      expect(analytics.userProperties()).toEqual({ usrId: "2000002", brand: "VEY", loginStatus: "true" }),
    );
    expect(analytics.calls).toContainEqual({ op: "setCurrentScreen", name: "Host" });
    expect(analytics.calls).toContainEqual({ op: "setUserId", value: "2000002" });
    // The student id fetch sends nothing of its own, only the module's client variables.
    expect(backend.callsTo(STUDENT_ID_PATH)[0].inputs).toEqual({});
  });

  it.each([
    ["a guest", { outputs: { ProfileId: "" } }],
    ["a failed student-id fetch", "network-failure"],
  ] as const)("does nothing of it for %s, while the frame and hooks work", async (_, answer) => {
    // The route is replaced before open, so the very first fetch gets this answer. A blank id and
    // a failed fetch must lead to the same result: no idle period asked for, no push link and no
    // analytics identity.
    backend.route(STUDENT_ID_PATH, () => answer);
    await open();
    expect(getHook("GoToPage")).toBeTypeOf("function");
    expect(backend.callsTo(IDLE_PATH)).toHaveLength(0);
    expect(push.externalUserIds).toEqual([]);
    // Switching collection on or off may happen without a student, so that call is left out; any
    // other call would belong to the signed-in bookkeeping.
    expect(analytics.calls.filter((c) => c.op !== "setCollectionEnabled")).toEqual([]);
  });

  // One of the two calls fails at a time. That loginStatus still becomes "true" shows that the
  // chain went on to its analytics step.
  it.each([
    ["the idle period", IDLE_PATH],
    ["the data tags", InitializeDataTags.path],
  ])("goes on past a failure of %s", async (_, failing) => {
    signIn("2000002");
    backend.route(failing, () => "network-failure");
    await open();
    await vi.waitFor(() => expect(analytics.userProperties().loginStatus).toBe("true"));
    expect(analytics.calls).toContainEqual({ op: "setCurrentScreen", name: "Host" });
    // Without the idle period there is nothing to set the timer with, so the list stays empty; a
    // failure of the data tags leaves the timer at 900_000.
    expect(idleTimer()).toEqual(failing === IDLE_PATH ? [] : [900_000]);
  });
});

describe("the biometric lock", () => {
  // Each row names only what differs from the defaults in the test body, so the empty object is
  // the case where every condition holds. Changing one condition is enough to keep the mask away,
  // except for a missing setting, which counts as "true".
  it.each([
    ["nobody signed in", { user: false }, false],
    ["an unlock due, on, available", {}, true],
    ["the setting missing, which counts as on", { setting: null }, true],
    ["the setting not exactly true", { setting: "True" }, false],
    ["the setting off", { setting: "false" }, false],
    ["no unlock due", { due: false }, false],
    ["no biometrics on the device", { available: false }, false],
  ])("with %s the mask shows: %s", async (_, o: Record<string, unknown>, shown) => {
    // Destructuring defaults replace undefined but not null, so a setting of null survives and
    // means that nothing is written to localStorage.
    const { user = true, due = true, setting = "true", available = true } = o;
    // Sets the user without a student id. The unlock is asked for only once the student is known,
    // so no passing check lifts the mask before it is read.
    if (user) setCurrentUser({ userId: "2000002", name: "Sam", roles: [] });
    ZORV_MCW.vars.ShowBiometricVar = due as boolean;
    if (setting !== null) localStorage.setItem("EnableBiometrics", setting as string);
    bio.availability = available
      ? bio.availability
      : { available: false, error: failed("BIOMETRIC_UNAVAILABLE", "none").error };
    await open();
    expect(maskShown()).toBe(shown);
    // A missing setting is stored as "true" during the decision, while "True" and "false" must be
    // left exactly as they were.
    if (user) expect(localStorage.getItem("EnableBiometrics")).toBe(setting ?? "true");
  });

  it("asks for the unlock once the student is known: a pass lifts the mask and the unlock is no longer due", async () => {
    signIn("2000002");
    ZORV_MCW.vars.ShowBiometricVar = true;
    await open();
    // No answers were queued on the fake, and it then lets the check pass.
    await vi.waitFor(() => expect(bio.prompts).toHaveLength(1));
    await vi.waitFor(() => expect(maskShown()).toBe(false));
    expect(ZORV_MCW.vars.ShowBiometricVar).toBe(false);
    // The rest of the chain waited for the unlock, and then ran.
    await vi.waitFor(() => expect(idleTimer()).toEqual([900_000]));
  });

  it("keeps the mask after a refused check, with the reason, a retry and the sign-out", async () => {
    signIn("2000002");
    ZORV_MCW.vars.ShowBiometricVar = true;
    // The answers are used in order: the check at the start is refused, and the retry from the
    // Unlock button passes, which makes two prompts in total.
    bio.answers = [failed("BIOMETRIC_CANCELLED", "Cancelled by the user"), succeeded()];
    await open();
    await screen.findByText("Cancelled by the user");
    expect(maskShown()).toBe(true);
    // The content behind the mask cannot be reached.
    expect(document.querySelector(".layout-frame")?.hasAttribute("inert")).toBe(true);
    fireEvent.click(screen.getByRole("button", { name: "Unlock" }));
    await vi.waitFor(() => expect(maskShown()).toBe(false));
    expect(bio.prompts).toHaveLength(2);
  });

  it.each([
    ["vey", "myVEY is locked", "Unlock myVEY"],
    ["zid", "myZID is locked", "Unlock myZID"],
  ])(
    "names the lock and the system prompt for the user's own institution (%s), also in a student view",
    async (code, heading, prompt) => {
      signIn("2000002");
      myVEY_Mobile.vars.ApplicationTypeID = code;
      // Staff viewing a student of the other institution: the lock is still the user's own.
      Object.assign(ZORV_MCW.vars, {
        IsImpersonateSwitchEnable: true,
        IsImpersonateApplyNowEnable: true,
        ImpersonateInstitution: code === "vey" ? "zid" : "vey",
      });
      ZORV_MCW.vars.ShowBiometricVar = true;
      bio.answers = [failed("BIOMETRIC_CANCELLED", "Cancelled")];
      await open();
      await screen.findByText("Cancelled");
      expect(screen.getByRole("dialog", { name: heading })).toBeTruthy();
      // With the code "vey" the viewed institution is "zid", so a title taken from the student
      // view would read "Unlock myZID" and fail here. The single entry also shows that a refusal
      // does not prompt again by itself.
      expect(bio.prompts.map((p) => p.title)).toEqual([prompt]);
    },
  );

  it("signs out from the lock through the hand-off screen", async () => {
    signIn("2000002");
    ZORV_MCW.vars.ShowBiometricVar = true;
    bio.answers = [failed("BIOMETRIC_CANCELLED", "Cancelled")];
    await open();
    await screen.findByText("Cancelled");
    fireEvent.click(screen.getByRole("button", { name: "Sign out" }));
    await vi.waitFor(() => expect(shownScreen()).toBe("Login_Logout"));
    // The lock's sign-out passes IsAutomaticLogOut as true, just as after the idle period, and the
    // address writes booleans as "True" and "False".
    expect(history.entries.at(-1)?.url).toBe(
      "/myVEY_Mobile/Login_Logout?IsAutomaticLogOut=True&IsDeletedUserLogout=False",
    );
  });

  it("decides again when the app is back: an unlock due then shows the mask and asks", async () => {
    signIn("2000002");
    await open();
    // Once the timer is set up, the start-up chain is past its own unlock step, so the one prompt
    // counted below can come only from the hook.
    await vi.waitFor(() => expect(idleTimer()).toEqual([900_000]));
    expect(maskShown()).toBe(false);
    ZORV_MCW.vars.ShowBiometricVar = true;
    bio.answers = [failed("BIOMETRIC_CANCELLED", "Not now")];
    // The hook decides on the mask and then asks for the unlock. The refusal queued above keeps
    // the mask up long enough to be checked.
    await act(() => callHook("ShoworHideBlackBackground") as Promise<void>);
    expect(maskShown()).toBe(true);
    expect(bio.prompts).toHaveLength(1);
    // Switched off in the settings meanwhile: the next decision lifts it.
    localStorage.setItem("EnableBiometrics", "false");
    await act(() => callHook("ShoworHideBlackBackground") as Promise<void>);
    expect(maskShown()).toBe(false);
  });
});

describe("the layout's hooks after its screen is left", () => {
  it("stay, and the link still navigates, while a blank-layout screen shows", async () => {
    await open();
    const hooks = ["GoToPage", "SetLoaderTrue", "SetLoaderFalse", "ShoworHideBlackBackground"] as const;
    // Functions compare by identity, so the equality after the navigation shows that the same
    // hooks are still in place, neither removed nor published again.
    const before = hooks.map((h) => getHook(h));
    // The sign-out hand-off has the blank layout: nothing publishes these while it shows.
    await act(() => router.navigate("Login_Logout", SIGN_OUT_INPUTS));
    await vi.waitFor(() => expect(shownScreen()).toBe("Login_Logout"));
    expect(hooks.map((h) => getHook(h))).toEqual(before);
    // These hooks are still bound to the layout that was left, and calling them must not reject.
    for (const h of ["SetLoaderTrue", "SetLoaderFalse", "ShoworHideBlackBackground"] as const)
      await act(() => callHook(h) as Promise<void>);
    // The layout runs the link outside its leave guard, so the promise settles and the navigation
    // succeeds although its own screen is gone.
    await act(() => callHook("GoToPage", "/myVEY_Mobile/NotificationCenter?Tab=1") as Promise<void>);
    await vi.waitFor(() => expect(shownScreen()).toBe("NotificationCenter 1"));
  });
});

describe("the link hook", () => {
  // The last path segment and its query are kept and the rest is dropped: from the first link only
  // "NotificationCenter?Tab=2" remains. A link ending in a slash has a blank last segment and so
  // leads to the default screen.
  it.each([
    [
      "a link of another host and module",
      "https://other.example:9443/Other_Module/NotificationCenter?Tab=2",
      "NotificationCenter 2",
    ],
    ["an app path", "/myVEY_Mobile/NotificationCenter", "NotificationCenter "],
    ["a link that ends in a slash", "https://other.example/Other_Module/", "Home"],
    // Nothing but the last segment survives, so no address of the link runs or leaves the app.
    ["a script address", "javascript:alert(1)//x/NotificationCenter", "NotificationCenter "],
  ])("re-roots %s at this app's home module", async (_, link, shown) => {
    await open();
    await act(() => callHook("GoToPage", link) as Promise<void>);
    await vi.waitFor(() => expect(shownScreen()).toBe(shown));
    // The log holds the link as it was given, before it is reduced to its last segment.
    expect(logEntries().map((e) => [e.module, e.message])).toContainEqual(["myVEY_Mobile", `Link = ${link}`]);
  });

  it.each([
    ["an empty link", ""],
    ["no argument", undefined],
    ["a link without a path", "NotificationCenter"],
    ["a screen the app does not have", "https://other.example/myVEY_Mobile/Unknown"],
  ])("stays on the screen for %s, with the log line only", async (_, link) => {
    await open();
    // Taken from the registry and called directly so that it can also run with no argument at all,
    // which is treated and logged like an empty link.
    const goToPage = getHook("GoToPage") as (link?: string) => Promise<void>;
    await act(() => (link === undefined ? goToPage() : goToPage(link)));
    // Gives a navigation time to happen, so that the unchanged screen below means more than that
    // nothing had happened yet.
    await settle();
    expect(screen.getByText("Host content")).toBeTruthy();
    // A single entry shows that no other screen was visited and left again in between.
    expect(history.entries).toHaveLength(1);
    expect(logEntries().some((e) => e.message === `Link = ${link ?? ""}`)).toBe(true);
  });
});

describe("the student view", () => {
  // Runs after the outer beforeEach, which has just installed the back end, and adds the answers
  // used by the staff panel.
  beforeEach(() => {
    backend.route("ZORV_MCW/AccountSettings/Impersonate/ActionSetOrUnsetImpersonation", {});
    backend.route("ZORV_MCW/AccountSettings/Impersonate/DataActionIsImpersonateEnable2", { IsEnable: true });
    backend.route("ZORV_MCW/AccountSettings/Impersonate/DataActionGetInstitution", { Institution: "vey" });
    backend.route("ZORV_MCW/AccountSettings/Impersonate/DataActionAdminStudentId", { AdminStudentId: "" });
  });

  // Signs in with the WebAdmin role, without which the button is not drawn. Returns a query and
  // not an element, so the caller can ask again after the pop-up has closed.
  async function openPanel() {
    signIn("9000005", ["WebAdmin"]);
    await open();
    fireEvent.click(screen.getByRole("button", { name: "Student View" }));
    // The panel comes from a chunk of its own.
    await screen.findByRole("switch", { name: "Student View" });
    await settle();
    return () => screen.queryByRole("dialog", { name: "Student View" });
  }

  it("applies a student: the pop-up closes, the home page is due a refresh, and the screen refreshes", async () => {
    const popup = await openPanel();
    expect(popup()).toBeTruthy();
    fireEvent.click(screen.getByRole("switch", { name: "Student View" }));
    // The field appears only once the switch is on, so it is awaited and not looked up at once.
    fireEvent.input(await screen.findByLabelText("Student ID"), { target: { value: "2000002" } });
    fireEvent.click(screen.getByRole("button", { name: "Apply" }));
    await vi.waitFor(() => expect(raised()).toEqual(["Refresh"]));
    expect(popup()).toBeNull();
    expect(myVEY_Mobile.vars.IsHomePageRefreshRequired).toBe(true);
    expect(myVEY_Mobile.vars.IsImpersonateEnabled).toBe(true);
    expect(document.querySelector(".impersonate-badge-text")?.textContent).toBe(
      "Viewing Student: 2000002, VEY",
    );
  });

  it.each([
    ["inside the shell", true, ["Refresh"], "Host content", true],
    ["in a plain browser", false, [], "AccountSettings", false],
  ])("turned off %s", async (_, shell, events, shown, message) => {
    // This flag selects the branch: inside the shell the host stays and is asked to refresh, in a
    // browser the app moves to AccountSettings.
    myVEY_Mobile.vars.IsNativeShellLoaded = shell;
    // The view is already on when the panel opens, so a single click on the switch turns it off.
    ZORV_MCW.vars.IsImpersonateSwitchEnable = true;
    ZORV_MCW.vars.ImpersonateStudentId = 2000002;
    // The exclamation mark tells the compiler that finish is set before use; the promise below
    // assigns it at once, as its executor runs synchronously.
    let finish!: () => void;
    refreshDone = new Promise((r) => {
      finish = r;
    });
    await openPanel();
    fireEvent.click(screen.getByRole("switch", { name: "Student View" }));
    await settle();
    // Reads the message list itself, so the check does not depend on how messages are drawn.
    const turnedOff = () =>
      feedbackMessages.value.some((m) => m.text === "Student View has been successfully turned off");
    if (shell) {
      await vi.waitFor(() => expect(raised()).toEqual(events));
      // The message waits for the screen's own refresh.
      expect(turnedOff()).toBe(false);
      finish();
      await vi.waitFor(() => expect(turnedOff()).toBe(true));
      expect(screen.getByText(shown)).toBeTruthy();
    } else {
      await vi.waitFor(() => expect(shownScreen()).toBe(shown));
      expect(turnedOff()).toBe(message);
    }
  });

  it("closes its pop-up on the Android back key", async () => {
    const back = new FakeBackButton();
    setBackButton(back);
    const popup = await openPanel();
    // The layout listens for the back key only while the pop-up is open: one subscription now and
    // none after the press has closed it.
    expect(back.subscribed).toBe(1);
    await act(async () => {
      await back.press();
    });
    expect(popup()).toBeNull();
    expect(back.subscribed).toBe(0);
  });
});
