import { computed, signal } from "@preact/signals";
import { Block, errorMessage, isSystemException, log, Wire } from "../../../platform/runtime";
import {
  FSAAcademicYearDateItemList,
  GetCourseProgressResponseRec,
  GetFSAAcademicYearResponseRec,
  ProfileBuilder3Rec,
  writeJSON,
} from "../../../records";
import { IsStaffWithoutStudentView, SentWithStudentId, viaShownStudent } from "../../../services/home";
import {
  completedValueOf,
  isFSAStudent,
  planDeadlineText,
  showsDashboard,
  truncated,
} from "../../model/progress";
import { CourseLinksAhead } from "../EnrolledCourses/EnrolledCourses";
import { TrackerSwitchAhead } from "../ProgramTracker/ProgramTracker";

// The body of the student's plan tab: who the student is, then the course progress, then (for an FSA
// student) the FSA year, strictly one after the other, and the profile once the id is known. It lays
// out the status line, the dashboard, the tracker, the plan chart with its edit button, the FSA year
// and the courses, and raises every way out of the tab to its host.
//
// The chain's requests do not wait for the first draw: the id is asked when the block is made (the
// screen's own ask, on its way, serves it), and the profile and the progress go out as soon as an id
// is answered. Their answers are taken in the chain's order, so every after-fetch step runs as before.

const shownStudent = viaShownStudent("ProfileId");

export const StudentPlanInputs = {
  ApplicationTypeID: "",
  StudentId: "",
  IsDesktopClass: false,
  IsPageRereshRequired: false,
  IsAcademicCalendarvisible: false,
};

export type StudentPlanEvents = {
  ViewAcademicRecords: [];
  UpdateUserName: [UserName: string];
  EnrolledCoursesRegisterEvent: [BrowseUrl: string];
  EnrolledCoursesViewEvent: [BrowseUrl: string];
  TransferStudentsOnClick: [];
  ViewPlan: [];
  EditOnClick: [];
};

export class StudentPlan extends Block<typeof StudentPlanInputs, StudentPlanEvents> {
  /** The FSA year's semester dates as JSON text; kept until the next FSA answer. */
  readonly FSASemsters = signal("");

  /** The id the later fetches are about: the fetched one, else the host's. */
  private readonly studentId = () => this.GetStudentID.outputs.ProfileId || this.inputs.StudentId;

  /** Set for the ask made at the block's start; every other ask follows a change and goes out afresh. */
  private startAsk = false;
  /** The profile and the progress, sent as soon as an id is answered. */
  private readonly ahead = new SentWithStudentId(() => [this.GetProfileDataAction, this.GetCourseProgress]);

  readonly GetStudentID = this.fetch({
    name: "GetStudentID",
    via: async (send, refresh) => {
      const fresh = refresh && !this.startAsk;
      this.startAsk = false;
      const latest = this.ahead.newAsk();
      const got = await shownStudent(send, fresh);
      if (latest()) this.ahead.send(got.ProfileId);
      return got;
    },
    inputs: {},
    outputs: { ProfileId: Wire.text },
    onAfterFetch: () => this.GetStudentIDOnAfterFetch(),
  });

  readonly GetCourseProgress = this.fetch({
    name: "GetCourseProgress",
    inputs: { ProfileId: Wire.text },
    inputValues: () => ({ ProfileId: this.ahead.sentFor ?? this.studentId() }),
    outputs: {
      CourseProgressResponse: GetCourseProgressResponseRec,
      IsAuth: Wire.boolean,
      IsShowAcademicPlan: Wire.boolean,
    },
    onAfterFetch: () => this.GetCourseProgressOnAfterFetch(),
  });

  readonly GetFSAYear = this.fetch({
    name: "GetFSAYear",
    inputs: { ProfileId: Wire.text },
    inputValues: () => ({ ProfileId: this.studentId() }),
    outputs: { Response: GetFSAAcademicYearResponseRec },
    onAfterFetch: () => this.GetFSAYearOnAfterFetch(),
  });

  readonly GetProfileDataAction = this.fetch({
    name: "GetProfileDataAction",
    inputs: { ProfileId: Wire.text },
    inputValues: () => ({ ProfileId: this.ahead.sentFor ?? this.studentId() }),
    outputs: { ProfileResponse: ProfileBuilder3Rec, IsAuth: Wire.boolean, IsShowAcademicPlan: Wire.boolean },
    onAfterFetch: () => this.GetProfileDataActionOnAfterFetch(),
  });

  readonly Progress = computed(() => this.GetCourseProgress.outputs.CourseProgressResponse);
  readonly ShowDashboard = computed(() => showsDashboard(this.Progress.value.ProgramLevelDisplayName));
  /** The FSA year shows only while the current course progress says FSA, not from an earlier answer. */
  readonly ShowFSAYear = computed(
    () => isFSAStudent(this.Progress.value.IsFSAStudent) && this.GetFSAYear.isDataFetched.value,
  );

  /**
   * What the ready step asks goes out now; the answer waits for it (see the header). So do the reads of
   * the tracker and the courses, which are placed only once the progress is in.
   */
  override onInitialize() {
    TrackerSwitchAhead.send(this);
    CourseLinksAhead.send(this);
    if (this.inputs.StudentId !== "") {
      this.GetCourseProgress.prefetch();
      return;
    }
    this.startAsk = true;
    this.GetStudentID.prefetch();
  }

  override async onReady() {
    if (this.inputs.StudentId === "") await this.GetStudentID.refresh();
    else await this.GetCourseProgress.refresh();
  }

  override async onParametersChanged() {
    if (!this.inputs.IsPageRereshRequired) await this.GetStudentID.refresh();
  }

  /**
   * The course progress (and the FSA year after it); a failure there is logged, not shown. The profile
   * follows the id as well, beside that chain; its failure goes to the host.
   */
  async GetStudentIDOnAfterFetch(): Promise<void> {
    this.ahead.take(this.GetStudentID.outputs.ProfileId);
    const profile = this.GetProfileDataAction.refresh();
    try {
      await this.GetCourseProgress.refresh();
    } catch (e) {
      if (isSystemException(e)) throw e;
      log(`Student id after fetch = ${errorMessage(e)}`, "ZORV_CS");
    }
    await profile;
  }

  async GetCourseProgressOnAfterFetch(): Promise<void> {
    if (isFSAStudent(this.GetCourseProgress.outputs.CourseProgressResponse.IsFSAStudent))
      await this.GetFSAYear.refresh();
  }

  GetFSAYearOnAfterFetch(): void {
    this.FSASemsters.value = writeJSON(
      FSAAcademicYearDateItemList,
      this.GetFSAYear.outputs.Response.FSAAcademicYearDates,
    );
  }

  async GetProfileDataActionOnAfterFetch(): Promise<void> {
    await this.raise(
      "UpdateUserName",
      this.GetProfileDataAction.outputs.ProfileResponse.User_Username.Username,
    );
  }

  readonly OnAcademicRecordsClick = this.action(() => this.raise("ViewAcademicRecords"));
  readonly TransferOnClick = this.action(() => this.raise("TransferStudentsOnClick"));
  readonly ViewPlanOnClick = this.action(() => this.raise("ViewPlan"));
  readonly EditPlanOnClick = this.action(() => this.raise("EditOnClick"));
  readonly RegisterOnClick = this.action((url: string) => this.raise("EnrolledCoursesRegisterEvent", url));
  readonly ViewCourseOnClick = this.action((url: string) => this.raise("EnrolledCoursesViewEvent", url));

  /** What the status line shows. */
  statusLine() {
    const p = this.Progress.value;
    return {
      // Staff on their own account are no student: their id is not shown as one.
      StudentId: IsStaffWithoutStudentView()
        ? ""
        : this.GetStudentID.outputs.ProfileId || this.inputs.StudentId,
      AcademicStatus: p.AcademicStatus,
      AcademicSubStatus: p.AcademicSubStatus,
      ProgramDeadline: planDeadlineText(p.ProgramDeadline),
    };
  }

  /** What the dashboard shows. */
  dashboard() {
    const p = this.Progress.value;
    return {
      CompletedValue: completedValueOf(p.PercentageComplete),
      CurrentTotalCreditHours: truncated(p.CurrentTotalCreditHours),
      GPAValue: p.CurrentGPA,
      CreditsRemainingValue: truncated(p.CoursesNotRegistered_Remaining),
    };
  }
}
