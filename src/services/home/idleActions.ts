import { biometric } from "../../platform/native/biometric";
import { callable } from "../../platform/runtime/app";
import { CallError } from "../../platform/runtime/errors";
import { callHook, hasHook } from "../../platform/runtime/hooks";
import { log } from "../../platform/runtime/log";
import { replacePage } from "../../platform/runtime/navigation";
import { serverAction } from "../../platform/runtime/server";
import { localStore } from "../../platform/runtime/storage";
import { moduleBasePath } from "../../platform/runtime/urls";
import { getUserId } from "../../platform/runtime/user";
import type { Codec } from "../../platform/runtime/wire";
import { StartIdleTimerAction } from "../mobile/idleTimer";
import { ZORV_MCW } from "../mobile/module";
import { myVEY_Mobile } from "./module";
import { BIOMETRICS_KEY } from "./storageKeys";

// The idle time-out of the session and the app's life in the background: the idle timer started
// with the period the back end prescribes, the sign-out at its end, and the device's pause and resume.
// The page-wide flags are texts, "true" or "false", on the window; any other value counts as not set.

export const SIGN_OUT_QUERY = "Login_Logout?IsAutomaticLogOut=True&IsDeletedUserLogout=False";

/** Where the idle time-out signs the user out: opened in place of the page, so the app starts again. */
export function signOutUrl(): string {
  return moduleBasePath() + SIGN_OUT_QUERY;
}

type PauseFlag = "IsAppOnPauseTriggered" | "IsIdleTimeoutInBackground";
const flags = globalThis as unknown as Record<PauseFlag, unknown>;

export function setPauseFlag(name: PauseFlag, value: boolean): void {
  flags[name] = value ? "true" : "false";
}

export function readPauseFlag(name: PauseFlag): boolean {
  return flags[name] === "true";
}

/** The period must be a whole number of seconds; anything else is a failed read, not a period of 0. */
const idlePeriod: Codec<number | null> = {
  kind: "Integer",
  create: () => null,
  write: (v) => v,
  read: (w) => {
    const n =
      typeof w === "number" ? w : typeof w === "string" && /^\s*\d+\s*$/.test(w) ? Number(w) : Number.NaN;
    return Number.isInteger(n) && n >= 0 ? n : null;
  },
};

export const GetIdleTimeOut = serverAction(myVEY_Mobile, "screenservices/myVEY_Mobile/ActionGetIdleTimeOut", {
  outputs: { IdleTimeOut: idlePeriod },
});

/**
 * Asks the back end for the idle period (on every call, also while a timer runs) and starts the idle
 * timer with it, unless one is started. A failed call fails this action and starts no timer; so does
 * an answer without a readable period, rather than a timer of 0 that would sign out at once.
 */
export async function InitIdleTimeOut(): Promise<void> {
  const TriggerTimedOutFn = callable(TriggerIdleTimedOutAction);
  const { IdleTimeOut } = await GetIdleTimeOut();
  if (IdleTimeOut === null) {
    throw new CallError("unreadable", GetIdleTimeOut.path, "The idle period could not be read");
  }
  StartIdleTimerAction({
    TimeoutPeriod: IdleTimeOut,
    IsRestartAfterTimeOut: false,
    CallbackTriggerTimedOutAction: TriggerTimedOutFn,
  });
}

/**
 * The end of the idle period: in the foreground the user is signed out; while the app is in the
 * background it is only marked, and the resume decides. (Decided here: a foreground time-out always
 * signs out, whatever the biometric setting.)
 */
export function TriggerIdleTimedOutAction(): void {
  if (readPauseFlag("IsAppOnPauseTriggered")) {
    setPauseFlag("IsIdleTimeoutInBackground", true);
    return;
  }
  replacePage(signOutUrl());
}

export function AppOnPause(): void {
  setPauseFlag("IsAppOnPauseTriggered", true);
}

/** Reads "EnableBiometrics"; when absent or empty, stores "true" first. */
export function readEnableBiometrics(): string {
  const stored = localStore.get(BIOMETRICS_KEY);
  if (stored === null || stored === "") {
    localStore.set(BIOMETRICS_KEY, "true");
    return "true";
  }
  return stored;
}

/** Whether the main layout's biometric overlay can take the user back in. */
async function overlayCanUnlock(enableBiometrics: string): Promise<boolean> {
  if (!getUserId() || !ZORV_MCW.vars.ShowBiometricVar || enableBiometrics !== "true") return false;
  if (!hasHook("ShoworHideBlackBackground")) return false;
  try {
    return (await biometric().isAvailable()).available;
  } catch {
    return false;
  }
}

/**
 * Back in the foreground. Every resume asks the main layout to show or hide its biometric overlay
 * (the hook decides by itself; decided here: also without a time-out, as unlocking on return is
 * what the overlay is for). After a time-out in the background the user must face either the
 * overlay or the sign-out: the hook tells nothing back, so the overlay's conditions are checked
 * here, and when they do not hold the user is signed out.
 */
export async function AppOnResume(): Promise<void> {
  setPauseFlag("IsAppOnPauseTriggered", false);
  const timedOutInBackground = readPauseFlag("IsIdleTimeoutInBackground");
  const enableBiometrics = readEnableBiometrics();
  setPauseFlag("IsIdleTimeoutInBackground", false);
  if (!timedOutInBackground) {
    if (hasHook("ShoworHideBlackBackground")) void callHook("ShoworHideBlackBackground");
    return;
  }
  if (await overlayCanUnlock(enableBiometrics)) {
    void callHook("ShoworHideBlackBackground");
    return;
  }
  log("Idle time-out while in the background: signing out", "myVEY_Mobile");
  replacePage(signOutUrl());
}
