/*
 * Shows one transfer-credit course on a bare page, without the layout block the other two transfer
 * screens use. The course and category ids from the inputs go to the details block, and the
 * block's own back event returns through the controller.
 */
import { defineScreen, type ScreenViewProps } from "../../../platform/runtime";
import { myVEY_Mobile } from "../../../services/home";
import { TransferCourseDetailsBlock } from "../../blocks/TransferCourseDetails/TransferCourseDetails.tsx";
import "../../../frame/screen/student.css";
import {
  TransferDepartmentCoursedetails,
  TransferDepartmentCoursedetailsInputs,
} from "./TransferDepartmentCoursedetails";

function TransferDepartmentCoursedetailsView({
  controller: c,
}: ScreenViewProps<TransferDepartmentCoursedetails>) {
  // There is no layout title here, so the hidden heading names the page for screen readers.
  return (
    <main class="student-bare">
      <div class="student-screen">
        <h1 class="sr-only">Transfer-credit course</h1>
        <TransferCourseDetailsBlock
          instance="TransferCourseDetails"
          inputs={{ CourseId: c.inputs.CourseId, DepartId: c.inputs.CatId }}
          events={{ BackOnClick: c.TransferCourseDetailsBackOnClick }}
        />
      </div>
    </main>
  );
}

/**
 * The course list navigates here by this name and fills all three inputs.
 */
export default defineScreen({
  name: "TransferDepartmentCoursedetails",
  inputs: TransferDepartmentCoursedetailsInputs,
  controller: TransferDepartmentCoursedetails,
  view: TransferDepartmentCoursedetailsView,
  module: myVEY_Mobile,
  flow: "MainFlow",
  requiresSignIn: true,
});
