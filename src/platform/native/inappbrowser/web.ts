import { clock, type TimerId } from "../../runtime/clock";
import { loadOnce } from "../firstUse";
import { failed, succeeded } from "../pluginError";
import { isNativeShellLoaded } from "../shell";
import {
  type BrowserListener,
  BrowserTarget,
  EventQueue,
  type InAppBrowser,
  InAppBrowserErrorCodes,
  type InAppBrowserWindow,
  isWebUrl,
  type OpenResult,
  parseOptions,
} from "./index";
import { CLOSED, cookieOf, type Emit, EXIT, UNREACHABLE } from "./pages";

// The stand-in shell's in-app browser. A phone's in-app browser is a native view outside the page's
// content policy; here the app's policy lets it frame only its own origin, so the stand-in takes two
// roads by the address's origin:
// - Same origin (the local back end's sign-in pages, whose addresses the app watches): a full-screen
//   overlay with a frame. A load start is reported when the browser opens a URL, when a link or form
//   in the page starts a navigation, and when a finished load shows a URL that no load start named (a
//   redirect); a load stop follows every finished load. A frame learns nothing of HTTP errors or failed
//   loads (its error event is not fired for them), so this road reports no load errors but one: the
//   overlay loads with the first such page, and one whose code could not be loaded reports a load
//   error, then the exit.
// - Another origin (portal links, the chat, programme pages): a new browser window. Nothing of its
//   page can be seen from here, so it reports a load start and a load stop with the URL as it opens,
//   and the exit when it is closed (by the user, noticed on the app clock, or by `close()`). A window
//   that could not be opened (a pop-up blocker) reports a load error, then the exit.
//
// The cookie options ("clearcache", "clearsessioncache") cannot be honoured: the frame shares the
// app's own cookie store, and clearing it would sign the app out.
//
// Scripts: the page runs under a script policy that forbids injected code, and this stand-in runs no
// code it is handed. It understands the one script form the app sends, a cookie assignment
// (`document.cookie = "<JSON text>";`), and applies it directly to a same-origin page.

/** How often a window of another origin is checked for having been closed. */
export const WINDOW_POLL_MS = 500;

export const WINDOW_NOT_OPENED = "WINDOW_NOT_OPENED";

/** A same-origin page whose overlay could not be loaded. */
export const OVERLAY_NOT_LOADED = "OVERLAY_NOT_LOADED";

const loadOverlay = loadOnce(() => import("./overlay"));

/**
 * A page of the app's own origin: the handle `open` gives back at once, for the overlay that shows
 * once its code has loaded. Closed before that, it reports its exit and the overlay never shows; an
 * overlay that could not be loaded reports a load error, then the exit, and the next page opened
 * tries the load again.
 */
class PendingOverlay implements InAppBrowserWindow {
  private shown: InAppBrowserWindow | null = null;
  private ended = false;
  /** Settles once the overlay shows, or once it is known that it never will. */
  readonly ready: Promise<void>;

  constructor(
    url: string,
    options: Record<string, string>,
    private readonly emit: Emit,
  ) {
    this.ready = loadOverlay().then(
      (m) => {
        if (!this.ended) this.shown = new m.OverlayBrowser(url, options, emit);
      },
      () => {
        if (this.ended) return;
        // As a window that could not open: the exit waits until the load error reached every listener.
        void emit({ type: "loaderror", url, code: OVERLAY_NOT_LOADED, message: UNREACHABLE }, this).then(() =>
          this.close(),
        );
      },
    );
  }

  get closed(): boolean {
    return this.ended || (this.shown?.closed ?? false);
  }

  async executeScript(code: string): Promise<void> {
    await this.ready;
    if (!this.shown) throw new Error(CLOSED);
    return this.shown.executeScript(code);
  }

  close(): Promise<void> {
    if (this.shown) return this.shown.close();
    if (!this.ended) {
      this.ended = true;
      void this.emit(EXIT, this);
    }
    return Promise.resolve();
  }
}

/**
 * A page of another origin, in a browser window of its own. It is opened without "noopener", which
 * would give no handle to notice its closing or to close it; its `opener` is dropped at once instead,
 * before its page loads, so that the outside page cannot reach or redirect the app. The app's referrer
 * policy already keeps the app's address from other origins.
 */
class WindowBrowser implements InAppBrowserWindow {
  closed = false;
  private readonly win: Window | null;
  private poll: TimerId | undefined;

  constructor(
    url: string,
    private readonly emit: Emit,
  ) {
    let win: Window | null = null;
    try {
      win = window.open(url, "_blank");
    } catch {
      win = null;
    }
    this.win = win;
    if (!win) {
      // The exit waits until the load error has reached every listener, which may close first.
      void this.emit(
        {
          type: "loaderror",
          url,
          code: WINDOW_NOT_OPENED,
          message: "The page could not be opened in a new window",
        },
        this,
      ).then(() => this.close());
      return;
    }
    try {
      win.opener = null;
    } catch {
      // Nothing to drop.
    }
    void this.emit({ type: "loadstart", url, code: "", message: "" }, this);
    void this.emit({ type: "loadstop", url, code: "", message: "" }, this);
    this.poll = clock().setInterval(() => {
      if (win.closed) void this.close();
    }, WINDOW_POLL_MS);
  }

  executeScript(code: string): Promise<void> {
    const cookie = cookieOf(code, this.closed);
    return Promise.reject(cookie instanceof Error ? cookie : new Error(UNREACHABLE));
  }

  close(): Promise<void> {
    if (this.closed) return Promise.resolve();
    void this.emit(EXIT, this);
    this.closed = true;
    clock().clearInterval(this.poll);
    if (this.win && !this.win.closed) this.win.close();
    return Promise.resolve();
  }
}

/** True when the page of `url` is of the app's own origin, so that a frame may show it. */
function isOwnOrigin(url: string): boolean {
  try {
    return new URL(url).origin === window.location.origin;
  } catch {
    return false;
  }
}

export class WebInAppBrowser implements InAppBrowser {
  private readonly queue = new EventQueue();
  private last: PendingOverlay | WindowBrowser | null = null;

  isAvailable(): boolean {
    return isNativeShellLoaded();
  }

  open(url: string, target: string = BrowserTarget.iN_APP_BROWSER, options = ""): OpenResult {
    if (!this.isAvailable())
      return failed(InAppBrowserErrorCodes.Unavailable, "The in-app browser is not available");
    if (!isWebUrl(url))
      return failed(InAppBrowserErrorCodes.InvalidUrl, "Only http and https pages can be opened");
    if (target === BrowserTarget.iN_APP_SYSTEM_BROWSER) {
      window.open(url, "_blank", "noopener,noreferrer");
      return succeeded();
    }
    // One in-app browser at a time: a new one replaces the one that is open.
    if (this.last && !this.last.closed) void this.last.close();
    // An event still waiting when its browser has closed is dropped; the exit itself is not.
    const emit: Emit = (event, browser) =>
      this.queue.dispatch(event, () => event.type === "exit" || !browser.closed);
    this.last = isOwnOrigin(url)
      ? new PendingOverlay(url, parseOptions(options), emit)
      : new WindowBrowser(url, emit);
    return succeeded();
  }

  lastBrowser(): InAppBrowserWindow | null {
    return this.last;
  }

  addListener(listener: BrowserListener): () => void {
    return this.queue.add(listener);
  }

  close(): Promise<void> {
    return this.last && !this.last.closed ? this.last.close() : Promise.resolve();
  }

  /** Resolves once the last browser opened shows and every event reported so far has reached the listeners (tests). */
  async settled(): Promise<void> {
    if (this.last instanceof PendingOverlay) await this.last.ready;
    await this.queue.idle();
  }
}
