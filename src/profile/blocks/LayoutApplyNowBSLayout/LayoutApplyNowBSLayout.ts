import { Block } from "../../../platform/runtime";
import type { ApplyNowSheetElement } from "../ApplyNowBSLayout/ApplyNowBSLayout";

// The wrapper a screen places: opens or closes the embedded sheet whenever its inputs change (and at
// ready), and tells the host when the student chose to apply or closed the sheet. Only the host
// changes `IsOpenApplyNow`.

export const LayoutApplyNowBSLayoutInputs = { ApplicationId: "", IsOpenApplyNow: false };
export type LayoutApplyNowBSLayoutEvents = { ApplyNowBSLayoutApplyNowClick: []; CloseBSLayoutEvent: [] };

/** The instance name of the embedded sheet. */
export const SHEET_INSTANCE = "ApplyNowBSLayout";

export class LayoutApplyNowBSLayout extends Block<
  typeof LayoutApplyNowBSLayoutInputs,
  LayoutApplyNowBSLayoutEvents
> {
  override onReady(): void {
    this.TriggerBSLayout();
  }

  override onParametersChanged(): void {
    this.TriggerBSLayout();
  }

  TriggerBSLayout(): void {
    const root = this.findInstanceElement(SHEET_INSTANCE) as ApplyNowSheetElement | null;
    if (this.inputs.IsOpenApplyNow) root?.OpenSelectBottomSheet?.();
    else root?.CloseSelectBottomSheet?.();
  }

  readonly ApplyNowClick = this.action(() => this.raise("ApplyNowBSLayoutApplyNowClick"));
  readonly Closed = this.action(() => this.raise("CloseBSLayoutEvent"));
}
