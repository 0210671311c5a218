/*
 * Draws the banner that says notifications are off, with a button to the phone's settings and a
 * close icon that dismisses it for good. Both go straight to the controller's actions.
 * `ShowReminder` asks for the banner, while a dismissal closes it through `bannerId`, so the id
 * given to the notification must be the controller's.
 */
import { defineBlock } from "../../platform/runtime";
import { Icon, IconButton, InScreenNotification } from "../../platform/ui";
import { ZORV_MCW } from "../../services/mobile";
import { NotificationReminder, NotificationReminderInputs } from "./NotificationReminder";
import "./NotificationReminder.css";

/**
 * The input stays as the host set it when the user dismisses the banner: closing goes through the
 * notification's id, and nothing here writes to `ShowReminder`. A host that wants the banner to
 * stay away on a later visit has to look at the stored dismissal itself.
 */
function NotificationReminderView({ controller }: { controller: NotificationReminder }) {
  const titleId = `${controller.bannerId}-title`;
  return (
    <InScreenNotification
      id={controller.bannerId}
      open={controller.inputs.ShowReminder}
      label="Notifications are off"
      className="notification-reminder"
    >
      <div class="notification-reminder-row">
        <span class="notification-reminder-icon">
          <Icon name="notifications_off" size="md-24" />
        </span>
        <div class="notification-reminder-text">
          <p id={titleId} class="notification-reminder-title">
            Notifications are off
          </p>
          <p class="notification-reminder-message">
            Turn them on in your phone's settings so that you hear about deadlines and messages in time.
          </p>
          <button type="button" class="btn btn-primary btn-small" onClick={controller.GoToSettingsOnClick}>
            Open settings
          </button>
        </div>
        <IconButton
          icon="close"
          label="Don't remind me again"
          className="notification-reminder-dismiss"
          onClick={controller.DismissOnClick}
        />
      </div>
    </InScreenNotification>
  );
}

export const NotificationReminderBlock = defineBlock({
  name: "NotificationReminder",
  inputs: NotificationReminderInputs,
  controller: NotificationReminder,
  view: NotificationReminderView,
  module: ZORV_MCW,
  flow: "ReusableFlow",
});
