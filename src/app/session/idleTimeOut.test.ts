/*
 * Exercises the idle sign-out from the fetched period through the timer to what pause and resume
 * do with a time-out. A fake back end answers the period, a fake clock moves time by hand, and a
 * page port records the sign-out address in `replaced` where a real page would navigate. The pause
 * flags sit on the global object and the timer's state in sessionStorage, so both outlive a single
 * call; set-up puts the flags back to "false", and tear-down undoes the hooks, ports, clock and
 * user.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { setBiometric } from "../../platform/native/biometric";
import { FakeBiometric } from "../../platform/native/biometric/fake";
import {
  type FakeClock,
  registerHook,
  restoreRealClock,
  setCurrentUser,
  setPagePort,
  useFakeClock,
} from "../../platform/runtime";
import { type FakeBackend, installFakeBackend } from "../../platform/runtime/testing";
import {
  AppOnPause,
  AppOnResume,
  GetIdleTimeOut,
  InitIdleTimeOut,
  readPauseFlag,
  setPauseFlag,
  TriggerIdleTimedOutAction,
} from "../../services/home";
import { ZORV_MCW } from "../../services/mobile";
import { SESSION_TIMEOUT_STORAGE_KEY, SessionTimeoutManager } from "./SessionTimeoutManager";

const SIGN_OUT = "/myVEY_Mobile/Login_Logout?IsAutomaticLogOut=True&IsDeletedUserLogout=False";
const win = globalThis as unknown as { SessionTimeoutManager?: SessionTimeoutManager };

let clock: FakeClock;
let backend: FakeBackend;
let replaced: string[];
let restorePage: () => void;
let manager: SessionTimeoutManager;
let bio: FakeBiometric;
/**
 * Typed `unknown` so that a test can answer with a missing, textual or negative period. The route
 * reads it at call time, so a new value counts from the next InitIdleTimeOut.
 */
let idleSeconds: unknown;
let unhook: Array<() => void> = [];
const publishOverlay = (fn: () => unknown) => unhook.push(registerHook("ShoworHideBlackBackground", fn));

beforeEach(() => {
  clock = useFakeClock();
  idleSeconds = 900;
  backend = installFakeBackend({
    [GetIdleTimeOut.path]: () => ({ outputs: { IdleTimeOut: idleSeconds } }),
  });
  replaced = [];
  restorePage = setPagePort({
    assign() {},
    replace: (u) => void replaced.push(u),
    reload() {},
    open() {},
  });
  manager = new SessionTimeoutManager();
  win.SessionTimeoutManager = manager;
  // The flags are global, and the test that writes a boolean straight to the global object does
  // not put it back.
  setPauseFlag("IsAppOnPauseTriggered", false);
  setPauseFlag("IsIdleTimeoutInBackground", false);
  bio = new FakeBiometric();
  setBiometric(bio);
  vi.spyOn(console, "log").mockImplementation(() => undefined);
});
afterEach(() => {
  manager.wasReset = false;
  manager.destroy();
  delete win.SessionTimeoutManager;
  for (const off of unhook) off();
  unhook = [];
  backend.restore();
  restorePage();
  restoreRealClock();
  setCurrentUser(null);
  ZORV_MCW.reset();
});

describe("InitIdleTimeOut", () => {
  it("asks the back end for the period on every call and starts the timer once, in milliseconds", async () => {
    await InitIdleTimeOut();
    const first = sessionStorage.getItem(SESSION_TIMEOUT_STORAGE_KEY);
    // The 900 seconds of the first answer are stored as 900_000 ms; a different second answer
    // would show up in the stored text if the running timer were set up again.
    idleSeconds = 5;
    await InitIdleTimeOut();
    expect(backend.calls.map((c) => c.path)).toEqual([GetIdleTimeOut.path, GetIdleTimeOut.path]);
    expect(backend.calls[0].body).not.toHaveProperty("clientVariables");
    expect(JSON.parse(first!).timeoutPeriod).toBe(900_000);
    expect(sessionStorage.getItem(SESSION_TIMEOUT_STORAGE_KEY)).toBe(first);
  });

  it.each([
    [
      "the call fails",
      () =>
        backend.route(GetIdleTimeOut.path, () => ({
          status: 500,
          body: { error: { kind: "system", message: "x" } },
        })),
      "system",
    ],
    ["the period is missing", () => (idleSeconds = undefined), "unreadable"],
    ["the period is not a whole number", () => (idleSeconds = "soon"), "unreadable"],
    ["the period is negative", () => (idleSeconds = -5), "unreadable"],
  ])("fails and starts no timer when %s", async (_label, arrange, kind) => {
    arrange();
    await expect(InitIdleTimeOut()).rejects.toMatchObject({ kind });
    expect(sessionStorage.getItem(SESSION_TIMEOUT_STORAGE_KEY)).toBeNull();
    await clock.advance(1_000);
    expect(replaced).toEqual([]);
  });

  it("signs out as soon as the timer starts when the back end gives 0 seconds", async () => {
    idleSeconds = 0;
    await InitIdleTimeOut();
    // Zero is a valid period, unlike a missing or negative one. Advancing by 0 lets a timer that
    // is already due run.
    await clock.advance(0);
    expect(replaced).toEqual([SIGN_OUT]);
  });
});

describe("the idle time-out", () => {
  it("replaces the page with the sign-out after a whole idle period in the foreground", async () => {
    idleSeconds = 2;
    await InitIdleTimeOut();
    await clock.advance(1_999);
    expect(replaced).toEqual([]);
    await clock.advance(1);
    expect(replaced).toEqual([SIGN_OUT]);
    expect(sessionStorage.getItem(SESSION_TIMEOUT_STORAGE_KEY)).toBeNull();
  });

  it("while paused only marks the time-out, and the resume then signs out or shows the overlay", async () => {
    idleSeconds = 2;
    await InitIdleTimeOut();
    AppOnPause();
    await clock.advance(2_000);
    expect(replaced).toEqual([]);
    expect(readPauseFlag("IsIdleTimeoutInBackground")).toBe(true);
    // No overlay is published in this test, so the resume takes the sign-out road; the overlay
    // road is tested further down.
    await AppOnResume();
    expect(readPauseFlag("IsAppOnPauseTriggered")).toBe(false);
    expect(readPauseFlag("IsIdleTimeoutInBackground")).toBe(false);
    expect(replaced).toEqual([SIGN_OUT]);
  });

  describe("on a page loaded again while the stored state of the earlier page is kept", () => {
    // The earlier page's manager, timer and listeners are gone; only its stored state is left.
    const leftOver = (deadlineFromNow: number) =>
      sessionStorage.setItem(
        SESSION_TIMEOUT_STORAGE_KEY,
        JSON.stringify({
          timeoutPeriod: 2_000,
          timeoutID: 7,
          nextTimeoutTimestamp: new Date(clock.now() + deadlineFromNow).toISOString(),
          wasReset: false,
          isRestartAfterTimeout: false,
        }),
      );

    it("sets the idle timer up again, so the idle period still signs out", async () => {
      leftOver(1_500);
      idleSeconds = 2;
      await InitIdleTimeOut();
      expect(manager.isWatching).toBe(true);
      // The new page counts a whole period of 2,000 ms from its own start; the earlier deadline,
      // 1,500 ms ahead, passes without a sign-out.
      await clock.advance(1_999);
      expect(replaced).toEqual([]);
      await clock.advance(1);
      expect(replaced).toEqual([SIGN_OUT]);
    });

    it("signs out at once when the earlier page's deadline has passed", async () => {
      leftOver(-1);
      // The deadline lies 1 ms in the past. The clock is not advanced, so the sign-out has to
      // happen before the awaited call returns, although the back end offers a new period of 900
      // seconds.
      await InitIdleTimeOut();
      expect(replaced).toEqual([SIGN_OUT]);
      expect(sessionStorage.getItem(SESSION_TIMEOUT_STORAGE_KEY)).toBeNull();
    });
  });

  it("takes the foreground road when the held-back timer fires only after the resume", () => {
    AppOnPause();
    // Puts the page in the state after a resume without running AppOnResume, so the sign-out can
    // come from the action alone.
    setPauseFlag("IsAppOnPauseTriggered", false);
    TriggerIdleTimedOutAction();
    expect(replaced).toEqual([SIGN_OUT]);
  });
});

describe("pause and resume", () => {
  it("keeps the pause flag as text and, without a time-out, neither signs out nor marks anything", async () => {
    const overlay = vi.fn();
    publishOverlay(overlay);
    AppOnPause();
    // Read straight from the global object, since readPauseFlag gives back a boolean and would
    // hide the stored text.
    expect((globalThis as Record<string, unknown>).IsAppOnPauseTriggered).toBe("true");
    await AppOnResume();
    expect((globalThis as Record<string, unknown>).IsAppOnPauseTriggered).toBe("false");
    expect((globalThis as Record<string, unknown>).IsIdleTimeoutInBackground).toBe("false");
    expect(replaced).toEqual([]);
    expect(overlay).toHaveBeenCalledOnce();
  });

  it('counts only the text "true" as set', () => {
    // setPauseFlag would write text, so the boolean goes in directly; it does not count as paused,
    // and the action signs out at once instead of marking the time-out.
    (globalThis as Record<string, unknown>).IsAppOnPauseTriggered = true;
    TriggerIdleTimedOutAction();
    expect(replaced).toEqual([SIGN_OUT]);
  });

  it('stores "EnableBiometrics" as "true" when it is absent at resume', async () => {
    await AppOnResume();
    expect(localStorage.getItem("EnableBiometrics")).toBe("true");
    localStorage.setItem("EnableBiometrics", "false");
    await AppOnResume();
    expect(localStorage.getItem("EnableBiometrics")).toBe("false");
  });

  describe("after a time-out in the background", () => {
    const overlay = vi.fn();
    // Runs after the outer set-up, so these flags replace its "false" ones. Together the values
    // meet the conditions for the overlay, and each case of the table below breaks one of them.
    // The mock is shared by the group, so its earlier calls are cleared first.
    beforeEach(() => {
      overlay.mockClear();
      setCurrentUser({ userId: "2000002", name: "Sam", roles: [] });
      ZORV_MCW.vars.ShowBiometricVar = true;
      localStorage.setItem("EnableBiometrics", "true");
      publishOverlay(overlay);
      setPauseFlag("IsIdleTimeoutInBackground", true);
      setPauseFlag("IsAppOnPauseTriggered", true);
    });

    it("shows the biometric overlay when it can take the user back in", async () => {
      await AppOnResume();
      expect(overlay).toHaveBeenCalledOnce();
      expect(replaced).toEqual([]);
      expect(readPauseFlag("IsIdleTimeoutInBackground")).toBe(false);
    });

    // The stored "True" of the third case counts as switched off, because the comparison with
    // "true" is case-sensitive.
    it.each([
      ["nobody is signed in", () => setCurrentUser(null)],
      ["no biometric unlock is due", () => (ZORV_MCW.vars.ShowBiometricVar = false)],
      ["the user switched biometrics off", () => localStorage.setItem("EnableBiometrics", "True")],
      [
        "biometrics are not available",
        () => (bio.availability = { available: false, error: { ErrorCode: "x", ErrorMessage: "" } }),
      ],
      [
        "no main layout published the overlay",
        () => {
          // `splice(0)` empties the list while its hooks are undone, so afterEach does not undo
          // them a second time.
          for (const off of unhook.splice(0)) off();
        },
      ],
    ])("signs out when %s", async (_label, arrange) => {
      arrange();
      await AppOnResume();
      expect(replaced).toEqual([SIGN_OUT]);
      // The mark is cleared on this road too, so a later resume does not act on the same time-out
      // again.
      expect(readPauseFlag("IsIdleTimeoutInBackground")).toBe(false);
    });
  });
});
