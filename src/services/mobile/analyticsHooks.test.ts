/*
 * Tests the two analytics hooks against a fake device and a real DOM. The page-view hook is
 * checked by putting a tracker `gaU` on the global object and changing the platform. The click
 * hook is checked through the lines it writes to a silenced console.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { setDevice } from "../../platform/native/device";
import { FakeDevice } from "../../platform/native/device/fake";
import {
  FirebaseButtonEventDestroy,
  FirebaseButtonEventInit,
  IOSScreenRegisterEvent,
} from "./analyticsHooks";

const win = globalThis as unknown as { gaU?: unknown };
const onPlatform = (Platform: string) =>
  setDevice(new FakeDevice({ nativeShell: true, ready: true, Platform }));

afterEach(() => {
  // The tracker is a global, so one left behind would make the case without `gaU` pass or fail for
  // the wrong reason.
  delete win.gaU;
  document.body.innerHTML = "";
});

describe("IOSScreenRegisterEvent", () => {
  it("sends the page view to gaU on iOS", () => {
    onPlatform("iOS");
    const gaU = vi.fn();
    win.gaU = gaU;
    IOSScreenRegisterEvent({ Title: "Home", Page: "/myVEY_Mobile/Home" });
    expect(gaU).toHaveBeenCalledWith("send", "pageview", { title: "Home", page: "/myVEY_Mobile/Home" });
  });

  it("on iOS without gaU does nothing, rather than failing", () => {
    onPlatform("iOS");
    expect(() => IOSScreenRegisterEvent({ Title: "Home", Page: "/x" })).not.toThrow();
  });

  it("on Android makes no call, even when gaU exists", () => {
    onPlatform("Android");
    const gaU = vi.fn();
    win.gaU = gaU;
    IOSScreenRegisterEvent({ Title: "Home", Page: "/x" });
    expect(gaU).not.toHaveBeenCalled();
  });
});

describe("FirebaseButtonEventInit", () => {
  let log: ReturnType<typeof vi.spyOn>;
  beforeEach(() => {
    log = vi.spyOn(console, "log").mockImplementation(() => {});
  });

  // Every init adds a fresh listener to each ".btn" element, so two inits give two lines for one
  // click, and the destroy in between takes none away. The button "other" lacks the class and
  // writes nothing.
  it("writes one line per click per call, with the id and the whole text; destroy removes nothing", () => {
    document.body.innerHTML = `<button class="btn" id="apply">Apply <b>'now'</b></button><button id="other">x</button>`;
    FirebaseButtonEventInit();
    FirebaseButtonEventInit();
    FirebaseButtonEventDestroy();
    document.getElementById("apply")!.click();
    document.getElementById("other")!.click();
    // The label is the element's text content: the `<b>` tags are dropped, and the inner quotes
    // are kept unescaped, which gives `'Apply 'now''`.
    const line = "{event : 'corvale', category : 'kwbuttons' , action : 'apply', label : 'Apply 'now''}";
    expect(log.mock.calls).toEqual([[line], [line]]);
  });

  it("elements added later get no listener", () => {
    // The init looks up the buttons once, while the body is still empty. A screen that adds
    // buttons later has to run it again.
    FirebaseButtonEventInit();
    document.body.innerHTML = `<button class="btn" id="late">Late</button>`;
    document.getElementById("late")!.click();
    expect(log).not.toHaveBeenCalled();
  });
});
