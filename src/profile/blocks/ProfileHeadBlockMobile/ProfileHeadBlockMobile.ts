import { signal } from "@preact/signals";
import { Block, errorMessage, isSignedIn } from "../../../platform/runtime";
import { F, ProfileBuilder3Rec, toWire } from "../../../records";
import { ShowNotAuthBS, ShowNotAuthPopUp, ZORV_CS } from "../../../services/core";

// The head of the student's profile: photo, name and how complete the profile is. The percentage
// counts 20 profile keys, 5 points each; it is worked out again on ready, on every change of an
// input and on each call of the page hook `calculatePercentage`, and each new result goes to the
// host. A guest gets the guest block instead.

export const ProfileHeadBlockMobileInputs = {
  IsShowProfileNavNeeded: false,
  EU: "",
  IsCompleteIndicatorNeeded: false,
  PictureBinaryData: F.binary(),
  IsCompleteProfileneeded: false,
  IsClassWeb: false,
  Response: ProfileBuilder3Rec,
  IsAuth: false,
  StudentId: "",
  /** The host holds the profile (its fetch has answered): until then the name and the percentage wait. */
  IsDisplaying: false,
  IsMobileAccountSettings: false,
  IsGuestWeb: false,
};

export type ProfileHeadBlockMobileEvents = {
  SendProfilepercentage: [Percentage: number];
  CompleteProfileAction: [];
  NavToLogin: [];
};

/** The counted keys of the profile's JSON form, matched exactly (case and blanks included). */
export const PROFILE_PERCENTAGE_KEYS = [
  "Personal.FirstName",
  "Personal.MiddleName",
  "Personal.LastName",
  "Personal.Date of Birth",
  "Personal.CitizenshipId",
  "Contact.PreferredContactMethodId",
  "Contact.MobilePhone",
  "Contact.EmailAddress",
  "PermanentAddress.City",
  "PermanentAddress.StateId",
  "PermanentAddress.ZipCode",
  "PermanentAddress.ZipCodeExt",
  "PermanentAddress.CountryId",
  "PermanentAddress.Address1",
  "ShippingAddress.Address1",
  "ShippingAddress.City",
  "ShippingAddress.StateId",
  "ShippingAddress.ZipCode",
  "ShippingAddress.ZipCodeExt",
  "ShippingAddress.CountryId",
] as const;

/**
 * The completion percentage of a profile given as JSON text or as a parsed object: 5 for each
 * counted key whose text is not blank. Never throws: text that is not JSON, a profile without keys,
 * or a counted key that holds anything but text gives 0. The console gets the number of keys, the
 * counted keys that are filled (never their values) and any failure.
 */
export function ProfilePercentageOf(ProfileResponse: unknown): number {
  try {
    const profile: unknown =
      typeof ProfileResponse === "string" ? JSON.parse(ProfileResponse) : ProfileResponse;
    const keys = profile !== null && typeof profile === "object" ? Object.keys(profile) : [];
    console.log(`Profile keys: ${keys.length}`);
    if (keys.length === 0) throw new Error("the profile has no keys");
    const values = profile as Record<string, unknown>;
    const kept: string[] = [];
    for (const key of PROFILE_PERCENTAGE_KEYS) {
      if (!Object.hasOwn(values, key)) continue;
      const value = values[key];
      if (typeof value !== "string") throw new TypeError(`"${key}" does not hold a text`);
      if (value.trim() !== "") kept.push(key);
    }
    console.log(`Filled profile keys: ${kept.join(", ")}`);
    return (kept.length * 100) / PROFILE_PERCENTAGE_KEYS.length;
  } catch (e) {
    console.log(`Profile percentage not worked out: ${errorMessage(e)}`);
    return 0;
  }
}

/** "First Last" from the profile, blanks trimmed; "" when neither is there. */
export function profileName(profile: ProfileBuilder3Rec): string {
  return [profile.Personal_FirstName, profile.Personal_LastName]
    .map((p) => (p ?? "").trim())
    .filter((p) => p !== "")
    .join(" ");
}

export class ProfileHeadBlockMobile extends Block<
  typeof ProfileHeadBlockMobileInputs,
  ProfileHeadBlockMobileEvents
> {
  readonly Percentage = signal(0);

  override onReady(): Promise<void> {
    return this.OnReady();
  }

  override onParametersChanged(): Promise<void> {
    return this.OnReady();
  }

  /** A guest sees the guest block: nobody is signed in. */
  isGuest(): boolean {
    return !isSignedIn();
  }

  /**
   * Publishes the hook (anew each time, so it belongs to the header that counted last), counts, and
   * hands a signed-in user's new percentage to the host once the host holds the profile. The result
   * is also kept as the cached percentage of that user, which a section save clears.
   */
  async OnReady(): Promise<void> {
    if (this.isLeft) return;
    this.publishHook("calculatePercentage", () => {
      void this.run(() => this.OnReady());
    });
    const Percentage = ProfilePercentageOf(toWire(ProfileBuilder3Rec, this.inputs.Response));
    this.Percentage.value = Percentage;
    if (this.isGuest() || !this.inputs.IsDisplaying) return;
    if (this.inputs.StudentId.trim() !== "") {
      ZORV_CS.vars.Username = this.inputs.StudentId.trim();
      ZORV_CS.vars.ProfilePercentage = Percentage;
    }
    await this.raise("SendProfilepercentage", Percentage);
  }

  /** The slider only shows the value. */
  RangeSliderOnValueChange(): void {}

  /**
   * The way to the profile builder. A user the back end does not let use the profile gets the
   * not-authorised sheet (the pop-up in the web variant) instead.
   */
  readonly CompleteProfileOnClick = this.action(async () => {
    if (!this.inputs.IsAuth) {
      if (this.inputs.IsClassWeb) ShowNotAuthPopUp();
      else ShowNotAuthBS();
      return;
    }
    await this.raise("CompleteProfileAction");
  });

  readonly NavToLoginOnClick = this.action(() => this.raise("NavToLogin"));
}
