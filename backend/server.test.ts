// @vitest-environment node
import { readFileSync } from "node:fs";
import { connect } from "node:net";
import { dirname, join } from "node:path";
import { fileURLToPath } from "node:url";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { SecurityError, UserError } from "./protocol";
import { readSettings } from "./settings";
import { call, rawGet, rawRequest, signInAs, startTestBackend, type TestBackend } from "./testing";

/**
 * Runs the back end on real connections and checks what a client gets back: the envelope and
 * status of calls, body limits, host names, page headers, assets and connection time-outs. One
 * backend, started before the first test, serves nearly all cases; the time-out cases start a
 * second one with much shorter limits. Ordinary requests go through `post` or fetch, while
 * rawRequest, rawGet and a bare socket serve the cases where the Host header, the literal path or
 * the pacing matters. Both backends are stopped after their tests.
 */
const BACKEND_DIR = dirname(fileURLToPath(import.meta.url));
/**
 * Set in beforeAll, so it may be read only inside hooks, tests and functions called from them, not
 * in code that runs while the tests are being declared.
 */
let backend: TestBackend;

// The settings here are the expected values further down: 3 comes back as the idle period,
// "browser" and "iOS" in app-settings.json, and myvey.test as an accepted Host.
beforeAll(async () => {
  backend = await startTestBackend({
    settings: { idleTimeoutSeconds: 3, deviceMode: "browser", devicePlatform: "iOS", hostName: "myvey.test" },
    routes: {
      "test/Echo": (ctx) => ({ Got: ctx.inputs.Value, Vars: ctx.clientVariables }),
      "test/User": () => {
        // The second argument is the error's name, which the client receives beside the message.
        throw new UserError("Nope", "Test.Nope");
      },
      "test/Security": () => {
        throw new SecurityError("Not yours");
      },
      "test/Crash": () => {
        // The message carries a password, a source file name and a path, so that the test of
        // unexpected failures can look for traces of each in the answer.
        throw new Error("db password=hunter2 at /srv/secret.ts:12");
      },
    },
  });
});
afterAll(() => backend.stop());

/**
 * Caller headers are spread last and so replace the JSON content type, as the text/plain case
 * needs. The key must be spelled the same way: with another casing both entries would remain and
 * be joined into one header value.
 */
const post = (path: string, body: string, headers: Record<string, string> = {}) =>
  fetch(`${backend.url}${path}`, {
    method: "POST",
    headers: { "Content-Type": "application/json", ...headers },
    body,
  });

describe("call protocol", () => {
  it("answers outputs in the envelope, under either call prefix", async () => {
    const body = JSON.stringify({ apiVersion: "x", inputs: { Value: 7 }, clientVariables: { A: "b" } });
    // `handle` cuts either prefix off, which leaves the same route key, test/Echo.
    for (const prefix of ["/myVEY_Mobile/screenservices/", "/screenservices/"]) {
      const res = await post(`${prefix}test/Echo`, body);
      expect(res.status).toBe(200);
      // toEqual compares the whole answer, so an extra key beside `outputs` would fail here.
      expect(await res.json()).toEqual({ outputs: { Got: 7, Vars: { A: "b" } } });
    }
  });

  it("gives the idle period from the setting", async () => {
    expect(await call(backend, "myVEY_Mobile/ActionGetIdleTimeOut")).toMatchObject({
      status: 200,
      body: { outputs: { IdleTimeOut: 3 } },
    });
  });

  it.each([
    ["a handler's user error", "test/User", 400, { kind: "user", name: "Test.Nope", message: "Nope" }],
    ["a handler's security error", "test/Security", 403, { kind: "security", message: "Not yours" }],
    ["an unknown path", "test/Nowhere", 404, { kind: "system" }],
  ])("maps %s to its status and kind", async (_label, path, status, error) => {
    const res = await call(backend, path);
    expect(res.status).toBe(status);
    // toMatchObject checks only the listed fields; for the unknown path the name and message are
    // left open.
    expect(res.body.error).toMatchObject(error);
  });

  it("answers an unexpected failure with a generic system error that leaks nothing", async () => {
    const res = await post("/myVEY_Mobile/screenservices/test/Crash", "{}");
    // A response body can be read only once, so it is taken as text and that same text is parsed
    // below.
    const text = await res.text();
    expect(res.status).toBe(500);
    expect(JSON.parse(text).error.kind).toBe("system");
    // The last alternative matches the "at /srv" of the thrown message, and equally a stack line
    // that starts with a path.
    expect(text).not.toMatch(/hunter2|secret\.ts|at /);
  });

  it.each([
    ["not JSON", "{inputs:"],
    ["a JSON array", "[1,2]"],
    ["inputs that are not an object", '{"inputs": "x"}'],
    ["an empty body", ""],
  ])("refuses a body that is %s", async (_label, body) => {
    const res = await post("/myVEY_Mobile/screenservices/test/Echo", body);
    expect(res.status).toBe(400);
    // The same fixed answer is expected for every bad body, so no parser message or piece of the
    // input may show up in it.
    expect(await res.json()).toEqual({
      error: { kind: "system", name: "InvalidRequest", message: "Invalid request body" },
    });
  });

  it.each([
    ["another origin", { Origin: "http://evil.example" }, 403, "security"],
    ["an opaque origin", { Origin: "null" }, 403, "security"],
    ["a form content type", { "Content-Type": "text/plain" }, 415, "system"],
  ])("refuses a call from %s (the session is a cookie)", async (_label, headers, status, kind) => {
    // The body is a valid one that the Echo route accepts elsewhere, so only the header under test
    // can be the reason for the refusal.
    const res = await post("/myVEY_Mobile/screenservices/test/Echo", "{}", headers);
    expect(res.status).toBe(status);
    expect((await res.json()).error.kind).toBe(kind);
  });

  it("accepts a call whose Origin is its own", async () => {
    const res = await post("/myVEY_Mobile/screenservices/test/Echo", "{}", { Origin: backend.url });
    expect(res.status).toBe(200);
  });

  it("refuses a body over 1 MB and a GET", async () => {
    // Each x is one byte, so the value alone is 10 bytes over 1,048,576 before the JSON around it
    // is counted.
    const big = JSON.stringify({ inputs: { Value: "x".repeat(1024 * 1024 + 10) } });
    const tooLarge = await post("/myVEY_Mobile/screenservices/test/Echo", big);
    expect(tooLarge.status).toBe(413);
    expect((await tooLarge.json()).error.kind).toBe("system");
    // The call path also begins with the app's base path, where a GET is welcome. The 405
    // therefore depends on `handle` testing the call prefixes before the app branch.
    const get = await fetch(`${backend.url}/myVEY_Mobile/screenservices/test/Echo`);
    expect(get.status).toBe(405);
  });
});

/** `levels` nested objects around 1, e.g. 2 → {"a":{"a":1}}. */
const nested = (levels: number) => `${'{"a":'.repeat(levels)}1${"}".repeat(levels)}`;

describe("deeply nested bodies", () => {
  const deep = 10_000;
  it("takes a body nested as deep as the limit", async () => {
    // The body's own outer object counts as a level: nested(64) is exactly at the limit, and
    // nested(65) below is the first to be refused.
    expect((await post("/myVEY_Mobile/screenservices/test/Echo", nested(64))).status).toBe(200);
  });

  // The bodies are built as text, so the test never has to serialise deep objects itself. All stay
  // far below 1 MB: 10,000 levels take 6 characters each, about 60,000, and the list has 200,000
  // brackets. The size limit therefore cannot be what refuses them.
  it.each([
    ["the body one level over the limit", "test/Echo", nested(65)],
    ["inputs 10,000 levels deep", "test/Echo", `{"inputs":{"Value":${nested(deep)}}}`],
    ["client variables 10,000 levels deep", "test/Echo", `{"clientVariables":${nested(deep)}}`],
    ["a list 100,000 levels deep", "test/Echo", `{"inputs":{"Value":${"[".repeat(1e5)}${"]".repeat(1e5)}}}`],
    [
      "a push record 10,000 levels deep",
      "myVEY_Mobile/MainFlow/Home/ActionUpdateMetaSubscription",
      `{"inputs":{"UserResponse":${nested(deep)}}}`,
    ],
    [
      "a task track 10,000 levels deep",
      "ZORV_CS/ActionCreateUpdateStudentTask",
      `{"inputs":{"StudentId":"2000002","StudentTaskStructure":${nested(deep)}}}`,
    ],
  ])("refuses %s with 400 before the route runs", async (_label, path, body) => {
    // Signing in first rules out a missing session as the reason for a refusal.
    const cookie = await signInAs(backend, "student");
    const res = await post(`/myVEY_Mobile/screenservices/${path}`, body, { Cookie: cookie });
    expect(res.status).toBe(400);
    // The status alone would not be enough, since a handler's UserError is also answered with 400;
    // kind and name tell the two apart.
    expect((await res.json()).error).toMatchObject({ kind: "system", name: "InvalidRequest" });
  });
});

describe("host names", () => {
  // A function, because the it.each tables are built before beforeAll has started the server and
  // the port is unknown until then. The hosts in those tables are functions for the same reason.
  const port = () => new URL(backend.url).port;
  // Calls a route whose answer contains an absolute URL, which shows the origin the server derived
  // from the Host header.
  const loginUrlWith = (host: string) =>
    rawRequest(backend, {
      path: "/myVEY_Mobile/screenservices/myVEY_Mobile/Common/Login/DataActionGetCreateLoginURL2",
      method: "POST",
      headers: { Host: host, "Content-Type": "application/json" },
      body: "{}",
    });

  it.each([
    ["127.0.0.1 with the port", () => `127.0.0.1:${port()}`, (p: string) => `http://127.0.0.1:${p}`],
    ["localhost in capitals", () => `LocalHost:${port()}`, (p: string) => `http://localhost:${p}`],
    ["the configured name", () => `myvey.test:${port()}`, (p: string) => `http://myvey.test:${p}`],
    ["the configured name without a port", () => "myvey.test", () => "http://myvey.test"],
  ])("answers for %s and builds the sign-in address from it", async (_label, host, origin) => {
    const res = await loginUrlWith(host());
    expect(res.status).toBe(200);
    expect(JSON.parse(res.body).outputs.URL).toBe(`${origin(port())}/myVEY_Mobile/identity/login`);
  });

  it.each([
    ["another name", () => `evil.example:${port()}`],
    ["another name that ends like ours", () => `evilmyvey.test:${port()}`],
    ["our name with another port", () => "127.0.0.1:1"],
    ["a name with a path", () => `localhost:${port()}/x`],
    ["a name with user info", () => `user@localhost:${port()}`],
  ])("refuses %s before routing, on every kind of path", async (_label, host) => {
    // An app page, the sign-in page and the root redirect are handled by different branches, so a
    // 421 from all three shows that the host is checked ahead of them.
    for (const path of ["/myVEY_Mobile/", "/myVEY_Mobile/identity/login", "/"]) {
      const res = await rawRequest(backend, { path, headers: { Host: host() } });
      expect(res.status).toBe(421);
      // "root" is the id of the start page's container, so its absence shows that the page was not
      // sent along with the refusal.
      expect(res.body).not.toContain("root");
    }
    expect((await loginUrlWith(host())).status).toBe(421);
  });

  it("takes the same-origin check from our name, not from the Host header", async () => {
    // A page of a foreign name pointed at this machine: its Origin equals what its Host claims.
    const attack = await rawRequest(backend, {
      path: "/myVEY_Mobile/screenservices/test/Echo",
      method: "POST",
      headers: { Host: "evil.example", Origin: "http://evil.example", "Content-Type": "application/json" },
      body: "{}",
    });
    // Host and Origin agree here, so comparing the two headers with each other would let the call
    // through; the unknown host name stops it first.
    expect(attack.status).toBe(421);
    const ours = await rawRequest(backend, {
      path: "/myVEY_Mobile/screenservices/test/Echo",
      method: "POST",
      headers: { Host: `myvey.test:${port()}`, Origin: backend.url, "Content-Type": "application/json" },
      body: "{}",
    });
    // Both names belong to this server, yet they are different origins. The Origin has to match
    // the name the request was sent to, not just any accepted one.
    expect(ours.status).toBe(403);
  });

  it.each([
    ["a name", "MyVEY.Test ", "myvey.test", 0],
    ["none", "", "", 0],
    ["a name with a port", "myvey.test:8080", "", 1],
    ["an address with a scheme", "http://myvey.test", "", 1],
    ["a label with a leading hyphen", "-x.test", "", 1],
  ])("reads HOST_NAME given %s", (_label, raw, hostName, warnings) => {
    const warn: string[] = [];
    // Capitals and the trailing space are normalised away without a warning. An unusable value
    // gives an empty name and one warning instead of an exception, while an empty value is simply
    // "not set".
    expect(readSettings({ HOST_NAME: raw }, (m) => warn.push(m)).hostName).toBe(hostName);
    expect(warn).toHaveLength(warnings);
  });
});

describe("serving the app", () => {
  it("sends the start page with a strict policy, also for a screen URL", async () => {
    for (const path of [
      "/myVEY_Mobile/",
      "/myVEY_Mobile/Home?x=1",
      "/myVEY_Mobile/Login_Logout?IsAutomaticLogOut=True",
    ]) {
      const res = await fetch(`${backend.url}${path}`);
      expect(res.status).toBe(200);
      expect(res.headers.get("content-type")).toMatch(/^text\/html/);
      // A missing header becomes an empty string, which fails the script-src match below; the
      // negative check alone would pass on it.
      const csp = res.headers.get("content-security-policy") ?? "";
      // The semicolon straight after the optional host means that any further script source fails
      // the match.
      expect(csp).toMatch(/script-src 'self'( https:\/\/www\.googletagmanager\.com)?;/);
      expect(csp).not.toContain("'unsafe-inline'");
      expect(csp).toContain("frame-ancestors 'none'");
      expect(csp).toContain("object-src 'none'");
      expect(res.headers.get("x-content-type-options")).toBe("nosniff");
      expect(res.headers.get("referrer-policy")).toBe("same-origin");
      expect(await res.text()).toContain('<div id="root">');
    }
  });

  it("lets pictures load only from here and from the sites of the configured image base", async () => {
    const csp = (await fetch(`${backend.url}/myVEY_Mobile/`)).headers.get("content-security-policy") ?? "";
    // The pattern accepts img-src only at the start of a directive and captures up to the next
    // semicolon; a missing directive gives an empty list.
    const imgSrc = /(?:^|;\s*)img-src ([^;]*)/.exec(csp)?.[1]?.split(" ") ?? [];
    const sites = JSON.parse(readFileSync(join(BACKEND_DIR, "fixtures/catalogue/sites.json"), "utf8"));
    const bases = Object.values(sites).map(
      (s) => new URL((s as { programBaseUrl: string }).programBaseUrl).origin,
    );
    // Both sides are sorted because the order of sources has no meaning. The Set merges bases that
    // differ only in path, since they share an origin, so the header must list each origin once.
    expect(imgSrc.sort()).toEqual(["'self'", "blob:", "data:", ...new Set(bases)].sort());
  });

  it("sends hashed assets with their type and a long cache, and 404s a missing one", async () => {
    const res = await fetch(`${backend.url}/myVEY_Mobile/assets/main-abc123.js`);
    expect(res.status).toBe(200);
    expect(res.headers.get("content-type")).toMatch(/^text\/javascript/);
    expect(res.headers.get("cache-control")).toContain("immutable");
    // Unlike a screen URL such as /myVEY_Mobile/Home, a missing file must not fall back to the
    // start page, or a browser would receive HTML where it expects a script or picture.
    expect((await fetch(`${backend.url}/myVEY_Mobile/assets/gone-1.js`)).status).toBe(404);
    expect((await fetch(`${backend.url}/myVEY_Mobile/favicon.png`)).status).toBe(404);
  });

  it("redirects the root to the app", async () => {
    // Without "manual", fetch would follow the redirect and report the start page's 200.
    const res = await fetch(`${backend.url}/`, { redirect: "manual" });
    expect(res.status).toBe(302);
    expect(res.headers.get("location")).toBe("/myVEY_Mobile/");
  });

  it.each([
    "/myVEY_Mobile/../secret.txt",
    "/myVEY_Mobile/%2e%2e/secret.txt",
    "/myVEY_Mobile/..%2fsecret.txt",
    "/myVEY_Mobile/assets/..%2f..%2fsecret.txt",
    "/myVEY_Mobile/..%5csecret.txt",
    "/myVEY_Mobile/%00secret.txt",
  ])("never serves a file outside dist/ (%s)", async (path) => {
    // fetch would resolve "../" and "%2e%2e" while parsing the URL, before anything is sent. The
    // %2f, %5c and %00 forms stay encoded in the server's own URL parsing as well, so they reach
    // the file lookup as they are.
    const res = await rawGet(backend, path);
    expect(res.body).not.toContain("TOP-SECRET");
    expect(res.status).toBeGreaterThanOrEqual(400);
  });

  it("tells the app its device mode and platform", async () => {
    const res = await fetch(`${backend.url}/myVEY_Mobile/app-settings.json`);
    expect(await res.json()).toEqual({ deviceMode: "browser", platform: "iOS" });
  });
});

describe("connection time-outs", () => {
  let slow: TestBackend;
  beforeAll(async () => {
    // A head is overdue after 300 ms and is noticed at the next 50 ms check. The head limit has to
    // stay at or below the request limit, because Node refuses to create a server otherwise.
    slow = await startTestBackend({ timeouts: { headersMs: 300, requestMs: 1_000, checkEveryMs: 50 } });
  });
  afterAll(() => slow.stop());

  /** Opens a connection and writes `head` in pieces `everyMs` apart; gives what came back once it closed. */
  function dripping(pieces: string[], everyMs: number): Promise<string> {
    const socket = connect(Number(new URL(slow.url).port), "127.0.0.1");
    let answer = "";
    socket.setEncoding("utf8");
    socket.on("data", (c) => {
      answer += c;
    });
    // A reset by the server raises "error", which would throw if nobody listened. "close" follows
    // it, so the promise still resolves.
    socket.on("error", () => {});
    let i = 0;
    const timer = setInterval(() => {
      // One piece goes out per tick, the first after `everyMs`. Once the pieces are used up the
      // timer idles until the connection closes.
      if (i < pieces.length && !socket.destroyed) socket.write(pieces[i++]!);
    }, everyMs);
    // Resolves on close alone, so the server has to end the connection; otherwise the test runs
    // into its own time limit.
    return new Promise((resolve) =>
      socket.on("close", () => {
        clearInterval(timer);
        resolve(answer);
      }),
    );
  }

  it("bounds every connection by default", () => {
    const { server } = backend;
    expect([server.headersTimeout, server.requestTimeout, server.keepAliveTimeout, server.timeout]).toEqual([
      5_000, 30_000, 5_000, 60_000,
    ]);
  });

  it("closes a client whose request head keeps trickling in", async () => {
    const head = ["GET /myVEY_Mobile/ HTTP/1.1\r\nHost: 127.0.0.1\r\n"];
    // At 50 ms a line the head would take about 50 seconds, and the blank line that ends it never
    // comes. Steady traffic must not extend the 300 ms limit, so the 408 is due after roughly six
    // pieces.
    for (let i = 0; i < 1000; i++) head.push(`X-Slow-${i}: 1\r\n`);
    expect(await dripping(head, 50)).toMatch(/^HTTP\/1\.1 408/);
  });

  it("serves a client that sends its head at once, and one that sends it in quick pieces", async () => {
    expect((await rawGet(slow, "/myVEY_Mobile/")).status).toBe(200);
    // Three pieces 20 ms apart finish the head after about 60 ms, well within 300. "Connection:
    // close" makes the server end the socket after answering, which `dripping` waits for.
    const answer = await dripping(
      ["GET /myVEY_Mobile/ HTTP/1.1\r\n", "Host: 127.0.0.1\r\n", "Connection: close\r\n\r\n"],
      20,
    );
    expect(answer).toMatch(/^HTTP\/1\.1 200/);
  });
});
