import { type BlockViewProps, defineBlock } from "../../platform/runtime/view.tsx";
import { Icon } from "../../platform/ui/Icon.tsx";
import { IconButton } from "../../platform/ui/IconButton.tsx";
import { unreadNotificationCount } from "../../services/home/unreadCount";
import { ZORV_MCW } from "../../services/mobile/module";
import { badgeText } from "../ProfileNotification/ProfileNotification";
import { ProfileNotificationBlock } from "../ProfileNotification/ProfileNotification.tsx";
import { HeaderRightSection, HeaderRightSectionInputs } from "./HeaderRightSection";
import "./HeaderRightSection.css";

function HeaderRightSectionView({ controller }: BlockViewProps<HeaderRightSection>) {
  const chat = controller.GetChatURL.outputs.ChatURL;
  const unread = unreadNotificationCount.value ?? 0;
  const bellLabel = unread > 0 ? `Notifications, ${badgeText(unread)} unread` : "Notifications";
  return (
    <div class="header-right-section">
      <IconButton
        icon="chat_bubble_outline"
        label="Chat with us"
        disabled={!chat}
        onClick={controller.ChatOnClick}
      />
      {/* The badge sits on the bell; the bell's name carries the count. */}
      <div class="header-right-bell">
        <button
          type="button"
          class="header-right-chat"
          aria-label={bellLabel}
          onClick={controller.BellOnClick}
        >
          <Icon name="notifications" />
        </button>
        <ProfileNotificationBlock
          instance="ProfileNotification"
          inputs={{
            StudentId: controller.GetStudentID.outputs.StudentId,
            EU: controller.inputs.ApplicationEUVariable,
            IsBadgeVisible: true,
          }}
          events={{ Navigation: controller.ProfileOnClick }}
        />
      </div>
    </div>
  );
}

export const HeaderRightSectionBlock = defineBlock({
  name: "HeaderRightSection",
  inputs: HeaderRightSectionInputs,
  controller: HeaderRightSection,
  view: HeaderRightSectionView,
  module: ZORV_MCW,
  flow: "ReusableFlow",
});
