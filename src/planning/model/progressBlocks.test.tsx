/*
 * Renders the dashboard and tracker blocks with small fixed inputs and checks the figures a
 * student would see: ring centres, aria values and the enrolled segment's width. The tracker tests
 * answer its switch call through a fake backend keyed by TRACKER, while the dashboard test and the
 * semester parser need no backend. The numbers are chosen so that they can be followed through the
 * formulas in the progress model.
 */
import { fireEvent, render, screen } from "@testing-library/preact";
import { afterEach, describe, expect, it, vi } from "vitest";
import { type FakeBackend, installFakeBackend } from "../../platform/runtime/testing";
import { GetCourseProgressResponseRec, readJSON } from "../../records";
import { AcademicDashboardBlock } from "../blocks/AcademicDashboard/AcademicDashboard.tsx";
import { readSemesters } from "../blocks/FSAAcademicYear/FSAAcademicYear";
import { ProgramTrackerBlock } from "../blocks/ProgramTracker/ProgramTracker.tsx";

import { course, TRACKER } from "./testing";

let backend: FakeBackend;
// The first test installs no backend, so the variable can still be unset here. After the semester
// cases it still holds the last tracker test's backend, so restore runs again on one already
// restored.
afterEach(() => backend?.restore());

describe("dashboard, tracker and FSA year views", () => {
  it("draws the GPA, completed and remaining centres", () => {
    render(
      <AcademicDashboardBlock
        instance="Dashboard"
        inputs={{ CompletedValue: "0.0%", CurrentTotalCreditHours: 90, CreditsRemainingValue: 30 }}
      />,
    );
    // No GPA is passed in, and the centre still reads "0.0", the text gpaText gives for exactly
    // zero.
    expect(screen.getByRole("progressbar", { name: "GPA" }).textContent).toBe("0.0");
    expect(screen.getByRole("progressbar", { name: "Credits Completed" }).getAttribute("aria-valuenow")).toBe(
      "0",
    );
    // 30 credits remain and 90 are counted: the text is 30/(30 + 90), and the ring is 30 ÷ 120 ×
    // 100 = 25.
    const remaining = screen.getByRole("progressbar", { name: "Credits Remaining" });
    expect(remaining.textContent).toBe("30/120");
    expect(remaining.getAttribute("aria-valuenow")).toBe("25");
  });

  it.each([
    [{ TotalCreditsToCompleteProgram: 120, TotalTCECreditsApproved: 12 }, "9%"],
    [{ TotalCreditsToCompleteProgram: 0, TotalTCECreditsApproved: 12 }, "0%"],
  ])("the enrolled segment of %o is %s wide", async (fields, width) => {
    // TRACKER must be switched on before rendering, since the block draws its heading and bar only
    // after this answer arrives.
    backend = installFakeBackend({ [TRACKER]: { IsProgramTrackerEnable: true } });
    const p = readJSON(
      GetCourseProgressResponseRec,
      JSON.stringify({
        ...fields,
        ProgressInProgram: { CurrentClasses: [course("C1", { CreditHours: 6.9 })] },
      }),
    );
    const ViewPlan = vi.fn();
    const { container } = render(
      <ProgramTrackerBlock instance="Tracker" inputs={{ CourseProgressResponse: p }} events={{ ViewPlan }} />,
    );
    await screen.findByRole("heading", { name: "Program tracker" });
    // The course's 6.9 hours count as 6 whole credits: 6 × 100 ÷ 120 = 5, plus 4 points because 12
    // transfer credits are approved and some are enrolled, gives 9%. A programme total of 0 takes
    // the early "width:0%" path, with no 4 points added.
    expect((container.querySelector(".cyan") as HTMLElement).style.width).toBe(width);
    fireEvent.click(screen.getByRole("button", { name: "View my plan" }));
    await vi.waitFor(() => expect(ViewPlan).toHaveBeenCalledTimes(1));
  });

  it.each([
    ["switched off", { outputs: { IsProgramTrackerEnable: false } }],
    ["a failed switch", { error: { kind: "user" as const, message: "Down" }, status: 400 }],
  ])("%s leaves the tracker out, with no placeholder left", async (_what, answer) => {
    backend = installFakeBackend({ [TRACKER]: () => answer });
    const { container } = render(<ProgramTrackerBlock instance="Tracker" />);
    // The call is awaited first, so that the emptiness checked next is the result of the answer
    // and not of a block that has yet to ask.
    await vi.waitFor(() => expect(backend.callsTo(TRACKER)).toHaveLength(1));
    await vi.waitFor(() => expect(container.querySelector(".rt-block")?.innerHTML).toBe(""));
  });

  it.each([
    ["[]", 0],
    ['[{"Semester":1,"SemesterDate":"Fall"},{"Semester":2,"SemesterDate":"Spring"}]', 2],
    ["not json", 0],
    ["", 0],
  ])("FSA semesters of %j: %i", (text, n) => expect(readSemesters(text)).toHaveLength(n));
});
