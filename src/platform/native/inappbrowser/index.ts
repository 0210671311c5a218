import { definePlugin } from "../plugin";
import type { PluginResult } from "../pluginError";

// The in-app browser: shows an outside page inside the app and reports its page events (load start,
// load stop, load error, exit, each with the page URL, an error code and message); a system-browser
// mode hands the page to the phone's own browser; a script can be run in the page shown.
//
// Page-event listeners are app-wide but owned: each `addListener` gives back its own remover, so a
// screen that goes away removes only what it added. Events reach the listeners one after another:
// the next event waits until every listener of the previous one has finished.

export type BrowserEventType = "loadstart" | "loadstop" | "loaderror" | "exit";

export interface BrowserEvent {
  type: BrowserEventType;
  /** The page URL ("" for exit). */
  url: string;
  /** Error code and message of a load error ("" otherwise). */
  code: string;
  message: string;
}

export type BrowserListener = (event: BrowserEvent) => void | Promise<void>;

export type OpenResult = PluginResult;

/** The open targets: the in-app browser itself, or the phone's system browser. */
export const BrowserTarget = {
  iN_APP_BROWSER: "_blank",
  iN_APP_SYSTEM_BROWSER: "_system",
} as const;
export type BrowserTargetValue = (typeof BrowserTarget)[keyof typeof BrowserTarget];

/** A browser that was opened; the reference stays after it closes. */
export interface InAppBrowserWindow {
  readonly closed: boolean;
  /** Runs a script in the page shown; rejects when it cannot. Callers need not wait. */
  executeScript(code: string): Promise<void>;
  close(): Promise<void>;
}

export interface InAppBrowser {
  /** Present only inside the native shell. */
  isAvailable(): boolean;
  /**
   * Opens `url` (http or https) in the in-app browser, or in the system browser for
   * `BrowserTarget.iN_APP_SYSTEM_BROWSER`. `options` is the options text ("location=yes,…").
   */
  open(url: string, target?: string, options?: string): OpenResult;
  /** The last browser opened since the app started, also after it closed; null before the first. */
  lastBrowser(): InAppBrowserWindow | null;
  addListener(listener: BrowserListener): () => void;
  /** Closes the browser that is open (its exit event follows); resolves at once when none is. */
  close(): Promise<void>;
}

// The close addresses: the in-app browser closes itself once a page's address contains one. Each value
// is declared here once; a screen hands the one its page flow ends on.
/** Where the sign-in pages and the portal's flows end (any case). */
export const CLOSE_POINT_MARKER = "MobileCloseInAppPoint";
/** An address no page reaches: the browser closes only when the user closes it. */
export const CLOSE_BY_USER_ONLY = "__CLOSE_THIS_THING__";
/** The text the dashboard's and the contact screen's browsers close on (no page they open reaches it). */
export const CLOSE_URL_MARKER = "CloseURL";

export const InAppBrowserErrorCodes = {
  Unavailable: "INAPPBROWSER_UNAVAILABLE",
  InvalidUrl: "INAPPBROWSER_INVALID_URL",
} as const;

/** The in-app browser's options, by their wire names, with their defaults. */
export interface BrowserOptions {
  /** Show the address bar. */
  location: boolean;
  /** Clear the browser's cookie cache before opening. */
  clearcache: boolean;
  /** Clear the session cookie cache before opening. */
  clearsessioncache: boolean;
  /** Audio and video wait for a tap. */
  mediaPlaybackRequiresUserAction: boolean;
}

export function defaultBrowserOptions(): BrowserOptions {
  return {
    location: false,
    clearcache: true,
    clearsessioncache: true,
    mediaPlaybackRequiresUserAction: false,
  };
}

/** The options text of a record of Boolean options: wire name "=" "yes"/"no", joined by ",". */
export function optionsText(options: Readonly<Record<string, boolean>> | BrowserOptions): string {
  return Object.entries(options)
    .map(([k, v]) => `${k}=${v ? "yes" : "no"}`)
    .join(",");
}

/** Reads an options text back: name -> "yes"/"no" (or whatever value it carries). */
export function parseOptions(text = ""): Record<string, string> {
  const out: Record<string, string> = {};
  for (const pair of text.split(",")) {
    const i = pair.indexOf("=");
    if (i > 0) out[pair.slice(0, i).trim()] = pair.slice(i + 1).trim();
  }
  return out;
}

/** True for an absolute http or https URL. */
export function isWebUrl(url: string): boolean {
  try {
    const u = new URL(url);
    return u.protocol === "http:" || u.protocol === "https:";
  } catch {
    return false;
  }
}

/** Delivers events to listeners in order, each event after the previous one's listeners finished. */
export class EventQueue {
  private listeners: BrowserListener[] = [];
  private chain: Promise<void> = Promise.resolve();

  add(listener: BrowserListener): () => void {
    this.listeners.push(listener);
    return () => {
      this.listeners = this.listeners.filter((l) => l !== listener);
    };
  }

  /** Queues an event; `stillWanted` is asked when its turn comes (an event of a closed browser is dropped). */
  dispatch(event: BrowserEvent, stillWanted: () => boolean = () => true): Promise<void> {
    this.chain = this.chain.then(async () => {
      if (!stillWanted()) return;
      for (const listener of [...this.listeners]) {
        try {
          await listener({ ...event });
        } catch (e) {
          // One listener's failure neither stops the others nor the next event.
          console.error("In-app browser event listener failed:", e);
        }
      }
    });
    return this.chain;
  }

  /** Resolves when every queued event has been delivered, also those queued meanwhile. */
  async idle(): Promise<void> {
    let seen: Promise<void>;
    do {
      seen = this.chain;
      await seen;
    } while (seen !== this.chain);
  }
}

export const inAppBrowserPlugin = definePlugin<InAppBrowser>("inappbrowser");

export const setInAppBrowser = (next: InAppBrowser): (() => void) => inAppBrowserPlugin.set(next);
export const inAppBrowser = (): InAppBrowser => inAppBrowserPlugin.get();
