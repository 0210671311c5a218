import { F } from "../../records/engine/fields";
import { defineRecord } from "../../records/engine/records";
import type { RecordOf } from "../../records/engine/types";
import { companions } from "./records";

// --- Push payloads -------------------------------------------------------------------------------
// Wire names bind, case and hyphens included. Integers are 64-bit here.

export const AndroidReceivedPayloadRec = defineRecord("AndroidReceivedPayloadRec", "ZORV_MCW", {
  NotificationID: F.text({ wire: "notificationID" }),
  Title: F.text({ wire: "title" }),
  Body: F.text({ wire: "body" }),
  AdditionalData: F.text({ wire: "additionalData" }),
  LockScreenVisibility: F.longInteger({ wire: "lockScreenVisibility" }),
  FromProjectNumber: F.text({ wire: "fromProjectNumber" }),
  Priority: F.longInteger({ wire: "priority" }),
  RawPayload: F.text({ wire: "rawPayload" }),
  LaunchURL: F.text({ wire: "launchURL" }),
});
export type AndroidReceivedPayloadRec = RecordOf<typeof AndroidReceivedPayloadRec>;

export const NotificationReceivedRec = defineRecord("NotificationReceivedRec", "ZORV_MCW", {
  IsAppInFocus: F.boolean({ wire: "isAppInFocus" }),
  Shown: F.boolean({ wire: "shown" }),
  AndroidNotificationId: F.longInteger({ wire: "androidNotificationId" }),
  DisplayType: F.longInteger({ wire: "displayType" }),
  Payload: F.record(AndroidReceivedPayloadRec, { wire: "payload" }),
});
export type NotificationReceivedRec = RecordOf<typeof NotificationReceivedRec>;

export const ActionRec = defineRecord("ActionRec", "ZORV_MCW", {
  Type: F.longInteger({ wire: "type" }),
});
export type ActionRec = RecordOf<typeof ActionRec>;

/** This module's own additional data (the notification module has another record of this name). */
export const AdditionalDataRec = defineRecord("AdditionalDataRec", "ZORV_MCW", {
  TargetPage: F.text({ wire: "TargetPage" }),
});
export type AdditionalDataRec = RecordOf<typeof AdditionalDataRec>;

export const PayloadRec = defineRecord("PayloadRec", "ZORV_MCW", {
  NotificationID: F.text({ wire: "notificationID" }),
  Title: F.text({ wire: "title" }),
  Body: F.text({ wire: "body" }),
  AdditionalData: F.record(AdditionalDataRec, { wire: "additionalData" }),
  LockScreenVisibility: F.longInteger({ wire: "lockScreenVisibility" }),
  FromProjectNumber: F.text({ wire: "fromProjectNumber" }),
  Priority: F.longInteger({ wire: "priority" }),
  LaunchURL: F.text({ wire: "launchURL" }),
});
export type PayloadRec = RecordOf<typeof PayloadRec>;

export const Notification2Rec = defineRecord("Notification2Rec", "ZORV_MCW", {
  IsAppInFocus: F.boolean({ wire: "isAppInFocus" }),
  Shown: F.boolean({ wire: "shown" }),
  AndroidNotificationId: F.longInteger({ wire: "androidNotificationId" }),
  DisplayType: F.longInteger({ wire: "displayType" }),
  Payload: F.record(PayloadRec, { wire: "payload" }),
});
export type Notification2Rec = RecordOf<typeof Notification2Rec>;

export const NotificationOpenedRec = defineRecord("NotificationOpenedRec", "ZORV_MCW", {
  Action: F.record(ActionRec, { wire: "action" }),
  Notification: F.record(Notification2Rec, { wire: "notification" }),
});
export type NotificationOpenedRec = RecordOf<typeof NotificationOpenedRec>;

export const AlertRec = defineRecord("AlertRec", "ZORV_MCW", {
  Title: F.text({ wire: "title" }),
  Body: F.text({ wire: "body" }),
});
export type AlertRec = RecordOf<typeof AlertRec>;

export const ApRec = defineRecord("ApRec", "ZORV_MCW", {
  Mutablecontent: F.longInteger({ wire: "mutable-content" }),
  Alert: F.record(AlertRec, { wire: "alert" }),
  Relevancescore: F.longInteger({ wire: "relevance-score" }),
  Interruptionlevel: F.text({ wire: "interruption-level" }),
  Sound: F.text({ wire: "sound" }),
});
export type ApRec = RecordOf<typeof ApRec>;

export const CustomRec = defineRecord("CustomRec", "ZORV_MCW", {
  A: F.text({ wire: "a" }),
  I: F.text({ wire: "i" }),
});
export type CustomRec = RecordOf<typeof CustomRec>;

export const iOSRawPayloadRec = defineRecord("iOSRawPayloadRec", "ZORV_MCW", {
  Aps: F.record(ApRec, { wire: "aps" }),
  Custom: F.record(CustomRec, { wire: "custom" }),
});
export type iOSRawPayloadRec = RecordOf<typeof iOSRawPayloadRec>;

export const iOSReceivedPayloadRec = defineRecord("iOSReceivedPayloadRec", "ZORV_MCW", {
  RawPayload: F.record(iOSRawPayloadRec, { wire: "rawPayload" }),
  AdditionalData: F.text({ wire: "additionalData" }),
  Title: F.text({ wire: "title" }),
  Sound: F.text({ wire: "sound" }),
  Body: F.text({ wire: "body" }),
  NotificationID: F.text({ wire: "notificationID" }),
});
export type iOSReceivedPayloadRec = RecordOf<typeof iOSReceivedPayloadRec>;

export const NotificationReceivedForiOSRec = defineRecord("NotificationReceivedForiOSRec", "ZORV_MCW", {
  Shown: F.boolean({ wire: "shown" }),
  Payload: F.record(iOSReceivedPayloadRec, { wire: "payload" }),
  IsAppInFocus: F.boolean({ wire: "isAppInFocus" }),
  DisplayType: F.longInteger({ wire: "displayType" }),
});
export type NotificationReceivedForiOSRec = RecordOf<typeof NotificationReceivedForiOSRec>;

export const NotificationOpenedForiOSRec = defineRecord("NotificationOpenedForiOSRec", "ZORV_MCW", {
  Notification: F.record(Notification2Rec, { wire: "notification" }),
  Action: F.text({ wire: "action" }),
});
export type NotificationOpenedForiOSRec = RecordOf<typeof NotificationOpenedForiOSRec>;

export const RawPayload2Rec = defineRecord("RawPayload2Rec", "ZORV_MCW", {
  Aps: F.record(ApRec, { wire: "aps" }),
  Custom: F.record(CustomRec, { wire: "custom" }),
});
export type RawPayload2Rec = RecordOf<typeof RawPayload2Rec>;

export const Payload2Rec = defineRecord("Payload2Rec", "ZORV_MCW", {
  RawPayload: F.record(RawPayload2Rec, { wire: "rawPayload" }),
  AdditionalData: F.record(AdditionalDataRec, { wire: "additionalData" }),
  Title: F.text({ wire: "title" }),
  Sound: F.text({ wire: "sound" }),
  Body: F.text({ wire: "body" }),
  NotificationID: F.text({ wire: "notificationID" }),
  LaunchURL: F.text({ wire: "launchURL" }),
});
export type Payload2Rec = RecordOf<typeof Payload2Rec>;

const alert = companions(AlertRec);
export const AlertList = alert.list;
export const AlertRecord = alert.record;
export const AlertRecordList = alert.recordList;
const ap = companions(ApRec);
export const ApList = ap.list;
export const ApRecord = ap.record;
export const ApRecordList = ap.recordList;
const custom = companions(CustomRec);
export const CustomList = custom.list;
export const CustomRecord = custom.record;
export const CustomRecordList = custom.recordList;
const action = companions(ActionRec);
export const ActionList = action.list;
export const ActionRecord = action.record;
export const ActionRecordList = action.recordList;
const additionalData = companions(AdditionalDataRec);
export const AdditionalDataList = additionalData.list;
export const AdditionalDataRecord = additionalData.record;
export const AdditionalDataRecordList = additionalData.recordList;
const androidReceived = companions(AndroidReceivedPayloadRec);
export const AndroidReceivedPayloadList = androidReceived.list;
export const AndroidReceivedPayloadRecord = androidReceived.record;
export const AndroidReceivedPayloadRecordList = androidReceived.recordList;
const received = companions(NotificationReceivedRec);
export const NotificationReceivedList = received.list;
export const NotificationReceivedRecord = received.record;
export const NotificationReceivedRecordList = received.recordList;
const payload = companions(PayloadRec);
export const PayloadList = payload.list;
export const PayloadRecord = payload.record;
export const PayloadRecordList = payload.recordList;
const notification2 = companions(Notification2Rec);
export const Notification2List = notification2.list;
export const Notification2Record = notification2.record;
export const Notification2RecordList = notification2.recordList;
const opened = companions(NotificationOpenedRec);
export const NotificationOpenedList = opened.list;
export const NotificationOpenedRecord = opened.record;
export const NotificationOpenedRecordList = opened.recordList;
const iosRaw = companions(iOSRawPayloadRec);
export const iOSRawPayloadList = iosRaw.list;
export const iOSRawPayloadRecord = iosRaw.record;
export const iOSRawPayloadRecordList = iosRaw.recordList;
const iosReceivedPayload = companions(iOSReceivedPayloadRec);
export const iOSReceivedPayloadList = iosReceivedPayload.list;
export const iOSReceivedPayloadRecord = iosReceivedPayload.record;
export const iOSReceivedPayloadRecordList = iosReceivedPayload.recordList;
const iosReceived = companions(NotificationReceivedForiOSRec);
export const NotificationReceivedForiOSList = iosReceived.list;
export const NotificationReceivedForiOSRecord = iosReceived.record;
export const NotificationReceivedForiOSRecordList = iosReceived.recordList;
const iosOpened = companions(NotificationOpenedForiOSRec);
export const NotificationOpenedForiOSList = iosOpened.list;
export const NotificationOpenedForiOSRecord = iosOpened.record;
export const NotificationOpenedForiOSRecordList = iosOpened.recordList;
const raw2 = companions(RawPayload2Rec);
export const RawPayload2List = raw2.list;
export const RawPayload2Record = raw2.record;
export const RawPayload2RecordList = raw2.recordList;
const payload2 = companions(Payload2Rec);
export const Payload2List = payload2.list;
export const Payload2Record = payload2.record;
export const Payload2RecordList = payload2.recordList;
