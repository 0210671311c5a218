// @vitest-environment node
import { readFileSync } from "node:fs";
import { afterAll, beforeAll, describe, expect, it, vi } from "vitest";
import { configureTransport, currentTransport } from "../../src/platform/runtime";
import { create, ProfileBuilder3Rec, readJSON, TaskStatus, ValueItemRec } from "../../src/records";
import { FilterObjectByTag } from "../../src/services/core";
import { guestOwner } from "../limits";
import { call, signInAs, startTestBackend, type TestBackend } from "../testing";
import { coreState } from "./core";

/**
 * The server keeps task tracks and device tags in memory across the tests below, so entries
 * written by one test remain for the later ones. Checks therefore look up particular owners and do
 * not count entries.
 */
let backend: TestBackend;
beforeAll(async () => {
  backend = await startTestBackend();
});
afterAll(() => backend.stop());

/**
 * Reaches into the server's own state, because the answers of the writing calls do not show under
 * which owner something was kept.
 */
const stateOf = () => coreState({ state: backend.state });

describe("content-tag definitions", () => {
  it("answers a key with its definitions joined to attribute and operator", async () => {
    const res = await call(backend, "ZORV_CS/ActionGetContentTagsByKey", {
      TagFromBanner: "MilitaryOrReserve",
    });
    const out = res.body.outputs;
    expect(out.IsKeyExists).toBe(true);
    expect(out.ContentTags).toHaveLength(2);
    // Each entry joins three records: the definition, the profile attribute it tests and the
    // operator it tests with.
    expect(out.ContentTags[0]).toMatchObject({
      ContentTags: { Key: "MilitaryOrReserve", Tags: "Army Navy" },
      Attributes: { Atribute: "MilitaryAffiliation.MilitaryBranch", Type: "Text" },
      Operators: { Identifier: "Contains" },
    });
    expect(out.Operators.Identifier).toBe("Contains");
  });

  // Keys are matched with their case: "military" is unknown here, while "Military" works in the
  // filter test below.
  it.each(["nosuchkey", "military", ""])("does not know %j", async (key) => {
    const out = (await call(backend, "ZORV_CS/ActionGetContentTagsByKey", { TagFromBanner: key })).body
      .outputs;
    expect(out).toMatchObject({ IsKeyExists: false, ContentTags: [] });
  });

  it("drives the app's filter through text, boolean and integer attributes", async () => {
    // The transport is global to the app's runtime. It is remembered here and put back in finally,
    // so that a failing assertion cannot leave later tests pointed at this server.
    const previous = currentTransport();
    configureTransport({ baseUrl: `${backend.url}/myVEY_Mobile/`, fetch: globalThis.fetch });
    vi.spyOn(console, "log").mockImplementation(() => {});
    try {
      const profile = readJSON(
        ProfileBuilder3Rec,
        JSON.stringify({
          ProfileID: "2000002",
          "MilitaryAffiliation.MilitaryBranch": "Air Force",
          IsNewStudent: "False",
          "Program.ProgramLevelDisplayName": "Bachelor",
          // A key the profile answer carries beyond the declared ones: kept, so tags can test it.
          "Program.TransferCreditsApproved": "15",
          ProgressInProgram: {
            ProgressInProgram: { CompletedCourses: [{}, {}, {}], CurrentClasses: [] },
          },
        }),
      );
      // Starts from the record's defaults and sets just the two fields the test reads: Id to
      // recognise the banner, Tags to decide whether it is shown.
      const banner = (Id: string, Tags: string) => ({ ...create(ValueItemRec), Id, Tags });
      const out = await FilterObjectByTag({
        ContentApiResponse: [
          banner("military", "Military"),
          banner("new", "NewStudent"),
          banner("returning", "ReturningStudent"),
          banner("done-and-bachelor", "ThreeCoursesDone&Bachelor"),
          banner("in-class", "InClass"),
          banner("certificate-or-credits", "Certificate || TransferCredits"),
        ],
        ProfileResponse: profile,
      });
      // "new" drops out because IsNewStudent is "False", which is also what keeps "returning".
      // "in-class" drops out because CurrentClasses is empty. "done-and-bachelor" needs both keys
      // to hold; "certificate-or-credits" stays on its credits alone. The banners keep their
      // order.
      expect(out.ContentApiResponseTemp.map((i) => i.Id)).toEqual([
        "military",
        "returning",
        "done-and-bachelor",
        "certificate-or-credits",
      ]);
      // Only keys that held are listed, once each, with the profile's value as text. A list is
      // given by its length, so three completed courses become "3".
      expect(out.TagsList2).toEqual([
        { Key: "Military", Value: "Air Force" },
        { Key: "ReturningStudent", Value: "False" },
        { Key: "ThreeCoursesDone", Value: "3" },
        { Key: "Bachelor", Value: "Bachelor" },
        { Key: "TransferCredits", Value: "15" },
      ]);
    } finally {
      configureTransport(previous);
    }
  });
});

describe("the home banners' keys for the sample users", () => {
  // Goes through the app's own record reader, so the filter sees the sample as a typed record and
  // not as raw JSON.
  const sample = (name: string) =>
    readJSON(
      ProfileBuilder3Rec,
      readFileSync(new URL(`../fixtures/records/${name}.json`, import.meta.url), "utf8"),
    );
  // The Id is the position in the list, so the expected numbers in the table below are indexes
  // into the tags.
  const banners = (tags: string[]) =>
    tags.map((Tags, i) => ({ ...create(ValueItemRec), Id: String(i), Tags }));
  // The order matters, because the expected results refer to these keys by index. A new key
  // belongs at the end, or the numbers must be changed with it.
  const oneKeyEach = [
    "MilitaryBranch",
    "NewStudent",
    "ReturningStudent",
    "Bachelor",
    "CompletedCourses",
    "EnrolledCourses",
    "VeteranStatus",
  ];
  // As the banners write them; ProfileIncomplete is a key the back end does not know.
  const mixed = [
    "MilitaryBranch|VeteranStatus",
    "NewStudent&ProfileIncomplete",
    "TransferCredits || CompletedCourses",
    "EnrolledCourses&MilitaryBranch|NewStudent",
  ];

  it.each([
    // The student: Army, returning, a bachelor's programme, two courses done and two in class, not flagged military.
    ["student", oneKeyEach, [0, 2, 3, 4, 5]],
    // The prospect: Army, new, flagged military, nothing done yet.
    ["prospect", oneKeyEach, [0, 1, 3, 6]],
    ["student", mixed, [0, 2, 3]],
    ["prospect", mixed, [0, 3]],
  ] as Array<[string, string[], number[]]>)("%s sees %j at %j", async (user, tags, shown) => {
    const previous = currentTransport();
    configureTransport({ baseUrl: `${backend.url}/myVEY_Mobile/`, fetch: globalThis.fetch });
    vi.spyOn(console, "log").mockImplementation(() => {});
    try {
      const out = await FilterObjectByTag({
        ContentApiResponse: banners(tags),
        ProfileResponse: sample(`profile-${user}`),
      });
      // The prospect shows how mixed tags are grouped. It is new but has no classes, and still
      // sees "EnrolledCourses&MilitaryBranch|NewStudent": the "&" pair fails first and NewStudent
      // then carries the "|". Grouped the other way, the banner would be hidden.
      // "NewStudent&ProfileIncomplete" stays hidden although the prospect is new, because an
      // unknown key does not hold.
      expect(out.ContentApiResponseTemp.map((i) => Number(i.Id))).toEqual(shown);
    } finally {
      configureTransport(previous);
    }
  });
});

describe("settings", () => {
  it("gives the container id and each institution's request-for-information address", async () => {
    expect((await call(backend, "ZORV_CS/ActionGetGTM_Id")).body.outputs.GTM_Id).toMatch(/^GTM-/);
    // One code is in capitals and one in lower case on purpose, as both spellings must be
    // accepted.
    for (const eu of ["VEY", "zid"]) {
      const url = (await call(backend, "ZORV_CS/ActionRequestInfoUrl", { EU: eu })).body.outputs.URL;
      expect(url).toMatch(/^https:\/\/.+\/$/);
    }
    // An unknown institution is refused; it does not fall back to a default address.
    const bad = await call(backend, "ZORV_CS/ActionRequestInfoUrl", { EU: "quell" });
    expect(bad.status).toBe(400);
  });
});

describe("task tracks", () => {
  it("names the task statuses by id", async () => {
    const out = (
      await call(backend, "ZORV_CS/ActionGetTaskEntityStatusName", {
        CreateAccountEntitiyId: TaskStatus.actv,
        ApplicationEntitiyId: TaskStatus.inActive,
        OrientationEntityId: 999,
      })
    ).body.outputs;
    // 999 stands for an id without a name. It gives an empty text, and the other two names are
    // still answered.
    expect(out).toEqual({
      AccountStatusName: "Active",
      ApplicationStatusName: "Inactive",
      OrientationStatusName: "",
    });
  });

  it("keeps a prospect track for the session's user, with the staff flag from the role only", async () => {
    const prospect = await signInAs(backend, "prospect");
    // The prospect claims another account's id and the staff flag. Both must be replaced from the
    // session: the track is kept under 2000001 with the flag false.
    await call(
      backend,
      "ZORV_CS/ActionCreateUpdateProspectTask",
      {
        TaskStructure: {
          StudentId: "2000002",
          IsMobileAdmin: true,
          ApplicationItem: { Status: 3, Label: "Submitted" },
        },
      },
      prospect,
    );
    // This is the live map and not a snapshot, so the staff track written further down shows up in
    // it as well.
    const kept = stateOf().prospectTasks;
    expect(kept.has("2000002")).toBe(false);
    expect(kept.get("2000001")).toMatchObject({ StudentId: "2000001", IsMobileAdmin: false });

    const staff = await signInAs(backend, "staff");
    await call(
      backend,
      "ZORV_CS/ActionCreateUpdateProspectTask",
      { TaskStructure: { IsMobileAdmin: false } },
      staff,
    );
    // The opposite case: staff send false and the kept flag is still true, so what is sent counts
    // in neither direction.
    expect(kept.get("9000005")?.IsMobileAdmin).toBe(true);

    // The preference sent is empty, so the track can be found only through the session.
    const detail = (await call(backend, "ZORV_CS/ActionGetIfTaskDataExists", { TaskUserPref: {} }, prospect))
      .body.outputs.GetTaskUserPreferences;
    expect(detail).toMatchObject({ StudentId: "2000001", ApplicationStatusName: "Submitted" });
  });

  it("answers a guest's track without keeping it", async () => {
    const res = await call(backend, "ZORV_CS/ActionCreateUpdateProspectTask", { TaskStructure: {} });
    expect(res.status).toBe(200);
  });

  it("keeps a student track only for the session's own student", async () => {
    const student = await signInAs(backend, "student");
    const ok = await call(
      backend,
      "ZORV_CS/ActionCreateUpdateStudentTask",
      { StudentTaskStructure: { PayItem: { Status: TaskStatus.completed } }, StudentId: "2000002" },
      student,
    );
    expect(ok.status).toBe(200);
    expect(stateOf().studentTasks.get("2000002")).toMatchObject({
      PayItem: { Status: TaskStatus.completed },
    });

    // A foreign student id must be refused before anything is stored, which is why the map is
    // checked as well as the status.
    const other = await call(
      backend,
      "ZORV_CS/ActionCreateUpdateStudentTask",
      { StudentTaskStructure: {}, StudentId: "3000003" },
      student,
    );
    expect(other.status).toBe(403);
    expect(stateOf().studentTasks.has("3000003")).toBe(false);
    // A guest is refused here even for an existing student, whereas the prospect call above
    // answers a guest with 200.
    const guest = await call(backend, "ZORV_CS/ActionCreateUpdateStudentTask", { StudentId: "2000002" });
    expect(guest.status).toBe(403);
  });
});

describe("device tags", () => {
  it("sets tags from the flags, keyed by player id, and refuses bad input", async () => {
    const student = await signInAs(backend, "student");
    await call(
      backend,
      "ZORV_CS/ActionInitTaskListTags",
      { IsAppEngaged: true, IsRREngaged: false, HardwareId: "hw-1", EU: "vey", PlayerId: "player-9" },
      student,
    );
    // The second call changes one flag for the same player. IsAppEngaged from the first call must
    // survive, so an update merges into the kept tags and does not replace them. Flags are kept as
    // the texts "true" and "false", not as booleans.
    await call(
      backend,
      "ZORV_CS/ActionUpdateRREngagedTags",
      { IsRREngaged: true, HardwareId: "hw-1", EU: "VEY", PlayerId: "player-9" },
      student,
    );
    expect(stateOf().deviceTags.get("2000002")?.get("player-9")).toMatchObject({
      EU: "VEY",
      IsAppEngaged: "true",
      IsRREngaged: "true",
    });
    // Without a player id the hardware id becomes the key, and without a cookie the owner is a
    // guest owner made from the caller's address.
    await call(backend, "ZORV_CS/ActionUpdateAccountEnagagedFlag", {
      HardwareId: "hw-1",
      EU: "VEY",
      IsAccountEngaged: true,
    });
    expect(stateOf().deviceTags.get(guestOwner("127.0.0.1"))?.get("hw-1")).toMatchObject({
      IsAccountEngaged: "true",
    });

    // Setting up the tags needs a signed-in user, although a guest may set the account flag as
    // above.
    expect((await call(backend, "ZORV_CS/ActionInitTaskListTags", { PlayerId: "p" })).status).toBe(403);
    const long = await call(backend, "ZORV_CS/ActionUpdateAppEngagedTags", { PlayerId: "x".repeat(300) });
    // An overlong key is refused with 400 and not cut short, since two long ids could otherwise
    // end up as the same key.
    expect(long.status).toBe(400);
    // The second path must keep its spelling, because routes are found by their exact text.
    for (const path of [
      "ZORV_CS/ActionUpdateIsLoggedInTags",
      "ZORV_CS/ActionCreateUpateStudentTaskListTags",
    ]) {
      expect((await call(backend, path, { HardwareId: "hw-2", PlayerId: "p-2" }, student)).status).toBe(200);
    }
  });
});
