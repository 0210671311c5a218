import { Block } from "../../../platform/runtime";

// The pop-up for a denied onboarding task. It decides nothing: the host places it while it should
// show, gives its title, and answers its two ways out.

export const DeniedPopUPInputs = {
  PopUpTitle: "",
};

export type DeniedPopUPEvents = {
  /** The user chose to write to the admissions office. */
  OpenGmail: [];
  /** The user closed the pop-up. */
  Close: [];
};

export class DeniedPopUP extends Block<typeof DeniedPopUPInputs, DeniedPopUPEvents> {
  readonly OpenGmailOnClick = this.action(() => this.raise("OpenGmail"));
  readonly CloseOnClick = this.action(() => this.raise("Close"));
}
