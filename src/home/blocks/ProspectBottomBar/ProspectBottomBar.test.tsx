/*
 * Checks the prospect bar through its rendered buttons and the events it raises. Each test runs
 * against a fresh fake back end that answers the menu fetch with one link, and the four events are
 * written to one shared list, so a test can assert both what was raised and that nothing else was.
 * The side bar tests also read the drawer's real open state by its id. Taps go through one helper
 * that waits for the UI kit's events, because the bar's own open flag changes only when the drawer
 * reports a toggle.
 */
import { act, fireEvent, render, screen } from "@testing-library/preact";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { setCurrentUser } from "../../../platform/runtime";
import { type FakeBackend, fetchPathOf, installFakeBackend } from "../../../platform/runtime/testing";
import { isSideMenuOpen, setDeviceClassOverride, settleKitEvents } from "../../../platform/ui";
import { HamburgerProspectContentBlock } from "../../../widgets";
import { type ProspectBottomBarInputs, SIDEBAR_ID } from "./ProspectBottomBar";
import { ProspectBottomBarBlock } from "./ProspectBottomBar.tsx";

// The prospect bar of the areas-of-study screen: the Home logo by institution and place, "Programs" in a
// phone and a tablet form, and the menu rule that never closes the side bar while the host's browser is shut.

const MENU = fetchPathOf(HamburgerProspectContentBlock, "ProspectNavigation");
/**
 * The query string holds a space and an ampersand on purpose: a step that encoded or trimmed the
 * link would make the comparison in the link test fail.
 */
const ROW = {
  navigationText: "Request information",
  link: "https://www.vey.example/rfi?a=1&b= 2",
  childItems: [],
};

/**
 * Both are renewed before each test, so events and calls from one test cannot count in the next.
 */
let backend: FakeBackend;
let raised: unknown[][];
beforeEach(() => {
  raised = [];
  backend = installFakeBackend({ [MENU]: { Response: [ROW] } });
});
// The device class override outlives a render, so it is cleared here; otherwise a tablet test
// would decide which form of "Programs" later tests get.
afterEach(() => {
  backend.restore();
  setDeviceClassOverride(null);
});

/**
 * Builds a handler that stores its event name followed by the arguments, so note("link") called
 * with a URL adds ["link", URL].
 */
const note =
  (name: string) =>
  (...args: unknown[]) =>
    void raised.push([name, ...args]);

/**
 * Inputs given by a test are spread last and so win over the default institution. Rerendering with
 * the same instance name changes the inputs of the bar already on screen.
 */
function place(inputs: Partial<typeof ProspectBottomBarInputs> = {}) {
  return (
    <ProspectBottomBarBlock
      instance="Bar"
      inputs={{ EU: "vey", ...inputs }}
      events={{
        HomeOpenEvent: note("home"),
        AreaOfStudyOpenEvent: note("areas"),
        TabAreasOfStudyOpenEvent: note("tabAreas"),
        SidebarLinkOnClickEvent: note("link"),
      }}
    />
  );
}

/**
 * Clicks inside act and then waits for the kit's events, so that the toggle has been reported and
 * the view redrawn before the next assertion.
 */
const tap = (el: Element) =>
  act(async () => {
    fireEvent.click(el);
    await settleKitEvents();
  });

describe("the Home picture", () => {
  // On the home screen the item is disabled and its picture is drawn active; away from it the same
  // button raises the event.
  it("is drawn in its frame and leads home only away from the home screen", async () => {
    const { rerender } = render(place({ IsHomeEnable: false }));
    const home = screen.getByRole("button", { name: "Home" });
    // The same picture as in every other bar: the institution's mark in its home form.
    expect(home.querySelector("svg.home-picture--vey.is-active")).not.toBeNull();
    await tap(home);
    expect(raised).toEqual([]);
    rerender(place({ IsHomeEnable: true }));
    await tap(screen.getByRole("button", { name: "Home" }));
    expect(raised).toEqual([["home"]]);
  });
});

describe("Programs", () => {
  // A desktop has no form of its own: only a tablet gets the tablet handler, so a desktop raises
  // the same event as a phone.
  it.each([
    ["tablet", "tabAreas"],
    ["phone", "areas"],
    ["desktop", "areas"],
  ] as const)("on a %s raises %s only", async (device, event) => {
    setDeviceClassOverride(device);
    render(place());
    await tap(screen.getByRole("button", { name: "Programs" }));
    expect(raised).toEqual([[event]]);
  });

  // Checks both the disabled attribute and the absence of an event, for each of the two handlers.
  it.each(["tablet", "phone"] as const)(
    "cannot be tapped on a %s while IsProgramEnable is false",
    async (device) => {
      setDeviceClassOverride(device);
      render(place({ IsProgramEnable: false }));
      const programs = screen.getByRole("button", { name: "Programs" });
      expect(programs.hasAttribute("disabled")).toBe(true);
      await tap(programs);
      expect(raised).toEqual([]);
    },
  );
});

describe("the side bar", () => {
  it("opens from the menu item and shows Login for a guest, Profile for a signed-in user", async () => {
    const { unmount } = render(place());
    await tap(screen.getByRole("button", { name: "Menu" }));
    expect(isSideMenuOpen(SIDEBAR_ID)).toBe(true);
    expect(screen.getByRole("heading", { name: "Login" })).toBeTruthy();
    // The heading text is worked out once, when the bar becomes ready, so the first bar must go
    // and a new one be mounted for the sign-in to show.
    unmount();
    setCurrentUser({ userId: "2000001", name: "Pat", roles: [] });
    render(place());
    // The hidden option lets the query find the heading while the drawer is shut, since this
    // second bar is never opened.
    expect(screen.getByRole("heading", { name: "Profile", hidden: true })).toBeTruthy();
  });

  // A link tap runs the same step as the menu item. With InAppSideBarOpen false that step asks the
  // drawer to open, which leaves an open drawer as it is, and the link is then raised.
  it("stays open on a link while the host's browser is shut, and hands the link on unchanged", async () => {
    render(place());
    await tap(screen.getByRole("button", { name: "Menu" }));
    // The row comes from the menu fetch, so it has to be waited for.
    const row = await vi.waitFor(() => screen.getByRole("link", { name: /Request information/ }));
    await tap(row);
    expect(raised).toEqual([["link", ROW.link]]);
    expect(isSideMenuOpen(SIDEBAR_ID)).toBe(true);
    // The menu item opens, never closes, while the browser is shut.
    await tap(screen.getByRole("button", { name: "Menu", hidden: true }));
    expect(isSideMenuOpen(SIDEBAR_ID)).toBe(true);
  });

  it("closes from the menu item while it is open and the host's browser is open", async () => {
    const { rerender } = render(place());
    await tap(screen.getByRole("button", { name: "Menu" }));
    // Closing needs both the bar's open flag and this input; the flag is already true from the tap
    // before.
    rerender(place({ InAppSideBarOpen: true }));
    await tap(screen.getByRole("button", { name: "Menu", hidden: true }));
    expect(isSideMenuOpen(SIDEBAR_ID)).toBe(false);
    // Open again, and closed by its own close control: the bar's flag follows every toggle.
    await tap(screen.getByRole("button", { name: "Menu" }));
    // This control closes the drawer directly, without the menu handler. The next tap opens again
    // only if the flag went back to false; a flag left at true would make that tap ask for a
    // close, and the last assertion would fail.
    await tap(screen.getByRole("button", { name: "Close menu" }));
    await tap(screen.getByRole("button", { name: "Menu" }));
    expect(isSideMenuOpen(SIDEBAR_ID)).toBe(true);
  });
});
