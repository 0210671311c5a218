import { type BackButton, type BackKeyHandler, BackKeyHandlers } from "./index";

// A back key for tests: `press` plays the key through the same subscription rules as the browser's.

export class FakeBackButton implements BackButton {
  available = true;
  private readonly handlers = new BackKeyHandlers();

  isAvailable(): boolean {
    return this.available;
  }

  subscribe(handler: BackKeyHandler): () => void {
    return this.handlers.add(handler);
  }

  setDefaultAction(action: BackKeyHandler | null): void {
    this.handlers.defaultAction = action;
  }

  /** How many handlers are subscribed. */
  get subscribed(): number {
    return this.handlers.size;
  }

  /** Presses the back key; resolves once the handler (or the default action) has finished, false when none took the key. */
  async press(): Promise<boolean> {
    const run = this.handlers.dispatch();
    if (!run) return false;
    await run;
    return true;
  }
}
