/**
 * Dates, times and the clock.
 *
 * Record forms, always with a four-digit year 0000–9999:
 *   Date       "yyyy-MM-dd". Reads also a date-time text (its date part) and "MM/dd/yyyy".
 *   Time       "HH:mm:ss". Reads also "HH:mm", fractions of a second, and a date-time text's time.
 *   DateTime   "yyyy-MM-ddTHH:mm:ssZ" in UTC. Reads also "yyyy-MM-dd HH:mm:ss", fractions, zone offsets
 *              (converted to UTC), a text without zone (taken as UTC), a bare date, and epoch milliseconds.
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

/** The two-digit number at `i` of a text already known to hold digits there. */
const two = (s: string, i: number) => (s.charCodeAt(i) - 48) * 10 + s.charCodeAt(i + 1) - 48;

const validHms = (h: number, mi: number, s: number) => h < 24 && mi < 60 && s < 60;

const ISO_DATE_PREFIX = /^\s*(\d{4})-(\d{1,2})-(\d{1,2})/;
const US_DATE = /^\s*(\d{1,2})\/(\d{1,2})\/(\d{4})/;
const CANONICAL_DATE = /^\d{4}-\d{2}-\d{2}$/;

/** Any date form -> "yyyy-MM-dd", or undefined when it holds no valid date. */
export function dateFrom(v: unknown): string | undefined {
  if (typeof v === "string") {
    if (v.length === 10 && CANONICAL_DATE.test(v)) {
      return validYmd(two(v, 0) * 100 + two(v, 2), two(v, 5), two(v, 8)) ? v : undefined;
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
  if (typeof v === "number" && Number.isFinite(v)) return dateTimeOfJs(new Date(v))?.slice(0, 10);
  if (v instanceof Date) return dateTimeOfJs(v)?.slice(0, 10);
  return undefined;
}

// Unanchored: the time may follow a date and "T" or a blank. Each start position is tried in constant work.
const TIME_PART = /(?:^|[T ])(\d{1,2}):(\d{2})(?::(\d{2}))?(?:[.,]\d+)?/;

/** Any time form -> "HH:mm:ss", or undefined when it holds no valid time. */
export function timeFrom(v: unknown): string | undefined {
  if (typeof v !== "string") return v instanceof Date ? dateTimeOfJs(v)?.slice(11, 19) : undefined;
  const r = TIME_PART.exec(v.trim());
  if (!r) return undefined;
  const h = +r[1];
  const mi = +r[2];
  const s = r[3] === undefined ? 0 : +r[3];
  return validHms(h, mi, s) ? `${pad2(h)}:${pad2(mi)}:${pad2(s)}` : undefined;
}

const CANONICAL_DATETIME = /^\d{4}-\d{2}-\d{2}T\d{2}:\d{2}:\d{2}Z$/;
// The blanks before the zone belong to one quantifier only, and the zone group takes its own trailing
// blanks: a date followed by many blanks and a stray character fails after two passes over the blanks
// (one by the time group, which needs a digit after them, one by the blanks before the zone).
const DATETIME_TEXT =
  /^\s*(\d{4})-(\d{1,2})-(\d{1,2})(?:[T ]+(\d{1,2}):(\d{2})(?::(\d{2}))?(?:[.,]\d+)?)?\s*(?:(Z|[+-]\d{2}(?::?\d{2})?)\s*)?$/i;

/** Any date-time form -> "yyyy-MM-ddTHH:mm:ssZ", or undefined when it holds no valid date-time. */
export function dateTimeFrom(v: unknown): string | undefined {
  if (typeof v === "string") {
    if (v.length === 20 && CANONICAL_DATETIME.test(v)) {
      const valid =
        validYmd(two(v, 0) * 100 + two(v, 2), two(v, 5), two(v, 8)) &&
        validHms(two(v, 11), two(v, 14), two(v, 17));
      return valid ? v : undefined;
    }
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
    if (!validYmd(y, mo, day) || !validHms(h, mi, s)) return undefined;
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
    return dateTimeOfJs(d);
  }
  if (typeof v === "number" && Number.isFinite(v)) return dateTimeOfJs(new Date(v));
  if (v instanceof Date) return dateTimeOfJs(v);
  return undefined;
}

function readDateTime(v: unknown): string {
  return dateTimeFrom(v) ?? NULL_DATETIME;
}
