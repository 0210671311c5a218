import { Screen } from "../../../platform/runtime";

// The sections of the student's degree plan (the sections block fetches them); a section opens its
// course list with its name and colour. The semester text the list raises with them is not passed on.

export class AcademicPlannerSections extends Screen {
  readonly AcademicSectionsListAcademicSectionEvent = this.action(
    (AcademicSectionName: string, BackgroundColor: string, SectionId: bigint, _AddSemestertText: string) =>
      this.navigate("AcademicPlannerCourseListBySection", {
        SectionId,
        AcademicSectionName,
        BackgroundColor,
      }),
  );

  readonly BackOnClick = this.action(() => this.back());
}
