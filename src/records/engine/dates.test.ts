/*
 * Feeds numbers, texts and JS dates at the edges of the four-digit years into a record with one
 * field of each date kind. A value with a record form must come out in it, and one without must
 * give way to the field's own default. The results then go out through toWire and back in, which
 * must change nothing. The last table calls dateTimeFromJs directly, where no field default
 * applies.
 */
import { describe, expect, it } from "vitest";
import { dateTimeFromJs, defineRecord, F, fromWire, NULL_DATETIME, toWire } from ".";

// Defaults other than the null date, so that a fallback is seen to be the field's.
const R = defineRecord("DatesRec", "Test", {
  Day: F.date({ default: "2000-01-01" }),
  At: F.time({ default: "12:00:00" }),
  When: F.dateTime({ default: "2000-01-01T00:00:00Z" }),
});
/**
 * Must equal the defaults of Day and When in R, or the fallback rows fail.
 */
const DAY = "2000-01-01";
const WHEN = "2000-01-01T00:00:00Z";

describe("dates at and past the years 0000–9999", () => {
  // wire value -> Date field -> DateTime field
  it.each<[string, unknown, string, string]>([
    ["an epoch number in the year 33658", 1e15, DAY, WHEN],
    ["an epoch number before the year 0", -1e14, DAY, WHEN],
    ["an epoch number past what a JS date holds", 8.64e15 + 1, DAY, WHEN],
    ["a JS date in the year 33658", new Date(1e15), DAY, WHEN],
    ["midnight of year 0 at +01:00 (a moment of year -1)", "0000-01-01T00:00:00+01:00", "0000-01-01", WHEN],
    ["9999's last half hour at -01:00 (year 10000)", "9999-12-31T23:30:00-01:00", "9999-12-31", WHEN],
    ["the first moment", -62167219200000, "0000-01-01", "0000-01-01T00:00:00Z"],
    ["the last second", 253402300799000, "9999-12-31", "9999-12-31T23:59:59Z"],
    ["one second later", 253402300800000, DAY, WHEN],
    ["year 0 at +01:00, still in year 0", "0000-01-01T01:00:00+01:00", "0000-01-01", "0000-01-01T00:00:00Z"],
    ["year 9999 at -01:00, still in 9999", "9999-12-31T22:59:59-01:00", "9999-12-31", "9999-12-31T23:59:59Z"],
    ["the leap day of year 0", "0000-02-29", "0000-02-29", "0000-02-29T00:00:00Z"],
    ["a date-time in the record form with no such day", "2024-02-30T10:00:00Z", DAY, WHEN],
    // One text rule for every date kind: a part out of range or a stray character spoils the whole text.
    ["a date-time in the record form with hour 24", "2024-01-01T24:00:00Z", DAY, WHEN],
    ["a date followed by junk", "2024-01-01   x", DAY, WHEN],
    ["a date-time followed by junk", "2024-01-01T10:00:00Z x", DAY, WHEN],
    ["a zone offset out of range", "2024-01-01T10:00:00+99:99", DAY, WHEN],
    ["a zone's minutes out of range", "2024-01-01T10:00:00-05:60", DAY, WHEN],
    ["the widest zone offset", "2024-01-01T10:00:00+23:59", "2024-01-01", "2023-12-31T10:01:00Z"],
    ["a US date with a time", " 1/2/2024 10:30 ", "2024-01-02", "2024-01-02T10:30:00Z"],
  ])("read %s in the record form or as the default, and write back to the same", (_, wire, day, when) => {
    // Both fields get the same value because they treat a zone differently: Day keeps the date as
    // written, while When moves to UTC first. With +23:59, 10:00 is minute 600, and 600 - 1439 =
    // -839, which is 10:01 the day before.
    const r = fromWire(R, { Day: wire, When: wire });
    expect([r.Day, r.When]).toEqual([day, when]);
    expect(fromWire(R, toWire(R, r))).toEqual(r);
  });

  it("reads a JS date outside the years as the Time field's default", () => {
    // 1e15 is still a valid JS date, so the year check refuses it, not the NaN case.
    expect(R.coerce({ At: new Date(1e15) }).At).toBe("12:00:00");
    expect(R.coerce({ At: new Date("0005-03-04T05:06:07Z") }).At).toBe("05:06:07");
  });

  it.each<[Date, string]>([
    [new Date(1e15), NULL_DATETIME],
    [new Date(-1e14), NULL_DATETIME],
    [new Date(Number.NaN), NULL_DATETIME],
    [new Date("0005-03-04T05:06:07Z"), "0005-03-04T05:06:07Z"],
  ])("turns the JS date %o into %s", (d, expected) => {
    // An invalid Date has a NaN year, which fails the range test like a far year does.
    expect(dateTimeFromJs(d)).toBe(expected);
  });
});
