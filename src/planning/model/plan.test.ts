/*
 * Pins how the plan turns into what the planner draws: month positions, titles, and semesters in
 * order. The first two groups feed plain values to the text helpers. The rest share one small plan
 * whose sections, dates and placements are deliberately out of order, so that sorting,
 * de-duplication and grouping each change the result.
 */
import { describe, expect, it } from "vitest";
import { GetAcademicplanResponseRec, readJSON } from "../../records";
import {
  capsuleClass,
  capsuleStyle,
  chartColumns,
  monthOf,
  monthRange,
  planSections,
  sectionTitle,
  semesterList,
} from "./plan";

// With 8.3 % a month, months 3 to 5 start at 2 × 8.3 = 16.6 and span 3 × 8.3 = 24.9. Months 11 to
// 1 wrap the year, giving (1 − 11 + 1) × 8.3 = −74.7. Month 0, an unreadable date, starts one
// month left of the strip.
describe("capsule", () => {
  it.each([
    [3, 5, "left: 16.6%; width : 24.9%;"],
    [1, 12, "left: 0%; width : 99.6%;"],
    [11, 1, "left: 83%; width : -74.7%;"],
    [7, 7, "left: 49.8%; width : 8.3%;"],
    [0, 0, "left: -8.3%; width : 8.3%;"],
  ])("months %i to %i: %s", (start, end, style) => expect(capsuleStyle(start, end)).toBe(style));

  it("keeps the trailing blank of an empty colour class", () => {
    expect(capsuleClass("")).toBe("pill button-border-50 ");
    expect(capsuleClass("background_academicblue")).toBe("pill button-border-50 background_academicblue");
  });

  it.each([
    ["2026-09-01", 9],
    ["2027-01-11T00:00:00Z", 1],
    ["", 0],
    ["soon", 0],
    ["2026-13-01", 0],
  ])("month of %j is %i", (text, month) => expect(monthOf(text)).toBe(month));

  // One readable end is enough for a single name, and two dates in the same month give that name
  // once.
  it.each([
    ["2026-09-01", "2026-12-18", "Sep – Dec"],
    ["2026-09-01", "2026-09-30", "Sep"],
    ["", "2026-12-18", "Dec"],
    ["", "", ""],
  ])("month range of %j and %j is %j", (a, b, text) => expect(monthRange(a, b)).toBe(text));
});

// The cut is at the first bracket, so a name that opens with one gives an empty title, and the
// blank before a bracket stays.
describe("section title", () => {
  it.each([
    ["General Education (36 credit hours)", "General Education "],
    ["(Optional) Electives", ""],
    ["Core (A) (B)", "Core "],
    ["Capstone", "Capstone"],
    ["", ""],
  ])("%j gives %j", (name, title) => expect(sectionTitle(name)).toBe(title));
});

/**
 * The fourth entry of a semester may be left out and then counts as not registered.
 */
const course = (
  CourseID: number,
  CourseCode: string,
  semesters: Array<[string, string, string, boolean?]>,
) => ({
  CourseID,
  CourseCode,
  Semesters: semesters.map(([SemesterName, SemesterStartDate, SemesterEndDate, IsRegistered]) => ({
    SemesterName,
    SemesterStartDate,
    SemesterEndDate,
    IsRegistered: !!IsRegistered,
  })),
});
const FALL = ["Fall 2026", "2026-08-31", "2026-12-18"] as [string, string, string];
const SPRING = ["Spring 2027", "2027-01-11", "2027-04-30", true] as [string, string, string, boolean];
/**
 * Listed order and display order differ on purpose. ENG1001 names the same semester twice, MAT2200
 * has none, and CAP has one without dates.
 */
const PLAN = readJSON(
  GetAcademicplanResponseRec,
  JSON.stringify({
    StudentID: 1,
    ProgramRequirement: {
      Sections: [
        {
          SectionId: 3,
          SectionName: "Core",
          SectionDisplayOrder: 2,
          Courses: [course(2, "CIS2100", [SPRING]), course(3, "CIS2500", [FALL])],
        },
        {
          SectionId: 1,
          SectionName: "General",
          SectionDisplayOrder: 1,
          Courses: [course(1, "ENG1001", [FALL, FALL]), course(4, "MAT2200", [])],
        },
        {
          SectionId: 12,
          SectionName: "Capstone",
          SectionDisplayOrder: 3,
          Courses: [course(5, "CAP", [["Someday", "", ""]])],
        },
      ],
    },
  }),
);
const empty = readJSON(GetAcademicplanResponseRec, "{}");

describe("plan by semester", () => {
  // Spring is met first but sorts after Fall by start date, and Someday, having no date, goes
  // last. Within Fall, course 3 precedes course 1 because sections are walked as listed, not by
  // display order. ENG1001 appears once, MAT2200 not at all, and section 12 has no colour class.
  it("strips are semesters, earliest first, a capsule per course placed there, coloured by its section", () => {
    const strips = chartColumns(PLAN).map((c) =>
      c.DisplayPlanRowList.map((r) => `${r.SemesterName}:${r.CourseID}:${r.BackgroundColorClass}`),
    );
    expect(strips).toEqual([
      ["Fall 2026:3:background_academicorange", "Fall 2026:1:background_academicgreen"],
      ["Spring 2027:2:background_academicorange"],
      ["Someday:5:"],
    ]);
  });

  it("the semester list holds the same order, with registration and dates", () => {
    const list = semesterList(PLAN);
    expect(list.map((s) => s.SemesterName)).toEqual(["Fall 2026", "Spring 2027", "Someday"]);
    // The registration comes from the semester's own flag, which the spring tuple sets.
    expect(list[1].DisplaySemListItem[0]).toMatchObject({
      CourseCode: "CIS2100",
      SemStartDate: "2027-01-11",
      SemEndDate: "2027-04-30",
      IsRegistered: true,
      SemName: "Spring 2027",
    });
  });

  it("sections go to the legend by display order", () => {
    expect(planSections(PLAN).map((s) => s.SectionName)).toEqual(["General", "Core", "Capstone"]);
  });

  it("an empty plan gives no strips, semesters or sections", () => {
    expect(chartColumns(empty)).toEqual([]);
    expect(semesterList(empty)).toEqual([]);
    expect(planSections(empty)).toEqual([]);
  });
});
