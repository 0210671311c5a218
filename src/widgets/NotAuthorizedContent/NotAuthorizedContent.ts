import { Block } from "../../platform/runtime/controller";

export const NotAuthorizedContentInputs = {
  /** Name of what the user may not use, for the message. */
  ApplicationName: "",
};

/** The message of the not-authorised sheet; its close control asks the sheet to close. */
export class NotAuthorizedContent extends Block<typeof NotAuthorizedContentInputs, { Close: [] }> {
  readonly CloseOnClick = this.action(() => this.raise("Close"));
}
