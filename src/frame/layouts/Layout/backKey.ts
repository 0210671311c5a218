import { effect, type ReadonlySignal } from "@preact/signals";
import { backButton } from "../../../platform/native/backbutton";
import { errorMessage } from "../../../platform/runtime/errors";
import { log } from "../../../platform/runtime/log";

// The Android back key closes a dialog while it is open, as it does for any dialog.

export interface BackKeyCloseDeps {
  /** Whether the dialog is open. */
  open: ReadonlySignal<boolean>;
  close(): void;
}

export class BackKeyClose {
  constructor(private readonly deps: BackKeyCloseDeps) {}

  /** Holds the back key while the dialog is open; the returned function lets go of it for good. */
  start(): () => void {
    return effect(() => {
      if (!this.deps.open.value) return;
      try {
        return backButton().subscribe(() => this.deps.close());
      } catch (e) {
        log(`The back key could not be hooked: ${errorMessage(e)}`, "myVEY_Mobile", "warning");
        return undefined;
      }
    });
  }
}
