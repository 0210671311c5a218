/*
 * Draws the thank-you sheet and registers it as a block. The controller opens and closes the sheet
 * by the same id that the view gives to `BottomSheet`, while the thanks themselves come from the
 * nested content block.
 */
import { type BlockViewProps, defineBlock } from "../../platform/runtime/view.tsx";
import { BottomSheet } from "../../platform/ui/BottomSheet.tsx";
import { ZORV_CS } from "../../services/core/module";
import { ThankYouContentBlock } from "../ThankYouContent/ThankYouContent.tsx";
import "./ThankYouBlock.css";
import { THANK_YOU_CONTAINER, THANK_YOU_SHEET_ID, ThankYou, ThankYouInputs } from "./ThankYouBlock";

function ThankYouView({ controller }: BlockViewProps<ThankYou>) {
  return (
    <div class={THANK_YOU_CONTAINER}>
      <BottomSheet id={THANK_YOU_SHEET_ID} label="Thank you">
        <ThankYouContentBlock
          instance="ThankYouContent"
          inputs={{ TypeOfView: controller.inputs.TypeOfView }}
        />
        <div class="thank-you-actions">
          <button type="button" class="btn btn-primary" onClick={controller.DoneOnClick}>
            Done
          </button>
        </div>
      </BottomSheet>
    </div>
  );
}

export const ThankYouBlock = defineBlock({
  name: "ThankYouBlock",
  inputs: ThankYouInputs,
  controller: ThankYou,
  view: ThankYouView,
  module: ZORV_CS,
  flow: "ThankYou",
  // Offers the same opening as the function the controller publishes on its element, here started
  // through the controller's `run`.
  operations: (c) => ({ OpenThankUBottomSheet: () => c.run(() => c.OpenBottomSheet()) }),
});
