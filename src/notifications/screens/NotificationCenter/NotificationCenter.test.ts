/*
 * Checks the notification centre's controller against a fake back end, mostly for order: the list
 * must wait for the student id, and the detail screen must wait for the mark-as-read call.
 * Deferred answers hold a response open so that the state in between can be inspected.
 */
import { beforeEach, describe, expect, it } from "vitest";
import { logEntries, setCurrentUser, setPagePort } from "../../../platform/runtime";
import {
  deferred,
  type FakeBackend,
  installFakeBackend,
  startController,
} from "../../../platform/runtime/testing";
import { GetUnReadNotificationCountCall, myVEY_Mobile, resetUnreadCount } from "../../../services/home";
import { NotificationCenter } from "./NotificationCenter";

const SCREEN = "myVEY_Mobile/MainFlow/NotificationCenter";
const UPDATE = `${SCREEN}/ActionUpdateNotification_CS`;
const COUNT = GetUnReadNotificationCountCall.path;

let backend: FakeBackend;
let pages: string[];
beforeEach(() => {
  // The unread count lives outside the controller, so it is reset to keep one test's value out of
  // the next.
  resetUnreadCount();
  setCurrentUser({ userId: "2000002", name: "Sam", roles: [] });
  pages = [];
  setPagePort({ assign: (url: string) => void pages.push(url) });
  backend = installFakeBackend({
    [`${SCREEN}/DataActionGetStudentID`]: { ProfileId: "2000002" },
    [UPDATE]: { ErrorMessage: { Success: true, ErrorMessage: "" } },
    [COUNT]: { UnReadCount: 1 },
  });
});

const start = () =>
  startController(NotificationCenter, {
    module: myVEY_Mobile,
    flow: "MainFlow",
    definitionName: "NotificationCenter",
  });

// The redirect comes from the controller's own onInitialize and carries the screen's name, so that
// sign-in can lead back.
it("sends a guest to the sign-in, to come back here", async () => {
  setCurrentUser(null);
  await start();
  expect(logEntries()).toContainEqual(
    expect.objectContaining({ message: "To Login from notification page", module: "myVEY_Mobile" }),
  );
  expect(pages).toEqual(["/myVEY_Mobile/Login?MoveBackTo=NotificationCenter"]);
});

// The start completes while the id is still pending; the flag must be false at that point and turn
// true only with the answer.
it("places the list only once the student id is known, so its first fetch carries it", async () => {
  const id = deferred<{ outputs: Record<string, unknown> }>();
  backend.route(`${SCREEN}/DataActionGetStudentID`, () => id.promise);
  const c = await start();
  expect(c.IsStudentIdKnown.value).toBe(false);
  id.resolve({ outputs: { ProfileId: "2000002" } });
  await c.GetStudentID.refresh().catch(() => undefined);
  expect(c.IsStudentIdKnown.value).toBe(true);
  expect(c.StudentID.value).toBe("2000002");
});

// A failed fetch raises the flag without setting an id, so the list is placed with an empty one.
it("places the list also when the student id could not be fetched", async () => {
  backend.route(`${SCREEN}/DataActionGetStudentID`, () => "network-failure");
  const c = await start();
  await c.GetStudentID.refresh();
  expect(c.IsStudentIdKnown.value).toBe(true);
  expect(c.StudentID.value).toBe("");
});

describe("a tapped notification", () => {
  // Both answers lead to the detail: the controller waits for the call to finish but ignores the
  // Success flag in it.
  it.each([
    ["the service did it", { ErrorMessage: { Success: true, ErrorMessage: "" } }],
    ["the service refused (not read)", { ErrorMessage: { Success: false, ErrorMessage: "no" } }],
  ])("is marked, and only once the back end answered (%s) does the detail open", async (_, outputs) => {
    const answer = deferred<{ outputs: Record<string, unknown> }>();
    backend.route(UPDATE, () => answer.promise);
    const c = await start();
    // Not awaited, because the tap cannot finish until the held answer is released below.
    const tap = c.NotificationListEvent1(9001n);
    // A timer turn lets pending promise steps run, so the request has gone out while its answer is
    // still held.
    await new Promise((r) => setTimeout(r, 0));
    expect(pages).toEqual([]);
    // The id is a bigint in the controller but travels as a plain number.
    expect(backend.callsTo(UPDATE)[0].inputs).toEqual({ NotificationId: 9001 });
    answer.resolve({ outputs });
    await tap;
    expect(pages).toEqual(["/myVEY_Mobile/NotificationDescription?NotificationId=9001"]);
  });

  it("stays on the centre when the back end fails", async () => {
    backend.route(UPDATE, () => ({ status: 503, body: {} }));
    const c = await start();
    // The failed call ends the action before it navigates; the catch only keeps a rejection from
    // failing the test itself.
    await c.NotificationListEvent1(9001n).catch(() => undefined);
    expect(pages).toEqual([]);
  });
});
