import { isNativeShellLoaded } from "../../platform/native/shell";
import type { InAppBrowserState } from "../../platform/runtime";
import type { OptionsRec } from "../../services/mobile";
import { InAppBrowserEventBlock } from "../../widgets";
import { OpenInWebNewTabBlock } from "../blocks/OpenInWebNewTab/OpenInWebNewTab.tsx";

/** The address at which the in-app browser hands control back to the app. */
export const CLOSE_URL = "MobileCloseInAppPoint";

/**
 * An outside page a screen opened: inside the native shell the in-app browser, elsewhere a new
 * window. Shown only while the screen's browser state is open.
 */
export function PageBrowser(props: {
  browser: InAppBrowserState;
  options: OptionsRec;
  onExit: () => void | Promise<void>;
}) {
  const { browser, options, onExit } = props;
  const url = browser.InAppBrowserUrl.value;
  if (!browser.InAppBrowserOpen.value || url === "") return null;
  return isNativeShellLoaded() ? (
    <InAppBrowserEventBlock
      instance="InAppBrowserEvent"
      inputs={{ InAppBrowserUrl: url, Options: options, IsShow: true, CloseURL: CLOSE_URL }}
      events={{ OnExitEvent: onExit }}
    />
  ) : (
    <OpenInWebNewTabBlock instance="OpenInWebNewTab" inputs={{ browserURL: url }} />
  );
}
