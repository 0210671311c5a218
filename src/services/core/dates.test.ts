import { afterEach, describe, expect, it, vi } from "vitest";
import {
  ConvertSecondsToHours,
  ConvertUTCSecondsToDateTime,
  deviceWallClock,
  deviceYearMonth,
  readDateText,
  setDeviceTimeZone,
} from "./dates";
import { GetDateTimeUTC, GetDateUTC } from "./dateTexts";

afterEach(() => setDeviceTimeZone(undefined));

describe("GetDateUTC", () => {
  it.each([
    ["2024-03-05", "UTC", "03/05/24"],
    ["2024-03-05", "Asia/Kolkata", "03/05/24"],
    ["2024-03-05 00:00:00", "UTC", "03/05/24"],
    ["2024-03-05 00:00:00", "America/New_York", "03/05/24"],
    // Local midnight in Kolkata is still 4 March in UTC.
    ["2024-03-05 00:00:00", "Asia/Kolkata", "03/04/24"],
    // The local texts of midnight UTC on 5 March.
    ["2024-03-04 19:00:00", "America/New_York", "03/05/24"],
    ["2024-03-05 05:30:00", "Asia/Kolkata", "03/05/24"],
    ["2024-03-05T23:30:00-05:00", "Asia/Kolkata", "03/06/24"],
    ["2024-03-05T00:00:00Z", "America/New_York", "03/05/24"],
    // Daylight time in New York: the offset comes from the zone rules, not a constant.
    ["2024-07-04 20:00:00", "America/New_York", "07/05/24"],
    // Evenings of the days the clocks change: 19:30 is 23:30 UTC under EDT, 00:30 UTC next day under EST.
    ["2024-03-09 19:30:00", "America/New_York", "03/10/24"],
    ["2024-03-10 19:30:00", "America/New_York", "03/10/24"],
    ["2024-11-02 19:30:00", "America/New_York", "11/02/24"],
    ["2024-11-03 19:30:00", "America/New_York", "11/04/24"],
  ])("%s in %s gives %s", (text, zone, expected) => {
    setDeviceTimeZone(zone);
    expect(GetDateUTC({ DateInTextFormat: text }).OutputDate).toBe(expected);
  });

  it.each(["", "not a date", "2024-02-30", "2024-13-01", "03/05/2024"])(
    "%j gives the empty text and the console line",
    (text) => {
      const log = vi.spyOn(console, "log").mockImplementation(() => {});
      expect(GetDateUTC({ DateInTextFormat: text }).OutputDate).toBe("");
      expect(log.mock.calls[0][0]).toMatch(/^Exception on clicking the month===>/);
    },
  );
});

describe("GetDateTimeUTC", () => {
  it.each([
    ["2024-03-05T19:07:30Z", "03/05/2024, Tuesday at 2:07PM ET"],
    ["2024-07-04T16:00:00Z", "07/04/2024, Thursday at 12:00PM ET"],
    ["2024-07-04T04:00:00Z", "07/04/2024, Thursday at 12:00AM ET"],
    // The repeated hour at the end of daylight time.
    ["2024-11-03T05:30:00Z", "11/03/2024, Sunday at 1:30AM ET"],
    ["2024-11-03T06:30:00Z", "11/03/2024, Sunday at 1:30AM ET"],
    // Seconds are dropped, not rounded.
    ["2024-03-05T19:07:59Z", "03/05/2024, Tuesday at 2:07PM ET"],
  ])("%s gives %s in any device zone", (text, expected) => {
    for (const zone of ["UTC", "Asia/Kolkata", "America/Los_Angeles"]) {
      setDeviceTimeZone(zone);
      expect(GetDateTimeUTC({ DateTimeInTextFormat: text }).OutputDate).toBe(expected);
    }
  });

  it("reads the app's zone-less text in the device's zone", () => {
    setDeviceTimeZone("Asia/Kolkata");
    expect(GetDateTimeUTC({ DateTimeInTextFormat: "2024-03-06 00:37:30" }).OutputDate).toBe(
      "03/05/2024, Tuesday at 2:07PM ET",
    );
  });

  // The app's zone-less texts read on a New York device around the clock changes of 2024
  // (10 March, 02:00 EST -> 03:00 EDT; 3 November, 02:00 EDT -> 01:00 EST).
  it.each([
    ["2024-03-10 01:59:00", "03/10/2024, Sunday at 1:59AM ET"],
    ["2024-03-10 03:00:00", "03/10/2024, Sunday at 3:00AM ET"],
    // 02:30 never shows on that night: it moves forward by the change, as the web view reads it.
    ["2024-03-10 02:30:00", "03/10/2024, Sunday at 3:30AM ET"],
    ["2024-11-03 00:59:00", "11/03/2024, Sunday at 12:59AM ET"],
    ["2024-11-03 01:30:00", "11/03/2024, Sunday at 1:30AM ET"],
    ["2024-11-03 02:00:00", "11/03/2024, Sunday at 2:00AM ET"],
  ])("a New York device reads %s as %s", (text, expected) => {
    setDeviceTimeZone("America/New_York");
    expect(GetDateTimeUTC({ DateTimeInTextFormat: text }).OutputDate).toBe(expected);
  });

  it("takes the earlier reading of a repeated hour, whatever the device's zone", () => {
    // London repeats 01:00-02:00 on 27 October 2024: 00:30 UTC (BST) comes before 01:30 UTC (GMT).
    setDeviceTimeZone("Europe/London");
    expect(GetDateTimeUTC({ DateTimeInTextFormat: "2024-10-27 01:30:00" }).OutputDate).toBe(
      "10/26/2024, Saturday at 8:30PM ET",
    );
    setDeviceTimeZone("America/New_York");
    // 01:30 EDT is 05:30 UTC; in Kolkata (no clock changes) the same instant reads 11:00.
    const first = GetDateTimeUTC({ DateTimeInTextFormat: "2024-11-03 01:30:00" }).OutputDate;
    setDeviceTimeZone("Asia/Kolkata");
    expect(GetDateTimeUTC({ DateTimeInTextFormat: "2024-11-03 11:00:00" }).OutputDate).toBe(first);
  });

  it.each(["", "tomorrow"])("%j gives the empty text and the console line", (text) => {
    const log = vi.spyOn(console, "log").mockImplementation(() => {});
    expect(GetDateTimeUTC({ DateTimeInTextFormat: text }).OutputDate).toBe("");
    expect(log.mock.calls[0][0]).toMatch(/^Exception on date time utc conversion===>/);
  });
});

describe("ConvertUTCSecondsToDateTime takes milliseconds", () => {
  it.each([
    [0n, "1970-01-01T00:00:00Z"],
    [86_400_000n, "1970-01-02T00:00:00Z"],
    [-1000n, "1969-12-31T23:59:59Z"],
    // Push times arrive in seconds and are multiplied by 1000: no 32-bit limit.
    [1_717_000_000n * 1000n, "2024-05-29T16:26:40Z"],
    [1_717_000_000_000, "2024-05-29T16:26:40Z"],
  ])("%s ms gives %s", (ms, expected) => {
    expect(ConvertUTCSecondsToDateTime({ TimeInMilliSeconds: ms }).LocalDateTime).toBe(expected);
  });
});

describe("ConvertSecondsToHours", () => {
  const h = 3600;
  const m = 60;
  it.each([
    [h + 2 * m + 5, "1h : 2m : 5s"],
    [h + 5, "1h : 5s"],
    [h, "1h : "],
    [h + m, "1h : 1m : "],
    [2 * m + 5, "2m : 5s"],
    [2 * m, "2m : "],
    [59, "59s"],
    [25 * h + m + 1, "25h : 1m : 1s"],
    [0, ""],
    [-5, ""],
  ])("%i seconds give %j", (seconds, expected) => {
    expect(ConvertSecondsToHours({ TimeInSeconds: seconds }).TimeInHours).toBe(expected);
  });
});

describe("the web view's own zone", () => {
  const texts = [
    "2024-03-05 00:00:00",
    "2024-07-04 20:00:00",
    // A time the spring change skips, and one the autumn change repeats.
    "2024-03-10 02:30:00",
    "2024-11-03 01:30:00",
    "0099-12-31 23:00:00",
  ];
  it.each(["America/New_York", "Asia/Kolkata", "Europe/London"])(
    "reads and splits like the zone rules when the device is in %s, without a zone formatter",
    (zone) => {
      const before = process.env.TZ;
      process.env.TZ = zone;
      try {
        const expected = texts.map((t) => {
          setDeviceTimeZone(zone);
          const instant = readDateText(t);
          return [instant, deviceYearMonth(instant), deviceWallClock(instant)];
        });
        setDeviceTimeZone(undefined);
        const made = vi.spyOn(Intl, "DateTimeFormat");
        const read = (t: string) => [
          readDateText(t),
          deviceYearMonth(readDateText(t)),
          deviceWallClock(readDateText(t)),
        ];
        expect(texts.map(read)).toEqual(expected);
        expect(made).not.toHaveBeenCalled();
        made.mockRestore();
      } finally {
        process.env.TZ = before;
      }
    },
  );
});
