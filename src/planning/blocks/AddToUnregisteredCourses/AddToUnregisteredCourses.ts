import {
  AddToSemesterCourses,
  AddToSemesterCoursesInputs,
} from "../AddToSemesterCourses/AddToSemesterCourses";

// The transfer list's course row: the picker's row controller, under its own name.

export const AddToUnregisteredCoursesInputs = AddToSemesterCoursesInputs;
export class AddToUnregisteredCourses extends AddToSemesterCourses {}
