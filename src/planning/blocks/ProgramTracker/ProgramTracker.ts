import { computed, signal } from "@preact/signals";
import Big from "big.js";
import { Block, Wire } from "../../../platform/runtime";
import { GetCourseProgressResponseRec } from "../../../records";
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

export class ProgramTracker extends Block<typeof ProgramTrackerInputs, ProgramTrackerEvents> {
  readonly EnrolledCredits = signal(0);
  readonly EarnedCredits = signal(0);

  readonly IsProgramTrackerEnable2 = this.fetch({
    name: "IsProgramTrackerEnable2",
    inputs: {},
    outputs: { IsProgramTrackerEnable: Wire.boolean },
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
    const p = this.inputs.CourseProgressResponse.ProgressInProgram;
    this.EnrolledCredits.value = sumCredits([...p.CurrentClasses, ...p.RegisteredUpcomingClasses]);
    this.EarnedCredits.value = sumCredits(p.CompletedCourses);
  }

  readonly CalendarOnClick = this.action(() => this.raise("ViewPlan"));
}
