import type { Field, Schema, Type } from "../src/records";
import { type Context, UserError } from "./protocol";

// Bounds on what the server keeps of what callers send. Everything kept lives in memory for the
// server's life, so every store bounds its keys, its texts, the size and nesting of each record and
// the number of entries each user may add. Guests cannot be told apart: together they are one user.

/** Deepest nesting of a request body; a deeper one is refused before any route runs. */
export const MAX_BODY_DEPTH = 64;
/**
 * Deepest nesting of a kept value, well inside MAX_BODY_DEPTH: a kept value is later answered back
 * inside an envelope, and must never be what makes that answer fail.
 */
export const MAX_STORED_DEPTH = 32;
/** Texts kept as keys (sync units, device ids) and the keys of open records. */
export const MAX_KEY_CHARS = 256;
/** Any other text kept. */
export const MAX_TEXT_CHARS = 4000;
/** One kept record, counted as the characters of its texts and keys. */
export const MAX_RECORD_CHARS = 64_000;
export const MAX_LIST_ITEMS = 500;

/** The bucket of all guests in the per-user counts (no profile id looks like it). */
export const GUESTS = "(guests)";

/** Whom a kept entry counts against: the signed-in user, or all guests together. */
export const ownerOf = (ctx: Pick<Context, "user">): string => ctx.user?.profileId ?? GUESTS;

const invalid = (message: string) => new UserError(message, "InvalidInput");

/** True when `value` has more than `limit` levels of objects and arrays (walked without recursion). */
export function nestedDeeperThan(value: unknown, limit: number): boolean {
  const stack: Array<{ v: unknown; depth: number }> = [{ v: value, depth: 1 }];
  while (stack.length > 0) {
    const { v, depth } = stack.pop()!;
    if (v === null || typeof v !== "object") continue;
    if (depth > limit) return true;
    for (const child of Object.values(v)) {
      if (child !== null && typeof child === "object") stack.push({ v: child, depth: depth + 1 });
    }
  }
  return false;
}

/** A text input to keep: "" when absent, a number as its text; refused when not text or too long. */
export function keptText(name: string, value: unknown, max = MAX_TEXT_CHARS): string {
  if (value === undefined || value === null) return "";
  if (typeof value === "number" && Number.isFinite(value)) return String(value);
  if (typeof value !== "string") throw invalid(`${name} must be text.`);
  if (value.length > max) throw invalid(`${name} is too long (at most ${max} characters).`);
  return value;
}

/** Refuses an owner's new entry once it holds `limit` of them. */
export function ensureRoom(held: number, limit: number, what: string, name = "TooManyEntries"): void {
  if (held >= limit) throw new UserError(`Too many ${what}: at most ${limit} are kept.`, name);
}

/**
 * A map whose keys the callers choose. Each new key counts against the owner that added it, so no
 * owner can make it grow past its share; an existing key may be updated by anyone.
 */
export class OwnedMap<V> extends Map<string, V> {
  private readonly ownerOfKey = new Map<string, string>();
  private readonly held = new Map<string, number>();

  constructor(
    private readonly what: string,
    private readonly perOwner: number,
  ) {
    super();
  }

  put(owner: string, key: string, value: V): this {
    if (key.length > MAX_KEY_CHARS) throw invalid(`A key of the ${this.what} is too long.`);
    if (!this.has(key)) {
      const count = this.held.get(owner) ?? 0;
      ensureRoom(count, this.perOwner, this.what);
      this.held.set(owner, count + 1);
      this.ownerOfKey.set(key, owner);
    }
    return this.set(key, value);
  }

  override delete(key: string): boolean {
    const owner = this.ownerOfKey.get(key);
    if (owner !== undefined) {
      this.ownerOfKey.delete(key);
      this.held.set(owner, (this.held.get(owner) ?? 1) - 1);
    }
    return super.delete(key);
  }

  override clear(): void {
    this.ownerOfKey.clear();
    this.held.clear();
    super.clear();
  }
}

interface Budget {
  left: number;
  readonly name: string;
}

function spend(budget: Budget, chars: number): void {
  budget.left -= chars;
  if (budget.left < 0) throw invalid(`${budget.name} is too large.`);
}

const isPlainObject = (v: unknown): v is Record<string, unknown> =>
  typeof v === "object" && v !== null && !Array.isArray(v);

function checkText(path: string, s: string, max: number, budget: Budget): void {
  if (s.length > max) throw invalid(`${path} is too long (at most ${max} characters).`);
  spend(budget, s.length + 2);
}

function checkKey(path: string, key: string, budget: Budget): void {
  if (key.length > MAX_KEY_CHARS) throw invalid(`${path} has a key longer than ${MAX_KEY_CHARS} characters.`);
  spend(budget, key.length + 3);
}

function checkDepth(path: string, depth: number): void {
  if (depth > MAX_STORED_DEPTH) throw invalid(`${path} is nested too deeply.`);
}

/** A copy of any JSON value, bounded in depth, texts, keys, list lengths and size (no recursion). */
function keepJson(path: string, value: unknown, depth: number, budget: Budget): unknown {
  const root: { v: unknown } = { v: undefined };
  const work: Array<{
    v: unknown;
    into: Record<string, unknown> | unknown[];
    key: string | number;
    depth: number;
  }> = [{ v: value, into: root as unknown as Record<string, unknown>, key: "v", depth }];
  while (work.length > 0) {
    const { v, into, key, depth: d } = work.pop()!;
    let copy: unknown = v;
    if (typeof v === "string") checkText(path, v, MAX_TEXT_CHARS, budget);
    else if (v === null || typeof v === "boolean" || typeof v === "number") spend(budget, 8);
    else if (Array.isArray(v)) {
      checkDepth(path, d);
      if (v.length > MAX_LIST_ITEMS) throw invalid(`${path} has too many items.`);
      spend(budget, 2);
      const list = new Array<unknown>(v.length);
      for (let i = 0; i < v.length; i++) work.push({ v: v[i], into: list, key: i, depth: d + 1 });
      copy = list;
    } else if (isPlainObject(v)) {
      checkDepth(path, d);
      spend(budget, 2);
      const obj: Record<string, unknown> = {};
      for (const [k, child] of Object.entries(v)) {
        if (k === "__proto__") continue;
        checkKey(path, k, budget);
        work.push({ v: child, into: obj, key: k, depth: d + 1 });
      }
      copy = obj;
    } else throw invalid(`${path} is not plain data.`);
    (into as Record<string | number, unknown>)[key] = copy;
  }
  return root.v;
}

function schemaOf(type: Type<unknown>): Schema | undefined {
  if ("fields" in type) return type as Schema;
  const field = type as Field<unknown>;
  return field.kind === "Record" && field.of && "fields" in field.of ? (field.of as Schema) : undefined;
}

function keepValue(
  path: string,
  value: unknown,
  type: Type<unknown>,
  depth: number,
  budget: Budget,
): unknown {
  if (value === null) return null;
  const schema = schemaOf(type);
  if (schema) return keepFields(path, value, schema, depth, budget);
  const kind = (type as Field<unknown>).kind;
  if (kind === "Json") return keepJson(path, value, depth, budget);
  if (kind === "List") {
    if (!Array.isArray(value)) throw invalid(`${path} must be a list.`);
    checkDepth(path, depth);
    if (value.length > MAX_LIST_ITEMS) throw invalid(`${path} has too many items.`);
    const of = (type as Field<unknown>).of!;
    return value.map((item, i) => keepValue(`${path}[${i}]`, item, of, depth + 1, budget));
  }
  if (typeof value === "string") {
    checkText(path, value, MAX_TEXT_CHARS, budget);
    return value;
  }
  if (typeof value === "boolean" || typeof value === "number") {
    spend(budget, 8);
    return value;
  }
  throw invalid(`${path} must be a plain value.`);
}

function keepFields(
  path: string,
  value: unknown,
  schema: Schema,
  depth: number,
  budget: Budget,
): Record<string, unknown> {
  if (!isPlainObject(value)) throw invalid(`${path} must be a record.`);
  checkDepth(path, depth);
  const out: Record<string, unknown> = {};
  const declared = new Set<string>();
  for (const name of schema.fieldNames) {
    const field = schema.fields[name] as Field<unknown>;
    const wire = field.wire ?? name;
    declared.add(wire);
    if (!Object.hasOwn(value, wire) || value[wire] === undefined) continue;
    checkKey(path, wire, budget);
    out[wire] = keepValue(`${path}.${wire}`, value[wire], field, depth + 1, budget);
  }
  // An open record passes on the keys it does not declare: kept, within the same bounds.
  if (schema.open) {
    for (const [k, v] of Object.entries(value)) {
      if (declared.has(k) || k === "__proto__") continue;
      checkKey(path, k, budget);
      out[k] = keepJson(`${path}.${k}`, v, depth + 1, budget);
    }
  }
  return out;
}

/**
 * The part of a record the caller sent that is kept: its declared fields (and, for an open record,
 * its other keys), each text, list and nesting bounded, the whole at most `maxChars`. Absent gives
 * {}; anything over a bound is refused with a user error naming the field.
 */
export function keptRecord(
  name: string,
  value: unknown,
  schema: Schema,
  maxChars = MAX_RECORD_CHARS,
): Record<string, unknown> {
  if (value === undefined || value === null) return {};
  return keepFields(name, value, schema, 1, { left: maxChars, name });
}

/** When each sync unit last synced: the units are texts the caller chooses, so they are bounded. */
export const newSyncTimes = (): OwnedMap<Date> => new OwnedMap<Date>("sync units", 50);

export function noteSync(ctx: Pick<Context, "inputs" | "user">, times: OwnedMap<Date>): void {
  times.put(ownerOf(ctx), keptText("SyncUnit", ctx.inputs.SyncUnit, MAX_KEY_CHARS), new Date());
}

/**
 * Slows guessing: after `freeFailures` failed attempts for a key (a user name, a client address), the
 * next attempt waits a period that doubles with every further failure, up to `maxWaitMs`. A success
 * forgets the key. The keys are the caller's texts, so their length and their number are bounded: past
 * `maxKeys`, the key failed least recently is forgotten.
 */
export class FailureThrottle {
  private readonly failures = new Map<string, { count: number; last: number }>();
  constructor(
    private readonly freeFailures = 5,
    private readonly firstWaitMs = 1_000,
    private readonly maxWaitMs = 15 * 60_000,
    private readonly maxKeys = 10_000,
  ) {}

  private static key(key: string): string {
    return key.slice(0, MAX_KEY_CHARS).toLowerCase();
  }

  /** How long (ms) an attempt for each of `keys` must still wait; 0 when it may go ahead. */
  waitMs(keys: readonly string[], now: number): number {
    let wait = 0;
    for (const key of keys) {
      const f = this.failures.get(FailureThrottle.key(key));
      if (!f || f.count < this.freeFailures) continue;
      const period = Math.min(this.firstWaitMs * 2 ** (f.count - this.freeFailures), this.maxWaitMs);
      wait = Math.max(wait, f.last + period - now);
    }
    return wait;
  }

  failed(keys: readonly string[], now: number): void {
    for (const raw of keys) {
      const key = FailureThrottle.key(raw);
      const count = (this.failures.get(key)?.count ?? 0) + 1;
      this.failures.delete(key);
      this.failures.set(key, { count, last: now });
      if (this.failures.size > this.maxKeys) this.failures.delete(this.failures.keys().next().value!);
    }
  }

  succeeded(keys: readonly string[]): void {
    for (const key of keys) this.failures.delete(FailureThrottle.key(key));
  }
}
