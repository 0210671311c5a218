/*
 * Shows the plan by semester in the shared layout. The block gets no inputs; its add event leads
 * to the plan's sections.
 */
import { LayoutBlock } from "../../../frame/layouts";
import { ScreenTitle } from "../../../frame/screen";
import { defineScreen, type ScreenViewProps } from "../../../platform/runtime";
import { myVEY_Mobile } from "../../../services/home";
import { AcademicSemesterCoursesBlock } from "../../blocks/AcademicSemesterCourses/AcademicSemesterCourses.tsx";
import "../../../frame/screen/student.css";
import { AcademicPlannerSemesterList } from "./AcademicPlannerSemesterList";

function AcademicPlannerSemesterListView({ controller: c }: ScreenViewProps<AcademicPlannerSemesterList>) {
  // The add event's text is ignored by the controller, so the sections screen opens without
  // knowing which semester was meant.
  const content = (
    <div class="student-screen">
      <AcademicSemesterCoursesBlock
        instance="AcademicSemesterCourses"
        events={{ AddSemesterCourseOnClick: c.AcademicSemesterCoursesAddSemesterCourseOnClick }}
      />
    </div>
  );
  return (
    <LayoutBlock
      instance="Layout"
      inputs={{ IsHomeHeader: false, IsPersonalizeBottom: false, SelectedProgramText: "" }}
      slots={{ title: <ScreenTitle text="Plan by semester" onBack={c.BackOnClick} />, content }}
    />
  );
}

/**
 * Declares no inputs, as in the route's type; the name has to match the route's.
 */
export default defineScreen({
  name: "AcademicPlannerSemesterList",
  controller: AcademicPlannerSemesterList,
  view: AcademicPlannerSemesterListView,
  module: myVEY_Mobile,
  flow: "MainFlow",
  requiresSignIn: true,
});
