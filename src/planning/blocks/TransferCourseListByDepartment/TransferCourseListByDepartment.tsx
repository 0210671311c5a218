/*
 * Lists the transfer courses of one department under the department's title. One fetch feeds both
 * the title and the rows, and its state chooses between failure, skeleton, empty notice and list.
 * A tap on a course code goes to the controller's action, which adds the student id from the same
 * response before raising it to the host.
 */
import { type BlockViewProps, defineBlock, loadStateOf, refreshFailed } from "../../../platform/runtime";
import { EmptyState, LoadFailed } from "../../../platform/ui";
import { ZORV_CS } from "../../../services/core";
import { ListSkeleton } from "../../model/ListSkeleton.tsx";
import { AddToSemesterTextBlock } from "../AddToSemesterText/AddToSemesterText.tsx";
import { AddToUnregisteredCoursesBlock } from "../AddToUnregisteredCourses/AddToUnregisteredCourses.tsx";
import {
  TransferCourseListByDepartment,
  TransferCourseListByDepartmentInputs,
} from "./TransferCourseListByDepartment";
import "../../model/progress.css";

function TransferCourseListByDepartmentView({
  controller: c,
}: BlockViewProps<TransferCourseListByDepartment>) {
  const f = c.GetAPTransferCourseListByDepartment;
  const r = f.outputs.Response;
  // A running fetch counts as loading even when older data is there, so a change of department
  // does not leave the previous courses on show. Before the first answer it is true as well,
  // unless the fetch failed: then it is false || (true && false), which is false, and the title
  // stops waiting.
  const loading = f.status.value === "fetching" || (!f.isDataFetched.value && f.status.value !== "failed");
  // The empty notice comes after the loading test, otherwise it would flash before the first
  // answer. Rows are keyed by position, so a course listed twice causes no key clash. CategoryID
  // is taken from the response, not from the input, and so matches the courses shown.
  return (
    <section class="transfer-courses" aria-label="Transfer credit courses">
      <AddToSemesterTextBlock
        instance="DepartmentTitle"
        inputs={{ SemesterText: r.CategoryDescription, IsSemesterTextFetched: !loading }}
      />
      {loadStateOf(f).state === "failed" ? (
        <LoadFailed
          message="The courses could not be loaded."
          error={f.error.value}
          onRetry={() => refreshFailed(f)}
        />
      ) : loading ? (
        <ListSkeleton label="Loading courses" rows={2} name="CourseSkeleton" />
      ) : r.Courses.length === 0 ? (
        <EmptyState icon="swap_horiz" title="No transfer courses in this department" />
      ) : (
        <ul class="planner-list">
          {r.Courses.map((course, i) => (
            <li key={i}>
              <AddToUnregisteredCoursesBlock
                instance={`Course-${i}`}
                inputs={{
                  CourseID: course.CourseID,
                  CategoryID: r.CategoryID,
                  CourseCode: course.CourseCode,
                  CourseTitle: course.CourseTitle,
                  CreditHours: course.CreditHours.toString(),
                  StatusText: "Transfer credit",
                }}
                events={{ CourseCodeOnclick: c.CourseCodeOnclick }}
              />
            </li>
          ))}
        </ul>
      )}
    </section>
  );
}

export const TransferCourseListByDepartmentBlock = defineBlock({
  name: "TransferCourseListByDepartment",
  inputs: TransferCourseListByDepartmentInputs,
  controller: TransferCourseListByDepartment,
  view: TransferCourseListByDepartmentView,
  module: ZORV_CS,
  flow: "AcademicPlanner",
});
