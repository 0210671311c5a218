/*
 * Drives the contact screen's controller without rendering it, against a fake back end, fake
 * analytics and a page port that records addresses instead of leaving the page. Chat must end up
 * in the in-app browser, while mail and phone must go through the page port.
 */
import { beforeEach, describe, expect, it } from "vitest";
import { setAnalytics } from "../../../platform/native/analytics";
import { FakeAnalytics } from "../../../platform/native/analytics/fake";
import { setPagePort } from "../../../platform/runtime";
import { fetchPathOf, installFakeBackend, startController } from "../../../platform/runtime/testing";
import { myVEY_Mobile } from "../../../services/home";
import { ContactUs } from "./ContactUs";
import ContactUsDefinition from "./ContactUs.tsx";

const CHAT = "https://chat.vey.example/student-help";
let analytics: FakeAnalytics;
let pages: string[];
beforeEach(() => {
  analytics = new FakeAnalytics();
  setAnalytics(analytics);
  pages = [];
  setPagePort({ assign: (url: string) => void pages.push(url) });
  // The path is derived from the screen's definition, so the fake answers the very address that
  // the controller's fetch uses.
  installFakeBackend({ [fetchPathOf(ContactUsDefinition, "GetChatLink")]: { ChatURL: CHAT } });
});

async function contact() {
  const c = await startController(ContactUs, {
    module: myVEY_Mobile,
    flow: "MainFlow",
    definitionName: "ContactUs",
  });
  // Awaited so that ChatURL is filled before a test clicks; a click before the answer would have
  // no address to open.
  await c.GetChatLink.refresh();
  return c;
}

describe("the chat link", () => {
  // The second row makes the log call fail: the expectations stay the same, because the action
  // swallows that failure and goes on to open the link.
  it.each([
    ["logged", new FakeAnalytics().answer],
    ["not logged", new Error("analytics down")],
  ])("logs the click and opens the chat (the click %s)", async (_, answer) => {
    analytics.answer = answer;
    const c = await contact();
    await c.ChatOnClick();
    expect(analytics.calls).toEqual([
      {
        op: "logEvent",
        name: "ClickEvent",
        parameters: [
          { key: "Label", value: "Chat Link" },
          { key: "Category", value: "Chat Settings Support" },
          { key: "Action", value: "MobileClick" },
        ],
      },
    ]);
    expect(c.browser.InAppBrowserUrl.value).toBe(CHAT);
    expect(c.browser.InAppBrowserOpen.value).toBe(true);
  });

  it("starts with the browser's own options: the chat keeps no session of the other pages", async () => {
    const c = await contact();
    expect(c.Options.value).toMatchObject({ Clearcache: true, Clearsessioncache: true });
  });
});

it("hands mail and phone to the phone, without the in-app browser", async () => {
  const c = await contact();
  await c.EmailTo();
  await c.DilePad();
  expect(pages).toEqual(["mailto:info@vey.example", "tel:+1-800-555-0100"]);
  // Still closed, since both actions use navigateUrl and never touch the browser state.
  expect(c.browser.InAppBrowserOpen.value).toBe(false);
});
