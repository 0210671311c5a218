/*
 * Draws one course as a card that is a button as a whole, so a tap anywhere on it runs
 * `CourseCodeOnClick`, which raises the course and category ids to the host. The view reads
 * nothing but the controller's inputs, which lets another block with the same inputs use it.
 */
import type { ComponentType } from "preact";
import { type BlockViewProps, defineBlock } from "../../../platform/runtime";
import { Icon } from "../../../platform/ui";
import { ZORV_CS } from "../../../services/core";
import { AddToSemesterCourses, AddToSemesterCoursesInputs } from "./AddToSemesterCourses";
import "../../model/planner.css";

/** The row's view, shared with the transfer list's row block. */
export const CourseRowView: ComponentType<BlockViewProps<AddToSemesterCourses>> = ({ controller: c }) => {
  const i = c.inputs;
  // The unit is chosen by comparing text: "1" gives "1 credit", "3" gives "3 credits", and ""
  // gives nothing, so the line below can leave it out.
  const credits =
    i.CreditHours === "" ? "" : `${i.CreditHours} ${i.CreditHours === "1" ? "credit" : "credits"}`;
  return (
    <button type="button" class="planner-card" onClick={c.CourseCodeOnClick}>
      <span class="planner-card-body">
        <span class="planner-code">{i.CourseCode}</span>
        {i.CourseTitle !== "" && <span class="planner-card-title">{i.CourseTitle}</span>}
        {(credits !== "" || i.StatusText !== "") && (
          <span class="planner-card-meta">{[credits, i.StatusText].filter((t) => t !== "").join(" · ")}</span>
        )}
      </span>
      <span class="planner-card-right" aria-hidden="true">
        <Icon name="chevron_right" />
      </span>
    </button>
  );
};

export const AddToSemesterCoursesBlock = defineBlock({
  name: "AddToSemesterCourses",
  inputs: AddToSemesterCoursesInputs,
  controller: AddToSemesterCourses,
  view: CourseRowView,
  module: ZORV_CS,
  flow: "AcademicPlanner",
});
