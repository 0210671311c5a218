/*
 * Draws the student's courses in three tabs: enrolled, earned, and dropped or withdrawn. The
 * controller holds the lists, the credit totals and the chosen tab; the view reads them on each
 * render and hands clicks back to the controller's handlers. A tab's rows come from a function
 * that runs only once that tab has been chosen, so the first draw builds a single list. Rows of
 * the three lists go into the same card block, and whether a card is open comes from its record.
 */
import type { ComponentChildren } from "preact";
import { useRef } from "preact/hooks";
import { type BlockViewProps, defineBlock } from "../../../platform/runtime";
import { EmptyState, Separator, Tabs } from "../../../platform/ui";
import { ZORV_CS } from "../../../services/core";
import { courseDate, courseRange } from "../../model/progress";
import { NoCoursesEnrolledBlock } from "../NoCoursesEnrolled/NoCoursesEnrolled.tsx";
import { StudentPlanCarditemBlock } from "../StudentPlanCarditem/StudentPlanCarditem.tsx";
import { EnrolledCourses, EnrolledCoursesInputs, enrolledStatusOf, TAB_HEADERS } from "./EnrolledCourses";
import "../../model/progress.css";

/**
 * The base class stays in both states and the modifier follows after a space, so an active title
 * has the class "enrolled-tab-title enrolled-tab-title--active".
 */
function Title(props: { text: string; active: boolean }) {
  return (
    <span class={`enrolled-tab-title${props.active ? " enrolled-tab-title--active" : ""}`}>{props.text}</span>
  );
}

function EnrolledCoursesView({ controller: c }: BlockViewProps<EnrolledCourses>) {
  const tab = c.CurrentActiveTab.value;
  const enrolled = c.EnrolledCoursesList.value;
  const complete = c.CompleteCourseList.value;
  const incomplete = c.InCompleteCourseList.value;
  // Cards of all three lists share this one pair of handlers, so which handler runs says nothing
  // about the list a card belongs to.
  const events = { OpenOnClick: c.CourseOpen, CloseOnClick: c.CourseClose };

  // A tab's rows are drawn once it is first chosen: at start only the enrolled ones show, and the
  // earned list is the long one.
  const chosen = useRef(new Set<number>());
  // The set lives in a ref, so adding to it asks for no further render, and it must be filled
  // before the tabs below are built or the chosen tab would come out empty. Going from tab 0 to
  // tab 1 and back leaves {0, 1}: a tab once drawn stays drawn.
  chosen.current.add(tab);
  // Takes a function rather than finished rows, so the mapping over a list that is not yet chosen
  // never runs.
  const drawn = (index: number, rows: () => ComponentChildren) => (chosen.current.has(index) ? rows() : null);

  // With no enrolled course the whole card is the button, because the card block has no click
  // handler of its own. Cards are keyed by position, so after a change in the list the card at a
  // position is reused with the new record's inputs.
  const enrolledContent = () => (
    <>
      {enrolled.length === 0 ? (
        <button type="button" class="no-courses-link" onClick={c.NoCourseOnClick}>
          <NoCoursesEnrolledBlock instance="NoCoursesEnrolled" />
        </button>
      ) : (
        <ul class="plan-cards">
          {enrolled.map((r, i) => (
            <li key={i}>
              <StudentPlanCarditemBlock
                instance={`Enrolled-${i}`}
                inputs={{
                  CourseNumber: r.CourseNumber,
                  CourseTitle: r.CourseTitle,
                  DateRange: courseRange(r.CourseStartDate, r.CourseEndDate),
                  IsOpen: r.IsEnrollOpen,
                  Highlight: r.ProgramName.toLowerCase(),
                  Index: i,
                }}
                events={events}
              >
                <dl class="plan-card-facts">
                  <div>
                    <dt>Dates</dt>
                    <dd>{courseRange(r.CourseStartDate, r.CourseEndDate)}</dd>
                  </div>
                  <div>
                    <dt>Status</dt>
                    <dd>{enrolledStatusOf(r.ProgramName)}</dd>
                  </div>
                  {r.PayType !== "" && (
                    <div>
                      <dt>Payment</dt>
                      <dd>{r.PayType}</dd>
                    </div>
                  )}
                </dl>
                <button type="button" class="btn btn-small" onClick={c.ViewCourseOnClick}>
                  View course
                </button>
              </StudentPlanCarditemBlock>
            </li>
          ))}
        </ul>
      )}
    </>
  );

  const completeContent = () =>
    complete.length === 0 ? (
      <EmptyState icon="school" title="No earned courses yet" text="Courses you complete show here." />
    ) : (
      <ul class="plan-cards">
        {complete.map((r, i) => {
          // The card's date range is that of the last attempt in list order; nothing here sorts
          // them. With three attempts this reads index 2; with none it reads index -1, which gives
          // undefined, and the range falls back to an empty text.
          const last = r.Attempts[r.Attempts.length - 1];
          return (
            <li key={i}>
              <StudentPlanCarditemBlock
                instance={`Complete-${i}`}
                inputs={{
                  CourseNumber: r.CourseNumber,
                  CourseTitle: r.CourseTitle,
                  DateRange: last ? courseRange(last.CourseStartDate, last.CourseEndDate) : "",
                  IsOpen: r.IsCompleteOpen,
                  Index: i,
                }}
                events={events}
              >
                <ul class="plan-card-attempts" aria-label="Attempts">
                  {r.Attempts.map((a, j) => (
                    <li key={j}>
                      <span>{`${courseDate(a.CourseStartDate)} - ${courseDate(a.CourseEndDate)}`}</span>
                      {a.Grade !== "" && <span class="planner-badge">Grade {a.Grade}</span>}
                    </li>
                  ))}
                </ul>
              </StudentPlanCarditemBlock>
            </li>
          );
        })}
      </ul>
    );

  // Index starts again at 0 in each list; the prefix of the instance name keeps "Enrolled-0",
  // "Complete-0" and "Incomplete-0" apart.
  const incompleteContent = () =>
    incomplete.length === 0 ? (
      <EmptyState icon="check_circle" title="No dropped or withdrawn courses" />
    ) : (
      <ul class="plan-cards">
        {incomplete.map((r, i) => (
          <li key={i}>
            <StudentPlanCarditemBlock
              instance={`Incomplete-${i}`}
              inputs={{
                CourseNumber: r.CourseNumber,
                CourseTitle: r.CourseTitle,
                DateRange: courseRange(r.CourseStartDate, r.CourseEndDate),
                IsOpen: r.IsIncompleteOpen,
                Index: i,
              }}
              events={events}
            >
              <p>{courseRange(r.CourseStartDate, r.CourseEndDate)}</p>
            </StudentPlanCarditemBlock>
          </li>
        ))}
      </ul>
    );

  // The position in this array, the TAB_HEADERS index, the number passed to drawn and the number
  // compared with the active tab must agree. Moving a tab means changing all four, or a tab would
  // show another's rows or highlight.
  return (
    <section class="enrolled-courses" aria-label="My courses">
      <Tabs
        id={`${c.name}-tabs`}
        label="My courses"
        activeTab={tab}
        onTabChange={c.TabsOnTabChange}
        tabs={[
          {
            headerId: TAB_HEADERS[0],
            header: <Title text={`Enrolled (${c.EnrolledCredits.value})`} active={tab === 0} />,
            content: drawn(0, enrolledContent),
          },
          {
            headerId: TAB_HEADERS[1],
            header: <Title text={`Earned (${c.EarnedCredits.value})`} active={tab === 1} />,
            content: drawn(1, completeContent),
          },
          {
            headerId: TAB_HEADERS[2],
            header: <Title text="Dropped/Withdrawn" active={tab === 2} />,
            content: drawn(2, incompleteContent),
          },
        ]}
      />
      <Separator />
    </section>
  );
}

export const EnrolledCoursesBlock = defineBlock({
  name: "EnrolledCourses",
  inputs: EnrolledCoursesInputs,
  controller: EnrolledCourses,
  view: EnrolledCoursesView,
  module: ZORV_CS,
  flow: "StudentPersonalization",
});
