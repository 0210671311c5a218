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

// One reading rule for every number kind and one for every date kind: the generator builds each text
// from parts and knows whether it keeps the rule (blanks around, a sign, digits, fraction, exponent; a
// date, a time, a zone within range) or breaks it (a stray character, a day, time or zone out of range).
// A text is read when two fields of different defaults read it alike.
const Twice = (d: 0 | 1) =>
  defineRecord(`ReadRule${d}Rec`, "Test", {
    Int: F.integer({ default: d ? 11 : 13 }),
    Long: F.longInteger({ default: d ? 11n : 13n }),
    Dec: F.decimal({ default: new records.Big(d ? 11 : 13) }),
    Day: F.date({ default: d ? "1111-01-01" : "1313-01-01" }),
    At: F.time({ default: d ? "11:11:11" : "13:13:13" }),
    When: F.dateTime({ default: d ? "1111-01-01T11:11:11Z" : "1313-01-01T13:13:13Z" }),
  });
const [RuleA, RuleB] = [Twice(0), Twice(1)];
type Read = { Int: number; Long: bigint; Dec: records.Big; Day: string; At: string; When: string };
const readTwice = (text: string): [Read, Read] => {
  const json = JSON.stringify({ Int: text, Long: text, Dec: text, Day: text, At: text, When: text });
  return [readJSON(RuleA, json) as Read, readJSON(RuleB, json) as Read];
};
const JUNK = ["x", " x", "   x", "+", "..", "e", "1 2", "\u00a0,"];
const BLANKS = ["", " ", "  ", "\t", "\u00a0"];
const pad = (n: number, w: number) => String(n).padStart(w, "0");

class RuleGen extends Gen {
  /** A numeric text, whether it keeps the rule, and the number it stands for. */
  numeric(): { text: string; keeps: boolean; value: number } {
    const sign = this.pick(["", "", "+", "-"]);
    const whole = this.chance(0.15) ? "" : String(this.int(10 ** this.int(6)));
    const fraction = this.chance(0.5) ? `.${this.chance(0.2) ? "" : String(this.int(1000))}` : "";
    const exponent = this.chance(0.2)
      ? `${this.pick(["e", "E"])}${this.pick(["", "+", "-"])}${this.int(3)}`
      : "";
    const junk = this.chance(0.3) ? this.pick(JUNK) : "";
    const body = `${sign}${whole}${fraction}${exponent}`;
    const [before, after] = [this.pick(BLANKS), this.pick(BLANKS)];
    const text = this.chance(0.5) ? `${before}${body}${junk}${after}` : `${before}${body}${after}${junk}`;
    return { text, keeps: /\d/.test(`${whole}${fraction}`) && junk === "", value: Number(body) };
  }

  /** A date, date-time or time text, the parts it keeps, and whether each is in range. */
  moment(): { text: string; keeps: boolean; day?: string; time?: string; utc?: string } {
    const [y, mo, d] = [1000 + this.int(8000), 1 + this.int(12), 1 + this.int(28)];
    const badDay = this.chance(0.1);
    const dayText = this.chance(0.7)
      ? `${y}-${pad(badDay ? 13 : mo, this.pick([1, 2]))}-${pad(d, this.pick([1, 2]))}`
      : `${pad(badDay ? 13 : mo, this.pick([1, 2]))}/${pad(badDay ? 31 : d, 2)}/${y}`;
    const withDate = this.chance(0.85);
    const withTime = !withDate || this.chance(0.6);
    const [h, mi, s] = [this.int(24), this.int(60), this.int(60)];
    const badTime = this.chance(0.1);
    const timeText = `${pad(badTime ? 24 : h, this.pick([1, 2]))}:${pad(mi, 2)}${this.chance(0.7) ? `:${pad(s, 2)}` : ""}${this.chance(0.2) ? ".123" : ""}`;
    const withSeconds = /:\d\d:\d\d/.test(timeText);
    const zone = this.chance(0.5)
      ? ""
      : this.pick(["Z", "z", "+05:30", "-0800", "+14", "-00:00", "+99:99", "+24:00", "-05:60"]);
    const badZone = ["+99:99", "+24:00", "-05:60"].includes(zone);
    const junk = this.chance(0.25) ? this.pick(JUNK) : "";
    const text =
      this.pick(BLANKS) +
      (withDate ? dayText : "") +
      (withDate && withTime ? this.pick(["T", " ", "  "]) : "") +
      (withTime ? timeText : "") +
      (zone ? this.pick(["", " "]) + zone : "") +
      junk +
      this.pick(BLANKS);
    const keeps =
      !(withDate && badDay) && !(withTime && badTime) && !badZone && junk === "" && (withDate || zone === "");
    if (!keeps) return { text, keeps };
    const time = withTime ? `${pad(h, 2)}:${pad(mi, 2)}:${pad(withSeconds ? s : 0, 2)}` : undefined;
    if (!withDate) return { text, keeps, time };
    const offset = /^[+-]/.test(zone)
      ? (zone[0] === "-" ? -1 : 1) * (+zone.slice(1, 3) * 60 + (zone.length > 3 ? +zone.slice(-2) : 0))
      : 0;
    const [hh, mm, ss] = time ? [h, mi, withSeconds ? s : 0] : [0, 0, 0];
    const utc = new Date(Date.UTC(y, mo - 1, d, hh, mm - offset, ss)).toISOString().replace(".000", "");
    return { text, keeps, day: `${y}-${pad(mo, 2)}-${pad(d, 2)}`, time, utc };
  }
}

describe(`one reading rule for every number kind and every date kind (seed ${baseSeed})`, () => {
  it("reads a numeric text as every number kind, or as none", () => {
    const gen = new RuleGen(prng(baseSeed ^ hash("numeric")));
    for (let i = 0; i < 3000 * runs; i++) {
      const { text, keeps, value } = gen.numeric();
      const [a, b] = readTwice(text);
      const read = [a.Int === b.Int, a.Long === b.Long, a.Dec.eq(b.Dec)];
      const why = `value ${i} of RECORDS_SEED=${baseSeed}: ${JSON.stringify(text)}`;
      expect(read, why).toEqual([keeps, keeps, keeps]);
      if (keeps)
        expect([a.Int, a.Long, a.Dec.toNumber()], why).toEqual([
          Math.trunc(value) + 0,
          BigInt(Math.trunc(value)),
          value,
        ]);
    }
  });

  it("reads a date or time text as every date kind it holds, or as none", () => {
    const gen = new RuleGen(prng(baseSeed ^ hash("moment")));
    for (let i = 0; i < 3000 * runs; i++) {
      const m = gen.moment();
      const [a, b] = readTwice(m.text);
      const why = `value ${i} of RECORDS_SEED=${baseSeed}: ${JSON.stringify(m.text)}`;
      expect([a.Day === b.Day, a.At === b.At, a.When === b.When], why).toEqual([
        m.day !== undefined,
        m.time !== undefined,
        m.utc !== undefined,
      ]);
      if (m.day !== undefined) expect(a.Day, why).toBe(m.day);
      if (m.time !== undefined) expect(a.At, why).toBe(m.time);
      if (m.utc !== undefined) expect(a.When, why).toBe(m.utc);
    }
  });
});
