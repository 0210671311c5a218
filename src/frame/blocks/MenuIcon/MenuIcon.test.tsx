/*
 * Renders the block beside a real side drawer and reads the result from the DOM: the button's
 * data-state, its label and the glyph classes. Each case sets what the kit looks at (the path or
 * the page direction) before it renders, because the controller reads both when it becomes ready,
 * then waits with settle() before it checks.
 */
import { act, fireEvent, render } from "@testing-library/preact";
import { afterEach, describe, expect, it, vi } from "vitest";
import { isSideMenuOpen, SideDrawer } from "../../../platform/ui";
import { MenuIconBlock } from "./MenuIcon.tsx";

// The header's menu icon over the kit: its mode decides menu or back, a tap opens and closes the side
// menu (or goes back), and a right-to-left page turns the back arrow round.

const settle = () => act(() => new Promise((r) => setTimeout(r, 0)));

/**
 * The drawer's one link makes AccountSettings a page the menu leads to; ChangeAddress has no link
 * here, so Auto mode gives it the back state.
 */
function Page(props: { mode: string }) {
  return (
    <>
      <SideDrawer id="Side" label="Menu">
        <a href="/myVEY_Mobile/AccountSettings">Account</a>
      </SideDrawer>
      <header>
        <MenuIconBlock instance="MenuIcon" inputs={{ MenuAction: props.mode }} />
      </header>
    </>
  );
}

const icon = () => document.querySelector<HTMLElement>(".menu-icon-block")!;

// The dir attribute sits on the document element, outside the rendered tree, so unmounting would
// not clear it for the next case.
afterEach(() => {
  document.documentElement.removeAttribute("dir");
});

describe("the menu icon block", () => {
  it("with no mode keeps the menu, and a tap opens and closes the side menu", async () => {
    window.history.replaceState(null, "", "/myVEY_Mobile/ChangeAddress");
    render(<Page mode="" />);
    await settle();
    // An empty mode sets no state; the label checked next is the one written in the view.
    expect(icon().dataset.state).toBeUndefined();
    expect(icon().getAttribute("aria-label")).toBe("Open menu");
    fireEvent.click(icon());
    expect(isSideMenuOpen("Side")).toBe(true);
    fireEvent.click(icon());
    expect(isSideMenuOpen("Side")).toBe(false);
  });

  it.each([
    ["a page the menu leads to", "/myVEY_Mobile/AccountSettings", "menu", "Open menu"],
    ["any other page", "/myVEY_Mobile/ChangeAddress", "back", "Back"],
  ])("in Auto mode on %s shows the %s state", async (_, path, state, name) => {
    window.history.replaceState(null, "", path);
    render(<Page mode="Auto" />);
    await settle();
    expect(icon().dataset.state).toBe(state);
    expect(icon().getAttribute("aria-label")).toBe(name);
  });

  it("follows a new mode from its screen, and in the back state goes back", async () => {
    window.history.replaceState(null, "", "/myVEY_Mobile/ChangeAddress");
    const view = render(<Page mode="" />);
    await settle();
    view.rerender(<Page mode="Auto" />);
    await settle();
    expect(icon().dataset.state).toBe("back");
    // The stub records the call without moving the test page's history.
    const back = vi.spyOn(window.history, "back").mockImplementation(() => undefined);
    fireEvent.click(icon());
    expect(back).toHaveBeenCalledTimes(1);
    expect(isSideMenuOpen("Side")).toBe(false);
  });

  it.each([
    ["left to right", "ltr", "mi-arrow_back"],
    ["right to left", "rtl", "mi-arrow_forward"],
  ])("points the back arrow for a %s page", async (_, dir, glyph) => {
    document.documentElement.setAttribute("dir", dir);
    render(<Page mode="" />);
    await settle();
    // Both glyphs are drawn in every state, so the back arrow can be checked even with an empty
    // mode.
    expect(icon().querySelector(".menu-icon-glyph--back")?.classList.contains(glyph)).toBe(true);
  });
});
