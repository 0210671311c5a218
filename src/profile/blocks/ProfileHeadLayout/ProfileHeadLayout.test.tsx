/*
 * Exercises the profile header layout from the rendered page down to the local table, with fakes
 * for the back end, table, camera, resizer and analytics. A test usually prepares the fakes,
 * renders through `layout`, drives the sheet with `openSheet` and `tap`, and then compares calls
 * made, rows kept and bytes shown. Preparation that concerns the start-up refresh has to come
 * before `layout`, because the refresh runs as part of rendering. The fakes are module variables
 * that are replaced before each test.
 */
import { act, fireEvent, render, screen } from "@testing-library/preact";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { setAnalytics } from "../../../platform/native/analytics";
import { FakeAnalytics } from "../../../platform/native/analytics/fake";
import { CameraErrorCode, pictureFailed, setCamera, setImageResizer } from "../../../platform/native/camera";
import { FakeCamera, FakeImageResizer } from "../../../platform/native/camera/fake";
import { setLocalTable } from "../../../platform/native/localtable";
import { FakeLocalTable } from "../../../platform/native/localtable/fake";
import { installNativeShell, type ShellPlatform, uninstallNativeShell } from "../../../platform/native/shell";
import { feedbackMessages, flushMicrotasks, setCurrentUser } from "../../../platform/runtime";
import { type FakeBackend, installFakeBackend } from "../../../platform/runtime/testing";
import { isBottomSheetOpen } from "../../../platform/ui";
import { base64ToBytes, bytesToBase64, ProfileBuilder3Rec, readJSON } from "../../../records";
import { STUDENT_VIEW_WARNING } from "../../../services/home";
import { FetchProfileImage, ZORV_MCW } from "../../../services/mobile";
import {
  CAMERA_PROHIBITED,
  CAMERA_UNAVAILABLE,
  CheckProfileImage,
  CreateUpdateProfileServer,
  PHOTOS_PROHIBITED,
  percentageProperties,
  TAKE_PICTURE_OPTIONS,
} from "./ProfileHeadLayout";
import { ProfileHeadLayoutBlock } from "./ProfileHeadLayout.tsx";

/**
 * Taken from the actions themselves, so the fake routes and the call counts follow a changed path.
 */
const CHECK = CheckProfileImage.path;
const UPLOAD = CreateUpdateProfileServer.path;
const FETCH = FetchProfileImage.path;
/**
 * Built from the instance name "ProfileHead" given in `layout`; renaming the instance there breaks
 * this id.
 */
const SHEET = "b-ProfileHead-CameraBottomSheet";

/**
 * The two photos differ in bytes and in length, so a comparison tells which of them was stored or
 * shown.
 */
const OLD = new Uint8Array([0xff, 0xd8, 0xff, 0x01]);
const SERVER = new Uint8Array([0x89, 0x50, 0x4e, 0x47, 0x02]);

let backend: FakeBackend;
let table: FakeLocalTable;
let cam: FakeCamera;
let resizer: FakeImageResizer;
let events: FakeAnalytics;
/**
 * Read by the back end's route functions at the moment of a call, so a test can set `newer` or
 * `serverPhoto` after the back end is installed, as long as the request has not yet gone out.
 */
let newer: boolean;
let serverPhoto: Uint8Array;

function shell(platform: ShellPlatform = "Android") {
  installNativeShell({ deviceMode: "native", platform });
}

beforeEach(() => {
  vi.spyOn(console, "log").mockImplementation(() => undefined);
  shell();
  newer = false;
  serverPhoto = SERVER;
  table = new FakeLocalTable();
  setLocalTable(table);
  cam = new FakeCamera();
  setCamera(cam);
  resizer = new FakeImageResizer();
  setImageResizer(resizer);
  events = new FakeAnalytics();
  setAnalytics(events);
  // The user id is text here but the number 2000002 in the table rows.
  setCurrentUser({ userId: "2000002", name: "Sam", roles: [] });
  backend = installFakeBackend({
    [CHECK]: () => ({ outputs: { NewVersionExists: newer } }),
    [UPLOAD]: () => ({ outputs: {} }),
    [FETCH]: () => ({ outputs: { BinaryData: bytesToBase64(serverPhoto) } }),
  });
});

afterEach(() => uninstallNativeShell());

/**
 * Rows under user id 0 belong to the device and not to a user. They are there to show that the
 * photo code neither takes one for a photo nor changes or removes it.
 */
const deviceRows = async () => {
  await table.create({
    Key: "User track is Accepted",
    UserId: 0,
    CreatedOn: "2026-01-01T00:00:00Z",
    BinaryData: new Uint8Array(),
  });
  await table.create({
    Key: "notification_dismissed",
    UserId: 0,
    CreatedOn: "2026-01-02T00:00:00Z",
    BinaryData: new Uint8Array(),
  });
};
/** The user's photo on the phone, stored on 1 September. */
const storedPhoto = () =>
  table.create({ Key: "ProfileImage", UserId: 2000002, CreatedOn: "2026-09-01T00:00:00Z", BinaryData: OLD });
const photoRows = () => table.all().filter((r) => r.Key === "ProfileImage");
const otherRows = () => table.all().filter((r) => r.Key !== "ProfileImage");
/**
 * The placeholder carries the same class as the picture but has no `src`, so it gives an empty
 * string, as does a missing element.
 */
const shown = () =>
  document.querySelector<HTMLImageElement>(".ProfileHead-picture")?.getAttribute("src") ?? "";
/**
 * Takes the base64 text after the first comma of a data address and turns it into plain numbers
 * for comparison. Any other address, the empty one included, gives an empty list.
 */
const shownBytes = () => {
  const src = shown();
  return src.startsWith("data:") ? [...(base64ToBytes(src.slice(src.indexOf(",") + 1)) ?? [])] : [];
};
/**
 * Type 3 is what `FeedbackType.Error` messages carry; the student-view warning is therefore
 * checked through the whole message list instead.
 */
const errors = () => feedbackMessages.value.filter((m) => m.type === 3).map((m) => m.text);

/**
 * One flush may only reach the next await of a chain such as check, fetch, store and show, so
 * several rounds are run, each in `act` so that rendering keeps up. The count is fixed: a much
 * longer chain could need more.
 */
async function settle() {
  for (let i = 0; i < 8; i++) await act(() => flushMicrotasks());
}

/**
 * Renders a signed-in user's header with the photo choice on. The given inputs are spread last, so
 * they win over these defaults. It returns after the start-up read and refresh have had time to
 * run.
 */
async function layout(inputs: Record<string, unknown> = {}) {
  const view = render(
    <ProfileHeadLayoutBlock
      instance="ProfileHead"
      inputs={{
        IsImageCaptureNeeded: true,
        IsCompleteIndicatorNeeded: true,
        IsDisplaying: true,
        IsAuth: true,
        StudentId: "2000002",
        ProfileResponse: readJSON(
          ProfileBuilder3Rec,
          '{"Personal.FirstName":"Sam","Personal.LastName":"Student"}',
        ),
        ...inputs,
      }}
    />,
  );
  await settle();
  return view;
}

async function openSheet() {
  fireEvent.click(screen.getByRole("button", { name: "Change profile photo" }));
  await settle();
  // Checked here so that a later failure to find a row is not mistaken for a fault in the row's
  // own action.
  expect(isBottomSheetOpen(SHEET)).toBe(true);
}

/**
 * The names must match the titles in `SHEET_ROWS`.
 */
async function tap(row: "Take a photo" | "Choose from library") {
  fireEvent.click(screen.getByRole("button", { name: row }));
  await settle();
}

describe("the photo refresh at start", () => {
  // The columns after the title are: row on the phone, newer photo on the back end, expected
  // checks, expected fetches, expected bytes. In the first case the "newer" flag plays no part:
  // without a row there is no date to compare, so the check is skipped (0) and the photo is
  // fetched straight away (1).
  it.each([
    [
      "no row on the phone: the back end's photo is fetched, kept as the one row and shown",
      false,
      false,
      0,
      1,
      SERVER,
    ],
    ["an up-to-date row: only checked, and the local photo shown", true, false, 1, 0, OLD],
    ["a newer photo on the back end: fetched, replacing the row", true, true, 1, 1, SERVER],
  ])("%s", async (_what, hasRow, isNewer, checks, fetches, expected) => {
    newer = isNewer;
    if (hasRow) await storedPhoto();
    await layout();
    expect(backend.callsTo(CHECK)).toHaveLength(checks);
    // The date sent is the stored row's own `CreatedOn`, not the current time.
    if (checks) expect(backend.callsTo(CHECK)[0].inputs).toEqual({ ChangedSince: "2026-09-01T00:00:00Z" });
    expect(backend.callsTo(FETCH)).toHaveLength(fetches);
    await vi.waitFor(() => expect(shownBytes()).toEqual([...expected]));
    // Comparing the whole list also proves that a fetched photo replaced the old row and did not
    // add a second one.
    expect(photoRows().map((r) => [...r.BinaryData])).toEqual([[...expected]]);
  });

  // The two cases stop at different points: a network failure ends the refresh at the sync, while
  // an empty picture comes back normally and is turned away by the length test before
  // `showPicture`.
  it.each([
    ["fails", () => backend.route(FETCH, () => "network-failure")],
    ["brings no picture", () => (serverPhoto = new Uint8Array())],
  ])("keeps the photo on the phone when the sync %s", async (_what, fail) => {
    // Needed to get past the check; otherwise the refresh would end there and no fetch would be
    // made to fail.
    newer = true;
    await storedPhoto();
    fail();
    await layout();
    expect(backend.callsTo(FETCH)).toHaveLength(1);
    expect(shownBytes()).toEqual([...OLD]);
  });

  it("with no photo anywhere stores nothing and shows the placeholder", async () => {
    serverPhoto = new Uint8Array();
    await layout();
    expect(photoRows()).toEqual([]);
    expect(screen.getByRole("img", { name: "No profile photo" })).toBeTruthy();
  });

  it("does nothing outside the app: the rows are shown as read", async () => {
    // Without the shell the refresh returns before any request, and `canChangePhoto` is false,
    // which removes the button as well.
    uninstallNativeShell();
    await storedPhoto();
    await layout();
    expect(backend.calls).toHaveLength(0);
    expect(shownBytes()).toEqual([...OLD]);
    expect(screen.queryByRole("button", { name: "Change profile photo" })).toBeNull();
  });

  it("for a guest takes no device-wide row for a photo and offers no photo choice", async () => {
    setCurrentUser(null);
    await deviceRows();
    await layout({ StudentId: "" });
    expect(backend.calls).toHaveLength(0);
    expect(screen.queryByRole("button", { name: "Change profile photo" })).toBeNull();
    expect(screen.getByRole("button", { name: "Sign in or create an account" })).toBeTruthy();
    expect(table.all()).toHaveLength(2);
  });
});

describe("a new photo", () => {
  it("is not offered to staff viewing a student: the tap gives the student-view warning, no sheet opens", async () => {
    // These flags put the session in student view. The button still shows, because
    // `canChangePhoto` does not look at them; the refusal comes at the tap, in `OpenCamerOptions`.
    Object.assign(ZORV_MCW.vars, { IsImpersonateSwitchEnable: true, IsImpersonateApplyNowEnable: true });
    await layout();
    fireEvent.click(screen.getByRole("button", { name: "Change profile photo" }));
    await settle();
    expect(isBottomSheetOpen(SHEET)).toBe(false);
    expect(feedbackMessages.value.map((m) => m.text)).toEqual([STUDENT_VIEW_WARNING]);
  });

  it("from the camera is scaled, uploaded, kept as the user's one row beside the device rows, and shown", async () => {
    await deviceRows();
    await layout();
    await openSheet();
    await tap("Take a photo");
    expect(cam.ops()).toEqual(["isAvailable", "takePicture"]);
    expect(cam.calls[1]).toEqual({ op: "takePicture", options: { ...TAKE_PICTURE_OPTIONS } });
    // The recorded arguments leave out the picture itself and are the values of `RESIZE_ARGUMENTS`
    // in order.
    expect(resizer.calls.map((c) => c.args)).toEqual([[512, 0.7, 0.2, true, true]]);
    expect(backend.callsTo(UPLOAD)[0].inputs).toEqual({ ImgBinary: bytesToBase64(resizer.result) });
    expect(photoRows().map((r) => [r.UserId, [...r.BinaryData]])).toEqual([[2000002, [...resizer.result]]]);
    expect(otherRows().map((r) => [r.Key, r.UserId])).toEqual([
      ["User track is Accepted", 0],
      ["notification_dismissed", 0],
    ]);
    expect(shownBytes()).toEqual([...resizer.result]);
    expect(isBottomSheetOpen(SHEET)).toBe(false);

    // A second photo in the same visit updates that row, its time included.
    resizer.result = new Uint8Array([0xff, 0xd8, 0xff, 0x77]);
    const firstTime = photoRows()[0].CreatedOn;
    await openSheet();
    await tap("Choose from library");
    // Skips the two camera calls of the first photo. The library path asks for no camera check,
    // and editing is a separate step, which is why `choosePicture` is told not to edit.
    expect(cam.ops().slice(2)).toEqual(["choosePicture", "editPicture"]);
    expect(cam.calls[2]).toEqual({ op: "choosePicture", options: { allowEdit: false } });
    expect(photoRows().map((r) => [...r.BinaryData])).toEqual([[0xff, 0xd8, 0xff, 0x77]]);
    // Equality is allowed because both photos may be stored within the same instant. Comparing as
    // text works for ISO times of one format.
    expect(photoRows()[0].CreatedOn >= firstTime).toBe(true);
    expect(otherRows()).toHaveLength(2);
  });

  it("is not taken without a camera: the message shows and the sheet stays open", async () => {
    cam.available = false;
    await layout();
    await openSheet();
    await tap("Take a photo");
    expect(errors()).toEqual([CAMERA_UNAVAILABLE]);
    expect(cam.ops()).toEqual(["isAvailable"]);
    // The action returns before its closing step, so the student can still choose from the
    // library.
    expect(isBottomSheetOpen(SHEET)).toBe(true);
  });

  // A message needs both Android and the code that belongs to the chosen path. The last case shows
  // the second half: the camera path looks only for the camera's code, so a photos code there
  // closes the sheet silently.
  it.each<[string, ShellPlatform, "Take a photo" | "Choose from library", string, string[]]>([
    [
      "camera refused on Android",
      "Android",
      "Take a photo",
      CameraErrorCode.CameraAccessDenied,
      [CAMERA_PROHIBITED],
    ],
    ["camera refused on iOS", "iOS", "Take a photo", CameraErrorCode.CameraAccessDenied, []],
    ["camera cancelled on Android", "Android", "Take a photo", CameraErrorCode.Cancelled, []],
    [
      "photos refused on Android",
      "Android",
      "Choose from library",
      CameraErrorCode.PhotosAccessDenied,
      [PHOTOS_PROHIBITED],
    ],
    ["photos refused on iOS", "iOS", "Choose from library", CameraErrorCode.PhotosAccessDenied, []],
    ["photos code on the camera road", "Android", "Take a photo", CameraErrorCode.PhotosAccessDenied, []],
  ])("%s: the sheet closes, nothing is stored", async (_what, platform, row, code, messages) => {
    // Replaces the Android shell from the common setup. Both camera answers are then set to fail,
    // so the tapped row alone decides which one is met.
    shell(platform);
    cam.taken = pictureFailed(code, "refused");
    cam.chosen = pictureFailed(code, "refused");
    await layout();
    await openSheet();
    await tap(row);
    expect(errors()).toEqual(messages);
    expect(isBottomSheetOpen(SHEET)).toBe(false);
    expect(backend.callsTo(UPLOAD)).toHaveLength(0);
    expect(resizer.calls).toHaveLength(0);
  });

  it("from the library is dropped when the editor is cancelled", async () => {
    // Choosing still succeeds here and only the edit fails, so the action skips scaling and upload
    // and goes straight to closing the sheet.
    cam.edited = pictureFailed(CameraErrorCode.Cancelled, "cancelled");
    await layout();
    await openSheet();
    await tap("Choose from library");
    expect(resizer.calls).toHaveLength(0);
    expect(backend.callsTo(UPLOAD)).toHaveLength(0);
    expect(isBottomSheetOpen(SHEET)).toBe(false);
  });

  it.each([
    ["the upload fails", () => backend.route(UPLOAD, () => ({ status: 503, body: {} }))],
    ["the picture cannot be scaled", () => (resizer.failWith = new Error("not a picture"))],
  ])(
    "stops before the table when %s: the old photo stays, the sheet stays open, the user is told",
    async (_what, fail) => {
      await storedPhoto();
      await layout();
      // Set after rendering, so the failure meets the new photo and not the start-up refresh. The
      // error leaves `OnCameraClick` before its closing step, which is why the sheet stays open.
      fail();
      await openSheet();
      await tap("Take a photo");
      expect(photoRows().map((r) => [...r.BinaryData])).toEqual([[...OLD]]);
      expect(shownBytes()).toEqual([...OLD]);
      expect(isBottomSheetOpen(SHEET)).toBe(true);
      expect(errors()).toHaveLength(1);
    },
  );
});

describe("the percentage as user properties", () => {
  // Completion turns true at exactly 100: 95 gives "95" and "false".
  it.each([
    [0, "0", "false"],
    [95, "95", "false"],
    [100, "100", "true"],
  ])("%i gives %j and %j", (pct, value, complete) => {
    expect(percentageProperties(pct)).toEqual({ ProfilePercentage: value, profileComplete: complete });
  });

  it("are set in order each time the header reports, and a failing client changes nothing", async () => {
    await layout({ ProfileResponse: readJSON(ProfileBuilder3Rec, '{"Personal.FirstName":"Sam"}') });
    await vi.waitFor(() => expect(events.calls.length).toBeGreaterThanOrEqual(2));
    // A first name alone counts for 5 percent here, hence "5" and "false" in each report.
    const pair = [
      { op: "setUserProperty", name: "ProfilePercentage", value: "5" },
      { op: "setUserProperty", name: "profileComplete", value: "false" },
    ];
    // One pair per report (ready, then the photo's arrival from the back end).
    const reports = events.calls.length / 2;
    // Two reports, for example, must give four calls with the two names alternating, so a pair
    // that is split or reversed fails.
    expect(events.calls).toEqual(Array.from({ length: reports }, () => pair).flat());
    events.answer = new Error("offline");
    await act(async () => {
      // Makes the header report once more through the function it puts on `window`; the cast is
      // needed because the window type does not declare it. The client now answers with an error,
      // yet the full pair is still sent and no message reaches the user.
      (window as unknown as { calculatePercentage: () => void }).calculatePercentage();
    });
    await settle();
    expect(events.calls).toHaveLength(reports * 2 + 2);
    expect(errors()).toEqual([]);
  });
});
