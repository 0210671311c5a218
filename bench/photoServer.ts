// The back end of the photos benchmark, in a process of its own so that its threads and its memory
// are the server's alone. Serves a small built app: a page, a script to compress and a picture.
// Tells its parent the port (and its memory use when asked); ends when the parent lets go.
import { randomBytes } from "node:crypto";
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { createBackend } from "../backend/server";
import type { Settings } from "../backend/settings";
import { TEST_INDEX_HTML } from "../backend/testing";

const root = mkdtempSync(join(tmpdir(), "myvey-photos-bench-"));
mkdirSync(join(root, "assets"), { recursive: true });
writeFileSync(join(root, "index.html"), TEST_INDEX_HTML);
writeFileSync(
  join(root, "assets", "app-bench.js"),
  Array.from({ length: 4000 }, (_, i) => `export const value${i} = ${JSON.stringify(`text ${i}`)};\n`).join(
    "",
  ),
);
writeFileSync(join(root, "assets", "picture-bench.png"), randomBytes(96 * 1024));

const settings = JSON.parse(process.argv[2] ?? "{}") as Partial<Settings>;
const backend = await createBackend({ port: 0, distDir: root, env: {}, settings, log: () => {} });
process.send?.({ port: Number(new URL(backend.url).port) });
process.on("message", (m) => {
  if (m === "memory") process.send?.(process.memoryUsage());
});
process.on("disconnect", () => {
  void backend.close().then(() => {
    rmSync(root, { recursive: true, force: true });
    process.exit(0);
  });
});
