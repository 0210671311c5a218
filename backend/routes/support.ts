import { DeviceMetadataRec } from "../../src/records";
import { keepNewest, keptRecord, keptText, MAX_KEY_CHARS, MAX_TEXT_CHARS, ownerOf, shareOf } from "../limits";
import { type Context, type RouteTable, UserError } from "../protocol";
import type { OwnerStore } from "../state";
import { studentIdFetch } from "../students";
import { reads, writes } from "../writes";
import { enrolmentOf, TASK_PAGES_BASE } from "./enrolment";

// The document log (documents still needed and those received, per student), the feedback form's
// categories and e-mails, and the contact page's chat address. What the app writes is kept per user
// in memory; the sender and the student always come from the session.

const MAX_FEEDBACK_PER_OWNER = 100;
const EMAIL = /^[^\s@]+@[^\s@]+\.[^\s@]+$/;

interface DocumentFile {
  DocumentName: string;
  DocumentStatus: string;
  SubmittedDate: string;
}

interface DocumentEntry extends Record<string, unknown> {
  DocumentLogName: string;
  DateReceived: string;
  DocumentLogStatus: string;
  Documents: DocumentFile[];
}

interface StudentDocuments {
  entries: DocumentEntry[];
  /** How many finished upload pages have been turned into received documents. */
  uploadsApplied: number;
}

export interface StoredFeedback {
  /** The signed-in sender's profile id; "" for a guest. */
  FromStudentID: string;
  /** The signed-in sender's address on record; "" for a guest. */
  FromEmail: string;
  /** Whether the sender was signed in: a guest's contact details are only what they typed. */
  Verified: boolean;
  Message: string;
  MessageType: string;
  Category: string;
  ApplicationType: string;
  DeviceMetaData: Record<string, unknown>;
  ReceivedAt: string;
}

export interface SupportState {
  /** Each student's document log. */
  documents: OwnerStore<StudentDocuments>;
  /** Feedback messages by sender (`ownerOf`), oldest first. */
  feedback: OwnerStore<StoredFeedback[]>;
}

export function supportState(ctx: Pick<Context, "state">): SupportState {
  return { documents: ctx.state.store("support.documents"), feedback: ctx.state.store("support.feedback") };
}

const text = (v: unknown) => (typeof v === "string" ? v : "");
const nowText = () => new Date().toISOString().replace(/\.\d+Z$/, "Z");

/** The student's document log, seeded once from the samples; a student without samples has none. */
function documentsOf(ctx: Context, studentId: string): StudentDocuments {
  return supportState(ctx).documents.of(studentId, () => {
    const sample = ctx.fixture<Record<string, DocumentEntry[]>>("notifications/documents");
    return { entries: Object.hasOwn(sample, studentId) ? sample[studentId] : [], uploadsApplied: 0 };
  });
}

const stillNeeded = (e: DocumentEntry) => /^(required|denied)$/i.test(e.DocumentLogStatus.trim());

/**
 * Each upload page the student finished since the last look sends the first document still needed:
 * it is received and in processing from now on.
 */
function applyUploads(ctx: Context, studentId: string, docs: StudentDocuments): void {
  const finished = enrolmentOf(ctx.state, ctx.fixture, studentId).finished.UploadDocuments ?? 0;
  while (docs.uploadsApplied < finished) {
    docs.uploadsApplied++;
    const next = docs.entries.find(stillNeeded);
    if (!next) continue;
    const at = nowText();
    next.DocumentLogStatus = "Processing";
    next.DateReceived = at;
    next.DocStatusPriority = 3;
    next.Documents = [
      ...next.Documents,
      { DocumentName: "uploaded-document.pdf", DocumentStatus: "In review", SubmittedDate: at },
    ];
  }
}

/** The student a document-log call is about: the one it names when the session may see them. */
function documentStudent(ctx: Context): string {
  const named = text(ctx.inputs.StudentId).trim();
  return named === "" ? ctx.studentId() : ctx.requireStudent(named);
}

function sendFeedbackEmail(ctx: Context) {
  const message = keptText("Message", ctx.inputs.Message, MAX_TEXT_CHARS);
  if (message.trim() === "") throw new UserError("Please enter a message", "MissingMessage");
  const typed = keptText("FromEmail", ctx.inputs.FromEmail, MAX_KEY_CHARS).trim();
  if (typed !== "" && !EMAIL.test(typed))
    throw new UserError("Please enter a valid email address", "InvalidEmail");
  const user = ctx.user;
  const mine = supportState(ctx).feedback.of(ownerOf(ctx), () => []);
  const entry: StoredFeedback = {
    // The sender is the session's user; what the form sent as sender only counts for nobody.
    FromStudentID: user?.profileId ?? "",
    FromEmail: user?.email ?? "",
    Verified: user !== null,
    Message: message,
    MessageType: keptText("MessagType", ctx.inputs.MessagType, MAX_KEY_CHARS),
    Category: keptText("Category", ctx.inputs.Category, MAX_KEY_CHARS),
    ApplicationType: keptText("ApplicationType", ctx.inputs.ApplicationType, MAX_KEY_CHARS),
    DeviceMetaData: keptRecord("DeviceMetaData", ctx.inputs.DeviceMetaData ?? {}, DeviceMetadataRec),
    ReceivedAt: nowText(),
  };
  keepNewest(mine, entry, shareOf(ctx, MAX_FEEDBACK_PER_OWNER));
  return {};
}

// The form's sender is the session's own user, also for staff in the student view.
const ownProfileId = (ctx: Context) => ({ ProfileId: ctx.user?.profileId ?? "" });

export const routes: RouteTable = {
  "myVEY_Mobile/MainFlow/DocmentLog/DataActionGetStudentID": reads(studentIdFetch("ProfileId")),

  // The student whose log is shown: the staff student view's, else the user's own; nobody for a guest.
  "ZORV_CS/DocLog/CombinedBlock/DataActionGetStudentId": reads(studentIdFetch("StudentId")),

  "ZORV_CS/DocLog/CombinedBlock/DataActionGetDocumentLog": reads((ctx) => {
    if (!ctx.user) return { Response: { DocumentLogs: [] } };
    const studentId = documentStudent(ctx);
    const docs = documentsOf(ctx, studentId);
    applyUploads(ctx, studentId, docs);
    return { Response: { DocumentLogs: docs.entries } };
  }),

  // The document portal's upload page, which the log's links complete with the entry's keys.
  "ZORV_CS/DocLog/UploadDocTable/DataActionGetDoclogBaseUrl": reads((ctx) => ({
    DoclogUrl: `${ctx.origin}${TASK_PAGES_BASE}UploadDocuments`,
  })),

  "ZORV_CS/IssueAndFeedbackUI/IssueAndFeedback/DataActionGetProfileId2": reads(ownProfileId),

  "ZORV_CS/IssueAndFeedbackUI/IssueAndFeedbackContent/DataActionDataAction": reads((ctx) => ({
    ReportCategoriesList: ctx.fixture<{ categories: unknown[] }>("notifications/support").categories,
  })),

  // The message is the sender's own, also for staff in the student view.
  "ZORV_CS/IssueAndFeedbackUI/IssueAndFeedback/ActionSendFeedbackEmail": writes(sendFeedbackEmail, "own"),

  "myVEY_Mobile/MainFlow/ContactUs/DataActionGetChatLink": reads((ctx) => {
    const chat = ctx.fixture<Record<string, string>>("widgets/chat");
    const code = text(ctx.clientVariables.ApplicationTypeID).trim().toLowerCase();
    return { ChatURL: chat[code === "zid" ? "zid" : "vey"] };
  }),
};
