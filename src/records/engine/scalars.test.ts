/*
 * Checks how record fields turn wire values into typed values and back, going through one shared
 * record schema instead of calling the readers directly. A test puts a single wire value under one
 * or more field names, reads the record and looks at those fields; keys left out are not looked
 * at. Most number fields default to 7, a value no readable input here yields, so a fallback cannot
 * pass for a parsed result.
 */
import { describe, expect, it } from "vitest";
import { Big, create, defineRecord, F, fromWire, toWire } from ".";

// Defaults other than each kind's own, so that a fallback is seen to be the field's.
const R = defineRecord("ReadersRec", "Test", {
  Long: F.longInteger({ default: 7n }),
  Int: F.integer({ default: 7 }),
  Dec: F.decimal({ default: new Big(7) }),
  Flag: F.boolean({ default: true }),
  Day: F.date({ default: "2000-01-01" }),
  At: F.time({ default: "12:00:00" }),
  When: F.dateTime({ default: "2000-01-01T00:00:00Z" }),
  Bytes: F.binary(),
});

describe("LongInteger", () => {
  // The inputs fail at different points: "1e400" becomes Infinity and is dropped before BigInt
  // could throw, 9223372036854775808 has 19 digits and so fails only the final range check, and
  // the 200,000-digit text is refused by its length before any conversion.
  it.each<[string, unknown]>([
    ["a numeric text whose number is infinite", "1e400"],
    ["its negative", "-1e400"],
    ["a huge exponent", "1e99999999999"],
    ["an infinite number (JSON.parse of 1e400)", Number.POSITIVE_INFINITY],
    ["NaN", Number.NaN],
    ["one past the largest value", "9223372036854775808"],
    ["one below the smallest value", "-9223372036854775809"],
    ["a number of 20 digits", "10000000000000000000"],
    ["a text of 200,000 digits", "9".repeat(200_000)],
    ["a Big far out of range", new Big("1e400")],
  ])("reads %s as the field's default, without throwing", (_, wire) => {
    expect(fromWire(R, { Long: wire }).Long).toBe(7n);
  });

  // Plain digits are converted without passing through a double, which would round
  // 9223372036854775807 up to 2^63 and out of range. Only exponent forms such as "1e3" go through
  // Number.
  it.each<[unknown, bigint]>([
    ["9223372036854775807", 2n ** 63n - 1n],
    ["-9223372036854775808", -(2n ** 63n)],
    ["0000000000000000000000042", 42n], // leading zeros are not significant digits
    [" +12 ", 12n],
    ["12.9", 12n],
    ["1e3", 1000n],
    ["-1.5e2", -150n],
    [new Big("-12.7"), -12n],
  ])("reads %o as %s", (wire, expected) => {
    expect(fromWire(R, { Long: wire }).Long).toBe(expected);
  });
});

describe("numeric text, one rule for every number kind", () => {
  it.each<[unknown, number | undefined]>([
    ["+5", 5],
    [" -5.5 ", -5.5],
    [".5", 0.5],
    ["5.", 5],
    ["+1e2", 100],
    ["5 x", undefined],
    ["+-5", undefined],
    ["5 5", undefined],
    ["0x1F", undefined],
  ])("reads %j as %s in every number kind", (wire, value) => {
    const r = fromWire(R, { Int: wire, Long: wire, Dec: wire });
    // Fractions separate the kinds: " -5.5 " gives -5 for Int and Long but stays -5.5 for Dec.
    if (value === undefined) expect([r.Int, r.Long, r.Dec.eq(7)]).toEqual([7, 7n, true]);
    else
      expect([r.Int, r.Long, r.Dec.toNumber()]).toEqual([
        Math.trunc(value),
        BigInt(Math.trunc(value)),
        value,
      ]);
  });
});

describe("LongInteger on the wire", () => {
  // A number exactly as far as a JS number holds every integer; beyond, its decimal text.
  it.each<[bigint, number | string]>([
    [2n ** 53n - 1n, 9007199254740991],
    [2n ** 53n, "9007199254740992"],
    [-(2n ** 53n - 1n), -9007199254740991],
    [-(2n ** 53n), "-9007199254740992"],
    [2n ** 63n - 1n, "9223372036854775807"],
  ])("writes %s as %j and reads it back", (value, wire) => {
    // From 2^53 on, neighbouring integers share a double (2^53 + 1 rounds to 2^53), hence the
    // text.
    const written = (toWire(R, { ...create(R), Long: value }) as Record<string, unknown>).Long;
    expect(written).toBe(wire);
    expect(fromWire(R, { Long: written }).Long).toBe(value);
  });
});

describe("readers on long texts", () => {
  // Shapes that make a backtracking pattern retry every split of a long run: with such a pattern one read
  // of 100,000 characters takes most of a minute; a linear reader takes milliseconds. The deadline only
  // stops a broken reader early.
  const n = 100_000;
  // The closing "x" makes a match fail only after the whole run has been scanned.
  const texts = [
    `${"1".repeat(n)}x`,
    `${" ".repeat(n)}x`,
    `1.${"1".repeat(n)}x`,
    `1e${"1".repeat(n)}x`,
    `${"1".repeat(n)}${" ".repeat(n)}x`,
    `2024-01-01${" ".repeat(n)}x`,
    `2024-01-01${"T".repeat(n)}x`,
    `2024-01-01T10:00:00${" ".repeat(n)}x`,
    `2024-01-01T10:00:00.${"1".repeat(n)}x`,
    `2024-01-01 10:00Z${" ".repeat(n)}x`,
    "1:".repeat(n),
  ];

  it("read every kind in linear time", { timeout: 60_000 }, () => {
    const deadline = performance.now() + 10_000;
    for (const t of texts) {
      const r: Record<string, unknown> = {};
      for (const f of R.fieldNames) {
        r[f] = (fromWire(R, { [f]: t }) as Record<string, unknown>)[f];
        // Reads are synchronous, so the clock can only be checked between them; all texts and
        // fields share the ten seconds.
        if (performance.now() > deadline)
          expect.fail(`reading ${f} from ${t.length} characters takes seconds`);
      }
      expect([r.Long, r.Int, (r.Dec as Big).eq(7), r.Flag]).toEqual([7n, 7, true, true]);
      // Only the shape is checked, so a parsed date and the default both pass. Day, At and Bytes
      // are timed but not compared.
      expect(r.When).toMatch(/^\d{4}-\d{2}-\d{2}T\d{2}:\d{2}:\d{2}Z$/);
    }
  });
});
