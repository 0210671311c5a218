/**
 * Plain JSON values: copies of what the back end sent (opaque fields, an open record's extra keys) and the
 * conversion of in-memory values back to plain JSON.
 *
 * Values are walked with an explicit stack, never by recursion, so depth costs memory, not call stack.
 * A wire value may nest at most MAX_JSON_DEPTH arrays and objects: JSON.stringify recurses, and a deeper
 * value could be read but never written again. Reading treats a deeper value as unreadable (the field's
 * default); writing one throws a JsonDepthError that says so.
 */
import Big from "big.js";
import { bytesToBase64, writeDecimal, writeLongInteger } from "./scalars";

/** Arrays and objects a wire value may nest; JSON.stringify handles some thousands in any browser. */
export const MAX_JSON_DEPTH = 1000;
/** Nesting an in-memory copy or comparison accepts: no real value comes near; a value that contains itself does. */
export const MAX_COPY_DEPTH = 100_000;

export class JsonDepthError extends RangeError {
  override readonly name = "JsonDepthError";
  constructor(
    readonly limit: number,
    action: string,
  ) {
    super(`Cannot ${action} a value nested deeper than ${limit} levels of arrays and objects`);
  }
}

type Container = unknown[] | Record<string, unknown>;

interface Walk {
  /** True for the arrays and objects to rebuild key by key. */
  readonly isContainer: (v: unknown) => v is object;
  /** The new value of anything else. */
  readonly leaf: (v: unknown) => unknown;
  readonly maxDepth: number;
  /** What the error says cannot be done past `maxDepth`. */
  readonly action: string;
  /** Called with each rebuilt object, e.g. to carry keys that Object.keys does not list. */
  readonly onObject?: (source: object, copy: Record<string, unknown>) => void;
}

/**
 * A new tree of arrays and plain objects shaped like `root`, leaves mapped by `walk.leaf`. "__proto__"
 * keys are dropped (they would set the copy's prototype). Throws JsonDepthError past `walk.maxDepth`.
 */
export function rebuild(root: unknown, walk: Walk): unknown {
  const { isContainer, leaf, maxDepth } = walk;
  if (!isContainer(root)) return leaf(root);
  const sources: object[] = [];
  const copies: Container[] = [];
  const depths: number[] = [];
  const open = (source: object, depth: number): Container => {
    if (depth > maxDepth) throw new JsonDepthError(maxDepth, walk.action);
    const copy: Container = Array.isArray(source) ? new Array(source.length) : {};
    if (walk.onObject && !Array.isArray(copy)) walk.onObject(source, copy);
    sources.push(source);
    copies.push(copy);
    depths.push(depth);
    return copy;
  };
  const top = open(root, 1);
  while (sources.length > 0) {
    const source = sources.pop() as Record<string, unknown>;
    const copy = copies.pop() as Record<string, unknown>;
    const next = (depths.pop() as number) + 1;
    if (Array.isArray(source)) {
      for (let i = 0; i < source.length; i++) {
        const c = source[i];
        copy[i] = isContainer(c) ? open(c, next) : leaf(c);
      }
    } else {
      for (const k of Object.keys(source)) {
        if (k === "__proto__") continue;
        const c = source[k];
        copy[k] = isContainer(c) ? open(c, next) : leaf(c);
      }
    }
  }
  return top;
}

const isObject = (v: unknown): v is object => typeof v === "object" && v !== null;
const same = (v: unknown) => v;

const memoryCopy: Walk = { isContainer: isObject, leaf: same, maxDepth: MAX_COPY_DEPTH, action: "copy" };

/** A copy of a JSON value kept in memory (e.g. extras set by the app). Throws only on a value that contains itself. */
export function copyJson(v: unknown): unknown {
  return isObject(v) ? rebuild(v, memoryCopy) : v;
}

function plainLeaf(v: unknown): unknown {
  switch (typeof v) {
    case "bigint":
      return writeLongInteger(v);
    case "number":
      return Number.isFinite(v) ? v : null;
    case "string":
    case "boolean":
      return v;
    case "object":
      if (v instanceof Big) return writeDecimal(v);
      if (v instanceof Uint8Array) return bytesToBase64(v);
      return null;
    default:
      return null;
  }
}

const plain: Walk = {
  isContainer: (v): v is object => isObject(v) && !(v instanceof Big) && !(v instanceof Uint8Array),
  leaf: plainLeaf,
  maxDepth: MAX_JSON_DEPTH,
  action: "write",
};

/** Makes any in-memory value plain JSON (used for opaque fields and extras). Throws JsonDepthError past MAX_JSON_DEPTH. */
export function toPlainJson(v: unknown): unknown {
  return rebuild(v, plain);
}

const UNREADABLE: unique symbol = Symbol("unreadable");

/**
 * A value from the wire as plain JSON (a number that JSON.parse made infinite is null, as it will be
 * written), or UNREADABLE when it nests deeper than MAX_JSON_DEPTH. Never throws.
 */
export function readJsonValue(v: unknown): unknown {
  if (!isObject(v)) return plainLeaf(v);
  try {
    return rebuild(v, plain);
  } catch {
    return UNREADABLE;
  }
}

export const isUnreadable = (v: unknown): v is typeof UNREADABLE => v === UNREADABLE;
