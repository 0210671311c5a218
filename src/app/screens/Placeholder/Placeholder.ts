import { Screen } from "../../../platform/runtime";
import { InitIdleTimeOut } from "../../../services/home";

export const PlaceholderInputs = { Message: "" };

// The default screen until the home dashboard exists. It shows an optional message from its address
// and, as the main layout will, starts the idle timer once it is ready.
export class Placeholder extends Screen<typeof PlaceholderInputs> {
  override async onReady(): Promise<void> {
    await InitIdleTimeOut();
  }

  readonly StartAgainOnClick = this.action(() => this.navigate("Placeholder"));
}
