import { F } from "../../records/engine/fields";
import { listOf } from "../../records/engine/lists";
import type { Type } from "../../records/engine/types";

// How values cross the wire: one vocabulary for records, fetch outputs, server-action inputs and
// outputs, screen inputs and their URL texts. A codec is the record engine's value type (a record
// schema, a list type or a field), so a Boolean, a LongInteger, a decimal or a date reads and writes
// the same way wherever it travels. The engine sits below the runtime for exactly this reason.

/** Reads a wire value (never throws; missing or unreadable gives the type's default) and writes one. */
export interface Codec<T> {
  read(wire: unknown): T;
  write(value: T): unknown;
  create(): T;
  /** Brings a value built by hand (a plain object, a number for a LongInteger …) to the type. */
  coerce?(value: unknown): T;
  /** The value kind ("Text", "Boolean", "Record", …), when the codec is one of the engine's. */
  readonly kind?: string;
}

// biome-ignore lint/suspicious/noExplicitAny: a map of codecs of any value type
export type CodecMap = Record<string, Codec<any>>;
export type ValueOfCodec<C> = C extends Codec<infer T> ? T : never;
export type ValuesOf<M extends CodecMap> = { [K in keyof M]: ValueOfCodec<M[K]> };

/** True for a codec (as opposed to a plain default value). */
export function isCodec(x: unknown): x is Codec<unknown> {
  if (!x || typeof x !== "object") return false;
  const t = x as Record<string, unknown>;
  return typeof t.read === "function" && typeof t.write === "function" && typeof t.create === "function";
}

/** The value a wire value stands for: missing and null take the codec's default. */
export function readWire<T>(codec: Codec<T>, wire: unknown): T {
  return wire === undefined || wire === null ? codec.create() : codec.read(wire);
}

/** The wire form of a value; a value of the wrong shape is brought to the type first, so a call never sends a stray shape. */
export function writeWire<T>(codec: Codec<T>, value: unknown): unknown {
  const v = value === undefined ? codec.create() : codec.coerce ? codec.coerce(value) : (value as T);
  return codec.write(v);
}

/** Every name of a codec map read from a wire object; absent names take their defaults. */
export function readAll<M extends CodecMap>(codecs: M, wire: Record<string, unknown>): ValuesOf<M> {
  const out: Record<string, unknown> = {};
  for (const [name, c] of Object.entries(codecs)) out[name] = readWire(c, wire[name]);
  return out as ValuesOf<M>;
}

/** Every name of a codec map written from values; names not given are written as their defaults. */
export function writeAll(codecs: CodecMap, values: Record<string, unknown>): Record<string, unknown> {
  const out: Record<string, unknown> = {};
  for (const [name, c] of Object.entries(codecs)) out[name] = writeWire(c, values[name]);
  return out;
}

/** The defaults of a codec map. */
export function defaultsOf<M extends CodecMap>(codecs: M | undefined): ValuesOf<M> {
  const out: Record<string, unknown> = {};
  for (const [name, c] of Object.entries(codecs ?? {})) out[name] = c.create();
  return out as ValuesOf<M>;
}

/** The basic kinds, as the record engine reads and writes them. */
export const Wire = {
  text: F.text(),
  integer: F.integer(),
  longInteger: F.longInteger(),
  decimal: F.decimal(),
  currency: F.currency(),
  boolean: F.boolean(),
  date: F.date(),
  time: F.time(),
  dateTime: F.dateTime(),
  binary: F.binary(),
  /** Any JSON value, copied as it is (for shapes the caller reads itself). */
  json: F.json(),
  listOf: <T>(item: Type<T>) => listOf(item),
};
