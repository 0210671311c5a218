import { signal } from "@preact/signals";
import {
  Block,
  clock,
  FeedbackType,
  instanceElementId,
  log,
  showFeedback,
  Wire,
} from "../../platform/runtime";
import { GetGradeReportDetailResponseRec } from "../../records";
import { formatReportDate } from "../format";
import { containerMarkup, downloadWarning, makeReportPdf, reportFileName } from "../reportPdf";

// The official grade report of one course, as the back end gives it, and its PDF. The host starts
// the download through the published `DownloadPDF` (after its own native-shell check) and awaits it:
// the download never rejects, and every failure ends in the one warning.

export const AcademicGradeReportInputs = {
  /** The institution code: it picks the document's title and is named in the warning. */
  EU: "",
  /** The report's course, as the host holds it; the back end answers for the session's student. */
  StudentId: "",
  RegId: "",
  CourseNumber: "",
};

export class AcademicGradeReport extends Block<typeof AcademicGradeReportInputs> {
  /** The date printed on the document; taken afresh at each download. */
  readonly ReportDate = signal("");

  readonly GradeReportDetails2 = this.fetch({
    name: "GradeReportDetails2",
    atStart: true,
    outputs: { Response: GetGradeReportDetailResponseRec },
  });

  readonly GetBaseUrlForSignature = this.fetch({
    name: "GetBaseUrlForSignature",
    atStart: true,
    inputs: {},
    outputs: { BaseUrl: Wire.text },
  });

  /** The element that holds everything the report shows: the source of the document. */
  get MainContainerId(): string {
    return `${instanceElementId(this.name)}-MainContainer`;
  }

  override async onParametersChanged(): Promise<void> {
    await this.GradeReportDetails2.refresh();
  }

  /** Self-contained markup of what `MainContainer` shows, dated and titled for the institution. */
  GetContainerHtml(MainContainerId: string, ReportDate: string, EU: string): string {
    const container =
      this.element?.querySelector(`#${MainContainerId}`) ?? document.getElementById(MainContainerId);
    return containerMarkup({ container, title: "Official Grade Report", reportDate: ReportDate, eu: EU });
  }

  /** Dates, marks up and hands the report to the PDF generator; a second request starts a second one. */
  async DownloadContainerToPDF2(): Promise<void> {
    const eu = this.inputs.EU;
    try {
      this.ReportDate.value = formatReportDate(new Date(clock().now()));
      const html = this.GetContainerHtml(this.MainContainerId, this.ReportDate.value, eu);
      await makeReportPdf(html, reportFileName(eu, "Official Grade Report"), eu);
    } catch (e) {
      log(`Grade report PDF failed: ${e instanceof Error ? e.message : String(e)}`, "ZORV_MCW", "warning");
      showFeedback(downloadWarning(eu), FeedbackType.Warning);
    }
  }

  /** What the block publishes for its host. */
  readonly DownloadPDF = this.action(() => this.DownloadContainerToPDF2());
}
