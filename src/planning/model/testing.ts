// The planner blocks' tests share these: the paths of the blocks' back-end calls and a small plan.

export const BASE = "ZORV_CS/AcademicPlanner";
export const CHART = `${BASE}/AcademicPlannerChart/DataActionGetAcademicPlan`;
export const SEMESTERS = `${BASE}/AcademicSemesterCourses/DataActionGetAcademicPlan`;
export const SECTIONS = `${BASE}/AcademicSectionsList/DataActionGetAcademicPlanSec`;
export const PICKER = `${BASE}/AddToSemester/DataActionGetAcademicPlanCourse`;
export const ADD = `${BASE}/AddToSemester/ActionAddCourseToSemester`;
export const DETAILS = `${BASE}/CourseDescription/DataActionGetAcademicPlanCoursedetails`;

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
export const plan = (...sections: unknown[]) => ({
  Response: { StudentID: 1, ProgramRequirement: { Sections: sections } },
});
