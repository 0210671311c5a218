/*
 * Renders the drawer into a test DOM and drives it with the exported operations, synthetic touches
 * and key presses, then reads the result back through isSideMenuOpen and the focused element. Open
 * state changes at once, but toggle events are deferred to a later task, so a test must await
 * settleKitEvents before it inspects the callback.
 */
import { fireEvent, render, screen } from "@testing-library/preact";
import { describe, expect, it, vi } from "vitest";
import { settleKitEvents } from "./events";
import {
  closeSideMenu,
  isSideMenuOpen,
  openSideMenu,
  SideDrawer,
  setSideMenuSwipe,
  toggleSideMenu,
} from "./SideDrawer";

/**
 * Events go to the body and bubble to the drawer's listeners on document. A lifted finger is no
 * longer in touches, so the end point travels in changedTouches.
 */
function touch(type: "touchStart" | "touchEnd", x: number, y = 300) {
  const point = { clientX: x, clientY: y };
  fireEvent[type](document.body, { touches: type === "touchStart" ? [point] : [], changedTouches: [point] });
}

describe("SideDrawer", () => {
  it("opens, closes and toggles by id or as the page's menu, with one toggle event per real change", async () => {
    const onToggle = vi.fn();
    render(
      <SideDrawer id="HamburgerSidebar" label="Menu" onToggle={onToggle}>
        <a href="#a">Home</a>
      </SideDrawer>,
    );
    expect(document.querySelector("#HamburgerSidebar .MenuItems a")).not.toBeNull();
    openSideMenu("HamburgerSidebar");
    openSideMenu("HamburgerSidebar"); // opening an open menu changes nothing
    expect(isSideMenuOpen("HamburgerSidebar")).toBe(true);
    // Without an id this acts on the first registered drawer, here the only one.
    toggleSideMenu();
    expect(isSideMenuOpen()).toBe(false);
    expect(onToggle).not.toHaveBeenCalled();
    await settleKitEvents();
    expect(onToggle.mock.calls).toEqual([
      ["HamburgerSidebar", true],
      ["HamburgerSidebar", false],
    ]);
    expect(closeSideMenu("Other").success).toBe(false);
  });

  it("opens by a swipe from the edge and closes by a swipe back, only while swiping is on", () => {
    render(<SideDrawer id="Drawer" label="Menu" />);
    // Starting at 5 is within the 24 px edge, and 120 - 5 = 115 exceeds the 60 px threshold.
    touch("touchStart", 5);
    touch("touchEnd", 120);
    expect(isSideMenuOpen("Drawer")).toBe(true);
    // An open drawer accepts a start anywhere; 40 - 200 = -160 passes -60.
    touch("touchStart", 200);
    touch("touchEnd", 40);
    expect(isSideMenuOpen("Drawer")).toBe(false);
    // A swipe that does not start at the edge opens nothing.
    touch("touchStart", 150);
    touch("touchEnd", 300);
    expect(isSideMenuOpen("Drawer")).toBe(false);
    setSideMenuSwipe("Drawer", false);
    touch("touchStart", 5);
    touch("touchEnd", 120);
    expect(isSideMenuOpen("Drawer")).toBe(false);
    // The bar still opens it.
    openSideMenu("Drawer");
    expect(isSideMenuOpen("Drawer")).toBe(true);
  });

  it("closes on Escape and returns focus to the menu button", () => {
    render(
      <>
        <button type="button" onClick={() => openSideMenu("M")}>
          Menu
        </button>
        <SideDrawer id="M" label="Menu">
          <a href="#x">Account settings</a>
        </SideDrawer>
      </>,
    );
    const button = screen.getByText("Menu");
    // fireEvent.click does not move focus, so the button is focused by hand first.
    button.focus();
    fireEvent.click(button);
    expect(document.activeElement?.textContent).toBe("Account settings");
    fireEvent.keyDown(document.activeElement!, { key: "Escape" });
    expect(isSideMenuOpen("M")).toBe(false);
    expect(document.activeElement).toBe(button);
  });
});
