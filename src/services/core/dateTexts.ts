import { EASTERN_TIME_ZONE, pad2, readDateText } from "./dates";

// Dates written out for the screens: the calendar's Eastern times and the plan's short days.

export interface GetDateUTCInputs {
  DateInTextFormat: string;
}

export interface GetDateUTCOutputs {
  OutputDate: string;
}

/** The UTC calendar day of a date text as MM/dd/yy; empty (with a console line) when it is no date. */
export function GetDateUTC(inputs: GetDateUTCInputs): GetDateUTCOutputs {
  try {
    const d = new Date(readDateText(inputs.DateInTextFormat));
    if (!Number.isFinite(d.getTime())) throw new RangeError("the date is out of range");
    const yy = pad2(((d.getUTCFullYear() % 100) + 100) % 100);
    return { OutputDate: `${pad2(d.getUTCMonth() + 1)}/${pad2(d.getUTCDate())}/${yy}` };
  } catch (e) {
    console.log(`Exception on clicking the month===>${(e as Error)?.message ?? e}`);
    return { OutputDate: "" };
  }
}

let easternFormatter: Intl.DateTimeFormat | undefined;

function eastern(): Intl.DateTimeFormat {
  easternFormatter ??= new Intl.DateTimeFormat("en-US-u-nu-latn", {
    timeZone: EASTERN_TIME_ZONE,
    hourCycle: "h12",
    weekday: "long",
    year: "numeric",
    month: "2-digit",
    day: "2-digit",
    hour: "numeric",
    minute: "2-digit",
  });
  return easternFormatter;
}

export interface GetDateTimeUTCInputs {
  DateTimeInTextFormat: string;
}

export interface GetDateTimeUTCOutputs {
  OutputDate: string;
}

/** A date text on the US Eastern wall clock: "MM/dd/yyyy, Weekday at h:mmAM ET" (seconds dropped). */
export function GetDateTimeUTC(inputs: GetDateTimeUTCInputs): GetDateTimeUTCOutputs {
  try {
    const instant = readDateText(inputs.DateTimeInTextFormat);
    const p: Record<string, string> = {};
    for (const part of eastern().formatToParts(new Date(instant))) p[part.type] = part.value;
    const period = (p.dayPeriod ?? "").toUpperCase();
    return {
      OutputDate: `${p.month}/${p.day}/${p.year}, ${p.weekday} at ${p.hour}:${p.minute}${period} ET`,
    };
  } catch (e) {
    console.log(`Exception on date time utc conversion===>${(e as Error)?.message ?? e}`);
    return { OutputDate: "" };
  }
}
