import { OpenInWebNewTabBlock } from "../../home";
import { isNativeShellLoaded } from "../../platform/native/shell";
import type { InAppBrowserState } from "../../platform/runtime";
import type { OptionsRec } from "../../services/mobile";
import { InAppBrowserEventBlock } from "../../widgets";
import { CLOSE_URL } from "./links";

/**
 * The page a student screen opened: the in-app browser inside the native shell, a new window
 * elsewhere. Each open request builds the block afresh, so the same link opens again on a second tap.
 */
export function PageBrowser(props: {
  browser: InAppBrowserState;
  options: OptionsRec;
  onExit: () => void | Promise<void>;
  onLoadStart?: (type: string, url: string, code: string, message: string) => void | Promise<void>;
  onLoadStop?: (type: string, url: string, code: string, message: string) => void | Promise<void>;
  onLoadError?: () => void | Promise<void>;
}) {
  const { browser, options } = props;
  const url = browser.InAppBrowserUrl.value;
  if (!browser.InAppBrowserOpen.value || url === "") return null;
  const key = browser.request.value;
  return isNativeShellLoaded() ? (
    <InAppBrowserEventBlock
      key={key}
      instance="InAppBrowserEvent"
      inputs={{ InAppBrowserUrl: url, Options: options, IsShow: true, CloseURL: CLOSE_URL }}
      events={{
        OnExitEvent: props.onExit,
        ...(props.onLoadStart && { OnLoadStartEvent: props.onLoadStart }),
        ...(props.onLoadStop && { OnLoadStopEvent: props.onLoadStop }),
        ...(props.onLoadError && { OnLoadErrorEvent: () => props.onLoadError?.() }),
      }}
    />
  ) : (
    <OpenInWebNewTabBlock key={key} instance="OpenInWebNewTab" inputs={{ browserURL: url }} />
  );
}
