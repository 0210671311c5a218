import { signal } from "@preact/signals";
import { Block } from "../../platform/runtime/controller";
import {
  closeSideMenu,
  isSideMenuOpen,
  setSideMenuSwipe,
  toggleSideMenu,
} from "../../platform/ui/SideDrawer.tsx";

export const HamburgerMenuInputs = {
  /** The side menu it opens is open (for assistive technology). */
  IsOpen: false,
  /** Element id of that side menu. */
  MenuId: "",
};

export type HamburgerMenuEvents = { MenuOnClick: [] };

/** The bars' menu button: a tap goes to the bar, which opens or closes its side menu. */
export class HamburgerMenu extends Block<typeof HamburgerMenuInputs, HamburgerMenuEvents> {
  readonly MenuButtonOnClick = this.action(() => this.raise("MenuOnClick"));
}

/**
 * A bar's side menu, by the UI kit's operations on its id: open or closed, and no swipe gesture while the
 * host's in-app browser is open (a swipe there belongs to the page the browser shows).
 */
export class SideMenuControl {
  readonly IsSidebarOpen = signal(false);

  constructor(readonly id: string) {}

  /** Opens the menu, or closes it when it is open. */
  toggle(): void {
    toggleSideMenu(this.id);
    this.IsSidebarOpen.value = isSideMenuOpen(this.id);
  }

  /** The kit reports every opening and closing, also by Escape, the backdrop or a swipe. */
  toggled(isOpen: boolean): void {
    this.IsSidebarOpen.value = isOpen;
  }

  /** Follows the host's in-app browser: while it is open the menu is closed and cannot be swiped open. */
  followInAppBrowser(isBrowserOpen: boolean): void {
    if (isBrowserOpen && isSideMenuOpen(this.id)) {
      closeSideMenu(this.id);
      this.IsSidebarOpen.value = false;
    }
    setSideMenuSwipe(this.id, !isBrowserOpen);
  }
}
