/**
 * Field constructors. Field kinds (in-memory type): F.text / F.phone / F.email (string), F.integer (number,
 * 32-bit), F.longInteger (bigint), F.decimal / F.currency (Big), F.boolean (boolean), F.date ("yyyy-MM-dd"),
 * F.time ("HH:mm:ss"), F.dateTime ("yyyy-MM-ddTHH:mm:ssZ", UTC), F.binary (Uint8Array),
 * F.record(OtherRec), F.list(OtherRec) / F.list(F.text()), F.json() (any JSON value nested at most 1000
 * levels, passed on unchanged).
 * Options: { wire, default (a value or a function evaluated at each creation), mandatory, clientOnly }.
 *
 * null, a missing key, or a value that cannot be converted leaves the field at its default: after a read
 * nothing is ever null or of the wrong type.
 */
import Big from "big.js";
import { NULL_DATE, NULL_DATETIME, NULL_TIME } from "./dates";
import { copyJson, isUnreadable, readJsonValue, toPlainJson } from "./json";
import { listOf } from "./lists";
import {
  readBinary,
  readBoolean,
  readDate,
  readDateTime,
  readDecimal,
  readInteger,
  readLongInteger,
  readText,
  readTime,
  writeBinary,
  writeBoolean,
  writeDate,
  writeDateOrEmpty,
  writeDateTime,
  writeDecimal,
  writeInteger,
  writeLongInteger,
  writeText,
  writeTime,
} from "./scalars";
import type { Field, FieldOptions, JsonValue, Kind, Reader, RecordOf, Schema, Type } from "./types";

function defaultThunk<T>(opt: T | (() => T) | undefined, typeDefault: () => T, fresh: (v: T) => T): () => T {
  if (opt === undefined) return typeDefault;
  if (typeof opt === "function") return opt as () => T;
  return () => fresh(opt);
}

const same = <T>(v: T) => v;

/** The options every kind of field carries. */
const options = (o: Omit<FieldOptions<unknown>, "default"> | undefined) => ({
  wire: o?.wire,
  mandatory: o?.mandatory ?? false,
  clientOnly: o?.clientOnly ?? false,
});

function basicField<T>(
  kind: Kind,
  reader: Reader<T>,
  writer: (v: T) => unknown,
  typeDefault: () => T,
  o: FieldOptions<T> | undefined,
  fresh: (v: T) => T = same,
): Field<T> {
  const create = defaultThunk(o?.default, typeDefault, fresh);
  return {
    typeName: kind,
    kind,
    ...options(o),
    create,
    read: (v) => (v === undefined || v === null ? create() : reader(v, create)),
    coerce: (v) => (v === undefined || v === null ? create() : reader(v, create)),
    write: writer,
    scalar: { read: reader, write: writer },
  };
}

const emptyText = () => "";
const zero = () => 0;
const zeroLong = () => 0n;
const zeroDecimal = () => new Big(0);
const no = () => false;
const nullDate = () => NULL_DATE;
const nullTime = () => NULL_TIME;
const nullDateTime = () => NULL_DATETIME;
const noBytes = () => new Uint8Array();
const emptyObject = (): JsonValue => ({});

function recordField<S extends Schema>(
  schema: S,
  o?: Omit<FieldOptions<RecordOf<S>>, "default">,
): Field<RecordOf<S>> {
  const create = schema.create as () => RecordOf<S>;
  return {
    typeName: schema.name,
    kind: "Record",
    ...options(o),
    of: schema,
    create,
    read: schema.read as (v: unknown) => RecordOf<S>,
    coerce: schema.coerce as (v: unknown) => RecordOf<S>,
    write: schema.write as (v: RecordOf<S>) => unknown,
  };
}

function listField<T>(of: Type<T>, o?: Omit<FieldOptions<T[]>, "default">): Field<T[]> {
  const t = listOf(of);
  return {
    typeName: t.typeName,
    kind: "List",
    ...options(o),
    of,
    create: t.create,
    read: t.read,
    coerce: t.coerce,
    write: t.write,
  };
}

function jsonField(o?: FieldOptions<JsonValue>): Field<JsonValue> {
  const create = defaultThunk(o?.default, emptyObject, (v) => copyJson(v) as JsonValue);
  // A value nested too deep to be written again is unreadable, like any other: the default.
  const read = (v: unknown): JsonValue => {
    const c = readJsonValue(v);
    return c === null || isUnreadable(c) ? create() : (c as JsonValue);
  };
  return {
    typeName: "Json",
    kind: "Json",
    ...options(o),
    create,
    read,
    coerce: read,
    write: (v) => (v === undefined || v === null ? create() : toPlainJson(v)),
  };
}

/** Field constructors. */
export const F = {
  text: (o?: FieldOptions<string>) => basicField("Text", readText, writeText, emptyText, o),
  phone: (o?: FieldOptions<string>) => basicField("PhoneNumber", readText, writeText, emptyText, o),
  email: (o?: FieldOptions<string>) => basicField("Email", readText, writeText, emptyText, o),
  integer: (o?: FieldOptions<number>) => basicField("Integer", readInteger, writeInteger, zero, o),
  longInteger: (o?: FieldOptions<bigint>) =>
    basicField("LongInteger", readLongInteger, writeLongInteger, zeroLong, o),
  decimal: (o?: FieldOptions<Big>) => basicField("Decimal", readDecimal, writeDecimal, zeroDecimal, o),
  currency: (o?: FieldOptions<Big>) => basicField("Currency", readDecimal, writeDecimal, zeroDecimal, o),
  boolean: (o?: FieldOptions<boolean>) => basicField("Boolean", readBoolean, writeBoolean, no, o),
  /** `emptyWhenNull`: write the null date as "" (for keys whose emptiness means "not filled in"). */
  date: (o?: FieldOptions<string> & { emptyWhenNull?: boolean }) =>
    basicField("Date", readDate, o?.emptyWhenNull ? writeDateOrEmpty : writeDate, nullDate, o),
  time: (o?: FieldOptions<string>) => basicField("Time", readTime, writeTime, nullTime, o),
  dateTime: (o?: FieldOptions<string>) =>
    basicField("DateTime", readDateTime, writeDateTime, nullDateTime, o),
  binary: (o?: FieldOptions<Uint8Array>) =>
    basicField("BinaryData", readBinary, writeBinary, noBytes, o, (v) => v.slice()),
  record: recordField,
  list: listField as {
    <S extends Schema>(of: S, o?: Omit<FieldOptions<RecordOf<S>[]>, "default">): Field<RecordOf<S>[]>;
    <T>(of: Type<T>, o?: Omit<FieldOptions<T[]>, "default">): Field<T[]>;
  },
  /** Any JSON value kept and passed on as it came (records the app does not look into). Default {}. */
  json: jsonField,
};
