import type { IncomingMessage, ServerResponse } from "node:http";

// Small helpers for answers of the local back end: security headers, JSON and HTML answers,
// bounded body reading and the same-origin check.

export const MAX_BODY_BYTES = 1024 * 1024;

// The tag manager's container is the one outside script the app loads, from its own host only.
const TAG_MANAGER = "https://www.googletagmanager.com";
// Receipt reading fetches the receipt pages of the institutions' portals (the app's configured hosts).
const RECEIPT_PORTALS = "https://portal.vey.edu https://portal.zid.edu";
/**
 * Pictures load from here and from the institutions' sites, which serve the areas-of-study banners
 * (the image base of the catalogue's sites): a crafted picture address of any other site loads nothing.
 */
export const PICTURE_SITES: readonly string[] = ["https://www.vey.example", "https://www.zid.example"];
const CSP_BASE =
  `default-src 'self'; script-src 'self' ${TAG_MANAGER}; style-src 'self'; ` +
  `img-src 'self' data: blob: ${PICTURE_SITES.join(" ")}; ` +
  `font-src 'self' data:; connect-src 'self' ${RECEIPT_PORTALS}; frame-src 'self' ${TAG_MANAGER}; object-src 'none'; base-uri 'none'`;

/** The app itself is never framed; the identity pages are, by the app's in-app browser overlay. */
export function contentSecurityPolicy(frameAncestors: "'none'" | "'self'" = "'none'"): string {
  return `${CSP_BASE}; frame-ancestors ${frameAncestors}; form-action 'self'`;
}

export function baseHeaders(res: ServerResponse): void {
  res.setHeader("X-Content-Type-Options", "nosniff");
  res.setHeader("Referrer-Policy", "same-origin");
}

export function sendJson(
  res: ServerResponse,
  status: number,
  body: unknown,
  extra: Record<string, string> = {},
) {
  const text = JSON.stringify(body);
  baseHeaders(res);
  res.writeHead(status, {
    "Content-Type": "application/json; charset=utf-8",
    "Content-Length": Buffer.byteLength(text),
    "Cache-Control": "no-store",
    ...extra,
  });
  res.end(text);
}

export interface HtmlOptions {
  frameAncestors?: "'none'" | "'self'";
  headers?: Record<string, string>;
  head?: boolean;
}

export function sendHtml(res: ServerResponse, status: number, html: string, options: HtmlOptions = {}) {
  baseHeaders(res);
  res.writeHead(status, {
    "Content-Type": "text/html; charset=utf-8",
    "Content-Length": Buffer.byteLength(html),
    "Content-Security-Policy": contentSecurityPolicy(options.frameAncestors),
    "Cache-Control": "no-store",
    ...options.headers,
  });
  res.end(options.head ? undefined : html);
}

export function sendText(
  res: ServerResponse,
  status: number,
  text: string,
  extra: Record<string, string> = {},
) {
  baseHeaders(res);
  res.writeHead(status, {
    "Content-Type": "text/plain; charset=utf-8",
    "Content-Length": Buffer.byteLength(text),
    ...extra,
  });
  res.end(text);
}

export function redirect(
  res: ServerResponse,
  status: 302 | 303,
  location: string,
  extra: Record<string, string | string[]> = {},
) {
  baseHeaders(res);
  res.writeHead(status, { Location: location, "Content-Length": 0, "Cache-Control": "no-store", ...extra });
  res.end();
}

export const escapeHtml = (s: string): string =>
  s.replace(/[&<>"']/g, (c) => ({ "&": "&amp;", "<": "&lt;", ">": "&gt;", '"': "&quot;", "'": "&#39;" })[c]!);

export const hasControlCharacter = (s: string): boolean => [...s].some((c) => c.charCodeAt(0) < 0x20);

/**
 * The origin a request reached this server at, or null when its Host header names a host this
 * server does not answer for (or another port). Built from the allowed names only, so that a
 * foreign name resolved to this machine can neither reach the app nor shape its absolute URLs.
 */
export function allowedOrigin(
  host: string | undefined,
  names: ReadonlySet<string>,
  port: number,
): string | null {
  const m = /^(\[[0-9a-f:.]+\]|[a-z0-9.-]+)(?::(\d{1,5}))?$/.exec((host ?? "").trim().toLowerCase());
  if (!m || !names.has(m[1]!)) return null;
  if (m[2] === undefined) return `http://${m[1]}`;
  return Number(m[2]) === port ? `http://${m[1]}:${port}` : null;
}

/**
 * Same-origin guard for requests that act on the session cookie: a browser always sends Origin on a
 * cross-origin POST, so an Origin that is present must be ours (`origin`, from `allowedOrigin`).
 * ("null" from a sandboxed or privacy-redirected page is refused too.)
 */
export function sameOrigin(req: IncomingMessage, origin: string): boolean {
  const sent = req.headers.origin;
  return sent === undefined || sent === origin;
}

/** The address the request came from, which bounds what one client may hold ("" when unknown). */
export const clientAddress = (req: IncomingMessage): string => req.socket.remoteAddress ?? "";

export class BodyTooLarge extends Error {}

/** Reads the whole body, refusing more than `limit` bytes (the rest is drained, not kept). */
export function readBody(req: IncomingMessage, limit = MAX_BODY_BYTES): Promise<Buffer> {
  return new Promise((resolve, reject) => {
    const declared = Number(req.headers["content-length"]);
    if (Number.isFinite(declared) && declared > limit) {
      req.resume();
      reject(new BodyTooLarge());
      return;
    }
    const chunks: Buffer[] = [];
    let size = 0;
    let refused = false;
    req.on("data", (chunk: Buffer) => {
      if (refused) return;
      size += chunk.length;
      if (size > limit) {
        refused = true;
        chunks.length = 0;
        reject(new BodyTooLarge());
        return;
      }
      chunks.push(chunk);
    });
    req.on("end", () => {
      if (!refused) resolve(Buffer.concat(chunks));
    });
    req.on("error", (e) => {
      if (!refused) reject(e);
    });
  });
}

export function mediaType(req: IncomingMessage): string {
  return (req.headers["content-type"] ?? "").split(";")[0]!.trim().toLowerCase();
}

export function parseCookies(header: string | undefined): Map<string, string> {
  const cookies = new Map<string, string>();
  for (const part of (header ?? "").split(";")) {
    const eq = part.indexOf("=");
    if (eq < 0) continue;
    const name = part.slice(0, eq).trim();
    if (name && !cookies.has(name)) cookies.set(name, part.slice(eq + 1).trim());
  }
  return cookies;
}
