import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { installNativeShell, uninstallNativeShell } from "../shell";
import { type BrowserEvent, EventQueue, isWebUrl, optionsText, parseOptions } from "./index";
import { WebInAppBrowser } from "./web";

const URL_A = "http://127.0.0.1:9/signin";

describe("options text and URLs", () => {
  it("writes and reads the options text", () => {
    const text = optionsText({
      location: true,
      clearcache: true,
      clearsessioncache: false,
      mediaPlaybackRequiresUserAction: false,
    });
    expect(text).toBe("location=yes,clearcache=yes,clearsessioncache=no,mediaPlaybackRequiresUserAction=no");
    expect(parseOptions(text).location).toBe("yes");
  });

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
    q.add(async (e) => {
      seen.push(`a:${e.type}:start`);
      await new Promise((r) => setTimeout(r, 5));
      seen.push(`a:${e.type}:end`);
    });
    q.add(() => {
      throw new Error("listener broke");
    });
    const remove = q.add((e) => void seen.push(`c:${e.type}`));
    void q.dispatch({ type: "loadstart", url: "u", code: "", message: "" });
    void q.dispatch({ type: "loadstop", url: "u", code: "", message: "" });
    await q.idle();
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

describe("the stand-in's in-app browser overlay", () => {
  let browser: WebInAppBrowser;
  let events: BrowserEvent[];

  beforeEach(() => {
    installNativeShell({ deviceMode: "native", platform: "Android" });
    browser = new WebInAppBrowser();
    events = [];
    browser.addListener((e) => void events.push(e));
  });

  afterEach(async () => {
    await browser.close();
    uninstallNativeShell();
    document.body.innerHTML = "";
  });

  it("is not available outside the native shell", () => {
    uninstallNativeShell();
    expect(browser.isAvailable()).toBe(false);
    expect(browser.open(URL_A).success).toBe(false);
    expect(document.querySelector(".native-iab")).toBeNull();
  });

  it("refuses addresses that are not http or https", () => {
    expect(browser.open("javascript:alert(1)").error.ErrorCode).toBe("INAPPBROWSER_INVALID_URL");
    expect(browser.lastBrowser()).toBeNull();
  });

  it("opens a labelled dialog with focus on its close button, reports load start, and exit on close", async () => {
    expect(browser.open(URL_A, "_blank", "location=yes").success).toBe(true);
    const dialog = document.querySelector(".native-iab")!;
    expect(dialog.getAttribute("role")).toBe("dialog");
    expect(document.activeElement?.textContent).toBe("Close");
    expect(dialog.querySelector("output")?.value).toBe(URL_A);
    await browser.settled();
    expect(events.map((e) => [e.type, e.url])).toEqual([["loadstart", URL_A]]);
    (dialog.querySelector(".native-iab-close") as HTMLButtonElement).click();
    await browser.settled();
    expect(events.map((e) => e.type)).toEqual(["loadstart", "exit"]);
    expect(document.querySelector(".native-iab")).toBeNull();
    expect(browser.lastBrowser()?.closed).toBe(true);
  });

  it("reports a finished load as a load stop, and drops the events of a closed browser", async () => {
    browser.open(URL_A);
    const frame = document.querySelector("iframe")!;
    frame.dispatchEvent(new Event("load"));
    await browser.settled();
    expect(events.map((e) => [e.type, e.url])).toEqual([
      ["loadstart", URL_A],
      ["loadstop", URL_A],
    ]);
    await browser.close();
    frame.dispatchEvent(new Event("load"));
    await browser.settled();
    expect(events.map((e) => e.type)).toEqual(["loadstart", "loadstop", "exit"]);
  });

  it("a listener can close the browser from a load start; nothing follows but the exit", async () => {
    browser.addListener(async (e) => {
      if (e.type === "loadstart") await browser.close();
    });
    browser.open(URL_A);
    document.querySelector("iframe")!.dispatchEvent(new Event("load"));
    await browser.settled();
    expect(events.map((e) => e.type)).toEqual(["loadstart", "exit"]);
  });

  it("runs only cookie assignments, and only in a page it can reach", async () => {
    browser.open(URL_A);
    const win = browser.lastBrowser()!;
    await expect(win.executeScript("alert(1)")).rejects.toThrow("no scripts other than a cookie assignment");
    await expect(win.executeScript('document.cookie = "IsMobileApp = true;";')).rejects.toThrow(
      "cannot be reached",
    );
    await win.close();
    await expect(win.executeScript('document.cookie = "a = b;";')).rejects.toThrow("closed");
  });

  it("hands the system-browser target to a new window and shows no overlay", () => {
    const open = vi.spyOn(window, "open").mockImplementation(() => null);
    expect(browser.open("https://portal.vey.edu/", "_system").success).toBe(true);
    expect(open).toHaveBeenCalledWith("https://portal.vey.edu/", "_blank", "noopener,noreferrer");
    expect(document.querySelector(".native-iab")).toBeNull();
  });

  it("a new browser replaces the one that is open; the old one's waiting events are dropped", async () => {
    browser.open(URL_A);
    browser.open("http://127.0.0.1:9/other");
    await browser.settled();
    expect(document.querySelectorAll(".native-iab").length).toBe(1);
    expect(events.map((e) => [e.type, e.url])).toEqual([
      ["exit", ""],
      ["loadstart", "http://127.0.0.1:9/other"],
    ]);
  });
});
