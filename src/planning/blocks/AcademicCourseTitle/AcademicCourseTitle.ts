import { Block } from "../../../platform/runtime";

// The programme's title at the head of the plan tab, at most three lines.

export const AcademicCourseTitleInputs = {
  ProgramTitle: "",
  /** The fetch status of the host's source of the title. */
  IsProgramTitleFetched: true,
};

export class AcademicCourseTitle extends Block<typeof AcademicCourseTitleInputs> {}
