import { signal } from "@preact/signals";
import { Block, isSignedIn } from "../../../platform/runtime";
import { closeSideMenu, openSideMenu, setActiveBottomBarItem, setSideMenuSwipe } from "../../../platform/ui";

export const ProspectBottomBarInputs = {
  /** Institution code, compared exactly with "zid" and "vey". */
  EU: "",
  /** True when the bar is not on the home screen, so that the Home item leads somewhere. */
  IsHomeEnable: true,
  /** The "Programs" item can be tapped only while this is true. */
  IsProgramEnable: true,
  /** The item marked active when the bar is ready (0 Home, 1 Programs, 2 the menu). */
  ActiveItem: 0,
  /** The host's in-app browser is open. */
  InAppSideBarOpen: false,
};

export type ProspectBottomBarEvents = {
  HomeOpenEvent: [];
  AreaOfStudyOpenEvent: [];
  TabAreasOfStudyOpenEvent: [];
  SidebarLinkOnClickEvent: [ProspectContentLink: string];
};

/** The side drawer that holds the prospect navigation links. */
export const SIDEBAR_ID = "HamburgerSidebar";

/**
 * The bottom bar of the areas-of-study screen for guests and prospects: Home, "Programs" and a menu
 * item that opens the side bar of prospect links. Every choice goes to the host as an event.
 */
export class ProspectBottomBar extends Block<typeof ProspectBottomBarInputs, ProspectBottomBarEvents> {
  /** Whether the side bar is open; flipped at every toggle the drawer reports. */
  readonly IsSidebarOpen = signal(false);
  /** "Profile" when a user is signed in, otherwise "Login". */
  readonly ProfileText = signal("");

  /** Id of the bar, for marking its active item. */
  get barId(): string {
    return `${this.name}-bar`;
  }

  override onReady(): void {
    this.OnReady();
  }

  OnReady(): void {
    this.Initialize();
    setActiveBottomBarItem(this.inputs.ActiveItem, this.barId);
  }

  /** The side bar opens and closes only through the bar, never by a swipe. */
  Initialize(): void {
    this.ProfileText.value = isSignedIn() ? "Profile" : "Login";
    setSideMenuSwipe(SIDEBAR_ID, false);
  }

  /** Closes the side bar only while it is open and the host's in-app browser is open too; opens it otherwise. */
  readonly HamBurgerClick = (): void => {
    if (this.IsSidebarOpen.peek() && this.inputs.InAppSideBarOpen) closeSideMenu(SIDEBAR_ID);
    else openSideMenu(SIDEBAR_ID);
  };

  readonly SideBarClick = this.action(async (link: string) => {
    this.HamBurgerClick();
    await this.raise("SidebarLinkOnClickEvent", link);
  });

  readonly UpdateFlagOnToggle = (): void => {
    this.IsSidebarOpen.value = !this.IsSidebarOpen.peek();
  };

  readonly HomeOnClick = this.action(async () => {
    if (this.inputs.IsHomeEnable) await this.raise("HomeOpenEvent");
  });

  /** "Programs" on a tablet: the host shows its areas-of-study pop-up. */
  readonly ProgramsTabletOnClick = this.action(async () => {
    if (this.inputs.IsProgramEnable) await this.raise("TabAreasOfStudyOpenEvent");
  });

  /** "Programs" on a phone: the host goes to the areas of study. */
  readonly ProgramsPhoneOnClick = this.action(async () => {
    if (this.inputs.IsProgramEnable) await this.raise("AreaOfStudyOpenEvent");
  });
}
