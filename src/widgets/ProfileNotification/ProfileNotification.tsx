/*
 * Draws the bell in one of two forms chosen by IsBadgeVisible: a bare count, or a button with the
 * picture and a count over it. The count comes from the shared signal, or from the controller's
 * own fetch while that signal holds null or undefined; the picture comes from the controller's
 * computed address. A tap on the button goes to the controller, which raises Navigation.
 */
import { defineBlock } from "../../platform/runtime/view.tsx";
import { Icon } from "../../platform/ui/Icon.tsx";
import { unreadNotificationCount } from "../../services/home/unreadCount";
import { ZORV_MCW } from "../../services/mobile/module";
import { badgeText, ProfileNotification, ProfileNotificationInputs } from "./ProfileNotification";
import "./ProfileNotification.css";

function ProfileNotificationView({ controller }: { controller: ProfileNotification }) {
  // The shared count follows changes made elsewhere (a notification read or deleted) at once.
  const count = unreadNotificationCount.value ?? controller.GetUnReadNotificationCount.data.value.UnReadCount;
  const badge = badgeText(count);
  // Tests the count itself, not the badge text: 0 hides the badge, while 12 keeps it and reads
  // "9+".
  const hasUnread = String(count) !== "0" && String(count) !== "";
  if (controller.inputs.IsBadgeVisible) {
    // Only the count, for a row that names the notification centre itself; it answers no tap.
    return hasUnread ? (
      <span class="notification-count notification-only-badge display-flex justify-content-center align-items-center">
        {badge}
      </span>
    ) : null;
  }
  const picture = controller.PictureUrl.value;
  // The badge inside the button is hidden from assistive technology, so the label has to carry the
  // count.
  const label = hasUnread ? `Profile, ${badge} unread notifications` : "Profile";
  return (
    <button type="button" class="profile-notification" aria-label={label} onClick={controller.BellOnClick}>
      <span class="profile-notification-picture">
        {picture ? <img src={picture} alt="" /> : <Icon name="person" size="md-24" />}
      </span>
      {hasUnread && (
        <span class="notification-count" aria-hidden="true">
          {badge}
        </span>
      )}
    </button>
  );
}

export const ProfileNotificationBlock = defineBlock({
  name: "ProfileNotification",
  inputs: ProfileNotificationInputs,
  controller: ProfileNotification,
  view: ProfileNotificationView,
  module: ZORV_MCW,
  flow: "NotificationBlocks",
});
