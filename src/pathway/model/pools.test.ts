/*
 * Checks the pool steps on a sample programme tree: trimming a pool to its chosen courses once its
 * stated number is met, keeping unmodified copies so the trimming can be undone, naming rules,
 * summing credits and marking saved courses. Most tests select courses by code, run one action and
 * compare the course codes, lengths and totals it returns. Two tests feed an action's result back
 * into it, because the copies must survive a second run. Log output is recorded afresh for each
 * test.
 */
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { create, type GetProgramCoursesListRec } from "../../records";
import { ColorCodesForRules } from "./display";
import { rowOf, semesterAt } from "./plan";
import {
  ConcentrationPoolCourselistremoveAction,
  countsCourses,
  ProgramRequirementCatandNonCatCoursePoolListRemove,
  SetCopyOfPoolsAndCourses,
  SetRuleNameAndOrderForCourses,
  SumupCredits,
  UpdateCoursesCloseIcons,
} from "./pools";
import { type AcademicPathYearCoursesList, TempPopulateSavedCoursesRec } from "./records";
import { course, recordConsole, sampleProgramme } from "./testing";

let out: ReturnType<typeof recordConsole>;
beforeEach(() => {
  out = recordConsole();
});
afterEach(() => out.restore());

const codes = (courses: { CourseCode: string }[]) => courses.map((c) => c.CourseCode);

/** The sample programme with the named courses selected. */
function withSelected(...selected: string[]): GetProgramCoursesListRec {
  // Every course the loops reach is set to true or false, so a selection the sample already
  // carries can't affect a test. Pools hang in three places: under a category, directly under a
  // requirement, and under a section of a concentration.
  const tree = sampleProgramme();
  const mark = (cs: { CourseCode: string; IsSelected: boolean }[]) => {
    for (const c of cs) c.IsSelected = selected.includes(c.CourseCode);
  };
  for (const r of tree.ProgramRequirements) {
    for (const cat of r.Categories) {
      mark(cat.Courses);
      for (const p of cat.CoursePools) mark(p.Courses);
    }
    for (const p of r.CoursePools) mark(p.Courses);
  }
  for (const c of tree.Concentrations)
    for (const s of c.Sections) for (const p of s.CoursePools) mark(p.Courses);
  return tree;
}

describe("the unit of a stated number", () => {
  // The unit word decides, in singular or plural. A bare number such as "Choose 6" doesn't count
  // courses, so a caller must not take it for six courses.
  it.each([
    ["Choose 2 courses from", true],
    ["Choose 1 course", true],
    ["Choose 6 credit hours", false],
    ["Choose 6", false],
  ])("%j counts courses: %s", (d, c) => {
    expect(countsCourses(d)).toBe(c);
  });
});

describe("ConcentrationPoolCourselistremoveAction", () => {
  it("keeps only the chosen courses of a pool whose credit hours are met, and counts them", () => {
    // The totals start at 10 and 1 to show that the action adds to what it is given: DATA302
    // brings 3 credit hours, giving 13, and one course, giving 2. SECU301 is selected too, but
    // belongs to the concentration that was not chosen, so it adds nothing.
    const r = ConcentrationPoolCourselistremoveAction({
      DisplayCourseSectionsGroupList_Concentrations: withSelected("DATA302", "SECU301").Concentrations,
      ConcentrationCoursePoolCreditCount: 10n,
      NumberOfConcentrationCourses: 1,
      SelectedConcentration: "Data Science",
    });
    const [ds, sec] = r.Out_DisplayCourseSectionsGroupList_Concentrations;
    expect(codes(ds.Sections[0].CoursePools[0].Courses)).toEqual(["DATA302"]);
    expect(ds.Sections[0].CoursePools[0].ConcentrationCoursesLength).toBe(1);
    // The full list stays beside the trimmed one; the next test depends on it to bring DATA301
    // back.
    expect(codes(ds.Sections[0].CoursePools[0].UnModifiedConCoursepoolCourses)).toEqual([
      "DATA301",
      "DATA302",
    ]);
    // Trimming is limited to the chosen concentration, so this pool keeps SECU302 although SECU301
    // is selected.
    expect(codes(sec.Sections[0].CoursePools[0].Courses)).toEqual(["SECU301", "SECU302"]);
    expect(r.Out_ConcentrationCoursePoolCreditCount).toBe(13n);
    expect(r.Out_NumberOfConcentrationCourses).toBe(2);
    expect(out.lines).toEqual([["stringvalueChoose,3,credit,hours"], ["pool courses required = 3"]]);
  });

  it("gives the courses back once the choice is undone", () => {
    const first = ConcentrationPoolCourselistremoveAction({
      DisplayCourseSectionsGroupList_Concentrations: withSelected("DATA302").Concentrations,
      SelectedConcentration: "Data Science",
    }).Out_DisplayCourseSectionsGroupList_Concentrations;
    // After the first run Courses holds DATA302 alone, so index 0 is that course. Clearing it
    // leaves the pool's 3 credit hours unmet, and the second run has to restore DATA301, which is
    // no longer in Courses.
    first[0].Sections[0].CoursePools[0].Courses[0].IsSelected = false;
    const again = ConcentrationPoolCourselistremoveAction({
      DisplayCourseSectionsGroupList_Concentrations: first,
      SelectedConcentration: "Data Science",
    });
    expect(
      codes(again.Out_DisplayCourseSectionsGroupList_Concentrations[0].Sections[0].CoursePools[0].Courses),
    ).toEqual(["DATA301", "DATA302"]);
    // The count was left out of the inputs and so starts from zero; with nothing selected it stays
    // there.
    expect(again.Out_ConcentrationCoursePoolCreditCount).toBe(0n);
  });

  it("counts nothing when no concentration is chosen", () => {
    // DATA302 alone would meet the pool's number, as the first test shows, so the two courses left
    // here come from the missing SelectedConcentration and not from an unmet pool.
    const r = ConcentrationPoolCourselistremoveAction({
      DisplayCourseSectionsGroupList_Concentrations: withSelected("DATA302").Concentrations,
    });
    expect(r.Out_NumberOfConcentrationCourses).toBe(0);
    expect(
      codes(r.Out_DisplayCourseSectionsGroupList_Concentrations[0].Sections[0].CoursePools[0].Courses),
    ).toHaveLength(2);
  });
});

describe("ProgramRequirementCatandNonCatCoursePoolListRemove", () => {
  // The credit count starts at 1 and the other totals at 0, so the results show amounts added to
  // the inputs, not fresh sums.
  const run = (...selected: string[]) =>
    ProgramRequirementCatandNonCatCoursePoolListRemove({
      DisplayCourseSectionsGroupList_ProgramRequirements: withSelected(...selected).ProgramRequirements,
      PRCoursePoolCreditCount: 1n,
      NumberOfCourses: 0,
      ElectivesCreditsAdded: 0n,
    });

  it("keeps every course of a pool whose number is not met yet", () => {
    // One course from each pool, where each pool needs more. Nothing is trimmed, but the chosen
    // courses are counted all the same: the credit totals go from 1 to 4 and from 0 to 3, and the
    // number of courses from 0 to 2.
    const r = run("CSCI201", "ARTS101");
    const req = r.Out_DisplayCourseSectionsGroupList_ProgramRequirem[0];
    expect(codes(req.Categories[0].CoursePools[0].Courses)).toEqual(["CSCI201", "CSCI202", "CSCI203"]);
    expect(codes(req.CoursePools[0].Courses)).toEqual(["ARTS101", "HIST101", "MUSC101"]);
    expect(r.Out_PRCoursePoolCreditCount).toBe(4n);
    expect(r.Out_ElectivesCreditsAdded).toBe(3n);
    expect(r.Out_NumberOfCourses).toBe(2);
  });

  it("drops the other courses once two courses, or six credit hours, are chosen", () => {
    // Two courses from each pool meet both kinds of number, a count of courses and a sum of credit
    // hours. MATH101 stands directly in the category, outside its pool; it raises the number of
    // courses to 5.
    const r = run("CSCI201", "CSCI203", "ARTS101", "MUSC101", "MATH101");
    const req = r.Out_DisplayCourseSectionsGroupList_ProgramRequirem[0];
    expect(codes(req.Categories[0].CoursePools[0].Courses)).toEqual(["CSCI201", "CSCI203"]);
    expect(req.Categories[0].CategoryCoursesPoolLength).toBe(2);
    // A category's own courses are not a pool, so selecting MATH101 doesn't push out the two CSCI
    // courses next to it.
    expect(codes(req.Categories[0].Courses)).toEqual(["MATH101", "CSCI101", "CSCI102"]);
    expect(req.Categories[0].CategoryCoursesLength).toBe(3);
    expect(codes(req.CoursePools[0].Courses)).toEqual(["ARTS101", "MUSC101"]);
    expect([
      req.CoursePools[0].NonCategoryCoursesLength,
      req.CoursePools[0].ElectiveNonCategoryCoursesLength,
    ]).toEqual([2, 2]);
    expect(r.Out_ElectivesCreditsAdded).toBe(6n);
    expect(r.Out_NumberOfCourses).toBe(5);
    expect(out.lines).toContainEqual(["pool courses required = 2"]);
  });

  it("a pool that states no number keeps its courses", () => {
    const tree = withSelected("ARTS101");
    // Without a number in the description there is nothing to meet, so the chosen ARTS101 must not
    // cause the other two courses to be dropped.
    tree.ProgramRequirements[0].CoursePools[0].Description = "Electives";
    const r = ProgramRequirementCatandNonCatCoursePoolListRemove({
      DisplayCourseSectionsGroupList_ProgramRequirements: tree.ProgramRequirements,
    });
    expect(
      codes(r.Out_DisplayCourseSectionsGroupList_ProgramRequirem[0].CoursePools[0].Courses),
    ).toHaveLength(3);
  });
});

describe("SetCopyOfPoolsAndCourses", () => {
  it("copies pools and courses as received, once", () => {
    const first = SetCopyOfPoolsAndCourses({
      DisplayCourseSectionsGroupList: sampleProgramme(),
    }).OPDisplayCourseSectionsGroupList;
    const req = first.ProgramRequirements[0];
    expect(codes(req.Categories[0].CategoryUnmodifiedCourses)).toEqual(["MATH101", "CSCI101", "CSCI102"]);
    expect(req.Categories[0].CategoryUnmodifiedCoursePools).toHaveLength(1);
    expect(codes(req.CoursePools[0].UnmodifiedNonCatCoursePoolCourses)).toHaveLength(3);
    expect(codes(first.Concentrations[0].Sections[0].CoursePools[0].UnModifiedConCoursepoolCourses)).toEqual([
      "DATA301",
      "DATA302",
    ]);
    // Cuts the working list to one course before the second run. If that run copied again, the
    // unmodified list would shrink to one as well and the dropped courses would be lost. It has to
    // stay at three, while NonCategoryCoursesLength follows the working list and becomes 1.
    req.CoursePools[0].Courses = req.CoursePools[0].Courses.slice(0, 1);
    const again = SetCopyOfPoolsAndCourses({
      DisplayCourseSectionsGroupList: first,
    }).OPDisplayCourseSectionsGroupList;
    expect(codes(again.ProgramRequirements[0].CoursePools[0].UnmodifiedNonCatCoursePoolCourses)).toHaveLength(
      3,
    );
    expect(again.ProgramRequirements[0].CoursePools[0].NonCategoryCoursesLength).toBe(1);
  });
});

describe("SetRuleNameAndOrderForCourses", () => {
  it("names prerequisites, must-take and elective courses with their colours", () => {
    const tree = sampleProgramme();
    // The required number is given in two forms: as RequiredCourses on the category's pool and as
    // text in the description of the requirement's own pool. Each pool holds three courses, so two
    // leaves a choice and three leaves none.
    tree.ProgramRequirements[0].Categories[0].CoursePools[0].RequiredCourses = 2n;
    tree.ProgramRequirements[0].CoursePools[0].Description = "Choose 3 courses";
    const r = SetRuleNameAndOrderForCourses({
      DisplayCourseSectionsGroupList: tree,
    }).Out_DisplayCourseSectionsGroupList;
    const req = r.ProgramRequirements[0];
    const rule = (c: { CourseCode: string; RuleName: string; Order: string }) => [
      c.CourseCode,
      c.RuleName,
      c.Order,
    ];
    // Order goes with the rule name: 1 for Pre-Req, 2 for Must Take, 3 for Elective. The courses
    // keep their places in the list and are not sorted by it, so MATH101 with "2" still stands
    // first.
    expect(req.Categories[0].Courses.map(rule)).toEqual([
      ["MATH101", "Must Take", "2"],
      ["CSCI101", "Pre-Req", "1"],
      ["CSCI102", "Pre-Req", "1"],
    ]);
    // Two of three to choose: electives, apart from the one another course needs.
    expect(req.Categories[0].CoursePools[0].Courses.map(rule)).toEqual([
      ["CSCI201", "Pre-Req", "1"],
      ["CSCI202", "Elective", "3"],
      ["CSCI203", "Elective", "3"],
    ]);
    // Three of three: must take.
    expect(req.CoursePools[0].Courses.map((c) => c.RuleName)).toEqual([
      "Must Take",
      "Must Take",
      "Must Take",
    ]);
    expect(req.Categories[0].Courses[1].IsPrerequisiteCourse).toBe(true);
    expect(
      ["Pre-Req", "Must Take", "Elective"].map((n) => ColorCodesForRules({ RuleName: n }).ColorCode),
    ).toEqual(["green", "red", "blue"]);
    // The pool steps' console lines belong to the list-remove actions, not to this walk.
    expect(out.lines).toEqual([]);
  });
});

describe("SumupCredits", () => {
  it("writes each semester's credits and the running total", () => {
    const plan: AcademicPathYearCoursesList = [];
    semesterAt(plan, { year: 0, sem: 0 }).Courses.push(rowOf(course("A", 3)), rowOf(course("B", 4)));
    // Asking for semester index 2 makes semesterAt add the empty semester at index 1 as well. That
    // one yields the [0n, 7n] pair: no credits of its own, with the total carried through.
    semesterAt(plan, { year: 0, sem: 2 }).Courses.push(rowOf(course("C", 1)));
    semesterAt(plan, { year: 1, sem: 0 }).Courses.push(rowOf(course("D", 3)));
    const r = SumupCredits({ AcademicPathYearCourses: plan }).OpAcademicPathYearCourses;
    const sums = r.flatMap((y) => y.SemesterCourses.map((s) => [s.SemesterCredits, s.CumulativeCredits]));
    // The running total doesn't restart with a new year: 3 + 4 = 7, then 7, then 8, and the first
    // semester of the second year brings it to 11.
    expect(sums).toEqual([
      [7n, 7n],
      [0n, 7n],
      [1n, 8n],
      [3n, 11n],
    ]);
    // The sums are written to a copy; the plan passed in keeps its zero, so callers must use the
    // returned plan.
    expect(plan[0].SemesterCourses[0].SemesterCredits).toBe(0n);
    expect(SumupCredits().OpAcademicPathYearCourses).toEqual([]);
  });
});

describe("UpdateCoursesCloseIcons", () => {
  const saved = (CourseName: string, YearIndex: number, MonthIndex: number, TypeCourse = "") =>
    Object.assign(create(TempPopulateSavedCoursesRec), { CourseName, YearIndex, MonthIndex, TypeCourse });

  it("selects the saved courses at their places and unselects the rest", () => {
    // MUSC101 starts selected but isn't among the saved courses, so it shows that an old selection
    // is cleared.
    const tree = withSelected("MUSC101");
    tree.ProgramRequirements[0].CoursePools[0].Courses[0].CourseType = "Elective";
    // ARTS101 is saved twice, and the first entry wins: the course gets year 1 and semester 2, and
    // the later entry at year 3 leaves the returned list. The second entry matches MATH101 by its
    // title instead of its code.
    const r = UpdateCoursesCloseIcons({
      SaveCoursesNameList: [
        saved("ARTS101", 1, 2),
        saved("Title of MATH101", 0, 1, "Core"),
        saved("ARTS101", 3, 0),
        saved("XFER100", 0, 0),
      ],
      DisplayCourseSectionsGroupList: tree,
    });
    const req = r.Out_DisplayCourseSectionsGroupList.ProgramRequirements[0];
    const [arts, , musc] = req.CoursePools[0].Courses;
    expect([arts.IsSelected, arts.AcademicYearIndex, arts.SemIndex]).toEqual([true, 1, 2]);
    expect(musc.IsSelected).toBe(false);
    // A pool's own flag follows its courses: this one holds the selected ARTS101, while the
    // category's pool has no saved course.
    expect(req.CoursePools[0].IsSelected).toBe(true);
    expect(req.Categories[0].CoursePools[0].IsSelected).toBe(false);
    expect(req.Categories[0].Courses[0].IsSelected).toBe(true);
    // An empty TypeCourse is filled from the matching course, as with ARTS101, while a given one
    // such as "Core" is kept. XFER100 stays in the list with its type still empty.
    expect(r.Out_SaveCoursesNameList.map((e) => [e.CourseName, e.TypeCourse])).toEqual([
      ["ARTS101", "Elective"],
      ["Title of MATH101", "Core"],
      ["XFER100", ""],
    ]);
  });
});
