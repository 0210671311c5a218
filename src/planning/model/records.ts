import { defineRecord, F, listOf, type RecordOf } from "../../records";

// What the planner's back end sends beside the plan records: the semesters a course may be placed in.

/** One semester offered for one course of a section: open to plan, already planned, or closed with a reason. */
export const CourseSemesterRec = defineRecord("CourseSemesterRec", "ZORV_CS", {
  CourseID: F.longInteger(),
  SemesterName: F.text(),
  SemesterStartDate: F.text(),
  SemesterEndDate: F.text(),
  /** "Open", "Planned" or "Closed". */
  Status: F.text(),
  Reason: F.text(),
});
export type CourseSemesterRec = RecordOf<typeof CourseSemesterRec>;
export const CourseSemesterList = listOf(CourseSemesterRec);
