/*
 * Pins the small conversions behind the dashboard rings, the tracker bar and the plan tab. Each
 * table pairs raw input with the exact number or text expected, including empty, unreadable and
 * zero-total cases. The date tests share a device time zone setting, which has to be reset after
 * each test because the last one relies on the device's own zone.
 */
import Big from "big.js";
import { afterEach, describe, expect, it, vi } from "vitest";
import { setDeviceTimeZone } from "../../services/core";
import {
  completedShare,
  courseRange,
  enrolledWidth,
  gpaShare,
  gpaText,
  int32,
  isFSAStudent,
  localDateTimeText,
  planDeadlineText,
  remainingShare,
  remainingText,
  showsDashboard,
  truncated,
} from "./progress";

afterEach(() => setDeviceTimeZone(undefined));

// On a scale of 4, a GPA of 3 gives 75, and 4.5 gives 112, so the ring is not capped. 3.75 gives
// 93 while 3.999 gives 100, so neither plain rounding nor plain truncation of the percentage fits
// both. The text is cut, not rounded: 3.456 reads 3.45.
describe("dashboard rings", () => {
  it.each([
    ["0", 0, "0.0"],
    ["3", 75, "3.0"],
    ["3.456", 86, "3.45"],
    ["3.999", 100, "3.99"],
    ["3.75", 93, "3.75"],
    ["4.5", 112, "4.5"],
    ["0.001", 0, "0.00"],
    ["3.50", 87, "3.5"],
  ])("GPA %s: ring %i, text %s", (gpa, ring, text) => {
    expect(gpaShare(new Big(gpa))).toBe(ring);
    expect(gpaText(new Big(gpa))).toBe(text);
  });

  it.each([
    ["0.0%", 0],
    ["45.5%", 45],
    ["100%", 100],
    ["45", 45],
    ["", 0],
    ["n/a%", 0],
    ["%", 0],
  ])("completed %j gives ring %i", (text, ring) => expect(completedShare(text)).toBe(ring));

  // The total is both numbers added: 30 of 30 + 90 is 25 %. A total of zero gives 0 instead of a
  // division by zero.
  it.each([
    [30, 90, 25, "30/120"],
    [0, 0, 0, "0/0"],
    [0, 120, 0, "0/120"],
    [1, 2, 33, "1/3"],
  ])("%i remaining and %i counted: ring %i, text %s", (remaining, counted, ring, text) => {
    expect(remainingShare(remaining, counted)).toBe(ring);
    expect(remainingText(remaining, counted)).toBe(text);
  });
});

// 12 of 120 is 10 %; a non-zero g or c adds a flat 4, whatever its size, but only once e is above
// zero. A zero total gives 0 %. The thirds row needs decimal arithmetic, as a plain number would
// print 33.333333333333336.
describe("tracker bar", () => {
  it.each([
    [0, 0, 120, 12, "width:0%"],
    [0, 30, 120, 0, "width:0%"],
    [12, 0, 120, 0, "width:10%"],
    [12, 30, 120, 0, "width:14%"],
    [12, 0, 120, 12, "width:14%"],
    [120, 30, 120, 0, "width:104%"],
    [1, 0, 3, 0, "width:33.33333333333333333333%"],
    [12, 30, 0, 12, "width:0%"],
  ])("e=%i g=%i t=%i c=%i: %s", (e, g, t, c, style) => expect(enrolledWidth(e, g, t, c)).toBe(style));

  it("reads long integers as 32-bit numbers", () => {
    expect(int32(120n)).toBe(120);
    expect(int32(2n ** 32n + 5n)).toBe(5);
  });
});

describe("plan tab values", () => {
  it.each([
    ["yes", true],
    ["Yes", true],
    ["YES", true],
    ["Y", false],
    ["true", false],
    ["", false],
    [" yes", false],
  ])("FSA flag %j: %s", (flag, fsa) => expect(isFSAStudent(flag)).toBe(fsa));

  it.each([
    ["", false],
    ["Bachelor's Degree", true],
    ["Transfer Pathway", false],
    ["Undergraduate TRANSFER", false],
  ])("level %j shows the dashboard: %s", (level, shown) => expect(showsDashboard(level)).toBe(shown));

  // Cut toward zero: −1.5 gives −1, where rounding down would give −2.
  it.each([
    ["45.9", 45],
    ["0.5", 0],
    ["-1.5", -1],
  ])("%s truncates to %i", (v, n) => expect(truncated(new Big(v))).toBe(n));

  it.each([
    ["2028-05-31T00:00:00Z", "31/05/2028"],
    ["1900-01-01T00:00:00Z", "01/01/1900"],
  ])("deadline %s reads %s", (dt, text) => expect(planDeadlineText(dt)).toBe(text));

  // Midnight UTC on 8 January is still 7 January in New York, so a local reading would show
  // 01/07/24. These ranges put the month first, unlike the deadline above.
  it.each(["America/New_York", "Europe/Berlin"])("course dates are the UTC day in %s", (zone) => {
    setDeviceTimeZone(zone);
    expect(courseRange("2024-01-08T00:00:00Z", "2024-03-03T00:00:00Z")).toBe("01/08/24 - 03/03/24");
    expect(courseRange("", "2024-03-03T00:00:00Z")).toBe(" - 03/03/24");
  });

  it("in the web view's own zone the course dates make no zone formatter (the first one costs the start dearly)", () => {
    const made = vi.spyOn(Intl, "DateTimeFormat");
    // 23:30 at −05:00 is 04:30 UTC the next day, hence 03/04/24.
    expect(courseRange("2024-01-08T00:00:00Z", "2024-03-03T23:30:00-05:00")).toBe("01/08/24 - 03/04/24");
    // The local day may be the 4th or the 5th depending on the machine's zone, so the pattern
    // accepts both.
    expect(localDateTimeText("2024-07-04T20:15:09Z")).toMatch(/^2024-07-0[45] \d\d:\d\d:09$/);
    expect(made).not.toHaveBeenCalled();
  });
});
