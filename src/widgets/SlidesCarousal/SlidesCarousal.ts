import { Block, input, isSignedIn } from "../../platform/runtime";
import { extrasOf, GetGuidedBannersResponseRec, type ParentRec } from "../../records";

// The what's-new slides: one slide per guided-banner item, in the order the host delivers them, with
// a "Login" control and a close control. The host decides what either leads to.

export const SlidesCarousalInputs = {
  BannersContent: input(GetGuidedBannersResponseRec),
  EU: "",
};

export type SlidesCarousalEvents = {
  /** The user wants to sign in. */
  LoginClickEvent: [];
  /** The presentation is to close. */
  Close: [];
};

/** The classes of the "Login" control and of its text and icon, by institution code (compared exactly). */
export function loginControlClasses(eu: string): { button: string; text: string; icon: string } {
  return eu === "zid"
    ? { button: "btn btn1_primary", text: "success_text ", icon: "icon success_text" }
    : {
        button: "btn btn1_primary btn1_primary_radius background_secondary_color",
        text: "text-neutral-10",
        icon: "icon text-neutral-10",
      };
}

/** The description markup the content system gives a slide, if any (shown only once sanitised). */
export function slideDescription(slide: ParentRec): string {
  const markup = extrasOf(slide).DescriptionHtml;
  return typeof markup === "string" ? markup : "";
}

export class SlidesCarousal extends Block<typeof SlidesCarousalInputs, SlidesCarousalEvents> {
  readonly LoginOnClick = this.action(() => this.raise("LoginClickEvent"));

  /** Someone already signed in is not offered the sign-in. */
  get ShowLogin(): boolean {
    return !isSignedIn();
  }
  readonly CloseOnClick = this.action(() => this.raise("Close"));
}
