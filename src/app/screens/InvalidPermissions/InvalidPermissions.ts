import { backButton } from "../../../platform/native/backbutton";
import { Screen } from "../../../platform/runtime";

// Where a failed or cancelled sign-in ends: a message and the way to try again. The back link and the
// phone's back key both lead back to the screen before.

export class InvalidPermissions extends Screen {
  private stopBackKey: (() => void) | undefined;

  override onReady(): void {
    this.stopBackKey = backButton().subscribe(() => this.OnBackKeyDown());
  }

  override onDestroy(): void {
    this.stopBackKey?.();
    this.stopBackKey = undefined;
  }

  readonly OnBackKeyDown = this.action(() => this.back());

  /** The hand-off screen signs in again when nobody is signed in, and signs out when somebody is. */
  readonly LoginOnClick = this.action(() =>
    this.navigate("Login_Logout", { IsAutomaticLogOut: false, IsDeletedUserLogout: false }),
  );
}
