import { signal } from "@preact/signals";
import { errorMessage, isSignedIn, log, Screen, Wire } from "../../../platform/runtime";
import { refreshUnreadCount, UpdateNotification_CS, viaShownStudent } from "../../../services/home";
import { goToScreen } from "../../model/navigation";

// The user's notification centre: the list of their notifications, or the empty state once the list
// reports that it holds none. A tapped notification is marked read on the back end and opens in the
// detail screen.

const MODULE = "myVEY_Mobile";

export class NotificationCenter extends Screen {
  readonly StudentID = signal("");
  readonly HideNotification = signal(false);
  /**
   * The list is placed once the student id is known (or its fetch failed), so that its first fetch
   * already carries the id instead of an empty one.
   */
  readonly IsStudentIdKnown = signal(false);

  readonly GetStudentID = this.fetch({
    name: "GetStudentID",
    via: viaShownStudent("ProfileId"),
    outputs: { ProfileId: Wire.text },
    atStart: true,
    onAfterFetch: (o) => this.GetStudentIDOnAfterFetch(o.ProfileId),
    // Without the id the list still asks for the signed-in user's notifications.
    onError: (e) => {
      log(`The student id could not be fetched: ${errorMessage(e)}`, MODULE, "warning");
      this.IsStudentIdKnown.value = true;
    },
  });

  override onInitialize(): void {
    if (isSignedIn()) return;
    log("To Login from notification page", MODULE);
    void this.navigate("Login", { MoveBackTo: "NotificationCenter" });
  }

  override onReady(): void {
    // The header's count: shares a request the bell may already have sent.
    void refreshUnreadCount().catch(() => undefined);
  }

  GetStudentIDOnAfterFetch(ProfileId: string): void {
    this.StudentID.value = ProfileId;
    this.IsStudentIdKnown.value = true;
  }

  /** Marks the notification read (the answer's flag is not read), then opens it. */
  readonly NotificationListEvent1 = this.action(async (NotificationId: bigint) => {
    await this.call(UpdateNotification_CS, { NotificationId });
    void refreshUnreadCount({}, true).catch(() => undefined);
    await this.navigate("NotificationDescription", { NotificationId });
  });

  /** The empty state follows the list's latest completed fetch. */
  readonly CheckEmptyNotificationFlag = this.action((EmptyNotification: boolean) => {
    this.HideNotification.value = EmptyNotification;
  });

  readonly EventHandler1 = this.action(() => goToScreen(this, "AccountSettings"));
}
