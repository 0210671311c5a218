// The planning feature: its screens' routes and the blocks other features place.

export { AcademicCourseIdBlock } from "./blocks/AcademicCourseId/AcademicCourseId.tsx";
export { AcademicCourseTitleBlock } from "./blocks/AcademicCourseTitle/AcademicCourseTitle.tsx";
export { AcademicDashboardBlock } from "./blocks/AcademicDashboard/AcademicDashboard.tsx";
export { AcademicPlannerChartBlock } from "./blocks/AcademicPlannerChart/AcademicPlannerChart.tsx";
export { AcademicSectionsListBlock } from "./blocks/AcademicSectionsList/AcademicSectionsList.tsx";
export { AcademicSemesterCoursesBlock } from "./blocks/AcademicSemesterCourses/AcademicSemesterCourses.tsx";
export { AddCourseToSemester } from "./blocks/AddToSemester/AddToSemester";
export { AddToSemesterBlock } from "./blocks/AddToSemester/AddToSemester.tsx";
export { AddToSemesterTextBlock } from "./blocks/AddToSemesterText/AddToSemesterText.tsx";
export { AddToUnregisteredCoursesBlock } from "./blocks/AddToUnregisteredCourses/AddToUnregisteredCourses.tsx";
export { CourseDescriptionBlock } from "./blocks/CourseDescription/CourseDescription.tsx";
export { EditPlanBlock } from "./blocks/EditPlan/EditPlan.tsx";
export { EnrolledCoursesBlock } from "./blocks/EnrolledCourses/EnrolledCourses.tsx";
export { FSAAcademicYearBlock } from "./blocks/FSAAcademicYear/FSAAcademicYear.tsx";
export { ProgramTrackerBlock } from "./blocks/ProgramTracker/ProgramTracker.tsx";
export { StudentPlanBlock } from "./blocks/StudentPlan/StudentPlan.tsx";
export { TransferCourseDetailsBlock } from "./blocks/TransferCourseDetails/TransferCourseDetails.tsx";
export { TransferCourseListByDepartmentBlock } from "./blocks/TransferCourseListByDepartment/TransferCourseListByDepartment.tsx";
export { TransferDepartmentsBlock } from "./blocks/TransferDepartments/TransferDepartments.tsx";
export { routes } from "./routes";
