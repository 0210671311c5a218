import { Block } from "../../../platform/runtime";

// The student-id and status line of the plan tab: id, academic status and sub-status, programme deadline.

export const AcademicCourseIdInputs = {
  StudentId: "",
  AcademicStatus: "",
  AcademicSubStatus: "",
  /** Already "dd/MM/yyyy"; the back end's empty date arrives as 01/01/1900. */
  ProgramDeadline: "",
};

export class AcademicCourseId extends Block<typeof AcademicCourseIdInputs> {
  /** The deadline shown: none for an empty text or the empty date. */
  deadline(): string {
    const d = this.inputs.ProgramDeadline.trim();
    return d === "01/01/1900" ? "" : d;
  }
}
