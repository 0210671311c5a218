/*
 * Builds the planner's answers by laying a student's stored placements over a fixture plan, and
 * takes in new placements. A request first goes through planOf, which fixes the student and writes
 * the stored semesters onto the courses; the other helpers then work on that plan and shape it
 * into response records. The picker and the write both get their semesters from semestersFor, so
 * what is offered and what is accepted follow one rule. The write stores no more than a course id
 * and a semester name, and the next planOf call turns that back into a placed course.
 */
import { SemesterStatus } from "../../src/planning/model/records";
import type { Context, RouteTable } from "../protocol";
import { UserError } from "../protocol";
import { reads, writes } from "../writes";

// The academic planner of the plan tab: each student's degree plan (sections, categories, courses and
// the semesters they sit in), the courses of one section for the picker with the semesters each may
// go to, one course's details, and the placing of a course in a semester, which is kept per student
// and read back by every plan answer. Whose plan it is comes from the session (or the staff student
// view); a student without a plan gets an empty one.

type Json = Record<string, unknown>;

/**
 * The optional fields carry the course's state. A non-empty Grade means earned, Semester means
 * placed, and either Grade or Registered stops the course from being moved.
 */
export interface CourseFixture {
  CourseID: number;
  CourseCode: string;
  CourseTitle: string;
  Credits: number;
  Grade?: string;
  Semester?: string;
  Registered?: boolean;
  Transfer?: boolean;
  /**
   * Course ids, looked up among the courses of the same student's plan. An id that is not found
   * there is left out of the details and does not block a placement.
   */
  Prerequisites?: number[];
  Description: string;
}
interface CategoryFixture {
  CategoryID: number;
  CategoryTitle: string;
  MandatoryCourses: number;
  /**
   * Marks a category whose courses are choices: MandatoryCourses of them count towards its total,
   * not the whole list.
   */
  pool?: boolean;
  courses: CourseFixture[];
}
interface SectionFixture {
  SectionId: number;
  SectionName: string;
  SectionDisplayOrder: number;
  RequiredCreditHours: number;
  categories: CategoryFixture[];
}
interface Semester {
  /**
   * The name is the key: a course's Semester, a stored placement and the write request all refer
   * to a semester by it. Names must therefore be unique in the list, and a renamed semester is no
   * longer found by placements made under the old name.
   */
  SemesterName: string;
  /**
   * Compared as text with today's date and cut for its year, so it has to be in yyyy-mm-dd form.
   */
  SemesterStartDate: string;
  SemesterEndDate: string;
}
interface PlansFixture {
  /**
   * Shared by all plans and expected in order of start date, because semestersFor takes the first
   * entries after today without sorting.
   */
  semesters: Semester[];
  plans: Record<string, SectionFixture[]>;
}

/** How many future semesters the picker offers for a course. */
export const OFFERED_SEMESTERS = 6;

const PLANS = "planning/plans";

/** The semester each course of a student was moved to, over the sample plan. */
function placementsOf(ctx: Context, studentId: string): Map<number, string> {
  // Only session ids reach here, so this stays bounded by the sample users.
  return ctx.state.store<Map<number, string>>("planning.placements").of(studentId, () => new Map());
}

interface Plan {
  semesters: Semester[];
  sections: SectionFixture[];
}

/** The session's student's plan with the placements the app has written. */
export function planOf(ctx: Context): Plan {
  const f = ctx.fixture<PlansFixture>(PLANS);
  const id = ctx.studentId();
  const sections = f.plans[id] ?? [];
  const placed = placementsOf(ctx, id);
  for (const s of sections)
    for (const cat of s.categories)
      for (const c of cat.courses) {
        // A stored placement wins over the fixture's semester; a course without one keeps what the
        // fixture gave it.
        const moved = placed.get(c.CourseID);
        if (moved !== undefined) c.Semester = moved;
      }
  return { semesters: f.semesters, sections };
}

/**
 * The date is in UTC, so around midnight it can differ from the local day by one.
 */
const today = () => new Date().toISOString().slice(0, 10);
const semesterNamed = (plan: Plan, name: string | undefined) =>
  plan.semesters.find((s) => s.SemesterName === name);
/**
 * Runs across all sections, so a prerequisite may sit in another section than the course that
 * needs it.
 */
const coursesOf = (plan: Plan) => plan.sections.flatMap((s) => s.categories.flatMap((c) => c.courses));

/**
 * Gives a list of one or none, as the record expects a list. AcademicYear is the calendar year of
 * the start date: "2028-01-10" gives 2028. A course with no semester, or with a name the list
 * lacks, gets the empty list.
 */
function semesterItem(plan: Plan, course: CourseFixture): Json[] {
  const sem = semesterNamed(plan, course.Semester);
  if (!sem) return [];
  return [
    { ...sem, AcademicYear: Number(sem.SemesterStartDate.slice(0, 4)), IsRegistered: !!course.Registered },
  ];
}

function prerequisitesOf(plan: Plan, course: CourseFixture): Json[] {
  const all = coursesOf(plan);
  // flatMap lets an unknown id vanish by returning an empty list, while the found ones keep the
  // order of the course's list.
  return (course.Prerequisites ?? []).flatMap((id) => {
    const p = all.find((c) => c.CourseID === id);
    return p
      ? [
          {
            PreRequisiteCourseID: p.CourseID,
            PreRequisiteCourseCreditHours: p.Credits,
            PreRequisiteCourseCode: p.CourseCode,
            PreRequisiteCourseTitle: p.CourseTitle,
            PreRequisiteCourseDescription: p.Description,
          },
        ]
      : [];
  });
}

/**
 * The category is passed in because a course holds no link back to it, and the plan because
 * semester and prerequisites are stored as a name and as ids that must be looked up.
 */
function courseRecord(plan: Plan, course: CourseFixture, cat: CategoryFixture): Json {
  return {
    CourseID: course.CourseID,
    CourseCreditHours: course.Credits,
    CourseCode: course.CourseCode,
    CourseTitle: course.CourseTitle,
    CourseDescription: course.Description,
    CategoryID: cat.CategoryID,
    Grade: course.Grade ?? "",
    IsRegistrationBlocked: false,
    IsRegistredCourse: !!course.Registered,
    IsTransferCredit: !!course.Transfer,
    IsPoolCourses: !!cat.pool,
    Semesters: semesterItem(plan, course),
    PreRequisiteCourses: prerequisitesOf(plan, course),
    CourseSubstitute: [],
    CategoryTitle: cat.CategoryTitle,
    TCECreditsAwarded: course.Transfer ? course.Credits : 0,
    CreditHours: course.Credits,
  };
}

/**
 * Counts full credits for a graded course and none otherwise: a graded 3-credit course beside an
 * ungraded 4-credit one gives 3.
 */
const earnedHours = (s: SectionFixture) =>
  s.categories.flatMap((c) => c.courses).reduce((n, c) => n + (c.Grade ? c.Credits : 0), 0);
/**
 * Goes by Semester alone, so a course counts as placed whether or not it has been graded.
 */
const placedHours = (s: SectionFixture) =>
  s.categories.flatMap((c) => c.courses).reduce((n, c) => n + (c.Semester ? c.Credits : 0), 0);

export function planAnswer(ctx: Context): Json {
  const plan = planOf(ctx);
  // An id that does not convert to a number becomes 0, so the field stays numeric and NaN cannot
  // reach the JSON, where it would turn into null.
  const studentId = Number(ctx.studentId()) || 0;
  return {
    StudentID: studentId,
    ProgramRequirement: {
      StudentID: studentId,
      Sections: plan.sections.map((s) => ({
        SectionDisplayOrder: s.SectionDisplayOrder,
        SectionId: s.SectionId,
        SectionName: s.SectionName,
        RequiredCreditHours: s.RequiredCreditHours,
        TotalCreditHoursEarned: earnedHours(s),
        Courses: s.categories.flatMap((cat) => cat.courses.map((c) => courseRecord(plan, c, cat))),
      })),
    },
  };
}

/** A whole number the app sent as a LongInteger (number or decimal text); NaN otherwise. */
export function idOf(v: unknown): number {
  const t = typeof v === "number" ? String(v) : typeof v === "string" ? v.trim() : "";
  // Fifteen digits stay below the largest integer a number holds exactly, so no id is rounded into
  // another. " 5202 " gives 5202, while "5202; drop", 1.5 and missing input give NaN.
  return /^-?\d{1,15}$/.test(t) ? Number(t) : Number.NaN;
}

function sectionOf(plan: Plan, id: unknown): SectionFixture | undefined {
  // NaN equals nothing, itself included, so a malformed id simply finds no section.
  const n = idOf(id);
  return plan.sections.find((s) => s.SectionId === n);
}

/**
 * Where a course may go: the next future semesters, each open, already holding the course, or
 * closed because a prerequisite is neither earned nor placed in an earlier semester. A course that is
 * registered or earned may go nowhere.
 */
export function semestersFor(plan: Plan, course: CourseFixture, now = today()): Json[] {
  if (course.Registered || course.Grade) return [];
  const all = coursesOf(plan);
  // The comparison is strict, so a semester that starts today is no longer offered. Filtering
  // comes before the slice so that past semesters do not use up the six places.
  return plan.semesters
    .filter((s) => s.SemesterStartDate > now)
    .slice(0, OFFERED_SEMESTERS)
    .map((s) => {
      let Status: SemesterStatus = SemesterStatus.Open;
      let Reason = "";
      // Tested before the prerequisites, so the semester that holds the course reads Planned
      // whatever its prerequisites are. The write accepts that status and stores the same name
      // again.
      if (course.Semester === s.SemesterName) Status = SemesterStatus.Planned;
      else {
        const missing = (course.Prerequisites ?? [])
          .map((id) => all.find((c) => c.CourseID === id))
          .filter((p): p is CourseFixture => {
            if (!p || p.Grade) return false;
            const at = semesterNamed(plan, p.Semester);
            // A prerequisite has to start strictly earlier. If it sits in a semester starting
            // 2027-08-23, the course is closed for that same semester and open for one starting
            // 2028-01-10. A prerequisite without a known semester counts as missing everywhere.
            return !at || at.SemesterStartDate >= s.SemesterStartDate;
          });
        if (missing.length > 0) {
          Status = SemesterStatus.Closed;
          // Has no closing period, because the write route adds one when it turns the reason into
          // an error message.
          Reason = `Needs ${missing.map((p) => p.CourseCode).join(" and ")} first`;
        }
      }
      return { CourseID: course.CourseID, ...s, Status, Reason };
    });
}

/**
 * Looks in the named section only, so a course of the plan asked for under another section's id
 * gives undefined. The category comes back too, as the course cannot name it.
 */
function findCourse(plan: Plan, sectionId: unknown, courseId: unknown) {
  const section = sectionOf(plan, sectionId);
  const n = idOf(courseId);
  for (const cat of section?.categories ?? []) {
    const course = cat.courses.find((c) => c.CourseID === n);
    if (course) return { section: section as SectionFixture, cat, course };
  }
  return undefined;
}

export const BASE = "ZORV_CS/AcademicPlanner";

export const routes: RouteTable = {
  [`${BASE}/AcademicPlannerChart/DataActionGetAcademicPlan`]: reads((ctx) => ({ Response: planAnswer(ctx) })),
  [`${BASE}/AcademicSemesterCourses/DataActionGetAcademicPlan`]: reads((ctx) => ({
    Response: planAnswer(ctx),
  })),
  [`${BASE}/AcademicSectionsList/DataActionGetAcademicPlanSec`]: reads((ctx) => {
    const plan = planOf(ctx);
    return {
      Response: {
        StudentID: Number(ctx.studentId()) || 0,
        Sections: plan.sections.map((s) => ({
          SectionName: s.SectionName,
          SectionId: s.SectionId,
          RequiredCreditHours: s.RequiredCreditHours,
          HoursNotAssigned: Math.max(0, s.RequiredCreditHours - placedHours(s)),
        })),
      },
    };
  }),
  [`${BASE}/AddToSemester/DataActionGetAcademicPlanCourse`]: reads((ctx) => {
    const plan = planOf(ctx);
    // An unknown section is no error here: the answer has SectionID 0 and empty lists.
    const section = sectionOf(plan, ctx.inputs.SectionId);
    // IsRegistredCourse is also true for a graded course here, whereas courseRecord sets it for
    // registered ones alone.
    const rows = (cat: CategoryFixture) =>
      cat.courses.map((c) => ({
        CourseID: c.CourseID,
        CourseCode: c.CourseCode,
        CourseTitle: c.CourseTitle,
        CourseDescription: c.Description,
        CreditHours: c.Credits,
        IsRegistredCourse: !!c.Registered || !!c.Grade,
      }));
    // A pool's total is the number of courses to choose times the first course's credits: 2 from a
    // list of five 3-credit courses gives 6, not 15. This relies on the pool's courses having
    // equal credits. An empty pool gives 0.
    const categories = (section?.categories ?? []).map((cat) => ({
      CategoryID: cat.CategoryID,
      CategoryTitle: cat.CategoryTitle,
      RequiredCourses: cat.pool ? [] : rows(cat),
      PoolCourses: cat.pool ? rows(cat) : [],
      TotalCredits: cat.pool
        ? cat.MandatoryCourses * (cat.courses[0]?.Credits ?? 0)
        : cat.courses.reduce((n, c) => n + c.Credits, 0),
      CreditsEarned: cat.courses.reduce((n, c) => n + (c.Grade ? c.Credits : 0), 0),
      MandatoryCourses: cat.MandatoryCourses,
    }));
    return {
      Response: {
        StudentID: Number(ctx.studentId()) || 0,
        SectionID: section?.SectionId ?? 0,
        Categories: categories,
      },
      CourseSemesters: (section?.categories ?? []).flatMap((cat) =>
        cat.courses.flatMap((c) => semestersFor(plan, c)),
      ),
    };
  }),
  [`${BASE}/CourseDescription/DataActionGetAcademicPlanCoursedetails`]: reads((ctx) => {
    const plan = planOf(ctx);
    const found = findCourse(plan, ctx.inputs.SectionId, ctx.inputs.CourseID);
    if (!found) throw new UserError("This course is not in your plan.", "ZORV_CS.CourseNotInPlan");
    const { course } = found;
    return {
      Response: {
        StudentID: Number(ctx.studentId()) || 0,
        CourseID: course.CourseID,
        CourseCode: course.CourseCode,
        CourseTitle: course.CourseTitle,
        CourseDescription: course.Description,
        Semesters: semesterItem(plan, course),
        SubstituteCourses: [],
      },
      PreRequisiteCourses: prerequisitesOf(plan, course),
    };
  }),
  // Staff see a student's plan through the student view; they do not change it.
  [`${BASE}/AddToSemester/ActionAddCourseToSemester`]: writes((ctx) => {
    // Comes before the plan is read, so a caller it refuses learns nothing about the plan and
    // stores nothing.
    ctx.requireUser();
    const plan = planOf(ctx);
    const found = findCourse(plan, ctx.inputs.SectionId, ctx.inputs.CourseID);
    if (!found) throw new UserError("This course is not in your plan.", "ZORV_CS.CourseNotInPlan");
    const name = typeof ctx.inputs.SemesterName === "string" ? ctx.inputs.SemesterName : "";
    // The offer is worked out afresh from the stored plan, so a name from an outdated picker is
    // checked against today's semesters.
    const offer = semestersFor(plan, found.course).find((s) => s.SemesterName === name);
    if (!offer)
      throw new UserError(
        `${name || "That semester"} is not open for ${found.course.CourseCode}.`,
        "ZORV_CS.SemesterNotOpen",
      );
    if (offer.Status === SemesterStatus.Closed)
      throw new UserError(`${offer.Reason}.`, "ZORV_CS.PrerequisiteMissing");
    // The key is the fixture's numeric id and not the raw input, because planOf looks placements
    // up by number and the text "5202" would be a different Map key. Setting it again replaces the
    // earlier semester, so a course is never in two.
    placementsOf(ctx, ctx.studentId()).set(found.course.CourseID, name);
    return { Message: `${found.course.CourseCode} added to ${name}` };
  }),
};
