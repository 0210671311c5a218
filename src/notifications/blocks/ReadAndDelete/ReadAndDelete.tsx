/*
 * Draws the two entries, mark as unread and delete, and registers them as a block. A click runs
 * the controller's action, which asks the service and tells the host only on success.
 */
import { type BlockViewProps, defineBlock } from "../../../platform/runtime";
import { Icon } from "../../../platform/ui";
import { ZORV_CS } from "../../../services/core";
import { ReadAndDelete, ReadAndDeleteInputs } from "./ReadAndDelete";
import "./ReadAndDelete.css";

/**
 * Only the two handlers are taken from the controller; outcomes appear as its feedback messages,
 * not in this markup.
 */
function ReadAndDeleteView({ controller: c }: BlockViewProps<ReadAndDelete>) {
  return (
    <div class="ReadAndDelete markunread-delete">
      <button type="button" class="ReadAndDelete-entry" onClick={c.MarkAsUnreadOnClick}>
        <Icon name="mark_email_unread" size="md-24" className="unread-icon" />
        <span>Mark as unread</span>
      </button>
      <button type="button" class="ReadAndDelete-entry ReadAndDelete-delete" onClick={c.DeleteOnClick}>
        <Icon name="delete_outline" size="md-24" className="delete-icon" />
        <span>Delete</span>
      </button>
    </div>
  );
}

export const ReadAndDeleteBlock = defineBlock({
  name: "ReadAndDelete",
  inputs: ReadAndDeleteInputs,
  controller: ReadAndDelete,
  view: ReadAndDeleteView,
  module: ZORV_CS,
  flow: "NotificatioUIFlow",
});
