import { Block } from "../../platform/runtime/controller";
import { institutionName } from "../../services/home/shownStudent";
import { ZORV_MCW } from "../../services/mobile/module";

// The notice of the staff student view on every screen: which student is being viewed. It only
// reads the mobile module's variables, so it follows them at every drawing.

/**
 * "Viewing Student: 42, VEY": a known institution code shows as the institution's name, another text
 * as it is; only the empty text counts as no institution ("NA").
 */
export function ImpersonateBadgeText(studentId: number, institution: string): string {
  const name = institution === "" ? "NA" : institutionName(institution) || institution;
  return `Viewing Student: ${studentId}, ${name}`;
}

export class ImpersonateBadge extends Block {
  /** Shown while a student is viewed. */
  get IsVisible(): boolean {
    return ZORV_MCW.vars.ImpersonateStudentId !== 0;
  }

  get Text(): string {
    return ImpersonateBadgeText(ZORV_MCW.vars.ImpersonateStudentId, ZORV_MCW.vars.ImpersonateInstitution);
  }
}
