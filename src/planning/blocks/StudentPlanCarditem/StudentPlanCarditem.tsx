/*
 * Draws one course row as either a closed or an open card. The row keeps no open state of its own:
 * a tap only raises the row's Index, and the card changes when the host passes a new IsOpen.
 */
import { type BlockViewProps, defineBlock } from "../../../platform/runtime";
import { ZORV_CS } from "../../../services/core";
import { IconBlock } from "../../../widgets";
import { StudentPlanCarditem, StudentPlanCarditemInputs } from "./StudentPlanCarditem";
import "../../model/progress.css";

function StudentPlanCarditemView({ controller: c, children }: BlockViewProps<StudentPlanCarditem>) {
  const i = c.inputs;
  // Shared by aria-controls and the body, so the two must stay equal; rows with the same c.name
  // would clash.
  const bodyId = `${c.name}-body`;
  // A closed row does not render its children at all, so there is no body for aria-controls to
  // name.
  if (!i.IsOpen) {
    return (
      <div class="plan-card">
        <button type="button" class="plan-card-head" aria-expanded="false" onClick={c.OpenOnClick}>
          <span class="plan-card-code">{i.CourseNumber}</span>
          <span class="plan-card-dates">{i.DateRange}</span>
          <IconBlock instance="Open" inputs={{ IconName: "add", IconSize: "md-24" }} />
        </button>
      </div>
    );
  }
  // toneClass brings its own leading space: "current" gives "plan-card plan-card--open
  // plan-card--current".
  return (
    <div class={`plan-card plan-card--open${c.toneClass()}`}>
      <button
        type="button"
        class="plan-card-head"
        aria-expanded="true"
        aria-controls={bodyId}
        onClick={c.CloseOnClick}
      >
        <strong class="plan-card-title">
          {i.CourseNumber} - {i.CourseTitle}
        </strong>
        <IconBlock instance="Close" inputs={{ IconName: "remove", IconSize: "md-24" }} />
      </button>
      <div id={bodyId} class="plan-card-body">
        {children}
      </div>
    </div>
  );
}

export const StudentPlanCarditemBlock = defineBlock({
  name: "StudentPlanCarditem",
  inputs: StudentPlanCarditemInputs,
  controller: StudentPlanCarditem,
  view: StudentPlanCarditemView,
  module: ZORV_CS,
  flow: "StudentPersonalization",
});
