/*
 * Draws the bottom bar of guests and prospects together with the side menu that its last item
 * opens. The host's inputs decide which item counts as current, and taps go to the controller's
 * actions, which raise the host's events. The menu button and the menu panel share the
 * controller's one menu control, so the button's open state, the menu id it refers to and the
 * panel itself stay in step.
 */
import { instanceElementId } from "../../platform/runtime/controller";
import { type BlockViewProps, defineBlock } from "../../platform/runtime/view.tsx";
import { BottomBar } from "../../platform/ui/BottomBar.tsx";
import { isTablet } from "../../platform/ui/device";
import { Material_IconSize, Material_Icons } from "../../records/widgets";
import { ZORV_MCW } from "../../services/mobile/module";
import { BarItem, BarSideMenu, HamburgerMenuBlock } from "../HamburgerMenu/HamburgerMenu.tsx";
import { HamburgerProspectContentBlock } from "../HamburgerProspectContent/HamburgerProspectContent.tsx";
import { HomeBarPicture } from "../HomeBarPicture/HomeBarPicture.tsx";
import { IconBlock } from "../Icon/Icon.tsx";
import { ProspectBottomBar, ProspectBottomBarInputs } from "./ProspectBottomBar";

const MD_24 = Material_IconSize.md_24.IconSize;

/**
 * An item is current exactly when its enable flag is false, and the controller's action then
 * ignores the tap: with IsHomeEnable false, Home is marked current and HomeOnClick raises nothing.
 */
function ProspectBottomBarView({ controller }: BlockViewProps<ProspectBottomBar>) {
  const { inputs, menu } = controller;
  // Two variants of "Programs", chosen by the device class at each draw.
  const tablet = isTablet();
  // The menu button and the panel's onClose run the same toggle, so onClose has to come from an
  // open menu; on a closed one it would open it.
  return (
    <>
      <BottomBar id={`${instanceElementId(controller.name)}-bar`} className="myvey-bar prospect-bottom-bar">
        <BarItem
          label="Home"
          icon={<HomeBarPicture isHomeEnable={inputs.IsHomeEnable} eu={inputs.EU} />}
          isCurrent={!inputs.IsHomeEnable}
          onClick={controller.HomeOnClick}
        />
        <BarItem
          id={tablet ? "Link_Discover" : "Link_Discover2"}
          label="Programs"
          icon={
            <IconBlock
              instance={tablet ? "DiscoverIcon" : "DiscoverIcon2"}
              inputs={{ IconName: Material_Icons.explore.Material_Icon_Name, IconSize: MD_24 }}
            />
          }
          isCurrent={!inputs.IsProgramEnable}
          onClick={tablet ? controller.LinkDiscoverOnClick : controller.LinkDiscover2OnClick}
        />
        <HamburgerMenuBlock
          instance="HamburgerMenu"
          inputs={{ IsOpen: controller.IsSidebarOpen.value, MenuId: menu.id }}
          events={{ MenuOnClick: () => controller.HamBurgerClick() }}
        />
      </BottomBar>
      <BarSideMenu control={menu} onClose={() => controller.HamBurgerClick()}>
        <HamburgerProspectContentBlock
          instance="HamburgerProspectContent"
          inputs={{ EU: inputs.EU }}
          events={{ LinkOnClick: controller.SideBarClick }}
        />
      </BarSideMenu>
    </>
  );
}

export const ProspectBottomBarBlock = defineBlock({
  name: "ProspectBottomBar",
  inputs: ProspectBottomBarInputs,
  controller: ProspectBottomBar,
  view: ProspectBottomBarView,
  module: ZORV_MCW,
  flow: "BottomBar",
});
