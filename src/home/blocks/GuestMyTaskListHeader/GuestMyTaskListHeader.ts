import { signal } from "@preact/signals";
import { Block } from "../../../platform/runtime/controller";
import { Wire } from "../../../platform/runtime/wire";
import type { HalvaneacademiccalendarsRec } from "../../../records/content";
import {
  CALENDAR_OUTPUTS,
  CurrentTerm,
  logFetchFailure,
  SWITCH_OUTPUTS,
  sessionStartOf,
  TermDateTexts,
} from "../MyTasksHeader/MyTasksHeader";

// The header that guests and prospects see above their first steps: apply now, request information
// and view the plan, each handed to the host; and the term dates when the back end switches them on.

export const GuestMyTaskListHeaderInputs = {
  /** The institution code ("vey" or "zid"): its name in the heading and its registration deadline. */
  EU: "",
};

export type GuestMyTaskListHeaderEvents = {
  ApplyNowOnClick: [];
  RFIOnClick: [];
  ViewPlan: [];
};

export class GuestMyTaskListHeader extends Block<
  typeof GuestMyTaskListHeaderInputs,
  GuestMyTaskListHeaderEvents
> {
  readonly dates = new TermDateTexts();
  readonly calendarRead = signal(false);

  /** The request-for-information page's base address; the control shows once it is known. */
  readonly RFIBaseURL = this.fetch({
    name: "RFIBaseURL",
    inputs: {},
    outputs: { RFIBaseURL: Wire.text },
    atStart: true,
    onError: logFetchFailure("Request-for-information address"),
  });

  readonly GetHalvaneAcademicCalender = this.fetch({
    name: "GetHalvaneAcademicCalender",
    inputs: {},
    outputs: CALENDAR_OUTPUTS,
    atStart: true,
    onAfterFetch: (o) => this.AcademicCalendarOnAfterFetch(o.Response),
    onError: logFetchFailure("Academic calendar"),
  });

  readonly IsShowAcademicCalendar = this.fetch({
    name: "IsShowAcademicCalendar",
    inputs: {},
    outputs: SWITCH_OUTPUTS,
    atStart: true,
    onError: logFetchFailure("Academic calendar switch"),
  });

  AcademicCalendarOnAfterFetch(response: HalvaneacademiccalendarsRec): void {
    const now = Date.now();
    const term = CurrentTerm(response.Value ?? [], this.inputs.EU, now);
    console.log(`course start = ${term ? sessionStartOf(term) : ""}`);
    this.dates.fill(response, this.inputs.EU, now);
  }

  /** The school's name in the heading ("VEY", "ZID"). */
  schoolName(): string {
    return this.inputs.EU.trim().toUpperCase() || "VEY";
  }

  readonly ApplyNowOnClick = this.action(() => this.raise("ApplyNowOnClick"));
  readonly RFIOnClick = this.action(() => this.raise("RFIOnClick"));
  readonly ViewPlanOnClick = this.action(() => this.raise("ViewPlan"));
}
