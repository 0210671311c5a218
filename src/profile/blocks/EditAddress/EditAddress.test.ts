/*
 * Checks how the address editor starts, how it reacts to a new country, and how its pure helpers
 * judge single values. The editor tests run the real controller against scripted back-end answers
 * and read its signals afterwards. The table tests call shippingChoiceOf and addressChecks
 * directly, without an editor.
 */
import { describe, expect, it, vi } from "vitest";
import { create, UserProfileRec } from "../../../records";
import { startEditor } from "../../model/testing";
import {
  ADDRESS_MESSAGES,
  addressChecks,
  CLEARED_STATE,
  checkedWidgets,
  EditAddress,
  EditAddressInputs,
  PERMANENT_IDS,
  shippingChoiceOf,
} from "./EditAddress";

const BASE = "ZORV_CS/ProfileBuilder/EditAddress";
/**
 * The answer depends on the country asked for, so a list holding "ON" proves that the states were
 * loaded again for "CA".
 */
const states = (country: string) =>
  country === "CA"
    ? [{ countries: [{ Key: "ON", Value: "Ontario" }] }]
    : [{ countries: [{ Key: "IL", Value: "Illinois" }] }];

/**
 * Both saved addresses are in "US", and the padded " True " must still select the shipping choice
 * "TRUE".
 */
async function editor(showPermanent: boolean) {
  const user = create(UserProfileRec);
  Object.assign(user.PrimaryAddress, {
    Address1: "1 Main",
    CountryID: "US",
    StateID: "IL",
    UseForShipping: " True ",
  });
  Object.assign(user.ShippingAddress, { Address1: " 2 Side ", CountryID: "US", StateID: "IL" });
  const { c, backend } = await startEditor(
    EditAddress,
    EditAddressInputs,
    { user, ShowPermanentAddress: showPermanent, IsMobileApp: false, UniversityName: "vey" },
    {
      [`${BASE}/DataActionGetCountries`]: {
        Response: [
          [
            { Key: "US", Value: "United States" },
            { Key: "CA", Value: "Canada" },
          ],
        ],
      },
      [`${BASE}/ActionCountryStateInfo`]: (call) => ({
        outputs: { Response: states(String(call.inputs.Country)) },
      }),
    },
  );
  // Ready loads the countries, then the states of both saved countries.
  await vi.waitFor(() => expect(backend.callsTo(`${BASE}/ActionCountryStateInfo`)).toHaveLength(2));
  // onReady takes the loader off in its finally block, so waiting for this lets the start finish
  // before a test changes anything.
  await vi.waitFor(() => expect(c.IsShowLoader.value).toBe(false));
  return { c, backend };
}

describe("address editor start and country change", () => {
  it("starts from the saved addresses (shipping trimmed) and loads both saved countries' states", async () => {
    const { c, backend } = await editor(true);
    expect(c.IsShippingRadioButtonYes.value).toBe("TRUE");
    expect(c.ShippingAddress.value.Address1).toBe("2 Side");
    expect(c.PermanentAddress.value.StateID).toBe("IL");
    // There is one call for each address, even though both countries are the same: the answers are
    // not shared.
    expect(backend.callsTo(`${BASE}/ActionCountryStateInfo`).map((x) => x.inputs)).toEqual([
      { EU: "vey", Country: "US" },
      { EU: "vey", Country: "US" },
    ]);
    expect(c.IsShowLoader.value).toBe(false);
  });

  it.each([[true], [false]])(
    "a new country clears the state and loads its states (permanent mode %j)",
    async (mode) => {
      const { c } = await editor(mode);
      await c.CountryOnShippingAddressChange("CA");
      expect(c.ShippingAddress.value.StateID).toBe(CLEARED_STATE);
      expect(c.ShippingStateChoices.value.map((o) => o.value)).toEqual(["ON"]);
      // A blank country clears the state but asks for no list, so the permanent choices still hold
      // "IL" from the start.
      await c.CountryOnPermanentAddressChange("");
      expect(c.PermanentAddress.value.StateID).toBe(CLEARED_STATE);
      expect(c.StateChoices.value.map((o) => o.value)).toEqual(["IL"]);
    },
  );

  it.each([
    [" TRUE ", "TRUE"],
    ["true", "TRUE"],
    ["yes", "FALSE"],
    ["1", "FALSE"],
  ])("use for shipping %j → %s", (saved, choice) => expect(shippingChoiceOf(saved)).toBe(choice));

  // Each row breaks at most one rule. In the third the state is filled, but "IL" is not among the
  // keys ["ON"], so it gets the same message as a blank state.
  it.each([
    [
      { Address1: "", CityID: "C", CountryID: "US", StateID: "IL", ZipCode: "1" },
      ["IL"],
      ADDRESS_MESSAGES.Address1,
    ],
    [
      { Address1: "A", CityID: "C", CountryID: "US", StateID: " ", ZipCode: "1" },
      ["IL"],
      ADDRESS_MESSAGES.StateID,
    ],
    [
      { Address1: "A", CityID: "C", CountryID: "CA", StateID: "IL", ZipCode: "1" },
      ["ON"],
      ADDRESS_MESSAGES.StateID,
    ],
    [
      { Address1: "A", CityID: "C", CountryID: "US", StateID: "IL", ZipCode: "" },
      ["IL"],
      ADDRESS_MESSAGES.ZipCode,
    ],
    [{ Address1: "A", CityID: "C", CountryID: "US", StateID: "IL", ZipCode: "1" }, ["IL"], ""],
  ])("address check %#", (a, keys, first) => {
    // The checks come in screen order, so the first one with a message is the topmost faulty
    // field; "" stands for an address that passes.
    expect(
      addressChecks(a, checkedWidgets(PERMANENT_IDS), keys).find((c) => c.message !== "")?.message ?? "",
    ).toBe(first);
  });
});
