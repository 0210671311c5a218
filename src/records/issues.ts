/**
 * Issue reports (Issues_CS), in-app notifications (Notifications_CS) and pick lists (Picklist_CS).
 * Ids of the static lists `DeviceType` and `IssueStatus` are in staticLists.ts.
 */

import { nowDateTime } from "./engine/dates";
import { F } from "./engine/fields";
import { listOf } from "./engine/lists";
import { defineRecord } from "./engine/records";
import type { RecordOf } from "./engine/types";

/**
 * Builds the run-time schemas for three modules, each next to a type of the same name derived from
 * it by RecordOf and a list type, so one edit to a field object changes parsing and compile-time
 * types together. No field here sets a wire name, so the field name is the exact JSON key and
 * renaming a field changes what is sent and read. Schemas are constants built at module load, so a
 * nested one must stand above the record that uses it. CreatedDateTime gets the function
 * nowDateTime itself, not its result, so each new issue takes its own time rather than the
 * module's load time.
 */
export const IssuesRec = defineRecord("IssuesRec", "Issues_CS", {
  Id: F.longInteger({ mandatory: true }),
  IssueTypeID: F.text(),
  StudentID: F.text(),
  ApplicationTypeID: F.text({ mandatory: true }),
  ReportCategoriesID: F.text({ mandatory: true }),
  DeviceType: F.text(),
  Message: F.text({ mandatory: true }),
  IssueStatusId: F.text(),
  CreatedDateTime: F.dateTime({ default: nowDateTime }),
  EmailID: F.email(),
  AppVersion: F.text({ mandatory: true }),
  DeviceOs: F.text({ mandatory: true }),
  DeviceModel: F.text({ mandatory: true }),
  DeviceOsVersion: F.text({ mandatory: true }),
  Comments: F.text(),
});
export type IssuesRec = RecordOf<typeof IssuesRec>;
export const IssuesList = listOf(IssuesRec);
export type IssuesList = IssuesRec[];

/**
 * Id is text, the same kind as IssuesRec.DeviceType, so the two compare without conversion. The
 * mandatory flag does not make reading fail: by the Type contract read never throws, so a caller
 * that needs Id or Label present must check for it.
 */
export const DeviceTypeRec = defineRecord("DeviceTypeRec", "Issues_CS", {
  Id: F.text({ mandatory: true }),
  Label: F.text({ mandatory: true }),
  Order: F.integer(),
});
export type DeviceTypeRec = RecordOf<typeof DeviceTypeRec>;
export const DeviceTypeList = listOf(DeviceTypeRec);
export type DeviceTypeList = DeviceTypeRec[];

/**
 * Has the same three fields as DeviceTypeRec but is written out separately, so a change to one
 * does not reach the other. IssuesRec.IssueStatusId is text like Id here.
 */
export const IssueStatusRec = defineRecord("IssueStatusRec", "Issues_CS", {
  Id: F.text({ mandatory: true }),
  Label: F.text({ mandatory: true }),
  Order: F.integer(),
});
export type IssueStatusRec = RecordOf<typeof IssueStatusRec>;
export const IssueStatusList = listOf(IssueStatusRec);
export type IssueStatusList = IssueStatusRec[];

/**
 * Unlike IssuesRec.CreatedDateTime, CreatedDate has no current-time default, so a newly created
 * record does not carry the present moment. Both dates are DateTime kinds, although their names
 * say only Date.
 */
export const NotificationRec = defineRecord("NotificationRec", "Notifications_CS", {
  Id: F.longInteger({ mandatory: true }),
  EducationUnit: F.text(),
  ExternalUserID: F.text(),
  OneSignalNotificationId: F.text(),
  CreatedDate: F.dateTime(),
  Content: F.text(),
  ReadDate: F.dateTime(),
  Title: F.text(),
  SubTitle: F.text(),
});
export type NotificationRec = RecordOf<typeof NotificationRec>;
export const NotificationList = listOf(NotificationRec);
export type NotificationList = NotificationRec[];

/**
 * NotificationId is a long integer like NotificationRec.Id, so the two can be matched directly;
 * keep their kinds in step.
 */
export const AdditionalDataRec = defineRecord("AdditionalDataRec", "Notifications_CS", {
  Id: F.longInteger({ mandatory: true }),
  NotificationId: F.longInteger(),
  Key: F.text(),
  Value: F.text(),
});
export type AdditionalDataRec = RecordOf<typeof AdditionalDataRec>;
export const AdditionalDataList = listOf(AdditionalDataRec);
export type AdditionalDataList = AdditionalDataRec[];

export const st_AdditionalDataRec = defineRecord("st_AdditionalDataRec", "Notifications_CS", {
  Key: F.text(),
  Value: F.text(),
});
export type st_AdditionalDataRec = RecordOf<typeof st_AdditionalDataRec>;
export const st_AdditionalDataList = listOf(st_AdditionalDataRec);
export type st_AdditionalDataList = st_AdditionalDataRec[];

/**
 * Nests one notification beside its pairs, as in {"Notification": {"Id": 7}, "AdditionalData":
 * [{"Key": "a", "Value": "b"}]}. The pairs are st_AdditionalDataRec, which has no Id or
 * NotificationId, so keys of that kind are not declared in this shape.
 */
export const st_NotificationRec = defineRecord("st_NotificationRec", "Notifications_CS", {
  Notification: F.record(NotificationRec),
  AdditionalData: F.list(st_AdditionalDataRec),
});
export type st_NotificationRec = RecordOf<typeof st_NotificationRec>;
export const st_NotificationList = listOf(st_NotificationRec);
export type st_NotificationList = st_NotificationRec[];

export const st_ErrorMessageRec = defineRecord("st_ErrorMessageRec", "Notifications_CS", {
  Success: F.boolean(),
  ErrorMessage: F.text(),
});
export type st_ErrorMessageRec = RecordOf<typeof st_ErrorMessageRec>;
export const st_ErrorMessageList = listOf(st_ErrorMessageRec);
export type st_ErrorMessageList = st_ErrorMessageRec[];

export const PicklistRec = defineRecord("PicklistRec", "Picklist_CS", {
  Key: F.text(),
  Value: F.text(),
});
export type PicklistRec = RecordOf<typeof PicklistRec>;
export const PicklistList = listOf(PicklistRec);
export type PicklistList = PicklistRec[];

/** named only by wrappers; kept whole */
export const PicklistItemRec = defineRecord("PicklistItemRec", "Picklist_CS", {}, { open: true });
/**
 * The schema declares no fields, so this type names none either: keys kept at run time by the open
 * option are invisible to the compiler and need a cast or a check before use.
 */
export type PicklistItemRec = RecordOf<typeof PicklistItemRec>;
export const PicklistItemList = listOf(PicklistItemRec);
export type PicklistItemList = PicklistItemRec[];
