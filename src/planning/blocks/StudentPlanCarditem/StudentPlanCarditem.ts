import { Block } from "../../../platform/runtime";

// One course row of the plan tab's course lists: a closed header (code, dates, an "add" icon) or an
// open one (code and title, a "remove" icon) with the row's details below. The taps tell the host.

export const StudentPlanCarditemInputs = {
  CourseNumber: "",
  CourseTitle: "",
  /** "MM/dd/yy - MM/dd/yy"; "" shows none. */
  DateRange: "",
  IsOpen: false,
  /** "current", "upcoming" or "" (the open header's highlight). */
  Highlight: "",
  Index: 0,
};

export type StudentPlanCarditemEvents = { OpenOnClick: [Index: number]; CloseOnClick: [Index: number] };

export class StudentPlanCarditem extends Block<typeof StudentPlanCarditemInputs, StudentPlanCarditemEvents> {
  /** The open header's highlight class, from the row's programme name. */
  toneClass(): string {
    const h = this.inputs.Highlight;
    return h === "current" ? " plan-card--current" : h === "upcoming" ? " plan-card--upcoming" : "";
  }

  readonly OpenOnClick = this.action(() => this.raise("OpenOnClick", this.inputs.Index));
  readonly CloseOnClick = this.action(() => this.raise("CloseOnClick", this.inputs.Index));
}
