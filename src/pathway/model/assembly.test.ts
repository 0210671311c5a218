/*
 * Checks how chosen courses are spread over years and semesters, how a requirement tree becomes
 * such a plan, and how the graduation month is settled. Plans are compared through planMap, which
 * gives each course a "year.semester" place counted from 0, so "1.0" is the first semester of the
 * second year. Console output is recorded around each test, which lets the cycle test count
 * warnings.
 */
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { create } from "../../records";
import { AppendDynamicPathwayObj, BindDataForDynamicPathway, GetGraduationMonth } from "./assembly";
import { placesOf, rowsOf } from "./plan";
import { type AcademicPathYearCoursesList, SelectCoursesRec } from "./records";
import { planMap, recordConsole, sampleProgramme } from "./testing";

let out: ReturnType<typeof recordConsole>;
beforeEach(() => {
  out = recordConsole();
});
afterEach(() => out.restore());

/**
 * "B:A" makes course B with prerequisite A, and "C:A,B" would give C two. A plain "A" has no
 * second part, so the list is set to empty directly; splitting an empty text would give one empty
 * code.
 */
const row = (entry: string) => {
  const [num, pre = ""] = entry.split(":");
  return Object.assign(create(SelectCoursesRec), {
    CourseNumber: num,
    PrereqCoursesList: pre ? pre.split(",") : [],
  });
};

/** Every planned course stands after each planned prerequisite. */
function expectOrdered(plan: AcademicPathYearCoursesList) {
  const places = placesOf(plan);
  for (const { row: r, place } of rowsOf(plan)) {
    // Places compare as year * 10 + sem, which keeps their order because a year has three
    // semesters: 0.2 counts 2 and 1.0 counts 10. The comparison is strict, so sharing a semester
    // with a prerequisite fails.
    for (const p of r.PrereqCoursesList) {
      // A prerequisite outside the plan has no place and sets no limit.
      const at = places.get(p);
      if (at)
        expect(at.year * 10 + at.sem, `${p} before ${r.CourseNumber}`).toBeLessThan(
          place.year * 10 + place.sem,
        );
    }
  }
}

describe("AppendDynamicPathwayObj", () => {
  it("fills semesters in order, three to a year", () => {
    // Two courses in each of three semesters fill a year with six, so G, the seventh, opens the
    // second year.
    const r = AppendDynamicPathwayObj({
      SelectCoursesList: ["A", "B", "C", "D", "E", "F", "G"].map(row),
      CoursePerSem: 2,
    });
    expect(planMap(r.Out_AcademicPathYearCourses)).toEqual({
      A: "0.0",
      B: "0.0",
      C: "0.1",
      D: "0.1",
      E: "0.2",
      F: "0.2",
      G: "1.0",
    });
    // Year is a bigint and YearName a number; both count from 1, while places count from 0.
    expect(r.Out_AcademicPathYearCourses.map((y) => [y.Year, y.YearName])).toEqual([
      [1n, 1],
      [2n, 2],
    ]);
    expect(
      r.Out_AcademicPathYearCourses[0].SemesterCourses.every((s) => s.Courses.every((c) => c.IsSelected)),
    ).toBe(true);
  });

  it("puts a course after the semester of its prerequisite and fills the gap with others", () => {
    // A takes 0.0, and B must come after it, so it goes to 0.1. The cursor has not moved and 0.0
    // still has one free place, which C takes.
    const r = AppendDynamicPathwayObj({ SelectCoursesList: ["A", "B:A", "C"].map(row), CoursePerSem: 2 });
    expect(planMap(r.Out_AcademicPathYearCourses)).toEqual({ A: "0.0", B: "0.1", C: "0.0" });
  });

  it("adds to a plan without placing a course twice, and plans 4 a semester for a count below 1", () => {
    // Counts of 0 and -3 both fall back to 4. The second call skips B, which is already held,
    // fills 0.0 with C and D, and puts E in 0.1.
    const first = AppendDynamicPathwayObj({ SelectCoursesList: ["A", "B"].map(row), CoursePerSem: 0 });
    const r = AppendDynamicPathwayObj({
      SelectCoursesList: ["B", "C", "D", "E"].map(row),
      In_AcademicPathYearCourses: first.Out_AcademicPathYearCourses,
      CoursePerSem: -3,
    });
    expect(planMap(r.Out_AcademicPathYearCourses)).toEqual({
      A: "0.0",
      B: "0.0",
      C: "0.0",
      D: "0.0",
      E: "0.1",
    });
    // The given plan is copied before rows are added, so the first result still holds its two
    // courses.
    expect(first.Out_AcademicPathYearCourses[0].SemesterCourses[0].Courses).toHaveLength(2);
  });

  it("gives an empty plan for no courses", () => {
    expect(AppendDynamicPathwayObj().Out_AcademicPathYearCourses).toEqual([]);
  });
});

describe("BindDataForDynamicPathway", () => {
  const selected = () => {
    const tree = sampleProgramme();
    const req = tree.ProgramRequirements[0];
    // CSCI203 is left unselected, so its absence from the plan shows that pool courses count only
    // when selected.
    for (const c of req.Categories[0].CoursePools[0].Courses) c.IsSelected = c.CourseCode !== "CSCI203";
    req.CoursePools[0].Courses[1].IsSelected = true;
    for (const c of tree.Concentrations[0].Sections[0].CoursePools[0].Courses) c.IsSelected = true;
    // The second concentration has a selected course too, so the Data Science plan shows that
    // selection is not enough without a matching concentration.
    tree.Concentrations[1].Sections[0].CoursePools[0].Courses[0].IsSelected = true;
    return tree;
  };

  it("plans the listed, the chosen and the concentration's chosen courses in prerequisite order, 4 a semester", () => {
    const r = BindDataForDynamicPathway({
      DisplayCourseSectionsGroupList: selected(),
      SelectedConcentration: "Data Science",
    });
    expect(r.IsSorted).toBe(true);
    const map = planMap(r.Out_AcademicPathYearCourses);
    expect(Object.keys(map).sort()).toEqual(
      ["CSCI101", "CSCI102", "CSCI201", "CSCI202", "DATA301", "DATA302", "HIST101", "MATH101"].sort(),
    );
    expect(r.Out_AcademicPathYearCourses[0].SemesterCourses[0].Courses).toHaveLength(4);
    expectOrdered(r.Out_AcademicPathYearCourses);
    // These places compare as text, which works while year and semester are single digits: "1.0"
    // is greater than "0.2".
    expect(map.DATA301 > map.CSCI201).toBe(true);
  });

  it("follows the courses' rule order where prerequisites allow", () => {
    const tree = selected();
    // A whole-number Order ranks ahead of rows without one. At one course a semester, the first
    // semester shows which row was taken first.
    tree.ProgramRequirements[0].CoursePools[0].Courses[1].Order = "1";
    const r = BindDataForDynamicPathway({ DisplayCourseSectionsGroupList: tree, CoursesPerSemester: 1 });
    expect(r.Out_AcademicPathYearCourses[0].SemesterCourses[0].Courses[0].CourseNumber).toBe("HIST101");
  });

  it("on a prerequisite cycle still plans every course and says it could not order them", () => {
    const tree = selected();
    tree.ProgramRequirements[0].Categories[0].Courses[1].PrerequsiteCourseCode = ["CSCI102"];
    const r = BindDataForDynamicPathway({ DisplayCourseSectionsGroupList: tree });
    expect(r.IsSorted).toBe(false);
    // With no concentration given, the two DATA courses drop out of the earlier eight, leaving
    // six. The cycle must not lose any of them.
    expect(Object.keys(planMap(r.Out_AcademicPathYearCourses))).toHaveLength(6);
    expect(out.warnings).toHaveLength(1);
  });

  it("keeps the courses a given plan holds where they are", () => {
    const first = BindDataForDynamicPathway({
      DisplayCourseSectionsGroupList: selected(),
      CoursesPerSemester: 2,
    });
    const again = BindDataForDynamicPathway({
      DisplayCourseSectionsGroupList: selected(),
      SelectedConcentration: "Security",
      AcademicPathYearCourses: first.Out_AcademicPathYearCourses,
      CoursesPerSemester: 2,
    });
    const before = planMap(first.Out_AcademicPathYearCourses);
    const after = planMap(again.Out_AcademicPathYearCourses);
    // Only the first plan's courses are compared; new ones may fill free places around them.
    for (const [code, at] of Object.entries(before)) expect(after[code]).toBe(at);
    expect(after.SECU301).toBeDefined();
  });
});

describe("GetGraduationMonth", () => {
  // The later month wins: May against August 2028 gives August, while December stays. A completion
  // that cannot be read, such as month 13, returns the estimate's text untouched, even "whenever".
  // An unreadable estimate gives way to a readable completion, and "05/10/2029" is read month
  // first.
  it.each([
    ["May 2028", "2028-08-14", "August 2028"],
    ["December 2028", "2028-08-14", "December 2028"],
    ["Dec 2028", "08/2028", "December 2028"],
    ["", "05/10/2029", "May 2029"],
    ["soon", "2029-01", "January 2029"],
    ["May 2028", "", "May 2028"],
    ["May 2028", "not a date", "May 2028"],
    ["whenever", "2028-13-01", "whenever"],
  ])("estimate %j, completion %j: %j", (estimate, completion, expected) => {
    expect(
      GetGraduationMonth({ EstimatedGraduationMonth: estimate, CourseCompletion: completion })
        .Out_EstimatedGraduationMonth,
    ).toBe(expected);
  });
});
