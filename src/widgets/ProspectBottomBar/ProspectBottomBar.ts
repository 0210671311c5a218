import { Block, instanceElementId } from "../../platform/runtime/controller";
import { SideMenuControl } from "../HamburgerMenu/HamburgerMenu";

export const ProspectBottomBarInputs = {
  /** Institution code, "vey" or "zid", for the side menu. */
  EU: "",
  /** False marks home as the screen on display. */
  IsHomeEnable: true,
  /** False marks "Programs" as the item on display; no host passes it, so it is tappable by default. */
  IsProgramEnable: true,
  /** The host's in-app browser is open. */
  InAppSideBarOpen: false,
};

export type ProspectBottomBarEvents = {
  HomeOpenEvent: [];
  AreaOfStudyOpenEvent: [];
  TabAreasOfStudyOpenEvent: [];
  SidebarLinkOnClickEvent: [ProspectContentLink: string];
};

/** The bottom bar of guests and prospects: home, "Programs" and the side menu. It raises events and never navigates. */
export class ProspectBottomBar extends Block<typeof ProspectBottomBarInputs, ProspectBottomBarEvents> {
  readonly menu = new SideMenuControl(`${instanceElementId(this.name)}-menu`);
  readonly IsSidebarOpen = this.menu.IsSidebarOpen;

  override onReady(): void {
    this.SetUp();
  }

  override onParametersChanged(): void {
    this.SetUp();
  }

  /** Keeps the side menu in step with the host's in-app browser. */
  SetUp(): void {
    this.menu.followInAppBrowser(this.inputs.InAppSideBarOpen);
  }

  readonly HomeOnClick = this.action(async () => {
    if (this.inputs.IsHomeEnable) await this.raise("HomeOpenEvent");
  });

  /** "Programs" on a tablet: the host shows the areas of study over the screen. */
  readonly LinkDiscoverOnClick = this.action(async () => {
    if (this.inputs.IsProgramEnable) await this.raise("TabAreasOfStudyOpenEvent");
  });

  /** "Programs" on a phone: the host goes to the areas-of-study screen. */
  readonly LinkDiscover2OnClick = this.action(async () => {
    if (this.inputs.IsProgramEnable) await this.raise("AreaOfStudyOpenEvent");
  });

  /** Opens the side menu, or closes it when it is open. */
  HamBurgerClick(): void {
    this.menu.toggle();
  }

  /** A link of the side menu: the menu closes and the link goes to the host unchanged. */
  readonly SideBarClick = this.action(async (ProspectSlideCotentLink: string) => {
    this.HamBurgerClick();
    await this.raise("SidebarLinkOnClickEvent", ProspectSlideCotentLink);
  });
}
