import { Screen } from "../../../platform/runtime";

// The courses of one plan section, under the section's name in the section's colour. A course opens
// its details with its id and its section's id.

export const AcademicPlannerCourseListBySectionInputs = {
  SectionId: 0n,
  AcademicSectionName: "",
  /** A theme class of the section colour ("background_academicgreen" …), empty for an uncoloured section. */
  BackgroundColor: "",
};

/** Only the theme's section classes reach the page's markup. */
export function sectionColourClass(text: string): string {
  return /^background[_-][A-Za-z0-9_-]+$/.test(text) ? text : "";
}

export class AcademicPlannerCourseListBySection extends Screen<
  typeof AcademicPlannerCourseListBySectionInputs
> {
  readonly AddToSemesterCourseOnClick = this.action((CourseId: bigint, SectionId: bigint) =>
    this.navigate("AcademicPlanCourseDetails", { CourseId, SectId: SectionId }),
  );

  readonly BackOnClick = this.action(() => this.back());
}
