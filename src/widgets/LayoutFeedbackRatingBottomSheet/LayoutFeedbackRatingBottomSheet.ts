import { Block } from "../../platform/runtime/controller";
import type { FreeTextElement } from "../FreeTextBlock/FreeTextBlock";
import type { SelectFeedbackElement } from "../SelectFeedbackBlock/SelectFeedbackBlock";
import type { ThankYouElement } from "../ThankYouBlock/ThankYouBlock";

export const LayoutFeedbackRatingBottomSheetInputs = {
  /** Institution code in lower case; handed unchanged to the question and free-text sheets. */
  ApplicationTypeID: "",
};

/** Instance names of the three sheets; the host finds each sheet's element by the id they give. */
export const FREE_TEXT_INSTANCE = "FreeTextInputContainer";
export const THANK_YOU_INSTANCE = "ThankyouContainer";
export const SELECT_FEEDBACK_INSTANCE = "SelectFeedbackContainer";

/** Three minutes of counted screen time. */
export const RATING_PROMPT_AFTER_MS = 1000 * 60 * 3;

type SheetFn = () => unknown;

/**
 * The rating prompt of both layouts: it switches between the question, free-text and thank-you sheets
 * through the operations each sheet attaches to its element. A missing element or operation (a sheet
 * not ready yet) stops the step there and goes to error handling; the prompt is not raised again.
 */
export class LayoutFeedbackRatingBottomSheet extends Block<typeof LayoutFeedbackRatingBottomSheetInputs> {
  private async callOnSheet<E extends HTMLElement>(
    instance: string,
    operation: keyof E & string,
  ): Promise<void> {
    const element = this.findInstanceElement(instance) as (E & Record<string, SheetFn | undefined>) | null;
    const fn = element?.[operation] as SheetFn | undefined;
    if (typeof fn !== "function") throw new Error(`${operation} is not available on ${instance}`);
    await fn();
  }

  readonly OpenSelectFeedBack = this.action(() =>
    this.callOnSheet<SelectFeedbackElement>(SELECT_FEEDBACK_INSTANCE, "OpenSelectFeedbackBottomSheet"),
  );

  readonly BetterOnClick = this.action(async () => {
    await this.callOnSheet<FreeTextElement>(FREE_TEXT_INSTANCE, "OpenFreeTextFBBottomSheet");
    await this.callOnSheet<SelectFeedbackElement>(SELECT_FEEDBACK_INSTANCE, "CloseSelectFeedbackBottomSheet");
  });

  readonly OpenThankYouBS = this.action(async () => {
    await this.callOnSheet<FreeTextElement>(FREE_TEXT_INSTANCE, "CloseFreeTextFBBottomSheet");
    await this.callOnSheet<SelectFeedbackElement>(SELECT_FEEDBACK_INSTANCE, "CloseSelectFeedbackBottomSheet");
    await this.callOnSheet<ThankYouElement>(THANK_YOU_INSTANCE, "OpenThankUBottomSheet");
  });
}
