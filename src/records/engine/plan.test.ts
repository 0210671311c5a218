/*
 * Checks that reading and writing whole records through a schema gives the same values as calling
 * each field's own reader and writer. A table of edge values is put into every field at once, with
 * keys in declared and in reversed order, and read both copied and in place. Smaller groups then
 * cover ownership: fromWire and toWire leave their argument alone and share none of its arrays or
 * records, while readJSON may reuse the tree it parsed. The rest writes partial records and open
 * records with extras.
 */
import { describe, expect, it } from "vitest";
import { Big, defineRecord, extrasOf, F, fromWire, readJSON, setExtras, toWire, writeJSON } from ".";
import type { Field } from "./types";

// A record of every kind the plan takes a shortcut for, plus the kinds it hands on. Defaults other than each
// kind's own, so that a fallback is seen to be the field's.
const Inner = defineRecord("PlanInnerRec", "Test", {
  Name: F.text({ default: "inner" }),
  N: F.longInteger(),
});
/**
 * The declared order matters, because the tests build their objects from it and expect it back.
 * Null shows why the defaults are unusual: Int must then read as 7, where the 0 of a plain integer
 * field would mean that the field's own default was bypassed.
 */
const fields = {
  Text: F.text({ default: "d" }),
  Int: F.integer({ default: 7 }),
  Flag: F.boolean({ default: true }),
  Long: F.longInteger({ default: 7n }),
  Dec: F.decimal({ default: new Big(7) }),
  Day: F.date({ default: "2000-01-01" }),
  Filled: F.date({ emptyWhenNull: true }),
  When: F.dateTime({ default: "2000-01-01T00:00:00Z" }),
  Inner: F.record(Inner),
  Items: F.list(Inner),
  Tags: F.list(F.text()),
  Raw: F.json(),
};
const R = defineRecord("PlanRec", "Test", fields);
const names = Object.keys(fields) as (keyof typeof fields)[];

// Wire and in-memory values at the edges of each shortcut: of the field's own type or not, canonical or not.
const EDGES: unknown[] = [
  undefined,
  null,
  "",
  "text",
  " 12 ",
  "12.5",
  "true",
  0,
  -0,
  1.5,
  1023,
  1024,
  2 ** 31,
  -(2 ** 31),
  2 ** 53 - 1,
  2 ** 53,
  -(2 ** 53) + 1,
  1e21,
  Number.NaN,
  Number.POSITIVE_INFINITY,
  true,
  false,
  0n,
  2n ** 53n - 1n,
  2n ** 53n,
  -(2n ** 53n),
  2n ** 63n,
  new Big(0),
  new Big("-0"),
  new Big("0.1"),
  new Big("-12.345"),
  new Big("123456789012345"),
  new Big("1234567890123456"),
  new Big("99999999999999.9"),
  new Big("1e14"),
  new Big("1e15"),
  new Big("1e-7"),
  new Big("1.5e-8"),
  new Big("0.000001234"),
  new Big("1e400"),
  "2024-02-29",
  "2023-02-29",
  "2024-00-10",
  "1900-01-01",
  "2024-1-5",
  "01/02/2024",
  "2024-01-01T00:00:00Z",
  "2024-02-30T10:00:00Z",
  "2024-01-01T24:00:00Z",
  "2024-01-01T10:60:00Z",
  "2024-01-01 10:00:00",
  "2024-01-01T10:00:00+02:00",
  "2024-01-01T10:00:00z",
  "1900-01-01T00:00:00Z",
  "２０２４-01-01",
  "2024-1a-01",
  "0000-01-01",
  "1900-02-29",
  "2000-02-29",
  "9999-12-31T23:59:59Z",
  "2024-01-01T10:00:0/Z",
  "2024-01-01T1:00:00Z ",
  [],
  ["a", 1, null],
  [{ Name: "x", N: 3 }, null, "no"],
  [
    { Name: "x", N: 3n },
    { Name: "y", N: 4 },
  ],
  [[1]],
  { Name: "x", N: 3 },
  { N: "4", Name: 5 },
  {},
];

/** The field's own reader and writer: what every shortcut must agree with. */
const slowRead = (f: Field<unknown>, v: unknown) => f.read(v);
/**
 * A field's writer is handed a value, not null or undefined, so the default is put in first. A
 * record's write has to make the same substitution: a null Int is written as the wire form of 7.
 */
const slowWrite = (f: Field<unknown>, v: unknown) => f.write(v === undefined || v === null ? f.create() : v);

/**
 * Every field at `v`, keys in the declared order (the shortcut's case) or reversed (the general one). Each
 * field has its own copy of an array or object: a wire value read in place is a tree.
 */
function objectAt(v: unknown, order: "declared" | "reversed"): Record<string, unknown> {
  const keys = order === "declared" ? names : [...names].reverse();
  // Only arrays and plain objects are cloned. A Big has another constructor and is passed as it
  // is, since structuredClone would strip its prototype and the readers would no longer see a Big.
  // The optional chaining lets null and undefined through.
  const own = (x: unknown) => (Array.isArray(x) || x?.constructor === Object ? structuredClone(x) : x);
  return Object.fromEntries(keys.map((k) => [k, own(v)]));
}

describe("the read and write shortcuts give what the fields' own reader and writer give", () => {
  it.each(EDGES.map((v) => [v]))("%o", (v) => {
    // Each edge value goes into every field, not just the one whose type it suits, so a date text
    // also reaches Int and a Big also reaches Flag.
    for (const k of names) {
      const f = R.fields[k] as Field<unknown>;
      const read = slowRead(f, v);
      expect(fromWire(R, objectAt(v, "declared"))[k], `read ${k}, copied`).toEqual(read);
      // The second argument gives the tree to the reader, which may overwrite it. That is why
      // objectAt builds a new object for each call: reusing one would feed already converted
      // values to the next check.
      expect(R.read(objectAt(v, "declared"), true)[k], `read ${k}, in place`).toEqual(read);
      expect(fromWire(R, objectAt(v, "reversed"))[k], `read ${k}, keys out of order`).toEqual(read);
      const write = slowWrite(f, v);
      // The cast lets values of the wrong type into the record on purpose; writing must cope with
      // them exactly as the field's own writer does.
      const declared = toWire(R, objectAt(v, "declared") as never) as Record<string, unknown>;
      const reversed = toWire(R, objectAt(v, "reversed") as never) as Record<string, unknown>;
      expect(declared[k], `write ${k}, copied`).toEqual(write);
      expect(reversed[k], `write ${k}, keys out of order`).toEqual(write);
    }
    // writeJSON shares with the record what is already its own wire form: the same text.
    expect(writeJSON(R, objectAt(v, "declared") as never)).toBe(
      JSON.stringify(toWire(R, objectAt(v, "declared") as never)),
    );
  });
});

describe("reading in place", () => {
  const wire = {
    Text: "t",
    Int: 1,
    Flag: false,
    Long: 5,
    Dec: 2.5,
    Day: "2024-01-02",
    Filled: "",
    When: "2024-01-02T03:04:05Z",
    Inner: { Name: "i", N: 9 },
    Items: [{ Name: "a", N: 1 }],
    Tags: ["x", 2],
    Raw: { a: [1] },
  };

  it("reads a text as fromWire reads its parsed value, keys in the declared order", () => {
    const text = JSON.stringify(wire);
    const inPlace = readJSON(R, text);
    // The text is parsed again for fromWire, so the expected value comes from a tree that the
    // in-place read has not touched.
    expect(inPlace).toEqual(fromWire(R, JSON.parse(text)));
    // toEqual ignores key order, so the order needs this check of its own.
    expect(Object.keys(inPlace)).toEqual(names);
    expect(writeJSON(R, inPlace)).toBe(writeJSON(R, fromWire(R, JSON.parse(text))));
  });

  it("never changes nor shares a wire value given to fromWire", () => {
    const frozen = structuredClone(wire);
    const deepFreeze = (o: object) => {
      for (const v of Object.values(o)) if (typeof v === "object" && v !== null) deepFreeze(v);
      Object.freeze(o);
    };
    // Modules run in strict mode, where assigning to a frozen object throws. Any attempt to
    // convert this tree in place, at whatever depth, therefore fails the test at once, even if the
    // value written were equal to the old one.
    deepFreeze(frozen);
    const r: Record<string, unknown> = fromWire(R, frozen);
    expect(frozen).toEqual(wire);
    expect([r === frozen, r.Inner === frozen.Inner, r.Items === frozen.Items, r.Raw === frozen.Raw]).toEqual([
      false,
      false,
      false,
      false,
    ]);
  });
});

describe("writing records whose values are their own wire form", () => {
  const Clean = defineRecord("PlanCleanRec", "Test", { Name: F.text(), Tags: F.list(F.text()) });

  const Flat = defineRecord("PlanFlatRec", "Test", { Name: F.text(), N: F.integer(), On: F.boolean() });
  const Nested = defineRecord("PlanNestedRec", "Test", { Id: F.text(), Inner: F.record(Flat) });

  it("gives toWire a fresh object even when every value is already its wire form", () => {
    const rec = { Id: "i", Inner: { Name: "n", N: 1, On: true } };
    const wire = toWire(Nested, rec) as typeof rec;
    expect(wire).toEqual(rec);
    expect([wire === rec, wire.Inner === rec.Inner]).toEqual([false, false]);
    // The nested record is the part most easily shared by mistake: had toWire passed Inner
    // through, this assignment would show up in rec.
    wire.Inner.Name = "changed";
    expect(rec.Inner.Name).toBe("n");
  });

  it("gives toWire a wire value of its own, and leaves the record as it was in writeJSON", () => {
    const rec = { Name: "n", Tags: ["a", "b"] };
    const wire = toWire(Clean, rec) as typeof rec;
    expect([wire === rec, wire.Tags === rec.Tags]).toEqual([false, false]);
    expect(writeJSON(Clean, rec)).toBe('{"Name":"n","Tags":["a","b"]}');
    // A list that writes as itself is passed on without a copy until an element differs. Here "a"
    // at index 0 is unchanged, then 2 at index 1 is written as "2", so the list is sliced and only
    // the slice gets the new element.
    expect(writeJSON(Clean, { Name: "n", Tags: ["a", 2 as never] })).toBe('{"Name":"n","Tags":["a","2"]}');
    expect(rec).toEqual({ Name: "n", Tags: ["a", "b"] });
  });
});

describe("writing a record that lacks its last fields", () => {
  // Same fields and defaults as Plain, but with wire keys that differ from the field names, so a
  // record of this type cannot serve as its own wire value even when every value in it could.
  const Renamed = defineRecord("PlanRenamedRec", "Test", {
    Name: F.text({ wire: "name" }),
    N: F.integer({ default: 3, wire: "n" }),
    On: F.boolean({ default: true, wire: "on" }),
  });
  const Plain = defineRecord("PlanPlainRec", "Test", {
    Name: F.text(),
    N: F.integer({ default: 3 }),
    On: F.boolean({ default: true }),
  });

  // A value kept by an older build, or built by hand, may stop early: the wire still gets every field.
  it.each([
    ["wire names as field names", Plain, '{"Name":"x","N":3,"On":true}'],
    ["wire names of their own", Renamed, '{"name":"x","n":3,"on":true}'],
  ])("writes the missing fields' defaults (%s)", (_case, schema, text) => {
    // N and On are absent rather than null, and they are the trailing fields, so the keys that do
    // exist still follow the declared order from the start.
    const partial = { Name: "x" } as never;
    expect(writeJSON(schema, partial)).toBe(text);
    expect(toWire(schema, partial)).toEqual(JSON.parse(text));
    // The defaults belong in the output alone; the record that was passed in must not gain N or
    // On.
    expect(partial).toEqual({ Name: "x" });
  });
});

describe("writing open records", () => {
  const Open = defineRecord(
    "PlanOpenRec",
    "Test",
    { Id: F.text({ wire: "id" }), N: F.integer() },
    { open: true },
  );

  it("writes each record's own extras after the fields, whatever the record before it carried", () => {
    // One schema writes all five records in turn, and their extra keys change in name, number and
    // order, down to none at all. A key list carried over from the previous record would then
    // leave out an extra or add a stray one: the third text must show no trace of b or a.
    const texts = [{ a: 1 }, { b: "x", a: 2 }, {}, { a: 3 }, { id: "extra", N: 4, Id: "kept", c: true }].map(
      (extras) => {
        const r = fromWire(Open, { id: "i", N: 1 });
        setExtras(r, extras);
        return writeJSON(Open, r);
      },
    );
    expect(texts).toEqual([
      '{"id":"i","N":1,"a":1}',
      '{"id":"i","N":1,"b":"x","a":2}',
      '{"id":"i","N":1}',
      '{"id":"i","N":1,"a":3}',
      // a declared wire key is never written twice; a field's name that is not its wire key is an extra's
      '{"id":"i","N":1,"Id":"kept","c":true}',
    ]);
    // Reading the second text back must return just b and a, with the declared keys id and N kept
    // out of the extras.
    expect(extrasOf(readJSON(Open, texts[1]))).toEqual({ b: "x", a: 2 });
  });
});
