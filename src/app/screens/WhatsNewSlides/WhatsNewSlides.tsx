/*
 * Shows the what's-new slides in a full-screen pop-up and hands their events to the controller,
 * which decides when to close and where to go next.
 */
import { WhatsNewSlidesBlock } from "../../../frame/blocks";
import { FeedbackMessages } from "../../../frame/layouts";
import { defineScreen, type ScreenViewProps } from "../../../platform/runtime";
import { Popup } from "../../../platform/ui";
import { myVEY_Mobile } from "../../../services/home";
import { WhatsNewSlidesScreen } from "./WhatsNewSlides";

function WhatsNewSlidesScreenView({ controller: c }: ScreenViewProps<WhatsNewSlidesScreen>) {
  // One signal drives both the wrapper's hidden attribute and the pop-up, so they cannot disagree.
  // The feedback messages sit outside the wrapper and stay visible after the slides close.
  const open = c.IsShowSlides.value;
  return (
    <>
      <div id="Slides" class="whats-new-page" hidden={!open}>
        <Popup open={open} fullScreen label="What's new" className="whats-new-popup">
          <WhatsNewSlidesBlock
            instance="WhatsNewSlides"
            events={{ CloseEvent: c.CloseEvent, LoginClickEvent: c.LoginClickEvent, HideSlide: c.HideSlide }}
          />
        </Popup>
      </div>
      <FeedbackMessages />
    </>
  );
}

export default defineScreen({
  name: "WhatsNewSlides",
  controller: WhatsNewSlidesScreen,
  view: WhatsNewSlidesScreenView,
  module: myVEY_Mobile,
  flow: "Common",
});
