import { realpathSync } from "node:fs";
import { createServer, type IncomingMessage, type Server, type ServerResponse } from "node:http";
import type { AddressInfo } from "node:net";
import { dirname, resolve } from "node:path";
import { fileURLToPath, pathToFileURL } from "node:url";
import { type Deps, handleCall } from "./calls";
import { allowedOrigin, redirect, sendJson, sendText } from "./http";
import { handleIdentity } from "./identity";
import { closePhotoDecoder } from "./photos/decoder";
import type { HandlerTable } from "./protocol";
import { handleTaskPages } from "./routes/enrolment";
import { routes as defaultRoutes } from "./routes/index";
import { handlePortalPages } from "./routes/portal";
import { readSettings, type Settings } from "./settings";
import { type BackendState, createState } from "./state";
import { APP_BASE, CONTENT_IMAGES_BASE, compressAnswers, serveApp, serveContentImage } from "./static";

// The local back end: serves the built app and answers the app's "screenservices/…" calls from
// sample data and a little in-memory state. node:http only; run with tsx.

const BACKEND_DIR = dirname(fileURLToPath(import.meta.url));
const CALL_PREFIXES = [`${APP_BASE}screenservices/`, "/screenservices/"];

export interface BackendOptions {
  /** Overrides of the settings read from `env`. */
  settings?: Partial<Settings>;
  /** Environment to read the settings from (default: process.env). */
  env?: Record<string, string | undefined>;
  /** Port to listen on (default: the PORT setting; 0 for a free one). */
  port?: number;
  /** Default "127.0.0.1": the back end is for this machine only. */
  host?: string;
  distDir?: string;
  fixturesDir?: string;
  /** Routes added to (or replacing) the registered ones, mostly for tests. */
  routes?: HandlerTable;
  /** Where unexpected handler failures are written (default: console.error). */
  log?: (message: string, error?: unknown) => void;
  /** The clock of session expiry, in ms (default Date.now), so that tests run time forward. */
  clock?: () => number;
  /** Connection time-outs, in ms (defaults: DEFAULT_TIMEOUTS). */
  timeouts?: Partial<Timeouts>;
}

export interface Timeouts {
  /** The whole request head must arrive within this. */
  headersMs: number;
  /** The whole request, body included, must arrive within this. */
  requestMs: number;
  /** An idle kept-alive connection is closed after this. */
  keepAliveMs: number;
  /** A connection on which nothing moves either way is closed after this. */
  idleMs: number;
  /** How often the head and request time-outs are checked. */
  checkEveryMs: number;
}

// A slow client must not hold a socket for as long as it likes.
export const DEFAULT_TIMEOUTS: Timeouts = {
  headersMs: 5_000,
  requestMs: 30_000,
  keepAliveMs: 5_000,
  idleMs: 60_000,
  checkEveryMs: 1_000,
};

export interface Backend {
  server: Server;
  /** Origin of the running server, e.g. "http://127.0.0.1:8080" (the app is at url + "/myVEY_Mobile/"). */
  url: string;
  state: BackendState;
  settings: Settings;
  close(): Promise<void>;
}

/** What the start script needs before it starts: the native-shell stand-in's settings. */
const appSettings = (settings: Settings) => ({
  deviceMode: settings.deviceMode,
  platform: settings.devicePlatform,
});

async function handle(req: IncomingMessage, res: ServerResponse, deps: Deps): Promise<void> {
  // The portal hosts' receipts page, which this server stands in for (never an app page or a call).
  if (handlePortalPages(req, res, deps, req.socket.localPort ?? 0)) return;
  // Only our own host names, before anything else: a page of another site whose name was pointed
  // at this machine would otherwise count as same-origin.
  const origin = allowedOrigin(req.headers.host, deps.hostNames, req.socket.localPort ?? 0);
  if (origin === null) {
    req.resume();
    sendText(res, 421, "This server does not answer for that host name.");
    return;
  }
  deps.state.dropExpired();
  let url: URL;
  try {
    url = new URL(req.url ?? "/", "http://localhost");
  } catch {
    sendText(res, 400, "Bad request");
    return;
  }
  const path = url.pathname;
  const method = req.method ?? "GET";

  if (path === "/" || path === "/myVEY_Mobile") {
    redirect(res, 302, APP_BASE + url.search);
    return;
  }
  const prefix = CALL_PREFIXES.find((p) => path.startsWith(p));
  if (prefix) {
    await handleCall(req, res, path.slice(prefix.length), deps, origin);
    return;
  }
  if (path === `${APP_BASE}app-settings.json` && (method === "GET" || method === "HEAD")) {
    sendJson(res, 200, appSettings(deps.settings));
    return;
  }
  if (await handleIdentity(req, res, url, deps, origin)) return;
  if (await handleTaskPages(req, res, url, deps, origin)) return;
  if (path.startsWith(CONTENT_IMAGES_BASE) && (method === "GET" || method === "HEAD")) {
    await serveContentImage(req, res, path, deps.fixturesDir);
    return;
  }
  if (path.startsWith(APP_BASE)) {
    if (method !== "GET" && method !== "HEAD") {
      req.resume();
      sendText(res, 405, "Method not allowed", { Allow: "GET, HEAD" });
      return;
    }
    // The start page carries the app settings, so that the start script need not ask for them.
    await serveApp(req, res, path, deps.distDir, appSettings(deps.settings));
    return;
  }
  sendText(res, 404, "Not found");
}

export async function createBackend(options: BackendOptions = {}): Promise<Backend> {
  const settings: Settings = { ...readSettings(options.env ?? process.env), ...options.settings };
  const state = createState({
    idleSeconds: settings.idleTimeoutSeconds,
    now: options.clock,
    signInsPerMinute: settings.signInsPerMinute,
  });
  const host = options.host ?? "127.0.0.1";
  const hostNames = new Set(["127.0.0.1", "localhost"]);
  if (settings.hostName) hostNames.add(settings.hostName.toLowerCase());
  // The address listened on is a name of ours too (unless it is a wildcard, which names nobody).
  if (host !== "0.0.0.0" && host !== "::")
    hostNames.add((host.includes(":") ? `[${host}]` : host).toLowerCase());
  const deps: Deps = {
    state,
    settings,
    routes: { ...defaultRoutes, ...options.routes },
    distDir: resolve(options.distDir ?? resolve(BACKEND_DIR, "..", "dist")),
    fixturesDir: resolve(options.fixturesDir ?? resolve(BACKEND_DIR, "fixtures")),
    log: options.log ?? ((message, error) => console.error(`[backend] ${message}:`, error)),
    hostNames,
  };
  const timeouts = { ...DEFAULT_TIMEOUTS, ...options.timeouts };
  const serverOptions = {
    headersTimeout: timeouts.headersMs,
    requestTimeout: timeouts.requestMs,
    connectionsCheckingInterval: timeouts.checkEveryMs,
  };
  const server = createServer(serverOptions, (req, res) => {
    compressAnswers(req, res);
    handle(req, res, deps).catch((e) => {
      deps.log(`Request ${req.method} ${req.url} failed`, e);
      if (!res.headersSent) sendText(res, 500, "Internal error");
      else res.destroy();
    });
  });
  server.keepAliveTimeout = timeouts.keepAliveMs;
  server.timeout = timeouts.idleMs;
  await new Promise<void>((done, fail) => {
    server.once("error", fail);
    server.listen(options.port ?? settings.port, host, () => {
      server.off("error", fail);
      done();
    });
  });
  const { port } = server.address() as AddressInfo;
  const url = `http://${host.includes(":") ? `[${host}]` : host}:${port}`;
  return {
    server,
    url,
    state,
    settings,
    close: () =>
      new Promise<void>((done) => {
        closePhotoDecoder(state);
        server.close(() => done());
        server.closeAllConnections();
      }),
  };
}

function isMain(): boolean {
  if (!process.argv[1]) return false;
  try {
    return import.meta.url === pathToFileURL(realpathSync(process.argv[1])).href;
  } catch {
    return false;
  }
}

if (isMain()) {
  createBackend()
    .then((backend) => {
      console.log(
        `myVEY local back end at ${backend.url}${APP_BASE} (device mode "${backend.settings.deviceMode}", ` +
          `platform "${backend.settings.devicePlatform}")`,
      );
      const stop = () => void backend.close().then(() => process.exit(0));
      process.once("SIGINT", stop);
      process.once("SIGTERM", stop);
    })
    .catch((e: NodeJS.ErrnoException) => {
      console.error(
        e.code === "EADDRINUSE"
          ? "The port is in use: set PORT to another one"
          : `Could not start: ${e.message}`,
      );
      process.exit(1);
    });
}
