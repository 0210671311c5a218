import {
  type BrowserEvent,
  BrowserTarget,
  type InAppBrowserWindow,
  inAppBrowser,
  isWebUrl,
  optionsText,
} from "../../platform/native/inappbrowser";
import { isNativeShellLoaded } from "../../platform/native/shell";
import { Block } from "../../platform/runtime/controller";
import { input } from "../../platform/runtime/inputs";
import { log } from "../../platform/runtime/log";
import { pagePort } from "../../platform/runtime/page";
import { CheckOs } from "../../services/mobile/device";
import { StopIdleTimerAction } from "../../services/mobile/idleTimer";
import { browserOptionsOf, OptionsRec } from "../../services/mobile/records";
import { InAppSetCookiePerSession } from "../../services/mobile/shellUtilities";

// The in-app browser event block: opens an outside page inside the app, ends the browser when a page
// reaches the close text, hands mail, phone and message links to the phone, stops the idle timer
// while the user is in the browser, tells each page that it is shown inside the app, and passes the
// browser's page events to its host. Outside the native shell the page opens in a new window.

export const InAppBrowserEventInputs = {
  InAppBrowserUrl: "",
  Options: input(OptionsRec),
  IsShow: false,
  CloseURL: "",
};

type PageEventArgs = [evt_type: string, evt_url: string, evt_code: string, evt_message: string];

export type InAppBrowserEventEvents = {
  OnLoadStartEvent: PageEventArgs;
  OnLoadStopEvent: PageEventArgs;
  OnLoadErrorEvent: PageEventArgs;
  OnExitEvent: [];
};

const HOME_MODULE = "myVEY_Mobile";

/**
 * Whether a page address is a mail, phone or (on iOS) message link for the phone's own apps: only
 * by its scheme, in any case. A web address that merely contains those letters ("hotel", "?tel=1")
 * stays in the in-app browser.
 */
export function isPhoneAppLink(url: string, os: string): boolean {
  const u = url.trim().toLowerCase();
  return u.startsWith("mailto:") || u.startsWith("tel:") || (os === "ios" && u.startsWith("sms:"));
}

/**
 * A page address as the log keeps it: origin and path only. Queries and fragments of sign-in and
 * portal pages can carry one-time tokens, which are never logged.
 */
export function addressForLog(url: string): string {
  try {
    const u = new URL(url);
    return u.origin === "null" ? `${u.protocol}${u.pathname}` : `${u.origin}${u.pathname}`;
  } catch {
    return String(url ?? "").split(/[?#]/, 1)[0];
  }
}

export class InAppBrowserEvent extends Block<typeof InAppBrowserEventInputs, InAppBrowserEventEvents> {
  /** The browser this block opened, while it may still report to this block. */
  private window: InAppBrowserWindow | null = null;
  private stopListening: (() => void) | undefined;
  /** The address last opened, so that a re-render with the same inputs opens nothing new. */
  private openedUrl = "";

  override onInitialize(): void {
    if (!isNativeShellLoaded()) return;
    // The address bar shows on Android and never on iOS, whatever the host asked for.
    this.inputs.Options = { ...this.inputs.Options, Location: CheckOs().OsType !== "ios" };
  }

  override onReady(): void {
    this.OpenWhenShown();
  }

  override onParametersChanged(): void {
    if (!this.inputs.IsShow) {
      this.openedUrl = "";
      return;
    }
    this.OpenWhenShown();
  }

  override onDestroy(): void {
    this.stopListening?.();
    this.stopListening = undefined;
    this.window = null;
  }

  /** Opens the page while `IsShow` is true, once per address. Nothing opens for a non-web address. */
  OpenWhenShown(): void {
    const url = this.inputs.InAppBrowserUrl;
    if (!this.inputs.IsShow || url === this.openedUrl || !isWebUrl(url)) return;
    const browser = inAppBrowser();
    if (!browser.isAvailable()) {
      this.openedUrl = url;
      pagePort().open(url, "_blank");
      // Nothing more comes from a page in another window: the host may close its browser part now.
      void this.run(() => this.raise("OnExitEvent"));
      return;
    }
    this.stopListening ??= browser.addListener((e) => this.onBrowserEvent(e));
    const opened = browser.open(
      url,
      BrowserTarget.iN_APP_BROWSER,
      optionsText(browserOptionsOf(this.inputs.Options)),
    );
    if (!opened.success) {
      log(`The in-app browser did not open: ${opened.error.ErrorMessage}`, HOME_MODULE, "warning");
      return;
    }
    this.openedUrl = url;
    this.window = browser.lastBrowser();
  }

  /** The browser's events are app-wide; only those of the browser this block opened are its own. */
  private async onBrowserEvent(e: BrowserEvent): Promise<void> {
    const mine = this.window;
    if (!mine) return;
    if (e.type === "exit") {
      // The exit of another block's browser finds this one still open.
      if (!mine.closed) return;
      this.window = null;
      this.openedUrl = "";
      await this.run(() => this.raise("OnExitEvent"));
      return;
    }
    if (mine.closed || inAppBrowser().lastBrowser() !== mine) return;
    const args: PageEventArgs = [e.type, e.url, e.code, e.message];
    if (e.type === "loadstart") {
      // The close text anywhere in the address (case counts) ends the browser; its exit follows.
      if (e.url.includes(this.inputs.CloseURL)) {
        await mine.close();
        return;
      }
      await this.run(() => this.InAppBrowserOnLoadStart(...args));
    } else if (e.type === "loadstop") {
      await this.run(() => this.InAppBrowserOnLoadStop(...args));
    } else if (e.type === "loaderror") {
      await this.run(() => this.InAppBrowserOnLoadError(...args));
    }
  }

  async InAppBrowserOnLoadStart(...args: PageEventArgs): Promise<void> {
    const url = args[1];
    log(`load start = ${addressForLog(url)}`, HOME_MODULE);
    const { OsType } = CheckOs();
    if (isPhoneAppLink(url, OsType)) pagePort().open(url, "_self");
    await this.raise("OnLoadStartEvent", ...args);
    StopIdleTimerAction();
  }

  async InAppBrowserOnLoadStop(...args: PageEventArgs): Promise<void> {
    InAppSetCookiePerSession({ Name: "IsMobileApp", Value: true });
    await this.raise("OnLoadStopEvent", ...args);
  }

  async InAppBrowserOnLoadError(...args: PageEventArgs): Promise<void> {
    await this.raise("OnLoadErrorEvent", ...args);
  }
}
