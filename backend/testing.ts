import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from "node:fs";
import { type IncomingHttpHeaders, request } from "node:http";
import { tmpdir } from "node:os";
import { join } from "node:path";
import type { FakeAnswer, FakeRoute } from "../src/platform/runtime/testing";
import { type Backend, type BackendOptions, createBackend } from "./server";
import type { Settings } from "./settings";

// The shared test set-up clears web storage before every test; under the node environment there is
// none, so give it empty stand-ins.
for (const name of ["localStorage", "sessionStorage"] as const) {
  if (!(name in globalThis)) {
    const data = new Map<string, string>();
    Object.defineProperty(globalThis, name, {
      configurable: true,
      value: {
        getItem: (k: string) => data.get(k) ?? null,
        setItem: (k: string, v: string) => void data.set(k, String(v)),
        removeItem: (k: string) => void data.delete(k),
        clear: () => data.clear(),
        key: (i: number) => [...data.keys()][i] ?? null,
        get length() {
          return data.size;
        },
      },
    });
  }
}

// Helpers for tests of the back end and of route files: a server on a free port with a tiny built
// app, and one call of the protocol with an optional session cookie.

export interface TestBackend extends Backend {
  /** Folder holding dist/ and, beside it, a file that must never be served. */
  root: string;
  stop(): Promise<void>;
}

export const TEST_INDEX_HTML =
  '<!doctype html><html><head><script type="module" src="/myVEY_Mobile/assets/main-abc123.js"></script></head><body><div id="root"></div></body></html>';

export async function startTestBackend(options: BackendOptions = {}): Promise<TestBackend> {
  const root = mkdtempSync(join(tmpdir(), "myvey-backend-"));
  mkdirSync(join(root, "dist", "assets"), { recursive: true });
  writeFileSync(join(root, "dist", "index.html"), TEST_INDEX_HTML);
  writeFileSync(join(root, "dist", "assets", "main-abc123.js"), "console.log('app');\n");
  writeFileSync(join(root, "secret.txt"), "TOP-SECRET");
  const backend = await createBackend({
    port: 0,
    distDir: join(root, "dist"),
    env: {},
    log: () => {},
    ...options,
  });
  return {
    ...backend,
    root,
    stop: async () => {
      await backend.close();
      rmSync(root, { recursive: true, force: true });
    },
  };
}

/** A real 8 × 8 JPEG picture (base64), for uploads that must decode. */
export const SAMPLE_JPEG =
  "/9j/2wBDAA0JCgsKCA0LCgsODg0PEyAVExISEyccHhcgLikxMC4pLSwzOko+MzZGNywtQFdBRkxOUlNSMj5aYVpQYEpRUk//2wBDAQ4ODhMREyYVFSZPNS01T09PT09PT09PT09PT09PT09PT09PT09PT09PT09PT09PT09PT09PT09PT09PT09PT0//wAARCAAIAAgDASIAAhEBAxEB/8QAFQABAQAAAAAAAAAAAAAAAAAAAAb/xAAUEAEAAAAAAAAAAAAAAAAAAAAA/8QAFQEBAQAAAAAAAAAAAAAAAAAABAX/xAAUEQEAAAAAAAAAAAAAAAAAAAAA/9oADAMBAAIRAxEAPwCVAVhX/9k=";
/** A real 4 × 4 PNG picture (base64). */
export const SAMPLE_PNG =
  "iVBORw0KGgoAAAANSUhEUgAAAAQAAAAECAYAAACp8Z5+AAAACXBIWXMAAAPoAAAD6AG1e1JrAAAAEklEQVQImWM4ISLyHxkzkC4AABc4HvGWjVWSAAAAAElFTkSuQmCC";

/** Settings for tests that sign in or write far more often than people do. */
export const UNHURRIED: Partial<Settings> = {
  signInsPerMinute: 1_000_000,
  writesPerMinute: 1_000_000,
  writesPerMinutePerClient: 1_000_000,
  photosPerMinute: 1_000_000,
};

export interface CallResult {
  status: number;
  // biome-ignore lint/suspicious/noExplicitAny: tests read answers loosely
  body: any;
  setCookie: string | null;
}

export async function call(
  backend: Backend,
  path: string,
  inputs: Record<string, unknown> = {},
  cookie?: string | null,
  headers: Record<string, string> = {},
): Promise<CallResult> {
  const res = await fetch(`${backend.url}/myVEY_Mobile/screenservices/${path}`, {
    method: "POST",
    headers: {
      "Content-Type": "application/json; charset=utf-8",
      ...(cookie ? { Cookie: cookie } : {}),
      ...headers,
    },
    body: JSON.stringify({ apiVersion: "test", inputs, clientVariables: {} }),
  });
  return { status: res.status, body: await res.json(), setCookie: res.headers.get("set-cookie") };
}

/** "name=value" of a Set-Cookie header, to send back as Cookie. */
export function cookieOf(setCookie: string | null): string {
  return (setCookie ?? "").split(";")[0]!;
}

/** Signs a sample user in through the sign-in page and gives back the cookie to send. */
export async function signInAs(backend: Backend, userName: string): Promise<string> {
  const res = await fetch(`${backend.url}/myVEY_Mobile/identity/login`, {
    method: "POST",
    headers: { "Content-Type": "application/x-www-form-urlencoded" },
    body: new URLSearchParams({ user: userName }),
    redirect: "manual",
  });
  if (res.status !== 303) throw new Error(`sign-in as ${userName} answered ${res.status}`);
  return cookieOf(res.headers.get("set-cookie"));
}

export interface RawAnswer {
  status: number;
  body: string;
  headers: IncomingHttpHeaders;
}

/**
 * A request sent exactly as written, through node's own client: the path is not normalised (fetch
 * would resolve "..", which hides traversal) and the Host header may be set.
 */
export function rawRequest(
  backend: Backend,
  options: {
    path: string;
    method?: string;
    headers?: Record<string, string>;
    body?: string;
    /** Another local address to send from (127.0.0.2, …), as a second client would. */
    localAddress?: string;
  },
): Promise<RawAnswer> {
  const { port } = new URL(backend.url);
  const { path, method = "GET", headers = {}, body, localAddress } = options;
  return new Promise((resolve, reject) => {
    const target = { host: "127.0.0.1", port, path, method, headers, agent: false, localAddress };
    const req = request(target, (res) => {
      let text = "";
      res.setEncoding("utf8");
      res.on("data", (c) => {
        text += c;
      });
      res.on("end", () => resolve({ status: res.statusCode ?? 0, body: text, headers: res.headers }));
    });
    req.on("error", reject);
    req.end(body);
  });
}

export const rawGet = (backend: Backend, path: string): Promise<RawAnswer> => rawRequest(backend, { path });

// Calls through node's own client, for tests that run under the page environment (whose fetch is the
// page's): the contract test, and component tests that use the real handlers.

/** Signs a sample user in through the sign-in page; gives back the cookie to send. */
export async function rawSignIn(backend: Backend, userName: string): Promise<string> {
  const answer = await rawRequest(backend, {
    path: "/myVEY_Mobile/identity/login",
    method: "POST",
    headers: { "Content-Type": "application/x-www-form-urlencoded" },
    body: new URLSearchParams({ user: userName }).toString(),
  });
  if (answer.status !== 303) throw new Error(`sign-in as ${userName} answered ${answer.status}`);
  return cookieOf(answer.headers["set-cookie"]?.[0] ?? null);
}

/** One call of the protocol: the status and the parsed answer. */
export async function rawCall(
  backend: Backend,
  path: string,
  inputs: Record<string, unknown> = {},
  cookie = "",
): Promise<CallResult> {
  const answer = await rawRequest(backend, {
    path: `/myVEY_Mobile/screenservices/${path}`,
    method: "POST",
    headers: { "Content-Type": "application/json; charset=utf-8", ...(cookie ? { Cookie: cookie } : {}) },
    body: JSON.stringify({ apiVersion: "test", inputs, clientVariables: {} }),
  });
  return { status: answer.status, body: JSON.parse(answer.body), setCookie: null };
}

/**
 * The local back end's real handlers behind the runtime's fake one: `installFakeBackend` sends every
 * path without a route of the test's own here (as its `user` option's sample user, the student by
 * default). Every path goes to a back end in this process, as that sample user (a guest without
 * one). `stop` it after the tests.
 */
export async function localRoutes(
  userName?: string,
): Promise<{ backend: TestBackend; route: FakeRoute; stop: () => Promise<void> }> {
  const backend = await startTestBackend();
  const cookie = userName ? await rawSignIn(backend, userName) : "";
  const route: FakeRoute = async (call): Promise<FakeAnswer> => {
    const { status, body } = await rawCall(backend, call.path, call.inputs, cookie);
    return { status, body };
  };
  return { backend, route, stop: () => backend.stop() };
}
