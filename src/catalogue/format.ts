import { Big } from "../records";

// Texts the academic-records blocks print: the report date, amounts, credits and the institution's name.

// English names, as the documents are written in English whatever the phone's language.
const WEEKDAY = new Intl.DateTimeFormat("en-US", { weekday: "long" });
const MONTH = new Intl.DateTimeFormat("en-US", { month: "long" });

/** The phone's date in the form "dddd, MMMM dd, yyyy": 5 March 2024 gives "Tuesday, March 05, 2024". */
export function formatReportDate(d: Date): string {
  const day = String(d.getDate()).padStart(2, "0");
  return `${WEEKDAY.format(d)}, ${MONTH.format(d)} ${day}, ${d.getFullYear()}`;
}

/** "vey" in any letter case is the university; every other code (an empty one too) the sister institution. */
export function institutionName(eu: string): string {
  return eu.toLowerCase() === "vey" ? "Vey University System" : "Zid University System";
}

/** An amount as "$1,200.50" (exact: written from the decimal's own digits). */
export function formatAmount(value: Big | number | string): string {
  let text: string;
  try {
    text = new Big(value).toFixed(2);
  } catch {
    return "";
  }
  const negative = text.startsWith("-");
  const [whole, cents] = (negative ? text.slice(1) : text).split(".");
  return `${negative ? "-" : ""}$${whole.replace(/\B(?=(\d{3})+(?!\d))/g, ",")}.${cents}`;
}

/** Credit hours as "3.00". */
export function formatCredits(value: Big | number | string): string {
  try {
    return new Big(value).toFixed(2);
  } catch {
    return "";
  }
}
