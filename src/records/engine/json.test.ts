/*
 * Pins down how the engine treats JSON values nested thousands of levels deep. Texts of a chosen
 * depth are read into an open record with a Json field, then written, copied, compared and
 * coerced. Reading and writing stop at 1000 levels, whereas copying and comparing accept 20,000
 * and give up on a value that contains itself.
 */
import { describe, expect, it } from "vitest";
import { copy, create, defineRecord, equals, extrasOf, F, readJSON, setExtras, writeJSON } from ".";

const arraysText = (n: number) => `${"[".repeat(n)}1${"]".repeat(n)}`;
const objectsText = (n: number) => `${'{"a":'.repeat(n)}1${"}".repeat(n)}`;
const DEEP = 20_000;

const Holder = defineRecord(
  "DeepRec",
  "Test",
  { Raw: F.json({ default: "none" }), Name: F.text() },
  { open: true },
);

/** The innermost array or object of a chain built by arraysText/objectsText (found without recursion). */
function innermost(v: unknown): Record<string, unknown> {
  let x = v as Record<string, unknown>;
  for (;;) {
    const next = Array.isArray(x) ? x[0] : x.a;
    if (typeof next !== "object" || next === null) return x;
    x = next as Record<string, unknown>;
  }
}

describe("deeply nested JSON values", () => {
  it.each([
    ["arrays", arraysText],
    ["objects", objectsText],
  ])(
    "read as unreadable past 1000 levels of %s: the Json field's default, an extra key dropped",
    (_, text) => {
      // Levels are counted from each value's own outermost array or object, so the record around
      // it adds none: 1000 levels under Kept pass, while 1001 under Deep drop that key.
      const r = readJSON(
        Holder,
        `{"Raw":${text(DEEP)},"Name":"n","Deep":${text(1001)},"Kept":${text(1000)}}`,
      );
      expect([r.Raw, r.Name, Object.keys(extrasOf(r))]).toEqual(["none", "n", ["Kept"]]);
      expect(writeJSON(Holder, r)).toBe(`{"Raw":"none","Name":"n","Kept":${text(1000)}}`);
      const atLimit = `{"Raw":${text(1000)},"Name":""}`;
      expect(writeJSON(Holder, readJSON(Holder, atLimit))).toBe(atLimit);
    },
  );

  it.each([
    ["arrays", arraysText],
    ["objects", objectsText],
  ])("copy and compare 20,000 levels of %s without running out of stack", (_, text) => {
    const r = create(Holder);
    // Assigned in memory, the value skips the reader and its 1000-level limit, so copy gets all
    // 20,000 levels.
    r.Raw = JSON.parse(text(DEEP));
    setExtras(r, { Deep: JSON.parse(text(DEEP)) });
    const c = copy(r);
    expect(equals(c, r)).toBe(true);
    const bottom = innermost(c.Raw);
    // Changing the copy's bottom must make the two unequal and leave the original's 1 in place; a
    // level shared between them would break that.
    bottom[Array.isArray(bottom) ? 0 : "a"] = 2;
    expect(equals(c, r)).toBe(false);
    expect(innermost(r.Raw)).toEqual(Array.isArray(bottom) ? [1] : { a: 1 });
    expect(equals(copy(extrasOf(r)), extrasOf(r))).toBe(true);
  });

  it("refuses to write such a value with a clear error, and coerces it to the default", () => {
    const r = create(Holder);
    r.Raw = JSON.parse(arraysText(DEEP));
    expect(() => writeJSON(Holder, r)).toThrow(/nested deeper than 1000 levels/);
    expect(Holder.coerce(r).Raw).toBe("none");
    const e = create(Holder);
    setExtras(e, { Deep: JSON.parse(objectsText(DEEP)) });
    expect(() => writeJSON(Holder, e)).toThrow(/nested deeper than 1000 levels/);
  });

  it("stops on a value that contains itself with a clear error instead of hanging", () => {
    const a: unknown[] = [];
    // Two separate arrays are needed, since equals accepts identical references at once. Here a
    // and b are different objects at every level, so it descends until the depth limit.
    a.push(a, 1);
    const b: unknown[] = [];
    b.push(b, 1);
    expect(() => copy(a)).toThrow(/nested deeper than/);
    expect(() => equals(a, b)).toThrow(/nested deeper than/);
  });
});
