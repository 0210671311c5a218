import { effect } from "@preact/signals";
import { generateAndSharePdf } from "../../platform/native/pdf";
import type { FetchStatus } from "../../platform/runtime";
import { FeedbackType, log, showFeedback } from "../../platform/runtime";
import { reportInstitutionName } from "./format";

// The PDF documents of the academic records: what the blocks show, turned into self-contained
// markup and handed to the PDF generator. Every failure of the generator ends in one warning.

export type ReportTitle = "Official Grade Report" | "Registration Confirmation";

/** The document's name: "Vey University System - Official Grade Report" for "vey" in any case, else Zid's. */
export function reportFileName(eu: string, title: ReportTitle): string {
  return `${reportInstitutionName(eu)} - ${title}`;
}

/** The warning for every failure of the generator; it names the institution code upper-cased. */
export function downloadWarning(eu: string): string {
  return `Please update ${eu.toUpperCase()} app from the store to avail the download report feature`;
}

export const DOWNLOAD_NOT_IN_WEB = "Download report is not available in web";

/** The institution's colour for headings on the document. */
const ACCENT: Record<string, string> = { vey: "#005492", zid: "#041d3f" };

// For a generator that renders the markup with its styles (a phone's): the same look in print.
const PRINT_STYLE = `
body { font-family: Helvetica, Arial, sans-serif; font-size: 10pt; color: #1a1a1a; margin: 0; }
h1 { font-size: 18pt; margin: 0 0 4pt; } h2 { font-size: 14pt; margin: 12pt 0 4pt; } h3 { font-size: 12pt; margin: 10pt 0 3pt; }
.report-institution { font-weight: bold; margin: 0; } .report-date { color: #595959; margin: 0 0 8pt; }
dl { display: grid; grid-template-columns: 40% 60%; margin: 0 0 8pt; } dt { font-weight: bold; color: #595959; } dd { margin: 0; }
table { width: 100%; border-collapse: collapse; margin: 4pt 0 8pt; } th, td { text-align: left; padding: 4pt; border-bottom: 0.5pt solid #c8c8c8; }
th { background: #eeeeee; } [data-align="right"] { text-align: right; } small { color: #595959; }
`;

export interface ContainerMarkupOptions {
  /** What the block shows; it is copied, never changed. */
  container: Element | null;
  title: ReportTitle;
  /** What the document is about (whose, of what), for its metadata. */
  subject: string;
  reportDate: string;
  eu: string;
  /** Changes to the copy before it is written (expand what is folded, say). */
  prepare?: (copy: Element) => void;
}

/** Attributes the document keeps: structure and alignment; ids, classes, handlers and styles go. */
const KEPT_ATTRIBUTES = new Set([
  "colspan",
  "rowspan",
  "scope",
  "data-align",
  "data-pdf-small",
  "hidden",
  "href",
]);

/** Metadata of the document, for readers that list and search documents. */
function addMeta(doc: Document, name: string, content: string): void {
  const meta = doc.createElement("meta");
  meta.setAttribute("name", name);
  meta.setAttribute("content", content);
  doc.head.append(meta);
}

/**
 * Self-contained markup of what a container shows, under a heading with the institution, the
 * document's title and the report date; the institution is its author. A control inside a heading
 * (a course's open-and-close button) becomes the heading's text. Controls marked `data-pdf-omit` and decorations hidden from
 * assistive technology are left out, buttons become plain text, and only mail and phone links keep
 * their address.
 */
export function containerMarkup(options: ContainerMarkupOptions): string {
  const { title, reportDate, eu } = options;
  const doc = document.implementation.createHTMLDocument();
  const meta = doc.createElement("meta");
  meta.setAttribute("charset", "utf-8");
  const docTitle = doc.createElement("title");
  docTitle.textContent = reportFileName(eu, title);
  doc.head.append(meta, docTitle);
  addMeta(doc, "author", reportInstitutionName(eu));
  addMeta(doc, "description", options.subject);
  doc.documentElement.setAttribute("lang", "en-US");
  doc.body.setAttribute("data-pdf-accent", ACCENT[eu.toLowerCase()] ?? ACCENT.zid);

  const header = doc.createElement("header");
  const institution = doc.createElement("p");
  institution.className = "report-institution";
  institution.textContent = reportInstitutionName(eu);
  const heading = doc.createElement("h1");
  heading.textContent = title;
  const date = doc.createElement("p");
  date.className = "report-date";
  date.textContent = `Date: ${reportDate}`;
  header.append(institution, heading, date);
  doc.body.append(header, doc.createElement("hr"));

  if (options.container) {
    const copy = doc.importNode(options.container, true) as Element;
    options.prepare?.(copy);
    // Controls kept off paper, and decorations (glyphs) that carry no text.
    for (const omitted of Array.from(copy.querySelectorAll('[data-pdf-omit], [aria-hidden="true"]')))
      omitted.remove();
    for (const button of Array.from(copy.querySelectorAll("button"))) {
      const text = doc.createElement(button.closest("h1, h2, h3, h4, h5, h6") ? "span" : "div");
      text.append(...Array.from(button.childNodes));
      button.replaceWith(text);
    }
    for (const el of [copy, ...Array.from(copy.querySelectorAll("*"))]) {
      for (const attr of Array.from(el.attributes)) {
        if (!KEPT_ATTRIBUTES.has(attr.name)) el.removeAttribute(attr.name);
      }
      const href = el.getAttribute("href");
      if (href !== null && !/^(mailto|tel):/i.test(href)) el.removeAttribute("href");
    }
    doc.body.append(...Array.from(copy.childNodes));
  }
  // The print style goes into the text only: a style element in a document of this page would be
  // refused by the page's policy (no inline style), and it is meant for the generator, not for here.
  const html = doc.documentElement.outerHTML.replace("</head>", `<style>${PRINT_STYLE}</style></head>`);
  return `<!doctype html>\n${html}`;
}

/**
 * Resolves once none of the fetches is fetching any more (fetched, failed or never started), so that
 * a download asked for while what it prints is on its way waits for it.
 */
export function whenSettled(...statuses: readonly { readonly value: FetchStatus }[]): Promise<void> {
  return new Promise<void>((resolve) => {
    let stop: (() => void) | undefined;
    let done = false;
    stop = effect(() => {
      if (done || statuses.some((s) => s.value === "fetching")) return;
      done = true;
      resolve();
      stop?.();
    });
    if (done) stop();
  });
}

/**
 * Makes the document and offers it to the user. Any failure of the generator (a throw, a rejection,
 * `success: false`, a non-blank error message) shows the warning; gives back whether it succeeded.
 */
export async function makeReportPdf(html: string, fileName: string, eu: string): Promise<boolean> {
  const result = await generateAndSharePdf({
    html,
    url: "",
    pageSize: "A4",
    orientation: "portrait",
    fileName,
  });
  if (result.success) return true;
  log(`PDF failed: ${result.error.ErrorCode} ${result.error.ErrorMessage}`, "ZORV_MCW", "warning");
  showFeedback(downloadWarning(eu), FeedbackType.Warning);
  return false;
}
