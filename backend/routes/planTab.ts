import { type Context, type RouteTable, UserError } from "../protocol";
import { shownStudent, studentIdFetch } from "../students";
import { reads } from "../writes";
import { deadlineIn } from "./homeCarousels";
import { BASE, idOf } from "./planning";

// The plan tab: course progress, FSA year, profile, portal links, tracker switch and transfer credits.
// Whose they are comes from the session (or the staff student view); an id the tab sends must be it.

type Json = Record<string, unknown>;

interface ProgressFixture {
  progress: Record<string, Json>;
  fsa: Record<string, Json>;
  transfer: Record<
    string,
    { ProgramTypeID: number; categories: Array<Json & { CategoryID: number; Courses: Json[] }> }
  >;
}

const PROGRESS = "planning/progress";

/**
 * The student the plan tab asks about: the id it sends must be the session's (or the staff student
 * view's); an empty id means the session's own.
 */
function tabStudent(ctx: Context): string {
  const sent = ctx.inputs.ProfileId;
  return typeof sent === "string" && sent !== "" ? ctx.requireStudent(sent) : ctx.studentId();
}

/** The portal's pages stand in for the student portal's course, registration and transfer pages. */
const portal = (ctx: Context, page: string) => `${ctx.origin}/myVEY_Mobile/tasks/${page}`;

const TAB = "ZORV_CS/StudentPersonalization";

function transferOf(ctx: Context, id = ctx.studentId()) {
  return ctx.fixture<ProgressFixture>(PROGRESS).transfer[id] ?? { ProgramTypeID: 0, categories: [] };
}

interface CreditRow {
  CreditHours?: number;
  Grade?: string;
}

const creditsOf = (rows: readonly CreditRow[] | undefined) =>
  (rows ?? []).reduce((n, r) => n + (Number(r.CreditHours) || 0), 0);

/**
 * The student's course progress with its figures made from the student's own courses, so that the
 * dashboard, the tracker, the course tabs and the grade report can never tell different stories:
 * transfer credits are the approved transfer courses, credits counted are those plus the completed
 * courses, the rest of the programme is what remains, and the GPA weighs each completed course's grade
 * by its credits. The programme deadline is the one the home screen counts down to.
 */
export function courseProgressOf(ctx: Context, id: string, now = Date.now()): Json {
  const record = ctx.fixture<ProgressFixture>(PROGRESS).progress[id];
  if (!record) return {};
  const lists = (record.ProgressInProgram ?? {}) as Record<string, CreditRow[]>;
  const total = Number(record.TotalCreditsToCompleteProgram) || 0;
  const transfer = Math.trunc(
    transferOf(ctx, id).categories.reduce((n, c) => n + creditsOf(c.Courses as CreditRow[]), 0),
  );
  const completed = lists.CompletedCourses ?? [];
  const counted = transfer + creditsOf(completed);
  const { gradePoints } = ctx.fixture<{ gradePoints: Record<string, number> }>("catalogue/courses");
  const graded = completed.filter((c) => Object.hasOwn(gradePoints, c.Grade ?? ""));
  const hours = creditsOf(graded);
  const points = graded.reduce((n, c) => n + gradePoints[c.Grade ?? ""] * (Number(c.CreditHours) || 0), 0);
  const days =
    ctx.fixture<Record<string, { programDeadlineInDays?: number | null }>>("enrolment/profiles")[id]
      ?.programDeadlineInDays;
  const deadline = deadlineIn(days ?? null, now);
  return {
    ...record,
    TotalTCECreditsApproved: transfer,
    CurrentTotalCreditHours: counted,
    "CoursesNotRegistered/Remaining": Math.max(0, total - counted),
    PercentageComplete: `${total > 0 ? ((counted / total) * 100).toFixed(1) : "0.0"}%`,
    CurrentGPA: hours > 0 ? Math.round((points / hours) * 1000) / 1000 : 0,
    // The calendar day, as the home screen takes it.
    ProgramDeadline: deadline ? `${deadline.slice(0, 10)}T00:00:00Z` : "",
  };
}

export const routes: RouteTable = {
  [`${TAB}/StudentPlan/DataActionGetStudentID`]: reads(studentIdFetch("ProfileId")),
  [`${TAB}/StudentPlan/DataActionGetCourseProgress`]: reads((ctx) => {
    ctx.requireUser();
    const id = tabStudent(ctx);
    return {
      CourseProgressResponse: courseProgressOf(ctx, id),
      IsAuth: true,
      IsShowAcademicPlan: true,
    };
  }),
  [`${TAB}/StudentPlan/DataActionGetFSAYear`]: reads((ctx) => {
    ctx.requireUser();
    const id = tabStudent(ctx);
    const fsa = ctx.fixture<ProgressFixture>(PROGRESS).fsa[id];
    return {
      Response: { StudentID: Number(id) || 0, AcademicYearDate: "", FSAAcademicYearDates: [], ...fsa },
    };
  }),
  [`${TAB}/StudentPlan/DataActionGetProfileDataAction`]: reads((ctx) => {
    const user = shownStudent(ctx) ?? ctx.requireUser();
    const id = tabStudent(ctx);
    const [first, ...rest] = user.name.split(" ");
    return {
      ProfileResponse: {
        "Personal.FirstName": first ?? "",
        "Personal.LastName": rest.join(" "),
        "User.Username": { Username: user.userName },
        StudentID: id,
      },
      IsAuth: true,
      IsShowAcademicPlan: true,
    };
  }),
  [`${TAB}/EnrolledCourses/DataActionGetBaseHalvaneUrlDataAction`]: reads((ctx) => ({
    CoursesURL: portal(ctx, "Payment"),
    RegURL: portal(ctx, "Registration"),
    TransferStudentURL: portal(ctx, "TCE"),
  })),
  [`${TAB}/ProgramTracker/DataActionIsProgramTrackerEnable2`]: reads(() => ({
    IsProgramTrackerEnable: true,
  })),
  [`${BASE}/TransferDepartments/DataActionGetAPTransferDepartments`]: reads((ctx) => {
    ctx.requireUser();
    const t = transferOf(ctx);
    return {
      Response: {
        StudentId: Number(ctx.studentId()) || 0,
        ProgramTypeID: t.ProgramTypeID,
        categories: t.categories,
      },
    };
  }),
  [`${BASE}/TransferCourseListByDepartment/DataActionGetAPTransferCourseListByDepartment`]: reads((ctx) => {
    ctx.requireUser();
    const dept = transferOf(ctx).categories.find((c) => c.CategoryID === idOf(ctx.inputs.DepartmentId));
    return {
      Response: {
        StudentId: ctx.studentId(),
        CategoryID: dept?.CategoryID ?? 0,
        CategoryDescription: dept?.CategoryDescription ?? "",
        Courses: dept?.Courses ?? [],
      },
    };
  }),
  [`${BASE}/TransferCourseDetails/DataActionGetTransferAPCourseDetails`]: reads((ctx) => {
    ctx.requireUser();
    const dept = transferOf(ctx).categories.find((c) => c.CategoryID === idOf(ctx.inputs.DepartId));
    const course = dept?.Courses.find((c) => c.CourseID === idOf(ctx.inputs.CourseId));
    if (!dept || !course)
      throw new UserError("This transfer course is not on your record.", "ZORV_CS.TransferCourseNotFound");
    return {
      Response: {
        StudentId: ctx.studentId(),
        CategoryID: dept.CategoryID,
        PrefixID: dept.PrefixID,
        ...course,
      },
    };
  }),
};
