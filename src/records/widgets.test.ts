/*
 * Passes two record types through toWire and fromWire with no back end, and takes the result of
 * create as the reference for each field that the wire object leaves out.
 */
import { describe, expect, it } from "vitest";
import { create, fromWire, NULL_DATETIME, toWire } from "./index";
import { CoursePlanRec, CourseRec } from "./widgets";

// The common widgets' course structures: their wire names and their defaults when the back end leaves a field out.

describe("the common widgets' course records", () => {
  it("writes a plan entry by its lower-case wire names, and reads missing dates as the null date", () => {
    const entry = { ...create(CoursePlanRec), DisplayOrder: 2, Title: "Term 1", CourseName: "ENG 101" };
    // Comparing arrays also checks order: the keys follow the record's declaration, and fields
    // left at their defaults are still written.
    expect(Object.keys(toWire(CoursePlanRec, entry) as object)).toEqual([
      "displayOrder",
      "startDate",
      "endDate",
      "title",
      "courseName",
      "courseCSSClass",
    ]);
    const read = fromWire(CoursePlanRec, { title: "Term 1", startDate: "2024-01-08T05:00:00Z" });
    expect([read.Title, read.StartDate, read.EndDate, read.DisplayOrder]).toEqual([
      "Term 1",
      "2024-01-08T05:00:00Z",
      NULL_DATETIME,
      0,
    ]);
  });

  it("reads a course by wire names equal to its field names, every field defaulted", () => {
    // CreditHours is a long integer, so the JSON number 3 is read as the bigint 3n; a plain 3
    // would not compare equal below.
    const read = fromWire(CourseRec, { Title: "Algebra", CreditHours: 3, IsRegistered: true });
    expect(read).toEqual({
      ...create(CourseRec),
      Title: "Algebra",
      CreditHours: 3n,
      IsRegistered: true,
    });
    expect(create(CourseRec)).toMatchObject({ CourseId: 0n, IsFailed: false, SectionName: "" });
  });
});
