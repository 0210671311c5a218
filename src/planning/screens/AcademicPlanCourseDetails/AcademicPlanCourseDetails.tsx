/*
 * Shows one course by handing the screen's two inputs to the description block, which does the
 * rest of the work. The block's back event runs the controller's action.
 */
import { defineScreen, type ScreenViewProps } from "../../../platform/runtime";
import { myVEY_Mobile } from "../../../services/home";
import { CourseDescriptionBlock } from "../../blocks/CourseDescription/CourseDescription.tsx";
import "../../../frame/screen/student.css";
import { AcademicPlanCourseDetails, AcademicPlanCourseDetailsInputs } from "./AcademicPlanCourseDetails";

/**
 * The input SectId becomes the block's SectionId. The heading is visually hidden, so screen
 * readers still find a page title.
 */
function AcademicPlanCourseDetailsView({ controller: c }: ScreenViewProps<AcademicPlanCourseDetails>) {
  return (
    <main class="student-bare">
      <div class="student-screen">
        <h1 class="sr-only">Course details</h1>
        <CourseDescriptionBlock
          instance="CourseDescription"
          inputs={{ CourseID: c.inputs.CourseId, SectionId: c.inputs.SectId }}
          events={{ Backonclick: c.CourseDescriptionBackonclick }}
        />
      </div>
    </main>
  );
}

/**
 * The name has to equal the one in the route and in navigate calls.
 */
export default defineScreen({
  name: "AcademicPlanCourseDetails",
  inputs: AcademicPlanCourseDetailsInputs,
  controller: AcademicPlanCourseDetails,
  view: AcademicPlanCourseDetailsView,
  module: myVEY_Mobile,
  flow: "MainFlow",
  requiresSignIn: true,
});
