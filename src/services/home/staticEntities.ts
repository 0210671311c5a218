import {
  carouselNavigation,
  color,
  integerAccessors,
  material_IconSize,
  material_Icons,
  space,
  TaskStatusNames,
  target,
} from "../../records/staticLists";

// The home module's read-only accessors of static lists that other modules own. A task status is
// looked up again on every read in the owner's rows (nothing is cached) and its id text converted to
// an Integer, so every module that compares statuses reads the same ids.

/** `TaskStatus.completed` and the eight other rows: the Integer id of each task-status row. */
export const TaskStatus = integerAccessors("ZORV_BL", "TaskStatus", TaskStatusNames);

// The other accessors hold whatever their owners define for the rows the home module names.
export { carouselNavigation, color, material_IconSize, material_Icons, space, target };
