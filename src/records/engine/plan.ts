/**
 * The per-field steps of a record's read and write, chosen once per field when the record is defined.
 *
 * Most wire values are already what the field holds (a text for a text field, a date in its record form),
 * so each step first asks whether the value can be taken as it is, and only otherwise calls the field's own
 * reader or writer. A step never decides anything the field's reader or writer would decide differently:
 * it takes a value as it is only where that reader or writer would give the same value back.
 */
import Big from "big.js";
import { isDateForm, isDateTimeForm, NULL_DATE } from "./dates";
import { toPlainJson } from "./json";
import {
  readBoolean,
  readDate,
  readDateTime,
  readDecimal,
  readInteger,
  readLongInteger,
  readText,
  writeDateOrEmpty,
} from "./scalars";
import type { Field } from "./types";

// biome-ignore lint/suspicious/noExplicitAny: any field of a record
type AnyField = Field<any>;

/** How a field's values are read and written; OTHER goes through the field's own reader and writer. */
type Step = number;
const OTHER = 0;
const TEXT = 1;
const INTEGER = 2;
const BOOLEAN = 3;
const LONG = 4;
const DECIMAL = 5;
const DATE = 6;
const DATE_OR_EMPTY = 7;
const DATETIME = 8;

function stepOf(field: AnyField): Step {
  const s = field.scalar;
  if (!s) return OTHER;
  switch (s.read) {
    case readText:
      return TEXT;
    case readInteger:
      return INTEGER;
    case readBoolean:
      return BOOLEAN;
    case readLongInteger:
      return LONG;
    case readDecimal:
      return DECIMAL;
    case readDate:
      return s.write === writeDateOrEmpty ? DATE_OR_EMPTY : DATE;
    case readDateTime:
      return DATETIME;
    default:
      return OTHER;
  }
}

/** True when reading `v` gives `v` itself. */
function readsAsItself(step: Step, v: unknown): boolean {
  switch (step) {
    case TEXT:
      return typeof v === "string";
    case INTEGER:
      return typeof v === "number" && (v | 0) === v;
    case BOOLEAN:
      return typeof v === "boolean";
    case DATE:
    case DATE_OR_EMPTY:
      return isDateForm(v);
    case DATETIME:
      return isDateTimeForm(v);
    default:
      return false;
  }
}

/** The field's value read from the wire value `v`. */
function readStep(step: Step, field: AnyField, v: unknown, own: boolean): unknown {
  if (readsAsItself(step, v)) return v;
  if (typeof v === "number") {
    // What readLongInteger makes of a safe integer, without its checks.
    if (step === LONG && Number.isSafeInteger(v)) return BigInt(v);
    // What readDecimal makes of a small whole number (not -0, which it keeps), made once.
    if (step === DECIMAL && v >= 0 && v < SMALL_DECIMALS.length && (v | 0) === v && 1 / v > 0) {
      SMALL_DECIMALS[v] ??= new Big(v);
      return SMALL_DECIMALS[v];
    }
  }
  return field.read(v, own);
}

// The most common decimals (credit hours, counts). Big values are never changed, so records share them.
const SMALL_DECIMALS: (Big | undefined)[] = new Array(1024);

/** True when writing the field's value `v` gives `v` itself. */
function writesAsItself(step: Step, v: unknown): boolean {
  switch (step) {
    case TEXT:
      return typeof v === "string";
    case INTEGER:
      return typeof v === "number";
    case BOOLEAN:
      return typeof v === "boolean";
    case DATE:
      return isDateForm(v);
    case DATE_OR_EMPTY:
      return v !== NULL_DATE && isDateForm(v);
    case DATETIME:
      return isDateTimeForm(v);
    default:
      return false;
  }
}

const SAFE_MIN = BigInt(Number.MIN_SAFE_INTEGER);
const SAFE_MAX = BigInt(Number.MAX_SAFE_INTEGER);

/** The wire value of the field's value `v` (null and a missing value write the field's default). */
function writeStep(step: Step, field: AnyField, v: unknown, share: boolean): unknown {
  if (writesAsItself(step, v)) return v;
  if (step === LONG) {
    if (typeof v === "bigint" && v >= SAFE_MIN && v <= SAFE_MAX) return Number(v);
  } else if (step === DECIMAL && v instanceof Big) {
    const n = exactNumber(v);
    if (n !== undefined) return n;
  }
  return field.write(v === undefined || v === null ? field.create() : v, share);
}

// Exact doubles (literals, not computed powers).
const POWERS_OF_TEN = [
  1, 1e1, 1e2, 1e3, 1e4, 1e5, 1e6, 1e7, 1e8, 1e9, 1e10, 1e11, 1e12, 1e13, 1e14, 1e15, 1e16, 1e17, 1e18, 1e19,
  1e20, 1e21, 1e22,
];

/**
 * The number a decimal of at most 15 significant digits and a small exponent writes as, computed from its
 * digits; undefined for the others. Such a decimal always survives the trip through a double (15 digits do),
 * and its digits and the power of ten are exact doubles, so one division or product rounds to the same
 * double as parsing its text would. What writeDecimal gives for it, without its texts.
 */
export function exactNumber(b: Big): number | undefined {
  const c = b.c;
  const e = b.e;
  const len = c.length;
  if (len > 15 || e > 14 || e < -7) return undefined;
  let m = 0;
  for (let i = 0; i < len; i++) m = m * 10 + c[i];
  const after = len - 1 - e; // digits after the point
  const n = after <= 0 ? m * POWERS_OF_TEN[-after] : m / POWERS_OF_TEN[after];
  return b.s < 0 && m !== 0 ? -n : n; // a negative zero writes as 0, as its text does
}

type Obj = Record<string, unknown>;

/** The key of the undeclared keys an open record was read with. */
export const EXTRAS: unique symbol = Symbol("extras");

/**
 * Copies of an object, each made at a call site of its own. A spread is fast where it has met few layouts of
 * objects and slow past a handful; the records of one type share one layout, so each record type copies at
 * the site its number picks, and types defined together (and read together) copy at different sites.
 */
const COPIERS: readonly ((o: Obj) => Obj)[] = [
  (o) => ({ ...o }),
  (o) => ({ ...o }),
  (o) => ({ ...o }),
  (o) => ({ ...o }),
  (o) => ({ ...o }),
  (o) => ({ ...o }),
  (o) => ({ ...o }),
  (o) => ({ ...o }),
  (o) => ({ ...o }),
  (o) => ({ ...o }),
  (o) => ({ ...o }),
  (o) => ({ ...o }),
  (o) => ({ ...o }),
  (o) => ({ ...o }),
  (o) => ({ ...o }),
  (o) => ({ ...o }),
];
let plans = 0;

const sameKeys = (a: readonly string[], b: readonly string[]) => {
  if (a.length !== b.length) return false;
  for (let i = 0; i < a.length; i++) if (a[i] !== b[i]) return false;
  return true;
};

/** An object with `keys` in their order (values null), in the compact layout JSON.parse gives. */
const layoutOf = (keys: readonly string[]): Obj =>
  JSON.parse(JSON.stringify(Object.fromEntries(keys.map((k) => [k, null]))));

/**
 * A record's fields, read and written in plain loops over arrays made once. A record whose wire names are
 * its field names, given an object with exactly the declared keys in their order (what the back end sends),
 * is read in place or from a copy that takes the keys' layout at once: only values not yet of their field's
 * type are replaced. The same holds for writing such a record.
 */
export interface FieldPlan {
  /**
   * `obj` read as a record when it has exactly the declared keys in their order: `obj` itself, its values
   * replaced, when `own` (the caller hands it over), else a copy. Undefined, `obj` untouched, otherwise.
   */
  readonly readAsIs: (obj: Obj, own: boolean) => Obj | undefined;
  /** Reads each field from its wire key into a new record, which carries `extras` when given. */
  readonly readFields: (obj: Obj, own: boolean, extras: Obj | undefined) => Obj;
  /** The wire copy of a record with exactly the declared keys in their order; undefined otherwise. */
  readonly writeAsIs: (rec: Obj, share: boolean) => Obj | undefined;
  /** Writes each field under its wire key, then the extras' keys, into a new object. */
  readonly writeFields: (rec: Obj, extras: Obj | undefined, share: boolean) => Obj;
  /** Writes the value of the field at `i`. */
  readonly writeField: (i: number, v: unknown, share: boolean) => unknown;
}

export function fieldPlan(
  names: readonly string[],
  wires: readonly string[],
  fields: readonly AnyField[],
  /** The wire names, as a set. */
  declared: ReadonlySet<string>,
): FieldPlan {
  const n = names.length;
  const steps = fields.map(stepOf);
  const asIs = wires.every((w, i) => w === names[i]);
  const copier = COPIERS[plans++ % COPIERS.length];
  // Objects with every key in place, copied to start each record and wire object at its final layout;
  // made when first needed (most record types are never read or written in a session).
  let byName: Obj | undefined;
  let byWire: Obj | undefined;
  // An open record read with extras: their key has a place too (a key added to a copy is slow).
  let byNameWithExtras: Obj | undefined;
  // The layout of the last extras written: an open record's extras are mostly the same keys every time.
  let extraKeys: readonly string[] = [];
  let extraLayout: Obj | undefined;

  /** True when `obj`'s keys are the declared ones, in their order. */
  const declaredKeys = (obj: Obj) => {
    let i = 0;
    for (const k in obj) if (k !== names[i++]) return false;
    return i === n;
  };

  return {
    readAsIs: (obj, own) => {
      if (!asIs || !declaredKeys(obj)) return undefined;
      const out = own ? obj : copier(obj);
      let i = 0;
      for (const k in obj) {
        const v = obj[k];
        const step = steps[i];
        if (step === TEXT ? typeof v !== "string" : !readsAsItself(step, v)) {
          const r = readStep(step, fields[i], v, own);
          // A list or record read in place is the same object.
          if (!Object.is(r, v)) out[k] = r;
        }
        i++;
      }
      return out;
    },
    readFields: (obj, own, extras) => {
      let layout: Obj;
      if (!extras) {
        byName ??= layoutOf(names);
        layout = byName;
      } else if (byNameWithExtras) layout = byNameWithExtras;
      else {
        layout = byNameWithExtras = layoutOf(names);
        (layout as { [EXTRAS]?: unknown })[EXTRAS] = null;
      }
      const out = copier(layout);
      // Keys mostly come in the declared order: those are read as they come, the others by their key.
      let i = 0;
      for (const k in obj) {
        if (i < n && k === wires[i]) {
          const v = obj[k];
          out[names[i]] =
            steps[i] === TEXT && typeof v === "string" ? v : readStep(steps[i], fields[i], v, own);
          i++;
        }
      }
      for (; i < n; i++) out[names[i]] = readStep(steps[i], fields[i], obj[wires[i]], own);
      // Enumerable, so that a spread of the record keeps them.
      if (extras) (out as { [EXTRAS]?: unknown })[EXTRAS] = extras;
      return out;
    },
    writeAsIs: (rec, share) => {
      if (!asIs) return undefined;
      // Shared, a record whose every value writes as itself is its own wire object; else it is copied
      // at the first value that does not.
      let out = share ? undefined : copier(rec);
      let i = 0;
      for (const k in rec) {
        if (k !== names[i]) return undefined;
        const v = rec[k];
        // Texts, the most common values, are told apart here rather than in a call.
        const step = steps[i];
        if (step === TEXT ? typeof v !== "string" : !writesAsItself(step, v)) {
          const w = writeStep(step, fields[i], v, share);
          if (!Object.is(w, v)) {
            out ??= copier(rec);
            out[k] = w;
          }
        }
        i++;
      }
      return i === n ? (out ?? rec) : undefined;
    },
    writeFields: (rec, extras, share) => {
      let layout: Obj;
      let keys: string[] | undefined;
      if (!extras) {
        byWire ??= layoutOf(wires);
        layout = byWire;
      } else {
        keys = Object.keys(extras);
        if (!extraLayout || !sameKeys(keys, extraKeys)) {
          extraKeys = keys;
          extraLayout = layoutOf([...wires, ...keys.filter((k) => !declared.has(k) && k !== "__proto__")]);
        }
        layout = extraLayout;
      }
      const out = copier(layout);
      let i = 0;
      for (const k in rec) {
        if (i < n && k === names[i]) {
          const v = rec[k];
          out[wires[i]] =
            steps[i] === TEXT && typeof v === "string" ? v : writeStep(steps[i], fields[i], v, share);
          i++;
        }
      }
      for (; i < n; i++) out[wires[i]] = writeStep(steps[i], fields[i], rec[names[i]], share);
      if (extras && keys) {
        // Only a declared wire key is skipped: an extra named like a field (but not its key) is data
        // the back end sent under a key of its own, and goes back under that key.
        for (let i = 0; i < keys.length; i++) {
          const k = keys[i];
          if (!declared.has(k) && k !== "__proto__") out[k] = toPlainJson(extras[k]);
        }
      }
      return out;
    },
    writeField: (i, v, share) => writeStep(steps[i], fields[i], v, share),
  };
}
