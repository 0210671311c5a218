import { type CoursisItem4Rec, create } from "../../records";
import {
  type AcademicPathYearCoursesList,
  AcademicPathYearCoursesRec,
  PathCoursesRec,
  SelectCoursesRec,
} from "./records";

// How the pathway rules read and write a year plan. A place in the plan is a pair of indexes from 0: the
// year's position in the plan and the semester's position in that year's `SemesterCourses`. Courses are
// named by their course code (`CourseNumber` in the plan, `CourseCode` in the catalogue).

/** Semesters in an academic year when the rules lay courses out themselves (fall, spring, summer). */
export const SEMESTERS_PER_YEAR = 3;
/** Courses per semester when a caller gives none (or a number below 1). */
export const DEFAULT_COURSES_PER_SEMESTER = 4;

export interface Place {
  year: number;
  sem: number;
}

export function isValidPlace(p: Place): boolean {
  return Number.isInteger(p.year) && Number.isInteger(p.sem) && p.year >= 0 && p.sem >= 0;
}

/** Negative when a comes first. */
export function comparePlaces(a: Place, b: Place): number {
  return a.year - b.year || a.sem - b.sem;
}

export function nextPlace(p: Place): Place {
  return p.sem + 1 < SEMESTERS_PER_YEAR ? { year: p.year, sem: p.sem + 1 } : { year: p.year + 1, sem: 0 };
}

/** The semester at a place, adding the years and semesters that lead up to it. */
export function semesterAt(plan: AcademicPathYearCoursesList, p: Place): PathCoursesRec {
  while (plan.length <= p.year) {
    const year = create(AcademicPathYearCoursesRec);
    year.Year = BigInt(plan.length + 1);
    year.YearName = plan.length + 1;
    plan.push(year);
  }
  const sems = plan[p.year].SemesterCourses;
  while (sems.length <= p.sem) {
    const sem = create(PathCoursesRec);
    sem.SemIndex = sems.length;
    sem.SemesterName = `Semester ${sems.length + 1}`;
    sems.push(sem);
  }
  return sems[p.sem];
}

/** The earliest place of every course code in the plan. */
export function placesOf(plan: AcademicPathYearCoursesList): Map<string, Place> {
  const out = new Map<string, Place>();
  for (const { row, place } of rowsOf(plan)) {
    if (row.CourseNumber !== "" && !out.has(row.CourseNumber)) out.set(row.CourseNumber, place);
  }
  return out;
}

/** Every course row of the plan with its place, in plan order. */
export function rowsOf(plan: AcademicPathYearCoursesList): { row: SelectCoursesRec; place: Place }[] {
  const out: { row: SelectCoursesRec; place: Place }[] = [];
  plan.forEach((year, y) => {
    year.SemesterCourses.forEach((sem, s) => {
      for (const row of sem.Courses) out.push({ row, place: { year: y, sem: s } });
    });
  });
  return out;
}

/** Takes every row of a course out of the plan; gives back the first row taken, if any. */
export function takeOut(plan: AcademicPathYearCoursesList, code: string): SelectCoursesRec | undefined {
  let first: SelectCoursesRec | undefined;
  for (const year of plan) {
    for (const sem of year.SemesterCourses) {
      const kept: SelectCoursesRec[] = [];
      for (const c of sem.Courses) {
        if (c.CourseNumber === code) first ??= c;
        else kept.push(c);
      }
      sem.Courses = kept;
    }
  }
  return first;
}

export interface RowContext {
  Section?: string;
  CategoryName?: string;
  IsPoolCourse?: boolean;
  Concentration?: string;
  PoolCoursesList?: string[];
}

/** The plan row of a catalogue course. */
export function rowOf(course: CoursisItem4Rec, ctx: RowContext = {}): SelectCoursesRec {
  const row = create(SelectCoursesRec);
  row.IsSelected = true;
  row.CourseNumber = course.CourseCode;
  row.CourseCredits = course.CreditHours;
  row.Section = ctx.Section ?? "";
  row.CourseLength = course.Sessions[0]?.Duration ?? "";
  row.IsPoolCourse = ctx.IsPoolCourse ?? false;
  row.CategoryName = ctx.CategoryName ?? "";
  row.CourseName = course.CourseTitle;
  row.DependantCourseForPoolCourse = course.DependantCourseForPoolCourse;
  row.PoolCoursesList = [...(ctx.PoolCoursesList ?? [])];
  row.CoursesType = course.CourseType;
  row.RuleName = course.RuleName;
  row.Order = course.Order;
  row.Concentration = ctx.Concentration ?? "";
  row.ConIndexValue = course.ConPoolCourseIndexvalue;
  row.NonCatIndexValue = course.NonCatPoolCourseIndexvalue;
  row.PrereqCoursesList = [...course.PrerequsiteCourseCode];
  return row;
}

/** The distinct prerequisite codes of a course, its own code left out. */
export function prerequisitesOf(code: string, prereqs: readonly string[]): string[] {
  return [...new Set(prereqs)].filter((p) => p !== "" && p !== code);
}

export interface PlaceCheck {
  /** Prerequisites the plan holds at or after the place. */
  late: string[];
  /** Courses of the plan that need this one and stand at or before the place. */
  early: string[];
}

/**
 * Checks a course against the plan at a place: every prerequisite the plan holds must stand in an earlier
 * semester, and every course of the plan that needs this one in a later one. Prerequisites the plan does
 * not hold are not checked: they may be met outside it (transfer credit, earlier study).
 */
export function checkPlace(
  plan: AcademicPathYearCoursesList,
  code: string,
  prereqs: readonly string[],
  place: Place,
  placesOverride?: ReadonlyMap<string, Place>,
): PlaceCheck {
  const places = placesOverride ?? placesOf(plan);
  const late = prerequisitesOf(code, prereqs).filter((p) => {
    const at = places.get(p);
    return at !== undefined && comparePlaces(at, place) >= 0;
  });
  const early: string[] = [];
  if (code === "") return { late, early };
  for (const { row } of rowsOf(plan)) {
    if (row.CourseNumber === code || row.CourseNumber === "" || early.includes(row.CourseNumber)) continue;
    const at = places.get(row.CourseNumber);
    if (at && row.PrereqCoursesList.includes(code) && comparePlaces(at, place) <= 0)
      early.push(row.CourseNumber);
  }
  return { late, early };
}

/** The sentences that explain a failed check. */
export function checkMessages(code: string, check: PlaceCheck): string[] {
  return [
    ...check.late.map((p) => `${code} needs ${p} to be taken in an earlier semester.`),
    ...check.early.map((d) => `${d} needs ${code} to be taken in an earlier semester.`),
  ];
}
