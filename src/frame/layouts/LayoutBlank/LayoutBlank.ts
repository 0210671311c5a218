import { signal } from "@preact/signals";
import { Block } from "../../../platform/runtime/controller";
import { deviceType } from "../../../platform/ui/device";
import { layoutDestroy } from "../../../platform/ui/layout";
import { LayoutSetReady } from "../../../services/home/actions";
import { ApplyTrackingConsentAnswer } from "../trackingConsent";

// The home module's blank frame, for the screens outside the signed-in app (the splash and the
// sign-in hand-off): one content region, and the app-wide listeners that must work before anybody is
// signed in. It publishes none of the main layout's page hooks, so those keep pointing at the last
// ordinary screen's layout (or do not exist yet) while it is shown.

export type LayoutBlankEvents = {
  OnSyncStart: [SyncUnit: string];
  OnSyncError: [SyncUnit: string, ErrorMessage: string];
};

export class LayoutBlank extends Block<{}, LayoutBlankEvents> {
  readonly IsShowAndroidTrackingPopUP = signal(false);
  /** The page set-up of the ready step is counted; this frame gives its share back when it goes. */
  private setUp = false;

  override onInitialize(): void {
    if (deviceType() !== "tablet") this.InitializeScript();
  }

  /**
   * Phones and desktop browsers: a screen framed here starts at the top of the page, wherever the
   * screen before it had scrolled to (a tablet keeps its own scrolling of the frame).
   */
  InitializeScript(): void {
    if (typeof window !== "undefined" && typeof window.scrollTo === "function") window.scrollTo(0, 0);
  }

  override async onReady(): Promise<void> {
    this.setUp = true;
    const { Out_IsShowAndroidTrackingPopUP } = await this.guard(
      LayoutSetReady({ IsShowAndroidTrackingPopUP: this.IsShowAndroidTrackingPopUP.peek() }),
    );
    this.IsShowAndroidTrackingPopUP.value = Out_IsShowAndroidTrackingPopUP;
  }

  override onDestroy(): void {
    if (this.setUp) layoutDestroy();
    this.setUp = false;
  }

  readonly AndroidUserTrackingPopupUserActionEvent = this.action(async (IsAccept: boolean) => {
    this.IsShowAndroidTrackingPopUP.value = false;
    await ApplyTrackingConsentAnswer(IsAccept);
  });

  // A completed sync is not passed on: the screens of this frame have nothing to refresh.
  OfflineDataSyncEventsOnSyncStart(SyncUnit: string): Promise<void> {
    return this.raise("OnSyncStart", SyncUnit);
  }

  OfflineDataSyncEventsOnSyncError(SyncUnit: string, ErrorMessage: string): Promise<void> {
    return this.raise("OnSyncError", SyncUnit, ErrorMessage);
  }
}
