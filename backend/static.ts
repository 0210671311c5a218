import { createHash } from "node:crypto";
import { createReadStream, type Stats } from "node:fs";
import { readFile, stat } from "node:fs/promises";
import type { IncomingMessage, OutgoingHttpHeaders, ServerResponse } from "node:http";
import { extname, resolve, sep } from "node:path";
import { promisify } from "node:util";
import { brotliCompress, brotliCompressSync, gzip, gzipSync, constants as zlib } from "node:zlib";
import { baseHeaders, contentSecurityPolicy, escapeHtml, hasControlCharacter, sendText } from "./http";

// Serves the built app from dist/ under /myVEY_Mobile/: files by path, and the start page for every
// screen URL so that a reload or a deep link works. Text goes out compressed (brotli, else gzip) when
// the request accepts it; every file carries a validator (ETag, Last-Modified), and a conditional
// request whose copy is still current gets a 304 without a body.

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

export type Encoding = "br" | "gzip";

/** The encoding to answer with for an Accept-Encoding header: brotli, else gzip, else none (null). */
export function chooseEncoding(accept: string | string[] | undefined): Encoding | null {
  const weights = new Map<string, number>();
  for (const part of (Array.isArray(accept) ? accept.join(",") : (accept ?? "")).split(",")) {
    const [name, ...params] = part.trim().toLowerCase().split(";");
    if (!name) continue;
    const q = params.map((p) => /^\s*q\s*=\s*([0-9.]+)\s*$/.exec(p)).find(Boolean);
    const weight = q ? Number(q[1]) : 1;
    weights.set(name.trim(), Number.isFinite(weight) ? weight : 0);
  }
  const weight = (name: string) => weights.get(name) ?? weights.get("*") ?? 0;
  if (weight("br") > 0) return "br";
  if (weight("gzip") > 0 || (weights.get("x-gzip") ?? 0) > 0) return "gzip";
  return null;
}

const TEXT_TYPE = /^(text\/|application\/(json|javascript|xml|[a-z0-9.-]+\+(json|xml))\b|image\/svg\+xml)/i;
/** Whether answers of this media type are text worth compressing. */
export const isCompressible = (type: string): boolean => TEXT_TYPE.test(type.trim());
/** Below this a compressed body is hardly smaller (or larger) and only costs the work. */
export const MIN_COMPRESS_BYTES = 256;

const brotliParams = (size: number, quality: number) => ({
  params: {
    [zlib.BROTLI_PARAM_MODE]: zlib.BROTLI_MODE_TEXT,
    [zlib.BROTLI_PARAM_QUALITY]: quality,
    [zlib.BROTLI_PARAM_SIZE_HINT]: size,
  },
});

/** Compresses a changing answer (service calls, pages built per request): fast settings. */
export function compressNow(body: Buffer, encoding: Encoding): Buffer {
  return encoding === "br" ? brotliCompressSync(body, brotliParams(body.length, 5)) : gzipSync(body);
}

const brotliAsync = promisify(brotliCompress);
const gzipAsync = promisify(gzip);

/**
 * Compresses a built file once for all requests: the strongest setting where it stays quick (the
 * largest chunks and the source maps take a middle one, which costs a few per cent of size).
 */
function compressFile(body: Buffer, encoding: Encoding, file: string): Promise<Buffer> {
  const strong = body.length <= 256 * 1024 && !file.endsWith(".map");
  return encoding === "br"
    ? brotliAsync(body, brotliParams(body.length, strong ? 11 : 9))
    : gzipAsync(body, { level: strong ? 9 : 6 });
}

interface Prepared {
  body: Buffer;
  etag: string;
  encoded: Map<Encoding, Promise<Buffer>>;
}

/**
 * Text files as sent, with their ETag and compressed forms, by file, size, time and what the start
 * page has put in. Kept per process, so every back end of a test run shares the work.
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
    entry = { body, etag: `"${hash}"`, encoded: new Map() };
    if (PREPARED.size >= PREPARED_MAX) PREPARED.delete(PREPARED.keys().next().value!);
    PREPARED.set(key, entry);
  }
  return entry;
}

/** The representation's ETag: the file's, marked with its encoding (a different body, a different tag). */
const taggedEtag = (etag: string, encoding: Encoding | null) =>
  encoding ? `${etag.slice(0, -1)}-${encoding}"` : etag;

/**
 * Whether the client's copy is current: If-None-Match (weak comparison, any encoding of the same
 * file, "*"), else If-Modified-Since against the file's time (to the second, as the header carries it).
 */
export function notModified(req: IncomingMessage, etag: string, mtime: Date): boolean {
  const match = req.headers["if-none-match"];
  if (match !== undefined) {
    const bare = etag.slice(1, -1);
    return match.split(",").some((raw) => {
      const tag = raw.trim().replace(/^W\//, "");
      if (tag === "*") return true;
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
  const encoding =
    entry && entry.body.length >= MIN_COMPRESS_BYTES ? chooseEncoding(req.headers["accept-encoding"]) : null;
  baseHeaders(res);
  const headers: OutgoingHttpHeaders = {
    "Cache-Control": options.cache,
    "Last-Modified": stats.mtime.toUTCString(),
    ETag: taggedEtag(etag, encoding),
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
    let body = entry.body;
    if (encoding) {
      let pending = entry.encoded.get(encoding);
      if (!pending) {
        pending = compressFile(entry.body, encoding, file);
        entry.encoded.set(encoding, pending);
        pending.catch(() => entry.encoded.delete(encoding));
      }
      body = await pending;
      headers["Content-Encoding"] = encoding;
    }
    headers["Content-Length"] = body.length;
    res.writeHead(200, headers);
    res.end(req.method === "HEAD" ? undefined : body);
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

/**
 * Compresses the answers that other handlers write whole (service calls, sign-in pages, messages):
 * wraps `res` so that a text answer of known length that the request may have compressed is sent
 * brotli- or gzip-encoded. Answers that carry their own encoding (built files) pass unchanged.
 */
export function compressAnswers(req: IncomingMessage, res: ServerResponse): void {
  if (req.method === "HEAD") return;
  const encoding = chooseEncoding(req.headers["accept-encoding"]);
  const writeHead = res.writeHead.bind(res) as (
    status: number,
    headers?: OutgoingHttpHeaders,
  ) => ServerResponse;
  const write = res.write.bind(res) as (chunk: unknown, ...rest: unknown[]) => boolean;
  const end = res.end.bind(res) as (...args: unknown[]) => ServerResponse;
  let held: Buffer[] | null = null;
  const patched = {
    writeHead(status: number, ...rest: unknown[]) {
      const reason = typeof rest[0] === "string" ? rest[0] : undefined;
      const given = (reason === undefined ? rest[0] : rest[1]) as OutgoingHttpHeaders | unknown[] | undefined;
      if (Array.isArray(given)) return (writeHead as (...a: unknown[]) => ServerResponse)(status, ...rest);
      const headers: OutgoingHttpHeaders = { ...given };
      const name = (wanted: string) => Object.keys(headers).find((k) => k.toLowerCase() === wanted) ?? wanted;
      const header = (wanted: string) => headers[name(wanted)] ?? res.getHeader(wanted);
      const type = String(header("content-type") ?? "");
      const length = Number(header("content-length"));
      if (
        isCompressible(type) &&
        header("content-encoding") === undefined &&
        status !== 204 &&
        status !== 304
      ) {
        const vary = header("vary");
        if (!/accept-encoding/i.test(String(vary ?? "")))
          headers[name("vary")] = vary ? `${vary}, Accept-Encoding` : "Accept-Encoding";
        if (encoding && Number.isFinite(length) && length >= MIN_COMPRESS_BYTES) {
          delete headers[name("content-length")];
          res.removeHeader("content-length");
          headers["Content-Encoding"] = encoding;
          held = [];
        }
      }
      return reason === undefined
        ? writeHead(status, headers)
        : (writeHead as (...a: unknown[]) => ServerResponse)(status, reason, headers);
    },
    write(chunk: unknown, ...rest: unknown[]) {
      if (!held) return write(chunk, ...rest);
      if (chunk != null)
        held.push(
          Buffer.from(chunk as string, typeof rest[0] === "string" ? (rest[0] as BufferEncoding) : "utf8"),
        );
      const done = rest.find((r) => typeof r === "function") as (() => void) | undefined;
      done?.();
      return true;
    },
    end(...args: unknown[]) {
      if (!held || !encoding) return end(...args);
      const done = args.find((a) => typeof a === "function");
      const chunk = typeof args[0] === "function" ? undefined : args[0];
      if (chunk != null)
        held.push(
          Buffer.from(chunk as string, typeof args[1] === "string" ? (args[1] as BufferEncoding) : "utf8"),
        );
      const body = compressNow(Buffer.concat(held), encoding);
      held = null;
      return done ? end(body, done) : end(body);
    },
  };
  Object.assign(res, patched);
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
  await sendFile(req, res, file, stats, { cache: "public, max-age=3600" });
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
