/*
 * Drives the hand-off screen through a real router, with fakes for the back end, the identity
 * connector, the local table and the clock. The shared `session` variable is the pivot: the faked
 * user-info call answers from it, so a test changes whom the back end knows by assigning it, often
 * from the connector's `onFlow`. A typical test prepares the fakes, opens an address, advances the
 * clock by the screen's one-second wait and then polls until the router shows the next screen.
 * Polling is needed because the steps after the wait are promises, which the fake clock does not
 * drive.
 */
import { act, fireEvent, render, screen } from "@testing-library/preact";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { setIdentityConnector } from "../../../platform/native/identity";
import { FakeIdentityConnector } from "../../../platform/native/identity/fake";
import { setLocalTable } from "../../../platform/native/localtable";
import { FakeLocalTable } from "../../../platform/native/localtable/fake";
import { PUSH_EXTERNAL_USER_KEY } from "../../../platform/native/push/web";
import { installNativeShell, uninstallNativeShell } from "../../../platform/native/shell";
import {
  AppRouter,
  currentUser,
  defineScreen,
  type FakeClock,
  type InputSpec,
  localStore,
  logEntries,
  type MemoryHistory,
  memoryHistory,
  Router,
  restoreRealClock,
  Screen,
  setAppRouter,
  setCurrentUser,
  useFakeClock,
} from "../../../platform/runtime";
import { type FakeBackend, installFakeBackend } from "../../../platform/runtime/testing";
import { isBottomSheetOpen } from "../../../platform/ui";
import { ZORV_CS } from "../../../services/core";
import { GetUserInfo, myVEY_Mobile, useServerSignedInUser } from "../../../services/home";
import { ZORV_MCW } from "../../../services/mobile";
import { type Login_Logout, SAML_APP_NAME } from "./Login_Logout";
import Login_LogoutScreen from "./Login_Logout.tsx";

/**
 * Taken from the action itself, so the faked route follows if the action's path changes.
 */
const USER_INFO = GetUserInfo.path;
/**
 * Serves as a logout answer as it is; a login answer also needs `cancelled`, which the sign-in
 * tests add.
 */
const failed = (ErrorCode: string, ErrorMessage: string) => ({
  success: false,
  error: { ErrorCode, ErrorMessage },
});

/** A screen that only says its name and the inputs it got. */
const plain = <S extends InputSpec>(name: string, inputs: S = {} as S) =>
  defineScreen({
    name,
    inputs,
    controller: class extends Screen<S> {},
    // Printing the inputs as JSON lets a test check through the page text what was handed to the
    // target screen.
    view: ({ controller }) => (
      <p>
        {name} screen {JSON.stringify(controller.inputValues())}
      </p>
    ),
  });

/**
 * The ids choose the branch under test. "F000004" has seven characters and is not all digits, so
 * `isFacultyProfileId` accepts it; "2000002" is just as long but all digits, so it counts as an
 * ordinary user. "zidstudent" has a different institution, which makes a change of theme visible.
 */
const USERS: Record<string, { UserId: string; Institution: string }> = {
  student: { UserId: "2000002", Institution: "vey" },
  zidstudent: { UserId: "3000003", Institution: "zid" },
  faculty: { UserId: "F000004", Institution: "vey" },
  staff: { UserId: "9000005", Institution: "vey" },
};

let backend: FakeBackend;
let identity: FakeIdentityConnector;
let table: FakeLocalTable;
let clock: FakeClock;
let history: MemoryHistory;
let router: AppRouter;
/** Who the back end's session names ("" for nobody). */
let session: string;

beforeEach(() => {
  session = "";
  backend = installFakeBackend({
    [USER_INFO]: () => {
      // Looked up on each call, so assigning `session` later takes effect without installing the
      // back end again. With "" there is no entry, and the empty outputs mean that nobody is
      // signed in.
      const u = USERS[session];
      return { outputs: u ? { UserId: u.UserId, Name: session, Roles: [], Institution: u.Institution } : {} };
    },
  });
  identity = new FakeIdentityConnector();
  setIdentityConnector(identity);
  table = new FakeLocalTable();
  setLocalTable(table);
  // From here the screen's delay passes only when a test advances the clock.
  clock = useFakeClock();
  useServerSignedInUser();
});

// These are globals that outlive a test. The native shell is removed here even though only the
// sign-out tests install it, so that a test failing halfway does not leave it to the next one.
afterEach(() => {
  uninstallNativeShell();
  backend.restore();
  setAppRouter(null);
  restoreRealClock();
});

/**
 * Sets both sides, the back end's session and the phone's current user. With `session` alone the
 * phone would still count as signed out, and the hand-off would choose the login. `userName` must
 * be a key of `USERS`, or the id lookup throws.
 */
const signInOnPhone = (userName: string) => {
  session = userName;
  setCurrentUser({ userId: USERS[userName].UserId, name: userName, roles: [] });
};

/** Opens the hand-off at `url` and lets its first second pass. */
async function open(url: string) {
  // Starting on another screen means the hand-off is reached by a navigation, as in the app.
  history = memoryHistory("/myVEY_Mobile/Before");
  // Each screen the hand-off may leave for needs a route here, as a name the app does not have
  // leads to Home.
  router = new AppRouter({
    routes: {
      Before: plain("Before"),
      Home: plain("Home"),
      InvalidPermissions: plain("InvalidPermissions"),
      EnrollmentProgress: plain("EnrollmentProgress"),
      NoAccessStudentLoggedIn: plain("NoAccessStudentLoggedIn", { UserId: "", IsFaculty: false }),
      Login_Logout: Login_LogoutScreen,
    },
    defaultScreen: "Before",
    history,
  });
  setAppRouter(router);
  render(<Router router={router} />);
  await act(() => router.start());
  // The clock is not moved here: on return the one-second wait is still pending, and the tests
  // advance it themselves.
  await act(() => router.navigate(url));
}

/**
 * Reads the current screen on each call, so the cast holds only while the hand-off is showing.
 */
const controller = () => router.current() as unknown as Login_Logout;
/**
 * Wrapped in `act` so that renders caused by the timers are flushed before the next assertion.
 */
const wait = (ms: number) => act(() => clock.advance(ms));
const shown = () => router.current()?.definitionName;
/** The hand-off's steps go through the back end and the local table: wait until it has left for `name`. */
const landsOn = (name: string) => vi.waitFor(() => expect(shown()).toBe(name));
const lastUrl = () => history.entries.at(-1)?.url;

describe("the first second", () => {
  it("shows no element and opens nothing, then decides once, also when it renders again meanwhile", async () => {
    await open("/myVEY_Mobile/Login_Logout");
    // 900 ms is still short of the 1000 ms delay, so the state must be -1; the further 100 ms
    // below complete it.
    await wait(900);
    // Runs the render step again during the wait. If `IsOnRenderFirstTime` did not stop it, a
    // second delay would end at 1900 ms and decide again; the 2000 ms wait further down takes the
    // clock to 3000 ms, late enough for that to show.
    controller().renderedNow();
    expect(identity.logins).toHaveLength(0);
    expect(controller().IsLoggingOut.value).toBe(-1);
    await wait(100);
    controller().renderedNow();
    await wait(2000);
    // Comparing the whole list checks the number of logins as well as their inputs.
    expect(identity.logins).toEqual([
      {
        SAMLAppName: SAML_APP_NAME,
        HideInAppNavigation: true,
        ClearCache: false,
        DoConsoleLog: false,
        RememberLogin: true,
        ReturnUrl: "",
      },
    ]);
    expect(identity.logouts).toHaveLength(0);
  });

  it("reads the session at the end of the wait, not at the first render", async () => {
    identity.hold = true;
    await open("/myVEY_Mobile/Login_Logout");
    // Signing in after the screen has opened is the point: the first render saw nobody, so a
    // single logout proves that `Decide` read the session when the delay ended.
    signInOnPhone("student");
    await wait(1000);
    expect(identity.logouts).toHaveLength(1);
    expect(identity.logins).toHaveLength(0);
  });
});

describe("sign-in", () => {
  beforeEach(() => {
    // The flow makes the back end know a user, whom `InAppLoginSuccess` then finds through
    // `SignedIn`. Tests below replace this handler when they need another outcome.
    identity.onFlow = () => {
      session = "zidstudent";
    };
  });

  it.each([
    ["no screen to go back to", "", "Home"],
    ["the screen the sign-in came from", "EnrollmentProgress", "EnrollmentProgress"],
    ["a name that is no screen of the app", "https://evil.example/", "Home"],
  ])("learns the user and goes on, with %s", async (_label, MoveBackTo, expected) => {
    // Encoding keeps a value containing ":" and "/" together as one input.
    await open(`/myVEY_Mobile/Login_Logout?MoveBackTo=${encodeURIComponent(MoveBackTo)}`);
    await wait(1000);
    await landsOn(expected);
    expect(currentUser.value?.userId).toBe("3000003");
    expect(myVEY_Mobile.vars.IsMetadataRefreshRequired).toBe(true);
    // The value "zid" belongs to the user who has just signed in, so it shows that the institution
    // was taken from the new session before the theme was applied.
    expect(myVEY_Mobile.vars.ApplicationTypeID).toBe("zid");
    expect(document.documentElement.dataset.theme).toBe("zid");
  });

  // Nobody is signed in on the phone, yet the variables and the table hold leftovers. `Decide`
  // awaits `ForgetEarlierSession` before it sets the state to 0, so the clearing is done by the
  // time the login opens.
  it("clears what an earlier session left before anybody signs in, keeping the phone's account-creation mark", async () => {
    identity.hold = true;
    ZORV_CS.vars.ProfileDataCache = '{"StudentId":"2000002"}';
    ZORV_CS.vars.ProfilePercentage = 80;
    ZORV_CS.vars.IsCreateAccountInteracted = true;
    ZORV_MCW.vars.IsImpersonateSwitchEnable = true;
    ZORV_MCW.vars.AdminStudentId = "2000002";
    await table.create({
      Key: "ProfileImage",
      UserId: 2000002,
      CreatedOn: "2027-01-01T00:00:00Z",
      BinaryData: new Uint8Array([1]),
    });
    // A row under user 0 belongs to the phone rather than to a person, so it must survive while
    // the photo row goes.
    await table.create({
      Key: "notification_dismissed",
      UserId: 0,
      CreatedOn: "2027-01-01T00:00:00Z",
      BinaryData: new Uint8Array(),
    });
    await open("/myVEY_Mobile/Login_Logout?IsAutomaticLogOut=True");
    await wait(1000);
    expect(ZORV_CS.vars.ProfileDataCache).toBe("");
    expect(ZORV_CS.vars.ProfilePercentage).toBe(0);
    expect(ZORV_CS.vars.IsCreateAccountInteracted).toBe(true);
    expect(ZORV_MCW.vars.IsImpersonateSwitchEnable).toBe(false);
    expect(ZORV_MCW.vars.AdminStudentId).toBe("");
    expect((await table.query({ limit: 10 })).map((r) => r.Key)).toEqual(["notification_dismissed"]);
    expect(identity.logins).toHaveLength(1);
  });

  it.each([
    ["fails", () => failed("X", "Unknown application"), "Login failed Unknown application"],
    [
      "is cancelled",
      () => ({ success: false, cancelled: true, error: { ErrorCode: "", ErrorMessage: "" } }),
      "Login failed Login cancelled",
    ],
  ])("that %s leads to the invalid-permission page", async (_label, answer, line) => {
    // The order of the spread matters: `cancelled: false` is the default, and the second case
    // overrides it with true.
    identity.loginAnswer = () => ({ cancelled: false, ...answer() });
    await open("/myVEY_Mobile/Login_Logout");
    await wait(1000);
    await landsOn("InvalidPermissions");
    // A cancelled login is passed on to `InAppLoginFailed` with the text "Login cancelled", hence
    // the doubled wording in the expected line.
    expect(logEntries().map((e) => e.message)).toContain(line);
    expect(currentUser.value).toBeNull();
  });

  it("counts as failed when the back end knows nobody afterwards", async () => {
    // Removes the handler set above, so `session` stays "" although the login itself succeeds.
    // `InAppLoginSuccess` then finds no user and takes the failure road before it reaches the
    // metadata flag.
    identity.onFlow = undefined;
    await open("/myVEY_Mobile/Login_Logout");
    await wait(1000);
    await landsOn("InvalidPermissions");
    expect(myVEY_Mobile.vars.IsMetadataRefreshRequired).toBe(false);
  });

  it("signs a faculty member out again at once, to the no-access page with the id", async () => {
    // One handler serves both rounds: the login makes the faculty member known, and the logout
    // that follows clears the session.
    identity.onFlow = (kind) => {
      session = kind === "login" ? "faculty" : "";
    };
    await open("/myVEY_Mobile/Login_Logout?MoveBackTo=EnrollmentProgress");
    await wait(1000);
    await vi.waitFor(() => expect(identity.logins).toHaveLength(1));
    // The hand-off navigates to itself with new inputs, so the screen's name does not change and
    // `landsOn` could not tell the visits apart; the address can.
    await vi.waitFor(() => expect(lastUrl()).toContain("NoAccess"));
    expect(lastUrl()).toBe(
      "/myVEY_Mobile/Login_Logout?IsAutomaticLogOut=False&IsDeletedUserLogout=False&MoveBackTo=NoAccessStudentLoggedIn",
    );
    // Stored before the second visit, whose logout reads it to fill `IsFaculty` for the no-access
    // page.
    expect(localStore.get("IsFacultyId")).toBe("True");
    // The second visit is a new screen with its own first render, so it has its own one-second
    // wait.
    await wait(1000);
    expect(identity.logouts).toHaveLength(1);
    await landsOn("NoAccessStudentLoggedIn");
    // The id survives the sign-out because `Decide` copied it to `leavingUser` before the current
    // user was cleared.
    expect(screen.getByText(/NoAccessStudentLoggedIn screen/).textContent).toContain(
      '{"UserId":"F000004","IsFaculty":true}',
    );
    expect(currentUser.value).toBeNull();
  });
});

describe("sign-out", () => {
  // Leaves a trace in each place the sign-out must clear, plus one row under user 0 that it must
  // keep.
  async function signedInStaffWithData() {
    signInOnPhone("staff");
    ZORV_CS.vars.ProfileDataCache = '{"StudentId":"9000005"}';
    ZORV_CS.vars.IsCreateAccountInteracted = true;
    ZORV_MCW.vars.IsImpersonateSwitchEnable = true;
    ZORV_MCW.vars.ImpersonateStudentId = 2000002;
    myVEY_Mobile.vars.IsImpersonateEnabled = true;
    await table.create({
      Key: "ProfileImage",
      UserId: 9000005,
      CreatedOn: "2027-01-01T00:00:00Z",
      BinaryData: new Uint8Array([1]),
    });
    await table.create({
      Key: "User track is Accepted",
      UserId: 0,
      CreatedOn: "2027-01-01T00:00:00Z",
      BinaryData: new Uint8Array(),
    });
  }

  it.each([
    ["the user's own sign-out", "", "Home"],
    ["a road that names where it ends", "EnrollmentProgress", "EnrollmentProgress"],
  ])("after %s the phone keeps nothing of the user", async (_label, MoveBackTo, expected) => {
    await signedInStaffWithData();
    // The push user is unlinked only when push registration is available, so this case sets up a
    // native shell and a linked user id.
    installNativeShell({ deviceMode: "native", platform: "Android" });
    localStore.set(PUSH_EXTERNAL_USER_KEY, "9000005");
    identity.onFlow = () => {
      session = "";
    };
    await open(`/myVEY_Mobile/Login_Logout?MoveBackTo=${MoveBackTo}`);
    await wait(1000);
    expect(identity.logouts).toEqual([
      { SAMLAppName: SAML_APP_NAME, HideInAppNavigation: true, DoConsoleLog: false, ReturnUrl: "" },
    ]);
    // The photos and the person's data are cleared before `ContinueTo`, so landing on the next
    // screen means those steps have run.
    await landsOn(expected);
    expect(currentUser.value).toBeNull();
    expect(ZORV_CS.vars.ProfileDataCache).toBe("");
    expect(ZORV_MCW.vars.IsImpersonateSwitchEnable).toBe(false);
    expect(ZORV_MCW.vars.ImpersonateStudentId).toBe(0);
    expect(myVEY_Mobile.vars.IsImpersonateEnabled).toBe(false);
    expect((await table.query({ limit: 10 })).map((r) => r.Key)).toEqual(["User track is Accepted"]);
    expect(localStore.get(PUSH_EXTERNAL_USER_KEY)).toBe("");
  });

  it("that fails shows the error sheet, keeps the user, and may be tried again", async () => {
    await signedInStaffWithData();
    identity.logoutAnswer = failed("X", "Provider down");
    await open("/myVEY_Mobile/Login_Logout");
    await wait(1000);
    // A failed logout does not change the screen, so the log line is what the test waits for.
    await vi.waitFor(() =>
      expect(logEntries().map((e) => e.message)).toContain("Logout failed Provider down"),
    );
    expect(shown()).toBe("Login_Logout");
    expect(isBottomSheetOpen("ErrorBS")).toBe(true);
    expect(screen.getByRole("heading", { name: "We couldn't sign you out" })).toBeTruthy();
    expect(currentUser.value?.userId).toBe("9000005");
    // Clearing belongs to `InAppLogoutSuccess`, so a failed attempt must leave the user's data in
    // place.
    expect(ZORV_CS.vars.ProfileDataCache).not.toBe("");

    // The answer is changed before the click, because the retry mounts a new logout element that
    // asks the connector again.
    identity.logoutAnswer = { success: true, error: { ErrorCode: "", ErrorMessage: "" } };
    await act(async () => {
      fireEvent.click(screen.getByRole("button", { name: "Try again" }));
    });
    await wait(10);
    expect(isBottomSheetOpen("ErrorBS")).toBe(false);
    // The failed attempt and the retry make two.
    expect(identity.logouts).toHaveLength(2);
    await landsOn("Home");
    expect(currentUser.value).toBeNull();
  });
});
