/*
 * Checks the steps of `OnboardingStatus` and the guest rule for profile ids, without a screen or a
 * back end. `build` gives the steps real signals for the two tracks and a recording call, so a
 * test can compare what is shown with what would be sent. Client variables, the prospect cache,
 * the device and the analytics client are shared module state, which the tests set before running
 * the step that reads them.
 */
import { signal } from "@preact/signals";
import { describe, expect, it, vi } from "vitest";
import { setAnalytics } from "../../platform/native/analytics";
import { FakeAnalytics } from "../../platform/native/analytics/fake";
import { setDevice } from "../../platform/native/device";
import { FakeDevice } from "../../platform/native/device/fake";
import {
  create,
  StudentTaskStatusStructureRec,
  TaskStatus,
  TaskStatusStructureRec,
  writeJSON,
} from "../../records";
import {
  CreateGuestTaskListStatus,
  CreateUpdateStudentTaskListTags,
  UpdateProspectStatusDBnCache,
  UpdatStudentStatusDBnCache,
  ZORV_CS,
} from "../core";
import { myVEY_Mobile } from "./module";
import { type GuardedCall, isGuestProfileId, OnboardingStatus } from "./onboardingStatus";

const NOW = "2026-03-01T10:00:00Z";

/** The steps built on two plain signals and a call that answers from a table and records what it was asked. */
function build(options: { native?: boolean; answers?: Map<unknown, unknown> } = {}) {
  const tracks = {
    TaskTrackStructure: signal(create(TaskStatusStructureRec)),
    StudentTaskTrackStructure: signal(create(StudentTaskStatusStructureRec)),
  };
  const calls: Array<{ action: unknown; inputs: unknown }> = [];
  // The action itself is the key to its answer and is never run. One without an entry answers
  // `{}`, which is enough for the writes, as their answers are not read.
  const call = (async (action: unknown, ...args: unknown[]) => {
    calls.push({ action, inputs: args[0] });
    return options.answers?.get(action) ?? {};
  }) as GuardedCall;
  const status = new OnboardingStatus({
    tracks,
    studentId: () => "2000002",
    call,
    // Stands in for the leave guard and lets every promise through, so no step is cut short here.
    guard: (p) => Promise.resolve(p),
    now: () => NOW,
    nativeShell: () => options.native ?? false,
  });
  return { status, tracks, calls };
}

describe("which student is shown", () => {
  // Only the length decides: six and eight characters both count as a guest, and the characters
  // themselves are not looked at.
  it.each([
    ["", true],
    ["200000", true],
    ["20000020", true],
    ["2000002", false],
    // A faculty member's id has seven characters too: not a guest, signed out further on.
    ["F123456", false],
  ])("the id %j is a guest's: %s", (id, guest) => {
    expect(isGuestProfileId(id)).toBe(guest);
  });
});

describe("the steps of the status chain", () => {
  it("a guest's list: the unfinished account dated, the guest track in, the student tasks locked", async () => {
    const guest = create(TaskStatusStructureRec);
    guest.CreateAccountItem.Status = TaskStatus.actv;
    const { status, tracks, calls } = build({
      answers: new Map([[CreateGuestTaskListStatus, { ProspectTaskTrackStructure: guest }]]),
    });
    const vars = myVEY_Mobile.vars;
    // The abandonment is dated only when the button was clicked and the count is above 0, so both
    // are set here.
    vars.IsCreateAccountButtonClicked = true;
    vars.AccountCreationAbandoned = 1;
    // `guestList` awaits `refresh` and then reads `outputs`. The text given here must therefore
    // end up as the label of all four student items.
    const label = { refresh: vi.fn(async () => {}), outputs: { TaskStatusLabel: "Locked" } };
    await status.guestList(label);
    // The label is fetched through its own `refresh`, not through the guarded call, so only the
    // guest list action is recorded.
    expect(calls.map((c) => c.action)).toEqual([CreateGuestTaskListStatus]);
    expect(vars.AccountCreationAbdnDate).toBe(NOW);
    expect(vars.IsCreateAccountButtonClicked).toBe(false);
    expect(tracks.TaskTrackStructure.value.CreateAccountItem.Status).toBe(TaskStatus.actv);
    expect(label.refresh).toHaveBeenCalledTimes(1);
    const s = tracks.StudentTaskTrackStructure.value;
    expect([s.TCEItem, s.UploadDocItem, s.RegItem, s.PayItem]).toEqual(
      Array(4).fill({ Status: TaskStatus.inActive, Show: true, Label: "Locked" }),
    );
  });

  // A copy is kept only when the orientation is completed and the tile was not shown before. The
  // middle row is the one case that meets both.
  it.each([
    [false, false, 0],
    [true, false, 1],
    [true, true, 0],
  ])(
    "orientation completed %s, tile shown before %s: %i copies kept",
    async (oriented, shownBefore, kept) => {
      // `successTileOnce` asks `IsOrientationCompleted` rather than the shown track, so the
      // orientation status is put into the prospect cache, while the shown track carries only the
      // tile flag.
      const cached = create(TaskStatusStructureRec);
      cached.OrientationItem.Status = oriented ? TaskStatus.completed : TaskStatus.actv;
      ZORV_CS.vars.ProspectStatusesCache = writeJSON(TaskStatusStructureRec, cached);
      const { status, tracks, calls } = build();
      tracks.TaskTrackStructure.value = {
        ...tracks.TaskTrackStructure.value,
        IsSuccessTileShowed: shownBefore,
      };
      // The result tells whether the orientation is completed, not whether the tile was shown just
      // now: the third row gives true with no copy kept.
      expect(await status.successTileOnce()).toBe(oriented);
      const writes = calls.filter((c) => c.action === UpdateProspectStatusDBnCache);
      expect(writes).toHaveLength(kept);
      if (kept) {
        // The shown track hides the account and application; only the copy kept says the tile was shown.
        const shown = tracks.TaskTrackStructure.value;
        expect([shown.CreateAccountItem.Show, shown.ApplicationItem.Show, shown.IsSuccessTileShowed]).toEqual(
          [false, false, false],
        );
        expect(writes[0].inputs).toMatchObject({
          TaskTrackStructure: { IsSuccessTileShowed: true, CreatedDate: NOW },
        });
      }
    },
  );

  it.each([
    [false, [UpdatStudentStatusDBnCache]],
    [true, [UpdatStudentStatusDBnCache, CreateUpdateStudentTaskListTags]],
  ])("inside the native shell %s the student track is kept, then tagged", async (native, asked) => {
    // `tagStudent` reads the hardware id from the device, so one must be in place. Whether it tags
    // at all is decided by the `nativeShell` function that `build` passes in.
    setDevice(new FakeDevice({ nativeShell: native }));
    // Set in lower case to show that the tag step sends the code in upper case, as "ZID".
    myVEY_Mobile.vars.ApplicationTypeID = "zid";
    const { status, tracks, calls } = build({ native });
    const track = create(StudentTaskStatusStructureRec);
    track.PayItem.Status = TaskStatus.completed;
    // No later writes are passed, so each step waits for its own call and the recorded order is
    // the order of the steps.
    await status.keepStudentTrack(track);
    await status.tagStudent(track);
    // The signal holds the very object passed in, not a copy, so changing the track afterwards
    // would also change what is shown.
    expect(tracks.StudentTaskTrackStructure.value).toBe(track);
    expect(calls.map((c) => c.action)).toEqual(asked);
    expect(calls[0].inputs).toEqual({ StudentId: "2000002", StudentTaskTrackStructure: track });
    if (native) expect(calls[1].inputs).toMatchObject({ EU: "ZID", StudentId: "2000002" });
  });

  it("the end of a status load: the user properties, then this visit's started flags cleared", async () => {
    const analytics = new FakeAnalytics();
    setAnalytics(analytics);
    const vars = myVEY_Mobile.vars;
    // All three start as true, so the false values at the end can only come from `finishStatus`.
    vars.IsAppCompleteInitiated =
      vars.IsOrientationCompleteIntiated =
      vars.IsCreateAccountButtonClicked =
        true;
    await build().status.finishStatus({
      IsOrientationCompleted: true,
      ApplicationStatusName: "Accepted",
      OrientationStatusName: "Completed",
    });
    // User properties are texts, so the boolean arrives as "true", while the two status names pass
    // through unchanged.
    expect(analytics.userProperties()).toEqual({
      OrientationComplete: "true",
      ApplicationStatus: "Accepted",
      OrientationStatus: "Completed",
    });
    expect([
      vars.IsAppCompleteInitiated,
      vars.IsOrientationCompleteIntiated,
      vars.IsCreateAccountButtonClicked,
    ]).toEqual([false, false, false]);
  });
});
