import { currentUser, hasRole, Screen } from "../../../platform/runtime";
import { WEB_ADMIN_ROLE } from "../../../services/home";

// The staff login page of the plain-browser road: the staff login form in the pathway module's bare
// frame. The form signs in and leads on; the page tells who is signed in once somebody is, and a
// member of staff who is signed in already goes on to the account settings, where their work is.

export class WebAdminLogin extends Screen {
  readonly user = currentUser;

  override async onReady(): Promise<void> {
    if (currentUser.peek() && hasRole(WEB_ADMIN_ROLE)) await this.navigate("AccountSettings");
  }
}
