/**
 * The pathway module's read-only accessors of two static lists of ZORV_BL. Each read looks the row's id
 * up again in the app's static-list data (nothing is cached) and converts the stored text to an Integer,
 * so a status read here equals the same status read in any other module.
 */
import { staticEntityId } from "../../records";

const OWNER = "ZORV_BL";

function readId(entity: string, row: string): number {
  const text = staticEntityId(OWNER, entity, row);
  if (text === undefined) throw new Error(`The static list ${OWNER}.${entity} has no row "${row}"`);
  return Number.parseInt(text, 10);
}

function accessors<K extends string>(entity: string, keys: readonly K[]) {
  const target = {} as { readonly [P in K]: number };
  for (const key of keys) {
    Object.defineProperty(target, key, { enumerable: true, get: () => readId(entity, key) });
  }
  return Object.freeze(target);
}

export const TASK_STATUS_KEYS = [
  "more",
  "inActive",
  "pending",
  "hide",
  "process",
  "actv",
  "completed",
  "denied",
  "none",
] as const;

/** `TaskStatus.completed` and the other eight: the Integer id of the task-status row. */
export const TaskStatus = accessors("TaskStatus", TASK_STATUS_KEYS);

/** `CoursesPerSemester.three`: the Integer id of the courses-per-semester row. */
export const CoursesPerSemester = accessors("CoursesPerSemester", ["three"] as const);
