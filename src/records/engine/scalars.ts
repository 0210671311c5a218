/**
 * Readers and writers of the basic kinds. A reader accepts wire forms and in-memory forms, never throws,
 * and gives the field's default for what it cannot read; a writer gives the canonical wire form.
 *
 * JSON forms (reading is tolerant, writing is canonical):
 *   Text       string. Reads numbers as their text, booleans as "True"/"False", objects as their JSON text.
 *   Numeric text, the one rule of every number kind: blanks around, an optional sign ("+" or "-"), digits
 *              with an optional fraction (either side of the point may be empty, not both) and an optional
 *              exponent; anything else in the text makes it unreadable.
 *   Integer    number. Reads numeric text; fractions truncated; out of 32-bit range -> default.
 *   LongInteger number when within the safe-integer range, else its decimal text. Reads both; out of the
 *              64-bit range (an infinite or huge number included) -> default.
 *   Decimal, Currency  a number when the number round-trips to exactly the same value, else its decimal text
 *              (so no digit is ever lost to floating point). Reads numbers and numeric text.
 *   Boolean    true/false. Reads also "true"/"false" (any case), "1"/"0" and numbers.
 *   Date, Time, DateTime  see dates.ts.
 *   BinaryData base64 text. Reads also an array of byte numbers.
 */
import Big from "big.js";
import { dateFrom, dateTimeFrom, NULL_DATE, NULL_DATETIME, NULL_TIME, timeFrom } from "./dates";
import type { Reader } from "./types";

const INT32_MIN = -2147483648;
const INT32_MAX = 2147483647;
const INT64_MIN = -(2n ** 63n);
const INT64_MAX = 2n ** 63n - 1n;
const BIG_INT64_MIN = new Big(INT64_MIN.toString());
const BIG_INT64_MAX = new Big(INT64_MAX.toString());
const SAFE_MIN = BigInt(Number.MIN_SAFE_INTEGER);
const SAFE_MAX = BigInt(Number.MAX_SAFE_INTEGER);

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

export const readBinary: Reader<Uint8Array> = (v, d) => {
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
// Text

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
        // Nested too deep for JSON.stringify (or holding a bigint): not a text.
        return undefined;
      }
    default:
      return undefined;
  }
}

export const readText: Reader<string> = (v, d) => {
  if (typeof v === "string") return v;
  const t = textFrom(v);
  return t === undefined ? d() : t;
};

// ---------------------------------------------------------------------------------------------------------
// Numbers. In these patterns no two neighbouring quantifiers share a character, so a failing match is
// given up after one pass: a long digit run from the back end costs linear time.

const NUMERIC = /^\s*[+-]?(?:\d+(?:\.\d*)?|\.\d+)(?:[eE][+-]?\d+)?\s*$/;
const INTEGER_TEXT = /^\s*([+-]?\d+)(?:\.\d*)?\s*$/;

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

export const readInteger: Reader<number> = (v, d) => {
  if (typeof v === "number" && (v | 0) === v) return v;
  const n = numberFrom(v);
  if (n === undefined) return d();
  const t = Math.trunc(n);
  return t >= INT32_MIN && t <= INT32_MAX ? t + 0 : d();
};

/** A signed digit text as a bigint; undefined past 19 significant digits, which no 64-bit value has. */
function longFromDigits(text: string): bigint | undefined {
  let i = text[0] === "+" || text[0] === "-" ? 1 : 0;
  while (i < text.length - 1 && text[i] === "0") i++;
  return text.length - i > 19 ? undefined : BigInt(text);
}

/** A finite number truncated to a bigint; undefined for NaN and the infinities (BigInt would throw). */
const longFromNumber = (n: number): bigint | undefined =>
  Number.isFinite(n) ? BigInt(Math.trunc(n)) : undefined;

export const readLongInteger: Reader<bigint> = (v, d) => {
  let r: bigint | undefined;
  switch (typeof v) {
    case "bigint":
      r = v;
      break;
    case "number":
      r = longFromNumber(v);
      break;
    case "string": {
      const m = INTEGER_TEXT.exec(v);
      if (m) r = longFromDigits(m[1]);
      else if (NUMERIC.test(v)) r = longFromNumber(Number(v));
      break;
    }
    case "boolean":
      r = v ? 1n : 0n;
      break;
    case "object":
      if (v instanceof Big) {
        // Range first: toFixed of a huge exponent would spell out every digit.
        const t = v.round(0, Big.roundDown);
        if (t.gte(BIG_INT64_MIN) && t.lte(BIG_INT64_MAX)) r = BigInt(t.toFixed(0));
      }
      break;
  }
  return r !== undefined && r >= INT64_MIN && r <= INT64_MAX ? r : d();
};

export const writeLongInteger = (v: bigint): number | string => {
  const b = typeof v === "bigint" ? v : readLongInteger(v, () => 0n);
  return b >= SAFE_MIN && b <= SAFE_MAX ? Number(b) : b.toString();
};

export const readDecimal: Reader<Big> = (v, d) => {
  if (v instanceof Big) return v;
  try {
    if (typeof v === "number") return Number.isFinite(v) ? new Big(v) : d();
    // Big takes no "+" sign, which the numeric text rule allows.
    if (typeof v === "string") return NUMERIC.test(v) ? new Big(v.trim().replace(/^\+/, "")) : d();
    if (typeof v === "bigint") return new Big(v.toString());
    if (typeof v === "boolean") return new Big(v ? 1 : 0);
  } catch {
    // fall through to the default
  }
  return d();
};

// A number when it reads back to exactly the same value, else the decimal text: exact either way.
export const writeDecimal = (v: Big): number | string => {
  const b = v instanceof Big ? v : readDecimal(v, () => new Big(0));
  const s = b.toString();
  const n = Number(s);
  return Number.isFinite(n) && new Big(n).eq(b) ? n : s;
};

// ---------------------------------------------------------------------------------------------------------
// Booleans, dates and times

export const readBoolean: Reader<boolean> = (v, d) => {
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

export const readDate: Reader<string> = (v, d) => dateFrom(v) ?? d();
export const readTime: Reader<string> = (v, d) => timeFrom(v) ?? d();
export const readDateTime: Reader<string> = (v, d) => dateTimeFrom(v) ?? d();

// ---------------------------------------------------------------------------------------------------------
// Writers of the other kinds: an in-memory value of the wrong type is repaired, never written as it is.

export const writeText = (v: string) => (typeof v === "string" ? v : readText(v, () => ""));
export const writeInteger = (v: number) => (typeof v === "number" ? v : readInteger(v, () => 0));
export const writeBoolean = (v: boolean) => (typeof v === "boolean" ? v : readBoolean(v, () => false));
export const writeDate = (v: string) => readDate(v, () => NULL_DATE);
export const writeDateOrEmpty = (v: string) => {
  const d = writeDate(v);
  return d === NULL_DATE ? "" : d;
};
export const writeTime = (v: string) => readTime(v, () => NULL_TIME);
export const writeDateTime = (v: string) => readDateTime(v, () => NULL_DATETIME);
export const writeBinary = (v: Uint8Array) =>
  bytesToBase64(v instanceof Uint8Array ? v : readBinary(v, () => new Uint8Array()));
