/*
 * Decides whether a biometric unlock may go ahead and, if so, shows the system prompt. The decide
 * function goes from the cheapest test to the most costly: the in-app setting, the device, the
 * account as the back end reports it, and last the prompt. The first failing step returns its
 * record, and the later steps do not run. Errors thrown on the way are not caught here; they pass
 * to BiometricAuth, which turns them into a failure and hides the loader.
 */
import { biometric, DEFAULT_MAX_ATTEMPTS } from "../../platform/native/biometric";
import { clock } from "../../platform/runtime/clock";
import { serverAction } from "../../platform/runtime/server";
import { Wire } from "../../platform/runtime/wire";
import { dateTimeToJs, isNullDate } from "../../records/engine/dates";
import { F } from "../../records/engine/fields";
import { create } from "../../records/engine/operations";
import type { BiometricAuthInputs } from "./biometric";
import { BiometricAuthError, fail } from "./biometricErrors";
import { ZORV_MCW } from "./module";
import { type BiometricsErrorRec, BiometricsErrorRec as BiometricsErrorSchema } from "./records";

// The biometric check itself, loaded with the first unlock: most starts show no lock.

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

/** The system prompt, named for the user's institution (`EU`, "vey" when none is given): "Unlock myZID". */
export function biometricPrompt(EU: string): { title: string; message: string } {
  // A blank EU counts as none: "  " gives "Unlock myVEY", and " zid " gives "Unlock myZID".
  return { title: `Unlock my${(EU.trim() || "vey").toUpperCase()}`, message: "Confirm it's you to continue" };
}

const failWith = (e: { code: string; message: string }) => fail(e.code, e.message);

/**
 * Turns a record date-time into milliseconds, or undefined when it is empty, null or unreadable,
 * so that callers can skip a comparison they have no value for.
 */
function time(value: string): number | undefined {
  if (!value || isNullDate(value)) return undefined;
  const t = dateTimeToJs(value).getTime();
  // NaN is not nullish, so letting it through would get past the ?? in decide that falls back to
  // the device clock, and the expiry comparison would then be false for any date.
  return Number.isFinite(t) ? t : undefined;
}

export async function decide(inputs: BiometricAuthInputs): Promise<BiometricsErrorRec> {
  // Only an explicit true goes on; an undefined setting counts as off.
  if (inputs.AreInappBiometricsSettingsEnabled !== true) return failWith(BiometricAuthError.Disabled);

  const plugin = biometric();
  const availability = await plugin.isAvailable();
  // The plug-in's own code and message win; each is replaced separately when it is empty.
  if (!availability.available) {
    return fail(
      availability.error.ErrorCode || BiometricAuthError.Unavailable.code,
      availability.error.ErrorMessage || BiometricAuthError.Unavailable.message,
    );
  }
  if ((await plugin.type()) === 3) return failWith(BiometricAuthError.NotEnrolled);

  const account = await GetBiometricsExpirationTimeUsingStudentId({ EU: inputs.EU ?? "" });
  // Tested before IsActive, so an account that is both locked and inactive is reported as locked.
  if (account.IsAccountLocked) return failWith(BiometricAuthError.AccountLocked);
  if (!account.IsActive) return failWith(BiometricAuthError.AccountInactive);
  const signedIn = time(inputs.UserLoggedInDateTime ?? "");
  const modified = time(account.PasswordModifiedDateTime);
  // Needs both times, and a change at the very moment of sign-in does not count as later.
  if (signedIn !== undefined && modified !== undefined && modified > signedIn) {
    return failWith(BiometricAuthError.PasswordChanged);
  }
  const expires = time(account.PasswordExpiredDateTime);
  // The back end's time comes first, so a wrong device clock does not shift the expiry; the app
  // clock serves only when that time is missing.
  const now = time(account.CurrentDatetime) ?? clock().now();
  // The limit itself counts as expired: a password that expires at 12:00:00 fails at 12:00:00.
  if (expires !== undefined && expires <= now) return failWith(BiometricAuthError.PasswordExpired);

  // Asked for only after the account has passed, so a refused unlock does not make this second
  // call.
  const { Value } = await GetBiometricsMaxAttempts();
  const result = await plugin.prompt({
    ...biometricPrompt(inputs.EU ?? ""),
    disableFallback: true,
    maxAttempts: Value > 0 ? Value : DEFAULT_MAX_ATTEMPTS,
  });
  // Starts from the schema's empty record, so a pass carries an empty code and message.
  if (result.success) return { ...create(BiometricsErrorSchema), Success: true };
  return fail(
    result.error.ErrorCode || BiometricAuthError.Failed.code,
    result.error.ErrorMessage || BiometricAuthError.Failed.message,
  );
}
