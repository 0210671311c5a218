/**
 * Structures of the mobile module (ZORV_MCW) for its list blocks, with their generated wrappers.
 * The pathway module has its own `DegreeStructureRec`; this one is ZORV_MCW's.
 */
import { defineRecord, F, listOf, type RecordOf, wrapper } from "./engine";

export const RegisteredCoursesRec = defineRecord("RegisteredCoursesRec", "ZORV_MCW", {
  CourseNumber: F.text(),
  ConfirmationNumber: F.longInteger(),
  StartCourseDate: F.text(),
  ConfirmationDate: F.text(),
  ConfirmationModifiedDate: F.text(),
  StartCoruseCompleteDate: F.date(),
});
export type RegisteredCoursesRec = RecordOf<typeof RegisteredCoursesRec>;
export const RegisteredCoursesList = listOf(RegisteredCoursesRec);
export type RegisteredCoursesList = RegisteredCoursesRec[];

export const DegreeStructureRec = defineRecord("DegreeStructureRec", "ZORV_MCW", {
  DegreeId: F.text(),
  DegreeValue: F.text(),
  IsButtonActive: F.boolean(),
});
export type DegreeStructureRec = RecordOf<typeof DegreeStructureRec>;
export const DegreeStructureList = listOf(DegreeStructureRec);
export type DegreeStructureList = DegreeStructureRec[];

export const ChangePasswordRec = defineRecord("ChangePasswordRec", "ZORV_MCW", {
  OldPassword: F.text(),
  NewPassword: F.text(),
  ConfirmPassword: F.text(),
});
export type ChangePasswordRec = RecordOf<typeof ChangePasswordRec>;
export const ChangePasswordList = listOf(ChangePasswordRec);
export type ChangePasswordList = ChangePasswordRec[];

// Generated one-field wrappers and their lists.
export const RegisteredCoursesRecord = wrapper(RegisteredCoursesRec);
export type RegisteredCoursesRecord = RecordOf<typeof RegisteredCoursesRecord>;
export const RegisteredCoursesRecordList = listOf(RegisteredCoursesRecord);
export type RegisteredCoursesRecordList = RegisteredCoursesRecord[];
export const DegreeStructureRecord = wrapper(DegreeStructureRec);
export type DegreeStructureRecord = RecordOf<typeof DegreeStructureRecord>;
export const DegreeStructureRecordList = listOf(DegreeStructureRecord);
export type DegreeStructureRecordList = DegreeStructureRecord[];
export const ChangePasswordRecord = wrapper(ChangePasswordRec);
export type ChangePasswordRecord = RecordOf<typeof ChangePasswordRecord>;
export const ChangePasswordRecordList = listOf(ChangePasswordRecord);
export type ChangePasswordRecordList = ChangePasswordRecord[];
