/*
 * Checks the blank layout twice: its class list as a plain function, then the mounted block's
 * markup and its effect on the page. The second test reads document-wide state, so it depends on
 * the block's ready and destroy steps.
 */
import { render, screen } from "@testing-library/preact";
import { describe, expect, it } from "vitest";
import { layoutBlankClasses } from "./LayoutBlank";
import { LayoutBlankBlock } from "./LayoutBlank.tsx";

describe("the pathway module's blank layout", () => {
  // In the last row the extra class holds a space and is appended as it stands, so one input adds
  // two classes.
  it.each([
    [false, "", "layout blank"],
    [true, "", "layout blank has-accessible-features"],
    [false, "staff-login", "layout blank staff-login"],
    [true, "staff-login wide", "layout blank has-accessible-features staff-login wide"],
  ])("with accessibility %s and extra class %j has the classes %j", (a11y, extra, expected) => {
    expect(layoutBlankClasses(a11y, extra)).toBe(expected);
  });

  it("puts the content in its main region and sets the page up only while it is shown", () => {
    // Emptied first, so the "en" expected later must come from the mounted block.
    document.documentElement.lang = "";
    const view = render(
      <LayoutBlankBlock
        instance="LayoutBlank"
        inputs={{ EnableAccessibilityFeatures: true, ExtendedClass: "staff-login" }}
        slots={{ Content: <p>The form</p> }}
      />,
    );
    const main = screen.getByRole("main");
    expect(main.className).toBe("content");
    expect(main.querySelector(".main-content")?.textContent).toBe("The form");
    expect(main.parentElement?.className).toBe("layout blank has-accessible-features staff-login");
    expect(document.body.classList.contains("layout-ready")).toBe(true);
    expect(document.documentElement.lang).toBe("en");
    view.unmount();
    expect(document.body.classList.contains("layout-ready")).toBe(false);
  });
});
