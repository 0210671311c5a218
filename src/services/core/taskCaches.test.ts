/*
 * Pins down how task progress and profile data are kept in the client variables of ZORV_CS and
 * mirrored to the back end. Most tests seed a variable with JSON or raw text, call one function,
 * and then inspect the result through the readers, the raw variable or the fake server's recorded
 * calls. The module object, the current user, the log and the server are shared by all suites, so
 * they are put into a known state before each test. The prospect and student builders supply the
 * tracks that most expectations start from.
 */
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import {
  CallError,
  clearLog,
  logEntries,
  restoreRealClock,
  setCurrentUser,
  useFakeClock,
} from "../../platform/runtime";
import { type FakeBackend, installFakeBackend } from "../../platform/runtime/testing";
import {
  create,
  extrasOf,
  ProfileBuilder3Rec,
  readJSON,
  StudentTaskStatusStructureRec,
  TaskDetailStructureRec,
  TaskStatus,
  TaskStatusStructureRec,
  writeJSON,
  ZORV_BL_ListItemRec,
} from "../../records";
import { ZORV_CS } from "./module";
import {
  CreateUpdateProspectTaskAction,
  CreateUpdateStudentTaskAction,
  GetTaskEntityStatusNameAction,
} from "./serverActions";
import {
  CompletedTasksCount,
  CreateGuestTaskListStatus,
  DeleteListStatusCache,
  DeleteListStudentStatusCache,
  GetIsCreateAccountInteracted,
  GetProfileDataCache,
  GetPropectListCache,
  GetStudenttListCache,
  InitTaskListStatusUpdate,
  IsOrientationCompleted,
  IsUserPercentageCached,
  ResetClientCaches,
  ResetUserPercentageCache,
  SetIsCreateAccountInteracted,
  UpdateProfileDataCache,
  UpdateProspectStatusDBnCache,
  UpdatStudentStatusDBnCache,
} from "./taskCaches";

let server: FakeBackend;
// Client variables, user and log outlive a single test, so each one starts with nobody signed in
// and nothing cached or logged.
beforeEach(() => {
  ZORV_CS.reload();
  ZORV_CS.reset();
  setCurrentUser(null);
  clearLog();
  server = installFakeBackend();
  // The two mirroring actions declare no outputs, so an empty reply is enough for success. Tests
  // that need status names or a failure add their own route.
  server.route(CreateUpdateProspectTaskAction.path, {});
  server.route(CreateUpdateStudentTaskAction.path, {});
});
afterEach(() => {
  server.restore();
  // Done here and not in the test that fakes the clock, so that real time returns even if that
  // test fails halfway.
  restoreRealClock();
  setCurrentUser(null);
});

/**
 * Starting from the default record keeps the unnamed fields at their defaults, so a whole item can
 * be compared with toEqual.
 */
const item = (Status: number, Show = true, Label = "") => ({
  ...create(ZORV_BL_ListItemRec),
  Status,
  Show,
  Label,
});

/**
 * The hidden account tile and the two true flags differ from a fresh track. That is what lets
 * later tests tell a value carried over from the cache from one that was reset.
 */
function prospect(): TaskStatusStructureRec {
  const t = create(TaskStatusStructureRec);
  t.CreateAccountItem = item(TaskStatus.completed, false, "Completed");
  t.ApplicationItem = item(TaskStatus.process, true, "Submitted");
  t.OrientationItem = item(TaskStatus.completed, true, "Completed");
  t.StudentId = "2000002";
  t.UserName = "student";
  t.IsAppInteracted = true;
  t.IsSuccessTileShowed = true;
  return t;
}

/**
 * The four items have four different statuses and only TCEItem is completed, so this track adds
 * exactly one finished task to a count.
 */
function student(): StudentTaskStatusStructureRec {
  const s = create(StudentTaskStatusStructureRec);
  s.TCEItem = item(TaskStatus.completed, true, "Completed");
  s.UploadDocItem = item(TaskStatus.more, true, "More");
  s.RegItem = item(TaskStatus.actv, true, "Active");
  s.PayItem = item(TaskStatus.pending, true, "Pending");
  s.IsPayRequired = true;
  return s;
}

describe("reading the caches", () => {
  // Each row holds a test name, the client variable, its reader, the record type and the output
  // field, so one test body serves all three caches.
  const readers = [
    [
      "GetProfileDataCache",
      "ProfileDataCache",
      () => GetProfileDataCache(),
      ProfileBuilder3Rec,
      "ProfileCacheData",
    ],
    [
      "GetPropectListCache",
      "ProspectStatusesCache",
      () => GetPropectListCache(),
      TaskStatusStructureRec,
      "ProspectCachedData",
    ],
    [
      "GetStudenttListCache",
      "StudentStatusesCache",
      () => GetStudenttListCache(),
      StudentTaskStatusStructureRec,
      "StudentCachedData",
    ],
  ] as const;

  it.each(readers)(
    "%s reads a blank cache as empty, with the default record",
    (_n, variable, read, schema, field) => {
      // Blanks and a line break count as empty, so the reader must not hand such text to the JSON
      // parser.
      ZORV_CS.vars[variable] = "  \n ";
      const out = read() as unknown as Record<string, unknown>;
      expect(out.IsEmpty).toBe(true);
      // The record is complete even when IsEmpty is true, so a caller can read its fields without
      // a null check.
      expect(out[field]).toEqual(create(schema));
    },
  );

  it.each(readers)("%s fails on text that is not JSON and leaves it stored", (_n, variable, read) => {
    ZORV_CS.vars[variable] = "{broken";
    expect(() => read()).toThrow(/not valid JSON/);
    // A failed read neither clears nor replaces the text; the error reaches the caller and the
    // variable keeps what it held.
    expect(ZORV_CS.vars[variable]).toBe("{broken");
  });

  it("gives back a stored track whole", () => {
    ZORV_CS.vars.ProspectStatusesCache = writeJSON(TaskStatusStructureRec, prospect());
    expect(GetPropectListCache()).toEqual({ ProspectCachedData: prospect(), IsEmpty: false });
  });
});

describe("IsOrientationCompleted", () => {
  // Only a completed orientation item gives true. Corrupt text gives false here, although
  // GetPropectListCache throws on the same text.
  it.each([
    ["a fresh installation", "", false],
    ["orientation completed", writeJSON(TaskStatusStructureRec, prospect()), true],
    [
      "orientation in process",
      writeJSON(TaskStatusStructureRec, { ...prospect(), OrientationItem: item(TaskStatus.process) }),
      false,
    ],
    ["a corrupt cache, which must not break the view", "{broken", false],
  ])("%s gives %s", (_n, text, expected) => {
    ZORV_CS.vars.ProspectStatusesCache = text;
    expect(IsOrientationCompleted().IsCompleted).toBe(expected);
    // Answering the question must not write to the cache, not even to replace text that cannot be
    // parsed.
    expect(ZORV_CS.vars.ProspectStatusesCache).toBe(text);
  });
});

describe("UpdateProfileDataCache", () => {
  it("never stores the security answers and keeps every other field, the caller's record untouched", () => {
    // Dotted JSON names map to underscored fields, so "Personal.FirstName" is read as
    // Personal_FirstName. "Employment.Miltserv" ends up among the extras and must survive the trip
    // through the cache too.
    const profile = readJSON(
      ProfileBuilder3Rec,
      JSON.stringify({
        ProfileID: "2000002",
        "Personal.FirstName": "Sam",
        "User.Username": {
          Username: "student",
          "User.SecurityQuestions": [1, 2, 3].map((n) => ({
            "User.SecurityQuestions.QuestionID": String(n),
            "User.SecurityQuestions.Text": `Question ${n}?`,
            "User.SecurityQuestions.Answer": `secret ${n}`,
          })),
        },
        "Employment.Miltserv": "Army",
      }),
    );
    UpdateProfileDataCache({ ProfileResponse: profile });

    // Searches the raw stored text, so an answer would be found wherever it was written, not just
    // in the field that the reader exposes.
    expect(ZORV_CS.vars.ProfileDataCache).not.toContain("secret");
    const { ProfileCacheData, IsEmpty } = GetProfileDataCache();
    expect(IsEmpty).toBe(false);
    const questions = ProfileCacheData.User_Username.User_SecurityQuestions;
    // The id and text of each question stay; only the answer is emptied.
    expect(
      questions.map((q) => [
        q.User_SecurityQuestions_QuestionID,
        q.User_SecurityQuestions_Text,
        q.User_SecurityQuestions_Answer,
      ]),
    ).toEqual([
      ["1", "Question 1?", ""],
      ["2", "Question 2?", ""],
      ["3", "Question 3?", ""],
    ]);
    expect(ProfileCacheData.Personal_FirstName).toBe("Sam");
    expect(extrasOf(ProfileCacheData)).toEqual({ "Employment.Miltserv": "Army" });
    // The answers are removed from what is stored, not from the object passed in, which the caller
    // may still need with its answers.
    expect(profile.User_Username.User_SecurityQuestions[0].User_SecurityQuestions_Answer).toBe("secret 1");
  });
});

describe("mirroring the task tracks", () => {
  it("UpdatStudentStatusDBnCache caches before the call and keeps the track when the call times out", async () => {
    const clock = useFakeClock();
    // The route never replies, so the call can end only through its time-out.
    server.route(CreateUpdateStudentTaskAction.path, () => "hang");
    const pending = UpdatStudentStatusDBnCache({
      StudentId: "2000002",
      StudentTaskTrackStructure: student(),
    });
    // The expectation is attached before the clock moves. Otherwise the promise could reject while
    // advance is awaited, with no handler on it yet.
    const failed = expect(pending).rejects.toMatchObject({ kind: "timeout" });
    // Nothing has been awaited since the call, so the cache must be written synchronously, before
    // the request is waited for.
    expect(GetStudenttListCache().StudentCachedData).toEqual(student());
    // One millisecond short of the 60-second limit there is still a single request. The next
    // millisecond makes 60,000 and the call fails.
    await clock.advance(59_999);
    expect(server.callsTo(CreateUpdateStudentTaskAction.path)).toHaveLength(1);
    await clock.advance(1);
    await failed;
    // The failure does not roll the cache back, so the client may hold a newer track than the back
    // end.
    expect(GetStudenttListCache().StudentCachedData).toEqual(student());
  });

  it("UpdatStudentStatusDBnCache sends the track and the id", async () => {
    await UpdatStudentStatusDBnCache({ StudentId: "2000002", StudentTaskTrackStructure: student() });
    const [call] = server.callsTo(CreateUpdateStudentTaskAction.path);
    expect(Object.keys(call.inputs)).toEqual(["StudentTaskStructure", "StudentId"]);
    // The sent track is read back into a record first, so the comparison is between records and
    // does not depend on how the fields are spelt on the wire.
    expect(readJSON(StudentTaskStatusStructureRec, JSON.stringify(call.inputs.StudentTaskStructure))).toEqual(
      student(),
    );
  });

  // The track itself carries the StudentId, so unlike the student action this one sends a single
  // input. IsOrientationCompleted sees the new track at once because it reads the same cache.
  it("UpdateProspectStatusDBnCache caches the track and sends it as TaskStructure", async () => {
    await UpdateProspectStatusDBnCache({ TaskTrackStructure: prospect() });
    expect(GetPropectListCache().ProspectCachedData).toEqual(prospect());
    expect(IsOrientationCompleted().IsCompleted).toBe(true);
    expect(Object.keys(server.callsTo(CreateUpdateProspectTaskAction.path)[0].inputs)).toEqual([
      "TaskStructure",
    ]);
  });
});

describe("CreateGuestTaskListStatus", () => {
  const names = {
    AccountStatusName: "Active",
    ApplicationStatusName: "Inactive",
    OrientationStatusName: "Inactive",
  };

  it("gives a guest the account task next and the others locked, labelled, cached and mirrored", async () => {
    server.route(GetTaskEntityStatusNameAction.path, names);
    const { ProspectTaskTrackStructure: t } = await CreateGuestTaskListStatus();
    // Comparing whole items also fixes that all three are shown and that their other fields keep
    // the defaults.
    expect([t.CreateAccountItem, t.ApplicationItem, t.OrientationItem]).toEqual([
      item(TaskStatus.actv, true, "Active"),
      item(TaskStatus.inActive, true, "Inactive"),
      item(TaskStatus.inActive, true, "Inactive"),
    ]);
    // The statuses just assigned are sent as the ids to be named, so each label belongs to the
    // status of its own item.
    expect(server.callsTo(GetTaskEntityStatusNameAction.path)[0].inputs).toEqual({
      CreateAccountEntitiyId: TaskStatus.actv,
      ApplicationEntitiyId: TaskStatus.inActive,
      OrientationEntityId: TaskStatus.inActive,
    });
    expect(GetPropectListCache().ProspectCachedData).toEqual(t);
    expect(server.callsTo(CreateUpdateProspectTaskAction.path)).toHaveLength(1);
    expect(IsOrientationCompleted().IsCompleted).toBe(false);
  });

  it("gives a signed-in user the default track and does nothing else", async () => {
    setCurrentUser({ userId: "2000001", name: "Pat", roles: [] });
    const { ProspectTaskTrackStructure: t } = await CreateGuestTaskListStatus();
    expect(t).toEqual(create(TaskStatusStructureRec));
    // No names are looked up and nothing is mirrored. The cache stays empty as well, so a guest
    // track is not stored for somebody who is signed in.
    expect(server.calls).toEqual([]);
    expect(ZORV_CS.vars.ProspectStatusesCache).toBe("");
  });

  // The names have to arrive before the track is cached; a failed lookup therefore leaves no
  // half-labelled track behind.
  it("caches nothing when the status names cannot be had", async () => {
    server.route(GetTaskEntityStatusNameAction.path, () => ({
      status: 500,
      error: { kind: "system", message: "down" },
    }));
    await expect(CreateGuestTaskListStatus()).rejects.toBeInstanceOf(CallError);
    expect(ZORV_CS.vars.ProspectStatusesCache).toBe("");
  });
});

describe("InitTaskListStatusUpdate", () => {
  // Describes a student with everything finished, and each test overrides only the fields it is
  // about.
  const input = (over: Partial<TaskDetailStructureRec> = {}): TaskDetailStructureRec => ({
    ...create(TaskDetailStructureRec),
    StudentId: "2000002",
    UserName: "student",
    Institution: "VEY",
    IsAccountInteracted: true,
    ApplicationStatusName: "Accepted",
    OrientationStatusName: "Completed",
    ...over,
  });

  // Orientation opens only after acceptance: "Submitted" with "Not Started" gives process and
  // inActive, while "Accepted" with "Not Started" gives completed and actv. "In Progress" maps to
  // pending for the application but to process for orientation. The account item is completed in
  // each row.
  it.each([
    ["Not Started", "Not Started", TaskStatus.actv, TaskStatus.inActive],
    ["In Progress", "Not Started", TaskStatus.pending, TaskStatus.inActive],
    ["Submitted", "Not Started", TaskStatus.process, TaskStatus.inActive],
    ["Accepted", "Not Started", TaskStatus.completed, TaskStatus.actv],
    ["Accepted", "In Progress", TaskStatus.completed, TaskStatus.process],
    ["Accepted", "Completed", TaskStatus.completed, TaskStatus.completed],
    ["Denied", "Not Started", TaskStatus.denied, TaskStatus.inActive],
  ] as Array<[string, string, number, number]>)(
    "application %j and orientation %j give statuses %i and %i",
    async (app, orient, appStatus, orientStatus) => {
      const { TaskTrackStructure: t } = await InitTaskListStatusUpdate({
        TaskListInput: input({ ApplicationStatusName: app, OrientationStatusName: orient }),
      });
      expect([t.CreateAccountItem.Status, t.ApplicationItem.Status, t.OrientationItem.Status]).toEqual([
        TaskStatus.completed,
        appStatus,
        orientStatus,
      ]);
      // The labels are the status names exactly as received, not names derived from the numeric
      // status.
      expect([t.ApplicationItem.Label, t.OrientationItem.Label]).toEqual([app, orient]);
    },
  );

  // The cached StudentId equals the one in the input, so the track is continued. The two flags and
  // the hidden account tile come from the cache, AccountCreationAbandoned from the input.
  it("builds on the same user's cached track, caches and mirrors the result", async () => {
    ZORV_CS.vars.ProspectStatusesCache = writeJSON(TaskStatusStructureRec, prospect());
    const { TaskTrackStructure: t } = await InitTaskListStatusUpdate({
      TaskListInput: input({ AccountCreationAbandoned: 2 }),
    });
    expect(t.IsSuccessTileShowed).toBe(true);
    expect(t.IsAppInteracted).toBe(true);
    expect(t.CreateAccountItem.Show).toBe(false);
    expect(t.AccountCreationAbandoned).toBe(2);
    expect(GetPropectListCache().ProspectCachedData).toEqual(t);
    expect(server.callsTo(CreateUpdateProspectTaskAction.path)).toHaveLength(1);
  });

  it("starts afresh from another user's or a corrupt cache", async () => {
    // One cache belongs to student 2000001 and the other cannot be parsed. Both flags are true in
    // prospect(), so finding them false shows that nothing was taken over and that corrupt text
    // does not stop the update.
    for (const cached of [
      writeJSON(TaskStatusStructureRec, { ...prospect(), StudentId: "2000001" }),
      "{corrupt",
    ]) {
      ZORV_CS.vars.ProspectStatusesCache = cached;
      const { TaskTrackStructure: t } = await InitTaskListStatusUpdate({ TaskListInput: input() });
      expect(t.IsSuccessTileShowed).toBe(false);
      expect(t.IsAppInteracted).toBe(false);
      expect(t.StudentId).toBe("2000002");
    }
  });

  it("marks a staff user for the student-view panel from the role only", async () => {
    setCurrentUser({ userId: "9000005", name: "Alex", roles: ["WebAdmin"] });
    expect(
      (await InitTaskListStatusUpdate({ TaskListInput: input() })).TaskTrackStructure.IsMobileAdmin,
    ).toBe(true);
    setCurrentUser({ userId: "2000002", name: "Sam", roles: [] });
    // The cache belongs to the same student and says true, yet the result is false. The flag is
    // worked out anew from the current roles and, unlike the other flags, is not carried over.
    ZORV_CS.vars.ProspectStatusesCache = writeJSON(TaskStatusStructureRec, {
      ...prospect(),
      IsMobileAdmin: true,
    });
    expect(
      (await InitTaskListStatusUpdate({ TaskListInput: input() })).TaskTrackStructure.IsMobileAdmin,
    ).toBe(false);
  });
});

describe("DeleteListStatusCache", () => {
  it("keeps the three statuses and resets everything else", () => {
    ZORV_CS.vars.ProspectStatusesCache = writeJSON(TaskStatusStructureRec, prospect());
    DeleteListStatusCache({ IsDeleteApplication: false, IsDeleteOrientation: false, IsDeleteAccount: false });
    // Built from a default record with only the statuses filled in, so labels, the hidden tile,
    // the student id and the flags must all be gone.
    const expected = create(TaskStatusStructureRec);
    expected.CreateAccountItem.Status = TaskStatus.completed;
    expected.ApplicationItem.Status = TaskStatus.process;
    expected.OrientationItem.Status = TaskStatus.completed;
    expect(GetPropectListCache()).toEqual({ ProspectCachedData: expected, IsEmpty: false });
    // This changes the client cache only; the back end is not told.
    expect(server.calls).toEqual([]);
  });

  it("on an empty cache stores statuses 0, or none where flagged", () => {
    // The two omitted flags count as false. Their items keep the default status 0, while
    // orientation gets TaskStatus.none.
    DeleteListStatusCache({ IsDeleteOrientation: true });
    const t = GetPropectListCache();
    // A track is written even when there was none before, so the cache no longer reads as empty
    // afterwards.
    expect(t.IsEmpty).toBe(false);
    expect([
      t.ProspectCachedData.CreateAccountItem.Status,
      t.ProspectCachedData.ApplicationItem.Status,
      t.ProspectCachedData.OrientationItem.Status,
    ]).toEqual([0, 0, TaskStatus.none]);
  });
});

describe("DeleteListStudentStatusCache", () => {
  beforeEach(() => {
    ZORV_CS.vars.StudentStatusesCache = writeJSON(StudentTaskStatusStructureRec, student());
  });

  // Maps each accepted DeleteItem name to its item. Deleting only turns Show off: status, label
  // and the other three items stay as they were.
  it.each([
    ["UploadDoc", "UploadDocItem"],
    ["TCE", "TCEItem"],
    ["Reg", "RegItem"],
    ["Pay", "PayItem"],
  ] as const)("%s hides only %s", (name, field) => {
    DeleteListStudentStatusCache({ DeleteItem: name });
    const expected = student();
    expected[field].Show = false;
    expect(GetStudenttListCache().StudentCachedData).toEqual(expected);
    expect(logEntries()).toEqual([]);
  });

  // Names must match exactly. Lower case, a trailing blank, a longer word and empty text are all
  // refused without an exception, so the log entry is the only sign of a wrong name.
  it.each(["pay", "Pay ", "Payment", ""])("%j logs the message and changes nothing", (name) => {
    DeleteListStudentStatusCache({ DeleteItem: name });
    expect(GetStudenttListCache().StudentCachedData).toEqual(student());
    expect(logEntries().map((e) => [e.message, e.module])).toEqual([
      ["send correct delete item in DeleteListStudentStatusCache ", "myVEY_Mobile"],
    ]);
  });
});

describe("flags and the percentage cache", () => {
  it("stores and gives back the account-creation flag", () => {
    expect(GetIsCreateAccountInteracted().IsInteracted).toBe(false);
    SetIsCreateAccountInteracted({ IsInteracted: true });
    // The reload sits between writing and reading, so the flag has to survive it.
    ZORV_CS.reload();
    expect(GetIsCreateAccountInteracted().IsInteracted).toBe(true);
  });

  // Three things are needed: a non-empty id, a stored user name and a percentage other than 0. A
  // single blank passes as an id because it is not trimmed. The id is not matched against the
  // name, since "2000002" with "student" gives true.
  it.each([
    ["", "student", 80, false],
    [" ", "student", 80, true],
    ["2000002", "", 80, false],
    ["2000002", "student", 0, false],
    ["2000002", "student", 80, true],
  ])("IsUserPercentageCached(%j) with user %j and %i gives %s", (id, user, pct, expected) => {
    ZORV_CS.vars.Username = user;
    ZORV_CS.vars.ProfilePercentage = pct;
    expect(IsUserPercentageCached({ StudentId: id }).IsExists).toBe(expected);
  });

  it("ResetUserPercentageCache empties the user and the percentage", () => {
    ZORV_CS.vars.Username = "student";
    ZORV_CS.vars.ProfilePercentage = 80;
    ResetUserPercentageCache();
    expect(IsUserPercentageCached({ StudentId: "2000002" }).IsExists).toBe(false);
    // Checked directly as well, because either value being empty would already make IsExists false
    // and could hide that the other was left behind.
    expect([ZORV_CS.vars.Username, ZORV_CS.vars.ProfilePercentage]).toEqual(["", 0]);
  });
});

// There are at most seven tasks: three passed one by one and four from the student list. An item
// with status none or hide leaves the total, and so does a hidden item that is still open. A
// hidden item that is completed continues to count.
describe("CompletedTasksCount", () => {
  const s = student();
  // In the second row the hidden account and TCE are done, giving 2 of 7. In the third, three
  // tasks plus TCE make 4, and the hidden upload task cuts the total to 6. In the fourth, two
  // cleared tasks leave 5, with orientation and TCE done. In the last, a completed payment counts
  // all four student tasks as done, even the hidden registration, giving 7 of 7.
  it.each([
    [
      "a guest",
      item(TaskStatus.actv),
      item(TaskStatus.inActive),
      item(TaskStatus.inActive),
      create(StudentTaskStatusStructureRec),
      0,
      7,
    ],
    [
      "account done and hidden",
      item(TaskStatus.completed, false),
      item(TaskStatus.process),
      item(TaskStatus.inActive),
      s,
      2,
      7,
    ],
    [
      "a hidden open task drops out",
      item(TaskStatus.completed),
      item(TaskStatus.completed),
      item(TaskStatus.completed),
      { ...s, UploadDocItem: item(TaskStatus.more, false) },
      4,
      6,
    ],
    [
      "cleared tasks drop out",
      item(TaskStatus.none),
      item(TaskStatus.hide),
      item(TaskStatus.completed),
      s,
      2,
      5,
    ],
    [
      "payment completes every student task",
      item(TaskStatus.completed),
      item(TaskStatus.completed),
      item(TaskStatus.completed),
      { ...s, PayItem: item(TaskStatus.completed), RegItem: item(TaskStatus.actv, false) },
      7,
      7,
    ],
  ])("%s: %i of %i", (_n, CreateAccount, Application, RR, StudentTaskList, done, total) => {
    expect(CompletedTasksCount({ CreateAccount, Application, RR, StudentTaskList })).toEqual({
      CompletedTasks: done,
      TotalTasks: total,
    });
  });
});

describe("ResetClientCaches", () => {
  it("puts all six client variables back to their defaults, so the next user sees nothing of the last", () => {
    // Each of the six variables first gets a value other than its default, so one that the reset
    // forgot would show up in the snapshot.
    UpdateProfileDataCache({ ProfileResponse: { ...create(ProfileBuilder3Rec), ProfileID: "2000002" } });
    ZORV_CS.vars.ProspectStatusesCache = writeJSON(TaskStatusStructureRec, prospect());
    ZORV_CS.vars.StudentStatusesCache = writeJSON(StudentTaskStatusStructureRec, student());
    ZORV_CS.vars.ProfilePercentage = 80;
    ZORV_CS.vars.IsCreateAccountInteracted = true;
    ZORV_CS.vars.Username = "student";

    ResetClientCaches();
    // Reloading before the snapshot checks that the defaults also hold after a reload, not just
    // right after the reset.
    ZORV_CS.reload();
    expect(ZORV_CS.snapshot()).toEqual({
      ProspectStatusesCache: "",
      StudentStatusesCache: "",
      ProfilePercentage: 0,
      IsCreateAccountInteracted: false,
      ProfileDataCache: "",
      Username: "",
    });
    expect(GetProfileDataCache().IsEmpty).toBe(true);
    expect(IsOrientationCompleted().IsCompleted).toBe(false);
  });

  it("keeps the variables in declaration order for the fetches that send them", () => {
    // Compared as a list of keys because toEqual on the snapshot itself would accept any order.
    expect(Object.keys(ZORV_CS.snapshot())).toEqual([
      "ProspectStatusesCache",
      "StudentStatusesCache",
      "ProfilePercentage",
      "IsCreateAccountInteracted",
      "ProfileDataCache",
      "Username",
    ]);
    // This is the limit that the time-out test above counts up to in milliseconds.
    expect(ZORV_CS.timeoutSeconds).toBe(60);
  });
});
