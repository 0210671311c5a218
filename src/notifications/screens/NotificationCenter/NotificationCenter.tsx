/*
 * Renders the notification centre: an unread summary, then the list or its empty state. The list
 * reports through its events, a tap opening a notification and an emptiness flag switching the
 * view, while the summary follows a count shared with other parts of the app.
 */
import { defineScreen, type ScreenViewProps } from "../../../platform/runtime";
import { institutionCode, myVEY_Mobile, unreadNotificationCount } from "../../../services/home";
import { NoNotificationBlock } from "../../blocks/NoNotification/NoNotification.tsx";
import { NotificationListBlock } from "../../blocks/NotificationList/NotificationList.tsx";
import { ScreenFrame } from "../../model/ScreenFrame.tsx";
import { NotificationCenter } from "./NotificationCenter";
import "./NotificationCenter.css";

/**
 * The list is hidden rather than removed when empty, so it stays mounted and can still report that
 * notifications have arrived. The summary stays blank while the count is null; 3 gives "3 unread"
 * and 0 gives "All notifications read".
 */
function NotificationCenterView({ controller: c }: ScreenViewProps<NotificationCenter>) {
  const unread = unreadNotificationCount.value;
  const hidden = c.HideNotification.value;
  const content = (
    <div class="NotificationCenter">
      <div class="NotificationCenter-summary" aria-live="polite">
        {!hidden && unread !== null && (unread > 0 ? `${unread} unread` : "All notifications read")}
      </div>
      {c.IsStudentIdKnown.value ? (
        <div hidden={hidden}>
          <NotificationListBlock
            instance="NotificationList"
            inputs={{ EU: institutionCode(), UserId: c.StudentID.value, IsMobileApp: true }}
            events={{ Event1: c.NotificationListEvent1, EmptyNotification: c.CheckEmptyNotificationFlag }}
          />
        </div>
      ) : (
        <p class="sr-only" role="status">
          Loading notifications
        </p>
      )}
      {hidden && <NoNotificationBlock instance="NoNotification" />}
    </div>
  );
  return (
    <ScreenFrame
      title="Notifications"
      backLabel="Account settings"
      onBack={c.EventHandler1}
      content={content}
    />
  );
}

/**
 * Inputs are empty: the student id comes from the controller's own fetch, not from the caller.
 */
export default defineScreen({
  name: "NotificationCenter",
  inputs: {},
  controller: NotificationCenter,
  view: NotificationCenterView,
  module: myVEY_Mobile,
  flow: "MainFlow",
});
