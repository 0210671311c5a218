// The pathway rules on programmes of growing size: ordering chosen courses by their prerequisites and
// grouping rule-order rows. Each figure is the mean time of one call; "growth" is the exponent k in
// time ~ n^k between the smallest and the largest size (1 is linear, 2 quadratic).
import { GroupByOrder } from "../src/pathway/model/group";
import { setPathwayConsole } from "../src/pathway/model/module";
import { SortBasedOnPrereqs } from "../src/pathway/model/sort";

/** A fixed pseudo-random sequence, so every run measures the same lists. */
function random(seed: number): () => number {
  let s = seed;
  return () => {
    s = (s * 1103515245 + 12345) % 2147483648;
    return s / 2147483648;
  };
}

/**
 * A programme of n courses as the planner exchanges them: most courses need none or one or two earlier
 * courses of the programme, some name courses from outside it; the list comes in catalogue order, not
 * prerequisite order.
 */
function programme(n: number): string {
  const rand = random(n);
  const code = (i: number) =>
    `C${String.fromCharCode(65 + (i % 26))}${String.fromCharCode(65 + (((i / 26) | 0) % 26))}${String(i % 1000).padStart(3, "0")}`;
  const courses = Array.from({ length: n }, (_, i) => {
    const prereqs: string[] = [];
    const count = rand() < 0.4 ? 0 : rand() < 0.7 ? 1 : 2;
    for (let k = 0; k < count && i > 0; k++)
      prereqs.push(code(Math.max(0, i - 1 - Math.floor(rand() * Math.min(i, 12)))));
    if (rand() < 0.1) prereqs.push("XFER100");
    return {
      IsSelected: true,
      CourseNumber: code(i),
      CourseCredits: 3,
      Section: `Section ${i % 5}`,
      CourseName: `Course ${i}`,
      RuleName: rand() < 0.3 ? "Must Take" : "Elective",
      Order: String(1 + (i % 3)),
      PrereqCoursesList: [...new Set(prereqs)],
    };
  });
  for (let i = n - 1; i > 0; i--) {
    const j = Math.floor(rand() * (i + 1));
    [courses[i], courses[j]] = [courses[j], courses[i]];
  }
  return JSON.stringify(courses);
}

/** n rule-order rows over a handful of types, with alternatives in some attribute names. */
function ruleRows(n: number): string {
  const rand = random(n + 7);
  const types = ["Course Sequencing", "Placement", "Load", "Residency", "Capstone"];
  return JSON.stringify(
    Array.from({ length: n }, (_, i) => ({
      User: { Id: 90005 },
      PathwayAttributes: { Id: i, AttrName: rand() < 0.2 ? `Attr${i}|Alt${i}` : `Attr${i}` },
      PathwayOrderManager: {
        Id: i,
        Type: types[Math.floor(rand() * types.length)],
        Order: Math.floor(rand() * (n / 4 + 1)),
        Name: `Order ${i}`,
      },
      PathwayOrderEachAttribute: { Id: i },
    })),
  );
}

/** Mean milliseconds per call, over at least `minRuns` calls and `minMs` milliseconds. */
function msPerCall(fn: () => unknown, minMs = 300, minRuns = 5): number {
  fn();
  let runs = 0;
  const start = performance.now();
  while (runs < minRuns || performance.now() - start < minMs) {
    fn();
    runs++;
  }
  return (performance.now() - start) / runs;
}

const SIZES = [40, 400, 2000];
const fmt = (ms: number) => (ms < 1 ? `${(ms * 1000).toFixed(0)} µs` : `${ms.toFixed(2)} ms`);
const growth = (times: number[]) =>
  (Math.log(times[times.length - 1] / times[0]) / Math.log(SIZES[SIZES.length - 1] / SIZES[0])).toFixed(2);

export async function run(): Promise<Record<string, string>> {
  // The steps' console lines would dominate the figures; they are measured without them.
  const previous = setPathwayConsole({ log: () => {}, warn: () => {} });
  try {
    const figures: Record<string, string> = {};
    const sortTimes: number[] = [];
    const groupTimes: number[] = [];
    for (const n of SIZES) {
      const courses = programme(n);
      const check = SortBasedOnPrereqs({ SelectCoursesList: courses });
      if (!check.IsSorted) throw new Error(`the ${n}-course programme did not sort`);
      const t = msPerCall(() => SortBasedOnPrereqs({ SelectCoursesList: courses }));
      sortTimes.push(t);
      figures[`SortBasedOnPrereqs, ${n} courses`] = fmt(t);
    }
    figures["SortBasedOnPrereqs growth exponent"] = growth(sortTimes);
    for (const n of SIZES) {
      const rows = ruleRows(n);
      const t = msPerCall(() => GroupByOrder({ IpList: rows }));
      groupTimes.push(t);
      figures[`GroupByOrder, ${n} rows`] = fmt(t);
    }
    figures["GroupByOrder growth exponent"] = growth(groupTimes);
    return figures;
  } finally {
    setPathwayConsole(previous);
  }
}
