// The degree-pathway module: its client variables, back-end actions, rules and records.

// The module's blank page frame, named apart from the home module's own blank layout.
export {
  LayoutBlank as PathwayLayoutBlank,
  LayoutBlankInputs as PathwayLayoutBlankInputs,
  layoutBlankClasses,
} from "./blocks/LayoutBlank/LayoutBlank";
export { LayoutBlankBlock as PathwayLayoutBlankBlock } from "./blocks/LayoutBlank/LayoutBlank.tsx";
export * from "./model/assembly";
export * from "./model/checks";
export * from "./model/courseManagement";
export * from "./model/display";
export * from "./model/group";
export type { StepConsole } from "./model/module";
export {
  APP_STORE_CONNECT_URL,
  Corvale,
  ENTRY_MODULE as PATHWAY_ENTRY_MODULE,
  GOOGLE_CONNECT_URL,
  MODULE_NAME,
  pathwayConsole,
  setPathwayConsole,
} from "./model/module";
export * from "./model/plan";
export * from "./model/pools";
export * from "./model/prereqTree";
export * from "./model/records/backOffice";
export {
  AcademicPathYearCoursesList,
  AcademicPathYearCoursesRec,
  AcademicPathYearCoursesRecord,
  AcademicPathYearCoursesRecordList,
  CourseCategoriesList,
  CourseCategoriesRec,
  CourseCategoriesRecord,
  CourseCategoriesRecordList,
  CourseSectionsList,
  CourseSectionsRec,
  CourseSectionsRecord,
  CourseSectionsRecordList,
  DegreeStructureList as PathwayDegreeStructureList,
  DegreeStructureRec as PathwayDegreeStructureRec,
  DegreeStructureRecord as PathwayDegreeStructureRecord,
  DegreeStructureRecordList as PathwayDegreeStructureRecordList,
  KeyValueList,
  KeyValueRec,
  KeyValueRecord,
  KeyValueRecordList,
  MovedCoursesListList,
  MovedCoursesListRec,
  MovedCoursesListRecord,
  MovedCoursesListRecordList,
  MustHaveCoursesDetailsList,
  MustHaveCoursesDetailsRec,
  MustHaveCoursesDetailsRecord,
  MustHaveCoursesDetailsRecordList,
  PathCoursesList,
  PathCoursesRec,
  PathCoursesRecord,
  PathCoursesRecordList,
  SelectCoursesList,
  SelectCoursesRec,
  SelectCoursesRecord,
  SelectCoursesRecordList,
  TempPopulateSavedCoursesList,
  TempPopulateSavedCoursesRec,
  TempPopulateSavedCoursesRecord,
  TempPopulateSavedCoursesRecordList,
  UnModifiedCatCoursePoolCourseAndCourseDetailsList,
  UnModifiedCatCoursePoolCourseAndCourseDetailsRec,
  UnModifiedCatCoursePoolCourseAndCourseDetailsRecord,
  UnModifiedCatCoursePoolCourseAndCourseDetailsRecordList,
  UnModifiedCourseAndCourseDetailsList,
  UnModifiedCourseAndCourseDetailsRec,
  UnModifiedCourseAndCourseDetailsRecord,
  UnModifiedCourseAndCourseDetailsRecordList,
} from "./model/records/coursePlan";
export * from "./model/records/planner";
export * from "./model/records/ruleOrder";
export {
  CoursesPerSemester,
  TASK_STATUS_KEYS,
  TaskStatus as PathwayTaskStatus,
} from "./model/records/staticEntities";
export * from "./model/records/studentData";
export * from "./model/records/user";
export { AddDelay as PathwayAddDelay, GetPathwayPrimaryOrder, User_GetUnifiedLoginUrl } from "./model/server";
export * from "./model/sort";
export * from "./model/text";
