/*
 * Lays out the areas-of-study screen and registers it with its controller under the main flow. The
 * view keeps no state of its own: it reads the controller's signals and fetch outputs, and hands
 * the blocks' events straight to the controller's actions.
 */
import { MobileAreaOfStudyBlock } from "../../../catalogue";
import { LayoutBlock } from "../../../frame/layouts";
import { PageBrowser } from "../../../frame/screen";
import { defineScreen, type ScreenViewProps } from "../../../platform/runtime";
import { myVEY_Mobile } from "../../../services/home";
import { ProspectBottomBarBlock } from "../../blocks/ProspectBottomBar/ProspectBottomBar.tsx";
import { AreasOfStudy } from "./AreasOfStudy";
import "./AreasOfStudy.css";

function AreasOfStudyView({ controller: c }: ScreenViewProps<AreasOfStudy>) {
  const content = (
    <div class="AreasOfStudy">
      <header class="AreasOfStudy-header">
        <h1 class="AreasOfStudy-title">Areas of Study</h1>
        <p class="AreasOfStudy-lead">Choose an area to see its degree programs.</p>
      </header>
      <MobileAreaOfStudyBlock
        instance="AreaOfStudy"
        inputs={{ ImageUrl: c.ImgBaseURLDataAction.outputs.ImageBaseURL }}
        events={{ ProgramOnClick: c.AreaOfStudyProgramOnClick }}
      />
      <PageBrowser browser={c.browser} options={c.Options.value} onExit={c.ApplyNowInAppBrowserOnExit} />
    </div>
  );
  // Side menu links open in the same browser object that PageBrowser shows in the content, and its
  // open signal is passed back here, so the bar and the page agree on whether a page is open.
  const bottom = (
    <ProspectBottomBarBlock
      instance="ProspectBottomBar"
      inputs={{
        EU: c.EU,
        IsHomeEnable: true,
        ActiveItem: 1,
        InAppSideBarOpen: c.browser.InAppBrowserOpen.value,
      }}
      events={{
        HomeOpenEvent: c.StudentBottomBarHomeOpenEvent,
        AreaOfStudyOpenEvent: c.ProspectBottomBarAOSOpenEvent,
        TabAreasOfStudyOpenEvent: c.SelectProgramButtonTabletOnClickProgram,
        SidebarLinkOnClickEvent: c.HamburgerContentOnClick,
      }}
    />
  );
  // Refresh does not reload this screen: LayoutRefresh marks Home for refresh and goes there
  // through the browser's closing steps.
  return (
    <LayoutBlock
      instance="Layout"
      inputs={{ IsHomeHeader: false, IsPersonalizeBottom: true, SelectedProgramText: "" }}
      slots={{ title: <span>Programs</span>, content, bottom }}
      events={{ Refresh: c.LayoutRefresh }}
    />
  );
}

export default defineScreen({
  name: "AreasOfStudy",
  controller: AreasOfStudy,
  view: AreasOfStudyView,
  module: myVEY_Mobile,
  flow: "MainFlow",
});
