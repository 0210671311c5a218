import { Block } from "../../platform/runtime/controller";

export const ThankYouContentInputs = {
  /** Presentation, taken from the sheet. */
  TypeOfView: "",
};

/** The fixed thanks of the thank-you sheet: no data, no steps, no events. */
export class ThankYouContent extends Block<typeof ThankYouContentInputs> {}
