import { signal } from "@preact/signals";
import { isSignedIn, Screen, type TimerId } from "../../../platform/runtime";
import { SetShowBiometricClientVar } from "../../../services/mobile";
import { START_SCREEN } from "../startScreen";

// The loading page: an animated mark and a progress bar that follows the application's load. The bar
// moves up in steps, so that even a page that is already loaded shows its progress once, and the
// screen leads on to the app's start screen when the bar is full and loading is over.

/** How often the bar moves, and by how much at most. */
export const SPLASH_TICK_MS = 100;
export const SPLASH_STEP = 10;

export class Splash extends Screen {
  readonly Percentage = signal(0);
  /** The load progress the application last reported. */
  private loaded = 0;
  private ticker: TimerId | undefined;
  private finished = false;

  override onReady(): void {
    this.ticker = this.setInterval(() => this.Tick(), SPLASH_TICK_MS);
  }

  /** The application-load events: how far loading has got. */
  OnLoading(percentage: number): void {
    this.loaded = Math.max(this.loaded, percentage);
  }

  OnLoadComplete(): void {
    this.loaded = 100;
  }

  Tick(): Promise<void> | undefined {
    const next = Math.min(this.loaded, this.Percentage.peek() + SPLASH_STEP);
    if (next > this.Percentage.peek()) this.Percentage.value = next;
    if (this.Percentage.peek() < 100 || this.finished) return undefined;
    this.finished = true;
    this.clearInterval(this.ticker);
    return this.LoadingOver();
  }

  /**
   * Loading is over: a signed-in user coming back through the start page is due a biometric unlock
   * (the main layout shows its overlay where biometrics are on); the splash leaves no history entry.
   */
  async LoadingOver(): Promise<void> {
    SetShowBiometricClientVar({ IsShow: isSignedIn() });
    await this.navigate(START_SCREEN, {}, { replace: true });
  }
}
