/*
 * Pins the background class given for a section id and the legend built from such classes. Ids are
 * matched as exact text, while the legend tests look at order, uniqueness of names and what
 * happens to entries that were there before.
 */
import { describe, expect, it } from "vitest";
import { AppendLegends, GetColorWrtSection } from "./sectionColours";

describe("GetColorWrtSection", () => {
  it.each([
    ["1", "background_academicgreen"],
    ["2", "background_academicgreen"],
    ["30", "background_academicorange"],
    ["10", "background_academicgrape"],
    ["34", "background_academicblue"],
    ["35", "background-neutral-10"],
    ["8", "background-neutral-10"],
    // No colour, and no trimming or numeric reading.
    ["12", ""],
    ["22", ""],
    ["31", ""],
    ["36", ""],
    ["0", ""],
    ["-1", ""],
    ["", ""],
    ["01", ""],
    [" 1", ""],
    ["1 ", ""],
    ["1.0", ""],
  ])("%j gives %j", (id, cls) => {
    expect(GetColorWrtSection({ SectionID: id }).BackgroundColorClass).toBe(cls);
  });
});

describe("AppendLegends", () => {
  // The second A (11) is dropped because its name is taken, while a (12) counts as a new name and
  // enters with an empty class. B and C share section 5's colour: only names must be unique.
  it("keeps each name once, in first-occurrence order, with the first section's colour", () => {
    const legend = AppendLegends(
      [
        { SectionName: "A", SectionId: 1n },
        { SectionName: "B", SectionId: 5n },
        { SectionName: "A", SectionId: 11n },
        { SectionName: "a", SectionId: 12n },
        { SectionName: "C", SectionId: 5n },
      ],
      [],
    );
    expect(legend).toEqual([
      { Name: "A", BackgroundColorClass: "background_academicgreen" },
      { Name: "B", BackgroundColorClass: "background_academicgrape" },
      { Name: "a", BackgroundColorClass: "" },
      { Name: "C", BackgroundColorClass: "background_academicgrape" },
    ]);
  });

  it("never changes entries already in the legend", () => {
    const existing = [{ Name: "A", BackgroundColorClass: "custom" }];
    const legend = AppendLegends([{ SectionName: "A", SectionId: 1 }], existing);
    expect(legend).toEqual(existing);
    // The result must be a new array even when nothing was added.
    expect(legend).not.toBe(existing);
  });
});
