/**
 * Shared business records of ZORV_BL: task items and task-track structures, app versions, scraped
 * receipts, the export bundle and the pathway and back-office rows.
 * `ListItemRec` of ZORV_BL (the task item) is exported as `ZORV_BL_ListItemRec`; the Boomi_IS record of the
 * same name is `Boomi_IS_ListItemRec` in lookups.ts. Task status ids are in staticLists.ts.
 */

import { F } from "./engine/fields";
import { listOf } from "./engine/lists";
import { defineRecord } from "./engine/records";
import type { RecordOf } from "./engine/types";

export const ZORV_BL_ListItemRec = defineRecord("ListItemRec", "ZORV_BL", {
  Status: F.integer(),
  Show: F.boolean({ default: true }),
  Label: F.text(),
});
export type ZORV_BL_ListItemRec = RecordOf<typeof ZORV_BL_ListItemRec>;
export const ZORV_BL_ListItemList = listOf(ZORV_BL_ListItemRec);
export type ZORV_BL_ListItemList = ZORV_BL_ListItemRec[];

export const TaskStatusRec = defineRecord("TaskStatusRec", "ZORV_BL", {
  Id: F.integer({ mandatory: true }),
  Label: F.text({ mandatory: true }),
  Order: F.integer({ mandatory: true }),
  Is_Active: F.boolean({ mandatory: true }),
  Description: F.text(),
});
export type TaskStatusRec = RecordOf<typeof TaskStatusRec>;
export const TaskStatusList = listOf(TaskStatusRec);
export type TaskStatusList = TaskStatusRec[];

/** wire names ours (equal to the field names); keys the back end adds are kept */
export const TaskStatusStructureRec = defineRecord(
  "TaskStatusStructureRec",
  "ZORV_BL",
  {
    CreateAccountItem: F.record(ZORV_BL_ListItemRec),
    ApplicationItem: F.record(ZORV_BL_ListItemRec),
    OrientationItem: F.record(ZORV_BL_ListItemRec),
    StudentId: F.text(),
    UserName: F.text(),
    Institution: F.text(),
    IsAccountInteracted: F.boolean(),
    IsAppInteracted: F.boolean(),
    IsRRInteracted: F.boolean(),
    AccountInteractedDate: F.dateTime(),
    AppInteractedDate: F.dateTime(),
    RRInteractedDate: F.dateTime(),
    IsSuccessTileShowed: F.boolean(),
    IsAccountCreatedInKW: F.boolean(),
    AccountCreatedDate: F.dateTime(),
    IsApplicationCreatedInKW: F.boolean(),
    ApplicationCreatedDate: F.dateTime(),
    IsRRCreatedInKW: F.boolean(),
    RRCreatedDate: F.dateTime(),
    AccountCreationAbandoned: F.integer(),
    AccountCreationAbdnLastDate: F.dateTime(),
    AppCreationAbandoned: F.integer(),
    AppCreationAbdnLastDate: F.dateTime(),
    RRCreationAbandoned: F.integer(),
    RRCreationAbdnLastDate: F.dateTime(),
    IsAccountCreatedOutKW: F.boolean(),
    IsApplicationCreatedOutKW: F.boolean(),
    IsRRCreatedOutKW: F.boolean(),
    CreatedDate: F.dateTime(),
    IsMobileAdmin: F.boolean(),
  },
  { open: true },
);
export type TaskStatusStructureRec = RecordOf<typeof TaskStatusStructureRec>;
export const TaskStatusStructureList = listOf(TaskStatusStructureRec);
export type TaskStatusStructureList = TaskStatusStructureRec[];

/** wire names ours (equal to the field names); keys the back end adds are kept */
export const TaskDetailStructureRec = defineRecord(
  "TaskDetailStructureRec",
  "ZORV_BL",
  {
    StudentId: F.text(),
    UserName: F.text(),
    Institution: F.text(),
    IsAccountInteracted: F.boolean(),
    AccountInteractedDate: F.dateTime(),
    IsAccountCreatedInKW: F.boolean(),
    AccountCreatedDate: F.dateTime(),
    AccountCreationAbandoned: F.integer(),
    AccountCreationAbdnLastDate: F.dateTime(),
    IsAccountCreatedOutKW: F.boolean(),
    ApplicationStatusName: F.text(),
    OrientationStatusName: F.text(),
  },
  { open: true },
);
export type TaskDetailStructureRec = RecordOf<typeof TaskDetailStructureRec>;
export const TaskDetailStructureList = listOf(TaskDetailStructureRec);
export type TaskDetailStructureList = TaskDetailStructureRec[];

/** wire names ours (equal to the field names); keys the back end adds are kept */
export const StudentTaskStatusStructureRec = defineRecord(
  "StudentTaskStatusStructureRec",
  "ZORV_BL",
  {
    TCEItem: F.record(ZORV_BL_ListItemRec),
    UploadDocItem: F.record(ZORV_BL_ListItemRec),
    RegItem: F.record(ZORV_BL_ListItemRec),
    PayItem: F.record(ZORV_BL_ListItemRec),
    IsTCERequired: F.boolean(),
    IsUploadDocRequired: F.boolean(),
    IsRegRequired: F.boolean(),
    IsPayRequired: F.boolean(),
    IsTCElnteracted: F.boolean(),
    TCElnteractedDate: F.dateTime(),
    TCEAbandoned: F.integer(),
    PaymentlnteractedCount: F.integer(),
    PaymentlnteractedDate: F.dateTime(),
    IsTCECompletedOSKW: F.boolean(),
    IsUploadDocCompletedOSKW: F.boolean(),
    IsRegCompletedOSKW: F.boolean(),
    IsPaymentCompletedOSKW: F.boolean(),
    ShowTaskManager: F.boolean(),
  },
  { open: true },
);
export type StudentTaskStatusStructureRec = RecordOf<typeof StudentTaskStatusStructureRec>;
export const StudentTaskStatusStructureList = listOf(StudentTaskStatusStructureRec);
export type StudentTaskStatusStructureList = StudentTaskStatusStructureRec[];

export const MobileAppVersionCheckRec = defineRecord("MobileAppVersionCheckRec", "ZORV_BL", {
  Id: F.longInteger({ mandatory: true }),
  iOSVEYVersion: F.text(),
  iOSZIDVersion: F.text(),
  AndroidVEYVersion: F.text(),
  AndroidZIDVersion: F.text(),
  iOSZIDForceUpdate: F.boolean({ mandatory: true }),
  Description: F.text(),
  ReleaseNotes: F.text(),
  CreatedDate: F.date(),
  CreatedDateTime: F.dateTime(),
  UpdatedDateTime: F.dateTime(),
  iOSVEYForceUpdate: F.boolean({ mandatory: true }),
  AndroidZIDForceUpdate: F.boolean(),
  AndroidVEYForceUpdate: F.boolean(),
});
export type MobileAppVersionCheckRec = RecordOf<typeof MobileAppVersionCheckRec>;
export const MobileAppVersionCheckList = listOf(MobileAppVersionCheckRec);
export type MobileAppVersionCheckList = MobileAppVersionCheckRec[];

export const AppVersionDataRec = defineRecord("AppVersionDataRec", "ZORV_BL", {
  AppVersion: F.text(),
  Description: F.text(),
  ReleaseNotes: F.text(),
  IsMandatory: F.boolean(),
  StoreLink: F.text(),
});
export type AppVersionDataRec = RecordOf<typeof AppVersionDataRec>;
export const AppVersionDataList = listOf(AppVersionDataRec);
export type AppVersionDataList = AppVersionDataRec[];

export const ScrapeJsonRec = defineRecord("ScrapeJsonRec", "ZORV_BL", {
  ConfirmNum: F.text({ wire: "confirmNum" }),
  ConfirmDate: F.text({ wire: "confirmDate" }),
  CourseNumber: F.text({ wire: "courseNumber" }),
  CourseTitle: F.text({ wire: "courseTitle" }),
  SemName: F.text({ wire: "semName" }),
  CourseRefNumber: F.text({ wire: "courseRefNumber" }),
  SessionStart: F.text({ wire: "sessionStart" }),
  SessionEnd: F.text({ wire: "sessionEnd" }),
  PayAmount1: F.text({ wire: "payAmount1" }),
  PayAmount2: F.text({ wire: "payAmount2" }),
  PayType1: F.text({ wire: "payType1" }),
  PayType2: F.text({ wire: "payType2" }),
  CourseFee1: F.text({ wire: "courseFee1" }),
  CourseFeeType1: F.text({ wire: "courseFeeType1" }),
  CourseFeeAmount1: F.text({ wire: "courseFeeAmount1" }),
  TotalRegFeePayCnt: F.text({ wire: "totalRegFeePayCnt" }),
  TotalCoursePayCount: F.text({ wire: "totalCoursePayCount" }),
});
export type ScrapeJsonRec = RecordOf<typeof ScrapeJsonRec>;
export const ScrapeJsonList = listOf(ScrapeJsonRec);
export type ScrapeJsonList = ScrapeJsonRec[];

/** an export structure the app never reads; kept whole */
export const ProspectCSVFileStructureRec = defineRecord(
  "ProspectCSVFileStructureRec",
  "ZORV_BL",
  {},
  { open: true },
);
export type ProspectCSVFileStructureRec = RecordOf<typeof ProspectCSVFileStructureRec>;
export const ProspectCSVFileStructureList = listOf(ProspectCSVFileStructureRec);
export type ProspectCSVFileStructureList = ProspectCSVFileStructureRec[];

/** an export structure the app never reads; kept whole */
export const StudentCSVFileStructureRec = defineRecord(
  "StudentCSVFileStructureRec",
  "ZORV_BL",
  {},
  { open: true },
);
export type StudentCSVFileStructureRec = RecordOf<typeof StudentCSVFileStructureRec>;
export const StudentCSVFileStructureList = listOf(StudentCSVFileStructureRec);
export type StudentCSVFileStructureList = StudentCSVFileStructureRec[];

/** an export structure the app never reads; kept whole */
export const StudentMetaCSVFileStructureRec = defineRecord(
  "StudentMetaCSVFileStructureRec",
  "ZORV_BL",
  {},
  { open: true },
);
export type StudentMetaCSVFileStructureRec = RecordOf<typeof StudentMetaCSVFileStructureRec>;
export const StudentMetaCSVFileStructureList = listOf(StudentMetaCSVFileStructureRec);
export type StudentMetaCSVFileStructureList = StudentMetaCSVFileStructureRec[];

export const TotalCSVFileStructureRec = defineRecord("TotalCSVFileStructureRec", "ZORV_BL", {
  ProspectCSVFileStructure: F.record(ProspectCSVFileStructureRec),
  StudentCSVFileStructure: F.record(StudentCSVFileStructureRec),
  StudentMetaDataStructure: F.record(StudentMetaCSVFileStructureRec),
});
export type TotalCSVFileStructureRec = RecordOf<typeof TotalCSVFileStructureRec>;
export const TotalCSVFileStructureList = listOf(TotalCSVFileStructureRec);
export type TotalCSVFileStructureList = TotalCSVFileStructureRec[];

export const AcademicSemesterRec = defineRecord("AcademicSemesterRec", "ZORV_BL", {
  Id: F.longInteger({ mandatory: true }),
  Semester: F.integer(),
});
export type AcademicSemesterRec = RecordOf<typeof AcademicSemesterRec>;
export const AcademicSemesterList = listOf(AcademicSemesterRec);
export type AcademicSemesterList = AcademicSemesterRec[];

/** the back end's row of a user's preferences; fields ours, unknown keys kept */
export const StudentRec = defineRecord(
  "StudentRec",
  "ZORV_BL",
  {
    Id: F.longInteger({ mandatory: true }),
    StudentId: F.text(),
    UserName: F.text(),
    Institution: F.text(),
  },
  { open: true },
);
export type StudentRec = RecordOf<typeof StudentRec>;
export const StudentList = listOf(StudentRec);
export type StudentList = StudentRec[];

/** the row of a student's tracked tasks; fields ours, unknown keys kept */
export const StudentTrackTasksRec = defineRecord(
  "StudentTrackTasksRec",
  "ZORV_BL",
  {
    Id: F.longInteger({ mandatory: true }),
    StudentId: F.text(),
    // task statuses (TaskStatus ids) of the four student tasks; the home screen maps them into the track's items
    TCEStatus: F.integer(),
    UploadDocStatus: F.integer(),
    RegStatus: F.integer(),
    PayStatus: F.integer(),
    // the rest is named as in StudentTaskStatusStructureRec, so convert() copies it without a mapping
    IsTCERequired: F.boolean(),
    IsUploadDocRequired: F.boolean(),
    IsRegRequired: F.boolean(),
    IsPayRequired: F.boolean(),
    IsTCElnteracted: F.boolean(),
    TCElnteractedDate: F.dateTime(),
    TCEAbandoned: F.integer(),
    PaymentlnteractedCount: F.integer(),
    PaymentlnteractedDate: F.dateTime(),
    IsTCECompletedOSKW: F.boolean(),
    IsUploadDocCompletedOSKW: F.boolean(),
    IsRegCompletedOSKW: F.boolean(),
    IsPaymentCompletedOSKW: F.boolean(),
    ShowTaskManager: F.boolean(),
  },
  { open: true },
);
export type StudentTrackTasksRec = RecordOf<typeof StudentTrackTasksRec>;
export const StudentTrackTasksList = listOf(StudentTrackTasksRec);
export type StudentTrackTasksList = StudentTrackTasksRec[];

/** the row of a student's meta data; fields ours, unknown keys kept */
export const StudentMetaDataRec = defineRecord(
  "StudentMetaDataRec",
  "ZORV_BL",
  {
    Id: F.longInteger({ mandatory: true }),
    StudentId: F.text(),
  },
  { open: true },
);
export type StudentMetaDataRec = RecordOf<typeof StudentMetaDataRec>;
export const StudentMetaDataList = listOf(StudentMetaDataRec);
export type StudentMetaDataList = StudentMetaDataRec[];

/** fields ours, unknown keys kept */
export const TaskUserPrefRec = defineRecord(
  "TaskUserPrefRec",
  "ZORV_BL",
  {
    Id: F.longInteger({ mandatory: true }),
    StudentId: F.text(),
    UserName: F.text(),
    Institution: F.text(),
  },
  { open: true },
);
export type TaskUserPrefRec = RecordOf<typeof TaskUserPrefRec>;
export const TaskUserPrefList = listOf(TaskUserPrefRec);
export type TaskUserPrefList = TaskUserPrefRec[];

/** a row the app names only; fields beyond these are kept as they come */
export const AcademicPathWayRec = defineRecord(
  "AcademicPathWayRec",
  "ZORV_BL",
  {
    Id: F.longInteger({ mandatory: true }),
  },
  { open: true },
);
export type AcademicPathWayRec = RecordOf<typeof AcademicPathWayRec>;
export const AcademicPathWayList = listOf(AcademicPathWayRec);
export type AcademicPathWayList = AcademicPathWayRec[];

/** a row the app names only; fields beyond these are kept as they come */
export const AcademicYearRec = defineRecord(
  "AcademicYearRec",
  "ZORV_BL",
  {
    Id: F.longInteger({ mandatory: true }),
  },
  { open: true },
);
export type AcademicYearRec = RecordOf<typeof AcademicYearRec>;
export const AcademicYearList = listOf(AcademicYearRec);
export type AcademicYearList = AcademicYearRec[];

/** a row the app names only; fields beyond these are kept as they come */
export const ProgramPlannerRec = defineRecord(
  "ProgramPlannerRec",
  "ZORV_BL",
  {
    Id: F.longInteger({ mandatory: true }),
  },
  { open: true },
);
export type ProgramPlannerRec = RecordOf<typeof ProgramPlannerRec>;
export const ProgramPlannerList = listOf(ProgramPlannerRec);
export type ProgramPlannerList = ProgramPlannerRec[];

/** a row the app names only; fields beyond these are kept as they come */
export const CatalogInfoRec = defineRecord(
  "CatalogInfoRec",
  "ZORV_BL",
  {
    Id: F.longInteger({ mandatory: true }),
  },
  { open: true },
);
export type CatalogInfoRec = RecordOf<typeof CatalogInfoRec>;
export const CatalogInfoList = listOf(CatalogInfoRec);
export type CatalogInfoList = CatalogInfoRec[];

/** a row the app names only; fields beyond these are kept as they come */
export const CoursesPerSemesterRec = defineRecord(
  "CoursesPerSemesterRec",
  "ZORV_BL",
  {
    Id: F.longInteger({ mandatory: true }),
  },
  { open: true },
);
export type CoursesPerSemesterRec = RecordOf<typeof CoursesPerSemesterRec>;
export const CoursesPerSemesterList = listOf(CoursesPerSemesterRec);
export type CoursesPerSemesterList = CoursesPerSemesterRec[];

/** a row the app names only; fields beyond these are kept as they come */
export const PathWayCourseSwapCommentsRec = defineRecord(
  "PathWayCourseSwapCommentsRec",
  "ZORV_BL",
  {
    Id: F.longInteger({ mandatory: true }),
  },
  { open: true },
);
export type PathWayCourseSwapCommentsRec = RecordOf<typeof PathWayCourseSwapCommentsRec>;
export const PathWayCourseSwapCommentsList = listOf(PathWayCourseSwapCommentsRec);
export type PathWayCourseSwapCommentsList = PathWayCourseSwapCommentsRec[];

/** a row the app names only; fields beyond these are kept as they come */
export const PathwayAttributesRec = defineRecord(
  "PathwayAttributesRec",
  "ZORV_BL",
  {
    Id: F.longInteger({ mandatory: true }),
    AttrName: F.text(),
  },
  { open: true },
);
export type PathwayAttributesRec = RecordOf<typeof PathwayAttributesRec>;
export const PathwayAttributesList = listOf(PathwayAttributesRec);
export type PathwayAttributesList = PathwayAttributesRec[];

/** a row the app names only; fields beyond these are kept as they come */
export const PathwayOrderManagerRec = defineRecord(
  "PathwayOrderManagerRec",
  "ZORV_BL",
  {
    Id: F.longInteger({ mandatory: true }),
    Type: F.text(),
    Order: F.integer(),
    Name: F.text(),
  },
  { open: true },
);
export type PathwayOrderManagerRec = RecordOf<typeof PathwayOrderManagerRec>;
export const PathwayOrderManagerList = listOf(PathwayOrderManagerRec);
export type PathwayOrderManagerList = PathwayOrderManagerRec[];

/** a row the app names only; fields beyond these are kept as they come */
export const PathwayOrderEachAttributeRec = defineRecord(
  "PathwayOrderEachAttributeRec",
  "ZORV_BL",
  {
    Id: F.longInteger({ mandatory: true }),
  },
  { open: true },
);
export type PathwayOrderEachAttributeRec = RecordOf<typeof PathwayOrderEachAttributeRec>;
export const PathwayOrderEachAttributeList = listOf(PathwayOrderEachAttributeRec);
export type PathwayOrderEachAttributeList = PathwayOrderEachAttributeRec[];

/** a row the app names only; fields beyond these are kept as they come */
export const OneSignalUserSubscrRec = defineRecord(
  "OneSignalUserSubscrRec",
  "ZORV_BL",
  {
    Id: F.longInteger({ mandatory: true }),
  },
  { open: true },
);
export type OneSignalUserSubscrRec = RecordOf<typeof OneSignalUserSubscrRec>;
export const OneSignalUserSubscrList = listOf(OneSignalUserSubscrRec);
export type OneSignalUserSubscrList = OneSignalUserSubscrRec[];

/** a row the app names only; fields beyond these are kept as they come */
export const DBSyncStudentStatusesRec = defineRecord(
  "DBSyncStudentStatusesRec",
  "ZORV_BL",
  {
    Id: F.longInteger({ mandatory: true }),
  },
  { open: true },
);
export type DBSyncStudentStatusesRec = RecordOf<typeof DBSyncStudentStatusesRec>;
export const DBSyncStudentStatusesList = listOf(DBSyncStudentStatusesRec);
export type DBSyncStudentStatusesList = DBSyncStudentStatusesRec[];

/** a row the app names only; fields beyond these are kept as they come */
export const DBSyncMetaDataRec = defineRecord(
  "DBSyncMetaDataRec",
  "ZORV_BL",
  {
    Id: F.longInteger({ mandatory: true }),
  },
  { open: true },
);
export type DBSyncMetaDataRec = RecordOf<typeof DBSyncMetaDataRec>;
export const DBSyncMetaDataList = listOf(DBSyncMetaDataRec);
export type DBSyncMetaDataList = DBSyncMetaDataRec[];

/** a row the app names only; fields beyond these are kept as they come */
export const DeletedUserRec = defineRecord(
  "DeletedUserRec",
  "ZORV_BL",
  {
    Id: F.longInteger({ mandatory: true }),
  },
  { open: true },
);
export type DeletedUserRec = RecordOf<typeof DeletedUserRec>;
export const DeletedUserList = listOf(DeletedUserRec);
export type DeletedUserList = DeletedUserRec[];

/** a row the app names only; fields beyond these are kept as they come */
export const RegistrationStatsRec = defineRecord(
  "RegistrationStatsRec",
  "ZORV_BL",
  {
    Id: F.longInteger({ mandatory: true }),
  },
  { open: true },
);
export type RegistrationStatsRec = RecordOf<typeof RegistrationStatsRec>;
export const RegistrationStatsList = listOf(RegistrationStatsRec);
export type RegistrationStatsList = RegistrationStatsRec[];

/** a row the app names only; fields beyond these are kept as they come */
export const StudentMetaDataStructureRec = defineRecord(
  "StudentMetaDataStructureRec",
  "ZORV_BL",
  {
    Id: F.longInteger({ mandatory: true }),
  },
  { open: true },
);
export type StudentMetaDataStructureRec = RecordOf<typeof StudentMetaDataStructureRec>;
export const StudentMetaDataStructureList = listOf(StudentMetaDataStructureRec);
export type StudentMetaDataStructureList = StudentMetaDataStructureRec[];
