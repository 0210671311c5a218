/*
 * Draws the blank frame and registers it as a block with its controller. The screen's content goes
 * into the main region, and the app-wide listeners sit beside it as siblings. Sync starts and
 * failures flow from their listener through the controller to the screen, while the consent pop-up
 * is driven by the controller's signal and hands the user's answer back to it.
 */
import { type BlockViewProps, defineBlock } from "../../../platform/runtime/view.tsx";
import { institutionCode, myVEY_Mobile } from "../../../services/home/module";
import { AndroidUserTrackingPopupBlock } from "../../../widgets/AndroidUserTrackingPopup/AndroidUserTrackingPopup.tsx";
import { ErrorBSLayoutBlock } from "../../../widgets/ErrorBSLayout/ErrorBSLayout.tsx";
import { LayoutFeedbackRatingBottomSheetBlock } from "../../../widgets/LayoutFeedbackRatingBottomSheet/LayoutFeedbackRatingBottomSheet.tsx";
import { OneSignalNotificationHandlerBlock } from "../../../widgets/OneSignalNotificationHandler/OneSignalNotificationHandler.tsx";
import { OfflineDataSyncEventsBlock } from "../../blocks/OfflineDataSyncEvents/OfflineDataSyncEvents.tsx";
import { FeedbackMessages } from "../FeedbackMessages/FeedbackMessages.tsx";
import { LayoutBlank } from "./LayoutBlank";
import "./LayoutBlank.css";

/**
 * Reading the pop-up signal's value during render subscribes the view, so the pop-up appears when
 * the ready step sets it and goes as soon as the user answers.
 */
function LayoutBlankView({ controller: c, slots }: BlockViewProps<LayoutBlank>) {
  const code = institutionCode();
  return (
    <div class="layout-blank-frame">
      <main class="layout-blank-content" id="MainContentWrapper">
        {slots.content}
      </main>
      <FeedbackMessages />
      <OfflineDataSyncEventsBlock
        instance="OfflineDataSyncEvents"
        events={{
          // The arrow keeps `this` bound, as these handlers are ordinary methods of the
          // controller. No completion handler is wired, so a finished sync stops here.
          OnSyncStart: (unit) => c.OfflineDataSyncEventsOnSyncStart(unit),
          OnSyncError: (unit, message) => c.OfflineDataSyncEventsOnSyncError(unit, message),
        }}
      />
      <OneSignalNotificationHandlerBlock instance="OneSignalNotificationHandler" inputs={{ EU: code }} />
      <LayoutFeedbackRatingBottomSheetBlock
        instance="LayoutFeedbackRatingBottomSheet"
        inputs={{ ApplicationTypeID: code }}
      />
      <ErrorBSLayoutBlock instance="ErrorBSLayout" />
      <AndroidUserTrackingPopupBlock
        instance="AndroidUserTrackingPopup"
        inputs={{ EU: code, IsShowPopUp: c.IsShowAndroidTrackingPopUP.value }}
        events={{ UserActionEvent: c.AndroidUserTrackingPopupUserActionEvent }}
      />
    </div>
  );
}

export const LayoutBlankBlock = defineBlock({
  name: "LayoutBlank",
  controller: LayoutBlank,
  view: LayoutBlankView,
  module: myVEY_Mobile,
  flow: "Common",
});
