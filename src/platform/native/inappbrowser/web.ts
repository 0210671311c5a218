import { failed, succeeded } from "../pluginError";
import { isNativeShellLoaded } from "../shell";
import "./web.css";
import {
  type BrowserEvent,
  type BrowserEventType,
  type BrowserListener,
  BrowserTarget,
  ErrorCodes,
  EventQueue,
  type InAppBrowser,
  type InAppBrowserWindow,
  isWebUrl,
  type OpenResult,
  parseOptions,
} from "./index";

// The stand-in shell's in-app browser: a full-screen overlay with a frame. The local back end's
// sign-in pages are same-origin, so their addresses can be read: a load start is reported when the
// browser opens a URL, when a link or form in a same-origin page starts a navigation, and when a
// finished load shows a URL that no load start named (a redirect); a load stop follows every
// finished load. A cross-origin page reports the last URL the browser knows. A frame learns nothing
// of HTTP errors or failed loads (its error event is not fired for them), so the stand-in reports no
// load errors.
//
// The cookie options ("clearcache", "clearsessioncache") cannot be honoured: the frame shares the
// app's own cookie store, and clearing it would sign the app out.
//
// Scripts: the page runs under a script policy that forbids injected code, and this stand-in runs no
// code it is handed. It understands the one script form the app sends, a cookie assignment
// (`document.cookie = "<JSON text>";`), and applies it directly to a same-origin page.

const COOKIE_SCRIPT = /^\s*document\.cookie\s*=\s*("(?:[^"\\\n\r]|\\.)*")\s*;?\s*$/;

class OverlayBrowser implements InAppBrowserWindow {
  closed = false;
  private readonly root: HTMLDivElement;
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
    private readonly emit: (event: BrowserEvent, browser: OverlayBrowser) => void,
  ) {
    this.previousFocus = document.activeElement as HTMLElement | null;
    this.root = document.createElement("div");
    this.root.className = "native-iab";
    this.root.setAttribute("role", "dialog");
    this.root.setAttribute("aria-modal", "true");
    this.root.setAttribute("aria-label", "In-app browser");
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
    document.addEventListener("keydown", this.onKey, true);
    closeButton.focus();
    this.start(url);
    this.frame.src = url;
  }

  private report(type: BrowserEventType, url: string, code = "", message = ""): void {
    if (this.closed) return;
    this.emit({ type, url, code, message }, this);
  }

  private start(url: string): void {
    this.lastStartUrl = url;
    if (this.address) this.address.value = url;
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
    this.watchNavigations();
    this.report("loadstop", url);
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
    if (this.closed) return Promise.reject(new Error("The in-app browser is closed"));
    const m = COOKIE_SCRIPT.exec(code);
    if (!m) return Promise.reject(new Error("This browser runs no scripts other than a cookie assignment"));
    let doc: Document | null = null;
    try {
      doc = this.frame.contentDocument;
    } catch {
      doc = null;
    }
    if (!doc) return Promise.reject(new Error("The page in the in-app browser cannot be reached"));
    doc.cookie = JSON.parse(m[1]) as string;
    return Promise.resolve();
  }

  close(): Promise<void> {
    if (this.closed) return Promise.resolve();
    this.emit({ type: "exit", url: "", code: "", message: "" }, this);
    this.closed = true;
    document.removeEventListener("keydown", this.onKey, true);
    this.root.remove();
    this.previousFocus?.focus?.();
    return Promise.resolve();
  }
}

export class WebInAppBrowser implements InAppBrowser {
  private readonly queue = new EventQueue();
  private last: OverlayBrowser | null = null;

  isAvailable(): boolean {
    return isNativeShellLoaded();
  }

  open(url: string, target: string = BrowserTarget.iN_APP_BROWSER, options = ""): OpenResult {
    if (!this.isAvailable()) return failed(ErrorCodes.Unavailable, "The in-app browser is not available");
    if (!isWebUrl(url)) return failed(ErrorCodes.InvalidUrl, "Only http and https pages can be opened");
    if (target === BrowserTarget.iN_APP_SYSTEM_BROWSER) {
      window.open(url, "_blank", "noopener,noreferrer");
      return succeeded();
    }
    // One in-app browser at a time: a new one replaces the one that is open.
    if (this.last && !this.last.closed) void this.last.close();
    this.last = new OverlayBrowser(url, parseOptions(options), (event, browser) => {
      // An event still waiting when its browser has closed is dropped; the exit itself is not.
      void this.queue.dispatch(event, () => event.type === "exit" || !browser.closed);
    });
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
