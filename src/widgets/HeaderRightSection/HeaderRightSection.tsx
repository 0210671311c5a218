import { type BlockViewProps, defineBlock } from "../../platform/runtime";
import { Icon } from "../../platform/ui";
import { ZORV_MCW } from "../../services/mobile";
import { ProfileNotificationBlock } from "../ProfileNotification/ProfileNotification.tsx";
import { HeaderRightSection, HeaderRightSectionInputs } from "./HeaderRightSection";
import "./HeaderRightSection.css";

function HeaderRightSectionView({ controller }: BlockViewProps<HeaderRightSection>) {
  const chat = controller.GetChatURL.outputs.ChatURL;
  return (
    <div class="header-right-section">
      <button
        type="button"
        class="header-right-chat"
        aria-label="Chat with us"
        disabled={!chat}
        onClick={controller.ChatOnClick}
      >
        <Icon name="chat_bubble_outline" />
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
