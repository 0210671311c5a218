/*
 * Checks how the two extraction walks turn course descriptions into prerequisite codes. Each test
 * edits a few descriptions in a sample programme, runs one walk, then compares the returned tree
 * and the JSON code lists. A console recorder is set up before every test and restored after it,
 * because the category walk's console lines are part of what is checked.
 */
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import {
  PrerequisiteConcentrationExtractAction,
  PrerequisiteProgramRequrimentCatandNonCatExtractAc,
} from "./prereqTree";
import { recordConsole, sampleProgramme } from "./testing";

let out: ReturnType<typeof recordConsole>;
beforeEach(() => {
  out = recordConsole();
});
afterEach(() => out.restore());

describe("PrerequisiteConcentrationExtractAction", () => {
  it("reads each pool course's prerequisite clause and collects the codes found", () => {
    const tree = sampleProgramme().Concentrations;
    const [a, b] = tree[0].Sections[0].CoursePools[0].Courses;
    a.Description = "Data wrangling. (Prerequisite: CSCI201, MATH101 or STAT200)";
    a.PrerequsiteCourseCode = [];
    b.Description = "Visualisation, no prerequisites.";
    // A description that yields no codes must leave the codes already on the course in place.
    b.PrerequsiteCourseCode = ["KEEP100"];
    const r = PrerequisiteConcentrationExtractAction({
      DisplayCourseSectionsGroupList_Concentrations: tree,
      ConcentrationPreCode: '["STAT200","OLDX100"]',
    });
    const [ra, rb] =
      r.Out_DisplayCourseSectionsGroupList_Concentrations[0].Sections[0].CoursePools[0].Courses;
    expect(ra.PrerequsiteCourseCode).toEqual(["CSCI201", "MATH101", "STAT200"]);
    expect(ra.PrerequsiteCourseCodeRawText).toBe("CSCI201, MATH101 or STAT200");
    expect(rb.PrerequsiteCourseCode).toEqual(["KEEP100"]);
    // Codes passed in keep their place at the front, so STAT200, found again in the first course,
    // is not repeated and only CSCI201 and MATH101 are appended.
    expect(JSON.parse(r.Out_ConcentrationPreCode)).toEqual(["STAT200", "OLDX100", "CSCI201", "MATH101"]);
    // The walk fills in a copy, so the caller's course still has its empty list.
    expect(a.PrerequsiteCourseCode).toEqual([]);
  });

  it("starts from nothing when the pre-code text is not a list", () => {
    // Bare CSCI201 is not valid JSON; the parse error is caught and the set starts empty.
    const r = PrerequisiteConcentrationExtractAction({ ConcentrationPreCode: "CSCI201" });
    expect(r).toEqual({
      Out_ConcentrationPreCode: "[]",
      Out_DisplayCourseSectionsGroupList_Concentrations: [],
    });
  });
});

describe("PrerequisiteProgramRequrimentCatandNonCatExtractAc", () => {
  it("collects category and non-category prerequisites apart, with the category split's console lines", () => {
    const tree = sampleProgramme().ProgramRequirements;
    tree[0].Categories[0].Courses[2].Description = "Programming II (Prerequisite: CSCI101)";
    // The word before the colon plays no part: a "Recommended" clause is read just like a
    // "Prerequisite" one.
    tree[0].CoursePools[0].Courses[0].Description = "Art (Recommended: ENGL101, HIST101)";
    const r = PrerequisiteProgramRequrimentCatandNonCatExtractAc({
      DisplayCourseSectionsGroupList_ProgramRequirements: tree,
    });
    expect(JSON.parse(r.Out_CategoryPreCode)).toEqual(["CSCI101"]);
    expect(JSON.parse(r.Out_NonCategoryPreCode)).toEqual(["ENGL101", "HIST101"]);
    expect(
      r.Out_DisplayCourseSectionsGroupList_ProgramRequirem[0].CoursePools[0].Courses[0].PrerequsiteCourseCode,
    ).toEqual(["ENGL101", "HIST101"]);
    expect(out.lines).toContainEqual(["categorytext>>>>>>>CSCI101"]);
    expect(out.lines).toContainEqual(["precategorytextlist>>>>>>>>>>>CSCI101"]);
    // Exactly one line, since the Art course sits in a non-category pool and is split without the
    // category flag.
    expect(out.lines.filter((l) => String(l[0]).startsWith("categorytext"))).toHaveLength(1);
  });
});
