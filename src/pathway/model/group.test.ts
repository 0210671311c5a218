/*
 * Checks GroupByOrder from JSON rows in to JSON text out: the order of types and order keys, how
 * the attribute texts of one group join, when a name is written, and which inputs throw. Small
 * helpers build the row shape from short tuples and parse the answer back. Log output goes to a
 * recorder renewed for each test, so logged lines can be compared exactly.
 */
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { GroupByOrder, RuleOrderDataError } from "./group";
import { recordConsole } from "./testing";

let out: ReturnType<typeof recordConsole>;
beforeEach(() => {
  out = recordConsole();
});
afterEach(() => out.restore());

type R = [type: unknown, order: unknown, name: string | undefined, attr: string];
/**
 * An undefined Name disappears in JSON.stringify, so such a row reaches GroupByOrder without that
 * key. The User and PathwayOrderEachAttribute parts are extra: the grouping doesn't read them.
 */
const rows = (...list: R[]) =>
  JSON.stringify(
    list.map(([Type, Order, Name, AttrName]) => ({
      User: { Id: 1 },
      PathwayAttributes: { Id: 9, AttrName },
      PathwayOrderManager: { Type, Order, Name },
      PathwayOrderEachAttribute: { Id: 3 },
    })),
  );
const group = (...list: R[]) => JSON.parse(GroupByOrder({ IpList: rows(...list) }).OpList);

describe("GroupByOrder", () => {
  it("orders whole-number keys first, rising, then the others as they first occur", () => {
    // As texts, "10" would sort before "2", so the expected 1, 2, 10 proves a comparison by value.
    // Type 7 comes fourth in the input yet leads, because its key is numeric.
    const result = group(
      ["B", 10, "n10", "x"],
      ["A", 1, "a1", "y"],
      ["B", 2, "n2", "z"],
      [7, 1, "s", "w"],
      ["B", 1, "n1", "v"],
    );
    expect(result.map((t: { type: string }) => t.type)).toEqual(["7", "B", "A"]);
    expect(result[1].orderlist).toEqual([
      { order: "1", rules: "v", name: "n1" },
      { order: "2", rules: "z", name: "n2" },
      { order: "10", rules: "x", name: "n10" },
    ]);
  });

  it.each<[string, unknown[], string[]]>([
    ["numbers and their texts mix", [3, "1", 2], ["1", "2", "3"]],
    ["leading zeros, signs and fractions are not numeric", ["07", -1, 1.5, 4], ["4", "07", "-1", "1.5"]],
    ["the numeric range ends at 4294967294", [4294967295, 4294967294, 0], ["0", "4294967294", "4294967295"]],
  ])("order keys: %s", (_name, orders, expected) => {
    const result = group(...orders.map((o, i): R => ["T", o, `n${i}`, `a${i}`]));
    expect(result[0].orderlist.map((e: { order: string }) => e.order)).toEqual(expected);
  });

  it("writes the keys in their order", () => {
    // Compared as raw text, since parsing would hide the key order.
    const text = GroupByOrder({ IpList: rows(["T", 1, "N", "A"]) }).OpList;
    expect(text).toBe('[{"orderlist":[{"order":"1","rules":"A","name":"N"}],"type":"T"}]');
    expect(out.lines).toEqual([[text]]);
  });

  // Only a group's first row is split at |. Each alternative gets a space and the other rows'
  // texts, and the name then comes from the second row. Without a second row the trailing space
  // stays and the first row's name is used.
  it.each<[string, R[], { rules: string; name: string }[]]>([
    [
      "alternatives of the first row",
      [
        ["T", 1, "first", "A|B"],
        ["T", 1, "ofX", "X"],
        ["T", 1, "ofY", "Y"],
      ],
      [
        { rules: "A X Y", name: "ofX" },
        { rules: "B X Y", name: "ofX" },
      ],
    ],
    [
      "a later row's | stays in the text",
      [
        ["T", 1, "first", "A"],
        ["T", 1, "second", "X|Y"],
      ],
      [{ rules: "A X|Y", name: "first" }],
    ],
    [
      "an empty alternative is kept",
      [
        ["T", 1, "first", "A||B"],
        ["T", 1, "ofX", "X"],
      ],
      [
        { rules: "A X", name: "ofX" },
        { rules: " X", name: "ofX" },
        { rules: "B X", name: "ofX" },
      ],
    ],
    [
      "a single row with alternatives",
      [["T", 1, "only", "A|B"]],
      [
        { rules: "A ", name: "only" },
        { rules: "B ", name: "only" },
      ],
    ],
    [
      "two orders with the same type and number join",
      [
        ["T", 5, "one", "A"],
        ["T", 5, "two", "B"],
      ],
      [{ rules: "A B", name: "one" }],
    ],
  ])("%s", (_name, list, expected) => {
    const [type] = group(...list);
    expect(
      type.orderlist.map(({ rules, name }: { rules: string; name: string }) => ({ rules, name })),
    ).toEqual(expected);
  });

  it("no rows give []", () => {
    expect(GroupByOrder({ IpList: "[]" }).OpList).toBe("[]");
  });

  it("writes no name for a row without one", () => {
    expect(group(["T", 1, undefined, "A"])[0].orderlist).toEqual([{ order: "1", rules: "A" }]);
  });

  it.each([
    ["not JSON", "[{"],
    ["not an array", "{}"],
    ["a row that is not an object", "[1]"],
    ["the empty text", ""],
  ])("rejects %s with a clear error", (_name, text) => {
    expect(() => GroupByOrder({ IpList: text })).toThrow(RuleOrderDataError);
  });
});
