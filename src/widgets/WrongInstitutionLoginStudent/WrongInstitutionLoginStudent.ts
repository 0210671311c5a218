import { Block } from "../../platform/runtime";

export const WrongInstitutionLoginStudentInputs = {
  /** Institution code of this app, "vey" or "zid". */
  EU: "",
};

/**
 * The whole-page message for a student who signed in to the other institution's app. It asks its host to log
 * the visit once, when shown, and reports the choice: download the right app, or go on as a guest.
 */
export class WrongInstitutionLoginStudent extends Block<
  typeof WrongInstitutionLoginStudentInputs,
  { DownloadonClick: []; Continueasguest: []; WrongInstitutionLogEvent: [] }
> {
  override async onReady(): Promise<void> {
    await this.raise("WrongInstitutionLogEvent");
  }

  readonly DownloadonClick = this.action(() => this.raise("DownloadonClick"));
  readonly Continueasguest = this.action(() => this.raise("Continueasguest"));
}
