import { clock, type TimerId } from "../../runtime/clock";
import { failed, succeeded } from "../pluginError";
import { isNativeShellLoaded } from "../shell";
import "./web.css";
import {
  type BrowserEvent,
  type BrowserEventType,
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

// The stand-in shell's in-app browser. A phone's in-app browser is a native view outside the page's
// content policy; here the app's policy lets it frame only its own origin, so the stand-in takes two
// roads by the address's origin:
// - Same origin (the local back end's sign-in pages, whose addresses the app watches): a full-screen
//   overlay with a frame. A load start is reported when the browser opens a URL, when a link or form
//   in the page starts a navigation, and when a finished load shows a URL that no load start named (a
//   redirect); a load stop follows every finished load. A frame learns nothing of HTTP errors or failed
//   loads (its error event is not fired for them), so this road reports no load errors.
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

const COOKIE_SCRIPT = /^\s*document\.cookie\s*=\s*("(?:[^"\\\n\r]|\\.)*")\s*;?\s*$/;

/** How often a window of another origin is checked for having been closed. */
export const WINDOW_POLL_MS = 500;

export const WINDOW_NOT_OPENED = "WINDOW_NOT_OPENED";

type Emit = (event: BrowserEvent, browser: InAppBrowserWindow) => Promise<void>;

const EXIT: BrowserEvent = { type: "exit", url: "", code: "", message: "" };
const UNREACHABLE = "The page in the in-app browser cannot be reached";

/** The cookie text of a cookie-assignment script, or why the script is not run. */
function cookieOf(code: string, closed: boolean): string | Error {
  if (closed) return new Error("The in-app browser is closed");
  const m = COOKIE_SCRIPT.exec(code);
  const notRun = new Error("This browser runs no scripts other than a cookie assignment");
  if (!m) return notRun;
  try {
    // The pattern admits escapes JSON does not ("\q"): such a script is refused, not thrown.
    return JSON.parse(m[1]) as string;
  } catch {
    return notRun;
  }
}

/** The bar's text for an address: its host, never the raw address with its query. */
function hostOf(url: string): string {
  try {
    return new URL(url, globalThis.location?.href).host;
  } catch {
    return "";
  }
}

class OverlayBrowser implements InAppBrowserWindow {
  closed = false;
  // A native window above the web view on a phone: here a modal dialog in the page's top layer, kept
  // above any sheet or pop-up the app opens while it shows, so that nothing of the app covers it or
  // takes its taps; what opens meanwhile waits beneath it.
  private readonly root: HTMLDialogElement;
  private readonly keepOnTop = new MutationObserver((changes) => this.raiseAbove(changes));
  private readonly frame: HTMLIFrameElement;
  private readonly address: HTMLOutputElement | null;
  private lastStartUrl = "";
  private readonly previousFocus: HTMLElement | null;
  private readonly onKey = (e: KeyboardEvent) => {
    if (e.key === "Escape") {
      e.preventDefault();
      void this.close();
    }
  };

  constructor(
    url: string,
    options: Record<string, string>,
    private readonly emit: Emit,
  ) {
    this.previousFocus = document.activeElement as HTMLElement | null;
    this.root = document.createElement("dialog");
    this.root.className = "native-iab";
    this.root.setAttribute("aria-modal", "true");
    this.root.setAttribute("aria-label", "In-app browser");
    // Escape is the stand-in's back key: handled below, never the dialog's own close.
    this.root.addEventListener("cancel", (e) => e.preventDefault());
    const bar = document.createElement("div");
    bar.className = "native-iab-bar";
    const closeButton = document.createElement("button");
    closeButton.type = "button";
    closeButton.className = "native-iab-close";
    closeButton.textContent = "Close";
    closeButton.setAttribute("aria-label", "Close browser");
    closeButton.addEventListener("click", () => void this.close());
    bar.append(closeButton);
    this.address = null;
    if (options.location === "yes") {
      this.address = document.createElement("output");
      this.address.className = "native-iab-address";
      bar.append(this.address);
    }
    this.frame = document.createElement("iframe");
    this.frame.className = "native-iab-frame";
    this.frame.title = "In-app browser page";
    this.frame.addEventListener("load", () => this.onLoad());
    this.root.append(bar, this.frame);
    document.body.append(this.root);
    this.show();
    this.keepOnTop.observe(document.body, { subtree: true, attributeFilter: ["open"] });
    document.addEventListener("keydown", this.onKey, true);
    closeButton.focus();
    this.start(url);
    this.frame.src = url;
  }

  private show(): void {
    if (typeof this.root.showModal === "function") this.root.showModal();
    else this.root.setAttribute("open", "");
  }

  /** Another dialog of the app opened: take the top of the top layer again (the frame keeps its page). */
  private raiseAbove(changes: MutationRecord[]): void {
    if (this.closed) return;
    const opened = changes.some(
      (c) => c.target !== this.root && c.target instanceof HTMLDialogElement && c.target.open,
    );
    if (!opened || typeof this.root.showModal !== "function") return;
    const focused = document.activeElement;
    this.root.close();
    this.root.showModal();
    if (focused instanceof HTMLElement && this.root.contains(focused)) focused.focus();
  }

  private report(type: BrowserEventType, url: string, code = "", message = ""): void {
    if (this.closed) return;
    void this.emit({ type, url, code, message }, this);
  }

  private start(url: string): void {
    this.lastStartUrl = url;
    if (this.address) this.address.value = hostOf(url);
    this.report("loadstart", url);
  }

  /** The frame's URL when it can be read (same origin), else "". */
  private frameUrl(): string {
    try {
      return this.frame.contentWindow?.location.href ?? "";
    } catch {
      return "";
    }
  }

  private onLoad(): void {
    if (this.closed) return;
    const seen = this.frameUrl();
    if (seen === "about:blank") return;
    const url = seen || this.lastStartUrl;
    if (url !== this.lastStartUrl) this.start(url);
    if (this.address) this.address.value = this.pageTitle() || hostOf(url);
    this.watchNavigations();
    this.report("loadstop", url);
  }

  /** The shown page's title, when it can be read (same origin). */
  private pageTitle(): string {
    try {
      return this.frame.contentDocument?.title.trim() ?? "";
    } catch {
      return "";
    }
  }

  /** In a same-origin page, links and forms announce their navigation before it starts. */
  private watchNavigations(): void {
    let doc: Document | null = null;
    try {
      doc = this.frame.contentDocument;
    } catch {
      doc = null;
    }
    if (!doc) return;
    doc.addEventListener("click", (e) => {
      const a = (e.target as Element | null)?.closest?.("a[href]") as HTMLAnchorElement | null;
      if (!a || e.defaultPrevented || (a.target && a.target !== "_self")) return;
      if (isWebUrl(a.href)) this.start(a.href);
    });
    doc.addEventListener("submit", (e) => {
      const form = e.target as HTMLFormElement | null;
      if (!form || e.defaultPrevented) return;
      const action = form.action || this.frameUrl();
      if (isWebUrl(action)) this.start(action);
    });
  }

  executeScript(code: string): Promise<void> {
    const cookie = cookieOf(code, this.closed);
    if (cookie instanceof Error) return Promise.reject(cookie);
    let doc: Document | null = null;
    try {
      doc = this.frame.contentDocument;
    } catch {
      doc = null;
    }
    if (!doc) return Promise.reject(new Error(UNREACHABLE));
    doc.cookie = cookie;
    return Promise.resolve();
  }

  close(): Promise<void> {
    if (this.closed) return Promise.resolve();
    void this.emit(EXIT, this);
    this.closed = true;
    this.keepOnTop.disconnect();
    document.removeEventListener("keydown", this.onKey, true);
    if (this.root.open && typeof this.root.close === "function") this.root.close();
    this.root.remove();
    this.previousFocus?.focus?.();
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
  private last: OverlayBrowser | WindowBrowser | null = null;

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
      ? new OverlayBrowser(url, parseOptions(options), emit)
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

  /** Resolves when every event reported so far has reached the listeners (tests). */
  settled(): Promise<void> {
    return this.queue.idle();
  }
}
