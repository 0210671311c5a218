import { signal } from "@preact/signals";
import { readJsonInput } from "../../../frame/screen";
import { Screen, Wire } from "../../../platform/runtime";
import { create, PermanentAddressRec, readJSON, ShippingAddressRec, UserProfileRec } from "../../../records";
import { institutionCode, myVEY_Mobile, viaShownStudent } from "../../../services/home";

// The full-screen editor of the profile's two addresses: the profile builder hands both over as JSON
// text; this screen rebuilds from them the profile the address editor works on, and fetches the
// student's id for it. Text that cannot be read gives an empty address (and a log line), never a crash.

export const ChangeAddressInputs = {
  /** True when the permanent address was tapped, false for the shipping address. */
  ShowPermanetAddress: false,
  JsonPermanentAddress: "",
  JsonShippingAddress: "",
};

export const ENTER_ADDRESS = "Enter Address";

/** The profile handed to the editor: the two addresses only, the shipping one in the permanent shape. */
export function profileForUpdate(jsonPermanent: string, jsonShipping: string): UserProfileRec {
  const permanent = readJsonInput(
    "The permanent address",
    jsonPermanent,
    (t) => readJSON(PermanentAddressRec, t),
    () => create(PermanentAddressRec),
  );
  const shipping = readJsonInput(
    "The shipping address",
    jsonShipping,
    (t) => readJSON(ShippingAddressRec, t),
    () => create(ShippingAddressRec),
  );
  const profile = create(UserProfileRec);
  profile.PrimaryAddress = permanent;
  profile.ShippingAddress = {
    ...create(PermanentAddressRec),
    Address1: shipping.Address1,
    Address2: shipping.Address2,
    CountryID: shipping.CountryID,
    StateID: shipping.StateID,
    CityID: shipping.CityID,
    ZipCode: shipping.ZipCode,
    ZipCodeExt: shipping.ZipCodeExt,
    IsDPO_APO_FPO: "",
  };
  return profile;
}

export class ChangeAddress extends Screen<typeof ChangeAddressInputs> {
  /** The institution code in use, for the view's blocks. */
  get EU(): string {
    return institutionCode();
  }

  readonly UserProfileFOrUpdate = signal(create(UserProfileRec));
  readonly StudentID = signal("");
  readonly AddressText = signal("");
  /** The editor copies the addresses when it starts: it is placed only once they are filled in. */
  readonly IsAddressReady = signal(false);

  // At start: the editor sends the id with every save and has no other source for it.
  readonly GetStudentID = this.fetch({
    name: "GetStudentID",
    via: viaShownStudent("ProfileId"),
    inputs: {},
    outputs: { ProfileId: Wire.text },
    atStart: true,
    onAfterFetch: () => this.DataAction1OnAfterFetch(),
  });

  override onReady(): void {
    this.UserProfileFOrUpdate.value = profileForUpdate(
      this.inputs.JsonPermanentAddress,
      this.inputs.JsonShippingAddress,
    );
    this.IsAddressReady.value = true;
  }

  DataAction1OnAfterFetch(): void {
    this.StudentID.value = this.GetStudentID.outputs.ProfileId;
  }

  readonly EditAddressContinueToSaveEvent = this.action((_Status: string) => {
    this.AddressText.value = ENTER_ADDRESS;
  });

  readonly LayoutRefresh = this.action(async () => {
    await this.GetStudentID.refresh();
    myVEY_Mobile.vars.IsHomePageRefreshRequired = true;
    await this.navigate("Home", {});
  });

  readonly BackOnClick = this.action(() => this.back());
}
