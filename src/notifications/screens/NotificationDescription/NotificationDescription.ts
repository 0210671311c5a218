import { isSignedIn, log, Screen } from "../../../platform/runtime";

// One notification, outside the app's layout: its header and its content.

export const NotificationDescriptionInputs = { NotificationId: 0n };

export class NotificationDescription extends Screen<typeof NotificationDescriptionInputs> {
  // Notifications are a signed-in user's own, as on the centre.
  override onInitialize(): void {
    if (isSignedIn()) return;
    log("To Login from notification page", "myVEY_Mobile");
    void this.navigate("Login", { MoveBackTo: "NotificationCenter" });
  }
}
