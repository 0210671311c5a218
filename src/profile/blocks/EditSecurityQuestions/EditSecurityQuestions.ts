import { computed, signal } from "@preact/signals";
import {
  Block,
  errorMessage,
  FeedbackType,
  isSystemException,
  log,
  showFeedback,
  Wire,
} from "../../../platform/runtime";
import { validateForm } from "../../../platform/ui";
import {
  create,
  ListRec,
  User_SecurityQuestionItemList,
  User_SecurityQuestionItemRec,
} from "../../../records";
import { AlphaNumRegexAction, SECURITY_ANSWER_MESSAGE } from "../../../services/core";
import { choicesOf, labelOf } from "../../model/lists";
import { toInteger } from "../../model/readiness";

// The inline editor of the security questions. It arranges the stored rows (sorted by order, filled
// up to the configured number, answers and question texts emptied), checks the choices at save, and
// hands the rows to the form, which saves them. A user with no stored rows starts the numbering at 1;
// an order that is not a whole number sorts as 0.

export const EditSecurityQuestionsInputs = {
  SecurityQuestionList: User_SecurityQuestionItemList,
  Configurednumberfquestions: 0,
  UniversityName: "",
};
export type EditSecurityQuestionsEvents = {
  ShowSectionLoader: [];
  HideSectionLoader: [];
  SaveQuestionList: [SecurityQuestionList: User_SecurityQuestionItemRec[]];
};

export const DIFFERENT_QUESTIONS_MESSAGE = "Please select different questions";
export const FORM_ID = "Form1";

/** The rows as the editor offers them. */
export function ArrangeRows(stored: readonly User_SecurityQuestionItemRec[], configured: number) {
  const rows = stored
    .map((r) => ({ ...r }))
    .sort((a, b) => toInteger(a.User_SecurityQuestions_Order) - toInteger(b.User_SecurityQuestions_Order));
  let order = rows.length > 0 ? rows[rows.length - 1]!.User_SecurityQuestions_Order : "0";
  while (rows.length < configured) {
    order = String(toInteger(order) + 1);
    rows.push({ ...create(User_SecurityQuestionItemRec), User_SecurityQuestions_Order: order });
  }
  for (const r of rows) {
    r.User_SecurityQuestions_Answer = "";
    r.User_SecurityQuestions_Text = "";
  }
  return rows;
}

/** The save's two checks, in order: "" when the rows may be handed on. */
export function rowsMessage(rows: readonly User_SecurityQuestionItemRec[]): string {
  const ids = rows.map((r) => r.User_SecurityQuestions_QuestionID);
  if (new Set(ids).size !== ids.length) return DIFFERENT_QUESTIONS_MESSAGE;
  for (const r of rows) {
    if (!AlphaNumRegexAction({ RegExprText: r.User_SecurityQuestions_Answer }).IsMatched)
      return SECURITY_ANSWER_MESSAGE;
  }
  return "";
}

export class EditSecurityQuestions extends Block<
  typeof EditSecurityQuestionsInputs,
  EditSecurityQuestionsEvents
> {
  readonly Rows = signal<User_SecurityQuestionItemRec[]>([]);
  /** The text of the last refused save, shown with the rows. */
  readonly CheckMessage = signal("");

  readonly GetSecurityQuestions = this.fetch({
    name: "GetSecurityQuestions",
    inputs: {},
    outputs: { Response: Wire.listOf(ListRec) },
    atStart: true,
    onAfterFetch: () => this.GetSecurityQuestionsOnAfterFetch(),
  });

  readonly Choices = computed(() => choicesOf(this.GetSecurityQuestions.data.value.Response));

  async GetSecurityQuestionsOnAfterFetch(): Promise<void> {
    await this.raise("HideSectionLoader");
  }

  override async onReady(): Promise<void> {
    await this.raise("ShowSectionLoader");
    try {
      this.Rows.value = ArrangeRows(this.inputs.SecurityQuestionList, this.inputs.Configurednumberfquestions);
    } catch (e) {
      if (isSystemException(e)) throw e;
      log(`Security questions not arranged: ${errorMessage(e)}`, "ZORV_CS");
      showFeedback(errorMessage(e), FeedbackType.Error);
    }
  }

  /** Changes one row (question or answer); choosing a question also takes its text. */
  setRow(index: number, change: Partial<User_SecurityQuestionItemRec>): void {
    const rows = this.Rows.peek().map((r, i) => (i === index ? { ...r, ...change } : r));
    if (change.User_SecurityQuestions_QuestionID !== undefined) {
      const row = rows[index];
      if (row)
        row.User_SecurityQuestions_Text = labelOf(this.Choices.peek(), row.User_SecurityQuestions_QuestionID);
    }
    this.Rows.value = rows;
    this.CheckMessage.value = "";
  }

  readonly SaveOnClick = this.action(async () => {
    this.CheckMessage.value = "";
    if (!validateForm(FORM_ID).valid) return;
    const rows = this.Rows.peek();
    const message = rowsMessage(rows);
    if (message !== "") {
      this.CheckMessage.value = message;
      showFeedback(message, FeedbackType.Error);
      return;
    }
    await this.raise(
      "SaveQuestionList",
      rows.map((r) => ({ ...r })),
    );
  });
}
