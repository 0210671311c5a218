/*
 * Covers the completion of relative links in the student menu, first in the plain function, then
 * in the rendered block while the portal's base URL arrives late. In the second part a signal
 * feeds the block's inputs; changing it rebuilds the entries from the tree already fetched.
 */
import { signal } from "@preact/signals";
import { act, fireEvent, render, screen } from "@testing-library/preact";
import { describe, expect, it } from "vitest";
import { fetchPathOf, installFakeBackend } from "../../platform/runtime/testing";
import { completeRelativeLink } from "./HamburgerStudentContent";
import { HamburgerStudentContentBlock } from "./HamburgerStudentContent.tsx";

const MENU = fetchPathOf(HamburgerStudentContentBlock, "StudentNavigation");

describe("relative links of the student menu", () => {
  const portal = "https://portal.vey.edu/app";
  // The first two rows differ only in the base's final slash: without it, URL resolution would
  // drop "app", so the function adds one. "/finance" resolves from the host's root and loses "app"
  // either way. "DocmentLog" has the form of a screen name and is left alone.
  it.each([
    ["finance/history", portal, "https://portal.vey.edu/app/finance/history"],
    ["finance/history", "https://portal.vey.edu/app/", "https://portal.vey.edu/app/finance/history"],
    ["/finance", portal, "https://portal.vey.edu/finance"],
    ["https://library.obrin.edu/", portal, "https://library.obrin.edu/"],
    ["mailto:help@vey.edu", portal, "mailto:help@vey.edu"],
    ["/myVEY_Mobile/DocmentLog", portal, "/myVEY_Mobile/DocmentLog"],
    ["DocmentLog", portal, "DocmentLog"],
    ["finance/history", "", "finance/history"],
    ["finance/history", "javascript:void(0)/", "finance/history"],
  ])("%j against %j -> %j", (link, base, expected) => {
    expect(completeRelativeLink(link, base)).toBe(expected);
  });
});

describe("HamburgerStudentContent", () => {
  it("keeps the tree of its one fetch when the base URLs arrive, and completes relative links with them", async () => {
    const backend = installFakeBackend({
      [MENU]: { Response: [{ navigationText: "Payment history", link: "finance/history" }] },
    });
    const base = signal("");
    const picked: string[] = [];
    // Reading base.value while rendering subscribes Host to the signal, so a new value redraws it
    // with new inputs.
    const Host = () => (
      <HamburgerStudentContentBlock
        instance="Menu"
        inputs={{ HalvaneBaseURL: base.value, BaseUrlVEY: base.value && "https://www.vey.edu/" }}
        events={{ LinkOnClick: (link) => void picked.push(link) }}
      />
    );
    render(<Host />);
    // Until the portal's URL is in, the relative item cannot be picked.
    await screen.findByText("Payment history");
    expect(screen.queryByRole("link")).toBeNull();
    // Waits for the redraw to finish, as the getByRole below looks only once.
    await act(() => {
      base.value = "https://portal.zid.edu/";
    });
    fireEvent.click(screen.getByRole("link", { name: "Payment history" }));
    expect(picked).toEqual(["https://portal.zid.edu/finance/history"]);
    expect(backend.callsTo(MENU)).toHaveLength(1);
    // The fetch declares empty inputs, so the base URLs are not sent.
    expect(backend.callsTo(MENU)[0].inputs).toEqual({});
  });
});
