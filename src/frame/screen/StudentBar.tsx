import type { InputSpec } from "../../platform/runtime";
import { StudentBottomBarBlock } from "../../widgets";
import type { StudentLinksScreen } from "./links";

/** The student bar of a student screen, its events bound to the screen's shared handlers. */
export function StudentBar(props: {
  c: StudentLinksScreen<InputSpec>;
  isPlanEnable?: boolean;
  sideBarOpen?: boolean;
}) {
  const { c } = props;
  return (
    <StudentBottomBarBlock
      instance="StudentBottomBar"
      inputs={{
        IsPlanEnable: props.isPlanEnable ?? true,
        InAppSideBarOpen: props.sideBarOpen ?? c.browser.InAppBrowserOpen.value,
        UniversityName: c.EU,
        SelectedScreenName: "",
      }}
      events={{
        HomeOpenEvent: c.StudentBottomBarHomeOpenEvent,
        PlanOpenEvent: c.StudentBottomBarPlanOpenEvent,
        BottomBarLinkOnClickEvent: c.StudentBottomBarLinkOnClick,
        SidebarLinkOnClickEvent: c.HamburgerContentOnClick,
        BottomSheetGradereportOnclickEvent: c.BottomSheetGradeReportOnClick,
        BottomSheetRegistrationOnclickEvent: c.BottomSheetRegistrationOnclick,
        BottomSheetDocLogOnclickEvent: c.BottomSheetDocLogOnClick,
      }}
    />
  );
}
