/*
 * Checks the two key builders of the grade list on courses made from the record's defaults. The
 * cases pass a list through one builder and read the derived fields off the returned copies: a
 * character code for the grade, or season, year, letters and joined key for the session. The
 * console is silenced before each test because the session builder writes to it, and the last test
 * reads those recorded calls.
 */
import { beforeEach, describe, expect, it, vi } from "vitest";
import { CoursisItem3Rec, create } from "../../records";
import { AddGradePriority, AddSessionAttributesToList, NO_GRADE_PRIORITY } from "./gradeReport";

const course = (fields: Partial<CoursisItem3Rec>): CoursisItem3Rec => ({
  ...create(CoursisItem3Rec),
  ...fields,
});

beforeEach(() => {
  vi.spyOn(console, "log").mockImplementation(() => {});
});

describe("AddGradePriority", () => {
  it("gives each grade its first character's code, in list order, without touching the input", () => {
    const input = ["A-", "A+", "A", "B", "F", "W", "a", "4", ""].map((Grade) => course({ Grade }));
    const out = AddGradePriority({
      GetGradeReports_Response_Courses: input,
    }).Out_GetGradeReports_Response_Courses;
    // A-, A+ and A all give 65 because only the first character counts. The empty grade has no
    // character and takes 0xFFFF, far above the 97 of "a".
    expect(out.map((c) => c.GradePriority)).toEqual([65, 65, 65, 66, 70, 87, 97, 52, NO_GRADE_PRIORITY]);
    expect(input[0].GradePriority).toBe(0);
  });

  it("an empty list stays empty", () => {
    expect(
      AddGradePriority({ GetGradeReports_Response_Courses: [] }).Out_GetGradeReports_Response_Courses,
    ).toEqual([]);
    expect(AddSessionAttributesToList({ GradeReportCourses: [] }).GradeReportCoursesOutput).toEqual([]);
  });
});

describe("AddSessionAttributesToList", () => {
  // Words are split at single blanks and read by position: 0 season, 1 year, 3 letters. The
  // doubled blank in the fourth case puts an empty word at position 1, so the year is 0 and
  // position 3 holds "Term", which gives "0" + "4" + "Term".
  it.each([
    ["Fall 2024 Term A", "Fall", 2024, "A", 4, "20244A"],
    ["Spring 2025 Term B", "Spring", 2025, "B", 2, "20252B"],
    ["Summer 2025x Term C", "Summer", 2025, "C", 3, "20253C"],
    ["Fall  2024 Term A", "Fall", 0, "Term", 4, "04Term"],
    ["Monsoon 2024 Term A", "Monsoon", 2024, "A", 0, "20240A"],
    ["Fall", "Fall", 0, "", 4, "04"],
  ])(
    "%j -> season %s, year %i, letters %j, priority %i, key %j",
    (Session, season, year, alpha, prio, key) => {
      const [c] = AddSessionAttributesToList({
        GradeReportCourses: [course({ Session })],
      }).GradeReportCoursesOutput;
      expect([c.SessionSeason, c.SessionYear, c.SessionAlpha, c.SeasonPriority, c.SessionOrder]).toEqual([
        season,
        year,
        alpha,
        prio,
        key,
      ]);
    },
  );

  it("the keys in descending text order list the latest sessions first", () => {
    const sessions = [
      "Spring 2024 Term A",
      "Fall 2024 Term A",
      "Fall 2024 Term B",
      "Winter 2025 Term A",
      "Summer 2024 T A",
    ];
    const out = AddSessionAttributesToList({
      GradeReportCourses: sessions.map((Session) => course({ Session })),
    }).GradeReportCoursesOutput;
    // Plain text comparison is enough while the year has four digits and the season one: "20251A"
    // > "20244B" > "20244A" > "20243A" > "20242A".
    const sorted = [...out].sort((a, b) => (a.SessionOrder < b.SessionOrder ? 1 : -1)).map((c) => c.Session);
    expect(sorted).toEqual([
      "Winter 2025 Term A",
      "Fall 2024 Term B",
      "Fall 2024 Term A",
      "Summer 2024 T A",
      "Spring 2024 Term A",
    ]);
  });

  it("writes the two console lines per course", () => {
    AddSessionAttributesToList({ GradeReportCourses: [course({ Session: "Fall 2024 Term A" })] });
    expect(vi.mocked(console.log).mock.calls).toEqual([
      ["Session value===>", "Fall 2024 Term A"],
      ["Ordered value===>", "20244A"],
    ]);
  });
});
