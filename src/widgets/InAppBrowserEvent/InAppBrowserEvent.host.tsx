// Test host of the in-app browser block. BrowserHost: a button that opens the sign-in page in it, and
// its four page events.
import { signal } from "@preact/signals";
import { CLOSE_BY_USER_ONLY } from "../../platform/native/inappbrowser";
import { defineScreen, type ScreenDefinition, type ScreenViewProps } from "../../platform/runtime";
import { myVEY_Mobile } from "../../services/home";
import { InAppBrowserEventBlock } from "..";
import { flow, HostScreen, Page } from "../hostPage.host";

/**
 * Nothing opens at first: the block is mounted only once the button has set both the address and
 * the open flag.
 */
class BrowserHost extends HostScreen {
  readonly url = signal("");
  readonly open = signal(false);

  readonly OpenOnClick = this.action(() => {
    this.url.value = `${location.origin}/myVEY_Mobile/identity/login`;
    this.open.value = true;
  });
}

/**
 * The close text must not be empty here, because every address contains the empty text and the
 * block would close the browser at its first page load.
 */
function BrowserHostView({ controller }: ScreenViewProps<BrowserHost>) {
  // Keeps only the address, so a note reads like "load stop" followed by the URL; the event's code
  // and message are dropped.
  const pageEvent = (name: string) => (_type: string, url: string) => controller.note(`${name} ${url}`);
  return (
    <Page title="Support" controller={controller}>
      <button type="button" class="btn btn-primary" onClick={controller.OpenOnClick}>
        Open the sign-in page
      </button>
      {controller.open.value && (
        <InAppBrowserEventBlock
          instance="Browser"
          inputs={{ InAppBrowserUrl: controller.url.value, IsShow: true, CloseURL: CLOSE_BY_USER_ONLY }}
          events={{
            OnLoadStartEvent: pageEvent("load start"),
            OnLoadStopEvent: pageEvent("load stop"),
            OnLoadErrorEvent: pageEvent("load error"),
            // Turning the flag off removes the block, and that lets the button work again. If it
            // stayed true, a second click would change neither signal and nothing would be
            // mounted.
            OnExitEvent: () => {
              controller.open.value = false;
              controller.note("exit");
            },
          }}
        />
      )}
    </Page>
  );
}

export const hosts: Record<string, ScreenDefinition> = {
  BrowserHost: defineScreen({
    name: "BrowserHost",
    controller: BrowserHost,
    view: BrowserHostView,
    module: myVEY_Mobile,
    flow,
  }),
};
