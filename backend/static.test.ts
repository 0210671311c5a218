/*
 * Sends real HTTP requests to a running test back end and checks content encoding, cache headers,
 * 304 answers and the settings written into the start page. One server, started with extra files
 * in its dist folder, serves the whole file; the last test starts a second one to compare tags.
 * Requests mostly go through raw, which returns the body still encoded, and decoded then undoes
 * the encoding that the response names. Two helpers of the static module are also called directly.
 */
import { writeFileSync } from "node:fs";
import { type IncomingHttpHeaders, request } from "node:http";
import { join } from "node:path";
import { brotliDecompressSync, gunzipSync } from "node:zlib";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { isCompressible, MIN_COMPRESS_BYTES, withStartSettings } from "./static";
import { startTestBackend, type TestBackend } from "./testing";

let backend: TestBackend;
// A script large enough to be worth compressing, and a picture that is not text.
const SCRIPT = `export const words = ${JSON.stringify(Array.from({ length: 400 }, (_, i) => `word${i % 37}`))};\n`;
// A font's tables repeat a great deal, as the PDF fonts' do.
const FONT = Buffer.concat(Array.from({ length: 64 }, (_, i) => Buffer.from(`glyf${i % 5}`.repeat(32))));
// The settings differ from the defaults (native, Android), so the start page test below can tell
// that its values come from here.
beforeAll(async () => {
  backend = await startTestBackend({
    settings: { deviceMode: "browser", devicePlatform: "iOS" },
    routes: {
      // Names repeat every nine rows, so the answer is long and shrinks well.
      Bulky: () => ({ Items: Array.from({ length: 200 }, (_, i) => ({ Id: i, Name: `Item ${i % 9}` })) }),
      Tiny: () => ({ Ok: true }),
    },
  });
  // The files are written after the start because backend.root is known only then.
  writeFileSync(join(backend.root, "dist", "assets", "big-1a2b3c.js"), SCRIPT);
  writeFileSync(join(backend.root, "dist", "logo.png"), Buffer.alloc(2048, 7));
  writeFileSync(join(backend.root, "dist", "assets", "font-1a2b3c.ttf"), FONT);
});
afterAll(() => backend.stop());

interface Raw {
  status: number;
  headers: IncomingHttpHeaders;
  body: Buffer;
}

/** One request through node's client, which (unlike fetch) leaves the body as the wire carried it. */
function raw(
  path: string,
  headers: Record<string, string> = {},
  method = "GET",
  body?: string,
): Promise<Raw> {
  const { port } = new URL(backend.url);
  return new Promise((resolve, reject) => {
    // With agent false each request gets a connection of its own, so no pooled socket is shared
    // between tests or left over when the server stops.
    const req = request({ host: "127.0.0.1", port, path, method, headers, agent: false }, (res) => {
      // Chunks stay Buffers until joined: turning compressed bytes into strings would damage them.
      const chunks: Buffer[] = [];
      res.on("data", (c: Buffer) => chunks.push(c));
      res.on("end", () =>
        resolve({ status: res.statusCode ?? 0, headers: res.headers, body: Buffer.concat(chunks) }),
      );
    });
    // A failed connection rejects at once instead of leaving the test to run into its timeout.
    req.on("error", reject);
    req.end(body);
  });
}

/**
 * Follows the response's own header, so a body whose encoding does not match it throws or fails
 * the comparison with the source text.
 */
const decoded = (r: Raw): string => {
  const enc = r.headers["content-encoding"];
  const bytes = enc === "br" ? brotliDecompressSync(r.body) : enc === "gzip" ? gunzipSync(r.body) : r.body;
  return bytes.toString("utf8");
};

const callBody = JSON.stringify({ apiVersion: "test", inputs: {}, clientVariables: {} });
/**
 * The caller's headers are spread last, so they could also replace the content type.
 */
const post = (path: string, headers: Record<string, string>) =>
  raw(
    `/myVEY_Mobile/screenservices/${path}`,
    { "Content-Type": "application/json", ...headers },
    "POST",
    callBody,
  );

describe("compression", () => {
  // Brotli wins over gzip although gzip is listed first. In the third row q=0 forbids brotli, so
  // gzip is taken at 0.5.
  it.each([
    ["gzip, deflate, br, zstd", "br"],
    ["gzip", "gzip"],
    ["br;q=0, gzip;q=0.5", "gzip"],
    ["identity", undefined],
    ["", undefined],
  ])("answers Accept-Encoding %j with %s", async (accept, expected) => {
    const r = await raw("/myVEY_Mobile/assets/big-1a2b3c.js", { "Accept-Encoding": accept });
    expect(r.headers["content-encoding"]).toBe(expected);
    expect(decoded(r)).toBe(SCRIPT);
  });

  // SVG is XML and TTF is uncompressed, so both count despite not being text types; PNG and WOFF2
  // already carry compressed data.
  it.each([
    ["text/javascript; charset=utf-8", true],
    ["application/json; charset=utf-8", true],
    ["application/manifest+json", true],
    ["image/svg+xml", true],
    ["text/html", true],
    ["font/ttf", true],
    ["image/png", false],
    ["font/woff2", false],
    ["application/pdf", false],
  ])("counts %s as text: %s", (type, expected) => {
    expect(isCompressible(type)).toBe(expected);
  });

  it.each([
    ["br", "gzip, deflate, br"],
    ["gzip", "gzip, deflate"],
    [undefined, ""],
  ])("sends a built script encoded as %s, the same text once decoded", async (encoding, accept) => {
    // The empty case leaves the header out altogether, while the first table sends it with an
    // empty value.
    const r = await raw("/myVEY_Mobile/assets/big-1a2b3c.js", accept ? { "Accept-Encoding": accept } : {});
    expect(r.status).toBe(200);
    expect(r.headers["content-encoding"]).toBe(encoding);
    // Expected on the unencoded answer too: without it a shared cache could hand a brotli copy to
    // a client that cannot read it.
    expect(r.headers.vary).toBe("Accept-Encoding");
    // The length may be absent when the body is sent in chunks; when present it must count the
    // encoded bytes, not the file's.
    if (r.headers["content-length"] !== undefined)
      expect(Number(r.headers["content-length"])).toBe(r.body.length);
    if (encoding) expect(r.body.length).toBeLessThan(SCRIPT.length / 3);
    expect(decoded(r)).toBe(SCRIPT);
  });

  it("compresses the fonts the PDFs embed (font/ttf), which compress well", async () => {
    const r = await raw("/myVEY_Mobile/assets/font-1a2b3c.ttf", { "Accept-Encoding": "gzip, br" });
    expect(r.headers["content-type"]).toBe("font/ttf");
    expect(r.headers["content-encoding"]).toBe("br");
    // FONT is 64 blocks of 32 five-byte words, 10,240 bytes, so the body must stay under 1,024.
    expect(r.body.length).toBeLessThan(FONT.length / 10);
    expect(brotliDecompressSync(r.body).equals(FONT)).toBe(true);
  });

  it("leaves pictures and tiny files as they are", async () => {
    const png = await raw("/myVEY_Mobile/logo.png", { "Accept-Encoding": "br" });
    expect(png.headers["content-encoding"]).toBeUndefined();
    // 2,048 equal bytes would shrink to almost nothing, so the full length confirms that the
    // picture went out untouched.
    expect(png.body.length).toBe(2048);
    const tiny = await raw("/myVEY_Mobile/assets/main-abc123.js", { "Accept-Encoding": "br" });
    // Establishes that the script is below the limit; its type is compressible, so the missing
    // encoding must come from its size.
    expect(tiny.body.length).toBeLessThan(MIN_COMPRESS_BYTES);
    expect(tiny.headers["content-encoding"]).toBeUndefined();
  });

  it("compresses service answers too, keeping status, cookie and body", async () => {
    const big = await post("Bulky", { "Accept-Encoding": "br, gzip" });
    expect(big.status).toBe(200);
    expect(big.headers["content-encoding"]).toBe("br");
    expect(big.headers["cache-control"]).toBe("no-store");
    expect(Number(big.headers["content-length"] ?? big.body.length)).toBe(big.body.length);
    expect(JSON.parse(decoded(big)).outputs.Items).toHaveLength(200);
    const gz = await post("Bulky", { "Accept-Encoding": "gzip" });
    expect(gz.headers["content-encoding"]).toBe("gzip");
    // The last row shows that nothing was cut off: 199 % 9 is 1, hence "Item 1".
    expect(JSON.parse(decoded(gz)).outputs.Items[199]).toEqual({ Id: 199, Name: "Item 1" });
    // An error answer keeps its status; a small answer goes as it is.
    const missing = await post("NoSuchPath", { "Accept-Encoding": "br" });
    // No route has this name, so the answer carries an error object in place of outputs.
    expect(missing.status).toBe(404);
    expect(JSON.parse(decoded(missing)).error.name).toBe("NotFound");
    const tiny = await post("Tiny", { "Accept-Encoding": "br" });
    expect(tiny.headers["content-encoding"]).toBeUndefined();
    expect(JSON.parse(decoded(tiny))).toEqual({ outputs: { Ok: true } });
    expect(tiny.headers.vary).toBe("Accept-Encoding");
  });

  it("compresses the pages the back end writes itself", async () => {
    const page = await raw("/myVEY_Mobile/identity/login", { "Accept-Encoding": "gzip" });
    expect(page.status).toBe(200);
    expect(page.headers["content-encoding"]).toBe("gzip");
    expect(decoded(page)).toContain("<button");
  });
});

describe("conditional requests", () => {
  it("answers a current copy with 304 and no body, by ETag or by date", async () => {
    const first = await raw("/myVEY_Mobile/assets/big-1a2b3c.js", { "Accept-Encoding": "br" });
    const etag = String(first.headers.etag);
    // Weak: one tag for the file in every encoding.
    expect(etag).toMatch(/^W\/"[^"]+"$/);
    expect(first.headers["cache-control"]).toBe("public, max-age=31536000, immutable");
    // With a tag W/"abc" the conditions send W/"abc", then "abc", then the list "x", "abc-gzip",
    // and last the file's date alone. The second works because If-None-Match compares tags without
    // regard to the weak mark.
    const conditions: Record<string, string>[] = [
      { "If-None-Match": etag },
      { "If-None-Match": etag.slice(2) },
      // A copy kept under the tag this server gave a compressed copy before is the same file.
      { "If-None-Match": `"x", ${etag.slice(2, -1)}-gzip"` },
      { "If-Modified-Since": String(first.headers["last-modified"]) },
    ];
    for (const headers of conditions) {
      const again = await raw("/myVEY_Mobile/assets/big-1a2b3c.js", { "Accept-Encoding": "br", ...headers });
      expect(again.status).toBe(304);
      expect(again.body.length).toBe(0);
      // The 304 repeats the tag and the cache rule, so the browser can renew the copy it holds.
      expect(again.headers.etag).toBe(etag);
      expect(again.headers["cache-control"]).toContain("immutable");
    }
  });

  // The 1970 date is older than the file, and an unreadable date must be ignored rather than taken
  // as a match. The last row's date lies a day ahead (86,400,000 ms), later than the file was
  // written, yet the tag that does not match prevails.
  it.each([
    ["another ETag", { "If-None-Match": '"not-this-one"' }],
    ["an older date", { "If-Modified-Since": "Thu, 01 Jan 1970 00:00:00 GMT" }],
    ["a date that is not one", { "If-Modified-Since": "yesterday" }],
    // The ETag decides when both are sent.
    [
      "another ETag with a current date",
      { "If-None-Match": '"old"', "If-Modified-Since": new Date(Date.now() + 86_400_000).toUTCString() },
    ],
  ])("sends the whole file for %s", async (_label, headers) => {
    const r = await raw("/myVEY_Mobile/assets/big-1a2b3c.js", headers);
    expect(r.status).toBe(200);
    // No Accept-Encoding is sent here, so the body can be compared without decoding.
    expect(r.body.toString()).toBe(SCRIPT);
  });

  it("keeps the content system's pictures a year, revalidated by their tag", async () => {
    const first = await raw("/myVEY_Mobile/content-images/home/images/act-clubs.svg");
    expect(first.status).toBe(200);
    // An exact match, so immutable must be absent, unlike for the built assets: the browser may
    // still ask again on a reload.
    expect(first.headers["cache-control"]).toBe("public, max-age=31536000");
    const again = await raw("/myVEY_Mobile/content-images/home/images/act-clubs.svg", {
      "If-None-Match": String(first.headers.etag),
    });
    expect(again.status).toBe(304);
  });

  it("revalidates the start page, and a picture by its own tag", async () => {
    const page = await raw("/myVEY_Mobile/Home");
    expect(page.headers["cache-control"]).toBe("no-cache");
    // The tag came from /Home and is accepted at the root, so both paths must serve the same page
    // under one tag.
    const again = await raw("/myVEY_Mobile/", { "If-None-Match": String(page.headers.etag) });
    expect(again.status).toBe(304);
    const png = await raw("/myVEY_Mobile/logo.png");
    expect((await raw("/myVEY_Mobile/logo.png", { "If-None-Match": String(png.headers.etag) })).status).toBe(
      304,
    );
  });
});

describe("the start page's settings", () => {
  it("carries the app settings for the start script, escaped", async () => {
    const page = decoded(await raw("/myVEY_Mobile/"));
    // The JSON sits in a double-quoted attribute, so its own quotes must become &quot; or the
    // first one would end the value.
    expect(page).toContain(
      '<meta name="myvey-app-settings" content="{&quot;deviceMode&quot;:&quot;browser&quot;,&quot;platform&quot;:&quot;iOS&quot;}" />',
    );
    // indexOf gives -1 for a missing text, which would pass here; the check above has already
    // ruled that out.
    expect(page.indexOf("myvey-app-settings")).toBeLessThan(page.indexOf("</head>"));
    // The value tries to close the attribute and open a script element. The input page has no
    // script, so a raw tag could come only from the settings.
    expect(withStartSettings("<html><head></head></html>", { x: '"><script>' })).not.toContain("<script>");
  });

  it("gives each set of settings its own ETag", async () => {
    const other = await startTestBackend({ settings: { deviceMode: "native", devicePlatform: "Android" } });
    // The second server is stopped in finally, so a failed expectation does not leave it running.
    try {
      const a = await raw("/myVEY_Mobile/");
      const { port } = new URL(other.url);
      // raw is tied to the shared server's address, so this request is made by hand.
      const b = await new Promise<IncomingHttpHeaders>((resolve, reject) =>
        request({ host: "127.0.0.1", port, path: "/myVEY_Mobile/", agent: false }, (res) => {
          // Discards the unread body so that the response can finish; the headers are all this
          // test needs.
          res.resume();
          resolve(res.headers);
        })
          .on("error", reject)
          .end(),
      );
      // If the tag ignored the settings, a browser's copy would be confirmed with 304 after they
      // changed and keep the old device mode.
      expect(a.headers.etag).not.toBe(b.etag);
    } finally {
      await other.stop();
    }
  });
});
