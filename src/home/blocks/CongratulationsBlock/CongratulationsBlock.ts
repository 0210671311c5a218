import { Block } from "../../../platform/runtime";

// The congratulations that the task timeline shows in place of its introduction once every task it
// counts is completed. It decides only its wording: the institution's code names the school.

export const CongratulationsBlockInputs = {
  /** The institution code ("vey" or "zid"). */
  EU: "",
};

export class CongratulationsBlock extends Block<typeof CongratulationsBlockInputs> {
  /** The school's name as the message gives it ("VEY", "ZID"). */
  schoolName(): string {
    return this.inputs.EU.trim().toUpperCase() || "VEY";
  }
}
