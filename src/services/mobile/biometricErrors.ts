/*
 * Holds the fixed failure codes with the texts shown to the user, and builds the failure record
 * from a code and a message. BiometricAuth and decide both take their failures from here, using
 * Failed, Unavailable and Error as defaults where the plug-in or a caught error gives no text of
 * its own.
 */
import type { BiometricsErrorRec } from "./records";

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

/**
 * Copies both texts as they are, so a caller must replace empty ones before calling.
 */
export function fail(code: string, message: string): BiometricsErrorRec {
  return { ErrorCode: code, ErrorMessage: message, Success: false };
}
