import { type ChildProcess, fork } from "node:child_process";
import { createRequire } from "node:module";
import { dirname, join } from "node:path";
import { fileURLToPath, pathToFileURL } from "node:url";
import { SystemError } from "../protocol";
import type { BackendState } from "../state";
import { PhotoRefused } from "./refusal";

// Photos are decoded in a process of their own, one at a time. The image library runs its work on
// the thread pool that also reads the server's files and compresses its answers; decoding big
// pictures there, several at once, stalled every other user's calls. Here they queue instead: a
// bounded queue, past which an upload is answered 503 with a time to come back.

/** A picture sent to the decoder's process (base64, as the app sent it). */
export interface Job {
  id: number;
  photo: string;
}

/** The decoder's answer: the picture to keep, why it is refused, or a failure of the decoder. */
export type Answer =
  | { id: number; photo: string }
  | { id: number; refused: { message: string; errorName: string } }
  | { id: number; failed: string };

export interface DecoderOptions {
  /** Uploads that may wait while one is decoded; past it, refused with 503. */
  maxWaiting: number;
  /** A picture still decoding after this long is given up: its process ends, the upload is refused. */
  timeoutMs: number;
  /** The process ends after this long with nothing to do, which gives all of its memory back. */
  idleMs: number;
  /** Seconds sent as Retry-After with a 503 when the queue is full. */
  retryAfterSeconds: number;
}

export const DEFAULT_DECODER: DecoderOptions = {
  maxWaiting: 8,
  timeoutMs: 20_000,
  idleMs: 10_000,
  retryAfterSeconds: 5,
};

const WORKER = join(dirname(fileURLToPath(import.meta.url)), "worker.ts");
// The worker is TypeScript, as the server is: its process runs with the same loader.
const TSX_LOADER = pathToFileURL(createRequire(import.meta.url).resolve("tsx")).href;

/** Longest a decoder's process may take to start. */
const START_MS = 15_000;

const busy = (retryAfterSeconds: number) =>
  new SystemError(
    503,
    "Many photos are being uploaded just now. Please try again in a few seconds.",
    "PhotosBusy",
    retryAfterSeconds,
  );
const failed = () =>
  new SystemError(503, "The photo could not be processed. Please try again.", "PhotoFailed", 5);

interface Pending {
  job: Job;
  resolve: (photo: string) => void;
  reject: (e: Error) => void;
}

export class PhotoDecoder {
  private readonly options: DecoderOptions;
  private readonly queue: Pending[] = [];
  private running: (Pending & { timer: NodeJS.Timeout }) | null = null;
  private child: ChildProcess | null = null;
  private idleTimer: NodeJS.Timeout | null = null;
  private nextId = 1;
  private closed = false;
  /** Whether the current process has started and takes pictures. */
  private ready = false;

  constructor(options: Partial<DecoderOptions> = {}) {
    this.options = { ...DEFAULT_DECODER, ...options };
  }

  /** Uploads waiting while another is decoded. */
  get queued(): number {
    return this.queue.length;
  }

  /** The process id of the decoder's process while it runs (for the benchmark's memory figures). */
  get pid(): number | undefined {
    return this.child?.pid;
  }

  /**
   * The picture to keep (base64). Rejects with PhotoRefused for a picture that is not kept, and with
   * a 503 SystemError when the queue is full or the decoder failed; refused at once when full, so an
   * upload never waits behind more than `maxWaiting` others.
   */
  decode(photo: string): Promise<string> {
    const refusal = this.refusal();
    if (refusal) return Promise.reject(refusal);
    return new Promise((resolve, reject) => {
      this.queue.push({ job: { id: this.nextId++, photo }, resolve, reject });
      this.next();
    });
  }

  /** Why a picture sent now would be refused at once (closed, or the queue full); null when it would queue. */
  refusal(): SystemError | null {
    if (this.closed) return failed();
    if (this.running && this.queue.length >= this.options.maxWaiting)
      return busy(this.options.retryAfterSeconds);
    return null;
  }

  /** Ends the decoder's process; what is queued is refused. */
  close(): void {
    this.closed = true;
    for (const p of this.queue.splice(0)) p.reject(failed());
    this.settle(failed());
    this.stopChild();
  }

  private next(): void {
    if (this.running || this.queue.length === 0) return;
    const pending = this.queue.shift()!;
    if (this.idleTimer) clearTimeout(this.idleTimer);
    this.idleTimer = null;
    const child = this.child ?? this.start();
    this.running = { ...pending, timer: this.giveUpLater(this.ready ? this.options.timeoutMs : START_MS) };
    child.channel?.ref();
    // A process still starting takes the picture when it says it is ready.
    if (this.ready) child.send(pending.job);
  }

  /** Gives up the running picture after the time-out: its process goes, the next gets a fresh one. */
  private giveUpLater(ms: number): NodeJS.Timeout {
    return setTimeout(() => {
      this.settle(failed());
      this.stopChild();
      this.next();
    }, ms);
  }

  private start(): ChildProcess {
    const child = fork(WORKER, [], {
      execArgv: ["--import", TSX_LOADER],
      // One picture at a time needs one thread of the process's pool.
      env: { ...process.env, UV_THREADPOOL_SIZE: "1" },
      stdio: ["ignore", "ignore", "inherit", "ipc"],
      serialization: "json",
    });
    this.ready = false;
    child.on("message", (answer: Answer | "ready") => {
      if (this.child !== child) return;
      if (answer === "ready") {
        this.ready = true;
        // The time-out counts the decoding, not the start of the process.
        if (this.running) {
          clearTimeout(this.running.timer);
          this.running.timer = this.giveUpLater(this.options.timeoutMs);
          child.send(this.running.job);
        }
        return;
      }
      if (!this.running || answer.id !== this.running.job.id) return;
      if ("photo" in answer) this.settle(null, answer.photo);
      else if ("refused" in answer)
        this.settle(new PhotoRefused(answer.refused.message, answer.refused.errorName));
      else this.settle(new Error(`The photo decoder failed: ${answer.failed}`));
      this.next();
      if (!this.running) this.idleSoon();
    });
    child.on("exit", () => {
      if (this.child !== child) return;
      this.child = null;
      this.settle(failed());
      this.next();
    });
    // A spawn failure arrives as "error" (and maybe no "exit"): the upload is refused all the same.
    child.on("error", () => {
      if (this.child !== child) return;
      this.child = null;
      this.settle(failed());
      this.next();
    });
    child.unref();
    this.child = child;
    return child;
  }

  private settle(error: Error | null, photo = ""): void {
    const running = this.running;
    if (!running) return;
    this.running = null;
    clearTimeout(running.timer);
    if (error) running.reject(error);
    else running.resolve(photo);
  }

  private idleSoon(): void {
    if (this.idleTimer) clearTimeout(this.idleTimer);
    this.idleTimer = setTimeout(() => this.stopChild(), this.options.idleMs);
    this.idleTimer.unref();
    // An idle decoder never keeps the server's process alive.
    this.child?.channel?.unref();
  }

  private stopChild(): void {
    if (this.idleTimer) clearTimeout(this.idleTimer);
    this.idleTimer = null;
    const child = this.child;
    this.child = null;
    child?.kill("SIGKILL");
  }
}

const decoders = new WeakMap<BackendState, PhotoDecoder>();

/** The server's photo decoder, made on its first upload. */
export function photoDecoder(state: BackendState): PhotoDecoder {
  let decoder = decoders.get(state);
  if (!decoder) {
    decoder = new PhotoDecoder();
    decoders.set(state, decoder);
  }
  return decoder;
}

/** Ends the server's photo decoder, if it has one. */
export function closePhotoDecoder(state: BackendState): void {
  decoders.get(state)?.close();
  decoders.delete(state);
}
