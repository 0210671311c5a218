import { Block } from "../../platform/runtime";

export const GraduatedStudentHalvaneInputs = {
  /** Institution code, "vey" or "zid". */
  EU: "",
};

/**
 * The whole-page message for a graduate. It asks its host to log the visit once, when shown, and reports the
 * choice: the alumni portal, or going on as a guest.
 */
export class GraduatedStudentHalvane extends Block<
  typeof GraduatedStudentHalvaneInputs,
  { Continueasguest: []; AlumniLogEvent: []; HalvaneLogin: [] }
> {
  override async onReady(): Promise<void> {
    await this.raise("AlumniLogEvent");
  }

  readonly HalvaneLogin = this.action(() => this.raise("HalvaneLogin"));
  readonly Continueasguest = this.action(() => this.raise("Continueasguest"));
}
