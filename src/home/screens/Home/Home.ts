import { signal } from "@preact/signals";
import { Screen } from "../../../platform/runtime/controller";
import { InAppBrowserState } from "../../../platform/runtime/inAppBrowserState";
import { isSignedIn } from "../../../platform/runtime/user";
import { Wire } from "../../../platform/runtime/wire";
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
import { create } from "../../../records/engine/operations";
import { GetStudentTaskListResponseRec } from "../../../records/onboarding";
import { ProfileBuilder3Rec } from "../../../records/profile";
import { IsOrientationCompleted } from "../../../services/core/taskCaches";
import { institutionCode } from "../../../services/home/module";
import { OptionsRec } from "../../../services/mobile/records";
import * as links from "./links";
import * as programme from "./programme";
import { GetStudentIDOnAfterFetch, HomeOnError, ImgBaseURLDataActionOnAfterFetch } from "./statusChain";
import { GetAppOrientStatusAfterFetch, GetStudentDataActionOnAfterFetch } from "./taskStatus";
import {
  CloseWhatsNew,
  GetProfileDataActionOnAfterFetch,
  GetVersionDetailsOnAfterFetch,
  OnInitialize,
  OnReady,
  SetSlideVisibility,
} from "./updateCheck";

// The home dashboard every user lands on. This file holds the screen's model and wires its fetches,
// lifecycle and handlers to the files that do the work, one per concern:
//   statusChain.ts  who the user is, the guest list, the metadata refresh, the programme title
//   taskStatus.ts   the prospect and student task tracks once the status is in
//   updateCheck.ts  the app-update check, the start-up hooks and what the profile leaves in storage
//   links.ts        pages, links and navigation
//   programme.ts    the programme card and the tablet programme pop-up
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
  // --- Model ---------------------------------------------------------------------------------------
  readonly TaskTrackStructure = signal(create(TaskStatusStructureRec));
  readonly StudentTaskTrackStructure = signal(create(StudentTaskStatusStructureRec));
  /** The status answers of a signed-in user are in: the placeholders give way. */
  readonly IsAppOrientApiGotResponse = signal(false);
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
  /** Reload the screen when the in-app browser closes. */
  IsInAppPageRefreshReqInAppExit = false;
  readonly ShowAosPopUp = signal(false);
  readonly IsAreasOfStudy = signal(false);
  readonly ShowHalvaneCalender = signal(false);

  /** Withdraws the device-ready subscription of the start-up. */
  stopDeviceReady: (() => void) | undefined;

  // --- Data fetches (none sends inputs of its own) --------------------------------------------------
  readonly GetStudentID = this.fetch({
    name: "GetStudentID",
    inputs: {},
    outputs: { ProfileId: Wire.text },
    atStart: true,
    onAfterFetch: (o) => GetStudentIDOnAfterFetch(this, o.ProfileId),
  });
  readonly ImgBaseURLDataAction = this.fetch({
    name: "ImgBaseURLDataAction",
    inputs: {},
    outputs: { ImageBaseURL: Wire.text },
    atStart: true,
    onAfterFetch: () => ImgBaseURLDataActionOnAfterFetch(this),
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
    onAfterFetch: (o) => GetAppOrientStatusAfterFetch(this, o),
  });
  readonly GetProfileDataAction = this.fetch({
    name: "GetProfileDataAction",
    inputs: {},
    outputs: { ProfileResponse: ProfileBuilder3Rec, IsAuth: Wire.boolean },
    onAfterFetch: (o) => GetProfileDataActionOnAfterFetch(this, o.ProfileResponse),
  });
  readonly GetStudentDataAction = this.fetch({
    name: "GetStudentDataAction",
    inputs: {},
    outputs: StudentDataOutputs,
    onAfterFetch: (o) => GetStudentDataActionOnAfterFetch(this, o),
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
    onAfterFetch: (o) => GetVersionDetailsOnAfterFetch(this, o.MobileAppVersionCheckList),
  });

  // --- Lifecycle -------------------------------------------------------------------------------------
  override onInitialize(): void {
    OnInitialize(this);
  }

  override onReady(): void {
    OnReady(this);
  }

  override onDestroy(): void {
    this.stopDeviceReady?.();
  }

  override onError(error: unknown): void {
    HomeOnError(this, error);
  }

  // --- What the view decides by -------------------------------------------------------------------

  /** Prospect: nobody signed in, or the status is in and the orientation is not completed. */
  view(): HomeView {
    if (!isSignedIn()) return "prospect";
    if (!this.IsAppOrientApiGotResponse.value) return "loading";
    return IsOrientationCompleted().IsCompleted ? "student" : "prospect";
  }

  /** The image base of the content pictures is in: the carousels wait for it, as they fetch again on every change. */
  imageBaseKnown(): boolean {
    return this.ImgBaseURLDataAction.status.value !== "fetching";
  }

  /** What every content carousel takes from the screen. */
  carouselInputs(prospect: boolean) {
    return {
      Institution: institutionCode(),
      IsProspect: prospect,
      ProfileResponse: this.GetProfileDataAction.outputs.ProfileResponse,
      IsDesktopMobileResolution: false,
    };
  }

  /** The profile id of the student fetch ("" for a guest or before it answers). */
  get ProfileId(): string {
    return this.GetStudentID.outputs.ProfileId;
  }

  // --- Handlers of the view: links and navigation -------------------------------------------------------
  readonly ApplyNowInAppBrowserOnExit = this.action(() => links.ApplyNowInAppBrowserOnExit(this));
  readonly LayoutRefresh = this.action(() => links.LayoutRefresh(this));
  readonly OnCaruoselLinkClick = this.action(
    (Link: string, Title: string, Category: string, Institution: string) =>
      links.OnCaruoselLinkClick(this, Link, Title, Category, Institution),
  );
  readonly ThemeBannerMultipleProgramBlogClick = this.action(
    (ProgramLink: string, Category: string, Title: string) =>
      links.ThemeBannerMultipleProgramBlogClick(this, ProgramLink, Category, Title),
  );
  readonly AnnouncementDescriptionLinkOnClickEvent = this.action((AnchorLink: string) =>
    links.OpenInScreenBrowser(this, AnchorLink),
  );
  readonly RequestInfoOnClick = this.action(() => links.RequestInfo(this, "menu"));
  readonly RFIOnClick = this.action(() => links.RequestInfo(this, "nextstep"));
  readonly ChatOnClick = this.action((ChatURL: string) => links.ChatOnClick(this, ChatURL));
  readonly HamburgerContentOnClick = this.action((ExternalLink: string) =>
    links.OpenInScreenBrowser(this, ExternalLink),
  );
  readonly MyTasksHeaderform = this.action(() => links.MyTasksHeaderform(this));
  readonly EmailTo = this.action(() => links.EmailTo(this));
  readonly MyTasksHeaderViewTasksEvent = this.action(() => links.MyTasksHeaderViewTasksEvent(this));
  readonly NextUpOnClick = this.action((_TaskName = "") => links.NextUpOnClick(this));
  readonly CurrentStatus = this.action((_TaskName = "") => links.CurrentStatus(this));
  readonly CurrentUploaddocsTCE = this.action((_TaskName = "") => links.CurrentUploaddocsTCE(this));
  readonly TasksHeadHideOnClick = this.action(() => links.TasksHeadHideOnClick(this));
  readonly ProspectBottomBarDiscoverOpenEvent = this.action(() => links.goTo(this, "AreasOfStudy", {}));
  readonly StudentBottomBarPlanOpenEvent = this.action(() => links.StudentBottomBarPlanOpenEvent(this));
  readonly BottomSheetDocLogOnClick = this.action(() =>
    links.goTo(this, "DocmentLog", { IsTasklistScreen: false }),
  );
  readonly StudentBottomBarHomeOpenEvent = this.action(() => this.navigate("Home"));
  readonly BottomSheetRegistrationOnclick = this.action(() =>
    links.goTo(this, "RegistrationConfirmationsList", {}),
  );
  readonly BottomSheetGradeReportOnClick = this.action(() =>
    links.goTo(this, "GradeReportsList", { StudentId: this.ProfileId }),
  );
  readonly StudentBottomBarLinkOnClick = this.action((BrowserURL: string, _Type: string) =>
    links.StudentBottomBarLinkOnClick(this, BrowserURL),
  );
  readonly ProfileNotificationNavigation = this.action(() => links.goTo(this, "AccountSettings", {}));
  readonly LoginOnClick = this.action((IsLogin: boolean) => links.LoginOnClick(this, IsLogin));
  readonly AppUpdatePopupUserActionEvent = this.action((ClickedBtn: string) =>
    links.AppUpdatePopupUserActionEvent(this, ClickedBtn),
  );
  readonly AndroidHardwareBackAction = this.action(() => links.AndroidHardwareBackAction(this));

  // --- Handlers of the view: the slides, the calendar and the programme choice ------------------------
  readonly SetSlideVisibility = this.action(() => SetSlideVisibility(this));
  /** The slides were gone through (they keep that they were seen themselves): the pop-up closes. */
  readonly HideSlideHandler = this.action(() => {
    this.ShowPopup.value = false;
  });
  readonly CloseWhatsNew = this.action(() => CloseWhatsNew(this));
  readonly ParamClear = this.action((ShowPopup2: boolean) => {
    this.ShowPopup.value = ShowPopup2;
  });
  readonly OpenHalvanePopUp = this.action(() => {
    this.ShowHalvaneCalender.value = true;
  });
  readonly CloseHalvanePopUp = this.action(() => {
    this.ShowHalvaneCalender.value = false;
  });
  readonly SelectProgramButtonOnClickProgram = this.action(() =>
    programme.SelectProgramButtonOnClickProgram(this),
  );
  readonly SelectProgramButtonTabletOnClickProgram = this.action(() =>
    programme.SelectProgramButtonTabletOnClickProgram(this),
  );
  readonly AreaOfStudyProgramOnClick = this.action(
    (ProgramText: string, ImageURL: string, SelectedAreaOfStudy: string) =>
      programme.AreaOfStudyProgramOnClick(this, ProgramText, ImageURL, SelectedAreaOfStudy),
  );
  readonly ProgramSelectionSaveSelection = this.action((ProgramLabel: string) =>
    programme.ProgramSelectionSaveSelection(this, ProgramLabel),
  );
  readonly ProgramOnClick = this.action((ProgramURL: string) => links.OpenInScreenBrowser(this, ProgramURL));
  readonly CloseProgrammePopUp = this.action(() => programme.CloseProgrammePopUp(this));
  readonly ProgrammeListBackOnClick = this.action(() => programme.ProgrammeListBackOnClick(this));
}
