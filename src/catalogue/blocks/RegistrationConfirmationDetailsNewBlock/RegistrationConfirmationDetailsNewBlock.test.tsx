/*
 * Checks the registration confirmation block from its pure text helpers up to the finished PDF.
 * The helper cases need no block; the later groups place one through `details`, which answers the
 * signature fetch from a fake back end and waits until the view shows the address. PDF requests
 * land in a `FakePdfGenerator`, where tests hold, release or fail them, and the last test renders
 * a recorded request and reads its lines back. `backend` and `pdf` are replaced before each test,
 * while `CONFIRMATION` is one shared record that has to stay unchanged. Tests that need the 200 ms
 * wait install the fake clock before placing the block.
 */
import { readFileSync } from "node:fs";
import { join } from "node:path";
import { fireEvent, screen } from "@testing-library/preact";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { setPdfGenerator } from "../../../platform/native/pdf";
import { FakePdfGenerator } from "../../../platform/native/pdf/fake";
import { readPdf } from "../../../platform/native/pdf/testing";
import { renderPdf } from "../../../platform/native/pdf/web";
import { FeedbackType, feedbackMessages, useFakeClock } from "../../../platform/runtime";
import { type FakeBackend, fetchPathOf, installFakeBackend } from "../../../platform/runtime/testing";
import { ConfirmationItemRec as Confirmation, type ConfirmationItemRec, readJSON } from "../../../records";
import { fetchDone, placeBlock } from "../../model/testing.tsx";
import { dialNumber, splitPaymentContact, ZeroAmountsJSON } from "./RegistrationConfirmationDetailsNewBlock";
import { RegistrationConfirmationDetailsNewBlockBlock } from "./RegistrationConfirmationDetailsNewBlock.tsx";

/**
 * Taken from the block's own definition, because the fake back end is keyed by path and has to
 * answer exactly the one the block requests.
 */
const SIGNATURE = fetchPathOf(RegistrationConfirmationDetailsNewBlockBlock, "GetBaseUrlForSignature");

// The student's first confirmation as the back end keeps it: two courses (the second open), three payments.
const landed = JSON.parse(
  readFileSync(join(process.cwd(), "backend/fixtures/records/registration-confirmations.json"), "utf8"),
).StudentRegistrationConfirmations.Confirmations[0];
/**
 * The raw `landed` object is kept beside the typed record so that a test can derive a variant with
 * one field changed and read it through the same `readJSON`.
 */
const CONFIRMATION: ConfirmationItemRec = readJSON(Confirmation, JSON.stringify(landed));

describe("the payment contact", () => {
  it.each<[string, string, string, string]>([
    [
      "Questions about payment? Write to bursar@vey.example or call 1-800-555-0199",
      "Questions about payment? Write to ",
      "bursar@vey.example",
      "call 1-800-555-0199",
    ],
    // "or" inside the address's local part is not the word.
    ["Contact: support@vey.example or 1-800-555-0100", "Contact: ", "support@vey.example", "1-800-555-0100"],
    // The note stands as it is before the address; only the e-mail and phone parts are trimmed.
    ["  Note:\t bursar@vey.example or  555-0199 ", "  Note:\t ", "bursar@vey.example", "555-0199"],
    [
      "Write editor@mail.vey.example.edu  or  (800) 555-0101  ",
      "Write ",
      "editor@mail.vey.example.edu",
      "(800) 555-0101",
    ],
    ["Email a@b.com OR 555 or 777", "Email ", "a@b.com", "555"],
    ["orbit@x.com or forum 12", "", "orbit@x.com", "forum 12"],
    ["Call 555-0100 or mail help@x.co", "Call 555-0100 or mail ", "help@x.co", ""],
    ["Questions? Email studentaccounts@zid.example", "Questions? Email ", "studentaccounts@zid.example", ""],
    ["No address here or there", "No address here or there", "", ""],
    ["a@b.c or 1", "a@b.c or 1", "", ""],
    ["x@y@z.com or 2", "x@", "y@z.com", "2"],
    ["", "", "", ""],
  ])("splits %j into note, e-mail and phone", (text, note, email, phone) => {
    const split = splitPaymentContact(text);
    expect([split.note, split.email, split.phone]).toEqual([note, email, phone]);
  });

  it("keeps the address itself for the mail link and writes its diagnostics", () => {
    const logged = vi.spyOn(console, "log");
    const text = "Write to bursar@vey.example, or call 1-800-555-0199";
    // The e-mail part runs up to the word "or" and loses only outer white space, so the comma
    // stays in it. The address stops at the last letter of the domain, which keeps the comma out
    // of the mail link.
    expect(splitPaymentContact(text)).toMatchObject({
      email: "bursar@vey.example,",
      address: "bursar@vey.example",
    });
    // Compared as a whole list, so the number of log calls and their order count too. The index is
    // 9 because "Write to " is nine characters long.
    expect(logged.mock.calls.map((c) => c[0])).toEqual([
      `orginalText>>>>>${text}`,
      "indexofemail>>>>>9",
      "textofemailandphone>>>>>bursar@vey.example, or call 1-800-555-0199",
    ]);
  });

  it.each([
    [3, "[0,0,0]"],
    [1, "[0]"],
    [0, "[]"],
    [-2, "[]"],
    [1.5, "[]"],
  ])("gives %i zero amounts as %s", (Length, JSONText) => {
    // A length that is not a positive whole number counts as zero: 1.5 gives an empty list and is
    // not rounded to one or two entries.
    expect(ZeroAmountsJSON({ Length })).toEqual({ JSONText });
  });

  it.each([
    ["call 1-800-555-0199", "18005550199"],
    ["+1 (888) 555-0142", "+18885550142"],
    // Only a leading "+" is part of a number; one inside it is dropped.
    ["1-800+555-0199", "18005550199"],
    ["++1 888 555 0142", "+18885550142"],
    ["ext. 12", ""],
    ["javascript:alert(1)", ""],
  ])("dials %j as %j", (phone, number) => {
    // A number needs three digits in a row after the other characters are stripped. "ext. 12"
    // leaves "12" and the script text leaves "1", so both give "", and the view then shows plain
    // text instead of a link.
    expect(dialNumber(phone)).toBe(number);
  });
});

let backend: FakeBackend;
let pdf: FakePdfGenerator;
// Both fakes have to be in place before a block is placed, since the signature fetch starts with
// the block.
beforeEach(() => {
  performance.clearMarks();
  backend = installFakeBackend({ [SIGNATURE]: { BaseUrl: "https://registrar.vey.example" } });
  pdf = new FakePdfGenerator();
  setPdfGenerator(pdf);
});
afterEach(() => backend.restore());

/**
 * Places the block ready for use, with `over` replacing single inputs. `StudentName` is left empty
 * on purpose of the fallback: the name on screen then comes from the confirmation itself.
 */
async function details(over: Record<string, unknown> = {}) {
  const placed = placeBlock(RegistrationConfirmationDetailsNewBlockBlock, {
    inputs: {
      StudentId: "2000002",
      RegistrationReceipts: CONFIRMATION,
      EU: "vey",
      StudentName: "",
      IsNativeShellLoaded: true,
      ...over,
    },
  });
  // A press made while this fetch is pending would first wait for it, and the 200 ms counted by
  // the PDF tests would start late. Waiting for the rendered address as well makes sure the view
  // has caught up with the answer.
  await fetchDone("GetBaseUrlForSignature");
  await screen.findByText("Verify it with the registrar at https://registrar.vey.example.", { exact: false });
  return placed;
}

const messages = (type: number) => feedbackMessages.value.filter((m) => m.type === type).map((m) => m.text);
/**
 * Queried, not fetched with `getByRole`, so that a hidden control gives null for the tests to
 * check instead of throwing.
 */
const viewButton = () => screen.queryByRole("button", { name: "View Full PDF" });

describe("the confirmation", () => {
  it("shows its facts, payments with the fee and the split contact", async () => {
    await details();
    for (const text of [
      "Sam Student",
      "700123",
      "Monday, August 12, 2024",
      "Wednesday, August 14, 2024",
      "Federal Aid payment",
      "$1,200.50",
      "$150.25",
    ]) {
      expect(screen.getAllByText(text).length).toBeGreaterThan(0);
    }
    expect(screen.getByRole("link", { name: "bursar@vey.example" }).getAttribute("href")).toBe(
      "mailto:bursar@vey.example",
    );
    // The link text keeps the word "call" from the contact text, while the target holds the digits
    // alone.
    expect(screen.getByRole("link", { name: "call 1-800-555-0199" }).getAttribute("href")).toBe(
      "tel:18005550199",
    );
  });

  it("opens and closes a course in its own copy, until the host passes another confirmation", async () => {
    const placed = await details();
    // The same element is checked after every click, which works as long as a course keeps its key
    // between renders. After the host passes another confirmation the button is looked up afresh.
    const first = screen.getByRole("button", { name: /CIS1005/ });
    expect(first.getAttribute("aria-expanded")).toBe("false");
    fireEvent.click(first);
    await vi.waitFor(() => expect(first.getAttribute("aria-expanded")).toBe("true"));
    fireEvent.click(first);
    await vi.waitFor(() => expect(first.getAttribute("aria-expanded")).toBe("false"));
    // The third click leaves the course open, so that the closed state found at the end can only
    // come from the new confirmation.
    fireEvent.click(first);
    await vi.waitFor(() => expect(first.getAttribute("aria-expanded")).toBe("true"));
    // The host's own copy never changed.
    expect(CONFIRMATION.RegistrationConfirmationDetails[0].IsCourseOpen).toBe(false);
    // Same courses with another number: only the record's own open flags can explain a closed
    // first course.
    const other = readJSON(Confirmation, JSON.stringify({ ...landed, ConfirmationNumber: 700999 }));
    await placed.setInputs({ RegistrationReceipts: other });
    await vi.waitFor(() => expect(screen.getByText("700999")).toBeTruthy());
    expect(screen.getByRole("button", { name: /CIS1005/ }).getAttribute("aria-expanded")).toBe("false");
  });
});

describe("its PDF", () => {
  it("is not made outside the native shell: an info message, and the control stays", async () => {
    await details({ IsNativeShellLoaded: false });
    fireEvent.click(viewButton()!);
    await vi.waitFor(() =>
      expect(messages(FeedbackType.Info)).toEqual(["Download report is not available in web"]),
    );
    // The web case returns before the control is hidden and before the delay, so no request is
    // made and there is nothing to bring back.
    expect(pdf.requests).toHaveLength(0);
    expect(viewButton()).toBeTruthy();
  });

  it.each([
    ["vey", "Vey University System - Registration Confirmation"],
    ["VEY", "Vey University System - Registration Confirmation"],
    ["zid", "Zid University System - Registration Confirmation"],
  ])("for %j hides the control, waits 200 ms, makes %j and brings the control back", async (EU, fileName) => {
    const clock = useFakeClock(new Date(2024, 10, 12, 10, 0));
    await details({ EU });
    // Holds the answer back until `release`, so that the busy state can be observed while the
    // request is open.
    pdf.hold();
    fireEvent.click(viewButton()!);
    await vi.waitFor(() => expect(screen.getByRole("status").textContent).toContain("Preparing your PDF"));
    expect(viewButton()).toBeNull();
    // Checks both sides of the limit: nothing is requested at 199 ms, and one more millisecond
    // makes the request.
    await clock.advance(199);
    expect(pdf.requests).toHaveLength(0);
    await clock.advance(1);
    await vi.waitFor(() => expect(pdf.requests).toHaveLength(1));
    // The document travels as markup, so the url is empty. "VEY" and "vey" have to give the same
    // file name.
    expect(pdf.requests[0]).toMatchObject({ url: "", pageSize: "A4", orientation: "portrait", fileName });
    // The control was hidden when the markup was taken: the document does not carry it.
    expect(pdf.requests[0].html).not.toContain("View Full PDF");
    pdf.release();
    await vi.waitFor(() => expect(viewButton()).toBeTruthy());
    expect(messages(FeedbackType.Warning)).toEqual([]);
  });

  it.each<[string, unknown]>([
    ["an error message", { success: true, error: { ErrorCode: "", ErrorMessage: "Printer on fire" } }],
    ["success false without a message", { success: false, error: { ErrorCode: "", ErrorMessage: "" } }],
    ["a rejection", new Error("plug-in missing")],
    [
      "a throw",
      () => {
        throw new TypeError("cordova is not defined");
      },
    ],
  ])("answers %s with the warning and brings the control back", async (_name, answer) => {
    const clock = useFakeClock(new Date(2024, 10, 12, 10, 0));
    pdf.answer = answer;
    const placed = await details({ EU: "zid" });
    // Called through the published operation to get its promise. It must not be awaited before the
    // clock moves: the delay inside runs on the fake clock, and the test would hang.
    const downloading = placed.operations()?.DownloadPDF();
    await clock.advance(200);
    // A failure in making the PDF is caught in the controller and turned into a warning, so the
    // caller's promise still resolves.
    await expect(downloading).resolves.toBeUndefined();
    await vi.waitFor(() => expect(viewButton()).toBeTruthy());
    expect(messages(FeedbackType.Warning)).toEqual([
      "Please update ZID app from the store to avail the download report feature",
    ]);
  });

  it("holds every course opened, the payments and the contact, dated the day it is made", async () => {
    const clock = useFakeClock(new Date(2024, 10, 12, 10, 0));
    await details();
    fireEvent.click(viewButton()!);
    await clock.advance(200);
    await vi.waitFor(() => expect(pdf.requests).toHaveLength(1));
    // Renders the recorded request to a real PDF, so the lines below test the printed result and
    // not just the markup.
    const doc = await readPdf(await renderPdf(pdf.requests[0]));
    expect(doc.pages).toHaveLength(1);
    // The order matters here: heading, date, then the facts with label and value on one line. The
    // date comes from the fake clock, where month 10 is November.
    expect(doc.lines.slice(0, 9)).toEqual([
      "Vey University System",
      "Registration Confirmation",
      "Date: Tuesday, November 12, 2024",
      "Student Sam Student",
      "Student ID 2000002",
      "Confirmation number 700123",
      "Confirmation date Monday, August 12, 2024",
      "Last changed Wednesday, August 14, 2024",
      "Courses",
    ]);
    // The first course was closed on screen; the document opens both.
    for (const line of [
      "CIS1005 Introduction to Computing",
      "Session Fall 2024 Session A",
      "Tuition $1,050.00",
      "Federal Aid $1,050.00",
      "PSY1010 General Psychology",
      "Tuition Assistance $750.00",
      "Self Pay $300.75",
      "Federal Aid payment $1,200.50",
      "Tuition Assistance payment $750.00",
      "Self Pay payment $0.10",
      "Registration fee $150.25",
      "Questions about payment? Write to",
      "Office of the Registrar",
      "Email: bursar@vey.example",
      "Phone: call 1-800-555-0199",
    ]) {
      // Matches a whole line, so a label and its amount have to be printed together.
      expect(doc.lines).toContain(line);
    }
    // The lines are joined first because `toContain` on a list would miss the text inside a longer
    // line.
    expect(doc.lines.join("\n")).not.toContain("View Full PDF");
  });
});
