/*
 * Exercises the plug-in slot by itself, then the browser implementations installed through it. The
 * slot tests each define their own slot and tell implementations apart by the text they greet
 * with, so they share no state. The browser test works on module-wide accessors and the shell's
 * global state, so its steps depend on their order, and the shell is uninstalled afterwards.
 */
import { afterEach, describe, expect, it } from "vitest";
import { analytics } from "./analytics";
import { appVersion } from "./appversion";
import { backButton } from "./backbutton";
import { biometric } from "./biometric";
import { device } from "./device";
import { inAppBrowser } from "./inappbrowser";
import { localTable } from "./localtable";
import { orientation } from "./orientation";
import { definePlugin } from "./plugin";
import { noPluginError, PluginError, PluginErrorCode } from "./pluginError";
import { PushUnavailableError, pushClient, pushRegistration } from "./push";
import { installNativeShell, uninstallNativeShell } from "./shell";
import { tagManagerLoader } from "./tagmanager";
import { trackingPermission } from "./tracking";
import { installWebPlugins } from "./web";

interface Greeter {
  greet(): string;
}
/**
 * Each call makes a new object, which matters because a slot's restore compares implementations by
 * identity, not by their text.
 */
const greeter = (text: string): Greeter => ({ greet: () => text });

describe("a plug-in slot", () => {
  it("fails with a plug-in error naming the plug-in while nothing is installed", () => {
    const slot = definePlugin<Greeter>("greeter");
    expect(slot.isInstalled()).toBe(false);
    let thrown: unknown;
    // Caught by hand so that the error's fields can be examined; if `get` did not throw, `thrown`
    // would stay undefined and the instance check would fail.
    try {
      slot.get();
    } catch (e) {
      thrown = e;
    }
    expect(thrown).toBeInstanceOf(PluginError);
    const error = thrown as PluginError;
    expect(error.plugin).toBe("greeter");
    expect(error.record).toEqual({
      ErrorCode: PluginErrorCode.NotInstalled,
      ErrorMessage: 'The "greeter" plug-in is not installed',
    });
    const custom = definePlugin<Greeter>("other", { missing: () => new RangeError("none here") });
    expect(() => custom.get()).toThrow(RangeError);
  });

  it("restores what was installed before, unless something newer replaced it meanwhile", () => {
    const slot = definePlugin<Greeter>("greeter");
    slot.set(greeter("web"));
    const restoreFake = slot.set(greeter("fake"));
    expect(slot.get().greet()).toBe("fake");
    restoreFake();
    expect(slot.get().greet()).toBe("web");

    // Restoring "a" would bring back "web", but the slot now holds "b", so the restore finds a
    // different object and leaves it.
    const restoreA = slot.set(greeter("a"));
    slot.set(greeter("b"));
    restoreA();
    expect(slot.get().greet()).toBe("b");

    // A reset is undone like a `set`: the slot is still empty when `restoreB` runs, so "b"
    // returns.
    const restoreB = slot.reset();
    expect(() => slot.get()).toThrow(PluginError);
    restoreB();
    expect(slot.get().greet()).toBe("b");
  });

  it("wraps every implementation installed", () => {
    const slot = definePlugin<Greeter>("greeter", { wrap: (g) => greeter(`[${g.greet()}]`) });
    const restore = slot.set(greeter("x"));
    expect(slot.get().greet()).toBe("[x]");
    slot.set(greeter("y"));
    expect(slot.get().greet()).toBe("[y]");
    // The restore compares against the wrapped object; "[y]" has replaced "[x]", so nothing
    // changes.
    restore();
    expect(slot.get().greet()).toBe("[y]");
  });

  it("hands out a fresh empty error record each time", () => {
    // Changing one record must not leak into later ones, as a shared constant would.
    const a = noPluginError();
    a.ErrorCode = "CHANGED";
    expect(noPluginError()).toEqual({ ErrorCode: "", ErrorMessage: "" });
  });
});

describe("the browser plug-ins", () => {
  afterEach(() => uninstallNativeShell());

  it("are all installed, the push client only inside the native shell and then as the registration's device", () => {
    installWebPlugins();
    const accessors = [
      analytics,
      appVersion,
      backButton,
      biometric,
      device,
      inAppBrowser,
      localTable,
      orientation,
      pushRegistration,
      tagManagerLoader,
      trackingPermission,
    ];
    // The accessor's name is passed as the message, so a failure tells which one threw.
    for (const get of accessors) expect(get, get.name).not.toThrow();
    expect(() => pushClient()).toThrow(PushUnavailableError);

    installNativeShell({ deviceMode: "native", platform: "Android" });
    installWebPlugins();
    // `toBe` asks for the very same object, not an equal one.
    expect(pushClient()).toBe(pushRegistration());
  });
});
