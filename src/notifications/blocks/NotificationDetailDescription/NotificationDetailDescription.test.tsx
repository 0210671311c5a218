/*
 * Checks what the notification description block asks of the back end, which markup, classes and
 * links of the content survive, and what a click on a link does. The tests render the real block
 * against a fake back end through `show`, which waits for the request and not for the drawing. A
 * test therefore waits for its own element before it looks at the result.
 */
import { readFileSync } from "node:fs";
import { resolve } from "node:path";
import { fireEvent, render, screen } from "@testing-library/preact";
import { describe, expect, it, vi } from "vitest";
import { setPagePort } from "../../../platform/runtime";
import { fetchPathOf, installFakeBackend } from "../../../platform/runtime/testing";
import {
  NOTIFICATION_STYLE_CLASSES,
  NotificationDetailDescriptionBlock,
} from "./NotificationDetailDescription.tsx";

/**
 * The path comes from the block's definition and the fetch's name, so the fake answers the address
 * the block really calls.
 */
const ONE = fetchPathOf(NotificationDetailDescriptionBlock, "DataAction1");

/**
 * Id is the id in the answer, while the block is asked for 7n in every test. Passing 0 makes the
 * back end answer with an empty record.
 */
async function show(Content: string, Id = 7) {
  const backend = installFakeBackend({ [ONE]: { Out1: { Id, Title: "t", Content } } });
  const view = render(
    <NotificationDetailDescriptionBlock instance="Description" inputs={{ NotificationId: 7n }} />,
  );
  await vi.waitFor(() => expect(backend.callsTo(ONE)).toHaveLength(1));
  return { view, backend };
}

describe("the notification's content", () => {
  it("asks for the notification it is given and shows its markup", async () => {
    const { view, backend } = await show("<p>A payment is due on <b>September 5</b>.</p>");
    await vi.waitFor(() => expect(view.container.querySelector("b")?.textContent).toBe("September 5"));
    // The bigint input 7n arrives in the recorded request as the plain number 7.
    expect(backend.callsTo(ONE)[0].inputs).toEqual({ NotificationId: 7 });
  });

  // The cases put script in elements, event handlers, link and form addresses, styles and badly
  // nested markup. Some write the address in mixed case or with character references, which a
  // plain text search of the source would miss.
  it.each([
    ["<script>window.hit = 1</script><p>ok</p>"],
    ['<img src="x" onerror="window.hit = 1"><p>ok</p>'],
    ['<a href="javascript:window.hit=1">ok</a>'],
    ['<a href="JaVaScRiPt&colon;window.hit=1">ok</a>'],
    ['<svg><a xlink:href="javascript:window.hit=1"><text>ok</text></a></svg>'],
    ['<a href=" &#x6A;ava&#09;script:window.hit=1">ok</a>'],
    ['<p onclick="window.hit=1" style="background:url(javascript:x)">ok</p>'],
    ['<form action="javascript:window.hit=1"><button formaction="javascript:x">ok</button></form>'],
    ['<math><mtext><table><mglyph><style><img src=x onerror="window.hit=1">ok'],
  ])("leaves no script, handler or script address of %j", async (markup) => {
    const { view } = await show(markup);
    // The loading skeleton holds no content and would pass the checks below, so they must wait
    // until the content's element is there.
    await vi.waitFor(() =>
      expect(view.container.querySelector(".NotificationDetailDescription-content")).not.toBeNull(),
    );
    const html = view.container.innerHTML;
    expect(view.container.querySelector("script, iframe, style")).toBeNull();
    // Attributes are read from the parsed elements, where character references are already
    // resolved. The pattern allows leading white space because browsers ignore it in an address.
    for (const el of view.container.querySelectorAll("*")) {
      for (const attr of el.getAttributeNames()) {
        expect(attr.startsWith("on")).toBe(false);
        expect(el.getAttribute(attr) ?? "").not.toMatch(/^\s*javascript:/i);
      }
    }
    // The search of the whole markup also finds an address in the middle of a value, as in a
    // style's url(), which the anchored pattern above does not match.
    expect(html).not.toMatch(/javascript:/i);
    // The samples set this property if their script runs, so it must still be undefined.
    expect((window as unknown as { hit?: number }).hit).toBeUndefined();
  });

  it("keeps only the classes of the notification's styles, and no link into sign-in or the back end", async () => {
    const { view } = await show(
      '<p class="NotificationDetailDescription-content native-iab-frame app-header">a</p>' +
        '<div class="native-iab-frame">b</div>' +
        "<a href=/myVEY_Mobile/identity/logout target=_top>out</a>" +
        '<a href="/myVEY_Mobile/Home">home</a>',
    );
    await vi.waitFor(() => expect(view.container.querySelector("p")).not.toBeNull());
    // The paragraph in the sample carries the same class. querySelector returns the first match in
    // document order, which is the block's own wrapper, and the lookups below start from there.
    const content = view.container.querySelector(".NotificationDetailDescription-content")!;
    expect(content.querySelector("p")?.getAttribute("class")).toBe("NotificationDetailDescription-content");
    expect(content.querySelector("div")?.hasAttribute("class")).toBe(false);
    // The first link stays as an element but loses its href, hence null; the link to an ordinary
    // app path keeps its address.
    expect(Array.from(content.querySelectorAll("a"), (a) => a.getAttribute("href"))).toEqual([
      null,
      "/myVEY_Mobile/Home",
    ]);
  });

  it("keeps the class names its stylesheet uses, and those only", () => {
    // The pattern wants a letter, underscore or hyphen after the dot, so a length such as .5em is
    // not taken for a class. A class added to the stylesheet but not to the set, or the other way
    // round, fails this test.
    const css = readFileSync(resolve(__dirname, "NotificationDetailDescription.css"), "utf8");
    const used = new Set(Array.from(css.matchAll(/\.(-?[A-Za-z_][\w-]*)/g), (m) => m[1]));
    expect([...NOTIFICATION_STYLE_CLASSES].sort()).toEqual([...used].sort());
  });

  it("says so when the notification is not the user's or no longer there", async () => {
    await show("", 0);
    expect(await screen.findByText("This notification is no longer available.")).toBeTruthy();
  });

  it("opens a link of the content through the app, not in place of its page", async () => {
    const pages: string[] = [];
    // Replacing the page port records the address in an array instead of leaving the test's page.
    setPagePort({ assign: (url: string) => void pages.push(url) });
    await show('<p>See the <a href="https://www.vey.example/orientation">schedule</a>.</p>');
    const link = await screen.findByRole("link", { name: "schedule" });
    // fireEvent returns false when a handler prevented the default action, which shows that the
    // browser's own navigation was stopped.
    expect(fireEvent.click(link)).toBe(false);
    await vi.waitFor(() => expect(pages).toEqual(["https://www.vey.example/orientation"]));
  });
});
