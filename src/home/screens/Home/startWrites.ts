import { effect, type ReadonlySignal } from "@preact/signals";
import type { LaterWrites } from "../../../services/home/onboardingStatus";

// The writes of the dashboard's start whose answers change nothing it draws (the kept tracks and the
// push tags) go out once the dashboard has been drawn, so that the user does not wait for them:
// the kept tracks in the order they were asked for, the push tags in theirs once the device's push
// registration has run (the back end tags by the player id that registration gives a new device).
// A write asked for before the screen is left still goes out when it is left: it keeps data.

export interface StartWritesDeps {
  /** True once the dashboard is drawn from the status answers. */
  readonly shown: ReadonlySignal<boolean>;
  /** Settles once the push registration of this start has run. */
  readonly pushRegistered: () => Promise<void>;
  /** Where a failed write goes (the screen's error handling). */
  readonly failed: (error: unknown) => Promise<void>;
  /** Settles after the next frame has been painted. */
  readonly painted?: () => Promise<void>;
}

/** After the next paint: the frame that shows what the last change drew. */
export function afterPaint(): Promise<void> {
  return new Promise((resolve) => {
    if (typeof requestAnimationFrame !== "function") setTimeout(resolve, 0);
    else requestAnimationFrame(() => setTimeout(resolve, 0));
  });
}

export class StartWrites implements LaterWrites {
  private readonly drawn: Promise<void>;
  private release = () => {};
  private writes: Promise<void> = Promise.resolve();
  private tags: Promise<void> = Promise.resolve();

  constructor(private readonly d: StartWritesDeps) {
    let release = () => {};
    const shown = new Promise<void>((resolve) => {
      release = resolve;
    });
    this.release = release;
    const stop = effect(() => {
      if (d.shown.value) release();
    });
    void shown.then(() => stop());
    this.drawn = shown.then(() => (d.painted ?? afterPaint)());
  }

  write(send: () => Promise<unknown>): void {
    this.writes = this.writes.then(() => this.drawn).then(() => this.sent(send));
  }

  tag(send: () => Promise<unknown>): void {
    const ready = Promise.all([this.drawn, this.d.pushRegistered()]);
    this.tags = this.tags.then(() => ready).then(() => this.sent(send));
  }

  /** The screen is left: what waits for the dashboard goes out now. */
  left(): void {
    this.release();
  }

  /** Settles once every write asked for so far has been answered. */
  async settled(): Promise<void> {
    await Promise.all([this.writes, this.tags]);
  }

  private async sent(send: () => Promise<unknown>): Promise<void> {
    try {
      await send();
    } catch (e) {
      await this.d.failed(e);
    }
  }
}
