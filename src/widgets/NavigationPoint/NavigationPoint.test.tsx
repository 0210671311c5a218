/*
 * Checks the page dots on two levels: buildPoints as a plain function that turns a count and a
 * current page into a list of flags, and the rendered block that turns those flags into coloured
 * dots. Out-of-range input is tested on the function, while colours, the spoken label and
 * rerendering are tested on the block.
 */
import { render, screen } from "@testing-library/preact";
import { describe, expect, it } from "vitest";
import { buildPoints, MAX_POINTS } from "./NavigationPoint";
import { NavigationPointBlock } from "./NavigationPoint.tsx";

// The page dots: one per page, the current page's in its own colour; the row follows its host.

describe("the page dots", () => {
  // Current counts from zero: with Count 3, page 2 marks the last dot. An out-of-range page leaves
  // all dots unmarked and is not moved to the nearest one.
  it.each([
    { Count: 3, Current: 0, points: [true, false, false] },
    { Count: 3, Current: 2, points: [false, false, true] },
    { Count: 0, Current: 0, points: [] },
    // A page outside the row marks no dot; nonsense counts draw nothing or at most the cap.
    { Count: 2, Current: 5, points: [false, false] },
    { Count: 2, Current: -1, points: [false, false] },
    { Count: -4, Current: 0, points: [] },
    { Count: Number.NaN, Current: 0, points: [] },
  ])("$Count pages, page $Current showing", ({ Count, Current, points }) => {
    expect(buildPoints(Count, Current)).toEqual(points);
  });

  it("draws no more than the cap for a huge count", () => {
    // A count of a billion must be cut to MAX_POINTS, or the list would grow with whatever the
    // host passes.
    expect(buildPoints(1e9, 0)).toHaveLength(MAX_POINTS);
  });

  it("colours the dots and follows the host's page", () => {
    const place = (Current: number) => (
      <NavigationPointBlock
        instance="Dots"
        inputs={{ Count: 3, Current, SelectedColor: "rgb(1, 2, 3)", UnselectedColor: "rgb(9, 9, 9)" }}
      />
    );
    const { container, rerender } = render(place(1));
    // A function, so that the colours are read from the DOM afresh after each render.
    const colours = () =>
      Array.from(container.querySelectorAll<HTMLElement>(".navigation-point-circle")).map(
        (d) => d.style.color,
      );
    expect(colours()).toEqual(["rgb(9, 9, 9)", "rgb(1, 2, 3)", "rgb(9, 9, 9)"]);
    // The label counts from one, so Current 1 reads as "Page 2 of 3".
    expect(screen.getByRole("img", { name: "Page 2 of 3" })).toBeTruthy();
    rerender(place(2));
    expect(colours()).toEqual(["rgb(9, 9, 9)", "rgb(9, 9, 9)", "rgb(1, 2, 3)"]);
    expect(screen.getByRole("img", { name: "Page 3 of 3" })).toBeTruthy();
  });

  it("takes its default colours", () => {
    const { container } = render(<NavigationPointBlock instance="Dots" inputs={{ Count: 2, Current: 0 }} />);
    const dots = container.querySelectorAll<HTMLElement>(".navigation-point-circle");
    // Accepts either hex or rgb() notation, since DOM implementations differ in how they give a
    // colour back.
    expect([dots[0].style.color, dots[1].style.color].map((c) => c.toLowerCase())).toEqual([
      expect.stringMatching(/^(#000|rgb\(0, 0, 0\))$/),
      expect.stringMatching(/^(#d9d9d9|rgb\(217, 217, 217\))$/),
    ]);
  });
});
