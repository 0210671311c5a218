import { copy, equals } from "../../records/engine";
import { asWireCodec, isValueType, type ValueType, type WireCodec } from "./wire";

// Inputs of screens and blocks. An input is declared by its default (a text, number, Boolean or
// bigint), by a value type of the record engine (a record schema, list type or field; its default is a
// new value of that type), or by `input(type, default)`. Inputs are values: every screen and block
// gets its own deep copy, so what it writes into its inputs never reaches its host.

/** An input declared with its type and a default evaluated at each creation. */
export interface TypedInput<T> {
  readonly inputType: ValueType<T>;
  readonly makeDefault: () => T;
}

export type InputDecl = string | number | boolean | bigint | ValueType<unknown> | TypedInput<unknown>;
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
          : T extends ValueType<infer V>
            ? V
            : never;

export type InputsOf<S extends InputSpec> = { -readonly [K in keyof S]: Widen<S[K]> };

export function input<T>(type: ValueType<T>, makeDefault?: () => T): TypedInput<T> {
  return { inputType: type, makeDefault: makeDefault ?? (() => type.create()) };
}

function isTypedInput(d: unknown): d is TypedInput<unknown> {
  return !!d && typeof d === "object" && "inputType" in d && "makeDefault" in d;
}

/** The default of one declared input, new at each call. */
export function defaultOf(decl: InputDecl): unknown {
  if (isTypedInput(decl)) return decl.makeDefault();
  if (isValueType(decl)) return decl.create();
  return decl;
}

function typeOf(decl: InputDecl): ValueType<unknown> | undefined {
  if (isTypedInput(decl)) return decl.inputType;
  if (isValueType(decl)) return decl;
  return undefined;
}

/**
 * Brings a given value to the declared input's type: a value of the wrong kind is dropped for the
 * default rather than carried along (a host that passes a number for a text gets the default).
 */
function coerceTo(decl: InputDecl, value: unknown): unknown {
  const t = typeOf(decl);
  if (t) {
    const withCoerce = t as ValueType<unknown> & { coerce?: (v: unknown) => unknown };
    return withCoerce.coerce ? withCoerce.coerce(value) : copy(value);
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

// --- Inputs in screen URLs -----------------------------------------------------------------------------

const SIMPLE_KINDS = new Set([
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

function simpleKind(decl: InputDecl): string | undefined {
  const t = typeOf(decl) as (ValueType<unknown> & { kind?: string }) | undefined;
  if (t) return t.kind && SIMPLE_KINDS.has(t.kind) ? t.kind : undefined;
  return typeof decl;
}

/** How a Boolean reads from a screen URL: "True"/"False", in any case. */
export function booleanFromQuery(text: string): boolean {
  return text.trim().toLowerCase() === "true";
}

/**
 * Text form of an input value for a screen URL, or undefined when the input cannot go in the URL
 * (records and lists travel in memory only). Booleans are "True" and "False".
 */
export function inputToQueryText(decl: InputDecl | undefined, value: unknown): string | undefined {
  if (value === undefined || value === null) return undefined;
  const kind = decl === undefined ? typeof value : simpleKind(decl);
  if (kind === undefined) return undefined;
  let v: unknown = value;
  const t = decl === undefined ? undefined : typeOf(decl);
  if (t) v = asWireCodec(t).toWire(value);
  if (typeof v === "boolean") return v ? "True" : "False";
  if (typeof v === "string") return v;
  if (typeof v === "number" || typeof v === "bigint") return String(v);
  return undefined;
}

/** Reads the declared inputs that a screen URL's query carries; names it does not carry are left out. */
export function inputsFromQuery<S extends InputSpec>(
  spec: S,
  search: string | URLSearchParams,
): Partial<InputsOf<S>> {
  const params = typeof search === "string" ? new URLSearchParams(search) : search;
  const out: Record<string, unknown> = {};
  for (const [name, decl] of Object.entries(spec)) {
    const text = params.get(name);
    if (text === null) continue;
    const t = typeOf(decl);
    if (t) {
      if (simpleKind(decl) === undefined) continue;
      out[name] = (t as WireCodec<unknown> & ValueType<unknown>).read(text);
      continue;
    }
    switch (typeof decl) {
      case "boolean":
        out[name] = booleanFromQuery(text);
        break;
      case "number": {
        const n = Number(text.trim());
        if (text.trim() !== "" && Number.isFinite(n)) out[name] = n;
        break;
      }
      case "bigint":
        if (/^\s*-?\d+\s*$/.test(text)) out[name] = BigInt(text.trim());
        break;
      default:
        out[name] = text;
    }
  }
  return out as Partial<InputsOf<S>>;
}

// --- Inputs on the wire ----------------------------------------------------------------------------------

const passThrough: WireCodec<unknown> = { toWire: (v) => v, fromWire: (w) => w };
const bigintCodec: WireCodec<bigint> = {
  toWire: (v) =>
    v >= BigInt(Number.MIN_SAFE_INTEGER) && v <= BigInt(Number.MAX_SAFE_INTEGER) ? Number(v) : String(v),
  fromWire: (w) => {
    try {
      return typeof w === "number" || typeof w === "string" ? BigInt(w) : 0n;
    } catch {
      return 0n;
    }
  },
};

/** How one declared input crosses the wire when a fetch sends its owner's inputs. */
export function inputCodec(decl: InputDecl): WireCodec<unknown> {
  const t = typeOf(decl);
  if (t) return asWireCodec(t);
  if (typeof decl === "bigint") return bigintCodec as WireCodec<unknown>;
  return passThrough;
}
