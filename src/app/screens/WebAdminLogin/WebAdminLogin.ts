import { currentUser, Screen } from "../../../platform/runtime";

// The staff login page of the plain-browser road: the staff login form in the pathway module's bare
// frame. The form signs in and leads on; the page tells who is signed in once somebody is.

export class WebAdminLogin extends Screen {
  readonly user = currentUser;
}
