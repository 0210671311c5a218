import { Block } from "../../platform/runtime";

export const AccessDeniedInputs = {
  /** The host's flag that the user belongs to the faculty: "True" or "False" in any case. */
  IsFaculty: "",
  /** Institution code, "vey" or "zid". */
  EU: "",
  /** The user's academic status. */
  AcademicStatus: "",
};

/**
 * The whole-page message for a signed-in user who may not use the app. It asks its host to log the visit once,
 * when it is shown, and reports the wish to write to the advising office; the host carries both out.
 */
export class AccessDenied extends Block<
  typeof AccessDeniedInputs,
  { LogDeniedUserEvent: []; MailOnClick: [] }
> {
  override async onReady(): Promise<void> {
    await this.raise("LogDeniedUserEvent");
  }

  get isFaculty(): boolean {
    return this.inputs.IsFaculty.trim().toLowerCase() === "true";
  }

  readonly MailOnClick = this.action(() => this.raise("MailOnClick"));
}
