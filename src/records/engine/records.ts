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
import { copyJson, isUnreadable, readJsonValue } from "./json";
import { EXTRAS, fieldPlan } from "./plan";
import type { Fields, RecordOptions, RecordSchema } from "./types";

export { EXTRAS };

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
  const list = names.map((k) => fields[k]);
  const wires = names.map((k) => fields[k].wire ?? k);
  const open = options?.open ?? false;
  const declared = new Set(wires);
  const singleArray = n === 1 && wires[0] === SINGLE_ARRAY;
  const plan = fieldPlan(names, wires, list, declared);

  const create = (): AnyRecord => {
    const out: AnyRecord = {};
    for (let i = 0; i < n; i++) out[names[i]] = list[i].create();
    return out;
  };

  /** The undeclared keys of a wire object, as plain JSON; undefined when it has none. */
  const extrasIn = (obj: Record<string, unknown>): Extras | undefined => {
    let extras: Extras | undefined;
    let next = 0; // keys come mostly in the declared order: the next one is known without a look-up
    for (const k in obj) {
      if (k === wires[next]) {
        next++;
        continue;
      }
      if (declared.has(k) || k === "__proto__" || !Object.hasOwn(obj, k)) continue;
      const v = readJsonValue(obj[k]);
      // A key nested too deep to be written back is dropped: keeping it would make every write fail.
      if (isUnreadable(v)) continue;
      extras ??= {};
      extras[k] = v;
    }
    return extras;
  };

  const readObject = (obj: Record<string, unknown>, own: boolean): AnyRecord => {
    // An in-memory record given to read keeps its extras to itself (what JSON.parse gives has none).
    const asIs = own || (obj as AnyRecord)[EXTRAS] === undefined ? plan.readAsIs(obj, own) : undefined;
    return asIs ?? plan.readFields(obj, own, open ? extrasIn(obj) : undefined);
  };

  const read = (v: unknown, own = false): AnyRecord => {
    if (singleArray) {
      if (Array.isArray(v)) return { [names[0]]: list[0].read(v, own) };
      if (isPlainObject(v)) return { [names[0]]: list[0].read(v[SINGLE_ARRAY], own) };
      return create();
    }
    return isPlainObject(v) ? readObject(v, own) : create();
  };

  const coerce = (v: unknown): AnyRecord => {
    if (!isPlainObject(v)) return create();
    const out: AnyRecord = {};
    for (let i = 0; i < n; i++) out[names[i]] = list[i].coerce(v[names[i]]);
    if (open) {
      const ex = (v as AnyRecord)[EXTRAS];
      if (ex) setExtras(out, ex);
    }
    return out;
  };

  const write = (rec: AnyRecord, share = false): unknown => {
    if (!isPlainObject(rec)) rec = create();
    if (singleArray) return plan.writeField(0, rec[names[0]], share);
    const ex = rec[EXTRAS];
    return (
      (ex === undefined && plan.writeAsIs(rec, share)) || plan.writeFields(rec, open ? ex : undefined, share)
    );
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
