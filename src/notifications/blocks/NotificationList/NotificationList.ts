import { Block, callHook, hasHook } from "../../../platform/runtime";
import { NotificationList as NotificationRecList } from "../../../records";

// The signed-in user's notifications as the back end lists them. A tap hands the row's id to the host
// and, once the host is done with it, the list is fetched again. In a web page that publishes
// `GetUnReadNotificationCount` the list also offers its refresh as `refreshNotifications`.

export const NotificationListInputs = { EU: "", UserId: "", IsMobileApp: false };

export type NotificationListEvents = {
  Event1: [NotificationId: bigint];
  /** After every fetch: whether the list came back empty (the host's empty state follows it). */
  EmptyNotification: [EmptyNotification: boolean];
};

export class NotificationList extends Block<typeof NotificationListInputs, NotificationListEvents> {
  readonly GetNotifications = this.fetch({
    name: "GetNotifications",
    outputs: { NotificationsList: NotificationRecList },
    atStart: true,
    onAfterFetch: (o) => this.GetNotificationsOnAfterFetch(o.NotificationsList.length),
  });

  /**
   * Raised after every completed fetch, with false too: a list that was empty at first and has rows
   * now (the user's id arrived, a push came in) must not keep showing "no notifications".
   */
  async GetNotificationsOnAfterFetch(rows: number): Promise<void> {
    await this.raise("EmptyNotification", rows === 0);
  }

  override async onParametersChanged(): Promise<void> {
    await this.GetNotifications.refresh();
  }

  override onReady(): void {
    if (hasHook("GetUnReadNotificationCount")) {
      this.publishHook("refreshNotifications", () => this.run(() => this.onParametersChanged()));
    }
  }

  /** The host's handler first (it opens the notification); then the list again; then a web host's count. */
  readonly ListItemOnClick = this.action(async (NotificationId: bigint) => {
    await this.raise("Event1", NotificationId);
    await this.GetNotifications.refresh();
    if (!this.inputs.IsMobileApp && hasHook("GetUnReadNotificationCount")) {
      callHook("GetUnReadNotificationCount");
    }
  });
}
