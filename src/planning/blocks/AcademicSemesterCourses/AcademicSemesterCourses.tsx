/*
 * Shows the plan semester by semester, with an add button for each semester and a bottom sheet for
 * a tapped course. The view holds no state of its own: the list, the selected row and the sheet's
 * open flag are signals on the controller, and taps go back through its actions. Adding is only
 * announced to the host by an event; the block does not change the plan itself.
 */
import { type BlockViewProps, defineBlock, loadStateOf, refreshFailed } from "../../../platform/runtime";
import { BottomSheet, EmptyState, Icon, LoadFailed } from "../../../platform/ui";
import { ZORV_CS } from "../../../services/core";
import { TextSkeletoonBlock } from "../../../widgets";
import { monthRange } from "../../model/plan";
import { AcademicSemesterCourses } from "./AcademicSemesterCourses";
import "../../model/planner.css";

/**
 * Two placeholder semesters, each with a heading and one row; the index in the instance names
 * keeps the copies apart.
 */
function Loading() {
  return (
    <div class="planner-list" role="status" aria-label="Loading your semesters">
      {[0, 1].map((i) => (
        <div key={i} class="planner-semester">
          <TextSkeletoonBlock instance={`SemesterSkeleton-${i}`} />
          <TextSkeletoonBlock instance={`SemesterRowSkeleton-${i}`} />
        </div>
      ))}
    </div>
  );
}

function AcademicSemesterCoursesView({ controller: c }: BlockViewProps<AcademicSemesterCourses>) {
  // The load state matters only until a first answer is in. With the fetched flag set, a failed
  // refresh leaves the semesters on screen.
  if (!c.GetAcademicPlan.isDataFetched.value) {
    const load = loadStateOf(c.GetAcademicPlan);
    if (load.state === "failed")
      return (
        <LoadFailed
          message="Your plan could not be loaded."
          error={load.error}
          onRetry={() => refreshFailed(c.GetAcademicPlan)}
        />
      );
    return <Loading />;
  }
  const semesters = c.DisplaySemList.value;
  // Null only until the first tap. Closing the sheet clears the open flag but not this row, and a
  // newer answer does not replace it either, so the sheet keeps describing the row as it was when
  // tapped.
  const row = c.SelectedRow.value;
  // The empty state's button raises the add event with an empty name, as there is no semester to
  // give, so a host has to accept "" as "none chosen". The sheet stands outside the list and is
  // shared by all rows; before a tap it has the plain label "Course" and no body.
  return (
    <>
      {semesters.length === 0 ? (
        <EmptyState
          icon="event_note"
          title="No semesters planned yet"
          text="Add courses from your plan sections to build your semesters."
          className="plan-empty"
        >
          <button type="button" class="btn btn-primary" onClick={() => c.AddOnClick("")}>
            Add a course
          </button>
        </EmptyState>
      ) : (
        <ul class="planner-list" aria-label="Semesters">
          {semesters.map((sem, i) => {
            // The dates are stored on the course rows, so the month range comes from the first
            // one. A semester without rows keeps its heading and add button but shows no months.
            const first = sem.DisplaySemListItem[0];
            const months = first ? monthRange(first.SemStartDate, first.SemEndDate) : "";
            // Ties the list item to its own heading; the controller's name in front keeps the ids
            // of differently named blocks from clashing.
            const headingId = `${c.name}-semester-${i}`;
            // The visible text "Add" is the same in each semester, so the button's label includes
            // the semester's name. That name is also all the host receives to identify the
            // semester.
            return (
              <li key={i} class="planner-semester" aria-labelledby={headingId}>
                <div class="planner-semester-head">
                  <div>
                    <h2 id={headingId}>{sem.SemesterName}</h2>
                    {months !== "" && <span class="planner-card-meta">{months}</span>}
                  </div>
                  <button
                    type="button"
                    class="btn btn-small"
                    aria-label={`Add a course to ${sem.SemesterName}`}
                    onClick={() => c.AddOnClick(sem.SemesterName)}
                  >
                    <Icon name="add" /> Add
                  </button>
                </div>
                {sem.DisplaySemListItem.map((r, j) => (
                  <button key={j} type="button" class="planner-row" onClick={() => c.CourseOnClick(r)}>
                    <span class="planner-code">{r.CourseCode}</span>
                    <span class={`planner-badge${r.IsRegistered ? " planner-badge--registered" : ""}`}>
                      {r.IsRegistered ? "Registered" : "Planned"}
                    </span>
                  </button>
                ))}
              </li>
            );
          })}
        </ul>
      )}
      <BottomSheet
        id={`${c.name}-course`}
        label={row ? `${row.CourseCode}, ${row.SemName}` : "Course"}
        open={c.ShowPop.value}
        onDismiss={c.ClosePop}
      >
        {row && (
          <div class="planner-sheet-body">
            <h2>{row.CourseCode}</h2>
            <p>
              {row.SemName}
              {monthRange(row.SemStartDate, row.SemEndDate) !== "" &&
                ` · ${monthRange(row.SemStartDate, row.SemEndDate)}`}
            </p>
            <p>{row.IsRegistered ? "You are registered for this course." : "Planned: not registered yet."}</p>
            <div class="planner-actions">
              <button type="button" class="btn" onClick={c.ClosePop}>
                Close
              </button>
            </div>
          </div>
        )}
      </BottomSheet>
    </>
  );
}

/**
 * The controller's event has no declaration here; its name and argument are typed by
 * `AcademicSemesterCoursesEvents`.
 */
export const AcademicSemesterCoursesBlock = defineBlock({
  name: "AcademicSemesterCourses",
  controller: AcademicSemesterCourses,
  view: AcademicSemesterCoursesView,
  module: ZORV_CS,
  flow: "AcademicPlanner",
});
