/*
 * Draws the courses of one section inside the shared layout. The name, id and colour come from the
 * screen that opened it and go on to the course block, whose click event leads to the course's
 * details.
 */
import { LayoutBlock } from "../../../frame/layouts";
import { ScreenTitle } from "../../../frame/screen";
import { defineScreen, type ScreenViewProps } from "../../../platform/runtime";
import { myVEY_Mobile } from "../../../services/home";
import { AddToSemesterBlock } from "../../blocks/AddToSemester/AddToSemester.tsx";
import "../../../frame/screen/student.css";
import {
  AcademicPlannerCourseListBySection,
  AcademicPlannerCourseListBySectionInputs,
  sectionColourClass,
} from "./AcademicPlannerCourseListBySection";

function AcademicPlannerCourseListBySectionView({
  controller: c,
}: ScreenViewProps<AcademicPlannerCourseListBySection>) {
  // A name of spaces only becomes empty, and the title then falls back to "Section courses".
  const name = c.inputs.AcademicSectionName.trim();
  // The colour is filtered before it becomes a class: "background_academicgreen" passes, while
  // text with a space or another prefix becomes empty, as for an uncoloured section.
  const content = (
    <div class="student-screen">
      <AddToSemesterBlock
        instance="AddToSemester"
        inputs={{
          SectionId: c.inputs.SectionId,
          AcademicSectionName: name,
          BackgroundColor: sectionColourClass(c.inputs.BackgroundColor),
        }}
        events={{ CourseOnClick: c.AddToSemesterCourseOnClick }}
      />
    </div>
  );
  return (
    <LayoutBlock
      instance="Layout"
      inputs={{ IsHomeHeader: false, IsPersonalizeBottom: false, SelectedProgramText: "" }}
      slots={{ title: <ScreenTitle text={name || "Section courses"} onBack={c.BackOnClick} />, content }}
    />
  );
}

export default defineScreen({
  name: "AcademicPlannerCourseListBySection",
  inputs: AcademicPlannerCourseListBySectionInputs,
  controller: AcademicPlannerCourseListBySection,
  view: AcademicPlannerCourseListBySectionView,
  module: myVEY_Mobile,
  flow: "MainFlow",
  requiresSignIn: true,
});
