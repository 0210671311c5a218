// The programme catalogue and the academic records: its screens' routes and the blocks other features place.
export type { AcademicGradeReportEvents } from "./blocks/AcademicGradeReport/AcademicGradeReport";
export {
  AcademicGradeReport,
  AcademicGradeReportInputs,
} from "./blocks/AcademicGradeReport/AcademicGradeReport";
export { AcademicGradeReportBlock } from "./blocks/AcademicGradeReport/AcademicGradeReport.tsx";
export type {
  AcademicRecordsListEvents,
  GradeSortType,
} from "./blocks/AcademicRecordsList/AcademicRecordsList";
export {
  AcademicRecordsList,
  AcademicRecordsListInputs,
} from "./blocks/AcademicRecordsList/AcademicRecordsList";
export { AcademicRecordsListBlock } from "./blocks/AcademicRecordsList/AcademicRecordsList.tsx";
export type { AreaOfStudyEvents } from "./blocks/AreaOfStudy/AreaOfStudy";
export { AreaBannerImageUrl, AreaOfStudy, AreaOfStudyInputs } from "./blocks/AreaOfStudy/AreaOfStudy";
export { AreaOfStudyBlock as MobileAreaOfStudyBlock } from "./blocks/AreaOfStudy/AreaOfStudy.tsx";
export type {
  ConfirmationCourseListEvents,
  ConfirmationSortType,
} from "./blocks/ConfirmationCourseList/ConfirmationCourseList";
export {
  ConfirmationCourseList,
  ConfirmationCourseListInputs,
} from "./blocks/ConfirmationCourseList/ConfirmationCourseList";
export { ConfirmationCourseListBlock } from "./blocks/ConfirmationCourseList/ConfirmationCourseList.tsx";
export type { NewDegreeProgramListEvents } from "./blocks/NewDegreeProgramList/NewDegreeProgramList";
export {
  NewDegreeProgramList,
  NewDegreeProgramListInputs,
} from "./blocks/NewDegreeProgramList/NewDegreeProgramList";
export { NewDegreeProgramListBlock } from "./blocks/NewDegreeProgramList/NewDegreeProgramList.tsx";
export { NoGrades } from "./blocks/NoGrades/NoGrades";
export { NoGradesBlock } from "./blocks/NoGrades/NoGrades.tsx";
export { NoRegistrations } from "./blocks/NoRegistrations/NoRegistrations";
export { NoRegistrationsBlock } from "./blocks/NoRegistrations/NoRegistrations.tsx";
export {
  RegistrationConfirmationDetailsNewBlock,
  RegistrationConfirmationDetailsNewBlockInputs,
} from "./blocks/RegistrationConfirmationDetailsNewBlock/RegistrationConfirmationDetailsNewBlock";
export { RegistrationConfirmationDetailsNewBlockBlock } from "./blocks/RegistrationConfirmationDetailsNewBlock/RegistrationConfirmationDetailsNewBlock.tsx";
export type { SelectProgramButtonEvents } from "./blocks/SelectProgramButton/SelectProgramButton";
export {
  SelectProgramButton,
  SelectProgramButtonInputs,
} from "./blocks/SelectProgramButton/SelectProgramButton";
export { SelectProgramButtonBlock } from "./blocks/SelectProgramButton/SelectProgramButton.tsx";
export { DOWNLOAD_NOT_IN_WEB, downloadWarning, reportFileName } from "./model/reportPdf";
export { routes } from "./routes";
