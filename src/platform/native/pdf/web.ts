import { failed, succeeded } from "../pluginError";
import { isNativeShellLoaded } from "../shell";
import { type PdfDocumentRequest, PdfErrorCode, type PdfGenerator, type PdfResult } from "./index";

// The stand-in shell's PDF generator: the markup is set as text with jsPDF (selectable, searchable,
// in embedded Unicode fonts), and the file goes to the shell's share sheet when the shell has one,
// else it is downloaded. jsPDF, the typesetter and the fonts are loaded on the first PDF, so the start
// page never carries them. Outside the shell there is no generator, as on a phone without the plug-in.

export interface WebPdfOptions {
  /** The shell's share sheet; without one the file is downloaded. */
  share?: (file: File) => Promise<void>;
}

const MAX_FILE_NAME = 150;
const REFUSED = '\\/:*?"<>|';

/** The file's name: characters that file systems refuse become "_", and ".pdf" is added. */
export function pdfFileName(fileName: string): string {
  const base = Array.from(fileName, (ch) => (ch < " " || ch === "\u007f" || REFUSED.includes(ch) ? "_" : ch))
    .join("")
    .trim()
    .replace(/\.pdf$/i, "")
    .slice(0, MAX_FILE_NAME);
  return `${base || "document"}.pdf`;
}

/** What is wrong with a request, or "". */
export function requestProblem(request: PdfDocumentRequest): string {
  if (!request || typeof request !== "object") return "No document was given";
  if (typeof request.html !== "string" || request.html.trim() === "") {
    return typeof request.url === "string" && request.url.trim() !== ""
      ? "Only markup can be made into a PDF here, not an address"
      : "The document has no markup";
  }
  if (request.pageSize !== "A4") return `Page size ${String(request.pageSize)} is not supported`;
  if (request.orientation !== "portrait" && request.orientation !== "landscape") {
    return `Orientation ${String(request.orientation)} is not supported`;
  }
  if (typeof request.fileName !== "string" || request.fileName.trim() === "")
    return "The document has no name";
  return "";
}

/** The PDF's bytes for a request (loads jsPDF and the typesetter on first use). */
export async function renderPdf(request: PdfDocumentRequest): Promise<Uint8Array> {
  const { renderPdfNow } = await import("./render");
  return renderPdfNow(request);
}

/** Hands a file to the browser's download, as a link with a file name would. */
export function downloadFile(blob: Blob, name: string): void {
  const url = URL.createObjectURL(blob);
  const link = document.createElement("a");
  link.href = url;
  link.download = name;
  link.rel = "noopener";
  link.hidden = true;
  document.body.append(link);
  try {
    link.click();
  } finally {
    link.remove();
    // Released after the browser has taken the file.
    setTimeout(() => URL.revokeObjectURL(url), 60_000);
  }
}

export class WebPdfGenerator implements PdfGenerator {
  constructor(private readonly options: WebPdfOptions = {}) {}

  async generateAndShare(request: PdfDocumentRequest): Promise<PdfResult> {
    if (!isNativeShellLoaded()) return failed(PdfErrorCode.Unavailable, "The PDF plug-in is not available");
    const problem = requestProblem(request);
    if (problem) return failed(PdfErrorCode.InvalidArgument, problem);
    try {
      const bytes = await renderPdf(request);
      const name = pdfFileName(request.fileName);
      const blob = new Blob([bytes as BlobPart], { type: "application/pdf" });
      if (this.options.share) await this.options.share(new File([blob], name, { type: "application/pdf" }));
      else downloadFile(blob, name);
      return succeeded();
    } catch (e) {
      return failed(PdfErrorCode.Failed, e instanceof Error ? e.message : String(e));
    }
  }
}
