import { Screen } from "../../../platform/runtime";

// The plan by semester (the semester block fetches the whole plan). Adding a course to a semester
// leads to the plan's sections, from which a course is chosen.

export class AcademicPlannerSemesterList extends Screen {
  readonly AcademicSemesterCoursesAddSemesterCourseOnClick = this.action((_AddTo: string) =>
    this.navigate("AcademicPlannerSections", {}),
  );

  readonly BackOnClick = this.action(() => this.back());
}
