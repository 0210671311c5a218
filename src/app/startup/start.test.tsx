/*
 * Runs the start-up sequence against a fake back end and a fresh root element, and checks its
 * result string, what the root shows and which globals it leaves on window. A probe screen records
 * what exists at the moment it initialises, which is how the order of the start-up steps is
 * tested. Start-up changes state shared by the whole page, so the hooks around each test rebuild
 * or undo it. The second group calls the preloading function alone, with routes that note when
 * they are loaded.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { installNativeShell, uninstallNativeShell } from "../../platform/native/shell";
import {
  defaultGlobalErrorHandler,
  defineScreen,
  getUserId,
  type MountedApp,
  resetApplicationHandlers,
  Screen,
  setGlobalErrorHandler,
} from "../../platform/runtime";
import { type FakeBackend, installFakeBackend } from "../../platform/runtime/testing";
import { GetUserInfo } from "../../services/home";
import type { SessionTimeoutManager } from "../session/SessionTimeoutManager";
import { preloadStartScreen, startApplication } from "./start";

const win = window as unknown as Record<string, unknown> & { SessionTimeoutManager?: SessionTimeoutManager };
let seenAtInitialise: unknown;

/**
 * Takes its readings inside onInitialize because a look at the globals after start-up could not
 * tell whether they were there before the screen ran.
 */
class First extends Screen {
  override onInitialize() {
    seenAtInitialise = win.SessionTimeoutManager;
    userIdSeenAtInitialise = getUserId();
  }
}
const routes = {
  Home: defineScreen({ name: "Home", controller: First, view: () => <p>first screen</p> }),
};

let root: HTMLElement;
let mounted: MountedApp | undefined;
let backend: FakeBackend;
let userIdSeenAtInitialise = "";

beforeEach(() => {
  backend = installFakeBackend({
    [GetUserInfo.path]: { UserId: "2000002", Name: "Sam Student", Roles: [] },
  });
  root = document.createElement("div");
  document.body.append(root);
  seenAtInitialise = undefined;
  // Removed so that a test expecting undefined, such as the redirect one, cannot see a flag set by
  // an earlier start.
  delete win.IsAppOnPauseTriggered;
  delete win.IsIdleTimeoutInBackground;
  // startApplication reads the address from location; the bare path makes it open the default
  // screen, Home.
  history.replaceState(null, "", "/myVEY_Mobile/");
});
afterEach(() => {
  backend.restore();
  // Stays undefined when start-up ends before mounting, as in the redirect and not-initialised
  // cases.
  mounted?.unmount();
  mounted = undefined;
  root.remove();
  resetApplicationHandlers();
  setGlobalErrorHandler(defaultGlobalErrorHandler);
  win.SessionTimeoutManager?.destroy();
  delete win.SessionTimeoutManager;
  uninstallNativeShell();
});

/**
 * Later properties win: a test may replace the routes or the steps, but root is put last and stays
 * the current test's element.
 */
const start = (extra: Parameters<typeof startApplication>[0] = { root }) =>
  startApplication({ routes, onMounted: (app) => (mounted = app), ...extra, root });

describe("start-up", () => {
  it("loads the session-timeout manager before any screen runs, then shows the first screen and runs application ready", async () => {
    installNativeShell({ deviceMode: "native", platform: "iOS" });
    const logs = vi.spyOn(console, "log").mockImplementation(() => undefined);
    expect(await start()).toBe("started");
    expect(seenAtInitialise).toBe(win.SessionTimeoutManager);
    // Needed beside the comparison above, which would also pass if both sides were undefined.
    expect(seenAtInitialise).toBeDefined();
    expect(root.textContent).toBe("first screen");
    expect(win.IsAppOnPauseTriggered).toBe("false");
    expect(win.IsIdleTimeoutInBackground).toBe("false");
    expect(localStorage.getItem("DevicePlatform")).toBe("iOS");
    expect(logs).toHaveBeenCalledWith("Device Platform===>iOS");
  });

  it.each([
    ["a signed-in user", { UserId: "2000002", Name: "Sam Student", Roles: [] }, "2000002"],
    ["a guest", { UserId: "", Name: "", Roles: [] }, ""],
  ])("learns who is signed in before the first screen starts (%s)", async (_label, answer, id) => {
    // Must come before start(), which asks for the user while the app initialises.
    backend.route(GetUserInfo.path, answer);
    expect(await start()).toBe("started");
    expect(userIdSeenAtInitialise).toBe(id);
  });

  it("starts as a guest when the back end cannot say who is signed in", async () => {
    backend.route(GetUserInfo.path, () => "network-failure");
    expect(await start()).toBe("started");
    expect(userIdSeenAtInitialise).toBe("");
    expect(root.textContent).toBe("first screen");
  });

  it("runs the device's pause and resume events as the app's pause and resume actions", async () => {
    await start();
    document.dispatchEvent(new Event("pause"));
    expect(win.IsAppOnPauseTriggered).toBe("true");
    document.dispatchEvent(new Event("resume"));
    // Polled, since the resume action may finish after dispatchEvent returns; the pause flag is
    // expected at once.
    await vi.waitFor(() => expect(win.IsAppOnPauseTriggered).toBe("false"));
  });

  it('writes no "DevicePlatform" when the device never reports ready (a plain browser)', async () => {
    expect(await start()).toBe("started");
    expect(localStorage.getItem("DevicePlatform")).toBeNull();
  });

  it("starts nothing when the request-security check asks for a redirect", async () => {
    expect(await start({ root, securityCheck: () => "redirect" })).toBe("redirected");
    expect(win.SessionTimeoutManager).toBeUndefined();
    expect(root.textContent).toBe("");
    expect(win.IsAppOnPauseTriggered).toBeUndefined();
  });

  it("shows the error screen, without the error's details, when initialisation fails", async () => {
    // Given extraSteps replace the default list, so the session-timeout manager is not loaded
    // here.
    const failing = () => Promise.reject(new Error("TypeError at chunk-abc.js:1:2"));
    expect(await start({ root, extraSteps: [failing] })).toBe("failed");
    expect(root.textContent).toBe("There was an error processing your request.");
    expect(win.IsAppOnPauseTriggered).toBeUndefined();
  });

  it("shows the error screen when the first screen cannot be loaded", async () => {
    // A table is not an array, so start-up skips preloading and the load is first tried once the
    // app is mounted.
    const broken = { Home: () => Promise.reject(new Error("chunk failed")) };
    expect(await start({ root, routes: broken })).toBe("failed");
    expect(root.textContent).toBe("There was an error processing your request.");
  });

  it("does nothing further when initialisation reports no success", async () => {
    // A false result is not an error: start-up returns before mounting and draws no error screen,
    // so the root stays empty.
    expect(await start({ root, extraSteps: [() => false] })).toBe("not-initialised");
    expect(root.textContent).toBe("");
  });
});

describe("the start screen's chunk", () => {
  it.each([
    ["the app's bare path", "/myVEY_Mobile/", ["Home"]],
    ["a screen URL with inputs", "/myVEY_Mobile/Login?IsAutomaticLogOut=True", ["Login"]],
    ["an unknown screen", "/myVEY_Mobile/Nowhere", []],
    ["a path outside the app", "/elsewhere/Home", []],
  ])("loads ahead only the screen %s opens", (_label, address, expected) => {
    const loaded: string[] = [];
    const route = (name: string) => ({
      name,
      load: () => {
        loaded.push(name);
        return Promise.resolve(routes.Home);
      },
    });
    // For the bare path the parsed screen name is empty and "Home" takes its place; "Nowhere"
    // matches neither route, so nothing loads.
    preloadStartScreen([route("Home"), route("Login")], address, "Home");
    expect(loaded).toEqual(expected);
  });

  it("leaves a chunk that fails to load to the router", async () => {
    const failing = { name: "Home", load: () => Promise.reject(new Error("offline")) };
    expect(() => preloadStartScreen([failing], "/myVEY_Mobile/Home", "Home")).not.toThrow();
    // The rejection arrives after the call has returned, so not.toThrow cannot see it; this wait
    // lets an unhandled one surface while the test still runs.
    await new Promise((r) => setTimeout(r, 0));
  });
});
