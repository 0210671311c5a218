/**
 * The record engine: every record of the app is declared once as a schema and created, copied, read and
 * written by the generic code below. No record has JSON code of its own.
 *
 * Declaring
 *   export const ListItemRec = defineRecord("ListItemRec", "ZORV_BL", {
 *     Status: F.integer(),
 *     Show: F.boolean({ default: true }),
 *     Label: F.text({ wire: "label" }),          // wire name only where it differs from the field name
 *   });
 *   export type ListItem = RecordOf<typeof ListItemRec>;   // { Status: number; Show: boolean; Label: string }
 *   defineRecord(name, module, fields, { open: true })    // keeps undeclared keys through read/write/copy
 *
 * Field kinds (in-memory type): F.text / F.phone / F.email (string), F.integer (number, 32-bit),
 *   F.longInteger (bigint), F.decimal / F.currency (Big), F.boolean (boolean), F.date ("yyyy-MM-dd"),
 *   F.time ("HH:mm:ss"), F.dateTime ("yyyy-MM-ddTHH:mm:ssZ", UTC), F.binary (Uint8Array),
 *   F.record(OtherRec), F.list(OtherRec) / F.list(F.text()), F.json() (any JSON value, passed on unchanged).
 *   Options: { wire, default (a value or a function evaluated at each creation), mandatory, clientOnly }.
 *
 * Operations
 *   create(Schema)                     new record, every default evaluated now
 *   copy(value)                        deep, independent copy of a record, list or value (open extras kept)
 *   readJSON(type, text)               text -> value; throws RecordParseError only when the text is not JSON
 *   writeJSON(type, value)             value -> JSON text keyed by wire names
 *   readJSONList(Schema, text) / writeJSONList(Schema, list)
 *   fromWire(type, json) / toWire(type, value)   plain JSON values <-> records (the call envelope uses these)
 *   convert(source, TargetSchema, mapping?)      mapped fields copied (same names when no mapping), others default
 *   fromValue(OneFieldSchema, value)   the one-field record holding value
 *   wrapper(Schema, name?)             the generated one-field wrapper record (XRec -> XRecord, field X)
 *   listOf(Schema | F.text() ...)      a list type usable wherever a type is taken
 *   extrasOf(record) / setExtras(record, keys)   the undeclared keys an open record carries
 *   equals(a, b)                       deep equality by value (Big by value, bigint, bytes)
 *   `type` arguments take a schema, a list type or a field (F.text(), ...): see `Type` and `ValueOf`;
 *   `Schema` is any record schema, `RecordType` anything readable (for typing call outputs).
 *   Dates: NULL_DATE, NULL_TIME, NULL_DATETIME, isNullDate(v), dateOf(dateTime), dateTimeFromJs(Date),
 *   dateTimeToJs(text), nowDateTime(); setNowSource(fn) lets the app's clock drive date-time defaults.
 *
 * JSON forms (reading is tolerant, writing is canonical):
 *   Text       string. Reads numbers as their text, booleans as "True"/"False", objects as their JSON text.
 *   Integer    number. Reads numeric text; fractions truncated; out of 32-bit range -> 0.
 *   LongInteger number when within the safe-integer range, else its decimal text. Reads both.
 *   Decimal, Currency  a number when the number round-trips to exactly the same value, else its decimal text
 *              (so no digit is ever lost to floating point). Reads numbers and numeric text.
 *   Boolean    true/false. Reads also "true"/"false" (any case), "1"/"0" and numbers.
 *   Date       "yyyy-MM-dd". Reads also a date-time text (its date part) and "MM/dd/yyyy".
 *   Time       "HH:mm:ss". Reads also "HH:mm", fractions of a second, and a date-time text's time.
 *   DateTime   "yyyy-MM-ddTHH:mm:ssZ" in UTC. Reads also "yyyy-MM-dd HH:mm:ss", fractions, zone offsets
 *              (converted to UTC), a text without zone (taken as UTC), a bare date, and epoch milliseconds.
 *   BinaryData base64 text. Reads also an array of byte numbers.
 *   The null date-time is 1900-01-01 00:00:00 ("1900-01-01" as a date).
 *   null, a missing key, or a value that cannot be converted leaves the field at its default: after a read
 *   nothing is ever null or of the wrong type.
 *   A record whose only field has the wire name "__singleArrayAttribute" is written and read as a bare array.
 */
import Big from "big.js";

// ---------------------------------------------------------------------------------------------------------
// Types

export type JsonValue = null | boolean | number | string | JsonValue[] | { [key: string]: JsonValue };

export type Kind =
  | "Text"
  | "PhoneNumber"
  | "Email"
  | "Integer"
  | "LongInteger"
  | "Decimal"
  | "Currency"
  | "Boolean"
  | "Date"
  | "Time"
  | "DateTime"
  | "BinaryData"
  | "Record"
  | "List"
  | "Json";

/** A value type: something that can be created, read from and written to plain JSON values. */
export interface Type<T> {
  readonly typeName: string;
  /** Plain JSON value (keyed by wire names) -> value. Never throws. */
  readonly read: (wire: unknown) => T;
  /** Any in-memory value (records keyed by field names) -> value of this type. Never throws. */
  readonly coerce: (value: unknown) => T;
  /** Value -> plain JSON value keyed by wire names. */
  readonly write: (value: T) => unknown;
  readonly create: () => T;
}

export interface FieldOptions<T> {
  /** JSON key, exactly; the field name when absent. */
  wire?: string;
  /** A value, or a function evaluated at each creation (e.g. the current date-time). */
  default?: T | (() => T);
  mandatory?: boolean;
  /** Filled by the app only; the back end never sends it. */
  clientOnly?: boolean;
}

/** One field of a schema. Also usable as a type (e.g. outputs of a server action: `{ Count: F.integer() }`). */
export interface Field<T> extends Type<T> {
  readonly kind: Kind;
  readonly wire: string | undefined;
  readonly mandatory: boolean;
  readonly clientOnly: boolean;
  /** For record and list fields: the record schema or the list element type. */
  // biome-ignore lint/suspicious/noExplicitAny: any element type; values are typed through RecordOf
  readonly of?: Type<any>;
}

// biome-ignore lint/suspicious/noExplicitAny: any element type; values are typed through RecordOf
export type Fields = Record<string, Field<any>>;

export type FieldsValue<FS extends Fields> = { [K in keyof FS]: FS[K] extends Field<infer T> ? T : never };

export interface RecordSchema<N extends string = string, FS extends Fields = Fields>
  extends Type<FieldsValue<FS>> {
  readonly kind: "Record";
  readonly name: N;
  readonly module: string;
  readonly fields: FS;
  readonly fieldNames: readonly string[];
  readonly open: boolean;
  /** True when the record's JSON form is a bare array (its only field's wire name is "__singleArrayAttribute"). */
  readonly singleArray: boolean;
}

/** Any record schema, e.g. for typing a server action's outputs. */
// biome-ignore lint/suspicious/noExplicitAny: any element type; values are typed through RecordOf
export type Schema = RecordSchema<string, any>;
/** Anything `readJSON`/`fromWire`/... take: a schema, a list type or a field. */
// biome-ignore lint/suspicious/noExplicitAny: any element type; values are typed through RecordOf
export type RecordType<T = any> = Type<T>;

// biome-ignore lint/suspicious/noExplicitAny: any element type; values are typed through RecordOf
export type RecordOf<S> = S extends RecordSchema<any, infer FS> ? FieldsValue<FS> : never;
export type ValueOf<T> = T extends Type<infer V> ? V : never;

export interface ListType<T> extends Type<T[]> {
  readonly kind: "List";
  readonly of: Type<T>;
}

export interface RecordOptions {
  /** Keep the keys the schema does not declare, and write them back. */
  open?: boolean;
}

/** Thrown when a text to be read is not JSON (blank texts included). */
export class RecordParseError extends Error {
  override readonly name = "RecordParseError";
  constructor(
    readonly typeName: string,
    readonly reason: string,
  ) {
    super(`Cannot read ${typeName}: the text is not valid JSON (${reason})`);
  }
}

// ---------------------------------------------------------------------------------------------------------
// Dates and the clock

export const NULL_DATE = "1900-01-01";
export const NULL_TIME = "00:00:00";
export const NULL_DATETIME = "1900-01-01T00:00:00Z";

let nowSource: () => Date = () => new Date();

/** Lets the runtime's clock (and the fake clock of tests) drive date-time defaults. */
export function setNowSource(source: () => Date): void {
  nowSource = source;
}

/** The current date-time in the record form. */
export function nowDateTime(): string {
  return dateTimeFromJs(nowSource());
}

const pad2 = (n: number) => (n < 10 ? `0${n}` : String(n));
const pad4 = (n: number) => (n < 10 ? `000${n}` : n < 100 ? `00${n}` : n < 1000 ? `0${n}` : String(n));

/** JS Date -> "yyyy-MM-ddTHH:mm:ssZ" (UTC, seconds). An invalid Date gives the null date-time. */
export function dateTimeFromJs(d: Date): string {
  const t = d.getTime();
  if (!Number.isFinite(t)) return NULL_DATETIME;
  return (
    `${pad4(d.getUTCFullYear())}-${pad2(d.getUTCMonth() + 1)}-${pad2(d.getUTCDate())}` +
    `T${pad2(d.getUTCHours())}:${pad2(d.getUTCMinutes())}:${pad2(d.getUTCSeconds())}Z`
  );
}

/** Record date-time (or date) -> JS Date. */
export function dateTimeToJs(value: string): Date {
  return new Date(readDateTime(value));
}

/** The date part ("yyyy-MM-dd") of a record date-time. */
export function dateOf(dateTime: string): string {
  return readDateTime(dateTime).slice(0, 10);
}

/** True for the null date, time or date-time (and anything that reads as it). */
export function isNullDate(value: string): boolean {
  return value.startsWith(NULL_DATE) || value === "";
}

// ---------------------------------------------------------------------------------------------------------
// Basic readers. Each accepts wire forms and in-memory forms and never throws.

const INT32_MIN = -2147483648;
const INT32_MAX = 2147483647;
const INT64_MIN = -(2n ** 63n);
const INT64_MAX = 2n ** 63n - 1n;
const SAFE_MIN = BigInt(Number.MIN_SAFE_INTEGER);
const SAFE_MAX = BigInt(Number.MAX_SAFE_INTEGER);

type Reader<T> = (v: unknown, dflt: () => T) => T;

function textFrom(v: unknown): string | undefined {
  switch (typeof v) {
    case "string":
      return v;
    case "number":
      return Number.isFinite(v) ? String(v) : undefined;
    case "boolean":
      // The platform's text form of a Boolean.
      return v ? "True" : "False";
    case "bigint":
      return v.toString();
    case "object":
      if (v === null) return undefined;
      if (v instanceof Big) return v.toString();
      if (v instanceof Uint8Array) return bytesToBase64(v);
      try {
        return JSON.stringify(v);
      } catch {
        return undefined;
      }
    default:
      return undefined;
  }
}

const readText: Reader<string> = (v, d) => {
  if (typeof v === "string") return v;
  const t = textFrom(v);
  return t === undefined ? d() : t;
};

const NUMERIC = /^\s*[+-]?(\d+\.?\d*|\.\d+)([eE][+-]?\d+)?\s*$/;

function numberFrom(v: unknown): number | undefined {
  switch (typeof v) {
    case "number":
      return Number.isFinite(v) ? v : undefined;
    case "string":
      return NUMERIC.test(v) ? Number(v) : undefined;
    case "boolean":
      return v ? 1 : 0;
    case "bigint":
      return Number(v);
    case "object":
      return v instanceof Big ? Number(v.toString()) : undefined;
    default:
      return undefined;
  }
}

const readInteger: Reader<number> = (v, d) => {
  if (typeof v === "number" && (v | 0) === v) return v;
  const n = numberFrom(v);
  if (n === undefined) return d();
  const t = Math.trunc(n);
  return t >= INT32_MIN && t <= INT32_MAX ? t + 0 : d();
};

const INTEGER_TEXT = /^\s*([+-]?\d+)(\.\d*)?\s*$/;

const readLongInteger: Reader<bigint> = (v, d) => {
  let r: bigint | undefined;
  switch (typeof v) {
    case "bigint":
      r = v;
      break;
    case "number":
      if (Number.isFinite(v)) r = BigInt(Math.trunc(v));
      break;
    case "string": {
      const m = INTEGER_TEXT.exec(v);
      if (m) r = BigInt(m[1]);
      else if (NUMERIC.test(v)) r = BigInt(Math.trunc(Number(v)));
      break;
    }
    case "boolean":
      r = v ? 1n : 0n;
      break;
    case "object":
      if (v instanceof Big) r = BigInt(v.round(0, Big.roundDown).toFixed(0));
      break;
  }
  return r !== undefined && r >= INT64_MIN && r <= INT64_MAX ? r : d();
};

const writeLongInteger = (v: bigint): number | string => {
  const b = typeof v === "bigint" ? v : readLongInteger(v, () => 0n);
  return b >= SAFE_MIN && b <= SAFE_MAX ? Number(b) : b.toString();
};

const readDecimal: Reader<Big> = (v, d) => {
  if (v instanceof Big) return v;
  try {
    if (typeof v === "number") return Number.isFinite(v) ? new Big(v) : d();
    if (typeof v === "string") return NUMERIC.test(v) ? new Big(v.trim()) : d();
    if (typeof v === "bigint") return new Big(v.toString());
    if (typeof v === "boolean") return new Big(v ? 1 : 0);
  } catch {
    // fall through to the default
  }
  return d();
};

// A number when it reads back to exactly the same value, else the decimal text: exact either way.
const writeDecimal = (v: Big): number | string => {
  const b = v instanceof Big ? v : readDecimal(v, () => new Big(0));
  const s = b.toString();
  const n = Number(s);
  return Number.isFinite(n) && new Big(n).eq(b) ? n : s;
};

const readBoolean: Reader<boolean> = (v, d) => {
  if (typeof v === "boolean") return v;
  if (typeof v === "string") {
    const s = v.trim().toLowerCase();
    if (s === "true" || s === "1") return true;
    if (s === "false" || s === "0" || s === "") return false;
    return d();
  }
  if (typeof v === "number") return Number.isFinite(v) ? v !== 0 : d();
  if (typeof v === "bigint") return v !== 0n;
  return d();
};

function validYmd(y: number, m: number, day: number): boolean {
  if (m < 1 || m > 12 || day < 1) return false;
  const dim = [
    31,
    y % 4 === 0 && (y % 100 !== 0 || y % 400 === 0) ? 29 : 28,
    31,
    30,
    31,
    30,
    31,
    31,
    30,
    31,
    30,
    31,
  ];
  return day <= dim[m - 1];
}

const ISO_DATE_PREFIX = /^\s*(\d{4})-(\d{1,2})-(\d{1,2})/;
const US_DATE = /^\s*(\d{1,2})\/(\d{1,2})\/(\d{4})/;
const CANONICAL_DATE = /^\d{4}-\d{2}-\d{2}$/;

function dateFrom(v: unknown): string | undefined {
  if (typeof v === "string") {
    if (v.length === 10 && CANONICAL_DATE.test(v)) {
      return validYmd(+v.slice(0, 4), +v.slice(5, 7), +v.slice(8, 10)) ? v : undefined;
    }
    let y: number;
    let m: number;
    let day: number;
    let r = ISO_DATE_PREFIX.exec(v);
    if (r) {
      y = +r[1];
      m = +r[2];
      day = +r[3];
    } else {
      r = US_DATE.exec(v);
      if (!r) return undefined;
      m = +r[1];
      day = +r[2];
      y = +r[3];
    }
    return validYmd(y, m, day) ? `${pad4(y)}-${pad2(m)}-${pad2(day)}` : undefined;
  }
  if (typeof v === "number" && Number.isFinite(v)) return dateTimeFromJs(new Date(v)).slice(0, 10);
  if (v instanceof Date) return dateTimeFromJs(v).slice(0, 10);
  return undefined;
}

const readDate: Reader<string> = (v, d) => dateFrom(v) ?? d();

const TIME_PART = /(?:^|[T ])(\d{1,2}):(\d{2})(?::(\d{2}))?(?:[.,]\d+)?/;

const readTime: Reader<string> = (v, d) => {
  if (typeof v !== "string") {
    if (v instanceof Date) return dateTimeFromJs(v).slice(11, 19);
    return d();
  }
  const r = TIME_PART.exec(v.trim());
  if (!r) return d();
  const h = +r[1];
  const mi = +r[2];
  const s = r[3] === undefined ? 0 : +r[3];
  return h < 24 && mi < 60 && s < 60 ? `${pad2(h)}:${pad2(mi)}:${pad2(s)}` : d();
};

const CANONICAL_DATETIME = /^\d{4}-\d{2}-\d{2}T\d{2}:\d{2}:\d{2}Z$/;
const DATETIME_TEXT =
  /^\s*(\d{4})-(\d{1,2})-(\d{1,2})(?:[T ]+(\d{1,2}):(\d{2})(?::(\d{2}))?(?:[.,]\d+)?)?\s*(Z|[+-]\d{2}(?::?\d{2})?)?\s*$/i;

function dateTimeFrom(v: unknown): string | undefined {
  if (typeof v === "string") {
    if (v.length === 20 && CANONICAL_DATETIME.test(v)) return v;
    const r = DATETIME_TEXT.exec(v);
    if (!r) {
      const day = dateFrom(v); // e.g. "MM/dd/yyyy"
      return day === undefined ? undefined : `${day}T00:00:00Z`;
    }
    const y = +r[1];
    const mo = +r[2];
    const day = +r[3];
    const h = r[4] === undefined ? 0 : +r[4];
    const mi = r[5] === undefined ? 0 : +r[5];
    const s = r[6] === undefined ? 0 : +r[6];
    if (!validYmd(y, mo, day) || h > 23 || mi > 59 || s > 59) return undefined;
    let offsetMin = 0;
    const z = r[7];
    if (z && z.toUpperCase() !== "Z") {
      const sign = z[0] === "-" ? -1 : 1;
      const digits = z.slice(1).replace(":", "");
      offsetMin = sign * (+digits.slice(0, 2) * 60 + (digits.length > 2 ? +digits.slice(2, 4) : 0));
    }
    if (offsetMin === 0) return `${pad4(y)}-${pad2(mo)}-${pad2(day)}T${pad2(h)}:${pad2(mi)}:${pad2(s)}Z`;
    const d = new Date(0);
    d.setUTCFullYear(y, mo - 1, day);
    d.setUTCHours(h, mi - offsetMin, s, 0);
    return dateTimeFromJs(d);
  }
  if (typeof v === "number" && Number.isFinite(v)) return dateTimeFromJs(new Date(v));
  if (v instanceof Date) return dateTimeFromJs(v);
  return undefined;
}

function readDateTime(v: unknown): string {
  return dateTimeFrom(v) ?? NULL_DATETIME;
}

const readDateTimeField: Reader<string> = (v, d) => dateTimeFrom(v) ?? d();

// ---------------------------------------------------------------------------------------------------------
// Bytes

export function bytesToBase64(bytes: Uint8Array): string {
  let s = "";
  for (let i = 0; i < bytes.length; i += 0x8000) {
    s += String.fromCharCode.apply(null, bytes.subarray(i, i + 0x8000) as unknown as number[]);
  }
  return btoa(s);
}

export function base64ToBytes(text: string): Uint8Array | undefined {
  try {
    const s = atob(text.replace(/\s+/g, ""));
    const out = new Uint8Array(s.length);
    for (let i = 0; i < s.length; i++) out[i] = s.charCodeAt(i);
    return out;
  } catch {
    return undefined;
  }
}

const readBinary: Reader<Uint8Array> = (v, d) => {
  if (v instanceof Uint8Array) return v.slice();
  if (typeof v === "string") return base64ToBytes(v) ?? d();
  if (Array.isArray(v)) {
    const out = new Uint8Array(v.length);
    for (let i = 0; i < v.length; i++) {
      const b = v[i];
      if (typeof b !== "number" || !Number.isInteger(b) || b < 0 || b > 255) return d();
      out[i] = b;
    }
    return out;
  }
  return d();
};

// ---------------------------------------------------------------------------------------------------------
// Plain JSON values

function copyJson(v: unknown): unknown {
  if (v === null || typeof v !== "object") return v;
  if (Array.isArray(v)) return v.map(copyJson);
  const out: Record<string, unknown> = {};
  for (const k of Object.keys(v)) {
    if (k === "__proto__") continue;
    out[k] = copyJson((v as Record<string, unknown>)[k]);
  }
  return out;
}

/** Makes any in-memory value plain JSON (used for opaque fields and extras). */
function toPlainJson(v: unknown): unknown {
  switch (typeof v) {
    case "bigint":
      return writeLongInteger(v);
    case "number":
      return Number.isFinite(v) ? v : null;
    case "object":
      if (v === null) return null;
      if (v instanceof Big) return writeDecimal(v);
      if (v instanceof Uint8Array) return bytesToBase64(v);
      if (Array.isArray(v)) return v.map(toPlainJson);
      {
        const out: Record<string, unknown> = {};
        for (const k of Object.keys(v)) {
          if (k === "__proto__") continue;
          out[k] = toPlainJson((v as Record<string, unknown>)[k]);
        }
        return out;
      }
    case "string":
    case "boolean":
      return v;
    default:
      return null;
  }
}

// ---------------------------------------------------------------------------------------------------------
// Fields

function defaultThunk<T>(opt: T | (() => T) | undefined, typeDefault: () => T, fresh: (v: T) => T): () => T {
  if (opt === undefined) return typeDefault;
  if (typeof opt === "function") return opt as () => T;
  return () => fresh(opt);
}

const same = <T>(v: T) => v;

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
    wire: o?.wire,
    mandatory: o?.mandatory ?? false,
    clientOnly: o?.clientOnly ?? false,
    create,
    read: (v) => (v === undefined || v === null ? create() : reader(v, create)),
    coerce: (v) => (v === undefined || v === null ? create() : reader(v, create)),
    write: writer,
  };
}

const writeText = (v: string) => (typeof v === "string" ? v : readText(v, () => ""));
const writeInteger = (v: number) => (typeof v === "number" ? v : readInteger(v, () => 0));
const writeBoolean = (v: boolean) => (typeof v === "boolean" ? v : readBoolean(v, () => false));
const writeDate = (v: string) => readDate(v, () => NULL_DATE);
const writeDateOrEmpty = (v: string) => {
  const d = writeDate(v);
  return d === NULL_DATE ? "" : d;
};
const writeTime = (v: string) => readTime(v, () => NULL_TIME);
const writeDateTime = (v: string) => readDateTimeField(v, () => NULL_DATETIME);
const writeBinary = (v: Uint8Array) =>
  bytesToBase64(v instanceof Uint8Array ? v : readBinary(v, () => new Uint8Array()));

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

function isSchema(x: unknown): x is Schema {
  return typeof x === "object" && x !== null && (x as Schema).kind === "Record" && "fields" in x;
}

function recordField<S extends Schema>(
  schema: S,
  o?: Omit<FieldOptions<RecordOf<S>>, "default">,
): Field<RecordOf<S>> {
  const create = schema.create as () => RecordOf<S>;
  return {
    typeName: schema.name,
    kind: "Record",
    wire: o?.wire,
    mandatory: o?.mandatory ?? false,
    clientOnly: o?.clientOnly ?? false,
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
    wire: o?.wire,
    mandatory: o?.mandatory ?? false,
    clientOnly: o?.clientOnly ?? false,
    of,
    create: t.create,
    read: t.read,
    coerce: t.coerce,
    write: t.write,
  };
}

function jsonField(o?: FieldOptions<JsonValue>): Field<JsonValue> {
  const create = defaultThunk(o?.default, emptyObject, (v) => copyJson(v) as JsonValue);
  return {
    typeName: "Json",
    kind: "Json",
    wire: o?.wire,
    mandatory: o?.mandatory ?? false,
    clientOnly: o?.clientOnly ?? false,
    create,
    read: (v) =>
      v === undefined || v === null || typeof v === "function" ? create() : (copyJson(v) as JsonValue),
    coerce: (v) => (v === undefined || v === null ? create() : (toPlainJson(v) as JsonValue)),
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
    basicField("DateTime", readDateTimeField, writeDateTime, nullDateTime, o),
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

// ---------------------------------------------------------------------------------------------------------
// Records

const EXTRAS: unique symbol = Symbol("extras");
const SINGLE_ARRAY = "__singleArrayAttribute";

type Extras = Record<string, unknown>;
type AnyRecord = Record<string, unknown> & { [EXTRAS]?: Extras };

/** The undeclared keys an open record was read with (plain JSON values). Empty for other records. */
export function extrasOf(record: object): Readonly<Record<string, unknown>> {
  return (record as AnyRecord)[EXTRAS] ?? {};
}

/** Sets or replaces the undeclared keys an open record carries. */
export function setExtras(record: object, extras: Record<string, unknown>): void {
  Object.defineProperty(record, EXTRAS, {
    value: copyJson(extras),
    enumerable: true,
    writable: true,
    configurable: true,
  });
}

function isPlainObject(v: unknown): v is Record<string, unknown> {
  return (
    typeof v === "object" &&
    v !== null &&
    !Array.isArray(v) &&
    !(v instanceof Big) &&
    !(v instanceof Uint8Array)
  );
}

export function defineRecord<N extends string, FS extends Fields>(
  name: N,
  module: string,
  fields: FS,
  options?: RecordOptions,
): RecordSchema<N, FS> {
  const names = Object.keys(fields);
  const n = names.length;
  const wires = names.map((k) => fields[k].wire ?? k);
  const defs = names.map((k) => fields[k].create);
  const readers = names.map((k) => fields[k].read);
  const coercers = names.map((k) => fields[k].coerce);
  const writers = names.map((k) => fields[k].write);
  const open = options?.open ?? false;
  const declared = new Set(wires);
  const singleArray = n === 1 && wires[0] === SINGLE_ARRAY;

  const create = (): AnyRecord => {
    const out: AnyRecord = {};
    for (let i = 0; i < n; i++) out[names[i]] = defs[i]();
    return out;
  };

  const readObject = (obj: Record<string, unknown>): AnyRecord => {
    const out: AnyRecord = {};
    for (let i = 0; i < n; i++) out[names[i]] = readers[i](obj[wires[i]]);
    if (open) {
      let extras: Extras | undefined;
      for (const k of Object.keys(obj)) {
        if (declared.has(k) || k === "__proto__") continue;
        extras ??= {};
        extras[k] = copyJson(obj[k]);
      }
      if (extras) setExtras(out, extras);
    }
    return out;
  };

  const read = (v: unknown): AnyRecord => {
    if (singleArray) {
      if (Array.isArray(v)) return { [names[0]]: readers[0](v) };
      if (isPlainObject(v)) return { [names[0]]: readers[0](v[SINGLE_ARRAY]) };
      return create();
    }
    return isPlainObject(v) ? readObject(v) : create();
  };

  const coerce = (v: unknown): AnyRecord => {
    if (!isPlainObject(v)) return create();
    const out: AnyRecord = {};
    for (let i = 0; i < n; i++) out[names[i]] = coercers[i](v[names[i]]);
    if (open) {
      const ex = (v as AnyRecord)[EXTRAS];
      if (ex) setExtras(out, ex);
    }
    return out;
  };

  const write = (rec: AnyRecord): unknown => {
    if (!isPlainObject(rec)) rec = create();
    if (singleArray) {
      const f = rec[names[0]];
      return writers[0](f === undefined || f === null ? defs[0]() : f);
    }
    const out: Record<string, unknown> = {};
    for (let i = 0; i < n; i++) {
      const f = rec[names[i]];
      out[wires[i]] = writers[i](f === undefined || f === null ? defs[i]() : f);
    }
    if (open) {
      const ex = rec[EXTRAS];
      if (ex) {
        // Only a declared wire key is skipped: an extra named like a field (but not its key) is data
        // the back end sent under a key of its own, and goes back under that key.
        for (const k of Object.keys(ex)) {
          if (!declared.has(k)) out[k] = toPlainJson(ex[k]);
        }
      }
    }
    return out;
  };

  return {
    kind: "Record",
    typeName: name,
    name,
    module,
    fields,
    fieldNames: names,
    open,
    singleArray,
    create,
    read,
    coerce,
    write,
  } as unknown as RecordSchema<N, FS>;
}

// ---------------------------------------------------------------------------------------------------------
// Lists

const listCache = new WeakMap<object, unknown>();

/** The list type of a record schema or a basic type (memoised per element type). */
export function listOf<S extends Schema>(of: S): ListType<RecordOf<S>>;
export function listOf<T>(of: Type<T>): ListType<T>;
export function listOf<T>(of: Type<T>): ListType<T> {
  const hit = listCache.get(of);
  if (hit) return hit as ListType<T>;
  const er = of.read;
  const ec = of.coerce;
  const ew = of.write;
  const ed = of.create;
  const t: ListType<T> = {
    kind: "List",
    typeName: isSchema(of) ? `${of.name.replace(/Rec$/, "")}List` : `List<${of.typeName}>`,
    of,
    create: () => [],
    read: (v) => {
      if (!Array.isArray(v)) return [];
      const out = new Array<T>(v.length);
      for (let i = 0; i < v.length; i++) out[i] = er(v[i]);
      return out;
    },
    coerce: (v) => {
      if (!Array.isArray(v)) return [];
      const out = new Array<T>(v.length);
      for (let i = 0; i < v.length; i++) out[i] = ec(v[i]);
      return out;
    },
    write: (v) => {
      if (!Array.isArray(v)) return [];
      const out = new Array<unknown>(v.length);
      for (let i = 0; i < v.length; i++) {
        const e = v[i];
        out[i] = ew(e === undefined || e === null ? ed() : e);
      }
      return out;
    },
  };
  listCache.set(of, t);
  return t;
}

// ---------------------------------------------------------------------------------------------------------
// Operations

export function create<S extends Schema>(schema: S): RecordOf<S> {
  return schema.create() as RecordOf<S>;
}

/** Deep, independent copy. Big values are immutable and shared; bytes, lists, records and extras are copied. */
export function copy<T>(value: T): T {
  return copyAny(value) as T;
}

function copyAny(v: unknown): unknown {
  if (v === null || typeof v !== "object") return v;
  if (Array.isArray(v)) {
    const out = new Array(v.length);
    for (let i = 0; i < v.length; i++) out[i] = copyAny(v[i]);
    return out;
  }
  if (v instanceof Big) return v;
  if (v instanceof Uint8Array) return v.slice();
  if (v instanceof Date) return new Date(v.getTime());
  const out: AnyRecord = {};
  for (const k of Object.keys(v)) {
    if (k === "__proto__") continue;
    out[k] = copyAny((v as Record<string, unknown>)[k]);
  }
  const ex = (v as AnyRecord)[EXTRAS];
  if (ex) setExtras(out, ex);
  return out;
}

export function fromWire<T>(type: Type<T>, json: unknown): T {
  return type.read(json);
}

export function toWire<T>(type: Type<T>, value: T): unknown {
  return type.write(value);
}

function parse(typeName: string, text: string): unknown {
  if (typeof text !== "string") throw new RecordParseError(typeName, `expected a text, got ${typeof text}`);
  try {
    return JSON.parse(text);
  } catch (e) {
    throw new RecordParseError(typeName, text.trim() === "" ? "the text is blank" : (e as Error).message);
  }
}

/** Reads a JSON text. Throws RecordParseError only when the text is not JSON; any JSON reads without error. */
export function readJSON<T>(type: Type<T>, text: string): T {
  return type.read(parse(type.typeName, text));
}

export function writeJSON<T>(type: Type<T>, value: T): string {
  return JSON.stringify(type.write(value));
}

export function readJSONList<S extends Schema>(schema: S, text: string): RecordOf<S>[] {
  return readJSON(listOf(schema), text);
}

export function writeJSONList<S extends Schema>(schema: S, list: RecordOf<S>[]): string {
  return writeJSON(listOf(schema), list);
}

/**
 * A record of the target type whose mapped fields take the source's values (converted to the target field's
 * type where they differ) and whose other fields hold their defaults. `mapping` is source field -> target
 * field; without it, fields of the same name are copied.
 */
export function convert<S extends Schema>(
  source: object,
  target: S,
  mapping?: Readonly<Record<string, keyof RecordOf<S> & string>>,
): RecordOf<S> {
  const out = target.create() as AnyRecord;
  const src = source as Record<string, unknown>;
  const fs = target.fields as Fields;
  if (mapping) {
    for (const from of Object.keys(mapping)) {
      const to = mapping[from];
      const f = fs[to];
      if (f && src[from] !== undefined) out[to] = f.coerce(copyAny(src[from]));
    }
  } else {
    for (const to of target.fieldNames) {
      if (src[to] !== undefined) out[to] = fs[to].coerce(copyAny(src[to]));
    }
  }
  return out as RecordOf<S>;
}

type OnlyValue<S extends Schema> = RecordOf<S>[keyof RecordOf<S>];

/** Builds a one-field record from a value of its field's type. */
export function fromValue<S extends Schema>(schema: S, value: OnlyValue<S>): RecordOf<S> {
  if (schema.fieldNames.length !== 1) {
    throw new TypeError(`${schema.name} has ${schema.fieldNames.length} fields; fromValue needs exactly one`);
  }
  const k = schema.fieldNames[0];
  return { [k]: (schema.fields as Fields)[k].coerce(copyAny(value)) } as RecordOf<S>;
}

type Base<N extends string> = N extends `${infer B}Rec` ? B : N;
type WireOfWrapper<W extends string> = W extends `${infer B}Record` ? B : W;

/**
 * The generated one-field wrapper of another module's record: `XRec` -> `XRecord` with field `X` (wire "X").
 * A numbered wrapper (`wrapper(TagRec, "Tag2Record")`) keeps the field name `Tag` and takes the wire name "Tag2".
 */
export function wrapper<N extends string, FS extends Fields, W extends string = `${Base<N>}Record`>(
  schema: RecordSchema<N, FS>,
  name?: W,
  module?: string,
): RecordSchema<W, { [K in Base<N>]: Field<FieldsValue<FS>> }> {
  const base = schema.name.replace(/Rec$/, "");
  const wrapperName = (name ?? `${base}Record`) as W;
  const wire = wrapperName.replace(/Record$/, "");
  return defineRecord(wrapperName, module ?? schema.module, {
    [base]: F.record(schema as Schema, { wire }),
  }) as unknown as RecordSchema<W, { [K in Base<N>]: Field<FieldsValue<FS>> }>;
}

/** Wire key of a wrapper's field (exposed for callers that build wrappers by hand). */
export type WrapperWire<W extends string> = WireOfWrapper<W>;

/** Deep equality by value: Big by value, bigint, bytes, records (with extras) and lists. */
export function equals(a: unknown, b: unknown): boolean {
  if (a === b) return true;
  if (typeof a !== "object" || typeof b !== "object" || a === null || b === null) return false;
  if (a instanceof Big || b instanceof Big) return a instanceof Big && b instanceof Big && a.eq(b);
  if (a instanceof Uint8Array || b instanceof Uint8Array) {
    if (!(a instanceof Uint8Array && b instanceof Uint8Array) || a.length !== b.length) return false;
    for (let i = 0; i < a.length; i++) if (a[i] !== b[i]) return false;
    return true;
  }
  if (Array.isArray(a) !== Array.isArray(b)) return false;
  if (Array.isArray(a)) {
    const bb = b as unknown[];
    if (a.length !== bb.length) return false;
    for (let i = 0; i < a.length; i++) if (!equals(a[i], bb[i])) return false;
    return true;
  }
  const ka = Object.keys(a);
  const kb = Object.keys(b);
  if (ka.length !== kb.length) return false;
  for (const k of ka) {
    if (!Object.hasOwn(b, k) || !equals((a as Record<string, unknown>)[k], (b as Record<string, unknown>)[k]))
      return false;
  }
  const xa = (a as AnyRecord)[EXTRAS];
  const xb = (b as AnyRecord)[EXTRAS];
  return xa === xb || equals(xa ?? {}, xb ?? {});
}

export { Big };
