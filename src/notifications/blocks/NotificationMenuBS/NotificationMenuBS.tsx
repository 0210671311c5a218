/*
 * Draws the actions sheet around the mark and delete buttons and registers it as a block. The
 * host's NotificationId goes down to the inner block; that block's two events and the sheet's
 * toggles come back to the controller.
 */
import { type BlockViewProps, defineBlock } from "../../../platform/runtime";
import { BottomSheet } from "../../../platform/ui";
import { ZORV_CS } from "../../../services/core";
import { ReadAndDeleteBlock } from "../ReadAndDelete/ReadAndDelete.tsx";
import { BS_NOTIFICATION, NotificationMenuBS, NotificationMenuBSInputs } from "./NotificationMenuBS";

/**
 * The id is the constant the controller opens and closes by, so both must keep using it.
 */
function NotificationMenuBSView({ controller: c }: BlockViewProps<NotificationMenuBS>) {
  return (
    <BottomSheet
      id={BS_NOTIFICATION}
      label="Notification actions"
      onToggle={(_id, isOpen) => c.BSNotificationOnToggle(isOpen)}
    >
      <ReadAndDeleteBlock
        instance="ReadAndDeleteBS"
        inputs={{ NotificationID: c.inputs.NotificationId }}
        events={{
          MarkAsEvent: c.ReadAndDeleteMarkAsEvent,
          MarkAsDeleteEvent: c.ReadAndDeleteMarkAsDeleteEvent,
        }}
      />
    </BottomSheet>
  );
}

export const NotificationMenuBSBlock = defineBlock({
  name: "NotificationMenuBS",
  inputs: NotificationMenuBSInputs,
  controller: NotificationMenuBS,
  view: NotificationMenuBSView,
  module: ZORV_CS,
  flow: "NotificatioUIFlow",
});
