/**
 * The pathway module's read-only accessors of two static lists of ZORV_BL. Each read looks the row's id
 * up again in the app's static-list data (nothing is cached) and converts the stored text to an Integer,
 * so a status read here equals the same status read in any other module.
 */
import { integerAccessors, TaskStatusNames } from "../../../records";

const OWNER = "ZORV_BL";

export const TASK_STATUS_KEYS = TaskStatusNames;

/** `TaskStatus.completed` and the other eight: the Integer id of the task-status row. */
export const TaskStatus = integerAccessors(OWNER, "TaskStatus", TASK_STATUS_KEYS);

/** `CoursesPerSemester.three`: the Integer id of the courses-per-semester row. */
export const CoursesPerSemester = integerAccessors(OWNER, "CoursesPerSemester", ["three"] as const);
