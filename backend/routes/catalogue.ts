import { keptText, MAX_KEY_CHARS } from "../limits";
import { type Context, type RouteTable, UserError } from "../protocol";
import { type Institution, institutionCode, shownInstitution, studentIdFetch } from "../students";
import { findUserByProfileId } from "../users";
import { reads } from "../writes";

// Calls of the programme catalogue and academic-records blocks (module ZORV_MCW): the areas of
// study and their programmes for each institution, the programme pages' base address, and the
// grade reports and registration confirmations of the session's student (the staff student view's
// student for staff using it). The records calls never take a student from what the app sends: an
// id sent along must be the session's own.

type Json = Record<string, unknown>;

interface Area {
  LABEL: string;
  VALUE: string;
}
interface ProgramsFixture {
  degreeLevels: Json[];
  programs: Record<Institution, Array<Json & { areaOfStudy: string }>>;
}
interface Site {
  programBaseUrl: string;
  registrarUrl: string;
}
interface StudentRecords {
  program: string;
  /** Fixture names of the student's grade report and registration confirmations. */
  gradeReport: string;
  registrationConfirmations: string;
}
interface GradeCourse {
  CourseID: number;
  CourseNumber: string;
  Session: string;
  Grade: string;
  RegistrationID: number;
}
interface GradeReport {
  StudentID: number;
  courses: GradeCourse[];
}
interface CoursesFixture {
  courses: Record<string, { title: string; credits: number }>;
  gradeDates: Record<string, string>;
  gradePoints: Record<string, number>;
}

/**
 * The institution a programme call names: its code in any letter case, else the institution number
 * ("1" ZID, "2" VEY), else the session's.
 */
function namedInstitution(ctx: Context): Institution {
  const code = institutionCode(keptText("EU", ctx.inputs.EU, MAX_KEY_CHARS));
  if (code) return code;
  const id = keptText("InstitutionId", ctx.inputs.InstitutionId, MAX_KEY_CHARS).trim();
  if (id === "1") return "zid";
  if (id === "2") return "vey";
  return shownInstitution(ctx);
}

const site = (ctx: Context, institution: Institution): Site =>
  ctx.fixture<Record<Institution, Site>>("catalogue/sites")[institution];

/** The session's student, checking any id the call sent against the session. */
function recordsStudent(ctx: Context): string {
  const sent = ctx.inputs.StudentId;
  if (sent !== undefined && sent !== null && sent !== "") ctx.requireStudent(sent);
  return ctx.studentId();
}

function recordsOf(ctx: Context, studentId: string): StudentRecords | undefined {
  const all = ctx.fixture<Record<string, StudentRecords>>("catalogue/students");
  return Object.hasOwn(all, studentId) ? all[studentId] : undefined;
}

function gradeReportOf(ctx: Context, studentId: string): GradeReport {
  const records = recordsOf(ctx, studentId);
  if (!records) return { StudentID: Number(studentId) || 0, courses: [] };
  return ctx.fixture<GradeReport>(records.gradeReport);
}

const signatureBase = (ctx: Context) => ({ BaseUrl: site(ctx, shownInstitution(ctx)).registrarUrl });

const studentIdOutput = studentIdFetch("StudentId");

export const routes: RouteTable = {
  // The institution's areas; the call carries nothing, so the session says which institution.
  "ZORV_MCW/AreasOfStudy/AreaOfStudy/DataActionGetAreasOfStudy": reads((ctx) => ({
    Response: ctx.fixture<Record<Institution, Area[]>>("catalogue/areas")[shownInstitution(ctx)],
  })),

  // The programmes of one area (its label exactly as the tiles gave it) and every degree level.
  "ZORV_MCW/AreasOfStudy/NewDegreeProgramList/DataActionGetAOSPrograms": reads((ctx) => {
    const fixture = ctx.fixture<ProgramsFixture>("catalogue/programs");
    const area = keptText("AreaOfStudyLabel", ctx.inputs.AreaOfStudyLabel, MAX_KEY_CHARS);
    return {
      ZORVDegreePrograms: fixture.programs[namedInstitution(ctx)].filter((p) => p.areaOfStudy === area),
      ZORVDegreeLevels: fixture.degreeLevels,
    };
  }),

  "ZORV_MCW/AreasOfStudy/NewDegreeProgramList/ActionSitefinityProgramBaseURL": reads((ctx) => ({
    URL: site(ctx, namedInstitution(ctx)).programBaseUrl,
  })),

  "ZORV_MCW/GradeReport/AcademicRecordsList/DataActionGetStudentId": reads(studentIdOutput),

  "ZORV_MCW/GradeReport/AcademicRecordsList/DataActionGetGradeReports": reads((ctx) => ({
    Response: gradeReportOf(ctx, recordsStudent(ctx)),
  })),

  // One course's official report: found by its registration id and course number in the student's own report.
  "ZORV_MCW/GradeReport/AcademicGradeReport/DataActionGradeReportDetails2": reads((ctx) => {
    const studentId = recordsStudent(ctx);
    const regId = keptText("RegId", ctx.inputs.RegId, MAX_KEY_CHARS).trim();
    const courseNumber = keptText("CourseNumber", ctx.inputs.CourseNumber, MAX_KEY_CHARS).trim();
    const course = gradeReportOf(ctx, studentId).courses.find(
      (c) => String(c.RegistrationID) === regId && c.CourseNumber === courseNumber,
    );
    if (!course) throw new UserError("No grade report was found for this course.", "ZORV_MCW.NoGradeReport");
    const { courses, gradeDates, gradePoints } = ctx.fixture<CoursesFixture>("catalogue/courses");
    const info = Object.hasOwn(courses, course.CourseNumber) ? courses[course.CourseNumber] : undefined;
    const credits = info?.credits ?? 0;
    const points = Object.hasOwn(gradePoints, course.Grade) ? gradePoints[course.Grade] : 0;
    // A course still in progress has no grade date yet.
    const graded = course.Grade !== "" && course.Grade !== "IP";
    return {
      Response: {
        StudentID: Number(studentId) || 0,
        StudentName: findUserByProfileId(studentId)?.name ?? "",
        ProgramName: recordsOf(ctx, studentId)?.program ?? "",
        CourseID: course.CourseID,
        CourseNumber: course.CourseNumber,
        CourseTitle: info?.title ?? "",
        Session: course.Session,
        Grade: course.Grade,
        CreditHours: credits,
        QualityPoints: Math.round(points * credits * 100) / 100,
        GradeDate: graded && Object.hasOwn(gradeDates, course.Session) ? gradeDates[course.Session] : "",
      },
    };
  }),

  "ZORV_MCW/GradeReport/AcademicGradeReport/DataActionGetBaseUrlForSignature": reads(signatureBase),

  "ZORV_MCW/RegistrationConfirmation/ConfirmationCourseList/DataActionGetStudentId": reads(studentIdOutput),

  "ZORV_MCW/RegistrationConfirmation/ConfirmationCourseList/DataActionGetRegistrationConfirmations": reads(
    (ctx) => {
      const records = recordsOf(ctx, recordsStudent(ctx));
      return {
        Response: records
          ? ctx.fixture(records.registrationConfirmations)
          : { StudentRegistrationConfirmations: { Confirmations: [] } },
      };
    },
  ),

  "ZORV_MCW/RegistrationConfirmation/RegistrationConfirmationDetailsNewBlock/DataActionGetBaseUrlForSignature":
    reads(signatureBase),
};
