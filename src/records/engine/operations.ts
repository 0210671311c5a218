/**
 * Operations on records, lists and values of any type.
 *   create(Schema)                     new record, every default evaluated now
 *   copy(value)                        deep, independent copy of a record, list or value (open extras kept)
 *   readJSON(type, text)               text -> value; throws RecordParseError only when the text is not JSON
 *   writeJSON(type, value)             value -> JSON text keyed by wire names
 *   readJSONList(Schema, text) / writeJSONList(Schema, list)
 *   fromWire(type, json) / toWire(type, value)   plain JSON values <-> records (the call envelope uses these)
 *   convert(source, TargetSchema, mapping?)      mapped fields copied (same names when no mapping), others default
 *   fromValue(OneFieldSchema, value)   the one-field record holding value
 *   wrapper(Schema, name?)             the generated one-field wrapper record (XRec -> XRecord, field X)
 *   equals(a, b)                       deep equality by value (Big by value, bigint, bytes, JS dates by time)
 * copy and equals walk values with an explicit stack, so a deeply nested value costs no call stack.
 */
import Big from "big.js";
import { F } from "./fields";
import { JsonDepthError, MAX_COPY_DEPTH, rebuild } from "./json";
import { listOf } from "./lists";
import { type AnyRecord, defineRecord, EXTRAS, setExtras } from "./records";
import {
  type Field,
  type Fields,
  type FieldsValue,
  type RecordOf,
  RecordParseError,
  type RecordSchema,
  type Schema,
  type Type,
} from "./types";

export function create<S extends Schema>(schema: S): RecordOf<S> {
  return schema.create() as RecordOf<S>;
}

const isAtom = (v: object) => v instanceof Big || v instanceof Uint8Array || v instanceof Date;

// Big values are immutable and shared; bytes and JS dates are copied whole; arrays and objects key by key.
const valueCopy = {
  isContainer: (v: unknown): v is object => typeof v === "object" && v !== null && !isAtom(v),
  leaf: (v: unknown) => (v instanceof Uint8Array ? v.slice() : v instanceof Date ? new Date(v.getTime()) : v),
  maxDepth: MAX_COPY_DEPTH,
  action: "copy",
  onObject: (source: object, out: object) => {
    const ex = (source as AnyRecord)[EXTRAS];
    if (ex) setExtras(out, ex);
  },
};

/** Deep, independent copy. Big values are immutable and shared; bytes, lists, records and extras are copied. */
export function copy<T>(value: T): T {
  return rebuild(value, valueCopy) as T;
}

export function fromWire<T>(type: Type<T>, json: unknown): T {
  return type.read(json);
}

export function toWire<T>(type: Type<T>, value: T): unknown {
  return type.write(value);
}

function parse(typeName: string, text: string): unknown {
  if (typeof text !== "string") throw new RecordParseError(typeName, `expected a text, got ${typeof text}`);
  try {
    return JSON.parse(text);
  } catch (e) {
    throw new RecordParseError(typeName, text.trim() === "" ? "the text is blank" : (e as Error).message);
  }
}

/** Reads a JSON text. Throws RecordParseError only when the text is not JSON; any JSON reads without error. */
export function readJSON<T>(type: Type<T>, text: string): T {
  // The parsed tree is ours alone: read it in place.
  return type.read(parse(type.typeName, text), true);
}

export function writeJSON<T>(type: Type<T>, value: T): string {
  // The wire value only lives until it is a text: it may share what is already plain JSON with `value`.
  return JSON.stringify(type.write(value, true));
}

export function readJSONList<S extends Schema>(schema: S, text: string): RecordOf<S>[] {
  return readJSON(listOf(schema), text);
}

export function writeJSONList<S extends Schema>(schema: S, list: RecordOf<S>[]): string {
  return writeJSON(listOf(schema), list);
}

/**
 * A record of the target type whose mapped fields take the source's values (converted to the target field's
 * type where they differ) and whose other fields hold their defaults. `mapping` is source field -> target
 * field; without it, fields of the same name are copied.
 */
export function convert<S extends Schema>(
  source: object,
  target: S,
  mapping?: Readonly<Record<string, keyof RecordOf<S> & string>>,
): RecordOf<S> {
  const out = target.create() as AnyRecord;
  const src = source as Record<string, unknown>;
  const fs = target.fields as Fields;
  if (mapping) {
    for (const from of Object.keys(mapping)) {
      const to = mapping[from];
      const f = fs[to];
      if (f && src[from] !== undefined) out[to] = f.coerce(copy(src[from]));
    }
  } else {
    for (const to of target.fieldNames) {
      if (src[to] !== undefined) out[to] = fs[to].coerce(copy(src[to]));
    }
  }
  return out as RecordOf<S>;
}

type OnlyValue<S extends Schema> = RecordOf<S>[keyof RecordOf<S>];

/** Builds a one-field record from a value of its field's type. */
export function fromValue<S extends Schema>(schema: S, value: OnlyValue<S>): RecordOf<S> {
  if (schema.fieldNames.length !== 1) {
    throw new TypeError(`${schema.name} has ${schema.fieldNames.length} fields; fromValue needs exactly one`);
  }
  const k = schema.fieldNames[0];
  return { [k]: (schema.fields as Fields)[k].coerce(copy(value)) } as RecordOf<S>;
}

type Base<N extends string> = N extends `${infer B}Rec` ? B : N;
type WireOfWrapper<W extends string> = W extends `${infer B}Record` ? B : W;

/**
 * The generated one-field wrapper of another module's record: `XRec` -> `XRecord` with field `X` (wire "X").
 * A numbered wrapper (`wrapper(TagRec, "Tag2Record")`) keeps the field name `Tag` and takes the wire name "Tag2".
 */
export function wrapper<N extends string, FS extends Fields, W extends string = `${Base<N>}Record`>(
  schema: RecordSchema<N, FS>,
  name?: W,
  module?: string,
): RecordSchema<W, { [K in Base<N>]: Field<FieldsValue<FS>> }> {
  const base = schema.name.replace(/Rec$/, "");
  const wrapperName = (name ?? `${base}Record`) as W;
  const wire = wrapperName.replace(/Record$/, "");
  return defineRecord(wrapperName, module ?? schema.module, {
    [base]: F.record(schema as Schema, { wire }),
  }) as unknown as RecordSchema<W, { [K in Base<N>]: Field<FieldsValue<FS>> }>;
}

/** Wire key of a wrapper's field (exposed for callers that build wrappers by hand). */
export type WrapperWire<W extends string> = WireOfWrapper<W>;

function bytesEqual(a: Uint8Array, b: Uint8Array): boolean {
  if (a.length !== b.length) return false;
  for (let i = 0; i < a.length; i++) if (a[i] !== b[i]) return false;
  return true;
}

/** Deep equality by value: Big by value, bigint, bytes, JS dates by time, records (with extras) and lists. */
export function equals(a: unknown, b: unknown): boolean {
  // Pairs still to compare, each with its depth: [left, right, depth, left, right, depth, ...].
  const pending: unknown[] = [a, b, 0];
  while (pending.length > 0) {
    const depth = pending.pop() as number;
    const y = pending.pop();
    const x = pending.pop();
    if (x === y) continue;
    if (typeof x !== "object" || typeof y !== "object" || x === null || y === null) return false;
    if (isAtom(x) || isAtom(y)) {
      if (x instanceof Big) {
        if (y instanceof Big && x.eq(y)) continue;
      } else if (x instanceof Uint8Array) {
        if (y instanceof Uint8Array && bytesEqual(x, y)) continue;
      } else if (x instanceof Date) {
        if (y instanceof Date && Object.is(x.getTime(), y.getTime())) continue;
      }
      return false;
    }
    if (depth >= MAX_COPY_DEPTH) throw new JsonDepthError(MAX_COPY_DEPTH, "compare");
    const next = depth + 1;
    if (Array.isArray(x) !== Array.isArray(y)) return false;
    if (Array.isArray(x)) {
      const yy = y as unknown[];
      if (x.length !== yy.length) return false;
      for (let i = 0; i < x.length; i++) pending.push(x[i], yy[i], next);
      continue;
    }
    const ox = x as AnyRecord;
    const oy = y as AnyRecord;
    const kx = Object.keys(ox);
    if (kx.length !== Object.keys(oy).length) return false;
    for (const k of kx) {
      if (!Object.hasOwn(oy, k)) return false;
      pending.push(ox[k], oy[k], next);
    }
    if (ox[EXTRAS] !== oy[EXTRAS]) pending.push(ox[EXTRAS] ?? {}, oy[EXTRAS] ?? {}, next);
  }
  return true;
}
