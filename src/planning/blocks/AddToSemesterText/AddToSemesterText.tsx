/*
 * Draws a caption of the course picker, or a skeleton in its place while the host says that the
 * text is not there yet.
 */
import { type BlockViewProps, defineBlock } from "../../../platform/runtime";
import { ZORV_CS } from "../../../services/core";
import { TextSkeletoonBlock } from "../../../widgets";
import { AddToSemesterText, AddToSemesterTextInputs } from "./AddToSemesterText";
import "../../model/planner.css";

function AddToSemesterTextView({ controller: c }: BlockViewProps<AddToSemesterText>) {
  // The flag is true by default, so a host that passes only `SemesterText` gets the caption.
  if (!c.inputs.IsSemesterTextFetched) return <TextSkeletoonBlock instance="CaptionSkeleton" />;
  return <p class="add-to-semester-text">{c.inputs.SemesterText}</p>;
}

export const AddToSemesterTextBlock = defineBlock({
  name: "AddToSemesterText",
  inputs: AddToSemesterTextInputs,
  controller: AddToSemesterText,
  view: AddToSemesterTextView,
  module: ZORV_CS,
  flow: "AcademicPlanner",
});
