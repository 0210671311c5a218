import { signal } from "@preact/signals";
import { Screen, Wire } from "../../../platform/runtime";
import { type ConfirmationItemRec, GetRegistrationreceiptResponseRec } from "../../../records";
import { myVEY_Mobile } from "../../../services/home";
import { confirmationKey, isConfirmationNumber, keptConfirmation } from "../../model/confirmations";

// One registration confirmation, laid out by the details block (which also makes its PDF). Only the
// confirmation's number comes in the address: the record is the one the list kept in memory, or, on
// a cold deep link, the one of that number among the signed-in student's confirmations fetched anew.
// An unknown or malformed number shows an error and never a document.

export const RegistrationConfirmationDetailsInputs = {
  ConfirmationNumber: "",
  /** The student id the list block handed over with the tap. */
  StudentID: "",
};

export type ConfirmationState = "loading" | "shown" | "missing";

export class RegistrationConfirmationDetails extends Screen<typeof RegistrationConfirmationDetailsInputs> {
  /** The home module's client variables this screen's view shows, read through the controller. */
  get vars(): typeof myVEY_Mobile.vars {
    return myVEY_Mobile.vars;
  }

  readonly RegistrationReceipts = signal<ConfirmationItemRec | null>(null);
  readonly State = signal<ConfirmationState>("loading");

  readonly GetDownloadReport = this.fetch({
    name: "GetDownloadReport",
    inputs: {},
    outputs: { ShowDownloadReport: Wire.boolean },
    atStart: true,
  });

  readonly GetRegistrationConfirmations = this.fetch({
    name: "GetRegistrationConfirmations",
    inputs: {},
    outputs: { Response: GetRegistrationreceiptResponseRec },
  });

  override async onReady(): Promise<void> {
    const number = this.inputs.ConfirmationNumber.trim();
    if (!isConfirmationNumber(number)) {
      this.State.value = "missing";
      return;
    }
    const kept = keptConfirmation(number);
    if (kept) return this.show(kept);
    try {
      await this.GetRegistrationConfirmations.refresh();
    } catch {
      this.State.value = "missing";
      return;
    }
    const found =
      this.GetRegistrationConfirmations.outputs.Response.StudentRegistrationConfirmations.Confirmations.find(
        (c) => confirmationKey(c) === number,
      );
    if (found) this.show(found);
    else this.State.value = "missing";
  }

  private show(record: ConfirmationItemRec): void {
    this.RegistrationReceipts.value = record;
    this.State.value = "shown";
  }

  readonly BackOnClick = this.action(() => this.back());
}
