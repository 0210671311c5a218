import { signal } from "@preact/signals";
import { Block } from "../../../platform/runtime";
import { PicklistList } from "../../../records";

// The feedback form's fields: the category, the message and, for someone not signed in, how to reach
// them. Every change hands all four values to the host.

export const IssueAndFeedbackContentInputs = {
  /** Nobody is signed in: the form asks for an e-mail address and a student number. */
  AsksForContact: false,
  /** The field messages of the host's last check, "" for none. */
  CategoryMessage: "",
  MessageMessage: "",
  EmailMessage: "",
};

export type IssueAndFeedbackContentEvents = {
  CategoryAndMessage: [SelectedCategories: string, UserMessage: string, UserEmail: string, StudentID: string];
};

export const FEEDBACK_HEADING = "We value your feedback";
export const FEEDBACK_TEXT =
  "Please take a moment to tell us how you liked the app. We utilize that feedback to continue improving the experience for you, so thank you!";

/** The student number as typed, digits only; a number too long to be one is not taken. */
export function studentNumberOf(typed: string): bigint {
  const digits = typed.replace(/\D/g, "").slice(0, 18);
  return digits === "" ? 0n : BigInt(digits);
}

export class IssueAndFeedbackContent extends Block<
  typeof IssueAndFeedbackContentInputs,
  IssueAndFeedbackContentEvents
> {
  readonly SelectedCategories = signal("");
  readonly UserMessage = signal("");
  readonly UserEmail = signal("");
  readonly StudentID2 = signal(0n);

  readonly DataAction = this.fetch({
    name: "DataAction",
    inputs: {},
    outputs: { ReportCategoriesList: PicklistList },
    atStart: true,
    // The dropdown then offers only "Please Select"; the view says why.
    onError: () => undefined,
  });

  override async onParametersChanged(): Promise<void> {
    await this.DataAction.refresh();
  }

  private report(): Promise<void> {
    return this.raise(
      "CategoryAndMessage",
      this.SelectedCategories.value,
      this.UserMessage.value,
      this.UserEmail.value,
      this.StudentID2.value.toString(),
    );
  }

  readonly FeedbackDropdownOnChange = this.action((value: string) => {
    this.SelectedCategories.value = value;
    return this.report();
  });

  readonly MessageOnInput = this.action((value: string) => {
    this.UserMessage.value = value;
    return this.report();
  });

  readonly EmailOnInput = this.action((value: string) => {
    this.UserEmail.value = value;
    return this.report();
  });

  readonly StudentNumberOnInput = this.action((value: string) => {
    this.StudentID2.value = studentNumberOf(value);
    return this.report();
  });
}
