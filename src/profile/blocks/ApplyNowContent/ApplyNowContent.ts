import { Block } from "../../../platform/runtime";

// What the apply-now sheet shows: an invitation to apply and the control that accepts it.

export const ApplyNowContentInputs = { ApplicationID: "" };
export type ApplyNowContentEvents = { ApplyNowClick: [] };

export class ApplyNowContent extends Block<typeof ApplyNowContentInputs, ApplyNowContentEvents> {
  readonly ApplyOnClick = this.action(() => this.raise("ApplyNowClick"));
}
