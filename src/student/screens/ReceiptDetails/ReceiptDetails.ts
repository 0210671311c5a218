import { signal } from "@preact/signals";
import { LOG_MODULE } from "../../../frame/screen";
import {
  clock,
  currentTransport,
  errorMessage,
  FeedbackType,
  InAppBrowserState,
  log,
  Screen,
  serverAction,
  showFeedback,
  update,
  Wire,
} from "../../../platform/runtime";
import { create, type ScrapeJsonRec, ScrapeJsonRec as ScrapeJsonSchema, toWire } from "../../../records";
import { InitIdleTimeOut, institutionCode, myVEY_Mobile, viaShownStudent } from "../../../services/home";
import {
  CheckOs,
  GetScrapingReqAction,
  isPortalPage,
  OptionsRec,
  receiptsFromPage,
} from "../../../services/mobile";
import { studentPortalHosts } from "../../../widgets";

// The student portal's registration-receipts page in the in-app browser. When that page loads, its
// receipts are read and stored for the signed-in student, and the line under the link says how it
// went. Only the receipts page itself is read: an https page of the institution's portal host with
// the receipts path, while receipt reading is on and the student is known.

export const RECEIPTS_PATH = "/OBRIN/vey/pad/srb/frmMyRegistrationReceipts.aspx";

const READ_TIMEOUT_MS = 15_000;

export const CreateorUpdateReceipts = serverAction(
  myVEY_Mobile,
  "screenservices/myVEY_Mobile/MainFlow/ReceiptDetails/ActionCreateorUpdateReceipts",
  { inputs: { RegistrationStatRecord: Wire.json } },
);

/** The receipts page of the user's institution, on its portal host (a setting). */
export function receiptsPageUrl(): string {
  const code = institutionCode() === "zid" ? "zid" : "vey";
  return `https://${studentPortalHosts[code]}${RECEIPTS_PATH}`;
}

/** Whether an address is the receipts page: https, a configured portal host, the receipts path. */
export function isReceiptsPage(url: string): boolean {
  if (!isPortalPage(url)) return false;
  return new URL(url).pathname.toLowerCase() === RECEIPTS_PATH.toLowerCase();
}

/** An address for the log: its origin and path, never its query or fragment. */
export function loggedAddress(url: string): string {
  try {
    const u = new URL(url);
    return `${u.origin}${u.pathname}`;
  } catch {
    return url.split(/[?#]/)[0];
  }
}

export class ReceiptDetails extends Screen {
  readonly browser = new InAppBrowserState();
  readonly Options = signal({ ...create(OptionsRec), Location: true });
  readonly ReceiptMessage = signal("");

  readonly GetStudentID = this.fetch({
    name: "GetStudentID",
    via: viaShownStudent("ProfileId"),
    inputs: {},
    outputs: { ProfileId: Wire.text },
    atStart: true,
  });

  override onReady(): void {
    const { OsType } = CheckOs();
    update(this.Options, (o) => {
      o.Location = OsType !== "ios";
      o.Clearcache = false;
      o.Clearsessioncache = false;
    });
  }

  readonly LinkOnClick = this.action(() => {
    this.browser.open(receiptsPageUrl());
  });

  readonly BackOnClick = this.action(() => this.back());

  /** Awaited by the browser block before it stops the idle timer. */
  readonly InAppBrowserEventOnLoadStartEvent = this.action(async (_type: string, evt_url: string) => {
    const studentId = this.GetStudentID.outputs.ProfileId.trim();
    if (!isReceiptsPage(evt_url) || !GetScrapingReqAction().IsEnabled || studentId === "") return;
    let receipts: ScrapeJsonRec[];
    try {
      receipts = await this.guard(this.ScrapeReceiptPage(evt_url));
    } catch (e) {
      log(`Receipts not read from ${loggedAddress(evt_url)}: ${errorMessage(e)}`, LOG_MODULE, "warning");
      await this.OnMessageEvent("Your registration receipts could not be read. Please try again later.");
      return;
    }
    for (const receipt of receipts) {
      await this.call(CreateorUpdateReceipts, {
        RegistrationStatRecord: { ...(toWire(ScrapeJsonSchema, receipt) as object), studentID: studentId },
      });
    }
    await this.OnMessageEvent(
      receipts.length === 0
        ? "No registration receipts were found."
        : `${receipts.length} registration receipt${receipts.length === 1 ? "" : "s"} saved.`,
    );
  });

  /** Reads the receipts page's data (parsed, never run). */
  async ScrapeReceiptPage(url: string): Promise<ScrapeJsonRec[]> {
    const controller = new AbortController();
    const timer = clock().setTimeout(() => controller.abort(), READ_TIMEOUT_MS);
    try {
      const response = await currentTransport().fetch(url, {
        method: "GET",
        credentials: "include",
        redirect: "error",
        headers: { Accept: "application/json, text/html;q=0.8" },
        signal: controller.signal,
      });
      if (!response.ok) throw new Error(`The portal page answered ${response.status}`);
      return receiptsFromPage(await response.text(), response.headers.get("Content-Type") ?? "");
    } finally {
      clock().clearTimeout(timer);
    }
  }

  readonly InAppBrowserEventOnLoadStopEvent = this.action((_type: string, evt_url: string) => {
    log(`load stop url is. = ${loggedAddress(evt_url)}`, LOG_MODULE);
  });

  /** The page failed to load: the user sees it in the browser; the line under the link says so too. */
  readonly InAppBrowserEventOnLoadErrorEvent = this.action(() =>
    this.OnMessageEvent("The receipts page could not be loaded."),
  );

  /** The browser closed: the block goes, and the idle timer (stopped by the page loads) runs again. */
  readonly InAppBrowserOnExit = this.action(async () => {
    this.browser.exit();
    await this.guard(InitIdleTimeOut());
  });

  async OnMessageEvent(Message: string): Promise<void> {
    showFeedback(Message, FeedbackType.Info);
    this.ReceiptMessage.value = Message;
  }
}
