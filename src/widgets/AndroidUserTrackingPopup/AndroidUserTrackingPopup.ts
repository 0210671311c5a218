import { signal } from "@preact/signals";
import { Block } from "../../platform/runtime/controller";
import { Create_AndroidUserTrackAccess } from "../../services/mobile/localFile";

// The tracking-consent pop-up: asks once whether the app may track the user, keeps the answer on
// the device (one row of the local table, for every user of the phone) and reports it to the layout,
// which switches analytics collection accordingly. The layout decides when it shows.

export const AndroidUserTrackingPopupInputs = { EU: "", IsShowPopUp: false };

export type AndroidUserTrackingPopupEvents = {
  UserActionEvent: [IsAccept: boolean];
};

export class AndroidUserTrackingPopup extends Block<
  typeof AndroidUserTrackingPopupInputs,
  AndroidUserTrackingPopupEvents
> {
  /** True while an answer is being stored: a second tap then stores nothing more. */
  readonly IsSaving = signal(false);

  /** Stores the answer, hides the pop-up, then tells the layout. A failed store leaves it open. */
  readonly UserPermissionOnClick = this.action(async (IsAccept: boolean) => {
    if (this.IsSaving.peek()) return;
    this.IsSaving.value = true;
    try {
      await this.guard(Create_AndroidUserTrackAccess({ IsUserTrackAccepted: IsAccept }));
    } finally {
      this.IsSaving.value = false;
    }
    this.inputs.IsShowPopUp = false;
    await this.raise("UserActionEvent", IsAccept);
  });
}
