import { computed, signal } from "@preact/signals";
import { clock, InAppBrowserState, isSignedIn, log, Screen, Wire } from "../../../platform/runtime";
import {
  create,
  dateTimeFromJs,
  GetStudentTaskListResponseRec,
  ProfileBuilder3Rec,
  StudentTaskStatusStructureRec,
  TaskStatus,
  TaskStatusStructureRec,
} from "../../../records";
import {
  InitIdleTimeOut,
  IsStaffWithoutStudentView,
  institutionCode,
  myVEY_Mobile,
  OnboardingStatus,
  resetPercentageUnlessStudentView,
  viaShownStudent,
} from "../../../services/home";
import { ClearPrevURL, OptionsRec, ScrapeReceiptsAndInsertDB } from "../../../services/mobile";
import { type DispatchedTask, taskToDispatch } from "./dispatch";
import { EnrolmentStatusChain, LOG_MODULE } from "./statusChain";
import { ADMISSIONS_EMAIL, EnrolmentTaskPages, GetRegistartionClassesURL_ZID } from "./taskPages";

// The enrolment progress screen: the onboarding task list of a guest, prospect or new student, whose
// task pages open over it in the in-app browser. Each visit (and each reload after a page closes)
// runs one status chain: student id, then profile and status, then the student data. Task pages
// that write the task tracks open only once this visit's chain has finished, so nothing is written
// for an unknown or empty student id. The screen holds the model the view reads and its own named
// fetches and actions; the work is done by small objects, each handed only what it uses:
//   EnrolmentStatusChain  (statusChain.ts)  the load and its settlement
//   EnrolmentTaskPages    (taskPages.ts)    the task pages and what their taps count
//   OnboardingStatus      (services/home)   the steps Home runs on its tracks too

export const EnrollmentProgressInputs = {
  /** "Application", "Orientation", "UploadDocuments", "TCE", "RegistrationCourses" or "Payment". */
  TaskName: "",
  /** The home screen's current task: "TCE", "Upload Documents" or "Payment". */
  CurrentTask: "",
  /** "TCE" when the transfer-credit page is meant. */
  CurrentUploaddocTCE: "",
  /** The caller wants the named task's page opened on arrival. */
  IsEnrollmentPage: false,
};

const nowText = () => dateTimeFromJs(new Date(clock().now()));
const inactiveLabel = { TaskStatusLabel: Wire.text, TaskStatusDesc: Wire.text };

export class EnrollmentProgress extends Screen<typeof EnrollmentProgressInputs> {
  /** The home module's client variables this screen's view shows, read through the controller. */
  get vars(): typeof myVEY_Mobile.vars {
    return myVEY_Mobile.vars;
  }

  readonly TaskTrackStructure = signal(create(TaskStatusStructureRec));
  readonly StudentTaskTrackStructure = signal(create(StudentTaskStatusStructureRec));
  readonly IsAppOrientApiGotResponse = signal(false);
  readonly IsInAppPageRefreshReqInAppExit = signal(false);
  readonly Options = signal(create(OptionsRec));
  readonly IsTaskCompleted = signal(false);
  readonly IsToDo = signal(true);
  /** Locked tasks are listed too, so that a prospect sees what comes next. */
  readonly IsLocked = signal(true);
  /** The prospect cache says orientation is done: the header's student view of the tasks. */
  readonly IsStudentDataFetched = signal(false);
  readonly ShowDeniedPopUp = signal(false);
  readonly browser = new InAppBrowserState();
  private readonly tracks = {
    TaskTrackStructure: this.TaskTrackStructure,
    StudentTaskTrackStructure: this.StudentTaskTrackStructure,
  };

  readonly GetStudentID = this.fetch({
    name: "GetStudentID",
    via: viaShownStudent("ProfileId"),
    inputs: {},
    outputs: { ProfileId: Wire.text },
    atStart: true,
    onAfterFetch: () => this.GetStudentIDOnAfterFetch(),
    onError: (e) => {
      this.chain.failed();
      throw e;
    },
  });
  readonly GetProfileDataAction = this.fetch({
    name: "GetProfileDataAction",
    inputs: {},
    outputs: { ProfileResponse: ProfileBuilder3Rec, IsAuth: Wire.boolean },
    onAfterFetch: () => this.GetProfileDataActionOnAfterFetch(),
  });
  readonly GetAppOrientStatus = this.fetch({
    name: "GetAppOrientStatus",
    inputs: {},
    outputs: {
      IsOrientationCompleted: Wire.boolean,
      OrientationStatus: Wire.longInteger,
      ApplicationStatus: Wire.longInteger,
      Out_GetApplicationStatus_ApplicationName: Wire.text,
      Out_GetApplicationStatus_OrientationName: Wire.text,
    },
    onAfterFetch: () => this.GetAppOrientStatusAfterFetch(),
  });
  readonly GetStudentDataAction = this.fetch({
    name: "GetStudentDataAction",
    inputs: {},
    outputs: {
      Response: GetStudentTaskListResponseRec,
      AssignedStudentTaskResponse: StudentTaskStatusStructureRec,
    },
    onAfterFetch: () => this.GetStudentDataActionOnAfterFetch(),
  });
  readonly InActiveStatusDataAction = this.fetch({
    name: "InActiveStatusDataAction",
    inputs: {},
    outputs: inactiveLabel,
  });
  readonly GetInActiveTaskStatusName2 = this.fetch({
    name: "GetInActiveTaskStatusName2",
    inputs: {},
    outputs: inactiveLabel,
  });
  readonly GetSite_ApplyNowBaseUrl = this.fetch({
    name: "GetSite_ApplyNowBaseUrl",
    inputs: {},
    outputs: { Value: Wire.text },
  });
  readonly GetStudentHalvaneUrls2 = this.fetch({
    name: "GetStudentHalvaneUrls2",
    inputs: {},
    outputs: {
      CoursesURL: Wire.text,
      UploadDocURL: Wire.text,
      RegURL: Wire.text,
      HalvaneBaseURL: Wire.text,
      TransferStudentRegURL: Wire.text,
    },
  });
  readonly GetTCELinkZID2 = this.fetch({
    name: "GetTCELinkZID2",
    inputs: {},
    outputs: { TCE_ZID: Wire.text },
  });
  readonly GetDocLogIsBrowserOpen = this.fetch({
    name: "GetDocLogIsBrowserOpen",
    inputs: {},
    outputs: { IsDocLogBrowserOpen: Wire.boolean },
  });
  readonly GetUploadDocURL_ZID2 = this.fetch({
    name: "GetUploadDocURL_ZID2",
    inputs: {},
    outputs: { UploadDocURL: Wire.text },
  });

  /** The steps both onboarding screens share, on this screen's tracks. */
  private readonly status = new OnboardingStatus({
    tracks: this.tracks,
    studentId: () => this.ProfileId,
    // Every call goes out, also after the user left; only its continuation waits for the guard.
    call: (action, ...args) => this.guard(action(...args)),
    guard: (p) => this.guard(p),
    now: nowText,
    nativeShell: () => myVEY_Mobile.vars.IsNativeShellLoaded,
  });
  private readonly chain = new EnrolmentStatusChain({
    tracks: this.tracks,
    status: this.status,
    IsAppOrientApiGotResponse: this.IsAppOrientApiGotResponse,
    IsStudentDataFetched: this.IsStudentDataFetched,
    Options: this.Options,
    studentId: () => this.ProfileId,
    now: nowText,
    guard: (p) => this.guard(p),
    GetProfileDataAction: this.GetProfileDataAction,
    GetAppOrientStatus: this.GetAppOrientStatus,
    GetStudentDataAction: this.GetStudentDataAction,
    InActiveStatusDataAction: this.InActiveStatusDataAction,
    GetInActiveTaskStatusName2: this.GetInActiveTaskStatusName2,
  });
  private readonly pages = new EnrolmentTaskPages({
    tracks: this.tracks,
    status: this.status,
    browser: this.browser,
    IsInAppPageRefreshReqInAppExit: this.IsInAppPageRefreshReqInAppExit,
    IsAppOrientApiGotResponse: this.IsAppOrientApiGotResponse,
    ShowDeniedPopUp: this.ShowDeniedPopUp,
    studentId: () => this.ProfileId,
    now: nowText,
    guard: (p) => this.guard(p),
    fetchRegistrationUrl: () => this.call(GetRegistartionClassesURL_ZID, {}),
    GetSite_ApplyNowBaseUrl: this.GetSite_ApplyNowBaseUrl,
    GetStudentHalvaneUrls2: this.GetStudentHalvaneUrls2,
    GetTCELinkZID2: this.GetTCELinkZID2,
    GetDocLogIsBrowserOpen: this.GetDocLogIsBrowserOpen,
    GetUploadDocURL_ZID2: this.GetUploadDocURL_ZID2,
  });

  get ProfileId(): string {
    return this.GetStudentID.outputs.ProfileId;
  }

  /** Signed in and the status of this load is not in yet: the task list shows its placeholder. */
  get showsPlaceholder(): boolean {
    return isSignedIn() && !this.IsAppOrientApiGotResponse.value && this.statusFailure === undefined;
  }

  /** A list came in during this visit: a reload that fails afterwards leaves it on screen. */
  readonly IsListShown = signal(false);

  /** A reload failed after the list was shown: the list stays as it was (the failure is said once, by the error handling). */
  get keepsShownList(): boolean {
    return this.IsListShown.value && this.statusFailure !== undefined;
  }

  /** Why the status of this load will not come (a fetch of its chain failed), while it is not in. */
  get statusFailure(): unknown {
    if (!isSignedIn() || this.IsAppOrientApiGotResponse.value) return undefined;
    if (this.chain.failure.value !== undefined) return this.chain.failure.value;
    const chain = [
      this.GetStudentID,
      this.GetProfileDataAction,
      this.GetAppOrientStatus,
      this.GetStudentDataAction,
    ];
    return chain.find((f) => f.status.value === "failed")?.error.value;
  }

  /** "Try again" after the status did not come: the chain runs again from the student id. */
  readonly TryStatusAgain = this.action(async () => {
    this.chain.restart();
    await this.GetStudentID.refresh();
  });

  // --- Status chain ---------------------------------------------------------------------------------

  /**
   * Staff on their own account have no enrolment of their own: no applicant journey is built, shown
   * or written for them; they are shown the way to a student's view instead.
   */
  readonly staffOwnAccount = computed(() => isSignedIn() && IsStaffWithoutStudentView());

  GetStudentIDOnAfterFetch(): Promise<void> {
    if (this.staffOwnAccount.peek()) return Promise.resolve();
    return this.chain.afterStudentId();
  }

  GetProfileDataActionOnAfterFetch(): void {
    this.chain.afterProfile();
  }

  async GetAppOrientStatusAfterFetch(): Promise<void> {
    await this.chain.afterStatus();
    this.IsListShown.value = true;
  }

  GetStudentDataActionOnAfterFetch(): Promise<void> {
    return this.chain.afterStudentData();
  }

  // --- Dispatcher -----------------------------------------------------------------------------------

  override async onReady(): Promise<void> {
    this.chain.keepCacheAndSession();
    const task = taskToDispatch(this.inputs);
    if (task === "") return;
    // The task actions write this visit's tracks: they wait for them, and a failed load opens nothing.
    if (!(await this.guard(this.chain.settled))) {
      log(`The task list did not load; the ${task} page was not opened`, LOG_MODULE, "warning");
      return;
    }
    await this.run(() => this.dispatch(task));
  }

  private async dispatch(task: Exclude<DispatchedTask, "">): Promise<void> {
    switch (task) {
      case "Application":
        return this.ApplyNowOnClick(true);
      case "Orientation":
        return this.ApplyNowOnClick(false);
      case "UploadDocuments":
        return this.DocumentUploadRoad();
      case "TCE":
        return this.TransferCreditEvaluation();
      case "RegistrationCourses":
        return this.TaskListRegisterClass();
      case "Payment":
        return this.TaskListPay();
    }
  }

  // --- Task actions ---------------------------------------------------------------------------------

  readonly DocumentUploadRoad = this.action(() => this.pages.documentUpload());
  readonly TransferCreditEvaluation = this.action(() => this.pages.transferCredit());
  readonly TaskListPay = this.action(() => this.pages.pay());
  readonly ApplyNowOnClick = this.action((IsApplication: boolean) => this.pages.applyNow(IsApplication));
  readonly TaskListRegisterClass = this.action(() => this.pages.registerClass());
  readonly TaskListUploadDocs = this.action((_fromTaskList: boolean) => this.pages.uploadDocs());

  readonly LogInOnClick = this.action(async (IsLogin: boolean) => {
    await this.pages.logClick("Start Create Account", "EnrollmentProgress/TaskList");
    await this.navigate("Login", { MoveBackTo: "EnrollmentProgress", IsLogin });
  });

  // --- Page, pop-up, close and layout ---------------------------------------------------------------

  readonly ApplyNowInAppBrowserOnExit = this.action(async () => {
    this.browser.exit();
    await this.guard(InitIdleTimeOut());
    if (!this.IsInAppPageRefreshReqInAppExit.value) return;
    this.IsInAppPageRefreshReqInAppExit.value = false;
    myVEY_Mobile.vars.IsTaskListPageRefreshRequired = true;
    this.IsAppOrientApiGotResponse.value = false;
    resetPercentageUnlessStudentView();
    this.chain.restart();
    await this.GetStudentID.refresh();
    ClearPrevURL();
  });

  /** Bound to the browser's load error: a page that failed to load may be a portal receipt to read. */
  readonly InAppBrowserEventOnLoadStartEvent = this.action(async (_type: string, url: string) => {
    await this.guard(
      ScrapeReceiptsAndInsertDB({
        evt_url: url,
        studentID: this.GetStudentDataAction.outputs.Response.Studentid,
      }),
    );
  });

  readonly DeniedPopUPOpenGmail = this.action(async () => {
    this.ShowDeniedPopUp.value = false;
    await this.navigateUrl(`mailto:${ADMISSIONS_EMAIL[institutionCode()] ?? ADMISSIONS_EMAIL.vey}`);
  });

  readonly DeniedPopUPClose = this.action(() => {
    this.ShowDeniedPopUp.value = false;
  });

  readonly StaffAccountSettingsOnClick = this.action(() => this.navigate("AccountSettings", {}));

  readonly CloseLinkOnClick = this.action(async () => {
    await this.pages.logClick("Close Icon", "Enrollment Progress");
    if (this.StudentTaskTrackStructure.value.UploadDocItem.Status === TaskStatus.completed) await this.back();
    else await this.navigate("Home", {});
  });

  readonly LayoutOnPullToRefresh = this.action(async () => {
    this.IsInAppPageRefreshReqInAppExit.value = true;
    await this.ApplyNowInAppBrowserOnExit();
  });

  readonly LayoutRefresh = this.action(async () => {
    myVEY_Mobile.vars.IsHomePageRefreshRequired = true;
    await this.navigate("Home", {});
  });

  // Timeline taps, named after the block instance and its event.
  readonly TimeLineCompleteApplication = () => this.ApplyNowOnClick(true);
  readonly TimeLineCompleteOrientation = () => this.ApplyNowOnClick(false);
  readonly TimeLineCompleteProfile = () => this.LogInOnClick(false);
  readonly TimeLineUploadDocs = () => this.TaskListUploadDocs(true);
}
