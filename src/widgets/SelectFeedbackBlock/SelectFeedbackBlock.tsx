/*
 * Wraps the rating question in a bottom sheet and connects its two answers to the controller. A
 * press travels from the content block to the controller, which stores the rating or raises an
 * event for the host. The content gets the institution code and the presentation unchanged.
 */
import { type BlockViewProps, defineBlock } from "../../platform/runtime/view.tsx";
import { BottomSheet } from "../../platform/ui/BottomSheet.tsx";
import { ZORV_CS } from "../../services/core/module";
import { SelectFeedbackContentBlock } from "../SelectFeedbackContent/SelectFeedbackContent.tsx";
import {
  SELECT_FEEDBACK_CONTAINER,
  SELECT_FEEDBACK_SHEET_ID,
  SelectFeedback,
  SelectFeedbackInputs,
} from "./SelectFeedbackBlock";

function SelectFeedbackView({ controller }: BlockViewProps<SelectFeedback>) {
  const { ApplicationTypeId, TypeOfView } = controller.inputs;
  return (
    <div class={SELECT_FEEDBACK_CONTAINER}>
      <BottomSheet id={SELECT_FEEDBACK_SHEET_ID} label="Rate the app">
        <SelectFeedbackContentBlock
          instance="SelectFeedbackContent"
          inputs={{ ApplicationTypeId, TypeOfView }}
          events={{ LikeOnClick: controller.ILikeIt_OnClick_Submit, BetterOnClick: controller.BetterOnClick }}
        />
      </BottomSheet>
    </div>
  );
}

export const SelectFeedbackBlock = defineBlock({
  name: "SelectFeedbackBlock",
  inputs: SelectFeedbackInputs,
  controller: SelectFeedback,
  view: SelectFeedbackView,
  module: ZORV_CS,
  flow: "SelectFeedback",
  // The same two steps that onReady publishes on the wrapper element, offered here as operations
  // of the block; a change to one set belongs in the other too.
  operations: (c) => ({
    OpenSelectFeedbackBottomSheet: () => c.run(() => c.OpenBottomSheet()),
    CloseSelectFeedbackBottomSheet: () => c.run(() => c.CloseBlock()),
  }),
});
