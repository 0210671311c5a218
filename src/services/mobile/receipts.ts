import { clock, currentTransport, errorMessage, log, serverAction, Wire } from "../../platform/runtime";
import {
  fromWire,
  ScrapeJsonList,
  type ScrapeJsonRec,
  ScrapeJsonRec as ScrapeJsonSchema,
  toWire,
} from "../../records";
import { ZORV_MCW } from "./module";
import { GetScrapingReqAction } from "./userFlags";

// Reading registration receipts from the student portal's pages while the student browses them in
// the in-app browser, and storing each one through the back end.

/** The back end takes one receipt under `RegistrationStatRecord`, as the receipt's JSON object. */
export const CreateorUpdateReceipts = serverAction(ZORV_MCW, "ZORV_MCW/ActionCreateorUpdateReceipts", {
  inputs: { RegistrationStatRecord: Wire.json },
});

export interface ReceiptReadingSettings {
  /** Hosts of the student portals whose pages carry receipts (compared without regard to case). */
  portalHosts: string[];
  /** How long one page read may take. */
  timeoutMs: number;
  /** Largest page read, in characters. */
  maxPageChars: number;
}

/** The portal hosts of the two institutions: settings of the deployment. */
export const receiptReading: ReceiptReadingSettings = {
  portalHosts: ["portal.vey.edu", "portal.zid.edu"],
  timeoutMs: 15_000,
  maxPageChars: 1_000_000,
};

export function configureReceiptReading(settings: Partial<ReceiptReadingSettings>): void {
  Object.assign(receiptReading, settings);
}

/** The id of the element in which a portal page that is HTML carries its receipts as JSON. */
export const RECEIPT_DATA_ELEMENT_ID = "receipt-data";

const LOG_MODULE = "ZORV_MCW";

/** An https page on a configured portal host, default port, no credentials in the address. */
export function isPortalPage(url: string): boolean {
  let u: URL;
  try {
    u = new URL(url);
  } catch {
    return false;
  }
  if (u.protocol !== "https:" || u.username || u.password || u.port) return false;
  const host = u.hostname.toLowerCase();
  return receiptReading.portalHosts.some((h) => h.trim().toLowerCase() === host);
}

/** The receipts a page carries: a JSON array, an object with "receipts", or HTML with the JSON data element. */
export function receiptsFromPage(body: string, contentType: string): ScrapeJsonRec[] {
  let data: unknown;
  if (/\bhtml\b/i.test(contentType)) {
    // A parsed document is inert: none of its scripts run.
    const doc = new DOMParser().parseFromString(body, "text/html");
    const el = doc.getElementById(RECEIPT_DATA_ELEMENT_ID);
    if (el?.tagName.toLowerCase() !== "script" || el.getAttribute("type") !== "application/json") {
      return [];
    }
    data = JSON.parse(el.textContent ?? "");
  } else {
    data = JSON.parse(body);
  }
  const list = Array.isArray(data)
    ? data
    : data && typeof data === "object" && Array.isArray((data as { receipts?: unknown }).receipts)
      ? (data as { receipts: unknown[] }).receipts
      : [];
  return fromWire(ScrapeJsonList, list).filter((r) => r.ConfirmNum.trim() !== "");
}

async function readPage(url: string): Promise<{ body: string; contentType: string }> {
  const controller = new AbortController();
  const timer = clock().setTimeout(() => controller.abort(), receiptReading.timeoutMs);
  try {
    const response = await currentTransport().fetch(url, {
      method: "GET",
      credentials: "include",
      redirect: "error",
      headers: { Accept: "application/json, text/html;q=0.8" },
      signal: controller.signal,
    });
    if (!response.ok) throw new Error(`The portal page answered ${response.status}`);
    const body = await response.text();
    if (body.length > receiptReading.maxPageChars) throw new Error("The portal page is too large to read");
    return { body, contentType: response.headers.get("Content-Type") ?? "" };
  } finally {
    clock().clearTimeout(timer);
  }
}

/**
 * Called at every page load start in the in-app browser with the page's URL and the student id:
 *   1. nothing is read while the receipt switch ("IsScrapeEnabled") is off;
 *   2. only https pages of a configured portal host are read; any other URL is left alone;
 *   3. a page just read (the module's `Previous_evt_url`) is not read again until the browser
 *      closes (which clears it);
 *   4. the page is fetched and its data parsed as JSON, never run; each receipt with a confirmation
 *      number is sent to the back end with the student id.
 * It always finishes without an error: a failure is logged and the page is left alone.
 */
export async function ScrapeReceiptsAndInsertDB(
  inputs: { evt_url?: string; studentID?: string } = {},
): Promise<void> {
  const url = (inputs.evt_url ?? "").trim();
  const studentID = (inputs.studentID ?? "").trim();
  try {
    if (!GetScrapingReqAction().IsEnabled || !isPortalPage(url) || studentID === "") return;
    if (ZORV_MCW.vars.Previous_evt_url === url) return;
    const page = await readPage(url);
    ZORV_MCW.vars.Previous_evt_url = url;
    for (const receipt of receiptsFromPage(page.body, page.contentType)) {
      await CreateorUpdateReceipts({
        RegistrationStatRecord: { ...(toWire(ScrapeJsonSchema, receipt) as object), studentID },
      });
    }
  } catch (e) {
    // Whatever fails, the in-app browser's load start must go on: the failure is only logged.
    log(`Receipts not read from the portal page: ${errorMessage(e)}`, LOG_MODULE, "warning");
  }
}
