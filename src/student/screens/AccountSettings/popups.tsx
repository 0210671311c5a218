/*
 * Renders two independent dialogs, each opened by its own flag on the controller. Closing is
 * reported back to controller handlers, and nothing is remembered here. Dialog contents are
 * mounted only while their flag is set, so reopening starts them afresh.
 */
import { MobileAreaOfStudyBlock } from "../../../catalogue";
import { Popup } from "../../../platform/ui";
import { IconBlock, SlidesCarousalBlock } from "../../../widgets";
import type { AccountSettings } from "./AccountSettings";

/** The account screen's pop-ups: what's new, and the programmes of an area of study. */
export function Popups({ c }: { c: AccountSettings }) {
  // Both Popup frames are rendered whatever the flags say. With ShowPopup true and ShowAosPopUp
  // false, the slides are mounted while the second frame is passed just its close button. The
  // programme list's image address is read from the controller when that list is shown.
  return (
    <>
      {/* Escape inside the slides is the stand-in's back key, as the phone's: the slides close, the screen stays. */}
      <Popup
        open={c.ShowPopup.value}
        label="What's new"
        fullScreen
        dismissible
        onClose={c.AndroidHardwareBackAction}
      >
        {c.ShowPopup.value && (
          <SlidesCarousalBlock
            instance="SlidesCarousal"
            inputs={{ BannersContent: c.GetMobileAppBanners.outputs.Response, EU: c.EU }}
            events={{ Close: c.SlidesCarousalClose, LoginClickEvent: () => c.LoginOnClick(true) }}
          />
        )}
      </Popup>
      <Popup
        open={c.ShowAosPopUp.value}
        label="Programs"
        className="popup-dialog TabletPopupWidth"
        dismissible
        onClose={c.AOSCloseLinkOnClick}
      >
        <div class="account-popup-close">
          <button type="button" class="btn btn-link" aria-label="Close" onClick={c.AOSCloseLinkOnClick}>
            <IconBlock instance="AOSCloseIcon" inputs={{ IconName: "close", IconSize: "md-24" }} />
          </button>
        </div>
        {c.ShowAosPopUp.value && (
          <MobileAreaOfStudyBlock
            instance="AreaOfStudy"
            inputs={{ ImageUrl: c.ImgBaseURLDataAction.outputs.ImageBaseURL }}
            events={{ ProgramOnClick: c.AreaOfStudyProgramOnClick }}
          />
        )}
      </Popup>
    </>
  );
}
