import { afterEach, describe, expect, it } from "vitest";
import { installNativeShell, uninstallNativeShell } from "../shell";
import { PushUnavailableError, pushClient, setPushClient } from "./index";
import { PUSH_DEVICE_KEY, WebPushClient, WebPushDevice } from "./web";

class RegisteredClient extends WebPushClient {
  register(id: string, token: string) {
    this.saveIds(id, token);
  }
}

afterEach(() => setPushClient(null));

describe("push client", () => {
  it("fails every request when no client is installed", () => {
    expect(() => pushClient()).toThrow(PushUnavailableError);
  });

  it("answers with no object until the device is registered, then with its ids", async () => {
    const client = new RegisteredClient();
    expect(await client.getIds()).toBeNull();
    client.register("abc", "tok");
    expect(await new WebPushClient().getIds()).toEqual({ userId: "abc", pushToken: "tok" });
  });

  it("deletes only the named tags and survives a corrupt stored state", async () => {
    const client = new WebPushClient();
    client.setTags({ a: "1", b: "2", c: "3" });
    client.deleteTags(["a", "c", "missing"]);
    expect(client.tags()).toEqual({ b: "2" });
    localStorage.setItem(PUSH_DEVICE_KEY, "{not json");
    expect(await client.getIds()).toBeNull();
    expect(() => client.deleteTags(["b"])).not.toThrow();
  });
});

describe("the stand-in device", () => {
  afterEach(() => uninstallNativeShell());

  it("keeps the tap that launched the app until an opened callback is there, and hands it over once", async () => {
    installNativeShell({ deviceMode: "native", platform: "Android" });
    const device = new WebPushDevice();
    await device.register("app", false, "None");
    device.deliver("opened", { notification: { id: "launch" } });
    const first: unknown[] = [];
    const second: unknown[] = [];
    device.addOpenedCallback((n) => void first.push(n));
    await Promise.resolve();
    device.addOpenedCallback((n) => void second.push(n));
    await Promise.resolve();
    expect(first).toEqual([{ notification: { id: "launch" } }]);
    expect(second).toEqual([]);
  });
});
