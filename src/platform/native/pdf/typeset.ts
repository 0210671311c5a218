import type { jsPDF } from "jspdf";

// Sets a document's markup as PDF text with jsPDF: headings, paragraphs, lists, definition lists,
// tables (header repeated on each page) and rules, on A4 pages with a page number at the foot. Text
// stays text, so it can be selected, searched and read aloud. The markup is parsed into an inert
// document (nothing in it runs or loads); hidden elements and those marked `data-pdf-omit` are left
// out. Styles are not read: the structure decides the look, and `data-pdf-accent` on the body (a
// "#rrggbb" colour) tints the headings. Loaded only when a PDF is asked for.

export type JsPdfConstructor = new (options: {
  unit: "pt";
  format: "a4";
  orientation: "portrait" | "landscape";
  compress: boolean;
}) => jsPDF;

export interface TypesetOptions {
  orientation: "portrait" | "landscape";
  /** The document's title when the markup has none. */
  title?: string;
}

type Rgb = [number, number, number];

const MARGIN = 48;
const FOOTER = 28;
const BODY_SIZE = 10;
const LINE = 1.3;
const TEXT: Rgb = [26, 26, 26];
const MUTED: Rgb = [89, 89, 89];
const RULE: Rgb = [200, 200, 200];
const HEADER_FILL: Rgb = [238, 238, 238];
const CELL_PAD = 3;

const BLOCK_TAGS = new Set([
  "address",
  "article",
  "aside",
  "blockquote",
  "caption",
  "dd",
  "div",
  "dl",
  "dt",
  "figure",
  "footer",
  "h1",
  "h2",
  "h3",
  "h4",
  "h5",
  "h6",
  "header",
  "hr",
  "li",
  "main",
  "nav",
  "ol",
  "p",
  "section",
  "table",
  "tbody",
  "td",
  "tfoot",
  "th",
  "thead",
  "tr",
  "ul",
]);
const SKIPPED_TAGS = new Set([
  "head",
  "x-pdf-style",
  "script",
  "style",
  "template",
  "noscript",
  "svg",
  "img",
  "iframe",
  "object",
  "input",
  "select",
  "textarea",
]);

interface TextStyle {
  size: number;
  bold: boolean;
  color: Rgb;
  spaceBefore: number;
  spaceAfter: number;
}

const HEADINGS: Record<string, Omit<TextStyle, "color">> = {
  h1: { size: 18, bold: true, spaceBefore: 0, spaceAfter: 6 },
  h2: { size: 14, bold: true, spaceBefore: 12, spaceAfter: 4 },
  h3: { size: 12, bold: true, spaceBefore: 10, spaceAfter: 3 },
  h4: { size: BODY_SIZE + 0.5, bold: true, spaceBefore: 8, spaceAfter: 2 },
  h5: { size: BODY_SIZE, bold: true, spaceBefore: 6, spaceAfter: 2 },
  h6: { size: BODY_SIZE, bold: true, spaceBefore: 6, spaceAfter: 2 },
};

// The standard PDF fonts draw the Windows-1252 characters: those above Latin-1 are listed here.
const WIN_ANSI_EXTRA = new Set(
  Array.from("€‚ƒ„…†‡ˆ‰Š‹ŒŽ‘’“”•–—˜™š›œžŸ").map((c) => c.codePointAt(0) as number),
);

/** Text the standard fonts can draw: other characters become "?". */
export function drawableText(text: string): string {
  let out = "";
  for (const ch of text) {
    const code = ch.codePointAt(0) as number;
    const ok = (code >= 0x20 && code <= 0x7e) || (code >= 0xa0 && code <= 0xff) || WIN_ANSI_EXTRA.has(code);
    out += ok ? ch : code === 0x0a ? "\n" : code === 0x09 ? " " : "?";
  }
  return out;
}

function isSkipped(el: Element): boolean {
  return (
    SKIPPED_TAGS.has(el.tagName.toLowerCase()) ||
    el.hasAttribute("hidden") ||
    el.hasAttribute("data-pdf-omit") ||
    el.getAttribute("aria-hidden") === "true"
  );
}

const isBlock = (el: Element) => BLOCK_TAGS.has(el.tagName.toLowerCase());

function hasBlockChild(el: Element): boolean {
  for (const child of Array.from(el.children)) {
    if (isSkipped(child)) continue;
    if (isBlock(child) || hasBlockChild(child)) return true;
  }
  return false;
}

/** The text of inline content, white space collapsed, line breaks kept. */
function inlineText(nodes: Iterable<Node>): string {
  let out = "";
  const walk = (node: Node) => {
    if (node.nodeType === 3) {
      out += (node.nodeValue ?? "").replace(/\s+/g, " ");
      return;
    }
    if (node.nodeType !== 1) return;
    const el = node as Element;
    if (isSkipped(el)) return;
    if (el.tagName.toLowerCase() === "br") {
      out += "\n";
      return;
    }
    for (const child of Array.from(el.childNodes)) walk(child);
  };
  for (const n of nodes) walk(n);
  return out
    .split("\n")
    .map((line) => line.replace(/ {2,}/g, " ").trim())
    .join("\n")
    .trim();
}

/** Bold when the whole text sits in strong or b. */
function allStrong(el: Element): boolean {
  const meaningful = Array.from(el.childNodes).filter(
    (n) =>
      !(n.nodeType === 3 && (n.nodeValue ?? "").trim() === "") &&
      !(n.nodeType === 1 && isSkipped(n as Element)),
  );
  return (
    meaningful.length > 0 &&
    meaningful.every(
      (n) => n.nodeType === 1 && ["strong", "b"].includes((n as Element).tagName.toLowerCase()),
    )
  );
}

function hexColour(value: string | null): Rgb | undefined {
  const m = /^#([0-9a-f]{2})([0-9a-f]{2})([0-9a-f]{2})$/i.exec((value ?? "").trim());
  return m ? [Number.parseInt(m[1], 16), Number.parseInt(m[2], 16), Number.parseInt(m[3], 16)] : undefined;
}

interface Cell {
  text: string;
  bold: boolean;
  align: "left" | "right" | "center";
}

class Writer {
  private y = MARGIN;
  private readonly width: number;
  private readonly height: number;
  private readonly accent: Rgb;

  constructor(
    private readonly doc: jsPDF,
    accent: Rgb | undefined,
  ) {
    this.width = doc.internal.pageSize.getWidth();
    this.height = doc.internal.pageSize.getHeight();
    this.accent = accent ?? TEXT;
  }

  private get contentWidth(): number {
    return this.width - 2 * MARGIN;
  }

  private get bottom(): number {
    return this.height - MARGIN - FOOTER;
  }

  /** Starts a new page when `h` more points do not fit (unless the page is still empty). */
  private ensure(h: number): boolean {
    if (this.y + h <= this.bottom || this.y <= MARGIN) return false;
    this.doc.addPage();
    this.y = MARGIN;
    return true;
  }

  private font(size: number, bold: boolean, color: Rgb): void {
    this.doc.setFont("helvetica", bold ? "bold" : "normal");
    this.doc.setFontSize(size);
    this.doc.setTextColor(color[0], color[1], color[2]);
  }

  private lines(text: string, width: number): string[] {
    return text
      .split("\n")
      .flatMap((part) => (part === "" ? [""] : (this.doc.splitTextToSize(part, width) as string[])));
  }

  paragraph(text: string, style: TextStyle, indent = 0, marker = ""): void {
    const t = drawableText(text);
    if (t === "") return;
    this.y += style.spaceBefore;
    this.font(style.size, style.bold, style.color);
    const lineHeight = style.size * LINE;
    const lines = this.lines(t, this.contentWidth - indent);
    lines.forEach((line, i) => {
      this.ensure(lineHeight);
      if (i === 0 && marker) this.doc.text(marker, MARGIN + indent - 12, this.y, { baseline: "top" });
      this.doc.text(line, MARGIN + indent, this.y, { baseline: "top" });
      this.y += lineHeight;
    });
    this.y += style.spaceAfter;
  }

  rule(): void {
    this.ensure(12);
    this.y += 6;
    this.doc.setDrawColor(RULE[0], RULE[1], RULE[2]);
    this.doc.setLineWidth(0.75);
    this.doc.line(MARGIN, this.y, this.width - MARGIN, this.y);
    this.y += 6;
  }

  private body(): TextStyle {
    return { size: BODY_SIZE, bold: false, color: TEXT, spaceBefore: 0, spaceAfter: 3 };
  }

  /** Lays out an element and what it holds. */
  element(el: Element, indent = 0): void {
    if (isSkipped(el)) return;
    const tag = el.tagName.toLowerCase();
    if (tag in HEADINGS) {
      this.paragraph(inlineText(el.childNodes), { ...HEADINGS[tag], color: this.accent }, indent);
      return;
    }
    if (tag === "hr") {
      this.rule();
      return;
    }
    if (tag === "table") {
      this.table(el);
      return;
    }
    if (tag === "dl") {
      this.definitions(el, indent);
      return;
    }
    if (tag === "ul" || tag === "ol") {
      this.list(el, indent, tag === "ol");
      return;
    }
    // A footer (a signature, a note) stands a little apart from what it closes.
    if (tag === "footer") this.y += 10;
    if (!hasBlockChild(el)) {
      const small = tag === "small" || el.hasAttribute("data-pdf-small");
      const style = this.body();
      if (small) Object.assign(style, { size: BODY_SIZE - 1.5, color: MUTED });
      if (allStrong(el)) style.bold = true;
      this.paragraph(inlineText(el.childNodes), style, indent);
      return;
    }
    this.children(el, indent);
  }

  /** Block children in order; loose inline content between them becomes a paragraph of its own. */
  children(el: Element, indent = 0): void {
    let run: Node[] = [];
    const flush = () => {
      if (run.length > 0) this.paragraph(inlineText(run), this.body(), indent);
      run = [];
    };
    for (const node of Array.from(el.childNodes)) {
      if (node.nodeType === 1) {
        const child = node as Element;
        if (isSkipped(child)) continue;
        if (isBlock(child) || hasBlockChild(child)) {
          flush();
          this.element(child, indent);
          continue;
        }
      }
      run.push(node);
    }
    flush();
  }

  private list(el: Element, indent: number, ordered: boolean): void {
    let n = 0;
    for (const li of Array.from(el.children)) {
      if (li.tagName.toLowerCase() !== "li" || isSkipped(li)) continue;
      n++;
      if (hasBlockChild(li)) {
        this.children(li, indent + 14);
        continue;
      }
      this.paragraph(inlineText(li.childNodes), this.body(), indent + 14, ordered ? `${n}.` : "•");
    }
    this.y += 3;
  }

  /** Label and value side by side: dt in the first column, the dd that follow in the second. */
  private definitions(el: Element, indent: number): void {
    const labelWidth = Math.min(170, (this.contentWidth - indent) * 0.4);
    const valueWidth = this.contentWidth - indent - labelWidth;
    let label = "";
    const lineHeight = BODY_SIZE * LINE;
    for (const item of Array.from(el.children)) {
      if (isSkipped(item)) continue;
      const tag = item.tagName.toLowerCase();
      if (tag === "dt") {
        label = drawableText(inlineText(item.childNodes));
        continue;
      }
      if (tag !== "dd") continue;
      const value = drawableText(inlineText(item.childNodes));
      this.font(BODY_SIZE, true, MUTED);
      const labelLines = label ? this.lines(label, labelWidth - 8) : [];
      this.font(BODY_SIZE, false, TEXT);
      const valueLines = value ? this.lines(value, valueWidth) : [];
      const rows = Math.max(labelLines.length, valueLines.length, 1);
      this.ensure(rows * lineHeight);
      this.font(BODY_SIZE, true, MUTED);
      labelLines.forEach((l, i) => {
        this.doc.text(l, MARGIN + indent, this.y + i * lineHeight, { baseline: "top" });
      });
      this.font(BODY_SIZE, false, TEXT);
      valueLines.forEach((l, i) => {
        this.doc.text(l, MARGIN + indent + labelWidth, this.y + i * lineHeight, { baseline: "top" });
      });
      this.y += rows * lineHeight + 1;
      label = "";
    }
    this.y += 4;
  }

  private rowsOf(table: Element): { cells: Cell[]; header: boolean }[] {
    const out: { cells: Cell[]; header: boolean }[] = [];
    const rows = Array.from(table.querySelectorAll("tr")).filter(
      (tr) => tr.closest("table") === table && !isSkipped(tr),
    );
    for (const tr of rows) {
      if (tr.parentElement && isSkipped(tr.parentElement)) continue;
      const cells = Array.from(tr.children)
        .filter((c) => ["td", "th"].includes(c.tagName.toLowerCase()) && !isSkipped(c))
        .map((c): Cell => {
          const align = (c.getAttribute("data-align") ?? c.getAttribute("align") ?? "").toLowerCase();
          return {
            text: drawableText(inlineText(c.childNodes)),
            bold: c.tagName.toLowerCase() === "th" || allStrong(c),
            align: align === "right" ? "right" : align === "center" ? "center" : "left",
          };
        });
      if (cells.length === 0) continue;
      const inHead = tr.parentElement?.tagName.toLowerCase() === "thead";
      const allTh = Array.from(tr.children).every((c) => c.tagName.toLowerCase() === "th");
      out.push({ cells, header: inHead || (out.length === 0 && allTh) });
    }
    return out;
  }

  /** Column widths from the widest text of each column, fitted to the page. */
  private columnWidths(rows: { cells: Cell[] }[], columns: number): number[] {
    const natural = Array.from({ length: columns }, () => 24);
    for (const row of rows) {
      row.cells.forEach((cell, i) => {
        this.font(BODY_SIZE, cell.bold, TEXT);
        const widest = Math.max(0, ...cell.text.split("\n").map((l) => this.doc.getTextWidth(l)));
        natural[i] = Math.max(natural[i], Math.min(widest, 260) + 2 * CELL_PAD);
      });
    }
    const total = natural.reduce((a, b) => a + b, 0);
    return natural.map((w) => (w / total) * this.contentWidth);
  }

  private table(table: Element): void {
    const caption = table.querySelector("caption");
    if (caption && caption.closest("table") === table && !isSkipped(caption)) {
      this.paragraph(inlineText(caption.childNodes), { ...this.body(), bold: true, spaceBefore: 6 });
    }
    const rows = this.rowsOf(table);
    if (rows.length === 0) return;
    const columns = Math.max(...rows.map((r) => r.cells.length));
    const widths = this.columnWidths(rows, columns);
    const header = rows[0].header ? rows[0] : undefined;
    const lineHeight = BODY_SIZE * LINE;
    const layout = (row: { cells: Cell[] }) =>
      row.cells.map((cell, i) => {
        this.font(BODY_SIZE, cell.bold, TEXT);
        return cell.text === "" ? [] : this.lines(cell.text, Math.max(8, widths[i] - 2 * CELL_PAD));
      });
    const draw = (row: { cells: Cell[]; header: boolean }) => {
      const lines = layout(row);
      const h = Math.max(1, ...lines.map((l) => l.length)) * lineHeight + 2 * CELL_PAD;
      if (this.ensure(h) && header && row !== header) draw(header);
      if (row.header) {
        this.doc.setFillColor(HEADER_FILL[0], HEADER_FILL[1], HEADER_FILL[2]);
        this.doc.rect(MARGIN, this.y, this.contentWidth, h, "F");
      }
      let x = MARGIN;
      row.cells.forEach((cell, i) => {
        this.font(BODY_SIZE, cell.bold, TEXT);
        const w = widths[i];
        const at =
          cell.align === "right" ? x + w - CELL_PAD : cell.align === "center" ? x + w / 2 : x + CELL_PAD;
        lines[i].forEach((l, j) => {
          this.doc.text(l, at, this.y + CELL_PAD + j * lineHeight, { baseline: "top", align: cell.align });
        });
        x += w;
      });
      this.y += h;
      this.doc.setDrawColor(RULE[0], RULE[1], RULE[2]);
      this.doc.setLineWidth(0.5);
      this.doc.line(MARGIN, this.y, this.width - MARGIN, this.y);
    };
    this.y += 4;
    for (const row of rows) draw(row);
    this.y += 8;
  }

  /** "Page n of m" at the foot of every page, with the document's title. */
  footers(title: string): void {
    const pages = this.doc.getNumberOfPages();
    for (let i = 1; i <= pages; i++) {
      this.doc.setPage(i);
      this.font(8, false, MUTED);
      const y = this.height - MARGIN;
      if (title) this.doc.text(drawableText(title), MARGIN, y, { baseline: "top" });
      this.doc.text(`Page ${i} of ${pages}`, this.width - MARGIN, y, { baseline: "top", align: "right" });
    }
  }
}

/** The PDF's bytes for the markup, on A4 pages. */
export function typesetMarkup(JsPdf: JsPdfConstructor, html: string, options: TypesetOptions): Uint8Array {
  // Even an inert parsed document answers to the page's policy, which refuses inline style; the
  // typesetter reads no styles, so style elements are renamed before parsing (and then skipped).
  const parsed = new DOMParser().parseFromString(
    html.replace(/<(\/?)style\b/gi, "<$1x-pdf-style"),
    "text/html",
  );
  const doc = new JsPdf({ unit: "pt", format: "a4", orientation: options.orientation, compress: true });
  const title = (parsed.title || options.title || "").trim();
  doc.setProperties({ title: drawableText(title), creator: "myVEY" });
  const writer = new Writer(doc, hexColour(parsed.body?.getAttribute("data-pdf-accent") ?? null));
  if (parsed.body) writer.children(parsed.body);
  writer.footers(title);
  return new Uint8Array(doc.output("arraybuffer"));
}
