/*
 * Draws the header above a student's task list: title and subtitle, current and next task,
 * progress, term dates, deadline note and action buttons. The view reads the controller's signals
 * and inputs at each draw and hands taps back to the controller's handlers. Its parts wait
 * separately: heading and task rows depend on headingLoading(), the term dates on two calendar
 * answers, and the deadline note on the month count alone. While a part waits, a skeleton or
 * placeholder stands in its room. The block definition at the end ties inputs, controller and view
 * together.
 */
import { type BlockViewProps, defineBlock } from "../../../platform/runtime/view.tsx";
import { isPhone, isTablet } from "../../../platform/ui/device";
import { FaIcon, Icon } from "../../../platform/ui/Icon.tsx";
import { ProgressBar } from "../../../platform/ui/Progress.tsx";
import { TaskStatus } from "../../../records/staticLists";
import { ZORV_CS } from "../../../services/core/module";
import { TextSkeletoonBlock } from "../../../widgets/TextSkeletoon/TextSkeletoon.tsx";
import {
  MyTasksHeader,
  MyTasksHeaderInputs,
  NO_DEADLINE_MONTHS,
  SPLIT_ICONS,
  type TermDateTexts,
} from "./MyTasksHeader";
import "./MyTasksHeader.css";

/** The term dates, once the back end has switched them on and the calendar gave them. */
export function TermDates(props: { dates: TermDateTexts; eu: string; show: boolean }) {
  // Each date is tested on its own, so one can appear without the other. The sup element is drawn
  // with its date even when the suffix is empty.
  const { dates, eu, show } = props;
  const start = dates.SessionStartDate.value;
  // The deadline depends on the institution code passed in, while the session start is the same
  // for every code.
  const deadline = dates.deadlineFor(eu);
  // An empty string means that a date is not there. With both empty nothing is drawn, which avoids
  // an empty list in the page.
  if (!show || (start === "" && deadline.date === "")) return null;
  return (
    <dl class="TermDates">
      {start !== "" && (
        <div class="TermDates-item">
          <dt>Next session starts</dt>
          <dd>
            {start}
            <sup>{dates.SessionOrdinalSuffix.value}</sup>
          </dd>
        </div>
      )}
      {deadline.date !== "" && (
        <div class="TermDates-item">
          <dt>Register by</dt>
          <dd>
            {deadline.date}
            <sup>{deadline.suffix}</sup>
          </dd>
        </div>
      )}
    </dl>
  );
}

/**
 * Takes whole months left and words them in three cases: -1 gives the passed text, 0 gives "this
 * month", 1 gives "in 1 month" and 4 gives "in 4 months". The no-deadline marker must be ruled out
 * by the caller, since it would be worded here like a real count.
 */
function deadlineText(months: number): string {
  if (months < 0) return "Your program deadline has passed";
  if (months === 0) return "Your program deadline is this month";
  return `Your program deadline is in ${months} ${months === 1 ? "month" : "months"}`;
}

/**
 * Collects all values first, then draws from them. Reading the signals' values during the draw is
 * what makes the view draw again when they change.
 */
function MyTasksHeaderView({ controller: c }: BlockViewProps<MyTasksHeader>) {
  const i = c.inputs;
  // The card look needs both the home task list and a small device; on a desktop, or away from the
  // home list, the plain form is used.
  const asCard = i.IsHomeTaskList && (isPhone() || isTablet());
  const classes = ["MyTasksHeader"];
  // Only a card gets a device class, and since asCard already implies phone or tablet, "not a
  // tablet" can be read as phone here.
  if (asCard)
    classes.push("MyTasksHeader--card", isTablet() ? "MyTasksHeader--tablet" : "MyTasksHeader--phone");
  // With no PayItem the optional chain gives undefined, so the card is not marked done.
  if (asCard && i.StudentTaskList.PayItem?.Status === TaskStatus.completed)
    classes.push("MyTasksHeader--done");
  // Switches the heading and the rows below it together, and also sets aria-busy, so assistive
  // technology knows that the section is still filling.
  const loading = c.headingLoading();
  const current = c.CurrentTask.value;
  const next = c.NextTask.value;
  // When set, it picks a pair of icons from SPLIT_ICONS, the first for the TCE half and the second
  // for the upload half. It takes precedence over the current task's text, and both forms of the
  // button call the same handler.
  const split = c.Split.value;
  // The bar is given a percentage, so 3 of 4 becomes 75. Both the bar and its text are drawn only
  // when total is above 0, which also keeps the division from running on zero.
  const { completed, total } = c.Progress.value;
  // Drives both the deadline note and the hold button, whose conditions must stay alike: 6 months
  // shows both, 7 shows neither, and a deadline already passed still shows both.
  const months = c.MonthDiff.value;
  // Trimmed so that a value of blanks counts as empty and leaves no lone separator dot after the
  // deadline text.
  const military = i.MilitaryAffiliationStatus.trim();
  // The term dates' room is kept until both of their answers are in.
  const calendarKnown =
    c.IsShowAcademicCalendar.status.value !== "fetching" &&
    c.GetHalvaneAcademicCalender.status.value !== "fetching";

  return (
    <section class={classes.join(" ")} aria-label="My tasks" aria-busy={loading ? "true" : undefined}>
      <div class="MyTasksHeader-heading">
        {loading ? (
          <>
            <span class="MyTasksHeader-skeleton MyTasksHeader-skeleton--first">
              <TextSkeletoonBlock instance="TitleSkeleton" />
            </span>
            <span class="MyTasksHeader-skeleton">
              <TextSkeletoonBlock instance="SubTitleSkeleton" />
            </span>
          </>
        ) : (
          <>
            <h2 class="MyTasksHeader-title">{c.Title.value}</h2>
            <p class="MyTasksHeader-title MyTasksHeader-subtitle">{c.SubTitle.value}</p>
          </>
        )}
      </div>

      {/* The current and next task, the progress bar and its text come with the status: their room is
          kept meanwhile, so that what is below does not move when they come. */}
      {loading && (
        <div class="MyTasksHeader-rows-placeholder" aria-hidden="true">
          <span class="MyTasksHeader-skeleton">
            <TextSkeletoonBlock instance="CurrentSkeleton" />
          </span>
          <span class="MyTasksHeader-skeleton">
            <TextSkeletoonBlock instance="NextSkeleton" />
          </span>
        </div>
      )}
      {!loading && (
        <>
          {split ? (
            <button type="button" class="MyTasksHeader-current" onClick={c.OnClickCurrent}>
              <span>
                Current: TCE <FaIcon name={SPLIT_ICONS[split][0]} />
              </span>{" "}
              <span>
                & Upload Docs <FaIcon name={SPLIT_ICONS[split][1]} />
              </span>
            </button>
          ) : (
            current !== "" && (
              <button type="button" class="MyTasksHeader-current" onClick={c.OnClickCurrent}>
                {current}
              </button>
            )
          )}
          {next.trim() !== "" && <p class="MyTasksHeader-next">{next}</p>}
          {total > 0 && (
            <ProgressBar
              className="MyTasksHeader-progress"
              value={(completed / total) * 100}
              label="Tasks completed"
              valueText={`${completed} of ${total} tasks completed`}
            />
          )}
          {total > 0 && (
            <p class="MyTasksHeader-progress-text">
              {completed} of {total} tasks completed
            </p>
          )}
        </>
      )}

      {calendarKnown ? (
        <TermDates dates={c.dates} eu={i.EU} show={c.IsShowAcademicCalendar.outputs.IsShowAcademicCalendar} />
      ) : (
        <div class="TermDates TermDates--placeholder" aria-hidden="true" />
      )}

      {months !== NO_DEADLINE_MONTHS && months <= 6 && (
        <p class="MyTasksHeader-deadline">
          <Icon name="info_outline" />
          <span>
            {deadlineText(months)}
            {military !== "" && <span class="MyTasksHeader-military"> · {military}</span>}
          </span>
        </p>
      )}

      <div class="MyTasksHeader-actions">
        {i.IsHomeTaskList && (
          <button type="button" class="btn btn-primary MyTasksHeader-view" onClick={c.OnClick}>
            View My Tasks <Icon name="arrow_forward" />
          </button>
        )}
        {months !== NO_DEADLINE_MONTHS && months <= 6 && (
          <button type="button" class="btn MyTasksHeader-hold" onClick={c.ProgramHoldOnClick}>
            Request a Program Hold
          </button>
        )}
        <button type="button" class="MyTasksHeader-dial" onClick={c.ClickToDailOnClick}>
          <Icon name="phone" />
          <span>Questions? Call Admissions</span>
        </button>
      </div>
    </section>
  );
}

/**
 * The inputs object and the controller must belong together, because the view reads its inputs
 * through the controller.
 */
export const MyTasksHeaderBlock = defineBlock({
  name: "MyTasksHeader",
  inputs: MyTasksHeaderInputs,
  controller: MyTasksHeader,
  view: MyTasksHeaderView,
  module: ZORV_CS,
  flow: "TaskList",
});
