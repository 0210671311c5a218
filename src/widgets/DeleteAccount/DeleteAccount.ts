import { signal } from "@preact/signals";
import {
  Block,
  errorMessage,
  FeedbackType,
  isSystemException,
  logError,
  serverAction,
  showFeedback,
  Wire,
} from "../../platform/runtime";
import { GetPlayerId } from "../../services/core";
import { DeleteLocalProfileData, RegisterOnesignal, ZORV_MCW } from "../../services/mobile";

// Account deletion: once the user confirms, the back end deletes the account, the phone forgets the
// user's data, the device is registered with the push service again and the host signs the user out.

export const DeleteAccountInputs = { EU: "", IsUserClickedDelete: false };

export type DeleteAccountEvents = {
  NavigateToLogin: [];
  NavigateToAccountSettings: [];
};

export const AccountDelete = serverAction(
  ZORV_MCW,
  "ZORV_MCW/ReusableFlow/DeleteAccount/ActionAccountDelete",
  {
    inputs: { ExternalId_Label: Wire.text, EU: Wire.text, PlayerId: Wire.text },
  },
);

export const DELETION_CANCELLED_MESSAGE = "Account deletion cancelled.";
const LOG_MODULE = "ZORV_MCW";

/** The confirmation text: the institution's app named as "my" and its code in upper case. */
export function confirmationText(eu: string): string {
  return (
    "Account Deletion \n\n" +
    `Your my${eu.toUpperCase()} account will be permanently deleted and your personal information stored within the app will no longer be accessible.`
  );
}

export class DeleteAccount extends Block<typeof DeleteAccountInputs, DeleteAccountEvents> {
  readonly IsLoading = signal(false);
  readonly IsConfirmed = signal(false);
  /** A deletion is under way (from the confirmation to the last event): a new trigger is ignored. */
  private running = false;

  override async onReady(): Promise<void> {
    if (this.inputs.IsUserClickedDelete) await this.DeleteUser();
  }

  override async onParametersChanged(): Promise<void> {
    if (this.inputs.IsUserClickedDelete) await this.DeleteUser();
  }

  /** The web view's own confirm dialog; it blocks the page until answered. */
  GetConfirmation(): void {
    this.IsConfirmed.value = globalThis.confirm?.(confirmationText(this.inputs.EU)) === true;
  }

  async DeleteUser(): Promise<void> {
    if (this.running) return;
    this.running = true;
    try {
      await this.deleteOnce();
    } finally {
      this.running = false;
    }
  }

  private async deleteOnce(): Promise<void> {
    this.GetConfirmation();
    if (!this.IsConfirmed.peek()) {
      showFeedback(DELETION_CANCELLED_MESSAGE, FeedbackType.Success);
      await this.raise("NavigateToAccountSettings");
      return;
    }
    const eu = this.inputs.EU;
    this.IsLoading.value = true;
    // Once confirmed, the deletion runs to its end even if the user leaves the screen meanwhile: an
    // account deleted on the back end must not leave the user's data on the phone.
    try {
      const { Player_Id } = await GetPlayerId();
      await AccountDelete({ ExternalId_Label: "external_id", EU: eu, PlayerId: Player_Id });
    } catch (e) {
      // Nothing was deleted here: the phone keeps the user's data, and the user stays.
      this.IsLoading.value = false;
      if (isSystemException(e)) throw e;
      logError(errorMessage(e), LOG_MODULE);
      showFeedback(errorMessage(e), FeedbackType.Info);
      return;
    }
    // The account is gone: whatever fails on the phone from here on, the user is signed out.
    try {
      await DeleteLocalProfileData();
    } catch (e) {
      logError(`The account was deleted, but not the data on this phone: ${errorMessage(e)}`, LOG_MODULE);
    }
    this.IsLoading.value = false;
    let failure: unknown;
    try {
      await RegisterOnesignal({ EU: eu.toLowerCase() });
    } catch (e) {
      failure = e;
      logError(errorMessage(e), LOG_MODULE);
    }
    await this.raise("NavigateToLogin");
    if (failure !== undefined && isSystemException(failure)) throw failure;
  }
}
