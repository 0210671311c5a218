import { Block } from "../../platform/runtime/controller";
import { closeBottomSheet, openBottomSheet } from "../../platform/ui/BottomSheet.tsx";

/** Widget id of the sheet's bottom sheet: both steps address it by this id. */
export const ERROR_BS_ID = "ErrorBS";

/**
 * The error sheet. Once ready it owns the page hooks `showErrorBS` and `hideErrorBS`; a sheet that becomes
 * ready later takes them over, and they are withdrawn with the sheet that still holds them, so a call while
 * no sheet is on the page does nothing.
 */
export class ErrorBSLayout extends Block {
  override onReady(): void {
    this.publishHook("showErrorBS", () => {
      this.OpenBS();
    });
    this.publishHook("hideErrorBS", () => {
      this.CloseBS();
    });
  }

  /** Opens the sheet; what the kit answers (a missing sheet, say) is of no concern here. */
  OpenBS(): void {
    if (!this.isDestroyed) openBottomSheet(ERROR_BS_ID);
  }

  CloseBS(): void {
    if (!this.isDestroyed) closeBottomSheet(ERROR_BS_ID);
  }
}
