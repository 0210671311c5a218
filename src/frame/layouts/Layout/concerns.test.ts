/*
 * Exercises six helpers of the layout one at a time, each built from small hand-written
 * dependencies instead of a real screen. Native plug-ins are swapped for fakes through their set
 * functions, and those fakes record what they were asked, which is what the tests compare. Two
 * guards model the screen's life: one hands the promise straight through, the other returns a
 * promise that stays pending, so code after the guard cannot run. Client variables and the current
 * user are module-level state shared between tests, so suites set the values they depend on before
 * acting.
 */
import { signal } from "@preact/signals";
import { afterEach, beforeEach, describe, expect, it } from "vitest";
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
  CallError,
  feedbackMessages,
  type HookFn,
  SystemException,
  setCurrentUser,
} from "../../../platform/runtime";
import { type FakeBackend, installFakeBackend } from "../../../platform/runtime/testing";
import { GetIdleTimeOut, myVEY_Mobile } from "../../../services/home";
import {
  GetBiometricsExpirationTimeUsingStudentId,
  GetBiometricsMaxAttempts,
  type IdleTimerManager,
  InitializeDataTags,
  ZORV_MCW,
} from "../../../services/mobile";
import { BackKeyClose } from "./backKey";
import { BiometricLock } from "./biometricLock";
import { LayoutPageHooks, type PageHooksDeps } from "./pageHooks";
import { SignedInBookkeeping, type SignedInBookkeepingDeps } from "./signedInBookkeeping";
import { StudentViewPopUp } from "./studentView";
import { TrackingConsentPopUp } from "./trackingConsentPopUp";

// The layout's concerns, each built with only what it is handed: no layout, no screen, no router.

const same = <T>(p: Promise<T>) => p;
/** A guard whose screen has been left: nothing after it runs. */
const left = <T>(_p: Promise<T>) => new Promise<T>(() => {});

/**
 * A promise with its resolver handed out, so a test can hold a dependency open, look at the state
 * meanwhile, and then let it finish.
 */
function deferred() {
  // The `!` is sound because the Promise constructor calls its callback synchronously: `resolve`
  // is assigned before this function returns.
  let resolve!: () => void;
  const promise = new Promise<void>((r) => {
    resolve = r;
  });
  return { promise, resolve };
}

let backend: FakeBackend;
let bio: FakeBiometric;

// Runs before the suites' own beforeEach blocks, so what they set up comes on top of these fakes.
beforeEach(() => {
  // Answers are keyed by the path of each server action, so a renamed path is picked up here
  // without an edit.
  backend = installFakeBackend({
    [GetIdleTimeOut.path]: { IdleTimeOut: 900 },
    [InitializeDataTags.path]: { Response: { Root: [{ Success: "true", Statusmessage: "" }] } },
    [GetBiometricsExpirationTimeUsingStudentId.path]: { IsActive: true, IsAccountLocked: false },
    [GetBiometricsMaxAttempts.path]: { Value: 3 },
  });
  setLocalTable(new FakeLocalTable());
  // Kept in a variable, unlike the device and table fakes, because tests queue answers on it and
  // count its prompts.
  bio = new FakeBiometric();
  setBiometric(bio);
  setDevice(new FakeDevice({ nativeShell: true, ready: true, Platform: "Android" }));
});

afterEach(() => backend.restore());

describe("LayoutPageHooks", () => {
  // With `isLeft` true, `run` skips the function it is given, as for a screen that is gone. Every
  // dependency that acts writes to `seen`, so one array shows both the arguments and the order of
  // the steps.
  function build(isLeft = false) {
    const hooks = new Map<string, HookFn>();
    const seen: string[] = [];
    const deps: PageHooksDeps = {
      publish: (name, fn) => hooks.set(name, fn as HookFn),
      run: async (fn) => (isLeft ? undefined : fn()),
      isLeft: () => isLeft,
      showOrHideBackground: async () => void seen.push("overlay"),
      setLoader: (shown) => void seen.push(`loader ${shown}`),
      // The entry is written before the throw, so a failing link still shows up in `seen` ahead of
      // its error.
      goToPage: async (link) => {
        seen.push(`go ${link}`);
        if (link === "bad") throw new Error("No way there");
      },
      handleGlobalError: (e) => seen.push(`error ${(e as Error).message}`),
    };
    new LayoutPageHooks(deps).publish();
    // An unpublished name yields undefined rather than an exception, so the check of the map's
    // keys is what proves that the hooks exist.
    return { hooks, seen, call: (name: string, ...args: unknown[]) => hooks.get(name)?.(...args) };
  }

  it("publishes the four hooks, each settling with no value once its step is done", async () => {
    const { hooks, seen, call } = build();
    expect([...hooks.keys()].sort()).toEqual([
      "GoToPage",
      "SetLoaderFalse",
      "SetLoaderTrue",
      "ShoworHideBlackBackground",
    ]);
    const answers = [
      await call("SetLoaderTrue"),
      await call("SetLoaderFalse"),
      await call("ShoworHideBlackBackground"),
      await call("GoToPage", "/myVEY_Mobile/Home"),
      // Anything but a text is no link.
      await call("GoToPage", 42),
    ];
    expect(answers).toEqual([undefined, undefined, undefined, undefined, undefined]);
    // The number 42 reaches `goToPage` as an empty string, hence the last entry "go " with its
    // trailing space.
    expect(seen).toEqual(["loader true", "loader false", "overlay", "go /myVEY_Mobile/Home", "go "]);
  });

  it("still follows a link once its publisher is left, handing a failure to the global handler", async () => {
    const { seen, call } = build(true);
    await call("SetLoaderTrue");
    await call("ShoworHideBlackBackground");
    await call("GoToPage", "/myVEY_Mobile/Home");
    // `goToPage` rejects here, yet the hook's caller gets a plain undefined: the failure is routed
    // to `handleGlobalError` instead.
    await expect(call("GoToPage", "bad")).resolves.toBeUndefined();
    // The loader and the overlay leave no entry because they go through `run`, which skipped them;
    // navigation does not depend on it.
    expect(seen).toEqual(["go /myVEY_Mobile/Home", "go bad", "error No way there"]);
  });
});

describe("BiometricLock", () => {
  // Read through a closure at call time, so a test can change the id after the lock was built.
  let id: string;
  const build = (guard: <T>(p: Promise<T>) => Promise<T> = same) =>
    new BiometricLock({ guard, studentId: () => id });

  // `decide` returns early when nobody is signed in and raises the mask only while an unlock is
  // due. The flag must be set again for each test because a passed check clears it.
  beforeEach(() => {
    id = "2000002";
    setCurrentUser({ userId: "2000002", name: "Sam", roles: [] });
    ZORV_MCW.vars.ShowBiometricVar = true;
  });
  afterEach(() => setCurrentUser(null));

  it("checks once however often it is asked, and a pass lifts the mask and the unlock due", async () => {
    const lock = build();
    await lock.decide();
    expect(lock.ShowTransparentBackground.value).toBe(true);
    // Not awaited, so that the second call below arrives while this check is still running.
    const first = lock.unlock();
    // The async body runs synchronously up to its first await, so the flag is already up when
    // `unlock` returns.
    expect(lock.IsUnlocking.value).toBe(true);
    // The second call finds the stored promise and returns that same one, which is why there is a
    // single prompt.
    await Promise.all([first, lock.unlock()]);
    expect(bio.prompts).toHaveLength(1);
    expect(lock.ShowTransparentBackground.value).toBe(false);
    expect(lock.IsUnlocking.value).toBe(false);
    expect(ZORV_MCW.vars.ShowBiometricVar).toBe(false);
    // Lifted, the mask asks for nothing more.
    await lock.unlock();
    expect(bio.prompts).toHaveLength(1);
  });

  it("keeps the mask with the reason after a refusal", async () => {
    // The refusal's message becomes `UnlockMessage`, while its code goes only to the log. An empty
    // message would give the lock's own fallback text.
    bio.answers = [{ success: false, error: { ErrorCode: "BIOMETRIC_CANCELLED", ErrorMessage: "Not now" } }];
    const lock = build();
    await lock.decide();
    await lock.unlock();
    expect([lock.ShowTransparentBackground.value, lock.UnlockMessage.value]).toEqual([true, "Not now"]);
  });

  it("on a return to the app asks for the unlock only once the student is known", async () => {
    id = "";
    const lock = build();
    await lock.decideAndUnlock();
    // With an empty id the mask is still decided and goes up, but the prompt is held back.
    expect([lock.ShowTransparentBackground.value, bio.prompts.length]).toEqual([true, 0]);
    id = "2000002";
    await lock.decideAndUnlock();
    expect([lock.ShowTransparentBackground.value, bio.prompts.length]).toEqual([false, 1]);
  });

  it("leaves the mask alone once its screen is left", async () => {
    const lock = build(left);
    // Must not be awaited: under the `left` guard this promise never settles and the test would
    // hang.
    void lock.decide();
    await new Promise((r) => setTimeout(r, 0));
    expect(lock.ShowTransparentBackground.value).toBe(false);
  });
});

describe("SignedInBookkeeping", () => {
  let push: FakePushRegistration;
  let analytics: FakeAnalytics;
  let manager: { periods: number[] } & IdleTimerManager;
  const win = globalThis as { SessionTimeoutManager?: IdleTimerManager };

  beforeEach(() => {
    push = new FakePushRegistration();
    setPushRegistration(push);
    setPushClient(new FakePushClient());
    analytics = new FakeAnalytics();
    setAnalytics(analytics);
    // The idle timer is not among the dependencies; the bookkeeping reaches it through the global
    // object, so it is planted there and removed after each test.
    manager = { periods: [], setup: (ms) => void manager.periods.push(ms), destroy: () => {} };
    win.SessionTimeoutManager = manager;
  });
  afterEach(() => {
    delete win.SessionTimeoutManager;
  });

  // `over` is spread last, so a test replaces just the dependency it cares about.
  function build(over: Partial<SignedInBookkeepingDeps> = {}) {
    const errors: unknown[] = [];
    const order: string[] = [];
    const deps: SignedInBookkeepingDeps = {
      guard: same,
      handleError: async (e) => void errors.push(e),
      overlayDecided: async () => undefined,
      unlock: async () => void order.push("unlock"),
      screenName: () => "Host",
      ...over,
    };
    return { bookkeeping: new SignedInBookkeeping(deps), errors, order };
  }

  it("waits for the overlay decision and the unlock, then links push, analytics and the idle timer", async () => {
    const decision = deferred();
    const { bookkeeping, order } = build({ overlayDecided: () => decision.promise });
    const done = bookkeeping.afterStudentId(" 2000002 ");
    await new Promise((r) => setTimeout(r, 0));
    // While the decision is pending, neither the unlock nor the idle timer has started, but the id
    // is already stored, trimmed from " 2000002 " to "2000002".
    expect([order, manager.periods, bookkeeping.studentId]).toEqual([[], [], "2000002"]);
    decision.resolve();
    await done;
    expect(order).toEqual(["unlock"]);
    // The back end's 900 is multiplied by 1000, since `setup` takes milliseconds.
    expect(manager.periods).toEqual([900_000]);
    expect(push.externalUserIds).toEqual(["2000002"]);
    expect(analytics.calls).toContainEqual({ op: "setCurrentScreen", name: "Host" });
    expect(analytics.userProperties().loginStatus).toBe("true");
  });

  it("does nothing for a guest", async () => {
    const { bookkeeping, order } = build();
    // Two spaces trim down to an empty id, which counts as a guest.
    await bookkeeping.afterStudentId("  ");
    expect([order, manager.periods, push.externalUserIds, analytics.calls]).toEqual([[], [], [], []]);
  });

  // Each row gives a title, the error the unlock rejects with, and how often `handleError` should
  // be called. In both cases the later steps still run.
  it.each([
    [
      "a refused unlock goes no further than the log",
      new CallError("user", "ZORV_MCW/ActionX", "Refused"),
      0,
    ],
    ["a system failure of the unlock goes on to error handling", new SystemException("Broken plug-in"), 1],
  ])("goes on past a failing step: %s", async (_, failure, handled) => {
    // The rejection is created when the unlock is called, so it is not left unhandled beforehand.
    const { bookkeeping, errors } = build({ unlock: () => Promise.reject(failure) });
    await bookkeeping.afterStudentId("2000002");
    expect(errors).toHaveLength(handled);
    expect(manager.periods).toEqual([900_000]);
    expect(analytics.userProperties().loginStatus).toBe("true");
  });
});

describe("StudentViewPopUp", () => {
  // The refresh stays pending until a test resolves it, and the dialog is opened first so that
  // closing it can be observed.
  function build() {
    const refreshed = deferred();
    const seen: string[] = [];
    const popUp = new StudentViewPopUp({
      refresh: () => {
        seen.push("refresh");
        return refreshed.promise;
      },
      openUrl: async (url) => void seen.push(`open ${url}`),
    });
    popUp.open();
    return { popUp, seen, refreshed };
  }
  const turnedOffShown = () =>
    feedbackMessages.value.some((m) => m.text === "Student View has been successfully turned off");

  it("applied: closes, marks the home page due a refresh and refreshes the screen", async () => {
    const { popUp, seen, refreshed } = build();
    const done = popUp.applied();
    // Checked before anything is awaited: the dialog closes and the flags are set without waiting
    // for the refresh.
    expect(popUp.ShowImpersonatePopUp.value).toBe(false);
    expect([myVEY_Mobile.vars.IsHomePageRefreshRequired, myVEY_Mobile.vars.IsImpersonateEnabled]).toEqual([
      true,
      true,
    ]);
    expect(popUp.IsHomePageRefreshRequired).toBe(true);
    refreshed.resolve();
    await done;
    expect(seen).toEqual(["refresh"]);
  });

  it("turned off inside the shell: the message follows the screen's own refresh", async () => {
    myVEY_Mobile.vars.IsNativeShellLoaded = true;
    const { popUp, seen, refreshed } = build();
    const done = popUp.turnedOff();
    await new Promise((r) => setTimeout(r, 0));
    // The refresh has been asked for and the dialog is shut, but the message is withheld until the
    // refresh resolves.
    expect([seen, turnedOffShown(), popUp.ShowImpersonatePopUp.value]).toEqual([["refresh"], false, false]);
    refreshed.resolve();
    await done;
    expect(turnedOffShown()).toBe(true);
  });

  it("turned off in a plain browser with the switch off: the account settings open instead", async () => {
    myVEY_Mobile.vars.IsNativeShellLoaded = false;
    ZORV_MCW.vars.IsImpersonateSwitchEnable = false;
    const { popUp, seen } = build();
    // `refreshed` is never resolved here; the call still settles, because this path opens a page
    // instead of refreshing.
    await popUp.turnedOff();
    expect(seen).toEqual([expect.stringMatching(/^open \/.*AccountSettings$/)]);
    expect(turnedOffShown()).toBe(false);
  });
});

describe("BackKeyClose", () => {
  it("holds the back key only while the dialog is open, and the key closes it", async () => {
    const back = new FakeBackButton();
    setBackButton(back);
    const open = signal(false);
    // `close` writes the very signal the effect reads, so one press both closes the dialog and
    // releases the key.
    const stop = new BackKeyClose({ open, close: () => (open.value = false) }).start();
    expect(back.subscribed).toBe(0);
    open.value = true;
    expect(back.subscribed).toBe(1);
    expect(await back.press()).toBe(true);
    // The write to `open` reruns the effect, which first calls the unsubscribe function returned
    // by its previous run.
    expect([open.value, back.subscribed]).toEqual([false, 0]);
    // Opened again so that `stop` has a live subscription to release while the dialog is still
    // open.
    open.value = true;
    stop();
    expect(back.subscribed).toBe(0);
  });
});

describe("TrackingConsentPopUp", () => {
  it("shows on Android until the user answers, and the answer switches collection", async () => {
    const analytics = new FakeAnalytics();
    setAnalytics(analytics);
    const popUp = new TrackingConsentPopUp({ guard: same });
    await popUp.setUpPage();
    expect(popUp.IsShowAndroidTrackingPopUP.value).toBe(true);
    // One answer does two things: it hides the pop-up and passes the choice on to analytics.
    await popUp.answer(false);
    expect(popUp.IsShowAndroidTrackingPopUP.value).toBe(false);
    expect(analytics.calls).toContainEqual({ op: "setCollectionEnabled", enabled: false });
  });

  it("stays hidden once its screen is left", async () => {
    const popUp = new TrackingConsentPopUp({ guard: left });
    void popUp.setUpPage();
    await new Promise((r) => setTimeout(r, 0));
    expect(popUp.IsShowAndroidTrackingPopUP.value).toBe(false);
  });
});
