import { Block } from "../../../platform/runtime";

// A course row of the picker: code, title, credits and where the course stands; a tap on the code
// tells the host which course of which category was chosen.

export const AddToSemesterCoursesInputs = {
  CourseID: 0n,
  CategoryID: 0n,
  CourseCode: "",
  CourseTitle: "",
  /** Credit hours as decimal text ("" when unknown). */
  CreditHours: "",
  /** Where the course stands ("Planned: Fall 2027", "Registered"); "" for nothing to say. */
  StatusText: "",
};

export type AddToSemesterCoursesEvents = { CourseCodeOnclick: [CourseID: bigint, CategoryID: bigint] };

export class AddToSemesterCourses extends Block<
  typeof AddToSemesterCoursesInputs,
  AddToSemesterCoursesEvents
> {
  readonly CourseCodeOnClick = this.action(() =>
    this.raise("CourseCodeOnclick", this.inputs.CourseID, this.inputs.CategoryID),
  );
}
