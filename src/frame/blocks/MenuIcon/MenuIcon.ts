import { signal } from "@preact/signals";
import { Block } from "../../../platform/runtime";
import { attachMenuListeners, isRTL, setMenuIcon } from "../../../platform/ui";

// The header's menu icon: it opens and closes the side menu, or leads back, as the UI kit decides
// from `MenuAction` ("Auto": the menu on pages the side menu or the bottom bar lead to, a back arrow
// elsewhere; any other mode leaves the icon as it is). The kit wires its tap: the menu state toggles
// the side menu, the back state goes back.

export const MenuIconInputs = {
  /** The kit's menu-icon mode, handed to it unchanged. */
  MenuAction: "",
};

export class MenuIcon extends Block<typeof MenuIconInputs> {
  /** The page reads right to left: the back arrow points the other way. */
  readonly IsRTL = signal(false);

  override onReady(): void {
    setMenuIcon(this.inputs.MenuAction);
    attachMenuListeners();
    this.IsRTL.value = isRTL();
  }

  override onParametersChanged(): void {
    setMenuIcon(this.inputs.MenuAction);
  }
}
