// @vitest-environment node

import sharp from "sharp";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { call, SAMPLE_JPEG, SAMPLE_PNG, signInAs, startTestBackend, type TestBackend } from "../testing";
import { CHECK_PHOTO_PATH, UPLOAD_PHOTO_PATH } from "./profilePhoto";

let backend: TestBackend;
beforeAll(async () => {
  backend = await startTestBackend();
});
afterAll(() => backend.stop());

const FETCH = "ZORV_MCW/ActionFetchProfileImage";
const BELL_CHECK = "ZORV_MCW/NotificationBlocks/ProfileNotification/ActionCheckProfileImage";
const bytes = (base64: string) => Buffer.from(base64, "base64");
/** What the back end holds as the user's photo: its format and size as the image library reads them. */
const kept = async (cookie: string) => {
  const { format, width, height } = await sharp(
    bytes((await call(backend, FETCH, {}, cookie)).body.outputs.BinaryData),
  ).metadata();
  return { format, width, height };
};
const HEADERS = {
  JPEG: Buffer.from([0xff, 0xd8, 0xff, 0xe0, 0, 0x10, 0x4a, 0x46, 0x49, 0x46, 0, 1]),
  PNG: Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
};
const PAGE = Buffer.from("<!doctype html><script>alert(1)</script>");
const SVG = Buffer.from('<svg xmlns="http://www.w3.org/2000/svg" onload="alert(1)"/>');

describe("the profile photo upload", () => {
  it("keeps the user's new photo, which their other devices then fetch as newer, and no one else's changes", async () => {
    const student = await signInAs(backend, "student");
    const before = new Date(Date.now() - 60_000).toISOString();
    const photo = SAMPLE_JPEG;
    const upload = await call(backend, UPLOAD_PHOTO_PATH, { ImgBinary: photo }, student);
    expect(upload.status).toBe(200);
    expect(upload.body.outputs).toEqual({});
    const afterwards = new Date().toISOString().replace(/\.\d{3}Z$/, "Z");

    // Another device (a fresh session of the same user) gets it.
    const other = await signInAs(backend, "student");
    expect(await kept(other)).toEqual({ format: "jpeg", width: 8, height: 8 });
    for (const path of [CHECK_PHOTO_PATH, BELL_CHECK]) {
      const check = (since: string) => call(backend, path, { ChangedSince: since }, other);
      expect((await check(before)).body.outputs.NewVersionExists).toBe(true);
      // A copy stored in the same second as the upload is not older than it.
      expect((await check(afterwards)).body.outputs.NewVersionExists).toBe(false);
    }

    const zid = await signInAs(backend, "zidstudent");
    expect((await call(backend, FETCH, {}, zid)).body.outputs.BinaryData).not.toBe(photo);
  });

  it("is refused without a session", async () => {
    const answer = await call(backend, UPLOAD_PHOTO_PATH, { ImgBinary: SAMPLE_JPEG });
    expect(answer.status).toBe(403);
    expect(answer.body.error.kind).toBe("security");
  });

  it.each([
    ["no picture", undefined, "ZORV_MCW.NoPhoto"],
    ["an empty picture", "", "ZORV_MCW.NoPhoto"],
    ["a number", 12, "ZORV_MCW.NoPhoto"],
    ["text that is not base64", "not a photo!", "ZORV_MCW.InvalidPhoto"],
    [
      "bytes that are no picture",
      Buffer.from("<script>alert(1)</script>").toString("base64"),
      "ZORV_MCW.InvalidPhoto",
    ],
    [
      "a picture over the limit",
      Buffer.concat([Buffer.from([0xff, 0xd8, 0xff]), Buffer.alloc(600 * 1024, 7)]).toString("base64"),
      "ZORV_MCW.PhotoTooLarge",
    ],
    ["a JPEG header and nothing", HEADERS.JPEG.subarray(0, 4).toString("base64"), "ZORV_MCW.InvalidPhoto"],
    [
      "a JPEG header before a page",
      Buffer.concat([HEADERS.JPEG, PAGE]).toString("base64"),
      "ZORV_MCW.InvalidPhoto",
    ],
    [
      "a PNG header before an SVG",
      Buffer.concat([HEADERS.PNG, SVG]).toString("base64"),
      "ZORV_MCW.InvalidPhoto",
    ],
    ["a cut-off picture", bytes(SAMPLE_JPEG).subarray(0, 200).toString("base64"), "ZORV_MCW.InvalidPhoto"],
    ["an SVG picture", SVG.toString("base64"), "ZORV_MCW.InvalidPhoto"],
  ])("refuses %s and keeps the photo it had", async (_what, ImgBinary, name) => {
    const prospect = await signInAs(backend, "prospect");
    await call(backend, UPLOAD_PHOTO_PATH, { ImgBinary: SAMPLE_PNG }, prospect);
    const answer = await call(backend, UPLOAD_PHOTO_PATH, { ImgBinary }, prospect);
    expect(answer.status).toBe(400);
    expect(answer.body.error).toMatchObject({ kind: "user", name });
    expect(await kept(prospect)).toEqual({ format: "png", width: 4, height: 4 });
  });

  it.each([
    ["a JPEG", SAMPLE_JPEG, "jpeg"],
    ["a PNG", SAMPLE_PNG, "png"],
  ])("keeps %s followed by a page as the picture alone, encoded again", async (_what, photo, format) => {
    const staff = await signInAs(backend, "staff");
    const polyglot = Buffer.concat([bytes(photo), PAGE]).toString("base64");
    expect((await call(backend, UPLOAD_PHOTO_PATH, { ImgBinary: polyglot }, staff)).status).toBe(200);
    const stored = bytes((await call(backend, FETCH, {}, staff)).body.outputs.BinaryData);
    expect(stored.includes(PAGE)).toBe(false);
    expect(stored.includes(Buffer.from("<script"))).toBe(false);
    expect((await sharp(stored).metadata()).format).toBe(format);
  });
});
