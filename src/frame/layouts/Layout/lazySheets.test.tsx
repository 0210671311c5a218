import { act, render, screen, waitFor } from "@testing-library/preact";
import { afterEach, describe, expect, it } from "vitest";
import { callHook, clearHooks, flushMicrotasks, hasHook, useFakeClock } from "../../../platform/runtime";
import { isBottomSheetOpen, settleKitEvents } from "../../../platform/ui";
import { ERROR_BS_ID } from "../../../widgets";
import { LazyErrorBSLayoutBlock, LazyFeedbackRatingBlock } from "./lazySheets.tsx";

// The stand-ins answer their hooks (or count the display time) from the start and draw the real sheets
// only when first asked.

const call = async (name: "showErrorBS" | "hideErrorBS") => {
  // `act` flushes the redraw that the hook's signal writes cause, before the sheet's events are
  // settled.
  await act(() => void callHook(name));
  await settleKitEvents();
};

// Hooks outlive a rendered block, so leftovers could satisfy the next test's `hasHook` checks.
afterEach(() => clearHooks());

describe("the error sheet's stand-in", () => {
  it("publishes the hooks at once, and the first open loads the sheet and opens it", async () => {
    render(<LazyErrorBSLayoutBlock instance="ErrorBSLayout" />);
    expect(hasHook("showErrorBS")).toBe(true);
    expect(hasHook("hideErrorBS")).toBe(true);
    // `hidden: true` also finds a closed dialog, so this proves absence rather than mere
    // invisibility.
    expect(screen.queryByRole("dialog", { hidden: true })).toBeNull();

    await call("showErrorBS");
    await waitFor(() => expect(isBottomSheetOpen(ERROR_BS_ID)).toBe(true));
    expect(screen.getByRole("heading", { name: "Something went wrong" })).toBeTruthy();

    // Drawn now: the hooks work on the sheet itself.
    await call("hideErrorBS");
    expect(isBottomSheetOpen(ERROR_BS_ID)).toBe(false);
    await call("showErrorBS");
    expect(isBottomSheetOpen(ERROR_BS_ID)).toBe(true);
  });

  it("calls off an open that a close overtook before the sheet came, and loads nothing for a lone close", async () => {
    render(<LazyErrorBSLayoutBlock instance="ErrorBSLayout" />);
    await call("hideErrorBS");
    expect(document.querySelector("dialog")).toBeNull();

    // Both calls share one tick: the close empties the queue of waiting steps, but the load was
    // already requested.
    await act(() => {
      callHook("showErrorBS");
      callHook("hideErrorBS");
    });
    // The sheet still loads (it was asked for), but stays shut.
    await waitFor(() => expect(document.querySelector("dialog")).not.toBeNull());
    await settleKitEvents();
    expect(isBottomSheetOpen(ERROR_BS_ID)).toBe(false);
  });
});

describe("the rating prompt's stand-in", () => {
  it("counts the display time, then loads the sheets and opens the question", async () => {
    const clock = useFakeClock();
    delete (window as unknown as Record<string, unknown>).isRatingShown;
    delete (window as unknown as Record<string, unknown>).InteractionTimer;
    render(
      <LazyFeedbackRatingBlock
        instance="LayoutFeedbackRatingBottomSheet"
        inputs={{ ApplicationTypeID: "vey" }}
      />,
    );
    const seconds = async (s: number) => {
      await act(async () => {
        await clock.advance(s * 1000);
      });
      await flushMicrotasks();
    };
    // After 181 seconds nothing is due; one more, 182 in all, raises the prompt.
    await seconds(181);
    expect(document.querySelector("dialog")).toBeNull();
    await seconds(1);
    // The sheets arrive in a chunk of their own: the first load may take a while.
    await waitFor(
      () => expect(document.querySelector("[data-block='SelectFeedbackBlock'] dialog")).not.toBeNull(),
      {
        timeout: 5000,
      },
    );
    await settleKitEvents();
    // Being drawn is not enough: the `open` attribute shows that the waiting step ran too.
    expect(document.querySelector("[data-block='SelectFeedbackBlock'] dialog[open]")).not.toBeNull();
    expect(screen.getByRole("heading", { name: "Are you enjoying your experience?" })).toBeTruthy();
  });
});
