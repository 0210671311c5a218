/*
 * Checks bottom sheets from the outside: by-id operations change a sheet's state at once, while
 * `onToggle` and `onDismiss` reach the host later. Tests therefore read `isBottomSheetOpen`
 * straight after an action but await `settleKitEvents` before judging callbacks. The remaining
 * cases cover focus, the ways a user can dismiss a sheet (Escape, backdrop, swipe), how the `open`
 * prop is followed, and registration by id.
 */
import { fireEvent, render, screen } from "@testing-library/preact";
import { useState } from "preact/hooks";
import { describe, expect, it, vi } from "vitest";
import {
  BottomSheet,
  closeBottomSheet,
  isBottomSheetOpen,
  openBottomSheet,
  toggleBottomSheet,
} from "./BottomSheet";
import { settleKitEvents } from "./events";

/**
 * Puts the opener beside the sheet and opens it by id rather than through state, so opening needs
 * no re-render of this host. Both callbacks are optional and passed straight through.
 */
function Host(props: { onToggle?: (id: string, open: boolean) => void; onDismiss?: (id: string) => void }) {
  return (
    <div>
      <button type="button" onClick={() => openBottomSheet("RecordsSheet")}>
        Records
      </button>
      <BottomSheet id="RecordsSheet" label="My records" onToggle={props.onToggle} onDismiss={props.onDismiss}>
        <button type="button">Grades</button>
      </BottomSheet>
    </div>
  );
}

describe("BottomSheet", () => {
  it("opens and closes by id and answers a result record", () => {
    render(<Host />);
    expect(isBottomSheetOpen("RecordsSheet")).toBe(false);
    // A success carries an error record too, so callers can read `error.code` without first
    // checking that it is there.
    expect(openBottomSheet("RecordsSheet")).toEqual({ success: true, error: { code: "", message: "" } });
    expect(isBottomSheetOpen("RecordsSheet")).toBe(true);
    expect(document.getElementById("RecordsSheet")?.hasAttribute("open")).toBe(true);
    expect(closeBottomSheet("RecordsSheet").success).toBe(true);
    expect(isBottomSheetOpen("RecordsSheet")).toBe(false);
    expect(toggleBottomSheet("RecordsSheet").success).toBe(true);
    expect(isBottomSheetOpen("RecordsSheet")).toBe(true);
    // The operation is also reachable as a member of the component and works on the same state:
    // the sheet opened by the function above is closed by this call.
    expect(BottomSheet.toggle("RecordsSheet").success).toBe(true);
    expect(isBottomSheetOpen("RecordsSheet")).toBe(false);
  });

  it("reports an unknown id as an error, without throwing", () => {
    const result = openBottomSheet("Nowhere");
    expect(result.success).toBe(false);
    expect(result.error.code).toBe("NotFound");
    expect(closeBottomSheet("").success).toBe(false);
  });

  it("delivers the toggle event after the click that opened it has finished, and only on a change", async () => {
    // One log shared by the callback and the body listener, because the order between the two is
    // what matters here.
    const seen: string[] = [];
    const onToggle = vi.fn((id: string, open: boolean) => seen.push(`toggle ${id} ${open}`));
    render(<Host onToggle={onToggle} />);
    // A body click listener, as the bar's click-outside watch adds: it must not see the opening click.
    document.body.addEventListener("click", () => seen.push("body click"));
    fireEvent.click(screen.getByText("Records"));
    // `fireEvent.click` returns only after the click has bubbled to the body, so the event is
    // still pending even though the whole dispatch is over.
    expect(onToggle).not.toHaveBeenCalled();
    openBottomSheet("RecordsSheet"); // already open: no second event
    await settleKitEvents();
    expect(seen).toEqual(["body click", "toggle RecordsSheet true"]);
    closeBottomSheet("RecordsSheet");
    // The second close finds the sheet already closed and adds no event, so two opens and two
    // closes give just one `true` and one `false`.
    closeBottomSheet("RecordsSheet");
    await settleKitEvents();
    expect(onToggle.mock.calls).toEqual([
      ["RecordsSheet", true],
      ["RecordsSheet", false],
    ]);
  });

  it("marks only the open sheet's content with the outside-touch class", async () => {
    render(
      <>
        <BottomSheet id="ErrorBS" label="Error">
          <p>error</p>
        </BottomSheet>
        <BottomSheet id="MyRecordsBottomSheet" label="Records">
          <p>records</p>
        </BottomSheet>
      </>,
    );
    expect(document.querySelector(".BottomSheetOutSideTouch")).toBeNull();
    openBottomSheet("MyRecordsBottomSheet");
    await settleKitEvents();
    // `querySelector` takes the first match in page order. The closed sheet comes first, so if it
    // also had the class, the text would be "error" and not "records".
    const area = document.querySelector(".BottomSheetOutSideTouch");
    expect(area?.textContent).toBe("records");
    expect(area?.closest("dialog")?.id).toBe("MyRecordsBottomSheet");
  });

  it("moves focus in, closes on Escape as a user dismissal, and gives focus back to the opener", async () => {
    const onDismiss = vi.fn();
    const onToggle = vi.fn();
    render(<Host onToggle={onToggle} onDismiss={onDismiss} />);
    const opener = screen.getByText("Records");
    // `fireEvent.click` does not move focus as a real click may, so the opener is focused by hand
    // to give the sheet something to return focus to.
    opener.focus();
    fireEvent.click(opener);
    const sheet = document.getElementById("RecordsSheet")!;
    expect(sheet.contains(document.activeElement)).toBe(true);
    fireEvent.keyDown(document.activeElement!, { key: "Escape" });
    expect(isBottomSheetOpen("RecordsSheet")).toBe(false);
    expect(document.activeElement).toBe(opener);
    await settleKitEvents();
    // Only the last call is compared, since opening the sheet has already reported `true`.
    expect(onToggle).toHaveBeenLastCalledWith("RecordsSheet", false);
    expect(onDismiss).toHaveBeenCalledWith("RecordsSheet");
  });

  it("keeps Tab inside a non-modal sheet, and gives focus to the opener's control when the opener was drawn again", () => {
    // Each toggle event raises `n`, and the changed `key` makes Preact replace the button with a
    // new element. After opening, `n` goes from 0 to 1 and the element that had focus is gone from
    // the page; `aria-controls` still ties its replacement to the sheet.
    function Redrawn() {
      const [n, setN] = useState(0);
      return (
        <div>
          <button type="button" key={n} aria-controls="Plain" onClick={() => openBottomSheet("Plain")}>
            Records
          </button>
          <p>
            <a href="#below">Beneath the sheet</a>
          </p>
          <BottomSheet id="Plain" label="My records" modal={false} onToggle={() => setN((k) => k + 1)}>
            <button type="button">Grades</button>
            <button type="button">Confirmations</button>
          </BottomSheet>
        </div>
      );
    }
    render(<Redrawn />);
    const opener = screen.getByText("Records");
    opener.focus();
    fireEvent.click(opener);
    const sheet = document.getElementById("Plain")!;
    const last = screen.getByText("Confirmations");
    last.focus();
    const tab = fireEvent.keyDown(last, { key: "Tab" });
    // `fireEvent` returns false when a handler cancelled the event, so Tab on the sheet's last
    // button was taken over instead of leaving the sheet.
    expect(tab).toBe(false);
    expect(sheet.contains(document.activeElement)).toBe(true);
    // The toggle redraws the bar's control; Escape still lands on it, not on the page's body.
    return settleKitEvents().then(() => {
      fireEvent.keyDown(document.activeElement!, { key: "Escape" });
      expect(document.activeElement?.textContent).toBe("Records");
      // Proves the button really was replaced; without this, the text check would also pass on the
      // old element.
      expect(document.activeElement).not.toBe(opener);
    });
  });

  it("closes on a backdrop click but not on a click inside, and only when dismissible", () => {
    const { rerender } = render(
      <BottomSheet id="S" label="S">
        <p>inside</p>
      </BottomSheet>,
    );
    openBottomSheet("S");
    fireEvent.click(screen.getByText("inside"));
    expect(isBottomSheetOpen("S")).toBe(true);
    // A click on a dialog's backdrop has the dialog itself as its target, whereas the click on the
    // paragraph only bubbles through it.
    fireEvent.click(document.getElementById("S")!);
    expect(isBottomSheetOpen("S")).toBe(false);
    rerender(
      <BottomSheet id="S" label="S" dismissible={false}>
        <p>inside</p>
      </BottomSheet>,
    );
    openBottomSheet("S");
    fireEvent.click(document.getElementById("S")!);
    fireEvent.keyDown(document.getElementById("S")!, { key: "Escape" });
    // One check covers both attempts, as either the backdrop click or Escape would have left the
    // sheet closed.
    expect(isBottomSheetOpen("S")).toBe(true);
  });

  it("follows the open flag only when it changes, and a programmatic close is no dismissal", async () => {
    const onDismiss = vi.fn();
    const { rerender } = render(
      <BottomSheet id="ApplyNow" label="Apply" open={false} onDismiss={onDismiss} />,
    );
    rerender(<BottomSheet id="ApplyNow" label="Apply" open={true} onDismiss={onDismiss} />);
    expect(isBottomSheetOpen("ApplyNow")).toBe(true);
    closeBottomSheet("ApplyNow");
    // `open` is still true, so nothing changed for the sheet to follow and the close by id stands.
    // Applying the prop on every render would reopen it here.
    rerender(<BottomSheet id="ApplyNow" label="Apply" open={true} onDismiss={onDismiss} />);
    expect(isBottomSheetOpen("ApplyNow")).toBe(false);
    // Waits so that a dismissal queued by the close would have arrived before its absence is
    // checked.
    await settleKitEvents();
    expect(onDismiss).not.toHaveBeenCalled();
  });

  it("keeps its content in the page while closed, so blocks inside can publish on ready", () => {
    render(
      <BottomSheet id="SelectFeedbackBottomSheet" label="Feedback">
        <div id="SelectFeedback">content</div>
      </BottomSheet>,
    );
    // The sheet is never opened in this test, so finding the element shows that children are
    // rendered whatever the state.
    expect(document.getElementById("SelectFeedback")?.parentElement).not.toBeNull();
  });

  it("closes on a swipe down from its top as a dismissal, but a swipe on scrolled content only scrolls", async () => {
    const onDismiss = vi.fn();
    render(
      <BottomSheet id="Camera" label="Photo" onDismiss={onDismiss}>
        <p>choose a photo</p>
      </BottomSheet>,
    );
    openBottomSheet("Camera");
    const panel = document.querySelector<HTMLElement>("#Camera .bottom-sheet-panel")!;
    const content = screen.getByText("choose a photo");
    // A straight pull down of 160 pixels, from y 400 to 560 with x unchanged.
    const swipe = (target: Element) => {
      fireEvent.touchStart(target, { touches: [{ clientX: 100, clientY: 400 }] });
      fireEvent.touchMove(target, { touches: [{ clientX: 100, clientY: 560 }] });
      fireEvent.touchEnd(target, { touches: [], changedTouches: [{ clientX: 100, clientY: 560 }] });
    };
    // Sets the scroll position by hand; `configurable` lets the later definition replace 120 with
    // 0 on the same element.
    Object.defineProperty(panel, "scrollTop", { configurable: true, value: 120 });
    swipe(content);
    expect(isBottomSheetOpen("Camera")).toBe(true);
    // The handle pulls the sheet down wherever its content stands.
    swipe(document.querySelector("#Camera .bottom-sheet-handle")!);
    expect(isBottomSheetOpen("Camera")).toBe(false);
    openBottomSheet("Camera");
    Object.defineProperty(panel, "scrollTop", { configurable: true, value: 0 });
    // The same gesture on the same content as the first swipe, which left the sheet open; only the
    // panel's scroll position differs.
    swipe(content);
    expect(isBottomSheetOpen("Camera")).toBe(false);
    await settleKitEvents();
    // Two dismissals from three swipes: the handle and the content at scroll 0 count, the one on
    // scrolled content does not.
    expect(onDismiss).toHaveBeenCalledTimes(2);
  });

  it("unregisters on unmount", () => {
    const { unmount } = render(<BottomSheet id="Gone" label="Gone" />);
    // Unmounting must drop the registration, or the id would still lead to a sheet that has left
    // the page.
    unmount();
    expect(openBottomSheet("Gone").success).toBe(false);
  });
});
