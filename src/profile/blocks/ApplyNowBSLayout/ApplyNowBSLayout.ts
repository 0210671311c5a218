import { Block, instanceElementId } from "../../../platform/runtime";
import { closeBottomSheet, openBottomSheet } from "../../../platform/ui";

// The bottom sheet that holds the apply-now content. On ready it publishes its open and close
// operations on its root element, where the wrapper finds them.

export const ApplyNowBSLayoutInputs = { ApplicationID: "" };
export type ApplyNowBSLayoutEvents = { ApplyNowClick: []; CloseEvent: [] };

export interface ApplyNowSheetElement extends HTMLElement {
  OpenSelectBottomSheet?: () => void;
  CloseSelectBottomSheet?: () => void;
}

export class ApplyNowBSLayout extends Block<typeof ApplyNowBSLayoutInputs, ApplyNowBSLayoutEvents> {
  /** The sheet's widget id, unique per instance. */
  get sheetId(): string {
    return `${instanceElementId(this.name)}-sheet`;
  }

  override onReady(): void {
    const root = this.element as ApplyNowSheetElement | null;
    if (!root) return;
    root.OpenSelectBottomSheet = () => this.Open();
    root.CloseSelectBottomSheet = () => this.Close();
  }

  override onDestroy(): void {
    const root = this.element as ApplyNowSheetElement | null;
    if (!root) return;
    delete root.OpenSelectBottomSheet;
    delete root.CloseSelectBottomSheet;
  }

  Open(): void {
    openBottomSheet(this.sheetId);
  }

  Close(): void {
    closeBottomSheet(this.sheetId);
  }

  readonly ApplyNowOnClick = this.action(() => this.raise("ApplyNowClick"));
  readonly OnDismiss = this.action(() => this.raise("CloseEvent"));
}
