import { readFileSync } from "node:fs";
import type { IncomingMessage, ServerResponse } from "node:http";
import { escapeHtml, sendHtml, sendText } from "../http";
import { sessionFrom } from "../identity";
import type { BackendState } from "../state";
import { resolveInside } from "../static";

// The student portal's registration-receipts page, standing in for the institutions' portal hosts
// (the hosts the app is configured with). A request that names one of them in its Host header is
// answered here, before the check of the server's own names, and only for the receipts page: the
// signed-in student's sample receipts as a table to read, and as JSON in the data element the app
// reads. The app's own origin may read the page with its credentials; no other site may.

export const PORTAL_HOSTS: readonly string[] = ["portal.vey.edu", "portal.zid.edu"];
export const RECEIPTS_PATH = "/OBRIN/vey/pad/srb/frmMyRegistrationReceipts.aspx";
/** The element of the page that carries the receipts, as the app looks for it. */
const DATA_ELEMENT_ID = "receipt-data";

const COLUMNS: ReadonlyArray<[field: string, heading: string]> = [
  ["confirmNum", "Confirmation"],
  ["confirmDate", "Date"],
  ["semName", "Term"],
  ["courseNumber", "Course"],
  ["courseTitle", "Title"],
  ["courseRefNumber", "Reference"],
  ["payAmount1", "Paid"],
  ["payType1", "Paid by"],
];

type Receipt = Record<string, string>;

export interface PortalDeps {
  state: BackendState;
  fixturesDir: string;
  /** The server's own host names: the app's origin is one of them. */
  hostNames: ReadonlySet<string>;
}

/** The portal host a request names (port-less, any case), or null when it names none. */
function portalHost(req: IncomingMessage): string | null {
  const host = (req.headers.host ?? "").trim().toLowerCase();
  return PORTAL_HOSTS.includes(host) ? host : null;
}

function receiptsOf(fixturesDir: string, studentId: string): Receipt[] {
  const file = resolveInside(fixturesDir, "portal/receipts.json");
  if (!file) return [];
  const all = JSON.parse(readFileSync(file, "utf8")) as Record<string, Receipt[]>;
  return Object.hasOwn(all, studentId) ? all[studentId]! : [];
}

/** JSON that cannot end the element it sits in. */
const inertJson = (value: unknown) => JSON.stringify(value).replace(/</g, "\\u003c");

function receiptsPage(name: string, receipts: Receipt[]): string {
  const rows = receipts
    .map((r) => `<tr>${COLUMNS.map(([f]) => `<td>${escapeHtml(r[f] ?? "")}</td>`).join("")}</tr>`)
    .join("\n");
  const table = receipts.length
    ? `<table><caption>Registration receipts of ${escapeHtml(name)}</caption>
<thead><tr>${COLUMNS.map(([, h]) => `<th scope="col">${escapeHtml(h)}</th>`).join("")}</tr></thead>
<tbody>
${rows}
</tbody></table>`
    : "<p>You have no registration receipts.</p>";
  return `<!doctype html>
<html lang="en"><head><meta charset="utf-8"><meta name="viewport" content="width=device-width, initial-scale=1">
<title>My registration receipts</title></head>
<body><main>
<h1>My registration receipts</h1>
${table}
<script type="application/json" id="${DATA_ELEMENT_ID}">${inertJson(receipts)}</script>
</main></body></html>
`;
}

/**
 * Whether an Origin header is exactly the app's: scheme, one of the server's names, and the server's
 * own port (a port-less origin is port 80, another server's), in the browser's own spelling.
 */
export function isAppOrigin(origin: string, hostNames: ReadonlySet<string>, serverPort: number): boolean {
  let u: URL;
  try {
    u = new URL(origin);
  } catch {
    return false;
  }
  const port = u.port === "" ? 80 : Number(u.port);
  return u.protocol === "http:" && hostNames.has(u.hostname) && port === serverPort && u.origin === origin;
}

/**
 * Answers a request for a portal host; false when the request names none (the server goes on). The
 * page reads the student from the session cookie, as the portal knows its own signed-in user.
 */
export function handlePortalPages(
  req: IncomingMessage,
  res: ServerResponse,
  deps: PortalDeps,
  serverPort: number,
): boolean {
  if (!portalHost(req)) return false;
  req.resume();
  const url = new URL(req.url ?? "/", "https://portal.invalid");
  const method = req.method ?? "GET";
  // The app reads the page from its own origin, with its cookie; another site's page gets no answer it may read.
  const origin = req.headers.origin;
  const cors: Record<string, string> = { Vary: "Origin" };
  if (origin && isAppOrigin(origin, deps.hostNames, serverPort))
    Object.assign(cors, {
      "Access-Control-Allow-Origin": origin,
      "Access-Control-Allow-Credentials": "true",
    });
  if (url.pathname.toLowerCase() !== RECEIPTS_PATH.toLowerCase()) {
    sendText(res, 404, "Not found", cors);
    return true;
  }
  if (method !== "GET" && method !== "HEAD") {
    sendText(res, 405, "Method not allowed", { ...cors, Allow: "GET, HEAD" });
    return true;
  }
  const session = sessionFrom(req, deps.state).session;
  if (!session) {
    sendHtml(res, 401, "<!doctype html><title>Sign in</title><h1>Please sign in to the portal first.</h1>", {
      headers: cors,
      head: method === "HEAD",
    });
    return true;
  }
  const receipts = receiptsOf(deps.fixturesDir, session.user.profileId);
  sendHtml(res, 200, receiptsPage(session.user.name, receipts), { headers: cors, head: method === "HEAD" });
  return true;
}
