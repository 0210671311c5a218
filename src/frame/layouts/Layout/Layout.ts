import { effect, signal } from "@preact/signals";
import { Block } from "../../../platform/runtime/controller";
import { errorMessage } from "../../../platform/runtime/errors";
import { FeedbackType, showFeedback } from "../../../platform/runtime/feedback";
import { handleGlobalError, userMessageOf } from "../../../platform/runtime/globalError";
import { log } from "../../../platform/runtime/log";
import { Wire } from "../../../platform/runtime/wire";
import { layoutDestroy, skipToContent } from "../../../platform/ui/layout";
import { readEnableBiometrics } from "../../../services/home/idleActions";
import { institutionCode } from "../../../services/home/module";
import { viaShownStudent } from "../../../services/home/shownStudent";
import { applyInstitutionTheme } from "../../../styles/theme";
import { BackKeyClose } from "./backKey";
import { BiometricLock } from "./biometricLock";
import { goToLinkedPage, LayoutPageHooks } from "./pageHooks";
import { SignedInBookkeeping } from "./signedInBookkeeping";
import { StudentViewPopUp } from "./studentView";
import { TrackingConsentPopUp } from "./trackingConsentPopUp";

// The frame of the app's ordinary screens and the machinery every one of them needs: the student
// view's badge and panel, the sheets, the loader, the biometric lock, and the four page hooks through
// which other modules reach the screen on display. At the start of each screen it asks who the
// student is and, for a signed-in user, does the signed-in bookkeeping. Each concern is a small
// object beside this file, handed only what it needs of the layout.

export const LayoutInputs = {
  IsPersonalizeBottom: false,
  IsHomeHeader: false,
  SelectedProgramText: "",
};

export type LayoutEvents = {
  OnSyncStart: [SyncUnit: string];
  OnSyncComplete: [SyncUnit: string];
  OnSyncError: [SyncUnit: string, ErrorMessage: string];
  OnPullToRefresh: [];
  Refresh: [];
};

/** The element the skip link moves the focus to. */
export const MAIN_CONTENT_ID = "MainContentWrapper";
const MODULE = "myVEY_Mobile";

export class Layout extends Block<typeof LayoutInputs, LayoutEvents> {
  readonly ShowLoader = signal(false);

  private readonly guarded = <T>(p: Promise<T>) => this.guard(p);

  private readonly bookkeeping = new SignedInBookkeeping({
    guard: this.guarded,
    handleError: (e) => this.handleError(e),
    overlayDecided: () => this.overlayDecided,
    unlock: () => this.UnlockWithBiometrics(),
    screenName: () => this.screen.definitionName,
  });

  private readonly lock = new BiometricLock({
    guard: this.guarded,
    studentId: () => this.bookkeeping.studentId,
  });

  private readonly studentView = new StudentViewPopUp({
    refresh: () => this.raise("Refresh"),
    openUrl: (url) => this.navigateUrl(url),
  });

  private readonly trackingConsent = new TrackingConsentPopUp({ guard: this.guarded });

  private readonly hooks = new LayoutPageHooks({
    publish: (name, fn) => this.publishLastingHook(name, fn),
    run: (fn) => this.run(fn),
    isLeft: () => this.isLeft,
    showOrHideBackground: () => this.lock.decideAndUnlock(),
    setLoader: (shown) => (shown ? this.SetShowLoaderTrue() : this.SetShowLoaderFalse()),
    goToPage: (link) => this.NotificaitonLaunchGoToPage(link),
    handleGlobalError,
  });

  /** The Android tracking-consent pop-up is shown while true. */
  readonly IsShowAndroidTrackingPopUP = this.trackingConsent.IsShowAndroidTrackingPopUP;
  /** The biometric overlay mask covers the screen while true. */
  readonly ShowTransparentBackground = this.lock.ShowTransparentBackground;
  readonly ShowImpersonatePopUp = this.studentView.ShowImpersonatePopUp;
  /** Why the last biometric check did not let the user in ("" before any check or after a pass). */
  readonly UnlockMessage = this.lock.UnlockMessage;
  readonly IsUnlocking = this.lock.IsUnlocking;

  readonly GetStudetnID = this.fetch({
    name: "GetStudetnID",
    via: viaShownStudent("ProfileId"),
    inputs: {},
    outputs: { ProfileId: Wire.text },
    atStart: true,
    onAfterFetch: (o) => this.GetStudentIDOnAfterFetch(o.ProfileId),
    // Without the id the signed-in bookkeeping is skipped on this screen; the frame works as usual.
    onError: (e) => log(`The student id could not be fetched: ${errorMessage(e)}`, MODULE, "warning"),
  });

  private overlayDecided: Promise<unknown> = Promise.resolve();
  private stopBackKey: (() => void) | undefined;
  private stopTheme: (() => void) | undefined;
  /** The page set-up counts the layouts on the page: only one that set it up takes it down. */
  private pageSetUp = false;

  override onInitialize(): void {
    // Not awaited: the frame and its screen draw at once; the answer only switches the mask.
    this.overlayDecided = this.run(() => this.OpenorCloseOverlay());
    // The page wears the theme of the institution in use, also when a sign-in has just changed it.
    this.stopTheme = effect(() => {
      applyInstitutionTheme(institutionCode());
    });
    this.stopBackKey = new BackKeyClose({
      open: this.ShowImpersonatePopUp,
      close: () => this.studentView.close(),
    }).start();
  }

  override async onReady(): Promise<void> {
    this.AssignGlobalVars();
    this.pageSetUp = true;
    await this.trackingConsent.setUpPage();
  }

  override onDestroy(): void {
    this.stopBackKey?.();
    this.stopTheme?.();
    if (this.pageSetUp) layoutDestroy();
  }

  /** Whether the student-view pop-up asks for a refresh of the home page. */
  get IsHomePageRefreshRequired(): boolean {
    return this.studentView.IsHomePageRefreshRequired;
  }

  /** The page hooks, bound to this layout and replacing an earlier layout's. */
  AssignGlobalVars(): void {
    this.hooks.publish();
  }

  SetShowLoaderTrue(): void {
    this.ShowLoader.value = true;
  }

  SetShowLoaderFalse(): void {
    this.ShowLoader.value = false;
  }

  /** Reads "EnableBiometrics"; a missing or empty setting is stored as "true" first. */
  IsBiometricenabled(): string {
    return readEnableBiometrics();
  }

  OpenorCloseOverlay(): Promise<void> {
    return this.lock.decide();
  }

  UnlockWithBiometrics(): Promise<void> {
    return this.lock.unlock();
  }

  readonly UnlockOnClick = this.action(() => this.UnlockWithBiometrics());

  NotificaitonLaunchGoToPage(link = ""): Promise<void> {
    // Not under the leave guard: the hook's promise settles once the navigation is done, although
    // this layout's screen is left by it.
    return goToLinkedPage(link);
  }

  readonly AndroidUserTrackingPopupUserActionEvent = this.action((IsAccept: boolean) =>
    this.trackingConsent.answer(IsAccept),
  );

  readonly OpenImpersonatePopUp = this.action(() => this.studentView.open());

  readonly CloseImpersonatePopUp = this.action(() => this.studentView.close());

  readonly ImpersonateApplyClickEvent = this.action(() => this.studentView.applied());

  readonly ImpersonateImpersonateOff = this.action(() => this.studentView.turnedOff());

  readonly SkipToContentOnClick = this.action(() => {
    skipToContent(MAIN_CONTENT_ID);
  });

  /** The sign-out control: the same hand-off as the automatic sign-out after the idle period. */
  readonly LogOutOnCloseClick = this.action(() =>
    this.navigate("Login_Logout", { IsAutomaticLogOut: true, IsDeletedUserLogout: false }),
  );

  /**
   * Pull to refresh: the screen's own refresh where it has one; otherwise what the screen and its
   * blocks fetched at start (not the frame's own start) is fetched again in place. A refresh that
   * fails keeps what is shown and says why, once.
   */
  readonly PullToRefreshOnRefresh = this.action(async () => {
    if (this.handles("OnPullToRefresh")) return this.raise("OnPullToRefresh");
    const [failure] = await this.screen.refreshStartFetches(this);
    if (failure !== undefined) showFeedback(userMessageOf(failure), FeedbackType.Warning);
  });

  OfflineDataSyncEventsOnSyncStart(SyncUnit: string): Promise<void> {
    return this.raise("OnSyncStart", SyncUnit);
  }

  OfflineDataSyncEventsOnSyncComplete(SyncUnit: string): Promise<void> {
    return this.raise("OnSyncComplete", SyncUnit);
  }

  OfflineDataSyncEventsOnSyncError(SyncUnit: string, ErrorMessage: string): Promise<void> {
    return this.raise("OnSyncError", SyncUnit, ErrorMessage);
  }

  /** Reads "EnableBiometrics" for the signed-in chain, storing "true" when it is missing. */
  EnbaleBiometricsJS(): { Out1: string } {
    return { Out1: readEnableBiometrics() };
  }

  /** The layout never locks the screen orientation: landscape follows the user's own setting. */
  SetLockOrientJs(): void {}

  GetStudentIDOnAfterFetch(ProfileId: string): Promise<void> {
    return this.bookkeeping.afterStudentId(ProfileId);
  }
}
