/**
 * Record schemas.
 *   export const ListItemRec = defineRecord("ListItemRec", "ZORV_BL", {
 *     Status: F.integer(),
 *     Show: F.boolean({ default: true }),
 *     Label: F.text({ wire: "label" }),          // wire name only where it differs from the field name
 *   });
 *   export type ListItem = RecordOf<typeof ListItemRec>;   // { Status: number; Show: boolean; Label: string }
 *   defineRecord(name, module, fields, { open: true })    // keeps undeclared keys through read/write/copy
 *   extrasOf(record) / setExtras(record, keys)            // the undeclared keys an open record carries
 *
 * Declared keys are matched by exact wire name; other keys are ignored, or kept as the record's extras
 * when it is open. A record whose only field has the wire name "__singleArrayAttribute" is written and read
 * as a bare array.
 */
import Big from "big.js";
import { copyJson, isUnreadable, readJsonValue, toPlainJson } from "./json";
import type { Fields, RecordOptions, RecordSchema } from "./types";

export const EXTRAS: unique symbol = Symbol("extras");
const SINGLE_ARRAY = "__singleArrayAttribute";

type Extras = Record<string, unknown>;
export type AnyRecord = Record<string, unknown> & { [EXTRAS]?: Extras };

/** The undeclared keys an open record was read with (plain JSON values). Empty for other records. */
export function extrasOf(record: object): Readonly<Record<string, unknown>> {
  return (record as AnyRecord)[EXTRAS] ?? {};
}

/** Sets or replaces the undeclared keys an open record carries. */
export function setExtras(record: object, extras: Record<string, unknown>): void {
  attachExtras(record, copyJson(extras) as Extras);
}

function attachExtras(record: object, extras: Extras): void {
  // Enumerable, so that a spread of the record keeps them.
  Object.defineProperty(record, EXTRAS, {
    value: extras,
    enumerable: true,
    writable: true,
    configurable: true,
  });
}

function isPlainObject(v: unknown): v is Record<string, unknown> {
  return (
    typeof v === "object" &&
    v !== null &&
    !Array.isArray(v) &&
    !(v instanceof Big) &&
    !(v instanceof Uint8Array)
  );
}

export function defineRecord<N extends string, FS extends Fields>(
  name: N,
  module: string,
  fields: FS,
  options?: RecordOptions,
): RecordSchema<N, FS> {
  const names = Object.keys(fields);
  const n = names.length;
  const wires = names.map((k) => fields[k].wire ?? k);
  const defs = names.map((k) => fields[k].create);
  const readers = names.map((k) => fields[k].read);
  const coercers = names.map((k) => fields[k].coerce);
  const writers = names.map((k) => fields[k].write);
  const open = options?.open ?? false;
  const declared = new Set(wires);
  const singleArray = n === 1 && wires[0] === SINGLE_ARRAY;

  const create = (): AnyRecord => {
    const out: AnyRecord = {};
    for (let i = 0; i < n; i++) out[names[i]] = defs[i]();
    return out;
  };

  const readObject = (obj: Record<string, unknown>): AnyRecord => {
    const out: AnyRecord = {};
    for (let i = 0; i < n; i++) out[names[i]] = readers[i](obj[wires[i]]);
    if (open) {
      let extras: Extras | undefined;
      for (const k of Object.keys(obj)) {
        if (declared.has(k) || k === "__proto__") continue;
        const v = readJsonValue(obj[k]);
        // A key nested too deep to be written back is dropped: keeping it would make every write fail.
        if (isUnreadable(v)) continue;
        extras ??= {};
        extras[k] = v;
      }
      if (extras) attachExtras(out, extras);
    }
    return out;
  };

  const read = (v: unknown): AnyRecord => {
    if (singleArray) {
      if (Array.isArray(v)) return { [names[0]]: readers[0](v) };
      if (isPlainObject(v)) return { [names[0]]: readers[0](v[SINGLE_ARRAY]) };
      return create();
    }
    return isPlainObject(v) ? readObject(v) : create();
  };

  const coerce = (v: unknown): AnyRecord => {
    if (!isPlainObject(v)) return create();
    const out: AnyRecord = {};
    for (let i = 0; i < n; i++) out[names[i]] = coercers[i](v[names[i]]);
    if (open) {
      const ex = (v as AnyRecord)[EXTRAS];
      if (ex) setExtras(out, ex);
    }
    return out;
  };

  const write = (rec: AnyRecord): unknown => {
    if (!isPlainObject(rec)) rec = create();
    if (singleArray) {
      const f = rec[names[0]];
      return writers[0](f === undefined || f === null ? defs[0]() : f);
    }
    const out: Record<string, unknown> = {};
    for (let i = 0; i < n; i++) {
      const f = rec[names[i]];
      out[wires[i]] = writers[i](f === undefined || f === null ? defs[i]() : f);
    }
    if (open) {
      const ex = rec[EXTRAS];
      if (ex) {
        // Only a declared wire key is skipped: an extra named like a field (but not its key) is data
        // the back end sent under a key of its own, and goes back under that key.
        for (const k of Object.keys(ex)) {
          if (!declared.has(k)) out[k] = toPlainJson(ex[k]);
        }
      }
    }
    return out;
  };

  return {
    kind: "Record",
    typeName: name,
    name,
    module,
    fields,
    fieldNames: names,
    open,
    singleArray,
    create,
    read,
    coerce,
    write,
  } as unknown as RecordSchema<N, FS>;
}
