import { Block } from "../../../platform/runtime";
import { AcademicPlanCourseDetailsRec, PreRequisiteCoursisItemList } from "../../../records";

// The details of one plan course in one section: code, title, description, its semesters, the courses
// it needs first and its substitutes. The block's inputs travel with the fetch; the back control only
// tells the host.

export const CourseDescriptionInputs = {
  CourseID: 0n,
  SectionId: 0n,
};

export type CourseDescriptionEvents = { Backonclick: [] };

export class CourseDescription extends Block<typeof CourseDescriptionInputs, CourseDescriptionEvents> {
  get NamesACourse(): boolean {
    return this.inputs.CourseID !== 0n;
  }

  readonly GetAcademicPlanCoursedetails = this.fetch({
    name: "GetAcademicPlanCoursedetails",
    // The prerequisites come beside the details record, which has no field for them.
    outputs: { Response: AcademicPlanCourseDetailsRec, PreRequisiteCourses: PreRequisiteCoursisItemList },
    atStart: true,
    // Without a course nothing is asked: the block says that no course was found.
    when: () => this.NamesACourse,
    onError: () => {},
  });

  override async onParametersChanged() {
    await this.GetAcademicPlanCoursedetails.refresh().catch(() => {});
  }

  readonly OnClick = this.action(() => this.raise("Backonclick"));
}
