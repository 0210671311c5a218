/**
 * Onboarding task flags, the task part of the profile, statuses, the document log, the grade report
 * and registration confirmations.
 */

import { F } from "./engine/fields";
import { listOf } from "./engine/lists";
import { defineRecord } from "./engine/records";
import type { RecordOf } from "./engine/types";

export const GetStudentTaskListResponseRec = defineRecord("GetStudentTaskListResponseRec", "Boomi_IS", {
  Studentid: F.text(),
  UploadDocuments: F.text(),
  RegisterForClasses: F.text(),
  MyCourseStatus: F.text(),
  SubmitTransferCreditApplication: F.text(),
  IDVerifyFlag: F.text(),
  HighSchoolFlag: F.text(),
  PreadmissionFlag: F.text({ wire: "Pre-admissionFlag" }),
  ContactOrigin: F.text(),
  Military: F.text(),
  PreviousEducation: F.text(),
  SelectiveProgram: F.text(),
  ProgramLevel: F.text(),
  Program: F.text(),
  Concentration: F.text(),
  AdmittedDate: F.text(),
});
export type GetStudentTaskListResponseRec = RecordOf<typeof GetStudentTaskListResponseRec>;
export const GetStudentTaskListResponseList = listOf(GetStudentTaskListResponseRec);
export type GetStudentTaskListResponseList = GetStudentTaskListResponseRec[];

export const ApplicationInformationRec = defineRecord("ApplicationInformationRec", "Boomi_IS", {
  DateStarted: F.text(),
  DateCompleted: F.text(),
});
export type ApplicationInformationRec = RecordOf<typeof ApplicationInformationRec>;
export const ApplicationInformationList = listOf(ApplicationInformationRec);
export type ApplicationInformationList = ApplicationInformationRec[];

export const OrientationRec = defineRecord("OrientationRec", "Boomi_IS", {
  Status: F.text(),
  DateCompleted: F.text(),
});
export type OrientationRec = RecordOf<typeof OrientationRec>;
export const OrientationList = listOf(OrientationRec);
export type OrientationList = OrientationRec[];

export const StudentTaskRec = defineRecord("StudentTaskRec", "Boomi_IS", {
  ApplicationInformation: F.record(ApplicationInformationRec),
  Orientation: F.record(OrientationRec),
  PaymentHoldFlag: F.text(),
  Institution: F.text(),
});
export type StudentTaskRec = RecordOf<typeof StudentTaskRec>;
export const StudentTaskList = listOf(StudentTaskRec);
export type StudentTaskList = StudentTaskRec[];

export const OrientationStatusRec = defineRecord("OrientationStatusRec", "Boomi_IS", {
  ApplicationStatusId: F.longInteger(),
  OrientationStatusId: F.longInteger(),
  ApplicationCompletionDate: F.text(),
});
export type OrientationStatusRec = RecordOf<typeof OrientationStatusRec>;
export const OrientationStatusList = listOf(OrientationStatusRec);
export type OrientationStatusList = OrientationStatusRec[];

export const GetOrientationStatusResponseRec = defineRecord("GetOrientationStatusResponseRec", "Boomi_IS", {
  Application_status: F.text(),
  Orientation_status: F.text(),
  PersonId: F.text(),
  ApplicationCompletionDate: F.text(),
  Institution: F.text(),
});
export type GetOrientationStatusResponseRec = RecordOf<typeof GetOrientationStatusResponseRec>;
export const GetOrientationStatusResponseList = listOf(GetOrientationStatusResponseRec);
export type GetOrientationStatusResponseList = GetOrientationStatusResponseRec[];

export const GetTCEStatusResponseRec = defineRecord("GetTCEStatusResponseRec", "Boomi_IS", {
  Success: F.boolean({ wire: "success" }),
  StudentId: F.longInteger({ wire: "studentId" }),
  TceApplicable: F.boolean({ wire: "tceApplicable" }),
  TceState: F.text({ wire: "tceState" }),
});
export type GetTCEStatusResponseRec = RecordOf<typeof GetTCEStatusResponseRec>;
export const GetTCEStatusResponseList = listOf(GetTCEStatusResponseRec);
export type GetTCEStatusResponseList = GetTCEStatusResponseRec[];

export const DocumentItem3Rec = defineRecord("DocumentItem3Rec", "Boomi_IS", {
  DocumentName: F.text(),
  DocumentStatus: F.text(),
  SubmittedDate: F.dateTime(),
});
export type DocumentItem3Rec = RecordOf<typeof DocumentItem3Rec>;
export const DocumentItem3List = listOf(DocumentItem3Rec);
export type DocumentItem3List = DocumentItem3Rec[];

export const DocumentItemRec = defineRecord("DocumentItemRec", "Boomi_IS", {
  DocumentLogName: F.text(),
  DateReceived: F.dateTime(),
  DocumentLogStatus: F.text(),
  dcid: F.text(),
  dtid: F.text(),
  TCEInsID: F.text(),
  FormID: F.text(),
  DocumentTypeName: F.text(),
  DocTypePriority: F.integer(),
  DocStatusPriority: F.integer(),
  TCEInstitutionID: F.longInteger(),
  Documents: F.list(DocumentItem3Rec),
});
export type DocumentItemRec = RecordOf<typeof DocumentItemRec>;
export const DocumentItemList = listOf(DocumentItemRec);
export type DocumentItemList = DocumentItemRec[];

export const GetDocumentlogResponseRec = defineRecord("GetDocumentlogResponseRec", "Boomi_IS", {
  DocumentLogs: F.list(DocumentItemRec),
});
export type GetDocumentlogResponseRec = RecordOf<typeof GetDocumentlogResponseRec>;
export const GetDocumentlogResponseList = listOf(GetDocumentlogResponseRec);
export type GetDocumentlogResponseList = GetDocumentlogResponseRec[];

export const DocumentLogRec = defineRecord("DocumentLogRec", "Boomi_IS", {
  Documents: F.list(DocumentItemRec),
});
export type DocumentLogRec = RecordOf<typeof DocumentLogRec>;
export const DocumentLogList = listOf(DocumentLogRec);
export type DocumentLogList = DocumentLogRec[];

export const CoursisItem3Rec = defineRecord("CoursisItem3Rec", "Boomi_IS", {
  CourseID: F.longInteger(),
  CourseNumber: F.text(),
  Session: F.text(),
  Grade: F.text(),
  RegistrationID: F.longInteger(),
  GradePriority: F.integer({ clientOnly: true }),
  SessionYear: F.integer({ clientOnly: true }),
  SessionSeason: F.text({ clientOnly: true }),
  SessionAlpha: F.text({ clientOnly: true }),
  SeasonPriority: F.integer({ clientOnly: true }),
  SessionOrder: F.text({ clientOnly: true }),
});
export type CoursisItem3Rec = RecordOf<typeof CoursisItem3Rec>;
export const CoursisItem3List = listOf(CoursisItem3Rec);
export type CoursisItem3List = CoursisItem3Rec[];

export const GetGradereportResponseRec = defineRecord("GetGradereportResponseRec", "Boomi_IS", {
  StudentID: F.longInteger(),
  Courses: F.list(CoursisItem3Rec, { wire: "courses" }),
});
export type GetGradereportResponseRec = RecordOf<typeof GetGradereportResponseRec>;
export const GetGradereportResponseList = listOf(GetGradereportResponseRec);
export type GetGradereportResponseList = GetGradereportResponseRec[];

export const PaymentTypeRec = defineRecord("PaymentTypeRec", "Boomi_IS", {
  Type: F.text(),
  Description: F.text(),
  PaymentDescription: F.text(),
  PaymentAmount: F.decimal(),
  TransactionDesc: F.text(),
  Message: F.text(),
});
export type PaymentTypeRec = RecordOf<typeof PaymentTypeRec>;
export const PaymentTypeList = listOf(PaymentTypeRec);
export type PaymentTypeList = PaymentTypeRec[];

/** known from its users: wire names ours (equal to the field names); unknown keys are kept */
export const RegistrationConfirmationDetailItemRec = defineRecord(
  "RegistrationConfirmationDetailItemRec",
  "Boomi_IS",
  {
    IsCourseOpen: F.boolean({ clientOnly: true }),
    // fields ours; unknown keys are kept
    CourseNumber: F.text(),
    CourseTitle: F.text(),
    StartCourseDate: F.text(),
    EndCourseDate: F.text(),
    Session: F.text(),
    CreditHours: F.decimal(),
    Tuition: F.decimal(),
    PaymentTypes: F.list(PaymentTypeRec),
  },
  { open: true },
);
export type RegistrationConfirmationDetailItemRec = RecordOf<typeof RegistrationConfirmationDetailItemRec>;
export const RegistrationConfirmationDetailItemList = listOf(RegistrationConfirmationDetailItemRec);
export type RegistrationConfirmationDetailItemList = RegistrationConfirmationDetailItemRec[];

/** known from its users: wire names ours (equal to the field names); unknown keys are kept */
export const ConfirmationItemRec = defineRecord(
  "ConfirmationItemRec",
  "Boomi_IS",
  {
    ConfirmationNumber: F.longInteger(),
    RegistrationConfirmationDetails: F.list(RegistrationConfirmationDetailItemRec),
    // fields ours beside the two the app fixes; unknown keys are kept
    ConfirmationDate: F.text(),
    ConfirmationModifiedDate: F.text(),
    StudentName: F.text(),
    Fees: F.decimal(),
    IsPaymentFee: F.boolean(),
    PaymentContactText: F.text(),
    PaymentTypes: F.list(PaymentTypeRec),
  },
  { open: true },
);
export type ConfirmationItemRec = RecordOf<typeof ConfirmationItemRec>;
export const ConfirmationItemList = listOf(ConfirmationItemRec);
export type ConfirmationItemList = ConfirmationItemRec[];

export const StudentRegistrationConfirmationRec = defineRecord(
  "StudentRegistrationConfirmationRec",
  "Boomi_IS",
  {
    Confirmations: F.list(ConfirmationItemRec),
  },
);
export type StudentRegistrationConfirmationRec = RecordOf<typeof StudentRegistrationConfirmationRec>;
export const StudentRegistrationConfirmationList = listOf(StudentRegistrationConfirmationRec);
export type StudentRegistrationConfirmationList = StudentRegistrationConfirmationRec[];

export const GetRegistrationreceiptResponseRec = defineRecord(
  "GetRegistrationreceiptResponseRec",
  "Boomi_IS",
  {
    StudentRegistrationConfirmations: F.record(StudentRegistrationConfirmationRec),
  },
);
export type GetRegistrationreceiptResponseRec = RecordOf<typeof GetRegistrationreceiptResponseRec>;
export const GetRegistrationreceiptResponseList = listOf(GetRegistrationreceiptResponseRec);
export type GetRegistrationreceiptResponseList = GetRegistrationreceiptResponseRec[];

/** known by name only; kept whole */
export const ReceiptItemRec = defineRecord("ReceiptItemRec", "Boomi_IS", {}, { open: true });
export type ReceiptItemRec = RecordOf<typeof ReceiptItemRec>;
export const ReceiptItemList = listOf(ReceiptItemRec);
export type ReceiptItemList = ReceiptItemRec[];

export const ReceiptsDetailRec = defineRecord("ReceiptsDetailRec", "Boomi_IS", {
  Receipts: F.list(ReceiptItemRec),
});
export type ReceiptsDetailRec = RecordOf<typeof ReceiptsDetailRec>;
export const ReceiptsDetailList = listOf(ReceiptsDetailRec);
export type ReceiptsDetailList = ReceiptsDetailRec[];

// Twin of GetStudentTaskListResponseRec: the same fields, in the same order, under the same wire names.
export const GetStudentTaskListResponse2Rec = defineRecord(
  "GetStudentTaskListResponse2Rec",
  "Boomi_IS",
  GetStudentTaskListResponseRec.fields,
);
export type GetStudentTaskListResponse2Rec = RecordOf<typeof GetStudentTaskListResponse2Rec>;
export const GetStudentTaskListResponse2List = listOf(GetStudentTaskListResponse2Rec);
export type GetStudentTaskListResponse2List = GetStudentTaskListResponse2Rec[];

/** fields ours: what the official report shows; unknown keys are kept */
export const GetGradeReportDetailResponseRec = defineRecord(
  "GetGradeReportDetailResponseRec",
  "Boomi_IS",
  {
    StudentID: F.longInteger(),
    StudentName: F.text(),
    ProgramName: F.text(),
    CourseID: F.longInteger(),
    CourseNumber: F.text(),
    CourseTitle: F.text(),
    Session: F.text(),
    Grade: F.text(),
    CreditHours: F.decimal(),
    QualityPoints: F.decimal(),
    GradeDate: F.text(),
  },
  { open: true },
);
export type GetGradeReportDetailResponseRec = RecordOf<typeof GetGradeReportDetailResponseRec>;
export const GetGradeReportDetailResponseList = listOf(GetGradeReportDetailResponseRec);
export type GetGradeReportDetailResponseList = GetGradeReportDetailResponseRec[];
