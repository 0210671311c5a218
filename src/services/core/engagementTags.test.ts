/*
 * Checks how each tag action gathers its inputs, which guards stop it, and what reaches the back
 * end. Every test starts with a fake back end that answers each action's path and a fake push
 * client, so a test changes just the answer or failure it is about. The actions that need a player
 * id share one table, and the same tests run over every row: input order, missing player id,
 * failures. A subset of that table is reused for the student-id guard. The remaining tests cover
 * the actions that bypass the player id and the deletion of tags.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { PushUnavailableError, setPushClient } from "../../platform/native/push";
import { FakePushClient } from "../../platform/native/push/fake";
import { CallError, clearLog, logEntries, restoreRealClock, useFakeClock } from "../../platform/runtime";
import { type FakeBackend, installFakeBackend } from "../../platform/runtime/testing";
import { create, StudentTaskStatusStructureRec } from "../../records";
import {
  ClearAllTags,
  CreateUpdateStudentTaskListTags,
  GetPlayerId,
  InitProspectTaskListTags,
  SetAccountEngagedTags,
  SetAppEngagedTags,
  SetIsLoggedInTags,
  SetRREngagedTags,
} from "./engagementTags";
import {
  CreateUpateStudentTaskListTagsAction,
  InitTaskListTagsAction,
  UpdateAccountEnagagedFlagAction,
  UpdateAppEngagedTagsAction,
  UpdateIsLoggedInTagsAction,
  UpdateRREngagedTagsAction,
} from "./serverActions";

let server: FakeBackend;
let push: FakePushClient;
let out: ReturnType<typeof vi.spyOn>;

beforeEach(() => {
  server = installFakeBackend();
  // The spellings must match the action paths exactly, since these routes are what lets a call
  // succeed without further set-up in a test.
  for (const name of [
    "CreateUpateStudentTaskListTags",
    "InitTaskListTags",
    "UpdateAccountEnagagedFlag",
    "UpdateAppEngagedTags",
    "UpdateRREngagedTags",
    "UpdateIsLoggedInTags",
  ]) {
    server.route(`ZORV_CS/Action${name}`, {});
  }
  push = new FakePushClient();
  setPushClient(push);
  clearLog();
  out = vi.spyOn(console, "log").mockImplementation(() => {});
});
// The back end, push client and clock are shared by the whole module, so they are put back even
// after tests that never replaced them.
afterEach(() => {
  server.restore();
  setPushClient(null);
  restoreRealClock();
});

/**
 * Status 7 is a marker: a later test looks for it in the sent inputs to show that the record
 * travels with the call.
 */
const track = () => {
  const t = create(StudentTaskStatusStructureRec);
  t.PayItem.Status = 7;
  return t;
};

describe("GetPlayerId", () => {
  it("takes the ids from the push client's answer and writes the console line", async () => {
    push.ids = { userId: "p-42", pushToken: "tok" };
    expect(await GetPlayerId()).toEqual({ Player_Id: "p-42", Push_Token: "tok" });
    expect(out).toHaveBeenCalledWith("playerIdp-42");
  });

  it.each([null, undefined, {}, { userId: null, pushToken: null }])(
    "gives empty ids for the answer %j",
    async (ids) => {
      push.ids = ids;
      expect(await GetPlayerId()).toEqual({ Player_Id: "", Push_Token: "" });
      expect(out).toHaveBeenCalledWith("playerId");
    },
  );

  it("counts a push client that never answers as no ids, after 10 seconds", async () => {
    // The fake clock has to be in place before GetPlayerId runs, because the timeout is set on
    // whichever clock is current at that moment.
    const clock = useFakeClock();
    setPushClient({ getIds: () => new Promise(() => {}), deleteTags: () => {} });
    let done: unknown;
    // Not awaited: the promise settles only once the clock is advanced below, so waiting here
    // would hang the test.
    void GetPlayerId().then((v) => {
      done = v;
    });
    // The two steps pin the limit exactly: at 9,999 ms nothing has settled, and the next
    // millisecond reaches 10,000 and gives empty ids.
    await clock.advance(9_999);
    expect(done).toBeUndefined();
    await clock.advance(1);
    expect(done).toEqual({ Player_Id: "", Push_Token: "" });
    expect(clock.pending()).toBe(0);
  });

  it("fails without a push client", async () => {
    setPushClient(null);
    await expect(GetPlayerId()).rejects.toBeInstanceOf(PushUnavailableError);
  });
});

// Each guarded action: how to call it, the path it reaches, the inputs it must send in order,
// whether it checks the student id, and its log text for a missing player id.
const guarded = [
  {
    name: "CreateUpdateStudentTaskListTags",
    // StudentId is passed in but missing from the order list below, as it serves only as a guard
    // and is not sent.
    run: (studentId: string) =>
      CreateUpdateStudentTaskListTags({
        StudentTaskTrackStructure: track(),
        EU: "VEY",
        StudentId: studentId,
        HardwareId: "hw",
      }),
    path: CreateUpateStudentTaskListTagsAction.path,
    order: ["StudentTaskTrackStructure", "HardwareId", "EU", "PlayerId"],
    studentGuard: true,
    logText: "InitTaskListTags Player id is empty",
  },
  {
    name: "InitProspectTaskListTags",
    run: (studentId: string) =>
      InitProspectTaskListTags({
        IsAppEngaged: true,
        IsRREngaged: false,
        EU: "vey",
        StudentId: studentId,
        HardwareId: "hw",
      }),
    path: InitTaskListTagsAction.path,
    order: ["IsAppEngaged", "IsRREngaged", "HardwareId", "EU", "PlayerId"],
    studentGuard: true,
    logText: "InitTaskListTags Player id is empty",
  },
  {
    name: "SetAppEngagedTags",
    // Takes no student id; the shared tests still pass one, which is ignored here.
    run: () => SetAppEngagedTags({ EU: "VEY", IsAppEngaged: true, HardwareId: "hw" }),
    path: UpdateAppEngagedTagsAction.path,
    order: ["IsAppEngaged", "HardwareId", "EU", "PlayerId"],
    studentGuard: false,
    logText: "SetAppEngagedTags Player id is empty",
  },
  {
    name: "SetRREngagedTags",
    run: () => SetRREngagedTags({ EU: "VEY", IsRREngaged: true, HardwareId: "hw" }),
    path: UpdateRREngagedTagsAction.path,
    order: ["IsRREngaged", "HardwareId", "EU", "PlayerId"],
    studentGuard: false,
    logText: "Player id is empty",
  },
];

describe.each(guarded)("$name", ({ run, path, order, logText }) => {
  it("sends its inputs in order with the player id", async () => {
    push.ids = { userId: "p-1", pushToken: "t" };
    await run("2000002");
    const [call] = server.callsTo(path);
    // Compares key arrays because toEqual on two objects would accept any key order.
    expect(Object.keys(call.inputs)).toEqual(order);
    expect(call.inputs.PlayerId).toBe("p-1");
    expect(call.body.clientVariables).toBeUndefined();
  });

  // The id is trimmed before the check, so " 0 " becomes "0", the null identifier's text, and
  // counts as missing just like blanks.
  it.each(["", "   ", "0", " 0 "])("logs and sends nothing for the player id %j", async (id) => {
    push.ids = { userId: id, pushToken: "t" };
    await run("2000002");
    expect(server.calls).toEqual([]);
    expect(logEntries().map((e) => [e.message, e.module])).toEqual([[logText, "myVEY_Mobile"]]);
  });

  it("fails with the push client missing or the back end failing", async () => {
    setPushClient(null);
    await expect(run("2000002")).rejects.toBeInstanceOf(PushUnavailableError);
    // The fake client must return first, otherwise the missing client would fail the call before
    // it reached the back end.
    setPushClient(push);
    server.route(path, () => "network-failure");
    await expect(run("2000002")).rejects.toBeInstanceOf(CallError);
  });
});

describe.each(guarded.filter((g) => g.studentGuard))("$name student-id guard", ({ run, path }) => {
  it("stops at an empty student id before asking the push client", async () => {
    await run("");
    expect(push.calls).toEqual([]);
    expect(server.calls).toEqual([]);
    expect(logEntries().map((e) => e.message)).toEqual(["Student id is empty"]);
  });

  // Unlike the player id, the student id is compared untrimmed, so a single blank is not empty and
  // the call goes out.
  it("lets a student id of one blank through", async () => {
    await run(" ");
    expect(server.callsTo(path)).toHaveLength(1);
  });
});

describe("InitProspectTaskListTags and CreateUpdateStudentTaskListTags pass the code in the case given", () => {
  it("keeps a lower-case code and an upper-case one as they are", async () => {
    await InitProspectTaskListTags({
      IsAppEngaged: false,
      IsRREngaged: true,
      EU: "zid",
      StudentId: "3000003",
      HardwareId: "h",
    });
    await CreateUpdateStudentTaskListTags({
      StudentTaskTrackStructure: track(),
      EU: "ZID",
      StudentId: "3000003",
      HardwareId: "h",
    });
    expect(server.calls.map((c) => c.inputs.EU)).toEqual(["zid", "ZID"]);
    // Index 1 is the second call made above, the one that carries the task track.
    expect(
      (server.calls[1].inputs.StudentTaskTrackStructure as { PayItem: { Status: number } }).PayItem.Status,
    ).toBe(7);
  });
});

describe("SetAccountEngagedTags and SetIsLoggedInTags", () => {
  it.each([
    [
      () => SetAccountEngagedTags({ EU: "", IsAccountEngaged: true, HardwareId: "" }),
      UpdateAccountEnagagedFlagAction.path,
      { HardwareId: "", EU: "", IsAccountEngaged: true },
    ],
    [
      () => SetIsLoggedInTags({ HardwareId: "", EU: "VEY", IsLoggedIn: false }),
      UpdateIsLoggedInTagsAction.path,
      { HardwareId: "", EU: "VEY", IsLoggedIn: false },
    ],
  ])("send without asking the push client, even with empty values", async (run, path, inputs) => {
    // With no push client, any request for a player id would reject, so a successful run shows
    // that none was made.
    setPushClient(null);
    await run();
    const [call] = server.callsTo(path);
    expect(Object.entries(call.inputs)).toEqual(Object.entries(inputs));
  });
});

describe("ClearAllTags", () => {
  it("does nothing for an empty list", () => {
    ClearAllTags({ TagsList: [] });
    expect(push.calls).toEqual([]);
  });

  // The first key ends in a blank, which has to survive the JSON round trip: keys are passed on
  // untrimmed.
  it("asks the push client to delete the keys", () => {
    ClearAllTags({ TagsList: ["HasProfileCreated ", "IsLoggedIn"] });
    expect(push.deletedTags).toEqual([["HasProfileCreated ", "IsLoggedIn"]]);
  });

  // The two rows reach the report by different routes: a missing client throws inside the try
  // block, while a rejected deletion arrives later through the promise's own catch handler.
  it.each([
    ["throws", () => setPushClient(null)],
    [
      "rejects later",
      () =>
        setPushClient({
          getIds: async () => null,
          deleteTags: () => Promise.reject(new Error("bridge gone")),
        }),
    ],
  ])("writes the console line and carries on when the push client %s", async (_how, arrange) => {
    arrange();
    expect(() => ClearAllTags({ TagsList: ["a"] })).not.toThrow();
    // Gives the rejected promise's handler a turn to run before the console lines are read.
    await useFakeClock().advance(0);
    expect(out.mock.calls.map((c: unknown[]) => c[0])).toEqual([
      expect.stringMatching(/^Delete tags list excpetion = .+/),
    ]);
  });
});
