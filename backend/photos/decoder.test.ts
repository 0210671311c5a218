// @vitest-environment node

import sharp from "sharp";
import { afterEach, describe, expect, it } from "vitest";
import { SystemError } from "../protocol";
import { SAMPLE_JPEG } from "../testing";
import { type DecoderOptions, PhotoDecoder } from "./decoder";
import { PhotoRefused } from "./refusal";

/**
 * At 4096 by 4096 this is exactly MAX_PIXELS, so it is accepted, yet it is big enough to keep the
 * decoder busy while a test acts.
 */
const BIG = (
  await sharp({ create: { width: 4096, height: 4096, channels: 3, background: "#2a6f97" } })
    .png()
    .toBuffer()
).toString("base64");

let decoder: PhotoDecoder;
const start = (options: Partial<DecoderOptions> = {}) => {
  decoder = new PhotoDecoder(options);
  return decoder;
};
// Closing twice does no harm: the last test has already closed its decoder, and by then no picture
// or process is left.
afterEach(() => decoder.close());

/** Whether a process of that id is running. */
const alive = (pid: number) => {
  try {
    // Signal 0 delivers nothing; the call only throws when the process can't be signalled, as when
    // it is gone.
    process.kill(pid, 0);
    return true;
  } catch {
    return false;
  }
};

describe("the photo decoder", () => {
  it("decodes in a process of its own, one picture at a time, and refuses what would wait past its queue", async () => {
    start({ maxWaiting: 2, retryAfterSeconds: 7 });
    const first = decoder.decode(BIG);
    // `decode` forks before it returns, so the pid can be read without awaiting anything.
    expect(decoder.pid).toBeGreaterThan(0);
    expect(decoder.pid).not.toBe(process.pid);
    const waiting = [decoder.decode(BIG), decoder.decode(SAMPLE_JPEG)];
    // The first picture is running and no longer counts as queued, so two waiting fill
    // `maxWaiting` and the next call is refused.
    expect(decoder.queued).toBe(2);
    const refused = await decoder.decode(SAMPLE_JPEG).catch((e: unknown) => e);
    expect(refused).toBeInstanceOf(SystemError);
    expect(refused).toMatchObject({ status: 503, errorName: "PhotosBusy", retryAfterSeconds: 7 });

    const kept = await Promise.all([first, ...waiting]);
    expect((await sharp(Buffer.from(kept[0], "base64")).metadata()).width).toBe(1024);
    // A picture smaller than 1024 keeps its size, while the 4096 one above is shrunk.
    expect((await sharp(Buffer.from(kept[2], "base64")).metadata()).width).toBe(8);
    // Room again once the queue has gone through.
    await expect(decoder.decode(SAMPLE_JPEG)).resolves.toBe(kept[2]);
  });

  it("answers a refusal as the picture's own fault, with its message", async () => {
    start();
    // This passes the base64 check, so the refusal comes from the image step and is rebuilt as
    // PhotoRefused from the worker's answer.
    const refused = await decoder.decode("bm90IGEgcGljdHVyZQ==").catch((e: unknown) => e);
    expect(refused).toBeInstanceOf(PhotoRefused);
    expect(refused).toMatchObject({ errorName: "ZORV_MCW.InvalidPhoto" });
  });

  it("gives up a picture that takes too long, ending its process", async () => {
    // The 40 ms start once the worker says it is ready; its start-up has a longer limit of its
    // own.
    start({ timeoutMs: 40 });
    const slow = decoder.decode(BIG);
    // Read now, because giving up clears the decoder's pid.
    const pid = decoder.pid!;
    await expect(slow).rejects.toMatchObject({ status: 503, errorName: "PhotoFailed" });
    await expect.poll(() => alive(pid)).toBe(false);
  });

  it("refuses the picture whose process died, and decodes the next in a fresh one", async () => {
    start();
    const lost = decoder.decode(BIG);
    const pid = decoder.pid!;
    // Queued before the kill, so the exit handler has a picture to fork a new process for.
    const next = decoder.decode(SAMPLE_JPEG);
    process.kill(pid, "SIGKILL");
    await expect(lost).rejects.toMatchObject({ status: 503, errorName: "PhotoFailed" });
    await expect(next).resolves.toMatch(/^\/9j\//);
    expect(decoder.pid).not.toBe(pid);
  });

  it("ends its process when idle, giving all its memory back, and starts another for the next picture", async () => {
    start({ idleMs: 20 });
    await decoder.decode(BIG);
    const pid = decoder.pid!;
    // The pid is cleared before the kill takes effect, so both are polled.
    await expect.poll(() => decoder.pid === undefined && !alive(pid)).toBe(true);
    await expect(decoder.decode(SAMPLE_JPEG)).resolves.toMatch(/^\/9j\//);
    expect(decoder.pid).not.toBe(pid);
  });

  it("refuses what is queued when it closes, and everything after", async () => {
    start();
    const running = decoder.decode(BIG);
    const queued = decoder.decode(BIG);
    decoder.close();
    for (const p of [running, queued, decoder.decode(SAMPLE_JPEG)])
      await expect(p).rejects.toMatchObject({ status: 503 });
  });
});
