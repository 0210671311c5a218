/*
 * Exercises the lazily loaded in-app browser block in an Android native shell, with a fake browser
 * that records which pages are opened. The one test fails the first load through a throwing module
 * mock, waits for the exit event, then lifts the mock and places the block again. The order
 * matters: the first placing is unmounted before the second, so the retry starts from a fresh
 * component.
 */
import { cleanup, render } from "@testing-library/preact";
import { afterEach, beforeEach, expect, it, vi } from "vitest";
import { setInAppBrowser } from "../../platform/native/inappbrowser";
import { FakeInAppBrowser } from "../../platform/native/inappbrowser/fake";
import { installNativeShell, uninstallNativeShell } from "../../platform/native/shell";
import { logEntries } from "../../platform/runtime";
import { LazyInAppBrowserEventBlock } from "./lazy.tsx";

let browser: FakeInAppBrowser;

beforeEach(() => {
  installNativeShell({ deviceMode: "native", platform: "Android" });
  browser = new FakeInAppBrowser();
  setInAppBrowser(browser);
});

afterEach(() => {
  cleanup();
  uninstallNativeShell();
  vi.doUnmock("./InAppBrowserEvent.tsx");
});

const place = (onExit: () => void) =>
  render(
    <LazyInAppBrowserEventBlock
      instance="InAppBrowserEvent"
      inputs={{ InAppBrowserUrl: "https://portal.vey.example/", IsShow: true, CloseURL: "CloseURL" }}
      events={{ OnExitEvent: onExit }}
    />,
  );

it("loads the block when placed and opens the page; a block that cannot load is an exit, and the next placing loads it", async () => {
  // Unlike vi.mock, doMock is not hoisted; it acts on the dynamic import that runs when the block
  // is placed.
  vi.doMock("./InAppBrowserEvent.tsx", () => {
    throw new Error("offline");
  });
  const exits = vi.fn();
  const first = place(exits);
  await vi.waitFor(() => expect(exits).toHaveBeenCalledTimes(1));
  expect(browser.opened).toHaveLength(0);
  expect(logEntries().at(-1)?.message).toContain("A part of the screen did not load");
  first.unmount();

  vi.doUnmock("./InAppBrowserEvent.tsx");
  place(exits);
  await vi.waitFor(() => expect(browser.opened.map((w) => w.url)).toEqual(["https://portal.vey.example/"]));
  // Still one exit: the successful placing adds none of its own.
  expect(exits).toHaveBeenCalledTimes(1);
});
