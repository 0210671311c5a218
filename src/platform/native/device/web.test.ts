import { afterEach, describe, expect, it, vi } from "vitest";
import { installNativeShell, uninstallNativeShell } from "../shell";
import { WebDevice } from "./web";

afterEach(() => uninstallNativeShell());

describe("the browser's device information", () => {
  it("outside the shell: never ready, empty details, a browser OS", () => {
    const d = new WebDevice();
    const seen = vi.fn();
    d.onDeviceReady(seen);
    expect(seen).not.toHaveBeenCalled();
    expect(d.details().Platform).toBe("");
    expect(d.osType()).toBe("browser");
  });

  it("with the stand-in: ready at once during the subscription, with the stand-in's platform and a lasting id", () => {
    installNativeShell({ deviceMode: "native", platform: "iOS" });
    const d = new WebDevice();
    const seen = vi.fn();
    d.onDeviceReady(seen);
    expect(seen).toHaveBeenCalledTimes(1);
    expect(seen.mock.calls[0][0]).toMatchObject({ Platform: "iOS" });
    expect(d.osType()).toBe("ios");
    const id = d.details().UUID;
    // 32 hexadecimal digits and four hyphens make 36 characters.
    expect(id).toMatch(/^[0-9a-f-]{36}$/);
    // A new instance has no cached details, so an equal id must come from local storage.
    expect(new WebDevice().details().UUID).toBe(id);
  });
});
