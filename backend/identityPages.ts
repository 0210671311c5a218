import type { IncomingMessage } from "node:http";
import { escapeHtml, hasControlCharacter, parseCookies } from "./http";
import type { BackendState, Session } from "./state";
import { type SampleUser, sampleUsers } from "./users";

// The identity stand-in's addresses, its session cookie and its pages: plain server-rendered HTML
// without script, under one small stylesheet.

export const SESSION_COOKIE = "myvey_session";
export const IDENTITY_BASE = "/myVEY_Mobile/identity";
export const LOGIN_PATH = `${IDENTITY_BASE}/login`;
/** Account creation: its address holds "profile", which the sign-in screen looks for. */
export const CREATE_PROFILE_PATH = `${IDENTITY_BASE}/create-profile`;
export const LOGOUT_PATH = `${IDENTITY_BASE}/logout`;
/** Gives the app's own pages a one-time token that lets a sign-out page opened with it end the session. */
export const LOGOUT_TOKEN_PATH = `${IDENTITY_BASE}/logout-token`;
export const CHANGE_PASSWORD_PATH = `${IDENTITY_BASE}/change-password`;
export const CLOSE_POINT_PATH = `${IDENTITY_BASE}/MobileCloseInAppPoint`;
/** The SAML connector's mobile login and single logout, for the applications the provider knows. */
export const SAML_LOGIN_PATH = `${IDENTITY_BASE}/saml/login`;
export const SAML_LOGOUT_PATH = `${IDENTITY_BASE}/saml/logout`;
/** The one SAML application of this provider: the app's own. */
export const SAML_APPLICATIONS: readonly string[] = Object.freeze(["OBRIN - Corvale"]);
export const STYLESHEET_PATH = `${IDENTITY_BASE}/identity.css`;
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

export const STYLESHEET = `body{font-family:system-ui,sans-serif;margin:0;padding:1.5rem;color:#1b1b1f;background:#f6f7fb}
main{max-width:28rem;margin:0 auto}
h1{font-size:1.4rem}
ul{list-style:none;padding:0}
li{margin:.5rem 0}
form{display:flex;gap:.75rem;align-items:center;flex-wrap:wrap}
button{min-width:7rem;min-height:2.75rem;font-size:1rem;border-radius:.5rem;border:1px solid #243b80;background:#243b80;color:#fff}
button.secondary{background:#fff;color:#243b80}
.note{color:#4a4d57}
`;

export function page(title: string, body: string): string {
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

export function signInPage(
  action: string,
  creating: boolean,
  returnTo: string,
  session: Session | null,
): string {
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

export const CLOSE_TEXTS: Record<CloseResult, string> = {
  signedin: "You are signed in.",
  signedout: "You are signed out.",
  cancelled: "Sign-in was cancelled.",
  failed: "Something went wrong.",
  done: "All done.",
};

export function closePage(result: CloseResult, returnTo: string): string {
  return page(
    "myVEY",
    `<h1>${CLOSE_TEXTS[result]}</h1>
<p class="note">You can close this page.</p>
<p><a href="${escapeHtml(returnTo || "/myVEY_Mobile/")}">Back to the app</a></p>`,
  );
}

export function changePasswordPage(): string {
  return page(
    "Change password",
    `<h1>Change password</h1>
<p class="note">The sample users sign in without a password; there is nothing to change here.</p>
<p><a href="${closePointUrl("done")}">Done</a></p>`,
  );
}
