import { Block } from "../../../platform/runtime/controller";

// One title row of the announcements: a tap reports the row's position.

export const MessageInputs = {
  /** The announcement's title. */
  Announcements: "",
  /** The row's position in the list, from 0. */
  ItemIndex: 0,
};

export type MessageEvents = {
  AnnouncementsOnClick: [ItemIndex: number];
};

export class Message extends Block<typeof MessageInputs, MessageEvents> {
  readonly OnClick = this.action(() => this.raise("AnnouncementsOnClick", this.inputs.ItemIndex));
}
