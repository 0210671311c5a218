import { notificationPermission } from "../../platform/native/notificationpermission";
import { Block, instanceElementId, log } from "../../platform/runtime";
import { closeNotification } from "../../platform/ui";
import { CheckOs, Create_NotificationBannerDismissed } from "../../services/mobile";

// The reminder that the app's notifications are off on the phone: it leads to the phone's settings,
// and a dismissal is kept on the phone for good (for every user of it). The host decides whether to
// ask for it.

export const NotificationReminderInputs = { ShowReminder: false };

export class NotificationReminder extends Block<typeof NotificationReminderInputs> {
  /** The id of the in-screen notification that is the banner. */
  get bannerId(): string {
    return `${instanceElementId(this.name)}-banner`;
  }

  /** The app's settings page on iOS, its notification settings elsewhere (as the account settings do). */
  readonly GoToSettingsOnClick = this.action(async () => {
    const permission = notificationPermission();
    const result =
      CheckOs().OsType === "ios"
        ? await this.guard(permission.openAppSettings())
        : await this.guard(permission.openNotificationSettings());
    if (!result.success)
      log(`The phone's settings did not open: ${result.error.ErrorMessage}`, "ZORV_MCW", "warning");
  });

  readonly DismissOnClick = this.action(async () => {
    await this.guard(Create_NotificationBannerDismissed());
    closeNotification(this.bannerId);
  });
}
