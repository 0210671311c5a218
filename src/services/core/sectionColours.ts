// Colour classes of academic-plan sections, for the chart legend and the section screens.

const COLOUR_BY_SECTION: ReadonlyMap<string, string> = new Map(
  (
    [
      [["1", "2"], "background_academicgreen"],
      [["3", "4", "23", "24", "25", "30"], "background_academicorange"],
      [["5", "6", "7", "10"], "background_academicgrape"],
      [["11", "33", "34"], "background_academicblue"],
      [["8", "9", "26", "27", "28", "29", "32", "35"], "background-neutral-10"],
    ] as const
  ).flatMap(([ids, cls]) => ids.map((id) => [id, cls] as [string, string])),
);

export interface GetColorWrtSectionInputs {
  /** The section id as decimal text; matched as text exactly ("01", " 1" and "1.0" match nothing). */
  SectionID: string;
}
export interface GetColorWrtSectionOutputs {
  BackgroundColorClass: string;
}

export function GetColorWrtSection(inputs: GetColorWrtSectionInputs): GetColorWrtSectionOutputs {
  return { BackgroundColorClass: COLOUR_BY_SECTION.get(inputs.SectionID) ?? "" };
}

/** A section of the plan as the legend reads it. */
export interface LegendSection {
  SectionName: string;
  SectionId: bigint | number | string;
}
/** One legend entry. */
export interface LegendEntry {
  Name: string;
  BackgroundColorClass: string;
}

/**
 * The chart's legend rule: each section name once, in order of first occurrence, with the colour of
 * the first section that bore it. Existing entries are kept as they are; a new list is returned.
 */
export function AppendLegends<E extends LegendEntry>(
  sections: readonly LegendSection[],
  legend: readonly E[],
  make: (entry: LegendEntry) => E = (entry) => entry as E,
): E[] {
  const out = [...legend];
  const names = new Set(out.map((e) => e.Name));
  for (const section of sections) {
    if (names.has(section.SectionName)) continue;
    names.add(section.SectionName);
    const { BackgroundColorClass } = GetColorWrtSection({ SectionID: String(section.SectionId) });
    out.push(make({ Name: section.SectionName, BackgroundColorClass }));
  }
  return out;
}
