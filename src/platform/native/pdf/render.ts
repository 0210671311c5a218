import { jsPDF } from "jspdf";
import { loadFont } from "./fonts";
import type { PdfDocumentRequest } from "./index";
import { typesetMarkup } from "./typeset";

// The PDF's bytes for a request: jsPDF, the typesetter and the fonts, in the chunk that the first PDF loads.
export function renderPdfNow(request: PdfDocumentRequest): Promise<Uint8Array> {
  return typesetMarkup(jsPDF, request.html, {
    orientation: request.orientation,
    title: request.fileName,
    loadFont,
  });
}
