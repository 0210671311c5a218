/*
 * Draws one course's grade report inside the common layout and puts a download button above it
 * when both conditions hold. Readiness travels in a circle: the report block raises
 * ReportReadyChanged, the controller stores it in a signal, and reading that signal here redraws
 * the view with or without the button. A press goes back to the controller, which looks the block
 * up by its instance name and calls its download operation.
 */
import { LayoutBlock } from "../../../frame/layouts";
import { ScreenTitle } from "../../../frame/screen";
import { defineScreen, type ScreenViewProps } from "../../../platform/runtime";
import { Icon } from "../../../platform/ui";
import { myVEY_Mobile } from "../../../services/home";
import { AcademicGradeReportBlock } from "../../blocks/AcademicGradeReport/AcademicGradeReport.tsx";
import "../../../frame/screen/student.css";
import { GRADE_REPORT_BLOCK, GradeReportDetails, GradeReportDetailsInputs } from "./GradeReportDetails";

function GradeReportDetailsView({ controller: c }: ScreenViewProps<GradeReportDetails>) {
  // The instance must stay GRADE_REPORT_BLOCK, the same constant the controller searches by; under
  // another name the lookup would miss the block and a press in the native shell would do nothing.
  const content = (
    <div class="student-screen">
      {/* Offered only over a report: a missing or refused one has nothing to download. */}
      {c.GetDownloadReport.outputs.ShowDownloadReport && c.IsReportReady.value && (
        <div class="student-actions">
          <button type="button" class="btn btn-primary" onClick={c.OnDownloadReportClick}>
            <Icon name="file_download" size="md-24" />
            Download report
          </button>
        </div>
      )}
      <AcademicGradeReportBlock
        instance={GRADE_REPORT_BLOCK}
        inputs={{
          EU: c.EU,
          StudentId: c.inputs.StudentId,
          RegId: c.inputs.RegId,
          CourseNumber: c.inputs.CourseNumber,
        }}
        events={{ ReportReadyChanged: c.ReportReadyChanged }}
      />
    </div>
  );
  return (
    <LayoutBlock
      instance="Layout"
      inputs={{ IsHomeHeader: false, IsPersonalizeBottom: false, SelectedProgramText: "" }}
      slots={{ title: <ScreenTitle text="Grade report" onBack={c.BackOnClick} />, content }}
    />
  );
}

/**
 * The name is the one the route table and the course list's navigate call use for this screen.
 */
export default defineScreen({
  name: "GradeReportDetails",
  inputs: GradeReportDetailsInputs,
  controller: GradeReportDetails,
  view: GradeReportDetailsView,
  module: myVEY_Mobile,
  flow: "MainFlow",
  requiresSignIn: true,
});
