// @vitest-environment node

import { request } from "node:http";
import { crc32 } from "node:zlib";
import sharp from "sharp";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { DEFAULT_DECODER, photoDecoder } from "../photos/decoder";
import {
  call,
  SAMPLE_JPEG,
  SAMPLE_PNG,
  signInAs,
  startTestBackend,
  type TestBackend,
  UNHURRIED,
} from "../testing";
import { CHECK_PHOTO_PATH, UPLOAD_PHOTO_PATH } from "./profilePhoto";

// Most tests upload far more often than a person does; the photo rate has a test of its own.
let backend: TestBackend;
// One back end serves every test here except the rate test, and photos kept by one test are still
// there in the next. A test must therefore upload a known photo first or compare with what it
// fetched itself.
beforeAll(async () => {
  backend = await startTestBackend({ settings: UNHURRIED });
});
afterAll(() => backend.stop());

const FETCH = "ZORV_MCW/ActionFetchProfileImage";
const BELL_CHECK = "ZORV_MCW/NotificationBlocks/ProfileNotification/ActionCheckProfileImage";
const bytes = (base64: string) => Buffer.from(base64, "base64");
/** What the back end holds as the user's photo: its format and size as the image library reads them. */
const kept = async (cookie: string) => {
  // Format and size come from the stored bytes, so a wrongly encoded photo fails here even when
  // the upload answered 200. The cookie decides whose photo is read.
  const { format, width, height } = await sharp(
    bytes((await call(backend, FETCH, {}, cookie)).body.outputs.BinaryData),
  ).metadata();
  return { format, width, height };
};
/**
 * Opening bytes with no picture behind them. Joined with a page or an SVG, they make uploads that
 * start like a picture and are none.
 */
const HEADERS = {
  JPEG: Buffer.from([0xff, 0xd8, 0xff, 0xe0, 0, 0x10, 0x4a, 0x46, 0x49, 0x46, 0, 1]),
  PNG: Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
};
const PAGE = Buffer.from("<!doctype html><script>alert(1)</script>");
/** A one-colour picture of that size (base64): small to send, as large as its sides once decoded. */
const plain = async (format: "png" | "jpeg", width: number, height: number) =>
  (
    await sharp({ create: { width, height, channels: 3, background: "#2a6f97" } })
      [format]()
      .toBuffer()
  ).toString("base64");
/**
 * Built while the module loads, because the it.each table below needs the values before any hook
 * runs. Each breaks one limit: 8,193 is one past the longest side accepted below, 16,000 × 1 is
 * tiny in area, and 4,097 × 4,096 is 4,096 pixels more than the 4,096 × 4,096 that is accepted.
 */
const OVERSIZED = {
  wide: await plain("png", 8193, 2),
  high: await plain("png", 1, 16_000),
  area: await plain("png", 4097, 4096),
};
/** The PNG with a text chunk added before its end chunk. */
function withText(png: Buffer, keyword: string, text: string): Buffer<ArrayBuffer> {
  // Type and data are joined first because a PNG chunk's checksum covers both, while its length
  // field counts the data alone. For "Comment" and "Sender text" the data is 7 + 1 + 11 = 19
  // bytes, so this buffer is 23 long, the chunk 31, and the length field says 19.
  const typeAndData = Buffer.concat([Buffer.from("tEXt"), Buffer.from(`${keyword}\0${text}`, "latin1")]);
  const chunk = Buffer.alloc(typeAndData.length + 8);
  chunk.writeUInt32BE(typeAndData.length - 4, 0);
  typeAndData.copy(chunk, 4);
  chunk.writeUInt32BE(crc32(typeAndData), chunk.length - 4);
  // A PNG's end chunk has no data: 4 bytes of length, 4 of type and 4 of checksum. Decoders stop
  // there, so the new chunk has to go in front of it.
  const end = png.length - 12;
  return Buffer.concat([png.subarray(0, end), chunk, png.subarray(end)]);
}
const SVG = Buffer.from('<svg xmlns="http://www.w3.org/2000/svg" onload="alert(1)"/>');

describe("the profile photo upload", () => {
  it("keeps the user's new photo, which their other devices then fetch as newer, and no one else's changes", async () => {
    const student = await signInAs(backend, "student");
    // A minute back, so that the upload is newer even after its time is cut to the whole second.
    const before = new Date(Date.now() - 60_000).toISOString();
    const photo = SAMPLE_JPEG;
    const upload = await call(backend, UPLOAD_PHOTO_PATH, { ImgBinary: photo }, student);
    expect(upload.status).toBe(200);
    expect(upload.body.outputs).toEqual({});
    // Taken after the upload and cut to whole seconds, the form in which the phone keeps its
    // copy's time: 10:00:05.730 becomes 10:00:05.
    const afterwards = new Date().toISOString().replace(/\.\d{3}Z$/, "Z");

    // Another device (a fresh session of the same user) gets it.
    const other = await signInAs(backend, "student");
    expect(await kept(other)).toEqual({ format: "jpeg", width: 8, height: 8 });
    // The header and the bell ask through different paths about the same photo, so both have to
    // give the same answers.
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

  // Each row is a title, the value sent and the error name expected. The NoPhoto rows fail on type
  // or emptiness, before any decoding.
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
    [
      "a PNG without its end chunk",
      bytes(SAMPLE_PNG).subarray(0, -12).toString("base64"),
      "ZORV_MCW.InvalidPhoto",
    ],
    // Within the area, too long on one side; then within both sides, too large in area.
    ["a picture 8,193 wide", OVERSIZED.wide, "ZORV_MCW.PhotoTooLarge"],
    ["a picture 16,000 high", OVERSIZED.high, "ZORV_MCW.PhotoTooLarge"],
    ["a picture of 4,097 × 4,096", OVERSIZED.area, "ZORV_MCW.PhotoTooLarge"],
  ])("refuses %s and keeps the photo it had", async (_what, ImgBinary, name) => {
    const prospect = await signInAs(backend, "prospect");
    // A good photo goes in first, so the last check has something known to compare with: a refused
    // upload must leave this 4 × 4 PNG in place.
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
    // The page follows a complete picture, so the upload decodes and is accepted. Storing the sent
    // bytes unchanged would keep the page, which the byte searches below would find.
    const polyglot = Buffer.concat([bytes(photo), PAGE]).toString("base64");
    expect((await call(backend, UPLOAD_PHOTO_PATH, { ImgBinary: polyglot }, staff)).status).toBe(200);
    const stored = bytes((await call(backend, FETCH, {}, staff)).body.outputs.BinaryData);
    expect(stored.includes(PAGE)).toBe(false);
    expect(stored.includes(Buffer.from("<script"))).toBe(false);
    expect((await sharp(stored).metadata()).format).toBe(format);
  });
});

describe("the kept photo", () => {
  // The longer side is brought down to 1,024 and the other follows in proportion, rounded: 600 ×
  // 1,500 gives 600 × 1,024 / 1,500 = 409.6, so 410. At 8,192 × 16 the factor is 1/8, which leaves
  // 2. The 300 × 200 picture is already within the limit and keeps its size.
  it.each([
    ["a wide JPEG", "jpeg", 2000, 1000, 1024, 512],
    ["a tall PNG", "png", 600, 1500, 410, 1024],
    ["a PNG as large as is decoded", "png", 4096, 4096, 1024, 1024],
    ["a PNG as long as is decoded", "png", 8192, 16, 1024, 2],
    ["a small JPEG", "jpeg", 300, 200, 300, 200],
  ] as const)(
    "of %s is at most 1,024 px on its longer side, never enlarged",
    async (_what, format, w, h, width, height) => {
      const student = await signInAs(backend, "student");
      const sent = await plain(format, w, h);
      expect((await call(backend, UPLOAD_PHOTO_PATH, { ImgBinary: sent }, student)).status).toBe(200);
      expect(await kept(student)).toEqual({ format, width, height });
    },
  );

  it.each(["jpeg", "png"] as const)(
    "keeps none of a %s's metadata, its density among them",
    async (format) => {
      const XMP =
        '<x:xmpmeta xmlns:x="adobe:ns:meta/"><rdf:RDF xmlns:rdf="http://www.w3.org/1999/02/22-rdf-syntax-ns#"><rdf:Description xmlns:dc="http://purl.org/dc/elements/1.1/" dc:creator="Sender XMP"/></rdf:RDF></x:xmpmeta>';
      // EXIF, XMP and the text chunk all carry the word "Sender", so one search can look for any
      // of them at the end. At 40 × 30 the picture is not resized, and the size can be compared as
      // sent.
      let sent = await sharp({ create: { width: 40, height: 30, channels: 3, background: "#2a6f97" } })
        .withMetadata({ density: 1234 })
        .withExif({ IFD0: { Artist: "Sender EXIF", Copyright: "Sender" } })
        .withIccProfile("p3")
        .withXmp(XMP)
        [format]()
        .toBuffer();
      if (format === "png") sent = withText(sent, "Comment", "Sender text");
      const before = await sharp(sent).metadata();
      // Proves that the picture sent really carries the metadata; without this, the check on the
      // stored photo could pass because there was nothing to remove.
      expect([before.density, !!before.exif, !!before.icc, !!before.xmp]).toEqual([1234, true, true, true]);

      const zid = await signInAs(backend, "zidstudent");
      const upload = await call(backend, UPLOAD_PHOTO_PATH, { ImgBinary: sent.toString("base64") }, zid);
      expect(upload.status).toBe(200);
      const stored = bytes((await call(backend, FETCH, {}, zid)).body.outputs.BinaryData);
      const { density, exif, icc, xmp, iptc, comments, width, height } = await sharp(stored).metadata();
      // The encoder's default density (72 dpi, or none at all), never the sender's.
      expect({ density: density ?? 72, exif, icc, xmp, iptc, comments, width, height }).toEqual({
        density: 72,
        exif: undefined,
        icc: undefined,
        xmp: undefined,
        iptc: undefined,
        comments: undefined,
        width: 40,
        height: 30,
      });
      // A search of the raw bytes, for sender text that might remain outside the fields metadata()
      // reports.
      expect(stored.includes(Buffer.from("Sender"))).toBe(false);
    },
  );
});

describe("the photo rate", () => {
  it("lets one user upload 12 a minute, refilled over the minute, and slows nobody else", async () => {
    // The back end reads the time through this variable, so the test moves the clock by assigning
    // to it and never waits. It starts a back end of its own without the UNHURRIED settings, so
    // the normal rate applies and no other test's uploads count.
    let now = Date.parse("2027-01-02T10:00:00Z");
    const slow = await startTestBackend({ clock: () => now });
    try {
      const student = await signInAs(slow, "student");
      const upload = (cookie: string) => call(slow, UPLOAD_PHOTO_PATH, { ImgBinary: SAMPLE_JPEG }, cookie);
      // The clock stands still during the loop, so nothing is refilled and the twelve uploads use
      // up the whole allowance.
      for (let i = 0; i < 12; i++) expect((await upload(student)).status).toBe(200);
      // Sent with fetch directly, because the Retry-After header is read as well as the status and
      // the body.
      const refused = await fetch(`${slow.url}/myVEY_Mobile/screenservices/${UPLOAD_PHOTO_PATH}`, {
        method: "POST",
        headers: { "Content-Type": "application/json", Cookie: student },
        body: JSON.stringify({ inputs: { ImgBinary: SAMPLE_JPEG } }),
      });
      expect(refused.status).toBe(429);
      // One more every five seconds.
      expect(refused.headers.get("retry-after")).toBe("5");
      expect((await refused.json()).error.name).toBe("TooManyPhotos");
      // The user's other device shares the rate; another user has a rate of their own.
      expect((await upload(await signInAs(slow, "student"))).status).toBe(429);
      expect((await upload(await signInAs(slow, "zidstudent"))).status).toBe(200);

      // Twelve a minute is one per five seconds, so after four seconds 0.8 of an upload is back
      // and the try fails. The fifth second completes it: one passes and the next is refused. That
      // the fifth second is enough also shows that refused tries use up none of the allowance.
      now += 4_000;
      expect((await upload(student)).status).toBe(429);
      now += 1_000;
      expect((await upload(student)).status).toBe(200);
      expect((await upload(student)).status).toBe(429);
    } finally {
      await slow.stop();
    }
  });
});

describe("the photo queue", () => {
  it("answers an upload past it 503 with Retry-After, before reading its body", async () => {
    // This has to be the decoder the upload route gets for the same state; filling another one
    // would not hold up the route.
    const decoder = photoDecoder(backend.state);
    const big = await plain("png", 4096, 4096);
    // One picture being decoded plus a full waiting list. They are as large as is allowed, so that
    // they still occupy the decoder when the request arrives.
    const holding = Array.from({ length: 1 + DEFAULT_DECODER.maxWaiting }, () => decoder.decode(big));
    expect(decoder.refusal()).not.toBeNull();
    const student = await signInAs(backend, "student");
    // The head of a large upload whose body never comes: only an answer before the body ends this.
    const answer = await new Promise<{ status: number; retryAfter: string; body: string }>(
      (resolve, reject) => {
        // The header promises 600,000 bytes, but none are ever written. A route that waited for
        // the body would leave this promise pending until the test times out.
        const req = request(`${backend.url}/myVEY_Mobile/screenservices/${UPLOAD_PHOTO_PATH}`, {
          method: "POST",
          headers: { "Content-Type": "application/json", "Content-Length": "600000", Cookie: student },
        });
        req.on("response", (res) => {
          let body = "";
          res.on("data", (c) => {
            body += c;
          });
          res.on("end", () => {
            // The request was never finished, so it is closed here; otherwise its connection would
            // stay open.
            req.destroy();
            resolve({ status: res.statusCode!, retryAfter: String(res.headers["retry-after"]), body });
          });
        });
        req.on("error", reject);
        // Node holds the headers back until the first body write or the end of the request.
        // Neither comes here, so they are sent explicitly.
        req.flushHeaders();
      },
    );
    expect(answer).toMatchObject({ status: 503, retryAfter: String(DEFAULT_DECODER.retryAfterSeconds) });
    expect(JSON.parse(answer.body).error).toMatchObject({ kind: "system", name: "PhotosBusy" });
    // The held pictures have to finish before there is room for the upload below, and the later
    // tests share this decoder.
    await Promise.all(holding);
    // Room again once the queue has gone through.
    expect((await call(backend, UPLOAD_PHOTO_PATH, { ImgBinary: SAMPLE_JPEG }, student)).status).toBe(200);
  });
});

describe("a deletion during an upload", () => {
  it("leaves nothing of the upload, 10 times out of 10", async () => {
    const decoder = photoDecoder(backend.state);
    const big = await plain("png", 4096, 4096);
    // What this user fetches before uploading anything. After each deletion the same value has to
    // come back, be it a picture or an empty text.
    const sample = (await call(backend, FETCH, {}, await signInAs(backend, "faculty"))).body.outputs
      .BinaryData;
    for (let i = 0; i < 10; i++) {
      // Signed in anew each round, since the round before deleted the account.
      const faculty = await signInAs(backend, "faculty");
      // Another picture holds the decoder, so the deletion comes while this upload is in flight.
      const holding = decoder.decode(big);
      // Not awaited: the upload has to stay open while the deletion runs, and its answer is
      // checked after that.
      const upload = call(backend, UPLOAD_PHOTO_PATH, { ImgBinary: big }, faculty);
      // Once one picture is queued, the upload has noted the account's life and is waiting its
      // turn. A deletion before that point would not test the comparison made after decoding.
      await expect.poll(() => decoder.queued, { interval: 1 }).toBe(1);
      const deletion = await call(
        backend,
        "ZORV_MCW/ReusableFlow/DeleteAccount/ActionAccountDelete",
        { ExternalId_Label: "external_id" },
        faculty,
      );
      expect(deletion.status).toBe(200);
      // The decoding ends after the deletion, when the account's life no longer equals the one
      // noted before it, so the upload is refused and not stored.
      expect((await upload).status).toBe(403);
      // Leaves the decoder idle for the next round, where a leftover picture would upset the count
      // of queued ones.
      await holding;

      // Read before the next sign-in, so it shows what the deletion and the late upload left
      // behind.
      expect(backend.state.keptOf("F000004")).toEqual({});
      const again = await signInAs(backend, "faculty");
      expect((await call(backend, FETCH, {}, again)).body.outputs.BinaryData).toBe(sample);
      const check = await call(backend, CHECK_PHOTO_PATH, { ChangedSince: "2000-01-01T00:00:00Z" }, again);
      // The date is long past, so any photo on file counts as newer. The answer therefore depends
      // just on whether the user has a photo without uploading one; a change time left by the
      // upload would show when there is none.
      expect(check.body.outputs.NewVersionExists).toBe(sample !== "");
    }
  });
});
