/*
 * Draws the profile header and registers it as a block. The view holds no state of its own: it
 * reads the controller's inputs and percentage, hands a guest over to the guest block, and
 * otherwise draws the photo, name, completion bar and link. Clicks go back to handlers on the
 * controller. The photo is drawn as soon as there is one, while the text beside it waits for
 * `IsDisplaying`.
 */
import { type BlockViewProps, defineBlock } from "../../../platform/runtime";
import { Icon, ProgressBar, Skeleton } from "../../../platform/ui";
import { ZORV_CS } from "../../../services/core";
import { pictureAddress } from "../../../widgets";
import { ProfileGuestBlock } from "../ProfileGuestBlock/ProfileGuestBlock.tsx";
import { ProfileHeadBlockMobile, ProfileHeadBlockMobileInputs, profileName } from "./ProfileHeadBlockMobile";
import "./ProfileHeadBlockMobile.css";

// Slot "PhotoAction": the host's control that changes the photo, drawn as the badge at the
// photo's lower right. Without it the photo cannot be changed here and carries no badge.

function ProfileHeadBlockMobileView({ controller: c, slots }: BlockViewProps<ProfileHeadBlockMobile>) {
  const i = c.inputs;
  // Leaves before any profile value is read, so a guest gets neither the loading state nor the
  // `PhotoAction` slot.
  if (c.isGuest()) {
    return (
      <ProfileGuestBlock
        instance="ProfileGuestBlock"
        inputs={{
          EU: i.EU,
          isTextAlignCenter: !i.IsMobileAccountSettings,
          IsMobileAccountSettings: i.IsMobileAccountSettings,
          IsGuestWeb: i.IsGuestWeb,
        }}
        events={{ NavToLogin: c.NavToLoginOnClick }}
      />
    );
  }
  const loading = !i.IsDisplaying;
  const name = profileName(i.Response);
  // A falsy address selects the placeholder icon below, whether or not the profile is still
  // loading.
  const picture = pictureAddress(i.PictureBinaryData);
  const percentage = c.Percentage.value;
  // The two modifiers are independent: with both inputs set the section carries both classes.
  const classes = ["ProfileHead"];
  if (i.IsMobileAccountSettings) classes.push("ProfileHead--phone");
  if (i.IsClassWeb) classes.push("ProfileHead--web");
  // The link shows for either of two reasons, and its label follows the percentage. With
  // `IsCompleteProfileneeded` at 95 it reads "Complete your profile"; at 100 it stays only if
  // `IsShowProfileNavNeeded` is set, and then reads "View profile". Both labels run the same
  // handler.
  return (
    <section class={classes.join(" ")} aria-label="Profile" aria-busy={loading ? "true" : undefined}>
      <div class="ProfileHead-photo">
        {picture ? (
          <img
            class="ProfileHead-picture"
            src={picture}
            alt={name ? `Profile photo of ${name}` : "Profile photo"}
          />
        ) : (
          <span
            class="ProfileHead-picture ProfileHead-picture--none"
            role="img"
            aria-label="No profile photo"
          >
            <Icon name="person" size="md-48" />
          </span>
        )}
        {slots.PhotoAction && <span class="ProfileHead-badge">{slots.PhotoAction}</span>}
      </div>
      <div class="ProfileHead-body">
        {loading ? (
          <>
            <Skeleton className="ProfileHead-skeleton" width="60%" height={28} />
            {i.IsCompleteIndicatorNeeded && <Skeleton className="ProfileHead-skeleton" width="80%" />}
          </>
        ) : (
          <>
            <h2 class="ProfileHead-name">{name || "Your profile"}</h2>
            {i.IsCompleteIndicatorNeeded && (
              <div class="ProfileHead-complete">
                <span class="ProfileHead-complete-label">Profile completion</span>
                {/* A value to read, not a control to move: announced as a progress value. */}
                <ProgressBar
                  className="ProfileHead-slider"
                  value={percentage}
                  label="Profile completion"
                  showValue
                />
              </div>
            )}
            {(i.IsShowProfileNavNeeded || (i.IsCompleteProfileneeded && percentage < 100)) && (
              <button type="button" class="ProfileHead-link" onClick={c.CompleteProfileOnClick}>
                {i.IsCompleteProfileneeded && percentage < 100 ? "Complete your profile" : "View profile"}
                <Icon name="chevron_right" />
              </button>
            )}
          </>
        )}
      </div>
    </section>
  );
}

export const ProfileHeadBlockMobileBlock = defineBlock({
  name: "ProfileHeadBlockMobile",
  inputs: ProfileHeadBlockMobileInputs,
  controller: ProfileHeadBlockMobile,
  view: ProfileHeadBlockMobileView,
  module: ZORV_CS,
  flow: "Profile",
});
