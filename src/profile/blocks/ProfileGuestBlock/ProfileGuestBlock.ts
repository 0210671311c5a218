import { Block } from "../../../platform/runtime";
import { institutionName } from "../../../services/home";

// The profile header's block for a guest: a picture, a greeting and the way to sign in. It holds
// nothing and handles no screen event; the sign-in request goes to the host as `NavToLogin`.

export const ProfileGuestBlockInputs = {
  EU: "",
  isTextAlignCenter: false,
  IsMobileAccountSettings: false,
  IsGuestWeb: false,
};

export type ProfileGuestBlockEvents = {
  NavToLogin: [];
};

export const GUEST_PICTURE = "img/ZORV_New_Th.guestprofile.svg";

export interface GuestTexts {
  heading: string;
  text: string;
  link: string;
}

/**
 * What the guest reads. In the browser the sign-in leads to the web sign-in, so the link says only
 * that; in the app it also creates an account. The account-settings variant is a short row.
 */
export function guestTexts(inputs: typeof ProfileGuestBlockInputs, webApp: boolean): GuestTexts {
  const name = institutionName(inputs.EU, "name", "vey");
  const web = webApp || inputs.IsGuestWeb;
  return {
    heading: inputs.IsMobileAccountSettings ? "Hello, Guest" : `Welcome to ${name}`,
    text: inputs.IsMobileAccountSettings
      ? `Sign in to see your ${name} profile, your photo and how complete your profile is.`
      : `Sign in to build your ${name} profile and follow your way to your first course.`,
    link: web ? "Sign in" : "Sign in or create an account",
  };
}

export class ProfileGuest extends Block<typeof ProfileGuestBlockInputs, ProfileGuestBlockEvents> {
  readonly SignInOnClick = this.action(() => this.raise("NavToLogin"));
}
