/*
 * Draws the three feedback sheets and the timer that starts the prompt, and wires their events to
 * the controller's actions. The timer's event opens the question sheet; the sheets' own events
 * then lead to the free text or the thank-you sheet. Control goes back from controller to sheet
 * through the DOM, so the instance names used here must be the same constants the controller looks
 * up.
 */
import { type BlockViewProps, defineBlock } from "../../platform/runtime/view.tsx";
import { ZORV_MCW } from "../../services/mobile/module";
import { EventAfterTimeoutBlock } from "../EventAfterTimeout/EventAfterTimeout.tsx";
import { FreeTextBlock } from "../FreeTextBlock/FreeTextBlock.tsx";
import { SelectFeedbackBlock } from "../SelectFeedbackBlock/SelectFeedbackBlock.tsx";
import { ThankYouBlock } from "../ThankYouBlock/ThankYouBlock.tsx";
import {
  FREE_TEXT_INSTANCE,
  LayoutFeedbackRatingBottomSheet,
  LayoutFeedbackRatingBottomSheetInputs,
  RATING_PROMPT_AFTER_MS,
  SELECT_FEEDBACK_INSTANCE,
  THANK_YOU_INSTANCE,
} from "./LayoutFeedbackRatingBottomSheet";

/**
 * All three sheets are placed from the first render, not when needed, because the controller can
 * only call operations on elements that already exist.
 */
function LayoutFeedbackRatingBottomSheetView({
  controller,
}: BlockViewProps<LayoutFeedbackRatingBottomSheet>) {
  // One code serves both the question and the free-text sheet, whose input is spelled
  // ApplicationTypeId; the thank-you sheet takes none.
  const code = controller.inputs.ApplicationTypeID;
  return (
    <>
      <div class="rating-sheets">
        <FreeTextBlock
          instance={FREE_TEXT_INSTANCE}
          inputs={{ TypeOfView: "BottomSheet", ApplicationTypeId: code }}
          events={{
            FeedbackUpdatedEvent: controller.OpenThankYouBS,
            ClosePopUpEvent: controller.BetterOnClick,
          }}
        />
        <ThankYouBlock
          instance={THANK_YOU_INSTANCE}
          inputs={{ TypeOfView: "BottomSheet" }}
          events={{ ClosePopUpEvent: controller.BetterOnClick }}
        />
        <SelectFeedbackBlock
          instance={SELECT_FEEDBACK_INSTANCE}
          inputs={{ ApplicationTypeId: code, TypeOfView: "BottomSheet" }}
          events={{
            OpenThankyouEvent: controller.OpenThankYouBS,
            BetterOnClick: controller.BetterOnClick,
            ClosePopUpEvent: controller.BetterOnClick,
          }}
        />
      </div>
      <EventAfterTimeoutBlock
        instance="EventAfterTimeout"
        inputs={{ Timeout: RATING_PROMPT_AFTER_MS }}
        events={{ TimeoutReached: controller.OpenSelectFeedBack }}
      />
    </>
  );
}

export const LayoutFeedbackRatingBottomSheetBlock = defineBlock({
  name: "LayoutFeedbackRatingBottomSheet",
  inputs: LayoutFeedbackRatingBottomSheetInputs,
  controller: LayoutFeedbackRatingBottomSheet,
  view: LayoutFeedbackRatingBottomSheetView,
  module: ZORV_MCW,
  flow: "ReusableFlow",
});
