// @vitest-environment node
import { describe, expect, it } from "vitest";
import type { Context } from "../protocol";
import { courseProgressOf } from "./planTab";

describe("course progress figures", () => {
  /** A context whose fixtures are one student's small record: completed courses and transfer credits. */
  function withRecord(total: number, completed: Array<{ CreditHours: number; Grade: string }>, transfer = 0) {
    const fixtures: Record<string, unknown> = {
      "planning/progress": {
        progress: {
          "1": { TotalCreditsToCompleteProgram: total, ProgressInProgram: { CompletedCourses: completed } },
        },
        fsa: {},
        transfer: {
          "1": { ProgramTypeID: 1, categories: [{ CategoryID: 1, Courses: [{ CreditHours: transfer }] }] },
        },
      },
      "catalogue/courses": { gradePoints: { A: 4, B: 3, C: 2, F: 0 } },
      "enrolment/profiles": {},
    };
    return { fixture: (name: string) => structuredClone(fixtures[name]) } as unknown as Context;
  }

  it.each([
    ["a programme still under way", 120, [{ CreditHours: 3, Grade: "A" }], 6, 111, "7.5%"],
    // More credits than the programme asks for leave nothing remaining, never a negative figure.
    ["credits beyond the programme", 30, [{ CreditHours: 24, Grade: "B" }], 12, 0, "120.0%"],
    ["a programme of no credits", 0, [], 0, 0, "0.0%"],
  ])("%s: remaining credits and share", (_, total, completed, transfer, remaining, share) => {
    const p = courseProgressOf(withRecord(total, completed, transfer), "1");
    expect(p["CoursesNotRegistered/Remaining"]).toBe(remaining);
    expect(p.PercentageComplete).toBe(share);
  });

  it("weighs the GPA by credits over graded courses only: a course without a grade point counts nowhere", () => {
    const p = courseProgressOf(
      withRecord(120, [
        { CreditHours: 3, Grade: "A" },
        { CreditHours: 1, Grade: "C" },
        // Passed without a grade, in progress, withdrawn: credits, maybe, but no grade points.
        { CreditHours: 4, Grade: "P" },
        { CreditHours: 3, Grade: "IP" },
        { CreditHours: 3, Grade: "" },
      ]),
      "1",
    );
    expect(p.CurrentGPA).toBe(3.5);
    expect(courseProgressOf(withRecord(120, [{ CreditHours: 3, Grade: "P" }]), "1").CurrentGPA).toBe(0);
  });
});
