// Every record schema and list type the app exports, fed generated JSON of every shape: right types, wrong
// types, nulls, huge numbers, long texts, odd dates, nested values, extra keys. No read may throw, every
// result must write as JSON, and reading what was written must give the same value.
//
// The run is seeded: a failure names its seed; RECORDS_SEED=<seed> replays it, RECORDS_RUNS=<n> runs
// n times as many values.
import { describe, expect, it } from "vitest";
import * as records from "./index";
import { defineRecord, equals, extrasOf, F, listOf, readJSON, type Type, writeJSON } from "./index";

// biome-ignore lint/suspicious/noExplicitAny: walks any schema, field or list type
type AnyType = Type<any> & {
  kind?: string;
  of?: AnyType;
  fields?: Record<string, AnyField>;
  singleArray?: boolean;
};
type AnyField = AnyType & { wire?: string };

const isRecordSchema = (v: unknown): v is AnyType =>
  typeof v === "object" && v !== null && (v as AnyType).kind === "Record" && "fields" in v;
const isListType = (v: unknown): v is AnyType =>
  typeof v === "object" && v !== null && (v as AnyType).kind === "List" && "of" in v;

// The engine's kinds that no app record uses yet, so that they are covered as well.
const EveryKind = defineRecord(
  "EveryKindRec",
  "Test",
  {
    Text: F.text({ default: "d" }),
    Phone: F.phone(),
    Int: F.integer({ default: 7 }),
    Long: F.longInteger({ default: 7n }),
    Money: F.currency(),
    Flag: F.boolean({ default: true }),
    Day: F.date({ default: "2000-01-01" }),
    Birth: F.date({ wire: "Birth date", emptyWhenNull: true }),
    At: F.time({ default: "12:00:00" }),
    When: F.dateTime({ default: "2000-01-01T00:00:00Z" }),
    Bytes: F.binary(),
    Raw: F.json({ default: 0 }),
    Items: F.list(listOf(F.integer())),
  },
  { open: true },
);

const exported = Object.entries(records as Record<string, unknown>);
const schemas = exported.filter(([, v]) => isRecordSchema(v)) as [string, AnyType][];
const lists = exported.filter(([, v]) => isListType(v)) as [string, AnyType][];

// A fixed seed by default, so that CI runs the same values every time; RECORDS_SEED=random explores.
const baseSeed =
  process.env.RECORDS_SEED === "random"
    ? Math.floor(Math.random() * 2 ** 31)
    : Number(process.env.RECORDS_SEED) || 20270101;
const runs = Number(process.env.RECORDS_RUNS) || 1;

/** mulberry32: small, fast, good enough to spread cases. */
function prng(seed: number): () => number {
  let a = seed >>> 0;
  return () => {
    a = (a + 0x6d2b79f5) >>> 0;
    let t = a;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
}

function hash(text: string): number {
  let h = 2166136261;
  for (let i = 0; i < text.length; i++) h = Math.imul(h ^ text.charCodeAt(i), 16777619);
  return h >>> 0;
}

// Number literals as the back end could send them; "1e400" parses to Infinity.
const NUMBER_LITERALS = [
  "0",
  "-0",
  "1",
  "-1",
  "0.1",
  "19.99",
  "1e400",
  "-1e400",
  "1e-400",
  "1E+2",
  "2147483647",
  "2147483648",
  "-2147483649",
  "9007199254740993",
  "9223372036854775807",
  "9223372036854775808",
  "1e19",
  "123456789012345678901234567890",
  "1.7976931348623157e308",
  "5e-324",
  "1e15",
  "-1e14",
  "8640000000000001",
  "253402300799000",
  "253402300800000",
  "-62167219200000",
  "-62167219200001",
  "0.30000000000000004",
];

const ODD_TEXTS = [
  "",
  " ",
  "True",
  "False",
  "true",
  "FALSE",
  "0",
  "1",
  "-0",
  "null",
  "NaN",
  "Infinity",
  "-Infinity",
  "1e400",
  "-1e400",
  "1e-400",
  "9223372036854775807",
  "9223372036854775808",
  "-9223372036854775809",
  "0x1F",
  "1_000",
  "12,5",
  "+5",
  ".5",
  "5.",
  " 42 ",
  "\u00a042\u00a0",
  "00000000000000000000000042",
  "1e99999999999",
  "2024-02-29",
  "2024-02-30",
  "0000-01-01",
  "0000-02-29",
  "9999-12-31",
  "10000-01-01",
  "5/6/2024",
  "13/45/2024",
  "2024-05-06T14:30:00Z",
  "2024-05-06 14:30:00",
  "2024-05-06T14:30:00.123Z",
  "2024-05-06T10:30:00-04:00",
  "2024-05-06T00:30:00+0100",
  "0000-01-01T00:00:00+01:00",
  "0000-01-01T01:00:00+01:00",
  "9999-12-31T23:30:00-01:00",
  "9999-12-31T23:59:59Z",
  "2024-01-01T24:00:00Z",
  "2024-13-01T00:00:00Z",
  "2024-02-30T10:00:00Z",
  "2024-01-01t10:00:00z",
  "2024-01-01T10:00:00+99:99",
  "23:59:59",
  "7:05",
  "25:00",
  "13:45:10.123",
  "AQID",
  "AQI",
  "!!!",
  "\ud800",
  'é "q" \n\t',
  '{"a":1}',
  "[1,2]",
  "__proto__",
];

class Gen {
  constructor(readonly rnd: () => number) {}
  int(n: number): number {
    return Math.floor(this.rnd() * n);
  }
  chance(p: number): boolean {
    return this.rnd() < p;
  }
  pick<T>(xs: readonly T[]): T {
    return xs[this.int(xs.length)];
  }

  number(): string {
    switch (this.int(4)) {
      case 0:
        return this.pick(NUMBER_LITERALS);
      case 1:
        return String(this.int(2000) - 1000);
      case 2:
        return String((this.rnd() - 0.5) * 10 ** this.int(25));
      default:
        return String(Math.round((this.rnd() - 0.5) * 2 ** this.int(70)));
    }
  }

  /** Any text as a JS string (made JSON by the caller). */
  string(): string {
    switch (this.int(6)) {
      case 0:
      case 1:
        return this.pick(ODD_TEXTS);
      case 2: {
        const n = this.chance(0.05) ? 20000 : this.int(40);
        return (
          this.pick(["1", " ", "9", "T", "a", "1 ", "é", ":"]).repeat(n) + this.pick(["", "x", " ", "Z"])
        );
      }
      case 3:
        return `${this.pick(["2024-01-01", "1999-12-31", "0000-01-01"])}${" ".repeat(this.int(3) * 500)}${this.pick(["", "x", "T10:00"])}`;
      case 4:
        return Array.from({ length: this.int(12) }, () => String.fromCharCode(this.int(0x3000))).join("");
      default:
        return this.number();
    }
  }

  /** JSON text of a value of no particular type. */
  any(depth: number): string {
    if (this.chance(0.004)) return this.deep();
    const r = depth > 3 ? this.int(5) : this.int(8);
    switch (r) {
      case 0:
        return "null";
      case 1:
        return this.pick(["true", "false"]);
      case 2:
      case 3:
        return this.number();
      case 4:
        return JSON.stringify(this.string());
      case 5:
        return `[${Array.from({ length: this.int(4) }, () => this.any(depth + 1)).join(",")}]`;
      default: {
        const keys = Array.from({ length: this.int(4) }, () => this.key());
        return `{${keys.map((k) => `${JSON.stringify(k)}:${this.any(depth + 1)}`).join(",")}}`;
      }
    }
  }

  /** Arrays or objects nested around the limit the engine keeps, or far past it. */
  deep(): string {
    const n = this.pick([999, 1000, 1001, 20000]);
    return this.chance(0.5) ? `${"[".repeat(n)}1${"]".repeat(n)}` : `${'{"a":'.repeat(n)}1${"}".repeat(n)}`;
  }

  key(): string {
    return this.pick(["a", "__proto__", "constructor", "Id", "Personal.FirstName", "x y", ""]);
  }

  /** JSON text for a value of `type`: mostly of its own kind, sometimes anything at all. */
  of(type: AnyType, depth: number): string {
    if (this.chance(0.04)) return "null";
    if (this.chance(0.12)) return this.any(depth);
    switch (type.kind) {
      case "Record":
        return this.record(type, depth);
      case "List":
        return this.list(type.of as AnyType, depth);
      case "Json":
        return this.any(depth);
      case "Integer":
      case "LongInteger":
      case "Decimal":
      case "Currency":
        return this.chance(0.6)
          ? this.number()
          : JSON.stringify(this.chance(0.5) ? this.number() : this.string());
      case "Boolean":
        return this.pick(["true", "false", '"true"', '"False"', '"1"', '"0"', "1", "0", '"yes"', '""']);
      case "BinaryData":
        return this.chance(0.5)
          ? JSON.stringify(this.pick(["AQID", "", "!!!", "AQI", "AP+A", " AQ ID "]))
          : `[${Array.from({ length: this.int(4) }, () => this.pick(["0", "255", "256", "-1", "1.5", '"1"'])).join(",")}]`;
      case "Date":
      case "Time":
      case "DateTime":
        return this.chance(0.25) ? this.number() : JSON.stringify(this.string());
      default:
        return JSON.stringify(this.string());
    }
  }

  list(of: AnyType, depth: number): string {
    const n = depth > 4 ? this.int(2) : this.int(4);
    return `[${Array.from({ length: n }, () => this.of(of, depth + 1)).join(",")}]`;
  }

  record(schema: AnyType, depth: number): string {
    const fields = Object.entries(schema.fields ?? {});
    if (schema.singleArray && this.chance(0.7)) return this.of(fields[0][1], depth + 1);
    const parts: string[] = [];
    for (const [name, f] of fields) {
      if (this.chance(0.15)) continue;
      const wire = f.wire ?? name;
      parts.push(`${JSON.stringify(wire)}:${this.of(f, depth + 1)}`);
      // The field name where the wire name differs: a key the record does not declare.
      if (wire !== name && this.chance(0.2)) parts.push(`${JSON.stringify(name)}:${this.any(depth + 1)}`);
    }
    for (let i = this.int(3); i > 0; i--) parts.push(`${JSON.stringify(this.key())}:${this.any(depth + 1)}`);
    // Declared keys in any order, extras among them.
    for (let i = parts.length - 1; i > 0; i--) {
      const j = this.int(i + 1);
      [parts[i], parts[j]] = [parts[j], parts[i]];
    }
    return `{${parts.join(",")}}`;
  }
}

/** The first thing wrong with reading `text`, writing the value and reading it back, if anything. */
function fault(type: AnyType, text: string): string | undefined {
  let value: unknown;
  try {
    value = readJSON(type, text);
  } catch (e) {
    return `the read threw ${e}`;
  }
  let written: string;
  try {
    written = writeJSON(type, value);
  } catch (e) {
    return `writing the value read threw ${e}`;
  }
  if (typeof written !== "string") return "the value read wrote no JSON text";
  let back: unknown;
  try {
    back = readJSON(type, written);
  } catch (e) {
    return `the written text is not JSON: ${e}`;
  }
  let again: string;
  try {
    again = writeJSON(type, back);
  } catch (e) {
    return `writing the value read back threw ${e}`;
  }
  if (!equals(value, back)) {
    return `reading the written text gave another value at ${pathOfDifference(value, back)}: ${where(written, again)}`;
  }
  if (again !== written) return `writing it again gave other text: ${where(written, again)}`;
  return undefined;
}

/** Where two values first differ, as a path of keys (for the failure message only). */
function pathOfDifference(a: unknown, b: unknown, path = "$"): string {
  if (equals(a, b)) return "";
  if (typeof a !== "object" || typeof b !== "object" || a === null || b === null || path.length > 400) {
    return `${path} (${String(a).slice(0, 40)} vs ${String(b).slice(0, 40)})`;
  }
  const ao = a as Record<string, unknown>;
  const bo = b as Record<string, unknown>;
  for (const k of new Set([...Object.keys(ao), ...Object.keys(bo)])) {
    if (!equals(ao[k], bo[k])) return pathOfDifference(ao[k], bo[k], `${path}.${k}`);
  }
  return `${path} (extras: ${JSON.stringify(extrasOf(ao)).slice(0, 80)} vs ${JSON.stringify(extrasOf(bo)).slice(0, 80)})`;
}

/** The two texts around their first difference. */
function where(first: string, second: string): string {
  let i = 0;
  while (i < first.length && first[i] === second[i]) i++;
  const from = Math.max(0, i - 120);
  return `\n  first write:  …${first.slice(from, i + 80)}\n  second write: …${second.slice(from, i + 80)}`;
}

function check(name: string, type: AnyType, count: number): void {
  const seed = (baseSeed ^ hash(name)) >>> 0;
  const gen = new Gen(prng(seed));
  for (let i = 0; i < count * runs; i++) {
    const text = gen.of(type, 0);
    const problem = fault(type, text);
    if (problem) {
      expect.fail(
        `${name}, value ${i} of RECORDS_SEED=${baseSeed}: ${problem}\ninput (${text.length} chars): ${text.slice(0, 600)}`,
      );
    }
  }
}

describe("every exported record reads anything and writes back what it read", () => {
  it("finds the app's schemas and list types", () => {
    expect(schemas.length).toBeGreaterThan(0);
    expect(lists.length).toBeGreaterThan(0);
  });

  it(`record schemas (seed ${baseSeed})`, { timeout: 60_000 }, () => {
    for (const [name, schema] of schemas) check(name, schema, 80);
    check("EveryKindRec", EveryKind as AnyType, 3000);
  });

  it(`list types (seed ${baseSeed})`, { timeout: 60_000 }, () => {
    for (const [name, list] of lists) check(name, list, 15);
  });
});
