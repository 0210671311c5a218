/*
 * Checks the kit's overlays: pop-up, bottom sheet, side drawer, tooltip and in-screen
 * notification. Components are rendered, then driven by props, by DOM events or by the operations
 * that take an id, and judged by the dialog's state, attributes and callback calls. Toggle
 * callbacks arrive late, so the tests await settleKitEvents before counting them. The reopening
 * test runs from a table whose rows supply mount, open, close and isOpen; the pop-up row goes
 * through the module-level popupHost, since Popup has no operation by id.
 */
import { act, fireEvent, render, screen } from "@testing-library/preact";
import type { ComponentChildren } from "preact";
import { useState } from "preact/hooks";
import { describe, expect, it, vi } from "vitest";
import { BottomSheet, closeBottomSheet, isBottomSheetOpen, openBottomSheet } from "./BottomSheet";
import { settleKitEvents } from "./events";
import { closeNotification, InScreenNotification, openNotification } from "./InScreenNotification";
import { Popup } from "./Popup";
import { closeSideMenu, isSideMenuOpen, openSideMenu, SideDrawer } from "./SideDrawer";
import { closeTooltip, openTooltip, Tooltip } from "./Tooltip";

describe("Popup", () => {
  it("shows while its flag is true, modal and named, and asks the host to close only when dismissible", () => {
    const onClose = vi.fn();
    const { rerender } = render(
      <Popup open={false} label="Loading" className="popup-dialog popup-dialog-plain" onClose={onClose}>
        <p>busy</p>
      </Popup>,
    );
    // The dialog element is in the page even while closed; only its children wait for the flag, so
    // it is the text that must be missing.
    expect(screen.queryByText("busy")).toBeNull();
    rerender(
      <Popup open={true} label="Loading" className="popup-dialog popup-dialog-plain" onClose={onClose}>
        <p>busy</p>
      </Popup>,
    );
    const dialog = document.querySelector("dialog")!;
    expect(dialog.open).toBe(true);
    expect(dialog.getAttribute("aria-modal")).toBe("true");
    expect(dialog.getAttribute("aria-label")).toBe("Loading");
    // className lands on the inner box, not on the dialog element.
    expect(dialog.querySelector(".popup-box")!.className).toContain("popup-dialog popup-dialog-plain");
    // Not dismissible by default: Escape and the backdrop do nothing.
    fireEvent.keyDown(dialog, { key: "Escape" });
    // The target is the dialog itself, which Popup takes as the backdrop; a click from inside the
    // box would have another target.
    fireEvent.click(dialog);
    expect(onClose).not.toHaveBeenCalled();
    rerender(
      <Popup open={true} label="Loading" dismissible onClose={onClose}>
        <p>busy</p>
      </Popup>,
    );
    fireEvent.keyDown(dialog, { key: "Escape" });
    fireEvent.click(dialog);
    // One call for Escape and one for the backdrop: the mock leaves the flag true, so the pop-up
    // is still open for the second.
    expect(onClose).toHaveBeenCalledTimes(2);
    rerender(<Popup open={false} label="Loading" onClose={onClose} />);
    expect(dialog.open).toBe(false);
  });
});

describe("Popup closed by the engine", () => {
  it("comes back while its flag is true, and a dismissible one asks its host instead", () => {
    const onClose = vi.fn();
    const { rerender } = render(
      <Popup open={true} label="Loading">
        <p>busy</p>
      </Popup>,
    );
    const dialog = document.querySelector("dialog")!;
    // Goes past the component, so the flag is still true when the close event comes. The next
    // check has no await, so the event has to be handled within this call.
    dialog.close();
    expect(dialog.open).toBe(true);
    rerender(
      <Popup open={true} label="Loading" dismissible onClose={onClose}>
        <p>busy</p>
      </Popup>,
    );
    dialog.close();
    expect(onClose).toHaveBeenCalledTimes(1);
  });
});

/** Delivers the dialogs' close events in a later task, as Chromium does (at its next frame). */
function closeEventsComeLate(): () => void {
  // Patched on the prototype to cover dialogs rendered later; a plain function is needed because
  // "this" is the dialog being closed.
  const spy = vi.spyOn(HTMLDialogElement.prototype, "close").mockImplementation(function (
    this: HTMLDialogElement,
  ) {
    if (!this.open) return;
    this.removeAttribute("open");
    // The open attribute is gone at once but the event waits for a timer, which leaves a gap in
    // which the dialog can be opened again.
    setTimeout(() => this.dispatchEvent(new Event("close")), 0);
  });
  return () => spy.mockRestore();
}

// A host of a dismissible pop-up, which closes it when asked to.
const popupHost: { open: boolean; set: (open: boolean) => void } = { open: false, set: () => undefined };
function PopupHost(props: { onClose: () => void; children: ComponentChildren }) {
  const [open, setOpen] = useState(false);
  // Written on every render, so code outside the component can read the flag and set it.
  popupHost.open = open;
  popupHost.set = setOpen;
  const onClose = () => {
    props.onClose();
    setOpen(false);
  };
  return (
    <Popup open={open} label="Pick" dismissible onClose={onClose}>
      {props.children}
    </Popup>
  );
}

// Closed and opened again before the engine has delivered the close event of the first close (a hook that
// hides a sheet and one that shows it, one after the other): that late event must not close it again.
describe.each([
  {
    overlay: "bottom sheet",
    mount: (onClose: () => void) => (
      <BottomSheet id="ErrorBS" label="Error" onDismiss={onClose}>
        <p>inside</p>
      </BottomSheet>
    ),
    open: () => void openBottomSheet("ErrorBS"),
    close: () => void closeBottomSheet("ErrorBS"),
    isOpen: () => isBottomSheetOpen("ErrorBS"),
  },
  {
    overlay: "side drawer",
    // The drawer gets no callback, so its row is judged by isOpen and the dialog's open state.
    mount: () => (
      <SideDrawer id="Menu" label="Menu">
        <a href="#home">Home</a>
      </SideDrawer>
    ),
    open: () => void openSideMenu("Menu"),
    close: () => void closeSideMenu("Menu"),
    isOpen: () => isSideMenuOpen("Menu"),
  },
  {
    overlay: "dismissible pop-up",
    mount: (onClose: () => void) => (
      <PopupHost onClose={onClose}>
        <p>inside</p>
      </PopupHost>
    ),
    open: () => popupHost.set(true),
    close: () => popupHost.set(false),
    isOpen: () => popupHost.open,
  },
])("a $overlay opened again at once", ({ mount, open, close, isOpen }) => {
  it("stays open when the close event of the earlier close arrives, and reports no dismissal", async () => {
    const restore = closeEventsComeLate();
    try {
      const onClose = vi.fn();
      render(mount(onClose));
      // Each step has its own act so that its render and effects finish first. Were the pop-up's
      // close and reopen batched, its flag would end as it began and the dialog would never close
      // in between.
      await act(open);
      await act(close);
      await act(open);
      await act(() => settleKitEvents());
      expect(isOpen()).toBe(true);
      expect(document.querySelector("dialog")?.open).toBe(true);
      expect(onClose).not.toHaveBeenCalled();
      // A close of the engine's own, while it is open, still counts.
      await act(() => {
        // Done by hand instead of through the patched close(), so the event arrives at once and
        // with no close requested by the component.
        const dialog = document.querySelector("dialog")!;
        dialog.removeAttribute("open");
        dialog.dispatchEvent(new Event("close"));
      });
      expect(isOpen()).toBe(false);
    } finally {
      // Runs even when an expectation fails; otherwise the late close events would leak into the
      // tests that follow.
      restore();
    }
  });
});

describe("Tooltip", () => {
  it("reports each opening and closing with its id, later; closing by id ignores a closed or unknown tip", async () => {
    const onToggle = vi.fn();
    render(
      <>
        <Tooltip id="TAToolTip" content="TA deadline" onToggle={onToggle} />
        <Tooltip id="FASTooltip" content="FAS deadline" onToggle={onToggle} />
      </>,
    );
    fireEvent.click(document.querySelector("#TAToolTip button")!);
    openTooltip("FASTooltip");
    // Both tips are open by now, but their callbacks are deferred and must not run inside the
    // click or the call.
    expect(onToggle).not.toHaveBeenCalled();
    await settleKitEvents();
    // Opening by operation is no tap, so the first stays open.
    expect(onToggle.mock.calls).toEqual([
      ["TAToolTip", true],
      ["FASTooltip", true],
    ]);
    expect(closeTooltip("FASTooltip").success).toBe(true);
    expect(closeTooltip("FASTooltip").success).toBe(true);
    expect(closeTooltip("").success).toBe(false);
    await settleKitEvents();
    expect(onToggle).toHaveBeenLastCalledWith("FASTooltip", false);
    // Two openings and one closing: the second close of FASTooltip succeeds but reports nothing.
    expect(onToggle).toHaveBeenCalledTimes(3);
  });

  it("shows its text as the trigger's description while open, and Escape closes it", () => {
    render(<Tooltip id="T" label="About the deadline" content="Closes on Friday" />);
    const trigger = screen.getByRole("button", { name: "About the deadline" });
    fireEvent.click(trigger);
    expect(document.getElementById(trigger.getAttribute("aria-describedby")!)!.textContent).toBe(
      "Closes on Friday",
    );
    // Sent to the document rather than the trigger, so closing must not depend on where the focus
    // is.
    fireEvent.keyDown(document, { key: "Escape" });
    expect(trigger.getAttribute("aria-expanded")).toBe("false");
  });
});

describe("Tooltip placement", () => {
  const rect = (left: number, top: number, width: number, height: number) =>
    ({ left, top, width, height, right: left + width, bottom: top + height }) as DOMRect;

  // The tip is 200 by 40 and the expected values leave a 6 px gap. First row: centred left is 12 -
  // 100 = -88, raised to 8; top is 300 - 40 - 6 = 254. Second: left is 110 - 100 = 10; above would
  // be 10 - 40 - 6 = -36, so it goes below at 30 + 6 = 36. Third: 320 + 6 = 326.
  it.each([
    // trigger at the left edge, room above: clamped to the edge, above the trigger
    [rect(2, 300, 20, 20), "top", "8px", "254px"],
    // trigger at the top of the screen: no room above, so below it
    [rect(100, 10, 20, 20), "top", "10px", "36px"],
    // asked for below, with room
    [rect(100, 300, 20, 20), "bottom", "10px", "326px"],
  ] as const)("for a trigger at %j (%s) sits at left %s, top %s", (triggerRect, position, left, top) => {
    render(<Tooltip id="Tip" content="Deadline" position={position} />);
    const trigger = document.querySelector<HTMLElement>("#Tip button")!;
    const tip = document.getElementById("Tip-tip")!;
    // Both sizes must be in place before the tip opens, because its position is worked out from
    // them then.
    vi.spyOn(trigger, "getBoundingClientRect").mockReturnValue(triggerRect);
    vi.spyOn(tip, "getBoundingClientRect").mockReturnValue(rect(0, 0, 200, 40));
    act(() => {
      openTooltip("Tip");
    });
    expect([tip.style.getPropertyValue("--tip-left"), tip.style.getPropertyValue("--tip-top")]).toEqual([
      left,
      top,
    ]);
  });
});

describe("InScreenNotification", () => {
  it("opens and closes by id and follows its flag", async () => {
    const onToggle = vi.fn();
    const { rerender } = render(
      <InScreenNotification id="Reminder" className="notification-reminder" onToggle={onToggle}>
        Turn notifications on
      </InScreenNotification>,
    );
    expect(screen.queryByText("Turn notifications on")).toBeNull();
    expect(document.getElementById("Reminder")!.classList.contains("notification-reminder")).toBe(true);
    // Without a position it stays where the screen placed it.
    expect(document.getElementById("Reminder")!.className).not.toContain("in-screen-notification--");
    // Settings given here win over the component's own props, and they stay in force until another
    // open passes new ones.
    openNotification("Reminder", { position: "bottom" });
    await settleKitEvents();
    expect(screen.getByText("Turn notifications on")).toBeTruthy();
    expect(document.getElementById("Reminder")!.className).toContain("in-screen-notification--bottom");
    closeNotification("Reminder");
    await settleKitEvents();
    expect(screen.queryByText("Turn notifications on")).toBeNull();
    // The flag goes from undefined to true, which runs the effect that opens the panel; while
    // undefined it leaves the panel to the operations by id.
    rerender(
      <InScreenNotification id="Reminder" open={true} onToggle={onToggle}>
        Turn notifications on
      </InScreenNotification>,
    );
    await settleKitEvents();
    // Opened by id, closed by id, opened by flag. A request for the state the panel is already in
    // would add no entry.
    expect(onToggle.mock.calls.map((c) => c[1])).toEqual([true, false, true]);
    // No panel is registered under this id, so the operation returns a failed result instead of
    // throwing.
    expect(openNotification("Other").success).toBe(false);
  });
});
