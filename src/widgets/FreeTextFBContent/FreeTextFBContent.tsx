/*
 * Draws the feedback form around a single text held by the controller. Typing goes to the
 * controller's change action, which stores the text and reports it upwards; the view then draws
 * the text area and the counter from the stored value.
 */
import { type BlockViewProps, defineBlock } from "../../platform/runtime/view.tsx";
import { TextArea } from "../../platform/ui/TextArea.tsx";
import { ZORV_CS } from "../../services/core/module";
import "./FreeTextFBContent.css";
import {
  FEEDBACK_MAX_CHARS,
  FEEDBACK_TEXT_AREA_ID,
  FreeTextFBContent,
  FreeTextFBContentInputs,
} from "./FreeTextFBContent";

function FreeTextFBContentView({ controller }: BlockViewProps<FreeTextFBContent>) {
  // Reading the signal here makes the view render again on each change. The counter uses the
  // string's length, as the sheet's limit check does, so an emoji can count as two.
  const text = controller.FeedBackInput.value;
  return (
    <form
      class="free-text-content"
      noValidate
      onSubmit={(e) => {
        // Without this the browser would submit the form itself and load a page, and the typed
        // text would be lost.
        e.preventDefault();
        void controller.SubmitOnClick();
      }}
    >
      <h2 class="free-text-title">Tell us what could be better</h2>
      <p class="free-text-prompt">Your feedback helps us improve the app.</p>
      <TextArea
        id={FEEDBACK_TEXT_AREA_ID}
        label="Your feedback"
        value={text}
        rows={5}
        maxLength={FEEDBACK_MAX_CHARS}
        placeholder="What could we do better?"
        onInput={(v) => void controller.TextArea_FeedBackInputOnChange(v)}
      />
      <p class="free-text-count">
        {text.length} / {FEEDBACK_MAX_CHARS}
      </p>
      <button type="submit" class="btn btn-primary free-text-submit">
        Submit
      </button>
    </form>
  );
}

export const FreeTextFBContentBlock = defineBlock({
  name: "FreeTextFBContent",
  inputs: FreeTextFBContentInputs,
  controller: FreeTextFBContent,
  view: FreeTextFBContentView,
  module: ZORV_CS,
  flow: "FreeTextFeedback",
});
