import {
  type CoursisItem4Rec,
  copy,
  create,
  GetProgramCoursesListRec,
  readJSON,
  writeJSON,
} from "../../records";
import {
  comparePlaces,
  DEFAULT_COURSES_PER_SEMESTER,
  nextPlace,
  type Place,
  placesOf,
  prerequisitesOf,
  type RowContext,
  rowOf,
  SEMESTERS_PER_YEAR,
  semesterAt,
} from "./plan";
import { type AcademicPathYearCoursesList, SelectCoursesList, type SelectCoursesRec } from "./records";
import { SortBasedOnPrereqs } from "./sort";

// Year-and-semester assembly of a pathway.

export interface AppendDynamicPathwayObjInputs {
  SelectCoursesList?: SelectCoursesList;
  In_AcademicPathYearCourses?: AcademicPathYearCoursesList;
  CoursePerSem?: number;
}

/**
 * Spreads chosen courses over the plan's years and semesters, in their order: each goes into the first
 * semester, from the start of the plan on, that has room (CoursePerSem courses; fewer than 1 means the
 * default 4) and that comes after every semester holding one of its prerequisites. Years have three
 * semesters; years and semesters are added as needed. A course the plan already holds is not placed
 * again; placed rows are marked selected.
 */
export function AppendDynamicPathwayObj(inputs: AppendDynamicPathwayObjInputs = {}): {
  Out_AcademicPathYearCourses: AcademicPathYearCoursesList;
} {
  const plan = copy(inputs.In_AcademicPathYearCourses ?? []);
  const given = inputs.CoursePerSem ?? 0;
  const CoursePerSem = Number.isInteger(given) && given >= 1 ? given : DEFAULT_COURSES_PER_SEMESTER;
  const CoursePerYear = CoursePerSem * SEMESTERS_PER_YEAR;
  const SelectCourseLength = inputs.SelectCoursesList?.length ?? 0;
  const places = placesOf(plan);
  const full = (p: Place) => (plan[p.year]?.SemesterCourses[p.sem]?.Courses.length ?? 0) >= CoursePerSem;
  const yearCount = (y: number) => (plan[y]?.SemesterCourses ?? []).reduce((n, s) => n + s.Courses.length, 0);

  // The first semester with room; it only moves forward.
  let cursor: Place = { year: 0, sem: 0 };
  for (let i = 0; i < SelectCourseLength; i++) {
    const row = copy(inputs.SelectCoursesList![i]);
    if (row.CourseNumber !== "" && places.has(row.CourseNumber)) continue;
    while (yearCount(cursor.year) >= CoursePerYear || full(cursor)) cursor = nextPlace(cursor);
    let at = cursor;
    for (const p of prerequisitesOf(row.CourseNumber, row.PrereqCoursesList)) {
      const pAt = places.get(p);
      if (pAt && comparePlaces(pAt, at) >= 0) at = nextPlace(pAt);
    }
    while (full(at)) at = nextPlace(at);
    const YearIndex = at.year;
    const SemIndex = at.sem;
    row.IsSelected = true;
    semesterAt(plan, { year: YearIndex, sem: SemIndex }).Courses.push(row);
    if (row.CourseNumber !== "") places.set(row.CourseNumber, { year: YearIndex, sem: SemIndex });
  }
  return { Out_AcademicPathYearCourses: plan };
}

export interface BindDataForDynamicPathwayInputs {
  DisplayCourseSectionsGroupList?: GetProgramCoursesListRec;
  SelectedConcentration?: string;
  AcademicPathYearCourses?: AcademicPathYearCoursesList;
  CoursesPerSemester?: number;
}
export interface BindDataForDynamicPathwayOutputs {
  Out_AcademicPathYearCourses: AcademicPathYearCoursesList;
  /** False when the chosen courses could not be put in prerequisite order (a cycle): they keep their order. */
  IsSorted: boolean;
}

/** The courses of the tree the plan is to hold, in tree order, each once. */
function chosenCourses(tree: GetProgramCoursesListRec, concentration: string): SelectCoursesRec[] {
  const rows: SelectCoursesRec[] = [];
  const seen = new Set<string>();
  const add = (course: CoursisItem4Rec, ctx: RowContext) => {
    if (course.CourseCode !== "") {
      if (seen.has(course.CourseCode)) return;
      seen.add(course.CourseCode);
    }
    rows.push(rowOf(course, ctx));
  };
  const fromPool = (courses: CoursisItem4Rec[], ctx: RowContext) => {
    const codes = courses.map((c) => c.CourseCode);
    for (const c of courses) if (c.IsSelected) add(c, { ...ctx, IsPoolCourse: true, PoolCoursesList: codes });
  };
  for (const requirement of tree.ProgramRequirements) {
    const Section = requirement.SectionName;
    for (const category of requirement.Categories) {
      const CategoryName = category.Title || category.CategoryDescription;
      for (const course of category.Courses) add(course, { Section, CategoryName });
      for (const pool of category.CoursePools) fromPool(pool.Courses, { Section, CategoryName });
    }
    for (const pool of requirement.CoursePools) fromPool(pool.Courses, { Section });
  }
  for (const c of tree.Concentrations) {
    if (concentration === "" || (c.Title !== concentration && c.RequirementName !== concentration)) continue;
    for (const section of c.Sections) {
      for (const pool of section.CoursePools)
        fromPool(pool.Courses, { Section: section.SectionName, Concentration: concentration });
    }
  }
  return rows;
}

/** Rows with a whole-number Order first, rising; the others after, in their order. */
function byOrder(rows: SelectCoursesRec[]): SelectCoursesRec[] {
  const rank = (r: SelectCoursesRec) => (/^\d+$/.test(r.Order) ? Number(r.Order) : Number.POSITIVE_INFINITY);
  return rows
    .map((r, i) => ({ r, i }))
    .sort((a, b) => rank(a.r) - rank(b.r) || a.i - b.i)
    .map((x) => x.r);
}

/**
 * Builds the plan from a programme's requirement tree. The plan is to hold every course a category lists,
 * the selected courses of every pool, and the selected courses of the chosen concentration's pools
 * (matched by title or requirement name). They are taken in rule order (Order 1, 2, 3 …), then put in
 * prerequisite order by SortBasedOnPrereqs, and spread over the plan given with AppendDynamicPathwayObj,
 * CoursesPerSemester courses a semester (4 when not given). Courses the plan already holds stay where
 * they are.
 */
export function BindDataForDynamicPathway(
  inputs: BindDataForDynamicPathwayInputs = {},
): BindDataForDynamicPathwayOutputs {
  const tree = inputs.DisplayCourseSectionsGroupList ?? create(GetProgramCoursesListRec);
  const rows = byOrder(chosenCourses(tree, inputs.SelectedConcentration ?? ""));
  const sorted = SortBasedOnPrereqs({ SelectCoursesList: writeJSON(SelectCoursesList, rows) });
  const ordered = sorted.IsSorted ? readJSON(SelectCoursesList, sorted.OPSelectCoursesList) : rows;
  const { Out_AcademicPathYearCourses } = AppendDynamicPathwayObj({
    SelectCoursesList: ordered,
    In_AcademicPathYearCourses: inputs.AcademicPathYearCourses ?? [],
    CoursePerSem: inputs.CoursesPerSemester ?? DEFAULT_COURSES_PER_SEMESTER,
  });
  return { Out_AcademicPathYearCourses, IsSorted: sorted.IsSorted };
}

// ---------------------------------------------------------------------------------------------------------
// GetGraduationMonth

const MONTHS = [
  "January",
  "February",
  "March",
  "April",
  "May",
  "June",
  "July",
  "August",
  "September",
  "October",
  "November",
  "December",
];

interface Month {
  year: number;
  month: number; // 1 to 12
}

/** A month read from "May 2028", "May, 2028", "2028-05", "2028-05-10…", "05/2028" or "05/10/2028". */
export function readMonth(text: string): Month | null {
  const t = text.trim();
  let m = /^([A-Za-z]+)\.?,?\s+(\d{4})$/.exec(t);
  if (m) {
    const name = m[1].toLowerCase();
    const i = name.length >= 3 ? MONTHS.findIndex((n) => n.toLowerCase().startsWith(name)) : -1;
    return i >= 0 ? { year: Number(m[2]), month: i + 1 } : null;
  }
  m = /^(\d{4})-(\d{1,2})(?:-\d{1,2}(?:[T ].*)?)?$/.exec(t);
  if (m) return month(Number(m[1]), Number(m[2]));
  m = /^(\d{1,2})\/(?:\d{1,2}\/)?(\d{4})$/.exec(t);
  if (m) return month(Number(m[2]), Number(m[1]));
  return null;
}

function month(year: number, m: number): Month | null {
  return m >= 1 && m <= 12 ? { year, month: m } : null;
}

export const formatMonth = (m: Month) => `${MONTHS[m.month - 1]} ${m.year}`;

/**
 * The estimated graduation month: no earlier than the month the courses complete. CourseCompletion is the
 * completion date (or month) of the plan's last course; when both texts read as months the later one is
 * given back as "Month yyyy". An unreadable completion leaves the estimate as it was; an unreadable
 * estimate gives way to the completion month.
 */
export function GetGraduationMonth(
  inputs: { EstimatedGraduationMonth?: string; CourseCompletion?: string } = {},
): {
  Out_EstimatedGraduationMonth: string;
} {
  const estimateText = inputs.EstimatedGraduationMonth ?? "";
  const completion = readMonth(inputs.CourseCompletion ?? "");
  if (!completion) return { Out_EstimatedGraduationMonth: estimateText };
  const estimate = readMonth(estimateText);
  const later =
    estimate &&
    (estimate.year > completion.year ||
      (estimate.year === completion.year && estimate.month >= completion.month))
      ? estimate
      : completion;
  return { Out_EstimatedGraduationMonth: formatMonth(later) };
}
