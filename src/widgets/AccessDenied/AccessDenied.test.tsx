/*
 * Runs the three whole-page messages through one table of cases, then checks the wording of the
 * access-denied message for different users. The handlers made by `note` push into the shared
 * `raised` array, so its order is the order in which the events arrived. The table test empties
 * that array, draws the message twice, and then clicks each choice in turn.
 */
import { act, fireEvent, render, screen } from "@testing-library/preact";
import { describe, expect, it } from "vitest";
import { GraduatedStudentHalvaneBlock } from "../GraduatedStudentHalvane/GraduatedStudentHalvane.tsx";
import { WrongInstitutionLoginStudentBlock } from "../WrongInstitutionLoginStudent/WrongInstitutionLoginStudent.tsx";
import { AccessDeniedBlock } from "./AccessDenied.tsx";

// The whole-page messages for users the app does not serve: each asks its host to log the visit once, and
// reports each choice as its event; the host screen carries every choice out.

const raised: string[] = [];
/**
 * `void` drops the new length that push returns, so the handler gives back undefined.
 */
const note = (name: string) => () => void raised.push(name);

/**
 * In each row, `choices` pairs a button's label with the word its handler pushes. The logging
 * event pushes "log" in all three rows, so one assertion serves them all.
 */
const MESSAGES = [
  {
    message: "access denied",
    // A function and not a ready element: each call makes a new element, and Preact skips the
    // redraw when it is handed the very same one.
    place: () => (
      <AccessDeniedBlock
        instance="AccessDenied"
        inputs={{ EU: "zid", IsFaculty: "False" }}
        events={{ LogDeniedUserEvent: note("log"), MailOnClick: note("mail") }}
      />
    ),
    heading: "Access denied",
    choices: [["Email the advising office", "mail"]],
  },
  {
    message: "wrong institution",
    place: () => (
      <WrongInstitutionLoginStudentBlock
        instance="WrongInstitution"
        inputs={{ EU: "zid" }}
        events={{
          WrongInstitutionLogEvent: note("log"),
          DownloadonClick: note("download"),
          Continueasguest: note("guest"),
        }}
      />
    ),
    heading: "This isn't your institution's app",
    choices: [
      ["Download the app", "download"],
      ["Continue as guest", "guest"],
    ],
  },
  {
    message: "graduate",
    place: () => (
      <GraduatedStudentHalvaneBlock
        instance="Graduated"
        inputs={{ EU: "vey" }}
        events={{ AlumniLogEvent: note("log"), HalvaneLogin: note("alumni"), Continueasguest: note("guest") }}
      />
    ),
    heading: "Congratulations, graduate!",
    choices: [
      ["Go to the alumni portal", "alumni"],
      ["Continue as guest", "guest"],
    ],
  },
] as const;

describe.each(MESSAGES)("the $message message", ({ place, heading, choices }) => {
  it("logs once when shown and reports each choice", async () => {
    // The array outlives a single test; without this, a row would start with the words of the row
    // before it.
    raised.length = 0;
    const { rerender } = render(place());
    // Lets the block's asynchronous ready step, which raises the logging event, finish before
    // anything is checked.
    await act(() => undefined);
    expect(screen.getByRole("heading", { name: heading })).toBeTruthy();
    // Drawn again by its host, it does not log again.
    rerender(place());
    await act(() => undefined);
    expect(raised).toEqual(["log"]);
    for (const [label, event] of choices) {
      await act(() => void fireEvent.click(screen.getByRole("button", { name: label })));
      // Clicks are checked one by one through the last entry, so a button wired to another
      // choice's event fails at its own label.
      expect(raised.at(-1)).toBe(event);
    }
    // One log plus one entry per choice: 2 for access denied, 3 for the other two. A click that
    // raised twice, or a late second log, would exceed it.
    expect(raised).toHaveLength(1 + choices.length);
  });
});

describe("the access-denied message", () => {
  it.each([
    { IsFaculty: "TRUE", AcademicStatus: "", says: "Faculty and staff accounts can't use it" },
    { IsFaculty: "true", AcademicStatus: "", says: "Faculty and staff accounts can't use it" },
    // The record's raw status is for staff, not for the student reading the page.
    {
      IsFaculty: "False",
      AcademicStatus: "Inactive",
      says: "right now. Your advising office can tell you why",
    },
    { IsFaculty: "", AcademicStatus: "", says: "doesn't have access to the VEY app right now." },
  ])("tells faculty $IsFaculty, status '$AcademicStatus' why", ({ IsFaculty, AcademicStatus, says }) => {
    render(<AccessDeniedBlock instance="AccessDenied" inputs={{ EU: "VEY", IsFaculty, AcademicStatus }} />);
    // Checks a fragment of the sentence. "TRUE" and "true" must both give the faculty text, while
    // an "Inactive" status must give the same text as an empty one.
    expect(document.querySelector(".message-text")?.textContent).toContain(says);
  });
});
