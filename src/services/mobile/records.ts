import { RegistrationStatsRec } from "../../records/business";
import { F } from "../../records/engine/fields";
import { listOf } from "../../records/engine/lists";
import { wrapper } from "../../records/engine/operations";
import { defineRecord } from "../../records/engine/records";
import type { RecordOf, Schema } from "../../records/engine/types";

// The mobile module's own structures: the push payloads in their Android and iOS shapes, the local
// table's row, the biometric outcome and the device details. Each structure comes with its
// generated companions: a list, a one-field wrapper record and a list of wrappers.

function companions<S extends Schema>(schema: S) {
  const record = wrapper(schema, undefined, "ZORV_MCW");
  return { list: listOf(schema), record, recordList: listOf(record) };
}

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

// --- Local table row -----------------------------------------------------------------------------

export const LocalFileRec = defineRecord("LocalFileRec", "ZORV_MCW", {
  Id: F.longInteger(),
  Key: F.text(),
  BinaryData: F.binary(),
  CreatedOn: F.dateTime(),
  UserId: F.longInteger(),
});
export type LocalFileRec = RecordOf<typeof LocalFileRec>;
export const LocalFileList = listOf(LocalFileRec);
/** The row type that queries return and that create and update take. */
export const LocalFileRecord = wrapper(LocalFileRec, undefined, "ZORV_MCW");
export type LocalFileRecord = RecordOf<typeof LocalFileRecord>;
export const LocalFileRecordList = listOf(LocalFileRecord);
export type LocalFileRecordList = LocalFileRecord[];

// --- Biometric outcome ---------------------------------------------------------------------------

export const BiometricsErrorRec = defineRecord("BiometricsErrorRec", "ZORV_MCW", {
  ErrorCode: F.text(),
  ErrorMessage: F.text(),
  Success: F.boolean(),
});
export type BiometricsErrorRec = RecordOf<typeof BiometricsErrorRec>;
const biometricsError = companions(BiometricsErrorRec);
export const BiometricsErrorList = biometricsError.list;
export const BiometricsErrorRecord = biometricsError.record;
export const BiometricsErrorRecordList = biometricsError.recordList;

// --- Device details ------------------------------------------------------------------------------

export const DeviceNativeShellRec = defineRecord("DeviceNativeShellRec", "ZORV_MCW", {
  NativeShellVersion: F.text(),
  Model: F.text(),
  Platform: F.text(),
  UUID: F.text(),
  Version: F.text(),
  Manufacturer: F.text(),
  IsVirtual: F.boolean(),
  Serial: F.text(),
});
export type DeviceNativeShellRec = RecordOf<typeof DeviceNativeShellRec>;
const deviceNativeShell = companions(DeviceNativeShellRec);
export const DeviceNativeShellList = deviceNativeShell.list;
export const DeviceNativeShellRecord = deviceNativeShell.record;
export const DeviceNativeShellRecordList = deviceNativeShell.recordList;

// --- In-app browser options ---------------------------------------------------------------------

/** The in-app browser's options record, as screens hold it and hand it to the browser. */
export const OptionsRec = defineRecord("OptionsRec", "ZORV_MCW", {
  Location: F.boolean({ wire: "location" }),
  Clearcache: F.boolean({ wire: "clearcache", default: true }),
  Clearsessioncache: F.boolean({ wire: "clearsessioncache", default: true }),
  MediaPlaybackRequiresUserAction: F.boolean({ wire: "mediaPlaybackRequiresUserAction" }),
});
export type OptionsRec = RecordOf<typeof OptionsRec>;

/** The options record as the browser takes it (its options text is built from this). */
export function browserOptionsOf(o: OptionsRec) {
  return {
    location: o.Location,
    clearcache: o.Clearcache,
    clearsessioncache: o.Clearsessioncache,
    mediaPlaybackRequiresUserAction: o.MediaPlaybackRequiresUserAction,
  };
}

// --- Receipts ------------------------------------------------------------------------------------

/** The module's one-field record of a registration-statistics row and its list. */
export const RegistrationStatsRecord = wrapper(RegistrationStatsRec, undefined, "ZORV_MCW");
export type RegistrationStatsRecord = RecordOf<typeof RegistrationStatsRecord>;
export const RegistrationStatsRecordList = listOf(RegistrationStatsRecord);
