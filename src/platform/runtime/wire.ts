// How values of one call's inputs and outputs cross the wire. The record engine's schemas give
// codecs for records and lists; the basic ones live here.

export interface WireCodec<T> {
  toWire(value: T): unknown;
  fromWire(wire: unknown): T;
}

/** The record engine's value types (schemas, lists, fields) cross the wire as they are. */
export interface ValueType<T> {
  read(wire: unknown): T;
  write(value: T): unknown;
  create(): T;
}

export type Codec<T> = WireCodec<T> | ValueType<T>;
// biome-ignore lint/suspicious/noExplicitAny: a map of codecs of any value type
export type CodecMap = Record<string, Codec<any>>;
export type ValueOfCodec<C> = C extends WireCodec<infer T> ? T : C extends ValueType<infer T> ? T : never;
export type ValuesOf<M extends CodecMap> = { [K in keyof M]: ValueOfCodec<M[K]> };

/** True for a value type of the record engine (as opposed to a codec or a plain value). */
export function isValueType(x: unknown): x is ValueType<unknown> {
  if (!x || typeof x !== "object") return false;
  const t = x as Record<string, unknown>;
  return typeof t.read === "function" && typeof t.write === "function" && typeof t.create === "function";
}

/** One codec interface over both kinds. */
export function asWireCodec<T>(codec: Codec<T>): WireCodec<T> {
  if ("toWire" in codec) return codec;
  return {
    toWire: (v) => codec.write(v),
    fromWire: (w) => (w === undefined || w === null ? codec.create() : codec.read(w)),
  };
}

const text: WireCodec<string> = {
  toWire: (v) => v ?? "",
  fromWire: (w) => (typeof w === "string" ? w : w === null || w === undefined ? "" : String(w)),
};

const integer: WireCodec<number> = {
  toWire: (v) => (Number.isFinite(v) ? Math.trunc(v) : 0),
  fromWire: (w) => {
    const n = typeof w === "number" ? w : typeof w === "string" && w.trim() !== "" ? Number(w) : 0;
    return Number.isFinite(n) ? Math.trunc(n) : 0;
  },
};

const boolean: WireCodec<boolean> = {
  toWire: (v) => v === true,
  fromWire: (w) => w === true || (typeof w === "string" && w.trim().toLowerCase() === "true"),
};

/** Passes JSON values through unchanged (for shapes the caller reads itself). */
const json: WireCodec<unknown> = {
  toWire: (v) => v,
  fromWire: (w) => w,
};

function listOf<T>(item: WireCodec<T>): WireCodec<T[]> {
  return {
    toWire: (v) => (v ?? []).map((x) => item.toWire(x)),
    fromWire: (w) => (Array.isArray(w) ? w.map((x) => item.fromWire(x)) : []),
  };
}

export const Wire = { text, integer, boolean, json, listOf };
