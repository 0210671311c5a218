/*
 * Tests the themed banner group with its real child carousels against a fake back end, so fetches,
 * placement and relayed events are checked end to end. Small builders make the route of each
 * child, a banner item and the answer around it; a test names only the children that should have
 * items, and the others answer with an empty list. Because the children fetch after mounting, each
 * test must settle after a render, rerender or tap before it asserts.
 */
import { act, fireEvent, render, screen } from "@testing-library/preact";
import { describe, expect, it, vi } from "vitest";
import { installFakeBackend } from "../../../platform/runtime/testing";
import { ThemeBannerMultipleBlock } from "./ThemeBannerMultiple.tsx";

const BASE = "ZORV_CS/HomeCarousels/";
/**
 * Maps each child block to the name of its fetch. Three children share one name, but their routes
 * still differ, because the block name is part of the path.
 */
const FETCHES: Record<string, string> = {
  ImageTopContentVertContent: "GetImageTopContentBanners",
  RoundCarouselBanner: "GetRoundBanners",
  StudentActivities: "GetStudentActivitiesBanners",
  ImageTopContentHorizContent: "GetImageTopContentBanners",
  ImageRightContentLeft: "GetImageRightContentLeftBanners",
  ImageTopEdgeContentHorizContent: "GetImageTopContentBanners",
};
/**
 * For RoundCarouselBanner this gives
 * ZORV_CS/HomeCarousels/RoundCarouselBanner/DataActionGetRoundBanners.
 */
const pathOf = (block: string) => `${BASE}${block}/DataAction${FETCHES[block]}`;

/**
 * Link is a JSON string holding a list, not an object, and the expected item link is the href
 * inside it. Parent supplies the path and banner title that the blog event is built from.
 */
const banner = (id: string, title: string) => ({
  Id: id,
  Title: title,
  Institution: "vey",
  Link: JSON.stringify([{ href: `https://www.vey.example/${id}` }]),
  ItemDefaultUrl: id,
  Parent: { Title: "P", BannerTitle: "Student Stories", ItemDefaultUrl: "/stories", Id: "p1", Order: 1 },
  Order: 1,
  Tags: "",
});
/**
 * The items sit under Response.value, while extra fields such as BlogURL go beside Response.
 */
const answer = (items: unknown[], extra: Record<string, unknown> = {}) => ({
  Response: { "@odata.context": "x", value: items },
  ...extra,
});

/**
 * Every child in FETCHES gets a route even when a test gives it no items, so no child is left
 * without an answer. Only the blog carousel's answer carries BlogURL.
 */
function backendWith(items: Partial<Record<string, unknown[]>>) {
  const routes: Record<string, Record<string, unknown>> = {};
  for (const block of Object.keys(FETCHES))
    routes[pathOf(block)] = answer(
      items[block] ?? [],
      block === "ImageTopContentHorizContent" ? { BlogURL: "https://blog.vey.example" } : {},
    );
  return installFakeBackend(routes);
}

/**
 * Waits 30 ms of real time inside act, which lets the fake answers arrive and the resulting
 * redraws finish.
 */
const settle = () => act(() => new Promise((r) => setTimeout(r, 30)));

describe("ThemeBannerMultiple", () => {
  // The children may leave containers behind, so the check is on the visible text and not on the
  // markup being absent.
  it("draws nothing visible when no child has items for the user", async () => {
    backendWith({});
    const v = render(
      <ThemeBannerMultipleBlock instance="Themes" inputs={{ IsProspect: true, Institution: "vey" }} />,
    );
    await settle();
    expect(v.container.querySelector(".ThemeBanners")?.textContent?.trim()).toBe("");
  });

  it("places the children for a prospect or a student, and the zid blog only where it applies", async () => {
    const backend = backendWith({});
    const prospect = render(
      <ThemeBannerMultipleBlock instance="A" inputs={{ IsProspect: true, Institution: "vey" }} />,
    );
    await settle();
    // Reads the page anew at each call, so it follows the rerenders, and returns the block names
    // in document order.
    const blocks = () =>
      Array.from(prospect.container.querySelectorAll("[data-block]")).map((b) =>
        b.getAttribute("data-block"),
      );
    // The first name is dropped because it is the outermost block; the rest are the children,
    // whose order matters here.
    expect(blocks().slice(1)).toEqual([
      "ImageTopContentVertContent",
      "RoundCarouselBanner",
      "ImageTopContentHorizContent",
      "ImageRightContentLeft",
      "ImageTopEdgeContentHorizContent",
    ]);
    prospect.rerender(
      <ThemeBannerMultipleBlock instance="A" inputs={{ IsProspect: false, Institution: "vey" }} />,
    );
    await settle();
    expect(blocks()).toContain("StudentActivities");
    expect(blocks()).not.toContain("ImageTopContentHorizContent");
    // For "zid" being a prospect is not enough: the blog carousel appears only once
    // IsZIDProspectBlog is true as well, as the next rerender shows.
    prospect.rerender(
      <ThemeBannerMultipleBlock instance="A" inputs={{ IsProspect: true, Institution: "zid" }} />,
    );
    await settle();
    expect(blocks()).not.toContain("ImageTopContentHorizContent");
    prospect.rerender(
      <ThemeBannerMultipleBlock
        instance="A"
        inputs={{ IsProspect: true, Institution: "zid", IsZIDProspectBlog: true }}
      />,
    );
    await settle();
    expect(blocks()).toContain("ImageTopContentHorizContent");
    // Of the four sets of inputs only the student one places this child, so a single fetch shows
    // that it did not run for the prospects.
    expect(backend.callsTo(pathOf("StudentActivities")).length).toBe(1);
  });

  it("relays item taps, blog taps (without the institution) and tag reports, each as its own event", async () => {
    backendWith({
      RoundCarouselBanner: [banner("r1", "Round one")],
      ImageTopContentHorizContent: [banner("b1", "Blog one")],
    });
    // One spy for each event, so a tap relayed under the wrong name is noticed.
    const events = { OnCaruoselLinkClick: vi.fn(), ProgramBlogClick: vi.fn(), TagsListEvent: vi.fn() };
    render(
      <ThemeBannerMultipleBlock
        instance="Themes"
        inputs={{ IsProspect: true, Institution: "vey" }}
        events={events}
      />,
    );
    await settle();
    expect(events.TagsListEvent).toHaveBeenCalled();
    expect(Array.isArray(events.TagsListEvent.mock.calls[0][0])).toBe(true);
    fireEvent.click(screen.getByText("Round one").closest("button") as Element);
    await settle();
    // The arguments are the href from Link, the item's title, the carousel's title for a prospect,
    // and the institution.
    expect(events.OnCaruoselLinkClick).toHaveBeenCalledWith(
      "https://www.vey.example/r1",
      "Round one",
      "Admission Requirements",
      "vey",
    );
    fireEvent.click(screen.getByText("Blog one").closest("button") as Element);
    await settle();
    expect(events.ProgramBlogClick).toHaveBeenCalledTimes(1);
    // The address joins BlogURL, the parent's /stories, /resources/ and the item's id b1. The
    // whole argument list is compared, so an institution added as a fourth argument would fail.
    expect(events.ProgramBlogClick.mock.calls[0]).toEqual([
      "https://blog.vey.example/stories/resources/b1",
      "Student Stories",
      "Blog one",
    ]);
    // Still one call, from the round banner: the blog tap must not raise the general link event
    // too.
    expect(events.OnCaruoselLinkClick).toHaveBeenCalledTimes(1);
  });

  it("passes a change of IsProspect down: the round carousel's title follows and it fetches again", async () => {
    const backend = backendWith({ RoundCarouselBanner: [banner("r1", "Round one")] });
    const v = render(
      <ThemeBannerMultipleBlock instance="Themes" inputs={{ IsProspect: true, Institution: "vey" }} />,
    );
    await settle();
    expect(screen.getByRole("heading", { name: "Admission Requirements" })).toBeTruthy();
    // The instance name stays the same, so this changes the inputs of the mounted group and does
    // not start a new one.
    v.rerender(
      <ThemeBannerMultipleBlock instance="Themes" inputs={{ IsProspect: false, Institution: "vey" }} />,
    );
    await settle();
    expect(screen.getByRole("heading", { name: "Impactful Insights" })).toBeTruthy();
    // One fetch comes from mounting and one from the changed input.
    expect(backend.callsTo(pathOf("RoundCarouselBanner"))).toHaveLength(2);
  });
});
