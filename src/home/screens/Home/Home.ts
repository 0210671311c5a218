import { computed, signal } from "@preact/signals";
import { shownInstitution } from "../../../frame/layouts/Layout/institution";
import { device } from "../../../platform/native/device";
import { Screen } from "../../../platform/runtime/controller";
import { errorMessage } from "../../../platform/runtime/errors";
import { InAppBrowserState } from "../../../platform/runtime/inAppBrowserState";
import { log } from "../../../platform/runtime/log";
import { isSignedIn } from "../../../platform/runtime/user";
import { type ValuesOf, Wire } from "../../../platform/runtime/wire";
import {
  AppVersionDataRec,
  MobileAppVersionCheckList,
  type MobileAppVersionCheckRec,
  StudentMetaDataRec,
  StudentRec,
  StudentTaskStatusStructureRec,
  StudentTrackTasksRec,
  TaskStatusStructureRec,
} from "../../../records/business";
import { nowDateTime } from "../../../records/engine/dates";
import { create } from "../../../records/engine/operations";
import { GetStudentTaskListResponseRec } from "../../../records/onboarding";
import { ProfileBuilder3Rec } from "../../../records/profile";
import { IsOrientationCompleted } from "../../../services/core/taskCaches";
import { IsStaffWithoutStudentView } from "../../../services/home/actions";
import { myVEY_Mobile } from "../../../services/home/module";
import { OnboardingStatus } from "../../../services/home/onboardingStatus";
import { viaShownStudent } from "../../../services/home/shownStudent";
import { pushRegistrationDone } from "../../../services/mobile/push";
import { OptionsRec } from "../../../services/mobile/records";
import { HomeLinks, ScreenBrowser, TaskShortcuts } from "./links";
import { ProgrammeChoice } from "./programme";
import { StartWrites } from "./startWrites";
import { HomeStatusChain, MODULE } from "./statusChain";
import { HomeTaskTracks } from "./taskStatus";
import { HomeStartUp, UpdateCheck } from "./updateCheck";

/** Home's student-id fetch hands off to the shown student. */
const shownStudentIdOf = viaShownStudent("ProfileId");

// The home dashboard every user lands on. This file holds the screen's model, its named fetches,
// lifecycle and handlers, and hands the work to small objects, each given only what it uses:
//   HomeStatusChain (statusChain.ts)  who the user is, the guest list, the metadata refresh, the
//                                     programme title, what the profile leaves in storage
//   HomeTaskTracks  (taskStatus.ts)   the prospect and student task tracks once the status is in
//   HomeStartUp, UpdateCheck (updateCheck.ts)  the start-up hooks, the slides, the app-update check
//   ScreenBrowser, TaskShortcuts, HomeLinks (links.ts)  pages, links and navigation
//   ProgrammeChoice (programme.ts)    the programme card and the tablet programme pop-up
//   OnboardingStatus (services/home)  the steps the enrolment progress runs on its tracks too
// The view (Home.tsx) reads this model and calls the handlers; it decides nothing itself.

export const HomeInputs = {
  /** Shown once as a success message when the screen is ready, then cleared. */
  InfoMessage: "",
  /** The area of study chosen in the tablet programme pop-up, and its banner image. */
  ProgramTextValue: "",
  ImageUrlValue: "",
};

export const AppOrientStatusOutputs = {
  IsOrientationCompleted: Wire.boolean,
  OrientationStatus: Wire.longInteger,
  ApplicationStatus: Wire.longInteger,
  Institution: Wire.text,
};
export const StudentDataOutputs = {
  Response: GetStudentTaskListResponseRec,
  AssignedStudentTaskResponse: StudentTaskStatusStructureRec,
  UserPrefsResponse: StudentRec,
  StudentTaskResponse: StudentTrackTasksRec,
  StudentMetaDataStructure: StudentMetaDataRec,
};

/** Which of the three dashboards holds; exactly one does at any moment. */
export type HomeView = "prospect" | "loading" | "student";

export class Home extends Screen<typeof HomeInputs> {
  get isNativeShell(): boolean {
    return myVEY_Mobile.vars.IsNativeShellLoaded;
  }

  // --- Model ---------------------------------------------------------------------------------------
  readonly TaskTrackStructure = signal(create(TaskStatusStructureRec));
  readonly StudentTaskTrackStructure = signal(create(StudentTaskStatusStructureRec));
  /** The status answers of a signed-in user are in: the placeholders give way. */
  readonly IsAppOrientApiGotResponse = signal(false);
  /** Why a signed-in user's status did not come; shown in place of the dashboard's placeholders. */
  readonly StatusFailure = signal<unknown>(undefined);
  readonly ProgramTitle = signal("");
  readonly SelectedProgramtext = signal("");
  readonly StudentSelectedProgramtext = signal("");
  readonly Options = signal(create(OptionsRec));
  readonly AreasOfStudyHomeText = signal("");
  readonly Platform = signal("");
  readonly MobileAppVersionCheckListL = signal<MobileAppVersionCheckRec[]>([]);
  readonly AppVersionData = signal(create(AppVersionDataRec));
  readonly ShowAppUpdatePopup = signal(false);
  /** The what's-new slides are shown. */
  readonly ShowPopup = signal(false);
  /** `InAppBrowserUrl` and `InAppBrowserOpen` of the screen's browser. */
  readonly browser = new InAppBrowserState();
  readonly ShowAosPopUp = signal(false);
  readonly IsAreasOfStudy = signal(false);
  readonly ShowHalvaneCalender = signal(false);

  private readonly tracks = {
    TaskTrackStructure: this.TaskTrackStructure,
    StudentTaskTrackStructure: this.StudentTaskTrackStructure,
  };

  // --- Data fetches (none sends inputs of its own) --------------------------------------------------
  readonly GetStudentID = this.fetch({
    name: "GetStudentID",
    // A reload of the dashboard (after a form, in the student view) asks anew; its answer serves the rest.
    via: (send, refresh) => shownStudentIdOf(send, refresh || myVEY_Mobile.vars.IsHomePageRefreshRequired),
    inputs: {},
    outputs: { ProfileId: Wire.text },
    atStart: true,
    onAfterFetch: (o) => this.GetStudentIDOnAfterFetch(o.ProfileId),
  });
  readonly ImgBaseURLDataAction = this.fetch({
    name: "ImgBaseURLDataAction",
    inputs: {},
    outputs: { ImageBaseURL: Wire.text },
    atStart: true,
    onAfterFetch: () => this.ImgBaseURLDataActionOnAfterFetch(),
  });
  readonly CarouselLinkURLDataAction = this.fetch({
    name: "CarouselLinkURLDataAction",
    inputs: {},
    outputs: { ZIDBaseURL: Wire.text, VEYBaseURL: Wire.text, OBRINBaseURL: Wire.text },
    atStart: true,
  });
  readonly GetAppOrientStatus = this.fetch({
    name: "GetAppOrientStatus",
    inputs: {},
    outputs: AppOrientStatusOutputs,
    onAfterFetch: (o) => this.GetAppOrientStatusAfterFetch(o),
  });
  readonly GetProfileDataAction = this.fetch({
    name: "GetProfileDataAction",
    inputs: {},
    outputs: { ProfileResponse: ProfileBuilder3Rec, IsAuth: Wire.boolean },
    onAfterFetch: (o) => this.GetProfileDataActionOnAfterFetch(o.ProfileResponse),
  });
  readonly GetStudentDataAction = this.fetch({
    name: "GetStudentDataAction",
    inputs: {},
    outputs: StudentDataOutputs,
    onAfterFetch: (o) => this.GetStudentDataActionOnAfterFetch(o),
  });
  readonly GetInActiveTaskStatusName2 = this.fetch({
    name: "GetInActiveTaskStatusName2",
    inputs: {},
    outputs: { TaskStatusLabel: Wire.text, TaskStatusDesc: Wire.text },
  });
  readonly GetVersionDetails = this.fetch({
    name: "GetVersionDetails",
    inputs: {},
    outputs: { MobileAppVersionCheckList },
    onAfterFetch: (o) => this.GetVersionDetailsOnAfterFetch(o.MobileAppVersionCheckList),
  });

  // --- The concerns, each handed only what it uses ---------------------------------------------------
  private readonly status = new OnboardingStatus({
    tracks: this.tracks,
    studentId: () => this.ProfileId,
    call: (action, ...args) => this.call(action, ...args),
    guard: (p) => this.guard(p),
    now: nowDateTime,
    nativeShell: () => device().isNativeShellLoaded(),
  });
  private readonly chain = new HomeStatusChain({
    tracks: this.tracks,
    status: this.status,
    call: (action, ...args) => this.call(action, ...args),
    IsAppOrientApiGotResponse: this.IsAppOrientApiGotResponse,
    StatusFailure: this.StatusFailure,
    Options: this.Options,
    ProgramTitle: this.ProgramTitle,
    SelectedProgramtext: this.SelectedProgramtext,
    StudentSelectedProgramtext: this.StudentSelectedProgramtext,
    GetProfileDataAction: this.GetProfileDataAction,
    GetAppOrientStatus: this.GetAppOrientStatus,
    GetStudentDataAction: this.GetStudentDataAction,
    GetInActiveTaskStatusName2: this.GetInActiveTaskStatusName2,
  });
  private readonly startWrites = new StartWrites({
    shown: this.IsAppOrientApiGotResponse,
    pushRegistered: pushRegistrationDone,
    failed: async (e) => {
      if (this.isLeft) log(`A write of the dashboard failed: ${errorMessage(e)}`, MODULE, "warning");
      else await this.handleError(e);
    },
  });
  private readonly taskTracks = new HomeTaskTracks({
    later: this.startWrites,
    tracks: this.tracks,
    status: this.status,
    call: (action, ...args) => this.call(action, ...args),
    studentId: () => this.ProfileId,
    navigate: (screen, inputs, options) => this.navigate(screen, inputs, options),
    IsAppOrientApiGotResponse: this.IsAppOrientApiGotResponse,
    profile: () => this.GetProfileDataAction.outputs.ProfileResponse,
    GetStudentDataAction: this.GetStudentDataAction,
    GetInActiveTaskStatusName2: this.GetInActiveTaskStatusName2,
  });
  private readonly startUp = new HomeStartUp({
    Platform: this.Platform,
    AreasOfStudyHomeText: this.AreasOfStudyHomeText,
    ShowPopup: this.ShowPopup,
    inputs: () => this.inputs,
    openSlides: () => this.SetSlideVisibility(),
  });
  private readonly updateCheck = new UpdateCheck({
    MobileAppVersionCheckListL: this.MobileAppVersionCheckListL,
    AppVersionData: this.AppVersionData,
    ShowAppUpdatePopup: this.ShowAppUpdatePopup,
    GetVersionDetails: this.GetVersionDetails,
    navigateUrl: (url) => this.navigateUrl(url),
  });
  private readonly pages = new ScreenBrowser({
    browser: this.browser,
    nav: {
      isLeft: () => this.isLeft,
      navigate: (screen, inputs, options) => this.navigate(screen, inputs, options),
      navigateUrl: (url, options) => this.navigateUrl(url, options),
    },
    call: (action, ...args) => this.call(action, ...args),
    guard: (p) => this.guard(p),
  });
  private readonly tasks = new TaskShortcuts({
    tracks: this.tracks,
    status: this.status,
    pages: this.pages,
    call: (action, ...args) => this.call(action, ...args),
    navigateUrl: (url, options) => this.navigateUrl(url, options),
    profile: () => this.GetProfileDataAction.outputs.ProfileResponse,
  });
  private readonly links = new HomeLinks({
    pages: this.pages,
    call: (action, ...args) => this.call(action, ...args),
    navigate: (screen, inputs, options) => this.navigate(screen, inputs, options),
    navigateUrl: (url, options) => this.navigateUrl(url, options),
    back: (steps) => this.back(steps),
    carouselBases: () => this.CarouselLinkURLDataAction.outputs,
    openTabletProgramme: () => this.SelectProgramButtonTabletOnClickProgram(),
    slidesShown: () => this.ShowPopup.peek(),
  });
  private readonly programme = new ProgrammeChoice({
    pages: this.pages,
    navigate: (screen, inputs, options) => this.navigate(screen, inputs, options),
    ShowAosPopUp: this.ShowAosPopUp,
    IsAreasOfStudy: this.IsAreasOfStudy,
    inputs: () => this.inputs,
  });

  /** Reload the screen when the in-app browser closes. */
  get IsInAppPageRefreshReqInAppExit(): boolean {
    return this.pages.reloadOnExit;
  }
  set IsInAppPageRefreshReqInAppExit(value: boolean) {
    this.pages.reloadOnExit = value;
  }

  // --- After-fetches -----------------------------------------------------------------------------------
  GetStudentIDOnAfterFetch(ProfileId: string): Promise<void> {
    return this.chain.afterStudentId(ProfileId);
  }

  ImgBaseURLDataActionOnAfterFetch(): Promise<void> {
    return this.updateCheck.afterImageBase();
  }

  GetAppOrientStatusAfterFetch(status: ValuesOf<typeof AppOrientStatusOutputs>): Promise<void> {
    return this.taskTracks.afterStatus(status);
  }

  GetProfileDataActionOnAfterFetch(profile: ProfileBuilder3Rec): void {
    this.chain.afterProfile(profile);
  }

  GetStudentDataActionOnAfterFetch(o: ValuesOf<typeof StudentDataOutputs>): Promise<void> {
    return this.taskTracks.afterStudentData(o);
  }

  GetVersionDetailsOnAfterFetch(list: MobileAppVersionCheckRec[]): void {
    this.updateCheck.afterVersionDetails(list);
  }

  // --- Lifecycle -------------------------------------------------------------------------------------
  override onInitialize(): void {
    this.startUp.initialize();
    // After the at-start fetches, which the runtime starts once this returns.
    queueMicrotask(() => this.chain.prefetchSignedIn());
  }

  override onReady(): void {
    this.startUp.ready();
  }

  override onDestroy(): void {
    this.startWrites.left();
    this.startUp.destroy();
  }

  override onError(error: unknown): void {
    this.chain.onError(error);
  }

  // --- What the view decides by -------------------------------------------------------------------

  /** Prospect: nobody signed in, or the status is in and the orientation is not completed. */
  /** "Try again" after the status did not come: the start's chain runs again from the student id. */
  readonly TryStatusAgain = this.action(async () => {
    this.StatusFailure.value = undefined;
    // The profile, status and student data asked for early, whose failures were never taken, are not
    // this try's answers.
    this.GetProfileDataAction.dropPrefetch();
    this.GetAppOrientStatus.dropPrefetch();
    this.GetStudentDataAction.dropPrefetch();
    await this.GetStudentID.refresh();
  });

  view(): HomeView {
    if (!isSignedIn()) return "prospect";
    if (!this.IsAppOrientApiGotResponse.value) return "loading";
    return IsOrientationCompleted().IsCompleted ? "student" : "prospect";
  }

  /** The bottom bar's view: once the status did not come, the bar the stored status gives, not a placeholder. */
  barView(): HomeView {
    const view = this.view();
    if (view !== "loading" || this.StatusFailure.value === undefined) return view;
    return IsOrientationCompleted().IsCompleted ? "student" : "prospect";
  }

  // What the view draws by, kept as computeds: a start step's client-variable writes notify every
  // reader of any variable, and through these only a change of the outcome redraws.
  readonly shownView = computed(() => this.view());
  readonly shownBarView = computed(() => this.barView());
  /** Staff on their own account: no application to apply for, a way to the student view instead. */
  readonly staffOwnAccount = computed(() => isSignedIn() && IsStaffWithoutStudentView());
  readonly imageBaseIn = computed(() => this.imageBaseKnown());
  /** The header asks a prospect to apply; staff on their own account are not asked. */
  readonly asksToApply = computed(() => this.shownView.value === "prospect" && !this.staffOwnAccount.value);

  /**
   * The image base of the content pictures is in: the carousels wait for it, as they fetch again on
   * every change. Once in, it stays in while a refresh asks again, so that the carousels keep what
   * they show (a refresh that fails leaves the base, and so them, as they were).
   */
  imageBaseKnown(): boolean {
    const f = this.ImgBaseURLDataAction;
    return f.isDataFetched.value || f.status.value !== "fetching";
  }

  /** What every content carousel takes from the screen. */
  carouselInputs(prospect: boolean) {
    return {
      Institution: shownInstitution.value,
      IsProspect: prospect,
      ProfileResponse: this.GetProfileDataAction.outputs.ProfileResponse,
      IsDesktopMobileResolution: false,
    };
  }

  /** Settles once the start's writes asked for so far (sent after the dashboard is drawn) have been answered. */
  startWritesSent(): Promise<void> {
    return this.startWrites.settled();
  }

  /** The profile id of the student fetch ("" for a guest or before it answers). */
  get ProfileId(): string {
    return this.GetStudentID.outputs.ProfileId;
  }

  // --- Handlers of the view: links and navigation -------------------------------------------------------
  readonly ApplyNowInAppBrowserOnExit = this.action(() => this.pages.exit());
  readonly LayoutRefresh = this.action(() => this.pages.reload());
  readonly OnCaruoselLinkClick = this.action(
    (Link: string, Title: string, Category: string, Institution: string) =>
      this.links.carouselClick(Link, Title, Category, Institution),
  );
  readonly ThemeBannerMultipleProgramBlogClick = this.action(
    (ProgramLink: string, Category: string, Title: string) =>
      this.links.themeBannerClick(ProgramLink, Category, Title),
  );
  readonly AnnouncementDescriptionLinkOnClickEvent = this.action((AnchorLink: string) =>
    this.pages.open(AnchorLink),
  );
  readonly RequestInfoOnClick = this.action(() => this.links.requestInfo("menu"));
  readonly RFIOnClick = this.action(() => this.links.requestInfo("nextstep"));
  readonly ChatOnClick = this.action((ChatURL: string) => this.links.chat(ChatURL));
  readonly HamburgerContentOnClick = this.action((ExternalLink: string) => this.pages.open(ExternalLink));
  readonly MyTasksHeaderform = this.action(() => this.tasks.programmeHoldForm());
  readonly EmailTo = this.action(() => this.tasks.emailTo());
  readonly MyTasksHeaderViewTasksEvent = this.action(() => this.tasks.viewTasks());
  readonly NextUpOnClick = this.action((_TaskName = "") => this.tasks.nextUp());
  readonly CurrentStatus = this.action((_TaskName = "") => this.tasks.currentStatus());
  readonly CurrentUploaddocsTCE = this.action((_TaskName = "") => this.tasks.currentUploadDocsTCE());
  readonly TasksHeadHideOnClick = this.action(() => this.tasks.hideTaskManager());
  readonly ProspectBottomBarDiscoverOpenEvent = this.action(() => this.pages.goTo("AreasOfStudy", {}));
  readonly StudentBottomBarPlanOpenEvent = this.action(() => this.links.studentPlan());
  readonly BottomSheetDocLogOnClick = this.action(() =>
    this.pages.goTo("DocmentLog", { IsTasklistScreen: false }),
  );
  readonly StudentBottomBarHomeOpenEvent = this.action(() => this.navigate("Home"));
  readonly StaffAccountSettingsOnClick = this.action(() => this.navigate("AccountSettings"));
  readonly BottomSheetRegistrationOnclick = this.action(() =>
    this.pages.goTo("RegistrationConfirmationsList", {}),
  );
  readonly BottomSheetGradeReportOnClick = this.action(() =>
    this.pages.goTo("GradeReportsList", { StudentId: this.ProfileId }),
  );
  readonly StudentBottomBarLinkOnClick = this.action((BrowserURL: string, _Type: string) =>
    this.links.studentBarLink(BrowserURL),
  );
  readonly ProfileNotificationNavigation = this.action(() => this.pages.goTo("AccountSettings", {}));
  readonly LoginOnClick = this.action((IsLogin: boolean) => this.links.login(IsLogin));
  readonly AppUpdatePopupUserActionEvent = this.action((ClickedBtn: string) =>
    this.updateCheck.answer(ClickedBtn),
  );
  readonly AndroidHardwareBackAction = this.action(() => this.links.backKey());

  // --- Handlers of the view: the slides, the calendar and the programme choice ------------------------
  readonly SetSlideVisibility = this.action(() => this.startUp.showSlides());
  /** The slides were gone through (they keep that they were seen themselves): the pop-up closes. */
  readonly HideSlideHandler = this.action(() => {
    this.ShowPopup.value = false;
  });
  readonly CloseWhatsNew = this.action(() => this.startUp.closeWhatsNew());
  readonly ParamClear = this.action((ShowPopup2: boolean) => {
    this.ShowPopup.value = ShowPopup2;
  });
  readonly OpenHalvanePopUp = this.action(() => {
    this.ShowHalvaneCalender.value = true;
  });
  readonly CloseHalvanePopUp = this.action(() => {
    this.ShowHalvaneCalender.value = false;
  });
  readonly SelectProgramButtonOnClickProgram = this.action(() => this.programme.phone());
  readonly SelectProgramButtonTabletOnClickProgram = this.action(() => this.programme.tablet());
  readonly AreaOfStudyProgramOnClick = this.action(
    (ProgramText: string, ImageURL: string, SelectedAreaOfStudy: string) =>
      this.programme.area(ProgramText, ImageURL, SelectedAreaOfStudy),
  );
  readonly ProgramSelectionSaveSelection = this.action((ProgramLabel: string) =>
    this.programme.save(ProgramLabel),
  );
  readonly ProgramOnClick = this.action((ProgramURL: string) => this.pages.open(ProgramURL));
  readonly CloseProgrammePopUp = this.action(() => this.programme.close());
  readonly ProgrammeListBackOnClick = this.action(() => this.programme.backToAreas());
}
