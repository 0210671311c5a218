import { computed, signal } from "@preact/signals";
import {
  Block,
  clock,
  FeedbackType,
  instanceElementId,
  log,
  showFeedback,
  Wire,
} from "../../../platform/runtime";
import { Big, ConfirmationItemRec, copy } from "../../../records";
import { AddDelay } from "../../../services/mobile";
import { formatReportDate } from "../../model/format";
import {
  containerMarkup,
  DOWNLOAD_NOT_IN_WEB,
  downloadWarning,
  makeReportPdf,
  reportFileName,
  whenSettled,
} from "../../model/reportPdf";

// One registration confirmation: its courses (each opened and closed in place), its payments and the
// payment contact split into a note, an e-mail address and a phone number; inside the native shell,
// its PDF. While the PDF is made the view-PDF control is hidden; it always comes back. The PDF is
// offered only once the confirmation is in (its number, the student's name and its courses) and the
// signature address has settled; a press before then waits for the address, or makes nothing.

export const RegistrationConfirmationDetailsNewBlockInputs = {
  StudentId: "",
  /** The confirmation to show; the block keeps its own copy of the courses' open flags. */
  RegistrationReceipts: ConfirmationItemRec,
  /** The institution code, "vey" or "zid" (compared in lower case). */
  EU: "",
  StudentName: "",
  IsNativeShellLoaded: false,
};

const LOCAL_PART = /[A-Za-z0-9._%+-]/;
const DOMAIN = /[A-Za-z0-9.-]/;
const LETTER = /[A-Za-z]/;
const WORD = /[A-Za-z0-9]/;

/**
 * The first e-mail address in a text: a local part, "@" and a domain that ends in a dot and two or
 * more letters (taking in as much as it can). Found in one pass: each "@" looks back over its local
 * part and forward over its domain, and no character is looked at more than twice.
 */
export function findEmailAddress(text: string): { start: number; end: number } | undefined {
  let floor = 0;
  for (let at = text.indexOf("@"); at !== -1; at = text.indexOf("@", at + 1)) {
    let start = at;
    while (start > floor && LOCAL_PART.test(text[start - 1])) start--;
    floor = at + 1;
    if (start === at) continue;
    let runEnd = at + 1;
    while (runEnd < text.length && DOMAIN.test(text[runEnd])) runEnd++;
    // The last dot with at least one character before it and two letters after it ends the domain.
    for (let dot = runEnd - 3; dot > at + 1; dot--) {
      if (text[dot] !== "." || !LETTER.test(text[dot + 1]) || !LETTER.test(text[dot + 2])) continue;
      let end = dot + 3;
      while (end < runEnd && LETTER.test(text[end])) end++;
      return { start, end };
    }
  }
  return undefined;
}

/** The first "or" standing as a word (no letter or digit touching it) at or after `from`; -1 when none. */
function standaloneOr(text: string, from: number): number {
  const lower = text.toLowerCase();
  for (let i = lower.indexOf("or", from); i !== -1; i = lower.indexOf("or", i + 1)) {
    const before = i > 0 ? text[i - 1] : "";
    const after = text[i + 2] ?? "";
    if (!WORD.test(before) && !WORD.test(after)) return i;
  }
  return -1;
}

export interface PaymentContact {
  note: string;
  email: string;
  phone: string;
  /** The address itself, for a mail link ("" when the text has none). */
  address: string;
}

/**
 * Splits the payment contact text: the note before the first e-mail address, kept as it stands; then,
 * from the address on, the e-mail part up to the first "or" after the address and the phone part up to
 * the next "or" (or the end), both trimmed. A text without an address is all note; one without an "or"
 * after it, all e-mail.
 */
export function splitPaymentContact(text: string): PaymentContact {
  const found = findEmailAddress(text);
  console.log(`orginalText>>>>>${text}`);
  console.log(`indexofemail>>>>>${found ? found.start : -1}`);
  if (!found) {
    console.log("textofemailandphone>>>>>");
    return { note: text, email: "", phone: "", address: "" };
  }
  const rest = text.slice(found.start);
  console.log(`textofemailandphone>>>>>${rest}`);
  const address = text.slice(found.start, found.end);
  const or = standaloneOr(text, found.end);
  const note = text.slice(0, found.start);
  if (or === -1) return { note, email: rest.trim(), phone: "", address };
  const next = standaloneOr(text, or + 2);
  return {
    note,
    email: text.slice(found.start, or).trim(),
    phone: text.slice(or + 2, next === -1 ? text.length : next).trim(),
    address,
  };
}

/** The JSON text of a list of `Length` zeros ("[0,0,0]" for 3; "[]" for 0 or less). */
export function ZeroAmountsJSON(inputs: { Length: number }): { JSONText: string } {
  const n = Number.isSafeInteger(inputs.Length) && inputs.Length > 0 ? inputs.Length : 0;
  return { JSONText: JSON.stringify(Array.from({ length: n }, () => 0)) };
}

/** The digits (and a leading "+") of a phone text, for a dial link; "" when it has none. */
export function dialNumber(phone: string): string {
  const digits = phone.replace(/[^0-9+]/g, "").replace(/(?!^)\+/g, "");
  return /\d{3,}/.test(digits) ? digits : "";
}

export class RegistrationConfirmationDetailsNewBlock extends Block<
  typeof RegistrationConfirmationDetailsNewBlockInputs
> {
  readonly ReportDate = signal("");
  readonly PaymentAmounts = signal<Big[]>([]);
  readonly IsViewPdfVisible = signal(true);
  readonly IsViewButtonClicked = signal(false);
  readonly PaymentFullText = signal("");
  readonly PaymentNoteText = signal("");
  readonly PaymentEmailText = signal("");
  readonly PaymentPhoneNumberText = signal("");
  /** The address found in the contact text (the mail link's target). */
  readonly PaymentEmailAddress = signal("");
  readonly Fees = signal<Big>(new Big(0));
  readonly IsPaymentFee = signal(false);

  readonly GetBaseUrlForSignature = this.fetch({
    name: "GetBaseUrlForSignature",
    atStart: true,
    inputs: {},
    outputs: { BaseUrl: Wire.text },
  });

  /** The student's name as the document prints it: the host's, else the confirmation's. */
  get StudentNameShown(): string {
    return this.inputs.StudentName.trim() || this.inputs.RegistrationReceipts.StudentName.trim();
  }

  /** Whether the confirmation holds what its document prints, so that the view-PDF control is offered. */
  readonly IsConfirmationReady = computed(() => {
    const r = this.inputs.RegistrationReceipts;
    return (
      r.ConfirmationNumber !== 0n &&
      r.RegistrationConfirmationDetails.length > 0 &&
      this.StudentNameShown !== "" &&
      this.GetBaseUrlForSignature.status.value !== "fetching"
    );
  });

  private get idBase(): string {
    return instanceElementId(this.name);
  }
  get MainContainerId(): string {
    return `${this.idBase}-MainContainer`;
  }
  get CourseListId(): string {
    return `${this.idBase}-CourseList`;
  }
  get ViewFullPdfId(): string {
    return `${this.idBase}-ViewFullPdf`;
  }

  // A host may pass the confirmation when it places the block, or set it later: both derive the texts.
  override onInitialize(): void {
    this.derivePayments();
  }

  override onParametersChanged(): void {
    this.derivePayments();
  }

  /** The contact split and the payment amounts, one per payment type of the confirmation. */
  private derivePayments(): void {
    const r = this.inputs.RegistrationReceipts;
    this.PaymentFullText.value = r.PaymentContactText;
    const contact = splitPaymentContact(this.PaymentFullText.value);
    this.PaymentNoteText.value = contact.note;
    this.PaymentEmailText.value = contact.email;
    this.PaymentPhoneNumberText.value = contact.phone;
    this.PaymentEmailAddress.value = contact.address;
    const zeros = JSON.parse(ZeroAmountsJSON({ Length: r.PaymentTypes.length }).JSONText) as number[];
    this.PaymentAmounts.value = zeros.map((zero, i) => new Big(r.PaymentTypes[i]?.PaymentAmount ?? zero));
    this.Fees.value = r.Fees;
    this.IsPaymentFee.value = r.IsPaymentFee;
  }

  /** Opens or closes one course, in the block's own copy of the confirmation. */
  readonly CourseOnClick = this.action((CourseIndex: number) => {
    const r = copy(this.inputs.RegistrationReceipts);
    const course = r.RegistrationConfirmationDetails[CourseIndex];
    if (!course) return;
    course.IsCourseOpen = !course.IsCourseOpen;
    this.inputs.RegistrationReceipts = r;
  });

  /**
   * Markup of what `MainContainer` shows, with every course of `CourseList` opened and the
   * `ViewFullPdf` control left out.
   */
  GetContainerHtml(
    CourseListId: string,
    MainContainerId: string,
    ViewFullPdfId: string,
    ReportDate: string,
    EU: string,
  ): string {
    const container =
      this.element?.querySelector(`#${MainContainerId}`) ?? document.getElementById(MainContainerId);
    const r = this.inputs.RegistrationReceipts;
    return containerMarkup({
      container,
      title: "Registration Confirmation",
      subject: `Registration confirmation ${String(r.ConfirmationNumber)} of ${this.StudentNameShown}`,
      reportDate: ReportDate,
      eu: EU,
      prepare: (copyOf) => {
        copyOf.querySelector(`#${ViewFullPdfId}`)?.remove();
        for (const folded of Array.from(copyOf.querySelectorAll(`#${CourseListId} [hidden]`))) {
          folded.removeAttribute("hidden");
        }
      },
    });
  }

  /** The view-PDF control: the PDF of the confirmation, inside the native shell only. */
  async DownloadContainerToPDF2(): Promise<void> {
    const eu = this.inputs.EU;
    if (!this.inputs.IsNativeShellLoaded) {
      showFeedback(DOWNLOAD_NOT_IN_WEB, FeedbackType.Info);
      return;
    }
    await this.guard(whenSettled(this.GetBaseUrlForSignature.status));
    if (!this.IsConfirmationReady.value) {
      log("Registration confirmation PDF not made: the confirmation is not in", "ZORV_MCW", "warning");
      return;
    }
    const hadFocus =
      typeof document !== "undefined" && document.activeElement?.closest(`#${this.ViewFullPdfId}`);
    this.IsViewPdfVisible.value = false;
    this.IsViewButtonClicked.value = true;
    try {
      this.ReportDate.value = formatReportDate(new Date(clock().now()));
      // Lets the view hide the control before its markup is taken.
      await this.guard(AddDelay({ TimeInMilliSeconds: 200 }));
      const html = this.GetContainerHtml(
        this.CourseListId,
        this.MainContainerId,
        this.ViewFullPdfId,
        this.ReportDate.value,
        eu,
      );
      await makeReportPdf(html, reportFileName(eu, "Registration Confirmation"), eu);
    } catch (e) {
      log(
        `Registration confirmation PDF failed: ${e instanceof Error ? e.message : String(e)}`,
        "ZORV_MCW",
        "warning",
      );
      showFeedback(downloadWarning(eu), FeedbackType.Warning);
    } finally {
      this.IsViewPdfVisible.value = true;
      this.IsViewButtonClicked.value = false;
      if (hadFocus)
        this.setTimeout(
          () => this.element?.querySelector<HTMLElement>(`#${this.ViewFullPdfId} button`)?.focus(),
          0,
        );
    }
  }

  /** What the view-PDF control runs; published as on the grade report, though this block's host does not call it. */
  readonly DownloadPDF = this.action(() => this.DownloadContainerToPDF2());
}
