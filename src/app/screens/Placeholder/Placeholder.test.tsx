/*
 * Runs the start screen in a real router against a faked back end and checks that becoming ready
 * starts the idle timer, and that the button opens the screen again without its message. The
 * session manager lives on `globalThis`, so each test puts one there before the router starts, and
 * the cleanup takes it away.
 */
import { act, fireEvent, render, screen } from "@testing-library/preact";
import { afterEach, describe, expect, it, vi } from "vitest";
import { AppRouter, memoryHistory, Router, setAppRouter } from "../../../platform/runtime";
import { type FakeBackend, installFakeBackend } from "../../../platform/runtime/testing";
import { SESSION_TIMEOUT_STORAGE_KEY, SessionTimeoutManager } from "../../session/SessionTimeoutManager";
import PlaceholderScreen from "./Placeholder.tsx";

/**
 * Optional, so that it can be deleted and the cleanup can run when none was set.
 */
const win = globalThis as { SessionTimeoutManager?: SessionTimeoutManager };
let backend: FakeBackend | undefined;

afterEach(() => {
  backend?.restore();
  // Must come before the delete, since the manager is reached through that property.
  win.SessionTimeoutManager?.destroy();
  delete win.SessionTimeoutManager;
  setAppRouter(null);
});

describe("Placeholder", () => {
  it("shows the app's name and starts the idle timer once it is ready", async () => {
    backend = installFakeBackend({ "myVEY_Mobile/ActionGetIdleTimeOut": { IdleTimeOut: 900 } });
    win.SessionTimeoutManager = new SessionTimeoutManager();
    const router = new AppRouter({
      routes: { Placeholder: PlaceholderScreen },
      defaultScreen: "Placeholder",
      history: memoryHistory(),
    });
    render(<Router router={router} />);
    await act(() => router.start());
    expect(screen.getByRole("heading", { name: "myVEY" })).toBeTruthy();
    // The entry is written after the back end has answered, so it has to be waited for.
    await vi.waitFor(() => expect(sessionStorage.getItem(SESSION_TIMEOUT_STORAGE_KEY)).not.toBeNull());
    expect(backend.calls.map((c) => c.path)).toEqual(["myVEY_Mobile/ActionGetIdleTimeOut"]);
    // The back end's 900 is in seconds and the stored period in milliseconds: 900 × 1000 =
    // 900,000.
    expect(JSON.parse(sessionStorage.getItem(SESSION_TIMEOUT_STORAGE_KEY)!).timeoutPeriod).toBe(900_000);
  });
});

describe("Placeholder navigation", () => {
  it("shows the message of its address, and starts again without it", async () => {
    backend = installFakeBackend({ "myVEY_Mobile/ActionGetIdleTimeOut": { IdleTimeOut: 900 } });
    win.SessionTimeoutManager = new SessionTimeoutManager();
    const history = memoryHistory("/myVEY_Mobile/Placeholder?Message=Hello+there");
    const router = new AppRouter({
      routes: { Placeholder: PlaceholderScreen },
      defaultScreen: "Placeholder",
      history,
    });
    setAppRouter(router);
    render(<Router router={router} />);
    await act(() => router.start());
    expect(screen.getByTestId("placeholder-message").textContent).toBe("Hello there");
    // Taken before the click, so the second screen's ready signal cannot be missed.
    const ready = router.nextReady();
    fireEvent.click(screen.getByRole("button", { name: "Start again" }));
    await ready;
    await vi.waitFor(() => expect(screen.queryByTestId("placeholder-message")).toBeNull());
    // Starting again adds a history entry rather than replacing one, and the empty message is left
    // out of the address.
    expect(history.entries.map((e) => e.url)).toEqual([
      "/myVEY_Mobile/Placeholder?Message=Hello+there",
      "/myVEY_Mobile/Placeholder",
    ]);
  });
});
