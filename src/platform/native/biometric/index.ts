import { definePlugin } from "../plugin";
import type { PluginErrorRecord, PluginResult } from "../pluginError";

// The biometric authenticator: availability, the kind of biometrics, and the prompt. Every answer is
// a result with the plug-in error record; nothing here rejects for an ordinary failure.

export interface BiometricAvailability {
  available: boolean;
  error: PluginErrorRecord;
}

export type BiometricResult = PluginResult;

/** 1 fingerprint, 2 other biometrics (face, iris), 3 none. */
export type BiometricType = 1 | 2 | 3;

export interface BiometricPromptOptions {
  title?: string;
  /** Required: what the prompt asks the user. */
  message: string;
  subtitle?: string;
  /** Switches off the device's fall-back to its own passcode. */
  disableFallback?: boolean;
  /** Attempts before the prompt gives up; 5 when not given. */
  maxAttempts?: number;
}

export interface BiometricAuthenticator {
  isAvailable(): Promise<BiometricAvailability>;
  type(): Promise<BiometricType>;
  prompt(options: BiometricPromptOptions): Promise<BiometricResult>;
}

/** The failure codes every implementation answers with. */
export const BiometricErrorCode = {
  Unavailable: "BIOMETRIC_UNAVAILABLE",
  Cancelled: "BIOMETRIC_CANCELLED",
  LockedOut: "BIOMETRIC_LOCKED_OUT",
  InvalidArgument: "BIOMETRIC_INVALID_ARGUMENT",
  Busy: "BIOMETRIC_BUSY",
} as const;

export const DEFAULT_MAX_ATTEMPTS = 5;

export const biometricPlugin = definePlugin<BiometricAuthenticator>("biometric");

export const setBiometric = (next: BiometricAuthenticator): (() => void) => biometricPlugin.set(next);
export const biometric = (): BiometricAuthenticator => biometricPlugin.get();
