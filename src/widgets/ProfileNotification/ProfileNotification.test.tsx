/*
 * Mounts the bell over a fake back end and a fake table of phone files, then judges it by the
 * rendered markup, the rows left in the table and the requests the back end recorded. A test
 * starts with a signed-in user, three unread notifications, an empty table and no newer picture.
 * Other starting conditions are set before the bell is mounted, because the count and the stored
 * picture both load at the start. The picture's requests follow the table read, so tests poll for
 * them after settling.
 */
import { act, fireEvent, render, screen } from "@testing-library/preact";
import { beforeEach, describe, expect, it, vi } from "vitest";
import { setLocalTable } from "../../platform/native/localtable";
import { FakeLocalTable } from "../../platform/native/localtable/fake";
import { flushMicrotasks, getHook, setCurrentUser } from "../../platform/runtime";
import { type FakeBackend, installFakeBackend } from "../../platform/runtime/testing";
import { GetUnReadNotificationCountCall, resetUnreadCount } from "../../services/home";
import { FetchProfileImage } from "../../services/mobile";
import { badgeText, CheckProfileImage } from "./ProfileNotification";
import { ProfileNotificationBlock } from "./ProfileNotification.tsx";

/**
 * Taken from the actions themselves, so the fake's routes and the call counts use the same keys as
 * the widget's requests.
 */
const COUNT = GetUnReadNotificationCountCall.path;
const CHECK = CheckProfileImage.path;
const PHOTO = FetchProfileImage.path;
// A PNG's first bytes, as the back end sends a picture (base64).
const PNG = "iVBORw0KGgo=";

let backend: FakeBackend;
let table: FakeLocalTable;
/**
 * The routes read this and the flag below at the time of a request, so a test can change the next
 * answer even after mounting.
 */
let unread = 0;
let newer = false;

beforeEach(() => {
  // The unread count is shared outside the widget and the view prefers it to the widget's own
  // fetch, so a count left by an earlier test would otherwise show here.
  resetUnreadCount();
  unread = 3;
  newer = false;
  table = new FakeLocalTable();
  setLocalTable(table);
  setCurrentUser({ userId: "2000002", name: "Sam", roles: [] });
  backend = installFakeBackend({
    [COUNT]: () => ({ outputs: { UnReadCount: unread } }),
    [CHECK]: () => ({ outputs: { NewVersionExists: newer } }),
    [PHOTO]: () => ({ outputs: { BinaryData: PNG } }),
  });
});

/**
 * The bytes must not be empty: pictureAddress turns an empty array into "", and the view then
 * draws the icon instead of an image.
 */
const photoRow = (UserId: number, CreatedOn: string) => ({
  Key: "ProfileImage",
  UserId,
  CreatedOn,
  BinaryData: new Uint8Array([0x89, 0x50, 0x4e, 0x47, 1]),
});

/**
 * Waits until the count has been requested, then drains microtasks five times inside act so that
 * the answer and the redraws it causes are applied. It does not wait for the picture's requests.
 */
async function settle() {
  await vi.waitFor(() => expect(backend.callsTo(COUNT).length).toBeGreaterThan(0));
  for (let i = 0; i < 5; i++) await act(() => flushMicrotasks());
}

function bell(inputs: { IsBadgeVisible?: boolean; StudentId?: string } = {}, onNavigation = vi.fn()) {
  const view = render(
    <ProfileNotificationBlock
      instance="Bell"
      inputs={{ EU: "vey", ...inputs }}
      events={{ Navigation: onNavigation }}
    />,
  );
  return { view, onNavigation };
}

describe("the unread count", () => {
  // The limit lies between 9, the last count shown as it is, and 10, the first shown as "9+".
  it.each([
    [0, "0"],
    [9, "9"],
    [10, "9+"],
    [250, "9+"],
  ])("%i reads %j", (n, text) => {
    expect(badgeText(n)).toBe(text);
  });

  it.each([
    [0, null],
    [4, "4"],
    [12, "9+"],
  ])("in the badge-only presentation, %i unread shows %j", async (n, text) => {
    unread = n;
    const { view } = bell({ IsBadgeVisible: true });
    await settle();
    const badge = view.container.querySelector(".notification-count");
    // With 0 unread there is no badge element at all, so the missing text is turned into null to
    // match the table.
    expect(badge?.textContent ?? null).toBe(text);
    if (badge) {
      expect(badge.className).toBe(
        "notification-count notification-only-badge display-flex justify-content-center align-items-center",
      );
    }
  });

  it("is fetched again through GetCount and when the host changes an input", async () => {
    const { view } = bell({ IsBadgeVisible: true });
    await settle();
    unread = 11;
    await act(async () => {
      // The optional call does nothing when no hook is published; the wait for "9+" below would
      // then fail, as the badge would still read "3".
      getHook("GetCount")?.();
    });
    await vi.waitFor(() => expect(view.container.textContent).toBe("9+"));
    view.rerender(
      <ProfileNotificationBlock
        instance="Bell"
        inputs={{ EU: "vey", StudentId: "2000002", IsBadgeVisible: true }}
      />,
    );
    // The three requests are the one at the start, the one through the hook and the one for the
    // changed inputs, so index 2 carries the new StudentId.
    await vi.waitFor(() => expect(backend.callsTo(COUNT)).toHaveLength(3));
    expect(backend.callsTo(COUNT)[2].inputs).toMatchObject({ StudentId: "2000002", EU: "vey" });
  });

  it("raises Navigation when the full presentation is tapped", async () => {
    const { onNavigation } = bell();
    await settle();
    // The name holds the count of 3 set before the test, so finding the button also shows that the
    // count has arrived.
    fireEvent.click(screen.getByRole("button", { name: "Profile, 3 unread notifications" }));
    await vi.waitFor(() => expect(onNavigation).toHaveBeenCalledTimes(1));
  });
});

describe("the profile picture", () => {
  it("without a row on the phone is fetched, kept as the user's one row and shown, with no check", async () => {
    const { view } = bell();
    await settle();
    await vi.waitFor(() =>
      expect(view.container.querySelector("img")?.getAttribute("src")).toMatch(/^data:image\/png;base64,/),
    );
    // Without a row there is no CreatedOn to compare with, so the widget goes straight to the
    // fetch.
    expect(backend.callsTo(CHECK)).toHaveLength(0);
    // The limit is well above one so that surplus rows would show up in the length.
    const rows = await table.query({ key: "ProfileImage", userId: 2000002, limit: 50 });
    expect(rows).toHaveLength(1);
  });

  it("that is up to date is checked once against the newest row and not fetched", async () => {
    // The older row is created first, so taking the first row in order of creation would send the
    // January date and fail the check on ChangedSince below.
    await table.create(photoRow(2000002, "2026-01-01T00:00:00Z"));
    await table.create(photoRow(2000002, "2026-09-01T00:00:00Z"));
    // Another user's row is not this user's picture.
    await table.create(photoRow(3000003, "2027-01-01T00:00:00Z"));
    const { view } = bell();
    await settle();
    await vi.waitFor(() => expect(backend.callsTo(CHECK)).toHaveLength(1));
    expect(backend.callsTo(CHECK)[0].inputs).toEqual({ ChangedSince: "2026-09-01T00:00:00Z" });
    // The back end answers that no newer version exists, and the widget returns before it fetches.
    expect(backend.callsTo(PHOTO)).toHaveLength(0);
    expect(view.container.querySelector("img")).not.toBeNull();
  });

  it("with a newer version on the back end replaces the rows on the phone", async () => {
    newer = true;
    await table.create(photoRow(2000002, "2026-01-01T00:00:00Z"));
    await table.create(photoRow(2000002, "2026-02-01T00:00:00Z"));
    bell({ IsBadgeVisible: true });
    await settle();
    await vi.waitFor(() => expect(backend.callsTo(PHOTO)).toHaveLength(1));
    // The rows are replaced only after the photo's answer has come back, so the table is polled
    // separately from the request. Two rows becoming one shows that the old ones went.
    await vi.waitFor(async () =>
      expect(await table.query({ key: "ProfileImage", userId: 2000002, limit: 50 })).toHaveLength(1),
    );
  });

  it("is neither checked nor fetched while nobody is signed in, whatever device rows exist", async () => {
    // The widget looks at the sign-in before it looks at the rows, so the row created next cannot
    // start a check.
    setCurrentUser(null);
    await table.create({
      Key: "User track is Accepted",
      UserId: 0,
      CreatedOn: "2026-01-01T00:00:00Z",
      BinaryData: new Uint8Array(),
    });
    const { view } = bell();
    await settle();
    expect(backend.callsTo(CHECK)).toHaveLength(0);
    expect(backend.callsTo(PHOTO)).toHaveLength(0);
    expect(view.container.querySelector("img")).toBeNull();
  });

  it("keeps the stored picture when the check fails", async () => {
    // Replaces the route set up before the test. The failed check ends the step before the fetch
    // and before the list is updated, which leaves the stored row on display.
    backend.route(CHECK, () => ({ status: 503, body: {} }));
    await table.create(photoRow(2000002, "2026-09-01T00:00:00Z"));
    const { view } = bell();
    await settle();
    await vi.waitFor(() => expect(backend.callsTo(CHECK)).toHaveLength(1));
    expect(backend.callsTo(PHOTO)).toHaveLength(0);
    expect(view.container.querySelector("img")).not.toBeNull();
  });
});
