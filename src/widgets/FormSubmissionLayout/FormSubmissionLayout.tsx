import { type BlockViewProps, defineBlock } from "../../platform/runtime";
import { Separator } from "../../platform/ui";
import { ZORV_CW } from "../module";
import { FormSubmissionLayout, FormSubmissionLayoutInputs } from "./FormSubmissionLayout";
import "./FormSubmissionLayout.css";

// Placeholders: "Title" (the heading), "Content" (the form or the result; the block's children serve when the
// host gives no "Content") and "BottomArea" (the actions, at the end of a 60 px row). The separator, when
// asked for, stands between the title and the content.
function FormSubmissionLayoutView({ controller, slots, children }: BlockViewProps<FormSubmissionLayout>) {
  const content = slots.Content ?? children;
  return (
    <div class="FormSubmissionLayout">
      <div class="bottom_strip" aria-hidden="true" />
      {slots.Title !== undefined && <div class="form-submission-title">{slots.Title}</div>}
      {controller.inputs.SeparatorRequired && <Separator />}
      {content !== undefined && <div class="form-submission-content">{content}</div>}
      {slots.BottomArea !== undefined && <div class="bottom_area">{slots.BottomArea}</div>}
    </div>
  );
}

export const FormSubmissionLayoutBlock = defineBlock({
  name: "FormSubmissionLayout",
  inputs: FormSubmissionLayoutInputs,
  controller: FormSubmissionLayout,
  view: FormSubmissionLayoutView,
  module: ZORV_CW,
  flow: "Layouts",
});
