import { Block } from "../../platform/runtime/controller";
import { closeBottomSheet, openBottomSheet } from "../../platform/ui/BottomSheet.tsx";

export const NotAuthorizedBSLayoutInputs = {
  /** Name of what the user may not use; handed to the content. */
  ApplicationName: "",
};

/** Widget id of the sheet's bottom sheet. */
export const NOT_AUTHORIZED_BS_ID = "NotAuthorizedBS";

/**
 * The not-authorised sheet. Once ready it owns the page hooks `OpenNotAuthBS` and `CloseNotAuthBS`; a sheet that
 * becomes ready later takes them over, and they are withdrawn with the sheet that still holds them, so a call
 * on a screen without the sheet does nothing.
 */
export class NotAuthorizedBSLayout extends Block<typeof NotAuthorizedBSLayoutInputs> {
  override onReady(): void {
    this.publishHook("OpenNotAuthBS", () => {
      this.OpenBottomSheet();
    });
    this.publishHook("CloseNotAuthBS", () => {
      this.CloseOnClick();
    });
  }

  /** Opens the sheet; the kit's answer is not looked at. */
  OpenBottomSheet(): void {
    if (!this.isDestroyed) openBottomSheet(NOT_AUTHORIZED_BS_ID);
  }

  CloseOnClick(): void {
    if (!this.isDestroyed) closeBottomSheet(NOT_AUTHORIZED_BS_ID);
  }
}
