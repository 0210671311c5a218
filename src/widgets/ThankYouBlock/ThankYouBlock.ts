import { RatingPromptSheet } from "../SelectFeedbackBlock/SelectFeedbackBlock";

export const ThankYouInputs = {
  /** "PopUp" makes closing a request to the host; anything else uses the bottom sheet. */
  TypeOfView: "",
};

export type ThankYouEvents = { ClosePopUpEvent: [] };

export const THANK_YOU_SHEET_ID = "ThankYouBottomSheet";
/** The class of the sheet's container; its parent element carries the published function. */
export const THANK_YOU_CONTAINER = "ThankYou";

/** The element a host finds by the sheet's instance id, once the sheet is ready. */
export interface ThankYouElement extends HTMLElement {
  OpenThankUBottomSheet?: () => Promise<void>;
}

/** Thanks the user once a feedback answer is stored. Only the user closes it. */
export class ThankYou extends RatingPromptSheet<typeof ThankYouInputs, ThankYouEvents> {
  protected readonly sheetId = THANK_YOU_SHEET_ID;

  override onReady(): void {
    // No close function: the host never closes the thanks.
    this.publishOnElement({
      OpenThankUBottomSheet: () => this.OpenBottomSheet(),
    });
  }

  /**
   * The close button. As a bottom sheet it only closes: the rating host answers `ClosePopUpEvent` by
   * opening the free-text sheet, which must not follow the thanks.
   */
  readonly DoneOnClick = this.action(() => this.CloseBlock());
}
