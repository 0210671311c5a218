/*
 * Draws the address editor from the controller's signals. One shared component renders either
 * address, given its signal, ids, option lists and country handler. Typed text and the chosen
 * state are written straight into the address signal, while a new country goes through the
 * controller because it also changes the state and its list. Saving goes through the frame to
 * SaveAddress.
 */
import type { Signal } from "@preact/signals";
import { type BlockViewProps, defineBlock, update } from "../../../platform/runtime";
import { Dropdown, type DropdownOption, RadioGroup, Separator, TextInput } from "../../../platform/ui";
import type { PermanentAddressRec, ShippingAddressRec } from "../../../records";
import { ZORV_CS } from "../../../services/core";
import { LoaderBlock } from "../../../widgets";
import { EditorFrame } from "../../model/EditorFrame";
import {
  type AddressFieldIds,
  EditAddress,
  EditAddressInputs,
  PERMANENT_IDS,
  SHIPPING_IDS,
} from "./EditAddress";

/**
 * Everything that differs between the permanent and the shipping address, so the component needs
 * no knowledge of which one it shows.
 */
interface AddressFieldsProps {
  legend: string;
  /**
   * The signal itself is passed, not its value, because the fields both read from it and write to
   * it.
   */
  address: Signal<PermanentAddressRec> | Signal<ShippingAddressRec>;
  ids: AddressFieldIds;
  countries: readonly DropdownOption[];
  states: readonly DropdownOption[];
  loading: boolean;
  /**
   * Must clear the state and load the new country's list; the component does neither itself.
   */
  onCountry: (country: string) => void;
}

/**
 * StateID is included although it has no text input, because the state dropdown uses the same
 * setter.
 */
type TextField = "Address1" | "Address2" | "CityID" | "StateID" | "ZipCode" | "ZipCodeExt";

/** The text fields of an address: which id, label, limit and autofill each takes. */
const TEXT_FIELDS: ReadonlyArray<{
  /**
   * The order of the entries is the order on screen, and the layout splits the table by position:
   * the first three go above the country, the rest below the state.
   */
  field: TextField;
  /**
   * A key into the id set rather than an id, so one table serves both addresses.
   */
  id: keyof AddressFieldsProps["ids"];
  label: string;
  max: number;
  /**
   * Marks the input as mandatory on screen; what a save refuses is decided by addressChecks, so
   * the two need to agree.
   */
  mandatory?: boolean;
  autoComplete?: string;
  inputMode?: "numeric";
}> = [
  {
    field: "Address1",
    id: "line1",
    label: "Address line 1",
    max: 100,
    mandatory: true,
    autoComplete: "address-line1",
  },
  { field: "Address2", id: "line2", label: "Address line 2", max: 100, autoComplete: "address-line2" },
  { field: "CityID", id: "city", label: "City", max: 60, mandatory: true, autoComplete: "address-level2" },
  // Postal codes abroad hold letters: the full keyboard.
  { field: "ZipCode", id: "zip", label: "Zip code", max: 10, mandatory: true, autoComplete: "postal-code" },
  { field: "ZipCodeExt", id: "ext", label: "Zip extension", max: 4, inputMode: "numeric" },
];

function AddressFields(p: AddressFieldsProps) {
  const a = p.address.value;
  // Returns a setter for one field. The cast picks one of the two signal types for update, which
  // is sound because both records have these text fields.
  const set = (field: TextField) => (v: string) =>
    update(p.address as Signal<ShippingAddressRec>, (r) => {
      r[field] = v;
    });
  const input = (f: (typeof TEXT_FIELDS)[number]) => (
    <TextInput
      key={f.field}
      id={p.ids[f.id]}
      label={f.label}
      animatedLabel
      value={a[f.field]}
      onInput={set(f.field)}
      mandatory={f.mandatory}
      maxLength={f.max}
      autoComplete={f.autoComplete}
      inputMode={f.inputMode}
    />
  );
  // slice(0, 3) gives both address lines and the city, and slice(3) gives the zip code and its
  // extension, so an entry added before the zip code moves the split. The state is trimmed so that
  // a cleared " " reaches the dropdown as "", meaning nothing chosen.
  return (
    <fieldset class="ProfileEditor-group">
      <legend>{p.legend}</legend>
      {TEXT_FIELDS.slice(0, 3).map(input)}
      <Dropdown
        id={p.ids.country}
        label="Country"
        value={a.CountryID}
        options={p.countries}
        loading={p.loading}
        onChange={p.onCountry}
        mandatory
      />
      <Dropdown
        id={p.ids.state}
        label="State"
        value={a.StateID.trim()}
        options={p.states}
        onChange={set("StateID")}
        mandatory
      />
      <div class="ProfileEditor-columns">{TEXT_FIELDS.slice(3).map(input)}</div>
    </fieldset>
  );
}

function EditAddressView({ controller: c }: BlockViewProps<EditAddress>) {
  const permanent = c.inputs.ShowPermanentAddress;
  // True only during the first load. A later refresh keeps the countries already shown instead of
  // putting the dropdown back into its loading state.
  const loadingCountries = c.GetCountries.status.value === "fetching" && !c.GetCountries.isDataFetched.value;
  // Shipping fields appear alone in shipping-only mode, and in permanent mode only after "No".
  // This mirrors the rule SaveAddress uses to decide which addresses to check, so change both
  // together.
  const showShipping = !permanent || c.IsShippingRadioButtonYes.value === "FALSE";
  return (
    <>
      <LoaderBlock instance="EditAddressLoader" inputs={{ IsLoading: c.IsShowLoader.value }} />
      <EditorFrame
        id="EditAddressForm"
        label="Edit address"
        error={c.SaveError.value}
        saving={c.IsShowLoader.value}
        onSave={() => c.SaveAddress()}
      >
        {permanent && (
          <>
            <AddressFields
              legend="Permanent address"
              address={c.PermanentAddress}
              ids={PERMANENT_IDS}
              countries={c.CountryChoices.value}
              states={c.StateChoices.value}
              loading={loadingCountries}
              onCountry={(v) => c.CountryOnPermanentAddressChange(v)}
            />
            <RadioGroup
              id="RadioGroup4"
              label="Use this address for shipping?"
              value={c.IsShippingRadioButtonYes.value}
              options={[
                { value: "TRUE", label: "Yes" },
                { value: "FALSE", label: "No" },
              ]}
              onChange={(v) => c.RadioGroupOnChange(v)}
              horizontal
            />
            <Separator />
          </>
        )}
        {showShipping && (
          <AddressFields
            legend="Shipping address"
            address={c.ShippingAddress}
            ids={SHIPPING_IDS}
            countries={c.CountryChoices.value}
            states={c.ShippingStateChoices.value}
            loading={loadingCountries}
            onCountry={(v) => c.CountryOnShippingAddressChange(v)}
          />
        )}
      </EditorFrame>
    </>
  );
}

/**
 * The name and flow match the "ProfileBuilder/EditAddress" part of the path that the country and
 * state requests use in the tests.
 */
export const EditAddressBlock = defineBlock({
  name: "EditAddress",
  inputs: EditAddressInputs,
  controller: EditAddress,
  view: EditAddressView,
  module: ZORV_CS,
  flow: "ProfileBuilder",
});
