import {
  type ConcentrationItemList,
  type CoursePoolItemRec,
  type CoursisItem4Rec,
  copy,
  type ProgramRequirementItemList,
} from "../../records";
import {
  checkMessages,
  checkPlace,
  comparePlaces,
  isValidPlace,
  type Place,
  placesOf,
  type RowContext,
  rowOf,
  rowsOf,
  semesterAt,
  takeOut,
} from "./plan";
import type { AcademicPathYearCoursesList, MovedCoursesListList } from "./records";

// Prerequisite checks while courses are placed in the year plan or moved in it.
//
// What the three placement checks decide: the course the indexes name is to go to the plan place
// (AcademicYearIndex, SemMonthIndex): year and semester positions from 0, also written to the course's
// AcademicYearIndex and SemIndex. The place is accepted when every prerequisite the plan holds stands in an
// earlier semester and every planned course that needs this one stands in a later one. Accepted: the
// course is selected and put there (taken out of any other place first), and (Out_YearIndex,
// Out_MonthIndex) is that place. Refused: the plan is left as it was, the course is marked
// ValidCourseMove "False", and (Out_YearIndex, Out_MonthIndex) stays (YearIndex, MonthIndex), the place
// the caller last had it. Indexes that name no course change nothing.

interface Placement {
  placed: boolean;
  wasInPlan: boolean;
  messages: string[];
}

function place(
  plan: AcademicPathYearCoursesList,
  course: CoursisItem4Rec,
  target: Place,
  ctx: RowContext,
): Placement {
  const code = course.CourseCode;
  const wasInPlan = code !== "" && placesOf(plan).has(code);
  const check = checkPlace(plan, code, course.PrerequsiteCourseCode, target);
  const messages = checkMessages(code, check);
  if (messages.length > 0) {
    course.ValidCourseMove = "False";
    return { placed: false, wasInPlan, messages };
  }
  const previous = code !== "" ? takeOut(plan, code) : undefined;
  const row = rowOf(course, ctx);
  if (previous) row.CoursePosition = previous.CoursePosition;
  semesterAt(plan, target).Courses.push(row);
  course.IsSelected = true;
  course.AcademicYearIndex = target.year;
  course.SemIndex = target.sem;
  course.ValidCourseMove = "True";
  return { placed: true, wasInPlan, messages };
}

function markPool(pool: CoursePoolItemRec, target: Place): void {
  pool.IsSelected = true;
  pool.AcademicYearIndex = target.year;
  pool.SemIndex = target.sem;
}

const poolCodes = (pool: CoursePoolItemRec) => pool.Courses.map((c) => c.CourseCode);

/** A placed course takes its category or concentration off the not-selected list; a refused one puts it on, once. */
function updateNotSelected(notSelected: string[], name: string, placed: boolean): void {
  const at = notSelected.indexOf(name);
  if (placed && at >= 0) notSelected.splice(at, 1);
  else if (!placed && at < 0) notSelected.push(name);
}

export interface CheckCategoryCoursesPrereqInputs {
  DisplayCourseSectionsGroupList_ProgramRequirements?: ProgramRequirementItemList;
  SectionIndex?: number;
  CategoryIndex?: number;
  CourseIndex?: number;
  YearIndex?: number;
  AcademicYearIndex?: number;
  MonthIndex?: number;
  SemMonthIndex?: number;
  NonSelectedCategoriesList?: readonly string[];
  SavedPathwayCourses?: AcademicPathYearCoursesList;
}
export interface CheckCategoryCoursesPrereqOutputs {
  Out_YearIndex: number;
  Out_MonthIndex: number;
  Out_DisplayCourseSectionsGroupList_ProgramRequirem: ProgramRequirementItemList;
  Out_NonSelectedCategoriesList: string[];
  Out_SavedPathwayCourses: AcademicPathYearCoursesList;
}

/**
 * A course a category lists, placed in the plan. A refused place adds the category's title to the list of
 * categories not selected; an accepted one takes it off again.
 */
export function CheckCategoryCoursesPrereq(
  inputs: CheckCategoryCoursesPrereqInputs = {},
): CheckCategoryCoursesPrereqOutputs {
  const tree = copy(inputs.DisplayCourseSectionsGroupList_ProgramRequirements ?? []);
  const plan = copy(inputs.SavedPathwayCourses ?? []);
  const notSelected = [...(inputs.NonSelectedCategoriesList ?? [])];
  const out = {
    Out_YearIndex: inputs.YearIndex ?? 0,
    Out_MonthIndex: inputs.MonthIndex ?? 0,
    Out_DisplayCourseSectionsGroupList_ProgramRequirem: tree,
    Out_NonSelectedCategoriesList: notSelected,
    Out_SavedPathwayCourses: plan,
  };
  const target = { year: inputs.AcademicYearIndex ?? 0, sem: inputs.SemMonthIndex ?? 0 };
  const requirement = tree[inputs.SectionIndex ?? 0];
  const category = requirement?.Categories[inputs.CategoryIndex ?? 0];
  const course = category?.Courses[inputs.CourseIndex ?? 0];
  if (!course || !isValidPlace(target)) return out;

  const name = category.Title || category.CategoryDescription;
  const r = place(plan, course, target, { Section: requirement.SectionName, CategoryName: name });
  if (r.placed) {
    out.Out_YearIndex = target.year;
    out.Out_MonthIndex = target.sem;
  }
  updateNotSelected(notSelected, name, r.placed);
  return out;
}

export interface CheckConcentrationPoolCoursesPrereqInputs {
  YearIndex?: number;
  ISConPreviousValueadded?: boolean;
  ConcentrationIndex?: number;
  SectionIndex?: number;
  CategoryIndex?: number;
  CourseIndex?: number;
  MonthIndex?: number;
  NonSelectedConcentrationsList?: readonly string[];
  AcademicYearIndex?: number;
  SemMonthIndex?: number;
  SavedPathwayCourses?: AcademicPathYearCoursesList;
  DisplayCourseSectionsGroupList_Concentrations?: ConcentrationItemList;
}
export interface CheckConcentrationPoolCoursesPrereqOutputs {
  Out_YearIndex: number;
  Out_ISConPreviousValueadded: boolean;
  Out_MonthIndex: number;
  Out_NonSelectedConcentrationsList: string[];
  Out_SavedPathwayCourses: AcademicPathYearCoursesList;
  Out_DisplayCourseSectionsGroupList_Concentrations: ConcentrationItemList;
}

/**
 * A course of a concentration's pool (CategoryIndex names the pool within the section), placed in the
 * plan. Accepted: the pool is marked selected at that place, the concentration's title leaves the list of
 * concentrations not selected, and Out_ISConPreviousValueadded says whether the course was already in the
 * plan (so this was a move). Refused: the title joins that list and the flag stays as given.
 */
export function CheckConcentrationPoolCoursesPrereq(
  inputs: CheckConcentrationPoolCoursesPrereqInputs = {},
): CheckConcentrationPoolCoursesPrereqOutputs {
  const tree = copy(inputs.DisplayCourseSectionsGroupList_Concentrations ?? []);
  const plan = copy(inputs.SavedPathwayCourses ?? []);
  const notSelected = [...(inputs.NonSelectedConcentrationsList ?? [])];
  const out = {
    Out_YearIndex: inputs.YearIndex ?? 0,
    Out_ISConPreviousValueadded: inputs.ISConPreviousValueadded ?? false,
    Out_MonthIndex: inputs.MonthIndex ?? 0,
    Out_NonSelectedConcentrationsList: notSelected,
    Out_SavedPathwayCourses: plan,
    Out_DisplayCourseSectionsGroupList_Concentrations: tree,
  };
  const target = { year: inputs.AcademicYearIndex ?? 0, sem: inputs.SemMonthIndex ?? 0 };
  const concentration = tree[inputs.ConcentrationIndex ?? 0];
  const section = concentration?.Sections[inputs.SectionIndex ?? 0];
  const pool = section?.CoursePools[inputs.CategoryIndex ?? 0];
  const course = pool?.Courses[inputs.CourseIndex ?? 0];
  if (!course || !isValidPlace(target)) return out;

  const name = concentration.Title || concentration.RequirementName;
  const r = place(plan, course, target, {
    Section: section.SectionName,
    Concentration: name,
    IsPoolCourse: true,
    PoolCoursesList: poolCodes(pool),
  });
  if (r.placed) {
    markPool(pool, target);
    out.Out_YearIndex = target.year;
    out.Out_MonthIndex = target.sem;
    out.Out_ISConPreviousValueadded = r.wasInPlan;
  }
  updateNotSelected(notSelected, name, r.placed);
  return out;
}

export interface CheckNonCategoryPoolCoursesPrereqInputs {
  DisplayCourseSectionsGroupList_ProgramRequirements?: ProgramRequirementItemList;
  SectionIndex?: number;
  CategoryIndex?: number;
  CourseIndex?: number;
  MonthIndex?: number;
  YearIndex?: number;
  AcademicYearIndex?: number;
  SemMonthIndex?: number;
  ErrorMessageList?: readonly string[];
  ISNonCatPreviousValueadded?: boolean;
  SavedPathwayCourses?: AcademicPathYearCoursesList;
}
export interface CheckNonCategoryPoolCoursesPrereqOutputs {
  Out_MonthIndex: number;
  Out_YearIndex: number;
  Out_ISNonCatPreviousValueadded: boolean;
  Out_DisplayCourseSectionsGroupList_ProgramRequirem: ProgramRequirementItemList;
  Out_ErrorMessageList: string[];
  Out_SavedPathwayCourses: AcademicPathYearCoursesList;
}

export const NO_COURSE_MESSAGE = "There is no course at this place in the programme requirements.";
export const NO_PLACE_MESSAGE = "A course can only be placed in a year and semester of the plan.";

/**
 * A course of a requirement's own pool (outside its categories; CategoryIndex names the pool), placed in
 * the plan. A refused place adds one message per unmet prerequisite to ErrorMessageList; the flag works
 * as in the concentration check.
 */
export function CheckNonCategoryPoolCoursesPrereq(
  inputs: CheckNonCategoryPoolCoursesPrereqInputs = {},
): CheckNonCategoryPoolCoursesPrereqOutputs {
  const tree = copy(inputs.DisplayCourseSectionsGroupList_ProgramRequirements ?? []);
  const plan = copy(inputs.SavedPathwayCourses ?? []);
  const messages = [...(inputs.ErrorMessageList ?? [])];
  const out = {
    Out_MonthIndex: inputs.MonthIndex ?? 0,
    Out_YearIndex: inputs.YearIndex ?? 0,
    Out_ISNonCatPreviousValueadded: inputs.ISNonCatPreviousValueadded ?? false,
    Out_DisplayCourseSectionsGroupList_ProgramRequirem: tree,
    Out_ErrorMessageList: messages,
    Out_SavedPathwayCourses: plan,
  };
  const target = { year: inputs.AcademicYearIndex ?? 0, sem: inputs.SemMonthIndex ?? 0 };
  const requirement = tree[inputs.SectionIndex ?? 0];
  const pool = requirement?.CoursePools[inputs.CategoryIndex ?? 0];
  const course = pool?.Courses[inputs.CourseIndex ?? 0];
  if (!course) {
    messages.push(NO_COURSE_MESSAGE);
    return out;
  }
  if (!isValidPlace(target)) {
    messages.push(NO_PLACE_MESSAGE);
    return out;
  }
  const r = place(plan, course, target, {
    Section: requirement.SectionName,
    IsPoolCourse: true,
    PoolCoursesList: poolCodes(pool),
  });
  if (r.placed) {
    markPool(pool, target);
    out.Out_YearIndex = target.year;
    out.Out_MonthIndex = target.sem;
    out.Out_ISNonCatPreviousValueadded = r.wasInPlan;
  } else {
    messages.push(...r.messages);
  }
  return out;
}

export interface CoursesValidationWhenChangedInputs {
  MovedCourseIdList?: MovedCoursesListList;
  IsCourseMoveOrSwapValid?: boolean;
  DisplayAcademicPathYearCoursesListSource?: AcademicPathYearCoursesList;
}
export interface CoursesValidationWhenChangedOutputs {
  Out_IsCourseMoveOrSwapValid: boolean;
  Out_DisplayAcademicPathYearCoursesListSource: AcademicPathYearCoursesList;
}

/**
 * Validates courses moved or swapped in the plan. Each moved course (by its code, to the plan place
 * ToYear/ToSem) is checked with the other moves applied: its prerequisites (MovedCoursesPreReq and those
 * its plan row lists) must stand in earlier semesters, and the courses that need it in later ones. Valid:
 * the plan comes back with the moves made. Not valid (a check fails, a moved course is not in the plan,
 * or a place is negative): the plan comes back as it was. The flag given in is the caller's last answer
 * and is replaced by this one.
 */
export function CoursesValidationWhenChanged(
  inputs: CoursesValidationWhenChangedInputs = {},
): CoursesValidationWhenChangedOutputs {
  const original = copy(inputs.DisplayAcademicPathYearCoursesListSource ?? []);
  const moves = inputs.MovedCourseIdList ?? [];
  const refused = {
    Out_IsCourseMoveOrSwapValid: false,
    Out_DisplayAcademicPathYearCoursesListSource: original,
  };

  const plan = copy(original);
  const places = placesOf(plan);
  const prereqs = new Map<string, string[]>();
  for (const { row } of rowsOf(plan)) prereqs.set(row.CourseNumber, row.PrereqCoursesList);
  // Take every moved row out first, so that a swap does not see the other course at its old place.
  const taken = moves.map((m) => ({ move: m, row: takeOut(plan, m.MovedCourseId) }));
  for (const { move, row } of taken) {
    const CurrentYear = move.ToYear;
    const CurrentSem = move.ToSem;
    if (!row || !isValidPlace({ year: CurrentYear, sem: CurrentSem })) return refused;
    row.PrereqCoursesList = [...new Set([...row.PrereqCoursesList, ...move.MovedCoursesPreReq])];
    prereqs.set(row.CourseNumber, row.PrereqCoursesList);
    places.set(row.CourseNumber, { year: CurrentYear, sem: CurrentSem });
    semesterAt(plan, { year: CurrentYear, sem: CurrentSem }).Courses.push(row);
  }
  // With the moves applied, every course of the plan is checked: a move can also strand a course
  // that needs the moved one.
  for (const { row, place: at } of rowsOf(plan)) {
    for (const p of prereqs.get(row.CourseNumber) ?? []) {
      const pAt = places.get(p);
      if (p !== row.CourseNumber && pAt && comparePlaces(pAt, at) >= 0) return refused;
    }
  }
  return { Out_IsCourseMoveOrSwapValid: true, Out_DisplayAcademicPathYearCoursesListSource: plan };
}
