import { Block } from "../../platform/runtime/controller";

export const SelectFeedbackContentInputs = {
  /** Institution code: chooses the picture (exactly, case included). */
  ApplicationTypeId: "",
  /** Presentation, taken from the sheet; nothing shown depends on it. */
  TypeOfView: "",
};

export type SelectFeedbackContentEvents = { LikeOnClick: []; BetterOnClick: [] };

/** The picture of each institution; any other code (also "VEY" or none) gets the third one. */
export function feedbackPicture(applicationTypeId: string): string {
  if (applicationTypeId === "zid") return "img/ZORV_New_Th.feedbackzid3.svg";
  if (applicationTypeId === "vey") return "img/ZORV_New_Th.feedbackvey2.svg";
  return "img/ZORV_New_Th.feedbackquell.svg";
}

/** The question, the institution's picture and the two answers of the rating prompt. */
export class SelectFeedbackContent extends Block<
  typeof SelectFeedbackContentInputs,
  SelectFeedbackContentEvents
> {
  readonly LikeOnClick = this.action(() => this.raise("LikeOnClick"));
  readonly BetterOnClick = this.action(() => this.raise("BetterOnClick"));
}
