/*
 * Shows the departments that offer transfer credit, as the step before the course list. The block
 * gets no inputs from this view; its department event leads through the controller to the course
 * list, and the title's back link leaves the screen.
 */
import { LayoutBlock } from "../../../frame/layouts";
import { ScreenTitle } from "../../../frame/screen";
import { defineScreen, type ScreenViewProps } from "../../../platform/runtime";
import { myVEY_Mobile } from "../../../services/home";
import { TransferDepartmentsBlock } from "../../blocks/TransferDepartments/TransferDepartments.tsx";
import "../../../frame/screen/student.css";
import { TransferDepartments } from "./TransferDepartments";

function TransferDepartmentsView({ controller: c }: ScreenViewProps<TransferDepartments>) {
  // The block must raise the event with the student id first and the category id second, because
  // the controller's action reads them by position.
  const content = (
    <div class="student-screen">
      <TransferDepartmentsBlock
        instance="TransferDepartments"
        events={{ DepartmentOnClick: c.TransferDepartmentsDepartmentOnClick }}
      />
    </div>
  );
  return (
    <LayoutBlock
      instance="Layout"
      inputs={{ IsHomeHeader: false, IsPersonalizeBottom: false, SelectedProgramText: "" }}
      slots={{ title: <ScreenTitle text="Transfer credit" onBack={c.BackOnClick} />, content }}
    />
  );
}

/**
 * No inputs are declared, as the controller reads none.
 */
export default defineScreen({
  name: "TransferDepartments",
  controller: TransferDepartments,
  view: TransferDepartmentsView,
  module: myVEY_Mobile,
  flow: "MainFlow",
  requiresSignIn: true,
});
