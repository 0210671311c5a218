/*
 * Tests the what's-new slides through what they render and raise: placeholders without slides,
 * order and title colours, cleaned description markup, the Login control's classes and the two
 * events to the host. Slides are built from JSON, so they pass through the same record reader as
 * the test host's starting content.
 */
import { fireEvent, render, screen } from "@testing-library/preact";
import { describe, expect, it, vi } from "vitest";
import { create, GetGuidedBannersResponseRec, readJSON } from "../../records";
import { loginControlClasses } from "./SlidesCarousal";
import { SlidesCarousalBlock } from "./SlidesCarousal.tsx";

/**
 * Builds the banner record from plain items; the reader takes the slides from the lower-case
 * "value" list.
 */
const content = (value: unknown[]) =>
  readJSON(GetGuidedBannersResponseRec, JSON.stringify({ "@odata.context": "x", value }));

describe("the what's-new slides", () => {
  it("show placeholders until there is a slide", () => {
    const view = render(
      <SlidesCarousalBlock
        instance="Slides"
        inputs={{ BannersContent: create(GetGuidedBannersResponseRec) }}
      />,
    );
    expect(view.container.querySelector("[data-block='WhatsNewSkeletonContent']")).not.toBeNull();
    expect(screen.queryByRole("heading")).toBeNull();
  });

  // The Order values run 2, 1, 3 and the slides must still appear as given: sorting is the host's
  // job.
  it("show one slide per item in the given order, each title in its colour or the inherited one", () => {
    render(
      <SlidesCarousalBlock
        instance="Slides"
        inputs={{
          BannersContent: content([
            { Title: "Second", TextColor: "#005492", Order: 2 },
            { Title: "First", TextColor: "", Order: 1 },
            { Title: "Third", TextColor: "red; background: url(https://evil.example/x)", Order: 3 },
          ]),
        }}
      />,
    );
    const headings = screen.getAllByRole("heading");
    expect(headings.map((h) => h.textContent)).toEqual(["Second", "First", "Third"]);
    // A DOM may report the colour as written or as rgb: hex 00, 54 and 92 are 0, 84 and 146. The
    // empty value and the one that holds more than a colour both leave the title without a colour
    // of its own.
    expect(headings.map((h) => (h as HTMLElement).style.color)).toEqual([
      expect.stringMatching(/#005492|rgb\(0, 84, 146\)/),
      "",
      "",
    ]);
    // Also reads the raw style attribute, because style.color alone would not show a background
    // that slipped in.
    expect(headings.every((h) => !h.getAttribute("style")?.includes("url("))).toBe(true);
  });

  it("show a slide's description markup only once sanitised", () => {
    const view = render(
      <SlidesCarousalBlock
        instance="Slides"
        inputs={{
          BannersContent: content([
            {
              Title: "Hi",
              DescriptionHtml:
                '<p onclick="x()">Plan <strong>ahead</strong><script>steal()</script><img src="javascript:x"></p>',
            },
          ]),
        }}
      />,
    );
    const description = view.container.querySelector(".slides-carousal-description");
    // The exact text shows that the script's content is gone along with its tag, while the strong
    // element checked next survives.
    expect(description?.textContent).toBe("Plan ahead");
    expect(description?.querySelector("strong")).not.toBeNull();
    expect(description?.innerHTML).not.toMatch(/script|onclick|javascript/);
  });

  it.each([
    ["zid", "btn btn1_primary", "success_text ", "icon success_text"],
    [
      "vey",
      "btn btn1_primary btn1_primary_radius background_secondary_color",
      "text-neutral-10",
      "icon text-neutral-10",
    ],
    [
      "ZID",
      "btn btn1_primary btn1_primary_radius background_secondary_color",
      "text-neutral-10",
      "icon text-neutral-10",
    ],
  ])("style the Login control for %j", (eu, button, text, icon) => {
    // "ZID" gets the same classes as "vey", because only the exact "zid" is special. The space at
    // the end of "success_text " belongs to the expected value.
    expect(loginControlClasses(eu)).toEqual({ button, text, icon });
  });

  it("ask the host to sign in or to close", async () => {
    const login = vi.fn();
    const close = vi.fn();
    render(
      <SlidesCarousalBlock
        instance="Slides"
        inputs={{ EU: "zid", BannersContent: content([{ Title: "Hi" }]) }}
        events={{ LoginClickEvent: login, Close: close }}
      />,
    );
    // The Login control is offered only while nobody is signed in, so this test needs a signed-out
    // user.
    fireEvent.click(screen.getByRole("button", { name: "Login" }));
    fireEvent.click(screen.getByRole("button", { name: "Close what's new" }));
    // The events are raised from actions, so the test waits for the callbacks instead of expecting
    // them right after the click.
    await vi.waitFor(() => expect(login).toHaveBeenCalledTimes(1));
    await vi.waitFor(() => expect(close).toHaveBeenCalledTimes(1));
  });
});
