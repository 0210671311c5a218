import { afterEach, describe, expect, it, vi } from "vitest";
import {
  ConvertSecondsToHours,
  ConvertUTCSecondsToDateTime,
  GetDateTimeUTC,
  GetDateUTC,
  setDeviceTimeZone,
} from "./dates";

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
