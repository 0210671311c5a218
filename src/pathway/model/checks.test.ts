/*
 * Exercises the prerequisite checks that guard the year plan: three that place a single course and
 * one that validates a batch of moves. The `plan` helper turns short strings into a plan, a check
 * returns new values built from copies, and `planMap` flattens the resulting plan to pairs of code
 * and "year.sem" for comparison. Accepted and refused cases are both covered, because a refusal
 * must hand back the plan unchanged and still report itself through a mark, a list, a flag or a
 * message.
 */
import { describe, expect, it } from "vitest";
import { copy, create } from "../../records";
import {
  CheckCategoryCoursesPrereq,
  CheckConcentrationPoolCoursesPrereq,
  CheckNonCategoryPoolCoursesPrereq,
  CoursesValidationWhenChanged,
  NO_COURSE_MESSAGE,
} from "./checks";
import { rowOf, semesterAt } from "./plan";
import { type AcademicPathYearCoursesList, MovedCoursesListRec } from "./records";
import { course, planMap, sampleProgramme } from "./testing";

/** A plan holding the given courses: "CODE@year.sem", prerequisites after a colon ("B@0.1:A"). */
function plan(...entries: string[]): AcademicPathYearCoursesList {
  const p: AcademicPathYearCoursesList = [];
  for (const entry of entries) {
    const [head, pre = ""] = entry.split(":");
    const [code, at] = head.split("@");
    const [year, sem] = at.split(".").map(Number);
    // The plan starts empty, so semesterAt has to supply the missing year and semester before the
    // row can be pushed.
    semesterAt(p, { year, sem }).Courses.push(rowOf(course(code, 3, pre ? pre.split(",") : [])));
  }
  return p;
}

/**
 * Builds the requirements anew on each call, so a test can change its tree or compare a result
 * with a second, untouched one.
 */
const requirements = () => sampleProgramme().ProgramRequirements;
// Category 0 lists MATH101, CSCI101, CSCI102 (needs CSCI101).
const category = (
  CourseIndex: number,
  year: number,
  sem: number,
  SavedPathwayCourses: AcademicPathYearCoursesList,
) =>
  CheckCategoryCoursesPrereq({
    DisplayCourseSectionsGroupList_ProgramRequirements: requirements(),
    SectionIndex: 0,
    CategoryIndex: 0,
    CourseIndex,
    YearIndex: 9,
    MonthIndex: 9,
    AcademicYearIndex: year,
    SemMonthIndex: sem,
    NonSelectedCategoriesList: ["Other"],
    SavedPathwayCourses,
  });

// The category helper passes 9 and 9 as the caller's last place, which no case using it targets. A
// result of [9, 9] therefore means the old place was kept, and the target's own numbers mean the
// check wrote them.
describe("CheckCategoryCoursesPrereq", () => {
  it("places a course after its prerequisite and selects it", () => {
    const given = plan("CSCI101@0.0");
    // Taken before the call: comparing the plan with itself afterwards would pass even if the
    // check had edited it in place.
    const before = copy(given);
    const r = category(2, 0, 1, given);
    expect(planMap(r.Out_SavedPathwayCourses)).toEqual({ CSCI101: "0.0", CSCI102: "0.1" });
    expect([r.Out_YearIndex, r.Out_MonthIndex]).toEqual([0, 1]);
    const placed = r.Out_DisplayCourseSectionsGroupList_ProgramRequirem[0].Categories[0].Courses[2];
    expect([placed.IsSelected, placed.AcademicYearIndex, placed.SemIndex, placed.ValidCourseMove]).toEqual([
      true,
      0,
      1,
      "True",
    ]);
    // "Other" survives because an accepted course removes only its own category's name, and
    // "Foundations" was not on the list.
    expect(r.Out_NonSelectedCategoriesList).toEqual(["Other"]);
    expect(given).toEqual(before);
  });

  // The bounds are strict. CSCI102 at 0.1 fails beside CSCI101 at 0.1, and 0.2 fails against 1.0
  // because the year outweighs the semester. In the third case CSCI101 itself has no obstacle; the
  // planned CSCI102 row at 0.0 names it as a prerequisite and would no longer come later.
  it.each([
    ["in the same semester as its prerequisite", "CSCI101@0.1", 2, 0, 1],
    ["before its prerequisite", "CSCI101@1.0", 2, 0, 2],
    ["before a course that needs it", "CSCI102@0.0:CSCI101", 1, 0, 0],
  ])("refuses a course %s", (_name, planned, index, year, sem) => {
    const given = plan(planned);
    const r = category(index, year, sem, given);
    expect(r.Out_SavedPathwayCourses).toEqual(given);
    expect([r.Out_YearIndex, r.Out_MonthIndex]).toEqual([9, 9]);
    expect(r.Out_NonSelectedCategoriesList).toEqual(["Other", "Foundations"]);
    const c = r.Out_DisplayCourseSectionsGroupList_ProgramRequirem[0].Categories[0].Courses[index];
    expect([c.IsSelected, c.ValidCourseMove]).toEqual([false, "False"]);
  });

  it("ignores a prerequisite the plan does not hold and moves a course already planned", () => {
    // CSCI101 is missing from the plan, so it cannot block CSCI102. The old row at 0.0 is taken
    // out before the new one goes in at 1.0.
    const r = category(2, 1, 0, plan("CSCI102@0.0:CSCI101"));
    expect(planMap(r.Out_SavedPathwayCourses)).toEqual({ CSCI102: "1.0" });
  });

  it("takes a category off the not-selected list once a course of it is placed", () => {
    // The omitted indexes default to 0 and the plan to an empty one, so this places MATH101 of the
    // first category at 0.0.
    const r = CheckCategoryCoursesPrereq({
      DisplayCourseSectionsGroupList_ProgramRequirements: requirements(),
      CourseIndex: 0,
      NonSelectedCategoriesList: ["Foundations"],
    });
    expect(r.Out_NonSelectedCategoriesList).toEqual([]);
    expect(planMap(r.Out_SavedPathwayCourses)).toEqual({ MATH101: "0.0" });
  });

  it.each([
    ["no such course", { CourseIndex: 7 }],
    ["no such category", { CategoryIndex: 3 }],
    ["a negative place", { AcademicYearIndex: -1 }],
  ])("changes nothing for %s", (_name, extra) => {
    // These inputs end the check before a placement is tried, which differs from a refusal: the
    // course gets no "False" mark, and the category does not join the not-selected list.
    const given = plan("CSCI101@0.0");
    const r = CheckCategoryCoursesPrereq({
      DisplayCourseSectionsGroupList_ProgramRequirements: requirements(),
      SavedPathwayCourses: given,
      ...extra,
    });
    expect(r.Out_SavedPathwayCourses).toEqual(given);
    expect(r.Out_DisplayCourseSectionsGroupList_ProgramRequirem).toEqual(requirements());
    expect(r.Out_NonSelectedCategoriesList).toEqual([]);
  });
});

describe("CheckNonCategoryPoolCoursesPrereq", () => {
  const tree = () => {
    const t = requirements();
    // Gives ARTS101, the pool's first course, two prerequisites so that one refusal can produce
    // two messages.
    t[0].CoursePools[0].Courses[0].PrerequsiteCourseCode = ["HIST101", "MATH101"];
    return t;
  };
  it("explains each unmet prerequisite", () => {
    // At target 0.0, HIST101 stands in the same semester and MATH101 two semesters later, so both
    // are unmet. Their messages follow the caller's "earlier" entry in prerequisite order.
    const r = CheckNonCategoryPoolCoursesPrereq({
      DisplayCourseSectionsGroupList_ProgramRequirements: tree(),
      ErrorMessageList: ["earlier"],
      AcademicYearIndex: 0,
      SemMonthIndex: 0,
      SavedPathwayCourses: plan("HIST101@0.0", "MATH101@0.2"),
    });
    expect(r.Out_ErrorMessageList).toEqual([
      "earlier",
      "ARTS101 needs HIST101 to be taken in an earlier semester.",
      "ARTS101 needs MATH101 to be taken in an earlier semester.",
    ]);
    expect(r.Out_ISNonCatPreviousValueadded).toBe(false);
  });

  it("places the course, selects its pool and says whether it was planned before", () => {
    const first = CheckNonCategoryPoolCoursesPrereq({
      DisplayCourseSectionsGroupList_ProgramRequirements: tree(),
      AcademicYearIndex: 1,
      SemMonthIndex: 0,
      SavedPathwayCourses: plan("HIST101@0.0", "MATH101@0.2"),
    });
    expect(first.Out_ErrorMessageList).toEqual([]);
    expect(first.Out_ISNonCatPreviousValueadded).toBe(false);
    const pool = first.Out_DisplayCourseSectionsGroupList_ProgramRequirem[0].CoursePools[0];
    expect([pool.IsSelected, pool.AcademicYearIndex, pool.SemIndex]).toEqual([true, 1, 0]);
    // Year 1 was not in the given plan, so the placement had to add it. The row also carries the
    // codes of its whole pool, its own included.
    const row = first.Out_SavedPathwayCourses[1].SemesterCourses[0].Courses[0];
    expect([row.CourseNumber, row.IsPoolCourse, row.PoolCoursesList]).toEqual([
      "ARTS101",
      true,
      ["ARTS101", "HIST101", "MUSC101"],
    ]);

    // Feeds the first call's tree and plan back in. The flag is worked out before the old row is
    // taken out, so it now reports true, and ARTS101 moves from 1.0 to 1.1.
    const again = CheckNonCategoryPoolCoursesPrereq({
      DisplayCourseSectionsGroupList_ProgramRequirements:
        first.Out_DisplayCourseSectionsGroupList_ProgramRequirem,
      AcademicYearIndex: 1,
      SemMonthIndex: 1,
      SavedPathwayCourses: first.Out_SavedPathwayCourses,
    });
    expect(again.Out_ISNonCatPreviousValueadded).toBe(true);
    expect(planMap(again.Out_SavedPathwayCourses).ARTS101).toBe("1.1");
  });

  it("says so when the indexes name no course", () => {
    // Section 2 of an empty list yields no course. Unlike the other two placement checks, this one
    // reports that as a message.
    const r = CheckNonCategoryPoolCoursesPrereq({
      DisplayCourseSectionsGroupList_ProgramRequirements: [],
      SectionIndex: 2,
    });
    expect(r.Out_ErrorMessageList).toEqual([NO_COURSE_MESSAGE]);
  });
});

describe("CheckConcentrationPoolCoursesPrereq", () => {
  // DATA301 of the first concentration needs CSCI201.
  const check = (sem: number, SavedPathwayCourses: AcademicPathYearCoursesList) =>
    CheckConcentrationPoolCoursesPrereq({
      DisplayCourseSectionsGroupList_Concentrations: sampleProgramme().Concentrations,
      ConcentrationIndex: 0,
      AcademicYearIndex: 0,
      SemMonthIndex: sem,
      ISConPreviousValueadded: true,
      NonSelectedConcentrationsList: [],
      SavedPathwayCourses,
    });

  it("refuses a course before its prerequisite and lists the concentration", () => {
    // DATA301 would share semester 0.0 with CSCI201. The flag goes in as true and must come out
    // true, since a refusal does not touch it.
    const r = check(0, plan("CSCI201@0.0"));
    expect(r.Out_NonSelectedConcentrationsList).toEqual(["Data Science"]);
    expect(r.Out_ISConPreviousValueadded).toBe(true);
    expect(planMap(r.Out_SavedPathwayCourses)).toEqual({ CSCI201: "0.0" });
  });

  it("places it after and marks it as newly added", () => {
    // Here the same true flag turns false: DATA301 was not in the plan before, so this is an
    // addition and not a move.
    const r = check(2, plan("CSCI201@0.0"));
    expect(planMap(r.Out_SavedPathwayCourses)).toEqual({ CSCI201: "0.0", DATA301: "0.2" });
    expect(r.Out_ISConPreviousValueadded).toBe(false);
    expect(r.Out_SavedPathwayCourses[0].SemesterCourses[2].Courses[0].Concentration).toBe("Data Science");
    expect(r.Out_DisplayCourseSectionsGroupList_Concentrations[0].Sections[0].CoursePools[0].IsSelected).toBe(
      true,
    );
  });
});

describe("CoursesValidationWhenChanged", () => {
  const move = (id: string, ToYear: number, ToSem: number, pre: string[] = []) => {
    const m = create(MovedCoursesListRec);
    m.MovedCourseId = id;
    m.ToYear = ToYear;
    m.ToSem = ToSem;
    m.MovedCoursesPreReq = pre;
    return m;
  };
  // Two independent chains: B needs A, and D needs C. A function, so that the last assertion can
  // compare the given plan with a fresh one.
  const source = () => plan("A@0.0", "B@0.1:A", "C@0.2", "D@1.0:C");

  // Moves are judged together, on the plan as it would stand afterwards. B to 0.2 with C to 0.1
  // passes, as A stays before B and C before D. C to 1.0 fails because it lands beside D, and A to
  // 0.1 with B to 0.0 fails because A ends up after B.
  it.each([
    ["a move that keeps every prerequisite earlier", [move("C", 0, 0)], true],
    ["a swap of two unrelated courses", [move("B", 0, 2), move("C", 0, 1)], true],
    ["a move before the course's prerequisite", [move("B", 0, 0)], false],
    ["a move past a course that needs it", [move("C", 1, 0)], false],
    ["a prerequisite given with the move", [move("C", 0, 0, ["A"])], false],
    ["a swap that strands a dependant", [move("A", 0, 1), move("B", 0, 0)], false],
    ["a course the plan does not hold", [move("Z", 0, 0)], false],
    ["a negative place", [move("C", -1, 0)], false],
  ])("%s", (_name, moves, valid) => {
    const given = source();
    // The flag goes in as the opposite of the expected answer, so a check that merely echoed it
    // would fail.
    const r = CoursesValidationWhenChanged({
      MovedCourseIdList: moves,
      IsCourseMoveOrSwapValid: !valid,
      DisplayAcademicPathYearCoursesListSource: given,
    });
    expect(r.Out_IsCourseMoveOrSwapValid).toBe(valid);
    const expected = planMap(given);
    // Only a valid batch changes the expected places; after a refusal not even the moves that were
    // fine by themselves may remain.
    if (valid) for (const m of moves) expected[m.MovedCourseId] = `${m.ToYear}.${m.ToSem}`;
    expect(planMap(r.Out_DisplayAcademicPathYearCoursesListSource)).toEqual(expected);
    expect(given).toEqual(source());
  });

  it("no move is valid and leaves the plan", () => {
    // The whole plan is still checked when nothing moves. The answer is true because this plan
    // already keeps its prerequisites in order.
    const r = CoursesValidationWhenChanged({ DisplayAcademicPathYearCoursesListSource: source() });
    expect(r).toEqual({
      Out_IsCourseMoveOrSwapValid: true,
      Out_DisplayAcademicPathYearCoursesListSource: source(),
    });
  });
});
