import { log, logError, rethrowIfSystem } from "../../platform/runtime";
import { ENTRY_MODULE, MODULE_NAME, pathwayConsole } from "./module";

// Text rules for reading prerequisites out of catalogue descriptions.

// ---------------------------------------------------------------------------------------------------------
// DecodeDesc

export interface DecodeDescInputs {
  Desc?: string;
}
export interface DecodeDescOutputs {
  DescOut: string;
}

// fatal: bytes that are not well-formed UTF-8 are an error, not replacement characters;
// ignoreBOM: a leading byte-order mark is part of the text and is kept.
const utf8 = new TextDecoder("utf-8", { fatal: true, ignoreBOM: true });

/** The step: the text's characters read as bytes and decoded as UTF-8. Throws when that is not possible. */
function decodeDescStep(desc: string): string {
  const bytes = new Uint8Array(desc.length);
  for (let i = 0; i < desc.length; i++) {
    const code = desc.charCodeAt(i);
    if (code > 0xff) {
      throw new Error(
        `The description holds the character U+${code.toString(16).toUpperCase().padStart(4, "0")} at position ${i}; it is not a sequence of bytes`,
      );
    }
    bytes[i] = code;
  }
  try {
    return utf8.decode(bytes);
  } catch (e) {
    throw new Error(`The description is not well-formed UTF-8: ${(e as Error).message}`);
  }
}

/** Repairs a description whose UTF-8 bytes arrived one character per byte; anything else comes back unchanged. */
export function DecodeDesc(inputs: DecodeDescInputs = {}): DecodeDescOutputs {
  const desc = inputs.Desc ?? "";
  try {
    return { DescOut: decodeDescStep(desc) };
  } catch (e) {
    const err = rethrowIfSystem(e);
    log(`DecodeDesc trace: ${err.stack ?? err.message}`, MODULE_NAME);
    logError(err.message, MODULE_NAME);
    return { DescOut: desc };
  }
}

// ---------------------------------------------------------------------------------------------------------
// FindPrereqCodes and ExtractPrereq

// Four capital letters and three digits, standing as a whole word, followed before any "(" by a ")".
const PREREQ_CODE = /(?<![A-Za-z0-9_])[A-Z]{4}[0-9]{3}(?![A-Za-z0-9_])(?=[^()]*\))/g;
// The same code anywhere, parentheses or not.
const ANY_CODE = /(?<![A-Za-z0-9_])[A-Z]{4}[0-9]{3}(?![A-Za-z0-9_])/g;

export function FindPrereqCodes(inputs: { descriptionText?: string } = {}): { ListOfPrereqText: string } {
  const text = inputs.descriptionText ?? "";
  const found: string[] = [];
  for (const m of text.matchAll(PREREQ_CODE)) {
    pathwayConsole().log(`Found match, group 0: ${m[0]}`);
    found.push(m[0]);
  }
  return { ListOfPrereqText: JSON.stringify(found) };
}

export interface ExtractPrereqInputs {
  DescriptionText?: string;
  AllSectionsCoursesCodeList?: readonly string[];
}
export interface ExtractPrereqOutputs {
  RefinedPreCourseList: string[];
  RefinedPreCourseText: string;
}

/** The course codes a description names within parentheses, kept when the list of known codes has them. */
export function ExtractPrereq(inputs: ExtractPrereqInputs = {}): ExtractPrereqOutputs {
  const out: ExtractPrereqOutputs = { RefinedPreCourseList: [], RefinedPreCourseText: "" };
  const { ListOfPrereqText } = FindPrereqCodes({ descriptionText: inputs.DescriptionText ?? "" });
  const codes = JSON.parse(ListOfPrereqText) as string[];
  if (codes.length === 0) return out;
  log(`pre reqs = ${ListOfPrereqText}`, ENTRY_MODULE);
  const known = new Set(inputs.AllSectionsCoursesCodeList ?? []);
  for (const code of codes) if (known.has(code)) out.RefinedPreCourseList.push(code);
  out.RefinedPreCourseText = JSON.stringify(out.RefinedPreCourseList);
  return out;
}

/** Every course code a text names, in order, with or without parentheses around it. */
export function courseCodesIn(text: string): string[] {
  return Array.from(text.matchAll(ANY_CODE), (m) => m[0]);
}

// ---------------------------------------------------------------------------------------------------------
// TrimPreCodeText and SplitPreCodeText

/** The text between the last ":" and the last ")" of a description, white space trimmed. */
export function trimPreCode(descriptionText: string): string {
  const a = descriptionText.lastIndexOf(":") + 1;
  const b = Math.max(0, descriptionText.lastIndexOf(")"));
  // String.prototype.trim removes exactly the white space and line breaks the rule lists.
  const result = descriptionText.substring(Math.min(a, b), Math.max(a, b)).trim();
  pathwayConsole().log(`pre req text = ${result}`);
  return result;
}

export function TrimPreCodeText(inputs: { descriptionText?: string } = {}): { TrimText: string } {
  return { TrimText: trimPreCode(inputs.descriptionText ?? "") };
}

/** The comma-separated parts of a text, blanks and empty parts kept; `category` writes its two console lines. */
export function splitPreCode(preCourseCode: string, category = false): string[] {
  if (category) pathwayConsole().log(`categorytext>>>>>>>${preCourseCode}`);
  const parts = preCourseCode.split(",");
  if (category) pathwayConsole().log(`precategorytextlist>>>>>>>>>>>${parts.join(",")}`);
  return parts;
}

export function SplitPreCodeText(
  inputs: { PreCourseCode?: string } = {},
  options: { category?: boolean } = {},
): { SplitedCourseCode: string } {
  return { SplitedCourseCode: JSON.stringify(splitPreCode(inputs.PreCourseCode ?? "", options.category)) };
}

// ---------------------------------------------------------------------------------------------------------
// Required number of a pool

export type RequiredNumberStep = "string_split" | "string_split2" | "string_split3" | "string_split4";

const STEP_LINES: Record<RequiredNumberStep, { first: boolean; read: string }> = {
  string_split: { first: false, read: "pool courses required = " },
  string_split2: { first: true, read: "pool courses required = " },
  string_split3: { first: true, read: "pool courses required = " },
  string_split4: { first: false, read: "courses required = " },
};

const INT32_MIN = -2147483648;
const INT32_MAX = 2147483647;

/** The whole number at the start of the second piece, or null when it does not start with one. */
function secondPieceNumber(words: readonly string[]): number | null {
  if (words.length < 2) return null;
  const n = Number.parseInt(words[1], 10);
  return Number.isNaN(n) || n < INT32_MIN || n > INT32_MAX ? null : n;
}

/** The number a description states, as the steps read it, without their console lines; -1 for none. */
export function statedNumber(description: string): number {
  return secondPieceNumber(description.split(" ")) ?? -1;
}

/**
 * The number a description asks for: its second blank-separated word read as a whole number, -1 when
 * there is no second word. A second word that does not start with a number (or whose number does not fit
 * an Integer) also gives -1, the same "no number stated" that the steps use for a one-word description.
 */
export function requiredNumber(description: string, step: RequiredNumberStep = "string_split"): number {
  const lines = STEP_LINES[step];
  const words = description.split(" ");
  if (lines.first) pathwayConsole().log(`stringvalue${words.join(",")}`);
  const n = secondPieceNumber(words);
  if (n === null) return -1;
  pathwayConsole().log(`${lines.read}${n}`);
  return n;
}

export function string_split(inputs: { RequiredCoursesDesc?: string } = {}): { CoursesRequired: number } {
  return { CoursesRequired: requiredNumber(inputs.RequiredCoursesDesc ?? "", "string_split") };
}
export function string_split2(inputs: { PRCoursePoolDesc?: string } = {}): { CoursesRequired: number } {
  return { CoursesRequired: requiredNumber(inputs.PRCoursePoolDesc ?? "", "string_split2") };
}
export function string_split3(inputs: { PRCoursePoolDesc?: string } = {}): { CreditHoursRequired: number } {
  return { CreditHoursRequired: requiredNumber(inputs.PRCoursePoolDesc ?? "", "string_split3") };
}
export function string_split4(inputs: { RequiredCoursesDesc?: string } = {}): { CoursesRequired: number } {
  return { CoursesRequired: requiredNumber(inputs.RequiredCoursesDesc ?? "", "string_split4") };
}

/** Must-take decision: a pool is must-take exactly when the two counts are equal. */
export function ExtractCreditHours(inputs: { CoursesCount?: number; UnmodifiedCoursesCount?: number } = {}): {
  IsMustTake: boolean;
} {
  return { IsMustTake: (inputs.CoursesCount ?? 0) === (inputs.UnmodifiedCoursesCount ?? 0) };
}
