/*
 * Renders the blog strip against a fake back end and checks the address a tap hands over, the
 * order of the articles, and what is seen while loading and after a failure. Each test sets its
 * route before placing the block, because the fetch starts with the block, then waits for the
 * fetch's performance mark before it looks at the screen.
 */
import { act, fireEvent, render, screen } from "@testing-library/preact";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import {
  deferred,
  type FakeBackend,
  fetchPathOf,
  installFakeBackend,
} from "../../../platform/runtime/testing";
import { ImageTopContentHorizContentBlock } from "./ImageTopContentHorizContent.tsx";

// The programme blog strip: every article of its answer, no profile and no tags; a tap hands the host
// the article's address on the blog, joined from four parts exactly as they come.

const PATH = fetchPathOf(ImageTopContentHorizContentBlock, "GetImageTopContentBanners");
/**
 * The tag matches nothing on purpose: an article that still shows proves that tags are not
 * consulted. Without a parent address the Parent key is left out altogether, not set to undefined.
 */
const article = (Id: string, Order: number, ItemDefaultUrl: string, parentUrl?: string) => ({
  Id,
  Title: `Article ${Id}`,
  Order,
  Institution: "vey",
  ItemDefaultUrl,
  Tags: "NoSuchKey",
  ...(parentUrl === undefined ? {} : { Parent: { BannerTitle: "Program Blog", ItemDefaultUrl: parentUrl } }),
});

let backend: FakeBackend;
beforeEach(() => {
  // Marks outlive a test, and the wait below expects exactly one; a mark left by an earlier test
  // would end the wait too soon or make the count wrong.
  performance.clearMarks();
  backend = installFakeBackend();
});
afterEach(() => backend.restore());

/**
 * The mark is set after a failed fetch too, which the last test relies on.
 */
const done = () =>
  vi.waitFor(() =>
    expect(performance.getEntriesByName("fetch-done:GetImageTopContentBanners")).toHaveLength(1),
  );

/**
 * Collects the event's arguments as one array per tap when a list is given, and otherwise drops
 * them.
 */
function place(events: { links?: string[][] } = {}) {
  return render(
    <ImageTopContentHorizContentBlock
      instance="Blog"
      inputs={{ ImageURL: "/content-images" }}
      events={{ OnProgramBlogLinkClick: (...a) => void events.links?.push(a) }}
    />,
  );
}

describe("the blog strip", () => {
  it.each([
    ["https://blog.example", "/programs", "choosing", "https://blog.example/programs/resources/choosing"],
    // Slashes are neither doubled away nor supplied.
    [
      "https://blog.example/",
      "/programs/",
      "/choosing",
      "https://blog.example//programs//resources//choosing",
    ],
    ["https://blog.example", "programs", "choosing", "https://blog.exampleprograms/resources/choosing"],
    // An article without a parent: the blog address, then "/resources/".
    ["https://blog.example", undefined, "choosing", "https://blog.example/resources/choosing"],
  ])("joins %j, %j and %j into %j", async (BlogURL, parentUrl, itemUrl, expected) => {
    backend.route(PATH, { Response: { value: [article("a", 1, itemUrl, parentUrl)] }, BlogURL });
    const links: string[][] = [];
    place({ links });
    await act(done);
    await act(() => {
      fireEvent.click(screen.getByRole("button", { name: /Article a/ }));
    });
    // One tap gives one entry: address, category, title, institution. An article without a parent
    // gives an empty category, not a missing one.
    expect(links).toEqual([[expected, parentUrl === undefined ? "" : "Program Blog", "Article a", "vey"]]);
  });

  it("shows every article in Order, whatever their tags, without asking for any tag", async () => {
    backend.route(PATH, {
      Response: {
        value: [article("c", 3, "c", "/p"), article("a", 1, "a", "/p"), article("b", 2, "b", "/p")],
      },
      BlogURL: "https://blog.example",
    });
    place();
    await act(done);
    expect(screen.getByRole("heading", { name: "From the Blog" })).toBeTruthy();
    // The banner title and the article title are adjacent spans, so their text joins without a
    // space. The answer came as 3, 1, 2 and is shown as 1, 2, 3.
    expect(screen.getAllByRole("button").map((b) => b.textContent)).toEqual([
      "Program BlogArticle a",
      "Program BlogArticle b",
      "Program BlogArticle c",
    ]);
    // The whole list of calls is compared, so any extra request, such as one for tags, would fail
    // here.
    expect(backend.calls.map((c) => c.path)).toEqual([PATH]);
  });

  it("shows its placeholder while loading, and nothing at all after a failure", async () => {
    // Holds the answer back so that the loading state can be checked first; without it the
    // placeholder might be gone already.
    const gate = deferred<"network-failure">();
    backend.route(PATH, () => gate.promise);
    const { container } = place();
    expect(container.querySelector('[aria-busy="true"]')).not.toBeNull();
    gate.resolve("network-failure");
    await act(done);
    // The block's own outer element stays in the page, so the check counts its children instead of
    // looking for its absence.
    expect(container.querySelector("#b-Blog")?.childElementCount).toBe(0);
  });
});
