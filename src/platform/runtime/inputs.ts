import { copy, equals } from "../../records/engine/operations";
import { type Codec, isCodec, readWire, Wire, writeWire } from "./wire";

// Inputs of screens and blocks. An input is declared by its default (a text, a whole number, a Boolean
// or a bigint, which cross the wire as Text, Integer, Boolean and LongInteger), by a value type of the record engine (a record schema, list type or field; its default is a
// new value of that type), or by `input(type, default)`. Inputs are values: every screen and block
// gets its own deep copy, so what it writes into its inputs never reaches its host.

/** An input declared with its type and a default evaluated at each creation. */
export interface TypedInput<T> {
  readonly inputType: Codec<T>;
  readonly makeDefault: () => T;
}

export type InputDecl = string | number | boolean | bigint | Codec<unknown> | TypedInput<unknown>;
export type InputSpec = Record<string, InputDecl>;

type Widen<T> = T extends string
  ? string
  : T extends number
    ? number
    : T extends boolean
      ? boolean
      : T extends bigint
        ? bigint
        : T extends TypedInput<infer V>
          ? V
          : T extends Codec<infer V>
            ? V
            : never;

export type InputsOf<S extends InputSpec> = { -readonly [K in keyof S]: Widen<S[K]> };

export function input<T>(type: Codec<T>, makeDefault?: () => T): TypedInput<T> {
  return { inputType: type, makeDefault: makeDefault ?? (() => type.create()) };
}

function isTypedInput(d: unknown): d is TypedInput<unknown> {
  return !!d && typeof d === "object" && "inputType" in d && "makeDefault" in d;
}

/** The default of one declared input, new at each call. */
export function defaultOf(decl: InputDecl): unknown {
  if (isTypedInput(decl)) return decl.makeDefault();
  if (isCodec(decl)) return decl.create();
  return decl;
}

function typeOf(decl: InputDecl): Codec<unknown> | undefined {
  if (isTypedInput(decl)) return decl.inputType;
  if (isCodec(decl)) return decl;
  return undefined;
}

/**
 * Brings a given value to the declared input's type: a value of the wrong kind is dropped for the
 * default rather than carried along (a host that passes a number for a text gets the default).
 */
function coerceTo(decl: InputDecl, value: unknown): unknown {
  const t = typeOf(decl);
  if (t) {
    return t.coerce ? t.coerce(value) : copy(value);
  }
  switch (typeof decl) {
    case "string":
      return typeof value === "string" ? value : defaultOf(decl);
    case "number":
      return typeof value === "number" && !Number.isNaN(value) ? value : defaultOf(decl);
    case "boolean":
      return typeof value === "boolean" ? value : defaultOf(decl);
    case "bigint":
      return typeof value === "bigint" ? value : defaultOf(decl);
    default:
      return copy(value);
  }
}

/** Every declared input: the given value as a deep copy, or the default. Undeclared names are dropped. */
export function resolveInputs<S extends InputSpec>(
  spec: S,
  given: Partial<InputsOf<S>> | undefined,
): InputsOf<S> {
  const out: Record<string, unknown> = {};
  const g = (given ?? {}) as Record<string, unknown>;
  for (const [name, decl] of Object.entries(spec)) {
    out[name] = g[name] === undefined ? defaultOf(decl) : copy(coerceTo(decl, g[name]));
  }
  return out as InputsOf<S>;
}

/** Names of the inputs whose values differ, compared by value (records field by field). */
export function changedInputs(
  spec: InputSpec,
  before: Record<string, unknown>,
  after: Record<string, unknown>,
) {
  return Object.keys(spec).filter((name) => !equals(before[name], after[name]));
}

export { copy as copyValue, equals as sameValue };

// --- Inputs in screen URLs and on the wire ----------------------------------------------------------------

/** The codec of a declared input: its type, or the basic kind of its default. */
export function inputCodec(decl: InputDecl): Codec<unknown> {
  return typeOf(decl) ?? codecOfValue(decl) ?? (Wire.text as Codec<unknown>);
}

const URL_KINDS = new Set([
  "Text",
  "PhoneNumber",
  "Email",
  "Integer",
  "LongInteger",
  "Decimal",
  "Currency",
  "Boolean",
  "Date",
  "Time",
  "DateTime",
]);

/** Records and lists travel in memory only; the basic kinds go in the URL. */
function goesInUrl(codec: Codec<unknown>): boolean {
  return codec.kind !== undefined && URL_KINDS.has(codec.kind);
}

/** How a Boolean reads from a screen URL: as on the wire ("True"/"False" in any case, "1"/"0"). */
export function booleanFromQuery(text: string): boolean {
  return Wire.boolean.read(text);
}

/**
 * Text form of an input value for a screen URL, or undefined when the input cannot go in the URL
 * (records and lists travel in memory only). Booleans are "True" and "False".
 */
export function inputToQueryText(decl: InputDecl | undefined, value: unknown): string | undefined {
  if (value === undefined || value === null) return undefined;
  const codec = decl === undefined ? codecOfValue(value) : inputCodec(decl);
  if (!codec || !goesInUrl(codec)) return undefined;
  const v = writeWire(codec, value);
  if (typeof v === "boolean") return v ? "True" : "False";
  if (typeof v === "string") return v;
  if (typeof v === "number") return String(v);
  return undefined;
}

/** The basic kind of a plain value: a text, number, Boolean or bigint. */
function codecOfValue(value: unknown): Codec<unknown> | undefined {
  switch (typeof value) {
    case "string":
      return Wire.text as Codec<unknown>;
    case "boolean":
      return Wire.boolean as Codec<unknown>;
    case "bigint":
      return Wire.longInteger as Codec<unknown>;
    case "number":
      // A whole number (also a default of 0) is an Integer; a fraction travels as a Decimal.
      return Number.isInteger(value) ? (Wire.integer as Codec<unknown>) : (Wire.decimal as Codec<unknown>);
    default:
      return undefined;
  }
}

/**
 * Reads the declared inputs that a screen URL's query carries; names it does not carry are left out,
 * and so is a number or id whose text does not read as one (the input keeps its default).
 */
export function inputsFromQuery<S extends InputSpec>(
  spec: S,
  search: string | URLSearchParams,
): Partial<InputsOf<S>> {
  const params = typeof search === "string" ? new URLSearchParams(search) : search;
  const out: Record<string, unknown> = {};
  for (const [name, decl] of Object.entries(spec)) {
    const text = params.get(name);
    if (text === null) continue;
    const codec = inputCodec(decl);
    if (!goesInUrl(codec)) continue;
    if (NUMERIC_KINDS.has(codec.kind ?? "") && !NUMBER_TEXT.test(text)) continue;
    out[name] = readWire(codec, text);
  }
  return out as Partial<InputsOf<S>>;
}

const NUMERIC_KINDS = new Set(["Integer", "LongInteger", "Decimal", "Currency"]);
const NUMBER_TEXT = /^\s*[+-]?(?:\d+(?:\.\d*)?|\.\d+)(?:[eE][+-]?\d+)?\s*$/;
