import { useEffect } from "preact/hooks";
import type { InputSpec } from "../../platform/runtime";
import { learnShownStanding, shownStanding } from "../../services/home";
import { ProspectBottomBarBlock, StudentBottomBarBlock, TabBarPlaceholderBlock } from "../../widgets";
import type { StudentLinksScreen } from "./links";

/**
 * The bar of a student screen, its events bound to the screen's shared handlers: the student bar for
 * a student, the prospect's bar for a prospect who opened the screen by a link, and the bar's
 * placeholder while the phone learns which of the two the user is.
 */
export function StudentBar(props: {
  c: StudentLinksScreen<InputSpec>;
  isPlanEnable?: boolean;
  sideBarOpen?: boolean;
}) {
  const { c } = props;
  useEffect(() => void learnShownStanding(), []);
  const standing = shownStanding();
  const sideBarOpen = props.sideBarOpen ?? c.browser.InAppBrowserOpen.value;
  if (standing === "loading") return <TabBarPlaceholderBlock instance="TabBarPlaceholder" />;
  if (standing === "prospect")
    return (
      <ProspectBottomBarBlock
        instance="ProspectBottomBar"
        inputs={{ EU: c.EU, InAppSideBarOpen: sideBarOpen }}
        events={{
          HomeOpenEvent: c.StudentBottomBarHomeOpenEvent,
          AreaOfStudyOpenEvent: c.ProspectBottomBarAOSOpenEvent,
          TabAreasOfStudyOpenEvent: c.ProspectBottomBarAOSOpenEvent,
          SidebarLinkOnClickEvent: c.HamburgerContentOnClick,
        }}
      />
    );
  return (
    <StudentBottomBarBlock
      instance="StudentBottomBar"
      inputs={{
        IsPlanEnable: props.isPlanEnable ?? true,
        InAppSideBarOpen: sideBarOpen,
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
