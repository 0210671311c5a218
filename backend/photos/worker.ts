import sharp from "sharp";
import type { Answer, Job } from "./decoder";
import { refitBase64 } from "./refit";
import { PhotoRefused } from "./refusal";

// The photo decoder's process: takes one picture at a time from the server (./decoder.ts) and answers
// with the picture to keep or why it is refused. Its own process, so that decoding never holds the
// threads that serve the server's files and compression.

// Nothing kept between pictures, and one thread per picture: memory comes back after a burst, and the
// decoder never takes more than its share of the machine.
sharp.cache(false);
sharp.concurrency(1);

const send = (answer: Answer) => process.send?.(answer);

process.on("message", (job: Job) => {
  refitBase64(job.photo).then(
    (photo) => send({ id: job.id, photo }),
    (e: unknown) =>
      send(
        e instanceof PhotoRefused
          ? { id: job.id, refused: { message: e.message, errorName: e.errorName } }
          : { id: job.id, failed: String(e) },
      ),
  );
});
process.send?.("ready");
// The server went away (or let this process go when idle): nothing is left to do.
process.on("disconnect", () => process.exit(0));
