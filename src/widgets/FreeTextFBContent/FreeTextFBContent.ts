import { signal } from "@preact/signals";
import { Block } from "../../platform/runtime/controller";
import { setValid } from "../../platform/ui/validation";

export const FreeTextFBContentInputs = {
  /** Institution code, taken from the sheet. */
  ApplicationTypeId: "",
  /** Presentation, taken from the sheet. */
  TypeOfView: "",
};

export type FreeTextFBContentEvents = { InputDataOnChange: [text: string]; SubmitOnClick: [] };

export const FEEDBACK_TEXT_AREA_ID = "TextArea_FeedBackInput";
/** Longest feedback text: the text area takes no more, and the sheet refuses a longer one. */
export const FEEDBACK_MAX_CHARS = 2000;

/** The text area and the submit control of the free-text feedback sheet. */
export class FreeTextFBContent extends Block<typeof FreeTextFBContentInputs, FreeTextFBContentEvents> {
  /** The text in the text area, which is bound to it. */
  readonly FeedBackInput = signal("");

  /** Every change reports the whole current text to the sheet. */
  readonly TextArea_FeedBackInputOnChange = this.action(async (text: string) => {
    this.FeedBackInput.value = text;
    // A refusal shown on the text area stands only until the text changes.
    setValid(FEEDBACK_TEXT_AREA_ID);
    await this.raise("InputDataOnChange", text);
  });

  readonly SubmitOnClick = this.action(() => this.raise("SubmitOnClick"));
}
