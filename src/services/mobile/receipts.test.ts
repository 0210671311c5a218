import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import {
  clearLog,
  configureTransport,
  currentTransport,
  logEntries,
  type Transport,
} from "../../platform/runtime";
import { ZORV_MCW } from "./module";
import { isPortalPage, receiptsFromPage, ScrapeReceiptsAndInsertDB } from "./receipts";
import { SetScrapingReqAction } from "./userFlags";

const PAGE = "https://portal.vey.edu/student/receipts?term=2027";
const receipt = {
  confirmNum: "C-100",
  courseNumber: "BUS101",
  courseTitle: "Business",
  payAmount1: "100.00",
  extra: "x",
};

let previous: Transport;
let pages: Record<string, { body: string; type: string; status?: number }>;
let stored: unknown[];
let fetched: string[];

beforeEach(() => {
  ZORV_MCW.reset();
  clearLog();
  previous = currentTransport();
  pages = { [PAGE]: { body: JSON.stringify([receipt, { confirmNum: "" }]), type: "application/json" } };
  stored = [];
  fetched = [];
  configureTransport({
    fetch: (async (input: RequestInfo | URL, init?: RequestInit) => {
      const url = String(input);
      if (url.includes("screenservices/ZORV_MCW/ActionCreateorUpdateReceipts")) {
        stored.push(JSON.parse(String(init?.body)).inputs.RegistrationStatRecord);
        return new Response(JSON.stringify({ outputs: {} }));
      }
      fetched.push(url);
      const page = pages[url];
      if (!page) return new Response("not found", { status: 404 });
      return new Response(page.body, { status: page.status ?? 200, headers: { "Content-Type": page.type } });
    }) as typeof fetch,
  });
});

afterEach(() => configureTransport(previous));

describe("receipt reading", () => {
  it("reads a portal page's receipts as data and stores each one with a confirmation number", async () => {
    await ScrapeReceiptsAndInsertDB({ evt_url: PAGE, studentID: "2000002" });
    expect(stored).toEqual([
      expect.objectContaining({
        confirmNum: "C-100",
        courseNumber: "BUS101",
        payAmount1: "100.00",
        studentID: "2000002",
      }),
    ]);
    expect(stored[0]).not.toHaveProperty("extra");
    expect(ZORV_MCW.vars.Previous_evt_url).toBe(PAGE);
  });

  it("reads nothing while the receipt switch is off", async () => {
    SetScrapingReqAction({ SetONOFF: false });
    await ScrapeReceiptsAndInsertDB({ evt_url: PAGE, studentID: "2000002" });
    expect(fetched).toEqual([]);
  });

  it.each([
    ["plain http", "http://portal.vey.edu/receipts"],
    ["another host", "https://evil.example/receipts"],
    ["a look-alike host", "https://portal.vey.edu.evil.example/receipts"],
    ["credentials in the address", "https://user:pw@portal.vey.edu/receipts"],
    ["another port", "https://portal.vey.edu:8443/receipts"],
    ["not a URL", "javascript:alert(1)"],
  ])("leaves %s alone", async (_l, url) => {
    expect(isPortalPage(url)).toBe(false);
    await ScrapeReceiptsAndInsertDB({ evt_url: url, studentID: "2000002" });
    expect(fetched).toEqual([]);
  });

  it("accepts the portal host in any case", () => {
    expect(isPortalPage("https://PORTAL.ZID.EDU/x")).toBe(true);
  });

  it("never runs page content: script in a page is only text, and a page that is not JSON stores nothing", async () => {
    const ran = vi.fn();
    (globalThis as unknown as { pwned: () => void }).pwned = ran;
    pages[PAGE] = { body: 'pwned(); [{"confirmNum":"1"}]', type: "application/javascript" };
    await ScrapeReceiptsAndInsertDB({ evt_url: PAGE, studentID: "2000002" });
    expect(ran).not.toHaveBeenCalled();
    expect(stored).toEqual([]);
    expect(logEntries().some((e) => e.message.startsWith("Receipts not read from the portal page"))).toBe(
      true,
    );
  });

  it("takes receipts from the JSON data element of an HTML page and ignores its scripts", async () => {
    const html = `<html><body><script>pwned()</script>
      <script type="application/json" id="receipt-data">{"receipts":[{"confirmNum":"C-7"}]}</script></body></html>`;
    expect(receiptsFromPage(html, "text/html; charset=utf-8").map((r) => r.ConfirmNum)).toEqual(["C-7"]);
    expect(receiptsFromPage(`<div id="receipt-data">[{"confirmNum":"C-8"}]</div>`, "text/html")).toEqual([]);
  });

  it("does not read the page just read again, until the browser closes", async () => {
    await ScrapeReceiptsAndInsertDB({ evt_url: PAGE, studentID: "2000002" });
    await ScrapeReceiptsAndInsertDB({ evt_url: PAGE, studentID: "2000002" });
    expect(fetched).toEqual([PAGE]);
  });

  it("always finishes: a failing page or store is logged", async () => {
    pages[PAGE].status = 500;
    await expect(ScrapeReceiptsAndInsertDB({ evt_url: PAGE, studentID: "2000002" })).resolves.toBeUndefined();
    expect(stored).toEqual([]);
    expect(logEntries().length).toBe(1);
  });
});
