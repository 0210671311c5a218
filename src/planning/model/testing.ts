// The planning blocks' tests share these: the paths of the blocks' back-end calls, a small plan, and the
// plan tab's progress, course and link answers.

export const BASE = "ZORV_CS/AcademicPlanner";
/**
 * A fake backend is keyed by these paths and its calls are counted by the same text, so a constant
 * has to equal the path its block requests, character for character.
 */
export const CHART = `${BASE}/AcademicPlannerChart/DataActionGetAcademicPlan`;
export const SEMESTERS = `${BASE}/AcademicSemesterCourses/DataActionGetAcademicPlan`;
export const SECTIONS = `${BASE}/AcademicSectionsList/DataActionGetAcademicPlanSec`;
export const PICKER = `${BASE}/AddToSemester/DataActionGetAcademicPlanCourse`;
export const ADD = `${BASE}/AddToSemester/ActionAddCourseToSemester`;
export const DETAILS = `${BASE}/CourseDescription/DataActionGetAcademicPlanCoursedetails`;

/**
 * Course ids are SectionId × 100 + position, so section 2 with two codes gets 200 and 201. Ids
 * stay distinct between sections as long as none has more than 100 codes. Without codes the
 * section is empty.
 */
export const section = (SectionId: number, SectionName: string, codes: string[] = []) => ({
  SectionId,
  SectionName,
  SectionDisplayOrder: SectionId,
  Courses: codes.map((CourseCode, i) => ({
    CourseID: SectionId * 100 + i,
    CourseCode,
    Semesters: [
      { SemesterName: "Fall 2027", SemesterStartDate: "2027-08-30", SemesterEndDate: "2027-12-17" },
    ],
  })),
});
/**
 * Sections are typed unknown, so a test can also pass partial or malformed ones.
 */
export const plan = (...sections: unknown[]) => ({
  Response: { StudentID: 1, ProgramRequirement: { Sections: sections } },
});

export const TAB = "ZORV_CS/StudentPersonalization";
export const ID = `${TAB}/StudentPlan/DataActionGetStudentID`;
export const PROGRESS = `${TAB}/StudentPlan/DataActionGetCourseProgress`;
export const FSA = `${TAB}/StudentPlan/DataActionGetFSAYear`;
export const PROFILE = `${TAB}/StudentPlan/DataActionGetProfileDataAction`;
export const LINKS = `${TAB}/EnrolledCourses/DataActionGetBaseHalvaneUrlDataAction`;
export const TRACKER = `${TAB}/ProgramTracker/DataActionIsProgramTrackerEnable2`;

/**
 * The given fields land inside CourseProgressResponse and override the level name there; IsAuth
 * stays true whatever is passed.
 */
export const progress = (fields: Record<string, unknown> = {}) => ({
  CourseProgressResponse: { ProgramLevelDisplayName: "Bachelor's Degree", ...fields },
  IsAuth: true,
});
/**
 * Extra fields are spread last and win over the defaults, as when the tracker test sets
 * CreditHours to 6.9.
 */
export const course = (CourseNumber: string, extra: Record<string, unknown> = {}) => ({
  CourseNumber,
  CourseTitle: `${CourseNumber} title`,
  CourseStartDate: "2024-01-08T00:00:00Z",
  CourseEndDate: "2024-03-03T00:00:00Z",
  CreditHours: 3,
  ...extra,
});
export const links = {
  CoursesURL: "https://portal.example/courses",
  RegURL: "https://portal.example/reg",
  TransferStudentURL: "https://portal.example/transfer",
};
