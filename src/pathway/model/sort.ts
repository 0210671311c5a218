import { log } from "../../platform/runtime";
import { ENTRY_MODULE, pathwayConsole } from "./module";

// Orders chosen courses so that each comes after the courses it needs first. The passes below are the
// planner's own ordering rule: the resulting order is exactly theirs, not just any valid order.

export interface SortBasedOnPrereqsInputs {
  /** JSON text of a list of courses, each with "CourseNumber" and "PrereqCoursesList". */
  SelectCoursesList?: string;
}
export interface SortBasedOnPrereqsOutputs {
  /** JSON text of the same courses, all keys and values as they came, in the new order. */
  OPSelectCoursesList: string;
  /**
   * True when the list was ordered. On a cycle or unreadable input the step gives back its input unchanged,
   * which a caller could not tell from an already ordered list; this says which happened.
   */
  IsSorted: boolean;
}

export const SORT_WARNING = "sortbaseonprereqs in BindDataForDynamicPathway action exception = ";

class SortFailure extends Error {}

interface Course {
  obj: Record<string, unknown>;
  num: unknown;
  needs: Set<unknown>;
}

function readCourses(text: string): Course[] | null {
  let parsed: unknown;
  try {
    parsed = JSON.parse(text);
  } catch (e) {
    throw new SortFailure(`the input is not JSON (${(e as Error).message})`);
  }
  if (parsed === null) return null;
  if (!Array.isArray(parsed)) throw new SortFailure("the input is not a JSON array of courses");
  return parsed.map((item, i) => {
    if (typeof item !== "object" || item === null || Array.isArray(item)) {
      throw new SortFailure(`the element at position ${i} is not a course object`);
    }
    const obj = item as Record<string, unknown>;
    const pre = obj.PrereqCoursesList;
    if (!Array.isArray(pre))
      throw new SortFailure(`the course at position ${i} has no PrereqCoursesList array`);
    return { obj, num: obj.CourseNumber, needs: new Set(pre) };
  });
}

/**
 * The courses on a prerequisite cycle, or null. An edge runs from a course to every other-numbered course
 * whose number it lists; the passes can only settle when these edges have no cycle.
 */
function findCycle(courses: Course[]): string[] | null {
  const byNumber = new Map<unknown, number[]>();
  courses.forEach((c, i) => {
    const list = byNumber.get(c.num);
    if (list) list.push(i);
    else byNumber.set(c.num, [i]);
  });
  const next = (i: number): number[] => {
    const out: number[] = [];
    for (const code of courses[i].needs) {
      if (code === courses[i].num) continue;
      const hits = byNumber.get(code);
      if (hits) out.push(...hits);
    }
    return out;
  };
  // Iterative depth-first search: 0 unseen, 1 on the path, 2 done.
  const state = new Uint8Array(courses.length);
  for (let start = 0; start < courses.length; start++) {
    if (state[start]) continue;
    const path: number[] = [start];
    const iters: number[][] = [next(start)];
    state[start] = 1;
    while (path.length > 0) {
      const pending = iters[iters.length - 1];
      const to = pending.pop();
      if (to === undefined) {
        state[path.pop()!] = 2;
        iters.pop();
      } else if (state[to] === 1) {
        return path.slice(path.indexOf(to)).map((i) => String(courses[i].num));
      } else if (state[to] === 0) {
        state[to] = 1;
        path.push(to);
        iters.push(next(to));
      }
    }
  }
  return null;
}

/**
 * What the passes need to find pulls quickly: for each course, the numbers it lists that other courses of
 * the list bear, and for each number, the courses that bear it.
 */
interface Index {
  wanted: Map<Course, Set<unknown>>;
  byNumber: Map<unknown, Course[]>;
  pos: Map<Course, number>;
}

function indexOf(list: Course[]): Index {
  const byNumber = new Map<unknown, Course[]>();
  for (const c of list) {
    const same = byNumber.get(c.num);
    if (same) same.push(c);
    else byNumber.set(c.num, [c]);
  }
  const wanted = new Map<Course, Set<unknown>>();
  for (const c of list) {
    const w = new Set<unknown>();
    for (const code of c.needs) if (code !== c.num && byNumber.has(code)) w.add(code);
    wanted.set(c, w);
  }
  return { wanted, byNumber, pos: new Map(list.map((c, i) => [c, i])) };
}

/** The course at the lowest position after k whose number `t` lists, or undefined. */
function nextPull(ix: Index, t: Course, k: number): Course | undefined {
  let best: Course | undefined;
  let bestAt = Number.POSITIVE_INFINITY;
  for (const num of ix.wanted.get(t)!) {
    for (const r of ix.byNumber.get(num)!) {
      const at = ix.pos.get(r)!;
      if (at > k && at < bestAt) {
        best = r;
        bestAt = at;
      }
    }
  }
  return best;
}

/**
 * One pass; true when it moved a course. The pull step for c scans the positions after c in rising order
 * and pulls each course that the course now at c lists. Courses after the scan position never move
 * during the step, so instead of testing every position the step jumps to the next course that the
 * course at c lists: the moves, and so the order, are exactly those of the full scan.
 */
function pass(list: Course[], ix: Index): boolean {
  let moved = false;
  for (let c = 0; c < list.length; c++) {
    if (list[c].needs.size === 0) continue;
    let k = c;
    for (let r = nextPull(ix, list[c], k); r !== undefined; r = nextPull(ix, list[c], k)) {
      k = ix.pos.get(r)!;
      // Take r out of k and put it at c: c..k-1 each move one place later.
      list.copyWithin(c + 1, c, k);
      list[c] = r;
      for (let i = c; i <= k; i++) ix.pos.set(list[i], i);
      moved = true;
    }
  }
  return moved;
}

/** Orders the courses by their prerequisites; on failure warns and gives back the input unchanged. */
export function SortBasedOnPrereqs(inputs: SortBasedOnPrereqsInputs = {}): SortBasedOnPrereqsOutputs {
  const text = inputs.SelectCoursesList ?? "";
  try {
    const courses = readCourses(text);
    if (courses === null) return { OPSelectCoursesList: "", IsSorted: false };
    const cycle = findCycle(courses);
    if (cycle) throw new SortFailure(`prerequisite cycle among ${cycle.join(", ")}`);
    // Without a cycle the passes settle; the bound and the repeat check only guard against a fault.
    const bound = courses.length * courses.length + 1;
    const seen = new Set<string>();
    const index = new Map(courses.map((c, i) => [c, i]));
    const ix = indexOf(courses);
    for (let p = 0; ; p++) {
      if (p >= bound) throw new SortFailure(`the order did not settle after ${bound} passes`);
      const moved = pass(courses, ix);
      pathwayConsole().log(courses.map((c) => c.obj));
      if (!moved) break;
      const signature = courses.map((c) => index.get(c)).join(",");
      if (seen.has(signature)) throw new SortFailure("the order repeats without settling");
      seen.add(signature);
    }
    return { OPSelectCoursesList: JSON.stringify(courses.map((c) => c.obj)), IsSorted: true };
  } catch (e) {
    const reason = e instanceof SortFailure ? e.message : `unexpected failure: ${(e as Error)?.message ?? e}`;
    pathwayConsole().warn(SORT_WARNING + reason);
    log(`SortBasedOnPrereqs did not sort the courses: ${reason}`, ENTRY_MODULE, "warning");
    return { OPSelectCoursesList: text, IsSorted: false };
  }
}
