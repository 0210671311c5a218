import { signal } from "@preact/signals";
import { FeedbackType, showFeedback } from "../../platform/runtime/feedback";
import { update } from "../../platform/runtime/signals";
import { setInvalid } from "../../platform/ui/validation";
import { create } from "../../records/engine/operations";
import { IssuesRec } from "../../records/issues";
import { CreateUpdateIssueFreeText } from "../../services/core/issueProxies";
import { FEEDBACK_MAX_CHARS, FEEDBACK_TEXT_AREA_ID } from "../FreeTextFBContent/FreeTextFBContent";
import { fillFeedbackIssue, RatingPromptSheet } from "../SelectFeedbackBlock/SelectFeedbackBlock";

export const FreeTextInputs = {
  /** Institution code, passed on to the content and into the record unchanged. */
  ApplicationTypeId: "",
  /** "PopUp" makes closing a request to the host; anything else uses the bottom sheet. */
  TypeOfView: "",
};

export type FreeTextEvents = { FeedbackUpdatedEvent: []; ClosePopUpEvent: [] };

export const FREE_TEXT_SHEET_ID = "FreeTextContainerBottomSheet";
/** The class of the sheet's container; its parent element carries the published functions. */
export const FREE_TEXT_CONTAINER = "FreeTextContainer";
export const INVALID_FEEDBACK_MESSAGE = "Please enter valid feedback";

/** The element a host finds by the sheet's instance id, once the sheet is ready. */
export interface FreeTextElement extends HTMLElement {
  OpenFreeTextFBBottomSheet?: () => Promise<void>;
  CloseFreeTextFBBottomSheet?: () => Promise<void>;
}

/** A text worth sending: something besides blanks and line breaks, and no longer than the text area takes. */
export function isAcceptedFeedback(text: string): boolean {
  return text.trim() !== "" && text.length <= FEEDBACK_MAX_CHARS;
}

/** The free-text feedback sheet: stores what the user wrote, exactly as typed. */
export class FreeText extends RatingPromptSheet<typeof FreeTextInputs, FreeTextEvents> {
  protected readonly sheetId = FREE_TEXT_SHEET_ID;
  /** The text as the content last reported it. */
  readonly FreeTextUserInput = signal("");
  /** Made once per instance: its creation time is the record's, and every send reuses it. */
  readonly IssueRecord = signal(create(IssuesRec));

  override onReady(): void {
    this.publishOnElement({
      OpenFreeTextFBBottomSheet: () => this.OpenBottomSheet(),
      CloseFreeTextFBBottomSheet: () => this.CloseBlock(),
    });
  }

  SetInputDataOnChange(UserInput: string): void {
    this.FreeTextUserInput.value = UserInput;
  }

  /**
   * Refuses a text not worth sending; otherwise stores it as typed and asks the host for the thank-you
   * sheet. A failed call goes to the host's error handling: the sheet stays open with the text.
   */
  readonly SubmitOnClick = this.action(async () => {
    const text = this.FreeTextUserInput.value;
    if (!isAcceptedFeedback(text)) {
      showFeedback(INVALID_FEEDBACK_MESSAGE, FeedbackType.Error);
      // Also beside the text area: the message bar may sit behind the open sheet.
      setInvalid(FEEDBACK_TEXT_AREA_ID, INVALID_FEEDBACK_MESSAGE);
      return;
    }
    const record = update(this.IssueRecord, (r) => fillFeedbackIssue(r, this.inputs.ApplicationTypeId, text));
    await this.call(CreateUpdateIssueFreeText, { IssueRecord: record });
    await this.raise("FeedbackUpdatedEvent");
  });

  /** Once open, the text area has the focus, also when the host closed another sheet just after opening this one. */
  SheetOnToggle(isOpen: boolean): void {
    if (!isOpen) return;
    const area = this.element?.querySelector<HTMLTextAreaElement>(`#${FEEDBACK_TEXT_AREA_ID}`);
    if (area && document.activeElement !== area) area.focus({ preventScroll: true });
  }
}
