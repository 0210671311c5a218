// The mobile common services (module ZORV_MCW): client variables, the local table, tracking
// consent, push registration and payloads, the app-version check, biometric unlock, user flags and
// receipts, device utilities, analytics hooks, grade-report keys, offline sync and the idle timer.
export * from "./analyticsHooks";
export * from "./appVersion";
export * from "./biometric";
export * from "./biometricCheck";
export * from "./clientVariables";
export * from "./device";
export * from "./gradeReport";
export * from "./homeScreens";
export * from "./idleTimer";
export * from "./localFile";
export * from "./localFileUpdates";
export * from "./module";
export * from "./notificationProxies";
export * from "./offlineSync";
export * from "./payloads";
export * from "./push";
export {
  ActionList,
  ActionRec,
  ActionRecord,
  ActionRecordList,
  AdditionalDataList as MobileAdditionalDataList,
  AdditionalDataRec as MobileAdditionalDataRec,
  AdditionalDataRecord,
  AdditionalDataRecordList,
  AlertList,
  AlertRec,
  AlertRecord,
  AlertRecordList,
  AndroidReceivedPayloadList,
  AndroidReceivedPayloadRec,
  AndroidReceivedPayloadRecord,
  AndroidReceivedPayloadRecordList,
  ApList,
  ApRec,
  ApRecord,
  ApRecordList,
  CustomList,
  CustomRec,
  CustomRecord,
  CustomRecordList,
  iOSRawPayloadList,
  iOSRawPayloadRec,
  iOSRawPayloadRecord,
  iOSRawPayloadRecordList,
  iOSReceivedPayloadList,
  iOSReceivedPayloadRec,
  iOSReceivedPayloadRecord,
  iOSReceivedPayloadRecordList,
  Notification2List,
  Notification2Rec,
  Notification2Record,
  Notification2RecordList,
  NotificationOpenedForiOSList,
  NotificationOpenedForiOSRec,
  NotificationOpenedForiOSRecord,
  NotificationOpenedForiOSRecordList,
  NotificationOpenedList,
  NotificationOpenedRec,
  NotificationOpenedRecord,
  NotificationOpenedRecordList,
  NotificationReceivedForiOSList,
  NotificationReceivedForiOSRec,
  NotificationReceivedForiOSRecord,
  NotificationReceivedForiOSRecordList,
  NotificationReceivedList,
  NotificationReceivedRec,
  NotificationReceivedRecord,
  NotificationReceivedRecordList,
  Payload2List,
  Payload2Rec,
  Payload2Record,
  Payload2RecordList,
  PayloadList,
  PayloadRec,
  PayloadRecord,
  PayloadRecordList,
  RawPayload2List,
  RawPayload2Rec,
  RawPayload2Record,
  RawPayload2RecordList,
} from "./pushPayloads";
export * from "./receipts";
export {
  BiometricsErrorList,
  BiometricsErrorRec,
  BiometricsErrorRecord,
  BiometricsErrorRecordList,
  browserOptionsOf,
  DeviceNativeShellList,
  DeviceNativeShellRec,
  DeviceNativeShellRecord,
  DeviceNativeShellRecordList,
  LocalFileList,
  LocalFileRec,
  LocalFileRecord,
  LocalFileRecordList,
  OptionsRec,
  RegistrationStatsRecord,
  RegistrationStatsRecordList,
} from "./records";
export * from "./shellUtilities";
export * from "./tracking";
export * from "./userFlags";
