import { readFileSync, realpathSync } from "node:fs";
import { createServer, type IncomingMessage, type Server, type ServerResponse } from "node:http";
import type { AddressInfo } from "node:net";
import { dirname, resolve } from "node:path";
import { fileURLToPath, pathToFileURL } from "node:url";
import { admissionOf } from "./admission";
import {
  allowedOrigin,
  BodyTooLarge,
  clientAddress,
  mediaType,
  readBody,
  redirect,
  sameOrigin,
  sendJson,
  sendText,
} from "./http";
import {
  clearedSessionCookie,
  handleIdentity,
  type SessionLookup,
  sessionCookie,
  sessionFrom,
} from "./identity";
import { keptText, MAX_BODY_DEPTH, MAX_KEY_CHARS, nestedDeeperThan } from "./limits";
import { closePhotoDecoder } from "./photos/decoder";
import {
  type Context,
  type ErrorKind,
  errorBody,
  type HandlerTable,
  SecurityError,
  SystemError,
  UserError,
} from "./protocol";
import { handleTaskPages } from "./routes/enrolment";
import { routes as defaultRoutes } from "./routes/index";
import { handlePortalPages } from "./routes/portal";
import { readSettings, type Settings } from "./settings";
import { type BackendState, createState, type Session } from "./state";
import {
  APP_BASE,
  CONTENT_IMAGES_BASE,
  compressAnswers,
  resolveInside,
  serveApp,
  serveContentImage,
} from "./static";
import { WEB_ADMIN_ROLE } from "./users";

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

function toIdText(value: unknown): string {
  if (typeof value === "number" && Number.isFinite(value)) return String(value);
  return typeof value === "string" ? value.trim() : "";
}

const isObject = (v: unknown): v is Record<string, unknown> =>
  typeof v === "object" && v !== null && !Array.isArray(v);

interface Deps {
  state: BackendState;
  settings: Settings;
  routes: HandlerTable;
  distDir: string;
  fixturesDir: string;
  log: (message: string, error?: unknown) => void;
  /** Host names this server answers for. */
  hostNames: ReadonlySet<string>;
}

function buildContext(
  path: string,
  body: Record<string, unknown>,
  deps: Deps,
  origin: string,
  lookup: SessionLookup,
  setCookies: string[],
  client: string,
): Context {
  let session: Session | null = lookup.session;
  const ctx: Context = {
    path,
    inputs: isObject(body.inputs) ? body.inputs : {},
    clientVariables: isObject(body.clientVariables) ? body.clientVariables : {},
    get session() {
      return session;
    },
    get user() {
      return session?.user ?? null;
    },
    state: deps.state,
    settings: deps.settings,
    origin,
    client,
    requireUser() {
      if (!session) throw new SecurityError("Please sign in first.", "NotRegistered");
      return session.user;
    },
    requireRole(role) {
      const user = ctx.requireUser();
      if (!user.roles.includes(role))
        throw new SecurityError(`${role} role required`, `myVEY_Mobile.Not${role}`);
      return user;
    },
    requireStudent(studentId) {
      const user = ctx.requireUser();
      const id = toIdText(studentId);
      if (id !== "" && id === user.profileId) return id;
      const view = session?.studentView;
      if (id !== "" && user.canUseStudentView && view && view.studentId === id) return id;
      throw new SecurityError("You are not allowed to see this student's data.", "NotAuthorized");
    },
    studentId() {
      const user = ctx.requireUser();
      const view = session?.studentView;
      return user.canUseStudentView && view ? view.studentId : user.profileId;
    },
    setStudentView(view) {
      const user = ctx.requireRole(WEB_ADMIN_ROLE);
      if (!user.canUseStudentView || !session)
        throw new SecurityError("Student view not allowed.", "NotAuthorized");
      if (view && toIdText(view.studentId) === "")
        throw new UserError("Enter a student id.", "InvalidStudentId");
      session.studentView = view
        ? {
            studentId: keptText("StudentId", toIdText(view.studentId), MAX_KEY_CHARS),
            institution: keptText("Institution", view.institution, MAX_KEY_CHARS),
          }
        : null;
    },
    fixture<T>(name: string): T {
      const file = resolveInside(deps.fixturesDir, name.endsWith(".json") ? name : `${name}.json`);
      if (!file) throw new Error(`Bad fixture name "${name}"`);
      return JSON.parse(readFileSync(file, "utf8")) as T;
    },
    signIn(user, options = {}) {
      // A refused sign-in leaves the session there was.
      const fresh = deps.state.createSession(user, client, options.door);
      if (session) deps.state.endSession(session.id);
      session = fresh;
      setCookies.length = 0;
      setCookies.push(sessionCookie(session.id, options.remember === true));
      return session;
    },
    signOut() {
      if (session) deps.state.endSession(session.id);
      session = null;
      setCookies.length = 0;
      setCookies.push(clearedSessionCookie());
    },
  };
  return ctx;
}

function sendError(
  res: ServerResponse,
  status: number,
  kind: ErrorKind,
  name: string,
  message: string,
  extra = {},
) {
  sendJson(res, status, errorBody(kind, name, message), extra);
}

/** The answer to a route's failure: its kind's status, or 500 for what no route meant (logged). */
function sendFailure(
  res: ServerResponse,
  e: unknown,
  extra: Record<string, string>,
  logUnexpected: () => void,
) {
  if (e instanceof UserError) sendError(res, 400, "user", e.errorName, e.message, extra);
  else if (e instanceof SecurityError) sendError(res, 403, "security", e.errorName, e.message, extra);
  else if (e instanceof SystemError) {
    const retry = e.retryAfterSeconds ? { "Retry-After": String(e.retryAfterSeconds) } : {};
    sendError(res, e.status, "system", e.errorName, e.message, { ...extra, ...retry });
  } else {
    logUnexpected();
    sendError(res, 500, "system", "InternalError", "An unexpected error occurred. Please try again.", extra);
  }
}

async function handleCall(
  req: IncomingMessage,
  res: ServerResponse,
  path: string,
  deps: Deps,
  origin: string,
): Promise<void> {
  if (req.method !== "POST") {
    sendError(res, 405, "system", "MethodNotAllowed", "Use POST for service calls", { Allow: "POST" });
    return;
  }
  // The session is a cookie, so a call must provably come from our own pages.
  if (!sameOrigin(req, origin)) {
    req.resume();
    sendError(res, 403, "security", "CrossOriginRequest", "Cross-origin request refused");
    return;
  }
  if (mediaType(req) !== "application/json") {
    req.resume();
    sendError(res, 415, "system", "UnsupportedMediaType", "Content-Type must be application/json");
    return;
  }
  const admit = admissionOf(Object.hasOwn(deps.routes, path) ? deps.routes[path] : undefined);
  const refusal = admit?.({
    state: deps.state,
    settings: deps.settings,
    session: sessionFrom(req, deps.state).session,
  });
  if (refusal) {
    req.resume();
    sendFailure(res, refusal, {}, () => deps.log(`Admission to ${path} failed`, refusal));
    return;
  }
  let body: unknown;
  try {
    const raw = await readBody(req);
    body = JSON.parse(raw.toString("utf8"));
  } catch (e) {
    if (e instanceof BodyTooLarge) {
      sendError(res, 413, "system", "PayloadTooLarge", "Request body too large", { Connection: "close" });
      return;
    }
    body = undefined;
  }
  if (
    !isObject(body) ||
    ("inputs" in body && !isObject(body.inputs)) ||
    ("clientVariables" in body && !isObject(body.clientVariables))
  ) {
    sendError(res, 400, "system", "InvalidRequest", "Invalid request body");
    return;
  }
  // Nothing deeper than the app ever sends gets near a route: writing such a value back (or copying
  // it) would overflow the stack.
  if (nestedDeeperThan(body, MAX_BODY_DEPTH)) {
    sendError(
      res,
      400,
      "system",
      "InvalidRequest",
      `Request body nested deeper than ${MAX_BODY_DEPTH} levels`,
    );
    return;
  }
  const handler = Object.hasOwn(deps.routes, path) ? deps.routes[path] : undefined;
  if (!handler) {
    sendError(res, 404, "system", "NotFound", "Unknown service path");
    return;
  }
  const lookup = sessionFrom(req, deps.state);
  // A cookie of a session that is over is cleared, whatever the answer.
  const setCookies: string[] = lookup.stale ? [clearedSessionCookie()] : [];
  const cookieHeader = (): Record<string, string> =>
    setCookies.length ? { "Set-Cookie": setCookies[0]! } : {};
  try {
    const ctx = buildContext(path, body, deps, origin, lookup, setCookies, clientAddress(req));
    const outputs = (await handler(ctx)) ?? {};
    if (!isObject(outputs)) throw new Error(`Handler of ${path} returned no outputs object`);
    sendJson(res, 200, { outputs }, cookieHeader());
  } catch (e) {
    sendFailure(res, e, cookieHeader(), () => deps.log(`Service ${path} failed`, e));
  }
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
