/*
 * Draws the guest header: a picture, a greeting and a button that runs the controller's
 * `SignInOnClick`. The wording comes from `guestTexts` and the look from CSS classes, both worked
 * out from the inputs on each render.
 */
import { type BlockViewProps, defineBlock } from "../../../platform/runtime";
import { isWebApp } from "../../../platform/ui";
import { ZORV_CS } from "../../../services/core";
import { GUEST_PICTURE, guestTexts, ProfileGuest, ProfileGuestBlockInputs } from "./ProfileGuestBlock";
import "./ProfileGuestBlock.css";

function ProfileGuestBlockView({ controller: c }: BlockViewProps<ProfileGuest>) {
  const i = c.inputs;
  // The platform check is passed in as an argument, so `guestTexts` makes none itself.
  const texts = guestTexts(i, isWebApp());
  // The modifiers add up in this order and don't exclude each other: centred and web together give
  // "ProfileGuest ProfileGuest--center ProfileGuest--web".
  const classes = ["ProfileGuest"];
  if (i.isTextAlignCenter) classes.push("ProfileGuest--center");
  if (i.IsMobileAccountSettings) classes.push("ProfileGuest--settings");
  if (i.IsGuestWeb) classes.push("ProfileGuest--web");
  return (
    <section class={classes.join(" ")} aria-label="Guest profile">
      <img class="ProfileGuest-picture" src={GUEST_PICTURE} alt="" width={84} height={84} />
      <div class="ProfileGuest-body">
        <h2 class="ProfileGuest-heading">{texts.heading}</h2>
        <p class="ProfileGuest-text">{texts.text}</p>
        <button type="button" class="ProfileGuest-link" onClick={c.SignInOnClick}>
          {texts.link}
        </button>
      </div>
    </section>
  );
}

export const ProfileGuestBlock = defineBlock({
  name: "ProfileGuestBlock",
  inputs: ProfileGuestBlockInputs,
  controller: ProfileGuest,
  view: ProfileGuestBlockView,
  module: ZORV_CS,
  flow: "Profile",
});
