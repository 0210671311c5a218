import { StudentLinksScreen } from "../../../frame/screen";

// The student's graded courses (the records list fetches and orders them); a course opens its
// grade report with the student id this screen was opened with.

export const GradeReportsListInputs = {
  /** The caller's fetched student id, handed on unchanged to the report. */
  StudentId: "",
};

export class GradeReportsList extends StudentLinksScreen<typeof GradeReportsListInputs> {
  override onReady(): void {
    this.keepCacheAndSession();
  }

  readonly AcademicRecordsCourseOnClick = this.action((RegId: string, CourseNumber: string) =>
    this.navigate("GradeReportDetails", { CourseNumber, RegId, StudentId: this.inputs.StudentId }),
  );
}
