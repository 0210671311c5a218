import { loadOnce } from "../../platform/native/firstUse";
import { errorMessage, isSystemException } from "../../platform/runtime/errors";
import { callHook, hasHook } from "../../platform/runtime/hooks";
import { serverAction } from "../../platform/runtime/server";
import { Wire } from "../../platform/runtime/wire";
import { F } from "../../records/engine/fields";
import { StopLoader } from "./device";
import { ZORV_MCW } from "./module";
import type { BiometricsErrorRec } from "./records";

// Biometric unlock: lets a signed-in user back in through the device's biometric check.

const check = loadOnce(() => import("./biometricCheck"));

const dateTime = F.dateTime();

export const GetBiometricsExpirationTimeUsingStudentId = serverAction(
  ZORV_MCW,
  "ZORV_MCW/ActionGetBiometricsExpirationTimeUsingStudentId",
  {
    inputs: { EU: Wire.text },
    outputs: {
      PasswordModifiedDateTime: dateTime,
      PasswordExpiredDateTime: dateTime,
      IsAccountLocked: Wire.boolean,
      IsActive: Wire.boolean,
      CurrentDatetime: dateTime,
    },
  },
);

export const GetBiometricsMaxAttempts = serverAction(ZORV_MCW, "ZORV_MCW/ActionGetBiometricsMaxAttempts", {
  outputs: { Value: Wire.integer },
});

export const UpdateBiometricFlag = serverAction(ZORV_MCW, "ZORV_MCW/ActionUpdateBiometricFlag", {
  inputs: { StudentId: Wire.text, IsBiometricEnabled: Wire.boolean },
});

/** The failure codes of `BiometricAuth` beside the plug-in's own. */
export const BiometricAuthError = {
  Disabled: { code: "BIOMETRICS_DISABLED", message: "Biometric unlock is switched off in the app settings." },
  Unavailable: { code: "BIOMETRICS_UNAVAILABLE", message: "Biometrics are not available on this device." },
  NotEnrolled: { code: "BIOMETRICS_NOT_ENROLLED", message: "No biometrics are set up on this device." },
  AccountLocked: { code: "ACCOUNT_LOCKED", message: "Your account is locked. Please sign in again." },
  AccountInactive: { code: "ACCOUNT_INACTIVE", message: "Your account is not active. Please sign in again." },
  PasswordChanged: { code: "PASSWORD_CHANGED", message: "Your password has changed. Please sign in again." },
  PasswordExpired: { code: "PASSWORD_EXPIRED", message: "Your password has expired. Please sign in again." },
  Failed: { code: "BIOMETRICS_FAILED", message: "Biometric check failed. Please sign in again." },
  Error: { code: "BIOMETRICS_ERROR", message: "Biometric unlock is not possible right now." },
} as const;

export const BIOMETRIC_PROMPT = {
  title: "Unlock myVEY",
  message: "Confirm it's you to continue",
} as const;

export function fail(code: string, message: string): BiometricsErrorRec {
  return { ErrorCode: code, ErrorMessage: message, Success: false };
}

export interface BiometricAuthInputs {
  /** When the user signed in (record date-time; the null date-time when unknown). */
  UserLoggedInDateTime?: string;
  AreInappBiometricsSettingsEnabled?: boolean;
  EU?: string;
  StudentId?: string;
}

/**
 * The decision, in this order, each step ending the check with its failure:
 *   1. the user's in-app choice must be on;
 *   2. the device must offer biometrics, of a kind other than none;
 *   3. the back end must report the account active and not locked, the password not changed since
 *      the user signed in and not expired (by the back end's own clock);
 *   4. the prompt, with the back end's maximum of attempts (5 when it gives none) and no fall-back
 *      to the device passcode: a pass is a success, anything else the plug-in's failure.
 * The choice itself is not sent to the back end here; the account settings store it.
 * The loader shows while the check runs and is hidden on every road: pass, failure, cancel, error
 * (a check whose code cannot load is an error, and the next unlock loads it again).
 */
export async function BiometricAuth(
  inputs: BiometricAuthInputs = {},
): Promise<{ Response: BiometricsErrorRec }> {
  try {
    // Inside the try, so that even a failing loader hook ends with the loader hidden.
    if (hasHook("SetLoaderTrue")) callHook("SetLoaderTrue");
    const loaded = await check().catch(() => undefined);
    if (!loaded) return { Response: fail(BiometricAuthError.Error.code, BiometricAuthError.Error.message) };
    return { Response: await loaded.decide(inputs) };
  } catch (e) {
    if (isSystemException(e)) throw e;
    return {
      Response: fail(BiometricAuthError.Error.code, errorMessage(e) || BiometricAuthError.Error.message),
    };
  } finally {
    StopLoader();
  }
}
