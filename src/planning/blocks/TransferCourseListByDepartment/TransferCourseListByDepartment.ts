import { Block } from "../../../platform/runtime";
import { GetAcademicPlanTransferCoursesListBydepartmentRespRec } from "../../../records";

// The transfer-credit courses of one department; a tap on a course's code tells the host which course
// of which department, with the student id as text.

export const TransferCourseListByDepartmentInputs = { DepartmentId: 0n };

export type TransferCourseListByDepartmentEvents = {
  AddToSemesterCoursesCourseCodeOnclick: [CourseId: bigint, CatId: bigint, StdId: string];
};

export class TransferCourseListByDepartment extends Block<
  typeof TransferCourseListByDepartmentInputs,
  TransferCourseListByDepartmentEvents
> {
  readonly GetAPTransferCourseListByDepartment = this.fetch({
    name: "GetAPTransferCourseListByDepartment",
    outputs: { Response: GetAcademicPlanTransferCoursesListBydepartmentRespRec },
    atStart: true,
  });

  override async onParametersChanged() {
    await this.GetAPTransferCourseListByDepartment.refresh();
  }

  readonly CourseCodeOnclick = this.action((CourseId: bigint, CatId: bigint) =>
    this.raise(
      "AddToSemesterCoursesCourseCodeOnclick",
      CourseId,
      CatId,
      this.GetAPTransferCourseListByDepartment.outputs.Response.StudentId,
    ),
  );
}
