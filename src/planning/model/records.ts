import { defineRecord, F, listOf, type RecordOf } from "../../records";

// What the planner's back end sends beside the plan records: the semesters a course may be placed in.

/**
 * Where one semester stands for one course: open to plan, already holding the course, or closed with
 * a reason. The record's field stays a text, as the wire may carry any; code compares with these.
 */
export const SemesterStatus = { Open: "Open", Planned: "Planned", Closed: "Closed" } as const;
export type SemesterStatus = (typeof SemesterStatus)[keyof typeof SemesterStatus];

/** One semester offered for one course of a section: open to plan, already planned, or closed with a reason. */
export const CourseSemesterRec = defineRecord("CourseSemesterRec", "ZORV_CS", {
  CourseID: F.longInteger(),
  SemesterName: F.text(),
  SemesterStartDate: F.text(),
  SemesterEndDate: F.text(),
  /** A `SemesterStatus`. */
  Status: F.text(),
  Reason: F.text(),
});
export type CourseSemesterRec = RecordOf<typeof CourseSemesterRec>;
export const CourseSemesterList = listOf(CourseSemesterRec);
