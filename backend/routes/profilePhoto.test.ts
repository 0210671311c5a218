// @vitest-environment node
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { call, signInAs, startTestBackend, type TestBackend } from "../testing";
import { CHECK_PHOTO_PATH, UPLOAD_PHOTO_PATH } from "./profilePhoto";

let backend: TestBackend;
beforeAll(async () => {
  backend = await startTestBackend();
});
afterAll(() => backend.stop());

const FETCH = "ZORV_MCW/ActionFetchProfileImage";
const BELL_CHECK = "ZORV_MCW/NotificationBlocks/ProfileNotification/ActionCheckProfileImage";
const jpeg = (...rest: number[]) => Buffer.from([0xff, 0xd8, 0xff, 0xe0, ...rest]).toString("base64");

describe("the profile photo upload", () => {
  it("keeps the user's new photo, which their other devices then fetch as newer, and no one else's changes", async () => {
    const student = await signInAs(backend, "student");
    const before = new Date(Date.now() - 60_000).toISOString();
    const photo = jpeg(1, 2, 3);
    const upload = await call(backend, UPLOAD_PHOTO_PATH, { ImgBinary: photo }, student);
    expect(upload.status).toBe(200);
    expect(upload.body.outputs).toEqual({});
    const afterwards = new Date().toISOString().replace(/\.\d{3}Z$/, "Z");

    // Another device (a fresh session of the same user) gets it.
    const other = await signInAs(backend, "student");
    expect((await call(backend, FETCH, {}, other)).body.outputs.BinaryData).toBe(photo);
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
    const answer = await call(backend, UPLOAD_PHOTO_PATH, { ImgBinary: jpeg(1) });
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
  ])("refuses %s and keeps the photo it had", async (_what, ImgBinary, name) => {
    const prospect = await signInAs(backend, "prospect");
    const kept = jpeg(9);
    await call(backend, UPLOAD_PHOTO_PATH, { ImgBinary: kept }, prospect);
    const answer = await call(backend, UPLOAD_PHOTO_PATH, { ImgBinary }, prospect);
    expect(answer.status).toBe(400);
    expect(answer.body.error).toMatchObject({ kind: "user", name });
    expect((await call(backend, FETCH, {}, prospect)).body.outputs.BinaryData).toBe(kept);
  });
});
