/*
 * Runs the local-file actions against a real IndexedDB-backed table, a fake back end and a fixed
 * clock. Each test gets a fresh table, installed as the one the actions use, then seeds rows or
 * routes an answer, calls an action and compares the rows left behind. The signed-in user is
 * shared global state that decides which rows count as one's own; device-wide rows carry user 0.
 * Teardown undoes the back end, clock and user before it closes the table.
 */
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { type LocalFileRow, setLocalTable } from "../../platform/native/localtable";
import { IndexedDbLocalTable } from "../../platform/native/localtable/web";
import { clearLog, logEntries, restoreRealClock, setCurrentUser, useFakeClock } from "../../platform/runtime";
import { type FakeBackend, installFakeBackend } from "../../platform/runtime/testing";
import { bytesToBase64 } from "../../records";
import {
  Create_AndroidUserTrackAccess,
  FetchProfileImage,
  Get_AndroidUserTrackAccess,
  GetLocalFile,
  SyncProfileImageFromServer,
} from "./localFile";
import {
  Create_NotificationBannerDismissed,
  CreateUpdateSSOTimeOut,
  Delete_SSOTimeOut,
  DeleteLocalProfileData,
  DeleteOtherUsersProfileImages,
  Get_NotificationBannerDismissed,
  StoreLocalProfileImage,
} from "./localFileUpdates";

let table: IndexedDbLocalTable;
let backend: FakeBackend;
/**
 * Numbers the databases so that each test opens one under a new name and sees no rows from the
 * test before.
 */
let dbCount = 0;
const FETCH = FetchProfileImage.path;

const signIn = (userId: string) => setCurrentUser({ userId, name: "", roles: [] });
const bytes = (...b: number[]) => new Uint8Array(b);
/**
 * The back end's answer carries binary data as base64 text, which the server action's binary
 * output turns back into bytes.
 */
const imageAnswer = (data: Uint8Array) => ({ BinaryData: bytesToBase64(data) });
/**
 * The default limit of 100 is above what any test here stores, so a call without arguments sees
 * the whole table.
 */
const rows = (q: Parameters<IndexedDbLocalTable["query"]>[0] = { limit: 100 }) => table.query(q);
/**
 * Leaves out the Id because the table assigns it on create; tests that expect an Id rely on the
 * order of creation.
 */
const row = (Key: string, UserId: number, CreatedOn: string, data = bytes()): Omit<LocalFileRow, "Id"> => ({
  Key,
  UserId,
  CreatedOn,
  BinaryData: data,
});

beforeEach(() => {
  table = new IndexedDbLocalTable(`local-file-actions-${++dbCount}`);
  setLocalTable(table);
  backend = installFakeBackend();
  clearLog();
  // Months count from 0, so 4 is May and the stamps below read 2027-05-01T09:30:00Z.
  useFakeClock(Date.UTC(2027, 4, 1, 9, 30, 0));
});

afterEach(() => {
  backend.restore();
  restoreRealClock();
  setCurrentUser(null);
  table.close();
});

describe("tracking-consent answer", () => {
  it.each([
    ["no answer yet", [], "Display"],
    ["accepted", [true], "Track"],
    ["refused", [false], "Don't Track"],
  ] as const)("%s gives %s", async (_label, answers, expected) => {
    // The first case has no answers, so the loop does nothing and the query finds no row with the
    // "User track is" prefix: the result is "Display", meaning the question is still open.
    for (const a of answers) await Create_AndroidUserTrackAccess({ IsUserTrackAccepted: a });
    expect((await Get_AndroidUserTrackAccess()).IsUserTrackAccepted).toBe(expected);
  });

  it("stores a device-wide row keyed by the answer, with the time of the answer", async () => {
    await Create_AndroidUserTrackAccess({ IsUserTrackAccepted: false });
    await Create_AndroidUserTrackAccess({ IsUserTrackAccepted: true });
    const all = await rows();
    // Each answer adds a row and overwrites none, so both stay, with user 0 and no bytes.
    expect(all.map((r) => [r.Key, r.UserId, r.CreatedOn, r.BinaryData.length])).toEqual([
      ["User track is Denied", 0, "2027-05-01T09:30:00Z", 0],
      ["User track is Accepted", 0, "2027-05-01T09:30:00Z", 0],
    ]);
  });
});

describe("notification-banner dismissal", () => {
  it("is false on an empty table and true after one or more dismissals", async () => {
    expect(await Get_NotificationBannerDismissed()).toEqual({ IsDismissed: false });
    await Create_NotificationBannerDismissed();
    await Create_NotificationBannerDismissed();
    expect(await Get_NotificationBannerDismissed()).toEqual({ IsDismissed: true });
    // A second dismissal adds a second row; the reader has to cope with duplicates and still
    // answer true.
    expect((await rows({ key: "notification_dismissed", limit: 10 })).length).toBe(2);
  });
});

describe("sign-on time-out row", () => {
  it("delete does nothing without a row and removes one row of two", async () => {
    await Delete_SSOTimeOut();
    expect(await rows()).toEqual([]);
    await table.create(row("SSOTimeOut", 0, "2027-01-01T00:00:00Z"));
    await table.create(row("SSOTimeOut", 0, "2027-01-02T00:00:00Z"));
    await Delete_SSOTimeOut();
    expect((await rows({ key: "SSOTimeOut", limit: 10 })).length).toBe(1);
  });

  it("create-or-update keeps one row and moves its time", async () => {
    await CreateUpdateSSOTimeOut();
    // Moves the clock to the next morning, so that a changed time proves the second call touched
    // the row rather than skipped it.
    useFakeClock(Date.UTC(2027, 4, 2, 8, 0, 0));
    await CreateUpdateSSOTimeOut();
    const all = await rows();
    expect(all.map((r) => [r.Key, r.UserId, r.CreatedOn])).toEqual([
      ["SSOTimeOut", 0, "2027-05-02T08:00:00Z"],
    ]);
  });
});

describe("profile image", () => {
  it("a sync stores the signed-in user's photo as one row and answers it", async () => {
    signIn("2000002");
    backend.route(FETCH, imageAnswer(bytes(1, 2, 3)));
    const out = await SyncProfileImageFromServer();
    expect([...out.BinaryData]).toEqual([1, 2, 3]);
    const all = await rows();
    expect(all.map((r) => [r.Key, r.UserId, [...r.BinaryData], r.CreatedOn])).toEqual([
      ["ProfileImage", 2000002, [1, 2, 3], "2027-05-01T09:30:00Z"],
    ]);
  });

  it("a later sync replaces the user's earlier photo rows and leaves others alone", async () => {
    signIn("2000002");
    await table.create(row("ProfileImage", 2000002, "2027-01-01T00:00:00Z", bytes(7)));
    await table.create(row("ProfileImage", 2000002, "2027-02-01T00:00:00Z", bytes(8)));
    await table.create(row("ProfileImage", 3000003, "2027-02-01T00:00:00Z", bytes(9)));
    await table.create(row("User track is Accepted", 0, "2027-02-01T00:00:00Z"));
    backend.route(FETCH, imageAnswer(bytes(5)));
    await SyncProfileImageFromServer();
    const mine = await rows({ userId: 2000002, limit: 50 });
    // The rows were created with Ids 1 (January) and 2 (February). The newest, 2, takes the new
    // bytes and time and keeps its Id; 1 is deleted.
    expect(mine.map((r) => [r.Id, [...r.BinaryData], r.CreatedOn])).toEqual([
      [2, [5], "2027-05-01T09:30:00Z"],
    ]);
    // The user's single photo, the other user's photo and the consent row.
    expect((await rows()).length).toBe(3);
  });

  it("two syncs at once download the photo once and leave one row; a later sync downloads again", async () => {
    signIn("2000002");
    backend.route(FETCH, imageAnswer(bytes(4)));
    // The second call starts while the first is still under way for the same user and joins its
    // promise, hence one download and one store.
    const both = await Promise.all([SyncProfileImageFromServer(), SyncProfileImageFromServer()]);
    expect(both.map((o) => [...o.BinaryData])).toEqual([[4], [4]]);
    expect(backend.callsTo(FETCH)).toHaveLength(1);
    expect((await rows({ key: "ProfileImage", limit: 50 })).length).toBe(1);
    await SyncProfileImageFromServer();
    // The shared promise is forgotten once it settles, so it is no cache: a sync after that goes
    // to the back end again.
    expect(backend.callsTo(FETCH)).toHaveLength(2);
  });

  it("no image from the back end changes nothing and answers empty", async () => {
    signIn("2000002");
    await table.create(row("ProfileImage", 2000002, "2027-01-01T00:00:00Z", bytes(7)));
    backend.route(FETCH, { BinaryData: "" });
    // An empty answer counts as a success without a photo. The caller gets the empty bytes, not
    // the stored photo, unlike after a failed sync, which falls back to the stored one.
    expect((await SyncProfileImageFromServer()).BinaryData.length).toBe(0);
    expect((await rows()).map((r) => [...r.BinaryData])).toEqual([[7]]);
  });

  it.each([
    [
      "an error answer",
      () => ({ status: 400, body: { error: { kind: "user", name: "X", message: "No photo service" } } }),
    ],
    [
      "no network",
      () => {
        // The error fetch raises when the network is down. Like the user error above, it must not
        // count as a system failure, or the sync would reject instead of falling back.
        throw new TypeError("Failed to fetch");
      },
    ],
  ])("a failed sync (%s) is logged and keeps the good local photo", async (_label, answer) => {
    signIn("2000002");
    await table.create(row("ProfileImage", 2000002, "2027-01-01T00:00:00Z", bytes(7)));
    backend.route(FETCH, answer);
    const out = await SyncProfileImageFromServer();
    expect([...out.BinaryData]).toEqual([7]);
    expect((await rows()).map((r) => [...r.BinaryData])).toEqual([[7]]);
    expect(logEntries().some((e) => e.module === "ZORV_Mob_Core")).toBe(true);
  });

  it("a failed sync without a local photo answers empty", async () => {
    signIn("2000002");
    backend.route(FETCH, () => ({
      status: 400,
      body: { error: { kind: "user", name: "X", message: "boom" } },
    }));
    expect((await SyncProfileImageFromServer()).BinaryData.length).toBe(0);
    // The back end's own message is logged once; finding no local photo to fall back on adds no
    // further entry.
    expect(
      logEntries()
        .filter((e) => e.module === "ZORV_Mob_Core")
        .map((e) => e.message),
    ).toEqual(["boom"]);
  });

  it("a system failure goes on to the caller", async () => {
    signIn("2000002");
    backend.route(FETCH, () => ({
      status: 500,
      body: { error: { kind: "system", name: "X", message: "down" } },
    }));
    // A system failure is thrown on before anything is logged under the module's name or read from
    // the table.
    await expect(SyncProfileImageFromServer()).rejects.toThrow("down");
  });

  it("the photo query reads only the signed-in user's photo rows, newest first", async () => {
    await table.create(row("User track is Accepted", 0, "2027-03-01T00:00:00Z"));
    await table.create(row("ProfileImage", 2000002, "2027-01-01T00:00:00Z", bytes(1)));
    await table.create(row("ProfileImage", 2000002, "2027-03-01T00:00:00Z", bytes(2)));
    await table.create(row("notification_dismissed", 2000002, "2027-04-01T00:00:00Z"));
    await table.create(row("ProfileImage", 3000003, "2027-04-01T00:00:00Z", bytes(3)));
    // With nobody signed in there is no photo owner, so the action answers an empty list without
    // querying.
    expect((await GetLocalFile()).List).toEqual([]);
    signIn("2000002");
    const { List } = await GetLocalFile();
    // The user's banner row is newer than both photos, and the other user's photo newer still; the
    // key and user filters keep them out.
    expect(List.map((r) => [...r.LocalFile.BinaryData])).toEqual([[2], [1]]);
    // The photo from March was the third row created. Ids are numbers in the table and become
    // bigint in the records, hence 3n.
    expect(List[0].LocalFile.Id).toBe(3n);
  });

  it("the profile header's store replaces the user's photo; nobody signed in stores nothing", async () => {
    // Called before sign-in on purpose: without an owner the photo must not land in a row for user
    // 0, where device-wide rows live.
    await StoreLocalProfileImage({ BinaryData: bytes(1) });
    expect(await rows()).toEqual([]);
    signIn("2000002");
    await StoreLocalProfileImage({ BinaryData: bytes(1) });
    await StoreLocalProfileImage({ BinaryData: bytes(2) });
    expect((await rows()).map((r) => [...r.BinaryData])).toEqual([[2]]);
  });
});

describe("deleting the phone's profile data", () => {
  it("removes every row of the signed-in user and nothing device-wide", async () => {
    signIn("2000002");
    // 60 rows are more than the 50 the profile-picture query reads at most, so a deletion that
    // handled only one such batch would leave 10 behind.
    for (let i = 0; i < 60; i++) await table.create(row("ProfileImage", 2000002, "2027-01-01T00:00:00Z"));
    await table.create(row("User track is Accepted", 0, "2027-01-01T00:00:00Z"));
    await table.create(row("ProfileImage", 3000003, "2027-01-01T00:00:00Z"));
    await DeleteLocalProfileData();
    expect((await rows()).map((r) => [r.Key, r.UserId])).toEqual([
      ["User track is Accepted", 0],
      ["ProfileImage", 3000003],
    ]);
  });

  it("with nobody signed in deletes nothing, so the device-wide rows stay", async () => {
    // Nobody signed in is also user 0 in this table, the same number device-wide rows carry.
    // Deleting by that number alone would wipe consent and banner rows.
    await table.create(row("notification_dismissed", 0, "2027-01-01T00:00:00Z"));
    await DeleteLocalProfileData();
    expect((await rows()).length).toBe(1);
  });
});

describe("deleting the photos an earlier session left", () => {
  it.each([
    [
      "keeps only the signed-in user's photo",
      "2000002",
      [
        ["ProfileImage", 2000002],
        ["User track is Accepted", 0],
      ],
    ],
    ["with nobody signed in keeps no photo", "", [["User track is Accepted", 0]]],
  ])("%s and every device-wide row", async (_label, userId, expected) => {
    // An empty id skips the sign-in, so the case runs with no current user, as the teardown leaves
    // it.
    if (userId) signIn(userId);
    await table.create(row("ProfileImage", 3000003, "2027-01-01T00:00:00Z"));
    await table.create(row("ProfileImage", 2000002, "2027-01-01T00:00:00Z"));
    await table.create(row("User track is Accepted", 0, "2027-01-01T00:00:00Z"));
    // A second stranger's photo, created after the user's own, so the clean-up must go past the
    // first match and past the row it keeps.
    await table.create(row("ProfileImage", 9000005, "2027-01-01T00:00:00Z"));
    await DeleteOtherUsersProfileImages();
    expect((await rows()).map((r) => [r.Key, r.UserId])).toEqual(expected);
  });
});
