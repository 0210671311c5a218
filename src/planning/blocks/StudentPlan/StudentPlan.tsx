/*
 * Draws the plan tab from the state of one StudentPlan controller, which owns the fetches, while
 * this view only reads them. A failure of a needed fetch replaces the whole tab with a retry
 * notice. Otherwise the status line, the progress figures and the courses each wait behind their
 * own placeholder, so a section appears as soon as the answers it needs are in. Clicks go back
 * through the controller's actions, which raise them to the host. Reading the signals during the
 * draw is what makes the view draw again when an answer arrives.
 */
import { type BlockViewProps, defineBlock, loadStateOf, refreshFailed } from "../../../platform/runtime";
import { Icon, LoadFailed } from "../../../platform/ui";
import { ZORV_CS } from "../../../services/core";
import {
  AcademicDashboardSkeletonBlock,
  EnrolledCoursesSkeletonBlock,
  ProgramTrackerSkeletonBlock,
  SkeletonBar,
} from "../../../widgets";
import { AcademicCourseIdBlock } from "../AcademicCourseId/AcademicCourseId.tsx";
import { AcademicDashboardBlock } from "../AcademicDashboard/AcademicDashboard.tsx";
import { AcademicPlannerChartBlock } from "../AcademicPlannerChart/AcademicPlannerChart.tsx";
import { EditPlanBlock } from "../EditPlan/EditPlan.tsx";
import { EnrolledCoursesBlock } from "../EnrolledCourses/EnrolledCourses.tsx";
import { FSAAcademicYearBlock } from "../FSAAcademicYear/FSAAcademicYear.tsx";
import { ProgramTrackerBlock } from "../ProgramTracker/ProgramTracker.tsx";
import { StudentPlan, StudentPlanInputs } from "./StudentPlan";
import "../../model/progress.css";

/** The student's status line while it loads: each value's bar about as wide as the value, so it wraps alike. */
const PENDING_STATUS = [
  ["Student ID", "id"],
  ["Status", "status"],
  ["Program deadline", "date"],
] as const;

/**
 * Works in two steps: first it decides whether the tab can be shown at all, then it derives one
 * loading flag per section from the same fetches. The two ways in differ throughout: with a
 * StudentId from the host the id counts as known, and without one it must come from GetStudentID.
 */
function StudentPlanView({ controller: c }: BlockViewProps<StudentPlan>) {
  const i = c.inputs;
  // The figures come only from answers: a failure shows as one, never as empty figures ("0 of 0").
  const needed =
    i.StudentId === ""
      ? [c.GetStudentID, c.GetCourseProgress, c.GetProfileDataAction]
      : [c.GetCourseProgress];
  // With StudentId "" three fetches count, and with an id from the host only the progress does,
  // because the start then asks for nothing else. GetFSAYear is in neither list, so its own state
  // is not looked at here, and its section stays out until it has data.
  const load = loadStateOf(...needed);
  // This return comes before any flag is worked out, so the links and the chart disappear too
  // while the failure stands. The retry is handed all three fetches, whichever list was used
  // above.
  if (load.state === "failed") {
    return (
      <div class={`student-plan${i.IsDesktopClass ? " student-plan--wide" : ""}`}>
        <LoadFailed
          message="Your plan could not be loaded."
          error={load.error}
          onRetry={() => refreshFailed(c.GetStudentID, c.GetCourseProgress, c.GetProfileDataAction)}
        />
      </div>
    );
  }
  // Gates the dashboard and the tracker together, since both draw from the progress answer.
  const progressIn = c.GetCourseProgress.isDataFetched.value;
  // An id from the host is in at once; waiting for GetStudentID there would hold the status line
  // back for a fetch that the start does not make.
  const idIn = i.StudentId !== "" || c.GetStudentID.isDataFetched.value;
  // The status line mixes the id with the status and deadline from the progress, so it needs both.
  // For example, with StudentId "" and the id answered but the progress pending, idIn is true and
  // progressIn false, and the bars stay.
  const statusLoading = !(idIn && progressIn);
  const profileIn = c.GetProfileDataAction.isDataFetched.value;
  // The profile is waited for only when the host gave no id. It is fetched after GetStudentID,
  // which the start skips when an id is given, so an unconditional wait would leave the course
  // placeholders standing.
  const coursesLoading = !progressIn || (i.StudentId === "" && !profileIn);
  const progress = c.Progress.value;
  // Read on every draw, even before an answer, but used only behind ShowFSAYear, which requires
  // both an FSA student and a fetched year.
  const fsa = c.GetFSAYear.outputs.Response;
  // The links stand outside the loading flags and can be used while the sections still load. The
  // dashboard placeholder may give way to nothing, as ShowDashboard is known only once the
  // progress is in. Mind CompletedValue: the courses block gets the truncated credit hours under
  // that name, whereas in dashboard() it is derived from PercentageComplete.
  return (
    <div class={`student-plan${i.IsDesktopClass ? " student-plan--wide" : ""}`}>
      <div class="student-plan-status" aria-busy={statusLoading ? "true" : undefined}>
        {statusLoading ? (
          // The three labelled values as they will stand, a bar for each value: nothing moves when they come.
          <div role="status" aria-label="Loading your student details">
            {/* biome-ignore lint/a11y/noAriaHiddenOnFocusable: a placeholder list; nothing in it takes the focus */}
            <dl class="academic-course-id" aria-hidden="true">
              {PENDING_STATUS.map(([label, kind]) => (
                <div key={label}>
                  <dt>{label}</dt>
                  <dd class={`academic-course-id-pending academic-course-id-pending--${kind}`}>
                    {"\u200b"}
                    <SkeletonBar width="60" />
                  </dd>
                </div>
              ))}
            </dl>
          </div>
        ) : (
          <AcademicCourseIdBlock instance="AcademicCourseId" inputs={c.statusLine()} />
        )}
      </div>

      {!progressIn ? (
        <>
          <AcademicDashboardSkeletonBlock instance="DashboardSkeleton" />
          <ProgramTrackerSkeletonBlock instance="TrackerSkeleton" />
        </>
      ) : (
        <>
          {c.ShowDashboard.value && (
            <AcademicDashboardBlock instance="AcademicDashboard" inputs={c.dashboard()} />
          )}
          <ProgramTrackerBlock
            instance="ProgramTracker"
            inputs={{ CourseProgressResponse: progress }}
            events={{ ViewPlan: c.ViewPlanOnClick }}
          />
        </>
      )}

      <div class="student-plan-links">
        <button type="button" class="btn btn-small" onClick={c.OnAcademicRecordsClick}>
          <Icon name="description" /> Academic records
        </button>
        <button type="button" class="btn btn-small" onClick={c.TransferOnClick}>
          <Icon name="swap_horiz" /> Transfer credits
        </button>
      </div>

      {i.IsAcademicCalendarvisible && (
        <section class="student-plan-chart" aria-labelledby={`${c.name}-plan-title`}>
          <div class="student-plan-chart-head">
            <h3 id={`${c.name}-plan-title`}>My academic plan</h3>
            <EditPlanBlock instance="EditPlan" events={{ EditOnClick: c.EditPlanOnClick }} />
          </div>
          <AcademicPlannerChartBlock instance="AcademicPlannerChart" />
        </section>
      )}

      {c.ShowFSAYear.value && (
        <FSAAcademicYearBlock
          instance="FSAAcademicYear"
          inputs={{ Semesters: c.FSASemsters.value, AcademicYearDate: fsa.AcademicYearDate }}
        />
      )}

      {coursesLoading ? (
        <div class="student-plan-courses-loading" role="status" aria-label="Loading your courses">
          {[0, 1, 2, 3].map((n) => (
            <div key={n} class="student-plan-skeleton-card">
              <EnrolledCoursesSkeletonBlock instance={`CoursesSkeleton-${n}`} />
            </div>
          ))}
        </div>
      ) : (
        <EnrolledCoursesBlock
          instance="EnrolledCourses"
          inputs={{
            UniversityName: i.ApplicationTypeID,
            ProfileResponseData: c.GetProfileDataAction.outputs.ProfileResponse,
            CompletedValue: c.dashboard().CurrentTotalCreditHours,
            CreditsRemainingValue: c.dashboard().CreditsRemainingValue,
            CourseProgressResponse: progress,
          }}
          events={{ RegisterCourseEvent: c.RegisterOnClick, ViewCourseEvent: c.ViewCourseOnClick }}
        />
      )}
    </div>
  );
}

/**
 * Joins the controller, its default inputs and the view into the block that a host places.
 */
export const StudentPlanBlock = defineBlock({
  name: "StudentPlan",
  inputs: StudentPlanInputs,
  controller: StudentPlan,
  view: StudentPlanView,
  module: ZORV_CS,
  flow: "StudentPersonalization",
});
