/*
 * Draws the prospect bottom bar and the side drawer that its menu item opens. Taps go to the
 * controller, which raises host events or asks the drawer to open or close. The drawer reports
 * each toggle back, the controller flips its flag, and the flag returns to the menu item as
 * IsOpen. This loop relies on one shared id for the menu item, the drawer and the close button.
 */
import { type BlockViewProps, defineBlock } from "../../../platform/runtime";
import { BottomBar, BottomBarItem, closeSideMenu, isTablet, SideDrawer } from "../../../platform/ui";
import { ZORV_CS } from "../../../services/core";
import {
  HamburgerMenuBlock,
  HamburgerProspectContentBlock,
  HomeBarPicture,
  IconBlock,
} from "../../../widgets";
import { ProspectBottomBar, ProspectBottomBarInputs, SIDEBAR_ID } from "./ProspectBottomBar";
import "./ProspectBottomBar.css";

/**
 * Home and "Programs" are disabled by the same inputs that their handlers test again. The drawer's
 * close button calls closeSideMenu itself, so it works whatever the host's browser state, unlike
 * the menu item.
 */
function ProspectBottomBarView({ controller: c }: BlockViewProps<ProspectBottomBar>) {
  // The inputs object is kept whole and its fields are read where they are used in the markup.
  const { inputs } = c;
  // One of the two forms of "Programs", by the device class at each draw.
  const tablet = isTablet();
  // The bar and the drawer are siblings in a fragment, so the drawer is not nested inside the bar.
  return (
    <>
      <BottomBar id={c.barId} label="Prospect navigation" className="prospect-bar">
        <BottomBarItem
          className="bottombariconheight"
          disabled={!inputs.IsHomeEnable}
          onClick={c.HomeOnClick}
          icon={<HomeBarPicture isHomeEnable={inputs.IsHomeEnable} eu={inputs.EU} />}
        >
          Home
        </BottomBarItem>
        <BottomBarItem
          className="bottombariconheight"
          disabled={!inputs.IsProgramEnable}
          onClick={tablet ? c.ProgramsTabletOnClick : c.ProgramsPhoneOnClick}
          icon={
            <IconBlock
              instance={tablet ? "ProgramsIconTablet" : "ProgramsIconPhone"}
              inputs={{ IconName: "explore", IconSize: "md_24" }}
            />
          }
        >
          <span class="font-size-label">Programs</span>
        </BottomBarItem>
        <HamburgerMenuBlock
          instance="ProspectHamburgerMenu"
          inputs={{ IsOpen: c.IsSidebarOpen.value, MenuId: SIDEBAR_ID }}
          events={{ MenuOnClick: c.HamBurgerClick }}
        />
      </BottomBar>
      <SideDrawer
        id={SIDEBAR_ID}
        label="Menu"
        swipeEnabled={false}
        onToggle={c.UpdateFlagOnToggle}
        className="prospect-sidebar"
        deferContent
      >
        <div class="prospect-sidebar-header">
          <h2 class="prospect-sidebar-title">{c.ProfileText.value}</h2>
          <button
            type="button"
            class="prospect-sidebar-close"
            aria-label="Close menu"
            onClick={() => closeSideMenu(SIDEBAR_ID)}
          >
            <span class="mi mi-close md-24" aria-hidden="true" />
          </button>
        </div>
        <HamburgerProspectContentBlock
          instance="HamburgerProspectContent"
          inputs={{ EU: inputs.EU }}
          events={{ LinkOnClick: c.SideBarClick }}
        />
      </SideDrawer>
    </>
  );
}

/**
 * The inputs declared here are the defaults for whatever a host leaves out, such as Home and
 * "Programs" being enabled.
 */
export const ProspectBottomBarBlock = defineBlock({
  name: "ProspectBottomBar",
  inputs: ProspectBottomBarInputs,
  controller: ProspectBottomBar,
  view: ProspectBottomBarView,
  module: ZORV_CS,
  flow: "BottomBar",
});
