import { createRequire } from "node:module";
import { dirname, join } from "node:path";
import { getDocument } from "pdfjs-dist/legacy/build/pdf.mjs";

// Reads a PDF back as tests see it: page sizes, the document's title and its text, one entry per
// printed line (text items on the same baseline joined by a blank, left to right). For unit and
// browser tests only; the app never reads PDFs.

export interface PdfPage {
  width: number;
  height: number;
  lines: string[];
}

export interface PdfReadBack {
  title: string;
  pages: PdfPage[];
  /** Every line of every page, in order. */
  lines: string[];
}

// The standard fonts' metrics, so that text of the standard fonts reads without warnings.
const standardFontDataUrl = `${join(
  dirname(createRequire(join(process.cwd(), "package.json")).resolve("pdfjs-dist/package.json")),
  "standard_fonts",
)}/`;

export async function readPdf(bytes: Uint8Array | ArrayBuffer): Promise<PdfReadBack> {
  const data = new Uint8Array(bytes instanceof Uint8Array ? bytes.slice() : bytes.slice(0));
  const pdf = await getDocument({ data, standardFontDataUrl, isEvalSupported: false }).promise;
  try {
    const meta = await pdf.getMetadata();
    const pages: PdfPage[] = [];
    for (let n = 1; n <= pdf.numPages; n++) {
      const page = await pdf.getPage(n);
      const { width, height } = page.getViewport({ scale: 1 });
      const content = await page.getTextContent();
      const rows = new Map<number, { x: number; text: string }[]>();
      for (const item of content.items) {
        if (!("str" in item) || item.str.trim() === "") continue;
        const y = Math.round(item.transform[5]);
        const row = rows.get(y) ?? [];
        row.push({ x: item.transform[4], text: item.str.trim() });
        rows.set(y, row);
      }
      const lines = [...rows.entries()]
        .sort((a, b) => b[0] - a[0])
        .map(([, row]) =>
          row
            .sort((a, b) => a.x - b.x)
            .map((r) => r.text)
            .join(" "),
        );
      pages.push({ width, height, lines });
    }
    const info = meta.info as { Title?: unknown };
    return {
      title: typeof info?.Title === "string" ? info.Title : "",
      pages,
      lines: pages.flatMap((p) => p.lines),
    };
  } finally {
    await pdf.destroy();
  }
}
