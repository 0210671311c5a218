/*
 * Draws the profile header and, when the photo may be changed, a button over it and the bottom
 * sheet that button is there for. The view keeps no state of its own: the inputs go through to the
 * inner header block, the picture comes from the controller, and the inner block's events go
 * straight back to controller handlers. The definition at the end joins inputs, controller and
 * view into one placeable block.
 */
import { type BlockViewProps, defineBlock } from "../../../platform/runtime";
import { BottomSheet, CardItem } from "../../../platform/ui";
import { ZORV_MCW } from "../../../services/mobile";
import { ProfileHeadBlockMobileBlock } from "../ProfileHeadBlockMobile/ProfileHeadBlockMobile.tsx";
import { ProfileHeadLayout, ProfileHeadLayoutInputs, SHEET_ROWS } from "./ProfileHeadLayout";
import "./ProfileHeadLayout.css";

/**
 * Drawn with an empty alt, because the button around it already carries the spoken name.
 */
const BADGE = "img/ZORV_New_Th.camerabadge.svg";

/**
 * Handlers are handed on as bare references (`c.OpenCamerOptions`, `c[row.action]`), so they must
 * work without being called as methods of `c`.
 */
function ProfileHeadLayoutView({ controller: c }: BlockViewProps<ProfileHeadLayout>) {
  const i = c.inputs;
  // One answer decides both the button and the sheet, so a render never has one without the other.
  const canChange = c.canChangePhoto();
  // The sheet's `labelledBy` and the heading's id must be this same text: a sheetId of "s1" gives
  // "s1-title".
  const titleId = `${c.sheetId}-title`;
  return (
    <div class={`ProfileHeadLayout${i.IsClassWeb ? " ProfileHeadLayout--web" : ""}`}>
      <ProfileHeadBlockMobileBlock
        instance="ProfileLoggedInBlock"
        inputs={{
          IsShowProfileNavNeeded: i.IsShowProfileNavNeeded,
          EU: i.EU,
          IsCompleteIndicatorNeeded: i.IsCompleteIndicatorNeeded,
          PictureBinaryData: c.Picture.value,
          IsCompleteProfileneeded: i.IsCompleteProfileNeeded,
          IsClassWeb: i.IsClassWeb,
          Response: i.ProfileResponse,
          IsAuth: i.IsAuth,
          StudentId: i.StudentId,
          IsDisplaying: i.IsDisplaying,
          IsMobileAccountSettings: i.IsMobileAccountSettings,
          IsGuestWeb: i.IsGuestWeb,
        }}
        events={{
          SendProfilepercentage: c.ProfileLoggedInBlockSendProfilepercentage,
          CompleteProfileAction: c.ProfileLoggedInBlockCompleteProfileAction,
          NavToLogin: c.ProfileLoggedInBlockNavToLogin,
        }}
        slots={
          canChange
            ? {
                PhotoAction: (
                  <button
                    type="button"
                    class="ProfileHeadLayout-change"
                    aria-label="Change profile photo"
                    aria-haspopup="dialog"
                    onClick={c.OpenCamerOptions}
                  >
                    <img src={BADGE} alt="" width={28} height={28} />
                  </button>
                ),
              }
            : undefined
        }
      />
      {canChange && (
        <BottomSheet id={c.sheetId} labelledBy={titleId}>
          <div class="CameraGalleryContainer">
            <h2 id={titleId} class="ProfileHeadLayout-sheet-title">
              Profile photo
            </h2>
            {SHEET_ROWS.map((row) => (
              <CardItem
                key={row.action}
                className="ProfileHeadLayout-row"
                left={<img src={row.icon} alt="" width={24} height={24} />}
                title={<span class="normalText">{row.title}</span>}
                onClick={c[row.action]}
              />
            ))}
          </div>
        </BottomSheet>
      )}
    </div>
  );
}

export const ProfileHeadLayoutBlock = defineBlock({
  name: "ProfileHeadLayout",
  inputs: ProfileHeadLayoutInputs,
  controller: ProfileHeadLayout,
  view: ProfileHeadLayoutView,
  module: ZORV_MCW,
  flow: "ProfileHead",
});
