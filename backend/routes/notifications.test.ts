// @vitest-environment node
import { afterAll, beforeAll, beforeEach, describe, expect, it } from "vitest";
import {
  type CallError,
  configureTransport,
  currentTransport,
  type Transport,
} from "../../src/platform/runtime";
import { create, IssuesRec, NotificationRec } from "../../src/records";
import { CreateUpdateIssueFreeText, CreateUpdateIssueSelectFeedback } from "../../src/services/core";
import { PostLoginActions, UpdateMetaSubscription, UpdateNotification_CS } from "../../src/services/home";
import { CreateNotification_CS } from "../../src/services/mobile";
import { signInAs, startTestBackend, type TestBackend } from "../testing";
import { notificationState } from "./notifications";

// The app's own proxies against the local back end: records go out and come back by wire names.
let backend: TestBackend;
/**
 * The transport found before the tests, put back in afterAll once this file no longer needs its
 * own.
 */
let previous: Transport;
/**
 * The session the proxies call with; "" means a guest. The value stays set between tests, so a
 * test that depends on who is signed in has to assign it first.
 */
let cookie = "";
beforeAll(async () => {
  backend = await startTestBackend();
  previous = currentTransport();
});
// Before each test: the shared set-up puts the runtime's transport back before every test.
beforeEach(() => {
  configureTransport({
    baseUrl: `${backend.url}/myVEY_Mobile/`,
    // The cookie is read when a call is made, so a test can change user without configuring the
    // transport again. Spreading the headers keeps the proxy's own ones, which works for a plain
    // object but would lose the entries of a Headers instance.
    fetch: (input, init) =>
      globalThis.fetch(input, { ...init, headers: { ...(init?.headers as object), Cookie: cookie } }),
  });
});
afterAll(async () => {
  configureTransport(previous);
  await backend.stop();
});

/**
 * Reads the running back end's stores directly, which lets a test check what was kept as well as
 * what was answered.
 */
const state = () => notificationState({ state: backend.state });

describe("issue reports", () => {
  it("stores the report under the session's user, whatever student id the record carries", async () => {
    cookie = await signInAs(backend, "student");
    // The record names 2000001 while the session belongs to 2000002, so the two ids can be told
    // apart in the stored entry.
    const issue = { ...create(IssuesRec), Message: "5", StudentID: "2000001", ApplicationTypeID: "vey" };
    const { IssueID } = await CreateUpdateIssueSelectFeedback({ IssueRecord: issue });
    expect(IssueID).toBeGreaterThan(0n);
    // Reports are filed by owner. The proxy hands IssueID over as a bigint and the store holds a
    // number, so both are converted before comparing.
    const stored = state()
      .issues.get("2000002")
      ?.find((i) => BigInt(i.Id as number) === BigInt(IssueID));
    expect(stored).toMatchObject({ StudentID: "2000002", Message: "5", IssueStatusId: "new" });
  });

  it("refuses an empty message as a user error", async () => {
    // Two spaces trim to nothing, so the message counts as missing. That check comes before the
    // reporter is looked at, so the session left by the test above does not matter.
    const issue = { ...create(IssuesRec), Message: "  " };
    await expect(CreateUpdateIssueFreeText({ IssueRecord: issue })).rejects.toMatchObject({
      kind: "user",
      message: "Please enter a message",
    } satisfies Partial<CallError>);
  });
});

describe("notifications", () => {
  it("saves a push once, even when both callbacks save it, and marks it read", async () => {
    cookie = await signInAs(backend, "student");
    const push = { ...create(NotificationRec), OneSignalNotificationId: "push-1", Title: "Hello" };
    const first = await CreateNotification_CS({ Notification: push });
    // The second save finds the first by its OneSignalNotificationId and returns that entry's id
    // without adding a row.
    const again = await CreateNotification_CS({ Notification: push });
    expect(first.ErrorMessage.Success).toBe(true);
    expect(again.NotificationId).toBe(first.NotificationId);
    // This is the store's own array, so the ReadDate written by the later update shows up here
    // without fetching the list again.
    const list = state().byUser.get("2000002")!;
    expect(list.filter((n) => n.OneSignalNotificationId === "push-1")).toHaveLength(1);

    const { ErrorMessage } = await UpdateNotification_CS({ NotificationId: first.NotificationId });
    expect(ErrorMessage.Success).toBe(true);
    // The literal stands for NULL_DATETIME, the unread mark a new push starts with, and must stay
    // the same text for this check to mean anything.
    expect(list.find((n) => n.OneSignalNotificationId === "push-1")!.ReadDate).not.toBe(
      "1900-01-01T00:00:00Z",
    );
  });

  it("does not let one user mark another's notification", async () => {
    cookie = await signInAs(backend, "prospect");
    // `get` does not seed a list as `notificationsOf` does, so this needs the student's list to
    // have been created by the test above.
    const theirs = state().byUser.get("2000002")![0]!;
    const { ErrorMessage } = await UpdateNotification_CS({ NotificationId: BigInt(theirs.Id) });
    expect(ErrorMessage).toMatchObject({ Success: false, ErrorMessage: "Notification not found" });
  });
});

describe("post-login metadata", () => {
  it("hands the push-service record round, keeping keys the record does not declare", async () => {
    cookie = await signInAs(backend, "student");
    const out = await PostLoginActions({ EU: "VEY" });
    // The wire name external_id becomes External_id in the record, and the numeric 12 arrives as
    // the bigint 12n.
    expect(out.UserResponse.Identity.External_id).toBe("2000002");
    expect(out.TotalSession).toBe(12n);
    await UpdateMetaSubscription({
      UserResponse: out.UserResponse,
      TotalUsageDuration: out.TotalUsageDuration,
      TotalSession: out.TotalSession,
      BiometricEnabled: true,
    });
    const saved = state().meta.get("2000002") as { subscriptions: unknown[] };
    expect(saved.subscriptions.length).toBeGreaterThan(0);
    // The key ends in a space and is not declared by the record. Searching the JSON text finds it
    // at whatever depth it sits after the trip out and back.
    expect(JSON.stringify(saved)).toContain('"HasProfileCreated "');
  });

  it("is refused to a guest", async () => {
    cookie = "";
    await expect(PostLoginActions({ EU: "VEY" })).rejects.toMatchObject({ kind: "security" });
  });
});
