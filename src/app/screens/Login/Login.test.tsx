/*
 * Runs the sign-in screen in a real router against a fake backend, in-app browser, analytics
 * client, device and clock. The open helper builds a fresh history and router and goes to a Login
 * address, whose query picks the road; the screen then acts by itself in onReady. Tests wait for
 * the visible effect, a browser opened or a screen reached, and then feed browser events or clock
 * time to move it on. Device, user and backend changes must come before open, since the screen
 * reads them as it starts.
 */
import { act, fireEvent, render, screen } from "@testing-library/preact";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { setAnalytics } from "../../../platform/native/analytics";
import { FakeAnalytics } from "../../../platform/native/analytics/fake";
import { setDevice } from "../../../platform/native/device";
import { FakeDevice } from "../../../platform/native/device/fake";
import { parseOptions, setInAppBrowser } from "../../../platform/native/inappbrowser";
import { FakeInAppBrowser } from "../../../platform/native/inappbrowser/fake";
import { setLocalTable } from "../../../platform/native/localtable";
import { FakeLocalTable } from "../../../platform/native/localtable/fake";
import {
  AppRouter,
  defineScreen,
  type FakeClock,
  FeedbackType,
  feedbackMessages,
  type InputSpec,
  type MemoryHistory,
  memoryHistory,
  Router,
  restoreRealClock,
  Screen,
  setAppRouter,
  setCurrentUser,
  useFakeClock,
} from "../../../platform/runtime";
import { type FakeBackend, fetchPathOf, installFakeBackend } from "../../../platform/runtime/testing";
import { UpdateAccountEnagagedFlagAction, ZORV_CS } from "../../../services/core";
import { GetCreateProfileUrl, myVEY_Mobile } from "../../../services/home";
import { IN_APP_BROWSER_UNAVAILABLE, type Login, SIGN_IN_DELAY_MS } from "./Login";
import LoginScreen from "./Login.tsx";

const ENGAGED = UpdateAccountEnagagedFlagAction.path;
/**
 * This fetch belongs to the screen, so its path is derived from the screen definition; the other
 * two paths come from shared service calls.
 */
const LOGIN_URL = fetchPathOf(LoginScreen, "GetCreateLoginURL2");
const PROFILE_URL = GetCreateProfileUrl.path;
const SIGN_IN_PAGE = "https://app.example/myVEY_Mobile/identity/login";
const CREATE_PAGE = "https://app.example/myVEY_Mobile/identity/create-profile";

const plain = <S extends InputSpec>(name: string, inputs: S = {} as S) =>
  defineScreen({
    name,
    inputs,
    controller: class extends Screen<S> {},
    view: ({ controller }) => (
      <p>
        {name} screen {JSON.stringify(controller.inputValues())}
      </p>
    ),
  });

let backend: FakeBackend;
let browser: FakeInAppBrowser;
let analytics: FakeAnalytics;
let device: FakeDevice;
let clock: FakeClock;
let history: MemoryHistory;
let router: AppRouter;

beforeEach(() => {
  backend = installFakeBackend({
    [ENGAGED]: {},
    [LOGIN_URL]: { URL: SIGN_IN_PAGE },
    [PROFILE_URL]: { URL: CREATE_PAGE },
  });
  browser = new FakeInAppBrowser();
  setInAppBrowser(browser);
  analytics = new FakeAnalytics();
  setAnalytics(analytics);
  device = new FakeDevice({ Platform: "Android", UUID: "hw-1", ready: true });
  setDevice(device);
  setLocalTable(new FakeLocalTable());
  // Months count from zero in Date.UTC, so 4 is May and the clock starts at 2027-05-01 09:30:00
  // UTC.
  clock = useFakeClock(Date.UTC(2027, 4, 1, 9, 30, 0));
});

afterEach(() => {
  backend.restore();
  setAppRouter(null);
  restoreRealClock();
});

/** The app on a screen before, then the sign-in screen at `url`. */
async function open(url: string) {
  history = memoryHistory("/myVEY_Mobile/Before");
  router = new AppRouter({
    routes: {
      Before: plain("Before"),
      Home: plain("Home"),
      WebAdminLogin: plain("WebAdminLogin"),
      Login_Logout: plain("Login_Logout", {
        IsAutomaticLogOut: false,
        IsDeletedUserLogout: false,
        MoveBackTo: "",
      }),
      Login: LoginScreen,
    },
    defaultScreen: "Before",
    history,
  });
  setAppRouter(router);
  render(<Router router={router} />);
  await act(() => router.start());
  await act(() => router.navigate(url));
  // Advancing by zero leaves the clock at its starting time, which the date check on the
  // account-creation road depends on.
  await act(() => clock.advance(0));
}

/**
 * The cast holds only while Login is the current screen, so read it before any hand-off.
 */
const login = () => router.current() as unknown as Login;
const shown = () => router.current()?.definitionName;
/**
 * Navigation finishes asynchronously, so the check is retried until the screen name matches.
 */
const landsOn = (name: string) => vi.waitFor(() => expect(shown()).toBe(name));
const messages = () => feedbackMessages.value.map((m) => [m.type, m.text]);

describe("on ready", () => {
  // The shell check comes first in onReady, so IsLogin makes no difference and neither a request
  // nor a browser is started.
  it.each([["True"], ["False"]])(
    "outside the native shell leads to the staff login (IsLogin=%s)",
    async (IsLogin) => {
      device.nativeShell = false;
      await open(`/myVEY_Mobile/Login?IsLogin=${IsLogin}`);
      await landsOn("WebAdminLogin");
      expect(backend.calls).toHaveLength(0);
      expect(browser.opened).toHaveLength(0);
    },
  );

  it("with a user signed in already goes Home", async () => {
    setCurrentUser({ userId: "2000002", name: "", roles: [] });
    await open("/myVEY_Mobile/Login?IsLogin=True");
    await landsOn("Home");
    expect(browser.opened).toHaveLength(0);
  });
});

describe("the sign-in road", () => {
  it.each([
    ["Android", "yes"],
    ["iOS", "no"],
  ])("records the engagement, logs the click and opens the sign-in page (%s)", async (platform, location) => {
    // Must be set before open: OnInitialize turns the platform into the location option, "no" for
    // iOS and "yes" otherwise.
    device.detailsValue.Platform = platform;
    // Lower case on purpose: LogInOnClick upper-cases it, so the request below carries "ZID".
    myVEY_Mobile.vars.ApplicationTypeID = "zid";
    await open("/myVEY_Mobile/Login");
    await vi.waitFor(() => expect(browser.opened).toHaveLength(1));
    // The order matters: the engagement is sent first and the address is fetched last, just before
    // the browser opens.
    expect(backend.calls.map((c) => c.path)).toEqual([ENGAGED, LOGIN_URL]);
    expect(backend.callsTo(ENGAGED)[0].inputs).toEqual({
      HardwareId: "hw-1",
      EU: "ZID",
      IsAccountEngaged: true,
    });
    expect(analytics.calls).toEqual([
      {
        op: "logEvent",
        name: "ClickEvent",
        parameters: [
          { key: "Label", value: "Login" },
          { key: "Action", value: "MobileClick" },
        ],
      },
    ]);
    expect(browser.opened[0].url).toBe(SIGN_IN_PAGE);
    expect(parseOptions(browser.opened[0].options)).toMatchObject({
      location,
      clearcache: "no",
      clearsessioncache: "no",
    });
    expect(login().CreateAccountUrl.value).toBe(SIGN_IN_PAGE);
  });

  it("without the in-app browser says so and fetches no address, the engagement already sent", async () => {
    browser.available = false;
    await open("/myVEY_Mobile/Login?IsLogin=True");
    await vi.waitFor(() => expect(messages()).toEqual([[FeedbackType.Error, IN_APP_BROWSER_UNAVAILABLE]]));
    // The availability check sits between the engagement call and the rest, so the click log and
    // the address fetch are never reached.
    expect(backend.calls.map((c) => c.path)).toEqual([ENGAGED]);
    expect(analytics.calls).toHaveLength(0);
  });

  it("opens nothing when the address cannot be fetched", async () => {
    backend.route(LOGIN_URL, () => ({ error: { kind: "system", message: "Down" } }));
    await open("/myVEY_Mobile/Login");
    await vi.waitFor(() => expect(backend.callsTo(LOGIN_URL)).toHaveLength(1));
    // Gives the work after the failed fetch a chance to run, so a browser opened late would be
    // noticed.
    await act(() => clock.advance(0));
    expect(browser.opened).toHaveLength(0);
    expect(login().CreateAccountUrl.value).toBe("");
  });

  it("shows the message it was given once", async () => {
    await open("/myVEY_Mobile/Login?Feedbackmessage=Welcome%20back");
    await vi.waitFor(() => expect(browser.opened).toHaveLength(1));
    // On this road OnInitialize runs twice, once at the start and again inside LogInOnClick. One
    // message appears because the first run empties the Feedbackmessage input.
    expect(messages()).toEqual([[FeedbackType.Success, "Welcome back"]]);
  });
});

describe("the account-creation road", () => {
  it("stamps the first start, counts the later ones, and sends no engagement", async () => {
    await open("/myVEY_Mobile/Login?IsLogin=False");
    await vi.waitFor(() => expect(browser.opened.map((w) => w.url)).toEqual([CREATE_PAGE]));
    const vars = myVEY_Mobile.vars;
    expect(vars.IsCreateAccountButtonClicked).toBe(true);
    expect(vars.CreateAccountInteractedDate).toBe("2027-05-01T09:30:00Z");
    // The first start takes the stamping branch, so the counter stays at 0; it grows only once the
    // interaction is already marked.
    expect(vars.AccountCreationAbandoned).toBe(0);
    expect(ZORV_CS.vars.IsCreateAccountInteracted).toBe(true);

    // Cleared so that the check after the click proves the second start sets it again.
    vars.IsCreateAccountButtonClicked = false;
    // A minute passes, so a date stamped again would read 09:31:00 instead of the 09:30:00
    // expected below.
    await act(() => clock.advance(60_000));
    await act(async () => {
      fireEvent.click(screen.getByRole("button", { name: "Create account" }));
    });
    await vi.waitFor(() => expect(browser.opened).toHaveLength(2));
    expect(vars.IsCreateAccountButtonClicked).toBe(true);
    expect(vars.AccountCreationAbandoned).toBe(1);
    expect(vars.CreateAccountInteractedDate).toBe("2027-05-01T09:30:00Z");
    expect(backend.callsTo(ENGAGED)).toHaveLength(0);
    expect(analytics.calls).toHaveLength(0);
  });
});

describe("the page watch", () => {
  // IsLogin is left out and defaults to true, so these tests take the sign-in road. MoveBackTo is
  // set to follow it through to the hand-off address.
  beforeEach(async () => {
    await open("/myVEY_Mobile/Login?MoveBackTo=EnrollmentProgress");
    await vi.waitFor(() => expect(browser.opened).toHaveLength(1));
  });

  // The match is case-sensitive, and "profile" wins when both words occur: /login/profile gives
  // true, /login gives false, and /LOGIN leaves the flag alone.
  it.each([
    ["with login only", "https://idp.example/login?x=1", false],
    ["with login and profile", "https://idp.example/login/profile", true],
    ["with Profile in capitals", "https://idp.example/Profile", "unchanged"],
    ["with LOGIN in capitals", "https://idp.example/LOGIN", "unchanged"],
    ["with neither word", "https://idp.example/home", "unchanged"],
  ] as const)("notes where the account was made from an address %s", async (_label, url, expected) => {
    myVEY_Mobile.vars.IsCreatedAccountWithinKW = true;
    await act(() => browser.emit("loadstart", "https://idp.example/profile"));
    expect(myVEY_Mobile.vars.IsCreatedAccountWithinKW).toBe(true);
    await act(() => browser.emit("loadstart", url));
    expect(myVEY_Mobile.vars.IsCreatedAccountWithinKW).toBe(expected === "unchanged" ? true : expected);
    // None of these addresses holds the close marker, so the browser must stay open.
    expect(browser.lastBrowser()?.closed).toBe(false);
  });

  // Unlike the two words above, the marker is compared in lower case on both sides and may stand
  // anywhere in the address, even in the query.
  it.each([
    ["as written", "https://app.example/myVEY_Mobile/identity/MobileCloseInAppPoint?result=signedin"],
    ["in capitals", "https://app.example/MOBILECLOSEINAPPPOINT"],
    ["in small letters", "https://app.example/x?next=mobilecloseinapppoint"],
  ])("closes the browser on the close marker %s, then hands over after the delay", async (_label, url) => {
    await act(() => browser.emit("loadstart", url));
    expect(browser.lastBrowser()?.closed).toBe(true);
    expect(login().CreateAccountUrl.value).toBe("");
    // With a delay of 500 ms this stops at 499, where the screen must still be waiting; the single
    // millisecond further down completes it.
    await act(() => clock.advance(SIGN_IN_DELAY_MS - 1));
    expect(shown()).toBe("Login");
    // IsHandingOver is set as soon as the browser closes, so the status text replaces the buttons
    // for the whole delay.
    expect(screen.getByRole("status").textContent).toBe("Signing you in…");
    expect(screen.queryByRole("button", { name: "Sign in" })).toBeNull();
    await act(() => clock.advance(1));
    await landsOn("Login_Logout");
    // The query follows the order in which StartSignin lists the inputs, not the order in the
    // route definition.
    expect(history.entries.at(-1)?.url).toBe(
      "/myVEY_Mobile/Login_Logout?IsDeletedUserLogout=False&IsAutomaticLogOut=False&MoveBackTo=EnrollmentProgress",
    );
  });

  it("stays when the user closes the browser before the marker, and ignores another browser's pages", async () => {
    // This second browser becomes the last one opened, so onBrowserEvent drops its page even
    // though the address holds the marker.
    browser.open("https://elsewhere.example/");
    await act(() => browser.emit("loadstart", "https://elsewhere.example/MobileCloseInAppPoint"));
    expect(browser.opened[0].closed).toBe(false);
    // Closing the screen's own browser clears its window and address without starting the hand-off
    // timer.
    await act(() => browser.opened[0].close());
    // Four delays, 2000 ms, pass so that a hand-off started by mistake would have fired.
    await act(() => clock.advance(SIGN_IN_DELAY_MS * 4));
    expect(shown()).toBe("Login");
    expect(login().CreateAccountUrl.value).toBe("");
  });
});

describe("the back control", () => {
  // BackOnClick only asks whether MoveBackTo is empty. Any other value leads to back(), so the
  // second row reaches Before through the history, not through the name it passes.
  it.each([
    ["without a screen to go back to, to Home", "/myVEY_Mobile/Login?IsLogin=False", "Home"],
    ["to the screen before otherwise", "/myVEY_Mobile/Login?IsLogin=False&MoveBackTo=Before", "Before"],
  ])("goes %s", async (_label, url, expected) => {
    // Without a browser the account-creation road stops after its error message, leaving the
    // screen idle with its Back button on offer.
    browser.available = false;
    await open(url);
    await act(async () => {
      fireEvent.click(screen.getByRole("button", { name: "Back" }));
    });
    await landsOn(expected);
  });
});
