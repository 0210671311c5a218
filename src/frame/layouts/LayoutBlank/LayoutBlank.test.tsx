/*
 * Mounts the blank layout over a fake backend and a fresh local table, then checks what reaches
 * the outside: rendered blocks, published hooks, events raised to the screen, the scroll to the
 * top and the analytics calls. Mounting starts asynchronous work, so each case settles or polls
 * before it asserts. The backend is installed before every case and restored after it, together
 * with the device override.
 */
import { act, fireEvent, render, screen } from "@testing-library/preact";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { setAnalytics } from "../../../platform/native/analytics";
import { FakeAnalytics } from "../../../platform/native/analytics/fake";
import { setLocalTable } from "../../../platform/native/localtable";
import { FakeLocalTable } from "../../../platform/native/localtable/fake";
import { getHook, setCurrentUser } from "../../../platform/runtime";
import { type FakeBackend, installFakeBackend } from "../../../platform/runtime/testing";
import { type DeviceClass, setDeviceClassOverride } from "../../../platform/ui";
import { HomeServerDataSync, TriggerOfflineDataSync } from "../../../services/home";
import { LayoutBlankBlock } from "./LayoutBlank.tsx";

let backend: FakeBackend;
beforeEach(() => {
  backend = installFakeBackend();
  // The tracking answer is kept in the local table: each case starts on a device nobody has answered on.
  setLocalTable(new FakeLocalTable());
});
afterEach(() => {
  backend.restore();
  setDeviceClassOverride(null);
});

/**
 * Event names are plain strings here, so a case can also listen for an event the layout does not
 * declare, such as OnSyncComplete, and prove that it never arrives.
 */
function renderFrame(events: Record<string, (...args: string[]) => void> = {}) {
  return render(
    <LayoutBlankBlock instance="LayoutBlank" slots={{ content: <p>Splash content</p> }} events={events} />,
  );
}

/**
 * A zero timeout fires only after the promise callbacks already queued have run, and `act` flushes
 * the renders and effects they cause. Without it the assertions could see the frame before its
 * ready step has finished.
 */
const settle = () => act(() => new Promise((r) => setTimeout(r, 0)));

describe("the home module's blank layout", () => {
  it("frames the content with the app-wide listeners and publishes only the error sheet's hooks", async () => {
    const view = renderFrame();
    await settle();
    expect(screen.getByRole("main").textContent).toContain("Splash content");
    const blocks = [...view.container.querySelectorAll("[data-block]")].map((e) =>
      e.getAttribute("data-block"),
    );
    expect(blocks).toEqual(
      expect.arrayContaining([
        "OfflineDataSyncEvents",
        "OneSignalNotificationHandler",
        "LayoutFeedbackRatingBottomSheet",
        "ErrorBSLayout",
        "AndroidUserTrackingPopup",
      ]),
    );
    // Checked one by one because `arrayContaining` above accepts extra blocks and would not notice
    // these.
    for (const absent of ["NotAuthorizedBSLayout", "Loader", "Impersonate", "ImpersonateBadge"])
      expect(blocks).not.toContain(absent);
    expect(getHook("showErrorBS")).toBeTypeOf("function");
    expect(getHook("hideErrorBS")).toBeTypeOf("function");
    // Published page hooks outlive their publisher, so this holds only while nothing run earlier
    // in the same environment has mounted the main layout.
    for (const hook of ["GoToPage", "SetLoaderTrue", "SetLoaderFalse", "ShoworHideBlackBackground"] as const)
      expect(getHook(hook)).toBeUndefined();
  });

  it("passes a sync's start and failure on to its screen, and not its completion", async () => {
    // The answer depends on the unit: "bad" fails with a user error whose message must reach the
    // screen, while any other unit succeeds with empty outputs.
    backend.route(HomeServerDataSync.path, (call) =>
      call.inputs.SyncUnit === "bad" ? { error: { kind: "user", message: "Sync refused" } } : { outputs: {} },
    );
    const raised: string[][] = [];
    renderFrame({
      OnSyncStart: (unit) => void raised.push(["start", unit]),
      OnSyncComplete: (unit) => void raised.push(["complete", unit]),
      OnSyncError: (unit, message) => void raised.push(["error", unit, message]),
    });
    await settle();
    TriggerOfflineDataSync({ SyncUnit: "good" });
    TriggerOfflineDataSync({ SyncUnit: "bad" });
    // Both triggers run back to back, so the two starts come before the failure. A forwarded
    // completion of "good" would add a "complete" entry and break the exact comparison below.
    await vi.waitFor(() => expect(raised).toHaveLength(3));
    expect(raised).toEqual([
      ["start", "good"],
      ["start", "bad"],
      ["error", "bad", "Sync refused"],
    ]);
  });

  // Each row gives a device class and the expected number of scrolls: `onInitialize` skips
  // `InitializeScript` on a tablet, hence 0, and runs it once elsewhere.
  it.each<[DeviceClass, number]>([
    ["phone", 1],
    ["desktop", 1],
    ["tablet", 0],
  ])("on a %s runs its initialise step %i time(s)", async (device, times) => {
    // Must precede the render, since the controller reads the device class while it initialises.
    setDeviceClassOverride(device);
    const scrolled = vi.spyOn(window, "scrollTo").mockImplementation(() => undefined);
    renderFrame();
    await settle();
    expect(scrolled).toHaveBeenCalledTimes(times);
  });

  // Columns are the label, the answer, the user id, the expected collection switches and the
  // expected loginStatus. For the second row, Allow gives `setCollectionEnabled(true)`, so [true],
  // and the signed-in user gives "true". Declining records [false] and returns before any user
  // property is set, so loginStatus stays undefined even though a user is signed in.
  it.each([
    ["accepted by a guest", true, null, [true], "false"],
    ["accepted by a signed-in user", true, "2000002", [true], "true"],
    ["declined", false, "2000002", [false], undefined],
  ] as const)(
    "hides the tracking pop-up once %s and switches analytics accordingly",
    async (_, accept, user, enabled, loginStatus) => {
      const fake = new FakeAnalytics();
      setAnalytics(fake);
      // Set before the answer is given, because loginStatus is read from the current user at that
      // moment; the guest row leaves the user unset.
      if (user) setCurrentUser({ userId: user, name: "Sam Student", roles: [] });
      const view = renderFrame();
      // Outside iOS the ready step asks whether the user has answered yet: nobody has, so it shows.
      const dialog = () =>
        view.container.querySelector<HTMLDialogElement>("[data-block='AndroidUserTrackingPopup'] dialog");
      await vi.waitFor(() => expect(dialog()?.open).toBe(true));
      fireEvent.click(screen.getByRole("button", { name: accept ? "Allow" : "Don't allow" }));
      await vi.waitFor(() => expect(dialog()?.open).toBe(false));
      // The controller hides the pop-up first and applies the answer afterwards, so a closed
      // dialog does not yet prove that analytics was called.
      await vi.waitFor(() =>
        expect(fake.calls.filter((c) => c.op === "setCollectionEnabled").map((c) => c.enabled)).toEqual(
          enabled,
        ),
      );
      expect(fake.userProperties().loginStatus).toBe(loginStatus);
    },
  );
});
