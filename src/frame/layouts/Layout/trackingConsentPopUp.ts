import { signal } from "@preact/signals";
import { LayoutSetReady } from "../../../services/home/actions";
import { ApplyTrackingConsentAnswer } from "../trackingConsent";

// The Android tracking-consent pop-up: whether the page set-up asks for it, and the user's answer.

export interface TrackingConsentPopUpDeps {
  /** Waits for a promise; once the screen is left, what follows never runs. */
  guard<T>(promise: Promise<T>): Promise<T>;
}

export class TrackingConsentPopUp {
  /** The pop-up is shown while true. */
  readonly IsShowAndroidTrackingPopUP = signal(false);

  constructor(private readonly deps: TrackingConsentPopUpDeps) {}

  /** The page's set-up once the layout is in place; it says whether the pop-up is due. */
  async setUpPage(): Promise<void> {
    const { Out_IsShowAndroidTrackingPopUP } = await this.deps.guard(
      LayoutSetReady({ IsShowAndroidTrackingPopUP: this.IsShowAndroidTrackingPopUP.peek() }),
    );
    this.IsShowAndroidTrackingPopUP.value = Out_IsShowAndroidTrackingPopUP;
  }

  async answer(IsAccept: boolean): Promise<void> {
    this.IsShowAndroidTrackingPopUP.value = false;
    await ApplyTrackingConsentAnswer(IsAccept);
  }
}
