// The programme catalogue and academic-records blocks: what other features may use of src/catalogue.
export type { AcademicGradeReportEvents } from "./AcademicGradeReport/AcademicGradeReport";
export { AcademicGradeReport, AcademicGradeReportInputs } from "./AcademicGradeReport/AcademicGradeReport";
export { AcademicGradeReportBlock } from "./AcademicGradeReport/AcademicGradeReport.tsx";
export type { AcademicRecordsListEvents, GradeSortType } from "./AcademicRecordsList/AcademicRecordsList";
export { AcademicRecordsList, AcademicRecordsListInputs } from "./AcademicRecordsList/AcademicRecordsList";
export { AcademicRecordsListBlock } from "./AcademicRecordsList/AcademicRecordsList.tsx";
export type { AreaOfStudyEvents } from "./AreaOfStudy/AreaOfStudy";
export { AreaBannerImageUrl, AreaOfStudy, AreaOfStudyInputs } from "./AreaOfStudy/AreaOfStudy";
export { AreaOfStudyBlock } from "./AreaOfStudy/AreaOfStudy.tsx";
export type {
  ConfirmationCourseListEvents,
  ConfirmationSortType,
} from "./ConfirmationCourseList/ConfirmationCourseList";
export {
  ConfirmationCourseList,
  ConfirmationCourseListInputs,
} from "./ConfirmationCourseList/ConfirmationCourseList";
export { ConfirmationCourseListBlock } from "./ConfirmationCourseList/ConfirmationCourseList.tsx";
export type { NewDegreeProgramListEvents } from "./NewDegreeProgramList/NewDegreeProgramList";
export {
  NewDegreeProgramList,
  NewDegreeProgramListInputs,
} from "./NewDegreeProgramList/NewDegreeProgramList";
export { NewDegreeProgramListBlock } from "./NewDegreeProgramList/NewDegreeProgramList.tsx";
export { NoGrades } from "./NoGrades/NoGrades";
export { NoGradesBlock } from "./NoGrades/NoGrades.tsx";
export { NoRegistrations } from "./NoRegistrations/NoRegistrations";
export { NoRegistrationsBlock } from "./NoRegistrations/NoRegistrations.tsx";
export {
  RegistrationConfirmationDetailsNewBlock,
  RegistrationConfirmationDetailsNewBlockInputs,
} from "./RegistrationConfirmationDetailsNewBlock/RegistrationConfirmationDetailsNewBlock";
export { RegistrationConfirmationDetailsNewBlockBlock } from "./RegistrationConfirmationDetailsNewBlock/RegistrationConfirmationDetailsNewBlock.tsx";
export { DOWNLOAD_NOT_IN_WEB, downloadWarning, reportFileName } from "./reportPdf";
export type { SelectProgramButtonEvents } from "./SelectProgramButton/SelectProgramButton";
export {
  SelectProgramButton,
  SelectProgramButtonInputs,
} from "./SelectProgramButton/SelectProgramButton";
export { SelectProgramButtonBlock } from "./SelectProgramButton/SelectProgramButton.tsx";
