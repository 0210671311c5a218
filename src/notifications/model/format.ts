import { dateTimeToJs, isNullDate } from "../../records";
import { EASTERN_TIME_ZONE } from "../../services/core";

// Dates of notifications and documents as the institution reads them: in its own time zone.

let dayFormat: Intl.DateTimeFormat | undefined;
let timeFormat: Intl.DateTimeFormat | undefined;

/** "Sep 1, 2024"; "" for the null date or a text that is no date. */
export function formatDay(value: string): string {
  if (!value || isNullDate(value)) return "";
  const d = dateTimeToJs(value);
  if (Number.isNaN(d.getTime())) return "";
  dayFormat ??= new Intl.DateTimeFormat("en-US", { timeZone: EASTERN_TIME_ZONE, dateStyle: "medium" });
  return dayFormat.format(d);
}

/** "Sep 1, 2024, 9:30 AM"; "" for the null date or a text that is no date. */
export function formatDayAndTime(value: string): string {
  if (!value || isNullDate(value)) return "";
  const d = dateTimeToJs(value);
  if (Number.isNaN(d.getTime())) return "";
  timeFormat ??= new Intl.DateTimeFormat("en-US", {
    timeZone: EASTERN_TIME_ZONE,
    dateStyle: "medium",
    timeStyle: "short",
  });
  return timeFormat.format(d);
}

/** A notification nobody has read yet carries the null read date. */
export function isUnreadDate(readDate: string): boolean {
  return readDate === "" || isNullDate(readDate);
}
