/*
 * Draws the plan chart from the controller's signals and registers it as a block. Before a first
 * answer is in, the view shows either a skeleton or a failure message with a retry. After that it
 * reads the strips and the legend, which the controller rebuilds together from each answer. Every
 * strip becomes a carousel of capsules, and the dates of each row pass through the controller's
 * `MonthOf`, whose cache spares repeated parsing when the view renders again.
 */
import { type BlockViewProps, defineBlock, loadStateOf, refreshFailed } from "../../../platform/runtime";
import { Carousel, EmptyState, LoadFailed } from "../../../platform/ui";
import { ZORV_CS } from "../../../services/core";
import { AcademicPlanSkeletonBlock } from "../../../widgets";
import { MONTH_INITIALS, monthRange } from "../../model/plan";
import { CapsuleBlock } from "../Capsule/Capsule.tsx";
import { LegendTextsBlock } from "../LegendTexts/LegendTexts.tsx";
import { AcademicPlannerChart } from "./AcademicPlannerChart";
import "../../model/planner.css";

/**
 * Strips and legend are decided separately: without strips the empty message is drawn, and a
 * legend that has entries still appears beneath it. Reading the signals' values here is what makes
 * the view render again when the controller replaces them.
 */
function AcademicPlannerChartView({ controller: c }: BlockViewProps<AcademicPlannerChart>) {
  // While the fetched flag is set, the load state is not looked at, so a refresh does not swap the
  // chart for the skeleton.
  if (!c.GetAcademicPlan.isDataFetched.value) {
    // A first answer that failed leaves nothing to draw; later failures keep the strips drawn.
    const load = loadStateOf(c.GetAcademicPlan);
    if (load.state === "failed")
      return (
        <LoadFailed
          message="Your plan could not be loaded."
          error={load.error}
          onRetry={() => refreshFailed(c.GetAcademicPlan)}
          className="plan-empty"
        />
      );
    // Any load state other than "failed" ends up here. The label gives the wait a name for screen
    // readers, and the tests find the skeleton by it.
    return (
      <div role="status" aria-label="Loading your academic plan">
        <AcademicPlanSkeletonBlock instance="AcademicPlanSkeleton" />
      </div>
    );
  }
  // Both lists are replaced in the same after-fetch handler, so they describe the same answer.
  const strips = c.DisplaySemList.value;
  const legend = c.LegendsList.value.LegendsListItem;
  return (
    <section class="plan-chart" aria-label="Academic plan">
      {strips.length === 0 ? (
        <EmptyState
          icon="event_note"
          title="No courses planned yet"
          text="Courses appear here once they are placed in a semester of your plan."
          className="plan-empty"
        />
      ) : (
        <>
          <div class="plan-chart-axis" aria-hidden="true">
            <span class="plan-chart-label" />
            <div class="plan-chart-months">
              {MONTH_INITIALS.map((m, i) => (
                <span key={i}>{m}</span>
              ))}
            </div>
          </div>
          <ul class="plan-chart-strips">
            {strips.map((strip, i) => {
              const rows = strip.DisplayPlanRowList;
              // The first row stands for the whole semester: name and month range are taken from
              // it, which relies on all rows of a strip sharing one semester. Without rows both
              // become empty texts and the hidden summary reads ": 0 courses".
              const first = rows[0];
              const name = first?.SemesterName ?? "";
              const months = first ? monthRange(first.SemesterStartDate, first.SemesterEndDate) : "";
              // With three rows the badge shows "+2", the courses beyond the one in view, while
              // the screen-reader text gives the full "3 courses". A single row gets no badge and
              // the singular "1 course". The badge is hidden from screen readers because that text
              // already carries the count.
              const count = rows.length;
              // Capsule instances carry both indexes because `j` starts again at 0 in each strip;
              // `Capsule-0-0` and `Capsule-1-0` would otherwise share a name. A date that does not
              // read reaches the capsule as month 0, and the bigint course id is turned into text
              // for its input.
              return (
                <li key={i} class="plan-chart-strip">
                  <span class="plan-chart-label">
                    <span class="plan-chart-name">{name}</span>
                    {count > 1 && (
                      <span
                        class="plan-chart-more"
                        aria-hidden="true"
                        title="Swipe the strip for the other courses"
                      >
                        +{count - 1}
                      </span>
                    )}
                  </span>
                  <div class="plan-chart-track">
                    <span class="sr-only">
                      {`${name}${months ? `, ${months}` : ""}: ${count} ${count === 1 ? "course" : "courses"}`}
                    </span>
                    <Carousel
                      id={`${c.name}-strip-${i}`}
                      label={`${name} courses`}
                      navigation="none"
                      height="30px"
                      autoplay={false}
                      loop={false}
                      padding="0"
                      gap="0"
                      className="plan-chart-carousel"
                    >
                      {rows.map((row, j) => (
                        <div key={j} class="plan-chart-cell">
                          <CapsuleBlock
                            instance={`Capsule-${i}-${j}`}
                            inputs={{
                              SemName: row.SemesterName,
                              StartMonth: c.MonthOf(row.SemesterStartDate),
                              EndMonth: c.MonthOf(row.SemesterEndDate),
                              BackgroundColorClassName: row.BackgroundColorClass,
                              CourseID: row.CourseID.toString(),
                            }}
                          />
                        </div>
                      ))}
                    </Carousel>
                  </div>
                </li>
              );
            })}
          </ul>
        </>
      )}
      {legend.length > 0 && (
        <ul class="plan-chart-legend" aria-label="Plan sections">
          {legend.map((entry, i) => (
            <li key={i}>
              <LegendTextsBlock
                instance={`Legend-${i}`}
                inputs={{ SectionName: entry.Name, BackgroundColorClassName: entry.BackgroundColorClass }}
              />
            </li>
          ))}
        </ul>
      )}
    </section>
  );
}

/**
 * No inputs are declared, since the fetch takes none. The tests start the bare controller with
 * this same module, flow and name.
 */
export const AcademicPlannerChartBlock = defineBlock({
  name: "AcademicPlannerChart",
  controller: AcademicPlannerChart,
  view: AcademicPlannerChartView,
  module: ZORV_CS,
  flow: "AcademicPlanner",
});
