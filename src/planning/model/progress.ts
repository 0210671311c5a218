import Big from "big.js";
import { deviceWallClock, GetDateUTC } from "../../services/core";

// The figures of the plan tab: GPA and credit rings, the programme tracker's bar, the status line's
// deadline and the course dates. Decimals are exact (big.js); no division here throws.

const HUNDRED = new Big(100);

/** A decimal's whole part, toward zero, as a number. */
export function truncated(v: Big | number | string): number {
  try {
    return Number(new Big(v).round(0, Big.roundDown).toFixed(0));
  } catch {
    return 0;
  }
}

/** The decimal read from a text, or null when the text is not a plain decimal. */
function decimalOf(text: string): Big | null {
  const t = (text ?? "").trim();
  if (!/^[-+]?(\d+\.?\d*|\.\d+)$/.test(t)) return null;
  return new Big(t);
}

/** The GPA ring: GPA ÷ 4 × 100, rounded to one decimal (half up) as currency text, then its whole part. */
export function gpaShare(gpa: Big): number {
  const p = new Big(gpa).div(4).times(HUNDRED);
  return truncated(p.round(1, Big.roundHalfUp));
}

/** The GPA text: "0.0" for exactly 0, else cut (not rounded) after the second decimal, ".0" added to a whole number. */
export function gpaText(gpa: Big): string {
  const g = new Big(gpa);
  if (g.eq(0)) return "0.0";
  const text = g.toFixed();
  const dot = text.indexOf(".");
  return dot < 0 ? `${text}.0` : text.slice(0, dot + 3);
}

/**
 * The completed ring: the percentage text without its "%", as a whole number. Only a trailing "%" is
 * dropped ("45" stays 45, not 4); a text that does not read as a number gives 0.
 */
export function completedShare(completed: string): number {
  const t = (completed ?? "").trim();
  const v = decimalOf(t.endsWith("%") ? t.slice(0, -1) : t);
  return v === null ? 0 : truncated(v);
}

/** The remaining ring: the share still to take, remaining ÷ (remaining + counted) × 100; 0 when both are 0. */
export function remainingShare(remaining: number, counted: number): number {
  const total = new Big(Math.trunc(remaining) || 0).plus(Math.trunc(counted) || 0);
  if (total.lte(0)) return 0;
  return truncated(new Big(Math.trunc(remaining) || 0).div(total).times(HUNDRED));
}

/** "remaining/total": 30 remaining and 90 counted give "30/120". */
export function remainingText(remaining: number, counted: number): string {
  const r = Math.trunc(remaining) || 0;
  return `${r}/${r + (Math.trunc(counted) || 0)}`;
}

/** A long integer as the 32-bit whole number the tracker works with. */
export function int32(v: bigint | number): number {
  try {
    return Number(BigInt.asIntN(32, typeof v === "bigint" ? v : BigInt(Math.trunc(v) || 0)));
  } catch {
    return 0;
  }
}

/**
 * The enrolled segment's style: "width:" + e ÷ t × 100 + "%", with 4 points more when the student
 * has transfer or earned credits and is enrolled in some. A programme of 0 (or fewer) credits gives
 * "width:0%" instead of dividing by zero.
 */
export function enrolledWidth(enrolled: number, earned: number, total: number, transfer: number): string {
  if (total <= 0) return "width:0%";
  // Multiplied first, so the division keeps its full precision in the figure shown.
  let w = new Big(enrolled).times(HUNDRED).div(total);
  if ((transfer !== 0 || earned !== 0) && enrolled !== 0) w = w.plus(4);
  return `width:${w.toFixed()}%`;
}

/** A share of the programme's credits as a whole-number-capped percentage for the other segments; 0 for no total. */
export function shareOf(part: number, total: number): number {
  if (total <= 0) return 0;
  const p = new Big(Math.max(0, part)).div(total).times(HUNDRED);
  return Number(p.gt(HUNDRED) ? HUNDRED : p.round(2, Big.roundDown));
}

/** The dashboard's completed text: the record's percentage, or "0.0%" when it is empty. */
export function completedValueOf(percentage: string): string {
  return percentage === "" ? "0.0%" : percentage;
}

/** A programme level that is set and not a transfer level shows the dashboard. */
export function showsDashboard(levelName: string): boolean {
  return levelName !== "" && !/transfer/i.test(levelName);
}

export const isTransferLevel = (levelName: string): boolean => /transfer/i.test(levelName ?? "");

/** "yes" in any letter case, nothing trimmed, marks an FSA student. */
export const isFSAStudent = (flag: string): boolean => (flag ?? "").toLowerCase() === "yes";

/** The date part of a date-time text as "dd/MM/yyyy"; the null date-time gives "01/01/1900". */
export function planDeadlineText(dateTime: string): string {
  const m = /^(\d{4})-(\d{2})-(\d{2})/.exec(dateTime ?? "");
  return m ? `${m[3]}/${m[2]}/${m[1]}` : "";
}

const pad2 = (n: number) => String(n).padStart(2, "0");

/** An instant's local wall-clock text, "yyyy-MM-dd HH:mm:ss", in the device's zone. */
export function localDateTimeText(dateTime: string): string {
  const instant = Date.parse(dateTime);
  if (!Number.isFinite(instant)) return "";
  const [year, month, day, hour, minute, second] = deviceWallClock(instant);
  return `${year}-${pad2(month)}-${pad2(day)} ${pad2(hour)}:${pad2(minute)}:${pad2(second)}`;
}

/** A course date as the tabs show it: its UTC calendar day, "MM/dd/yy"; "" when it does not convert. */
export function courseDate(dateTime: string): string {
  return GetDateUTC({ DateInTextFormat: localDateTimeText(dateTime) }).OutputDate;
}

/** "start - end"; a date that does not convert leaves its side empty. */
export function courseRange(start: string, end: string): string {
  return `${courseDate(start)} - ${courseDate(end)}`;
}
