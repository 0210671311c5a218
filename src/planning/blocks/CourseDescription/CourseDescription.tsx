/*
 * Draws the details of one course below a back button. The controller's fetch supplies both the
 * details record and the separate list of prerequisites, and its state decides which of four
 * bodies is shown: no course named, load failed, loading, or the details. A retry goes back
 * through the same fetch, while the back button leaves it alone and only raises the host's event.
 */
import { type BlockViewProps, defineBlock, refreshFailed } from "../../../platform/runtime";
import { EmptyState, Icon, LoadFailed } from "../../../platform/ui";
import { ZORV_CS } from "../../../services/core";
import { TextSkeletoonBlock } from "../../../widgets";
import { CourseDescription, CourseDescriptionInputs } from "./CourseDescription";
import "../../model/planner.css";

function CourseDescriptionView({ controller: c }: BlockViewProps<CourseDescription>) {
  const f = c.GetAcademicPlanCoursedetails;
  const d = f.outputs.Response;
  const prereqs = f.outputs.PreRequisiteCourses;
  // Built apart from the body, so the way back is there in every state, a failed load included.
  const back = (
    <button type="button" class="btn btn-small course-description-back" onClick={c.OnClick}>
      <Icon name="arrow_back" /> Back
    </button>
  );
  let body = null;
  // This test comes first because nothing is asked without a course id, so the state of the fetch
  // says nothing useful then. The failed test must in turn come before the loading one: a first
  // fetch that failed has no data and would otherwise look like one still under way.
  if (!c.NamesACourse) {
    body = (
      <EmptyState
        icon="error_outline"
        title="This course was not found."
        text="Open a course from your plan."
      />
    );
  } else if (f.status.value === "failed") {
    body = (
      <LoadFailed
        message="The course details could not be loaded."
        error={f.error.value}
        onRetry={() => refreshFailed(f)}
      />
    );
  } else if (!f.isDataFetched.value || f.status.value === "fetching") {
    // A fetch under way counts as loading even when earlier data is there. After a change of
    // course the details of the previous one are thus not shown as if they belonged to the new
    // one.
    body = (
      <div role="status" aria-label="Loading course details">
        <TextSkeletoonBlock instance="TitleSkeleton" />
        <TextSkeletoonBlock instance="TextSkeleton" />
      </div>
    );
  } else {
    // An empty title takes its dash with it, leaving the code alone. The prerequisites keep their
    // heading and say "None" when empty, while semesters and substitutes disappear with their
    // headings.
    body = (
      <>
        <h2>
          {d.CourseCode}
          {d.CourseTitle !== "" && ` – ${d.CourseTitle}`}
        </h2>
        {d.CourseDescription !== "" && <p>{d.CourseDescription}</p>}
        <h3 class="planner-heading">Prerequisites</h3>
        {prereqs.length === 0 ? (
          <p class="planner-card-meta">None</p>
        ) : (
          <ul class="planner-list" aria-label="Prerequisites">
            {prereqs.map((p, i) => (
              <li key={i} class="planner-card">
                <span class="planner-card-body">
                  <span class="planner-code">{p.PreRequisiteCourseCode}</span>
                  {p.PreRequisiteCourseTitle !== "" && (
                    <span class="planner-card-title">{p.PreRequisiteCourseTitle}</span>
                  )}
                </span>
              </li>
            ))}
          </ul>
        )}
        {d.Semesters.length > 0 && (
          <>
            <h3 class="planner-heading">Semesters</h3>
            <p>{d.Semesters.map((s) => s.SemesterName).join(", ")}</p>
          </>
        )}
        {d.SubstituteCourses.length > 0 && (
          <>
            <h3 class="planner-heading">May be replaced by</h3>
            <ul class="planner-list" aria-label="Substitute courses">
              {d.SubstituteCourses.map((s, i) => (
                <li key={i} class="planner-card">
                  <span class="planner-card-body">
                    <span class="planner-code">{s.SubstituteCourseCode}</span>
                    <span class="planner-card-title">{s.SubstituteCourseTitle}</span>
                    <span class="planner-card-meta">{s.SubstituteCourseCreditHours.toString()} credits</span>
                  </span>
                </li>
              ))}
            </ul>
          </>
        )}
      </>
    );
  }
  return (
    <article class="course-description" aria-label="Course details">
      {back}
      {body}
    </article>
  );
}

export const CourseDescriptionBlock = defineBlock({
  name: "CourseDescription",
  inputs: CourseDescriptionInputs,
  controller: CourseDescription,
  view: CourseDescriptionView,
  module: ZORV_CS,
  flow: "AcademicPlanner",
});
