import { createHash, randomBytes, timingSafeEqual } from "node:crypto";
import type { IncomingMessage, ServerResponse } from "node:http";
import {
  BodyTooLarge,
  clientAddress,
  escapeHtml,
  hasControlCharacter,
  mediaType,
  parseCookies,
  readBody,
  redirect,
  sameOrigin,
  sendHtml,
  sendJson,
  sendText,
} from "./http";
import { FailureThrottle } from "./limits";
import { type RouteTable, UserError } from "./protocol";
import type { Settings } from "./settings";
import { type BackendState, type Session, SessionRefused } from "./state";
import { findUser, type SampleUser, sampleUsers } from "./users";
import { changesSession } from "./writes";

// Stand-in for the institution's single sign-on: a sign-in page listing the sample users, the
// account-creation and change-password pages, sign-out, and the close point that tells the app's
// in-app browser that the web part is over. Pages are plain server-rendered HTML without script.

export const SESSION_COOKIE = "myvey_session";
export const IDENTITY_BASE = "/myVEY_Mobile/identity";
export const LOGIN_PATH = `${IDENTITY_BASE}/login`;
/** Account creation: its address holds "profile", which the sign-in screen looks for. */
export const CREATE_PROFILE_PATH = `${IDENTITY_BASE}/create-profile`;
export const LOGOUT_PATH = `${IDENTITY_BASE}/logout`;
/** Gives the app's own pages a one-time token that lets a sign-out page opened with it end the session. */
export const LOGOUT_TOKEN_PATH = `${IDENTITY_BASE}/logout-token`;
/** How long a sign-out token may be used. */
export const LOGOUT_TOKEN_MS = 2 * 60 * 1000;
export const CHANGE_PASSWORD_PATH = `${IDENTITY_BASE}/change-password`;
export const CLOSE_POINT_PATH = `${IDENTITY_BASE}/MobileCloseInAppPoint`;
/** The SAML connector's mobile login and single logout, for the applications the provider knows. */
export const SAML_LOGIN_PATH = `${IDENTITY_BASE}/saml/login`;
export const SAML_LOGOUT_PATH = `${IDENTITY_BASE}/saml/logout`;
/** The one SAML application of this provider: the app's own. */
export const SAML_APPLICATIONS: readonly string[] = Object.freeze(["OBRIN - Corvale"]);
const STYLESHEET_PATH = `${IDENTITY_BASE}/identity.css`;
const REMEMBER_SECONDS = 30 * 24 * 60 * 60;

export function sessionCookie(id: string, remember = false): string {
  const base = `${SESSION_COOKIE}=${id}; Path=/; HttpOnly; SameSite=Lax`;
  return remember ? `${base}; Max-Age=${REMEMBER_SECONDS}` : base;
}

export function clearedSessionCookie(): string {
  return `${SESSION_COOKIE}=; Path=/; HttpOnly; SameSite=Lax; Max-Age=0`;
}

export interface SessionLookup {
  session: Session | null;
  /** The cookie names a session that is over (expired, ended or from before a restart): clear it. */
  stale: boolean;
}

/** The live session the request's cookie names; using it pushes its expiry out. */
export function sessionFrom(req: IncomingMessage, state: BackendState): SessionLookup {
  const id = parseCookies(req.headers.cookie).get(SESSION_COOKIE);
  if (!id) return { session: null, stale: false };
  const session = state.useSession(id);
  return { session, stale: session === null };
}

/** Only app paths of this server are followed: anything else (other hosts, "//x", "\x") is dropped. */
export function safeReturnTo(value: string | null | undefined): string {
  if (!value?.startsWith("/myVEY_Mobile/") || value.includes("\\") || hasControlCharacter(value)) return "";
  return value;
}

export type CloseResult = "signedin" | "signedout" | "cancelled" | "failed" | "done";

export function closePointUrl(result: CloseResult, returnTo = ""): string {
  const query = new URLSearchParams({ result });
  if (returnTo) query.set("returnTo", returnTo);
  return `${CLOSE_POINT_PATH}?${query}`;
}

const STYLESHEET = `body{font-family:system-ui,sans-serif;margin:0;padding:1.5rem;color:#1b1b1f;background:#f6f7fb}
main{max-width:28rem;margin:0 auto}
h1{font-size:1.4rem}
ul{list-style:none;padding:0}
li{margin:.5rem 0}
form{display:flex;gap:.75rem;align-items:center;flex-wrap:wrap}
button{min-width:7rem;min-height:2.75rem;font-size:1rem;border-radius:.5rem;border:1px solid #243b80;background:#243b80;color:#fff}
button.secondary{background:#fff;color:#243b80}
.note{color:#4a4d57}
`;

function page(title: string, body: string): string {
  return `<!doctype html>
<html lang="en">
<head>
<meta charset="utf-8">
<meta name="viewport" content="width=device-width, initial-scale=1">
<title>${escapeHtml(title)}</title>
<link rel="stylesheet" href="${STYLESHEET_PATH}">
<link rel="icon" type="image/png" sizes="48x48" href="/myVEY_Mobile/icons/logo-48.png">
</head>
<body>
<main aria-label="${escapeHtml(title)}">
${body}
</main>
</body>
</html>
`;
}

function describe(user: SampleUser): string {
  const parts = [user.name, user.institution.toUpperCase(), user.kind];
  if (user.kind === "prospect" || user.kind === "student") {
    parts.push(user.orientationCompleted ? "orientation completed" : "orientation not completed");
  }
  return parts.join(", ");
}

function signInPage(action: string, creating: boolean, returnTo: string, session: Session | null): string {
  const hidden = returnTo ? `<input type="hidden" name="returnTo" value="${escapeHtml(returnTo)}">` : "";
  const rows = sampleUsers
    .map(
      (u) => `<li><form method="post" action="${action}">
<input type="hidden" name="user" value="${escapeHtml(u.userName)}">${hidden}
<button type="submit" aria-describedby="about-${escapeHtml(u.userName)}">${escapeHtml(u.userName)}</button>
<span id="about-${escapeHtml(u.userName)}" class="note">${escapeHtml(describe(u))}</span>
</form></li>`,
    )
    .join("\n");
  const current = session ? `<p class="note">Signed in now as ${escapeHtml(session.user.userName)}.</p>` : "";
  return page(
    creating ? "Create your account" : "Sign in",
    `<h1>${creating ? "Create your myVEY account" : "Sign in to myVEY"}</h1>
${current}<p>Choose a sample user.</p>
<ul>
${rows}
</ul>
<form method="post" action="${action}">
<input type="hidden" name="cancel" value="1">${hidden}
<button type="submit" class="secondary">Cancel</button>
</form>`,
  );
}

const CLOSE_TEXTS: Record<CloseResult, string> = {
  signedin: "You are signed in.",
  signedout: "You are signed out.",
  cancelled: "Sign-in was cancelled.",
  failed: "Something went wrong.",
  done: "All done.",
};

function closePage(result: CloseResult, returnTo: string): string {
  return page(
    "myVEY",
    `<h1>${CLOSE_TEXTS[result]}</h1>
<p class="note">You can close this page.</p>
<p><a href="${escapeHtml(returnTo || "/myVEY_Mobile/")}">Back to the app</a></p>`,
  );
}

function changePasswordPage(): string {
  return page(
    "Change password",
    `<h1>Change password</h1>
<p class="note">The sample users sign in without a password; there is nothing to change here.</p>
<p><a href="${closePointUrl("done")}">Done</a></p>`,
  );
}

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

/** Ends the session (if any) and answers the close point; the cookie is cleared only with a session. */
function endSignedOut(res: ServerResponse, state: BackendState, session: Session | null, returnTo: string) {
  if (session) state.endSession(session.id);
  const headers: Record<string, string> = session ? { "Set-Cookie": clearedSessionCookie() } : {};
  redirect(res, 303, closePointUrl("signedout", returnTo), headers);
}

/**
 * A POST that provably comes from our own pages: browsers send Origin with every POST and
 * Sec-Fetch-Site where they can; a client that sends neither is no browser, so no page sent it.
 */
function fromOwnPage(req: IncomingMessage, origin: string): boolean {
  const site = req.headers["sec-fetch-site"];
  return req.method === "POST" && sameOrigin(req, origin) && (site === undefined || site === "same-origin");
}

function issueSignOutToken(session: Session, now: number): string {
  const value = randomBytes(32).toString("base64url");
  session.signOutToken = { value, expiresAt: now + LOGOUT_TOKEN_MS, wrongTries: 0 };
  return value;
}

/** Wrong tokens a session's sign-out token survives; the next one spends it. */
const MAX_WRONG_SIGN_OUT_TOKENS = 5;

/**
 * Whether this request may end the session: a POST of our own pages, or a page opened with the
 * session's one-time token (the app's in-app browser). Only the matching token is spent: a load with
 * a wrong one changes nothing; from our own pages it counts, and past MAX_WRONG_SIGN_OUT_TOKENS the
 * token is spent, so it cannot be guessed at. A GET without a session has nothing to end.
 */
function signOutAllowed(
  req: IncomingMessage,
  url: URL,
  session: Session | null,
  now: number,
  origin: string,
): boolean {
  if (req.method === "POST") return fromOwnPage(req, origin);
  if (!session) return true;
  const given = url.searchParams.get("token") ?? "";
  const kept = session.signOutToken;
  if (kept === null || given === "") return false;
  if (now >= kept.expiresAt) {
    session.signOutToken = null;
    return false;
  }
  if (sameSecret(given, kept.value)) {
    session.signOutToken = null;
    return true;
  }
  // Another site's links carry the cookie too (SameSite=Lax): they must not spend the user's token.
  if (!loadedFromOwnPage(req, origin)) return false;
  kept.wrongTries++;
  if (kept.wrongTries >= MAX_WRONG_SIGN_OUT_TOKENS) session.signOutToken = null;
  return false;
}

/**
 * A page load that no other site started, as the browser tells: Sec-Fetch-Site where it sends it
 * ("none" is the app's own in-app browser or the user's address bar), else Origin, else Referer.
 * A load that tells nothing may be another site's link with its referrer withheld.
 */
function loadedFromOwnPage(req: IncomingMessage, origin: string): boolean {
  const site = req.headers["sec-fetch-site"];
  if (site !== undefined) return site === "same-origin" || site === "none";
  if (req.headers.origin !== undefined) return req.headers.origin === origin;
  try {
    return new URL(req.headers.referer ?? "").origin === origin;
  } catch {
    return false;
  }
}

function confirmSignOutPage(returnTo: string, session: Session): string {
  const action = returnTo ? `${LOGOUT_PATH}?${new URLSearchParams({ returnTo })}` : LOGOUT_PATH;
  return page(
    "Sign out",
    `<h1>Sign out of myVEY?</h1>
<p class="note">Signed in now as ${escapeHtml(session.user.userName)}.</p>
<form method="post" action="${escapeHtml(action)}">
<button type="submit">Sign out</button>
<a href="${escapeHtml(closePointUrl("cancelled", returnTo))}">Stay signed in</a>
</form>`,
  );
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

function sameSecret(given: string, expected: string): boolean {
  const a = createHash("sha256").update(given).digest();
  const b = createHash("sha256").update(expected).digest();
  return timingSafeEqual(a, b);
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
