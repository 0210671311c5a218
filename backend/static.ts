import { createHash } from "node:crypto";
import { createReadStream, type Stats } from "node:fs";
import { readFile, stat } from "node:fs/promises";
import type { IncomingMessage, OutgoingHttpHeaders, ServerResponse } from "node:http";
import { extname, resolve, sep } from "node:path";
import { constants as zlib } from "node:zlib";
import compressible from "compressible";
import compression from "compression";
import { baseHeaders, contentSecurityPolicy, escapeHtml, hasControlCharacter, sendText } from "./http";

// Serves the built app from dist/ under /myVEY_Mobile/: files by path, and the start page for every
// screen URL so that a reload or a deep link works. Every answer whose type the standard table
// counts as compressible (the `compression` library, by mime-db: scripts, pages, JSON, fonts such
// as font/ttf) goes out brotli- or gzip-encoded when the request accepts it; every file carries a
// validator (ETag, Last-Modified), and a conditional request whose copy is still current gets a 304
// without a body.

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

/** Below this a compressed body is hardly smaller (or larger) and only costs the work. */
export const MIN_COMPRESS_BYTES = 256;

/** Whether answers of this media type are worth compressing, by the standard table. */
export const isCompressible = (type: string): boolean => compressible(type.trim()) === true;

const compress = compression({
  threshold: MIN_COMPRESS_BYTES,
  filter: (_req, res) => isCompressible(String(res.getHeader("Content-Type") ?? "")),
  // Quick settings: every answer is compressed as it is sent.
  brotli: { params: { [zlib.BROTLI_PARAM_QUALITY]: 5 } },
});

/**
 * Compresses what is answered on `res` when the request accepts it and the type is compressible;
 * the answer's status, headers and cookies pass unchanged.
 */
export function compressAnswers(req: IncomingMessage, res: ServerResponse): void {
  compress(req as never, res as never, () => undefined);
}

interface Prepared {
  body: Buffer;
  etag: string;
}

/**
 * Text files as sent, with their ETag, by file, size, time and what the start page has put in. Kept
 * per process, so every back end of a test run shares the work.
 */
const PREPARED = new Map<string, Prepared>();
const PREPARED_MAX = 400;

async function prepared(file: string, stats: Stats, transform?: (text: string) => string, variant = "") {
  const key = `${file}|${stats.size}|${stats.mtimeMs}|${variant}`;
  let entry = PREPARED.get(key);
  if (!entry) {
    const raw = await readFile(file);
    const body = transform ? Buffer.from(transform(raw.toString("utf8"))) : raw;
    const hash = createHash("sha256").update(body).digest("base64url").slice(0, 22);
    // Weak: the same tag names the file in every encoding it is sent in.
    entry = { body, etag: `W/"${hash}"` };
    if (PREPARED.size >= PREPARED_MAX) PREPARED.delete(PREPARED.keys().next().value!);
    PREPARED.set(key, entry);
  }
  return entry;
}

/**
 * Whether the client's copy is current: If-None-Match (weak comparison, any encoding of the same
 * file, "*"), else If-Modified-Since against the file's time (to the second, as the header carries it).
 */
export function notModified(req: IncomingMessage, etag: string, mtime: Date): boolean {
  const match = req.headers["if-none-match"];
  if (match !== undefined) {
    const bare = etag.replace(/^W\//, "").slice(1, -1);
    return match.split(",").some((raw) => {
      const tag = raw.trim().replace(/^W\//, "");
      if (tag === "*") return true;
      // The tags this server gave before it sent them weak, by encoding, name the same file.
      const inner = tag.replace(/^"|"$/g, "");
      return inner === bare || inner === `${bare}-br` || inner === `${bare}-gzip`;
    });
  }
  const since = Date.parse(req.headers["if-modified-since"] ?? "");
  return Number.isFinite(since) && Math.floor(mtime.getTime() / 1000) * 1000 <= since;
}

interface SendOptions {
  cache: string;
  /** Changes the text before it is sent (the start page's settings). */
  transform?: (text: string) => string;
  /** Names what the transform depends on, so that another value gives another copy and ETag. */
  variant?: string;
}

async function sendFile(
  req: IncomingMessage,
  res: ServerResponse,
  file: string,
  stats: Stats,
  options: SendOptions,
) {
  const type = TYPES[extname(file).toLowerCase()] ?? "application/octet-stream";
  const text = isCompressible(type);
  const entry = text ? await prepared(file, stats, options.transform, options.variant) : null;
  const etag = entry?.etag ?? `"${stats.size.toString(16)}-${Math.floor(stats.mtimeMs).toString(16)}"`;
  baseHeaders(res);
  const headers: OutgoingHttpHeaders = {
    "Cache-Control": options.cache,
    "Last-Modified": stats.mtime.toUTCString(),
    ETag: etag,
  };
  if (text) headers.Vary = "Accept-Encoding";
  if (notModified(req, etag, stats.mtime)) {
    res.writeHead(304, headers);
    res.end();
    return;
  }
  headers["Content-Type"] = type;
  if (type.startsWith("text/html")) headers["Content-Security-Policy"] = contentSecurityPolicy("'none'");
  if (entry) {
    headers["Content-Length"] = entry.body.length;
    res.writeHead(200, headers);
    res.end(req.method === "HEAD" ? undefined : entry.body);
    return;
  }
  headers["Content-Length"] = stats.size;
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
export const CONTENT_PICTURE_CACHE = "public, max-age=31536000";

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
  // The content system names a picture once: kept as long as the built files, revalidated by its tag.
  await sendFile(req, res, file, stats, { cache: CONTENT_PICTURE_CACHE });
}

const START_SETTINGS_META = "myvey-app-settings";

/**
 * The start page with the app settings written into it (a meta element before </head>), so that the
 * start script reads them at once instead of asking for them first.
 */
export function withStartSettings(html: string, settings: Record<string, unknown>): string {
  const meta = `<meta name="${START_SETTINGS_META}" content="${escapeHtml(JSON.stringify(settings))}" />`;
  const at = html.search(/<\/head>/i);
  return at < 0 ? html : `${html.slice(0, at)}${meta}\n  ${html.slice(at)}`;
}

/** Answers a GET or HEAD for a path under /myVEY_Mobile/ (`settings`: what the start page carries). */
export async function serveApp(
  req: IncomingMessage,
  res: ServerResponse,
  pathname: string,
  distDir: string,
  settings?: Record<string, unknown>,
) {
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
    const startPage = relative === "index.html" ? startPageOptions(settings) : {};
    await sendFile(req, res, file, stats, {
      cache: hashed ? "public, max-age=31536000, immutable" : "no-cache",
      ...startPage,
    });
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
  await sendFile(req, res, index, indexStats, { cache: "no-cache", ...startPageOptions(settings) });
}

function startPageOptions(settings: Record<string, unknown> | undefined): Partial<SendOptions> {
  if (!settings) return {};
  const variant = JSON.stringify(settings);
  return { transform: (html) => withStartSettings(html, settings), variant };
}
