/*
 * Runs the picker through its two main paths against a fake back end: a course saved to a
 * semester, and a save that is refused. Both start from the answer under `PICKER`, open the sheet
 * by tapping a course and choose a semester, which calls `ADD`. What follows is checked through
 * the recorded calls, the shared feedback messages and the rendered text.
 */
import { fireEvent, render, screen, within } from "@testing-library/preact";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { feedbackMessages } from "../../../platform/runtime";
import { type FakeBackend, installFakeBackend } from "../../../platform/runtime/testing";
import { ADD, PICKER } from "../../model/testing";
import { AddToSemesterBlock } from "./AddToSemester.tsx";

let backend: FakeBackend;
afterEach(() => backend?.restore());

describe("add-to-semester picker", () => {
  const course = (CourseID: number, CourseCode: string) => ({
    CourseID,
    CourseCode,
    CourseTitle: `${CourseCode} title`,
    CreditHours: 3,
  });
  // `CourseID` links a semester offer to its course. These tests use the statuses "Open",
  // "Planned" and "Closed", with a reason only for the closed one.
  const sem = (CourseID: number, SemesterName: string, Status: string, Reason = "") => ({
    CourseID,
    SemesterName,
    SemesterStartDate: "2027-08-30",
    SemesterEndDate: "2027-12-17",
    Status,
    Reason,
  });
  // The messages live in a signal shared by the whole module, so one left by an earlier test would
  // break the exact comparisons below.
  beforeEach(() => {
    feedbackMessages.value = [];
  });

  it("lists categories, offers a course's semesters, saves the chosen one and reads the section again", async () => {
    // Set once the save has been answered, so that the next picker answer reports Fall 2027 as
    // "Planned". The final check can therefore pass only with data read after the save.
    let added = false;
    backend = installFakeBackend({
      [PICKER]: () => ({
        outputs: {
          Response: {
            SectionID: 3,
            Categories: [
              {
                CategoryID: 7,
                CategoryTitle: "Programming",
                RequiredCourses: [course(61, "CIS2200")],
                PoolCourses: [],
                TotalCredits: 8,
                CreditsEarned: 4,
              },
              { CategoryID: 8, CategoryTitle: "Nothing", RequiredCourses: [], PoolCourses: [] },
            ],
          },
          CourseSemesters: added
            ? [sem(61, "Fall 2027", "Planned"), sem(61, "Spring 2028", "Open")]
            : [sem(61, "Fall 2027", "Open"), sem(61, "Spring 2028", "Closed", "Needs CIS2100 first")],
        },
      }),
      [ADD]: () => {
        added = true;
        return { outputs: { Message: "CIS2200 added to Fall 2027" } };
      },
    });
    // The section id goes in as the bigint `3n` and is expected in the save call as the number 3.
    // The trailing space in the name matches what the sections list raises for a name such as
    // "Core (36)", cut before the bracket.
    render(<AddToSemesterBlock instance="Picker" inputs={{ SectionId: 3n, AcademicSectionName: "Core " }} />);
    expect(await screen.findByText("Programming")).toBeTruthy();
    // The second category has neither required nor pool courses, so its title must not appear.
    expect(screen.queryByText("Nothing")).toBeNull();
    expect(screen.getByText("4 of 8 credits earned")).toBeTruthy();
    fireEvent.click(screen.getByRole("button", { name: /CIS2200/ }));
    const sheet = await screen.findByRole("dialog", { name: "Add CIS2200 to a semester" });
    // A closed semester stays visible but cannot be pressed, and its reason is shown beside it.
    expect((within(sheet).getByRole("button", { name: /Spring 2028/ }) as HTMLButtonElement).disabled).toBe(
      true,
    );
    expect(within(sheet).getByText(/Needs CIS2100 first/)).toBeTruthy();
    fireEvent.click(within(sheet).getByRole("button", { name: /Fall 2027/ }));
    // One call is the first load and the other the re-read after the save; waiting for the second
    // means the save has already been answered.
    await vi.waitFor(() => expect(backend.callsTo(PICKER)).toHaveLength(2));
    expect(backend.callsTo(ADD)[0].inputs).toEqual({ SectionId: 3, CourseID: 61, SemesterName: "Fall 2027" });
    expect(feedbackMessages.value.map((m) => m.text)).toEqual(["CIS2200 added to Fall 2027"]);
    expect(await screen.findByText(/Planned: Fall 2027/)).toBeTruthy();
  });

  it("a refusal is shown as the back end gave it and keeps the sheet open", async () => {
    // This answer omits the pool courses and the credit totals, so the test also needs the picker
    // to cope without them.
    backend = installFakeBackend({
      [PICKER]: {
        Response: {
          Categories: [{ CategoryID: 7, CategoryTitle: "Core", RequiredCourses: [course(61, "CIS2200")] }],
        },
        CourseSemesters: [sem(61, "Fall 2027", "Open")],
      },
      [ADD]: () => ({
        error: { kind: "user", name: "ZORV_CS.PrerequisiteMissing", message: "Needs CIS2100 first." },
        status: 400,
      }),
    });
    render(<AddToSemesterBlock instance="Picker" inputs={{ SectionId: 3n }} />);
    fireEvent.click(await screen.findByRole("button", { name: /CIS2200/ }));
    fireEvent.click(await screen.findByRole("button", { name: /Fall 2027/ }));
    // The text must be exactly the back end's message, with no wording added and no second
    // message.
    await vi.waitFor(() =>
      expect(feedbackMessages.value.map((m) => m.text)).toEqual(["Needs CIS2100 first."]),
    );
    // With the sheet still open, the student can pick another semester without finding the course
    // again.
    expect(screen.getByRole("dialog", { name: "Add CIS2200 to a semester" })).toBeTruthy();
  });
});
