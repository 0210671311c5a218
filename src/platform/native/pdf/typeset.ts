import type { jsPDF } from "jspdf";
import { binaryString, FONT_FACES, type FontRole, fallbacksFor } from "./fonts";

// Sets a document's markup as PDF text with jsPDF: headings, paragraphs, lists, definition lists,
// tables and rules, on A4 pages with a page number at the foot. Text stays text, so it can be
// selected, searched and read aloud, and every character is drawn as itself in an embedded Unicode
// font (see fonts.ts). The markup is parsed into an inert document (nothing in it runs or loads);
// hidden elements and those marked `data-pdf-omit` are left out. Styles are not read: the structure
// decides the look, and `data-pdf-accent` on the body (a "#rrggbb" colour) tints the headings.
//
// Layout first cuts the document into boxes that are never split (a line of text, a label and its
// value, a table row), then the boxes are laid on pages: a heading goes to the next page with its
// first rows rather than end a page alone, a table's header row is drawn again at the top of each
// page its rows continue on, a paragraph does not leave its first line alone at a page's foot, and a
// section (a course) that fits on a page, and a footer (a signature), stay whole.
// The title, author (`<meta name="author">`), subject (`<meta name="description">`) and language
// (`<html lang>`) of the markup become the PDF's own. Loaded only when a PDF is asked for.

export type JsPdfConstructor = new (options: {
  unit: "pt";
  format: "a4";
  orientation: "portrait" | "landscape";
  compress: boolean;
  putOnlyUsedFonts: boolean;
}) => jsPDF;

export interface TypesetOptions {
  orientation: "portrait" | "landscape";
  /** The document's title when the markup has none. */
  title?: string;
  /** A font's bytes; a fallback font is asked for only when the text holds a character the others lack. */
  loadFont: (role: FontRole) => Promise<Uint8Array>;
}

type Rgb = [number, number, number];

const MARGIN = 42;
const FOOTER = 24;
const BODY_SIZE = 10;
const LINE = 1.25;
/** Where a line's baseline sits below its top, in ems. */
const BASELINE = 0.95;
const TEXT: Rgb = [26, 26, 26];
const MUTED: Rgb = [89, 89, 89];
const RULE: Rgb = [200, 200, 200];
const HEADER_FILL: Rgb = [238, 238, 238];
const CELL_PAD = 2.5;
/** Rows that follow a heading onto its page. */
const HEADING_KEEPS = 2;
/** What a character no font has is drawn as. */
const REPLACEMENT = "\uFFFD";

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

// Scripts written without spaces between words: a line may break before any of their characters.
const CJK = "\u2E80-\u2FFF\u3000-\u30FF\u3100-\u31FF\u3200-\u9FFF\uAC00-\uD7AF\uF900-\uFAFF\uFF00-\uFFEF";
const TOKEN = new RegExp(`\\s+|[${CJK}]|[^\\s${CJK}]+`, "gu");

// --- Fonts ---------------------------------------------------------------------------------------

/** What jsPDF reads of an embedded TrueType font. */
interface TrueTypeMetrics {
  characterToGlyph(code: number): number;
  widthOfString(text: string, size: number, charSpace: number): number;
}

interface Run {
  text: string;
  role: FontRole;
}

/** The document's fonts: which draws each character, and how wide a text is. */
class Fonts {
  private readonly metrics = new Map<FontRole, TrueTypeMetrics>();

  constructor(private readonly doc: jsPDF) {}

  add(role: FontRole, bytes: Uint8Array): void {
    const { name } = FONT_FACES[role];
    const file = `${name}.ttf`;
    this.doc.addFileToVFS(file, binaryString(bytes));
    this.doc.addFont(file, name, "normal", "Identity-H");
    this.doc.setFont(name, "normal");
    this.metrics.set(role, this.doc.getFont().metadata as TrueTypeMetrics);
  }

  has(role: FontRole, ch: string): boolean {
    const m = this.metrics.get(role);
    return !!m && ch.length === 1 && m.characterToGlyph(ch.charCodeAt(0)) !== 0;
  }

  /** Whether a character needs a font beyond the two weights of the main one. */
  lacks(ch: string): boolean {
    if (fallbacksFor(ch).length === 0) return false;
    return !this.has("regular", ch) || !this.has("bold", ch);
  }

  /** Whether a font of the document has been added. */
  added(role: FontRole): boolean {
    return this.metrics.has(role);
  }

  /**
   * The text cut where the font changes. A character the weight lacks comes from the first fallback
   * font that has it; one that no font has (nor jsPDF can write: above the 16-bit range) is drawn as
   * the replacement character, which shows that something is missing instead of dropping it silently.
   */
  runs(text: string, bold: boolean): Run[] {
    const main: FontRole = bold ? "bold" : "regular";
    const runs: Run[] = [];
    for (const raw of text) {
      let ch = raw === "\t" || raw === "\u00a0" ? " " : raw;
      let role: FontRole = main;
      if (ch === " ") role = runs.at(-1)?.role ?? main;
      else if (this.has(main, ch)) role = main;
      else {
        const fallback = fallbacksFor(ch).find((r) => this.has(r, ch));
        if (fallback) role = fallback;
        else ch = this.has(main, REPLACEMENT) ? REPLACEMENT : "?";
      }
      const last = runs.at(-1);
      if (last && last.role === role) last.text += ch;
      else runs.push({ text: ch, role });
    }
    return runs;
  }

  width(text: string, bold: boolean, size: number): number {
    let w = 0;
    for (const run of this.runs(text, bold)) {
      w += (this.metrics.get(run.role) as TrueTypeMetrics).widthOfString(run.text, size, 0);
    }
    return w;
  }

  /** Draws a line of text with its baseline `BASELINE` ems below `top`. */
  draw(text: string, x: number, top: number, style: { size: number; bold: boolean; color: Rgb }): void {
    const { doc } = this;
    doc.setFontSize(style.size);
    doc.setTextColor(style.color[0], style.color[1], style.color[2]);
    let at = x;
    for (const run of this.runs(text, style.bold)) {
      doc.setFont(FONT_FACES[run.role].name, "normal");
      // The fallback fonts come in one weight: bold text in them is drawn with a thin outline.
      const outlined = style.bold && run.role !== "bold";
      if (outlined) {
        doc.setLineWidth(style.size * 0.03);
        doc.setDrawColor(style.color[0], style.color[1], style.color[2]);
      }
      doc.text(
        run.text,
        at,
        top + style.size * BASELINE,
        outlined ? { renderingMode: "fillThenStroke" } : {},
      );
      at += (this.metrics.get(run.role) as TrueTypeMetrics).widthOfString(run.text, style.size, 0);
    }
  }
}

// --- Markup --------------------------------------------------------------------------------------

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

/** Every text the document prints, for finding the fonts it needs. */
function printedText(el: Element): string {
  let out = "";
  const walk = (node: Node) => {
    if (node.nodeType === 3) out += node.nodeValue ?? "";
    else if (node.nodeType === 1 && !isSkipped(node as Element)) node.childNodes.forEach(walk);
  };
  walk(el);
  return out;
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

const metaContent = (doc: Document, name: string) =>
  (doc.querySelector(`meta[name="${name}"]`)?.getAttribute("content") ?? "").trim();

interface Cell {
  text: string;
  bold: boolean;
  align: "left" | "right" | "center";
}

// --- Boxes and pages -----------------------------------------------------------------------------

/** A piece of the document that is never split across pages. */
interface Box {
  height: number;
  /** Space above it; dropped at the top of a page. */
  gap: number;
  /** How many of the boxes after it must share its page. */
  keep: number;
  /** A table's header row, drawn again above this row when it starts a page. */
  header?: Box;
  /** The first box of a section: how many boxes after it belong to the section, kept on its page when they fit one. */
  section?: number;
  draw(top: number): void;
}

/** The height of boxes i to j, with the space between them. */
function spanHeight(boxes: readonly Box[], i: number, j: number): number {
  let total = boxes[i].height;
  for (let k = i + 1; k <= j && k < boxes.length; k++) total += boxes[k].gap + boxes[k].height;
  return total;
}

/**
 * The height that must fit where a box starts: its whole section when that fits on a page, else the
 * box with the boxes it keeps with; just its own when even they could never share a page.
 */
function groupHeight(boxes: readonly Box[], i: number, pageHeight: number): number {
  const section = boxes[i].section;
  if (section) {
    const whole = spanHeight(boxes, i, i + section);
    if (whole <= pageHeight) return whole;
  }
  let total = boxes[i].height;
  let need = boxes[i].keep;
  for (let j = i + 1; need > 0 && j < boxes.length; j++) {
    total += boxes[j].gap + boxes[j].height;
    need = Math.max(need - 1, boxes[j].keep);
  }
  return total > pageHeight ? boxes[i].height : total;
}

class Layout {
  readonly boxes: Box[] = [];
  private pending = 0;
  private readonly width: number;
  private readonly height: number;
  private readonly accent: Rgb;

  constructor(
    private readonly doc: jsPDF,
    private readonly fonts: Fonts,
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

  private space(points: number): void {
    this.pending += points;
  }

  private push(height: number, draw: (top: number) => void, keep = 0, header?: Box): Box {
    const box: Box = { height, gap: this.pending, keep, header, draw };
    this.pending = 0;
    this.boxes.push(box);
    return box;
  }

  /** The text broken into lines no wider than `width` (a word too long for a line is cut). */
  private wrap(text: string, width: number, bold: boolean, size: number): string[] {
    const out: string[] = [];
    const spaceWidth = this.fonts.width(" ", bold, size);
    for (const part of text.split("\n")) {
      let line = "";
      let lineWidth = 0;
      let spaced = false;
      for (const token of part.match(TOKEN) ?? []) {
        if (/^\s/.test(token)) {
          spaced = line !== "";
          continue;
        }
        const tokenWidth = this.fonts.width(token, bold, size);
        const gap = spaced ? spaceWidth : 0;
        spaced = false;
        if (line !== "" && lineWidth + gap + tokenWidth <= width) {
          line += (gap ? " " : "") + token;
          lineWidth += gap + tokenWidth;
          continue;
        }
        if (line !== "") out.push(line);
        line = "";
        lineWidth = 0;
        for (const ch of tokenWidth <= width ? [token] : Array.from(token)) {
          const w = this.fonts.width(ch, bold, size);
          if (line !== "" && lineWidth + w > width) {
            out.push(line);
            line = "";
            lineWidth = 0;
          }
          line += ch;
          lineWidth += w;
        }
      }
      out.push(line);
    }
    return out;
  }

  /** A run of lines; a heading keeps its lines together and its last with the rows after it. */
  paragraph(text: string, style: TextStyle, indent = 0, marker = "", heading = false): Box[] {
    if (text.trim() === "") return [];
    const lines = this.wrap(text, this.contentWidth - indent, style.bold, style.size);
    const lineHeight = style.size * LINE;
    this.space(style.spaceBefore);
    const boxes = lines.map((line, i) => {
      const last = i === lines.length - 1;
      const keep = heading ? (last ? HEADING_KEEPS : 1) : i === 0 && !last ? 1 : 0;
      return this.push(
        lineHeight,
        (top) => {
          if (i === 0 && marker) this.fonts.draw(marker, MARGIN + indent - 12, top, style);
          this.fonts.draw(line, MARGIN + indent, top, style);
        },
        keep,
      );
    });
    this.space(style.spaceAfter);
    return boxes;
  }

  rule(): void {
    this.push(12, (top) => {
      this.doc.setDrawColor(RULE[0], RULE[1], RULE[2]);
      this.doc.setLineWidth(0.75);
      this.doc.line(MARGIN, top + 6, this.width - MARGIN, top + 6);
    });
  }

  private body(): TextStyle {
    return { size: BODY_SIZE, bold: false, color: TEXT, spaceBefore: 0, spaceAfter: 3 };
  }

  /** Lays out an element and what it holds. */
  element(el: Element, indent = 0): void {
    if (isSkipped(el)) return;
    const tag = el.tagName.toLowerCase();
    if (tag in HEADINGS) {
      this.paragraph(inlineText(el.childNodes), { ...HEADINGS[tag], color: this.accent }, indent, "", true);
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
    // A section (a course of a confirmation) goes on one page when it fits one.
    if (tag === "section") {
      const first = this.boxes.length;
      this.children(el, indent);
      const box = this.boxes[first];
      if (box) box.section = Math.max(box.section ?? 0, this.boxes.length - first - 1);
      return;
    }
    // A footer (a signature, a note) stands a little apart from what it closes, on one page.
    if (tag === "footer") {
      this.space(10);
      const first = this.boxes.length;
      this.children(el, indent);
      for (const box of this.boxes.slice(first, -1)) box.keep = Math.max(box.keep, 1);
      return;
    }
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
    this.space(3);
  }

  /** Label and value side by side: dt in the first column, the dd that follow in the second. */
  private definitions(el: Element, indent: number): void {
    const labelWidth = Math.min(170, (this.contentWidth - indent) * 0.4);
    const valueWidth = this.contentWidth - indent - labelWidth;
    const lineHeight = BODY_SIZE * LINE;
    const labelStyle = { size: BODY_SIZE, bold: true, color: MUTED };
    const valueStyle = { size: BODY_SIZE, bold: false, color: TEXT };
    let label = "";
    for (const item of Array.from(el.children)) {
      if (isSkipped(item)) continue;
      const tag = item.tagName.toLowerCase();
      if (tag === "dt") {
        label = inlineText(item.childNodes);
        continue;
      }
      if (tag !== "dd") continue;
      const value = inlineText(item.childNodes);
      const labelLines = label ? this.wrap(label, labelWidth - 8, true, BODY_SIZE) : [];
      const valueLines = value ? this.wrap(value, valueWidth, false, BODY_SIZE) : [];
      const rows = Math.max(labelLines.length, valueLines.length, 1);
      this.push(rows * lineHeight + 1, (top) => {
        labelLines.forEach((l, i) => {
          this.fonts.draw(l, MARGIN + indent, top + i * lineHeight, labelStyle);
        });
        valueLines.forEach((l, i) => {
          this.fonts.draw(l, MARGIN + indent + labelWidth, top + i * lineHeight, valueStyle);
        });
      });
      label = "";
    }
    this.space(4);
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
            text: inlineText(c.childNodes),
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
        const widest = Math.max(
          0,
          ...cell.text.split("\n").map((l) => this.fonts.width(l, cell.bold, BODY_SIZE)),
        );
        natural[i] = Math.max(natural[i], Math.min(widest, 260) + 2 * CELL_PAD);
      });
    }
    const total = natural.reduce((a, b) => a + b, 0);
    return natural.map((w) => (w / total) * this.contentWidth);
  }

  private table(table: Element): void {
    const caption = table.querySelector("caption");
    let captionLines: Box[] = [];
    if (caption && caption.closest("table") === table && !isSkipped(caption)) {
      captionLines = this.paragraph(inlineText(caption.childNodes), {
        ...this.body(),
        bold: true,
        spaceBefore: 6,
      });
    }
    const rows = this.rowsOf(table);
    if (rows.length === 0) return;
    // A caption goes with the header and the first row.
    const lastCaption = captionLines.at(-1);
    if (lastCaption) lastCaption.keep = 1;
    const columns = Math.max(...rows.map((r) => r.cells.length));
    const widths = this.columnWidths(rows, columns);
    const lineHeight = BODY_SIZE * LINE;
    let header: Box | undefined;
    this.space(4);
    for (const row of rows) {
      const lines = row.cells.map((cell, i) =>
        cell.text === ""
          ? []
          : this.wrap(cell.text, Math.max(8, widths[i] - 2 * CELL_PAD), cell.bold, BODY_SIZE),
      );
      const h = Math.max(1, ...lines.map((l) => l.length)) * lineHeight + 2 * CELL_PAD;
      const draw = (top: number) => {
        if (row.header) {
          this.doc.setFillColor(HEADER_FILL[0], HEADER_FILL[1], HEADER_FILL[2]);
          this.doc.rect(MARGIN, top, this.contentWidth, h, "F");
        }
        let x = MARGIN;
        row.cells.forEach((cell, i) => {
          const w = widths[i];
          const style = { size: BODY_SIZE, bold: cell.bold, color: TEXT };
          lines[i].forEach((l, j) => {
            const lw = this.fonts.width(l, cell.bold, BODY_SIZE);
            const at =
              cell.align === "right"
                ? x + w - CELL_PAD - lw
                : cell.align === "center"
                  ? x + (w - lw) / 2
                  : x + CELL_PAD;
            this.fonts.draw(l, at, top + CELL_PAD + j * lineHeight, style);
          });
          x += w;
        });
        this.doc.setDrawColor(RULE[0], RULE[1], RULE[2]);
        this.doc.setLineWidth(0.5);
        this.doc.line(MARGIN, top + h, this.width - MARGIN, top + h);
      };
      if (row.header && !header) header = this.push(h, draw, 1);
      else this.push(h, draw, 0, header);
    }
    this.space(8);
  }

  /** Lays the boxes on pages (see the top of this file). */
  paginate(): void {
    const top = MARGIN;
    let y = top;
    this.boxes.forEach((box, i) => {
      let gap = y === top ? 0 : box.gap;
      if (y > top && y + gap + groupHeight(this.boxes, i, this.bottom - top) > this.bottom) {
        this.doc.addPage();
        y = top;
        gap = 0;
        if (box.header && box.header !== box) {
          box.header.draw(y);
          y += box.header.height;
        }
      }
      box.draw(y + gap);
      y += gap + box.height;
    });
  }

  /** "Page n of m" at the foot of every page, with the document's title. */
  footers(title: string): void {
    const pages = this.doc.getNumberOfPages();
    const style = { size: 8, bold: false, color: MUTED };
    for (let i = 1; i <= pages; i++) {
      this.doc.setPage(i);
      const y = this.height - MARGIN;
      const number = `Page ${i} of ${pages}`;
      const numberWidth = this.fonts.width(number, false, 8);
      if (title) {
        const [first] = this.wrap(title, this.contentWidth - numberWidth - 16, false, 8);
        this.fonts.draw(first === title ? title : `${first}…`, MARGIN, y, style);
      }
      this.fonts.draw(number, this.width - MARGIN - numberWidth, y, style);
    }
  }
}

/** The PDF's bytes for the markup, on A4 pages. */
export async function typesetMarkup(
  JsPdf: JsPdfConstructor,
  html: string,
  options: TypesetOptions,
): Promise<Uint8Array> {
  // Even an inert parsed document answers to the page's policy, which refuses inline style; the
  // typesetter reads no styles, so style elements are renamed before parsing (and then skipped).
  const parsed = new DOMParser().parseFromString(
    html.replace(/<(\/?)style\b/gi, "<$1x-pdf-style"),
    "text/html",
  );
  const title = (parsed.title || options.title || "").trim();
  const [regular, bold] = await Promise.all([options.loadFont("regular"), options.loadFont("bold")]);
  const doc = new JsPdf({
    unit: "pt",
    format: "a4",
    orientation: options.orientation,
    compress: true,
    putOnlyUsedFonts: true,
  });
  const fonts = new Fonts(doc);
  fonts.add("regular", regular);
  fonts.add("bold", bold);
  // The fallback fonts the text needs, each loaded once: the first a missing character tries, until
  // every character has a font or none is left to try.
  const text = `${title}${parsed.body ? printedText(parsed.body) : ""}`;
  let missing = [...new Set(Array.from(text))].filter((ch) => fonts.lacks(ch));
  for (;;) {
    const next = missing.flatMap((ch) =>
      fallbacksFor(ch)
        .filter((r) => !fonts.added(r))
        .slice(0, 1),
    )[0];
    if (!next) break;
    fonts.add(next, await options.loadFont(next));
    missing = missing.filter((ch) => !fonts.has(next, ch));
  }

  doc.setProperties({
    title,
    author: metaContent(parsed, "author"),
    subject: metaContent(parsed, "description"),
    creator: "myVEY",
  });
  const lang = (parsed.documentElement.getAttribute("lang") ?? "").trim();
  // jsPDF knows the common language tags and ignores the rest.
  if (lang) doc.setLanguage(lang as Parameters<jsPDF["setLanguage"]>[0]);

  const layout = new Layout(doc, fonts, hexColour(parsed.body?.getAttribute("data-pdf-accent") ?? null));
  if (parsed.body) layout.children(parsed.body);
  layout.paginate();
  layout.footers(title);
  return new Uint8Array(doc.output("arraybuffer"));
}
