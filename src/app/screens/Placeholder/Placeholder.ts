import { currentUser, Screen } from "../../../platform/runtime";
import { InitIdleTimeOut, SignedIn } from "../../../services/home";

export const PlaceholderInputs = { Message: "" };

// The default screen until the home dashboard exists. It shows an optional message from its address
// and who is signed in, and, as the main layout will, starts the idle timer once it is ready.
export class Placeholder extends Screen<typeof PlaceholderInputs> {
  readonly user = currentUser;

  override async onReady(): Promise<void> {
    await InitIdleTimeOut();
  }

  /** Starts the screen again, after asking the back end who is signed in now. */
  readonly StartAgainOnClick = this.action(async () => {
    await this.guard(SignedIn());
    await this.navigate("Placeholder");
  });
}
