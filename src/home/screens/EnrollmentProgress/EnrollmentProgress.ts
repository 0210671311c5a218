import { signal } from "@preact/signals";
import { analytics } from "../../../platform/native/analytics";
import { device } from "../../../platform/native/device";
import {
  clock,
  errorMessage,
  FeedbackType,
  InAppBrowserState,
  isSignedIn,
  isSystemException,
  log,
  Screen,
  serverAction,
  showFeedback,
  update,
  Wire,
} from "../../../platform/runtime";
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
  CreateGuestTaskListStatus,
  CreateUpdateStudentTaskListTags,
  GetIsCreateAccountInteracted,
  GetPropectListCache,
  GetStudenttListCache,
  InitProspectTaskListTags,
  InitTaskListStatusUpdate,
  IsOrientationCompleted,
  ResetUserPercentageCache,
  SetAppEngagedTags,
  SetRREngagedTags,
  UpdateProfileDataCache,
  UpdateProspectStatusDBnCache,
  UpdatStudentStatusDBnCache,
} from "../../../services/core";
import { InitIdleTimeOut, institutionCode, myVEY_Mobile } from "../../../services/home";
import {
  ClearPrevURL,
  GetImpersonateSwitchEnableStatus,
  OptionsRec,
  ScrapeReceiptsAndInsertDB,
} from "../../../services/mobile";
import {
  ADMISSIONS_EMAIL,
  countPaymentTap,
  countTransferCreditTap,
  STUDENT_VIEW_WARNING,
} from "./taskActions";
import {
  applyCreatedInRules,
  type DispatchedTask,
  programmeText,
  taskToDispatch,
  withInactiveStudentItems,
} from "./taskStatus";

// The enrolment progress screen: the onboarding task list of a guest, prospect or new student, whose
// task pages open over it in the in-app browser. Each visit (and each reload after a page closes)
// runs one status chain: student id, then profile and status, then the student data. Task pages
// that write the task tracks open only once this visit's chain has finished, so nothing is written
// for an unknown or empty student id.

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

const LOG_MODULE = "myVEY_Mobile";
/** The close point the task pages end on. */
export const CLOSE_URL = "MobileCloseInAppPoint";

export const GetRegistartionClassesURL_ZID = serverAction(
  myVEY_Mobile,
  "screenservices/myVEY_Mobile/MainFlow/EnrollmentProgress/ActionGetRegistartionClassesURL_ZID",
  { outputs: { RegistrationURL: Wire.text } },
);

/** A promise with its resolver, settled once per load of the task list. */
function settlement() {
  let resolve!: (ok: boolean) => void;
  const promise = new Promise<boolean>((r) => {
    resolve = r;
  });
  return { promise, resolve };
}

const nowText = () => dateTimeFromJs(new Date(clock().now()));
const inactiveLabel = { TaskStatusLabel: Wire.text, TaskStatusDesc: Wire.text };

export class EnrollmentProgress extends Screen<typeof EnrollmentProgressInputs> {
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

  /** This load's status chain: true once it has finished, false when it failed. */
  private chain = settlement();

  readonly GetStudentID = this.fetch({
    name: "GetStudentID",
    inputs: {},
    outputs: { ProfileId: Wire.text },
    atStart: true,
    onAfterFetch: () => this.GetStudentIDOnAfterFetch(),
    onError: (e) => {
      this.chain.resolve(false);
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

  get ProfileId(): string {
    return this.GetStudentID.outputs.ProfileId;
  }

  /** Signed in and the status of this load is not in yet: the task list shows its placeholder. */
  get showsPlaceholder(): boolean {
    return isSignedIn() && !this.IsAppOrientApiGotResponse.value;
  }

  // --- Status chain ---------------------------------------------------------------------------------

  async GetStudentIDOnAfterFetch(): Promise<void> {
    try {
      const id = this.ProfileId;
      if (id === "" || id.length !== 7) await this.GuestBranch();
      else await this.SignedInBranch();
      this.keepCacheAndSession();
      this.chain.resolve(true);
    } catch (e) {
      this.chain.resolve(false);
      if (isSystemException(e)) throw e;
      log(`Student id after fetch = ${errorMessage(e)}`, LOG_MODULE, "error");
    }
  }

  private keepCacheAndSession(): void {
    update(this.Options, (o) => {
      o.Clearcache = false;
      o.Clearsessioncache = false;
    });
  }

  private async GuestBranch(): Promise<void> {
    const vars = myVEY_Mobile.vars;
    if (vars.IsCreateAccountButtonClicked && vars.AccountCreationAbandoned > 0)
      vars.AccountCreationAbdnDate = nowText();
    const guest = await this.guard(CreateGuestTaskListStatus());
    this.TaskTrackStructure.value = guest.ProspectTaskTrackStructure;
    vars.IsCreateAccountButtonClicked = false;
    await this.GetInActiveTaskStatusName2.refresh();
    this.StudentTaskTrackStructure.value = withInactiveStudentItems(
      this.StudentTaskTrackStructure.value,
      this.GetInActiveTaskStatusName2.outputs.TaskStatusLabel,
    );
    this.IsStudentDataFetched.value = IsOrientationCompleted().IsCompleted;
  }

  /** Shows what the caches hold for this user while the fresh status loads, then loads it. */
  private async SignedInBranch(): Promise<void> {
    try {
      const prospect = GetPropectListCache();
      if (!prospect.IsEmpty && prospect.ProspectCachedData.StudentId === this.ProfileId) {
        this.TaskTrackStructure.value = prospect.ProspectCachedData;
        const student = GetStudenttListCache();
        if (!student.IsEmpty) this.StudentTaskTrackStructure.value = student.StudentCachedData;
      }
    } catch {
      // A cache that cannot be read is replaced by this load.
    }
    await this.GetProfileDataAction.refresh();
    await this.GetAppOrientStatus.refresh();
  }

  GetProfileDataActionOnAfterFetch(): void {
    const p = this.GetProfileDataAction.outputs.ProfileResponse;
    const vars = myVEY_Mobile.vars;
    vars.AcademicStatus = p.AcademicStatus_AcademicStatus;
    vars.ProgramDeadline = p.Program_ProgramDeadLine;
    vars.IsNewStudent = p.IsNewStudent;
    vars.MilitaryAffiliation = p.MilitaryAffiliation_MilitaryBranch;
    UpdateProfileDataCache({ ProfileResponse: p });
    try {
      localStorage.setItem(
        "StudentSelectedProgram",
        programmeText(p.Program_ProgramLevelDisplayName, p.Program_ShortDegreeName),
      );
    } catch {
      // Storage refused (private mode, full): the home screen falls back to its own title.
    }
    vars.Username = `${p.Personal_FirstName} ${p.Personal_LastName}`;
  }

  async GetAppOrientStatusAfterFetch(): Promise<void> {
    const vars = myVEY_Mobile.vars;
    const status = this.GetAppOrientStatus.outputs;
    const createdWithin = vars.IsCreatedAccountWithinKW;
    const init = await this.guard(
      InitTaskListStatusUpdate({
        TaskListInput: {
          StudentId: this.ProfileId,
          UserName: this.GetProfileDataAction.outputs.ProfileResponse.User_Username.Username,
          Institution: vars.ApplicationTypeID.toUpperCase(),
          IsAccountInteracted: GetIsCreateAccountInteracted().IsInteracted,
          AccountInteractedDate: vars.CreateAccountInteractedDate,
          IsAccountCreatedInKW: createdWithin,
          IsAccountCreatedOutKW: !createdWithin,
          AccountCreatedDate: nowText(),
          AccountCreationAbandoned: vars.AccountCreationAbandoned,
          AccountCreationAbdnLastDate: vars.AccountCreationAbdnDate,
          ApplicationStatusName: status.Out_GetApplicationStatus_ApplicationName,
          OrientationStatusName: status.Out_GetApplicationStatus_OrientationName,
        },
      }),
    );
    const track = applyCreatedInRules(init.TaskTrackStructure, vars, nowText());
    this.TaskTrackStructure.value = track;
    await this.guard(UpdateProspectStatusDBnCache({ TaskTrackStructure: track }));
    if (vars.IsNativeShellLoaded) {
      await this.guard(
        InitProspectTaskListTags({
          IsAppEngaged: track.IsAppInteracted,
          IsRREngaged: track.IsRRInteracted,
          EU: vars.ApplicationTypeID,
          StudentId: this.ProfileId,
          HardwareId: device().details().UUID,
        }),
      );
    }
    const orientationDone = IsOrientationCompleted().IsCompleted;
    if (orientationDone && !track.IsSuccessTileShowed) {
      const shown = structuredClone(track);
      shown.CreateAccountItem.Show = false;
      shown.ApplicationItem.Show = false;
      this.TaskTrackStructure.value = shown;
      const stored = structuredClone(shown);
      stored.IsSuccessTileShowed = true;
      stored.CreatedDate = nowText();
      await this.guard(UpdateProspectStatusDBnCache({ TaskTrackStructure: stored }));
    }
    if (orientationDone) {
      await this.GetStudentDataAction.refresh();
    } else {
      await this.InActiveStatusDataAction.refresh();
      this.StudentTaskTrackStructure.value = withInactiveStudentItems(
        this.StudentTaskTrackStructure.value,
        this.InActiveStatusDataAction.outputs.TaskStatusLabel,
      );
    }
    this.IsStudentDataFetched.value = orientationDone;
    this.IsAppOrientApiGotResponse.value = true;
    vars.IsTaskListPageRefreshRequired = false;
    const a = analytics();
    await this.guard(
      a.setUserProperty("OrientationComplete", status.IsOrientationCompleted ? "true" : "false"),
    );
    await this.guard(a.setUserProperty("ApplicationStatus", status.Out_GetApplicationStatus_ApplicationName));
    await this.guard(a.setUserProperty("OrientationStatus", status.Out_GetApplicationStatus_OrientationName));
    vars.IsAppCompleteInitiated = false;
    vars.IsOrientationCompleteIntiated = false;
    vars.IsCreateAccountButtonClicked = false;
  }

  /** The student's four tasks with their counters, kept in the student cache and on the back end. */
  async GetStudentDataActionOnAfterFetch(): Promise<void> {
    const track = this.GetStudentDataAction.outputs.AssignedStudentTaskResponse;
    this.StudentTaskTrackStructure.value = track;
    await this.guard(
      UpdatStudentStatusDBnCache({ StudentId: this.ProfileId, StudentTaskTrackStructure: track }),
    );
  }

  // --- Dispatcher -----------------------------------------------------------------------------------

  override async onReady(): Promise<void> {
    this.keepCacheAndSession();
    const task = taskToDispatch(this.inputs);
    if (task === "") return;
    // The task actions write this visit's tracks: they wait for them, and a failed load opens nothing.
    if (!(await this.guard(this.chain.promise))) {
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

  /** The document log's page may be open already: its upload page opens then, checked like the others. */
  readonly DocumentUploadRoad = this.action(async () => {
    if (this.refusedInStudentView()) return;
    await this.GetDocLogIsBrowserOpen.refresh();
    if (!this.GetDocLogIsBrowserOpen.outputs.IsDocLogBrowserOpen) return this.TaskListUploadDocs(true);
    await this.GetUploadDocURL_ZID2.refresh();
    this.openPage(this.GetUploadDocURL_ZID2.outputs.UploadDocURL);
  });

  // --- Task actions ---------------------------------------------------------------------------------

  /** Staff viewing a student with the view applied: no student task page opens, nothing is written. */
  private refusedInStudentView(): boolean {
    const s = GetImpersonateSwitchEnableStatus();
    if (s.IsImpersonateSwitchEnable && s.IsImpersonateApplyNowEnable) {
      showFeedback(STUDENT_VIEW_WARNING, FeedbackType.Warning);
      return true;
    }
    return false;
  }

  /** The counters belong to a known student: never written for an empty id. */
  private hasStudent(what: string): boolean {
    if (this.ProfileId !== "" && this.IsAppOrientApiGotResponse.value) return true;
    log(`${what}: no student task list loaded, nothing written`, LOG_MODULE, "warning");
    return false;
  }

  private logClick(label: string, category: string): Promise<unknown> {
    return this.guard(
      analytics().logEvent("ClickEvent", [
        { key: "Label", value: label },
        { key: "Category", value: category },
        { key: "Action", value: "MobileClick" },
        { key: "", value: "" },
        { key: "", value: "" },
      ]),
    );
  }

  private async storeStudentTrack(track: StudentTaskStatusStructureRec): Promise<void> {
    this.StudentTaskTrackStructure.value = track;
    await this.guard(
      UpdatStudentStatusDBnCache({ StudentId: this.ProfileId, StudentTaskTrackStructure: track }),
    );
    // Push tags exist only inside the native shell; elsewhere the page still opens.
    if (!myVEY_Mobile.vars.IsNativeShellLoaded) return;
    await this.guard(
      CreateUpdateStudentTaskListTags({
        StudentTaskTrackStructure: track,
        EU: myVEY_Mobile.vars.ApplicationTypeID.toUpperCase(),
        StudentId: this.ProfileId,
        HardwareId: device().details().UUID,
      }),
    );
  }

  private openPage(url: string): void {
    if (url === "") {
      log("The task page has no address; nothing opened", LOG_MODULE, "warning");
      return;
    }
    this.browser.open(url);
    this.IsInAppPageRefreshReqInAppExit.value = true;
  }

  readonly TransferCreditEvaluation = this.action(async () => {
    if (this.refusedInStudentView() || !this.hasStudent("TransferCreditEvaluation")) return;
    const { track, label } = countTransferCreditTap(this.StudentTaskTrackStructure.value, nowText());
    myVEY_Mobile.vars.IsTCECompleteInitiated = true;
    await this.storeStudentTrack(track);
    await this.logClick(label, "EnrollementProgress/TaskList");
    await this.GetTCELinkZID2.refresh();
    this.openPage(this.GetTCELinkZID2.outputs.TCE_ZID);
  });

  readonly TaskListPay = this.action(async () => {
    if (this.refusedInStudentView() || !this.hasStudent("TaskListPay")) return;
    const { track, label } = countPaymentTap(this.StudentTaskTrackStructure.value, nowText());
    await this.storeStudentTrack(track);
    await this.logClick(label, "EnrollementProgress/TaskList");
    await this.GetStudentHalvaneUrls2.refresh();
    this.openPage(this.GetStudentHalvaneUrls2.outputs.CoursesURL);
  });

  /** The application or the orientation page; finishing it there counts as done in the app. */
  readonly ApplyNowOnClick = this.action(async (IsApplication: boolean) => {
    if (this.refusedInStudentView()) return;
    const vars = myVEY_Mobile.vars;
    const engaged = { EU: vars.ApplicationTypeID.toUpperCase(), HardwareId: device().details().UUID };
    if (IsApplication) vars.IsAppCompleteInitiated = true;
    else vars.IsOrientationCompleteIntiated = true;
    if (vars.IsNativeShellLoaded) {
      await this.guard(
        IsApplication
          ? SetAppEngagedTags({ ...engaged, IsAppEngaged: true })
          : SetRREngagedTags({ ...engaged, IsRREngaged: true }),
      );
    }
    await this.GetSite_ApplyNowBaseUrl.refresh();
    const base = this.GetSite_ApplyNowBaseUrl.outputs.Value;
    this.openPage(base === "" ? "" : `${base}${IsApplication ? "Application" : "Orientation"}`);
  });

  readonly TaskListRegisterClass = this.action(async () => {
    if (this.refusedInStudentView()) return;
    if (institutionCode() === "zid") {
      const { RegistrationURL } = await this.call(GetRegistartionClassesURL_ZID, {});
      return this.openPage(RegistrationURL);
    }
    await this.GetStudentHalvaneUrls2.refresh();
    this.openPage(this.GetStudentHalvaneUrls2.outputs.RegURL);
  });

  /** A refused upload goes to the admissions office first; otherwise the upload page opens. */
  readonly TaskListUploadDocs = this.action(async (_fromTaskList: boolean) => {
    if (this.refusedInStudentView()) return;
    if (this.StudentTaskTrackStructure.value.UploadDocItem.Status === TaskStatus.denied) {
      this.ShowDeniedPopUp.value = true;
      return;
    }
    await this.GetStudentHalvaneUrls2.refresh();
    this.openPage(this.GetStudentHalvaneUrls2.outputs.UploadDocURL);
  });

  readonly LogInOnClick = this.action(async (IsLogin: boolean) => {
    await this.logClick("Start Create Account", "EnrollmentProgress/TaskList");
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
    if (!GetImpersonateSwitchEnableStatus().IsImpersonateSwitchEnable) ResetUserPercentageCache();
    this.chain = settlement();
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

  readonly CloseLinkOnClick = this.action(async () => {
    await this.logClick("Close Icon", "Enrollment Progress");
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
