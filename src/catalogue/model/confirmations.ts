import { ConfirmationItemRec, readJSON } from "../../records";
import { shownKey } from "../../services/home";

// The registration confirmation a student chose in the list, kept in memory for the details screen:
// only its number travels in the address, so that no confirmation can be made up in a URL. A cold
// deep link finds nothing here, and the details screen asks for the student's confirmations again.

// Kept for the student shown when it was chosen: after a sign-out or a change of the viewed
// student, the next person finds none of it.
const chosen = new Map<string, { record: ConfirmationItemRec; shownTo: string }>();

/** The number by which a confirmation is kept: its confirmation number as text, "" for none (0). */
export function confirmationKey(c: ConfirmationItemRec): string {
  const n = String(c.ConfirmationNumber);
  return n === "0" ? "" : n;
}

/** Keeps the confirmation the list handed over as JSON text; gives its number, "" when unreadable. */
export function keepConfirmation(json: string): string {
  let record: ConfirmationItemRec;
  try {
    record = readJSON(ConfirmationItemRec, json);
  } catch {
    return "";
  }
  const key = confirmationKey(record);
  if (key !== "") chosen.set(key, { record, shownTo: shownKey() });
  return key;
}

export function keptConfirmation(number: string): ConfirmationItemRec | undefined {
  const kept = chosen.get(number.trim());
  return kept?.shownTo === shownKey() ? kept.record : undefined;
}

/** A confirmation number from an address: digits only, not 0. */
export function isConfirmationNumber(text: string): boolean {
  return /^[1-9]\d{0,17}$/.test(text.trim());
}
