/*
 * Edits working copies of the two addresses and writes them back into the profile on saving.
 * onReady fills the copies and then fetches the countries, whose after-fetch step loads the states
 * for each copy's country. The view binds to the signals, and the change handlers update them and
 * reload one state list. SaveAddress checks the visible fields, sends a changed copy of the
 * profile, and replaces the input profile only once the back end has accepted it.
 */
import { computed, signal } from "@preact/signals";
import {
  FeedbackType,
  serverAction,
  showFeedback,
  UserException,
  update,
  Wire,
} from "../../../platform/runtime";
import {
  copy,
  create,
  GetCountrystateInfoResponseRec,
  ListRec,
  PermanentAddressRec,
  ShippingAddressRec,
  UserProfileRec,
} from "../../../records";
import { GetOnlineStatus, ZORV_CS } from "../../../services/core";
import { choicesOf, stateChoicesOf } from "../../model/lists";
import { isBlank } from "../../model/readiness";
import { type FieldCheck, FRAME_INPUTS, SectionEditor } from "../../model/SectionEditor";
import {
  refusalOf,
  SAVE_REFUSED,
  saveFailureText,
  UpdateProfileProxyOf,
  updateProfileInputs,
} from "../../model/UpdateProfile";

// The inline editor of the permanent and the shipping address, with the countries from the back end
// and the states of each address's country. It has its own loader. A country the student changes, in
// either mode, clears that address's state and loads the new country's states, so a state of another
// country is never saved; the start keeps the saved state and loads its country's list.

export const EditAddressInputs = {
  ...FRAME_INPUTS,
  user: UserProfileRec,
  ShowPermanentAddress: false,
  IsMobileApp: true,
};
export type EditAddressEvents = {
  /**
   * Raised with "Save" the first time ContinueonOnClick runs.
   */
  ContinueToSaveEvent: [EventSave: string];
  /**
   * This event and the next follow a successful save, and are not raised when IsMobileApp is set.
   */
  EditPermAddressSaveEvent: [PermanentAddress: PermanentAddressRec];
  EditShippingAddressSaveEvent: [ShippingAddress: ShippingAddressRec];
  PassAddressInfoToParent: [AddressInformation: PermanentAddressRec, ShippingAddress: ShippingAddressRec];
};

export const UpdateProfile = UpdateProfileProxyOf("EditAddress");
export const CountryStateInfo = serverAction(
  ZORV_CS,
  "ZORV_CS/ProfileBuilder/EditAddress/ActionCountryStateInfo",
  {
    inputs: { EU: Wire.text, Country: Wire.text },
    outputs: { Response: Wire.listOf(GetCountrystateInfoResponseRec), RestErrorResponseText: Wire.text },
  },
);

export const ADDRESS_SAVED = "Address Updated Successfully";
export const ADDRESS_SECTION = "Address";
/**
 * A single space counts as blank, so addressChecks refuses it until a state is chosen; the view
 * trims it to "" for the dropdown.
 */
export const CLEARED_STATE = " ";
export const ADDRESS_MESSAGES = {
  Address1: "Please fill address line 1",
  CityID: "Please fill city",
  CountryID: "Please select country",
  StateID: "Please select state",
  ZipCode: "Please fill zip code",
};

/**
 * These are the fields that must be filled. Address2 and ZipCodeExt are left out because they may
 * stay empty.
 */
type AddressFields = Pick<PermanentAddressRec, "Address1" | "CityID" | "CountryID" | "StateID" | "ZipCode">;

/** The checks of one address, in screen order; a state must be one of its country's states. */
export function addressChecks(
  a: AddressFields,
  widgets: Record<keyof AddressFields, string>,
  stateKeys: readonly string[],
): FieldCheck[] {
  // An empty list cannot rule a state out, so any filled state passes while no states are loaded.
  // With keys ["ON"], "IL" is refused. The comparison is exact, so padding around an id matters.
  const stateKnown = stateKeys.length === 0 || stateKeys.includes(a.StateID);
  return [
    { widget: widgets.Address1, message: isBlank(a.Address1) ? ADDRESS_MESSAGES.Address1 : "" },
    { widget: widgets.CityID, message: isBlank(a.CityID) ? ADDRESS_MESSAGES.CityID : "" },
    { widget: widgets.CountryID, message: isBlank(a.CountryID) ? ADDRESS_MESSAGES.CountryID : "" },
    {
      widget: widgets.StateID,
      message: isBlank(a.StateID) || !stateKnown ? ADDRESS_MESSAGES.StateID : "",
    },
    { widget: widgets.ZipCode, message: isBlank(a.ZipCode) ? ADDRESS_MESSAGES.ZipCode : "" },
  ];
}

/** The ids of one address's fields on screen. */
export interface AddressFieldIds {
  line1: string;
  line2: string;
  city: string;
  country: string;
  state: string;
  zip: string;
  ext: string;
}

/**
 * Checks mark a field by its widget id and the view renders inputs with the same ids, so both must
 * take them from these constants.
 */
export const PERMANENT_IDS: AddressFieldIds = {
  line1: "Input_Address7",
  line2: "Input_Address8",
  city: "Input_CityID4",
  country: "CountryDropdown",
  state: "StateDropdown",
  zip: "Input_ZipCode1",
  ext: "Input_ZipCodeExt1",
};
/**
 * These differ from the permanent ids because both addresses can be on screen at once, and a
 * message must reach the right one.
 */
export const SHIPPING_IDS: AddressFieldIds = {
  line1: "Input_Address11",
  line2: "Input_Address12",
  city: "Input_CityID6",
  country: "ShippingCountryDropdown2",
  state: "ShippingStateDropdown2",
  zip: "Input_ZipCode3",
  ext: "Input_ZipCodeExt3",
};

/** The widgets the checks of an address mark. */
export const checkedWidgets = (ids: AddressFieldIds): Record<keyof AddressFields, string> => ({
  Address1: ids.line1,
  CityID: ids.city,
  CountryID: ids.country,
  StateID: ids.state,
  ZipCode: ids.zip,
});

/**
 * Builds a new object with just the shipping fields, so a permanent address passed in does not
 * bring its UseForShipping along, and changing the result leaves the source as it was.
 */
const shippingPart = (a: PermanentAddressRec | ShippingAddressRec): ShippingAddressRec => ({
  Address1: a.Address1,
  Address2: a.Address2,
  CountryID: a.CountryID,
  StateID: a.StateID,
  CityID: a.CityID,
  ZipCode: a.ZipCode,
  ZipCodeExt: a.ZipCodeExt,
});

/** "TRUE" for a saved use-for-shipping that reads true in any case, else "FALSE". */
export const shippingChoiceOf = (useForShipping: string): "TRUE" | "FALSE" =>
  useForShipping.trim().toLowerCase() === "true" ? "TRUE" : "FALSE";

/**
 * The address signals hold what the student is editing, while inputs.user keeps the last accepted
 * profile. Each address has its own state list, and the two must not be mixed up.
 */
export class EditAddress extends SectionEditor<typeof EditAddressInputs, EditAddressEvents> {
  protected readonly proxy = UpdateProfile;
  protected readonly sectionName = ADDRESS_SECTION;
  readonly PermanentAddress = signal(create(PermanentAddressRec));
  readonly ShippingAddress = signal(create(ShippingAddressRec));
  readonly IsShowLoader = signal(false);
  /**
   * Holds "TRUE" or "FALSE" as text, and "" until onReady has decided. While it is "", the
   * shipping fields stay hidden in permanent mode.
   */
  readonly IsShippingRadioButtonYes = signal("");
  readonly IsAPORadioButtonYes = signal(false);
  /**
   * Moves once from "Continue" to "Save" and is not set back here.
   */
  readonly Status = signal("Continue");
  /**
   * The states for the permanent address's country.
   */
  readonly StatesResponse = signal<GetCountrystateInfoResponseRec[]>([]);
  /**
   * The states for the shipping address's country, despite the name.
   */
  readonly StatesResponseRadioButton = signal<GetCountrystateInfoResponseRec[]>([]);

  /**
   * The after-fetch step reads CountryID from both address signals, so onReady fills them before
   * it calls refresh.
   */
  readonly GetCountries = this.fetch({
    name: "GetCountries",
    inputs: {},
    outputs: { Response: Wire.listOf(ListRec) },
    onAfterFetch: () => this.GetCountriesOnAfterFetch(),
  });

  readonly CountryChoices = computed(() => choicesOf(this.GetCountries.data.value.Response));
  readonly StateChoices = computed(() => stateChoicesOf(this.StatesResponse.value));
  readonly ShippingStateChoices = computed(() => stateChoicesOf(this.StatesResponseRadioButton.value));

  /**
   * Copies the saved addresses, settles the shipping choice, then loads the lists under the
   * loader. The choice is "TRUE" only for a profile that is not blank and whose UseForShipping
   * reads true, so " True " gives "TRUE" and "yes" gives "FALSE".
   */
  override async onReady(): Promise<void> {
    const u = this.inputs.user;
    this.PermanentAddress.value = copy(u.PrimaryAddress);
    const s = shippingPart(u.ShippingAddress);
    // Trimming makes a padded StateID match the keys of the state list, which addressChecks
    // compares exactly. It works on the new object, not on the input profile.
    for (const k of Object.keys(s) as (keyof ShippingAddressRec)[]) s[k] = s[k].trim();
    this.ShippingAddress.value = s;
    const sa = u.ShippingAddress;
    const pa = u.PrimaryAddress;
    const blankProfile = [
      sa.Address1,
      sa.Address2,
      sa.StateID,
      sa.ZipCode,
      sa.CityID,
      sa.ZipCodeExt,
      pa.Address1,
      pa.Address2,
      pa.StateID,
      pa.CityID,
      pa.ZipCodeExt,
    ].every(isBlank);
    this.IsShowLoader.value = true;
    // The finally block also covers the early return and a failed refresh, so the loader cannot
    // stay on.
    try {
      if (blankProfile) {
        update(this.PermanentAddress, (p) => {
          p.UseForShipping = "FALSE";
        });
      } else if (pa.UseForShipping.trim().toLowerCase() === "true") {
        this.RadioButton2OnClick();
        await this.GetCountries.refresh();
        return;
      }
      this.RadioButton7OnClick();
      await this.GetCountries.refresh();
    } finally {
      this.HideLoader();
    }
  }

  /**
   * Offline, the lists already loaded stay in use and no request is made.
   */
  override async onParametersChanged(): Promise<void> {
    if (!GetOnlineStatus().IsOnline) return;
    await this.CheckOnParametersChange();
    await this.GetCountries.refresh();
  }

  /** Nothing to copy: the open editor keeps what the student typed; only the lists are reloaded. */
  async CheckOnParametersChange(): Promise<void> {}

  /**
   * Passing true keeps the saved states. The loads run one after the other, so a failure in the
   * first means the shipping states are not requested.
   */
  async GetCountriesOnAfterFetch(): Promise<void> {
    await this.GetStatesFromCountryPermanent(true);
    await this.GetStatesFromCountryShipping(true);
  }

  /**
   * Loads the states for one address into its own list. The address and list passed in must belong
   * together, as in the two methods below.
   */
  private async loadStates(
    address: typeof this.PermanentAddress | typeof this.ShippingAddress,
    list: typeof this.StatesResponse,
    IsBindSavedData: boolean,
  ): Promise<void> {
    // The country is remembered before the call so that it can be compared with the current one
    // when the answer arrives.
    const country = address.peek().CountryID;
    // A blank country sends no request and leaves the previous list in place; a save is still
    // refused because the country check fails.
    if (isBlank(country)) return;
    // The state is cleared before the call, so while the old country's list is still showing, no
    // old state can be saved with the new country.
    if (!IsBindSavedData) {
      update(address as typeof this.ShippingAddress, (a) => {
        a.StateID = CLEARED_STATE;
      });
    }
    const { Response } = await this.call(CountryStateInfo, {
      EU: this.inputs.UniversityName,
      Country: country,
    });
    // A late answer for a country the student has since changed is dropped.
    if (address.peek().CountryID === country) list.value = Response;
  }

  GetStatesFromCountryPermanent(IsBindSavedData: boolean): Promise<void> {
    return this.loadStates(this.PermanentAddress, this.StatesResponse, IsBindSavedData);
  }

  GetStatesFromCountryShipping(IsBindSavedData: boolean): Promise<void> {
    return this.loadStates(this.ShippingAddress, this.StatesResponseRadioButton, IsBindSavedData);
  }

  /**
   * Clears the state here as well as in loadStates, because loadStates is not reached for a blank
   * country. Choosing "CA" with "IL" saved leaves the state at " " until one is picked.
   */
  readonly CountryOnPermanentAddressChange = this.action(async (country: string) => {
    update(this.PermanentAddress, (a) => {
      a.CountryID = country;
      a.StateID = CLEARED_STATE;
    });
    if (!isBlank(country)) await this.GetStatesFromCountryPermanent(false);
  });

  /**
   * The same steps for the shipping address, which leave the permanent address and its states
   * alone.
   */
  readonly CountryOnShippingAddressChange = this.action(async (country: string) => {
    update(this.ShippingAddress, (a) => {
      a.CountryID = country;
      a.StateID = CLEARED_STATE;
    });
    if (!isBlank(country)) await this.GetStatesFromCountryShipping(false);
  });

  /**
   * Stores the raw value in the permanent address, which carries it into the profile on saving,
   * and sets the choice that shows or hides the shipping fields.
   */
  readonly RadioGroupOnChange = this.action((value: string) => {
    update(this.PermanentAddress, (a) => {
      a.UseForShipping = value;
    });
    if (value.trim().toLowerCase() === "true") this.RadioButton2OnClick();
    else this.RadioButton7OnClick();
  });

  RadioButton2OnClick(): void {
    this.IsShippingRadioButtonYes.value = "TRUE";
  }

  RadioButton7OnClick(): void {
    this.IsShippingRadioButtonYes.value = "FALSE";
  }

  readonly ContinueonOnClick = this.action(async () => {
    // Status changes before the event is raised, so a second click while listeners are still
    // working does nothing.
    if (this.Status.peek() !== "Continue") return;
    this.Status.value = "Save";
    await this.raise("ContinueToSaveEvent", "Save");
  });

  readonly RefreshCountries = this.action(() => this.GetCountries.refresh());

  HideLoader(): void {
    this.IsShowLoader.value = false;
  }

  /** The shipping address follows the permanent one when the student said it serves for shipping. */
  private usesPermanentForShipping(): boolean {
    // Without the permanent address on screen this is false even when the choice is "TRUE", so the
    // visible shipping fields are still checked and saved.
    return this.inputs.ShowPermanentAddress && this.IsShippingRadioButtonYes.peek() === "TRUE";
  }

  /**
   * The save: the fields shown must be filled (a state of the chosen country), then the connection,
   * then the call with both addresses written into the profile. The loader comes off whichever way
   * the call ends; a refused or failed call keeps the editor open with its reason.
   */
  readonly SaveAddress = this.action(async () => {
    this.SaveError.value = "";
    // Uses the same conversion as the dropdown options, so the check accepts the states on offer.
    const keys = (l: GetCountrystateInfoResponseRec[]) => stateChoicesOf(l).map((o) => o.value);
    const checks: FieldCheck[] = [];
    // Hidden fields are not checked, since the student could not correct them. In permanent mode
    // with "TRUE", only the permanent address is checked; with "FALSE", both are, permanent first.
    if (this.inputs.ShowPermanentAddress)
      checks.push(
        ...addressChecks(
          this.PermanentAddress.peek(),
          checkedWidgets(PERMANENT_IDS),
          keys(this.StatesResponse.peek()),
        ),
      );
    if (!this.usesPermanentForShipping())
      checks.push(
        ...addressChecks(
          this.ShippingAddress.peek(),
          checkedWidgets(SHIPPING_IDS),
          keys(this.StatesResponseRadioButton.peek()),
        ),
      );
    if (!this.checkFields(checks)) return;
    if (!GetOnlineStatus().IsOnline) return;
    // Comes after the checks and the connection test, so a save stopped by either keeps the
    // shipping address as typed.
    if (this.usesPermanentForShipping())
      this.ShippingAddress.value = shippingPart(this.PermanentAddress.peek());
    const profile = copy(this.inputs.user);
    // In shipping-only mode the profile keeps the primary address it came with.
    if (this.inputs.ShowPermanentAddress) profile.PrimaryAddress = copy(this.PermanentAddress.peek());
    Object.assign(profile.ShippingAddress, this.ShippingAddress.peek());
    this.IsShowLoader.value = true;
    try {
      const outputs = await this.call(
        this.proxy,
        updateProfileInputs(this.inputs.UniversityName, this.inputs.StudentID, ADDRESS_SECTION, profile),
      );
      const refusal = refusalOf(outputs);
      // Throwing sends a refusal down the same path as a failed call: loader off, reason shown,
      // editor open.
      if (refusal !== null) throw new UserException(SAVE_REFUSED, refusal);
    } catch (e) {
      this.HideLoader();
      this.SaveError.value = saveFailureText(e);
      return;
    }
    // Reached only after acceptance, so a failed save leaves the input profile unchanged, and the
    // next save builds on the new one.
    this.inputs.user = profile;
    this.HideLoader();
    showFeedback(ADDRESS_SAVED, FeedbackType.Success);
    if (this.inputs.IsMobileApp) return;
    // Listeners get copies rather than the records the editor goes on editing, and the permanent
    // address is announced first.
    await this.raise("EditPermAddressSaveEvent", copy(this.PermanentAddress.peek()));
    await this.raise("EditShippingAddressSaveEvent", copy(this.ShippingAddress.peek()));
  });
}
