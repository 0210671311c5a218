/*
 * Checks the device class, the web-or-native answer and the network status by changing what they
 * read: the window width, an override, the installed shell and the `onLine` flag. These modules
 * keep state between tests, so each test puts back what it changed, or the hook below does.
 * Changes are made both by direct calls and by window events.
 */
import { act, render, screen } from "@testing-library/preact";
import { afterEach, describe, expect, it, vi } from "vitest";
import { installNativeShell, uninstallNativeShell } from "../native/shell";
import {
  classify,
  deviceType,
  isDesktop,
  isPhone,
  isTablet,
  isWebApp,
  refreshDeviceClass,
  setDeviceClassOverride,
} from "./device";
import { isOnline, onNetworkChange } from "./network";

afterEach(() => setDeviceClassOverride(null));

describe("device class", () => {
  // Without touch, the rows change class at widths 600 and 1024. With touch, width alone does not
  // decide: 844 by 390 is a phone although 844 lies in the tablet range, and 1024 by 768 is a
  // tablet.
  it.each([
    [390, 844, false, "phone"],
    [599, 900, false, "phone"],
    [600, 900, false, "tablet"],
    [1023, 700, false, "tablet"],
    [1024, 768, false, "desktop"],
    [844, 390, true, "phone"], // a phone turned to landscape
    [1024, 768, true, "tablet"], // a tablet in landscape
    [1366, 1024, true, "tablet"],
    [1920, 1080, true, "desktop"],
  ] as const)("%ix%i (touch %s) is a %s", (w, h, coarse, expected) => {
    expect(classify(w, h, coarse)).toBe(expected);
  });

  it("answers from the viewport, exactly one class at a time", () => {
    const width = window.innerWidth;
    try {
      // `configurable` allows the property to be redefined below and restored in `finally`. This
      // first change is picked up by an explicit refresh, the second by the resize event.
      Object.defineProperty(window, "innerWidth", { configurable: true, value: 390 });
      refreshDeviceClass();
      expect([isPhone(), isTablet(), isDesktop()]).toEqual([true, false, false]);
      Object.defineProperty(window, "innerWidth", { configurable: true, value: 800 });
      window.dispatchEvent(new Event("resize"));
      expect(deviceType()).toBe("tablet");
    } finally {
      Object.defineProperty(window, "innerWidth", { configurable: true, value: width });
      refreshDeviceClass();
    }
  });

  it("re-renders a component that asked, when the class changes", () => {
    function Probe() {
      return <p>{isPhone() ? "phone layout" : "wide layout"}</p>;
    }
    setDeviceClassOverride("tablet");
    render(<Probe />);
    expect(screen.getByText("wide layout")).toBeTruthy();
    // `act` flushes the re-render that the change causes, so the new text is there for the next
    // line.
    act(() => setDeviceClassOverride("phone"));
    expect(screen.getByText("phone layout")).toBeTruthy();
  });
});

describe("web app or native shell", () => {
  it("is a web app until the native shell is there", () => {
    expect(isWebApp()).toBe(true);
    installNativeShell({ deviceMode: "native", platform: "Android" });
    try {
      expect(isWebApp()).toBe(false);
    } finally {
      uninstallNativeShell();
    }
    expect(isWebApp()).toBe(true);
  });
});

describe("network status", () => {
  it("reads the web view's flag and tells subscribers of each change", () => {
    const online = vi.spyOn(navigator, "onLine", "get");
    const seen: boolean[] = [];
    const stop = onNetworkChange((v) => seen.push(v));
    online.mockReturnValue(false);
    // This read already notices the change and calls the listener with false. The offline event
    // that follows finds nothing new, which is why `seen` holds false once, not twice.
    expect(isOnline()).toBe(false);
    window.dispatchEvent(new Event("offline"));
    online.mockReturnValue(true);
    window.dispatchEvent(new Event("online"));
    stop();
    online.mockReturnValue(false);
    window.dispatchEvent(new Event("offline"));
    expect(seen).toEqual([false, true]);
    // The offline event after `stop()` still changed the shared status, so reading the flag as
    // true again brings it back online.
    online.mockReturnValue(true);
    expect(isOnline()).toBe(true);
  });
});
