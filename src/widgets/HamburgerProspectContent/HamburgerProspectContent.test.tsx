/*
 * Drives the prospect menu through its rendered rows against a fake back end, for a loaded tree,
 * an empty one and a failed fetch. The backend has to be in place before the block renders,
 * because the tree's fetch starts with the block. The tests then compare the links raised through
 * LinkOnClick and the calls the backend recorded.
 */
import { fireEvent, render, screen, waitFor, within } from "@testing-library/preact";
import { describe, expect, it } from "vitest";
import { logEntries } from "../../platform/runtime";
import { type FakeRoute, fetchPathOf, installFakeBackend } from "../../platform/runtime/testing";
import { HamburgerProspectContentBlock } from "./HamburgerProspectContent.tsx";

const MENU = fetchPathOf(HamburgerProspectContentBlock, "ProspectNavigation");

/**
 * "Admissions" has both a link and children, so it becomes a section with an extra first row. It
 * is received last but has order 1, so it is drawn above "Request information" with order 3.
 */
const TREE = [
  { navigationText: "Request information", link: "https://www.vey.edu/request-information", order: 3 },
  {
    navigationText: "Admissions",
    link: "https://www.vey.edu/admissions",
    order: 1,
    childItems: [
      { navigationText: "How to apply", link: "https://www.vey.edu/apply", order: 1 },
      { navigationText: "Old form", link: "javascript:alert(1)", order: 2 },
    ],
  },
];

/**
 * The answer is a fixed body or a function that produces one, or a failure, per call. The returned
 * picked array is live: it fills as the test clicks.
 */
function renderMenu(answer: FakeRoute | Record<string, unknown>) {
  const backend = installFakeBackend({ [MENU]: answer });
  const picked: string[] = [];
  render(
    <HamburgerProspectContentBlock
      instance="Menu"
      inputs={{ EU: "zid" }}
      events={{ LinkOnClick: (link) => void picked.push(link) }}
    />,
  );
  return { backend, picked };
}

describe("HamburgerProspectContent", () => {
  it("fetches its tree once for its institution and reports the link the user picks", async () => {
    const { backend, picked } = renderMenu({ Response: TREE });
    fireEvent.click(await screen.findByRole("link", { name: "Request information" }));
    const section = screen.getByRole("button", { name: "Admissions" });
    expect(section.getAttribute("aria-expanded")).toBe("false");
    fireEvent.click(section);
    const region = screen.getByRole("region", { name: "Admissions" });
    // A section with a link of its own offers it as its first row.
    fireEvent.click(within(region).getByRole("link", { name: "Admissions: Overview" }));
    fireEvent.click(within(region).getByRole("link", { name: "How to apply" }));
    // A link of a scheme that is not allowed is shown but cannot be picked.
    expect(within(region).queryByRole("link", { name: "Old form" })).toBeNull();
    // The row is a plain div without a click handler, so this click must add no fourth entry to
    // picked.
    fireEvent.click(within(region).getByText("Old form"));
    expect(picked).toEqual([
      "https://www.vey.edu/request-information",
      "https://www.vey.edu/admissions",
      "https://www.vey.edu/apply",
    ]);
    // Opening the section and picking rows work on the tree already held, so one call is all there
    // is.
    expect(backend.callsTo(MENU).map((c) => c.body)).toEqual([
      { apiVersion: expect.any(String), inputs: { EU: "zid" } },
    ]);
  });

  it("shows an empty menu for an empty tree", async () => {
    const { backend } = renderMenu({ Response: [] });
    await waitFor(() => expect(backend.calls).toHaveLength(1));
    // A recorded request does not mean its answer has been drawn. Without this wait the checks
    // below could pass merely because the menu is still loading.
    await waitFor(() => expect(document.querySelector("[aria-busy]")).toBeNull());
    expect(screen.queryByRole("link")).toBeNull();
    expect(screen.queryByText("The menu could not be loaded.")).toBeNull();
  });

  it("shows no rows and a note when the tree cannot be loaded, logs why, and loads it on a try again", async () => {
    const { backend } = renderMenu(() => "network-failure");
    await screen.findByText("The menu could not be loaded.");
    expect(screen.queryByRole("link")).toBeNull();
    expect(logEntries().some((e) => e.module === "ZORV_CW" && e.message.includes("prospect menu"))).toBe(
      true,
    );
    // The route is replaced before the click, since the retry asks the same path again.
    backend.route(MENU, { Response: TREE });
    fireEvent.click(screen.getByRole("button", { name: "Try again" }));
    await screen.findByRole("link", { name: "Request information" });
    expect(screen.queryByText("The menu could not be loaded.")).toBeNull();
  });
});
