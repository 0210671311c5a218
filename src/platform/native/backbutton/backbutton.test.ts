/*
 * Checks who gets the back key and what a press reports. The first group plays presses through the
 * fake, which shares its subscription rules with the web version; the second sends real keydown
 * events to the page and reads defaultPrevented to see whether the key was taken. Shell and page
 * content are reset after each test.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { installNativeShell, uninstallNativeShell } from "../shell";
import { FakeBackButton } from "./fake";
import { WebBackButton } from "./web";

afterEach(() => {
  uninstallNativeShell();
  document.body.replaceChildren();
});

describe("back-key subscriptions", () => {
  it("give the key to the newest subscription only, and back to the one before when it goes", async () => {
    const keys = new FakeBackButton();
    const seen: string[] = [];
    const layout = keys.subscribe(() => void seen.push("layout"));
    const screen = keys.subscribe(() => void seen.push("screen"));
    // The same handler twice is two subscriptions: removing one leaves the other.
    const twice = () => void seen.push("twice");
    const first = keys.subscribe(twice);
    keys.subscribe(twice);
    // Removes the older of the two equal subscriptions; the newer one stays on top and takes the
    // next press.
    first();
    expect(await keys.press()).toBe(true);
    // Four were added and one removed; a press does not use up a subscription.
    expect(keys.subscribed).toBe(3);
    screen();
    layout();
    expect(await keys.press()).toBe(true);
    expect(seen).toEqual(["twice", "twice"]);
  });

  it("leave the default back action when none is subscribed", async () => {
    const keys = new FakeBackButton();
    keys.subscribe(() => undefined)();
    expect(await keys.press()).toBe(false);
  });

  it.each([
    [
      "throws",
      () => {
        throw new Error("boom");
      },
    ],
    ["rejects", () => Promise.reject(new Error("boom"))],
  ])("log a handler that %s and carry on", async (_label, handler) => {
    const error = vi.spyOn(console, "error").mockImplementation(() => {});
    const keys = new FakeBackButton();
    keys.subscribe(handler);
    // The key counts as taken even though the handler failed, so press still gives true.
    expect(await keys.press()).toBe(true);
    expect(error).toHaveBeenCalledWith("Back-key handler failed:", expect.any(Error));
  });
});

describe("the stand-in's back key", () => {
  const pressEscape = (target: EventTarget = document.body, init: KeyboardEventInit = {}) => {
    // It must bubble to reach the listener on the document, and be cancelable or defaultPrevented
    // would stay false. The spread comes last so that a test can replace the key.
    const e = new KeyboardEvent("keydown", { key: "Escape", bubbles: true, cancelable: true, ...init });
    target.dispatchEvent(e);
    return e;
  };

  it("is Escape inside the shell, and nothing in a plain browser", () => {
    const keys = new WebBackButton();
    const handler = vi.fn();
    // Subscribed before the shell exists: the shell is looked up at each key press, so installing
    // it later is enough.
    const stop = keys.subscribe(handler);
    expect(keys.isAvailable()).toBe(false);
    expect(pressEscape().defaultPrevented).toBe(false);
    installNativeShell({ deviceMode: "native", platform: "Android" });
    expect(keys.isAvailable()).toBe(true);
    expect(pressEscape().defaultPrevented).toBe(true);
    expect(handler).toHaveBeenCalledOnce();
    stop();
    expect(pressEscape().defaultPrevented).toBe(false);
    expect(handler).toHaveBeenCalledOnce();
  });

  it("runs the default action while nothing is subscribed, and never both", () => {
    installNativeShell({ deviceMode: "native", platform: "Android" });
    const keys = new WebBackButton();
    const back = vi.fn();
    keys.setDefaultAction(back);
    expect(pressEscape().defaultPrevented).toBe(true);
    expect(back).toHaveBeenCalledOnce();
    const own = vi.fn();
    const stop = keys.subscribe(own);
    pressEscape();
    stop();
    // One press each: the default ran before the subscription, the handler during it.
    expect([own.mock.calls.length, back.mock.calls.length]).toEqual([1, 1]);
    // Still there after the last subscription went; gone once taken away.
    pressEscape();
    expect(back).toHaveBeenCalledTimes(2);
    // With no subscription left either, this also takes the key listener off the page.
    keys.setDefaultAction(null);
    expect(pressEscape().defaultPrevented).toBe(false);
    expect(back).toHaveBeenCalledTimes(2);
  });

  it("leaves an Escape that is not the back key alone", () => {
    installNativeShell({ deviceMode: "native", platform: "Android" });
    const handler = vi.fn();
    new WebBackButton().subscribe(handler);
    const input = document.body.appendChild(document.createElement("input"));
    const editable = document.body.appendChild(document.createElement("div"));
    editable.setAttribute("contenteditable", "true");
    const used = (e: Event) => e.preventDefault();
    // The body's listener runs before the document's as the event bubbles, so the first press
    // arrives already used; once limits it to that press.
    document.body.addEventListener("keydown", used, { once: true });
    pressEscape();
    pressEscape(input);
    pressEscape(editable);
    pressEscape(document.body, { repeat: true });
    pressEscape(document.body, { shiftKey: true });
    pressEscape(document.body, { key: "Backspace" });
    expect(handler).not.toHaveBeenCalled();
    // A plain Escape on the same subscription gets through, which shows that the six before it
    // were refused and the handler was listening all along.
    pressEscape();
    expect(handler).toHaveBeenCalledOnce();
  });
});
