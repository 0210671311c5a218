/*
 * Lays out one announcement, with its title rendered as plain text and two empty containers for
 * the rich text.
 */
import { type BlockViewProps, defineBlock } from "../../../platform/runtime";
import { ZORV_CS } from "../../../services/core";
import { MessageDescriptionContent, MessageDescriptionContentInputs } from "./MessageDescriptionContent";
import "./MessageDescriptionContent.css";

// The containers are filled by the controller once the block is in the page.
function MessageDescriptionContentView({ controller: c }: BlockViewProps<MessageDescriptionContent>) {
  // Both ids must come from the controller's getters: it looks the containers up by them, and
  // where it finds none it skips that text without an error, leaving the space blank.
  return (
    <article class="AnnouncementText">
      <h3 class="AnnouncementText-title">{c.inputs.AnnouncementsTitle}</h3>
      <div class="AnnouncementText-content" id={c.contentId} />
      <div class="AnnouncementText-support" id={c.supportId} />
    </article>
  );
}

export const MessageDescriptionContentBlock = defineBlock({
  name: "MessageDescriptionContent",
  inputs: MessageDescriptionContentInputs,
  controller: MessageDescriptionContent,
  view: MessageDescriptionContentView,
  module: ZORV_CS,
  flow: "OutageMessage",
});
