import { type BlockViewProps, defineBlock } from "../../../platform/runtime";
import { ZORV_CS } from "../../../services/core";
import { Capsule, CapsuleInputs } from "./Capsule";
import "../../model/planner.css";

function CapsuleView({ controller: c }: BlockViewProps<Capsule>) {
  const i = c.inputs;
  // The style text is built from two whole numbers only; it is set through the style object model.
  return (
    <div
      class={c.ClassText.value}
      style={c.StyleText.value}
      data-course-id={i.CourseID}
      data-sem-name={i.SemName}
    />
  );
}

export const CapsuleBlock = defineBlock({
  name: "Capsule",
  inputs: CapsuleInputs,
  controller: Capsule,
  view: CapsuleView,
  module: ZORV_CS,
  flow: "AcademicPlanner",
});
