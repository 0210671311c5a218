import { device } from "../../platform/native/device";
import { callHook, hasHook } from "../../platform/runtime/hooks";

// Small device and native-shell utilities for screens and blocks.

export type OsType = "ios" | "android";

/** "ios" on iOS; every other system, a desktop browser included, is "android". Never fails. */
export function CheckOs(): { OsType: OsType } {
  let os = "";
  try {
    os = device().osType();
  } catch {
    os = "";
  }
  return { OsType: os === "ios" ? "ios" : "android" };
}

/** Hides the layout's full-screen loader when a layout has published its hook. */
export function StopLoader(): void {
  if (hasHook("SetLoaderFalse")) callHook("SetLoaderFalse");
}

const pad = (n: number) => String(n).padStart(2, "0");

/**
 * A date written as text ("Jan 5, 2027", "05-Jan-2027", "2027-01-05") in the app's format
 * "yyyy-MM-dd". A date without a time is the calendar day it names; a text with a time takes the
 * device's calendar day of that moment. A text the parser cannot read gives "".
 */
export function GetAbrDateToFormattedDate(inputs: { InputDate?: string } = {}): {
  FormattedDateText: string;
} {
  const text = (inputs.InputDate ?? "").trim();
  const iso = /^(\d{4})-(\d{2})-(\d{2})$/.exec(text);
  // The built-in parser reads a bare ISO date as UTC midnight; take its own day instead.
  const parsed = iso ? new Date(Number(iso[1]), Number(iso[2]) - 1, Number(iso[3])) : new Date(text);
  console.log(parsed);
  if (Number.isNaN(parsed.getTime())) return { FormattedDateText: "" };
  if (iso && (parsed.getMonth() !== Number(iso[2]) - 1 || parsed.getDate() !== Number(iso[3]))) {
    return { FormattedDateText: "" };
  }
  const y = parsed.getFullYear();
  return {
    FormattedDateText: `${String(y).padStart(4, "0")}-${pad(parsed.getMonth() + 1)}-${pad(parsed.getDate())}`,
  };
}
