import { CLOSE_POINT_MARKER } from "../../platform/native/inappbrowser";
import { isNativeShellLoaded } from "../../platform/native/shell";
import type { InAppBrowserState } from "../../platform/runtime";
import type { OptionsRec } from "../../services/mobile";
import { InAppBrowserEventBlock } from "../../widgets";
import { OpenInWebNewTabBlock } from "../blocks";

/**
 * The in-app browser closes itself on an address that contains this text: the app's own close point,
 * where the institution's pages hand control back.
 */

type PageEvent = (type: string, url: string, code: string, message: string) => void | Promise<void>;

/**
 * An outside page a screen opened: inside the native shell the in-app browser, elsewhere a new
 * window. Shown only while the screen's browser state is open. Each request of the browser state
 * builds the opener anew, so the same address opens again on a second tap, also outside the shell,
 * where no exit ever comes. An empty close address falls back to the close point: an empty text is
 * part of every address and would close every page at once.
 */
export function PageBrowser(props: {
  browser: InAppBrowserState;
  options: OptionsRec;
  closeUrl?: string;
  onExit: () => void | Promise<void>;
  onLoadStart?: PageEvent;
  onLoadStop?: PageEvent;
  onLoadError?: () => void | Promise<void>;
}) {
  const { browser, options } = props;
  const url = browser.InAppBrowserUrl.value;
  const request = browser.request.value;
  if (!browser.InAppBrowserOpen.value || url === "") return null;
  const closeUrl = props.closeUrl?.trim() ? props.closeUrl : CLOSE_POINT_MARKER;
  return isNativeShellLoaded() ? (
    <InAppBrowserEventBlock
      key={request}
      instance="InAppBrowserEvent"
      inputs={{ InAppBrowserUrl: url, Options: options, IsShow: true, CloseURL: closeUrl }}
      events={{
        OnExitEvent: props.onExit,
        ...(props.onLoadStart && { OnLoadStartEvent: props.onLoadStart }),
        ...(props.onLoadStop && { OnLoadStopEvent: props.onLoadStop }),
        ...(props.onLoadError && { OnLoadErrorEvent: () => props.onLoadError?.() }),
      }}
    />
  ) : (
    <OpenInWebNewTabBlock key={request} instance="OpenInWebNewTab" inputs={{ browserURL: url }} />
  );
}

/** Only web addresses open in the in-app browser or a new window. */
export function isWebAddress(url: string): boolean {
  try {
    const { protocol } = new URL(url);
    return protocol === "https:" || protocol === "http:";
  } catch {
    return false;
  }
}
