/*
 * Renders the student's id, status and programme deadline as a description list and registers it
 * as a block. The controller blanks the empty date, and the view turns blank values into a dash.
 */
import { type BlockViewProps, defineBlock } from "../../../platform/runtime";
import { ZORV_CS } from "../../../services/core";
import { AcademicCourseId, AcademicCourseIdInputs } from "./AcademicCourseId";
import "../../model/progress.css";

const or = (v: string) => (v.trim() === "" ? "—" : v);

function AcademicCourseIdView({ controller: c }: BlockViewProps<AcademicCourseId>) {
  const i = c.inputs;
  // Blank parts are dropped before joining, so a missing sub-status leaves no dangling separator
  // and two blanks give "", which shows as a dash.
  const status = [i.AcademicStatus.trim(), i.AcademicSubStatus.trim()].filter((t) => t !== "").join(" · ");
  return (
    <dl class="academic-course-id">
      <div>
        <dt>Student ID</dt>
        <dd>{or(i.StudentId)}</dd>
      </div>
      <div>
        <dt>Status</dt>
        <dd>{or(status)}</dd>
      </div>
      <div>
        <dt>Program deadline</dt>
        <dd>{or(c.deadline())}</dd>
      </div>
    </dl>
  );
}

export const AcademicCourseIdBlock = defineBlock({
  name: "AcademicCourseId",
  inputs: AcademicCourseIdInputs,
  controller: AcademicCourseId,
  view: AcademicCourseIdView,
  module: ZORV_CS,
  flow: "StudentPersonalization",
});
