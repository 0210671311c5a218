/*
 * Renders three widgets into a test DOM and checks them from outside, through callbacks, classes
 * on the root element and inline style. Pulls are simulated as touch events on the body, and short
 * timer waits let pending work run before the calls are counted. The load events test also drives
 * progress through module functions, so it depends on state shared beyond the rendered component.
 */
import { act, fireEvent, render } from "@testing-library/preact";
import { describe, expect, it, vi } from "vitest";
import {
  ApplicationLoadEvents,
  applicationLoadProgress,
  reportApplicationLoadProgress,
} from "./ApplicationLoadEvents";
import { PullToRefresh } from "./PullToRefresh";
import { Skeleton } from "./Skeleton";

/**
 * Plays one whole gesture with a single finger moving straight down at x = 100. At the end
 * `touches` is empty because the finger has lifted, so its last position is found only in
 * `changedTouches`.
 */
function pull(from: number, to: number) {
  fireEvent.touchStart(document.body, { touches: [{ clientX: 100, clientY: from }] });
  fireEvent.touchMove(document.body, { touches: [{ clientX: 100, clientY: to }] });
  fireEvent.touchEnd(document.body, { touches: [], changedTouches: [{ clientX: 100, clientY: to }] });
}

describe("PullToRefresh", () => {
  it("fires once the page is pulled far enough from its top, and not for a short pull or when disabled", async () => {
    const onRefresh = vi.fn();
    const { rerender } = render(<PullToRefresh onRefresh={onRefresh} />);
    pull(100, 150); // 25 px after damping
    await Promise.resolve();
    expect(onRefresh).not.toHaveBeenCalled();
    pull(100, 300);
    await new Promise((r) => setTimeout(r, 0));
    expect(onRefresh).toHaveBeenCalledTimes(1);
    rerender(<PullToRefresh onRefresh={onRefresh} disabled />);
    await new Promise((r) => setTimeout(r, 600));
    pull(100, 300);
    await new Promise((r) => setTimeout(r, 0));
    // The count is still 1 from the earlier pull: the same 200 px gesture adds nothing once
    // `disabled` is set.
    expect(onRefresh).toHaveBeenCalledTimes(1);
  });
});

describe("PullToRefresh and the browser's own pull", () => {
  it("turns the browser's pull-to-reload off while it watches, and back on when the last one goes", () => {
    const root = document.documentElement;
    const first = render(<PullToRefresh onRefresh={() => {}} />);
    const second = render(<PullToRefresh onRefresh={() => {}} />);
    expect(root.classList.contains("kit-pull-to-refresh")).toBe(true);
    // With two instances mounted, removing one must leave the class, since the other is still
    // watching.
    act(() => first.unmount());
    expect(root.classList.contains("kit-pull-to-refresh")).toBe(true);
    act(() => second.unmount());
    expect(root.classList.contains("kit-pull-to-refresh")).toBe(false);
  });
});

describe("Skeleton", () => {
  // Each row gives props, the expected shape count and the expected custom property. A circle
  // ignores `lines` (4 still gives 1), a bare "48" becomes "48px", and a width carrying a second
  // declaration is dropped, leaving "".
  it.each([
    [{}, 1, ""],
    [{ lines: 3, width: "60%" }, 3, "60%"],
    [{ shape: "circle", lines: 4, width: "48" }, 1, "48px"],
    [{ width: "calc(1px);background:red" }, 1, ""],
  ] as const)(
    "%j draws %i grey shape(s) of width %j, hidden from assistive technology",
    (props, count, width) => {
      const { container } = render(<Skeleton {...props} />);
      const root = container.querySelector<HTMLElement>(".skeleton")!;
      expect(root.getAttribute("aria-hidden")).toBe("true");
      expect(root.querySelectorAll(".skeleton-shape")).toHaveLength(count);
      expect(root.style.getPropertyValue("--skeleton-width")).toBe(width);
    },
  );
});

describe("ApplicationLoadEvents", () => {
  it("raises growing progress and one completion; reported progress never goes down", async () => {
    const onLoading = vi.fn();
    const onLoadComplete = vi.fn();
    render(<ApplicationLoadEvents onLoading={onLoading} onLoadComplete={onLoadComplete} />);
    await new Promise((r) => setTimeout(r, 0));
    reportApplicationLoadProgress(40);
    reportApplicationLoadProgress(100);
    expect(applicationLoadProgress()).toBe(100);
    const seen = onLoading.mock.calls.map((c) => c[0]);
    // Sorting a copy keeps the recorded order intact for the comparison. The numeric comparator
    // matters, as the default sort would put 100 before 40; equal neighbours pass.
    expect(seen).toEqual([...seen].sort((a, b) => a - b));
    expect(seen.at(-1)).toBe(100);
    expect(onLoadComplete).toHaveBeenCalledTimes(1);
  });
});
