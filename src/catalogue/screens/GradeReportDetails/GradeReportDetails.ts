import { signal } from "@preact/signals";
import { FeedbackType, Screen, showFeedback, Wire } from "../../../platform/runtime";
import { institutionCode, myVEY_Mobile } from "../../../services/home";
import { AcademicGradeReportBlock } from "../../blocks/AcademicGradeReport/AcademicGradeReport.tsx";
import { DOWNLOAD_NOT_IN_WEB } from "../../model/reportPdf";

// The official grade report of one course, drawn by the report block; this screen adds the PDF
// download, which only the native shell can make.

export const GradeReportDetailsInputs = { StudentId: "", RegId: "", CourseNumber: "" };

/** The widget name of the report block, by which the download finds it. */
export const GRADE_REPORT_BLOCK = "GradeReportBlock";

export class GradeReportDetails extends Screen<typeof GradeReportDetailsInputs> {
  /** The institution code in use, for the view's blocks. */
  get EU(): string {
    return institutionCode();
  }

  /** The report block has its report: only then is there a document to download. */
  readonly IsReportReady = signal(false);

  readonly ReportReadyChanged = this.action((ready: boolean) => {
    this.IsReportReady.value = ready;
  });

  readonly GetDownloadReport = this.fetch({
    name: "GetDownloadReport",
    inputs: {},
    outputs: { ShowDownloadReport: Wire.boolean },
    atStart: true,
  });

  /** A press before the block is ready finds no download operation and does nothing. */
  readonly OnDownloadReportClick = this.action(() => {
    if (!myVEY_Mobile.vars.IsNativeShellLoaded) {
      showFeedback(DOWNLOAD_NOT_IN_WEB, FeedbackType.Info);
      return;
    }
    const report = this.block(AcademicGradeReportBlock, GRADE_REPORT_BLOCK);
    if (typeof report?.DownloadPDF === "function") void report.DownloadPDF();
  });

  readonly BackOnClick = this.action(() => this.back());
}
