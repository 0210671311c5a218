import { signal } from "@preact/signals";
import { Block, Wire } from "../../../platform/runtime";
import { type CoursisItem3Rec, GetGradereportResponseRec } from "../../../records";
import { viaShownStudent } from "../../../services/home";
import { AddGradePriority, AddSessionAttributesToList } from "../../../services/mobile";

// The signed-in student's graded courses, one row per course, in three orders. A tap tells the host
// which course's grade report to open. The back end answers for the session's student, so the block
// sends no id of its own.

export const AcademicRecordsListInputs = {
  /** When true, a change of the host's inputs keeps the rows and their order. */
  IsPageRefershRequired: false,
};

export type AcademicRecordsListEvents = {
  CourseOnClick: [RegId: string, CourseNumber: string];
};

export type GradeSortType = "session" | "grade" | "course";

const byCourseNumber = new Intl.Collator("en", { numeric: true, sensitivity: "base" });

/**
 * The courses in one order, each in its fixed direction: sessions latest first (the session key
 * compared as text), grades by priority from A on, course numbers ascending (digits as numbers).
 * Courses with equal keys keep their order.
 */
export function sortGradeCourses(
  courses: readonly CoursisItem3Rec[],
  type: GradeSortType,
): CoursisItem3Rec[] {
  const list = [...courses];
  if (type === "session")
    return list.sort((a, b) =>
      a.SessionOrder < b.SessionOrder ? 1 : a.SessionOrder > b.SessionOrder ? -1 : 0,
    );
  if (type === "grade") return list.sort((a, b) => a.GradePriority - b.GradePriority);
  return list.sort((a, b) => byCourseNumber.compare(a.CourseNumber, b.CourseNumber));
}

export class AcademicRecordsList extends Block<typeof AcademicRecordsListInputs, AcademicRecordsListEvents> {
  readonly GradeReportCourses = signal<CoursisItem3Rec[]>([]);
  readonly SortType = signal<GradeSortType | "">("");

  readonly GetStudentId = this.fetch({
    name: "GetStudentId",
    via: viaShownStudent("StudentId"),
    atStart: true,
    inputs: {},
    outputs: { StudentId: Wire.text },
    onAfterFetch: () => this.GetStudentIdOnAfterFetch(),
  });

  readonly GetGradeReports = this.fetch({
    name: "GetGradeReports",
    inputs: {},
    outputs: { Response: GetGradereportResponseRec },
    onAfterFetch: (o) => this.GetGradeReportsOnAfterFetch(o.Response),
  });

  /** The grade reports are asked for only once the student id has come. */
  async GetStudentIdOnAfterFetch(): Promise<void> {
    await this.GetGradeReports.refresh();
  }

  GetGradeReportsOnAfterFetch(response: GetGradereportResponseRec): void {
    this.GradeReportCourses.value = response.Courses;
    const graded = AddGradePriority({ GetGradeReports_Response_Courses: this.GradeReportCourses.value });
    const ordered = AddSessionAttributesToList({
      GradeReportCourses: graded.Out_GetGradeReports_Response_Courses,
    });
    this.GradeReportCourses.value = ordered.GradeReportCoursesOutput;
    this.sort("session");
  }

  private sort(type: GradeSortType): void {
    this.SortType.value = type;
    this.GradeReportCourses.value = sortGradeCourses(this.GradeReportCourses.value, type);
  }

  readonly SortBySession = this.action(() => this.sort("session"));
  readonly SortByGrade = this.action(() => this.sort("grade"));
  readonly SortByCourse = this.action(() => this.sort("course"));

  readonly CourseRowOnClick = this.action((course: CoursisItem3Rec) =>
    this.raise("CourseOnClick", String(course.RegistrationID), course.CourseNumber),
  );

  override async onParametersChanged(): Promise<void> {
    if (!this.inputs.IsPageRefershRequired) await this.GetStudentId.refresh();
  }
}
