import {
  type CategoryItem3Rec,
  type ConcentrationItemList,
  type CoursePoolItemRec,
  type CoursisItem4Rec,
  copy,
  create,
  GetProgramCoursesListRec,
  type ProgramRequirementItemList,
} from "../../records";
import type { AcademicPathYearCoursesList, TempPopulateSavedCoursesList } from "./records";
import {
  ExtractCreditHours,
  statedNumber,
  string_split,
  string_split2,
  string_split3,
  string_split4,
} from "./text";

// Course pools and credit counts of the requirement tree and the plan.

/** Rule names the planner gives requirement courses; the rule colours recognise the first two. */
export const RULE_PRE_REQ = "Pre-Req";
export const RULE_MUST_TAKE = "Must Take";
export const RULE_ELECTIVE = "Elective";
/** Orders that go with them: prerequisites are planned first, then must-take courses, then electives. */
export const RULE_ORDER: Readonly<Record<string, string>> = {
  [RULE_PRE_REQ]: "1",
  [RULE_MUST_TAKE]: "2",
  [RULE_ELECTIVE]: "3",
};

const courseKey = (c: CoursisItem4Rec) => (c.CourseCode !== "" ? `code:${c.CourseCode}` : `id:${c.CourseId}`);

/** Whether a description's stated number counts courses ("Choose 2 courses") rather than credit hours. */
export function countsCourses(description: string): boolean {
  return (description.split(" ")[2] ?? "").toLowerCase().startsWith("course");
}

/**
 * The pool's courses as received, with the planner's current state of each: a course still in the list
 * comes as it is there, a course that left the list comes back from the copy.
 */
function allCourses(current: CoursisItem4Rec[], original: CoursisItem4Rec[]): CoursisItem4Rec[] {
  if (original.length === 0) return current;
  const now = new Map(current.map((c) => [courseKey(c), c]));
  const merged = original.map((c) => now.get(courseKey(c)) ?? copy(c));
  const known = new Set(original.map(courseKey));
  for (const c of current) if (!known.has(courseKey(c))) merged.push(c);
  return merged;
}

interface PoolCount {
  selected: number;
  credits: bigint;
}

/**
 * Applies a stated requirement to a list of courses. Once the selected courses meet the number asked
 * for (courses or credit hours, as the description says), the courses not selected leave the list; until
 * then, and when no number is stated (-1), the list holds every course as received.
 */
function applyRequirement(
  current: CoursisItem4Rec[],
  original: CoursisItem4Rec[],
  asked: number,
  byCourses: boolean,
): { courses: CoursisItem4Rec[]; count: PoolCount } {
  const all = allCourses(current, original);
  const chosen = all.filter((c) => c.IsSelected);
  const credits = chosen.reduce((sum, c) => sum + c.CreditHours, 0n);
  const met = asked >= 0 && (byCourses ? chosen.length >= asked : credits >= BigInt(asked));
  return { courses: met ? chosen : all, count: { selected: chosen.length, credits } };
}

function applyToPool(pool: CoursePoolItemRec, original: CoursisItem4Rec[], asked: number): PoolCount {
  const r = applyRequirement(pool.Courses, original, asked, countsCourses(pool.Description));
  pool.Courses = r.courses;
  return r.count;
}

const matchesConcentration = (c: { Title: string; RequirementName: string }, name: string) =>
  name !== "" && (c.Title === name || c.RequirementName === name);

// The copies of what a list held as received are taken once: a copy already there is kept, so a list
// that courses have since left does not overwrite it.

function keepCategoryCopies(category: CategoryItem3Rec): void {
  if (category.CategoryUnmodifiedCoursePools.length === 0)
    category.CategoryUnmodifiedCoursePools = copy(category.CoursePools);
  if (category.CategoryUnmodifiedCourses.length === 0)
    category.CategoryUnmodifiedCourses = copy(category.Courses);
}

function keepNonCategoryCopy(pool: CoursePoolItemRec): void {
  if (pool.UnmodifiedNonCatCoursePoolCourses.length === 0)
    pool.UnmodifiedNonCatCoursePoolCourses = copy(pool.Courses);
}

function keepConcentrationCopy(pool: CoursePoolItemRec): void {
  if (pool.UnModifiedConCoursepoolCourses.length === 0)
    pool.UnModifiedConCoursepoolCourses = copy(pool.Courses);
}

const poolCoursesLength = (category: CategoryItem3Rec) =>
  category.CoursePools.reduce((n, p) => n + p.Courses.length, 0);

export interface ConcentrationPoolCourselistremoveActionInputs {
  DisplayCourseSectionsGroupList_Concentrations?: ConcentrationItemList;
  ConcentrationCoursePoolCreditCount?: bigint;
  NumberOfConcentrationCourses?: number;
  SelectedConcentration?: string;
}
export interface ConcentrationPoolCourselistremoveActionOutputs {
  Out_ConcentrationCoursePoolCreditCount: bigint;
  Out_NumberOfConcentrationCourses: number;
  Out_DisplayCourseSectionsGroupList_Concentrations: ConcentrationItemList;
}

/**
 * The pools of the selected concentration (by title or requirement name) against the credit hours each
 * asks for: a pool whose selected courses meet its number keeps only those courses. Both counts grow by
 * the selected concentration's selected courses and their credit hours. The other concentrations' pools
 * get all their courses back, so that switching concentration loses no choice.
 */
export function ConcentrationPoolCourselistremoveAction(
  inputs: ConcentrationPoolCourselistremoveActionInputs = {},
): ConcentrationPoolCourselistremoveActionOutputs {
  const tree = copy(inputs.DisplayCourseSectionsGroupList_Concentrations ?? []);
  let credits = inputs.ConcentrationCoursePoolCreditCount ?? 0n;
  let number = inputs.NumberOfConcentrationCourses ?? 0;
  const selected = inputs.SelectedConcentration ?? "";
  for (const concentration of tree) {
    const isSelected = matchesConcentration(concentration, selected);
    for (const section of concentration.Sections) {
      for (const pool of section.CoursePools) {
        keepConcentrationCopy(pool);
        if (isSelected) {
          const { CreditHoursRequired } = string_split3({ PRCoursePoolDesc: pool.Description });
          const count = applyToPool(pool, pool.UnModifiedConCoursepoolCourses, CreditHoursRequired);
          credits += count.credits;
          number += count.selected;
        } else {
          pool.Courses = allCourses(pool.Courses, pool.UnModifiedConCoursepoolCourses);
        }
        pool.ConcentrationCoursesLength = pool.Courses.length;
      }
    }
  }
  return {
    Out_ConcentrationCoursePoolCreditCount: credits,
    Out_NumberOfConcentrationCourses: number,
    Out_DisplayCourseSectionsGroupList_Concentrations: tree,
  };
}

export interface ProgramRequirementCatandNonCatCoursePoolListRemoveInputs {
  DisplayCourseSectionsGroupList_ProgramRequirements?: ProgramRequirementItemList;
  PRCoursePoolCreditCount?: bigint;
  NumberOfCourses?: number;
  ElectivesCreditsAdded?: bigint;
}
export interface ProgramRequirementCatandNonCatCoursePoolListRemoveOutputs {
  Out_PRCoursePoolCreditCount: bigint;
  Out_NumberOfCourses: number;
  Out_ElectivesCreditsAdded: bigint;
  Out_DisplayCourseSectionsGroupList_ProgramRequirem: ProgramRequirementItemList;
}

/**
 * The pools of the programme requirements against the numbers they ask for, as for a concentration:
 * - a category's pool asks for the number its description states, or, when it states none, the number
 *   the category states for its pools; its selected credit hours add to PRCoursePoolCreditCount;
 * - a category's own course list is held to the number the category states for its courses (usually
 *   none, so the list stays whole);
 * - a requirement's pools outside its categories are its electives: their selected credit hours add to
 *   ElectivesCreditsAdded.
 * Every selected course counts once in NumberOfCourses. The length fields give what each list now holds.
 */
export function ProgramRequirementCatandNonCatCoursePoolListRemove(
  inputs: ProgramRequirementCatandNonCatCoursePoolListRemoveInputs = {},
): ProgramRequirementCatandNonCatCoursePoolListRemoveOutputs {
  const tree = copy(inputs.DisplayCourseSectionsGroupList_ProgramRequirements ?? []);
  let poolCredits = inputs.PRCoursePoolCreditCount ?? 0n;
  let number = inputs.NumberOfCourses ?? 0;
  let electives = inputs.ElectivesCreditsAdded ?? 0n;
  for (const requirement of tree) {
    for (const category of requirement.Categories) {
      keepCategoryCopies(category);
      const { CoursesRequired: askedOfPools } = string_split({
        RequiredCoursesDesc: category.RequiredCreditHoursDescriptionFromCoursePools,
      });
      category.CoursePools.forEach((pool, j) => {
        const { CoursesRequired } = string_split2({ PRCoursePoolDesc: pool.Description });
        const original = category.CategoryUnmodifiedCoursePools[j]?.Courses ?? [];
        const count = applyToPool(pool, original, CoursesRequired >= 0 ? CoursesRequired : askedOfPools);
        poolCredits += count.credits;
        number += count.selected;
      });
      const coursesDesc = category.RequiredCreditHoursDescriptionFromCourses;
      const { CoursesRequired: askedOfCourses } = string_split4({ RequiredCoursesDesc: coursesDesc });
      const listed = applyRequirement(
        category.Courses,
        category.CategoryUnmodifiedCourses,
        askedOfCourses,
        countsCourses(coursesDesc),
      );
      category.Courses = listed.courses;
      number += listed.count.selected;
      category.CategoryCoursesPoolLength = poolCoursesLength(category);
      category.CategoryCoursesLength = category.Courses.length;
    }
    for (const pool of requirement.CoursePools) {
      keepNonCategoryCopy(pool);
      const { CoursesRequired } = string_split2({ PRCoursePoolDesc: pool.Description });
      const count = applyToPool(pool, pool.UnmodifiedNonCatCoursePoolCourses, CoursesRequired);
      electives += count.credits;
      number += count.selected;
      pool.NonCategoryCoursesLength = pool.Courses.length;
      pool.ElectiveNonCategoryCoursesLength = count.selected;
    }
  }
  return {
    Out_PRCoursePoolCreditCount: poolCredits,
    Out_NumberOfCourses: number,
    Out_ElectivesCreditsAdded: electives,
    Out_DisplayCourseSectionsGroupList_ProgramRequirem: tree,
  };
}

/**
 * Keeps copies of the pools and courses as received. A copy is taken once: one already there is kept,
 * so calling this again after courses left a list does not lose them.
 */
export function SetCopyOfPoolsAndCourses(
  inputs: { DisplayCourseSectionsGroupList?: GetProgramCoursesListRec } = {},
): {
  OPDisplayCourseSectionsGroupList: GetProgramCoursesListRec;
} {
  const tree = copyTree(inputs.DisplayCourseSectionsGroupList);
  for (const requirement of tree.ProgramRequirements) {
    for (const category of requirement.Categories) {
      keepCategoryCopies(category);
      category.CategoryCoursesPoolLength = poolCoursesLength(category);
      category.CategoryCoursesLength = category.Courses.length;
    }
    for (const pool of requirement.CoursePools) {
      keepNonCategoryCopy(pool);
      pool.NonCategoryCoursesLength = pool.Courses.length;
    }
  }
  for (const concentration of tree.Concentrations) {
    for (const section of concentration.Sections) {
      for (const pool of section.CoursePools) {
        keepConcentrationCopy(pool);
        pool.ConcentrationCoursesLength = pool.Courses.length;
      }
    }
  }
  return { OPDisplayCourseSectionsGroupList: tree };
}

function copyTree(tree: GetProgramCoursesListRec | undefined): GetProgramCoursesListRec {
  return tree ? copy(tree) : create(GetProgramCoursesListRec);
}

/** The number of courses a pool asks for: its own count, else its description's when that counts courses. */
function coursesAskedOf(pool: CoursePoolItemRec): number {
  if (pool.RequiredCourses > 0n) return Number(pool.RequiredCourses);
  // Read without the pool steps' console lines: this walk has no step of its own for it.
  return countsCourses(pool.Description) ? statedNumber(pool.Description) : -1;
}

/** Every course code the tree names as a prerequisite. */
function prerequisiteCodes(tree: GetProgramCoursesListRec): Set<string> {
  const codes = new Set<string>();
  const add = (courses: CoursisItem4Rec[]) => {
    for (const c of courses) for (const p of c.PrerequsiteCourseCode) if (p !== c.CourseCode) codes.add(p);
  };
  for (const r of tree.ProgramRequirements) {
    for (const cat of r.Categories) {
      add(cat.Courses);
      for (const p of cat.CoursePools) add(p.Courses);
    }
    for (const p of r.CoursePools) add(p.Courses);
  }
  for (const c of tree.Concentrations)
    for (const s of c.Sections) for (const p of s.CoursePools) add(p.Courses);
  return codes;
}

function setRule(course: CoursisItem4Rec, rule: string, prereqs: Set<string>): void {
  course.IsPrerequisiteCourse = prereqs.has(course.CourseCode);
  const name = course.IsPrerequisiteCourse ? RULE_PRE_REQ : rule;
  course.RuleName = name;
  course.Order = RULE_ORDER[name];
}

/**
 * Rule names and orders of the requirement courses. A course that another course of the programme needs
 * is "Pre-Req"; otherwise a course a category lists outright is "Must Take", and a pool course is
 * "Must Take" when its pool asks for as many courses as it holds as received (the must-take step) and
 * "Elective" when not. Orders follow the rule: 1, 2, 3.
 */
export function SetRuleNameAndOrderForCourses(
  inputs: { DisplayCourseSectionsGroupList?: GetProgramCoursesListRec } = {},
): {
  Out_DisplayCourseSectionsGroupList: GetProgramCoursesListRec;
} {
  const tree = copyTree(inputs.DisplayCourseSectionsGroupList);
  const prereqs = prerequisiteCodes(tree);
  const poolRule = (pool: CoursePoolItemRec, original: CoursisItem4Rec[] | undefined) => {
    const { IsMustTake } = ExtractCreditHours({
      CoursesCount: coursesAskedOf(pool),
      UnmodifiedCoursesCount: (original && original.length > 0 ? original : pool.Courses).length,
    });
    for (const course of pool.Courses) setRule(course, IsMustTake ? RULE_MUST_TAKE : RULE_ELECTIVE, prereqs);
  };
  for (const requirement of tree.ProgramRequirements) {
    for (const category of requirement.Categories) {
      category.CoursePools.forEach((pool, j) => {
        poolRule(pool, category.CategoryUnmodifiedCoursePools[j]?.Courses);
      });
      for (const course of category.Courses) setRule(course, RULE_MUST_TAKE, prereqs);
    }
    for (const pool of requirement.CoursePools) poolRule(pool, pool.UnmodifiedNonCatCoursePoolCourses);
  }
  return { Out_DisplayCourseSectionsGroupList: tree };
}

/**
 * Sums the plan's credit hours: each semester's SemesterCredits is the sum of its courses' credits, and
 * CumulativeCredits the plan's running total up to and including that semester.
 */
export function SumupCredits(inputs: { AcademicPathYearCourses?: AcademicPathYearCoursesList } = {}): {
  OpAcademicPathYearCourses: AcademicPathYearCoursesList;
} {
  const plan = copy(inputs.AcademicPathYearCourses ?? []);
  let SumUpCredits = 0n;
  for (const year of plan) {
    for (const sem of year.SemesterCourses) {
      sem.SemesterCredits = sem.Courses.reduce((sum, c) => sum + c.CourseCredits, 0n);
      SumUpCredits += sem.SemesterCredits;
      sem.CumulativeCredits = SumUpCredits;
    }
  }
  return { OpAcademicPathYearCourses: plan };
}

/**
 * The saved-course list and the tree against each other. A saved entry names a course by code (or, failing
 * that, by title): the course is marked selected at the entry's place (YearIndex, MonthIndex), which shows
 * its close icon, and an entry without a course type takes the course's. A selected course that no entry
 * names is unselected. A pool is selected while any of its courses is. Entries for a course the tree does
 * not hold are kept (the plan may hold courses from elsewhere); a second entry for the same course is
 * dropped.
 */
export function UpdateCoursesCloseIcons(
  inputs: {
    SaveCoursesNameList?: TempPopulateSavedCoursesList;
    DisplayCourseSectionsGroupList?: GetProgramCoursesListRec;
  } = {},
): {
  Out_DisplayCourseSectionsGroupList: GetProgramCoursesListRec;
  Out_SaveCoursesNameList: TempPopulateSavedCoursesList;
} {
  const tree = copyTree(inputs.DisplayCourseSectionsGroupList);
  const saved: TempPopulateSavedCoursesList = [];
  const seen = new Set<string>();
  for (const entry of inputs.SaveCoursesNameList ?? []) {
    if (seen.has(entry.CourseName)) continue;
    seen.add(entry.CourseName);
    saved.push(copy(entry));
  }
  const byName = new Map(saved.map((e) => [e.CourseName, e]));
  const entryOf = (c: CoursisItem4Rec) =>
    byName.get(c.CourseCode) ?? (c.CourseTitle !== "" ? byName.get(c.CourseTitle) : undefined);
  const update = (courses: CoursisItem4Rec[]) => {
    let any = false;
    for (const course of courses) {
      const entry = course.CourseCode !== "" || course.CourseTitle !== "" ? entryOf(course) : undefined;
      if (entry) {
        course.IsSelected = true;
        course.AcademicYearIndex = entry.YearIndex;
        course.SemIndex = entry.MonthIndex;
        if (entry.TypeCourse === "") entry.TypeCourse = course.CourseType;
        any = true;
      } else if (course.IsSelected) {
        course.IsSelected = false;
        course.AcademicYearIndex = 0;
        course.SemIndex = 0;
      }
    }
    return any;
  };
  const updatePool = (pool: CoursePoolItemRec) => {
    pool.IsSelected = update(pool.Courses);
  };
  for (const requirement of tree.ProgramRequirements) {
    for (const category of requirement.Categories) {
      update(category.Courses);
      category.CoursePools.forEach(updatePool);
    }
    requirement.CoursePools.forEach(updatePool);
  }
  for (const concentration of tree.Concentrations)
    for (const s of concentration.Sections) s.CoursePools.forEach(updatePool);
  return { Out_DisplayCourseSectionsGroupList: tree, Out_SaveCoursesNameList: saved };
}
