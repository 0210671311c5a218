import { afterEach, describe, expect, it } from "vitest";
import { installNativeShell, uninstallNativeShell } from "../shell";
import { NOTIFICATIONS_ENABLED_KEY, WebNotificationPermission } from "./web";

afterEach(() => uninstallNativeShell());

describe("the stand-in's notification permission", () => {
  it.each([
    ["no shell", false, null, false, false],
    ["the shell, notifications on", true, null, true, true],
    ["the shell, notifications switched off", true, "false", false, true],
  ] as const)("%s: enabled %s, settings open %s", async (_l, shell, stored, enabled, opens) => {
    if (shell) installNativeShell({ deviceMode: "native", platform: "Android" });
    if (stored !== null) localStorage.setItem(NOTIFICATIONS_ENABLED_KEY, stored);
    const p = new WebNotificationPermission();
    expect(await p.areEnabled()).toBe(enabled);
    expect((await p.openAppSettings()).success).toBe(opens);
    expect((await p.openNotificationSettings()).success).toBe(opens);
  });
});
