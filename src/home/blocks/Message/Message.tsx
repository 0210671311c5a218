/*
 * Draws one announcement title as a button that fills the row, so a tap on the icon, the title or
 * "Read more" is the same tap. It runs the controller's OnClick, which reports ItemIndex to the
 * host and not the title.
 */
import { type BlockViewProps, defineBlock } from "../../../platform/runtime/view.tsx";
import { Icon } from "../../../platform/ui/Icon.tsx";
import { ZORV_CS } from "../../../services/core/module";
import { Message, MessageInputs } from "./Message";
import "./Message.css";

function MessageView({ controller: c }: BlockViewProps<Message>) {
  return (
    <button type="button" class="AnnouncementRow" onClick={c.OnClick}>
      <Icon name="info_outline" className="AnnouncementRow-icon" />
      <span class="AnnouncementRow-title">{c.inputs.Announcements}</span>
      <span class="AnnouncementRow-more">
        Read more <Icon name="chevron_right" />
      </span>
    </button>
  );
}

export const MessageBlock = defineBlock({
  name: "Message",
  inputs: MessageInputs,
  controller: Message,
  view: MessageView,
  module: ZORV_CS,
  flow: "OutageMessage",
});
