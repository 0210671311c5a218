import { Screen } from "../../../platform/runtime";

// The transfer-credit courses of one department (the course-list block fetches them by the
// department's category id); a course opens its details with the ids the block's event carries.

export const TranferDepartmentsCourselistInputs = { StudentId: "", CategoryId: 0n };

export class TranferDepartmentsCourselist extends Screen<typeof TranferDepartmentsCourselistInputs> {
  readonly TransferCourseListByDepartmentAddToSemesterCourses = this.action(
    (CourseId: bigint, CatId: bigint, StdId: string) =>
      this.navigate("TransferDepartmentCoursedetails", {
        CourseId,
        CatId,
        StdId,
      }),
  );

  readonly BackOnClick = this.action(() => this.back());
}
