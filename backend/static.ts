import { createReadStream, type Stats } from "node:fs";
import { stat } from "node:fs/promises";
import type { IncomingMessage, ServerResponse } from "node:http";
import { extname, resolve, sep } from "node:path";
import { baseHeaders, contentSecurityPolicy, hasControlCharacter, sendText } from "./http";

// Serves the built app from dist/ under /myVEY_Mobile/: files by path, and the start page for every
// screen URL so that a reload or a deep link works.

export const APP_BASE = "/myVEY_Mobile/";

const TYPES: Record<string, string> = {
  ".html": "text/html; charset=utf-8",
  ".js": "text/javascript; charset=utf-8",
  ".mjs": "text/javascript; charset=utf-8",
  ".css": "text/css; charset=utf-8",
  ".json": "application/json; charset=utf-8",
  ".map": "application/json; charset=utf-8",
  ".webmanifest": "application/manifest+json; charset=utf-8",
  ".txt": "text/plain; charset=utf-8",
  ".svg": "image/svg+xml",
  ".png": "image/png",
  ".jpg": "image/jpeg",
  ".jpeg": "image/jpeg",
  ".gif": "image/gif",
  ".webp": "image/webp",
  ".avif": "image/avif",
  ".ico": "image/x-icon",
  ".woff": "font/woff",
  ".woff2": "font/woff2",
  ".ttf": "font/ttf",
  ".otf": "font/otf",
  ".eot": "application/vnd.ms-fontobject",
  ".pdf": "application/pdf",
  ".wasm": "application/wasm",
};

/**
 * The file under `root` that the URL path names, or null when the path tries to leave it
 * (encoded slashes, "..", NUL) or cannot be decoded.
 */
export function resolveInside(root: string, relative: string): string | null {
  const segments: string[] = [];
  for (const raw of relative.split("/")) {
    let segment: string;
    try {
      segment = decodeURIComponent(raw);
    } catch {
      return null;
    }
    if (segment === "" || segment === ".") continue;
    if (segment === ".." || /[/\\]/.test(segment) || hasControlCharacter(segment)) return null;
    segments.push(segment);
  }
  const base = resolve(root);
  const file = resolve(base, ...segments);
  return file === base || file.startsWith(base + sep) ? file : null;
}

async function fileStats(file: string): Promise<Stats | null> {
  try {
    const s = await stat(file);
    return s.isFile() ? s : null;
  } catch {
    return null;
  }
}

function sendFile(req: IncomingMessage, res: ServerResponse, file: string, stats: Stats, cache: string) {
  const type = TYPES[extname(file).toLowerCase()] ?? "application/octet-stream";
  baseHeaders(res);
  const headers: Record<string, string | number> = {
    "Content-Type": type,
    "Content-Length": stats.size,
    "Cache-Control": cache,
    "Last-Modified": stats.mtime.toUTCString(),
  };
  if (type.startsWith("text/html")) headers["Content-Security-Policy"] = contentSecurityPolicy("'none'");
  res.writeHead(200, headers);
  if (req.method === "HEAD") {
    res.end();
    return;
  }
  const stream = createReadStream(file);
  stream.on("error", () => res.destroy());
  stream.pipe(res);
}

/** Where the sample content system's pictures are served: files `<area>/images/<name>` of the fixtures. */
export const CONTENT_IMAGES_BASE = `${APP_BASE}content-images/`;
const PICTURES = new Set([".svg", ".png", ".jpg", ".jpeg", ".gif", ".webp"]);

/** Answers a GET or HEAD for a content picture of the sample data: pictures only, only from an images folder. */
export async function serveContentImage(
  req: IncomingMessage,
  res: ServerResponse,
  pathname: string,
  fixturesDir: string,
) {
  const relative = pathname.slice(CONTENT_IMAGES_BASE.length);
  const parts = relative.split("/");
  const file = parts.length === 3 && parts[1] === "images" ? resolveInside(fixturesDir, relative) : null;
  const stats = file && PICTURES.has(extname(file).toLowerCase()) ? await fileStats(file) : null;
  if (!file || !stats) {
    sendText(res, 404, "Not found");
    return;
  }
  sendFile(req, res, file, stats, "public, max-age=3600");
}

/** Answers a GET or HEAD for a path under /myVEY_Mobile/. */
export async function serveApp(req: IncomingMessage, res: ServerResponse, pathname: string, distDir: string) {
  const relative = pathname.slice(APP_BASE.length);
  const file = resolveInside(distDir, relative);
  if (file === null) {
    sendText(res, 400, "Bad path");
    return;
  }
  const stats = file === resolve(distDir) ? null : await fileStats(file);
  if (stats) {
    // Vite names what it puts in assets/ by content hash: such a file never changes.
    const hashed = relative.startsWith("assets/");
    sendFile(req, res, file, stats, hashed ? "public, max-age=31536000, immutable" : "no-cache");
    return;
  }
  // A screen URL ("/myVEY_Mobile/Home?x=1") gets the start page; a missing file stays missing, so
  // that a stale script reference fails clearly instead of receiving HTML.
  const last = relative.split("/").pop() ?? "";
  if (relative.startsWith("assets/") || last.includes(".")) {
    sendText(res, 404, "Not found");
    return;
  }
  const index = resolve(distDir, "index.html");
  const indexStats = await fileStats(index);
  if (!indexStats) {
    sendText(res, 503, "The app is not built yet: run `npm run build` (or `npm start`).");
    return;
  }
  sendFile(req, res, index, indexStats, "no-cache");
}
