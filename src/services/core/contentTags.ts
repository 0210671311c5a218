import { clock } from "../../platform/runtime/clock";
import { SHARE_WHILE_YOUNGER_MS } from "../../platform/runtime/server";
import { ValueItemRec } from "../../records/content";
import { copy, create, writeJSON } from "../../records/engine/operations";
import { ProfileBuilder3Rec } from "../../records/profile";
import { ContentTagsAttributesOperatorsRecord, type TagsStructreRec } from "../../records/targeting";
import { GetContentTagsByKeyAction } from "./serverActions";
import { evaluateTagExpression, TagExpressionError } from "./tagExpression";
import { profileWithoutSecurityAnswers } from "./taskCaches";

// Content-tag targeting: which content items a student sees. Each item carries a tag expression of
// keys joined by "or" and "and"; the back end gives each key's definitions (a profile attribute,
// an operator and an operand); each definition is tested against the profile and the item is kept
// when its expression holds. Decisions are made by fixed code only: definitions and profile values
// are data, never code or patterns.
//
// Choices this module makes where the rules leave them open:
// 1. The tag expression is the item's `Tags`. It is read in the old form (" || ", " && ") when it
//    holds either of those, else in the current form ("|", "&").
// 2. `TagPosition` is the index of the last token walked (-1 before any); `FailedTagsCount` counts
//    the keys the back end did not know, across the filtering. Both are diagnostics and decide
//    nothing. An item with no tokens, or only blank ones (an expression of blanks), is untargeted
//    and passes; otherwise it passes exactly when its expression evaluates to true.
// 3. Each key gives the expression exactly one operand: its definitions' results or-ed together,
//    so a key's alternatives are one operand before they meet "&&". A key the back end does not know,
//    or one without definitions, is false. A token is trimmed before it is looked up; an empty
//    token stands for the neutral operand of the operator after it (or before it at the end):
//    false beside "||", true beside "&&", so a doubled operator acts as a single one.
// 4. A definition is tested as an integer (list-length) attribute when its attribute's `Type`
//    (else its own `Type`) names an integer type, and as a text or boolean attribute otherwise; the
//    path and the operator are always those of the definition under evaluation.
// 5. A true integer definition collects the pair (its key, the element count as text), once.
// 6. Each item is tested against an empty `TagsObjList`, so no item's result depends on pairs
//    matched for other items or keys; `TagsList2` is assembled from the items kept, each pair once.
// 7. A malformed expression drops that item only (with a console line); a failed back-end call ends
//    the filtering with that error, so the carousel keeps what it showed rather than a wrong subset.
// 8. A profile value of null counts as a missing key; an object or an array is taken as its JSON text.

type ValueItem = ValueItemRec;
type TagPair = TagsStructreRec;
type Definition = ContentTagsAttributesOperatorsRecord;

// ------------------------------------------------------------------------------------------------
// Widening and splitting

/** Widens the operators so that two blanks separate every token. */
export function ReplaceWithLogicalOperators(tags: string, isOldFormat: boolean): string {
  const text = tags ?? "";
  let out = "";
  if (!isOldFormat) {
    for (const ch of text) out += ch === "|" ? "  ||  " : ch === "&" ? "  &&  " : ch;
    return out;
  }
  let i = 0;
  while (i < text.length) {
    if (text.startsWith(" || ", i) || text.startsWith(" && ", i)) {
      out += `  ${text.slice(i + 1, i + 3)}  `;
      i += 4;
    } else {
      out += text[i];
      i++;
    }
  }
  return out;
}

/** True for an expression written in the old form. */
export function isOldFormatExpression(tags: string): boolean {
  return (tags ?? "").includes(" || ") || (tags ?? "").includes(" && ");
}

export interface SplitTagsInputs {
  Tags: string;
}
export interface SplitTagsOutputs {
  TagsList: string[];
}

/** Cuts at every two blanks; pieces are kept untrimmed, and only an empty last piece is dropped. */
export function SplitTags(inputs: SplitTagsInputs): SplitTagsOutputs {
  const pieces = (inputs.Tags ?? "").split("  ");
  if (pieces[pieces.length - 1] === "") pieces.pop();
  return { TagsList: pieces };
}

// ------------------------------------------------------------------------------------------------
// Testing one definition

const isWordChar = (c: string | undefined) => c !== undefined && /[A-Za-z0-9_]/.test(c);

function isBoundary(text: string, pos: number): boolean {
  return isWordChar(text[pos - 1]) !== isWordChar(text[pos]);
}

/** Whether `value` occurs in `text` with a word boundary just before and just after it (literal, case-sensitive). */
export function occursAsWholeWord(value: string, text: string): boolean {
  for (let at = text.indexOf(value); at !== -1; at = text.indexOf(value, at + 1)) {
    if (isBoundary(text, at) && isBoundary(text, at + value.length)) return true;
    if (at >= text.length) break;
  }
  return false;
}

const DECIMAL_NUMBER = /^[+-]?\d+(\.\d+)?([eE][+-]?\d+)?$/;
const LEADING_INTEGER = /^\s*([+-]?\d+)/;

/** The number a profile value reads as, or undefined. */
function profileNumber(value: unknown): number | undefined {
  if (typeof value === "number") return Number.isFinite(value) ? value : undefined;
  if (typeof value === "boolean") return value ? 1 : 0;
  if (typeof value === "string") {
    const t = value.trim();
    return DECIMAL_NUMBER.test(t) ? Number(t) : undefined;
  }
  return undefined;
}

/** The integer `Tags` begins with, or undefined. */
function operandOf(tags: string): number | undefined {
  const m = LEADING_INTEGER.exec(tags ?? "");
  return m ? Number(m[1]) : undefined;
}

/** The comparison of an operator code; an unknown code never holds. */
function compares(code: string, value: number, operand: number): boolean {
  switch (code) {
    case "==":
    case "===":
      return value === operand;
    case "!=":
    case "!==":
      return value !== operand;
    case ">":
      return value > operand;
    case ">=":
      return value >= operand;
    case "<":
      return value < operand;
    case "<=":
      return value <= operand;
    default:
      return false;
  }
}

function parseProfile(json: string): Record<string, unknown> {
  const parsed: unknown = JSON.parse(json === "" ? "{}" : json);
  return parsed && typeof parsed === "object" && !Array.isArray(parsed)
    ? (parsed as Record<string, unknown>)
    : {};
}

function textOf(value: unknown): string {
  if (typeof value === "string") return value;
  return JSON.stringify(value) ?? "";
}

const currentRow = (list: readonly Definition[], row: number | undefined): Definition =>
  list[row ?? 0] ?? create(ContentTagsAttributesOperatorsRecord);

const samePair = (a: TagPair, b: TagPair) => a.Key === b.Key && a.Value === b.Value;

function withPair(list: readonly TagPair[], pair: TagPair): TagPair[] {
  return list.some((p) => samePair(p, pair)) ? [...list] : [...list, { ...pair }];
}

const emptyPair = (): TagPair => ({ Key: "", Value: "" });

export interface TagObjListLoopInputs {
  TagValue: TagPair;
  TagsListStruct: readonly TagPair[];
  TagsObjList: readonly TagPair[];
  /** The definition's result, "true" or "false". */
  JsEvalString: string;
  EvalString: string;
  GetContentTagsByKey_ContentTags: readonly Definition[];
  GetAttrValueFromProfileIfString_AttributeValue: string;
  /** The list's current row: the definition under evaluation (0 when absent). */
  CurrentRowNumber?: number;
}
export interface TagObjListLoopOutputs {
  Out_TagValue: TagPair;
  Out_JsEvalString: string;
  Out_EvalString: string;
  Out_TagsListStruct: TagPair[];
}

/** Chains a text or boolean definition's result onto the key's expression and collects its pair. */
export function TagObjListLoop(inputs: TagObjListLoopInputs): TagObjListLoopOutputs {
  const row = inputs.CurrentRowNumber ?? 0;
  const key = currentRow(inputs.GetContentTagsByKey_ContentTags, row).ContentTags.Key;
  const value = inputs.GetAttrValueFromProfileIfString_AttributeValue ?? "";
  let result = inputs.JsEvalString;
  let pair = { ...(inputs.TagValue ?? emptyPair()) };
  let collected = [...(inputs.TagsListStruct ?? [])];
  if (result === "true") {
    const candidate = { Key: key, Value: value };
    if ((inputs.TagsObjList ?? []).some((p) => samePair(p, candidate))) {
      result = "false";
    } else {
      pair = candidate;
      collected = withPair(collected, candidate);
    }
  }
  const EvalString = (inputs.EvalString ?? "") + (row >= 1 ? "||" : "") + result;
  return {
    Out_TagValue: pair,
    Out_JsEvalString: result,
    Out_EvalString: EvalString,
    Out_TagsListStruct: collected,
  };
}

export interface GetContentOfTypeStrOrBoolInputs {
  ProfileObjToString_JSON: string;
  GetContentTagsByKey_ContentTags: readonly Definition[];
  TagValue: TagPair;
  TagsObjList: readonly TagPair[];
  EvalString: string;
  JsEvalString: string;
  TagsListStruct: readonly TagPair[];
  /** The list's current row: the definition under evaluation (0 when absent). */
  CurrentRowNumber?: number;
}
export interface GetContentOfTypeStrOrBoolOutputs {
  Out_TagValue: TagPair;
  Out_EvalString: string;
  Out_JsEvalString: string;
  Out_TagsListStruct: TagPair[];
}

/** Tests a text or boolean attribute: a whole-word "Contains" or a numeric comparison. */
export function GetContentOfTypeStrOrBool(
  inputs: GetContentOfTypeStrOrBoolInputs,
): GetContentOfTypeStrOrBoolOutputs {
  const def = currentRow(inputs.GetContentTagsByKey_ContentTags, inputs.CurrentRowNumber);
  const profile = parseProfile(inputs.ProfileObjToString_JSON);
  const attribute = def.Attributes.Atribute;
  const code = def.Operators.Identifier;
  const present = Object.hasOwn(profile, attribute) && profile[attribute] !== null;
  const raw = present ? profile[attribute] : undefined;
  const valueText = present ? textOf(raw) : "";
  console.log(`Identifier===>${code}`);
  console.log(`Atribute===>${attribute}`);
  console.log(`AttributeValue===>${valueText}`);

  let holds: boolean;
  if (code === "Contains") {
    holds = present && occursAsWholeWord(valueText, def.ContentTags.Tags);
  } else {
    const value = present ? profileNumber(raw) : undefined;
    const operand = operandOf(def.ContentTags.Tags);
    holds = value !== undefined && operand !== undefined && compares(code, value, operand);
  }
  const loop = TagObjListLoop({
    TagValue: inputs.TagValue,
    TagsListStruct: inputs.TagsListStruct,
    TagsObjList: inputs.TagsObjList,
    JsEvalString: holds ? "true" : "false",
    EvalString: inputs.EvalString,
    GetContentTagsByKey_ContentTags: inputs.GetContentTagsByKey_ContentTags,
    GetAttrValueFromProfileIfString_AttributeValue: valueText,
    CurrentRowNumber: inputs.CurrentRowNumber,
  });
  return {
    Out_TagValue: loop.Out_TagValue,
    Out_EvalString: loop.Out_EvalString,
    Out_JsEvalString: loop.Out_JsEvalString,
    Out_TagsListStruct: loop.Out_TagsListStruct,
  };
}

export interface GetContentTagTypeIntInputs {
  TagValue: TagPair;
  TagsListStruct: readonly TagPair[];
  EvalString: string;
  GetContentTagsByKey_ContentTags: readonly Definition[];
  ProfileObjToString_JSON: string;
  /** The path of keys, joined by ".", to a list in the profile. */
  GetContentTagsByKey_Attributes_Atribute: string;
  GetContentTagsByKey_Operators_Identifier: string;
  /** The list's current row: the definition under evaluation (0 when absent). */
  CurrentRowNumber?: number;
}
export interface GetContentTagTypeIntOutputs {
  Out_TagValue: TagPair;
  Out_EvalString: string;
  Out_TagsListStruct: TagPair[];
}

/** The length of the list the path leads to, or undefined when the path does not end at a list. */
function listLengthAt(profile: unknown, path: string): number | undefined {
  let current: unknown = profile;
  for (const key of path.split(".")) {
    if (current === null || typeof current !== "object" || !Object.hasOwn(current, key)) return undefined;
    current = (current as Record<string, unknown>)[key];
    if (current === null || typeof current !== "object") return undefined;
  }
  return Array.isArray(current) ? current.length : undefined;
}

/** Tests an integer attribute: the number of elements of a list in the profile. */
export function GetContentTagTypeInt(inputs: GetContentTagTypeIntInputs): GetContentTagTypeIntOutputs {
  const row = inputs.CurrentRowNumber ?? 0;
  const def = currentRow(inputs.GetContentTagsByKey_ContentTags, row);
  const path = inputs.GetContentTagsByKey_Attributes_Atribute ?? "";
  const code = inputs.GetContentTagsByKey_Operators_Identifier ?? "";
  const count = listLengthAt(parseProfile(inputs.ProfileObjToString_JSON), path);
  console.log(`Identifier===>${code}`);
  console.log(`Atribute===>${path}`);
  console.log(`AttributeValue===>${count ?? ""}`);
  const operand = operandOf(def.ContentTags.Tags);
  const holds = count !== undefined && operand !== undefined && compares(code, count, operand);

  let pair = { ...(inputs.TagValue ?? emptyPair()) };
  let collected = [...(inputs.TagsListStruct ?? [])];
  if (holds) {
    pair = { Key: def.ContentTags.Key, Value: String(count) };
    collected = withPair(collected, pair);
  }
  const EvalString = (inputs.EvalString ?? "") + (row >= 1 ? "||" : "") + (holds ? "true" : "false");
  return { Out_TagValue: pair, Out_EvalString: EvalString, Out_TagsListStruct: collected };
}

// ------------------------------------------------------------------------------------------------
// Walking an item's tokens

const INTEGER_TYPES = new Set(["integer", "int", "longinteger", "long", "number"]);

function isIntegerAttribute(def: Definition): boolean {
  const type = (def.Attributes.Type || def.ContentTags.Type || "").trim().toLowerCase();
  return INTEGER_TYPES.has(type);
}

/** The profile as the definitions see it: its JSON form, security answers left out. */
export function profileJsonForTargeting(profile: ProfileBuilder3Rec | undefined): string {
  return writeJSON(ProfileBuilder3Rec, profileWithoutSecurityAnswers(profile));
}

export interface TagsListInputs {
  EvalString: string;
  TagPosition: number;
  ProfileResponse: ProfileBuilder3Rec;
  FailedTagsCount: number;
  ContentApiResponseCurrent: ValueItem;
  SplitTags_TagsList: readonly string[];
  TagsObjList: readonly TagPair[];
}
export interface TagsListOutputs {
  Out_EvalString: string;
  Out_TagPosition: number;
  Out_FailedTagsCount: number;
  ContentApiResponseTempCurrent: ValueItem;
  TagsListStruct: TagPair[];
}

type Part = { op: "||" | "&&" } | { operand: boolean } | { empty: true };

type KeyAnswer = Awaited<ReturnType<typeof GetContentTagsByKeyAction>>;
/** A key's definitions, from the back end. */
export type KeyLookup = (key: string) => Promise<KeyAnswer>;

/** Answers of the last moments, by key: the carousels of one screen filter within them. */
const recent = new Map<string, { answer: Promise<KeyAnswer>; askedAt: number }>();

/**
 * A key's definitions are the back end's settings, read only: an answer (or a lookup on its way) is
 * shared while it is younger than the runtime shares identical reads, and a failed one is not kept.
 */
const askBackEnd: KeyLookup = (key) => {
  const now = clock().now();
  const known = recent.get(key);
  if (known && now - known.askedAt < SHARE_WHILE_YOUNGER_MS) return known.answer;
  const entry = { answer: GetContentTagsByKeyAction({ TagFromBanner: key }), askedAt: now };
  recent.set(key, entry);
  entry.answer.catch(() => {
    if (recent.get(key) === entry) recent.delete(key);
  });
  return entry.answer;
};

/** Forgets the shared answers (a new start, a test). */
export function forgetKeyLookups(): void {
  recent.clear();
}

/**
 * The lookups of one filtering: each key is asked once, and every key of the list goes out at once
 * rather than one item's keys after another's (decided: the answers and what is kept are the same;
 * a failed lookup still ends the filtering when the walk reaches it).
 */
function lookupsFor(tokenLists: readonly (readonly string[])[]): KeyLookup {
  const asked = new Map<string, Promise<KeyAnswer>>();
  const lookup: KeyLookup = (key) => {
    let answer = asked.get(key);
    if (!answer) {
      answer = askBackEnd(key);
      // Awaited when the walk gets there; a failure meanwhile is not an unhandled one.
      answer.catch(() => {});
      asked.set(key, answer);
    }
    return answer;
  };
  for (const tokens of tokenLists)
    for (const raw of tokens) {
      const token = raw.trim();
      if (token !== "" && token !== "||" && token !== "&&") void lookup(token);
    }
  return lookup;
}

/** Builds the item's expression: operators as they come, one operand per key. Waits at every key lookup. */
export async function TagsList(
  inputs: TagsListInputs,
  lookup: KeyLookup = askBackEnd,
): Promise<TagsListOutputs> {
  const profileJson = profileJsonForTargeting(inputs.ProfileResponse);
  const tokens = inputs.SplitTags_TagsList ?? [];
  const parts: Part[] = [];
  let position = inputs.TagPosition ?? 0;
  let failed = inputs.FailedTagsCount ?? 0;
  let collected: TagPair[] = [];
  let tagValue = emptyPair();

  for (let i = 0; i < tokens.length; i++) {
    position = i;
    const token = tokens[i].trim();
    if (token === "||" || token === "&&") {
      parts.push({ op: token });
      continue;
    }
    if (token === "") {
      parts.push({ empty: true });
      continue;
    }
    const answer = await lookup(token);
    const definitions = answer.ContentTags;
    if (!answer.IsKeyExists || definitions.length === 0) {
      failed++;
      parts.push({ operand: false });
      continue;
    }
    let chain = "";
    for (let row = 0; row < definitions.length; row++) {
      const def = definitions[row];
      if (isIntegerAttribute(def)) {
        const out = GetContentTagTypeInt({
          TagValue: tagValue,
          TagsListStruct: collected,
          EvalString: chain,
          GetContentTagsByKey_ContentTags: definitions,
          ProfileObjToString_JSON: profileJson,
          GetContentTagsByKey_Attributes_Atribute: def.Attributes.Atribute,
          GetContentTagsByKey_Operators_Identifier: def.Operators.Identifier,
          CurrentRowNumber: row,
        });
        ({ Out_TagValue: tagValue, Out_EvalString: chain, Out_TagsListStruct: collected } = out);
      } else {
        const out = GetContentOfTypeStrOrBool({
          ProfileObjToString_JSON: profileJson,
          GetContentTagsByKey_ContentTags: definitions,
          TagValue: tagValue,
          TagsObjList: inputs.TagsObjList ?? [],
          EvalString: chain,
          JsEvalString: "",
          TagsListStruct: collected,
          CurrentRowNumber: row,
        });
        ({ Out_TagValue: tagValue, Out_EvalString: chain, Out_TagsListStruct: collected } = out);
      }
    }
    // The key's alternatives, or-ed, make one operand.
    parts.push({ operand: evaluateTagExpression(chain) });
  }

  let expression = "";
  for (let i = 0; i < parts.length; i++) {
    const part = parts[i];
    if ("op" in part) {
      expression += part.op;
    } else if ("operand" in part) {
      expression += String(part.operand);
    } else {
      const after = parts.slice(i + 1).find((p): p is { op: "||" | "&&" } => "op" in p);
      const before = parts
        .slice(0, i)
        .reverse()
        .find((p): p is { op: "||" | "&&" } => "op" in p);
      expression += String((after ?? before)?.op === "&&");
    }
  }
  return {
    Out_EvalString: (inputs.EvalString ?? "") + expression,
    Out_TagPosition: position,
    Out_FailedTagsCount: failed,
    ContentApiResponseTempCurrent: copy(inputs.ContentApiResponseCurrent),
    TagsListStruct: collected,
  };
}

export interface StringEvaluationInputs {
  EvalString: string;
  ContentApiResponseTempCurrent: ValueItem;
  ContentApiResponseCurrent: ValueItem;
  FailedTagsCount: number;
  SplitTags_TagsList: readonly string[];
  Out_EvalString: string;
  Out_TagPosition: number;
  TagPosition: number;
  Out_FailedTagsCount: number;
}
export interface StringEvaluationOutputs {
  /** "true" or "false"; empty when the expression could not be evaluated. */
  Out_EvalString2: string;
  /** The item when it passes, else an empty item. */
  Out_ContentApiResponseTempCurrent: ValueItem;
  /** The expression text, started afresh for the next item. */
  Out_Out_EvalString: string;
  Out_Out_TagPosition: number;
  Out_Out_FailedTagsCount: number;
  IsPassed: boolean;
}

/** Decides whether the item passes: no key at all, or an expression that evaluates to true. */
export function StringEvaluation(inputs: StringEvaluationInputs): StringEvaluationOutputs {
  const next = {
    Out_Out_EvalString: "",
    Out_Out_TagPosition: -1,
    Out_Out_FailedTagsCount: inputs.Out_FailedTagsCount ?? inputs.FailedTagsCount ?? 0,
  };
  const pass = (passed: boolean, text: string): StringEvaluationOutputs => ({
    Out_EvalString2: text,
    Out_ContentApiResponseTempCurrent: passed
      ? copy(inputs.ContentApiResponseTempCurrent ?? inputs.ContentApiResponseCurrent)
      : create(ValueItemRec),
    IsPassed: passed,
    ...next,
  });
  if ((inputs.SplitTags_TagsList ?? []).every((t) => t.trim() === "")) return pass(true, "true");
  try {
    const passed = evaluateTagExpression(inputs.Out_EvalString ?? "");
    return pass(passed, String(passed));
  } catch (e) {
    if (!(e instanceof TagExpressionError)) throw e;
    console.log(`Tag expression could not be evaluated===>${e.message}`);
    return pass(false, "");
  }
}

export interface FilterObjectByTagInputs {
  ContentApiResponse: readonly ValueItem[];
  ProfileResponse?: ProfileBuilder3Rec;
}
export interface FilterObjectByTagOutputs {
  ContentApiResponseTemp: ValueItem[];
  TagsList2: TagPair[];
}

/** Keeps the items whose tag expression holds for the profile; reports the pairs that matched. */
export async function FilterObjectByTag(inputs: FilterObjectByTagInputs): Promise<FilterObjectByTagOutputs> {
  const profile = inputs.ProfileResponse ?? create(ProfileBuilder3Rec);
  const kept: ValueItem[] = [];
  let pairs: TagPair[] = [];
  let EvalString = "";
  let TagPosition = -1;
  let FailedTagsCount = 0;

  const items = inputs.ContentApiResponse ?? [];
  const tokenLists = items.map((item) => {
    const ContentApiTag = item.Tags ?? "";
    const IsOldFormat = isOldFormatExpression(ContentApiTag);
    return SplitTags({ Tags: ReplaceWithLogicalOperators(ContentApiTag, IsOldFormat) }).TagsList;
  });
  const lookup = lookupsFor(tokenLists);

  for (const [index, item] of items.entries()) {
    const tokens = tokenLists[index]!;
    const walked = await TagsList(
      {
        EvalString,
        TagPosition,
        ProfileResponse: profile,
        FailedTagsCount,
        ContentApiResponseCurrent: item,
        SplitTags_TagsList: tokens,
        TagsObjList: [],
      },
      lookup,
    );
    const judged = StringEvaluation({
      EvalString,
      ContentApiResponseTempCurrent: walked.ContentApiResponseTempCurrent,
      ContentApiResponseCurrent: item,
      FailedTagsCount,
      SplitTags_TagsList: tokens,
      Out_EvalString: walked.Out_EvalString,
      Out_TagPosition: walked.Out_TagPosition,
      TagPosition,
      Out_FailedTagsCount: walked.Out_FailedTagsCount,
    });
    if (judged.IsPassed) {
      kept.push(judged.Out_ContentApiResponseTempCurrent);
      for (const pair of walked.TagsListStruct) pairs = withPair(pairs, pair);
    }
    EvalString = judged.Out_Out_EvalString;
    TagPosition = judged.Out_Out_TagPosition;
    FailedTagsCount = judged.Out_Out_FailedTagsCount;
  }
  return { ContentApiResponseTemp: kept, TagsList2: pairs };
}
