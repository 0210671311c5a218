import "./web.css";
import type { BrowserEventType, InAppBrowserWindow } from "./index";
import { isWebUrl } from "./index";
import { cookieOf, type Emit, EXIT, UNREACHABLE } from "./pages";

// The stand-in's overlay for pages of the app's own origin (see web.ts), with its look: loaded with
// the first such page opened, since most starts open none.

/** The bar's text for an address: its host, never the raw address with its query. */
function hostOf(url: string): string {
  try {
    return new URL(url, globalThis.location?.href).host;
  } catch {
    return "";
  }
}

export class OverlayBrowser implements InAppBrowserWindow {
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
