import { isNativeShellLoaded } from "../shell";
import { type BackButton, type BackKeyHandler, BackKeyHandlers } from "./index";

// The stand-in shell's back key is the Escape key, and only while the stand-in is loaded (a plain
// browser has no back key to hook). The browser's own back button is left alone: the router owns the
// browser history and already takes it as the default back action, so hooking it here as well would
// run both. An Escape that something else already used (a dialog, the in-app browser, an overlay
// that closes on it), one typed in a text field, a held-down repeat and one with a modifier are not
// the back key. Without a subscription Escape runs the default action the app sets (back to the
// previous screen, as the phone's own back key goes), and with none it does nothing.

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
    this.listen();
    return () => {
      remove();
      if (!this.handlers.wanted) this.stopListening();
    };
  }

  setDefaultAction(action: BackKeyHandler | null): void {
    this.handlers.defaultAction = action;
    if (action) this.listen();
    else if (!this.handlers.wanted) this.stopListening();
  }

  private listen(): void {
    if (this.listening || typeof document === "undefined") return;
    this.listening = this.page ?? document;
    this.listening.addEventListener("keydown", this.onKey);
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
