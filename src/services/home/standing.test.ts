/*
 * Checks how the shown student's standing is chosen from three sources: no signed-in user, the
 * track kept on the phone, and the back end's answer. `keep` writes a serialized track before the
 * standing is read, and a fake back end supplies the answer and records the calls. The cases then
 * compare what `shownStanding` returns with how often `learnShownStanding` had to ask.
 */
import { describe, expect, it } from "vitest";
import { setCurrentUser } from "../../platform/runtime";
import { type FakeAnswer, installFakeBackend } from "../../platform/runtime/testing";
import { create, TaskStatus, TaskStatusStructureRec, writeJSON } from "../../records";
import { ZORV_CS } from "../core";
import { ZORV_MCW } from "../mobile";
import { GetOrientationStatus, learnShownStanding, shownStanding } from "./standing";

/** The prospect track Home keeps, for `StudentId`, with the orientation done or not. */
function keep(StudentId: string, done: boolean) {
  const t = create(TaskStatusStructureRec);
  // The id decides whether the track counts at all: a kept track is used only when its `StudentId`
  // equals the shown student's id.
  t.StudentId = StudentId;
  t.OrientationItem.Status = done ? TaskStatus.completed : TaskStatus.actv;
  ZORV_CS.vars.ProspectStatusesCache = writeJSON(TaskStatusStructureRec, t);
}

describe("the shown student's standing", () => {
  it("is a prospect for a guest, asking nothing", async () => {
    const backend = installFakeBackend({});
    await learnShownStanding();
    expect([shownStanding(), backend.calls]).toEqual(["prospect", []]);
    backend.restore();
  });

  it("in the staff student view, is the viewed student's", async () => {
    setCurrentUser({ userId: "9000005", name: "Alex Staff", roles: ["WebAdmin"] });
    keep("2000002", true);
    // The viewer is 9000005 and the kept track belongs to 2000002, so the track is passed over and
    // the answer `false` gives "prospect".
    const backend = installFakeBackend({ [GetOrientationStatus.path]: { IsOrientationCompleted: false } });
    await learnShownStanding();
    expect(shownStanding()).toBe("prospect");
    ZORV_MCW.vars.IsImpersonateSwitchEnable = true;
    // The shown id now becomes the text "2000002", which matches the kept track. Its completed
    // orientation gives "student" at once, with no second ask in between.
    ZORV_MCW.vars.ImpersonateStudentId = 2000002;
    expect(shownStanding()).toBe("student");
    backend.restore();
  });

  // The columns are the case's name, the step that keeps a track, the back end's answer, the
  // expected standing and the number of asks. With 0 asks the kept track must settle the standing
  // alone.
  it.each<[string, (() => void) | null, FakeAnswer, string, number]>([
    ["the kept track of this student says done", () => keep("2000002", true), "hang", "student", 0],
    ["the kept track of this student says not done", () => keep("2000002", false), "hang", "prospect", 0],
    [
      "the kept track is another student's",
      () => keep("2000001", true),
      { outputs: { IsOrientationCompleted: false } },
      "prospect",
      1,
    ],
    [
      "nothing is kept and the back end says done",
      null,
      { outputs: { IsOrientationCompleted: true } },
      "student",
      1,
    ],
    ["nothing is kept and the ask fails", null, "network-failure", "student", 1],
  ])("%s", async (_, kept, answer, standing, asks) => {
    setCurrentUser({ userId: "2000002", name: "Sam Student", roles: [] });
    kept?.();
    const backend = installFakeBackend({ [GetOrientationStatus.path]: () => answer });
    // Before the first ask there is no entry for this user and student, and that reads as
    // "loading".
    if (asks > 0) expect(shownStanding()).toBe("loading");
    await learnShownStanding();
    await learnShownStanding();
    expect(shownStanding()).toBe(standing);
    // An answer is kept for the user; a failed ask is asked again.
    const failed = answer === "network-failure";
    // The failed row lists 1 ask, which turns on the loading check above, yet two calls are
    // expected: "failed" passes the guard in `learnShownStanding`, while "student" and "prospect"
    // stop there.
    expect(backend.callsTo(GetOrientationStatus.path)).toHaveLength(failed ? 2 : asks);
    backend.restore();
  });
});
