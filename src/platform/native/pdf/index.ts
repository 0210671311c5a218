import { failed, PluginError, type PluginResult, succeeded } from "../pluginError";
import { pdfGenerator } from "./slot";

// The PDF generator: renders a document's markup to a PDF and offers it to the user (the phone's
// share sheet, or a download in a browser). It answers with a success flag and the plug-in error
// record; callers go through `generateAndSharePdf`, which turns every way of failing (a throw, a
// rejection, `success: false`, a non-blank error message, no answer at all) into one failed result.

export type PdfPageSize = "A4";
export type PdfOrientation = "portrait" | "landscape";

export interface PdfDocumentRequest {
  /** Self-contained markup of the document: styles embedded, nothing loaded from elsewhere. */
  html: string;
  /** An address to render instead of markup; the app passes it empty. */
  url: string;
  pageSize: PdfPageSize;
  orientation: PdfOrientation;
  /** The document's name as the user sees it, without ".pdf". */
  fileName: string;
}

export type PdfResult = PluginResult;

export interface PdfGenerator {
  generateAndShare(request: PdfDocumentRequest): Promise<PdfResult>;
}

export const PdfErrorCode = {
  /** No generator here (a plain browser, an old shell without the plug-in). */
  Unavailable: "PDF_UNAVAILABLE",
  InvalidArgument: "PDF_INVALID_ARGUMENT",
  /** Rendering or handing the file on failed. */
  Failed: "PDF_FAILED",
  /** The generator answered with something that is not a result. */
  BadResult: "PDF_BAD_RESULT",
} as const;

export { pdfGenerator, pdfPlugin, setPdfGenerator } from "./slot";

const text = (v: unknown): string => (typeof v === "string" ? v : "");

/**
 * The generator's answer as a result: a success only when it says so and its error message is blank
 * (blanks alone count as blank). Anything else is a failure that keeps the generator's code and message.
 */
export function pdfResultOf(answer: unknown): PdfResult {
  if (!answer || typeof answer !== "object") {
    return failed(PdfErrorCode.BadResult, "The PDF generator gave no result");
  }
  const a = answer as { success?: unknown; error?: { ErrorCode?: unknown; ErrorMessage?: unknown } };
  const code = text(a.error?.ErrorCode);
  const message = text(a.error?.ErrorMessage);
  if (a.success === true && message.trim() === "") return succeeded();
  return failed(code || PdfErrorCode.Failed, message.trim() || "The PDF could not be made");
}

/** Makes the PDF and offers it to the user; never rejects (see `pdfResultOf`). */
export async function generateAndSharePdf(request: PdfDocumentRequest): Promise<PdfResult> {
  try {
    return pdfResultOf(await pdfGenerator().generateAndShare(request));
  } catch (e) {
    if (e instanceof PluginError) return failed(e.code, e.message);
    return failed(PdfErrorCode.Failed, e instanceof Error ? e.message : String(e));
  }
}
