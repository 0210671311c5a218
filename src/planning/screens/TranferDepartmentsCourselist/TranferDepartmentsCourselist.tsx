/*
 * Shows the transfer-credit courses of one department inside the app's layout. The CategoryId
 * input becomes the course-list block's DepartmentId, the block's course event goes to the
 * controller action that opens the details screen, and the title's back link goes to the
 * controller's back action.
 */
import { LayoutBlock } from "../../../frame/layouts";
import { ScreenTitle } from "../../../frame/screen";
import { defineScreen, type ScreenViewProps } from "../../../platform/runtime";
import { myVEY_Mobile } from "../../../services/home";
import { TransferCourseListByDepartmentBlock } from "../../blocks/TransferCourseListByDepartment/TransferCourseListByDepartment.tsx";
import "../../../frame/screen/student.css";
import {
  TranferDepartmentsCourselist,
  TranferDepartmentsCourselistInputs,
} from "./TranferDepartmentsCourselist";

/**
 * The event handler is passed as it is, so the block must give CourseId, CatId and StdId in that
 * order; the first two are both bigint, so a swap would still compile.
 */
function TranferDepartmentsCourselistView({ controller: c }: ScreenViewProps<TranferDepartmentsCourselist>) {
  const content = (
    <div class="student-screen">
      <TransferCourseListByDepartmentBlock
        instance="TransferCourseListByDepartment"
        inputs={{ DepartmentId: c.inputs.CategoryId }}
        events={{
          AddToSemesterCoursesCourseCodeOnclick: c.TransferCourseListByDepartmentAddToSemesterCourses,
        }}
      />
    </div>
  );
  return (
    <LayoutBlock
      instance="Layout"
      inputs={{ IsHomeHeader: false, IsPersonalizeBottom: false, SelectedProgramText: "" }}
      slots={{ title: <ScreenTitle text="Transfer-credit courses" onBack={c.BackOnClick} />, content }}
    />
  );
}

/**
 * The departments screen navigates here by this exact name, so both spellings must change
 * together.
 */
export default defineScreen({
  name: "TranferDepartmentsCourselist",
  inputs: TranferDepartmentsCourselistInputs,
  controller: TranferDepartmentsCourselist,
  view: TranferDepartmentsCourselistView,
  module: myVEY_Mobile,
  flow: "MainFlow",
  requiresSignIn: true,
});
