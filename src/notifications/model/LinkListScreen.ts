import { signal } from "@preact/signals";
import { isWebAddress } from "../../frame/screen";
import { InAppBrowserState, Screen } from "../../platform/runtime";
import { create } from "../../records";
import { OptionsRec } from "../../services/mobile";
import { keepSessionOptions } from "./browserOptions";
import { restartIdleTimer } from "./exitBrowser";

/**
 * A page of outside links (support, privacy and sharing): a link opens in the in-app browser, which
 * keeps its cache and session from one page to the next; leaving it restarts the idle timer.
 */
export class LinkListScreen extends Screen {
  readonly browser = new InAppBrowserState();
  readonly Options = signal(create(OptionsRec));

  override onInitialize(): void {
    this.Options.value = keepSessionOptions();
  }

  readonly LinkOnClick = this.action((ExternalLink: string) => {
    if (isWebAddress(ExternalLink)) this.browser.open(ExternalLink);
  });

  /** The opener goes (and the address with it, so the same link opens again); then the idle timer runs. */
  readonly InAppBrowserOnExit = this.action(async () => {
    this.browser.exit();
    await restartIdleTimer(this);
  });
}
