import { type InputSpec, inputToQueryText } from "./inputs";

// Screen URLs: "/myVEY_Mobile/<Screen>" with the named inputs in the query ("True"/"False" for
// Booleans), and the reading of any navigation target.

/** Texts longer than this stay in memory with the history entry rather than in the address bar. */
export const MAX_QUERY_TEXT = 512;

let basePath = "/myVEY_Mobile/";

/** The home module's base path, ending in a slash ("/myVEY_Mobile/"). */
export function moduleBasePath(): string {
  return basePath;
}

export function setModuleBasePath(path: string): void {
  basePath = `/${path.replace(/^\/+|\/+$/g, "")}/`.replace(/^\/\/$/, "/");
}

/** The URL of a screen with its inputs: "/myVEY_Mobile/Login_Logout?IsAutomaticLogOut=True". */
export function screenUrl(screen: string, inputs: Record<string, unknown> = {}, spec?: InputSpec): string {
  const params = new URLSearchParams();
  for (const [name, value] of Object.entries(inputs)) {
    const decl = spec?.[name];
    if (spec && decl === undefined) continue;
    const text = inputToQueryText(decl, value);
    if (text === undefined || text.length > MAX_QUERY_TEXT) continue;
    params.append(name, text);
  }
  const query = params.toString();
  return `${basePath}${screen}${query ? `?${query}` : ""}`;
}

/** Only these leave the app when navigated to; anything else (such as "javascript:") is refused. */
const OUTSIDE_SCHEMES = /^(https?:|mailto:|tel:|sms:)/i;

export type Target =
  | { kind: "screen"; screen: string; search: string }
  | { kind: "outside"; url: string }
  | { kind: "refused"; url: string };

/** Reads a navigation target: a screen name, an app path, a same-origin URL, or an outside address. */
export function parseTarget(
  target: string,
  origin = typeof location === "undefined" ? "" : location.origin,
): Target {
  const t = target.trim();
  if (/^[A-Za-z_][A-Za-z0-9_]*$/.test(t)) return { kind: "screen", screen: t, search: "" };
  const hasScheme = /^[a-z][a-z0-9+.-]*:/i.test(t);
  if (hasScheme && !/^https?:/i.test(t))
    return OUTSIDE_SCHEMES.test(t) ? { kind: "outside", url: t } : { kind: "refused", url: t };
  let url: URL;
  try {
    url = new URL(t, origin || "http://app.invalid");
  } catch {
    return { kind: "refused", url: t };
  }
  const sameOrigin = !hasScheme || (origin !== "" && url.origin === origin);
  const base = basePath.replace(/\/$/, "");
  if (sameOrigin && (url.pathname === base || url.pathname.startsWith(`${base}/`))) {
    const rest = url.pathname.slice(base.length + 1);
    const screen = decodeURIComponent(rest.split("/")[0] ?? "");
    return { kind: "screen", screen, search: url.search };
  }
  if (!hasScheme) return { kind: "refused", url: t };
  return { kind: "outside", url: url.href };
}
