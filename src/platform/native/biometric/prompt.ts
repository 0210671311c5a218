import { el, shellDialog } from "../dom";
import { failed, succeeded } from "../pluginError";
import "./web.css";
import { BiometricErrorCode, type BiometricPromptOptions, type BiometricResult } from "./index";

// The stand-in shell's biometric prompt: a modal dialog that plays the device's sensor. "Authenticate"
// passes, "Not recognised" counts a failed attempt (the last allowed one locks the prompt out),
// "Use passcode" passes through the device's fall-back unless it is switched off, and "Cancel" or
// Escape cancels.

let nextId = 1;

/** Shows the prompt and answers once the user has chosen; allows `max` failed attempts. */
export function showPrompt(options: BiometricPromptOptions, max: number): Promise<BiometricResult> {
  return new Promise<BiometricResult>((resolve) => {
    const id = nextId++;
    const previousFocus = document.activeElement as HTMLElement | null;
    const { backdrop, dialog } = shellDialog(
      "",
      options.title?.trim() || "Biometric sign-in",
      `native-biometric-title-${id}`,
    );
    const message = el("p", "native-biometric-message", options.message);
    message.id = `native-biometric-message-${id}`;
    dialog.setAttribute("aria-describedby", message.id);
    if (options.subtitle?.trim()) dialog.append(el("p", "native-biometric-subtitle", options.subtitle));
    dialog.append(message);
    const status = el("p", "native-biometric-status");
    status.setAttribute("aria-live", "polite");
    dialog.append(status);

    let attempts = 0;
    const finish = (result: BiometricResult) => {
      document.removeEventListener("keydown", onKey, true);
      backdrop.remove();
      previousFocus?.focus?.();
      resolve(result);
    };
    const button = (label: string, onClick: () => void) => {
      const b = el("button", "native-biometric-button", label);
      b.type = "button";
      b.addEventListener("click", onClick);
      return b;
    };
    const actions = el("div", "native-biometric-actions");
    const pass = button("Authenticate", () => finish(succeeded()));
    actions.append(
      pass,
      button("Not recognised", () => {
        attempts++;
        if (attempts >= max) {
          finish(failed(BiometricErrorCode.LockedOut, "Too many failed attempts"));
          return;
        }
        status.textContent = `Not recognised. Try again (${max - attempts} left).`;
      }),
    );
    if (!options.disableFallback) {
      actions.append(button("Use passcode", () => finish(succeeded())));
    }
    actions.append(
      button("Cancel", () => finish(failed(BiometricErrorCode.Cancelled, "Authentication was cancelled"))),
    );
    dialog.append(actions);

    const onKey = (e: KeyboardEvent) => {
      if (e.key === "Escape") {
        e.preventDefault();
        finish(failed(BiometricErrorCode.Cancelled, "Authentication was cancelled"));
      } else if (e.key === "Tab") {
        // Focus stays inside the dialog while it is open.
        const buttons = [...actions.querySelectorAll("button")];
        const i = buttons.indexOf(document.activeElement as HTMLButtonElement);
        const next = e.shiftKey ? (i <= 0 ? buttons.length - 1 : i - 1) : (i + 1) % buttons.length;
        e.preventDefault();
        buttons[next]?.focus();
      }
    };
    document.addEventListener("keydown", onKey, true);
    document.body.append(backdrop);
    pass.focus();
  });
}
