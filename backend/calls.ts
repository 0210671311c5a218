/*
 * Takes one service call from raw request to JSON answer. handleCall puts the checks that need
 * only headers first, then the route's admission, and only then reads and validates the body.
 * buildContext gives the route its view of the call. The two share one cookie array, and the
 * context keeps the current session in a closure, so a sign-in or sign-out inside a route shows
 * both in later context calls and in the answer's header, which is built after the route has
 * finished.
 */
import { readFileSync } from "node:fs";
import type { IncomingMessage, ServerResponse } from "node:http";
import { admissionOf } from "./admission";
import { BodyTooLarge, clientAddress, mediaType, readBody, sameOrigin, sendJson } from "./http";
import { clearedSessionCookie, type SessionLookup, sessionCookie, sessionFrom } from "./identity";
import { keptText, MAX_BODY_DEPTH, MAX_KEY_CHARS, nestedDeeperThan } from "./limits";
import {
  type Context,
  type ErrorKind,
  errorBody,
  type HandlerTable,
  SecurityError,
  SystemError,
  UserError,
} from "./protocol";
import type { Settings } from "./settings";
import type { BackendState, Session } from "./state";
import { resolveInside } from "./static";
import { WEB_ADMIN_ROLE } from "./users";

// The app's service calls ("screenservices/…"): the checks every call passes before its route runs
// (method, origin, media type, the route's own check before the body, the body's shape), the
// context a route sees, and the answer to what the route returns or throws.

function toIdText(value: unknown): string {
  // Ids arrive as numbers or text: 2000002 and " 2000002 " both give "2000002". Anything else, NaN
  // included, gives "", which the callers treat as no id.
  if (typeof value === "number" && Number.isFinite(value)) return String(value);
  return typeof value === "string" ? value.trim() : "";
}

const isObject = (v: unknown): v is Record<string, unknown> =>
  typeof v === "object" && v !== null && !Array.isArray(v);

export interface Deps {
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
  // The getters and checks below read this variable at each access, so after signIn or signOut the
  // same context reports the new session.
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
    // The role becomes part of the error name: a missing WebAdmin role gives
    // myVEY_Mobile.NotWebAdmin.
    requireRole(role) {
      const user = ctx.requireUser();
      if (!user.roles.includes(role))
        throw new SecurityError(`${role} role required`, `myVEY_Mobile.Not${role}`);
      return user;
    },
    requireStudent(studentId) {
      const user = ctx.requireUser();
      const id = toIdText(studentId);
      // Empty text is ruled out first, because a user with an empty profileId would otherwise
      // match a call that names no student.
      if (id !== "" && id === user.profileId) return id;
      const view = session?.studentView;
      if (id !== "" && user.canUseStudentView && view && view.studentId === id) return id;
      throw new SecurityError("You are not allowed to see this student's data.", "NotAuthorized");
    },
    // Unlike requireStudent, this takes no id from the caller: it gives the viewed student while a
    // permitted view is open, else the user's own profileId.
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
      // Written on the session object itself, so the view holds for later calls of the same
      // session; null ends it.
      session.studentView = view
        ? {
            studentId: keptText("StudentId", toIdText(view.studentId), MAX_KEY_CHARS),
            institution: keptText("Institution", view.institution, MAX_KEY_CHARS),
          }
        : null;
    },
    fixture<T>(name: string): T {
      // The ".json" ending may be left out. A name that resolves to no file throws a plain Error,
      // which the client sees as a 500.
      const file = resolveInside(deps.fixturesDir, name.endsWith(".json") ? name : `${name}.json`);
      if (!file) throw new Error(`Bad fixture name "${name}"`);
      return JSON.parse(readFileSync(file, "utf8")) as T;
    },
    signIn(user, options = {}) {
      // A refused sign-in leaves the session there was.
      const fresh = deps.state.createSession(user, client, options.door);
      if (session) deps.state.endSession(session.id);
      session = fresh;
      // Only the first entry is ever sent, so a pending one, such as the clearing cookie of a
      // stale session, must go before the new one is added.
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
    // A missing or zero wait adds no header; a wait of 2 adds "Retry-After: 2".
    const retry = e.retryAfterSeconds ? { "Retry-After": String(e.retryAfterSeconds) } : {};
    sendError(res, e.status, "system", e.errorName, e.message, { ...extra, ...retry });
  } else {
    // The client gets a fixed text; the error itself goes only to the log.
    logUnexpected();
    sendError(res, 500, "system", "InternalError", "An unexpected error occurred. Please try again.", extra);
  }
}

export async function handleCall(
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
  // Own properties only: a path such as "constructor" would otherwise find what every plain object
  // inherits. An unknown path has no admission check and gets its 404 after the body checks.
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
    // Broken JSON and a failed read both end as undefined, which the shape check below turns into
    // a 400.
    body = undefined;
  }
  // Leaving out inputs or clientVariables is allowed, and buildContext then uses {}; a null, an
  // array or a text in their place is refused.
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
  // Looked up anew, since other requests can run while the body is awaited and may have ended the
  // session the admission check saw.
  const lookup = sessionFrom(req, deps.state);
  // A cookie of a session that is over is cleared, whatever the answer.
  const setCookies: string[] = lookup.stale ? [clearedSessionCookie()] : [];
  // A function, because the route may replace the entry while it runs. Failures use it too, so a
  // sign-out followed by a throw still clears the cookie.
  const cookieHeader = (): Record<string, string> =>
    setCookies.length ? { "Set-Cookie": setCookies[0]! } : {};
  try {
    const ctx = buildContext(path, body, deps, origin, lookup, setCookies, clientAddress(req));
    // A route may return nothing, which answers {}; an array or a text instead throws here and
    // becomes a logged 500.
    const outputs = (await handler(ctx)) ?? {};
    if (!isObject(outputs)) throw new Error(`Handler of ${path} returned no outputs object`);
    sendJson(res, 200, { outputs }, cookieHeader());
  } catch (e) {
    sendFailure(res, e, cookieHeader(), () => deps.log(`Service ${path} failed`, e));
  }
}
