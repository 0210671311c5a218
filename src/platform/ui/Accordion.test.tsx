/*
 * Drives accordion sections through their rendered buttons and through the by-id operations, which
 * reach an item because it registers itself under its `id`. Assertions read the ARIA attributes
 * and `hidden`, so they check what assistive technology is told.
 */
import { act, fireEvent, render, screen } from "@testing-library/preact";
import { describe, expect, it, vi } from "vitest";
import { Accordion, AccordionItem, expandAccordionItem, toggleAccordionItem } from "./Accordion";

describe("Accordion", () => {
  it("opens and closes a section from its button, which says whether it is expanded", () => {
    const onToggle = vi.fn();
    render(
      <Accordion>
        <AccordionItem id="A" title="Academics" onToggle={onToggle}>
          <p>plan</p>
        </AccordionItem>
      </Accordion>,
    );
    const button = screen.getByRole("button", { name: "Academics" });
    const region = document.getElementById(button.getAttribute("aria-controls")!)!;
    expect(button.getAttribute("aria-expanded")).toBe("false");
    expect(region.hidden).toBe(true);
    fireEvent.click(button);
    expect(button.getAttribute("aria-expanded")).toBe("true");
    expect(region.hidden).toBe(false);
    expect(region.getAttribute("aria-labelledby")).toBe(button.id);
    // Finds the section open from the click, so it closes it; the operation and the button share
    // one setter, hence both reach `onToggle`.
    toggleAccordionItem("A");
    expect(onToggle.mock.calls).toEqual([[true], [false]]);
  });

  it("keeps one section open at a time when not multiple", () => {
    render(
      <Accordion multiple={false}>
        <AccordionItem id="One" title="One" expanded>
          1
        </AccordionItem>
        <AccordionItem id="Two" title="Two">
          2
        </AccordionItem>
      </Accordion>,
    );
    expect(screen.getByRole("button", { name: "One" }).getAttribute("aria-expanded")).toBe("true");
    // Two's opening closes One from a layout effect after a re-render, so `act` must flush that
    // before the attributes are read.
    act(() => {
      expandAccordionItem("Two");
    });
    expect(screen.getByRole("button", { name: "One" }).getAttribute("aria-expanded")).toBe("false");
    expect(screen.getByRole("button", { name: "Two" }).getAttribute("aria-expanded")).toBe("true");
  });
});
