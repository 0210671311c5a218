/*
 * Lays out the document log between a header and the student bottom bar, with the in-app browser
 * embedded beside the log. Links from the log and the bar go to the controller, which opens them
 * in the shared browser state; the exit handler then lowers the reload flag that the log receives
 * as an input.
 */
import { PageBrowser } from "../../../frame/screen";
import { defineScreen, type ScreenViewProps } from "../../../platform/runtime";
import { institutionCode, myVEY_Mobile } from "../../../services/home";
import { StudentBottomBarBlock } from "../../../widgets";
import { CombinedBlockBlock } from "../../blocks/CombinedBlock/CombinedBlock.tsx";
import { ScreenFrame } from "../../model/ScreenFrame.tsx";
import { DocmentLog, DocmentLogInputs } from "./DocmentLog";
import "./DocmentLog.css";
import { CLOSE_POINT_MARKER } from "../../../platform/native/inappbrowser";

/**
 * The log waits for IsStudentIdKnown, which also turns true when the id fetch fails, so the
 * loading text cannot stay forever after an error. Until then only that status line, meant for
 * screen readers, takes its place.
 */
function DocmentLogView({ controller: c }: ScreenViewProps<DocmentLog>) {
  const eu = institutionCode();
  const content = (
    <div class="DocmentLog">
      {c.IsStudentIdKnown.value ? (
        <CombinedBlockBlock
          instance="CombinedBlock"
          inputs={{
            EU: eu,
            ProfileId: c.GetStudentID.outputs.ProfileId,
            IsPageRereshRequired: c.IsInAppPageRefreshReqInAppExit.value,
          }}
          events={{ OnDoclogLinkClick: c.CombinedBlockOnDoclogLinkClick }}
        />
      ) : (
        <p class="sr-only" role="status">
          Loading your documents
        </p>
      )}
      <PageBrowser
        browser={c.browser}
        options={c.Options.value}
        closeUrl={CLOSE_POINT_MARKER}
        onExit={c.InAppBrowserOnExitHandler}
      />
    </div>
  );
  return (
    <ScreenFrame
      title="Document log"
      backLabel="Back to my tasks"
      onBack={c.BackLinkOnClick}
      onRefresh={c.LayoutRefresh}
      content={content}
      bottom={
        <StudentBottomBarBlock
          instance="StudentBottomBar"
          inputs={{
            SelectedScreenName: "DocmentLog",
            UniversityName: eu,
            InAppSideBarOpen: c.browser.InAppBrowserOpen.value,
          }}
          events={{
            HomeOpenEvent: c.StudentBottomBarHomeOpenEvent,
            PlanOpenEvent: c.StudentBottomBarPlanOpenEvent,
            BottomSheetGradereportOnclickEvent: c.BottomSheetGradeReportOnClick,
            BottomSheetRegistrationOnclickEvent: c.BottomSheetRegistrationOnClick,
            // Bar links and side-menu links take different actions: the former are refused in the
            // staff student view and mark the log for reload, the latter do neither.
            BottomBarLinkOnClickEvent: (url) => c.StudentBottomBarLinkOnClick(url),
            SidebarLinkOnClickEvent: c.HamburgerContentOnClick,
          }}
        />
      }
    />
  );
}

/**
 * The same inputs object types the controller and is registered here, so defaults and types cannot
 * drift apart.
 */
export default defineScreen({
  name: "DocmentLog",
  inputs: DocmentLogInputs,
  controller: DocmentLog,
  view: DocmentLogView,
  module: myVEY_Mobile,
  flow: "MainFlow",
});
