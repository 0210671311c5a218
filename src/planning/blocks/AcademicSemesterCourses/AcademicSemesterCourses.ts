import { signal } from "@preact/signals";
import { Block } from "../../../platform/runtime";
import {
  type DisplaySemListItemRec,
  type DisplaySemListRec,
  GetAcademicplanResponseRec,
} from "../../../records";
import { semesterList } from "../../model/plan";

// The student's plan semester by semester, earliest first, each with the courses placed in it. A
// semester's add control tells the host which semester to add a course to (`AddTo` is the semester's
// name); a tapped course row opens a small sheet with its dates and status (`ShowPop`).

export type AcademicSemesterCoursesEvents = { AddSemesterCourseOnClick: [AddTo: string] };

export class AcademicSemesterCourses extends Block<Record<string, never>, AcademicSemesterCoursesEvents> {
  readonly DisplaySemList = signal<DisplaySemListRec[]>([]);
  readonly ShowPop = signal(false);
  /** The course row the sheet is about. */
  readonly SelectedRow = signal<DisplaySemListItemRec | null>(null);

  readonly GetAcademicPlan = this.fetch({
    name: "GetAcademicPlan",
    inputs: {},
    outputs: { Response: GetAcademicplanResponseRec },
    atStart: true,
    onAfterFetch: () => this.GetAcademicPlanOnAfterFetch(),
  });

  /** Rebuilds the list from the answer as a whole, so nothing of an earlier answer stays. */
  GetAcademicPlanOnAfterFetch(): void {
    this.DisplaySemList.value = semesterList(this.GetAcademicPlan.outputs.Response);
  }

  readonly AddOnClick = this.action((AddTo: string) => this.raise("AddSemesterCourseOnClick", AddTo));

  readonly CourseOnClick = this.action((row: DisplaySemListItemRec) => {
    this.SelectedRow.value = row;
    this.ShowPop.value = true;
  });

  readonly ClosePop = this.action(() => {
    this.ShowPop.value = false;
  });
}
