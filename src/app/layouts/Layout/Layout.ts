import { effect, signal } from "@preact/signals";
import { analytics } from "../../../platform/native/analytics";
import { backButton } from "../../../platform/native/backbutton";
import { biometric } from "../../../platform/native/biometric";
import { device } from "../../../platform/native/device";
import { Block } from "../../../platform/runtime/controller";
import { errorMessage, isSystemException } from "../../../platform/runtime/errors";
import { FeedbackType, showFeedback } from "../../../platform/runtime/feedback";
import { handleGlobalError } from "../../../platform/runtime/globalError";
import { log } from "../../../platform/runtime/log";
import { navigateToScreen, navigateToUrl } from "../../../platform/runtime/navigation";
import type { ScreenName } from "../../../platform/runtime/screens";
import { moduleBasePath } from "../../../platform/runtime/urls";
import { isSignedIn } from "../../../platform/runtime/user";
import { Wire } from "../../../platform/runtime/wire";
import { layoutDestroy, skipToContent } from "../../../platform/ui/layout";
import { GetPageTitle } from "../../../services/core/pageUtils";
import { LayoutSetReady, SetLoggedIinEvents } from "../../../services/home/actions";
import { InitIdleTimeOut, readEnableBiometrics } from "../../../services/home/idleActions";
import { institutionCode, myVEY_Mobile } from "../../../services/home/module";
import { BiometricAuth } from "../../../services/mobile/biometric";
import {
  GetImpersonateSwitchEnableStatus,
  GetShowBiometricClientVar,
  SetShowBiometricClientVar,
} from "../../../services/mobile/clientVariables";
import { RegisterOneSignalWithUserId } from "../../../services/mobile/push";
import { applyInstitutionTheme } from "../../../styles/theme";
import { TURNED_OFF_MESSAGE as STUDENT_VIEW_TURNED_OFF_MESSAGE } from "../../../widgets/Impersonate/Impersonate";
import { ApplyTrackingConsentAnswer } from "../trackingConsent";

// The frame of the app's ordinary screens and the machinery every one of them needs: the student
// view's badge and panel, the sheets, the loader, the biometric lock, and the four page hooks through
// which other modules reach the screen on display. At the start of each screen it asks who the
// student is and, for a signed-in user, does the signed-in bookkeeping.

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
/** The module's root is its start screen. */
const START_SCREEN = "Home" satisfies ScreenName;

/** Whether the device offers biometrics; false without the plug-in or when it fails to answer. */
async function biometricsAvailable(): Promise<boolean> {
  try {
    return (await biometric().isAvailable()).available === true;
  } catch {
    return false;
  }
}

export class Layout extends Block<typeof LayoutInputs, LayoutEvents> {
  /** The Android tracking-consent pop-up is shown while true. */
  readonly IsShowAndroidTrackingPopUP = signal(false);
  /** The biometric overlay mask covers the screen while true. */
  readonly ShowTransparentBackground = signal(false);
  readonly ShowImpersonatePopUp = signal(false);
  readonly ShowLoader = signal(false);
  /** Why the last biometric check did not let the user in ("" before any check or after a pass). */
  readonly UnlockMessage = signal("");
  readonly IsUnlocking = signal(false);

  readonly GetStudetnID = this.fetch({
    name: "GetStudetnID",
    inputs: {},
    outputs: { ProfileId: Wire.text },
    atStart: true,
    onAfterFetch: (o) => this.GetStudentIDOnAfterFetch(o.ProfileId),
    // Without the id the signed-in bookkeeping is skipped on this screen; the frame works as usual.
    onError: (e) => log(`The student id could not be fetched: ${errorMessage(e)}`, MODULE, "warning"),
  });

  /** The signed-in user's id once the fetch has answered ("" for a guest or before). */
  private profileId = "";
  private overlayDecided: Promise<unknown> = Promise.resolve();
  private unlocking: Promise<void> | null = null;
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
    // While the student-view pop-up is open the Android back key closes it, as for any dialog.
    this.stopBackKey = effect(() => {
      if (!this.ShowImpersonatePopUp.value) return;
      try {
        return backButton().subscribe(() => {
          this.ShowImpersonatePopUp.value = false;
        });
      } catch (e) {
        log(`The back key could not be hooked: ${errorMessage(e)}`, MODULE, "warning");
        return undefined;
      }
    });
  }

  override async onReady(): Promise<void> {
    this.AssignGlobalVars();
    this.pageSetUp = true;
    const { Out_IsShowAndroidTrackingPopUP } = await this.guard(
      LayoutSetReady({ IsShowAndroidTrackingPopUP: this.IsShowAndroidTrackingPopUP.peek() }),
    );
    this.IsShowAndroidTrackingPopUP.value = Out_IsShowAndroidTrackingPopUP;
  }

  override onDestroy(): void {
    this.stopBackKey?.();
    this.stopTheme?.();
    if (this.pageSetUp) layoutDestroy();
  }

  /**
   * The page hooks, bound to this layout and replacing an earlier layout's. Each settles once its
   * action has finished and gives back no value; callers do not wait for them.
   */
  AssignGlobalVars(): void {
    const done = (p: Promise<unknown>) => p.then(() => undefined);
    // They stay after this layout goes, until the next ordinary screen's layout takes them: a push
    // opened or a resume during a blank-layout screen still finds them. Once left, the loader and
    // overlay steps have nothing to show and settle at once; the link still navigates.
    this.publishLastingHook("ShoworHideBlackBackground", () =>
      done(this.run(() => this.ShowOrHideFromHook())),
    );
    this.publishLastingHook("SetLoaderTrue", () => done(this.run(() => this.SetShowLoaderTrue())));
    this.publishLastingHook("SetLoaderFalse", () => done(this.run(() => this.SetShowLoaderFalse())));
    this.publishLastingHook("GoToPage", (link?: unknown) => {
      const go = () => this.NotificaitonLaunchGoToPage(typeof link === "string" ? link : "");
      return done(this.isLeft ? go().catch((e) => handleGlobalError(e)) : this.run(go));
    });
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

  /**
   * The overlay decision: nobody signed in changes nothing; otherwise the mask covers the screen
   * while an unlock is due, the in-app setting is exactly "true" and the device offers biometrics.
   */
  async OpenorCloseOverlay(): Promise<void> {
    if (!isSignedIn()) return;
    const { IsShow } = GetShowBiometricClientVar();
    const IsEnabled = this.IsBiometricenabled();
    const IsAvailable = await this.guard(biometricsAvailable());
    this.ShowTransparentBackground.value = IsShow && IsEnabled === "true" && IsAvailable;
  }

  /** The hook's road (a return to the app): decide, and once the user is known, ask for the unlock. */
  private async ShowOrHideFromHook(): Promise<void> {
    await this.OpenorCloseOverlay();
    if (this.profileId !== "") await this.UnlockWithBiometrics();
  }

  /**
   * Asks for the biometric check while the mask is up. A pass lifts the mask and the unlock is no
   * longer due; anything else keeps the mask with the reason, and the user tries again or signs out.
   * One check at a time.
   */
  UnlockWithBiometrics(): Promise<void> {
    if (!this.ShowTransparentBackground.peek()) return Promise.resolve();
    this.unlocking ??= (async () => {
      this.IsUnlocking.value = true;
      try {
        const { Response } = await this.guard(
          BiometricAuth({
            // When the user signed in is not known here: the password check goes by the back end's dates.
            UserLoggedInDateTime: "",
            AreInappBiometricsSettingsEnabled: this.IsBiometricenabled() === "true",
            EU: institutionCode(),
            StudentId: this.profileId,
          }),
        );
        if (Response.Success) {
          SetShowBiometricClientVar({ IsShow: false });
          this.UnlockMessage.value = "";
          this.ShowTransparentBackground.value = false;
          return;
        }
        log(`Biometric unlock refused: ${Response.ErrorCode}`, MODULE, "warning");
        this.UnlockMessage.value = Response.ErrorMessage || "Biometric check failed.";
      } finally {
        this.IsUnlocking.value = false;
        this.unlocking = null;
      }
    })();
    return this.unlocking;
  }

  readonly UnlockOnClick = this.action(() => this.UnlockWithBiometrics());

  /**
   * Goes to the screen a link names, in this app: whatever host and module the link names, only
   * its last segment and query are kept, under the home module's path of this origin. A link that
   * names no registered screen leads nowhere.
   */
  async NotificaitonLaunchGoToPage(link = ""): Promise<void> {
    log(`Link = ${link}`, MODULE);
    if (link === "") return;
    const slash = link.lastIndexOf("/");
    // A link without a path names no page.
    if (slash < 0) return;
    const tail = link.slice(slash);
    // Not under the leave guard: the hook's promise settles once the navigation is done, although
    // this layout's screen is left by it.
    if (/^\/(?:[?#]|$)/.test(tail)) await navigateToScreen(START_SCREEN);
    else await navigateToUrl(moduleBasePath().replace(/\/$/, "") + tail);
  }

  readonly AndroidUserTrackingPopupUserActionEvent = this.action(async (IsAccept: boolean) => {
    this.IsShowAndroidTrackingPopUP.value = false;
    await ApplyTrackingConsentAnswer(IsAccept);
  });

  readonly OpenImpersonatePopUp = this.action(() => {
    this.ShowImpersonatePopUp.value = true;
  });

  readonly CloseImpersonatePopUp = this.action(() => {
    this.ShowImpersonatePopUp.value = false;
  });

  /** A staff user applied a student id: the screens refresh for the viewed student. */
  readonly ImpersonateApplyClickEvent = this.action(async () => {
    this.ShowImpersonatePopUp.value = false;
    myVEY_Mobile.vars.IsHomePageRefreshRequired = true;
    myVEY_Mobile.vars.IsImpersonateEnabled = true;
    await this.raise("Refresh");
  });

  /** The student view was turned off: outside the shell with the switch off the account settings open. */
  readonly ImpersonateImpersonateOff = this.action(async () => {
    const { IsImpersonateSwitchEnable } = GetImpersonateSwitchEnableStatus();
    this.ShowImpersonatePopUp.value = false;
    if (!myVEY_Mobile.vars.IsNativeShellLoaded && !IsImpersonateSwitchEnable) {
      await this.navigateUrl(`${moduleBasePath()}AccountSettings`);
      return;
    }
    await this.raise("Refresh");
    showFeedback(STUDENT_VIEW_TURNED_OFF_MESSAGE, FeedbackType.Success);
  });

  readonly SkipToContentOnClick = this.action(() => {
    skipToContent(MAIN_CONTENT_ID);
  });

  /** The sign-out control: the same hand-off as the automatic sign-out after the idle period. */
  readonly LogOutOnCloseClick = this.action(() =>
    this.navigate("Login_Logout", { IsAutomaticLogOut: true, IsDeletedUserLogout: false }),
  );

  readonly PullToRefreshOnRefresh = this.action(() => this.raise("OnPullToRefresh"));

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

  /**
   * The signed-in bookkeeping, once the student id is in; nothing for a guest. The steps run in this
   * order and each is guarded, so that one failing leaves the others to run: the biometric unlock,
   * the push registration with the user id (not waited for: the push client may take its time), the
   * screen's analytics, the idle timer and the signed-in analytics user.
   */
  async GetStudentIDOnAfterFetch(ProfileId: string): Promise<void> {
    const id = ProfileId.trim();
    this.profileId = id;
    if (id === "") return;
    this.EnbaleBiometricsJS();
    this.SetLockOrientJs();
    await this.guard(this.overlayDecided);
    await this.step("biometric unlock", () => this.UnlockWithBiometrics());
    const code = institutionCode();
    const push = this.step("push registration", () =>
      RegisterOneSignalWithUserId({ UserId: id, UniversityName: code, EU: code }),
    );
    await this.step("screen analytics", () => this.SetCurrentScreen());
    await this.step("idle timer", () => InitIdleTimeOut());
    await this.step("signed-in events", () => SetLoggedIinEvents({ ProfileId: id }));
    await push;
  }

  /** The current screen for analytics, inside the shell: the page's last segment, else the screen's name. */
  private async SetCurrentScreen(): Promise<void> {
    if (!device().isNativeShellLoaded()) return;
    const title = GetPageTitle().TitleName || this.screen.definitionName;
    await analytics().setCurrentScreen(title);
  }

  /** Runs one step of the chain; its failure is logged (a system failure goes on to error handling). */
  private async step(name: string, run: () => unknown): Promise<void> {
    try {
      await this.guard(Promise.resolve().then(run));
    } catch (e) {
      log(`Signed-in step "${name}" failed: ${errorMessage(e)}`, MODULE, "warning");
      if (isSystemException(e)) await this.handleError(e);
    }
  }
}
