/*
 * Draws the edit button and hands its tap to the controller's `OnClick`, which raises
 * `EditOnClick`; the block takes no inputs, so its definition lists none.
 */
import { type BlockViewProps, defineBlock } from "../../../platform/runtime";
import { Icon } from "../../../platform/ui";
import { ZORV_CS } from "../../../services/core";
import { EditPlan } from "./EditPlan";
import "../../model/planner.css";

function EditPlanView({ controller: c }: BlockViewProps<EditPlan>) {
  return (
    <button type="button" class="edit-plan" onClick={c.OnClick}>
      <Icon name="edit" />
      <span>Edit Plan</span>
    </button>
  );
}

export const EditPlanBlock = defineBlock({
  name: "EditPlan",
  controller: EditPlan,
  view: EditPlanView,
  module: ZORV_CS,
  flow: "AcademicPlanner",
});
