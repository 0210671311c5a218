import { Big, NULL_DATE } from "../../records";
import { institutionName } from "../../services/home";

// Texts the academic-records blocks print: dates, amounts, credits and the institution's name.

// English names, as the documents are written in English whatever the phone's language.
const WEEKDAY = new Intl.DateTimeFormat("en-US", { weekday: "long" });
const MONTH = new Intl.DateTimeFormat("en-US", { month: "long" });

/** The phone's date in the form "dddd, MMMM dd, yyyy": 5 March 2024 gives "Tuesday, March 05, 2024". */
export function formatReportDate(d: Date): string {
  const day = String(d.getDate()).padStart(2, "0");
  return `${WEEKDAY.format(d)}, ${MONTH.format(d)} ${day}, ${String(d.getFullYear()).padStart(4, "0")}`;
}

interface CalendarDay {
  y: number;
  m: number;
  d: number;
}

const pad2 = (n: number) => String(n).padStart(2, "0");

function validDay(y: number, m: number, d: number): CalendarDay | undefined {
  if (!(y >= 1 && y <= 9999 && m >= 1 && m <= 12 && d >= 1)) return undefined;
  return d <= new Date(Date.UTC(y, m, 0)).getUTCDate() ? { y, m, d } : undefined;
}

// Month/day/year, with an optional time (the day is the one written).
const US_DATE = /^(\d{1,2})\/(\d{1,2})\/(\d{4})(?:[ T]\d{1,2}:\d{2}(?::\d{2})?(?: ?[AaPp][Mm])?)?$/;
// Year-month-day, with an optional time and zone; a zone makes it a moment, read as the phone's day.
const ISO_DATE =
  /^(\d{4})-(\d{1,2})-(\d{1,2})(?:[T ](\d{2}):(\d{2})(?::(\d{2})(?:\.\d{1,9})?)?(Z|[+-]\d{2}:?\d{2})?)?$/;

/** The calendar day a date text names, in the phone's time zone for a moment with a zone. */
export function calendarDayOf(text: string): CalendarDay | undefined {
  const t = text.trim();
  const us = US_DATE.exec(t);
  if (us) return validDay(Number(us[3]), Number(us[1]), Number(us[2]));
  const iso = ISO_DATE.exec(t);
  if (!iso) return undefined;
  const day = validDay(Number(iso[1]), Number(iso[2]), Number(iso[3]));
  if (!day || !iso[7]) return day;
  const moment = new Date(
    `${iso[1]}-${pad2(day.m)}-${pad2(day.d)}T${iso[4]}:${iso[5]}:${iso[6] ?? "00"}${iso[7]}`,
  );
  if (Number.isNaN(moment.getTime())) return undefined;
  return { y: moment.getFullYear(), m: moment.getMonth() + 1, d: moment.getDate() };
}

/** A date text as a record date ("yyyy-MM-dd"); the null date when it names none. */
export function dateOfText(text: string): string {
  const day = calendarDayOf(text);
  return day ? `${String(day.y).padStart(4, "0")}-${pad2(day.m)}-${pad2(day.d)}` : NULL_DATE;
}

/**
 * A date of a records list in the lists' one form, "MM/dd/yyyy" (the form the course dates come in);
 * no date for the null date, and a text that names none as it stands.
 */
export function formatListDate(text: string): string {
  const day = calendarDayOf(text);
  if (!day) return text.trim();
  const shown = `${pad2(day.m)}/${pad2(day.d)}/${String(day.y).padStart(4, "0")}`;
  return shown === "01/01/1900" ? "" : shown;
}

/**
 * A date of an official document (a confirmation's, a course's start or end, a grade's) in the one
 * form the document prints its own date in, "dddd, MMMM dd, yyyy", so that a document, and the screen
 * it is made from, never mixes two forms. The null date is no date (""); a text that names none is
 * shown as it stands.
 */
export function formatDocumentDate(text: string): string {
  const day = calendarDayOf(text);
  if (!day) return text.trim();
  if (dateOfText(text) === NULL_DATE) return "";
  const date = new Date(2000, 0, 1);
  date.setFullYear(day.y, day.m - 1, day.d);
  return formatReportDate(date);
}

/** The institution's full name; every code but "vey" (an empty one too) is the sister institution's. */
export const reportInstitutionName = (eu: string): string => institutionName(eu, "fullName", "zid");

/** An amount as "$1,200.50" (exact: written from the decimal's own digits). */
export function formatAmount(value: Big | number | string): string {
  let text: string;
  try {
    text = new Big(value).toFixed(2);
  } catch {
    return "";
  }
  const negative = text.startsWith("-");
  const [whole, cents] = (negative ? text.slice(1) : text).split(".");
  return `${negative ? "-" : ""}$${whole.replace(/\B(?=(\d{3})+(?!\d))/g, ",")}.${cents}`;
}

/** Credit hours as "3.00". */
export function formatCredits(value: Big | number | string): string {
  try {
    return new Big(value).toFixed(2);
  } catch {
    return "";
  }
}
