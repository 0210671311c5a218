import { Block } from "../../platform/runtime/controller";

// The app-update pop-up: shows the texts its host gives and reports the user's choice; the host
// decides when it shows and what a choice leads to.

export const AppUpdatePopupInputs = {
  IsShowPopUp: false,
  HeaderText: "",
  Description: "",
  IsUpdateMandatory: false,
};

export type AppUpdatePopupEvents = {
  UserActionEvent: [ClickedBtn: string];
};

/** The choice that leads to the store. */
export const UPDATE_CHOICE = "update";
/** The choice to keep the installed version for now (offered only for an optional update). */
export const LATER_CHOICE = "later";

export class AppUpdatePopup extends Block<typeof AppUpdatePopupInputs, AppUpdatePopupEvents> {
  /** Reports the choice, and only once the host has handled it hides the pop-up. */
  readonly UserActionClick = this.action(async (ClickedBtn: string) => {
    await this.raise("UserActionEvent", ClickedBtn);
    this.inputs.IsShowPopUp = false;
  });
}
