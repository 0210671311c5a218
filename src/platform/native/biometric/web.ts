import { errorMessage } from "../../runtime";
import { failed, noPluginError, pluginError } from "../pluginError";
import { isNativeShellLoaded, shellPlatform } from "../shell";
import {
  type BiometricAuthenticator,
  type BiometricAvailability,
  BiometricErrorCode,
  type BiometricPromptOptions,
  type BiometricResult,
  type BiometricType,
  DEFAULT_MAX_ATTEMPTS,
} from "./index";

// The stand-in shell's biometrics: available inside the shell only, a fingerprint on Android and
// the face on iOS, and a prompt that plays the device's sensor (prompt.ts). Every signed-in start
// asks whether biometrics are available; the prompt and its look load when one is first shown.

export class WebBiometric implements BiometricAuthenticator {
  private open = false;

  async isAvailable(): Promise<BiometricAvailability> {
    if (isNativeShellLoaded()) return { available: true, error: noPluginError() };
    return {
      available: false,
      error: pluginError(BiometricErrorCode.Unavailable, "Biometrics are not available on this device"),
    };
  }

  async type(): Promise<BiometricType> {
    if (!isNativeShellLoaded()) return 3;
    return shellPlatform().toLowerCase() === "ios" ? 2 : 1;
  }

  async prompt(options: BiometricPromptOptions): Promise<BiometricResult> {
    const availability = await this.isAvailable();
    if (!availability.available) return { success: false, error: availability.error };
    if (!options.message?.trim())
      return failed(BiometricErrorCode.InvalidArgument, "A prompt message is required");
    if (this.open || typeof document === "undefined") {
      return failed(BiometricErrorCode.Busy, "A biometric prompt is already showing");
    }
    const max =
      Number.isSafeInteger(options.maxAttempts) && (options.maxAttempts ?? 0) > 0
        ? (options.maxAttempts as number)
        : DEFAULT_MAX_ATTEMPTS;
    this.open = true;
    try {
      const { showPrompt } = await import("./prompt");
      return await showPrompt(options, max);
    } catch (e) {
      return failed(
        BiometricErrorCode.Unavailable,
        `The biometric prompt could not be shown: ${errorMessage(e)}`,
      );
    } finally {
      this.open = false;
    }
  }
}
