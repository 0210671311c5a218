/*
 * Wraps the academic records list in the student frame and joins it to the controller: the refresh
 * signal goes down as an input, and a tapped course comes back as an event that opens its report.
 */
import { StudentFrame } from "../../../frame/screen";
import { defineScreen, type ScreenViewProps } from "../../../platform/runtime";
import { myVEY_Mobile } from "../../../services/home";
import { AcademicRecordsListBlock } from "../../blocks/AcademicRecordsList/AcademicRecordsList.tsx";
import { GradeReportsList, GradeReportsListInputs } from "./GradeReportsList";

/**
 * CourseOnClick arguments are taken by position, RegId before CourseNumber; both are strings, so
 * types would not catch a swap.
 */
function GradeReportsListView({ controller: c }: ScreenViewProps<GradeReportsList>) {
  return (
    <StudentFrame c={c} title="Grade reports">
      <AcademicRecordsListBlock
        instance="AcademicRecordsList"
        inputs={{ IsPageRefershRequired: c.IsInAppPageRefreshReqInAppExit.value }}
        events={{ CourseOnClick: c.AcademicRecordsCourseOnClick }}
      />
    </StudentFrame>
  );
}

export default defineScreen({
  name: "GradeReportsList",
  inputs: GradeReportsListInputs,
  controller: GradeReportsList,
  view: GradeReportsListView,
  module: myVEY_Mobile,
  flow: "MainFlow",
});
