/*
 * Draws the category, message and contact fields of the feedback form under a short introduction.
 * A field shows a value held in a controller signal and hands its input to a controller action,
 * which stores it and reports to the host. Messages travel the other way, as inputs, and an empty
 * one marks its field valid.
 */
import { type BlockViewProps, defineBlock } from "../../../platform/runtime";
import { Dropdown, optionsFromValues, TextArea, TextInput } from "../../../platform/ui";
import { ZORV_CS } from "../../../services/core";
import {
  FEEDBACK_HEADING,
  FEEDBACK_TEXT,
  IssueAndFeedbackContent,
  IssueAndFeedbackContentInputs,
} from "./IssueAndFeedbackContent";
import "./IssueAndFeedbackContent.css";

/** The longest message the service keeps. */
const MAX_MESSAGE = 4000;

/**
 * The student number is shown from its parsed form, not as typed: "12a-3" is stored as 123n and
 * drawn as "123". A cleared field gives 0n, which is drawn as "" so that no zero appears in it.
 * Its limit of 18 characters matches the 18 digits studentNumberOf keeps.
 */
function IssueAndFeedbackContentView({ controller: c, slots }: BlockViewProps<IssueAndFeedbackContent>) {
  // AsksForContact just adds or removes the contact fields. Their signals live in the controller,
  // so with the fields hidden and untouched the host still receives "" for the address and "0" for
  // the student number.
  const { AsksForContact, CategoryMessage, MessageMessage, EmailMessage } = c.inputs;
  // The fetch's onError swallows the failure, so its status is what tells the user: "fetching"
  // puts the dropdown in its loading state and "failed" adds the alert below it. The message field
  // stays in place in both cases.
  const fetch = c.DataAction;
  const categories = fetch.outputs.ReportCategoriesList.map((p) => p.Value);
  return (
    <div class="IssueAndFeedbackContent">
      <section class="feedback-intro">
        <h2 class="feedback-heading">{FEEDBACK_HEADING}</h2>
        <p class="feedback-text">{FEEDBACK_TEXT}</p>
        {slots.Placeholder1}
      </section>
      <Dropdown
        id="FeedbackDropdown"
        label="Category"
        value={c.SelectedCategories.value}
        options={optionsFromValues(categories)}
        loading={fetch.status.value === "fetching"}
        onChange={c.FeedbackDropdownOnChange}
        valid={CategoryMessage === ""}
        validationMessage={CategoryMessage}
      />
      {fetch.status.value === "failed" && (
        <p class="feedback-note" role="alert">
          The categories could not be loaded. Please try again later.
        </p>
      )}
      <TextArea
        id="FeedbackMessage"
        label="Your message"
        value={c.UserMessage.value}
        rows={6}
        maxLength={MAX_MESSAGE}
        onInput={c.MessageOnInput}
        valid={MessageMessage === ""}
        validationMessage={MessageMessage}
      />
      {AsksForContact && (
        <fieldset class="feedback-contact">
          <legend>How can we reach you?</legend>
          <TextInput
            id="FeedbackEmail"
            label="Your e-mail address"
            type="email"
            autoComplete="email"
            value={c.UserEmail.value}
            maxLength={254}
            onInput={c.EmailOnInput}
            valid={EmailMessage === ""}
            validationMessage={EmailMessage}
          />
          <TextInput
            id="FeedbackStudentNumber"
            label="Student number (optional)"
            inputMode="numeric"
            value={c.StudentID2.value === 0n ? "" : c.StudentID2.value.toString()}
            maxLength={18}
            onInput={c.StudentNumberOnInput}
          />
        </fieldset>
      )}
    </div>
  );
}

export const IssueAndFeedbackContentBlock = defineBlock({
  name: "IssueAndFeedbackContent",
  inputs: IssueAndFeedbackContentInputs,
  controller: IssueAndFeedbackContent,
  view: IssueAndFeedbackContentView,
  module: ZORV_CS,
  flow: "IssueAndFeedbackUI",
});
