/*
 * Puts the feedback form inside a bottom sheet and ties both to one controller. Text changes and
 * submits come up from the form as events, while the sheet reports its opening and closing through
 * onToggle, which is where the focus is set.
 */
import { type BlockViewProps, defineBlock } from "../../platform/runtime/view.tsx";
import { BottomSheet } from "../../platform/ui/BottomSheet.tsx";
import { ZORV_CS } from "../../services/core/module";
import { FreeTextFBContentBlock } from "../FreeTextFBContent/FreeTextFBContent.tsx";
import { FREE_TEXT_CONTAINER, FREE_TEXT_SHEET_ID, FreeText, FreeTextInputs } from "./FreeTextBlock";

function FreeTextView({ controller }: BlockViewProps<FreeText>) {
  const { ApplicationTypeId, TypeOfView } = controller.inputs;
  return (
    <div class={FREE_TEXT_CONTAINER}>
      <BottomSheet
        id={FREE_TEXT_SHEET_ID}
        label="Tell us what could be better"
        onToggle={(_, isOpen) => controller.SheetOnToggle(isOpen)}
      >
        <FreeTextFBContentBlock
          instance="FreeTextFBContent"
          inputs={{ ApplicationTypeId, TypeOfView }}
          events={{
            InputDataOnChange: (text) => controller.SetInputDataOnChange(text),
            SubmitOnClick: controller.SubmitOnClick,
          }}
        />
      </BottomSheet>
    </div>
  );
}

export const FreeTextBlock = defineBlock({
  name: "FreeTextBlock",
  inputs: FreeTextInputs,
  controller: FreeText,
  view: FreeTextView,
  module: ZORV_CS,
  flow: "FreeTextFeedback",
  // Opening and closing are also published on the element by onReady; both ways end in the same
  // controller methods, so a change to those affects both.
  operations: (c) => ({
    OpenFreeTextFBBottomSheet: () => c.run(() => c.OpenBottomSheet()),
    CloseFreeTextFBBottomSheet: () => c.run(() => c.CloseBlock()),
  }),
});
