import { act, fireEvent, render, screen } from "@testing-library/preact";
import { describe, expect, it } from "vitest";
import { instanceElementId } from "../../platform/runtime";
import { isBottomSheetOpen, settleKitEvents } from "../../platform/ui";
import type { ThankYouElement } from "./ThankYouBlock";
import { ThankYouBlock } from "./ThankYouBlock.tsx";

// The thank-you sheet: its host opens it through the one function it publishes; only the user closes it.

describe("the thank-you sheet", () => {
  it.each([
    // As a bottom sheet, closing must not raise the event: the rating host answers it with the free-text sheet.
    { view: "BottomSheet", openAfter: false, raised: [] },
    { view: "PopUp", openAfter: true, raised: ["close pop-up"] },
  ])("opens for its host and, as $view, closes by its button", async ({ view, openAfter, raised }) => {
    const seen: string[] = [];
    render(
      <ThankYouBlock
        instance="ThankyouContainer"
        inputs={{ TypeOfView: view }}
        events={{ ClosePopUpEvent: () => void seen.push("close pop-up") }}
      />,
    );
    const el = document.getElementById(instanceElementId("ThankyouContainer")) as ThankYouElement &
      Record<string, unknown>;
    expect(Object.keys(el).filter((k) => typeof el[k] === "function")).toEqual(["OpenThankUBottomSheet"]);
    await act(() => el.OpenThankUBottomSheet!());
    const dialog = screen.getByRole("dialog", { name: "Thank you" });
    expect(dialog.textContent).toContain("Thank you!");
    await act(() => {
      fireEvent.click(screen.getByRole("button", { name: "Done" }));
    });
    await settleKitEvents();
    expect(isBottomSheetOpen("ThankYouBottomSheet")).toBe(openAfter);
    expect(seen).toEqual(raised);
  });
});
