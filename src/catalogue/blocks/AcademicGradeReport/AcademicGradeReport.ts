import { computed, effect, signal } from "@preact/signals";
import {
  Block,
  clock,
  FeedbackType,
  instanceElementId,
  log,
  showFeedback,
  Wire,
} from "../../../platform/runtime";
import { GetGradeReportDetailResponseRec } from "../../../records";
import { formatReportDate } from "../../model/format";
import {
  containerMarkup,
  downloadWarning,
  makeReportPdf,
  reportFileName,
  whenSettled,
} from "../../model/reportPdf";

// The official grade report of one course, as the back end gives it, and its PDF. The host starts
// the download through the published `DownloadPDF` (after its own native-shell check) and awaits it:
// the download never rejects, and every failure ends in the one warning.
//
// An official document is never made without what it prints: `IsReportReady` is true only while the
// course's report (with the student and the course in it) and the signature address are in, and the
// block tells its host each change (`ReportReadyChanged`), so that the host's download control is
// offered only then. A download asked for while the report is on its way waits for it; one asked for
// when there is no report (the fetch failed, the answer was empty) makes nothing.

export const AcademicGradeReportInputs = {
  /** The institution code: it picks the document's title and is named in the warning. */
  EU: "",
  /** The report's course, as the host holds it; the back end answers for the session's student. */
  StudentId: "",
  RegId: "",
  CourseNumber: "",
};

export type AcademicGradeReportEvents = {
  ReportReadyChanged: [IsReportReady: boolean];
};

export class AcademicGradeReport extends Block<typeof AcademicGradeReportInputs, AcademicGradeReportEvents> {
  /** The date printed on the document; taken afresh at each download. */
  readonly ReportDate = signal("");

  /** Whether the document can be made: the report of the host's course is in, and the signature address settled. */
  readonly IsReportReady = computed(() => {
    const details = this.GradeReportDetails2;
    const r = details.data.value.Response;
    return (
      details.status.value === "fetched" &&
      r.StudentName.trim() !== "" &&
      r.CourseNumber.trim() !== "" &&
      this.GetBaseUrlForSignature.status.value !== "fetching"
    );
  });

  /** Whether the host names a course: without one nothing is asked and nothing is found. */
  get NamesACourse(): boolean {
    return this.inputs.RegId.trim() !== "" && this.inputs.CourseNumber.trim() !== "";
  }

  readonly GradeReportDetails2 = this.fetch({
    name: "GradeReportDetails2",
    atStart: true,
    when: () => this.NamesACourse,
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

  private stopReadyWatch?: () => void;

  override onReady(): void {
    let last = false;
    this.stopReadyWatch = effect(() => {
      const ready = this.IsReportReady.value;
      if (ready === last) return;
      last = ready;
      void this.run(() => this.raise("ReportReadyChanged", ready));
    });
  }

  override onDestroy(): void {
    this.stopReadyWatch?.();
  }

  override async onParametersChanged(): Promise<void> {
    await this.GradeReportDetails2.refresh();
  }

  /** Self-contained markup of what `MainContainer` shows, dated and titled for the institution. */
  GetContainerHtml(MainContainerId: string, ReportDate: string, EU: string): string {
    const container =
      this.element?.querySelector(`#${MainContainerId}`) ?? document.getElementById(MainContainerId);
    const r = this.GradeReportDetails2.outputs.Response;
    return containerMarkup({
      container,
      title: "Official Grade Report",
      subject: `Official grade report of ${r.StudentName} for ${r.CourseNumber} ${r.CourseTitle}`.trim(),
      reportDate: ReportDate,
      eu: EU,
    });
  }

  /**
   * Dates, marks up and hands the report to the PDF generator; a second request starts a second one.
   * It first waits for a report on its way, and makes nothing without one.
   */
  async DownloadContainerToPDF2(): Promise<void> {
    await this.guard(whenSettled(this.GradeReportDetails2.status, this.GetBaseUrlForSignature.status));
    if (!this.IsReportReady.value) {
      log("Grade report PDF not made: the report is not in", "ZORV_MCW", "warning");
      return;
    }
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
