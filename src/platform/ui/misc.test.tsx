import { fireEvent, render } from "@testing-library/preact";
import { describe, expect, it, vi } from "vitest";
import {
  ApplicationLoadEvents,
  applicationLoadProgress,
  reportApplicationLoadProgress,
} from "./ApplicationLoadEvents";
import { PullToRefresh } from "./PullToRefresh";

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
    expect(onRefresh).toHaveBeenCalledTimes(1);
  });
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
    expect(seen).toEqual([...seen].sort((a, b) => a - b));
    expect(seen.at(-1)).toBe(100);
    expect(onLoadComplete).toHaveBeenCalledTimes(1);
  });
});
