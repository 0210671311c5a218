/*
 * Renders the slide block with hand-made content items and checks both what the user sees and
 * which events leave it. The render helper turns the block's three events into text entries pushed
 * onto one array, so a test can compare what was raised with a plain list. Clicks go through the
 * real view and controller; checks on raised events wait, since the controller's actions may
 * finish after the click returns.
 */
import { fireEvent, render, screen } from "@testing-library/preact";
import { describe, expect, it, vi } from "vitest";
import { create, ValueItemRec } from "../../../records";
import { TERMS_REQUIRED_ALERT } from "./SlideZIDNewBlock1";
import { SlideZIDNewBlock1Block } from "./SlideZIDNewBlock1.tsx";

/**
 * Starts from a record with its default values, so a test names just the fields it is about and
 * the controller can still call `trim()` on a `Link` or `ImageUrl` left out.
 */
function item(fields: Partial<ValueItemRec>): ValueItemRec {
  return Object.assign(create(ValueItemRec), fields);
}

/**
 * The default `NavToSource` of "" differs from the account-settings name, so the decline button is
 * there unless a test passes that name.
 */
function renderSlide(fields: Partial<ValueItemRec>, NavToSource = "") {
  const raised: string[] = [];
  const view = render(
    <SlideZIDNewBlock1Block
      instance="SlideZIDNewBlock1"
      inputs={{
        FirstScreenItem: item(fields),
        EU: "zid",
        NavToSource,
        BannerBaseURL: "https://cms.example/",
      }}
      events={{
        AgreeOnClick: () => void raised.push("agree"),
        LinkOnClick: (url) => void raised.push(`link ${url}`),
        LearnMoreOnClick: (url) => void raised.push(`learn more ${url}`),
      }}
    />,
  );
  return { raised, view };
}

describe("the sister institution's first slide", () => {
  it("shows the item's description only once sanitised, and its picture from the base address", () => {
    const { view } = renderSlide({
      Title: "Welcome to myZID",
      DescriptionHtml: '<p onclick="steal()">Hello <b>there</b><script>steal()</script></p>',
      ImageUrl: "welcome.png",
    });
    expect(screen.getByRole("heading", { name: "Welcome to myZID" })).toBeTruthy();
    const description = view.container.querySelector(".zid-first-slide-description");
    // The text inside the script element must go as well as its tags: had it been kept, this would
    // read "Hello theresteal()".
    expect(description?.textContent).toBe("Hello there");
    expect(description?.innerHTML).not.toMatch(/script|onclick/);
    // The address is a plain joining of base and name, so the base has to bring its own closing
    // slash.
    expect(view.container.querySelector("img")?.getAttribute("src")).toBe("https://cms.example/welcome.png");
  });

  it("only alerts when the terms are declined, and goes on when they are accepted", async () => {
    const alert = vi.fn();
    vi.stubGlobal("alert", alert);
    const { raised } = renderSlide({ Title: "Welcome" });
    fireEvent.click(screen.getByRole("button", { name: "Decline" }));
    expect(alert).toHaveBeenCalledWith(TERMS_REQUIRED_ALERT);
    expect(raised).toEqual([]);
    fireEvent.click(screen.getByRole("button", { name: "Agree and continue" }));
    await vi.waitFor(() => expect(raised).toEqual(["agree"]));
    vi.unstubAllGlobals();
  });

  it("offers no decline when opened from the account settings, where the terms were accepted", () => {
    renderSlide({ Title: "Welcome" }, "Account_Settings");
    expect(screen.queryByRole("button", { name: "Decline" })).toBeNull();
    expect(screen.getByRole("button", { name: "Continue" })).toBeTruthy();
  });

  it.each([
    ['[{"href":"https://www.zid.example/terms"}]', "learn more https://www.zid.example/terms"],
    ['[{"href":"javascript:alert(1)"}]', undefined],
    ["not a list", undefined],
  ])("with the link %j offers the learn-more control accordingly", async (Link, expected) => {
    const { raised } = renderSlide({ Title: "Welcome", Link });
    const control = screen.queryByRole("button", { name: "Read the Terms of Use" });
    // A `javascript:` address and text that is no list both leave `LearnMoreUrl` as "", and the
    // view then draws no button at all.
    expect(control !== null).toBe(expected !== undefined);
    if (control) fireEvent.click(control);
    await vi.waitFor(() => expect(raised).toEqual(expected ? [expected] : []));
  });

  it("passes the description's web links on instead of following them", async () => {
    const { raised } = renderSlide({
      Title: "Welcome",
      DescriptionHtml:
        '<p><a href="https://www.zid.example/faq">FAQ</a> <a href="mailto:help@zid.example">Mail</a></p>',
    });
    const faq = screen.getByRole("link", { name: "FAQ" });
    // `fireEvent.click` returns false when a handler called `preventDefault()`, which is how the
    // test sees that the page would not navigate.
    const followed = fireEvent.click(faq);
    expect(followed).toBe(false);
    // The mail link is clicked too, but it is no web address, so the controller raises nothing and
    // the list keeps its one entry.
    fireEvent.click(screen.getByRole("link", { name: "Mail" }));
    await vi.waitFor(() => expect(raised).toEqual(["link https://www.zid.example/faq"]));
  });
});
