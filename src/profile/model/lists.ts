import { errorMessage, log, Wire } from "../../platform/runtime";
import type { DropdownOption } from "../../platform/ui";
import { type GetCountrystateInfoResponseRec, ListRec } from "../../records";

// Pick lists arrive as lists of bare arrays of Key/Value pairs: the arrays are joined in order into
// one list of choices, the Key stored and the Value shown. A key given twice is offered once.

export function choicesOf(lists: readonly ListRec[]): DropdownOption[] {
  return uniqueByValue(
    lists.flatMap((l) => l.GetListKeyValueResponse).map((e) => ({ value: e.Key, label: e.Value })),
  );
}

/** The states of a country, as the state look-up answers them. */
export function stateChoicesOf(lists: readonly GetCountrystateInfoResponseRec[]): DropdownOption[] {
  return uniqueByValue(lists.flatMap((l) => l.Countries).map((e) => ({ value: e.Key, label: e.Value })));
}

function uniqueByValue(options: DropdownOption[]): DropdownOption[] {
  const seen = new Set<string>();
  return options.filter((o) => {
    if (o.value === "" || seen.has(o.value)) return false;
    seen.add(o.value);
    return true;
  });
}

/** The shown text of a stored key, or the key itself when the list does not hold it. */
export function labelOf(options: readonly DropdownOption[], key: string): string {
  return options.find((o) => o.value === key)?.label ?? key;
}

/** A look-up list fetched at start for its names; a failure leaves the rows showing the stored keys. */
export function lookupNamesFetch<N extends string>(name: N) {
  return {
    name,
    outputs: { Response: Wire.listOf(ListRec) },
    atStart: true,
    onError: (e: unknown) => log(`${name} not fetched: ${errorMessage(e)}`, "ZORV_CS", "warning"),
  };
}
