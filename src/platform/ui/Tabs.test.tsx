/*
 * Checks the tab set through the rendered DOM: the ARIA links between headers and contents, which
 * content is visible, movement by key, and changes made by id. Taps, keys and operations all reach
 * the same click handler on a header, so each path is expected to update the selection and to
 * report a real change through onTabChange.
 */
import { act, fireEvent, render, screen } from "@testing-library/preact";
import { describe, expect, it, vi } from "vitest";
import { setActiveTab, TAB_CONTENT_CLASS, Tabs } from "./Tabs";

/**
 * Order matters: Enroll is 0, Complete 1 and Incomplete 2, and the expected indexes below rely on
 * it.
 */
const tabs = [
  { headerId: "Enroll", header: "Enrolled (3)", content: <p>enrolled rows</p> },
  { headerId: "Complete", header: "Earned (9)", content: <p>earned rows</p> },
  { headerId: "Incomplete", header: "Dropped/Withdrawn", content: <p>dropped rows</p> },
];

describe("Tabs", () => {
  it("gives each header its element id and ties each content to its header", () => {
    render(<Tabs id="T" tabs={tabs} label="Courses" />);
    for (const id of ["Enroll", "Complete", "Incomplete"]) {
      const header = document.getElementById(id)!;
      expect(header.getAttribute("role")).toBe("tab");
      const content = document.querySelector(`[aria-labelledby="${id}"]`)!;
      expect(content.classList.contains(TAB_CONTENT_CLASS)).toBe(true);
      expect(content.getAttribute("role")).toBe("tabpanel");
      expect(header.getAttribute("aria-controls")).toBe(content.id);
    }
    expect(document.querySelectorAll(`.${TAB_CONTENT_CLASS}`)).toHaveLength(3);
  });

  it("shows only the active content and reports the 0-based index of a tap", () => {
    const onTabChange = vi.fn();
    render(<Tabs id="T" tabs={tabs} onTabChange={onTabChange} />);
    // All three contents stay mounted, so visibility is judged by the hidden property, not by
    // presence in the document.
    const shown = () =>
      Array.from(document.querySelectorAll<HTMLElement>(`.${TAB_CONTENT_CLASS}`))
        .filter((el) => !el.hidden)
        .map((el) => el.textContent);
    expect(shown()).toEqual(["enrolled rows"]);
    fireEvent.click(document.getElementById("Incomplete")!);
    expect(onTabChange).toHaveBeenCalledWith(2);
    expect(shown()).toEqual(["dropped rows"]);
    expect(document.getElementById("Incomplete")!.getAttribute("aria-selected")).toBe("true");
    fireEvent.click(document.getElementById("Incomplete")!); // no change, no event
    expect(onTabChange).toHaveBeenCalledTimes(1);
  });

  // Movement wraps: ArrowLeft from 0 gives (0 - 1 + 3) % 3 = 2, the same tab as End. These rows
  // hold for left-to-right text; right-to-left swaps the arrows.
  it.each([
    ["ArrowRight", 1],
    ["ArrowLeft", 2],
    ["End", 2],
    ["Home", 0],
  ])("moves with %s from the first tab to tab %i, focusing it", (key, index) => {
    const onTabChange = vi.fn();
    render(<Tabs id="T" tabs={tabs} onTabChange={onTabChange} />);
    const first = screen.getByRole("tab", { name: "Enrolled (3)" });
    first.focus();
    fireEvent.keyDown(first, { key });
    expect(document.activeElement).toBe(document.getElementById(tabs[index].headerId));
    // Home on the first tab chooses 0 again, which is no change, so that row expects no event.
    if (index !== 0) expect(onTabChange).toHaveBeenCalledWith(index);
    // Only the active tab is in the Tab order.
    expect(screen.getAllByRole("tab").map((t) => t.tabIndex)).toEqual(
      [0, 1, 2].map((i) => (i === index ? 0 : -1)),
    );
  });

  it("changes tab by operation, refusing an index out of range", () => {
    const onTabChange = vi.fn();
    // Starting at 1 makes the later move to 0 a real change that fires the event.
    render(<Tabs id="CoursesTabs" tabs={tabs} activeTab={1} onTabChange={onTabChange} />);
    expect(document.getElementById("Complete")!.getAttribute("aria-selected")).toBe("true");
    expect(setActiveTab("CoursesTabs", 0).success).toBe(true);
    expect(onTabChange).toHaveBeenCalledWith(0);
    // Valid indexes are 0 to 2, so 3 is the first one refused.
    expect(setActiveTab("CoursesTabs", 3).success).toBe(false);
    expect(setActiveTab("Nope", 0).error.code).toBe("NotFound");
  });

  it("activates by key or operation through the header's click, which a host's own click listener sees", () => {
    const clicked: string[] = [];
    render(<Tabs id="CoursesTabs" tabs={tabs} />);
    for (const t of tabs) {
      // Native listeners added outside Preact would miss a change that only set the state without
      // clicking the header.
      document.getElementById(t.headerId)!.addEventListener("click", () => clicked.push(t.headerId));
    }
    const first = document.getElementById("Enroll")!;
    first.focus();
    fireEvent.keyDown(first, { key: "ArrowRight" });
    // act flushes the re-render, so aria-selected is current when it is read below.
    act(() => {
      setActiveTab("CoursesTabs", 2);
    });
    expect(clicked).toEqual(["Complete", "Incomplete"]);
    expect(document.getElementById("Incomplete")!.getAttribute("aria-selected")).toBe("true");
  });
});
