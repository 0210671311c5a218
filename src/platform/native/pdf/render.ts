import { jsPDF } from "jspdf";
import type { PdfDocumentRequest } from "./index";
import { typesetMarkup } from "./typeset";

// The PDF's bytes for a request: jsPDF and the typesetter, in the chunk that the first PDF loads.
export function renderPdfNow(request: PdfDocumentRequest): Uint8Array {
  return typesetMarkup(jsPDF, request.html, { orientation: request.orientation, title: request.fileName });
}
