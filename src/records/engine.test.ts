/*
 * Checks the record engine by pushing small schemas through create, read, write, copy and convert
 * and comparing values or exact JSON text. Most cases go from wire form to record and some back
 * again, so they pin both the tolerant reading and the single written form. The schemas are built
 * once at module level and shared, while the records are built inside the tests. The engine's
 * clock is the one piece of shared state that a test replaces, and it is restored after each test.
 */
import { afterEach, describe, expect, it } from "vitest";
import {
  Big,
  convert,
  copy,
  create,
  dateOf,
  defineRecord,
  equals,
  extrasOf,
  F,
  fromValue,
  fromWire,
  isNullDate,
  listOf,
  NULL_DATETIME,
  nowDateTime,
  RecordParseError,
  readJSON,
  readJSONList,
  setNowSource,
  toWire,
  wrapper,
  writeJSON,
  writeJSONList,
} from "./engine";

// Small schemas that exercise one engine rule each; the app's own records are tested in records.test.ts.
const Item = defineRecord("ItemRec", "Test", {
  Status: F.integer(),
  Show: F.boolean({ default: true }),
  Label: F.text({ wire: "label" }),
});
const KeyValue = defineRecord("KeyValueRec", "Test", { Key: F.text(), Value: F.text() });
/**
 * This wire name on a sole field is what switches the record to its bare-array form; adding a
 * second field would turn that off.
 */
const Bare = defineRecord("BareRec", "Test", {
  Pairs: F.list(KeyValue, { wire: "__singleArrayAttribute" }),
});
/**
 * No field has its own wire name, so tests can use field names as JSON keys. A field added here
 * automatically joins the null-to-default test, which builds its input from the schema's keys.
 */
const AllTypes = defineRecord("AllTypesRec", "Test", {
  Text: F.text(),
  Phone: F.phone(),
  Int: F.integer(),
  Long: F.longInteger(),
  Dec: F.decimal(),
  Money: F.currency(),
  Flag: F.boolean(),
  Day: F.date(),
  At: F.time(),
  When: F.dateTime(),
  Bytes: F.binary(),
  Item: F.record(Item),
  Items: F.list(Item),
  Tags: F.list(F.text()),
  Ids: F.list(F.longInteger()),
  Raw: F.json(),
});
/**
 * Open outside but closed inside, to show that openness belongs to each schema and is not
 * inherited by nested records.
 */
const Open = defineRecord("OpenRec", "Test", { Name: F.text(), Inner: F.record(Item) }, { open: true });
const OpenInner = defineRecord("OpenInnerRec", "Test", { Id: F.text() }, { open: true });
/**
 * The reverse of the schema above: a closed record whose children are open, once directly and once
 * through a list.
 */
const Holder = defineRecord("HolderRec", "Test", { Inner: F.record(OpenInner), Many: F.list(OpenInner) });
/**
 * The function itself is passed, not its result. Calling it here would fix one time when the
 * module loads and give it to each record.
 */
const Stamped = defineRecord("StampedRec", "Test", { Created: F.dateTime({ default: nowDateTime }) });

// The source lives in a module variable of the engine, so without this reset a fixed clock would
// leak into later tests.
afterEach(() => setNowSource(() => new Date()));

describe("create", () => {
  it("gives every field its default, nested records and lists included", () => {
    const r = create(AllTypes);
    expect(r).toMatchObject({ Text: "", Phone: "", Int: 0, Long: 0n, Flag: false, Day: "1900-01-01" });
    expect(r.At).toBe("00:00:00");
    expect(r.When).toBe(NULL_DATETIME);
    // Big values are compared with eq, by numeric value rather than by internal structure.
    expect(r.Dec.eq(0) && r.Money.eq(0)).toBe(true);
    expect(r.Bytes).toEqual(new Uint8Array());
    expect(r.Item).toEqual({ Status: 0, Show: true, Label: "" });
    expect([r.Items, r.Tags, r.Ids, r.Raw]).toEqual([[], [], [], {}]);
  });

  it("evaluates a function default at each creation", () => {
    let clock = new Date("2024-03-01T10:00:00.400Z");
    // The arrow reads the variable at each call, so reassigning clock below moves the engine's
    // time without setting the source again.
    setNowSource(() => clock);
    const a = create(Stamped);
    clock = new Date("2024-03-01T10:00:01Z");
    const b = create(Stamped);
    // The record form stops at seconds, so the 400 ms are cut off, not rounded.
    expect(a.Created).toBe("2024-03-01T10:00:00Z");
    expect(b.Created).toBe("2024-03-01T10:00:01Z");
  });

  it("never shares mutable defaults between records", () => {
    const a = create(AllTypes);
    a.Items.push(create(Item));
    a.Item.Label = "x";
    // If create handed out one shared array or nested record, the changes made to a would show up
    // in these new records.
    expect(create(AllTypes).Items).toEqual([]);
    expect(create(AllTypes).Item.Label).toBe("");
  });
});

describe("readJSON", () => {
  it("sets declared keys by exact wire name, leaves missing ones at default and ignores others", () => {
    // Item maps its field Label to the key "label", so the capitalised key counts as undeclared,
    // and a closed record drops it just like "Other".
    const r = readJSON(Item, '{"label":"A","Label":"wrong","Status":3,"Other":1}');
    expect(r).toEqual({ Status: 3, Show: true, Label: "A" });
  });

  it.each([
    ["blank", ""],
    ["spaces", "   "],
    ["truncated", '{"label":'],
    ["not json", "hello"],
  ])("throws RecordParseError on %s text", (_, text) => {
    expect(() => readJSON(Item, text)).toThrow(RecordParseError);
    // The message must name the type, so that a failed read can be traced to the record that was
    // expected.
    expect(() => readJSON(Item, text)).toThrow(/ItemRec/);
  });

  it("reads JSON of the wrong shape as defaults, without throwing", () => {
    // These texts all parse, so no error is due. The record reader takes only plain objects and
    // falls back to create for anything else.
    for (const text of ["[]", "42", '"x"', "null", "true"])
      expect(readJSON(Item, text)).toEqual(create(Item));
    expect(readJSONList(Item, '{"a":1}')).toEqual([]);
  });

  it("turns null on the wire into the default, for every kind of field", () => {
    // Built from the schema so that each declared field gets a null, whatever its kind.
    const nulls = Object.fromEntries(Object.keys(AllTypes.fields).map((k) => [k, null]));
    expect(equals(readJSON(AllTypes, JSON.stringify(nulls)), create(AllTypes))).toBe(true);
    // A null element becomes a default record instead of being dropped, so list length and
    // positions are kept.
    const list = readJSON(listOf(Item), "[null,{}]");
    expect(list).toEqual([create(Item), create(Item)]);
  });

  // wire value -> field -> expected in-memory value
  it.each<[string, unknown, unknown]>([
    ["Text", 12, "12"],
    ["Text", true, "True"],
    ["Text", [{ href: "x" }], '[{"href":"x"}]'],
    ["Int", "42", 42],
    ["Int", 7.9, 7],
    ["Int", "abc", 0],
    ["Int", 2 ** 40, 0],
    ["Int", { a: 1 }, 0],
    ["Long", "9007199254740993", 9007199254740993n],
    ["Long", 12, 12n],
    ["Long", "x", 0n],
    ["Long", "99999999999999999999", 0n],
    ["Flag", "true", true],
    ["Flag", "False", false],
    ["Flag", " TRUE ", true],
    ["Flag", 1, true],
    ["Flag", "maybe", false],
    ["Flag", {}, false],
    ["Day", "2024-02-29", "2024-02-29"],
    ["Day", "2024-02-30", "1900-01-01"],
    ["Day", "2024-05-06T23:10:00Z", "2024-05-06"],
    ["Day", "5/6/2024", "2024-05-06"],
    ["Day", 5, "1970-01-01"],
    ["At", "7:05", "07:05:00"],
    ["At", "13:45:10.123", "13:45:10"],
    ["At", "2024-01-01T08:09:10Z", "08:09:10"],
    ["At", "25:00", "00:00:00"],
    ["When", "2024-05-06 14:30:00", "2024-05-06T14:30:00Z"],
    ["When", "2024-05-06T14:30:00.123Z", "2024-05-06T14:30:00Z"],
    ["When", "2024-05-06T10:30:00-04:00", "2024-05-06T14:30:00Z"],
    ["When", "2024-05-06T00:30:00+0100", "2024-05-05T23:30:00Z"],
    ["When", "2024-05-06", "2024-05-06T00:00:00Z"],
    ["When", 0, "1970-01-01T00:00:00Z"],
    ["When", "soon", NULL_DATETIME],
    ["Tags", ["a", 1, null], ["a", "1", ""]],
    ["Tags", "a", []],
    ["Item", "x", { Status: 0, Show: true, Label: "" }],
    ["Items", { Status: 1 }, []],
    ["Raw", { a: [1, { b: null }] }, { a: [1, { b: null }] }],
  ])("reads %s from %o as %o", (field, wire, expected) => {
    // Each row sets one key and leaves the others missing. With +0100 the offset is 60 minutes, so
    // 00:30 becomes minute 30 - 60 = -30, which rolls back to 23:30 on the previous day.
    const r = fromWire(AllTypes, { [field]: wire }) as Record<string, unknown>;
    // Out-of-range numbers fall to the default instead of being clamped or wrapped: 2 ** 40
    // exceeds 2147483647 and gives 0, and the twenty-digit Long exceeds 2 ** 63 - 1 and gives 0n.
    expect(r[field]).toEqual(expected);
  });

  it("reads Decimal exactly from numbers and numeric text, and defaults otherwise", () => {
    // Dec is sent as text because a JavaScript number could not hold these 22 significant decimals
    // plus the leading zeros exactly.
    const r = fromWire(AllTypes, { Dec: "0.1000000000000000000001", Money: 19.99 });
    expect(r.Dec.eq(new Big("0.1000000000000000000001"))).toBe(true);
    expect(r.Money.eq("19.99")).toBe(true);
    // A comma does not match the numeric pattern, so the whole text is refused rather than read as
    // 12.
    expect(fromWire(AllTypes, { Dec: "12,5" }).Dec.eq(0)).toBe(true);
    expect(fromWire(AllTypes, { Dec: "1.10" }).Dec.eq(new Big("1.1"))).toBe(true);
  });

  it("reads bytes from base64 and from a byte array, and empty on bad input", () => {
    expect(fromWire(AllTypes, { Bytes: "AQID" }).Bytes).toEqual(new Uint8Array([1, 2, 3]));
    expect(fromWire(AllTypes, { Bytes: [4, 5] }).Bytes).toEqual(new Uint8Array([4, 5]));
    // atob throws on these characters; the engine catches that and uses the default.
    expect(fromWire(AllTypes, { Bytes: "!!!" }).Bytes).toEqual(new Uint8Array());
    // One element outside 0 to 255 rejects the entire array, so no partly filled or wrapped bytes
    // come out.
    expect(fromWire(AllTypes, { Bytes: [300] }).Bytes).toEqual(new Uint8Array());
  });

  it("does not pick up inherited properties for keys named like them", () => {
    // A plain object inherits members with both names, so looking up these keys on {} finds
    // functions. Neither reader can convert a function, which is why the defaults result.
    const R = defineRecord("ProtoRec", "Test", { constructor: F.text(), toString: F.boolean() });
    expect(readJSON(R, "{}")).toEqual({ constructor: "", toString: false });
  });
});

describe("writeJSON", () => {
  it("writes every field under its wire name, in declaration order", () => {
    // Comparing the exact text pins key order as well as names and values.
    expect(writeJSON(Item, create(Item))).toBe('{"Status":0,"Show":true,"label":""}');
  });

  it("writes exact numbers as numbers and the rest as text", () => {
    const r = create(AllTypes);
    r.Dec = new Big("0.1");
    // Twenty significant digits are more than a double can hold, so converting to a number and
    // back changes the value and the text form is written instead.
    r.Money = new Big("123456789012345678.99");
    r.Long = 2n ** 60n;
    r.Ids = [5n, -(2n ** 62n)];
    // The choice between number and text is made per value: in Ids, 5n fits the safe-integer range
    // and is written as 5, while its neighbour becomes text.
    const w = toWire(AllTypes, r) as Record<string, unknown>;
    expect([w.Dec, w.Money, w.Long, w.Ids]).toEqual([
      0.1,
      "123456789012345678.99",
      "1152921504606846976",
      [5, "-4611686018427387904"],
    ]);
  });

  it("round-trips every kind of field", () => {
    const r = create(AllTypes);
    Object.assign(r, {
      Text: 'é "q" \n',
      Int: -5,
      Long: 2n ** 63n - 1n,
      Dec: new Big("-0.000000000000000000000001"),
      Money: new Big("10.5"),
      Flag: true,
      Day: "2000-02-29",
      At: "23:59:59",
      When: "2024-12-31T23:59:59Z",
      Bytes: new Uint8Array([0, 255, 128]),
      Items: [{ Status: 2, Show: false, Label: "x" }],
      Tags: ["a", "b"],
      Ids: [1n],
      Raw: { any: ["thing", 1, true, null] },
    });
    // The Long set above is the largest 64-bit value. It travels as text, since passing through a
    // JSON number would round it.
    const back = readJSON(AllTypes, writeJSON(AllTypes, r));
    expect(equals(back, r)).toBe(true);
  });

  it("repairs wrong-typed in-memory values instead of writing them", () => {
    // The cast drops the static field types so that values of the wrong type can be assigned
    // below.
    const r = create(Item) as Record<string, unknown>;
    r.Status = "7";
    // The writer swaps undefined for the field's default; otherwise JSON.stringify would leave the
    // key out.
    r.Label = undefined;
    expect(writeJSON(Item, r as never)).toBe('{"Status":7,"Show":true,"label":""}');
  });

  it("writes lists of records and of basic values", () => {
    expect(writeJSONList(Item, [create(Item)])).toBe('[{"Status":0,"Show":true,"label":""}]');
    expect(writeJSON(listOf(F.text()), ["a", "b"])).toBe('["a","b"]');
    expect(readJSON(listOf(F.text()), '["a",2]')).toEqual(["a", "2"]);
  });
});

describe("bare-array records", () => {
  it("read a bare array and write it back with no enclosing object", () => {
    const text = '[{"Key":"a","Value":"1"},{"Key":"b","Value":"2"}]';
    const r = readJSON(Bare, text);
    expect(r.Pairs).toHaveLength(2);
    // Equality with the input text shows that the attribute key never appears in the output.
    expect(writeJSON(Bare, r)).toBe(text);
  });

  it("nest as arrays of arrays inside lists", () => {
    const L = defineRecord("LRec", "Test", { Lists: F.list(Bare) });
    // Each inner array is read as one record, so the empty one still yields a record, with no
    // pairs, and is written back as [].
    const r = readJSON(L, '{"Lists":[[{"Key":"a"}],[]]}');
    expect(r.Lists.map((x) => x.Pairs.length)).toEqual([1, 0]);
    expect(writeJSON(L, r)).toBe('{"Lists":[[{"Key":"a","Value":""}],[]]}');
  });

  it("read an object with the attribute key, and anything else as empty", () => {
    // The object form is accepted on reading only; writing such a record gives the bare array.
    expect(fromWire(Bare, { __singleArrayAttribute: [{ Key: "k" }] }).Pairs[0].Key).toBe("k");
    expect(fromWire(Bare, "x").Pairs).toEqual([]);
  });
});

describe("open records", () => {
  const text = '{"Name":"n","Inner":{"Status":1,"Extra":2},"Personal.FirstName":"Ana","Nested":{"a":[1,2]}}';

  it("keep undeclared keys through read, copy and write, after the declared ones", () => {
    const r = readJSON(Open, text);
    expect(extrasOf(r)).toEqual({ "Personal.FirstName": "Ana", Nested: { a: [1, 2] } });
    // Extras sit under a symbol that Object.keys does not list, so copy has to carry them over in
    // a separate step.
    const c = copy(r);
    const out = JSON.parse(writeJSON(Open, c));
    expect(Object.keys(out)).toEqual(["Name", "Inner", "Personal.FirstName", "Nested"]);
    expect(out.Nested).toEqual({ a: [1, 2] });
    // Inner is a closed record: its extra key is dropped.
    expect(out.Inner).toEqual({ Status: 1, Show: true, label: "" });
  });

  it("keep extras inside closed records and lists that hold them", () => {
    const h = readJSON(Holder, '{"Inner":{"Id":"1","x":1},"Many":[{"Id":"2","y":[true]}]}');
    expect(JSON.parse(writeJSON(Holder, copy(h)))).toEqual({
      Inner: { Id: "1", x: 1 },
      Many: [{ Id: "2", y: [true] }],
    });
  });

  it("copy extras independently and survive a spread", () => {
    const r = readJSON(Open, text);
    const c = copy(r);
    // extrasOf returns the stored object itself, so this push changes the copy's extras directly
    // and would reach r if the two shared them.
    (extrasOf(c).Nested as { a: number[] }).a.push(3);
    expect(extrasOf(r).Nested).toEqual({ a: [1, 2] });
    // Spread takes own enumerable symbols too. The extras survive only because setExtras defines
    // their property as enumerable.
    expect(JSON.parse(writeJSON(Open, { ...r, Name: "m" }))["Personal.FirstName"]).toBe("Ana");
  });

  it("never let an extra shadow a declared key, and drop __proto__", () => {
    // JSON.parse creates an ordinary own key named __proto__, unlike an object literal. The reader
    // must skip it, since assigning it to the extras object would set that object's prototype.
    const r = readJSON(Open, '{"Name":"n","__proto__":{"polluted":true}}');
    expect(writeJSON(Open, r)).toBe('{"Name":"n","Inner":{"Status":0,"Show":true,"label":""}}');
    expect(({} as Record<string, unknown>).polluted).toBeUndefined();
  });

  it("keep a key named like a field whose own key differs, beside that field", () => {
    // Undeclared means not among the wire keys. Here the field name differs from its key, so a
    // wire key spelled like the field name is an extra and must not overwrite the field.
    const Dotted = defineRecord(
      "DottedRec",
      "Test",
      { Personal_FirstName: F.text({ wire: "Personal.FirstName" }) },
      { open: true },
    );
    const text = '{"Personal.FirstName":"Ana","Personal_FirstName":"other"}';
    const r = readJSON(Dotted, text);
    expect(r.Personal_FirstName).toBe("Ana");
    expect(JSON.parse(writeJSON(Dotted, copy(r)))).toEqual(JSON.parse(text));
  });

  it("compare extras in equals", () => {
    const a = readJSON(Open, '{"x":1}');
    expect(equals(a, readJSON(Open, '{"x":1}'))).toBe(true);
    expect(equals(a, readJSON(Open, '{"x":2}'))).toBe(false);
    // A record without extras is compared as if it held an empty set, so {"x":1} differs from a
    // new record although their declared fields match.
    expect(equals(a, create(Open))).toBe(false);
  });
});

describe("copy", () => {
  it("gives an independent deep copy", () => {
    // "AQ==" is the single byte 1. The input covers a list of records, bytes and opaque JSON,
    // which copy handles in separate branches.
    const r = readJSON(AllTypes, '{"Items":[{"Status":1}],"Bytes":"AQ==","Raw":{"a":[1]}}');
    const c = copy(r);
    c.Items[0].Status = 9;
    c.Bytes[0] = 9;
    (c.Raw as { a: number[] }).a.push(2);
    expect(r.Items[0].Status).toBe(1);
    expect(r.Bytes[0]).toBe(1);
    expect(r.Raw).toEqual({ a: [1] });
  });

  it("keeps JS dates, which equals compares by their time", () => {
    const v = { At: new Date(1000) };
    expect(equals(copy(v), v)).toBe(true);
    expect(equals({ At: new Date(2000) }, v)).toBe(false);
  });
});

describe("convert, fromValue, wrapper", () => {
  const Target = defineRecord("TargetRec", "Test", { Label: F.text(), Done: F.text(), Count: F.integer() });

  it("copies same-named fields, converting types, and defaults the rest", () => {
    const src = { Status: 4, Show: false, Label: "L" };
    // Status and Show have no namesake in the target and are ignored; Done and Count have none in
    // the source and keep their defaults.
    expect(convert(src, Target)).toEqual({ Label: "L", Done: "", Count: 0 });
    // A mapping replaces matching by name altogether, so Label stays empty although both sides
    // have it. Values are converted to the target type: false becomes the text "False".
    expect(convert(src, Target, { Show: "Done", Status: "Count" })).toEqual({
      Label: "",
      Done: "False",
      Count: 4,
    });
  });

  it("copies nested values rather than sharing them", () => {
    const T2 = defineRecord("T2Rec", "Test", { Items: F.list(Item) });
    const src = { Items: [create(Item)] };
    const out = convert(src, T2);
    // Changing the result must leave the source alone, which holds because convert deep-copies
    // each value before coercing it.
    out.Items[0].Label = "changed";
    expect(src.Items[0].Label).toBe("");
  });

  it("builds a one-field record from a value, and refuses a record with more fields", () => {
    const r = fromValue(Bare, [{ Key: "k", Value: "v" }]);
    expect(writeJSON(Bare, r)).toBe('[{"Key":"k","Value":"v"}]');
    // The field count is checked before the value is looked at, so the cast 1 only has to satisfy
    // the compiler.
    expect(() => fromValue(Item, 1 as never)).toThrow(TypeError);
  });

  it("generates wrappers keyed by the wrapped record's name, or by the number it takes", () => {
    const W = wrapper(Item);
    expect(W.name).toBe("ItemRecord");
    expect(writeJSON(W, create(W))).toBe('{"Item":{"Status":0,"Show":true,"label":""}}');
    // Only the JSON key follows the given name: "Item2Record" without "Record" gives "Item2",
    // while the field in memory is still called Item.
    const W2 = wrapper(Item, "Item2Record");
    const w2 = readJSON(W2, '{"Item2":{"Status":5}}');
    expect(w2.Item.Status).toBe(5);
    expect(listOf(W).typeName).toBe("ItemRecordList");
    // List types are cached per element type object, so repeated calls with the same schema give
    // one identical object.
    expect(listOf(W)).toBe(listOf(W));
  });
});

describe("dates", () => {
  it("has one null date-time that shows as 1900-01-01", () => {
    const r = create(AllTypes);
    expect(dateOf(r.When)).toBe("1900-01-01");
    // The check looks at the leading date text, so one function covers both the date and the
    // date-time form.
    expect(isNullDate(r.When) && isNullDate(r.Day)).toBe(true);
    expect(isNullDate("2024-01-01T00:00:00Z")).toBe(false);
  });
});
