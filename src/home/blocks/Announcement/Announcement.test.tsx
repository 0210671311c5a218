/*
 * Checks announcements from the single body up to the whole area. The first group renders one
 * MessageDescriptionContentBlock and follows what happens to its markup: links in the message
 * become events for the host, links in the support note stay ordinary, and active content is
 * removed. The second group renders AnnouncementBlock against a fake backend and goes from the
 * fetch through the title rows to the dialog, where the same link event has to travel out through
 * both blocks. Raising an event and rendering an answer take a moment, so the tests wait after
 * taps and fetches before they check.
 */
import { act, fireEvent, render, screen } from "@testing-library/preact";
import { describe, expect, it, vi } from "vitest";
import { fetchPathOf, installFakeBackend } from "../../../platform/runtime/testing";
import { carouselCurrentIndex } from "../../../platform/ui";
import { MessageDescriptionContentBlock } from "../MessageDescriptionContent/MessageDescriptionContent.tsx";
import { AnnouncementBlock } from "./Announcement.tsx";

const PATH = fetchPathOf(AnnouncementBlock, "GetAnnouncements");
/**
 * Real time passes inside act, so the fake answer arrives and the renders it causes are flushed
 * before the next check.
 */
const settle = () => act(() => new Promise((r) => setTimeout(r, 20)));

const announcement = (id: string, title: string, content = "", support = "") => ({
  Id: id,
  Title: title,
  Content: content,
  Support: support,
  Institution: "vey",
});

/**
 * The list travels under "value" next to a metadata key, and the broadcast switch is a separate
 * output. The area needs both the switch on and at least one item.
 */
function answer(enabled: boolean, items: ReturnType<typeof announcement>[]) {
  return { Response: { "@odata.context": "x", value: items }, IsBroadCastMessageEnable: enabled };
}

/** One full announcement, with what it raises. */
async function description(markup: string, support = "") {
  const raised: string[] = [];
  const v = render(
    <MessageDescriptionContentBlock
      instance="Text1"
      inputs={{ AnnouncementsTitle: "Outage", AnnouncementsMessage: markup, AnnouncementSupport: support }}
      events={{ DescriptionLinkOnClickEvent: (link) => void raised.push(link) }}
    />,
  );
  // Lets the effects of the first render run, so the anchors are already rerouted when a test
  // looks at them.
  await act(() => undefined);
  // The event is not raised within the click itself, so one timer turn passes before the caller
  // reads the raised links.
  const tap = async (el: Element) => {
    fireEvent.click(el);
    await act(() => new Promise((r) => setTimeout(r, 0)));
  };
  return { ...v, raised, tap };
}

describe("one announcement's body", () => {
  it("reroutes every anchor at any depth and in any case, handing on the address exactly as written", async () => {
    vi.spyOn(console, "log").mockImplementation(() => undefined);
    const d = await description(
      '<p>See <a href="https://www.vey.example/status">status</a></p>' +
        '<div><ul><li><span><A HREF="/myVEY_Mobile/AccountSettings">settings</A></span></li></ul></div>' +
        '<p><a href="mailto:help@vey.example">mail</a> <a href="tel:+18005550100">call</a> <a href="faq">faq</a></p>',
    );
    // Limited to the message container, because the support note's anchors follow other rules.
    const anchors = Array.from(d.container.querySelectorAll(".AnnouncementText-content a"));
    expect(anchors).toHaveLength(5);
    for (const a of anchors) {
      // With the href gone the browser has nowhere to go on a tap, and only the event carries the
      // address.
      expect(a.hasAttribute("href")).toBe(false);
      await d.tap(a);
    }
    // The addresses are the attribute texts and not resolved ones: "faq" stays "faq" and the path
    // gets no host in front.
    expect(d.raised).toEqual([
      "https://www.vey.example/status",
      "/myVEY_Mobile/AccountSettings",
      "mailto:help@vey.example",
      "tel:+18005550100",
      "faq",
    ]);
    expect(console.log).toHaveBeenCalledWith("faq");
  });

  it("raises once per tap, twice for two taps, also from the keyboard", async () => {
    const d = await description('<a href="https://www.vey.example/a">a</a>');
    const a = d.container.querySelector(".AnnouncementText-content a") as HTMLElement;
    await d.tap(a);
    await d.tap(a);
    fireEvent.keyDown(a, { key: "Enter" });
    await act(() => new Promise((r) => setTimeout(r, 0)));
    // Two taps and one Enter make three entries. A handler attached twice would give more, and one
    // that ignored a repeated address would give fewer.
    expect(d.raised).toEqual([
      "https://www.vey.example/a",
      "https://www.vey.example/a",
      "https://www.vey.example/a",
    ]);
    // An anchor without an href is neither a link to assistive technology nor reachable with the
    // Tab key, so the role and tabindex have to restore both.
    expect(a.getAttribute("role")).toBe("link");
    expect(a.getAttribute("tabindex")).toBe("0");
  });

  it("leaves the support note's links as ordinary links that raise nothing", async () => {
    const d = await description("<p>No links here</p>", '<p>Call <a href="tel:+18005550100">us</a></p>');
    const link = d.container.querySelector(".AnnouncementText-support a") as HTMLElement;
    // The note keeps its href, so the device handles the number and the host hears nothing.
    expect(link.getAttribute("href")).toBe("tel:+18005550100");
    await d.tap(link);
    expect(d.raised).toEqual([]);
  });

  it("shows the title and two empty containers for an empty body and note", async () => {
    const d = await description("", "");
    expect(screen.getByRole("heading", { name: "Outage" })).toBeTruthy();
    expect(d.container.querySelector(".AnnouncementText-content")?.innerHTML).toBe("");
    expect(d.container.querySelector(".AnnouncementText-support")?.innerHTML).toBe("");
  });

  it("sanitises hostile markup in both containers; a script address is dropped and its tap ignored", async () => {
    // The first argument is the message and the second the support note, so each container gets
    // its own set of forbidden markup.
    const d = await description(
      '<p onclick="alert(1)">x</p><img src="x.png" onerror="alert(1)"><script>alert(1)</script>' +
        '<a href="javascript:alert(1)">bad</a><iframe src="https://evil.example"></iframe>',
      '<form action="https://evil.example"><input name="p"></form><a href="data:text/html,x">d</a>',
    );
    const html = d.container.innerHTML;
    // Searches the whole block without regard to case, so a remnant in either container fails the
    // test.
    expect(html).not.toMatch(/onclick|onerror|<script|<iframe|<form|<input|javascript:|data:/i);
    // The anchor itself is still there, only without an address. A tap on it must not raise an
    // empty or a script link.
    await d.tap(d.container.querySelector(".AnnouncementText-content a") as Element);
    expect(d.raised).toEqual([]);
  });

  it("shows new markup from the host with its anchors rerouted", async () => {
    const raised: string[] = [];
    const events = { DescriptionLinkOnClickEvent: (l: string) => void raised.push(l) };
    const v = render(
      <MessageDescriptionContentBlock
        instance="T"
        inputs={{ AnnouncementsMessage: "<p>one</p>" }}
        events={events}
      />,
    );
    await act(() => undefined);
    // The first markup has no anchor, so rerouting done only at mount would miss this one. The
    // instance and the events object stay the same, which makes this an update and not a new
    // block.
    v.rerender(
      <MessageDescriptionContentBlock
        instance="T"
        inputs={{ AnnouncementsMessage: '<p><a href="/two">two</a></p>' }}
        events={events}
      />,
    );
    await act(() => new Promise((r) => setTimeout(r, 0)));
    fireEvent.click(v.container.querySelector("a") as Element);
    await act(() => new Promise((r) => setTimeout(r, 0)));
    expect(raised).toEqual(["/two"]);
  });
});

describe("announcement area", () => {
  // Each row breaks one condition and keeps the other: the switch is on with no items, then an
  // item is there with the switch off.
  it.each([
    ["the list is empty", answer(true, [])],
    ["the broadcast switch is off", answer(false, [announcement("1", "Outage")])],
  ])("shows nothing when %s", async (_, outputs) => {
    installFakeBackend({ [PATH]: outputs });
    const v = render(<AnnouncementBlock instance="Announcement" />);
    await settle();
    expect(v.container.querySelector(".Announcements")).toBeNull();
  });

  it("shows placeholders until the answer, and nothing after a failed fetch", async () => {
    let fail!: () => void;
    installFakeBackend({
      [PATH]: () =>
        new Promise((resolve) => {
          // The request stays open until the test calls fail, which holds the area in its loading
          // state for as long as the checks need. The failure is delivered as an answer with an
          // error, so the promise is resolved and not rejected.
          fail = () => resolve({ error: { kind: "system", message: "down" } });
        }),
    });
    const v = render(<AnnouncementBlock instance="Announcement" />);
    // Only flushes pending work. The answer is still held back, so the two placeholders must be
    // showing.
    await act(() => undefined);
    expect(v.container.querySelectorAll(".TextSkeletoon")).toHaveLength(2);
    fail();
    await settle();
    expect(v.container.querySelector(".Announcements")).toBeNull();
    // Checked apart from the area itself, since a failure that left the placeholders up would look
    // like endless loading.
    expect(v.container.querySelector(".TextSkeletoon")).toBeNull();
  });

  it("sends no inputs, lists the titles in order and opens the full announcements at the tapped one", async () => {
    const backend = installFakeBackend({
      [PATH]: answer(true, [
        announcement("1", "Planned outage", '<p>Down <a href="https://status.vey.example">status</a></p>'),
        announcement("2", "New portal", "<p>Try it</p>"),
      ]),
    });
    const links: string[] = [];
    render(
      <AnnouncementBlock
        instance="Announcement"
        events={{ DescriptionLinkOnClickEvent: (l) => void links.push(l) }}
      />,
    );
    await settle();
    // The fetch goes out with an empty object, so nothing about the user or institution is sent as
    // an input.
    expect(backend.calls[0].inputs).toEqual({});
    const rows = screen.getAllByRole("button", { name: /Read more/ });
    expect(rows.map((r) => r.querySelector(".AnnouncementRow-title")?.textContent)).toEqual([
      "Planned outage",
      "New portal",
    ]);
    // Index 1 is the second title, "New portal". The dialog still holds both announcements in
    // order, and the tap only decides where the carousel starts.
    fireEvent.click(rows[1]);
    await settle();
    const dialog = document.querySelector("dialog.popup") as HTMLDialogElement;
    const texts = Array.from(dialog.querySelectorAll(".AnnouncementText-title")).map((t) => t.textContent);
    expect(texts).toEqual(["Planned outage", "New portal"]);
    expect(carouselCurrentIndex("AnnouncementDetails")).toBe(1);
    // The only link in the dialog belongs to the first announcement, which is in the page although
    // the carousel stands at the second. Its address passes from the inner block to the area and
    // on to the host's event.
    fireEvent.click(dialog.querySelector(".AnnouncementText-content a") as Element);
    await settle();
    expect(links).toEqual(["https://status.vey.example"]);
    fireEvent.click(screen.getByRole("button", { name: "Close" }));
    await settle();
    // Uses the dialog element found while it was open; closing must have taken the announcements
    // out of it, not just hidden them.
    expect(dialog.querySelector(".AnnouncementText")).toBeNull();
  });
});
