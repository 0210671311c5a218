import { describe, expect, it } from "vitest";
import { GetCourseProgressResponseRec, readJSON } from "../../../records";
import { trackerFigures } from "./ProgramTracker";

/** A course progress answer as the back end sends it: the programme's total and the credits of each list. */
const progress = (total: number, transfer: number, completed: number[], current: number[] = []) =>
  readJSON(
    GetCourseProgressResponseRec,
    JSON.stringify({
      TotalCreditsToCompleteProgram: total,
      TotalTCECreditsApproved: transfer,
      ProgressInProgram: {
        CompletedCourses: completed.map((CreditHours) => ({ CreditHours })),
        CurrentClasses: current.map((CreditHours) => ({ CreditHours })),
      },
    }),
  );

describe("the tracker's figures", () => {
  it.each([
    ["under way", progress(120, 15, [3, 3.5], [4]), { transfer: 15, earned: 6, enrolled: 4, notStarted: 95 }],
    // More credits than the programme asks for: nothing left to start, never a negative share.
    [
      "beyond the programme",
      progress(30, 15, [12], [6]),
      { transfer: 15, earned: 12, enrolled: 6, notStarted: 0 },
    ],
    ["a programme of no credits", progress(0, 0, []), { transfer: 0, earned: 0, enrolled: 0, notStarted: 0 }],
  ])("%s", (_, p, expected) => {
    expect(trackerFigures(p)).toMatchObject(expected);
  });
});
