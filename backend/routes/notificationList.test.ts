// @vitest-environment node
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { call, signInAs, startTestBackend, type TestBackend } from "../testing";

// The notification list and the actions on one notification: always the session's own.
let backend: TestBackend;
// The tests share one back end whose lists live in memory, so a change made in one test is still
// there in the next. The only lasting changes are made to the faculty account, which no other test
// here reads.
beforeAll(async () => {
  backend = await startTestBackend();
});
afterAll(() => backend.stop());

const FLOW = "ZORV_CS/NotificatioUIFlow";
const LIST = `${FLOW}/NotificationList/DataActionGetNotifications`;
const COUNT = "ZORV_MCW/NotificationBlocks/ProfileNotification/DataActionGetUnReadNotificationCount";
/**
 * Gives the ids in the order the route answered them, so comparing with an array also checks the
 * sorting. A null cookie asks as a guest.
 */
const ids = async (cookie: string | null, UserId = "") =>
  (
    await call(backend, LIST, { UserId, EU: "vey", IsMobileApp: true }, cookie)
  ).body.outputs.NotificationsList.map((n: { Id: number }) => n.Id);
const unread = async (cookie: string) => (await call(backend, COUNT, {}, cookie)).body.outputs.UnReadCount;

describe("the notification list", () => {
  it("is the session's own, newest first, whatever user id the list sends", async () => {
    const zoe = await signInAs(backend, "zidstudent");
    // The id sent is the student's, yet the rows are those of the signed-in zidstudent. 9004
    // coming before 9005 shows that the order follows CreatedDate and not the id.
    expect(await ids(zoe, "2000002")).toEqual([9004, 9005]);
    // A guest gets an empty list, not an error, because the list route does not require a user.
    expect(await ids(null, "2000002")).toEqual([]);
  });
});

describe("another user's notification", () => {
  // The input key differs by route: the detail and update calls read NotificationId, the mark and
  // delete calls NotificationID. With the wrong spelling the id would be undefined and the refusal
  // would prove nothing about ownership.
  it.each([
    [
      "shown in the detail",
      `${FLOW}/NotificationDetailDescription/DataActionDataAction1`,
      { NotificationId: 9001 },
    ],
    [
      "marked read",
      "myVEY_Mobile/MainFlow/NotificationCenter/ActionUpdateNotification_CS",
      { NotificationId: 9001 },
    ],
    [
      "marked unread",
      `${FLOW}/ReadAndDelete/ActionMarkNotification`,
      { NotificationID: 9002, IsRead: false },
    ],
    ["deleted", `${FLOW}/ReadAndDelete/ActionDeleteNotification`, { NotificationID: 9001 }],
  ])("is not %s", async (_, path, inputs) => {
    const zoe = await signInAs(backend, "zidstudent");
    const sam = await signInAs(backend, "student");
    // Taken through the owner's own session, so the comparison at the end covers both the rows and
    // the unread count.
    const before = { list: await ids(sam), unread: await unread(sam) };
    const res = await call(backend, path, inputs, zoe);
    expect(res.status).toBe(200);
    const out = res.body.outputs;
    // The detail route answers a refusal with an empty record in Out1, while the three writes
    // return an ErrorMessage. Neither throws, hence the status of 200 above.
    if ("Out1" in out) expect(out.Out1).toEqual({});
    else expect(out.ErrorMessage).toEqual({ Success: false, ErrorMessage: "Notification not found" });
    expect({ list: await ids(sam), unread: await unread(sam) }).toEqual(before);
  });
});

// The steps build on each other and on 9006 being this account's single notification: the unread
// count runs 1, 0, 1, 0. It is deleted while unread, so the last 0 comes from the removal and not
// from an earlier reading.
it("reading, marking unread and deleting one's own change the list and the count", async () => {
  const cookie = await signInAs(backend, "faculty");
  expect(await unread(cookie)).toBe(1);
  await call(
    backend,
    "myVEY_Mobile/MainFlow/NotificationCenter/ActionUpdateNotification_CS",
    { NotificationId: 9006 },
    cookie,
  );
  expect(await unread(cookie)).toBe(0);
  await call(
    backend,
    `${FLOW}/ReadAndDelete/ActionMarkNotification`,
    { NotificationID: 9006, IsRead: false },
    cookie,
  );
  expect(await unread(cookie)).toBe(1);
  const del = await call(
    backend,
    `${FLOW}/ReadAndDelete/ActionDeleteNotification`,
    { NotificationID: 9006 },
    cookie,
  );
  expect(del.body.outputs.ErrorMessage.Success).toBe(true);
  expect(await ids(cookie)).toEqual([]);
  expect(await unread(cookie)).toBe(0);
});
