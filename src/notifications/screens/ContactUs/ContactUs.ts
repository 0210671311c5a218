import { analytics } from "../../../platform/native/analytics";
import { Wire } from "../../../platform/runtime";
import { create } from "../../../records";
import { OptionsRec } from "../../../services/mobile";
import { contactSettings } from "../../model/helpLinks";
import { LinkListScreen } from "../../model/LinkListScreen";

// The contact page: the chat (in the in-app browser), an e-mail to the information office and a call
// to the admissions office.

export class ContactUs extends LinkListScreen {
  readonly GetChatLink = this.fetch({
    name: "GetChatLink",
    outputs: { ChatURL: Wire.text },
    atStart: true,
    // Without an address the chat stays unavailable; mail and phone still work.
    onError: () => undefined,
  });

  // The browser's own defaults: the chat starts a session of its own.
  override onInitialize(): void {
    this.Options.value = create(OptionsRec);
  }

  /** The click is logged (its result is not read), then the chat opens. */
  readonly ChatOnClick = this.action(async () => {
    try {
      await this.guard(
        analytics().logEvent("ClickEvent", [
          { key: "Label", value: "Chat Link" },
          { key: "Category", value: "Chat Settings Support" },
          { key: "Action", value: "MobileClick" },
        ]),
      );
    } catch {
      // A failed log does not keep the chat from opening.
    }
    this.LinkOnClick(this.GetChatLink.outputs.ChatURL);
  });

  readonly EmailTo = this.action(() => this.navigateUrl(`mailto:${contactSettings().informationEmail}`));

  readonly DilePad = this.action(() => this.navigateUrl(`tel:${contactSettings().admissionsPhone}`));
}
