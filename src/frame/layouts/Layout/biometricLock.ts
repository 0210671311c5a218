import { signal } from "@preact/signals";
import { biometric } from "../../../platform/native/biometric";
import { log } from "../../../platform/runtime/log";
import { isSignedIn } from "../../../platform/runtime/user";
import { readEnableBiometrics } from "../../../services/home/idleActions";
import { ownInstitutionCode } from "../../../services/home/module";
import { BiometricAuth } from "../../../services/mobile/biometric";
import {
  GetShowBiometricClientVar,
  SetShowBiometricClientVar,
} from "../../../services/mobile/clientVariables";

// The biometric lock over the screen: whether the mask covers it, and the check that lifts it.

const MODULE = "myVEY_Mobile";

/** Whether the device offers biometrics; false without the plug-in or when it fails to answer. */
async function biometricsAvailable(): Promise<boolean> {
  try {
    return (await biometric().isAvailable()).available === true;
  } catch {
    return false;
  }
}

export interface BiometricLockDeps {
  /** Waits for a promise; once the screen is left, what follows never runs. */
  guard<T>(promise: Promise<T>): Promise<T>;
  /** The signed-in user's id ("" while unknown or for a guest). */
  studentId(): string;
}

export class BiometricLock {
  /** The mask covers the screen while true. */
  readonly ShowTransparentBackground = signal(false);
  /** Why the last check did not let the user in ("" before any check or after a pass). */
  readonly UnlockMessage = signal("");
  readonly IsUnlocking = signal(false);
  private unlocking: Promise<void> | null = null;

  constructor(private readonly deps: BiometricLockDeps) {}

  /**
   * The mask decision: nobody signed in changes nothing; otherwise the mask covers the screen while
   * an unlock is due, the in-app setting is exactly "true" and the device offers biometrics.
   */
  async decide(): Promise<void> {
    if (!isSignedIn()) return;
    const { IsShow } = GetShowBiometricClientVar();
    const IsEnabled = readEnableBiometrics();
    const IsAvailable = await this.deps.guard(biometricsAvailable());
    this.ShowTransparentBackground.value = IsShow && IsEnabled === "true" && IsAvailable;
  }

  /** A return to the app: decide, and once the user is known, ask for the unlock. */
  async decideAndUnlock(): Promise<void> {
    await this.decide();
    if (this.deps.studentId() !== "") await this.unlock();
  }

  /**
   * Asks for the biometric check while the mask is up. A pass lifts the mask and the unlock is no
   * longer due; anything else keeps the mask with the reason, and the user tries again or signs out.
   * One check at a time.
   */
  unlock(): Promise<void> {
    if (!this.ShowTransparentBackground.peek()) return Promise.resolve();
    this.unlocking ??= (async () => {
      this.IsUnlocking.value = true;
      try {
        const { Response } = await this.deps.guard(
          BiometricAuth({
            // When the user signed in is not known here: the password check goes by the back end's dates.
            UserLoggedInDateTime: "",
            AreInappBiometricsSettingsEnabled: readEnableBiometrics() === "true",
            EU: ownInstitutionCode(),
            StudentId: this.deps.studentId(),
          }),
        );
        if (Response.Success) {
          SetShowBiometricClientVar({ IsShow: false });
          this.UnlockMessage.value = "";
          this.ShowTransparentBackground.value = false;
          return;
        }
        log(`Biometric unlock refused: ${Response.ErrorCode}`, MODULE, "warning");
        this.UnlockMessage.value = Response.ErrorMessage || "Biometric check failed.";
      } finally {
        this.IsUnlocking.value = false;
        this.unlocking = null;
      }
    })();
    return this.unlocking;
  }
}
