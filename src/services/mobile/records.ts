import { RegistrationStatsRec } from "../../records/business";
import { F } from "../../records/engine/fields";
import { listOf } from "../../records/engine/lists";
import { wrapper } from "../../records/engine/operations";
import { defineRecord } from "../../records/engine/records";
import type { RecordOf, Schema } from "../../records/engine/types";

// The mobile module's own structures (the push payloads in their Android and iOS shapes are in
// pushPayloads.ts, as the start reads none): the local table's row, the biometric outcome and the device details. Each structure comes with its
// generated companions: a list, a one-field wrapper record and a list of wrappers.

export function companions<S extends Schema>(schema: S) {
  const record = wrapper(schema, undefined, "ZORV_MCW");
  return { list: listOf(schema), record, recordList: listOf(record) };
}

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
