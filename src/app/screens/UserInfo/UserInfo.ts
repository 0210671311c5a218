import { currentUser, errorMessage, log, Screen, Wire } from "../../../platform/runtime";
import { SignedIn } from "../../../services/home";

// Who is signed in: the user the app knows from the session, and the name the back end gives for it,
// asked a second after the screen starts. "Check again" asks both anew (after a sign-in made
// elsewhere, say).

export const USER_NAME_DELAY_MS = 1000;

export class UserInfo extends Screen {
  readonly user = currentUser;

  readonly GetUserNameFromServer = this.fetch({
    name: "GetUserNameFromServer",
    outputs: { UserName: Wire.text },
    // A failure is shown on the screen; nothing else depends on the name.
    onError: (e) => log(`The user name could not be fetched: ${errorMessage(e)}`, "myVEY_Mobile", "warning"),
  });

  override onInitialize(): void {
    this.setTimeout(() => this.GetUsername(), USER_NAME_DELAY_MS);
  }

  readonly GetUsername = this.action(() => this.GetUserNameFromServer.refresh());

  readonly CheckAgainOnClick = this.action(async () => {
    await this.guard(SignedIn());
    await this.GetUserNameFromServer.refresh();
  });
}
