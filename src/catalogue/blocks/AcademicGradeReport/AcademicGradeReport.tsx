import { type BlockViewProps, defineBlock } from "../../../platform/runtime";
import { ZORV_MCW } from "../../../services/mobile";
import { TextSkeletoonBlock } from "../../../widgets";
import { formatCredits, formatDocumentDate } from "../../model/format";
import { ReportHeader, ReportSignature } from "../../model/ReportParts.tsx";
import { AcademicGradeReport, AcademicGradeReportInputs } from "./AcademicGradeReport";
import "./AcademicGradeReport.css";

const PLACEHOLDER_LINES = ["60", "full", "90", "full", "75", "full", "half"];

function ReportPlaceholder() {
  return (
    <div class="report-card" role="status" aria-label="Loading the grade report">
      {PLACEHOLDER_LINES.map((width, i) => (
        <div key={i} class={`AcademicGradeReport-line AcademicGradeReport-line--${width}`}>
          <TextSkeletoonBlock instance={`ReportLine${i}`} />
        </div>
      ))}
    </div>
  );
}

function AcademicGradeReportView({ controller: c }: BlockViewProps<AcademicGradeReport>) {
  const fetched = c.GradeReportDetails2.isDataFetched.value;
  const r = c.GradeReportDetails2.outputs.Response;
  const baseUrl = c.GetBaseUrlForSignature.outputs.BaseUrl;
  return (
    <div id={c.MainContainerId} class="AcademicGradeReport">
      {!fetched ? (
        <ReportPlaceholder />
      ) : (
        <article class="report-card" aria-labelledby={`${c.MainContainerId}-title`}>
          <ReportHeader eu={c.inputs.EU} title="Official Grade Report" id={`${c.MainContainerId}-title`} />
          <h3 class="report-section">Student</h3>
          <dl class="report-facts">
            <dt>Name</dt>
            <dd>{r.StudentName}</dd>
            <dt>Student ID</dt>
            <dd>{String(r.StudentID)}</dd>
            <dt>Program</dt>
            <dd>{r.ProgramName}</dd>
          </dl>
          <h3 class="report-section">Course</h3>
          <dl class="report-facts">
            <dt>Course</dt>
            <dd>{r.CourseNumber}</dd>
            <dt>Title</dt>
            <dd>{r.CourseTitle}</dd>
            <dt>Session</dt>
            <dd>{r.Session}</dd>
            <dt>Credit hours</dt>
            <dd>{formatCredits(r.CreditHours)}</dd>
            <dt>Grade</dt>
            <dd class="AcademicGradeReport-grade">{r.Grade}</dd>
            <dt>Quality points</dt>
            <dd>{formatCredits(r.QualityPoints)}</dd>
            <dt>Graded on</dt>
            <dd>{formatDocumentDate(r.GradeDate)}</dd>
          </dl>
          <ReportSignature
            text="This report is an official record of the course grade above."
            baseUrl={baseUrl}
          />
        </article>
      )}
    </div>
  );
}

export const AcademicGradeReportBlock = defineBlock({
  name: "AcademicGradeReport",
  inputs: AcademicGradeReportInputs,
  controller: AcademicGradeReport,
  view: AcademicGradeReportView,
  module: ZORV_MCW,
  flow: "GradeReport",
  operations: (c) => ({ DownloadPDF: (): Promise<void> => c.DownloadPDF() }),
});
