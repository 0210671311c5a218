/*
 * Pins down the text rules that read prerequisites and required numbers out of catalogue
 * descriptions, including their odd results on malformed input. Most groups are tables of input
 * and expected output, run through the exported steps. Console lines and log entries count as part
 * of the behaviour, so both are reset around each test: the log is cleared and a fresh recorder
 * installed before it, and the earlier console restored after it.
 */
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { clearLog, logEntries } from "../../platform/runtime";
import { recordConsole } from "./testing";
import {
  DecodeDesc,
  ExtractCreditHours,
  ExtractPrereq,
  FindPrereqCodes,
  requiredNumber,
  SplitPreCodeText,
  string_split,
  string_split2,
  string_split3,
  string_split4,
  TrimPreCodeText,
} from "./text";

let out: ReturnType<typeof recordConsole>;
// Log entries outlive a test, so without the clearing the counts below would include those of
// earlier tests.
beforeEach(() => {
  clearLog();
  out = recordConsole();
});
afterEach(() => out.restore());

/** The text whose characters are the UTF-8 bytes of `s`. */
const asBytes = (s: string) => String.fromCharCode(...new TextEncoder().encode(s));

describe("DecodeDesc", () => {
  // In the third row the characters stand for bytes C3 A9: the low five bits of C3 (3) times 64
  // plus the low six bits of A9 (41) make 233, which is U+00E9.
  it.each([
    ["empty", "", ""],
    ["ASCII", "100%", "100%"],
    ["two bytes of é", "\u00C3\u00A9", "\u00E9"],
    ["a whole sentence", asBytes("Café – naïve 😀"), "Café – naïve 😀"],
    ["a leading byte-order mark is kept", asBytes("\uFEFFIntro"), "\uFEFFIntro"],
  ])("%s", (_name, desc, expected) => {
    expect(DecodeDesc({ Desc: desc }).DescOut).toBe(expected);
    // A successful decode, the empty text included, must not leave an error entry.
    expect(logEntries().filter((e) => e.level === "error")).toHaveLength(0);
  });

  // Only the second row fails before decoding: U+20AC does not fit a byte, so even the well-formed
  // pair in front of it stays as it was. The other rows fit into bytes and are refused by the
  // fatal decoder.
  it.each([
    ["a lone byte that is not UTF-8", "\u00E9"],
    ["a character above U+00FF anywhere", "\u00C3\u00A9 costs 5\u20AC"],
    ["a truncated sequence", "\u00E2\u0082"],
    ["an overlong form", "\u00C0\u00AF"],
    ["a surrogate code point", "\u00ED\u00A0\u0080"],
    ["above U+10FFFF", "\u00F4\u0090\u0080\u0080"],
    ["a stray continuation byte", "a\u0080b"],
  ])("%s comes back unchanged and logs an error", (_name, desc) => {
    expect(DecodeDesc({ Desc: desc }).DescOut).toBe(desc);
    // The failure path also writes a trace entry through log, hence the filter by level before
    // counting.
    const errors = logEntries().filter((e) => e.level === "error");
    expect(errors).toHaveLength(1);
    expect(errors[0].message).not.toBe("");
  });

  it("defaults a missing input to the empty text", () => {
    expect(DecodeDesc().DescOut).toBe("");
  });
});

describe("FindPrereqCodes and ExtractPrereq", () => {
  // The pattern looks only ahead: from the code, the next parenthesis of either kind must be a
  // closing one. An opening one in front is not required, and in "(ABCD101 (EFGH202))" the outer
  // code is dropped because "(" comes next.
  it.each<[string, string, string[]]>([
    ["codes inside parentheses", "Intro (Prerequisite: ABCD101 and EFGH202)", ["ABCD101", "EFGH202"]],
    ["a code followed by an opening parenthesis", "ABCD101 (see note)", []],
    ["a code that runs on to a closing parenthesis", "Take ABCD101 first)", ["ABCD101"]],
    ["the same after an opening one", "(Take ABCD101 first)", ["ABCD101"]],
    ["nested parentheses", "(ABCD101 (EFGH202))", ["EFGH202"]],
    ["line breaks before the parenthesis", "(ABCD101\nand more\n)", ["ABCD101"]],
    ["lower-case letters", "(abcd101)", []],
    ["four digits", "(ABCD1011)", []],
    ["a letter glued in front", "(XABCD101)", []],
    ["an underscore after", "(ABCD101_)", []],
    ["a hyphen after", "(ABCD101-2)", ["ABCD101"]],
    ["a non-ASCII letter in front", "(éABCD101)", ["ABCD101"]],
    ["repeats", "(ABCD101 or ABCD101)", ["ABCD101", "ABCD101"]],
    ["no code", "An introduction.", []],
  ])("%s", (_name, text, codes) => {
    expect(JSON.parse(FindPrereqCodes({ descriptionText: text }).ListOfPrereqText)).toEqual(codes);
    // One console line is written per match, so a repeated code is reported twice.
    expect(out.lines.map((l) => l[0])).toEqual(codes.map((c) => `Found match, group 0: ${c}`));
  });

  it("keeps the codes the list has, in the description's order, and logs all found", () => {
    const r = ExtractPrereq({
      DescriptionText: "Intro (Prerequisite: ABCD101 and EFGH202)",
      AllSectionsCoursesCodeList: ["WXYZ999", "ABCD101"],
    });
    expect(r).toEqual({ RefinedPreCourseList: ["ABCD101"], RefinedPreCourseText: '["ABCD101"]' });
    // The entry holds the list as found, before the filter by known codes, so EFGH202 appears here
    // although the result above lacks it.
    expect(logEntries().map((e) => [e.module, e.message])).toEqual([
      ["myVEY_Mobile", 'pre reqs = ["ABCD101","EFGH202"]'],
    ]);
  });

  // The text result tells two cases apart that the list cannot: "" means no code was found, "[]"
  // means codes were found but none is known.
  it.each<[string, string, string[], string[], string]>([
    ["no code found gives the empty text", "No prerequisites.", ["ABCD101"], [], ""],
    ["codes found but none kept gives []", "(ABCD101)", ["WXYZ999"], [], "[]"],
    ["an empty list keeps nothing", "(ABCD101)", [], [], "[]"],
    [
      "a code named twice is kept twice",
      "(ABCD101 or ABCD101)",
      ["ABCD101"],
      ["ABCD101", "ABCD101"],
      '["ABCD101","ABCD101"]',
    ],
    ["matching is exact", "(ABCD101)", ["abcd101", "ABCD101 "], [], "[]"],
  ])("%s", (_name, text, known, list, listText) => {
    const r = ExtractPrereq({ DescriptionText: text, AllSectionsCoursesCodeList: known });
    expect(r.RefinedPreCourseList).toEqual(list);
    expect(r.RefinedPreCourseText).toBe(listText);
  });

  // ExtractPrereq returns before its log call when the found list is empty.
  it("logs nothing when no code is found", () => {
    ExtractPrereq({ DescriptionText: "Nothing here", AllSectionsCoursesCodeList: ["ABCD101"] });
    expect(logEntries()).toHaveLength(0);
  });
});

describe("TrimPreCodeText", () => {
  // The cut runs between the position after the last ":" and that of the last ")", whichever comes
  // first, and a missing mark counts as position 0. "Prerequisite: ABCD101" has no ")", so it is
  // cut from 0 to 13 and yields "Prerequisite:". In "Intro (X) Note: see" the positions are 15 and
  // 8, giving ") Note:".
  it.each([
    ["a prerequisite clause", "Intro (Prerequisite: ABCD101, EFGH202)", "ABCD101, EFGH202"],
    ["no colon", "Intro (ABCD101)", "Intro (ABCD101"],
    ["no closing parenthesis", "Prerequisite: ABCD101", "Prerequisite:"],
    ["last ) before last :", "Intro (X) Note: see", ") Note:"],
    ["neither mark", "plain text", ""],
    ["nothing between", "a:)", ""],
    ["Unicode white space trimmed", "(Prerequisite:\u00A0\u2028\uFEFF ABCD101 \t)", "ABCD101"],
  ])("%s", (_name, text, expected) => {
    expect(TrimPreCodeText({ descriptionText: text }).TrimText).toBe(expected);
    expect(out.lines).toEqual([[`pre req text = ${expected}`]]);
  });
});

describe("SplitPreCodeText", () => {
  // Parts are neither trimmed nor dropped: the blank before EFGH202 stays, and the empty text
  // still gives one empty part.
  it.each<[string, string[]]>([
    ["ABCD101, EFGH202", ["ABCD101", " EFGH202"]],
    ["A,,B", ["A", "", "B"]],
    ["ABCD101,", ["ABCD101", ""]],
    ["", [""]],
    ["ABCD101", ["ABCD101"]],
  ])("%j", (text, parts) => {
    expect(JSON.parse(SplitPreCodeText({ PreCourseCode: text }).SplitedCourseCode)).toEqual(parts);
    expect(out.lines).toEqual([]);
  });

  // The second line joins the parts with commas again, so both lines end in the same text.
  it("the category instance writes its two console lines", () => {
    SplitPreCodeText({ PreCourseCode: "A, B" }, { category: true });
    expect(out.lines).toEqual([["categorytext>>>>>>>A, B"], ["precategorytextlist>>>>>>>>>>>A, B"]]);
  });
});

describe("required number of a pool", () => {
  // Splitting is on single blanks, so a double blank makes the second word empty and gives -1,
  // while a leading blank makes "6" the second word. Parsing stops at the first character that is
  // not a digit, so "3-course" reads as 3; 99999999999 exceeds 2147483647 and counts as no number.
  it.each([
    ["Choose 6 credit hours", 6],
    ["Choose 3-course sequence", 3],
    ["Choose +2 courses", 2],
    ["Choose -4 courses", -4],
    ["Elective", -1],
    ["", -1],
    ["Choose  6 credit hours", -1],
    [" 6 credits", 6],
    ["Choose six courses", -1],
    ["Choose 99999999999 hours", -1],
  ])("%j asks for %i", (desc, n) => {
    expect(requiredNumber(desc)).toBe(n);
  });

  // Each row holds a function, not a result, because the table is built before beforeEach installs
  // the recorder; a direct call would write its lines elsewhere.
  it.each([
    [
      "string_split",
      () => string_split({ RequiredCoursesDesc: "Take 2 courses" }).CoursesRequired,
      [["pool courses required = 2"]],
    ],
    [
      "string_split2",
      () => string_split2({ PRCoursePoolDesc: "Take 2 courses" }).CoursesRequired,
      [["stringvalueTake,2,courses"], ["pool courses required = 2"]],
    ],
    [
      "string_split3",
      () => string_split3({ PRCoursePoolDesc: "Take 2 courses" }).CreditHoursRequired,
      [["stringvalueTake,2,courses"], ["pool courses required = 2"]],
    ],
    [
      "string_split4",
      () => string_split4({ RequiredCoursesDesc: "Take 2 courses" }).CoursesRequired,
      [["courses required = 2"]],
    ],
  ] as const)("%s writes its console lines", (_name, run, lines) => {
    expect(run()).toBe(2);
    expect(out.lines).toEqual(lines);
  });

  // The line with the number is written only after a successful read, so -1 never shows up on the
  // console.
  it("writes only the first line when no number is stated", () => {
    expect(string_split2({ PRCoursePoolDesc: "Elective" }).CoursesRequired).toBe(-1);
    expect(out.lines).toEqual([["stringvalueElective"]]);
  });
});

describe("ExtractCreditHours", () => {
  // The test is equality, not "at least": 4 of 3 is false, and 0 of 0 is true.
  it.each([
    [3, 3, true],
    [0, 0, true],
    [2, 3, false],
    [4, 3, false],
  ])("%i of %i: must take %s", (count, unmodified, mustTake) => {
    expect(ExtractCreditHours({ CoursesCount: count, UnmodifiedCoursesCount: unmodified }).IsMustTake).toBe(
      mustTake,
    );
  });
});
