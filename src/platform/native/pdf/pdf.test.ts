/*
 * Checks the path from a request for a PDF to the finished file: how a generator's answer becomes
 * a result, how the browser's generator refuses, downloads or shares, and how markup is set on
 * pages. The layout tests render real bytes and read them back as lines of text, where items on
 * one baseline are joined by a blank and the page footer comes last. The generator slot, the
 * native shell and the font fetcher are shared module state, so tests that change them put them
 * back or set them afresh. Importing the reading helper also makes fonts load from disk, which the
 * rendering tests depend on.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { PluginErrorCode, succeeded } from "../pluginError";
import { installNativeShell, uninstallNativeShell } from "../shell";
import { FakePdfGenerator } from "./fake";
import {
  generateAndSharePdf,
  type PdfDocumentRequest,
  PdfErrorCode,
  pdfPlugin,
  setPdfGenerator,
} from "./index";
import { fontsFetched, fontsFromDisk, readPdf } from "./testing";
import { pdfFileName, renderPdf, WebPdfGenerator } from "./web";

/**
 * A complete request that the generator accepts, so a test that overrides one field knows that
 * field caused the outcome. The file name differs from the markup's title, which shows which of
 * the two names the download.
 */
const request = (over: Partial<PdfDocumentRequest> = {}): PdfDocumentRequest => ({
  html: "<!doctype html><html><head><title>Report</title></head><body><h1>Report</h1><p>Hello</p></body></html>",
  url: "",
  pageSize: "A4",
  orientation: "portrait",
  fileName: "Vey University System - Official Grade Report",
  ...over,
});

// The shell outlives the test that installed it. Left in place, it would spoil the test that
// expects the generator to be unavailable without one.
afterEach(() => uninstallNativeShell());

describe("generateAndSharePdf", () => {
  // The answer is typed unknown because a generator may return something malformed or nothing at
  // all. A message that is not blank turns even success: true into a failure, while one of only
  // blanks does not count. A failure without a message gets a default text, so the caller has
  // something to show.
  it.each<[string, unknown, boolean, string]>([
    ["a success", succeeded(), true, ""],
    [
      "a success whose message is only blanks",
      { success: true, error: { ErrorCode: "", ErrorMessage: "  \t" } },
      true,
      "",
    ],
    [
      "a success that carries a message",
      { success: true, error: { ErrorCode: "", ErrorMessage: "No space" } },
      false,
      "No space",
    ],
    [
      "success false without a message",
      { success: false, error: { ErrorCode: "", ErrorMessage: "" } },
      false,
      "The PDF could not be made",
    ],
    [
      "success false with a code",
      { success: false, error: { ErrorCode: "E1", ErrorMessage: "Denied" } },
      false,
      "Denied",
    ],
    ["no answer", undefined, false, "The PDF generator gave no result"],
    ["an answer without a flag", { error: { ErrorMessage: "" } }, false, "The PDF could not be made"],
    ["a rejection", new Error("bridge gone"), false, "bridge gone"],
    [
      "a throw",
      () => {
        // Wrapped in a function so that building the table does not throw; the error arises only
        // when the answer is used, unlike the row above, which passes a ready-made Error.
        throw new TypeError("no such method");
      },
      false,
      "no such method",
    ],
  ])("treats %s as it is", async (_name, answer, success, message) => {
    const fake = new FakePdfGenerator();
    fake.answer = answer;
    setPdfGenerator(fake);
    // Awaited without a catch: a generator that rejects or throws must still come back as a result
    // object, or the test fails here.
    const result = await generateAndSharePdf(request());
    expect(result.success).toBe(success);
    expect(result.error.ErrorMessage).toBe(message);
    // One request per call, also after a failure: asking again could produce or share the document
    // twice.
    expect(fake.requests).toHaveLength(1);
  });

  it("fails, without throwing, when no generator is installed", async () => {
    // Empties the slot and returns the function that puts the previous generator back. Calling it
    // in finally keeps a failed expectation from leaving later tests without a generator.
    const restore = pdfPlugin.reset();
    try {
      const result = await generateAndSharePdf(request());
      expect(result).toMatchObject({ success: false, error: { ErrorCode: PluginErrorCode.NotInstalled } });
    } finally {
      restore();
    }
  });
});

describe("the browser's generator", () => {
  it("is not available outside the native shell", async () => {
    const result = await new WebPdfGenerator().generateAndShare(request());
    expect(result).toMatchObject({ success: false, error: { ErrorCode: PdfErrorCode.Unavailable } });
  });

  // The casts force values that the request type forbids, since the checks must hold at run time
  // too. Blank strings count as missing, both for the markup and for the file name. An empty html
  // together with a url gets the message about addresses, not the one about missing markup.
  it.each<[string, Partial<PdfDocumentRequest>, string]>([
    ["no markup", { html: "  " }, "The document has no markup"],
    [
      "an address in place of markup",
      { html: "", url: "https://x.example/a" },
      "Only markup can be made into a PDF here, not an address",
    ],
    ["another page size", { pageSize: "A3" as "A4" }, "Page size A3 is not supported"],
    [
      "another orientation",
      { orientation: "upside-down" as "portrait" },
      "Orientation upside-down is not supported",
    ],
    ["no file name", { fileName: " " }, "The document has no name"],
  ])("refuses %s", async (_name, over, message) => {
    // Without a shell the answer would be Unavailable, and the argument checks under test would
    // not show.
    installNativeShell({ deviceMode: "native", platform: "Android" });
    const result = await new WebPdfGenerator().generateAndShare(request(over));
    expect(result).toEqual({
      success: false,
      error: { ErrorCode: PdfErrorCode.InvalidArgument, ErrorMessage: message },
    });
  });

  it("downloads the file under its name when the shell has no share sheet", async () => {
    installNativeShell({ deviceMode: "native", platform: "Android" });
    const clicked: { name: string; href: string; type: string }[] = [];
    // Replaces the real click, so nothing is downloaded or navigated to. It is a function
    // expression because it needs the clicked anchor as this, which an arrow function would not
    // receive.
    vi.spyOn(HTMLAnchorElement.prototype, "click").mockImplementation(function (this: HTMLAnchorElement) {
      clicked.push({ name: this.download, href: this.href, type: "" });
    });
    // A spy without a replacement still calls the real function; it is here to get hold of the
    // Blob behind the download link.
    const created = vi.spyOn(URL, "createObjectURL");
    const result = await new WebPdfGenerator().generateAndShare(request());
    expect(result).toEqual(succeeded());
    expect(clicked).toEqual([
      expect.objectContaining({ name: "Vey University System - Official Grade Report.pdf" }),
    ]);
    const blob = created.mock.calls[0][0] as Blob;
    expect(blob.type).toBe("application/pdf");
    // The temporary link must be gone from the page once the download has started.
    expect(document.querySelectorAll("a[download]")).toHaveLength(0);
    const pdf = await readPdf(new Uint8Array(await blob.arrayBuffer()));
    expect(pdf.lines).toContain("Hello");
  });

  it("hands the file to the share sheet when there is one, and reports its failure", async () => {
    installNativeShell({ deviceMode: "native", platform: "iOS" });
    const shared: File[] = [];
    // push returns the new length, so void discards it and the promise resolves to undefined, as a
    // share function's should.
    const ok = new WebPdfGenerator({ share: async (f) => void shared.push(f) });
    // The slash and the colon each become an underscore and the blanks stay, so "a/b: c" is shared
    // as "a_b_ c.pdf".
    expect(await ok.generateAndShare(request({ fileName: "a/b: c" }))).toEqual(succeeded());
    expect(shared.map((f) => [f.name, f.type])).toEqual([["a_b_ c.pdf", "application/pdf"]]);
    const refused = new WebPdfGenerator({ share: () => Promise.reject(new Error("Share cancelled")) });
    expect(await refused.generateAndShare(request())).toEqual({
      success: false,
      error: { ErrorCode: PdfErrorCode.Failed, ErrorMessage: "Share cancelled" },
    });
  });

  // Each forbidden character is replaced by one underscore, without merging neighbours: the three
  // in a row after b give "___". An extension already there, in either case, is not doubled, and
  // "..." keeps its three dots before ".pdf", which makes four.
  it.each([
    ["Report", "Report.pdf"],
    ["Report.PDF", "Report.pdf"],
    ['a<b>:"c"|d?*', "a_b___c__d__.pdf"],
    ["...", "....pdf"],
    ["\u0000", "_.pdf"],
  ])("names %j as %j", (given, name) => {
    expect(pdfFileName(given)).toBe(name);
  });
});

describe("the typesetter", () => {
  // Wraps a body in a full document and renders it. The default title Doc takes precedence over
  // the request's file name, so footers read "Doc Page 1 of 1".
  const page = (body: string, head = "<title>Doc</title>") =>
    renderPdf(request({ html: `<!doctype html><html><head>${head}</head><body>${body}</body></html>` }));

  it("sets headings, paragraphs, definition lists and tables as text on A4 portrait pages", async () => {
    const pdf = await readPdf(
      await page(`
        <h1>Official Grade Report</h1>
        <p>Printed <strong>Tuesday, March 05, 2024</strong></p>
        <dl><dt>Student</dt><dd>Sam Student</dd><dt>Student ID</dt><dd>2000002</dd></dl>
        <table><thead><tr><th>Course</th><th>Grade</th><th align="right">Credits</th></tr></thead>
          <tbody><tr><td>ENG1001</td><td>A</td><td align="right">3.00</td></tr></tbody></table>
        <ul><li>First</li><li>Second</li></ul>`),
    );
    expect(pdf.title).toBe("Doc");
    expect(pdf.pages).toHaveLength(1);
    // A4 in points, 210 by 297 mm at 72 points to the inch. One decimal of precision allows for
    // rounding in the file.
    expect(pdf.pages[0].width).toBeCloseTo(595.28, 1);
    expect(pdf.pages[0].height).toBeCloseTo(841.89, 1);
    // A label and its value, the cells of a row, a bullet and its item, and the footer's title and
    // page number are drawn separately but share a baseline, so each group reads back as one line.
    expect(pdf.lines).toEqual([
      "Official Grade Report",
      "Printed Tuesday, March 05, 2024",
      "Student Sam Student",
      "Student ID 2000002",
      "Course Grade Credits",
      "ENG1001 A 3.00",
      "• First",
      "• Second",
      "Doc Page 1 of 1",
    ]);
  });

  it("leaves out what is hidden, marked for omission, scripts and styles, and never runs them", async () => {
    const pdf = await readPdf(
      await page(
        `<p>Shown</p><p hidden>Hidden</p><div data-pdf-omit><button>View Full PDF</button></div>
         <script>window.ran = true</script><img src="x" onerror="window.ran = true"><p aria-hidden="true">Icon</p>`,
        "<title>T</title><style>p { color: red }</style>",
      ),
    );
    expect(pdf.lines).toEqual(["Shown", "T Page 1 of 1"]);
    // Neither the script nor the image's error handler may run: the markup is parsed into an inert
    // document.
    expect((window as unknown as { ran?: boolean }).ran).toBeUndefined();
  });

  it("continues a long table on new pages, repeating its header, and numbers every page", async () => {
    // A one-line row is 12.5 points of text plus 5 of padding, 17.5 in all, and a page has about
    // 733.9 points for content. That holds the header and 40 rows, so 90 rows spread over three
    // pages as 40, 40 and 10.
    const rows = Array.from({ length: 90 }, (_, i) => `<tr><td>C${i}</td><td>Row ${i}</td></tr>`).join("");
    const pdf = await readPdf(
      await page(
        `<table><thead><tr><th>Course</th><th>Title</th></tr></thead><tbody>${rows}</tbody></table>`,
      ),
    );
    expect(pdf.pages.length).toBeGreaterThan(1);
    for (const [i, p] of pdf.pages.entries()) {
      expect(p.lines[0]).toBe("Course Title");
      expect(p.lines.at(-1)).toBe(`Doc Page ${i + 1} of ${pdf.pages.length}`);
    }
    // The pattern passes over the repeated headers and the footers. Comparing the full list in
    // order shows that no row is lost, doubled or moved at a page break.
    const body = pdf.lines.filter((l) => /^C\d+ /.test(l));
    expect(body).toEqual(Array.from({ length: 90 }, (_, i) => `C${i} Row ${i}`));
  });

  it("wraps long text inside the page width", async () => {
    const words = Array.from({ length: 120 }, (_, i) => `word${i}`).join(" ");
    const pdf = await readPdf(await page(`<p>${words}</p>`));
    const lines = pdf.lines.slice(0, -1);
    expect(lines.length).toBeGreaterThan(5);
    // Each break replaces exactly one blank, so joining the lines with blanks must give the
    // original text back, with no word cut or dropped.
    expect(lines.join(" ")).toBe(words);
  });

  // Names and titles as students and courses have them, each in a script of its own.
  const SC = "MYVEYC+NotoSansSC-Regular";
  const KR = "MYVEYD+NotoSansKR-Regular";
  // The last column lists the fallback fonts expected beside the two main weights. Japanese shares
  // the Chinese font, and Latin, Greek and Cyrillic need no fallback.
  it.each<[string, string, string, string[]]>([
    ["Latin with its extensions", "Łukasz Wróbel-Żółć", "Ærøskøbing Çalışkan Dvořák", []],
    ["Vietnamese", "Nguyễn Thị Minh Khai", "Lịch sử Việt Nam", []],
    ["Greek", "Αικατερίνη Παπαδοπούλου", "Εισαγωγή στη Βιολογία", []],
    ["Cyrillic", "Анастасия Жукова", "Ґанна Їжакевич: Основи економіки", []],
    ["typography", "Renée O’Brien-Smith", "Fall – “Session” • €5 ½", []],
    ["Chinese", "王小明", "生物学导论", [SC]],
    ["Japanese", "佐藤 さくら", "経営学入門 カタカナ", [SC]],
    ["Korean", "김민준", "한국어 입문", [KR]],
    ["Latin beside Chinese and Korean", "Li Wei 李伟", "Introduction to 生物学 및 화학", [SC, KR]],
  ])("prints %s as itself, in an embedded subset font", async (_name, name, title, fallbacks) => {
    const bytes = await page(
      `<h1>${title}</h1><dl><dt>Name</dt><dd>${name}</dd></dl><table><tr><th>Course</th></tr><tr><td>${title}</td></tr></table>`,
      `<title>${title}</title>`,
    );
    const pdf = await readPdf(bytes);
    expect(pdf.lines).toEqual([title, `Name ${name}`, "Course", title, `${title} Page 1 of 1`]);
    expect(pdf.title).toBe(title);
    // Both weights appear even when the name and title are wholly Chinese, because the label
    // "Name" is bold and the footer is regular.
    const fonts = ["MYVEYA+NotoSans-Regular", "MYVEYB+NotoSans-Bold"];
    expect(pdf.fonts.sort()).toEqual([...fonts, ...fallbacks]);
    // Subsets: the document is far smaller than a single whole font file.
    expect(bytes.byteLength).toBeLessThan(120_000 + fallbacks.length * 80_000);
  });

  it("fetches each font once, and a fallback font only for a document whose script needs it", async () => {
    // Setting the fetcher anew must discard the fonts that earlier tests loaded, or the two main
    // weights would not be fetched again below. The list is emptied in place because the fetcher
    // appends to that same array.
    fontsFromDisk();
    fontsFetched.length = 0;
    const fetched = () => fontsFetched.map((url) => url.split("/").at(-1));
    await page("<p>Łukasz Ωμέγα Жуков</p>");
    await page("<p>Renée</p>");
    expect(fetched()).toEqual(["NotoSans_400Regular.ttf", "NotoSans_700Bold.ttf"]);
    await page("<p>王小明</p>");
    // The Chinese font is already loaded and the main font covers Greek. The Arabic letters have
    // no font here, and they must not cause the Korean one to be fetched in vain.
    await page("<p>佐藤 Ελένη مريم</p>");
    expect(fetched()).toEqual([
      "NotoSans_400Regular.ttf",
      "NotoSans_700Bold.ttf",
      "NotoSansSC_400Regular.ttf",
    ]);
    await page("<p>김민준</p>");
    expect(fetched().at(-1)).toBe("NotoSansKR_400Regular.ttf");
  });

  it("draws a character no font has as the replacement character, keeping the rest of the line", async () => {
    const pdf = await readPdf(await page("<p>Maryam مريم Lee 😀 end</p>"));
    // Four Arabic letters give four replacement characters. The emoji is two UTF-16 units but
    // gives one, because the text is walked by code point.
    expect(pdf.lines[0]).toBe("Maryam \uFFFD\uFFFD\uFFFD\uFFFD Lee \uFFFD end");
  });

  it("takes the author, subject and language from the markup", async () => {
    const pdf = await readPdf(
      await renderPdf(
        request({
          html: `<!doctype html><html lang="en-US"><head><title>Report</title>
            <meta name="author" content="Vey University System">
            <meta name="description" content="Official Grade Report of Αικατερίνη Παπαδοπούλου"></head>
            <body><p>Hello</p></body></html>`,
        }),
      ),
    );
    expect([pdf.title, pdf.author, pdf.subject, pdf.language]).toEqual([
      "Report",
      "Vey University System",
      "Official Grade Report of Αικατερίνη Παπαδοπούλου",
      "en-US",
    ]);
  });

  it("fails when a font cannot be loaded, and loads it again for the next document", async () => {
    // Makes just the Chinese font fail, so a document in Latin letters must still render while it
    // is unavailable.
    fontsFromDisk(["cjk"]);
    try {
      await expect(page("<p>王小明</p>")).rejects.toThrow(/Failed to fetch/);
      expect((await readPdf(await page("<p>Sam</p>"))).lines[0]).toBe("Sam");
    } finally {
      // Must come before the last expectation, which needs the Chinese font, and in finally so
      // that later tests do not inherit the failing fetcher.
      fontsFromDisk();
    }
    expect((await readPdf(await page("<p>王小明</p>"))).lines[0]).toBe("王小明");
  });

  it("keeps a section that fits on a page whole, and lets a longer one run on", async () => {
    // With six rows a section is 13.125 + 2 + 6 × 13.5 = 96.125 points high, and 12 points
    // separate two sections. Six take 636.75 points; a seventh would need 744.875 of the 733.9
    // available, so it moves whole to the next page.
    const section = (n: number, rows: number) =>
      `<section><h4>Section ${n}</h4><dl>${Array.from({ length: rows }, (_, r) => `<dt>Fact ${n}.${r}</dt><dd>Value</dd>`).join("")}</dl></section>`;
    const pdf = await readPdf(
      await page(
        [...Array.from({ length: 12 }, (_, n) => section(n, 6)), section(12, 80), section(13, 2)].join(""),
      ),
    );
    // Looks for a whole line, so a fact has to be searched together with its value, as in "Fact
    // 3.0 Value".
    const pageOf = (line: string) => pdf.pages.findIndex((p) => p.lines.includes(line));
    for (let n = 0; n < 12; n++) {
      expect([pageOf(`Fact ${n}.0 Value`), pageOf(`Fact ${n}.5 Value`)]).toEqual([
        pageOf(`Section ${n}`),
        pageOf(`Section ${n}`),
      ]);
    }
    // Longer than a page: it starts where the last one ended, its heading with its first rows.
    expect(pageOf("Section 12")).toBe(pageOf("Fact 11.5 Value"));
    expect(pageOf("Fact 12.1 Value")).toBe(pageOf("Section 12"));
    // Eighty rows take 1,080 points, more than a page, so the last row must land on a later page
    // than the heading.
    expect(pageOf("Fact 12.79 Value")).toBeGreaterThan(pageOf("Section 12"));
  });

  it("keeps a heading with its first two single-line rows, wherever the page ends", async () => {
    // Sections of three to seven rows put their headings at every place a page can end.
    const sections = Array.from(
      { length: 40 },
      (_, i) =>
        `<h4>Heading ${i}</h4>${Array.from({ length: 3 + (i % 5) }, (_, r) => `<p>Row ${i}.${r}</p>`).join("")}`,
    );
    const pdf = await readPdf(await page(sections.join("")));
    // Without several page breaks the loop below would prove nothing.
    expect(pdf.pages.length).toBeGreaterThan(2);
    for (const p of pdf.pages) {
      const lines = p.lines.slice(0, -1);
      lines.forEach((line, i) => {
        if (!line.startsWith("Heading")) return;
        const n = line.slice("Heading ".length);
        // A heading left at the foot of a page gives a shorter slice and fails; the line passed as
        // the message names the heading at fault.
        expect(lines.slice(i + 1, i + 3), line).toEqual([`Row ${n}.0`, `Row ${n}.1`]);
      });
    }
    expect(pdf.lines.filter((l) => l.startsWith("Heading"))).toHaveLength(40);
  });

  it("keeps each heading on the page of its first rows and never splits a row", async () => {
    // The br makes each row two lines high. The amount shares the first line's baseline, so a row
    // reads back as "Row 0.1 1" followed by "second line".
    const sections = Array.from(
      { length: 30 },
      (_, i) =>
        `<h3>Heading ${i}</h3><table><thead><tr><th>Item</th><th>Amount</th></tr></thead><tbody>${[1, 2, 3]
          .map((r) => `<tr><td>Row ${i}.${r}<br>second line</td><td>${r}</td></tr>`)
          .join("")}</tbody></table>`,
    );
    const pdf = await readPdf(await page(sections.join("")));
    expect(pdf.pages.length).toBeGreaterThan(2);
    for (const p of pdf.pages) {
      const lines = p.lines.slice(0, -1);
      // A page never ends with a heading or a header row, and a row's two lines stay together.
      expect(lines.at(-1)).toMatch(/^second line|^Row .* \d$/);
      lines.forEach((line, i) => {
        // A heading keeps two boxes with it, here the header row and the first body row.
        if (line.startsWith("Heading")) expect(lines[i + 1]).toBe("Item Amount");
        if (line.startsWith("Row")) expect(lines[i + 1]).toBe("second line");
      });
      // A table that goes on from the page before starts with its header again.
      expect(lines[0]).not.toMatch(/^Row|^second line/);
    }
    // Guards the loop above, which would pass over headings that had disappeared.
    expect(pdf.lines.filter((l) => l.startsWith("Heading"))).toHaveLength(30);
  });
});
