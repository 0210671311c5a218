import { loadOnce } from "../../platform/native/firstUse";
import { errorMessage, isSystemException } from "../../platform/runtime/errors";
import { callHook, hasHook } from "../../platform/runtime/hooks";
import { serverAction } from "../../platform/runtime/server";
import { Wire } from "../../platform/runtime/wire";
import { BiometricAuthError, fail } from "./biometricErrors";
import { StopLoader } from "./device";
import { ZORV_MCW } from "./module";
import type { BiometricsErrorRec } from "./records";

// Biometric unlock: lets a signed-in user back in through the device's biometric check.

const check = loadOnce(() => import("./biometricCheck"));

export { BiometricAuthError } from "./biometricErrors";

export const UpdateBiometricFlag = serverAction(ZORV_MCW, "ZORV_MCW/ActionUpdateBiometricFlag", {
  inputs: { StudentId: Wire.text, IsBiometricEnabled: Wire.boolean },
});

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
