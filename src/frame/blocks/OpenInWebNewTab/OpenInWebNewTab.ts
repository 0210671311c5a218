import { Block } from "../../../platform/runtime/controller";
import { pagePort } from "../../../platform/runtime/page";
import { OpenURLInWeb } from "../../../services/core/pageUtils";

// Opens an address in a new browser window where the in-app browser is not at hand: once when the
// block becomes ready and again for each new address its host passes. Nothing goes back to the host.

export const OpenInWebNewTabInputs = {
  browserURL: "",
};

export class OpenInWebNewTab extends Block<typeof OpenInWebNewTabInputs> {
  override onReady() {
    this.OpenURLOnReadyOrChanged();
  }

  override onParametersChanged() {
    this.OpenURLOnReadyOrChanged();
  }

  /**
   * An empty address opens an empty window, as hosts that show the block before their address is
   * set have always seen; any other goes through the opener, which takes only web, mail and phone
   * addresses and app paths, and logs the rest.
   */
  OpenURLOnReadyOrChanged(): void {
    const url = this.inputs.browserURL;
    if (url.trim() === "") pagePort().open("about:blank", "_blank");
    else OpenURLInWeb({ browseURL: url });
  }
}
