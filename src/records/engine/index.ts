/**
 * The record engine: every record of the app is declared once as a schema and created, copied, read and
 * written by the generic code of this folder. No record has JSON code of its own.
 *
 *   types.ts       value types, fields, schemas (`Type`, `ValueOf`, `Schema`, `RecordType`, ...)
 *   records.ts     defineRecord, open records and their extras, bare-array records
 *   plan.ts        each record type's read and write: per-field steps made once, JSON.parse's tree read in place
 *   fields.ts      F.text(), F.integer(), ... and their defaults
 *   lists.ts       listOf(Schema | F.text() ...): a list type usable wherever a type is taken
 *   scalars.ts     readers and writers of each basic kind, and their JSON forms
 *   dates.ts       date, time and date-time forms, the null date, the clock
 *   json.ts        plain JSON values: copies of what came from the wire, in-memory values made plain
 *   operations.ts  create, copy, equals, readJSON, writeJSON, fromWire, toWire, convert, fromValue, wrapper
 *
 * `type` arguments take a schema, a list type or a field. Reading is tolerant and never throws (readJSON
 * throws RecordParseError only when the text is not JSON); writing is canonical; what is read writes back
 * as the same value. readJSON reads the tree JSON.parse gives in place and writeJSON hands JSON.stringify
 * what is already plain JSON as it is; fromWire and toWire never change their argument nor share its
 * arrays and records.
 */
export { default as Big } from "big.js";
export {
  dateOf,
  dateTimeFromJs,
  dateTimeToJs,
  isNullDate,
  NULL_DATE,
  NULL_DATETIME,
  NULL_TIME,
  nowDateTime,
  setNowSource,
} from "./dates";
export { F } from "./fields";
export { listOf } from "./lists";
export {
  convert,
  copy,
  create,
  equals,
  fromValue,
  fromWire,
  readJSON,
  readJSONList,
  toWire,
  type WrapperWire,
  wrapper,
  writeJSON,
  writeJSONList,
} from "./operations";
export { defineRecord, extrasOf, setExtras } from "./records";
export { base64ToBytes, bytesToBase64 } from "./scalars";
export {
  type Field,
  type FieldOptions,
  type Fields,
  type FieldsValue,
  type JsonValue,
  type Kind,
  type ListType,
  type RecordOf,
  type RecordOptions,
  RecordParseError,
  type RecordSchema,
  type RecordType,
  type Schema,
  type Type,
  type ValueOf,
} from "./types";
