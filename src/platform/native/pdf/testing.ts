import { readFile } from "node:fs/promises";
import { createRequire } from "node:module";
import { dirname, join } from "node:path";
import { getDocument } from "pdfjs-dist/legacy/build/pdf.mjs";
import { setFontFetcher } from "./fontFiles";
import type { FontRole } from "./fonts";

// Reads a PDF back as tests see it: page sizes, the document's metadata, the fonts its text is set
// in and its text, one entry per printed line (text items on the same baseline joined by a blank,
// left to right). For unit and browser tests only; the app never reads PDFs.
//
// A test that makes PDFs imports this module to read them back, so importing it also lets the
// typesetter read its fonts from the package folder, where the dev server would serve them from;
// `fontsFetched` lists what it asked for.

export const fontsFetched: string[] = [];

const FILE_OF: Record<FontRole, string> = {
  regular: "NotoSans_400Regular",
  bold: "NotoSans_700Bold",
  cjk: "NotoSansSC",
  korean: "NotoSansKR",
};

/** The fonts read from disk (`fontsFetched` records each read), or failing for the roles given. */
export function fontsFromDisk(failing: readonly FontRole[] = []): void {
  setFontFetcher(async (url) => {
    fontsFetched.push(url);
    if (failing.some((role) => url.includes(FILE_OF[role]))) {
      throw new Error(`Failed to fetch ${url}`);
    }
    const file = await readFile(join(process.cwd(), url.replace(/^\/@fs\//, "/")));
    return file.buffer.slice(file.byteOffset, file.byteOffset + file.byteLength) as ArrayBuffer;
  });
}
fontsFromDisk();

export interface PdfPage {
  width: number;
  height: number;
  lines: string[];
}

export interface PdfReadBack {
  title: string;
  author: string;
  subject: string;
  language: string;
  /** The fonts the document declares, by name (a subset's name starts with its six-letter tag). */
  fonts: string[];
  pages: PdfPage[];
  /** Every line of every page, in order. */
  lines: string[];
}

// The standard fonts' metrics, so that text of the standard fonts reads without warnings.
const standardFontDataUrl = `${join(
  dirname(createRequire(join(process.cwd(), "package.json")).resolve("pdfjs-dist/package.json")),
  "standard_fonts",
)}/`;

/** The fonts a PDF declares, with whether each is embedded (its font objects are not compressed). */
function fontsOf(data: Uint8Array): string[] {
  const text = Buffer.from(data).toString("latin1");
  return [...text.matchAll(/\/BaseFont\s*\/([^\s/<>[\]()]+)/g)]
    .map((m) => m[1])
    .filter((name, i, all) => all.indexOf(name) === i);
}

export async function readPdf(bytes: Uint8Array | ArrayBuffer): Promise<PdfReadBack> {
  const data = new Uint8Array(bytes instanceof Uint8Array ? bytes.slice() : bytes.slice(0));
  const fonts = fontsOf(data);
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
    const info = meta.info as { Title?: unknown; Author?: unknown; Subject?: unknown; Language?: unknown };
    const str = (v: unknown) => (typeof v === "string" ? v : "");
    return {
      title: str(info?.Title),
      author: str(info?.Author),
      subject: str(info?.Subject),
      language: str(info?.Language),
      fonts,
      pages,
      lines: pages.flatMap((p) => p.lines),
    };
  } finally {
    await pdf.destroy();
  }
}
