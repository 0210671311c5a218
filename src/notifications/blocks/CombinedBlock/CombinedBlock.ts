import { signal } from "@preact/signals";
import { Block, errorMessage, log, Wire } from "../../../platform/runtime";
import { create, type DocumentItemRec, GetDocumentlogResponseRec } from "../../../records";
import { viaShownStudent } from "../../../services/home";
import { byDateReceived, byDocumentType, byStatusPriority, splitDocumentLog } from "../../model/documentLog";

// The student's document log: the documents still to upload and the activity on those received,
// with three orders. It reloads when its host changes an input, except while the host shows a page
// opened from it; the host opens the upload links it passes on.

export const CombinedBlockInputs = { EU: "", ProfileId: "", IsPageRereshRequired: false };

export type CombinedBlockEvents = {
  OnDoclogLinkClick: [DocklogLink: string];
};

const MODULE = "ZORV_CS";

export class CombinedBlock extends Block<typeof CombinedBlockInputs, CombinedBlockEvents> {
  readonly UploadDoc = signal(create(GetDocumentlogResponseRec));
  readonly DocActivity = signal(create(GetDocumentlogResponseRec));
  readonly IsDate = signal(false);
  readonly IsStatus = signal(false);
  readonly IsDocument = signal(false);
  /** From the start of a load until its split step has run or it failed. */
  readonly IsLoading = signal(true);
  readonly LoadFailed = signal(false);

  readonly GetStudentId = this.fetch({
    name: "GetStudentId",
    via: viaShownStudent("StudentId"),
    outputs: { StudentId: Wire.text },
    atStart: true,
    onAfterFetch: () => this.GetStudentIdOnAfterFetch(),
    onError: (e) => this.failed(e),
  });

  readonly GetDocumentLog = this.fetch({
    name: "GetDocumentLog",
    inputs: { EU: Wire.text, ProfileId: Wire.text, StudentId: Wire.text },
    inputValues: () => ({
      EU: this.inputs.EU,
      ProfileId: this.inputs.ProfileId,
      StudentId: this.GetStudentId.outputs.StudentId,
    }),
    outputs: { Response: GetDocumentlogResponseRec },
    onAfterFetch: () => this.GetDocumentLogOnAfterFetch(),
    onError: (e) => this.failed(e),
  });

  async GetStudentIdOnAfterFetch(): Promise<void> {
    await this.GetDocumentLog.refresh();
  }

  /** Rebuilds both lists from the last answer. */
  GetDocumentLogOnAfterFetch(): void {
    const { upload, activity } = splitDocumentLog(this.GetDocumentLog.outputs.Response.DocumentLogs);
    this.UploadDoc.value = { DocumentLogs: upload };
    this.DocActivity.value = { DocumentLogs: activity };
    this.IsLoading.value = false;
    this.LoadFailed.value = false;
  }

  private failed(e: unknown): void {
    log(`The document log could not be loaded: ${errorMessage(e)}`, MODULE, "warning");
    this.IsLoading.value = false;
    this.LoadFailed.value = true;
  }

  override async onParametersChanged(): Promise<void> {
    if (this.inputs.IsPageRereshRequired) return;
    await this.Reload();
  }

  /** Empties both lists and fetches the log again. */
  async Reload(): Promise<void> {
    this.UploadDoc.value = { DocumentLogs: [] };
    this.DocActivity.value = { DocumentLogs: [] };
    this.IsLoading.value = true;
    this.LoadFailed.value = false;
    await this.GetStudentId.refresh();
  }

  readonly RetryOnClick = this.action(() => this.Reload());

  private choose(flag: "IsDate" | "IsStatus" | "IsDocument"): void {
    this.IsDate.value = flag === "IsDate";
    this.IsStatus.value = flag === "IsStatus";
    this.IsDocument.value = flag === "IsDocument";
  }

  private sortList(
    list: "UploadDoc" | "DocActivity",
    order: (a: DocumentItemRec, b: DocumentItemRec) => number,
  ) {
    const s = this[list];
    s.value = { DocumentLogs: [...s.value.DocumentLogs].sort(order) };
  }

  /** Latest first, on the lists as they stand. */
  readonly DateOnClick = this.action(() => {
    this.choose("IsDate");
    this.sortList("DocActivity", byDateReceived);
    this.sortList("UploadDoc", byDateReceived);
  });

  /** Status priority, on lists rebuilt from the last answer. */
  readonly StatusOnClick = this.action(() => {
    this.choose("IsStatus");
    if (this.GetDocumentLog.isDataFetched.value) this.GetDocumentLogOnAfterFetch();
    this.sortList("UploadDoc", byStatusPriority);
    this.sortList("DocActivity", byStatusPriority);
  });

  /** Document type, on lists rebuilt from the last answer. */
  readonly DocumentOnClick = this.action(() => {
    this.choose("IsDocument");
    if (this.GetDocumentLog.isDataFetched.value) this.GetDocumentLogOnAfterFetch();
    this.sortList("DocActivity", byDocumentType);
    this.sortList("UploadDoc", byDocumentType);
  });

  readonly UploadDocTableOnLinkClick = this.action((link: string) => this.raise("OnDoclogLinkClick", link));
}
