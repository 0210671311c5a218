import { isNativeShellLoaded } from "../shell";
import { type BackButton, type BackKeyHandler, BackKeyHandlers } from "./index";

// The stand-in shell's back key is the Escape key, and only while the stand-in is loaded (a plain
// browser has no back key to hook). The browser's own back button is left alone: the router owns the
// browser history and already takes it as the default back action, so hooking it here as well would
// run both. An Escape that something else already used (a dialog, the in-app browser, an overlay
// that closes on it), one typed in a text field, a held-down repeat and one with a modifier are not
// the back key. Without a subscription Escape does nothing: the default back action is the browser's.

const EDITABLE = "input, textarea, select, [contenteditable]:not([contenteditable='false'])";

export class WebBackButton implements BackButton {
  private readonly handlers = new BackKeyHandlers();
  private listening: Document | null = null;

  /** The page by default, looked up when the first handler subscribes. */
  constructor(private readonly page?: Document) {}

  isAvailable(): boolean {
    return isNativeShellLoaded();
  }

  subscribe(handler: BackKeyHandler): () => void {
    const remove = this.handlers.add(handler);
    if (!this.listening && typeof document !== "undefined") {
      this.listening = this.page ?? document;
      this.listening.addEventListener("keydown", this.onKey);
    }
    return () => {
      remove();
      if (this.handlers.size === 0) this.stopListening();
    };
  }

  private stopListening(): void {
    this.listening?.removeEventListener("keydown", this.onKey);
    this.listening = null;
  }

  private readonly onKey = (e: KeyboardEvent): void => {
    if (e.key !== "Escape" || e.defaultPrevented || e.repeat) return;
    if (e.altKey || e.ctrlKey || e.metaKey || e.shiftKey) return;
    if (!isNativeShellLoaded()) return;
    const target = e.target as Element | null;
    if (typeof target?.closest === "function" && target.closest(EDITABLE)) return;
    if (this.handlers.dispatch()) e.preventDefault();
  };
}
