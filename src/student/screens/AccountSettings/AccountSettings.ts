import { signal } from "@preact/signals";
import { goTo, LOG_MODULE } from "../../../frame/screen";
import { backButton } from "../../../platform/native/backbutton";
import {
  errorMessage,
  InAppBrowserState,
  isSignedIn,
  isSystemException,
  log,
  Screen,
  serverAction,
  update,
  Wire,
} from "../../../platform/runtime";
import {
  create,
  GetGuidedBannersResponseRec,
  ProfileBuilder3Rec,
  TaskStatusStructureRec,
} from "../../../records";
import { GetProfileDataCache, GetPropectListCache, IsUserPercentageCached } from "../../../services/core";
import {
  InitIdleTimeOut,
  institutionCode,
  myVEY_Mobile,
  refusedInStudentView,
  SentWithStudentId,
  SHOW_PRESENTATION_KEY,
  SignedOut,
  viaShownStudent,
} from "../../../services/home";
import { CheckOs, GetImpersonateSwitchEnableStatus, OptionsRec } from "../../../services/mobile";
import { AccountLinks } from "./accountLinks";
import { AccountPreferences, remove } from "./preferences";

// The account and settings hub: the profile head, notifications and their settings, the preference
// switches, password and outside services, the staff student view, what's new, sign-in and sign-out,
// account deletion, and the bars with their record shortcuts. Pages open in the in-app browser inside
// the native shell and in a new window elsewhere.

export const DoLogout = serverAction(
  myVEY_Mobile,
  "screenservices/myVEY_Mobile/MainFlow/AccountSettings/ActionDoLogout",
  {},
);

export const UpdateBiometricFlag = serverAction(
  myVEY_Mobile,
  "screenservices/myVEY_Mobile/MainFlow/AccountSettings/ActionUpdateBiometricFlag",
  { inputs: { StudentId: Wire.text, IsBiometricEnabled: Wire.boolean } },
);

const shownStudent = viaShownStudent("ProfileId");

export class AccountSettings extends Screen {
  /** The institution code in use, for the view's blocks. */
  get EU(): string {
    return institutionCode();
  }

  get IsHomePageRefreshRequired(): boolean {
    return myVEY_Mobile.vars.IsHomePageRefreshRequired;
  }

  readonly browser = new InAppBrowserState();
  readonly Options = signal(create(OptionsRec));
  readonly ShowInAppBrowser = signal(false);
  readonly ShowPopup = signal(false);
  readonly ShowAosPopUp = signal(false);
  readonly IsImpersonateLoading = signal(false);
  readonly TaskTrackStructure = signal(create(TaskStatusStructureRec));
  readonly IsImpersonateSwitchEnable = signal(false);
  readonly IsScrappingEnabled = signal(false);
  readonly IsUserClickedDelete = signal(false);
  readonly preferences = new AccountPreferences({
    guard: (p) => this.guard(p),
    storeBiometricFlag: (on) =>
      this.call(UpdateBiometricFlag, { StudentId: this.ProfileId, IsBiometricEnabled: on }),
  });
  readonly EnableBiometrics = this.preferences.EnableBiometrics;
  readonly IsLandscapeOrientationEnabled = this.preferences.IsLandscapeOrientationEnabled;
  readonly IsScrapeReceiptEnabled = this.preferences.IsScrapeReceiptEnabled;
  readonly DeviceNativeShell = this.preferences.DeviceNativeShell;
  readonly ShowNotification = this.preferences.ShowNotification;
  private stopBackKey: (() => void) | undefined;

  /** The profile, sent as soon as an id is answered when the after-fetch step will ask for it. */
  private readonly ahead = new SentWithStudentId(() => [this.GetProfileDataAction]);

  readonly GetStudentID = this.fetch({
    name: "GetStudentID",
    via: async (send, refresh) => {
      const latest = this.ahead.newAsk();
      const got = await shownStudent(send, refresh);
      if (latest() && this.readsProfile(got.ProfileId)) this.ahead.send(got.ProfileId);
      return got;
    },
    inputs: {},
    outputs: { ProfileId: Wire.text },
    atStart: true,
    onAfterFetch: () => this.GetStudentIDOnAfterFetch(),
  });
  readonly ImgBaseURLDataAction = this.fetch({
    name: "ImgBaseURLDataAction",
    inputs: {},
    outputs: { ImageBaseURL: Wire.text },
    atStart: true,
  });
  readonly GetMobileAppBanners = this.fetch({
    name: "GetMobileAppBanners",
    inputs: {},
    outputs: { Response: GetGuidedBannersResponseRec },
    atStart: true,
  });
  readonly GetIsWebAdmin = this.fetch({
    name: "GetIsWebAdmin",
    inputs: {},
    outputs: { IsWebAdmin: Wire.boolean },
    atStart: true,
  });
  readonly GetNPCLinkAvailable = this.fetch({
    name: "GetNPCLinkAvailable",
    inputs: {},
    outputs: { IsNPCLinkOpen: Wire.boolean },
    atStart: true,
  });
  readonly GetBrightSpace = this.fetch({
    name: "GetBrightSpace",
    inputs: {},
    outputs: { IsShowBrightUpSpace: Wire.boolean },
    atStart: true,
  });
  readonly GetIsTestLinkAvailable = this.fetch({
    name: "GetIsTestLinkAvailable",
    inputs: {},
    outputs: { IsTestLinkEnabled: Wire.boolean },
    atStart: true,
  });
  readonly GetScrappingFlag2 = this.fetch({
    name: "GetScrappingFlag2",
    inputs: {},
    outputs: { IsScrappingEnabled2: Wire.boolean },
  });
  readonly GetProfileDataAction = this.fetch({
    name: "GetProfileDataAction",
    inputs: { ProfileId: Wire.text },
    inputValues: () => ({ ProfileId: this.ahead.sentFor ?? this.ProfileId }),
    outputs: { ProfileResponse: ProfileBuilder3Rec, IsAuth: Wire.boolean },
  });

  get ProfileId(): string {
    return this.GetStudentID.outputs.ProfileId;
  }

  /** The profile of the head: the one fetched here, else the one the core services cached; null while neither is there. */
  get headProfile(): ProfileBuilder3Rec | null {
    if (this.GetProfileDataAction.isDataFetched.value)
      return this.GetProfileDataAction.outputs.ProfileResponse;
    const cached = GetProfileDataCache();
    return cached.IsEmpty ? null : cached.ProfileCacheData;
  }

  get isNativeShell(): boolean {
    return myVEY_Mobile.vars.IsNativeShellLoaded;
  }

  /** The student-view section: for a signed-in staff user, whichever of the three sources says so. */
  get showsStudentView(): boolean {
    return (
      isSignedIn() &&
      (this.TaskTrackStructure.value.IsMobileAdmin ||
        myVEY_Mobile.vars.IsImpersonateEnabled ||
        this.GetIsWebAdmin.outputs.IsWebAdmin)
    );
  }

  // --- Lifecycle ------------------------------------------------------------------------------------

  override onInitialize(): void {
    // The receipt flag needs no input: for a signed-in user inside the shell it goes out with the
    // screen's other reads, and the step after the id takes its answer.
    if (this.isNativeShell && isSignedIn()) this.GetScrappingFlag2.prefetch();
    const { OsType } = CheckOs();
    this.browser.exit();
    update(this.Options, (o) => {
      o.Clearcache = false;
      o.Clearsessioncache = false;
      o.Location = OsType !== "ios";
    });
  }

  override async onReady(): Promise<void> {
    this.stopBackKey = backButton().subscribe(() => this.AndroidHardwareBackAction());
    await this.preferences.read();
  }

  override onDestroy(): void {
    this.stopBackKey?.();
    this.stopBackKey = undefined;
  }

  /**
   * After every student id: inside the shell, for a known user, the receipt flag, the profile (unless
   * the core services have it cached) and the cached task track, in that order. The student-view
   * section's placeholder ends however this goes. The flag's and the profile's requests went out
   * ahead (the flag at start, the profile with the id's answer): this step takes their answers.
   */
  async GetStudentIDOnAfterFetch(): Promise<void> {
    this.IsImpersonateLoading.value = true;
    this.ahead.take(this.ProfileId);
    try {
      if (this.ProfileId === "" || !this.isNativeShell) return;
      await this.GetScrappingFlag2.refresh();
      this.IsScrappingEnabled.value = this.GetScrappingFlag2.outputs.IsScrappingEnabled2;
      if (this.readsProfile(this.ProfileId)) await this.GetProfileDataAction.refresh();
      this.TaskTrackStructure.value = GetPropectListCache().ProspectCachedData;
    } catch (e) {
      if (isSystemException(e)) throw e;
      log(`Student id after fetch = ${errorMessage(e)}`, LOG_MODULE, "error");
    } finally {
      this.IsImpersonateLoading.value = false;
      // What went out ahead and this step did not take is not kept for a later one.
      this.GetScrappingFlag2.dropPrefetch();
      this.ahead.drop();
    }
  }

  /** "Try again" of the profile head: the id is asked again, and the steps after it run again. */
  readonly TryHeadAgain = this.action(async () => {
    await Promise.allSettled([this.GetStudentID.refresh()]);
  });

  /** Whether the step after the id reads the profile: inside the shell, for a known user not cached. */
  private readsProfile(id: string): boolean {
    return id !== "" && this.isNativeShell && !IsUserPercentageCached({ StudentId: id }).IsExists;
  }

  // --- Student view, sign-in, sign-out, deletion, what's new, back ----------------------------------

  readonly ImpersonateApplyClickEvent = this.action(async (_ImpersonateStudentID: number) => {
    myVEY_Mobile.vars.IsHomePageRefreshRequired = true;
    myVEY_Mobile.vars.IsImpersonateEnabled = true;
    await this.navigate("Home", {});
  });

  readonly ImpersonateRefreshAccountSettings = this.action(async () => {
    if (this.isNativeShell) {
      myVEY_Mobile.vars.IsHomePageRefreshRequired = true;
      await this.navigate("Home", {});
      return;
    }
    this.IsImpersonateSwitchEnable.value = GetImpersonateSwitchEnableStatus().IsImpersonateSwitchEnable;
    await this.GetStudentID.refresh();
  });

  readonly LoginOnClick = this.action((IsLogin: boolean) => this.navigate("Login", { IsLogin }));
  readonly ContinueAsGuestOnClick = this.action(() => this.navigate("Home", {}));

  readonly LogoutAction = this.action(async () => {
    if (this.isNativeShell) {
      await this.navigate("Login_Logout", { IsAutomaticLogOut: false, IsDeletedUserLogout: false });
      return;
    }
    await this.call(DoLogout, {});
    // The app forgets the user (and any student view) as the back end has.
    SignedOut();
    await this.GetStudentID.refresh();
  });

  readonly DeleteAccountOnClick = this.action(() => {
    this.IsUserClickedDelete.value = true;
  });

  readonly GotoLoginFrmDeleteAccount = this.action(async () => {
    this.IsUserClickedDelete.value = false;
    await this.navigate("Login_Logout", { IsDeletedUserLogout: true, IsAutomaticLogOut: false });
  });

  /** The deletion was declined: the screen opens anew, every variable at its start. */
  readonly DeleteAccount = this.action(() => this.navigate("AccountSettings", {}));

  readonly WhatsNewOnClick = this.action(() => {
    remove(SHOW_PRESENTATION_KEY);
    myVEY_Mobile.vars.NavToSourceScreen = "Account_Settings";
    this.ShowPopup.value = true;
  });

  readonly SlidesCarousalClose = this.action(() => this.navigate("AccountSettings", {}));

  readonly AndroidHardwareBackAction = this.action(async () => {
    if (this.ShowPopup.value) {
      this.ShowPopup.value = false;
      return;
    }
    await this.back();
  });

  /** The browser closed: the idle timer runs again, then the address is cleared so that it opens again. */
  readonly InAppBrowserOnExit = this.action(async () => {
    try {
      await this.guard(InitIdleTimeOut());
    } finally {
      this.browser.exit();
    }
  });

  // --- Preferences ----------------------------------------------------------------------------------

  /** Staff viewing a student may not change the student's biometric setting: the warning, and the switch stays. */
  readonly BiometricsSwitchOnChange = this.action(async (on: boolean) => {
    if (refusedInStudentView()) return;
    await this.preferences.biometrics(on);
  });
  readonly IsOrientationEnabledSwitchOnChange = this.action((on: boolean) => this.preferences.landscape(on));
  readonly IsScrapeEnabledSwitchOnChange = this.action((on: boolean) => this.preferences.receiptReading(on));
  readonly SettingsOnClick = this.action(() => this.preferences.openSettings());

  NotificationReminder(): Promise<void> {
    return this.preferences.notificationReminder();
  }

  // --- Links ----------------------------------------------------------------------------------------

  readonly links = new AccountLinks({
    screen: this,
    browser: this.browser,
    profileId: () => this.ProfileId,
    isNativeShell: () => this.isNativeShell,
    eu: () => this.EU,
    ShowInAppBrowser: this.ShowInAppBrowser,
    ShowAosPopUp: this.ShowAosPopUp,
  });
  readonly StudentBottomBarHomeOpenEvent = this.action(() => this.links.home());
  readonly StudentBottomBarPlanOpenEvent = this.action(() => this.links.plan());
  readonly SelectProgramButtonTabletOnClickProgram = this.action(() => this.links.programmePopUp());
  readonly ProspectBottomBarAOSOpenEvent = this.action(() => this.links.areasOfStudy());
  readonly StudentBottomBarLinkOnClick = this.action((BrowserURL: string, _Type?: string) =>
    this.links.studentBarLink(BrowserURL),
  );
  readonly HamburgerContentOnClick = this.action((link: string) => this.links.sideMenuLink(link));
  readonly BottomSheetGradeReportOnClick = this.action(() => this.links.sheet.gradeReports());
  readonly BottomSheetRegistrationOnclick = this.action(() => this.links.sheet.registrations());
  readonly BottomSheetDocLogOnClick = this.action(() => this.links.sheet.documentLog());
  readonly ChangePasswordOnClick = this.action(() => this.links.changePassword());
  readonly NPCLinkOnClick = this.action(() => this.links.npc());
  readonly TestLinkOnClick = this.action(() => this.links.testPage());
  /** The phone's own browser; the idle timer is neither stopped nor restarted. */
  readonly BrightspaceOnClick = this.action(() => this.links.learningPlatform());
  readonly ProfileLinkOnClick = this.action(() => this.navigate("ProfileBuilder", {}));
  readonly NotificationOnClick = this.action(() => goTo(this, "NotificationCenter"));
  readonly AreaOfStudyProgramOnClick = this.action(
    (ProgramText: string, ImageURL: string, _SelectedAreaOfStudy?: string) =>
      this.links.programme(ProgramText, ImageURL),
  );
  readonly AOSCloseLinkOnClick = this.action(() => {
    this.ShowAosPopUp.value = false;
  });
}
