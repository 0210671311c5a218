import { computed, signal } from "@preact/signals";
import Big from "big.js";
import { Block, Wire } from "../../../platform/runtime";
import { GetCourseProgressResponseRec } from "../../../records";
import { ZORV_CS } from "../../../services/core";
import { ReadAhead } from "../../model/ahead";
import { enrolledWidth, int32, shareOf, truncated } from "../../model/progress";

// How far the student has come through the programme's credits: one bar of transfer, earned and
// enrolled credits over the programme's total, a legend, and a calendar control that asks the host
// to show the plan.

export const ProgramTrackerInputs = {
  CourseProgressResponse: GetCourseProgressResponseRec,
};

export type ProgramTrackerEvents = { ViewPlan: [] };

const sumCredits = (rows: readonly { CreditHours: Big }[]) =>
  truncated(rows.reduce((n, r) => n.plus(r.CreditHours), new Big(0)));

/**
 * The tracker's figures: transfer and completed credits make up what is earned, enrolled credits are
 * under way, and the rest of the programme is not started yet (earned and enrolled credits together
 * are what the dashboard counts as still to take).
 */
export function trackerFigures(progress: GetCourseProgressResponseRec) {
  const p = progress.ProgressInProgram;
  const total = int32(progress.TotalCreditsToCompleteProgram);
  const transfer = int32(progress.TotalTCECreditsApproved);
  const earned = sumCredits(p.CompletedCourses);
  const enrolled = sumCredits([...p.CurrentClasses, ...p.RegisteredUpcomingClasses]);
  return { total, transfer, earned, enrolled, notStarted: Math.max(0, total - transfer - earned - enrolled) };
}

/** The tracker's switch, which its host sends ahead of the course progress the tracker waits for. */
export const TrackerSwitchAhead = new ReadAhead(
  ZORV_CS,
  "StudentPersonalization",
  "ProgramTracker",
  "IsProgramTrackerEnable2",
  { IsProgramTrackerEnable: Wire.boolean },
);

export class ProgramTracker extends Block<typeof ProgramTrackerInputs, ProgramTrackerEvents> {
  readonly EnrolledCredits = signal(0);
  readonly EarnedCredits = signal(0);

  readonly IsProgramTrackerEnable2 = this.fetch({
    name: TrackerSwitchAhead.name,
    path: TrackerSwitchAhead.path,
    via: (send, refresh) => TrackerSwitchAhead.take(this, send, refresh),
    inputs: {},
    outputs: TrackerSwitchAhead.outputs,
    atStart: true,
  });

  readonly Total = computed(() => int32(this.inputs.CourseProgressResponse.TotalCreditsToCompleteProgram));
  readonly Transfer = computed(() => int32(this.inputs.CourseProgressResponse.TotalTCECreditsApproved));
  readonly EnrolledStyle = computed(() =>
    enrolledWidth(
      this.EnrolledCredits.value,
      this.EarnedCredits.value,
      this.Total.value,
      this.Transfer.value,
    ),
  );
  readonly TransferStyle = computed(() => `width:${shareOf(this.Transfer.value, this.Total.value)}%`);
  readonly EarnedStyle = computed(() => `width:${shareOf(this.EarnedCredits.value, this.Total.value)}%`);

  override onReady() {
    this.ReadyStep();
  }
  override onParametersChanged() {
    this.ReadyStep();
  }

  /** Enrolled credits: the current and upcoming classes; earned: the completed ones (whole numbers). */
  ReadyStep(): void {
    const f = trackerFigures(this.inputs.CourseProgressResponse);
    this.EnrolledCredits.value = f.enrolled;
    this.EarnedCredits.value = f.earned;
  }

  readonly CalendarOnClick = this.action(() => this.raise("ViewPlan"));
}
