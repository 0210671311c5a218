import { noPluginError, succeeded } from "../pluginError";
import type {
  BiometricAuthenticator,
  BiometricAvailability,
  BiometricPromptOptions,
  BiometricResult,
  BiometricType,
} from "./index";

/** A scripted authenticator for tests: answers in turn (the last repeats) and every prompt recorded. */
export class FakeBiometric implements BiometricAuthenticator {
  availability: BiometricAvailability = { available: true, error: noPluginError() };
  kind: BiometricType = 1;
  answers: BiometricResult[] = [succeeded()];
  /** When set, `prompt` rejects with it (a broken plug-in). */
  failWith: Error | undefined;
  readonly prompts: BiometricPromptOptions[] = [];
  availabilityChecks = 0;

  async isAvailable(): Promise<BiometricAvailability> {
    this.availabilityChecks++;
    return { ...this.availability, error: { ...this.availability.error } };
  }

  async type(): Promise<BiometricType> {
    return this.kind;
  }

  async prompt(options: BiometricPromptOptions): Promise<BiometricResult> {
    this.prompts.push({ ...options });
    if (this.failWith) throw this.failWith;
    const answer = this.answers.length > 1 ? this.answers.shift()! : this.answers[0];
    return { ...answer, error: { ...answer.error } };
  }
}
