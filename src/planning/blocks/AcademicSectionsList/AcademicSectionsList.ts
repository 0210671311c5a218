import { Block } from "../../../platform/runtime";
import { AcademicPlanSectionsRec, extrasOf, type SectionsRec } from "../../../records";
import { sectionColour, sectionTitle } from "../../model/plan";

// The sections of the student's plan, one card each, in the order of the answer; a tap tells the host
// which section to open. The back end answers for the session's student.

export const AcademicSectionsListInputs = {
  /** Handed back unchanged with the event. */
  SemesterText: "",
};

export type AcademicSectionsListEvents = {
  AcademicSectionEvent: [
    AcademicSectionName: string,
    BackgroundColor: string,
    SectionId: bigint,
    AddSemestertText: string,
  ];
};

/** The credit hours of a section not yet placed in a semester, as the back end gives them beside the section. */
export function hoursNotAssignedOf(section: SectionsRec): string {
  const v = extrasOf(section).HoursNotAssigned;
  if (typeof v !== "number" && typeof v !== "string") return "";
  const n = Number(v);
  if (!Number.isFinite(n)) return "";
  return n === 1 ? "1 credit hour not assigned" : `${String(v).trim()} credit hours not assigned`;
}

export class AcademicSectionsList extends Block<
  typeof AcademicSectionsListInputs,
  AcademicSectionsListEvents
> {
  readonly GetAcademicPlanSec = this.fetch({
    name: "GetAcademicPlanSec",
    inputs: {},
    outputs: { Response: AcademicPlanSectionsRec },
    atStart: true,
    // A failed fetch leaves the list empty; the block shows no message of its own.
    onError: () => {},
  });

  /** The tapped row's title (cut before its first "("), colour, id and the host's text. */
  readonly AcademicSectionOnClick = this.action(async (section: SectionsRec) => {
    await this.raise(
      "AcademicSectionEvent",
      sectionTitle(section.SectionName),
      sectionColour(section.SectionId),
      section.SectionId,
      this.inputs.SemesterText,
    );
  });
}
