/*
 * Draws the official grade report of one course and registers it as a block together with its
 * controller. The view reads the controller's state at each render and picks one of four screens:
 * the empty state when the host names no course, a failure, placeholder lines, or the report
 * itself. Each screen sits in an element that carries `MainContainerId`, because the controller's
 * download looks up that id and makes its document from what it finds there. Facts added to the
 * article therefore belong to the PDF's source as well.
 */
import {
  type BlockViewProps,
  defineBlock,
  loadStateOf,
  refreshFailed,
  userMessageOf,
} from "../../../platform/runtime";
import { EmptyState, isRefusedOrNotFound, LoadFailed } from "../../../platform/ui";
import { ZORV_MCW } from "../../../services/mobile";
import { TextSkeletoonBlock } from "../../../widgets";
import { formatCredits, formatDocumentDate } from "../../model/format";
import { ReportHeader, ReportSignature } from "../../model/ReportParts.tsx";
import { AcademicGradeReport, AcademicGradeReportInputs } from "./AcademicGradeReport";
import "./AcademicGradeReport.css";

/**
 * Each entry ends a CSS class name, so "60" gives `AcademicGradeReport-line--60`; a new width
 * needs its own rule in the stylesheet. "full" occurs three times, so the entries can't serve as
 * keys.
 */
const PLACEHOLDER_LINES = ["60", "full", "90", "full", "75", "full", "half"];

/**
 * The index is both the key and the end of the instance name, `ReportLine0` to `ReportLine6`,
 * which keeps the seven skeleton blocks apart.
 */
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

/**
 * A report that did not come. The back end's own answer (none found, not this student's) is said as it
 * is, with nothing to try again; a lost connection or a failure of the back end may be tried again.
 */
function ReportFailed({ c, error }: { c: AcademicGradeReport; error: unknown }) {
  return isRefusedOrNotFound(error) ? (
    <LoadFailed message={userMessageOf(error)} />
  ) : (
    <LoadFailed
      message="The grade report could not be loaded."
      error={error}
      onRetry={() => refreshFailed(c.GradeReportDetails2)}
    />
  );
}

/**
 * The missing course is checked first: the report's fetch is conditional on `NamesACourse`, so its
 * state says nothing useful without one. Failure comes next, ahead of the placeholder, so that a
 * failed load doesn't look like one still running.
 */
function AcademicGradeReportView({ controller: c }: BlockViewProps<AcademicGradeReport>) {
  const fetched = c.GradeReportDetails2.isDataFetched.value;
  const r = c.GradeReportDetails2.outputs.Response;
  // The report is drawn without waiting for this address; only the download waits until its fetch
  // has settled.
  const baseUrl = c.GetBaseUrlForSignature.outputs.BaseUrl;
  // Only the report's own fetch counts here, so a failure to get the signature address doesn't
  // replace the report with the failure screen.
  const load = loadStateOf(c.GradeReportDetails2);
  if (!c.NamesACourse)
    return (
      <div id={c.MainContainerId} class="AcademicGradeReport">
        <EmptyState
          icon="description"
          title="No grade report was found for this course."
          text="Open a course from your grade reports to see its report."
        />
      </div>
    );
  if (load.state === "failed")
    return (
      <div id={c.MainContainerId} class="AcademicGradeReport">
        <ReportFailed c={c} error={load.error} />
      </div>
    );
  // The article's label and the header's id are the same string, built from the container's id, so
  // both must change together.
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
  // Returning the action's promise lets the host await the end of the download.
  operations: (c) => ({ DownloadPDF: (): Promise<void> => c.DownloadPDF() }),
});
