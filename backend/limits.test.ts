// @vitest-environment node
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { MAX_KEY_CHARS } from "./limits";
import { coreState } from "./routes/core";
import { mobileState } from "./routes/mobile";
import { notificationState } from "./routes/notifications";
import { call, signInAs, startTestBackend, type TestBackend } from "./testing";

// What the server keeps of what callers send is bounded: keys, texts, records and the number of
// entries per user, guests together counting as one user. Anything past a bound is a user error.
let backend: TestBackend;
let student = "";
beforeAll(async () => {
  backend = await startTestBackend();
  student = await signInAs(backend, "student");
});
afterAll(() => backend.stop());

const notes = () => notificationState({ state: backend.state });
const mobile = () => mobileState({ state: backend.state, fixture: () => ({}) as never });
const core = () => coreState({ state: backend.state } as never);
const appSyncs = () => backend.state.area("app.sync", () => new Map<string, Date>());

const ISSUE_PATH = "ZORV_CS/FreeTextFeedback/FreeTextBlock/ServiceAPICreateUpdateIssue";
const NOTIFICATION_PATH = "ZORV_MCW/ReusableFlow/OneSignalNotificationHandler/ActionCreateNotification_CS";
const META_PATH = "myVEY_Mobile/MainFlow/Home/ActionUpdateMetaSubscription";
const POST_LOGIN_PATH = "myVEY_Mobile/MainFlow/Home/ActionPostLoginActions";

/** `levels` nested objects around 1. */
const nested = (levels: number): unknown => {
  let v: unknown = 1;
  for (let i = 0; i < levels; i++) v = { a: v };
  return v;
};
const long = (n: number) => "x".repeat(n);

describe("texts and records past their bounds", () => {
  it.each([
    [
      "a sync unit as long as a page",
      "myVEY_Mobile/ActionServerDataSync",
      { SyncUnit: long(300) },
      /SyncUnit/,
    ],
    [
      "a mobile sync unit that is a record",
      "ZORV_MCW/ActionServerDataSync",
      { SyncUnit: { a: 1 } },
      /SyncUnit/,
    ],
    [
      "an issue with a long comment",
      ISSUE_PATH,
      { IssueRecord: { Message: "Hi", Comments: long(5000) } },
      /IssueRecord\.Comments is too long/,
    ],
    [
      "an issue whose device is a record",
      ISSUE_PATH,
      { IssueRecord: { Message: "Hi", DeviceOs: { a: 1 } } },
      /IssueRecord\.DeviceOs/,
    ],
    [
      "a notification with a long subtitle",
      NOTIFICATION_PATH,
      { Notification: { Title: "T", SubTitle: long(5000) } },
      /Notification\.SubTitle/,
    ],
    [
      "a push record larger than a record may be",
      META_PATH,
      { UserResponse: { subscriptions: Array.from({ length: 100 }, () => ({ note: long(1000) })) } },
      /UserResponse is too large/,
    ],
    [
      "a push record nested deeper than is kept",
      META_PATH,
      { UserResponse: { subscriptions: [nested(40)] } },
      /UserResponse.*nested too deeply/,
    ],
    [
      "a task track with a long undeclared key",
      "ZORV_CS/ActionCreateUpdateStudentTask",
      { StudentId: "2000002", StudentTaskStructure: { [long(MAX_KEY_CHARS + 1)]: 1 } },
      /StudentTaskStructure has a key longer than 256 characters/,
    ],
    [
      "a university name as long as a page",
      "ZORV_MCW/ActionInitializeDataTags",
      { studentId: "2000002", universityName: long(300) },
      /universityName/,
    ],
  ])("refuses %s with a clear user error", async (_label, path, inputs, message) => {
    const res = await call(backend, path, inputs, student);
    expect(res.status).toBe(400);
    expect(res.body.error.kind).toBe("user");
    expect(res.body.error.message).toMatch(message);
  });

  it("keeps only the declared fields of an issue report and a notification", async () => {
    const extra = { Padding: long(3000), Nested: { deep: [1, 2, 3] } };
    const issue = await call(backend, ISSUE_PATH, {
      IssueRecord: { Message: "Kept", DeviceOs: "iOS", ...extra },
    });
    expect(issue.status).toBe(200);
    const stored = notes().issues.find((i) => i.Id === issue.body.outputs.IssueID)!;
    expect(stored).toMatchObject({ Message: "Kept", DeviceOs: "iOS", StudentID: "" });
    expect(Object.keys(stored)).not.toContain("Padding");
    expect(Object.keys(stored)).not.toContain("Nested");

    const push = { OneSignalNotificationId: "bounded-1", Title: "Hello", ...extra };
    const saved = await call(backend, NOTIFICATION_PATH, { Notification: push }, student);
    const kept = notes()
      .byUser.get("2000002")!
      .find((n) => n.Id === saved.body.outputs.NotificationId)!;
    expect(kept).toMatchObject({ Title: "Hello", OneSignalNotificationId: "bounded-1" });
    expect(Object.keys(kept)).not.toContain("Padding");
  });

  it("never keeps a push record that would break the user's next post-login call", async () => {
    const before = await call(backend, POST_LOGIN_PATH, { EU: "VEY" }, student);
    expect(before.status).toBe(200);
    // Too deep for the client's own JSON.stringify, so written out as text.
    const deep = `${'{"a":'.repeat(10_000)}1${"}".repeat(10_000)}`;
    for (const response of [deep, JSON.stringify({ subscriptions: [nested(50)] })]) {
      const res = await fetch(`${backend.url}/myVEY_Mobile/screenservices/${META_PATH}`, {
        method: "POST",
        headers: { "Content-Type": "application/json", Cookie: student },
        body: `{"inputs":{"UserResponse":${response}}}`,
      });
      expect(res.status).toBe(400);
      const after = await call(backend, POST_LOGIN_PATH, { EU: "VEY" }, student);
      expect(after.status).toBe(200);
      expect(after.body.outputs.UserResponse).toEqual(before.body.outputs.UserResponse);
    }
  });
});

describe("entries per user", () => {
  it.each([
    ["myVEY_Mobile/ActionServerDataSync", appSyncs, 50],
    ["ZORV_MCW/ActionServerDataSync", () => mobile().syncs, 50],
  ])("bounds the sync units of %s, all guests together and each user alone", async (path, kept, limit) => {
    for (let i = 0; i < limit; i++) {
      expect((await call(backend, path, { SyncUnit: `guest-unit-${i}` })).status).toBe(200);
    }
    const refused = await call(backend, path, { SyncUnit: "one-more" });
    expect(refused.status).toBe(400);
    expect(refused.body.error).toMatchObject({ kind: "user", name: "TooManyEntries" });
    // A unit already kept may sync again; a signed-in user has a share of its own.
    expect((await call(backend, path, { SyncUnit: "guest-unit-0" })).status).toBe(200);
    expect((await call(backend, path, { SyncUnit: "one-more" }, student)).status).toBe(200);
    expect(kept().size).toBe(limit + 1);
  });

  it("bounds the issue reports of guests and the device ids they tag", async () => {
    const held = () => notes().issues.filter((i) => i.StudentID === "").length;
    while (held() < 100) {
      expect((await call(backend, ISSUE_PATH, { IssueRecord: { Message: "again" } })).status).toBe(200);
    }
    expect((await call(backend, ISSUE_PATH, { IssueRecord: { Message: "again" } })).status).toBe(400);
    expect((await call(backend, ISSUE_PATH, { IssueRecord: { Message: "mine" } }, student)).status).toBe(200);
    expect(held()).toBe(100);

    const tag = (id: string) =>
      call(backend, "ZORV_CS/ActionUpdateAccountEnagagedFlag", { HardwareId: id, IsAccountEngaged: true });
    for (let i = 0; i < 100; i++) expect((await tag(`hw-${i}`)).status).toBe(200);
    expect((await tag("hw-new")).status).toBe(400);
    expect(core().deviceTags.size).toBe(100);
  });

  it("bounds the notifications a user keeps", async () => {
    const count = () => notes().byUser.get("2000002")!.length;
    let i = 0;
    while (count() < 200) {
      const res = await call(backend, NOTIFICATION_PATH, { Notification: { Title: `n${i++}` } }, student);
      expect(res.status).toBe(200);
    }
    const refused = await call(backend, NOTIFICATION_PATH, { Notification: { Title: "late" } }, student);
    expect(refused.body.error).toMatchObject({ kind: "user", name: "TooManyEntries" });
    expect(count()).toBe(200);
  });
});
