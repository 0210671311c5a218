/*
 * Draws the course picker from its controller's signals. While the first answer is awaited it
 * shows a placeholder, then the categories with their rows, or a message when the list is empty. A
 * tap on a row runs the controller's `CourseCodeOnclick`, which sets `Picked`; the view then
 * redraws with the sheet open and that course's semesters in it. A tap on a semester saves the
 * placement, and success clears `Picked`, which shuts the sheet.
 */
import { type BlockViewProps, defineBlock } from "../../../platform/runtime";
import { BottomSheet, EmptyState } from "../../../platform/ui";
import { ZORV_CS } from "../../../services/core";
import { ListSkeleton } from "../../model/ListSkeleton.tsx";
import { monthRange } from "../../model/plan";
import { SemesterStatus } from "../../model/records";
import { AddToSemesterCoursesBlock } from "../AddToSemesterCourses/AddToSemesterCourses.tsx";
import { AddToSemesterTextBlock } from "../AddToSemesterText/AddToSemesterText.tsx";
import { AddToSemester, AddToSemesterInputs, type PickerCourse } from "./AddToSemester";
import "../../model/planner.css";

/**
 * Lists the rows of one group. `prefix` holds the kind of group and the category's index, which
 * keeps row instances apart within the picker: the second pool row of the first category is
 * "Pool-0-1". The row block raises the course id together with the category id, and the controller
 * looks the row up again by that pair.
 */
function Rows(props: { c: AddToSemester; rows: PickerCourse[]; prefix: string }) {
  const { c, rows, prefix } = props;
  return (
    <ul class="planner-list">
      {rows.map((r, i) => (
        <li key={`${prefix}-${i}`}>
          <AddToSemesterCoursesBlock
            instance={`${prefix}-${i}`}
            inputs={{
              CourseID: r.course.CourseID,
              CategoryID: r.categoryId,
              CourseCode: r.course.CourseCode,
              CourseTitle: r.course.CourseTitle,
              CreditHours: r.course.CreditHours.toString(),
              StatusText: r.status,
            }}
            events={{ CourseCodeOnclick: c.CourseCodeOnclick }}
          />
        </li>
      ))}
    </ul>
  );
}

function AddToSemesterView({ controller: c }: BlockViewProps<AddToSemester>) {
  const fetch = c.GetAcademicPlanCourse;
  // A first fetch that failed has no data either, so the failed status is tested as well: without
  // it the placeholder would stay. That case falls through to the empty state, whose text then
  // speaks of a failed load.
  const fetched = fetch.isDataFetched.value;
  const categories = c.Categories.value;
  const picked = c.Picked.value;
  // With no course picked this is an empty list, so it can be worked out before the sheet is known
  // to be open.
  const semesters = c.semestersFor(picked);
  // The sheet is labelled by its heading through this id; building it from the block's name ties
  // both to the same instance.
  const sheetTitle = `${c.name}-sheet-title`;
  return (
    <section
      class="add-to-semester"
      aria-label={`Courses of ${c.inputs.AcademicSectionName.trim() || "this section"}`}
    >
      {!fetched && fetch.status.value !== "failed" ? (
        <div role="status" aria-label="Loading courses">
          <AddToSemesterTextBlock instance="LoadingCaption" inputs={{ IsSemesterTextFetched: false }} />
          <ListSkeleton name="CourseSkeleton" />
        </div>
      ) : categories.length === 0 ? (
        <EmptyState
          icon="school"
          title="No courses to add"
          text={
            fetch.status.value === "failed"
              ? "The courses of this section could not be loaded. Please try again later."
              : "This section has no courses to place in a semester."
          }
          className="plan-empty"
        />
      ) : (
        categories.map((cat, i) => (
          <div key={i} class="add-to-semester-category">
            <AddToSemesterTextBlock instance={`Category-${i}`} inputs={{ SemesterText: cat.title }} />
            {cat.credits !== "" && <p class="planner-card-meta">{cat.credits}</p>}
            <Rows c={c} rows={cat.required} prefix={`Required-${i}`} />
            {cat.pool.length > 0 && (
              <>
                <p class="planner-heading">{cat.poolCaption}</p>
                <Rows c={c} rows={cat.pool} prefix={`Pool-${i}`} />
              </>
            )}
          </div>
        ))
      )}
      <BottomSheet
        id={`${c.name}-sheet`}
        labelledBy={sheetTitle}
        open={picked !== null}
        onDismiss={c.CancelOnClick}
      >
        {picked && (
          <div class="planner-sheet-body">
            <h2 id={sheetTitle}>Add {picked.course.CourseCode} to a semester</h2>
            {picked.course.CourseTitle !== "" && <p>{picked.course.CourseTitle}</p>}
            {semesters.length === 0 ? (
              <p>No semester is open for this course now.</p>
            ) : (
              <ul class="planner-choices" aria-label="Semesters">
                {semesters.map((s, i) => {
                  const months = monthRange(s.SemesterStartDate, s.SemesterEndDate);
                  // Only an open semester can be chosen. The others stay in the list but disabled,
                  // with the cause after the months: "Planned here" for a planned one, else the
                  // `Reason` that came with it. Empty parts are dropped before joining, so an open
                  // semester shows its months with no separator behind them. A running save
                  // disables the open ones too, matching the `IsSaving` check in the controller.
                  const open = s.Status === SemesterStatus.Open;
                  return (
                    <li key={i}>
                      <button
                        type="button"
                        class="planner-card"
                        disabled={!open || c.IsSaving.value}
                        onClick={() => c.AddToSemesterOnClick(s.SemesterName)}
                      >
                        <span class="planner-card-body">
                          <span class="planner-card-title">{s.SemesterName}</span>
                          <span class="planner-card-meta">
                            {[
                              months,
                              open ? "" : s.Status === SemesterStatus.Planned ? "Planned here" : s.Reason,
                            ]
                              .filter((t) => t !== "")
                              .join(" · ")}
                          </span>
                        </span>
                      </button>
                    </li>
                  );
                })}
              </ul>
            )}
            <div class="planner-actions">
              <button type="button" class="btn" onClick={c.DetailsOnClick}>
                Course details
              </button>
              <button type="button" class="btn" onClick={c.CancelOnClick}>
                Cancel
              </button>
            </div>
          </div>
        )}
      </BottomSheet>
    </section>
  );
}

/**
 * The name, module and flow given here are the same ones that appear in the path of
 * `AddCourseToSemester`.
 */
export const AddToSemesterBlock = defineBlock({
  name: "AddToSemester",
  inputs: AddToSemesterInputs,
  controller: AddToSemester,
  view: AddToSemesterView,
  module: ZORV_CS,
  flow: "AcademicPlanner",
});
