/**
 * Dates, times and the clock.
 *
 * Record forms, always with a four-digit year 0000–9999:
 *   Date       "yyyy-MM-dd". Reads also a date-time text (its date part as written) and "MM/dd/yyyy".
 *   Time       "HH:mm:ss". Reads also "HH:mm", fractions of a second, and a date-time text's time.
 *   DateTime   "yyyy-MM-ddTHH:mm:ssZ" in UTC. Reads also "yyyy-MM-dd HH:mm:ss", fractions, zone offsets
 *              (converted to UTC), a text without zone (taken as UTC), a bare date, and epoch milliseconds.
 * One text rule for the three kinds: blanks around; a date ("yyyy-M-d" or "M/d/yyyy"); optionally "T" or
 * blanks and a time ("H:mm", optional ":ss" and fraction); optionally a zone, "Z" or a sign, hours 00–23
 * and optional minutes 00–59 ("+05:30", "+0530", "+05"). A bare time (no date, no zone) is a Time text
 * only. Anything else in the text, or a day, time or zone out of range, makes the whole text unreadable.
 * The null date-time is 1900-01-01 00:00:00 ("1900-01-01" as a date).
 * A moment outside the years 0000–9999 (a far epoch number, a zone offset that crosses the first or the
 * last year) has no record form and is unreadable, so whatever is read writes back as itself.
 *
 * The text patterns below take linear time: a run of characters can be taken by one quantifier only, or
 * by a group that must then match another character, so a long value from the back end that does not
 * match is given up after a pass or two over it.
 */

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
// Years are 0–9999 here: the callers check the range first.
const pad4 = (n: number) => (n < 10 ? `000${n}` : n < 100 ? `00${n}` : n < 1000 ? `0${n}` : String(n));

/** JS Date -> record date-time, or undefined when it has none (invalid, or outside the years 0000–9999). */
function dateTimeOfJs(d: Date): string | undefined {
  const y = d.getUTCFullYear(); // NaN for an invalid Date
  if (!(y >= 0 && y <= 9999)) return undefined;
  return (
    `${pad4(y)}-${pad2(d.getUTCMonth() + 1)}-${pad2(d.getUTCDate())}` +
    `T${pad2(d.getUTCHours())}:${pad2(d.getUTCMinutes())}:${pad2(d.getUTCSeconds())}Z`
  );
}

/**
 * JS Date -> "yyyy-MM-ddTHH:mm:ssZ" (UTC, seconds). An invalid Date, or one outside the years 0000–9999,
 * gives the null date-time.
 */
export function dateTimeFromJs(d: Date): string {
  return dateTimeOfJs(d) ?? NULL_DATETIME;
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

const DAYS_IN_MONTH = [31, 28, 31, 30, 31, 30, 31, 31, 30, 31, 30, 31];

function validYmd(y: number, m: number, day: number): boolean {
  if (m < 1 || m > 12 || day < 1) return false;
  if (m === 2 && y % 4 === 0 && (y % 100 !== 0 || y % 400 === 0)) return day <= 29;
  return day <= DAYS_IN_MONTH[m - 1];
}

const validHms = (h: number, mi: number, s: number) => h < 24 && mi < 60 && s < 60;

// Every date and date-time read and written is checked here first, so by char code rather than a pattern.

/** The two-digit number at `i`, or -1 when either character is not a digit. */
function twoDigits(s: string, i: number): number {
  const a = s.charCodeAt(i) - 48;
  const b = s.charCodeAt(i + 1) - 48;
  return a >>> 0 > 9 || b >>> 0 > 9 ? -1 : a * 10 + b;
}

/** True when `v` starts with a valid "yyyy-MM-dd". */
function startsWithDate(v: string): boolean {
  if (v.charCodeAt(4) !== 45 || v.charCodeAt(7) !== 45) return false; // "-"
  const century = twoDigits(v, 0);
  const year = twoDigits(v, 2);
  return (century | year) >= 0 && validYmd(century * 100 + year, twoDigits(v, 5), twoDigits(v, 8));
}

/** True for a text already in the Date record form (it reads and writes as itself). */
export const isDateForm = (v: unknown): v is string =>
  typeof v === "string" && v.length === 10 && startsWithDate(v);

/** True for a text already in the DateTime record form (it reads and writes as itself). */
export function isDateTimeForm(v: unknown): v is string {
  if (typeof v !== "string" || v.length !== 20) return false;
  // "T", ":", ":", "Z"
  if (
    v.charCodeAt(10) !== 84 ||
    v.charCodeAt(13) !== 58 ||
    v.charCodeAt(16) !== 58 ||
    v.charCodeAt(19) !== 90
  )
    return false;
  const h = twoDigits(v, 11);
  const mi = twoDigits(v, 14);
  const sec = twoDigits(v, 17);
  return (h | mi | sec) >= 0 && validHms(h, mi, sec) && startsWithDate(v);
}

// The blanks before the zone belong to one quantifier only, and the zone group takes its own trailing
// blanks: a date followed by many blanks and a stray character fails after two passes over the blanks
// (one by the time group, which needs a digit after them, one by the blanks before the zone).
const DATETIME_TEXT =
  /^\s*(?:(\d{4})-(\d{1,2})-(\d{1,2})|(\d{1,2})\/(\d{1,2})\/(\d{4}))(?:[T ]+(\d{1,2}):(\d{2})(?::(\d{2}))?(?:[.,]\d+)?)?\s*(?:(Z|[+-]\d{2}(?::?\d{2})?)\s*)?$/i;
const TIME_TEXT = /^\s*(\d{1,2}):(\d{2})(?::(\d{2}))?(?:[.,]\d+)?\s*$/;

interface DateTimeParts {
  y: number;
  mo: number;
  day: number;
  /** Undefined when the text has no time. */
  time?: { h: number; mi: number; s: number };
  /** The zone's offset from UTC, in minutes (0 for "Z" or none). */
  offsetMin: number;
}

/** The parts of a date or date-time text under the one rule, or undefined when it breaks the rule. */
function partsOf(v: string): DateTimeParts | undefined {
  const r = DATETIME_TEXT.exec(v);
  if (!r) return undefined;
  const iso = r[1] !== undefined;
  const y = +(iso ? r[1] : r[6]);
  const mo = +(iso ? r[2] : r[4]);
  const day = +(iso ? r[3] : r[5]);
  if (!validYmd(y, mo, day)) return undefined;
  let time: DateTimeParts["time"];
  if (r[7] !== undefined) {
    time = { h: +r[7], mi: +r[8], s: r[9] === undefined ? 0 : +r[9] };
    if (!validHms(time.h, time.mi, time.s)) return undefined;
  }
  let offsetMin = 0;
  const z = r[10];
  if (z && z.toUpperCase() !== "Z") {
    const digits = z.slice(1).replace(":", "");
    const hours = +digits.slice(0, 2);
    const minutes = digits.length > 2 ? +digits.slice(2, 4) : 0;
    if (hours > 23 || minutes > 59) return undefined;
    offsetMin = (z[0] === "-" ? -1 : 1) * (hours * 60 + minutes);
  }
  return { y, mo, day, time, offsetMin };
}

/** Any date form -> "yyyy-MM-dd", or undefined when it holds no valid date. */
export function dateFrom(v: unknown): string | undefined {
  if (typeof v === "string") {
    // A text of the form's shape but no valid date is refused by the general rule too.
    if (isDateForm(v)) return v;
    const p = partsOf(v);
    return p ? `${pad4(p.y)}-${pad2(p.mo)}-${pad2(p.day)}` : undefined;
  }
  if (typeof v === "number" && Number.isFinite(v)) return dateTimeOfJs(new Date(v))?.slice(0, 10);
  if (v instanceof Date) return dateTimeOfJs(v)?.slice(0, 10);
  return undefined;
}

/** Any time form -> "HH:mm:ss", or undefined when it holds no valid time. */
export function timeFrom(v: unknown): string | undefined {
  if (typeof v !== "string") return v instanceof Date ? dateTimeOfJs(v)?.slice(11, 19) : undefined;
  let t: { h: number; mi: number; s: number } | undefined;
  const r = TIME_TEXT.exec(v);
  if (r) t = { h: +r[1], mi: +r[2], s: r[3] === undefined ? 0 : +r[3] };
  else t = partsOf(v)?.time;
  return t && validHms(t.h, t.mi, t.s) ? `${pad2(t.h)}:${pad2(t.mi)}:${pad2(t.s)}` : undefined;
}

/** Any date-time form -> "yyyy-MM-ddTHH:mm:ssZ", or undefined when it holds no valid date-time. */
export function dateTimeFrom(v: unknown): string | undefined {
  if (typeof v === "string") {
    if (isDateTimeForm(v)) return v;
    const p = partsOf(v);
    if (!p) return undefined;
    const { h, mi, s } = p.time ?? { h: 0, mi: 0, s: 0 };
    if (p.offsetMin === 0)
      return `${pad4(p.y)}-${pad2(p.mo)}-${pad2(p.day)}T${pad2(h)}:${pad2(mi)}:${pad2(s)}Z`;
    const d = new Date(0);
    d.setUTCFullYear(p.y, p.mo - 1, p.day);
    d.setUTCHours(h, mi - p.offsetMin, s, 0);
    return dateTimeOfJs(d);
  }
  if (typeof v === "number" && Number.isFinite(v)) return dateTimeOfJs(new Date(v));
  if (v instanceof Date) return dateTimeOfJs(v);
  return undefined;
}

function readDateTime(v: unknown): string {
  return dateTimeFrom(v) ?? NULL_DATETIME;
}
