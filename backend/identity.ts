import type { IncomingMessage, ServerResponse } from "node:http";
import {
  BodyTooLarge,
  clientAddress,
  escapeHtml,
  mediaType,
  readBody,
  redirect,
  sameOrigin,
  sendHtml,
  sendJson,
  sendText,
} from "./http";
import {
  CHANGE_PASSWORD_PATH,
  CLOSE_POINT_PATH,
  CLOSE_TEXTS,
  type CloseResult,
  CREATE_PROFILE_PATH,
  changePasswordPage,
  clearedSessionCookie,
  closePage,
  closePointUrl,
  IDENTITY_BASE,
  LOGIN_PATH,
  LOGOUT_PATH,
  LOGOUT_TOKEN_PATH,
  page,
  SAML_APPLICATIONS,
  SAML_LOGIN_PATH,
  SAML_LOGOUT_PATH,
  STYLESHEET,
  STYLESHEET_PATH,
  safeReturnTo,
  sessionCookie,
  sessionFrom,
  signInPage,
} from "./identityPages";
import { FailureThrottle } from "./limits";
import { type RouteTable, UserError } from "./protocol";
import type { Settings } from "./settings";
import {
  confirmSignOutPage,
  endSignedOut,
  fromOwnPage,
  issueSignOutToken,
  sameSecret,
  signOutAllowed,
} from "./signOut";
import { type BackendState, type Session, SessionRefused } from "./state";
import { findUser } from "./users";
import { changesSession } from "./writes";

// What the rest of the back end takes from the identity stand-in, wherever it is declared.
export {
  CHANGE_PASSWORD_PATH,
  CLOSE_POINT_PATH,
  type CloseResult,
  CREATE_PROFILE_PATH,
  clearedSessionCookie,
  closePointUrl,
  IDENTITY_BASE,
  LOGIN_PATH,
  LOGOUT_PATH,
  LOGOUT_TOKEN_PATH,
  SAML_APPLICATIONS,
  SAML_LOGIN_PATH,
  SAML_LOGOUT_PATH,
  SESSION_COOKIE,
  type SessionLookup,
  safeReturnTo,
  sessionCookie,
  sessionFrom,
} from "./identityPages";
export { LOGOUT_TOKEN_MS } from "./signOut";

// Stand-in for the institution's single sign-on: a sign-in page listing the sample users, the
// account-creation and change-password pages, sign-out, and the close point that tells the app's
// in-app browser that the web part is over. Pages are plain server-rendered HTML without script.

export interface IdentityDeps {
  state: BackendState;
  settings: Settings;
}

/** Answers the identity pages; false when the path is not one of them. `origin` is the server's own. */
export async function handleIdentity(
  req: IncomingMessage,
  res: ServerResponse,
  url: URL,
  deps: IdentityDeps,
  origin: string,
): Promise<boolean> {
  const path = url.pathname;
  if (!path.startsWith(`${IDENTITY_BASE}/`)) return false;
  const method = req.method ?? "GET";
  const head = method === "HEAD";
  const { session, stale } = sessionFrom(req, deps.state);
  const cleared: Record<string, string> = stale ? { "Set-Cookie": clearedSessionCookie() } : {};
  const html = (status: number, body: string) =>
    sendHtml(res, status, body, { frameAncestors: "'self'", headers: cleared, head });

  if (path === STYLESHEET_PATH && (method === "GET" || head)) {
    sendText(res, 200, STYLESHEET, {
      "Content-Type": "text/css; charset=utf-8",
      "Cache-Control": "no-cache",
    });
    return true;
  }
  if (path === CLOSE_POINT_PATH && (method === "GET" || head)) {
    const result = url.searchParams.get("result") as CloseResult | null;
    html(
      200,
      closePage(
        result && result in CLOSE_TEXTS ? result : "done",
        safeReturnTo(url.searchParams.get("returnTo")),
      ),
    );
    return true;
  }
  if (path === CHANGE_PASSWORD_PATH && (method === "GET" || head)) {
    html(200, changePasswordPage());
    return true;
  }

  if (path === SAML_LOGIN_PATH || path === SAML_LOGOUT_PATH) {
    handleSaml(req, res, url, deps, session, html, origin);
    return true;
  }

  if (path === LOGIN_PATH || path === CREATE_PROFILE_PATH) {
    const creating = path === CREATE_PROFILE_PATH;
    if (method === "GET" || head) {
      const returnTo = safeReturnTo(url.searchParams.get("returnTo"));
      // A sign-in that may end at once when a session exists already (the connector's silent check).
      if (session && url.searchParams.get("silent")?.toLowerCase() === "true") {
        redirect(res, 303, closePointUrl("signedin", returnTo));
        return true;
      }
      html(200, signInPage(path, creating, returnTo, session));
      return true;
    }
    if (method === "POST") {
      await signInFromForm(req, res, deps, session, html, origin);
      return true;
    }
  }

  if (path === LOGOUT_TOKEN_PATH && method === "POST") {
    req.resume();
    if (!fromOwnPage(req, origin)) {
      sendJson(res, 403, { error: "Cross-origin request refused" });
      return true;
    }
    sendJson(res, 200, { token: session ? issueSignOutToken(session, deps.state.now()) : "" }, cleared);
    return true;
  }

  if (path === LOGOUT_PATH && (method === "GET" || method === "POST")) {
    req.resume();
    const returnTo = safeReturnTo(url.searchParams.get("returnTo"));
    if (!signOutAllowed(req, url, session, deps.state.now(), origin)) {
      // A link of another site lands here: ask, through a form that only our own page can send.
      if (session && method === "GET") html(200, confirmSignOutPage(returnTo, session));
      else html(403, page("Refused", "<h1>Refused</h1><p>This request came from another site.</p>"));
      return true;
    }
    endSignedOut(res, deps.state, session, returnTo);
    return true;
  }

  html(method === "GET" || head ? 404 : 405, page("Not found", "<h1>Not found</h1>"));
  return true;
}

/**
 * The SAML stand-ins. Login: with a session the provider answers at once (the user signed in on its
 * pages a moment ago); without one it shows its sign-in page. Single logout ends the session. Both end
 * on the close point; an application the provider does not know ends there as a failure, and so
 * does a single logout started from another site.
 */
function handleSaml(
  req: IncomingMessage,
  res: ServerResponse,
  url: URL,
  deps: IdentityDeps,
  session: Session | null,
  html: (status: number, body: string) => void,
  origin: string,
): void {
  const method = req.method ?? "GET";
  const loggingOut = url.pathname === SAML_LOGOUT_PATH;
  if (method !== "GET" && !(loggingOut && method === "POST")) {
    html(405, page("Not found", "<h1>Not found</h1>"));
    return;
  }
  const returnTo = safeReturnTo(url.searchParams.get("returnTo"));
  if (!SAML_APPLICATIONS.includes(url.searchParams.get("app") ?? "")) {
    redirect(res, 303, closePointUrl("failed", returnTo));
    return;
  }
  if (!loggingOut) {
    if (session) redirect(res, 303, closePointUrl("signedin", returnTo));
    else html(200, signInPage(LOGIN_PATH, false, returnTo, null));
    return;
  }
  // A link or form of another site must not sign the user out: only the app's own request ends it.
  req.resume();
  if (!signOutAllowed(req, url, session, deps.state.now(), origin)) {
    redirect(res, 303, closePointUrl("failed", returnTo));
    return;
  }
  endSignedOut(res, deps.state, session, returnTo);
}

async function signInFromForm(
  req: IncomingMessage,
  res: ServerResponse,
  deps: IdentityDeps,
  session: Session | null,
  html: (status: number, body: string) => void,
  origin: string,
): Promise<void> {
  if (!sameOrigin(req, origin)) {
    html(403, page("Refused", "<h1>Refused</h1><p>This request came from another site.</p>"));
    return;
  }
  if (mediaType(req) !== "application/x-www-form-urlencoded") {
    html(415, page("Refused", "<h1>Refused</h1><p>Unexpected form encoding.</p>"));
    return;
  }
  let form: URLSearchParams;
  try {
    form = new URLSearchParams((await readBody(req, 16 * 1024)).toString("utf8"));
  } catch (e) {
    if (!(e instanceof BodyTooLarge)) throw e;
    html(413, page("Refused", "<h1>Refused</h1><p>The form was too large.</p>"));
    return;
  }
  const returnTo = safeReturnTo(form.get("returnTo"));
  if (form.has("cancel")) {
    redirect(res, 303, closePointUrl("cancelled", returnTo));
    return;
  }
  const user = findUser(form.get("user") ?? "");
  if (!user) {
    html(400, page("Sign in", `<h1>Unknown user</h1><p><a href="${LOGIN_PATH}">Back to sign-in</a></p>`));
    return;
  }
  let fresh: Session;
  try {
    fresh = deps.state.createSession(user, clientAddress(req));
  } catch (e) {
    if (!(e instanceof SessionRefused)) throw e;
    // Nobody's session ends to make room: this sign-in waits (and the one there was stays).
    sendHtml(
      res,
      e.status,
      page("Sign in", `<h1>${escapeHtml(e.message)}</h1><p><a href="${LOGIN_PATH}">Back to sign-in</a></p>`),
      { frameAncestors: "'self'", headers: { "Retry-After": String(e.retryAfterSeconds) } },
    );
    return;
  }
  if (session) deps.state.endSession(session.id);
  redirect(res, 303, closePointUrl("signedin", returnTo), { "Set-Cookie": sessionCookie(fresh.id) });
}

export const STAFF_LOGIN_PATH = "ZORV_MCW/AdminLogin/LoginForm/ActionLogin";
export const LOGOUT_ACTION_PATH = "myVEY_Mobile/ActionLogout";

/** Calls of the identity stand-in that go through the call protocol. */
export const identityRoutes: RouteTable = {
  // Staff web login (the plain-browser road): only the sample staff user signs in this way, with the
  // password of the STAFF_PASSWORD setting. The session ends with the browser: "Remember me" keeps
  // only the user name, on the phone, and is not sent.
  // Guessing is slowed per user name and per client: past five failures each try waits longer. Its
  // sign-ins count toward a rate of their own, so a flood through the sign-in page leaves it open.
  [STAFF_LOGIN_PATH]: changesSession((ctx) => {
    const userName = typeof ctx.inputs.Username === "string" ? ctx.inputs.Username : "";
    const password = typeof ctx.inputs.Password === "string" ? ctx.inputs.Password : "";
    const throttle = ctx.state.area("staffLogin", () => new FailureThrottle());
    const keys = [`user:${userName.trim()}`, `client:${ctx.client}`];
    const now = ctx.state.now();
    const wait = throttle.waitMs(keys, now);
    if (wait > 0) {
      const seconds = Math.ceil(wait / 1000);
      throw new UserError(
        `Too many failed sign-ins. Try again in ${seconds} second${seconds === 1 ? "" : "s"}.`,
        "ZORV_MCW.TooManyAttempts",
      );
    }
    const user = findUser(userName);
    const ok = sameSecret(password, ctx.settings.staffPassword);
    if (user?.kind !== "staff" || !ok) {
      throttle.failed(keys, now);
      throw new UserError("Invalid username or password.", "ZORV_MCW.InvalidLogin");
    }
    throttle.succeeded(keys);
    ctx.signIn(user, { door: "staff" });
    return { ProfileId: user.profileId, Name: user.name };
  }),
  [LOGOUT_ACTION_PATH]: changesSession((ctx) => {
    ctx.signOut();
    return {};
  }),
};
