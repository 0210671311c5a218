import { Screen } from "../../../platform/runtime";

// One course of the plan, alone on the page without the app's layout; its back link returns to
// whichever screen opened it.

export const AcademicPlanCourseDetailsInputs = { CourseId: 0n, SectId: 0n };

export class AcademicPlanCourseDetails extends Screen<typeof AcademicPlanCourseDetailsInputs> {
  readonly CourseDescriptionBackonclick = this.action(() => this.back());
}
