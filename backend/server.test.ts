// @vitest-environment node
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { SecurityError, UserError } from "./protocol";
import { call, rawGet, startTestBackend, type TestBackend } from "./testing";

let backend: TestBackend;

beforeAll(async () => {
  backend = await startTestBackend({
    settings: { idleTimeoutSeconds: 3, deviceMode: "browser", devicePlatform: "iOS" },
    routes: {
      "test/Echo": (ctx) => ({ Got: ctx.inputs.Value, Vars: ctx.clientVariables }),
      "test/User": () => {
        throw new UserError("Nope", "Test.Nope");
      },
      "test/Security": () => {
        throw new SecurityError("Not yours");
      },
      "test/Crash": () => {
        throw new Error("db password=hunter2 at /srv/secret.ts:12");
      },
    },
  });
});
afterAll(() => backend.stop());

const post = (path: string, body: string, headers: Record<string, string> = {}) =>
  fetch(`${backend.url}${path}`, {
    method: "POST",
    headers: { "Content-Type": "application/json", ...headers },
    body,
  });

describe("call protocol", () => {
  it("answers outputs in the envelope, under either call prefix", async () => {
    const body = JSON.stringify({ apiVersion: "x", inputs: { Value: 7 }, clientVariables: { A: "b" } });
    for (const prefix of ["/myVEY_Mobile/screenservices/", "/screenservices/"]) {
      const res = await post(`${prefix}test/Echo`, body);
      expect(res.status).toBe(200);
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
    expect(res.body.error).toMatchObject(error);
  });

  it("answers an unexpected failure with a generic system error that leaks nothing", async () => {
    const res = await post("/myVEY_Mobile/screenservices/test/Crash", "{}");
    const text = await res.text();
    expect(res.status).toBe(500);
    expect(JSON.parse(text).error.kind).toBe("system");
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
    expect(await res.json()).toEqual({
      error: { kind: "system", name: "InvalidRequest", message: "Invalid request body" },
    });
  });

  it.each([
    ["another origin", { Origin: "http://evil.example" }, 403, "security"],
    ["an opaque origin", { Origin: "null" }, 403, "security"],
    ["a form content type", { "Content-Type": "text/plain" }, 415, "system"],
  ])("refuses a call from %s (the session is a cookie)", async (_label, headers, status, kind) => {
    const res = await post("/myVEY_Mobile/screenservices/test/Echo", "{}", headers);
    expect(res.status).toBe(status);
    expect((await res.json()).error.kind).toBe(kind);
  });

  it("accepts a call whose Origin is its own", async () => {
    const res = await post("/myVEY_Mobile/screenservices/test/Echo", "{}", { Origin: backend.url });
    expect(res.status).toBe(200);
  });

  it("refuses a body over 1 MB and a GET", async () => {
    const big = JSON.stringify({ inputs: { Value: "x".repeat(1024 * 1024 + 10) } });
    const tooLarge = await post("/myVEY_Mobile/screenservices/test/Echo", big);
    expect(tooLarge.status).toBe(413);
    expect((await tooLarge.json()).error.kind).toBe("system");
    const get = await fetch(`${backend.url}/myVEY_Mobile/screenservices/test/Echo`);
    expect(get.status).toBe(405);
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
      const csp = res.headers.get("content-security-policy") ?? "";
      expect(csp).toMatch(/script-src 'self'( https:\/\/www\.googletagmanager\.com)?;/);
      expect(csp).not.toContain("'unsafe-inline'");
      expect(csp).toContain("frame-ancestors 'none'");
      expect(csp).toContain("object-src 'none'");
      expect(res.headers.get("x-content-type-options")).toBe("nosniff");
      expect(res.headers.get("referrer-policy")).toBe("same-origin");
      expect(await res.text()).toContain('<div id="root">');
    }
  });

  it("sends hashed assets with their type and a long cache, and 404s a missing one", async () => {
    const res = await fetch(`${backend.url}/myVEY_Mobile/assets/main-abc123.js`);
    expect(res.status).toBe(200);
    expect(res.headers.get("content-type")).toMatch(/^text\/javascript/);
    expect(res.headers.get("cache-control")).toContain("immutable");
    expect((await fetch(`${backend.url}/myVEY_Mobile/assets/gone-1.js`)).status).toBe(404);
    expect((await fetch(`${backend.url}/myVEY_Mobile/favicon.png`)).status).toBe(404);
  });

  it("redirects the root to the app", async () => {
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
    const res = await rawGet(backend, path);
    expect(res.body).not.toContain("TOP-SECRET");
    expect(res.status).toBeGreaterThanOrEqual(400);
  });

  it("tells the app its device mode and platform", async () => {
    const res = await fetch(`${backend.url}/myVEY_Mobile/app-settings.json`);
    expect(await res.json()).toEqual({ deviceMode: "browser", platform: "iOS" });
  });
});
