/*
 * Draws the fixed thanks shown inside the thank-you sheet, a decorative tick with a title and a
 * sentence, and registers them as a block without any behaviour of its own.
 */
import { defineBlock } from "../../platform/runtime/view.tsx";
import { ZORV_CS } from "../../services/core/module";
import "./ThankYouContent.css";
import { ThankYouContent, ThankYouContentInputs } from "./ThankYouContent";

/**
 * Takes no props: the `TypeOfView` input is accepted by the block but does not change the drawing.
 */
function ThankYouContentView() {
  return (
    <div class="thank-you-content">
      <svg class="thank-you-mark" viewBox="0 0 64 64" width="72" height="72" aria-hidden="true">
        <circle cx="32" cy="32" r="30" class="thank-you-mark-disc" />
        <path d="M19 33l9 9 17-19" class="thank-you-mark-tick" />
      </svg>
      {/* Focus lands on the thanks when the sheet opens, so that it is read first. */}
      <h2 class="thank-you-title" tabIndex={-1} data-autofocus>
        Thank you!
      </h2>
      <p class="thank-you-text">Your feedback helps us make the app better for you.</p>
    </div>
  );
}

export const ThankYouContentBlock = defineBlock({
  name: "ThankYouContent",
  inputs: ThankYouContentInputs,
  controller: ThankYouContent,
  view: ThankYouContentView,
  module: ZORV_CS,
  flow: "ThankYou",
});
