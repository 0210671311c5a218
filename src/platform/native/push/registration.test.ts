import { afterEach, describe, expect, it, vi } from "vitest";
import { installNativeShell, uninstallNativeShell } from "../shell";
import { PluginScopes } from "./index";
import { WebPushDevice } from "./web";

afterEach(() => uninstallNativeShell());

describe("the stand-in's push registration", () => {
  it("is unavailable outside the shell", async () => {
    const p = new WebPushDevice("test.push.a");
    expect(p.isAvailable()).toBe(false);
    expect((await p.register("app", false, "Notification")).success).toBe(false);
    expect(await p.getIds()).toBeNull();
  });

  it("registering gives the device lasting ids that getIds answers; the external user id comes by callback", async () => {
    installNativeShell({ deviceMode: "native", platform: "Android" });
    const p = new WebPushDevice("test.push.b");
    expect((await p.register("app-vey", false, "Notification")).success).toBe(true);
    const ids = await p.getIds();
    expect(ids?.userId).toMatch(/^[0-9a-f-]{36}$/);
    await p.register("app-vey", false, "Notification");
    expect((await p.getIds())?.userId).toBe(ids?.userId);
    const result = await new Promise((resolve) => p.setExternalUserId("2000002", resolve));
    expect(result).toEqual({ push: { success: true } });
    expect(p.registration()).toEqual({ appId: "app-vey", externalUserId: "2000002" });
  });

  it("hands notifications to the callbacks of their kind, in order, past one that throws", async () => {
    installNativeShell({ deviceMode: "native", platform: "Android" });
    const p = new WebPushDevice("test.push.c");
    await p.register("app", false, "Notification");
    const seen: string[] = [];
    vi.spyOn(console, "error").mockImplementation(() => {});
    const first = () => void seen.push("first");
    p.addOpenedCallback(first);
    p.addOpenedCallback(() => {
      throw new Error("bad");
    });
    p.addOpenedCallback(() => void seen.push("third"));
    p.addReceivedCallback(() => void seen.push("received"));
    p.deliver("opened", { notification: {} });
    p.removeOpenedCallback(first);
    p.deliver("opened", {});
    expect(seen).toEqual(["first", "third", "third"]);
  });
});

describe("plug-in scopes", () => {
  it("only the newest scope acts; the old one's destroy runs when it goes, whichever goes first", () => {
    const scopes = new PluginScopes();
    const log = vi.spyOn(console, "log").mockImplementation(() => {});
    const destroyed: string[] = [];
    const calls: string[] = [];
    const a = scopes.create(
      "OneSignal",
      () => {},
      () => destroyed.push("a"),
    );
    const fa = a.wrap(() => calls.push("a"));
    const b = scopes.create(
      "OneSignal",
      () => {},
      () => destroyed.push("b"),
    );
    const fb = b.wrap(() => calls.push("b"));
    fa();
    fb();
    expect(calls).toEqual(["b"]);
    expect(log).toHaveBeenCalledWith("Ignoring callback called on previous scope");
    scopes.destroy("OneSignal");
    expect(destroyed).toEqual(["a"]);
    fb();
    expect(calls).toEqual(["b", "b"]);
    scopes.destroy("OneSignal");
    expect(destroyed).toEqual(["a", "b"]);
  });
});
