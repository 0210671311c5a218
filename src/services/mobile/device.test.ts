/*
 * Tests the small device helpers and the native-shell utilities with fakes in place of the device,
 * the in-app browser and the clock. A test installs its fake first and calls the helper
 * afterwards, then reads either the returned value or what the fake recorded. Failures in the
 * cookie helper do not reach the caller, so those tests look for them in the console spy.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { setDevice } from "../../platform/native/device";
import { FakeDevice } from "../../platform/native/device/fake";
import { setInAppBrowser } from "../../platform/native/inappbrowser";
import { FakeInAppBrowser } from "../../platform/native/inappbrowser/fake";
import { registerHook, restoreRealClock, useFakeClock } from "../../platform/runtime";
import { CheckOs, GetAbrDateToFormattedDate, StopLoader } from "./device";
import {
  AddDelay,
  GetDeviceInfoByNativeShell,
  GetDeviceMetaData,
  InAppSetCookiePerSession,
} from "./shellUtilities";

let log: ReturnType<typeof vi.spyOn>;
beforeEach(() => {
  // Silences the console and records its calls, which are the only trace of a failed cookie
  // script.
  log = vi.spyOn(console, "log").mockImplementation(() => {});
});
// Puts the real clock back after the AddDelay test, so that the fake one does not stay in place
// for others.
afterEach(() => restoreRealClock());

describe("CheckOs", () => {
  // CheckOs compares with "ios" exactly, so a browser and an empty name both end up as "android".
  it.each([
    ["ios", "ios"],
    ["android", "android"],
    ["browser", "android"],
    ["", "android"],
  ])("%j gives %s", (os, expected) => {
    const d = new FakeDevice();
    d.osType = () => os;
    setDevice(d);
    expect(CheckOs().OsType).toBe(expected);
  });
});

describe("GetDeviceInfoByNativeShell and GetDeviceMetaData", () => {
  it("give the defaults before the shell is ready, the plug-in's values after", async () => {
    const d = new FakeDevice({ nativeShell: true, ready: false });
    setDevice(d);
    expect(GetDeviceInfoByNativeShell().DeviceNativeShell).toMatchObject({
      Platform: "",
      Version: "",
      IsVirtual: false,
    });
    // The same fake object changes state after it was installed, so the second read shows that
    // values are fetched on each call and not kept from the first.
    d.becomeReady({ Platform: "Android", Version: "13.0.1", Model: "Pixel 7", IsVirtual: true });
    expect(GetDeviceInfoByNativeShell().DeviceNativeShell).toMatchObject({
      Platform: "Android",
      Version: "13.0.1",
      Model: "Pixel 7",
      IsVirtual: true,
    });
    expect(await GetDeviceMetaData()).toEqual({ Model: "Pixel 7", Version: "13.0.1" });
  });
});

describe("InAppSetCookiePerSession", () => {
  const FAILURE = "in app browser set cookie exception javascript node = ";

  it("runs a cookie script whose text is one JSON string literal", () => {
    const browser = new FakeInAppBrowser();
    setInAppBrowser(browser);
    // A script can only run in a browser that is already open, so this has to come before the
    // cookie calls.
    browser.open("https://portal.vey.edu/", "_blank");
    InAppSetCookiePerSession({ Name: "IsMobileApp", Value: true });
    InAppSetCookiePerSession({ Name: "IsMobileApp", Value: false });
    expect(browser.lastBrowser()?.scripts).toEqual([
      'document.cookie = "IsMobileApp = true;";',
      'document.cookie = "IsMobileApp = false;";',
    ]);
  });

  // The names hold a quote, a semicolon, nothing at all and spaces: characters that would end the
  // script's string literal or the cookie's name, and the case with no name.
  it.each(['a"; alert(1); "', "x; domain=evil.example", "", "name with space"])(
    "refuses the cookie name %j: nothing is injected",
    (name) => {
      const browser = new FakeInAppBrowser();
      setInAppBrowser(browser);
      browser.open("https://portal.vey.edu/", "_blank");
      InAppSetCookiePerSession({ Name: name, Value: true });
      expect(browser.lastBrowser()?.scripts).toEqual([]);
      expect(log.mock.calls[0][0]).toMatch(/^in app browser set cookie exception javascript node = /);
    },
  );

  // A new fake has opened nothing, so there is no browser to run the script in, and the call must
  // still return normally.
  it("before any in-app browser was opened writes only the console line", () => {
    setInAppBrowser(new FakeInAppBrowser());
    InAppSetCookiePerSession({ Name: "IsMobileApp", Value: true });
    expect(log).toHaveBeenCalledWith(`${FAILURE}the in-app browser reference is empty`);
  });

  it("a failing page script reaches the console only", async () => {
    const browser = new FakeInAppBrowser();
    setInAppBrowser(browser);
    browser.open("https://portal.vey.edu/", "_blank");
    browser.lastBrowser()!.scriptError = new Error("page gone");
    expect(() => InAppSetCookiePerSession({ Name: "IsMobileApp", Value: true })).not.toThrow();
    // The script's failure arrives through a promise, after the call has returned; this gives its
    // handler a turn before the console is checked.
    await Promise.resolve();
    expect(log).toHaveBeenCalledWith(`${FAILURE}page gone`);
  });
});

describe("AddDelay and StopLoader", () => {
  it("AddDelay completes when its time has passed on the app clock", async () => {
    const clock = useFakeClock();
    let done = false;
    void AddDelay({ TimeInMilliSeconds: 200 }).then(() => {
      done = true;
    });
    // One millisecond short of the 200 asked for; the next step reaches it exactly.
    await clock.advance(199);
    expect(done).toBe(false);
    await clock.advance(1);
    expect(done).toBe(true);
  });

  it("StopLoader calls the layout's hook only when it exists", () => {
    // No hook is registered yet, so this covers the hasHook guard in StopLoader.
    expect(() => StopLoader()).not.toThrow();
    const off = vi.fn();
    const unregister = registerHook("SetLoaderFalse", off);
    StopLoader();
    // Undone before the assertion, so a failing expectation does not leave the hook registered.
    unregister();
    expect(off).toHaveBeenCalledTimes(1);
  });
});

describe("GetAbrDateToFormattedDate", () => {
  // A bare ISO date is built from its parts, so "2027-03-09" stays the 9th in any time zone.
  // "2027-02-30" rolls over to 2 March, no longer matches the month written, and gives "". Other
  // texts are trimmed and left to the built-in parser, whose invalid date also gives "".
  it.each([
    ["  Jan 5, 2027  ", "2027-01-05"],
    ["5 Feb 2027", "2027-02-05"],
    ["2027-03-09", "2027-03-09"],
    ["2027-02-30", ""],
    ["not a date", ""],
    ["", ""],
  ])("%j gives %j", (input, expected) => {
    expect(GetAbrDateToFormattedDate({ InputDate: input }).FormattedDateText).toBe(expected);
  });
});
