// @vitest-environment node
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { guestOwner, MAX_GUEST_ENTRIES, MAX_KEY_CHARS, MAX_SYNC_UNITS, RateLimit } from "./limits";
import { coreState } from "./routes/core";
import { notificationState } from "./routes/notifications";
import { MAX_GUEST_OWNERS } from "./state";
import { call, signInAs, startTestBackend, type TestBackend } from "./testing";

// What the server keeps of what callers send is bounded: keys, texts and records (anything past a
// bound is a user error), and the entries of each owner, each guest's address an owner of its own
// (past the bound the owner's oldest go).
let backend: TestBackend;
/**
 * Cookie from the sign-in in beforeAll. Calls that pass it write as profile 2000002; calls without
 * it write as the guest at the client address. All tests share this one backend, so entries kept
 * by one test are still there for the next.
 */
let student = "";
beforeAll(async () => {
  // The bounds are what is looked at here, not the rate that slows a flood of writes.
  backend = await startTestBackend({ settings: { writesPerMinute: 100_000 } });
  // Needs the running backend, so it follows the start.
  student = await signInAs(backend, "student");
});
afterAll(() => backend.stop());

/**
 * A function rather than a constant, because `backend` has no value until beforeAll has run.
 */
const notes = () => notificationState({ state: backend.state });
const core = () => coreState({ state: backend.state });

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
  // Each row breaks one bound and stays inside the others, so the message shows which check
  // refused it. The large push record, for example, has 100 items (500 allowed) of 1,000
  // characters (4,000 allowed), yet its 100,000 characters exceed the 64,000 of a whole record.
  // Texts of 300 characters are refused only where the text is held to MAX_KEY_CHARS, 256.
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
    // The kind matters as well as the status: a bound must surface as a UserError whose message
    // names the input.
    expect(res.body.error.kind).toBe("user");
    expect(res.body.error.message).toMatch(message);
  });

  it("keeps only the declared fields of an issue report and a notification", async () => {
    const extra = { Padding: long(3000), Nested: { deep: [1, 2, 3] } };
    // Sent without a cookie, so the report is filed under the guest owner of the loopback address,
    // and its StudentID stays empty.
    const issue = await call(backend, ISSUE_PATH, {
      IssueRecord: { Message: "Kept", DeviceOs: "iOS", ...extra },
    });
    expect(issue.status).toBe(200);
    const stored = notes()
      .issues.get(guestOwner("127.0.0.1"))!
      .find((i) => i.Id === issue.body.outputs.IssueID)!;
    expect(stored).toMatchObject({ Message: "Kept", DeviceOs: "iOS", StudentID: "" });
    // toMatchObject ignores surplus properties, so the dropped fields need a check of their own.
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
    // The baseline: whatever UserResponse is held now must come back unchanged after each refused
    // write.
    const before = await call(backend, POST_LOGIN_PATH, { EU: "VEY" }, student);
    expect(before.status).toBe(200);
    // Too deep for the client's own JSON.stringify, so written out as text.
    const deep = `${'{"a":'.repeat(10_000)}1${"}".repeat(10_000)}`;
    // The two bodies are stopped at different depths. The first, 10,000 levels, is far past
    // MAX_BODY_DEPTH. The second comes to 54 levels (body, inputs, UserResponse, the list and 50
    // objects), which is within 64 but past the 32 of a kept value.
    for (const response of [deep, JSON.stringify({ subscriptions: [nested(50)] })]) {
      const res = await fetch(`${backend.url}/myVEY_Mobile/screenservices/${META_PATH}`, {
        method: "POST",
        headers: { "Content-Type": "application/json", Cookie: student },
        body: `{"inputs":{"UserResponse":${response}}}`,
      });
      expect(res.status).toBe(400);
      // Asked after each refusal, since a record stored before its check failed would show up
      // here, either as a failing answer or as a changed UserResponse.
      const after = await call(backend, POST_LOGIN_PATH, { EU: "VEY" }, student);
      expect(after.status).toBe(200);
      expect(after.body.outputs.UserResponse).toEqual(before.body.outputs.UserResponse);
    }
  });
});

describe("entries per owner", () => {
  const GUEST = guestOwner("127.0.0.1");
  // Keys come in the Map's insertion order, which putNewest keeps as oldest first, so at(-1) is
  // the unit synced last. An owner with no entries gives an empty list.
  const units = (store: string, owner: string) => [
    ...(backend.state.store<Map<string, Date>>(store).get(owner)?.keys() ?? []),
  ];

  it.each([
    ["myVEY_Mobile/ActionServerDataSync", "app.sync"],
    ["ZORV_MCW/ActionServerDataSync", "mobile.sync"],
  ])("keeps the newest %s units of each owner, dropping the owner's oldest", async (path, store) => {
    // The <= sends one unit more than is kept: unit-0 to unit-50 are 51, and the last pushes out
    // unit-0.
    for (let i = 0; i <= MAX_SYNC_UNITS; i++) {
      expect((await call(backend, path, { SyncUnit: `unit-${i}` }, student)).status).toBe(200);
    }
    expect(units(store, "2000002")).toHaveLength(MAX_SYNC_UNITS);
    expect(units(store, "2000002")).not.toContain("unit-0");
    // A unit syncing again is the newest.
    expect((await call(backend, path, { SyncUnit: "unit-1" }, student)).status).toBe(200);
    // unit-1 was the oldest one left. It moves to the end only because putNewest deletes the key
    // before setting it; a plain set on an existing key would leave it first in line to be
    // dropped.
    expect(units(store, "2000002").at(-1)).toBe("unit-1");
    // A guest has a small share of their own.
    for (let i = 0; i <= MAX_GUEST_ENTRIES; i++) {
      expect((await call(backend, path, { SyncUnit: `guest-unit-${i}` })).status).toBe(200);
    }
    // The guest's share is the smaller of MAX_SYNC_UNITS and MAX_GUEST_ENTRIES, so 11 units leave
    // 10.
    expect(units(store, GUEST)).toHaveLength(MAX_GUEST_ENTRIES);
    expect(units(store, GUEST).at(-1)).toBe(`guest-unit-${MAX_GUEST_ENTRIES}`);
  });

  it("keeps each owner's newest issue reports and device tags, never refusing a newcomer", async () => {
    const report = (Message: string, cookie?: string) =>
      call(backend, ISSUE_PATH, { IssueRecord: { Message } }, cookie);
    for (let i = 0; i < 105; i++) expect((await report(`again ${i}`, student)).status).toBe(200);
    expect(notes().issues.get("2000002")).toHaveLength(100);
    // Reports are kept oldest first: of "again 0" to "again 104" the first five are gone, which
    // puts "again 5" at index 0.
    expect(notes().issues.get("2000002")![0]).toMatchObject({ Message: "again 5" });
    for (let i = 0; i < 15; i++) expect((await report(`guest ${i}`)).status).toBe(200);
    // Of 15 reports the last 10 remain, "guest 5" to "guest 14". Any report the same guest address
    // left in an earlier test has been pushed out too.
    expect(
      notes()
        .issues.get(GUEST)
        ?.map((r) => r.Message),
    ).toEqual(Array.from({ length: MAX_GUEST_ENTRIES }, (_, i) => `guest ${i + 15 - MAX_GUEST_ENTRIES}`));

    const tag = (id: string, cookie?: string) =>
      call(
        backend,
        "ZORV_CS/ActionUpdateAccountEnagagedFlag",
        { HardwareId: id, IsAccountEngaged: true },
        cookie,
      );
    for (let i = 0; i < 101; i++) expect((await tag(`hw-${i}`, student)).status).toBe(200);
    const devices = core().deviceTags.get("2000002")!;
    expect(devices.size).toBe(100);
    // With 101 devices and room for 100, just the first one goes.
    expect(devices.has("hw-0")).toBe(false);
    expect(devices.has("hw-100")).toBe(true);
    for (let i = 0; i < 12; i++) expect((await tag(`guest-hw-${i}`)).status).toBe(200);
    expect(core().deviceTags.get(GUEST)?.size).toBe(MAX_GUEST_ENTRIES);
  });

  it("keeps a user's newest notifications", async () => {
    const list = () => notes().byUser.get("2000002")!;
    for (let i = 0; i < 205; i++) {
      const res = await call(backend, NOTIFICATION_PATH, { Notification: { Title: `n${i}` } }, student);
      expect(res.status).toBe(200);
    }
    expect(list()).toHaveLength(200);
    // Notifications are listed newest first, the reverse of issue reports, so index 0 holds the
    // last one sent. Of n0 to n204 the oldest five are dropped, and n4 is the newest of those.
    expect(list()[0]).toMatchObject({ Title: "n204" });
    expect(list().some((n) => n.Title === "n4")).toBe(false);
  });

  it("keeps at most a bounded number of guests in a store, the least recently written dropped first", () => {
    // Written straight to the store, because calls over HTTP from this test all come from one
    // client address and so count as one guest.
    const store = backend.state.store<number>("test.guests");
    for (let i = 0; i < MAX_GUEST_OWNERS + 10; i++) store.set(guestOwner(`10.0.${i >> 8}.${i & 255}`), i);
    store.set("2000002", 1);
    store.set(guestOwner("10.0.0.10"), 0);
    store.set(guestOwner("10.9.9.9"), 0);
    // The extra one is the signed-in owner, who does not count toward the guests' bound.
    expect(store.size).toBe(MAX_GUEST_OWNERS + 1);
    expect(store.has("2000002")).toBe(true);
    expect(store.has(guestOwner("10.0.0.10"))).toBe(true);
    expect(store.has(guestOwner("10.0.0.11"))).toBe(false);
  });
});

describe("a rate on a moving clock", () => {
  // The burst is spent at one instant; then the clock moves on and the key asks until it is refused.
  it.each([
    // per minute, ms later, let through, then the whole seconds to wait
    [60, 999, 0, 1],
    [60, 1_000, 1, 1],
    [60, 30_000, 30, 1],
    [60, 120_000, 60, 1],
    [1_200, 1_000, 20, 1],
    [6, 0, 0, 10],
    [6, 4_000, 0, 6],
  ])("%i a minute, %i ms after the burst: %i more, then a wait of %i s", (perMinute, later, more, wait) => {
    // A new limiter for each row, so that no bucket carries over. Time is passed in as an
    // argument, so the test moves the clock without waiting.
    const rate = new RateLimit(perMinute);
    const t0 = Date.UTC(2027, 0, 4, 9);
    for (let i = 0; i < perMinute; i++) expect(rate.take("k", t0)).toBe(0);
    let through = 0;
    // At 6 a minute, 4,000 ms refill 0.4 of a token: nothing goes through, and the missing 0.6
    // takes 6 s. At 60 a minute, 120,000 ms would refill 120 tokens, but the bucket holds no more
    // than 60.
    let answer = rate.take("k", t0 + later);
    // Ends because repeated calls at the same instant refill nothing. The answer that stops the
    // loop is the wait compared below.
    for (; answer === 0; answer = rate.take("k", t0 + later)) through++;
    expect([through, answer]).toEqual([more, wait]);
    // Another key has its whole burst.
    expect(rate.take("other", t0 + later)).toBe(0);
  });
});
