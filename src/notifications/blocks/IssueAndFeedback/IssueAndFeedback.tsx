/*
 * Draws the feedback form around its field block and links both to the controller. Field messages
 * go down from the controller's Problems, and the field block's event brings the changed values
 * back up through OnChangeFormFields. Submitting calls SubmitOnClick, and the controller's
 * IsLoading drives the button's text, its disabled state and the loader.
 */
import { type BlockViewProps, defineBlock } from "../../../platform/runtime";
import { ZORV_CS } from "../../../services/core";
import { FormSubmissionLayoutBlock, LoaderBlock } from "../../../widgets";
import { IssueAndFeedbackContentBlock } from "../IssueAndFeedbackContent/IssueAndFeedbackContent.tsx";
import { IssueAndFeedback, IssueAndFeedbackInputs } from "./IssueAndFeedback";
import "./IssueAndFeedback.css";

function IssueAndFeedbackView({ controller: c }: BlockViewProps<IssueAndFeedback>) {
  // An empty HeaderTitle takes away both the title and the separator of the layout, while an empty
  // NameOfList leaves out just its own line.
  const { HeaderTitle, NameOfList } = c.inputs;
  const problems = c.Problems.value;
  const guest = c.IsGuest;
  return (
    <form
      class="IssueAndFeedback"
      noValidate
      onSubmit={(e) => {
        // Without this the browser would send the form itself and load a page in place of the app.
        // noValidate likewise switches off the browser's own checks, so the messages shown are
        // those from Problems.
        e.preventDefault();
        c.SubmitOnClick();
      }}
    >
      <FormSubmissionLayoutBlock
        instance="FormSubmissionLayout"
        inputs={{ SeparatorRequired: HeaderTitle !== "" }}
        slots={{
          Title: HeaderTitle ? <h2 class="IssueAndFeedback-title">{HeaderTitle}</h2> : undefined,
          Content: (
            <IssueAndFeedbackContentBlock
              instance="IssueAndFeedbackContent"
              inputs={{
                AsksForContact: guest,
                CategoryMessage: problems.category,
                MessageMessage: problems.message,
                EmailMessage: problems.email,
              }}
              events={{ CategoryAndMessage: c.OnChangeFormFields }}
              slots={{
                Placeholder1: NameOfList ? <p class="IssueAndFeedback-list">{NameOfList}</p> : undefined,
              }}
            />
          ),
          BottomArea: (
            <button type="submit" class="btn btn-primary full-width" disabled={c.IsLoading.value}>
              {c.IsLoading.value ? "Sending…" : "Send"}
            </button>
          ),
        }}
      />
      <LoaderBlock instance="Loader" inputs={{ IsLoading: c.IsLoading.value }} />
    </form>
  );
}

export const IssueAndFeedbackBlock = defineBlock({
  name: "IssueAndFeedback",
  inputs: IssueAndFeedbackInputs,
  controller: IssueAndFeedback,
  view: IssueAndFeedbackView,
  module: ZORV_CS,
  flow: "IssueAndFeedbackUI",
});
