/*
 * Drives the grade report block through a fake back end and a fake PDF generator, both made anew
 * before each test. Most tests place the block, wait for its report fetch to end, then call the
 * published `DownloadPDF` and look at the requests the generator recorded and the warnings shown.
 * Where the document's content matters, the recorded request is rendered with the web renderer and
 * read back as lines of text. A test that needs another first answer sets its route before placing
 * the block.
 */
import { screen } from "@testing-library/preact";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { setPdfGenerator } from "../../../platform/native/pdf";
import { FakePdfGenerator } from "../../../platform/native/pdf/fake";
import { readPdf } from "../../../platform/native/pdf/testing";
import { renderPdf } from "../../../platform/native/pdf/web";
import { FeedbackType, feedbackMessages, useFakeClock } from "../../../platform/runtime";
import {
  deferred,
  type FakeAnswer,
  type FakeBackend,
  fetchPathOf,
  installFakeBackend,
} from "../../../platform/runtime/testing";
import { fetchDone, placeBlock } from "../../model/testing.tsx";
import { AcademicGradeReportBlock } from "./AcademicGradeReport.tsx";

const DETAILS = fetchPathOf(AcademicGradeReportBlock, "GradeReportDetails2");
const SIGNATURE = fetchPathOf(AcademicGradeReportBlock, "GetBaseUrlForSignature");
/**
 * Numbers and the date are kept raw because the tests check their formatting: 3 is shown as
 * "3.00", 12 as "12.00" and "10/22/2023" as "Sunday, October 22, 2023". A change here must be
 * carried into those expectations.
 */
const REPORT = {
  StudentID: 2000002,
  StudentName: "Sam Student",
  ProgramName: "Bachelor of Science in Information Technology",
  CourseID: 4101,
  CourseNumber: "ENG1001",
  CourseTitle: "English Composition I",
  Session: "Fall 2023 Session A",
  Grade: "A",
  CreditHours: 3,
  QualityPoints: 12,
  GradeDate: "10/22/2023",
};
const INPUTS = { EU: "vey", StudentId: "2000002", RegId: "880000", CourseNumber: "ENG1001" };

let backend: FakeBackend;
let pdf: FakePdfGenerator;
beforeEach(() => {
  // Performance marks are global, so those of an earlier test would otherwise still be present in
  // the next.
  performance.clearMarks();
  backend = installFakeBackend({
    [DETAILS]: { Response: REPORT },
    [SIGNATURE]: { BaseUrl: "https://registrar.vey.example" },
  });
  // A new generator starts with no recorded requests, and an `answer` or a hold set by one test
  // does not reach the next.
  pdf = new FakePdfGenerator();
  setPdfGenerator(pdf);
});
afterEach(() => backend.restore());

/**
 * Returns only once the report is on screen, not merely fetched. It waits for the title in
 * `REPORT`, so tests whose first answer fails, is delayed or has another title must place the
 * block themselves.
 */
async function report(inputs: Partial<typeof INPUTS> = {}) {
  const placed = placeBlock(AcademicGradeReportBlock, { inputs: { ...INPUTS, ...inputs } });
  await fetchDone("GradeReportDetails2");
  await screen.findByText("English Composition I");
  return placed;
}

const warnings = () =>
  feedbackMessages.value.filter((m) => m.type === FeedbackType.Warning).map((m) => m.text);

describe("the grade report", () => {
  it("shows the course's report from the back end, asked for with the host's inputs", async () => {
    await report();
    expect(backend.callsTo(DETAILS)[0].inputs).toEqual(INPUTS);
    expect(backend.callsTo(SIGNATURE)[0].inputs).toEqual({});
    for (const text of [
      "Sam Student",
      "2000002",
      "Fall 2023 Session A",
      "3.00",
      "12.00",
      "Sunday, October 22, 2023",
    ]) {
      // `getByText` throws on no match and on several, so each text must stand in exactly one
      // element.
      expect(screen.getByText(text)).toBeTruthy();
    }
  });

  it("fetches only the report again when the host changes an input", async () => {
    const placed = await report();
    await placed.setInputs({ RegId: "880001", CourseNumber: "MAT1101" });
    // One fetch has already ended inside `report()`, so the count of 2 is what makes this wait for
    // the second.
    await fetchDone("GradeReportDetails2", 2);
    expect(backend.callsTo(DETAILS).map((c) => c.inputs.CourseNumber)).toEqual(["ENG1001", "MAT1101"]);
    expect(backend.callsTo(SIGNATURE)).toHaveLength(1);
  });
});

describe("its PDF", () => {
  // "vey" and "VEY" expect the same file name: the letter case of the code must not matter.
  it.each([
    ["vey", "Vey University System - Official Grade Report"],
    ["VEY", "Vey University System - Official Grade Report"],
    ["zid", "Zid University System - Official Grade Report"],
    ["", "Zid University System - Official Grade Report"],
  ])("for %j is an A4 portrait document named %j, made from markup", async (EU, fileName) => {
    const placed = await report({ EU });
    await placed.operations()?.DownloadPDF();
    // Comparing the whole list also proves that one download makes exactly one request.
    expect(pdf.requests).toEqual([
      {
        html: expect.stringContaining("<!doctype html>"),
        url: "",
        pageSize: "A4",
        orientation: "portrait",
        fileName,
      },
    ]);
    expect(warnings()).toEqual([]);
  });

  it("holds the report shown, dated the day it is made, as text", async () => {
    // Months count from zero in `Date`, so 2 is March and the printed date is "Tuesday, March 05,
    // 2024".
    useFakeClock(new Date(2024, 2, 5, 9, 30));
    const placed = await report();
    await placed.operations()?.DownloadPDF();
    const doc = await readPdf(await renderPdf(pdf.requests[0]));
    expect(doc.title).toBe("Vey University System - Official Grade Report");
    // The full list fixes the order of the lines as well as their text, so any added, lost or
    // moved line fails here, the page footer included.
    expect(doc.lines).toEqual([
      "Vey University System",
      "Official Grade Report",
      "Date: Tuesday, March 05, 2024",
      "Student",
      "Name Sam Student",
      "Student ID 2000002",
      "Program Bachelor of Science in Information Technology",
      "Course",
      "Course ENG1001",
      "Title English Composition I",
      "Session Fall 2023 Session A",
      "Credit hours 3.00",
      "Grade A",
      "Quality points 12.00",
      "Graded on Sunday, October 22, 2023",
      "Office of the Registrar",
      "This report is an official record of the course grade above. Verify it with the registrar at https://registrar.vey.example.",
      "Vey University System - Official Grade Report Page 1 of 1",
    ]);
  });

  it("takes the date afresh at each download, and starts a second one while the first runs", async () => {
    // One second before midnight: advancing by 2000 ms gives 00:00:01 on March 6, so the two
    // downloads must carry different dates.
    const clock = useFakeClock(new Date(2024, 2, 5, 23, 59, 59));
    const placed = await report();
    // Holding the generator keeps the first download pending while the second starts.
    pdf.hold();
    const first = placed.operations()?.DownloadPDF();
    await clock.advance(2000);
    const second = placed.operations()?.DownloadPDF();
    // A timer turn lets the queued promise work of both downloads reach the generator before the
    // count is checked.
    await new Promise((r) => setTimeout(r, 0));
    expect(pdf.requests).toHaveLength(2);
    // The release must come before the wait below, since both downloads depend on the held
    // generator.
    pdf.release();
    await Promise.all([first, second]);
    expect(pdf.requests.map((r) => /Date: ([^<]*)/.exec(r.html)?.[1])).toEqual([
      "Tuesday, March 05, 2024",
      "Wednesday, March 06, 2024",
    ]);
  });

  // The last column lists the codes expected in warnings, one warning per code. Either sign of
  // failure is enough: a message that is not blank counts even with `success: true`, and `success:
  // false` counts even without a message.
  it.each<[string, unknown, string[]]>([
    ["a success", { success: true, error: { ErrorCode: "", ErrorMessage: "" } }, []],
    [
      "a success whose message is only blanks",
      { success: true, error: { ErrorCode: "", ErrorMessage: "   " } },
      [],
    ],
    ["an error message", { success: true, error: { ErrorCode: "", ErrorMessage: "No storage" } }, ["ZID"]],
    [
      "success false without a message",
      { success: false, error: { ErrorCode: "", ErrorMessage: "" } },
      ["ZID"],
    ],
    ["a rejection", new Error("plug-in missing"), ["ZID"]],
    [
      "a throw",
      () => {
        throw new TypeError("cordova is not defined");
      },
      ["ZID"],
    ],
    ["no answer", undefined, ["ZID"]],
  ])(
    "answers %s with the warning for a failure or none, and the download settles",
    async (_name, answer, codes) => {
      pdf.answer = answer;
      const placed = await report({ EU: "zid" });
      // The promise must resolve even when the generator rejects or throws, so a host that awaits
      // it needs no catch.
      await expect(placed.operations()?.DownloadPDF()).resolves.toBeUndefined();
      expect(warnings()).toEqual(
        codes.map((code) => `Please update ${code} app from the store to avail the download report feature`),
      );
    },
  );
});

describe("its PDF is never made without the report", () => {
  it("tells the host when the report is in, and not while another course's is on its way", async () => {
    const placed = placeBlock(AcademicGradeReportBlock, { inputs: INPUTS, events: ["ReportReadyChanged"] });
    await fetchDone("GradeReportDetails2");
    await vi.waitFor(() => expect(placed.raised.map((e) => e.args[0])).toEqual([true]));
    // Keeping the second answer open makes the state between the two reports observable: false
    // must be raised before the new report arrives.
    const later = deferred<FakeAnswer>();
    backend.route(DETAILS, () => later.promise);
    await placed.setInputs({ RegId: "880001", CourseNumber: "MAT1101" });
    await vi.waitFor(() => expect(placed.raised.map((e) => e.args[0])).toEqual([true, false]));
    later.resolve({
      outputs: { Response: { ...REPORT, CourseNumber: "MAT1101", CourseTitle: "College Algebra" } },
    });
    await vi.waitFor(() => expect(placed.raised.map((e) => e.args[0])).toEqual([true, false, true]));
  });

  it("waits for a report on its way: the document holds the student and the course asked for", async () => {
    const answer = deferred<FakeAnswer>();
    // The route is set before placing because the first fetch would otherwise get the default
    // answer at once.
    backend.route(DETAILS, () => answer.promise);
    const placed = placeBlock(AcademicGradeReportBlock, { inputs: INPUTS });
    await vi.waitFor(() => expect(placed.operations()).toBeDefined());
    const downloading = placed.operations()?.DownloadPDF();
    // Gives a premature request time to show up; the check below would prove little if it ran
    // immediately.
    await new Promise((r) => setTimeout(r, 20));
    expect(pdf.requests).toHaveLength(0);
    answer.resolve({ outputs: { Response: REPORT } });
    await downloading;
    expect(pdf.requests).toHaveLength(1);
    const doc = await readPdf(await renderPdf(pdf.requests[0]));
    expect(doc.lines).toContain("Name Sam Student");
    expect(doc.lines).toContain("Course ENG1001");
  });

  it.each<[string, FakeAnswer]>([
    ["a failed fetch", { error: { kind: "user", message: "No grade report was found for this course." } }],
    ["an empty answer", { outputs: { Response: {} } }],
    ["a report without the student", { outputs: { Response: { ...REPORT, StudentName: " " } } }],
  ])("makes nothing after %s, and says nothing false", async (_name, answer) => {
    backend.route(DETAILS, () => answer);
    const placed = placeBlock(AcademicGradeReportBlock, { inputs: INPUTS, events: ["ReportReadyChanged"] });
    await fetchDone("GradeReportDetails2");
    await placed.operations()?.DownloadPDF();
    expect(pdf.requests).toHaveLength(0);
    // The download warning tells the user to update the app, which would be untrue when it is the
    // report that is lacking.
    expect(warnings()).toEqual([]);
    expect(placed.raised).toEqual([]);
  });
});

describe("its PDF prints every name as it is written", () => {
  // Students, programmes and courses as they are named, in the scripts the institutions enrol in.
  it.each<[string, Partial<typeof REPORT>]>([
    [
      "Latin with its extensions",
      { StudentName: "Łukasz Wróbel-Żółć", CourseTitle: "Introducción a la Psicología" },
    ],
    ["Vietnamese", { StudentName: "Nguyễn Thị Hương", ProgramName: "Cử nhân Quản trị Kinh doanh" }],
    ["Greek", { StudentName: "Αικατερίνη Παπαδοπούλου", CourseTitle: "Εισαγωγή στη Βιολογία" }],
    ["Cyrillic", { StudentName: "Анастасия Жукова", CourseTitle: "Основы экономики" }],
    ["Chinese", { StudentName: "王小明", CourseTitle: "生物学导论" }],
    ["Japanese", { StudentName: "佐藤 さくら", CourseTitle: "経営学入門" }],
    ["Korean", { StudentName: "김민준", CourseTitle: "한국어 입문" }],
  ])("in %s, with the report's metadata", async (_name, names) => {
    // Each case gives only the names it changes; the other fields keep their values from `REPORT`.
    const shown = { ...REPORT, ...names };
    backend.route(DETAILS, () => ({ outputs: { Response: shown } }));
    const placed = placeBlock(AcademicGradeReportBlock, { inputs: INPUTS });
    await fetchDone("GradeReportDetails2");
    await placed.operations()?.DownloadPDF();
    const doc = await readPdf(await renderPdf(pdf.requests[0]));
    for (const line of [
      `Name ${shown.StudentName}`,
      `Program ${shown.ProgramName}`,
      `Title ${shown.CourseTitle}`,
    ]) {
      // On an array, `toContain` needs an equal element, so label and name must come back together
      // as one whole line, with every character intact.
      expect(doc.lines).toContain(line);
    }
    expect([doc.author, doc.subject, doc.language]).toEqual([
      "Vey University System",
      `Official grade report of ${shown.StudentName} for ENG1001 ${shown.CourseTitle}`,
      "en-US",
    ]);
    // Six capitals and a plus sign before a font name are the PDF convention for a subset font,
    // one that carries only the glyphs used.
    expect(doc.fonts.every((f) => /^[A-Z]{6}\+/.test(f))).toBe(true);
  });
});
