import { createHash, randomBytes, timingSafeEqual } from "node:crypto";
import type { IncomingMessage, ServerResponse } from "node:http";
import { escapeHtml, redirect, sameOrigin } from "./http";
import { clearedSessionCookie, closePointUrl, LOGOUT_PATH, page } from "./identityPages";
import type { BackendState, Session } from "./state";

// Sign-out: which requests may end a session (our own pages' POSTs, or a load with the session's
// one-time token), the token itself, and the page that asks when neither holds.

/** How long a sign-out token may be used. */
export const LOGOUT_TOKEN_MS = 2 * 60 * 1000;

/** Ends the session (if any) and answers the close point; the cookie is cleared only with a session. */
export function endSignedOut(
  res: ServerResponse,
  state: BackendState,
  session: Session | null,
  returnTo: string,
) {
  if (session) state.endSession(session.id);
  const headers: Record<string, string> = session ? { "Set-Cookie": clearedSessionCookie() } : {};
  redirect(res, 303, closePointUrl("signedout", returnTo), headers);
}

/**
 * A POST that provably comes from our own pages: browsers send Origin with every POST and
 * Sec-Fetch-Site where they can; a client that sends neither is no browser, so no page sent it.
 */
export function fromOwnPage(req: IncomingMessage, origin: string): boolean {
  const site = req.headers["sec-fetch-site"];
  return req.method === "POST" && sameOrigin(req, origin) && (site === undefined || site === "same-origin");
}

export function issueSignOutToken(session: Session, now: number): string {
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
export function signOutAllowed(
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

export function confirmSignOutPage(returnTo: string, session: Session): string {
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

export function sameSecret(given: string, expected: string): boolean {
  const a = createHash("sha256").update(given).digest();
  const b = createHash("sha256").update(expected).digest();
  return timingSafeEqual(a, b);
}
