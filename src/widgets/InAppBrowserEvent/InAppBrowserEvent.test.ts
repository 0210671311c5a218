/*
 * Runs the in-app browser block's controller without its view, against a fake browser, a fake
 * device and a page port that only records. A test starts a block, emits browser events and
 * compares what the host heard, which pages were opened and whether the idle timer was stopped.
 * The fakes must be in place before a block starts, because it asks for the shell and the browser
 * while starting.
 */
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { setDevice } from "../../platform/native/device";
import { FakeDevice } from "../../platform/native/device/fake";
import { parseOptions, setInAppBrowser } from "../../platform/native/inappbrowser";
import { FakeInAppBrowser } from "../../platform/native/inappbrowser/fake";
import { installNativeShell, uninstallNativeShell } from "../../platform/native/shell";
import {
  type Controller,
  flushMicrotasks,
  type InputsOf,
  logEntries,
  setPagePort,
} from "../../platform/runtime";
import { deferred, startController } from "../../platform/runtime/testing";
import { create } from "../../records";
import { OptionsRec } from "../../services/mobile";
import {
  addressForLog,
  InAppBrowserEvent,
  InAppBrowserEventInputs,
  isPhoneAppLink,
} from "./InAppBrowserEvent";

let browser: FakeInAppBrowser;
/**
 * Address and target of each page sent to the page port; pages opened in the in-app browser are in
 * `browser.opened` instead.
 */
let opened: Array<[string, string]>;
let idleStops: number;
let started: Controller[] = [];

/**
 * Switches the shell and the device together so that they agree; null means outside the native
 * shell. That alone does not make the fake browser unavailable, so the test for that case also
 * sets `browser.available` to false.
 */
function useDevice(platform: "Android" | "iOS" | null) {
  if (platform) {
    installNativeShell({ deviceMode: "native", platform });
    setDevice(new FakeDevice({ Platform: platform }));
  } else {
    uninstallNativeShell();
    setDevice(new FakeDevice({ nativeShell: false }));
  }
}

beforeEach(() => {
  useDevice("Android");
  browser = new FakeInAppBrowser();
  setInAppBrowser(browser);
  opened = [];
  setPagePort({ open: (url, target) => opened.push([url, target]) });
  idleStops = 0;
  // Stopping the idle timer ends in this global's destroy call, so the stub turns each stop into a
  // count.
  (globalThis as Record<string, unknown>).SessionTimeoutManager = {
    setup: () => undefined,
    destroy: () => {
      idleStops++;
    },
  };
});

afterEach(() => {
  // Destroying a block removes its browser listener. The list is then emptied, which also restarts
  // the block names at Browser0, as they are built from its length.
  for (const c of started) c.destroyNow();
  started = [];
  uninstallNativeShell();
  delete (globalThis as Record<string, unknown>).SessionTimeoutManager;
});

type Handlers = Record<string, (...args: string[]) => void | Promise<void>>;

/**
 * Starts a block that by default opens a page at once, so a test passes only the inputs that
 * matter to it. Returns the controller and a live list of the events raised to the host.
 */
async function block(inputs: Partial<InputsOf<typeof InAppBrowserEventInputs>>, events: Handlers = {}) {
  const raised: string[] = [];
  const all: Handlers = {};
  for (const name of ["OnLoadStartEvent", "OnLoadStopEvent", "OnLoadErrorEvent", "OnExitEvent"]) {
    // The event is recorded before the test's own handler is awaited, so it is listed even while
    // that handler is pending. Page events carry type, address, code and message, so `args[1]` is
    // the address; the exit has no arguments and is listed by name alone.
    all[name] = async (...args) => {
      raised.push(args.length ? `${name}:${args[1]}` : name);
      await events[name]?.(...args);
    };
  }
  const c = await startController(InAppBrowserEvent, {
    kind: "block",
    name: `Browser${started.length}`,
    spec: InAppBrowserEventInputs,
    inputs: { InAppBrowserUrl: "https://portal.vey.example/", IsShow: true, CloseURL: "CloseURL", ...inputs },
    events: () => all,
  });
  started.push(c);
  // Outside the shell the block raises its exit without waiting for it, so pending work must
  // finish before a test reads the list.
  await flushMicrotasks();
  return { c, raised };
}

describe("opening", () => {
  it.each([
    ["Android, host without the address bar", "Android", false, "yes"],
    ["iOS, host with the address bar", "iOS", true, "no"],
  ] as const)("on %s the address bar setting is %s", async (_l, platform, Location, shown) => {
    // The device must be chosen before the block starts, since the address bar is decided in
    // `onInitialize`. Each row asks for the opposite of what it expects: false on Android still
    // gives "yes", and true on iOS still gives "no".
    useDevice(platform);
    await block({ Options: { ...create(OptionsRec), Location } });
    expect(browser.opened).toHaveLength(1);
    expect(parseOptions(browser.opened[0].options)).toMatchObject({ location: shown, clearcache: "yes" });
  });

  it("opens nothing for an address that is not a web page, nor while not shown", async () => {
    await block({ InAppBrowserUrl: "javascript:alert(1)" });
    const { c, raised } = await block({ IsShow: false });
    expect(browser.opened).toHaveLength(0);
    // Showing the block later goes through `onParametersChanged`, which must reach the same
    // opening step as a block shown from the start.
    c.hostInputsChanged({ InAppBrowserUrl: "https://portal.vey.example/", IsShow: true });
    await flushMicrotasks();
    expect(browser.opened.map((w) => w.url)).toEqual(["https://portal.vey.example/"]);
    expect(raised).toEqual([]);
  });

  it("outside the native shell opens the page in a new window and ends at once", async () => {
    useDevice(null);
    browser.available = false;
    const { raised } = await block({});
    expect(opened).toEqual([["https://portal.vey.example/", "_blank"]]);
    expect(raised).toEqual(["OnExitEvent"]);
  });
});

describe("a page that starts loading", () => {
  it("is logged, handed to the host (awaited) and only then stops the idle timer", async () => {
    // The open promise holds the host's handler, so the order can be seen: the log entry is there
    // while the stop count is still 0, and it becomes 1 only after the handler ends. Awaiting
    // `done` before resolving would leave the test waiting forever.
    const host = deferred<void>();
    await block({}, { OnLoadStartEvent: () => host.promise });
    const done = browser.emit("loadstart", "https://portal.vey.example/home");
    await flushMicrotasks();
    expect(logEntries()).toContainEqual(
      expect.objectContaining({
        module: "myVEY_Mobile",
        message: "load start = https://portal.vey.example/home",
      }),
    );
    expect(idleStops).toBe(0);
    host.resolve();
    await done;
    expect(idleStops).toBe(1);
  });

  // The system name is in lower case here, as `isPhoneAppLink` compares it with "ios", unlike the
  // platform names given to `useDevice`.
  it.each([
    ["mailto:help@vey.example", "android", true],
    ["TEL:+15551234567", "android", true],
    ["sms:+15551234567", "android", false],
    ["sms:+15551234567", "ios", true],
    ["https://hotel.example/?tel=1", "android", false],
    ["https://www.vey.example/intelligence/mailto", "ios", false],
  ])("%s on %s goes to the phone's apps: %s", (url, os, handed) => {
    expect(isPhoneAppLink(url, os)).toBe(handed);
  });

  it("hands a phone link to the app's own web view and goes on", async () => {
    const { raised } = await block({});
    await browser.emit("loadstart", "tel:+15551234567");
    expect(opened).toEqual([["tel:+15551234567", "_self"]]);
    expect(raised).toEqual(["OnLoadStartEvent:tel:+15551234567"]);
    expect(browser.lastBrowser()?.closed).toBe(false);
  });

  // The search is for the exact text anywhere in the address: "next=CloseURL" matches, "closeurl"
  // does not, and the empty text is found in every address. A page that closes the browser is not
  // reported as a load start, so the host hears only the exit.
  it.each([
    ["the close text in its query", "CloseURL", "https://portal.vey.example/done?next=CloseURL", true],
    ["the close text in another case", "CloseURL", "https://portal.vey.example/closeurl", false],
    ["an empty close text", "", "https://portal.vey.example/", true],
  ])("with %s closes the browser: %s", async (_l, CloseURL, url, closes) => {
    const { raised } = await block({ CloseURL });
    await browser.emit("loadstart", url);
    await browser.settled();
    expect(raised).toEqual(closes ? ["OnExitEvent"] : [`OnLoadStartEvent:${url}`]);
    expect(browser.lastBrowser()?.closed).toBe(closes);
  });
});

describe("finished and failed loads", () => {
  it("sets the in-app cookie on every finished page and passes each event on", async () => {
    const { raised } = await block({});
    await browser.emit("loadstop", "https://portal.vey.example/a");
    await browser.emit("loadstop", "https://portal.vey.example/b");
    await browser.emit("loaderror", "https://portal.vey.example/c", "-6", "net::ERR");
    // Two finished pages give two scripts; the failed load adds none, because only the load-stop
    // step sets the cookie.
    expect(browser.lastBrowser()?.scripts).toEqual([
      'document.cookie = "IsMobileApp = true;";',
      'document.cookie = "IsMobileApp = true;";',
    ]);
    expect(raised).toEqual([
      "OnLoadStopEvent:https://portal.vey.example/a",
      "OnLoadStopEvent:https://portal.vey.example/b",
      "OnLoadErrorEvent:https://portal.vey.example/c",
    ]);
  });
});

describe("two blocks", () => {
  // Both blocks listen to the same browser, so an event can reach both, and the window each one
  // holds decides whose it is. At the first exit only the first block's window is closed, so the
  // second ignores it.
  it("each hears only its own browser: the replaced one exits, the new one keeps the page events", async () => {
    const first = await block({});
    const second = await block({ InAppBrowserUrl: "https://www.zid.example/" });
    // The browser opened for the second replaces the first one's.
    await browser.opened[0].close();
    await browser.settled();
    await browser.emit("loadstop", "https://www.zid.example/");
    expect(first.raised).toEqual(["OnExitEvent"]);
    expect(second.raised).toEqual(["OnLoadStopEvent:https://www.zid.example/"]);
    await browser.close();
    await browser.settled();
    expect(second.raised.at(-1)).toBe("OnExitEvent");
    // The first block let go of its window at its own exit, so the second exit must not add
    // another entry.
    expect(first.raised).toEqual(["OnExitEvent"]);
  });

  it("a destroyed block hears nothing more", async () => {
    const { c, raised } = await block({});
    // Destroying removes the listener and forgets the window, so the page load that follows has no
    // way to the host.
    c.destroyNow();
    await browser.emit("loadstart", "https://portal.vey.example/x");
    expect(raised).toEqual([]);
  });
});

// The second address also loses its user name and password, since an origin holds only scheme,
// host and port. The last one cannot be parsed as a URL and is cut at the first "?" or "#"
// instead.
it.each([
  ["https://portal.vey.example/sso?token=abc#x", "https://portal.vey.example/sso"],
  ["https://user:pw@portal.vey.example/a/b?code=1", "https://portal.vey.example/a/b"],
  ["not a url?secret=1", "not a url"],
])("logs %j as %j, without its query", (url, logged) => {
  expect(addressForLog(url)).toBe(logged);
});
