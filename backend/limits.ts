import type { Field, Schema, Type } from "../src/records";
import { type Context, UserError } from "./protocol";

// Bounds on what the server keeps of what callers send. Everything kept lives in memory for the
// server's life, so every store bounds its keys, its texts, the size and nesting of each record and
// the number of entries of each owner, dropping an owner's oldest rather than refusing the newest.
// Each guest's client address is an owner of its own.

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

export const GUEST_PREFIX = "guest:";

/** The owner of what a guest writes: each client address is a guest of its own. */
export const guestOwner = (client: string): string => `${GUEST_PREFIX}${client}`;

/** Whom a kept entry belongs to: the signed-in user, or the guest at the request's client address. */
export const ownerOf = (ctx: Pick<Context, "user" | "client">): string =>
  ctx.user?.profileId ?? guestOwner(ctx.client);

/**
 * Most entries of one kind a guest keeps. Guests are many (a store keeps MAX_GUEST_OWNERS of them)
 * and nobody reads their entries back, so each keeps a few: memory stays bounded however many
 * addresses write.
 */
export const MAX_GUEST_ENTRIES = 10;

/** The caller's share of a store whose signed-in owners keep `max` entries each. */
export const shareOf = (ctx: Pick<Context, "user">, max: number): number =>
  ctx.user ? max : Math.min(max, MAX_GUEST_ENTRIES);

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

/**
 * Adds an owner's entry to a list kept oldest first, dropping the owner's oldest past `max`: a store
 * never refuses a newcomer, it forgets the oldest of the same owner.
 */
export function keepNewest<T>(list: T[], entry: T, max: number): void {
  list.push(entry);
  if (list.length > max) list.splice(0, list.length - max);
}

/** Sets a key of an owner's map, dropping the key set least recently past `max`. */
export function putNewest<V>(map: Map<string, V>, key: string, value: V, max: number): void {
  map.delete(key);
  map.set(key, value);
  for (const k of map.keys()) {
    if (map.size <= max) break;
    map.delete(k);
  }
}

/**
 * A rate per key (a client address, a session): at most `perMinute` in any burst, refilled evenly
 * over a minute. Past `maxKeys`, the key used least recently is forgotten, so memory stays bounded.
 */
export class RateLimit {
  private readonly buckets = new Map<string, { tokens: number; at: number }>();
  constructor(
    private readonly perMinute: number,
    private readonly maxKeys = 20_000,
  ) {}

  /** Counts one for the key: 0 when it may go ahead, else the whole seconds until it may. */
  take(key: string, now: number): number {
    const rate = this.perMinute / 60_000;
    const b = this.buckets.get(key) ?? { tokens: this.perMinute, at: now };
    this.buckets.delete(key);
    b.tokens = Math.min(this.perMinute, b.tokens + Math.max(0, now - b.at) * rate);
    b.at = now;
    this.buckets.set(key, b);
    if (this.buckets.size > this.maxKeys) this.buckets.delete(this.buckets.keys().next().value!);
    if (b.tokens >= 1) {
      b.tokens -= 1;
      return 0;
    }
    return Math.max(1, Math.ceil((1 - b.tokens) / rate / 1000));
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

/** The sync units a store keeps per owner. */
export const MAX_SYNC_UNITS = 50;

/** Notes when a sync unit of the caller last synced, in the store `name`. */
export function noteSync(ctx: Pick<Context, "inputs" | "user" | "client" | "state">, name: string): void {
  const unit = keptText("SyncUnit", ctx.inputs.SyncUnit, MAX_KEY_CHARS);
  const times = ctx.state.store<Map<string, Date>>(name).of(ownerOf(ctx), () => new Map());
  putNewest(times, unit, new Date(), shareOf(ctx, MAX_SYNC_UNITS));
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
