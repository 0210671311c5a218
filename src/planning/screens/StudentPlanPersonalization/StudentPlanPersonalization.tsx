/*
 * Draws the plan tab: a title, the plan body with its browser, and the student bar with the
 * calendar pop-up. Block events run controller actions, which open links, navigate or set signals;
 * reading those signals here makes the view render again. Someone whose standing is "prospect"
 * gets an empty state in place of the plan and the browser.
 */
import { LayoutBlock } from "../../../frame/layouts";
import { PageBrowser, ScreenTitle, StudentBar } from "../../../frame/screen";
import { AcademicCalendarBlock } from "../../../home";
import { defineScreen, type ScreenViewProps } from "../../../platform/runtime";
import { EmptyState } from "../../../platform/ui";
import { myVEY_Mobile, shownStanding } from "../../../services/home";
import { AcademicCourseTitleBlock } from "../../blocks/AcademicCourseTitle/AcademicCourseTitle.tsx";
import { StudentPlanBlock } from "../../blocks/StudentPlan/StudentPlan.tsx";
import "../../../frame/screen/student.css";
import { useRef } from "preact/hooks";
import { CLOSE_BY_USER_ONLY } from "../../../platform/native/inappbrowser";
import { StudentPlanPersonalization } from "./StudentPlanPersonalization";

/**
 * IsInAppPageRefreshReqInAppExit ties the plan to the browser: it turns true when a course link
 * opens and false after the exit, and the plan block receives each change as an input. The
 * browser's exit and load-start events go back to the controller, which refetches the id and
 * offers each starting page to the receipt reader.
 */
function StudentPlanPersonalizationView({ controller: c }: ScreenViewProps<StudentPlanPersonalization>) {
  // The calendar pop-up is closed at start: it is made (and fetches its dates) when it first opens, and
  // stays placed from then on. Its dates cost the start a time-zone formatter (the first one is dear).
  const calendar = useRef(false);
  // Works as a latch: false until the pop-up first opens, then true even after the signal returns
  // to false. Once true, this line no longer reads the signal, but the calendar's ShowPopUp input
  // does, so closing still causes a render. Writing to a ref causes none by itself.
  calendar.current ||= c.ShowHalvaneCalender.value;
  // Empty when no programme is stored; the title block then receives an empty text.
  const program = c.SelectedProgramtext.value;
  // A prospect (who came by a link) has no plan yet: no student details, no figures made of nothing.
  const content =
    shownStanding() === "prospect" ? (
      <div class="student-screen">
        <EmptyState
          icon="event_note"
          title="No plan yet"
          text="Your degree plan, credits and courses show here once you are enrolled as a student."
        >
          <button type="button" class="btn btn-primary" onClick={c.StudentBottomBarHomeOpenEvent}>
            Go to Home
          </button>
        </EmptyState>
      </div>
    ) : (
      <div class="student-screen">
        <AcademicCourseTitleBlock instance="AcademicCourseTitle" inputs={{ ProgramTitle: program }} />
        <div class="student-plan-body">
          <StudentPlanBlock
            instance="StudentPlan"
            inputs={{
              IsAcademicCalendarvisible: true,
              ApplicationTypeID: c.EU,
              IsPageRereshRequired: c.IsInAppPageRefreshReqInAppExit.value,
              IsDesktopClass: true,
            }}
            events={{
              EnrolledCoursesRegisterEvent: c.EnrolledCoursesRegisterCourseEvent,
              EnrolledCoursesViewEvent: c.EnrolledCoursesViewCourseEvent,
              TransferStudentsOnClick: c.StudentPlanTransferCreditOnClick,
              ViewAcademicRecords: c.StudentPlanViewAcademicRecords,
              ViewPlan: c.StudentPlanViewPlan,
              EditOnClick: c.StudentPlanEditOnClick,
            }}
          />
        </div>
        <PageBrowser
          closeUrl={CLOSE_BY_USER_ONLY}
          browser={c.browser}
          options={c.Options.value}
          onExit={c.InAppBrowserOnExit}
          onLoadStart={c.InAppBrowserEventOnLoadStartEvent}
        />
      </div>
    );
  // Built outside the choice above, so a prospect has the student bar too. The calendar stays
  // mounted after its first opening, and closing it only changes ShowPopUp, so its state is kept
  // for the next time.
  const bottom = (
    <>
      <StudentBar c={c} isPlanEnable={false} />
      {calendar.current && (
        <AcademicCalendarBlock
          instance="AcademicCalendar"
          inputs={{ ShowPopUp: c.ShowHalvaneCalender.value, EU: c.EU }}
          events={{ ClosePopUp: c.AcademicCalendarClosePopUp }}
        />
      )}
    </>
  );
  // The title has no back action, and IsPersonalizeBottom is true here, unlike on the planner
  // screens reached from this tab.
  return (
    <LayoutBlock
      instance="Layout"
      inputs={{ IsHomeHeader: false, IsPersonalizeBottom: true, SelectedProgramText: "" }}
      slots={{ title: <ScreenTitle text="My plan" />, content, bottom }}
    />
  );
}

/**
 * The controller takes no inputs; the selected programme comes from local storage in onReady. The
 * name has to match the route's.
 */
export default defineScreen({
  name: "StudentPlanPersonalization",
  controller: StudentPlanPersonalization,
  view: StudentPlanPersonalizationView,
  module: myVEY_Mobile,
  flow: "MainFlow",
});
