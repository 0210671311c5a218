/**
 * Records of the home module (myVEY_Mobile): the task-status entity's list and wrapper, and the
 * reference-data key/value answer, which is a bare JSON array.
 * The task-status row ids are in staticLists.ts.
 */
import { TaskStatusRec } from "./business";
import { defineRecord, F, listOf, type RecordOf, wrapper } from "./engine";

// The home module's `TaskStatusList` is the same list as ZORV_BL's: business.ts exports it.
export const TaskStatusRecord = wrapper(TaskStatusRec, "TaskStatusRecord", "myVEY_Mobile");
export type TaskStatusRecord = RecordOf<typeof TaskStatusRecord>;
export const TaskStatusRecordList = listOf(TaskStatusRecord);
export type TaskStatusRecordList = TaskStatusRecord[];

export const GetReferenceDatumResponse2Rec = defineRecord("GetReferenceDatumResponse2Rec", "myVEY_Mobile", {
  Key: F.text(),
  Value: F.text(),
});
export type GetReferenceDatumResponse2Rec = RecordOf<typeof GetReferenceDatumResponse2Rec>;
export const GetReferenceDatumResponse2List = listOf(GetReferenceDatumResponse2Rec);
export type GetReferenceDatumResponse2List = GetReferenceDatumResponse2Rec[];

/** Its JSON form is the bare array of pairs. */
export const GetReferenceDatumResponseRec = defineRecord("GetReferenceDatumResponseRec", "myVEY_Mobile", {
  GetReferenceDatumResponse: F.list(GetReferenceDatumResponse2Rec, { wire: "__singleArrayAttribute" }),
});
export type GetReferenceDatumResponseRec = RecordOf<typeof GetReferenceDatumResponseRec>;
export const GetReferenceDatumResponseList = listOf(GetReferenceDatumResponseRec);
export type GetReferenceDatumResponseList = GetReferenceDatumResponseRec[];

export const GetReferenceDatumResponseRecord = wrapper(GetReferenceDatumResponseRec);
export type GetReferenceDatumResponseRecord = RecordOf<typeof GetReferenceDatumResponseRecord>;
export const GetReferenceDatumResponseRecordList = listOf(GetReferenceDatumResponseRecord);
export type GetReferenceDatumResponseRecordList = GetReferenceDatumResponseRecord[];
export const GetReferenceDatumResponse2Record = wrapper(GetReferenceDatumResponse2Rec);
export type GetReferenceDatumResponse2Record = RecordOf<typeof GetReferenceDatumResponse2Record>;
export const GetReferenceDatumResponse2RecordList = listOf(GetReferenceDatumResponse2Record);
export type GetReferenceDatumResponse2RecordList = GetReferenceDatumResponse2Record[];
