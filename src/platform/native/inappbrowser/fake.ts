import { failed, succeeded } from "../pluginError";
import {
  type BrowserEventType,
  type BrowserListener,
  BrowserTarget,
  EventQueue,
  type InAppBrowser,
  InAppBrowserErrorCodes,
  type InAppBrowserWindow,
  isWebUrl,
  type OpenResult,
} from "./index";

// A scripted in-app browser for tests: records what was opened and which scripts ran, and plays page
// events on demand through the same ordered queue as the real one.

export class FakeBrowserWindow implements InAppBrowserWindow {
  closed = false;
  readonly scripts: string[] = [];
  /** When set, `executeScript` rejects with it. */
  scriptError: Error | undefined;

  constructor(
    readonly url: string,
    readonly target: string,
    readonly options: string,
    private readonly onClose: () => void,
  ) {}

  executeScript(code: string): Promise<void> {
    this.scripts.push(code);
    return this.scriptError ? Promise.reject(this.scriptError) : Promise.resolve();
  }

  close(): Promise<void> {
    if (!this.closed) {
      this.closed = true;
      this.onClose();
    }
    return Promise.resolve();
  }
}

export class FakeInAppBrowser implements InAppBrowser {
  available = true;
  /** Scripted answer of the next opens (default: success for http and https). */
  openResult: OpenResult | undefined;
  readonly opened: FakeBrowserWindow[] = [];
  private readonly queue = new EventQueue();

  isAvailable(): boolean {
    return this.available;
  }

  open(url: string, target: string = BrowserTarget.iN_APP_BROWSER, options = ""): OpenResult {
    if (!this.available) {
      return failed(InAppBrowserErrorCodes.Unavailable, "Not available");
    }
    if (this.openResult) return { ...this.openResult };
    if (!isWebUrl(url)) {
      return failed(InAppBrowserErrorCodes.InvalidUrl, "Invalid URL");
    }
    const win: FakeBrowserWindow = new FakeBrowserWindow(url, target, options, () => {
      void this.queue.dispatch({ type: "exit", url: "", code: "", message: "" });
    });
    this.opened.push(win);
    return succeeded();
  }

  lastBrowser(): FakeBrowserWindow | null {
    return this.opened.at(-1) ?? null;
  }

  addListener(listener: BrowserListener): () => void {
    return this.queue.add(listener);
  }

  close(): Promise<void> {
    return this.lastBrowser()?.close() ?? Promise.resolve();
  }

  /** Plays one page event and resolves when its listeners have finished. */
  emit(type: Exclude<BrowserEventType, "exit">, url: string, code = "", message = ""): Promise<void> {
    return this.queue.dispatch({ type, url, code, message });
  }

  settled(): Promise<void> {
    return this.queue.idle();
  }
}
