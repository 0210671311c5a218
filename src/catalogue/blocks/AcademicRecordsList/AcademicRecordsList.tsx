/*
 * Draws the student's graded courses as tappable rows under the sort controls, and registers the
 * block. The view holds no state: rows and active order come from the controller's signals, and
 * taps and sort buttons go back to its actions, whose changes redraw the list. Failure, loading
 * and an empty list each replace the whole view.
 */
import { type BlockViewProps, defineBlock, loadStateOf, refreshFailed } from "../../../platform/runtime";
import { CardItem, LoadFailed } from "../../../platform/ui";
import { ZORV_MCW } from "../../../services/mobile";
import { RowArrowGlyph } from "../../model/glyphs.tsx";
import { RecordsPlaceholder } from "../../model/RecordsPlaceholder.tsx";
import { SortControls } from "../../model/SortControls.tsx";
import { NoGradesBlock } from "../NoGrades/NoGrades.tsx";
import { AcademicRecordsList, AcademicRecordsListInputs } from "./AcademicRecordsList";
import "./AcademicRecordsList.css";

function AcademicRecordsListView({ controller: c }: BlockViewProps<AcademicRecordsList>) {
  // Both fetches count, because the second starts only after the first: a failed student id would
  // otherwise leave the list waiting for a report that is never asked for.
  const load = loadStateOf(c.GetStudentId, c.GetGradeReports);
  if (load.state === "failed")
    return (
      <LoadFailed
        message="Your grade reports could not be loaded."
        error={load.error}
        onRetry={() => refreshFailed(c.GetStudentId, c.GetGradeReports)}
      />
    );
  if (load.state === "loading") return <RecordsPlaceholder label="Loading your grades" />;
  // These are the controller's sorted rows, not the fetch's raw output, so the view must not sort
  // them again.
  const courses = c.GradeReportCourses.value;
  // Tested only after failure and loading are ruled out, since the signal also starts as an empty
  // array.
  if (courses.length === 0) return <NoGradesBlock instance="NoGrades" />;
  // Rows are keyed by registration id and course number, not by position, so each keeps its
  // identity when the order changes. A course with an empty grade shows a dash.
  return (
    <div class="records-stack AcademicRecordsList">
      <SortControls
        active={c.SortType.value}
        options={[
          { type: "session", label: "Session", onSort: c.SortBySession },
          { type: "grade", label: "Grade", onSort: c.SortByGrade },
          { type: "course", label: "Course", onSort: c.SortByCourse },
        ]}
      />
      <p class="records-count">
        {courses.length === 1 ? "1 graded course" : `${courses.length} graded courses`}
      </p>
      <ul class="records-list">
        {courses.map((course) => (
          <li key={`${course.RegistrationID}-${course.CourseNumber}`}>
            <CardItem
              className="records-row"
              onClick={() => c.CourseRowOnClick(course)}
              title={course.CourseNumber}
              content={course.Session}
              right={
                <>
                  <span class="AcademicRecordsList-grade">
                    <span class="sr-only">Grade </span>
                    {course.Grade || "–"}
                  </span>
                  <RowArrowGlyph className="records-arrow" />
                </>
              }
            />
          </li>
        ))}
      </ul>
    </div>
  );
}

/**
 * No operations are published; the host learns of a tap through the `CourseOnClick` event the
 * controller raises.
 */
export const AcademicRecordsListBlock = defineBlock({
  name: "AcademicRecordsList",
  inputs: AcademicRecordsListInputs,
  controller: AcademicRecordsList,
  view: AcademicRecordsListView,
  module: ZORV_MCW,
  flow: "GradeReport",
});
