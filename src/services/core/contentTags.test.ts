/*
 * Checks how items are chosen for a student by the tag expression each one carries. The first
 * groups take the steps one by one: tag text is widened and split into tokens, each key's
 * definitions are compared with the profile to give true or false, and the resulting expression is
 * evaluated. The later groups run FilterObjectByTag as a whole, with a fake back end answering the
 * key lookups from a table of definitions. There the kept items, the reported key and value pairs
 * and the number of calls are checked. The fake is installed before each of those tests and
 * restored after it.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { CallError, SHARE_WHILE_YOUNGER_MS, useFakeClock } from "../../platform/runtime";
import {
  deferred,
  type FakeAnswer,
  type FakeBackend,
  installFakeBackend,
} from "../../platform/runtime/testing";
import {
  ContentTagsAttributesOperatorsRecordList,
  create,
  fromWire,
  ProfileBuilder3Rec,
  readJSON,
  ValueItemRec,
} from "../../records";
import {
  FilterObjectByTag,
  GetContentOfTypeStrOrBool,
  GetContentTagTypeInt,
  occursAsWholeWord,
  ReplaceWithLogicalOperators,
  SplitTags,
  StringEvaluation,
  TagObjListLoop,
  TagsList,
} from "./contentTags";
import { GetContentTagsByKeyAction } from "./serverActions";
import { evaluateTagExpression, TagExpressionError } from "./tagExpression";

// Keeps logged text out of the test output; the test on security answers further down inspects
// what was logged.
beforeEach(() => {
  vi.spyOn(console, "log").mockImplementation(() => {});
});

/** One definition as the back end sends it. */
function def(key: string, atribute: string, type: string, identifier: string, tags: string) {
  // Every definition gets Id 1, so tests tell definitions apart by Key, path and operand, not by
  // id. The type is written on both the tag and the attribute.
  return {
    ContentTags: { Id: 1, Key: key, Tags: tags, Type: type },
    Attributes: { Id: 1, Atribute: atribute, PrettyName: atribute, Type: type },
    Operators: { Id: 1, Label: identifier, Order: 1, Is_Active: true, Identifier: identifier },
  };
}
/** Definitions as the proxy reads them from the wire. */
const asDefs = (list: ReturnType<typeof def>[]) => fromWire(ContentTagsAttributesOperatorsRecordList, list);

const profileJson = (obj: Record<string, unknown>) => JSON.stringify(obj);

describe("widening and splitting", () => {
  // The second argument marks the old form, in which operators are already doubled and stand
  // between single blanks; in that form a bare "|" is ordinary text, so "A|B" stays one token.
  const tokens = (tags: string, old: boolean) =>
    SplitTags({ Tags: ReplaceWithLogicalOperators(tags, old) }).TagsList;
  // The rows fit an operator widened to its doubled form with two blanks on each side, then a
  // split at every two blanks. In the current form "A || B" widens each bar by itself, to "A   ||
  // ||   B", which splits into "A", " ||", "", "||", " B". An empty piece at the end is dropped
  // ("A|"), but one at the start is kept ("|A"). The single blank in "Military Spouse" does not
  // split the key.
  it.each([
    ["A|B&C", false, ["A", "||", "B", "&&", "C"]],
    ["A || B && C", true, ["A", "||", "B", "&&", "C"]],
    ["Military Spouse|B", false, ["Military Spouse", "||", "B"]],
    ["A || B", false, ["A", " ||", "", "||", " B"]],
    ["A | B", false, ["A", " ||", " B"]],
    ["A|", false, ["A", "||"]],
    ["|A", false, ["", "||", "A"]],
    ["A||B", false, ["A", "||", "", "||", "B"]],
    ["A|B", true, ["A|B"]],
    ["", false, []],
    ["", true, []],
  ])("%j (old form %s) gives %j", (tags, old, expected) => {
    expect(tokens(tags, old)).toEqual(expected);
  });

  it("keeps pieces untrimmed: three blanks give a token that begins with a blank", () => {
    expect(SplitTags({ Tags: "A   B" }).TagsList).toEqual(["A", " B"]);
  });
});

describe("whole-word occurrence", () => {
  const forces = "Army Navy Air Force";
  // A match needs a word boundary at both ends, and case counts. "A+" is found in "A+B" because
  // "+" meets a letter there, but not in "A+ B" or at the end of the text, where no word character
  // follows. "(x" fails at the start of the text for the same reason. The empty value matches
  // wherever a boundary exists, so it is found in any text with a word character but not in " ,;-
  // ".
  it.each([
    ["Navy", forces, true],
    ["Air Force", forces, true],
    ["Nav", forces, false],
    ["navy", forces, false],
    ["Navy", "Army,Navy", true],
    ["", forces, true],
    ["", " ,;- ", false],
    ["A+", "A+B", true],
    ["A+", "A+ B", false],
    ["A+", "A+", false],
    // Taken literally: characters that mean something in patterns stand for themselves.
    ["a.c", "abc", false],
    ["a.c", "x a.c y", true],
    [".*", "anything", false],
    ["(x", "(x", false],
  ])("%j in %j: %s", (value, text, expected) => {
    expect(occursAsWholeWord(value, text)).toBe(expected);
  });
});

describe("GetContentOfTypeStrOrBool", () => {
  // One definition with empty accumulators, so the result is that of the definition alone, with
  // nothing joined in front of it.
  const run = (profile: Record<string, unknown>, d: ReturnType<typeof def>) =>
    GetContentOfTypeStrOrBool({
      ProfileObjToString_JSON: profileJson(profile),
      GetContentTagsByKey_ContentTags: asDefs([d]),
      TagValue: { Key: "", Value: "" },
      TagsObjList: [],
      EvalString: "",
      JsEvalString: "",
      TagsListStruct: [],
    });

  // Under Contains the profile value is sought in the operand, not the other way round: "Navy" in
  // "Army Navy". For comparisons the operand is read as a leading integer: "10 credits" gives 10,
  // "+4" gives 4, "3.9" gives 3, and "credits 10" gives no number and so false. The profile value
  // is not cut in that way, so 3.9 does not equal "3.9" while 3 does. A boolean true counts as 1.
  // "===" and "!==" are accepted beside "==" and "!=", but an unknown code such as "=>" gives
  // false. A null value fails Contains.
  it.each([
    [{ "Personal.Branch": "Navy" }, def("mil", "Personal.Branch", "Text", "Contains", "Army Navy"), "true"],
    [{ "Personal.Branch": "Nav" }, def("mil", "Personal.Branch", "Text", "Contains", "Army Navy"), "false"],
    [{ Credits: "12" }, def("cr", "Credits", "Text", ">=", "10 credits"), "true"],
    [{ Credits: " 12 " }, def("cr", "Credits", "Text", ">=", "10"), "true"],
    [{ Credits: "12" }, def("cr", "Credits", "Text", ">=", "credits 10"), "false"],
    [{ Credits: "twelve" }, def("cr", "Credits", "Text", "<", "100"), "false"],
    [{ Credits: "" }, def("cr", "Credits", "Text", "==", "0"), "false"],
    [{ Credits: 3.9 }, def("cr", "Credits", "Text", "==", "3.9"), "false"],
    [{ Credits: 3 }, def("cr", "Credits", "Text", "===", "3.9"), "true"],
    [{ Credits: 4 }, def("cr", "Credits", "Text", "!==", "+4"), "false"],
    [{ IsNew: true }, def("new", "IsNew", "Boolean", "==", "1"), "true"],
    [{ IsNew: false }, def("new", "IsNew", "Boolean", "!=", "1"), "true"],
    [{ Credits: "12" }, def("cr", "Credits", "Text", "=>", "10"), "false"],
    [{ Branch: null }, def("mil", "Branch", "Text", "Contains", "Army Navy"), "false"],
  ])("%j with %j gives %s", (profile, d, expected) => {
    expect(run(profile, d).Out_JsEvalString).toBe(expected);
  });

  // Absence is not inequality: "!=" gives false too when the profile lacks the key. "odd" stands
  // for a code that no operator has.
  it.each(["Contains", "==", "!=", ">", ">=", "<", "<=", "odd"])(
    "a missing key gives false under %s",
    (code) => {
      expect(run({}, def("k", "Missing", "Text", code, "Army 10")).Out_JsEvalString).toBe("false");
    },
  );

  // Out_EvalString is a bare "true" because the expression passed in was empty; with an earlier
  // result in it, "||" would come first.
  it("collects the matched pair with the profile value as text", () => {
    const out = run(
      { "Program.Level": "Bachelor" },
      def("bach", "Program.Level", "Text", "Contains", "Bachelor Master"),
    );
    expect(out.Out_TagValue).toEqual({ Key: "bach", Value: "Bachelor" });
    expect(out.Out_TagsListStruct).toEqual([{ Key: "bach", Value: "Bachelor" }]);
    expect(out.Out_EvalString).toBe("true");
  });
});

describe("GetContentTagTypeInt", () => {
  // Here the path is walked one segment at a time through nested objects. "Dotted.List" is a
  // single flat key, so the walk does not reach its three elements. That differs from the text and
  // boolean case above, where "Personal.Branch" is found as a flat key.
  const profile = {
    ProgressInProgram: { ProgressInProgram: { CompletedCourses: [{}, {}, {}], Meta: {}, Empty: null } },
    "Dotted.List": [1, 2, 3],
  };
  const run = (path: string, code: string, tags: string) =>
    GetContentTagTypeInt({
      TagValue: { Key: "", Value: "" },
      TagsListStruct: [],
      EvalString: "",
      GetContentTagsByKey_ContentTags: asDefs([def("done", path, "Integer", code, tags)]),
      ProfileObjToString_JSON: profileJson(profile),
      GetContentTagsByKey_Attributes_Atribute: path,
      GetContentTagsByKey_Operators_Identifier: code,
    });

  // The compared number is the list's element count: 3 > 2 holds and 3 <= 2 does not. The ">=" "0"
  // rows show that an object, null or a missing path is not taken as a count of 0, since 0 >= 0
  // would be true.
  it.each([
    ["ProgressInProgram.ProgressInProgram.CompletedCourses", ">", "2", "true"],
    ["ProgressInProgram.ProgressInProgram.CompletedCourses", "<=", "2", "false"],
    ["ProgressInProgram.ProgressInProgram.Meta", ">=", "0", "false"],
    ["ProgressInProgram.ProgressInProgram.Empty", ">=", "0", "false"],
    ["ProgressInProgram.ProgressInProgram.Missing", ">=", "0", "false"],
    ["Dotted.List", ">=", "0", "false"],
    ["ProgressInProgram.ProgressInProgram.CompletedCourses", ">", "many", "false"],
  ])("%s %s %s gives %s", (path, code, tags, expected) => {
    expect(run(path, code, tags).Out_EvalString).toBe(expected);
  });

  it("collects the key and the element count once", () => {
    const out = run("ProgressInProgram.ProgressInProgram.CompletedCourses", "==", "3");
    expect(out.Out_TagsListStruct).toEqual([{ Key: "done", Value: "3" }]);
  });
});

describe("TagObjListLoop", () => {
  // Two alternatives of one key. The loop is handed the result already found for a definition in
  // JsEvalString and decides whether it stands, which pair is collected and how it joins
  // EvalString.
  const list = asDefs([
    def("mil", "Branch", "Text", "Contains", "Navy"),
    def("mil", "Branch", "Text", "Contains", "Army"),
  ]);
  const loop = (over: Partial<Parameters<typeof TagObjListLoop>[0]>) =>
    TagObjListLoop({
      TagValue: { Key: "", Value: "" },
      TagsListStruct: [],
      TagsObjList: [],
      JsEvalString: "true",
      EvalString: "",
      GetContentTagsByKey_ContentTags: list,
      GetAttrValueFromProfileIfString_AttributeValue: "Navy",
      ...over,
    });

  // TagsObjList and TagsListStruct act differently: a pair found in the first turns the result to
  // "false", while a pair already in the second is merely not added again, as the next test shows.
  it("refuses a true definition whose pair stands in TagsObjList", () => {
    const out = loop({ TagsObjList: [{ Key: "mil", Value: "Navy" }] });
    expect(out.Out_JsEvalString).toBe("false");
    expect(out.Out_TagsListStruct).toEqual([]);
  });

  it("collects a new pair exactly once", () => {
    const once = loop({});
    const twice = loop({ TagsListStruct: once.Out_TagsListStruct });
    expect(twice.Out_TagsListStruct).toEqual([{ Key: "mil", Value: "Navy" }]);
  });

  // The first call leaves out CurrentRowNumber and starts from an empty expression, so it yields
  // plain "false". The second passes that text on with row 1, and its "true" is put behind "||".
  it("joins a key's second result with ||: false then true gives false||true", () => {
    const first = loop({ JsEvalString: "false" });
    const second = loop({ EvalString: first.Out_EvalString, CurrentRowNumber: 1 });
    expect(second.Out_EvalString).toBe("false||true");
  });
});

describe("the item-expression evaluator", () => {
  // "&&" binds before "||": the first row is true||(false&&false), which is true, while strict
  // left-to-right reading would give (true||false)&&false, which is false. The third row is
  // (false&&true)||true. Blanks around words do not matter, and an empty expression is false here,
  // although an item without tags passes in StringEvaluation.
  it.each([
    ["true||false&&false", true],
    ["false||true&&false", false],
    ["false&&true||true", true],
    ["true", true],
    ["false", false],
    [" true  &&  true ", true],
    ["", false],
  ])("%j is %s", (expr, expected) => {
    expect(evaluateTagExpression(expr)).toBe(expected);
  });

  // Only the words true and false joined by single operators are accepted; other text throws
  // instead of counting as false. Parentheses are refused as well, so a key's alternatives must be
  // reduced to one word before they enter the expression. Doubled operators from the tag text must
  // likewise be merged beforehand.
  it.each([
    "true true",
    "||true",
    "true||",
    "true||||false",
    "true&&&&false",
    "truex",
    "1",
    "alert(1)",
    "(true)",
  ])("%j is an evaluation error", (expr) => {
    expect(() => evaluateTagExpression(expr)).toThrow(TagExpressionError);
  });
});

describe("StringEvaluation", () => {
  // The Id differs from the empty default, so an emptied record can be told from the item itself.
  const item = { ...create(ValueItemRec), Id: "1" };
  const judge = (tokens: string[], expr: string) =>
    StringEvaluation({
      EvalString: "",
      ContentApiResponseTempCurrent: item,
      ContentApiResponseCurrent: item,
      FailedTagsCount: 0,
      SplitTags_TagsList: tokens,
      Out_EvalString: expr,
      Out_TagPosition: tokens.length - 1,
      TagPosition: -1,
      Out_FailedTagsCount: 0,
    });

  // No tokens means an untargeted item, which passes even though its expression is empty. "true||"
  // is an evaluation error in the evaluator, yet here it ends as not passed instead of throwing.
  it.each([
    [[], "", true],
    [["A"], "true", true],
    [["A", "&&", "B"], "true&&false", false],
    [["A", "||"], "true||", false],
  ])("tokens %j and %j pass: %s", (tokens, expr, passed) => {
    const out = judge(tokens, expr);
    expect(out.IsPassed).toBe(passed);
    // A refused item leaves an empty record in the output, recognisable by its empty Id.
    expect(out.Out_ContentApiResponseTempCurrent.Id).toBe(passed ? "1" : "");
    // The expression and the position go back to "" and -1 whether or not the item passed, so the
    // next item starts afresh.
    expect([out.Out_Out_EvalString, out.Out_Out_TagPosition]).toEqual(["", -1]);
  });
});

describe("FilterObjectByTag", () => {
  let server: FakeBackend;
  const byKey: Record<string, ReturnType<typeof def>[]> = {
    // Two alternatives: the first holds for a Navy student, the second does not.
    military: [
      def("military", "MilitaryAffiliation.MilitaryBranch", "Text", "Contains", "Army Navy Air Force"),
      def("military", "MilitaryAffiliation.MilitaryBranch", "Text", "Contains", "Marines"),
    ],
    // The profile carries flags as the texts "True" and "False".
    newstudent: [def("newstudent", "IsNewStudent", "Boolean", "Contains", "True")],
    transfer: [def("transfer", "Program.ProgramLevelDisplayName", "Text", "Contains", "Transfer")],
    earned3: [def("earned3", "ProgressInProgram.ProgressInProgram.CompletedCourses", "Integer", ">=", "3")],
    bachelor: [def("bachelor", "Program.ProgramLevelDisplayName", "Text", "Contains", "Bachelor Degree")],
  };

  beforeEach(() => {
    server = installFakeBackend();
    // A key missing from byKey is answered with an empty definition list and IsKeyExists false,
    // not with a failure.
    server.route(GetContentTagsByKeyAction.path, ({ inputs }) => {
      const key = String(inputs.TagFromBanner);
      const list = byKey[key] ?? [];
      return { outputs: { ContentTags: list, IsKeyExists: key in byKey, Operators: {}, Attributes: {} } };
    });
  });
  afterEach(() => server.restore());

  // The profile is read from JSON text whose flat dotted keys stand beside nested objects.
  // CompletedCourses has four elements, which is why earned3 reports the value "4" below.
  const profile = readJSON(
    ProfileBuilder3Rec,
    JSON.stringify({
      ProfileID: "2000002",
      "MilitaryAffiliation.MilitaryBranch": "Navy",
      IsNewStudent: "True",
      "Program.ProgramLevelDisplayName": "Bachelor",
      ProgressInProgram: { ProgressInProgram: { CompletedCourses: [{}, {}, {}, {}] } },
      "User.Username": {
        Username: "student",
        "User.SecurityQuestions": [{ "User.SecurityQuestions.Answer": "hidden" }],
      },
    }),
  );
  const banner = (Id: string, Tags: string, Order = 0) => ({ ...create(ValueItemRec), Id, Tags, Order });

  // "military&transfer" is true&&false and drops out, since "Bachelor" does not occur in
  // "Transfer"; with "||" the same two keys keep the item. "military&military" stays although its
  // pair has already been collected. Pairs are listed in the order of their first match.
  it("keeps the items whose expression holds and reports each matched pair once", async () => {
    const out = await FilterObjectByTag({
      ContentApiResponse: [
        banner("military", "military"),
        banner("military-and-transfer", "military&transfer"),
        banner("military-or-transfer", "military || transfer"),
        banner("earned", "earned3&bachelor"),
        banner("untargeted", ""),
        banner("unknown-key", "nosuchkey"),
        banner("military-again", "military&military"),
      ],
      ProfileResponse: profile,
    });
    expect(out.ContentApiResponseTemp.map((i) => i.Id)).toEqual([
      "military",
      "military-or-transfer",
      "earned",
      "untargeted",
      "military-again",
    ]);
    expect(out.TagsList2).toEqual([
      { Key: "military", Value: "Navy" },
      { Key: "earned3", Value: "4" },
      { Key: "bachelor", Value: "Bachelor" },
    ]);
  });

  it("groups a key's alternatives before they meet &&", async () => {
    // military gives true||false, newstudent gives false here: flat text would read true||false&&false = true.
    const notNew = { ...profile, IsNewStudent: "False" };
    const out = await FilterObjectByTag({
      ContentApiResponse: [banner("x", "military&newstudent")],
      ProfileResponse: notNew,
    });
    expect(out.ContentApiResponseTemp).toEqual([]);
  });

  // Items a and b match the same pair. If the pairs of a were handed on as TagsObjList, the loop
  // would refuse the pair for b and drop it; for c, false||true would become false||false.
  it("does not let pairs matched for one item turn another item's match false", async () => {
    const out = await FilterObjectByTag({
      ContentApiResponse: [
        banner("a", "military"),
        banner("b", "military"),
        banner("c", "transfer|military"),
      ],
      ProfileResponse: profile,
    });
    expect(out.ContentApiResponseTemp.map((i) => i.Id)).toEqual(["a", "b", "c"]);
    expect(out.TagsList2).toEqual([{ Key: "military", Value: "Navy" }]);
  });

  it("asks for each key once per filtering, every key at once and trimmed, and keeps the same items", async () => {
    // The promise callback runs at once, so held is set before it is called further down. Until
    // then no lookup is answered, which makes the three recorded calls proof that no key waits for
    // another's answer.
    let held!: () => void;
    const gate = new Promise<void>((r) => {
      held = r;
    });
    server.route(GetContentTagsByKeyAction.path, async ({ inputs }) => {
      await gate;
      const key = String(inputs.TagFromBanner);
      return {
        outputs: { ContentTags: byKey[key] ?? [], IsKeyExists: key in byKey, Operators: {}, Attributes: {} },
      };
    });
    const filtering = FilterObjectByTag({
      ContentApiResponse: [
        banner("a", "military|military"),
        banner("b", "transfer || military"),
        banner("c", " transfer "),
        banner("d", "nosuchkey"),
      ],
      ProfileResponse: profile,
    });
    // Every key is on its way before the first answer.
    await vi.waitFor(() => expect(server.calls).toHaveLength(3));
    held();
    const out = await filtering;
    // Six uses of keys lead to three calls, in order of first appearance. The blanks around
    // "transfer" in items b and c are trimmed away, so both share one lookup.
    expect(server.calls.map((c) => c.inputs.TagFromBanner)).toEqual(["military", "transfer", "nosuchkey"]);
    expect(out.ContentApiResponseTemp.map((i) => i.Id)).toEqual(["a", "b"]);
  });

  // Two filterings at the same moment make one call. After exactly SHARE_WHILE_YOUNGER_MS the
  // answer is no longer younger than the limit, so a second call goes out. The third call fails.
  // The last filtering runs without moving the clock, so its fourth call shows that the failure
  // was not kept.
  it("shares a key's answer between filterings for a few seconds, and keeps no failure", async () => {
    const clock = useFakeClock();
    const items = [banner("a", "military")];
    await FilterObjectByTag({ ContentApiResponse: items, ProfileResponse: profile });
    await FilterObjectByTag({ ContentApiResponse: items, ProfileResponse: profile });
    expect(server.calls).toHaveLength(1);
    await clock.advance(SHARE_WHILE_YOUNGER_MS);
    await FilterObjectByTag({ ContentApiResponse: items, ProfileResponse: profile });
    expect(server.calls).toHaveLength(2);

    await clock.advance(SHARE_WHILE_YOUNGER_MS);
    server.route(GetContentTagsByKeyAction.path, () => "network-failure");
    await expect(
      FilterObjectByTag({ ContentApiResponse: items, ProfileResponse: profile }),
    ).rejects.toThrow();
    server.route(GetContentTagsByKeyAction.path, () => ({
      outputs: { ContentTags: byKey.military, IsKeyExists: true, Operators: {}, Attributes: {} },
    }));
    const out = await FilterObjectByTag({ ContentApiResponse: items, ProfileResponse: profile });
    expect(out.ContentApiResponseTemp.map((i) => i.Id)).toEqual(["a"]);
    expect(server.calls).toHaveLength(4);
  });

  it("keeps sharing a younger lookup of a key when an older one fails after it went out", async () => {
    const clock = useFakeClock();
    // Answers are handed out in call order and settled by hand, so the older lookup can fail while
    // the younger is still pending. A third lookup would find no answer prepared.
    const answers = [deferred<FakeAnswer>(), deferred<FakeAnswer>()];
    let n = 0;
    server.route(GetContentTagsByKeyAction.path, () => answers[n++]!.promise);
    const filter = () =>
      FilterObjectByTag({ ContentApiResponse: [banner("a", "military")], ProfileResponse: profile });
    const old = filter();
    // A handler is attached at once, so that the later rejection does not count as unhandled; the
    // expectation below still sees it.
    old.catch(() => {});
    await vi.waitFor(() => expect(server.calls).toHaveLength(1));
    await clock.advance(SHARE_WHILE_YOUNGER_MS);
    const young = filter();
    await vi.waitFor(() => expect(server.calls).toHaveLength(2));
    answers[0]!.resolve("network-failure");
    await expect(old).rejects.toThrow();
    // This starts after the old failure and before the young answer. If the failure removed the
    // entry for the key without checking whose it was, this filtering would send a third call
    // instead of joining the second.
    const joining = filter();
    answers[1]!.resolve({
      outputs: { ContentTags: byKey.military, IsKeyExists: true, Operators: {}, Attributes: {} },
    });
    expect((await young).ContentApiResponseTemp.map((i) => i.Id)).toEqual(["a"]);
    expect((await joining).ContentApiResponseTemp.map((i) => i.Id)).toEqual(["a"]);
    expect(server.calls).toHaveLength(2);
  });

  // A doubled bar without blanks yields an empty token between two operators, and a leading bar an
  // empty first token; neither spoils the expression. An operator at the end does, so "military|"
  // is dropped even though military holds.
  it.each([
    ["A doubled bar acts as one", "transfer||military", true],
    ["a doubled ampersand acts as one", "military&&newstudent", true],
    ["a leading bar", "|military", true],
    ["an expression ending in an operator is dropped", "military|", false],
  ])("%s (%j)", async (_n, tags, kept) => {
    const out = await FilterObjectByTag({
      ContentApiResponse: [banner("x", tags)],
      ProfileResponse: profile,
    });
    expect(out.ContentApiResponseTemp.length).toBe(kept ? 1 : 0);
  });

  it("filters against the empty profile when none is given", async () => {
    // An empty profile value "contains" every operand with a word character; a count of 0 is below 3.
    const out = await FilterObjectByTag({
      ContentApiResponse: [banner("x", "earned3"), banner("y", ""), banner("z", "newstudent")],
    });
    expect(out.ContentApiResponseTemp.map((i) => i.Id)).toEqual(["y", "z"]);
  });

  it("never lets a security answer reach the definitions", async () => {
    const spy = vi.spyOn(console, "log");
    // The definition points at the object that contains the answer, and its operand is the
    // answer's own text. The item must still be dropped, and no logged text may contain that word,
    // which also rules out logging this operand.
    byKey.secret = [def("secret", "User.Username", "Text", "Contains", "hidden")];
    const out = await FilterObjectByTag({
      ContentApiResponse: [banner("x", "secret")],
      ProfileResponse: profile,
    });
    // byKey is shared by the tests of this group, so the added key is taken out again.
    delete byKey.secret;
    expect(out.ContentApiResponseTemp).toEqual([]);
    expect(spy.mock.calls.flat().join("\n")).not.toContain("hidden");
  });

  // A failed lookup is passed on as a CallError; it is not treated like an unknown key, which
  // would quietly drop the item.
  it("ends with the error when a key lookup fails, and changes no input", async () => {
    server.route(GetContentTagsByKeyAction.path, () => "network-failure");
    const items = [banner("x", "military")];
    const before = JSON.stringify(items);
    await expect(
      FilterObjectByTag({ ContentApiResponse: items, ProfileResponse: profile }),
    ).rejects.toBeInstanceOf(CallError);
    expect(JSON.stringify(items)).toBe(before);
  });

  it("TagsList gives one operand per key, with operators as they came", async () => {
    const out = await TagsList({
      EvalString: "",
      TagPosition: 0,
      ProfileResponse: profile,
      FailedTagsCount: 0,
      ContentApiResponseCurrent: banner("x", ""),
      SplitTags_TagsList: ["military", "&&", "nosuchkey", "||", "earned3"],
      TagsObjList: [],
    });
    // military has two alternatives, true and false, but enters as the single operand true.
    // nosuchkey has no definitions and becomes false, which is the one failed tag counted; 4 is
    // the index of the last of the five tokens.
    expect(out.Out_EvalString).toBe("true&&false||true");
    expect(out.Out_TagPosition).toBe(4);
    expect(out.Out_FailedTagsCount).toBe(1);
  });
});

describe("a student's targeting, case by case", () => {
  // Definitions as the back end keeps them, and a returning Army student in a bachelor's programme
  // with two courses done and two in progress. "Military.IsMilitary" arrives as a JSON boolean.
  const byKey: Record<string, ReturnType<typeof def>[]> = {
    Military: [
      def(
        "Military",
        "MilitaryAffiliation.MilitaryBranch",
        "Text",
        "Contains",
        "Army Navy Air Force Coast Guard",
      ),
    ],
    Reserve: [
      def("Reserve", "MilitaryAffiliation.MilitaryBranch", "Text", "Contains", "National Guard Reserve"),
    ],
    // Two alternatives: false, then true.
    ArmyOrNavy: [
      def("ArmyOrNavy", "MilitaryAffiliation.MilitaryBranch", "Text", "Contains", "Navy Marines"),
      def("ArmyOrNavy", "MilitaryAffiliation.MilitaryBranch", "Text", "Contains", "Army Reserve"),
    ],
    // Two alternatives: true, then false.
    ArmyOrGuard: [
      def("ArmyOrGuard", "MilitaryAffiliation.MilitaryBranch", "Text", "Contains", "Army"),
      def("ArmyOrGuard", "MilitaryAffiliation.MilitaryBranch", "Text", "Contains", "Coast Guard"),
    ],
    NewStudent: [def("NewStudent", "IsNewStudent", "Boolean", "Contains", "True")],
    Returning: [def("Returning", "IsNewStudent", "Boolean", "Contains", "False")],
    Veteran: [def("Veteran", "Military.IsMilitary", "Boolean", "==", "1")],
    Bachelor: [
      def(
        "Bachelor",
        "Program.ProgramLevelDisplayName",
        "Text",
        "Contains",
        "Bachelor's Degree, Associate Degree",
      ),
    ],
    Certificate: [
      def(
        "Certificate",
        "Program.ProgramLevelDisplayName",
        "Text",
        "Contains",
        "Undergraduate Certificate NanoCert",
      ),
    ],
    Disenrolled: [def("Disenrolled", "AcademicStatus.AcademicStatus", "Text", "Contains", "Disenrolled")],
    TwoDone: [def("TwoDone", "ProgressInProgram.ProgressInProgram.CompletedCourses", "Integer", ">=", "2")],
    ThreeDone: [
      def("ThreeDone", "ProgressInProgram.ProgressInProgram.CompletedCourses", "Integer", ">=", "3"),
    ],
    InClass: [def("InClass", "ProgressInProgram.ProgressInProgram.CurrentClasses", "Integer", ">", "0")],
  };
  // The values decide the table below: two completed courses satisfy ">=" "2" but not "3", and two
  // current classes satisfy ">" "0". IsNewStudent is the text "False", which Returning finds by
  // Contains, while Military.IsMilitary is a real boolean, which Veteran compares with "1".
  const student = readJSON(
    ProfileBuilder3Rec,
    JSON.stringify({
      ProfileID: "2000002",
      "MilitaryAffiliation.MilitaryBranch": "Army",
      IsNewStudent: "False",
      "Program.ProgramLevelDisplayName": "Bachelor's Degree",
      "AcademicStatus.AcademicStatus": "Active",
      "Military.IsMilitary": true,
      ProgressInProgram: { ProgressInProgram: { CompletedCourses: [{}, {}], CurrentClasses: [{}, {}] } },
    }),
  );

  let server: FakeBackend;
  beforeEach(() => {
    server = installFakeBackend();
    server.route(GetContentTagsByKeyAction.path, ({ inputs }) => {
      const key = String(inputs.TagFromBanner);
      return {
        outputs: { ContentTags: byKey[key] ?? [], IsKeyExists: key in byKey, Operators: {}, Attributes: {} },
      };
    });
  });
  afterEach(() => server.restore());

  // In "NewStudent|Returning&ThreeDone" the operands give false||(true&&false), so the item is
  // hidden; with TwoDone the last operand is true and it is shown. "Military Spouse" is one
  // unknown key, not Military followed by another word. Text made up of blanks alone counts as no
  // key.
  it.each([
    // One key of each kind.
    ["Military", true],
    ["Reserve", false],
    ["NewStudent", false],
    ["Returning", true],
    ["Veteran", true],
    ["Bachelor", true],
    ["Certificate", false],
    ["TwoDone", true],
    ["ThreeDone", false],
    ["InClass", true],
    // Current form: "&" binds more tightly than "|".
    ["Military&NewStudent", false],
    ["Military|NewStudent", true],
    ["NewStudent|Returning&ThreeDone", false],
    ["NewStudent|Returning&TwoDone", true],
    ["Returning&TwoDone|Disenrolled", true],
    ["Disenrolled&TwoDone|Reserve", false],
    ["Bachelor&Certificate|InClass", true],
    ["InClass&ThreeDone|NewStudent", false],
    // Old form, the same rules.
    ["NewStudent || Returning && ThreeDone", false],
    ["Certificate || Bachelor && InClass", true],
    ["Military && Veteran", true],
    ["Reserve && Veteran || Disenrolled", false],
    // A key's alternatives are one operand: (false||true)&&true, and (true||false)&&false.
    ["ArmyOrNavy&Returning", true],
    ["ArmyOrGuard&NewStudent", false],
    ["ArmyOrGuard || NewStudent", true],
    // Keys the back end does not know are false; no key at all is untargeted.
    ["Military Spouse", false],
    ["Unknown|Returning", true],
    ["Unknown&Returning", false],
    ["", true],
    ["   ", true],
  ])("%j shown: %s", async (tags, shown) => {
    const out = await FilterObjectByTag({
      ContentApiResponse: [{ ...create(ValueItemRec), Id: "x", Tags: tags }],
      ProfileResponse: student,
    });
    expect(out.ContentApiResponseTemp.length).toBe(shown ? 1 : 0);
  });

  // Item c is false&&true: InClass matches, but the item is not shown, so its pair is missing from
  // the report. Military matches for both a and b and is listed once, and Veteran's boolean is
  // reported as the text "true".
  it("reports the pairs of the items shown, each once", async () => {
    const banner = (Id: string, Tags: string) => ({ ...create(ValueItemRec), Id, Tags });
    const out = await FilterObjectByTag({
      ContentApiResponse: [
        banner("a", "Military&TwoDone"),
        banner("b", "Military && Veteran"),
        banner("c", "NewStudent&InClass"),
      ],
      ProfileResponse: student,
    });
    expect(out.ContentApiResponseTemp.map((i) => i.Id)).toEqual(["a", "b"]);
    expect(out.TagsList2).toEqual([
      { Key: "Military", Value: "Army" },
      { Key: "TwoDone", Value: "2" },
      { Key: "Veteran", Value: "true" },
    ]);
  });
});
