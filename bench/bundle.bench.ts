// The start bundle as a phone downloads it: the JS and CSS that index.html loads, after gzip.
// Screens split into their own chunks are not counted; they load on first use.
import { execSync } from "node:child_process";
import { existsSync, readFileSync } from "node:fs";
import { join } from "node:path";
import { gzipSync } from "node:zlib";

const dist = join(process.cwd(), "dist");

export async function run(): Promise<Record<string, string | number>> {
  // Always measure a fresh build, never a stale one.
  execSync("npx vite build", { stdio: "ignore" });
  if (!existsSync(join(dist, "index.html"))) throw new Error("the build wrote no index.html");
  const html = readFileSync(join(dist, "index.html"), "utf8");
  const refs = [...html.matchAll(/(?:src|href)="\/myVEY_Mobile\/([^"]+\.(?:js|css))"/g)].map((m) => m[1]);
  let js = 0;
  let css = 0;
  for (const ref of new Set(refs)) {
    const size = gzipSync(readFileSync(join(dist, ref))).length;
    if (ref.endsWith(".css")) css += size;
    else js += size;
  }
  return {
    "start JS, gzip kB": +(js / 1024).toFixed(1),
    "start CSS, gzip kB": +(css / 1024).toFixed(1),
  };
}
