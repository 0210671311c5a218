import { dateTimeFromJs } from "../../records/engine/dates";

// Date and time conversion for display. Time zones come from Intl only (no fixed offsets), so the
// Eastern daylight-saving rules are the time-zone database's. The names keep their history:
// `GetDateTimeUTC` writes Eastern wall-clock time and `ConvertUTCSecondsToDateTime` takes milliseconds.

export const EASTERN_TIME_ZONE = "America/New_York";

// ------------------------------------------------------------------------------------------------
// The device's zone. Texts without a zone are wall-clock times of the device; the zone is the
// web view's own unless the native-shell stand-in or a test names another one.

let deviceZoneOverride: string | undefined;
let webViewZone: string | undefined;

export function deviceTimeZone(): string {
  webViewZone ??= new Intl.DateTimeFormat().resolvedOptions().timeZone || "UTC";
  return deviceZoneOverride ?? webViewZone;
}

/** Names the device's zone (an IANA zone id), or goes back to the web view's own with undefined. */
export function setDeviceTimeZone(zone: string | undefined): void {
  if (zone !== undefined) new Intl.DateTimeFormat("en-US", { timeZone: zone }); // throws on an unknown zone
  deviceZoneOverride = zone;
}

/**
 * While the device's zone is the web view's own, its Date reads and writes local times with the same
 * rules (a repeated hour reads as its earlier instant, a skipped one moves forward) and loads no zone
 * data, which the first time-zone formatter of a start would: those answers come from it.
 */
const webViewIsDevice = () => deviceZoneOverride === undefined;

/** The device's wall clock at an instant: year, month (1–12), day, hour (0–23), minute, second. */
export function deviceWallClock(instant: number): [number, number, number, number, number, number] {
  if (webViewIsDevice()) {
    const d = new Date(instant);
    return [d.getFullYear(), d.getMonth() + 1, d.getDate(), d.getHours(), d.getMinutes(), d.getSeconds()];
  }
  const parts: Record<string, string> = {};
  for (const p of wallClockFormatter(deviceTimeZone()).formatToParts(new Date(instant)))
    parts[p.type] = p.value;
  const year = Number(parts.year);
  return [
    parts.era === "BC" || parts.era === "B" ? 1 - year : year,
    Number(parts.month),
    Number(parts.day),
    Number(parts.hour),
    Number(parts.minute),
    Number(parts.second),
  ];
}

/** The device's year and month (1–12) at an instant. */
export function deviceYearMonth(instant: number): [number, number] {
  const [year, month] = deviceWallClock(instant);
  return [year, month];
}

/** The instant of a device wall-clock time given as the UTC fields of `wall`, read by the web view's Date. */
function webViewWallToInstant(wall: number): number {
  const w = new Date(wall);
  const d = new Date(0);
  d.setFullYear(w.getUTCFullYear(), w.getUTCMonth(), w.getUTCDate());
  d.setHours(w.getUTCHours(), w.getUTCMinutes(), w.getUTCSeconds(), w.getUTCMilliseconds());
  return d.getTime();
}

const wallClockFormatters = new Map<string, Intl.DateTimeFormat>();

function wallClockFormatter(zone: string): Intl.DateTimeFormat {
  let f = wallClockFormatters.get(zone);
  if (!f) {
    f = new Intl.DateTimeFormat("en-US", {
      timeZone: zone,
      hourCycle: "h23",
      year: "numeric",
      month: "numeric",
      day: "numeric",
      hour: "numeric",
      minute: "numeric",
      second: "numeric",
      era: "short",
    });
    wallClockFormatters.set(zone, f);
  }
  return f;
}

/** Offset of the zone from UTC at an instant, in milliseconds (east positive). */
function zoneOffsetAt(instant: number, zone: string): number {
  const parts: Record<string, string> = {};
  for (const p of wallClockFormatter(zone).formatToParts(new Date(instant))) parts[p.type] = p.value;
  let year = Number(parts.year);
  if (parts.era === "BC" || parts.era === "B") year = 1 - year;
  const asUtc = utc(
    year,
    Number(parts.month) - 1,
    Number(parts.day),
    Number(parts.hour),
    Number(parts.minute),
    Number(parts.second),
  );
  const whole = instant - (((instant % 1000) + 1000) % 1000);
  return asUtc - whole;
}

const DAY_MS = 86_400_000;

/**
 * The instant at which the zone's wall clock shows the given time. The offsets a day before and a
 * day after are the only ones a clock change can bring into play: in a repeated hour both readings
 * are valid and the earlier one is taken; a time skipped by a change moves forward by the change,
 * as the web view itself reads it (02:30 on the spring-forward night in New York is 03:30 EDT).
 */
function wallClockToInstant(wall: number, zone: string): number {
  const before = wall - zoneOffsetAt(wall - DAY_MS, zone);
  const after = wall - zoneOffsetAt(wall + DAY_MS, zone);
  const valid = [before, after].filter((t) => zoneOffsetAt(t, zone) === wall - t);
  return valid.length > 0 ? Math.min(...valid) : before;
}

// ------------------------------------------------------------------------------------------------
// Reading a date text into an instant.

// The app's date-time text ("yyyy-MM-dd HH:mm:ss") and ISO 8601 with "T"; seconds, a fraction and
// a zone (Z or an offset) are optional beyond the bare date. Blanks around the text are ignored.
const DATE_TEXT =
  /^(\d{4})-(\d{2})-(\d{2})(?:[T ](\d{2}):(\d{2})(?::(\d{2})(?:[.,](\d{1,9}))?)?\s*(Z|[+-]\d{2}(?::?\d{2})?)?)?$/i;

export const pad2 = (n: number) => String(n).padStart(2, "0");

/** Date.UTC without its two-digit-year quirk (years 0 to 99 are not read as 19xx). */
function utc(year: number, month0: number, day: number, h = 0, mi = 0, s = 0, ms = 0): number {
  const d = new Date(0);
  d.setUTCFullYear(year, month0, day);
  d.setUTCHours(h, mi, s, ms);
  return d.getTime();
}

const daysIn = (year: number, month: number) => new Date(utc(year, month, 0)).getUTCDate();

/** The instant a date text stands for; throws a RangeError for a text no rule reads. */
export function readDateText(text: string): number {
  const m = DATE_TEXT.exec((text ?? "").trim());
  if (!m) throw new RangeError(`"${text}" is not a date`);
  const [, ys, mos, ds, hs, mis, ss, frac, zone] = m;
  const year = Number(ys);
  const month = Number(mos);
  const day = Number(ds);
  if (month < 1 || month > 12 || day < 1 || day > daysIn(year, month)) {
    throw new RangeError(`"${text}" is not a date`);
  }
  // A date alone is midnight UTC at the start of that day.
  if (hs === undefined) return utc(year, month - 1, day);
  const hour = Number(hs);
  const minute = Number(mis);
  const second = ss === undefined ? 0 : Number(ss);
  if (hour > 23 || minute > 59 || second > 59) throw new RangeError(`"${text}" is not a time of day`);
  const ms = frac === undefined ? 0 : Math.floor(Number(`0.${frac}`) * 1000);
  const wall = utc(year, month - 1, day, hour, minute, second, ms);
  if (zone === undefined)
    return webViewIsDevice() ? webViewWallToInstant(wall) : wallClockToInstant(wall, deviceTimeZone());
  if (zone.toUpperCase() === "Z") return wall;
  const sign = zone[0] === "-" ? -1 : 1;
  const digits = zone.slice(1).replace(":", "");
  const offH = Number(digits.slice(0, 2));
  const offM = digits.length > 2 ? Number(digits.slice(2)) : 0;
  if (offH > 23 || offM > 59) throw new RangeError(`"${text}" has no valid zone offset`);
  return wall - sign * (offH * 60 + offM) * 60_000;
}

// ------------------------------------------------------------------------------------------------
// The actions

export interface ConvertUTCSecondsToDateTimeInputs {
  /** Milliseconds since 1970-01-01 00:00:00 UTC, whatever the action's name says. */
  TimeInMilliSeconds: bigint | number;
}
export interface ConvertUTCSecondsToDateTimeOutputs {
  /** A DateTime in the record form (the instant; shown in the device's zone by whoever displays it). */
  LocalDateTime: string;
}

/**
 * Epoch milliseconds to a DateTime. A count beyond what a date can hold gives the null date-time,
 * since the push service never sends one and nothing downstream can show it.
 */
export function ConvertUTCSecondsToDateTime(
  inputs: ConvertUTCSecondsToDateTimeInputs,
): ConvertUTCSecondsToDateTimeOutputs {
  const raw = inputs.TimeInMilliSeconds;
  const ms = typeof raw === "bigint" ? Number(raw) : Number(raw ?? 0);
  return { LocalDateTime: dateTimeFromJs(new Date(ms)) };
}

export interface ConvertSecondsToHoursInputs {
  TimeInSeconds: number;
}
export interface ConvertSecondsToHoursOutputs {
  TimeInHours: string;
}

/** Seconds as "1h : 2m : 5s"; a zero part is left out with its suffix; zero and negatives give "". */
export function ConvertSecondsToHours(inputs: ConvertSecondsToHoursInputs): ConvertSecondsToHoursOutputs {
  const total = Math.trunc(Number(inputs.TimeInSeconds) || 0);
  if (total <= 0) return { TimeInHours: "" };
  const hours = Math.floor(total / 3600);
  const minutes = Math.floor((total % 3600) / 60);
  const seconds = total % 60;
  let out = "";
  if (hours > 0) out += `${hours}h : `;
  if (minutes > 0) out += `${minutes}m : `;
  if (seconds > 0) out += `${seconds}s`;
  return { TimeInHours: out };
}
