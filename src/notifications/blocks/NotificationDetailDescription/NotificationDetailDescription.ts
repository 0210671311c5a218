import { Block } from "../../../platform/runtime";
import { NotificationRec } from "../../../records";

// The notification's content. The content comes from a push, so it is shown only as sanitised markup.

export const NotificationDetailDescriptionInputs = { NotificationId: 0n };

export class NotificationDetailDescription extends Block<typeof NotificationDetailDescriptionInputs> {
  readonly DataAction1 = this.fetch({
    name: "DataAction1",
    outputs: { Out1: NotificationRec },
    atStart: true,
    // A failure leaves the empty record; the view says the notification could not be loaded.
    onError: () => undefined,
  });

  /**
   * A link in the content: an app path opens its screen, a web, mail or phone address leaves the app
   * as the platform hands such addresses on; anything else was already taken out by the sanitiser.
   */
  readonly ContentLinkOnClick = this.action((href: string) => this.navigateUrl(href));

  override async onParametersChanged(): Promise<void> {
    await this.DataAction1.refresh();
  }
}
