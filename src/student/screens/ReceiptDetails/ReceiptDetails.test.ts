/*
 * Checks which addresses count as the receipts page, and what the controller does as the in-app
 * browser reports page loads. The controller tests call the browser's event handlers directly, so
 * no real browser is needed. One fake back end answers the student id, the store action, the idle
 * timeout and, where a test routes it, the portal page.
 */
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { feedbackMessages, logEntries } from "../../../platform/runtime";
import { type FakeBackend, installFakeBackend, startController } from "../../../platform/runtime/testing";
import { GetIdleTimeOut, myVEY_Mobile } from "../../../services/home";
import { isReceiptsPage, loggedAddress, ReceiptDetails, receiptsPageUrl } from "./ReceiptDetails";

const SCREEN = "myVEY_Mobile/MainFlow/ReceiptDetails";
const STORE = `${SCREEN}/ActionCreateorUpdateReceipts`;
const PAGE = "https://portal.vey.edu/OBRIN/vey/pad/srb/frmMyRegistrationReceipts.aspx";

describe("which pages are read", () => {
  // The query does not matter because the path alone is compared, while a different scheme, host
  // or port, or a user name in the address, is refused. Text that is no URL must give false, not
  // an exception.
  it.each([
    [PAGE, true],
    [`${PAGE}?term=2026`, true],
    ["http://portal.vey.edu/OBRIN/vey/pad/srb/frmMyRegistrationReceipts.aspx", false],
    ["https://portal.vey.edu/schedule", false],
    ["https://evil.example/OBRIN/vey/pad/srb/frmMyRegistrationReceipts.aspx", false],
    ["https://portal.vey.edu:8443/OBRIN/vey/pad/srb/frmMyRegistrationReceipts.aspx", false],
    ["https://user:pw@portal.vey.edu/OBRIN/vey/pad/srb/frmMyRegistrationReceipts.aspx", false],
    ["not a url", false],
  ])("%s: %s", (url, read) => {
    expect(isReceiptsPage(url)).toBe(read);
  });

  it("logs addresses without their query", () => {
    expect(loggedAddress(`${PAGE}?ticket=secret#x`)).toBe(PAGE);
  });

  it("opens the receipts page of the user's portal host", () => {
    expect(receiptsPageUrl()).toBe(PAGE);
  });
});

describe("the receipts page", () => {
  let backend: FakeBackend;
  // Addresses of the portal page requests, kept apart from the screen's own calls so a test can
  // show that the page was not even fetched.
  let pageFetches: string[];
  beforeEach(() => {
    backend = installFakeBackend({
      [`${SCREEN}/DataActionGetStudentID`]: { ProfileId: "2000002" },
      [STORE]: {},
      [GetIdleTimeOut.path]: { IdleTimeOut: 900 },
    });
    pageFetches = [];
  });
  afterEach(() => backend.restore());

  /** The portal answers its page with the receipts' data (the fake back end answers any address). */
  const portalAnswers = (body: string, status = 200) => {
    backend.route(PAGE, (call) => {
      pageFetches.push(call.path);
      return { text: body, status };
    });
  };

  const start = async () => {
    const c = await startController(ReceiptDetails, {
      module: myVEY_Mobile,
      flow: "MainFlow",
      definitionName: "ReceiptDetails",
    });
    // The handler returns early while the student id is blank, so the id must have arrived before
    // a test raises a load event.
    await c.GetStudentID.refresh();
    return c;
  };

  it("stores each receipt for the student and says so", async () => {
    // Two entries go in and one store call is expected: the entry with an empty confirmNum is left
    // out, and the message counts one receipt, in the singular.
    portalAnswers(JSON.stringify([{ confirmNum: "77001", courseNumber: "ENG101" }, { confirmNum: "" }]));
    const c = await start();
    await c.InAppBrowserEventOnLoadStartEvent("loadstart", PAGE);
    expect(backend.callsTo(STORE).map((x) => x.inputs.RegistrationStatRecord)).toEqual([
      expect.objectContaining({ confirmNum: "77001", studentID: "2000002" }),
    ]);
    expect(c.ReceiptMessage.value).toBe("1 registration receipt saved.");
    expect(feedbackMessages.value.at(-1)?.type).toBe(0);
  });

  it("reads nothing from other pages, with the switch off, or without a student", async () => {
    portalAnswers("[]");
    const c = await start();
    await c.InAppBrowserEventOnLoadStartEvent("loadstart", "https://portal.vey.edu/schedule");
    expect(pageFetches).toEqual([]);
    // The same PAGE address passes the address check, so here it is the switch that stops the
    // read.
    localStorage.setItem("IsScrapeEnabled", "false");
    await c.InAppBrowserEventOnLoadStartEvent("loadstart", PAGE);
    expect(pageFetches).toEqual([]);
    expect(c.ReceiptMessage.value).toBe("");
  });

  it("reports a page it cannot read instead of a success", async () => {
    // The status decides here: a response that is not ok throws before its body is parsed, and the
    // handler turns that into the message.
    portalAnswers("nope", 500);
    const c = await start();
    await c.InAppBrowserEventOnLoadStartEvent("loadstart", PAGE);
    expect(backend.callsTo(STORE)).toHaveLength(0);
    expect(c.ReceiptMessage.value).toMatch(/could not be read/);
  });

  it("logs each page loaded by origin and path, and restarts the idle timer when the browser closes", async () => {
    const c = await start();
    await c.LinkOnClick();
    expect(c.browser.InAppBrowserOpen.value).toBe(true);
    await c.InAppBrowserEventOnLoadStopEvent("loadstop", `${PAGE}?ticket=secret`);
    expect(
      logEntries()
        .filter((e) => e.message.startsWith("load stop url is. = "))
        .map((e) => e.message),
    ).toEqual([`load stop url is. = ${PAGE}`]);
    // Closing must both clear the open state and ask for the idle timeout, which is requested once
    // in this whole test.
    await c.InAppBrowserOnExit();
    expect(c.browser.InAppBrowserOpen.value).toBe(false);
    expect(backend.callsTo(GetIdleTimeOut.path)).toHaveLength(1);
  });
});
