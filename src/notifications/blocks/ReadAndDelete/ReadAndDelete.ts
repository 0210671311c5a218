import {
  Block,
  errorMessage,
  FeedbackType,
  isSystemException,
  log,
  serverAction,
  showFeedback,
  Wire,
} from "../../../platform/runtime";
import { F, st_ErrorMessageRec } from "../../../records";
import { ZORV_CS } from "../../../services/core";
import { refreshUnreadCount } from "../../../services/home";

// The two actions on one notification: mark it unread again (opening it marked it read) and delete
// it. Each asks the notification service and, when the service did it, tells the host; a refusal or
// a failed call is shown and nothing is raised.

export const ReadAndDeleteInputs = { NotificationID: 0n };

export type ReadAndDeleteEvents = {
  MarkAsEvent: [];
  MarkAsDeleteEvent: [];
};

export const MarkNotification = serverAction(
  ZORV_CS,
  "ZORV_CS/NotificatioUIFlow/ReadAndDelete/ActionMarkNotification",
  {
    inputs: { NotificationID: F.longInteger(), IsRead: Wire.boolean },
    outputs: { ErrorMessage: st_ErrorMessageRec },
  },
);

export const DeleteNotification = serverAction(
  ZORV_CS,
  "ZORV_CS/NotificatioUIFlow/ReadAndDelete/ActionDeleteNotification",
  { inputs: { NotificationID: F.longInteger() }, outputs: { ErrorMessage: st_ErrorMessageRec } },
);

export const MARK_FAILED = "The notification could not be marked as unread. Please try again.";
export const DELETE_FAILED = "The notification could not be deleted. Please try again.";
export const DELETED = "Notification deleted";

export class ReadAndDelete extends Block<typeof ReadAndDeleteInputs, ReadAndDeleteEvents> {
  readonly MarkAsUnreadOnClick = this.action(async () => {
    if (
      await this.ask(
        MarkNotification({ NotificationID: this.inputs.NotificationID, IsRead: false }),
        MARK_FAILED,
      )
    ) {
      await this.raise("MarkAsEvent");
    }
  });

  readonly DeleteOnClick = this.action(async () => {
    if (await this.ask(DeleteNotification({ NotificationID: this.inputs.NotificationID }), DELETE_FAILED)) {
      showFeedback(DELETED, FeedbackType.Success);
      await this.raise("MarkAsDeleteEvent");
    }
  });

  /** True when the service did it; the unread count is asked again either way it may have changed. */
  private async ask(
    call: Promise<{ ErrorMessage: { Success: boolean; ErrorMessage: string } }>,
    failed: string,
  ): Promise<boolean> {
    try {
      const { ErrorMessage } = await this.guard(call);
      if (!ErrorMessage.Success) {
        log(`Notification ${this.inputs.NotificationID}: ${ErrorMessage.ErrorMessage}`, "ZORV_CS", "warning");
        showFeedback(failed, FeedbackType.Error);
        return false;
      }
      void refreshUnreadCount({}, true).catch(() => undefined);
      return true;
    } catch (e) {
      if (isSystemException(e)) throw e;
      log(errorMessage(e), "ZORV_CS");
      showFeedback(failed, FeedbackType.Error);
      return false;
    }
  }
}
