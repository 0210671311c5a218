import { signal } from "@preact/signals";
import { Block, callHook, hasHook } from "../../../platform/runtime";
import { NotificationRec } from "../../../records";

// The detail screen's header: the notification's title and date, the way back, and its actions,
// in a submenu in a web host or in the actions sheet on the phone. After a delete the user goes back
// to the list, which is built again without the notification.

export const NotificationDetailHeaderInputs = { NotificationId: 0n, IsMobileApp: true };

export class NotificationDetailHeader extends Block<typeof NotificationDetailHeaderInputs> {
  readonly OpenBottomSheet = signal(false);

  readonly DataAction1 = this.fetch({
    name: "DataAction1",
    outputs: { Out1: NotificationRec },
    atStart: true,
    // The header then shows no title; the description says what went wrong.
    onError: () => undefined,
  });

  override async onParametersChanged(): Promise<void> {
    await this.DataAction1.refresh();
  }

  readonly MoreOnClick = this.action(() => {
    this.OpenBottomSheet.value = true;
  });

  readonly NotificationMenuBSCloseOnBSEvent = this.action(() => {
    this.OpenBottomSheet.value = false;
  });

  readonly BackOnClick = this.action(() => this.back());

  /** A web host's list and count follow through its hooks; in the app the user goes back to the list. */
  readonly ReadAndDeleteMarkAsDeleteEvent = this.action(async () => {
    if (hasHook("refreshNotifications")) callHook("refreshNotifications");
    if (hasHook("GetUnReadNotificationCount")) callHook("GetUnReadNotificationCount");
    await this.back();
  });

  readonly ReadAndDeleteMarkAsEvent = this.action(() => this.back());
}
