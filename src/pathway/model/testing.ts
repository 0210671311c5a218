/*
 * Builds catalogue records in memory and captures console output for tests of the pathway model.
 * The builders nest: a course goes into a pool, a pool into a category, requirement or section,
 * and sampleProgramme ties these into one tree. The console recorder works by swapping a console
 * shared by the whole module, so its restore has to run when a test ends. A finished plan is
 * flattened to plain text values so that a test can compare it in one step.
 */
import {
  CategoryItem3Rec,
  ConcentrationItemRec,
  CoursePoolItemRec,
  CoursisItem4Rec,
  create,
  GetProgramCoursesListRec,
  ProgramRequirementItemRec,
  SectionItem2Rec,
} from "../../records";
import { type StepConsole, setPathwayConsole } from "./module";
import { placesOf } from "./plan";
import type { AcademicPathYearCoursesList } from "./records";

/** Records what the script steps write to the console, for the duration of a test. */
export function recordConsole(): { lines: unknown[][]; warnings: unknown[][]; restore: () => void } {
  const lines: unknown[][] = [];
  const warnings: unknown[][] = [];
  const sink: StepConsole = {
    // Each call is kept as one array of its arguments, so log("a", 1) adds the single entry ["a",
    // 1].
    log: (...args) => void lines.push(args),
    warn: (...args) => void warnings.push(args),
  };
  // The swap returns the console it replaced; without keeping that, restore could not put it back
  // and later tests would go on writing into these arrays.
  const previous = setPathwayConsole(sink);
  return { lines, warnings, restore: () => void setPathwayConsole(previous) };
}

/** A catalogue course. */
export function course(code: string, credits = 3, prereqs: string[] = [], selected = false): CoursisItem4Rec {
  const c = create(CoursisItem4Rec);
  c.CourseCode = code;
  c.CourseTitle = `Title of ${code}`;
  // BigInt throws a RangeError on a fraction, so credits must be a whole number: 3 becomes 3n, 2.5
  // fails.
  c.CreditHours = BigInt(credits);
  c.PrerequsiteCourseCode = prereqs;
  c.IsSelected = selected;
  return c;
}

/**
 * The description carries the required number as its second word, where requiredNumber reads it:
 * "Choose 2 courses from" gives 2.
 */
export function pool(description: string, courses: CoursisItem4Rec[]): CoursePoolItemRec {
  const p = create(CoursePoolItemRec);
  p.Description = description;
  p.Courses = courses;
  return p;
}

/**
 * A small programme: one requirement with a category (three listed courses and a pool of two courses to
 * choose) and its own elective pool, and two concentrations.
 */
export function sampleProgramme(): GetProgramCoursesListRec {
  const tree = create(GetProgramCoursesListRec);
  const req = create(ProgramRequirementItemRec);
  req.SectionName = "Major Core";
  const cat = create(CategoryItem3Rec);
  cat.Title = "Foundations";
  // Starts a prerequisite chain that crosses all the levels: CSCI101, CSCI102, CSCI201 in the pool
  // below, then DATA301 in a concentration. Changing one code breaks the chain.
  cat.Courses = [course("MATH101"), course("CSCI101"), course("CSCI102", 3, ["CSCI101"])];
  cat.CoursePools = [
    pool("Choose 2 courses from", [
      course("CSCI201", 3, ["CSCI102"]),
      course("CSCI202", 3, ["CSCI101"]),
      course("CSCI203"),
    ]),
  ];
  req.Categories = [cat];
  // At the default 3 credits a course, two of these three electives make up the 6 hours.
  req.CoursePools = [
    pool("Choose 6 credit hours of electives", [course("ARTS101"), course("HIST101"), course("MUSC101")]),
  ];
  tree.ProgramRequirements = [req];
  const concentration = (title: string, codes: [string, string[]][]) => {
    const c = create(ConcentrationItemRec);
    c.Title = title;
    const s = create(SectionItem2Rec);
    s.SectionName = `${title} courses`;
    s.CoursePools = [
      pool(
        "Choose 3 credit hours",
        codes.map(([code, pre]) => course(code, 3, pre)),
      ),
    ];
    c.Sections = [s];
    return c;
  };
  tree.Concentrations = [
    concentration("Data Science", [
      ["DATA301", ["CSCI201"]],
      ["DATA302", []],
    ]),
    concentration("Security", [
      ["SECU301", []],
      ["SECU302", []],
    ]),
  ];
  return tree;
}

/** Each course code of a plan with its place as "year.semester". */
export function planMap(plan: AcademicPathYearCoursesList): Record<string, string> {
  // A course in semester 2 of year 1 reads "1.2". Object keys are unique, so if a code came twice
  // the last place would win.
  return Object.fromEntries([...placesOf(plan)].map(([code, p]) => [code, `${p.year}.${p.sem}`]));
}
