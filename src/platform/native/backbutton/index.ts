import { definePlugin } from "../plugin";

// The Android back-button hook. A screen subscribes a handler that replaces the default back action
// (back to the previous page, or out of the app) for as long as it stays subscribed. While screens
// overlap during a navigation both may be subscribed; the back key goes to the newest subscription
// only, as on the phone it goes to the page on top. Unsubscribing hands the key back to the one
// before, and with none left the default back action applies again.

export type BackKeyHandler = () => void | Promise<void>;

export interface BackButton {
  /** True where there is a back key to hook (inside the native shell). */
  isAvailable(): boolean;
  /** Runs `handler` on the back key instead of the default back action; gives back its unsubscribe. */
  subscribe(handler: BackKeyHandler): () => void;
  /**
   * The default back action, for a back key that has none of its own (the stand-in's Escape): what
   * the key does while nothing is subscribed. Null takes it away. A phone's own default needs none.
   */
  setDefaultAction(action: BackKeyHandler | null): void;
}

/** The subscriptions, newest last; each one is its own, also when one handler is subscribed twice. */
export class BackKeyHandlers {
  private readonly entries: { handler: BackKeyHandler }[] = [];
  /** Runs when nothing is subscribed, where the platform's back key has no default of its own. */
  defaultAction: BackKeyHandler | null = null;

  add(handler: BackKeyHandler): () => void {
    const entry = { handler };
    this.entries.push(entry);
    return () => {
      const i = this.entries.indexOf(entry);
      if (i >= 0) this.entries.splice(i, 1);
    };
  }

  get size(): number {
    return this.entries.length;
  }

  /** Whether a press does anything: a handler is subscribed or a default action is set. */
  get wanted(): boolean {
    return this.entries.length > 0 || this.defaultAction !== null;
  }

  /**
   * Gives the back key to the newest handler, else to the default action. Null when there is neither
   * (the platform's own default back action applies); otherwise the handler's completion, which never
   * rejects: a failing handler is logged and the app carries on.
   */
  dispatch(): Promise<void> | null {
    const handler = this.entries.at(-1)?.handler ?? this.defaultAction;
    if (!handler) return null;
    const logged = (e: unknown) => console.error("Back-key handler failed:", e);
    try {
      return Promise.resolve(handler()).catch(logged);
    } catch (e) {
      logged(e);
      return Promise.resolve();
    }
  }
}

export const backButtonPlugin = definePlugin<BackButton>("backbutton");

export const setBackButton = (next: BackButton): (() => void) => backButtonPlugin.set(next);
export const backButton = (): BackButton => backButtonPlugin.get();
