import { Block } from "../../platform/runtime/controller";
import { Wire } from "../../platform/runtime/wire";
import { viaShownStudent } from "../../services/home/shownStudent";

export const HeaderRightSectionInputs = {
  /** The institution code ("vey" or "zid"). */
  ApplicationEUVariable: "",
  /** The user is a student (the home screen always passes true). */
  IsStudent: false,
};

export type HeaderRightSectionEvents = {
  ChatNavigation: [ChatURL: string];
  ProfileNavigation: [];
};

/**
 * The right end of the home header for a signed-in student: the chat shortcut and the profile bell.
 * It fetches the student id for the bell and the chat address; the bell opens the notification
 * centre, and the chat and profile navigations are left to its parent. A failed fetch leaves its output empty and raises nothing.
 */
export class HeaderRightSection extends Block<typeof HeaderRightSectionInputs, HeaderRightSectionEvents> {
  readonly GetStudentID = this.fetch({
    name: "GetStudentID",
    via: viaShownStudent("StudentId"),
    outputs: { StudentId: Wire.text },
    atStart: true,
  });

  readonly GetChatURL = this.fetch({
    name: "GetChatURL",
    outputs: { ChatURL: Wire.text },
    atStart: true,
  });

  /** On every change of the inputs: the student id first, then the chat address. */
  override async onParametersChanged(): Promise<void> {
    await this.GetStudentID.refresh();
    await this.GetChatURL.refresh();
  }

  readonly ChatOnClick = this.action(() => this.raise("ChatNavigation", this.GetChatURL.outputs.ChatURL));

  readonly ProfileOnClick = this.action(() => this.raise("ProfileNavigation"));

  /** The bell opens the notification centre. */
  readonly BellOnClick = this.action(() => this.navigate("NotificationCenter"));
}
