/*
 * Tests the options text, the web-address check, the event queue, and the browser in both its
 * forms: an overlay for the app's own pages and a separate window for pages elsewhere. The browser
 * tests share a pattern: install the native shell, attach a recording listener, open an address,
 * wait for `settled()`, then compare the recorded events. That wait matters because `open()`
 * returns before its events are delivered. Shell and document outlive a single test, so teardown
 * closes the browser, uninstalls the shell and clears the page. The last group reloads the modules
 * to start without the overlay's code.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { type FakeClock, restoreRealClock, useFakeClock } from "../../runtime";
import { installNativeShell, uninstallNativeShell } from "../shell";
import { type BrowserEvent, EventQueue, isWebUrl, optionsText, parseOptions } from "./index";
import { WebInAppBrowser, WINDOW_NOT_OPENED, WINDOW_POLL_MS } from "./web";

/** Pages of the app's own origin (the sign-in pages) are framed; others open in a window. */
const URL_A = new URL("/identity/signin", window.location.href).href;
const URL_B = new URL("/identity/other", window.location.href).href;
/**
 * Its origin differs from the test page's, which sends it down the window path; the tests that
 * open it replace `window.open` first.
 */
const OUTSIDE = "https://portal.vey.edu/registration";

describe("options text and URLs", () => {
  it("writes and reads the options text", () => {
    // Booleans become "yes" or "no" in the order of the object's keys.
    const text = optionsText({
      location: true,
      clearcache: true,
      clearsessioncache: false,
      mediaPlaybackRequiresUserAction: false,
    });
    expect(text).toBe("location=yes,clearcache=yes,clearsessioncache=no,mediaPlaybackRequiresUserAction=no");
    // Reading back gives the text "yes", not the boolean true, so a caller has to compare strings.
    expect(parseOptions(text).location).toBe("yes");
  });

  // An address needs an explicit http or https scheme: "/relative" is refused although it would
  // resolve against the current page.
  it.each([
    ["https://a.example/x", true],
    ["http://a.example", true],
    ["javascript:alert(1)", false],
    ["mailto:a@b.example", false],
    ["/relative", false],
  ])("%s is a web URL: %s", (url, yes) => {
    expect(isWebUrl(url)).toBe(yes);
  });
});

describe("event queue", () => {
  it("delivers each event after every listener of the previous one finished, past a failing listener", async () => {
    const q = new EventQueue();
    const seen: string[] = [];
    vi.spyOn(console, "error").mockImplementation(() => {});
    // The 5 ms pause exposes a queue that does not wait: "a:loadstop:start" would then be recorded
    // before "a:loadstart:end".
    q.add(async (e) => {
      seen.push(`a:${e.type}:start`);
      await new Promise((r) => setTimeout(r, 5));
      seen.push(`a:${e.type}:end`);
    });
    // Sits between the two recording listeners, so "c:loadstart" in the result proves that a throw
    // does not stop the listeners after it.
    q.add(() => {
      throw new Error("listener broke");
    });
    const remove = q.add((e) => void seen.push(`c:${e.type}`));
    // Not awaited, so the second event is queued while the first is still being handled.
    void q.dispatch({ type: "loadstart", url: "u", code: "", message: "" });
    void q.dispatch({ type: "loadstop", url: "u", code: "", message: "" });
    await q.idle();
    // Removed once the queue is idle, so the exit reaches the first listener but leaves no
    // "c:exit" in the expected list.
    remove();
    await q.dispatch({ type: "exit", url: "", code: "", message: "" });
    expect(seen).toEqual([
      "a:loadstart:start",
      "a:loadstart:end",
      "c:loadstart",
      "a:loadstop:start",
      "a:loadstop:end",
      "c:loadstop",
      "a:exit:start",
      "a:exit:end",
    ]);
  });
});

/** A browser inside the native shell, and every event it reports. */
function shellBrowser(): { browser: WebInAppBrowser; events: BrowserEvent[] } {
  installNativeShell({ deviceMode: "native", platform: "Android" });
  const browser = new WebInAppBrowser();
  const events: BrowserEvent[] = [];
  // Attached before anything is opened, so the record starts with the first event. It also runs
  // ahead of listeners that a test adds later.
  browser.addListener((e) => void events.push(e));
  return { browser, events };
}

/**
 * Also runs after tests that opened nothing or already closed their browser, so `close()` must
 * accept both cases.
 */
async function leaveShell(browser: WebInAppBrowser): Promise<void> {
  await browser.close();
  uninstallNativeShell();
  document.body.innerHTML = "";
}

describe("the stand-in's in-app browser overlay", () => {
  let browser: WebInAppBrowser;
  let events: BrowserEvent[];

  beforeEach(() => {
    // The parentheses are required: a statement starting with a brace would be parsed as a block,
    // not as a destructuring assignment.
    ({ browser, events } = shellBrowser());
  });

  afterEach(() => leaveShell(browser));

  it("is not available outside the native shell", () => {
    // The teardown uninstalls the shell again, so doing it twice has to be harmless.
    uninstallNativeShell();
    expect(browser.isAvailable()).toBe(false);
    expect(browser.open(URL_A).success).toBe(false);
    expect(document.querySelector(".native-iab")).toBeNull();
  });

  it("refuses addresses that are not http or https", () => {
    // A refused address comes back as a failed result, not as an exception, and leaves no browser
    // behind.
    expect(browser.open("javascript:alert(1)").error.ErrorCode).toBe("INAPPBROWSER_INVALID_URL");
    expect(browser.lastBrowser()).toBeNull();
  });

  it("opens a labelled dialog with focus on its close button, reports load start, and exit on close", async () => {
    expect(browser.open(URL_A, "_blank", "location=yes").success).toBe(true);
    // The overlay's code is loaded on demand, so the dialog can be looked up only after this wait.
    await browser.settled();
    const dialog = document.querySelector(".native-iab")!;
    expect(dialog.tagName).toBe("DIALOG");
    expect(dialog.getAttribute("aria-label")).toBe("In-app browser");
    expect(document.activeElement?.textContent).toBe("Close");
    // The bar names the page's host, not its raw address.
    expect(dialog.querySelector("output")?.value).toBe(new URL(URL_A).host);
    expect(events.map((e) => [e.type, e.url])).toEqual([["loadstart", URL_A]]);
    (dialog.querySelector(".native-iab-close") as HTMLButtonElement).click();
    await browser.settled();
    expect(events.map((e) => e.type)).toEqual(["loadstart", "exit"]);
    expect(document.querySelector(".native-iab")).toBeNull();
    // The closed browser stays available through `lastBrowser()`. The SAML flow depends on
    // `closed` being true when the exit arrives; otherwise it takes the exit for another browser's
    // and keeps waiting.
    expect(browser.lastBrowser()?.closed).toBe(true);
  });

  it("reports a finished load as a load stop, and drops the events of a closed browser", async () => {
    browser.open(URL_A);
    await browser.settled();
    const frame = document.querySelector("iframe")!;
    frame.dispatchEvent(new Event("load"));
    await browser.settled();
    expect(events.map((e) => [e.type, e.url])).toEqual([
      ["loadstart", URL_A],
      ["loadstop", URL_A],
    ]);
    await browser.close();
    // The frame was looked up before the close, so a late load can still be fired on it after the
    // dialog is gone.
    frame.dispatchEvent(new Event("load"));
    await browser.settled();
    expect(events.map((e) => e.type)).toEqual(["loadstart", "loadstop", "exit"]);
  });

  it("a listener can close the browser from a load start; nothing follows but the exit", async () => {
    // The promise's executor runs at once, so `release` is set before its first use; the "!" tells
    // the type checker so.
    let release!: () => void;
    const finished = new Promise<void>((resolve) => (release = resolve));
    browser.addListener(async (e) => {
      if (e.type !== "loadstart") return;
      await finished;
      // Awaited inside a listener, so `close()` must not wait for the exit's delivery: the exit is
      // queued behind this very listener, and both would wait forever.
      await browser.close();
    });
    browser.open(URL_A);
    // `settled()` would hang here, since the listener holds the queue until `release()` is called;
    // polling for the frame avoids that.
    await vi.waitFor(() => expect(document.querySelector("iframe")).not.toBeNull());
    // The page finishes loading while the listener still works on its load start.
    document.querySelector("iframe")!.dispatchEvent(new Event("load"));
    release();
    await browser.settled();
    expect(events.map((e) => e.type)).toEqual(["loadstart", "exit"]);
  });

  it("runs only cookie assignments, and only in a page it can reach", async () => {
    browser.open(URL_A);
    const win = browser.lastBrowser()!;
    await expect(win.executeScript("alert(1)")).rejects.toThrow("no scripts other than a cookie assignment");
    // A well-formed cookie assignment passes the text check and fails later, at reaching the page,
    // hence the different message.
    await expect(win.executeScript('document.cookie = "IsMobileApp = true;";')).rejects.toThrow(
      "cannot be reached",
    );
    await win.close();
    await expect(win.executeScript('document.cookie = "a = b;";')).rejects.toThrow("closed");
  });

  it("hands the system-browser target to a new window and shows no overlay", () => {
    // With "noopener" `window.open` returns null even when it succeeds, so null must not count as
    // a failure for this target.
    const open = vi.spyOn(window, "open").mockImplementation(() => null);
    expect(browser.open("https://portal.vey.edu/", "_system").success).toBe(true);
    expect(open).toHaveBeenCalledWith("https://portal.vey.edu/", "_blank", "noopener,noreferrer");
    expect(document.querySelector(".native-iab")).toBeNull();
  });

  it("a new browser replaces the one that is open; the old one's waiting events are dropped", async () => {
    browser.open(URL_A);
    // Opened in the same turn, before the first page's load start is delivered. That event is
    // dropped, while the first browser's exit still comes ahead of the new load start.
    browser.open(URL_B);
    await browser.settled();
    expect(document.querySelectorAll(".native-iab").length).toBe(1);
    expect(events.map((e) => [e.type, e.url])).toEqual([
      ["exit", ""],
      ["loadstart", URL_B],
    ]);
  });

  it("refuses a cookie script whose text JSON cannot read, without throwing", async () => {
    browser.open(URL_A);
    // The script contains `\q`, which is not a valid JSON escape. The parse error must surface as
    // the ordinary refusal.
    await expect(browser.lastBrowser()!.executeScript('document.cookie = "a\\q";')).rejects.toThrow(
      "no scripts other than a cookie assignment",
    );
  });
});

describe("the stand-in's in-app browser for pages of another origin", () => {
  let browser: WebInAppBrowser;
  let events: BrowserEvent[];
  let time: FakeClock;

  /** A window as `window.open` gives it: closed by the user or by the app. */
  const fakeWindow = () => {
    // A test sets `closed` directly to act as the user; the app goes through `close()`, whose spy
    // tells the two apart.
    const win = {
      closed: false,
      opener: window as unknown,
      close: vi.fn(() => {
        win.closed = true;
      }),
    };
    return win;
  };
  // An Error is thrown from `window.open`; anything else is returned, with null meaning a blocked
  // window.
  const openReturns = (result: unknown) =>
    vi.spyOn(window, "open").mockImplementation(() => {
      if (result instanceof Error) throw result;
      return result as Window;
    });
  const seen = () => events.map((e) => [e.type, e.url, e.code]);

  beforeEach(async () => {
    // The fake clock comes first, so that the timers of the shell and the browser are created on
    // it.
    time = useFakeClock();
    ({ browser, events } = shellBrowser());
    // The shell's own "deviceready" turn, so that the timers left are the browser's.
    await time.advance(0);
  });

  afterEach(async () => {
    // Closes the browser while the fake clock is still in place, so its polling timer ends on the
    // clock that holds it.
    await leaveShell(browser);
    restoreRealClock();
  });

  it("opens a new window it can watch, drops its opener, shows no overlay and reports the page at once", async () => {
    const win = fakeWindow();
    const open = openReturns(win);
    expect(browser.open(OUTSIDE, "_blank", "location=yes").success).toBe(true);
    // No "noopener" here, unlike the system target: that would return null and leave no `closed`
    // to watch. The opener is therefore cleared by hand.
    expect(open).toHaveBeenCalledWith(OUTSIDE, "_blank");
    expect(win.opener).toBeNull();
    expect(document.querySelector(".native-iab")).toBeNull();
    await browser.settled();
    expect(seen()).toEqual([
      ["loadstart", OUTSIDE, ""],
      ["loadstop", OUTSIDE, ""],
    ]);
  });

  it("reports the exit when the user closes the window, noticed on the app clock, and stops watching", async () => {
    const win = fakeWindow();
    openReturns(win);
    browser.open(OUTSIDE);
    await time.advance(WINDOW_POLL_MS * 3);
    await browser.settled();
    expect(events.map((e) => e.type)).toEqual(["loadstart", "loadstop"]);
    // The one pending timer is the next look at the window; it must be gone once the exit is
    // reported.
    expect(time.pending()).toBe(1);
    win.closed = true;
    await time.advance(WINDOW_POLL_MS);
    await browser.settled();
    expect(events.map((e) => e.type)).toEqual(["loadstart", "loadstop", "exit"]);
    expect(browser.lastBrowser()?.closed).toBe(true);
    expect(time.pending()).toBe(0);
    expect(win.close).not.toHaveBeenCalled();
  });

  it("closing it from the app closes the window and reports one exit; a new browser replaces it", async () => {
    const first = fakeWindow();
    openReturns(first);
    browser.open(OUTSIDE);
    await browser.settled();
    const win = browser.lastBrowser()!;
    await win.close();
    await win.close();
    // Two more polling periods show that the watch does not report a second exit for a window the
    // app closed itself.
    await time.advance(WINDOW_POLL_MS * 2);
    await browser.settled();
    expect(first.close).toHaveBeenCalledTimes(1);
    expect(seen().map(([type]) => type)).toEqual(["loadstart", "loadstop", "exit"]);
    expect(time.pending()).toBe(0);

    // A second window replaces one still open: the first is closed, its waiting events are dropped.
    events.length = 0;
    const second = fakeWindow();
    openReturns(second);
    browser.open(OUTSIDE);
    const third = fakeWindow();
    openReturns(third);
    browser.open("https://www.vey.edu/");
    await browser.settled();
    expect(second.close).toHaveBeenCalledTimes(1);
    expect(seen()).toEqual([
      ["exit", "", ""],
      ["loadstart", "https://www.vey.edu/", ""],
      ["loadstop", "https://www.vey.edu/", ""],
    ]);
  });

  it.each([
    ["is blocked", null],
    ["throws", new Error("blocked")],
  ])("a window that %s reports a load error with the URL, then the exit", async (_, result) => {
    openReturns(result);
    // Opening still reports success; the blocked window becomes known through the events alone.
    expect(browser.open(OUTSIDE).success).toBe(true);
    await browser.settled();
    expect(seen()).toEqual([
      ["loaderror", OUTSIDE, WINDOW_NOT_OPENED],
      ["exit", "", ""],
    ]);
    expect(browser.lastBrowser()?.closed).toBe(true);
    expect(time.pending()).toBe(0);
  });

  it("a listener that closes the browser on the load error gets a single exit", async () => {
    openReturns(null);
    // The browser also closes itself after a load error, so this close competes with its own. The
    // SAML flow closes on a load error in the same way.
    browser.addListener(async (e) => {
      if (e.type === "loaderror") await browser.lastBrowser()?.close();
    });
    browser.open(OUTSIDE);
    await browser.settled();
    expect(events.map((e) => e.type)).toEqual(["loaderror", "exit"]);
  });

  it("runs no script in a page it cannot reach", async () => {
    openReturns(fakeWindow());
    browser.open(OUTSIDE);
    const win = browser.lastBrowser()!;
    await expect(win.executeScript('document.cookie = "IsMobileApp = true;";')).rejects.toThrow(
      "cannot be reached",
    );
    await expect(win.executeScript("alert(1)")).rejects.toThrow("no scripts other than a cookie assignment");
    await win.close();
    await expect(win.executeScript('document.cookie = "a = b;";')).rejects.toThrow("closed");
  });
});

describe("the overlay's code, loaded with the first page of the app's own origin", () => {
  afterEach(() => {
    vi.doUnmock("./overlay");
    vi.resetModules();
    document.body.innerHTML = "";
  });

  /** A fresh module graph, so that nothing of the overlay is loaded yet. */
  async function fresh() {
    // Shell and browser must be imported after the same reset. The shell imported at the top
    // belongs to the older module graph, and installing that one would not reach this browser.
    vi.resetModules();
    const shell = await import("../shell");
    const web = await import("./web");
    shell.installNativeShell({ deviceMode: "native", platform: "Android" });
    const browser = new web.WebInAppBrowser();
    const events: BrowserEvent[] = [];
    browser.addListener((e) => void events.push(e));
    return { browser, events, web, shell };
  }

  it("a browser closed before its overlay showed reports its exit, and the overlay never shows", async () => {
    const { browser, events, shell } = await fresh();
    browser.open(URL_A);
    const win = browser.lastBrowser()!;
    // Closed in the same turn as the opening, while the overlay's code is still loading; its
    // arrival must not bring up a dialog.
    await win.close();
    expect(win.closed).toBe(true);
    await browser.settled();
    expect(events.map((e) => e.type)).toEqual(["exit"]);
    expect(document.querySelector(".native-iab")).toBeNull();
    await expect(win.executeScript('document.cookie = "a = b;";')).rejects.toThrow("closed");
    shell.uninstallNativeShell();
  });

  it("an overlay that cannot load reports a load error, then the exit; the next page tries again", async () => {
    // `doMock` affects only later imports, so it has to stand before `fresh()`. The throwing
    // factory makes the overlay's import fail.
    vi.doMock("./overlay", () => {
      throw new Error("offline");
    });
    const { browser, events, web, shell } = await fresh();
    expect(browser.open(URL_A).success).toBe(true);
    await browser.settled();
    expect(events.map((e) => [e.type, e.code])).toEqual([
      ["loaderror", web.OVERLAY_NOT_LOADED],
      ["exit", ""],
    ]);
    expect(browser.lastBrowser()?.closed).toBe(true);

    vi.doUnmock("./overlay");
    // Emptied in place, because the listener keeps pushing into this same array.
    events.length = 0;
    // Uses the same browser as the failed attempt, so a failed load of the overlay must not be
    // remembered.
    browser.open(URL_B);
    await browser.settled();
    expect(document.querySelector(".native-iab")).not.toBeNull();
    expect(events.map((e) => [e.type, e.url])).toEqual([["loadstart", URL_B]]);
    await browser.close();
    shell.uninstallNativeShell();
  });
});
