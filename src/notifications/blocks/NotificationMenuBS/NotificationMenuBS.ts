import { Block, log } from "../../../platform/runtime";
import { closeBottomSheet, openBottomSheet } from "../../../platform/ui";

// The actions sheet of a notification. Its host opens and closes it through `IsOpen`; the sheet
// reports every closing, and after a mark or a delete it closes and the user goes back (a mark) or
// the host is told (a delete).

export const BS_NOTIFICATION = "BSNotification";

export const NotificationMenuBSInputs = { NotificationId: 0n, IsOpen: false };

export type NotificationMenuBSEvents = {
  CloseOnBSEvent: [];
  DeleteOnBSEvent: [];
};

export class NotificationMenuBS extends Block<typeof NotificationMenuBSInputs, NotificationMenuBSEvents> {
  override async onParametersChanged(): Promise<void> {
    log(`is open bottom sheet = ${this.inputs.IsOpen ? "True" : "False"}`, "ZORV_CS");
    if (this.inputs.IsOpen) this.OpenBSOnClick();
    else await this.CloseBSOnClick();
  }

  OpenBSOnClick(): void {
    openBottomSheet(BS_NOTIFICATION);
  }

  async CloseBSOnClick(): Promise<void> {
    this.inputs.IsOpen = false;
    closeBottomSheet(BS_NOTIFICATION);
    await this.raise("CloseOnBSEvent");
  }

  /**
   * The user closed the sheet by its own means. A closing that the block's own close step made is
   * already reported (its `IsOpen` is false by then), so it is not reported twice.
   */
  readonly BSNotificationOnToggle = this.action(async (isOpen: boolean) => {
    if (!isOpen && this.inputs.IsOpen) await this.raise("CloseOnBSEvent");
  });

  /** Marked: the sheet closes, and once its host knows, the user goes back to the list. */
  readonly ReadAndDeleteMarkAsEvent = this.action(async () => {
    await this.CloseBSOnClick();
    await this.back();
  });

  readonly ReadAndDeleteMarkAsDeleteEvent = this.action(async () => {
    await this.CloseBSOnClick();
    await this.raise("DeleteOnBSEvent");
  });
}
