/*
 * Tests when the block offers its PDF control and what the resulting document says. The block is
 * placed over a fake back end and a fake PDF generator that records requests; a press leads to one
 * request, which is then rendered by the web renderer and read back as lines of text. The
 * expectations are thus about printed text, not about the request's shape. Both fakes are made
 * anew before each test, so counts of requests start from zero.
 */
import { readFileSync } from "node:fs";
import { join } from "node:path";
import { fireEvent, screen } from "@testing-library/preact";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { setPdfGenerator } from "../../../platform/native/pdf";
import { FakePdfGenerator } from "../../../platform/native/pdf/fake";
import { readPdf } from "../../../platform/native/pdf/testing";
import { renderPdf } from "../../../platform/native/pdf/web";
import { useFakeClock } from "../../../platform/runtime";
import {
  deferred,
  type FakeAnswer,
  type FakeBackend,
  fetchPathOf,
  installFakeBackend,
} from "../../../platform/runtime/testing";
import { ConfirmationItemRec as Confirmation, create, readJSON } from "../../../records";
import { fetchDone, placeBlock } from "../../model/testing.tsx";
import { RegistrationConfirmationDetailsNewBlockBlock } from "./RegistrationConfirmationDetailsNewBlock.tsx";

// The confirmation as an official document: offered only once it is in, every name printed as it is
// written, one date form, and a long confirmation's pages broken between courses, not inside them.

const SIGNATURE = fetchPathOf(RegistrationConfirmationDetailsNewBlockBlock, "GetBaseUrlForSignature");

/**
 * The path starts at the working directory, so the tests must run from the folder that holds
 * "backend". Texts expected below, such as confirmation 700123 and course CIS1005, depend on this
 * fixture and must change with it.
 */
const landed = JSON.parse(
  readFileSync(join(process.cwd(), "backend/fixtures/records/registration-confirmations.json"), "utf8"),
).StudentRegistrationConfirmations.Confirmations[0];
/**
 * Overrides use the wire names and pass through readJSON as the fixture does. The merge is
 * shallow: a given RegistrationConfirmationDetails replaces the whole course list.
 */
const confirmation = (over: Record<string, unknown> = {}) =>
  readJSON(Confirmation, JSON.stringify({ ...landed, ...over }));

// A full year of a degree-completion student's courses: 25 under one confirmation.
const TITLES = [
  "Introduction to Computing",
  "General Psychology",
  "College Algebra",
  "English Composition I",
  "Principles of Biology",
  "Public Speaking",
  "Introductory Statistics",
  "Financial Accounting",
  "Managerial Accounting",
  "Principles of Microeconomics",
  "Principles of Macroeconomics",
  "Business Law",
  "Organizational Behavior",
  "Marketing Principles",
  "Database Fundamentals",
  "Networking Essentials",
  "Programming Logic",
  "Web Development I",
  "Information Security",
  "Project Management",
  "Technical Writing",
  "Ethics in Technology",
  "Systems Analysis",
  "Cloud Computing",
  "Capstone Seminar",
];
const COURSES = TITLES.map((title, i) => {
  // Months count from zero, so 8 is September, and days past the month's end roll over: for i = 3
  // the day is 44, which becomes October 14.
  const start = new Date(2024, 8, 2 + 14 * i);
  // For i = 0 the day is 57, so the course that starts on September 2 ends on October 27, 2024.
  const end = new Date(2024, 8, 2 + 14 * i + 55);
  const us = (d: Date) =>
    `${String(d.getMonth() + 1).padStart(2, "0")}/${String(d.getDate()).padStart(2, "0")}/${d.getFullYear()}`;
  // Course numbers differ throughout (CIS2000, PSY2007, MAT2014), so a heading names one course.
  // Every third course has two payments, 750 + 300 = 1050, and the others one of 1050; the uneven
  // lengths keep page breaks from falling at the same point of each course.
  return {
    CourseNumber: `${["CIS", "PSY", "MAT", "ENG", "BIO"][i % 5]}${2000 + i * 7}`,
    CourseTitle: title,
    StartCourseDate: us(start),
    EndCourseDate: us(end),
    Session: `Session ${String.fromCharCode(65 + (i % 4))}`,
    CreditHours: 3,
    Tuition: 1050,
    PaymentTypes:
      i % 3 === 0
        ? [
            { Type: "TA", Description: "Tuition Assistance", PaymentAmount: 750 },
            { Type: "SP", Description: "Self Pay", PaymentAmount: 300 },
          ]
        : [{ Type: "FA", Description: "Federal Aid", PaymentAmount: 1050 }],
    IsCourseOpen: i % 2 === 0,
  };
});

let backend: FakeBackend;
let pdf: FakePdfGenerator;
beforeEach(() => {
  // Performance marks outlive a test, so those left by the one before are removed first.
  performance.clearMarks();
  backend = installFakeBackend({ [SIGNATURE]: { BaseUrl: "https://registrar.vey.example" } });
  pdf = new FakePdfGenerator();
  setPdfGenerator(pdf);
});
afterEach(() => backend.restore());

/**
 * Overrides are spread last and win over the defaults, which describe a confirmation that can be
 * printed.
 */
function place(over: Record<string, unknown> = {}) {
  return placeBlock(RegistrationConfirmationDetailsNewBlockBlock, {
    inputs: {
      StudentId: "2000002",
      RegistrationReceipts: confirmation(),
      EU: "vey",
      StudentName: "Sam Student",
      IsNativeShellLoaded: true,
      ...over,
    },
  });
}

const viewButton = () => screen.getByRole("button", { name: "View Full PDF" });

/** Presses the control and reads back the document it makes (after the 200 ms the block waits). */
async function pressAndRead() {
  // The fake clock has to be in place before the press, so that the block's wait runs on it.
  // Callers let the signature fetch finish first.
  const clock = useFakeClock(new Date(2024, 10, 12, 10, 0));
  fireEvent.click(viewButton());
  // Each try moves the clock on by another 200 ms; the exact length also fails if one press makes
  // two requests.
  await vi.waitFor(async () => {
    await clock.advance(200);
    expect(pdf.requests).toHaveLength(1);
  });
  return readPdf(await renderPdf(pdf.requests[0]));
}

describe("the view-PDF control", () => {
  it("is offered disabled, with its reason, until the host passes a confirmation, and a press makes nothing", async () => {
    const placed = place({ RegistrationReceipts: create(Confirmation), StudentName: "" });
    await fetchDone("GetBaseUrlForSignature");
    const button = viewButton();
    expect(button.getAttribute("aria-disabled")).toBe("true");
    const reason = document.getElementById(button.getAttribute("aria-describedby") ?? "");
    expect(reason?.textContent).toBe("The PDF can be made once the confirmation has loaded.");
    // The aria-disabled attribute alone doesn't stop a click, so the press itself has to be tried.
    fireEvent.click(button);
    // Real time runs here, and 250 ms outlasts the block's 200 ms wait, so a late request would
    // still be caught.
    await new Promise((r) => setTimeout(r, 250));
    expect(pdf.requests).toHaveLength(0);

    // The block already on the page gets the new inputs, which shows that the control follows them
    // without being placed again.
    await placed.setInputs({ RegistrationReceipts: confirmation(), StudentName: "Sam Student" });
    await vi.waitFor(() => expect(viewButton().getAttribute("aria-disabled")).toBeNull());
    expect(viewButton().getAttribute("aria-describedby")).toBeNull();
  });

  // Each row spoils one thing and leaves the rest whole. The name is emptied both in the input and
  // in the confirmation, so that neither source can supply it.
  it.each<[string, Record<string, unknown>]>([
    ["no courses", { RegistrationReceipts: confirmation({ RegistrationConfirmationDetails: [] }) }],
    ["no student name", { StudentName: "", RegistrationReceipts: confirmation({ StudentName: "" }) }],
    ["the null confirmation", { RegistrationReceipts: confirmation({ ConfirmationNumber: 0 }) }],
  ])("is not offered for a confirmation with %s", async (_name, over) => {
    place(over);
    await fetchDone("GetBaseUrlForSignature");
    expect(viewButton().getAttribute("aria-disabled")).toBe("true");
    fireEvent.click(viewButton());
    await new Promise((r) => setTimeout(r, 250));
    expect(pdf.requests).toHaveLength(0);
  });

  it("waits for the signature address when pressed before it has come, then prints it", async () => {
    const answer = deferred<FakeAnswer>();
    // Set before place(), so that the block's request meets the held answer and not the one
    // prepared in beforeEach.
    backend.route(SIGNATURE, () => answer.promise);
    place();
    await screen.findByText("Sam Student");
    // The confirmation is already on screen, so the missing address is what holds the control
    // back.
    expect(viewButton().getAttribute("aria-disabled")).toBe("true");
    const clock = useFakeClock(new Date(2024, 10, 12, 10, 0));
    fireEvent.click(viewButton());
    // Five times the block's own wait: a request still missing now is waiting for the address, not
    // for the timer.
    await clock.advance(1000);
    expect(pdf.requests).toHaveLength(0);
    // There is no second press: the earlier one must be carried through once the address arrives.
    answer.resolve({ outputs: { BaseUrl: "https://registrar.vey.example" } });
    await vi.waitFor(async () => {
      await clock.advance(200);
      expect(pdf.requests).toHaveLength(1);
    });
    const doc = await readPdf(await renderPdf(pdf.requests[0]));
    // Lines are joined first, since the sentence may be wrapped over several of them.
    expect(doc.lines.join(" ")).toContain("Verify it with the registrar at https://registrar.vey.example.");
    expect(doc.lines).toContain("Student Sam Student");
  });
});

describe("the document", () => {
  // PDF's standard fonts don't cover most of these scripts, and reading the text back also proves
  // that the glyphs still map to the right characters.
  it.each<[string, string, string]>([
    ["Latin with its extensions", "Łukasz Wróbel-Żółć", "Álgebra Lineal y Geometría"],
    ["Greek", "Αικατερίνη Παπαδοπούλου", "Εισαγωγή στη Βιολογία"],
    ["Cyrillic", "Анастасия Жукова", "Основы экономики"],
    ["Chinese", "王小明", "生物学导论"],
    ["Japanese", "佐藤 さくら", "経営学入門"],
    ["Korean", "김민준", "한국어 입문"],
  ])("prints a name and a course title in %s as written", async (_name, student, title) => {
    // Only the first course takes the new title; its number stays CIS1005, which the expected
    // heading relies on.
    const courses = landed.RegistrationConfirmationDetails.map((c: object, i: number) =>
      i === 0 ? { ...c, CourseTitle: title } : c,
    );
    place({
      StudentName: student,
      RegistrationReceipts: confirmation({ StudentName: student, RegistrationConfirmationDetails: courses }),
    });
    await fetchDone("GetBaseUrlForSignature");
    await screen.findByText(student);
    const doc = await pressAndRead();
    expect(doc.lines).toContain(`Student ${student}`);
    expect(doc.lines).toContain(`CIS1005 ${title}`);
    expect(doc.subject).toBe(`Registration confirmation 700123 of ${student}`);
    expect(doc.author).toBe("Vey University System");
  });

  it("prints every date in the form of its own date, as the screen shows them", async () => {
    place();
    await fetchDone("GetBaseUrlForSignature");
    await screen.findByText("Monday, August 12, 2024");
    expect(screen.getAllByText("Monday, September 02, 2024").length).toBe(1);
    const doc = await pressAndRead();
    // No line may hold a date in slashes or in year-month-day form, whatever its label.
    expect(doc.lines.filter((l) => /\d+\/\d+\/\d+|\d{4}-\d{2}-\d{2}/.test(l))).toEqual([]);
    const dated = doc.lines.filter((l) => /^(Date:|Confirmation date|Last changed|Starts|Ends) /.test(l));
    // The count guards the loop below, which would pass without checking anything if no line
    // matched.
    expect(dated).toHaveLength(7);
    // Accepts "Monday, September 02, 2024": weekday, month in words, two-digit day, year.
    for (const line of dated) expect(line).toMatch(/ \w+day, \w+ \d{2}, \d{4}$/);
    expect(doc.lines).toContain("Starts Monday, September 02, 2024");
    expect(doc.lines).toContain("Ends Sunday, October 27, 2024");
  });

  it("of 25 courses keeps each course's heading on the page of its first rows", async () => {
    place({ RegistrationReceipts: confirmation({ RegistrationConfirmationDetails: COURSES }) });
    await fetchDone("GetBaseUrlForSignature");
    const doc = await pressAndRead();
    // With few pages there would be few breaks to check, so the length is asserted first.
    expect(doc.pages.length).toBeGreaterThan(3);
    const headings = COURSES.map((c) => `${c.CourseNumber} ${c.CourseTitle}`);
    let seen = 0;
    for (const page of doc.pages) {
      // The page's last line is set aside; the line before it counts as the end of the content in
      // the checks below.
      const lines = page.lines.slice(0, -1);
      // A heading too near the end of its page yields a shorter slice, so the comparison fails
      // when its first two rows have moved to the next page.
      lines.forEach((line, i) => {
        if (!headings.includes(line)) return;
        seen++;
        // Every course, closed on screen or open, is printed whole: its first rows follow on its page.
        expect(lines.slice(i + 1, i + 3)).toEqual([
          `Session ${COURSES[headings.indexOf(line)].Session}`,
          expect.stringMatching(/^Starts \w+day, /),
        ]);
      });
      // No page ends with a heading or a table's header.
      expect(headings).not.toContain(lines.at(-1));
      expect(lines.at(-1)).not.toBe("Paid by Amount");
    }
    // Lines that match no heading are skipped above, so without this total a missing or
    // differently printed heading would go unnoticed.
    expect(seen).toBe(25);
  });
});
