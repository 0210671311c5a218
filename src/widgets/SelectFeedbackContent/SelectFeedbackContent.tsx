/*
 * Draws the rating prompt's picture, its question and the two answer buttons. The institution code
 * picks the picture, and a press only raises LikeOnClick or BetterOnClick to the sheet around it,
 * which does the storing and the closing.
 */
import { type BlockViewProps, defineBlock } from "../../platform/runtime/view.tsx";
import { ZORV_CS } from "../../services/core/module";
import "./SelectFeedbackContent.css";
import { feedbackPicture, SelectFeedbackContent, SelectFeedbackContentInputs } from "./SelectFeedbackContent";

/**
 * The trailing space is part of the text: the sheet's test compares the heading with it exactly.
 */
export const SELECT_FEEDBACK_QUESTION = "Are you enjoying your experience? ";

/**
 * TypeOfView is accepted but not read here, so the content looks the same in a sheet and in a
 * pop-up.
 */
function SelectFeedbackContentView({ controller }: BlockViewProps<SelectFeedbackContent>) {
  return (
    <div class="select-feedback-content">
      {/* The question says it all; the picture is decoration. */}
      <img
        class="select-feedback-picture"
        src={feedbackPicture(controller.inputs.ApplicationTypeId)}
        alt=""
        width={200}
        height={140}
      />
      {/* Focus lands on the question when the sheet opens, so that it is read first. */}
      <h2 class="select-feedback-question" tabIndex={-1} data-autofocus>
        {SELECT_FEEDBACK_QUESTION}
      </h2>
      <div class="ActionArea select-feedback-actions">
        <button type="button" class="btn btn-primary" onClick={controller.LikeOnClick}>
          I like it!
        </button>
        <button type="button" class="btn" onClick={controller.BetterOnClick}>
          Could be better
        </button>
      </div>
    </div>
  );
}

export const SelectFeedbackContentBlock = defineBlock({
  name: "SelectFeedbackContent",
  inputs: SelectFeedbackContentInputs,
  controller: SelectFeedbackContent,
  view: SelectFeedbackContentView,
  module: ZORV_CS,
  flow: "SelectFeedback",
});
