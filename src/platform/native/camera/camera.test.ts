/*
 * Checks the camera code in three layers: the resize arithmetic as plain functions, the guard
 * around a misbehaving implementation, and `WebCamera` against the real document. The last layer
 * plays the user by dispatching events on the file input or clicking in the editor, while the
 * operation's promise is held and awaited afterwards. No picture is drawn on a canvas here, so the
 * bytes can be arbitrary and come back unchanged.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { installNativeShell, uninstallNativeShell } from "../shell";
import {
  type Camera,
  CameraErrorCode,
  camera,
  pictureOk,
  qualitySteps,
  resizedSize,
  setCamera,
  type TakePictureOptions,
} from "./index";
import { WebCamera } from "./web";

/** A camera asked for the picture as taken: no size, no editor, so nothing is drawn again. */
const TAKE: TakePictureOptions = {
  quality: 80,
  width: 0,
  height: 0,
  correctOrientation: true,
  encoding: "JPEG",
  saveToPhotoAlbum: false,
  cameraDirection: "front",
  allowEdit: false,
  single: true,
};

describe("the resize's size and qualities", () => {
  // The scale is the limit over the longest side, never above 1: 512 / 2048 = 0.25 turns 1536 into
  // 384. For the strip, 2 × 0.1024 rounds to 0 and is raised to 1. A limit of NaN falls back to
  // the longest side, 640, so the scale is 1.
  it.each([
    ["a wide picture", 2048, 1536, 512, true, { width: 512, height: 384 }],
    ["a tall picture", 900, 1600, 512, true, { width: 288, height: 512 }],
    ["a small picture keeps its size", 300, 200, 512, true, { width: 300, height: 200 }],
    ["a thin strip keeps a pixel", 5000, 2, 512, true, { width: 512, height: 1 }],
    ["without proportions, a square", 2048, 1536, 512, false, { width: 512, height: 512 }],
    ["a size that is no number keeps the picture's", 640, 480, Number.NaN, true, { width: 640, height: 480 }],
  ])("%s", (_what, w, h, max, keep, expected) => {
    expect(resizedSize(w, h, max, keep)).toEqual(expected);
  });

  // A minimum above the start is lowered to it, so 0.5 with 0.9 gives one step. Out of range, 2
  // and -1 are clamped to 1 and 0.05; after 0.1 the next step would be 0, below the floor, so 0.05
  // closes the list. The comparison is exact, which holds only because each step is rounded to
  // hundredths.
  it.each([
    [0.7, 0.2, [0.7, 0.6, 0.5, 0.4, 0.3, 0.2]],
    [0.6, 0.6, [0.6]],
    [0.5, 0.9, [0.5]],
    [2, -1, [1, 0.9, 0.8, 0.7, 0.6, 0.5, 0.4, 0.3, 0.2, 0.1, 0.05]],
  ])("from %d down to %d", (q, min, steps) => {
    expect(qualitySteps(q, min)).toEqual(steps);
  });
});

describe("the guarded camera", () => {
  it("turns throws, rejections, empty pictures and odd answers into failed results", async () => {
    const broken: Camera = {
      isAvailable: () => Promise.reject(new Error("no")),
      // Thrown before any promise exists; the guard catches it because it makes the call inside
      // its own `try`.
      takePicture: () => {
        throw new Error("crashed");
      },
      // Claims success with no bytes, which the guard must turn into a failure with a code of its
      // own.
      choosePicture: async () => ({
        success: true,
        picture: new Uint8Array(),
        error: { ErrorCode: "", ErrorMessage: "" },
      }),
      editPicture: async () => "nonsense" as never,
    };
    // The tests further down build `WebCamera` themselves and do not go through this slot.
    setCamera(broken);
    expect(await camera().isAvailable()).toBe(false);
    expect(await camera().takePicture(TAKE)).toMatchObject({
      success: false,
      error: { ErrorCode: CameraErrorCode.Failed, ErrorMessage: "crashed" },
    });
    expect((await camera().choosePicture({ allowEdit: false })).error.ErrorCode).toBe(
      CameraErrorCode.NotAPicture,
    );
    expect((await camera().editPicture(new Uint8Array([1]))).success).toBe(false);
  });
});

describe("the browser's camera and library", () => {
  afterEach(() => {
    uninstallNativeShell();
    // Clears pickers and editors a failed test may have left, since `input()` would otherwise find
    // the old one first.
    for (const e of document.querySelectorAll(".native-camera-input, .native-camera-backdrop")) e.remove();
  });

  it("outside the app there is neither camera nor library nor editor", async () => {
    const web = new WebCamera();
    expect(await web.isAvailable()).toBe(false);
    for (const result of [
      await web.takePicture(TAKE),
      await web.choosePicture({ allowEdit: false }),
      await web.editPicture(new Uint8Array([1])),
    ]) {
      expect(result.error.ErrorCode).toBe(CameraErrorCode.Unavailable);
    }
    // Availability is checked before a picker is made, so a refusal leaves no input behind.
    expect(document.querySelector("input[type=file]")).toBeNull();
  });

  describe("inside the app", () => {
    beforeEach(() => installNativeShell({ deviceMode: "native", platform: "Android" }));

    // Looked up afresh on each call, because one picker can replace another; before the picker
    // opens this is null despite the `!`, and `opened` waits on that.
    const input = () => document.querySelector<HTMLInputElement>("input.native-camera-input")!;
    /** The picker opens once the availability check has answered. */
    const opened = () => vi.waitFor(() => expect(input()).not.toBeNull());
    const choose = (file: File | null) => {
      // A script cannot simply assign a list of plain files to `files`, so a property on this
      // element covers the built-in one. The event must follow, as the handler reads the files
      // when it fires.
      Object.defineProperty(input(), "files", { configurable: true, value: file ? [file] : [] });
      input().dispatchEvent(new Event("change"));
    };

    it("the library is a file input for pictures, without capture, and hands back the chosen file's bytes", async () => {
      const web = new WebCamera();
      const result = web.choosePicture({ allowEdit: false });
      await opened();
      expect(input().accept).toBe("image/*");
      expect(input().hasAttribute("capture")).toBe(false);
      choose(new File([new Uint8Array([0xff, 0xd8, 0xff, 9])], "me.jpg", { type: "image/jpeg" }));
      expect(await result).toEqual(pictureOk(new Uint8Array([0xff, 0xd8, 0xff, 9])));
      expect(document.querySelector("input[type=file]")).toBeNull();
    });

    // Closing the picker and a change without a file both count as cancelled. The text file is
    // refused by its type before it is read; the empty one passes the type check and fails once
    // its length is known to be 0.
    it.each([
      ["a cancelled picker", null, "cancel", CameraErrorCode.Cancelled],
      ["no file", null, "change", CameraErrorCode.Cancelled],
      [
        "a file that is no picture",
        new File(["hi"], "notes.txt", { type: "text/plain" }),
        "change",
        CameraErrorCode.NotAPicture,
      ],
      [
        "an empty file",
        new File([], "empty.png", { type: "image/png" }),
        "change",
        CameraErrorCode.NotAPicture,
      ],
    ])("%s fails", async (_what, file, event, code) => {
      const result = new WebCamera().choosePicture({ allowEdit: false });
      await opened();
      if (event === "cancel") input().dispatchEvent(new Event("cancel"));
      else choose(file);
      expect((await result).error.ErrorCode).toBe(code);
    });

    it.each([
      ["front", "user"],
      ["back", "environment"],
    ] as const)(
      "the %s camera is a file input with capture %j that hands back the picture taken",
      async (cameraDirection, capture) => {
        const result = new WebCamera().takePicture({ ...TAKE, cameraDirection });
        await opened();
        expect(input().getAttribute("capture")).toBe(capture);
        // `TAKE` has no size and asks for JPEG, so the bytes skip the resize and must come back
        // exactly as chosen.
        choose(new File([new Uint8Array([0xff, 0xd8, 0xff, 5])], "photo.jpg", { type: "image/jpeg" }));
        expect(await result).toEqual(pictureOk(new Uint8Array([0xff, 0xd8, 0xff, 5])));
      },
    );

    it("a new picker replaces one left open", async () => {
      const web = new WebCamera();
      const first = web.takePicture(TAKE);
      await opened();
      const second = web.choosePicture({ allowEdit: false });
      // Opening the second picker is what settles the first; without that its caller would wait
      // forever.
      expect((await first).error.ErrorCode).toBe(CameraErrorCode.Cancelled);
      // A missing `capture` shows that the input found now is the library's and no longer the
      // camera's.
      await vi.waitFor(() => expect(input()?.hasAttribute("capture")).toBe(false));
      expect(document.querySelectorAll("input[type=file]")).toHaveLength(1);
      input().dispatchEvent(new Event("cancel"));
      expect((await second).success).toBe(false);
    });

    it.each([
      ["Use photo", true],
      ["Cancel", false],
    ])("the editor's %s decides, and the dialog goes", async (button, success) => {
      const picture = new Uint8Array([0x89, 0x50, 0x4e, 0x47]);
      const result = new WebCamera().editPicture(picture);
      // One turn is enough: the editor awaits only the availability check and then builds its
      // dialog in one go. Another `await` before that would call for `vi.waitFor` here.
      await Promise.resolve();
      const dialog = document.querySelector("dialog.native-camera-backdrop")!;
      expect(dialog.getAttribute("aria-labelledby")).toBeTruthy();
      expect(document.activeElement?.textContent).toBe("Use photo");
      [...dialog.querySelectorAll("button")].find((b) => b.textContent === button)!.click();
      const r = await result;
      expect(r.success).toBe(success);
      // Compared by content, since the editor hands back a copy of the picture and not the same
      // array.
      if (success) expect([...r.picture]).toEqual([...picture]);
      else expect(r.error.ErrorCode).toBe(CameraErrorCode.Cancelled);
      expect(document.querySelector("dialog")).toBeNull();
    });

    it("Escape cancels the editor", async () => {
      const result = new WebCamera().editPicture(new Uint8Array([1, 2]));
      await Promise.resolve();
      // Sent to the document, where the editor listens for the key itself, so this does not depend
      // on the dialog's own cancel event.
      document.dispatchEvent(new KeyboardEvent("keydown", { key: "Escape" }));
      expect((await result).error.ErrorCode).toBe(CameraErrorCode.Cancelled);
    });
  });
});
