/*
 * Checks the course ordering of `SortBasedOnPrereqs` from three sides: small hand-made lists with
 * known results, random lists, and inputs that cannot be ordered. Courses go in as JSON text and
 * come back as JSON text, so the helpers below build and read that text. The random lists are
 * compared with `literalSort`, a slow full scan that serves as the reference for the faster jumps
 * in sort.ts. The tests share the recorded console in `out` and the app log, and both are renewed
 * before each test because several tests count their entries exactly.
 */
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { clearLog, logEntries } from "../../platform/runtime";
import { SORT_WARNING, SortBasedOnPrereqs } from "./sort";
import { recordConsole } from "./testing";

let out: ReturnType<typeof recordConsole>;
beforeEach(() => {
  clearLog();
  out = recordConsole();
});
// Runs after failed tests too, so one failure does not leave the console replaced for the next
// test.
afterEach(() => out.restore());

/** "A:B,C" is course A needing B and C. */
const courses = (...entries: string[]) =>
  entries.map((s) => {
    // "X" has no colon, so `pre` falls back to the empty text. That case needs its own branch
    // below, because `"".split(",")` gives `[""]`, a list with one empty code, and not an empty
    // list.
    const [num, pre = ""] = s.split(":");
    return { CourseNumber: num, PrereqCoursesList: pre ? pre.split(",") : [] };
  });
const sort = (list: unknown) => SortBasedOnPrereqs({ SelectCoursesList: JSON.stringify(list) });
const order = (text: string) => (JSON.parse(text) as { CourseNumber: string }[]).map((c) => c.CourseNumber);

describe("SortBasedOnPrereqs orders as the passes do", () => {
  // The diamond shows that position decides, not the order in which codes are listed. D lists B
  // first, but C stands nearer and is pulled: C, D, B, A. The course now in front is C, which
  // needs A, giving A, C, D, B. At the third place D then pulls B, and the result is A, C, B, D.
  it.each<[string, string[], string[]]>([
    ["the worked example", ["A:B,C", "X", "B", "C"], ["B", "C", "A", "X"]],
    ["no course needs another", ["A", "B", "C"], ["A", "B", "C"]],
    ["prerequisites already first", ["B", "A:B"], ["B", "A:B"].map((s) => s.split(":")[0])],
    ["a chain in reverse", ["A:B", "B:C", "C:D", "D"], ["D", "C", "B", "A"]],
    ["its own number is not a reason to move", ["A:A", "B"], ["A", "B"]],
    ["unknown codes are ignored", ["A:ZZZZ999", "B"], ["A", "B"]],
    ["two courses share a needed number", ["C:N", "N", "X", "N"], ["N", "N", "C", "X"]],
    ["a code named twice pulls once", ["A:B,B", "X", "B"], ["B", "A", "X"]],
    ["comparison is case-sensitive", ["A:b", "b2", "B"], ["A", "b2", "B"]],
    ["a diamond", ["D:B,C", "C:A", "B:A", "A"], ["A", "C", "B", "D"]],
  ])("%s", (_name, entries, expected) => {
    const r = sort(courses(...entries));
    expect(r.IsSorted).toBe(true);
    expect(order(r.OPSelectCoursesList)).toEqual(expected);
    expect(out.warnings).toEqual([]);
  });

  it("an empty array gives [] after one pass", () => {
    expect(SortBasedOnPrereqs({ SelectCoursesList: "[]" })).toEqual({
      OPSelectCoursesList: "[]",
      IsSorted: true,
    });
    // Even an empty list goes through one pass, which writes its list before the loop sees that
    // nothing moved.
    expect(out.lines).toHaveLength(1);
  });

  it("writes the list after each pass", () => {
    sort(courses("A:B,C", "X", "B", "C"));
    // The first pass already reaches the final order, and the second only finds nothing to move.
    // Each pass logs a newly mapped array, so later moves cannot alter a line recorded earlier.
    expect(out.lines.map((l) => (l[0] as { CourseNumber: string }[]).map((c) => c.CourseNumber))).toEqual([
      ["B", "C", "A", "X"],
      ["B", "C", "A", "X"],
    ]);
  });

  it("keeps every key and value of every course", () => {
    const list = [
      {
        CourseNumber: "A",
        PrereqCoursesList: ["B"],
        CoursePosition: 2.5,
        Extra: { deep: [1, "x"] },
        IsSelected: true,
      },
      { PrereqCoursesList: [], CourseNumber: "B", CourseCredits: 3, Order: "" },
    ];
    expect(JSON.parse(sort(list).OPSelectCoursesList)).toEqual([list[1], list[0]]);
  });

  it("never loses or doubles a course, and leaves no prerequisite after its course", () => {
    // A fixed pseudo-random sequence keeps the case reproducible.
    let seed = 7;
    // Gives a fraction from 0 up to but not including 1. From seed 7 the first value is 1282168116
    // / 2147483648, about 0.597, so the first round has 1 + floor(14.9) = 15 courses. Large
    // products are rounded as doubles, but in the same way on every run.
    const rand = () => {
      seed = (seed * 1103515245 + 12345) % 2147483648;
      return seed / 2147483648;
    };
    for (let round = 0; round < 200; round++) {
      const n = 1 + Math.floor(rand() * 25);
      const names = Array.from({ length: n }, (_, i) => `C${i}`);
      // Prerequisites only on lower-numbered courses: no cycle; then shuffle.
      const list = names.map((name, i) => ({
        CourseNumber: name,
        PrereqCoursesList: names.slice(0, i).filter(() => rand() < 0.2),
      }));
      // Shuffles from the end; `j` may equal `i`, so a course can also stay where it is.
      for (let i = n - 1; i > 0; i--) {
        const j = Math.floor(rand() * (i + 1));
        [list[i], list[j]] = [list[j], list[i]];
      }
      const r = sort(list);
      expect(r.IsSorted).toBe(true);
      const got = JSON.parse(r.OPSelectCoursesList) as typeof list;
      expect(got.map((c) => c.CourseNumber).sort()).toEqual([...names].sort());
      // A map by number is enough here because this test gives each course its own number, and
      // each prerequisite is one of those names.
      const pos = new Map(got.map((c, i) => [c.CourseNumber, i]));
      for (const c of got)
        for (const p of c.PrereqCoursesList) expect(pos.get(p)!).toBeLessThan(pos.get(c.CourseNumber)!);
    }
  });
});

/** The passes written out literally: every position tested, courses spliced out and back in. */
function literalSort(list: { CourseNumber: string; PrereqCoursesList: string[] }[]) {
  // Works on a copy, since the same list is handed to the real sort afterwards.
  const l = [...list];
  const n = l.length;
  for (let guard = 0; guard < n * n + 1; guard++) {
    let moved = false;
    for (let c = 0; c < n; c++) {
      if (l[c].PrereqCoursesList.length === 0) continue;
      for (let k = 0; k < n; k++) {
        // Read again for every `k`, because a pull puts another course at `c` and the rest of the
        // scan must follow that course's prerequisites.
        const t = l[c];
        const r = l[k];
        if (r.CourseNumber !== t.CourseNumber && t.PrereqCoursesList.includes(r.CourseNumber) && k > c) {
          // Removing first is harmless to `c` because `k` is greater; inserting first would shift
          // the course to be removed to `k + 1`.
          l.splice(k, 1);
          l.splice(c, 0, r);
          moved = true;
        }
      }
    }
    if (!moved) return l;
  }
  return null;
}

describe("SortBasedOnPrereqs gives exactly the order of the literal passes", () => {
  it("on random lists with shared numbers, unknown codes and repeats", () => {
    let seed = 11;
    const rand = () => {
      seed = (seed * 1103515245 + 12345) % 2147483648;
      return seed / 2147483648;
    };
    let compared = 0;
    for (let round = 0; round < 400; round++) {
      const n = 1 + Math.floor(rand() * 30);
      // Numbers drawn from fewer names than courses, so some are shared; prerequisites only on lower
      // numbers (no cycle through distinct numbers), some unknown, some repeated.
      const list = Array.from({ length: n }, () => {
        // Draws from about four fifths as many numbers as courses. With n = 10, `i` runs from 0 to
        // 7, so ten courses share at most eight numbers.
        const i = Math.floor(rand() * n * 0.8);
        const pre = Array.from({ length: Math.floor(rand() * 4) }, () =>
          rand() < 0.15 ? "ZZZZ999" : `N${Math.floor(rand() * Math.max(1, i))}`,
        ).filter((p) => p !== `N${i}` || rand() < 0.3);
        return { CourseNumber: `N${i}`, PrereqCoursesList: pre, Tag: round };
      });
      const expected = literalSort(list);
      const r = sort(list);
      if (expected === null) {
        expect(r.IsSorted).toBe(false);
        continue;
      }
      compared++;
      expect(r.IsSorted).toBe(true);
      expect(JSON.parse(r.OPSelectCoursesList)).toEqual(expected);
    }
    // Rounds in which the reference does not settle are skipped, so this makes sure that more than
    // 300 of the 400 rounds really compared two orders.
    expect(compared).toBeGreaterThan(300);
  });
});

describe("SortBasedOnPrereqs failures give back the input and say so", () => {
  // The first pattern accepts the cycle from either end, because the names start at whichever
  // course the search meets again. In the shared-number case Q's code P matches both courses
  // numbered P, and the one at the front closes the cycle.
  it.each<[string, string, RegExp]>([
    ["two courses need each other", JSON.stringify(courses("A:B", "B:A")), /cycle among (A, B|B, A)/],
    ["a longer cycle among others", JSON.stringify(courses("X", "A:C", "B:A", "C:B", "Y")), /cycle/],
    ["a cycle through a shared number", JSON.stringify(courses("P:Q", "Q:P", "P")), /cycle/],
    ["text that is not JSON", "[{", /not JSON/],
    ["a JSON object", '{"CourseNumber":"A"}', /not a JSON array/],
    ["an element that is not an object", '[{"CourseNumber":"A","PrereqCoursesList":[]}, 3]', /position 1/],
    ["a course without PrereqCoursesList", '[{"CourseNumber":"A"}]', /PrereqCoursesList/],
    ["the empty text", "", /not JSON/],
  ])("%s", (_name, text, reason) => {
    const r = SortBasedOnPrereqs({ SelectCoursesList: text });
    expect(r).toEqual({ OPSelectCoursesList: text, IsSorted: false });
    expect(out.warnings).toHaveLength(1);
    // The prefix is escaped so that it matches literally, and `^` ties it to the start; the reason
    // is checked separately.
    expect(String(out.warnings[0][0])).toMatch(
      new RegExp(`^${SORT_WARNING.replace(/[.*+?^${}()|[\]\\]/g, "\\$&")}`),
    );
    expect(String(out.warnings[0][0])).toMatch(reason);
    const logged = logEntries().filter((e) => e.level === "warning");
    expect(logged).toHaveLength(1);
    expect(logged[0].message).toMatch(/did not sort/);
  });

  it("JSON null leaves the output empty without a warning", () => {
    // Unlike the failures above, this does not give the input text back. `IsSorted` is false here
    // with no warning, so a false result alone does not mean that one was written.
    expect(SortBasedOnPrereqs({ SelectCoursesList: "null" })).toEqual({
      OPSelectCoursesList: "",
      IsSorted: false,
    });
    expect(out.warnings).toEqual([]);
  });
});
