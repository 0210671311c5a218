import { signal } from "@preact/signals";
import { pushRegistration } from "../../../platform/native/push";
import {
  callHook,
  errorMessage,
  getUserId,
  isKnownScreen,
  isSignedIn,
  isSystemException,
  log,
  Screen,
  screenUrl,
  serverAction,
  Wire,
} from "../../../platform/runtime";
import {
  ForgetSignedInPerson,
  myVEY_Mobile,
  NO_ACCESS_SCREEN,
  ResetStudentView,
  SignedIn,
  SignedOut,
  viaShownStudent,
} from "../../../services/home";
import {
  DeleteLocalProfileData,
  DeleteOtherUsersProfileImages,
  GetFacultyId,
  RegisterWithUserId,
  SetFacultyId,
} from "../../../services/mobile";
import { applyInstitutionTheme } from "../../../styles";

// The hand-off screen that opens or closes the signed-in session against the identity provider. It
// shows nothing for one second after its first render (the screen before it tears its browser down
// meanwhile), then the provider's single logout when a user is signed in, else its login. A
// signed-in user continues to the screen the road names, or Home; a signed-out one likewise, with
// nothing of theirs left on the phone. A failed or cancelled sign-in leads to InvalidPermissions; a
// failed sign-out shows the error sheet and leaves the user signed in, free to try again.

export const Login_LogoutInputs = {
  IsAutomaticLogOut: false,
  IsDeletedUserLogout: false,
  /** The screen the road came from or leads to ("Home", "NoAccessStudentLoggedIn", …); "" for Home. */
  MoveBackTo: "",
};

/** The app's application at the identity provider. */
export const SAML_APP_NAME = "OBRIN - Corvale";

/** The wait after the first render before anything starts. */
export const FIRST_RENDER_DELAY_MS = 1000;

const LOG_MODULE = "myVEY_Mobile";

// The sign-out ends the back end's session, and the staff student view with it, and the deleted-account
// road is told by its caller (`IsDeletedUserLogout`), so no step of the hand-off asks these two
// calls; they are declared with the screen's other calls.
/** Whether the session's own account has been deleted. */
export const IsUserAccountDeleted = serverAction(
  myVEY_Mobile,
  "screenservices/myVEY_Mobile/Common/Login_Logout/ActionIsUserAccountDeleted",
  { inputs: { EU: Wire.text }, outputs: { IsDeleted: Wire.boolean } },
);

/** A faculty member's profile id: seven characters that do not read as a whole number. */
export function isFacultyProfileId(id: string): boolean {
  return id.length === 7 && !/^\d+$/.test(id);
}

/** -1: not decided yet; 0: signing in (the login element); 1: signing out (the single-logout element). */
export type LoggingOutState = -1 | 0 | 1;

export class Login_Logout extends Screen<typeof Login_LogoutInputs> {
  readonly IsLoggingOut = signal<LoggingOutState>(-1);
  /** The first-render step has not run yet. */
  IsOnRenderFirstTime = true;
  /** "True" once the user who signed in turned out to be a faculty member. */
  readonly IsFaculty = signal("");
  /** The single logout failed: the user is still signed in and may try again. */
  readonly IsLogoutFailed = signal(false);
  /** Each attempt at the single logout is a new element. */
  readonly LogoutAttempt = signal(0);

  // Nothing here depends on these two answers, so a failure is only logged.
  readonly GetCurrDateTime = this.fetch({
    name: "GetCurrDateTime",
    outputs: { CurrDateTime: Wire.dateTime },
    atStart: true,
    onError: (e) => this.logFetchFailure("GetCurrDateTime", e),
  });
  readonly GetStudetnID = this.fetch({
    name: "GetStudetnID",
    via: viaShownStudent("ProfileId"),
    outputs: { ProfileId: Wire.text },
    atStart: true,
    onError: (e) => this.logFetchFailure("GetStudetnID", e),
  });

  /** Ends the staff student view on the back end (see `IsUserAccountDeleted` for why nothing asks it). */
  readonly UnsetImpersonation = this.fetch({
    name: "UnsetImpersonation",
    outputs: { IsUnset: Wire.boolean },
  });

  /** Who was signed in when the sign-out was decided: the user whose data leaves the phone. */
  private leavingUser = "";

  override onInitialize(): void {
    log(`Login_Logout.OnInitialize, User ID = ${getUserId()}`, LOG_MODULE);
  }

  /** First render only: a re-render during the wait (the start fetches answering) starts nothing. */
  override onRender(): void {
    if (!this.IsOnRenderFirstTime) return;
    this.IsOnRenderFirstTime = false;
    void this.run(async () => {
      await this.delay(FIRST_RENDER_DELAY_MS);
      await this.Decide();
    });
  }

  /** The session as it stands at the end of the wait chooses the element, once per visit. */
  async Decide(): Promise<void> {
    if (isSignedIn()) {
      this.leavingUser = getUserId();
      this.IsLoggingOut.value = 1;
      return;
    }
    await this.ForgetEarlierSession();
    this.IsLoggingOut.value = 0;
  }

  readonly InAppLoginSuccess = this.action(async () => {
    const user = await this.guard(SignedIn());
    if (!user) {
      await this.InAppLoginFailed("nobody is signed in after the identity provider's pages");
      return;
    }
    applyInstitutionTheme(myVEY_Mobile.vars.ApplicationTypeID);
    if (isFacultyProfileId(user.userId)) {
      // A faculty account may not use the app: signed out again at once, to the no-access page.
      this.IsFaculty.value = "True";
      SetFacultyId({ SetFacultyId: true });
      await this.navigate("Login_Logout", {
        IsAutomaticLogOut: false,
        IsDeletedUserLogout: false,
        MoveBackTo: NO_ACCESS_SCREEN,
      });
      return;
    }
    myVEY_Mobile.vars.IsMetadataRefreshRequired = true;
    await this.ContinueTo(this.inputs.MoveBackTo);
  });

  readonly InAppLoginFailed = this.action(async (ErrorMsg: string) => {
    log(`Login failed ${ErrorMsg}`, LOG_MODULE);
    await this.navigate("InvalidPermissions");
  });

  readonly InAppLoginCancelled = this.action(() => this.InAppLoginFailed("Login cancelled"));

  readonly InAppLogoutSuccess = this.action(async () => {
    const userId = this.leavingUser;
    // The no-access page is told by its inputs: the flag goes with the rest of the user's data.
    const { IsFacultyID } = GetFacultyId();
    // The phone keeps nothing of the user who left; each step runs whatever became of the others.
    await this.step("the profile photos", () => DeleteLocalProfileData());
    this.UnlinkPushUser();
    SignedOut();
    applyInstitutionTheme(myVEY_Mobile.vars.ApplicationTypeID);
    if (this.inputs.MoveBackTo === NO_ACCESS_SCREEN)
      await this.ContinueTo(NO_ACCESS_SCREEN, { UserId: userId, IsFaculty: IsFacultyID });
    else await this.ContinueTo(this.inputs.MoveBackTo);
  });

  /** The user stays signed in: the error sheet says so, and the screen offers another try. */
  readonly InAppLogoutFailed = this.action((ErrorMsg: string) => {
    log(`Logout failed ${ErrorMsg}`, LOG_MODULE);
    this.IsLogoutFailed.value = true;
    callHook("showErrorBS");
  });

  readonly RetryLogoutOnClick = this.action(() => {
    callHook("hideErrorBS");
    this.IsLogoutFailed.value = false;
    this.LogoutAttempt.value++;
  });

  /** Where a finished road goes: the screen it names when the app has that screen, else Home. */
  async ContinueTo(MoveBackTo: string, inputs: Record<string, unknown> = {}): Promise<void> {
    if (isKnownScreen(MoveBackTo)) await this.navigateUrl(screenUrl(MoveBackTo, inputs));
    else await this.navigate("Home");
  }

  /**
   * Nobody is signed in, yet the phone may still hold the data of a session that ended without a
   * sign-out here (the back end ends an idle session by itself): what it kept of the person, the
   * student view and the photos go before anybody signs in. The phone's own settings stay.
   */
  private async ForgetEarlierSession(): Promise<void> {
    await this.step("the person's data", () => {
      ResetStudentView();
      ForgetSignedInPerson();
      applyInstitutionTheme(myVEY_Mobile.vars.ApplicationTypeID);
    });
    await this.step("the profile photos", () => DeleteOtherUsersProfileImages());
    this.UnlinkPushUser();
  }

  /**
   * The phone stops receiving the last user's notifications. Not awaited: a push client that never
   * answers must not hold the user on this screen.
   */
  private UnlinkPushUser(): void {
    if (!pushRegistration().isAvailable()) return;
    void this.step("the push user", async () => {
      const { IsSuccess, ErrorMessage } = await RegisterWithUserId({ UserId: "" });
      if (!IsSuccess) throw new Error(ErrorMessage);
    });
  }

  private async step(what: string, run: () => unknown): Promise<void> {
    try {
      await run();
    } catch (e) {
      if (isSystemException(e)) throw e;
      log(`Login_Logout: ${what} could not be cleared: ${errorMessage(e)}`, LOG_MODULE, "warning");
    }
  }

  private logFetchFailure(name: string, e: unknown): void {
    log(`Login_Logout ${name} failed: ${errorMessage(e)}`, LOG_MODULE, "warning");
  }
}
