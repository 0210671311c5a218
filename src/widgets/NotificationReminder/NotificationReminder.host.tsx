// Test host of the notification reminder. ReminderHost: the reminder as the account settings place it.
import { signal } from "@preact/signals";
import { defineScreen, type ScreenDefinition, type ScreenViewProps } from "../../platform/runtime";
import { myVEY_Mobile } from "../../services/home";
import { NotificationReminderBlock } from "..";
import { flow, HostScreen, Page } from "../hostPage.host";

class ReminderHost extends HostScreen {
  /**
   * Starts true, so the reminder is asked for from the first render. The view reads the signal
   * while rendering, so a change of it reaches the block as a new `ShowReminder`.
   */
  readonly show = signal(true);
}

function ReminderHostView({ controller }: ScreenViewProps<ReminderHost>) {
  return (
    <Page title="Account settings" controller={controller}>
      <NotificationReminderBlock instance="Reminder" inputs={{ ShowReminder: controller.show.value }} />
      <p>Notification centre</p>
    </Page>
  );
}

/**
 * The screens this module offers, keyed by name; the key repeats the `name` given to
 * `defineScreen`.
 */
export const hosts: Record<string, ScreenDefinition> = {
  ReminderHost: defineScreen({
    name: "ReminderHost",
    controller: ReminderHost,
    view: ReminderHostView,
    module: myVEY_Mobile,
    flow,
  }),
};
