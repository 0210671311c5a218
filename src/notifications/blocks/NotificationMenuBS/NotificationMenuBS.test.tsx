/*
 * Exercises the actions sheet through its real block and the ReadAndDelete block inside it,
 * against a fake backend. Tests render the sheet closed, render it again open, then either change
 * the host's flag or press a button, and check what the host hears, what is logged and what
 * reaches the backend. Open state, log entries and feedback messages are read from the runtime and
 * the UI layer, not from the block itself.
 */
import { act, fireEvent, render, screen } from "@testing-library/preact";
import { beforeEach, describe, expect, it, vi } from "vitest";
import { feedbackMessages, logEntries } from "../../../platform/runtime";
import { type FakeBackend, installFakeBackend } from "../../../platform/runtime/testing";
import { isBottomSheetOpen } from "../../../platform/ui";
import { GetUnReadNotificationCountCall, resetUnreadCount } from "../../../services/home";
import { DELETED, MARK_FAILED } from "../ReadAndDelete/ReadAndDelete";
import { BS_NOTIFICATION, NotificationMenuBS } from "./NotificationMenuBS";
import { NotificationMenuBSBlock } from "./NotificationMenuBS.tsx";

const FLOW = "ZORV_CS/NotificatioUIFlow/ReadAndDelete";
const COUNT = GetUnReadNotificationCountCall.path;
/**
 * The answer of both actions when the service did its work; ask looks at Success before anything
 * is raised.
 */
const ok = { ErrorMessage: { Success: true, ErrorMessage: "" } };

let backend: FakeBackend;
// Both actions succeed by default, so a test that needs a refusal replaces that route itself.
beforeEach(() => {
  resetUnreadCount();
  backend = installFakeBackend({
    [`${FLOW}/ActionMarkNotification`]: ok,
    [`${FLOW}/ActionDeleteNotification`]: ok,
    [COUNT]: { UnReadCount: 0 },
  });
});

/**
 * Each call builds the complete props, so a test passes its event handlers again on every
 * rerender; left out, they fall back to an empty object.
 */
function sheet(IsOpen: boolean, events: { CloseOnBSEvent?: () => void; DeleteOnBSEvent?: () => void } = {}) {
  return (
    <NotificationMenuBSBlock instance="Menu" inputs={{ NotificationId: 9001n, IsOpen }} events={events} />
  );
}

/**
 * Narrows the log to the sheet's own lines, so the exact comparison below is not upset by other
 * entries.
 */
const logged = () => logEntries().filter((e) => e.message.startsWith("is open bottom sheet = "));

describe("the actions sheet", () => {
  it("follows its host's flag, logs it, and reports the closing it made once", async () => {
    const closed = vi.fn();
    const view = render(sheet(false, { CloseOnBSEvent: closed }));
    view.rerender(sheet(true, { CloseOnBSEvent: closed }));
    await vi.waitFor(() => expect(isBottomSheetOpen(BS_NOTIFICATION)).toBe(true));
    view.rerender(sheet(false, { CloseOnBSEvent: closed }));
    await vi.waitFor(() => expect(isBottomSheetOpen(BS_NOTIFICATION)).toBe(false));
    // Leaves time for a late toggle from the sheet to arrive; without the pause a second report
    // could come after the count was checked.
    await act(() => new Promise((r) => setTimeout(r, 20)));
    // Two lines, not three: the first render with false logs nothing, only the two changes do.
    expect(logged().map((e) => [e.message, e.module])).toEqual([
      ["is open bottom sheet = True", "ZORV_CS"],
      ["is open bottom sheet = False", "ZORV_CS"],
    ]);
    expect(closed).toHaveBeenCalledTimes(1);
  });

  it("reports a closing by the user, while its own flag stays as the host set it", async () => {
    const closed = vi.fn();
    const view = render(sheet(false, { CloseOnBSEvent: closed }));
    view.rerender(sheet(true, { CloseOnBSEvent: closed }));
    await vi.waitFor(() => expect(isBottomSheetOpen(BS_NOTIFICATION)).toBe(true));
    // IsOpen is still true when this toggle arrives, so BSNotificationOnToggle raises the event,
    // unlike after a closing by the host.
    fireEvent.click(screen.getByRole("button", { name: "Close" }));
    await vi.waitFor(() => expect(closed).toHaveBeenCalledTimes(1));
  });

  it("after a mark closes, lets the host know, and only then goes back", async () => {
    const order: string[] = [];
    const back = vi.spyOn(NotificationMenuBS.prototype, "back").mockImplementation(async () => {
      order.push("back");
    });
    const view = render(sheet(false, { CloseOnBSEvent: () => void order.push("closed") }));
    view.rerender(sheet(true, { CloseOnBSEvent: () => void order.push("closed") }));
    fireEvent.click(await screen.findByRole("button", { name: "Mark as unread" }));
    await vi.waitFor(() => expect(order).toEqual(["closed", "back"]));
    // The bigint 9001n given to the block reaches the backend as the plain number 9001.
    expect(backend.callsTo(`${FLOW}/ActionMarkNotification`)[0].inputs).toEqual({
      NotificationID: 9001,
      IsRead: false,
    });
    back.mockRestore();
  });

  it("after a delete tells its host, with the success message", async () => {
    const deleted = vi.fn();
    const view = render(sheet(false, { DeleteOnBSEvent: deleted }));
    view.rerender(sheet(true, { DeleteOnBSEvent: deleted }));
    fireEvent.click(await screen.findByRole("button", { name: "Delete" }));
    await vi.waitFor(() => expect(deleted).toHaveBeenCalledTimes(1));
    expect(feedbackMessages.value.map((m) => m.text)).toEqual([DELETED]);
    // The shared count is asked again after the change.
    await vi.waitFor(() => expect(backend.callsTo(COUNT)).toHaveLength(1));
  });

  it("raises nothing when the service refuses, and says so", async () => {
    // An answered refusal, not a failed call: it takes the Success check in ask, not its catch.
    backend.route(`${FLOW}/ActionMarkNotification`, () => ({
      outputs: { ErrorMessage: { Success: false, ErrorMessage: "Notification not found" } },
    }));
    const back = vi.spyOn(NotificationMenuBS.prototype, "back");
    const view = render(sheet(false));
    view.rerender(sheet(true));
    fireEvent.click(await screen.findByRole("button", { name: "Mark as unread" }));
    await vi.waitFor(() => expect(feedbackMessages.value.map((m) => m.text)).toEqual([MARK_FAILED]));
    expect(back).not.toHaveBeenCalled();
    // The sheet closes only on the inner block's events, so a refusal leaves it open for another
    // try.
    expect(isBottomSheetOpen(BS_NOTIFICATION)).toBe(true);
    back.mockRestore();
  });
});
