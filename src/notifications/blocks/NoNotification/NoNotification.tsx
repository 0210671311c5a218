/*
 * Shows a fixed message when there are no notifications; the view takes no props and reads nothing
 * from its controller.
 */
import { defineBlock } from "../../../platform/runtime";
import { Icon } from "../../../platform/ui";
import { ZORV_CS } from "../../../services/core";
import { NoNotification } from "./NoNotification";
import "./NoNotification.css";

/**
 * The status role makes this a polite live region, so assistive technology can announce the text
 * without the focus moving there.
 */
function NoNotificationView() {
  return (
    <div class="NoNotification" role="status">
      <span class="NoNotification-icon">
        <Icon name="notifications_none" size="md-48" />
      </span>
      <p class="NoNotification-title">You're all caught up</p>
      <p class="NoNotification-text">
        You have no notifications. New messages from your university show up here.
      </p>
    </div>
  );
}

export const NoNotificationBlock = defineBlock({
  name: "NoNotification",
  inputs: {},
  controller: NoNotification,
  view: NoNotificationView,
  module: ZORV_CS,
  flow: "NotificatioUIFlow",
});
