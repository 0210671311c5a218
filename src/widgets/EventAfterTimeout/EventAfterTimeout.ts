import { clock, type TimerId } from "../../platform/runtime/clock";
import { Block } from "../../platform/runtime/controller";

// Counts how long the app's screens have been on display and raises `TimeoutReached` once the count
// reaches `Timeout`. The count lives on the page's window, so it runs on across screens (every screen's
// layout carries an instance) and starts again only when the page is loaded anew.

declare global {
  interface Window {
    /** Set once the event has been raised: nothing counts again for the life of the page. */
    isRatingShown?: boolean;
    /** Counted display time in ms. */
    InteractionTimer?: number;
    /** The repeating timer that is counting now, if any. */
    userInterationInterval?: TimerId | null;
  }
}

export const START_DELAY_MS = 1000;
export const TICK_MS = 1000;

export const EventAfterTimeoutInputs = {
  /** Threshold in ms of counted display time; the value held at ready is the one that counts. */
  Timeout: 0,
};

export type EventAfterTimeoutEvents = { TimeoutReached: [] };

export class EventAfterTimeout extends Block<typeof EventAfterTimeoutInputs, EventAfterTimeoutEvents> {
  /** The repeating timer this instance started (the page-global handle may name another's since). */
  private ownInterval: TimerId | undefined;

  override onReady(): void {
    if (window.isRatingShown === true) return;
    const timeout = this.inputs.Timeout;
    // A start delay still pending at destroy is cancelled with the instance, so it never counts.
    this.setTimeout(() => this.startCounting(timeout), START_DELAY_MS);
  }

  override onDestroy(): void {
    // The runtime stops this instance's own timer. The handle is cleared only when it is still ours:
    // a late destroy of the outgoing screen's instance must not stop the incoming one's count.
    if (this.ownInterval !== undefined && window.userInterationInterval === this.ownInterval) {
      window.userInterationInterval = null;
    }
  }

  private startCounting(timeout: number): void {
    try {
      if (typeof window.InteractionTimer !== "number") window.InteractionTimer = 0;
      // At most one count runs at a time, whichever instance started it.
      if (window.userInterationInterval != null) {
        clock().clearInterval(window.userInterationInterval);
        window.userInterationInterval = null;
      }
      const id = this.setInterval(() => this.tick(id, timeout), TICK_MS);
      this.ownInterval = id;
      window.userInterationInterval = id;
    } catch (e) {
      console.error("EventAfterTimeout could not start counting:", e);
    }
  }

  private async tick(id: TimerId, timeout: number): Promise<void> {
    const count = typeof window.InteractionTimer === "number" ? window.InteractionTimer : 0;
    window.InteractionTimer = count + TICK_MS;
    // Another instance may have raised the event while this one was still counting (screens overlap
    // during a change): the event is raised once in the page's life.
    if (window.isRatingShown === true) {
      this.stop(id);
      return;
    }
    if (count < timeout) return;
    // Marked before the host hears of it, so that nothing the host does can raise it a second time.
    window.isRatingShown = true;
    this.stop(id);
    await this.TriggerTimeoutAction();
  }

  private stop(id: TimerId): void {
    this.clearInterval(id);
    if (window.userInterationInterval === id) window.userInterationInterval = null;
  }

  /** Raises `TimeoutReached`, without payload. */
  TriggerTimeoutAction(): Promise<void> {
    return this.raise("TimeoutReached");
  }
}
