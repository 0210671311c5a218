import { signal } from "@preact/signals";
import { describe, expect, it } from "vitest";
import {
  create,
  StudentTaskStatusStructureRec,
  TaskStatus,
  type TaskStatusName,
  TaskStatusStructureRec,
} from "../../../records";
import { NextTask } from "./links";

/** The two tracks with the application and orientation done and the four student tasks as given. */
function tracks(tce: TaskStatusName, doc: TaskStatusName, reg: TaskStatusName, pay: TaskStatusName) {
  const p = create(TaskStatusStructureRec);
  p.ApplicationItem.Status = TaskStatus.completed;
  p.OrientationItem.Status = TaskStatus.completed;
  const s = create(StudentTaskStatusStructureRec);
  s.TCEItem.Status = TaskStatus[tce];
  s.UploadDocItem.Status = TaskStatus[doc];
  s.RegItem.Status = TaskStatus[reg];
  s.PayItem.Status = TaskStatus[pay];
  return { TaskTrackStructure: signal(p), StudentTaskTrackStructure: signal(s) };
}

describe("the next-up shortcut", () => {
  it.each([
    [
      "the first active task, in the fixed order",
      tracks("actv", "actv", "actv", "inActive"),
      "UploadDocuments",
    ],
    [
      "a first course to register",
      tracks("completed", "completed", "actv", "inActive"),
      "RegistrationCourses",
    ],
    // A continuing student: the header's "Next Up: Register Next Course" has its shortcut too.
    [
      "the next course to register",
      tracks("completed", "completed", "more", "completed"),
      "RegistrationCourses",
    ],
    ["nothing left to do", tracks("completed", "completed", "completed", "completed"), ""],
  ])("%s", (_, t, next) => {
    expect(NextTask(t)).toBe(next);
  });
});
