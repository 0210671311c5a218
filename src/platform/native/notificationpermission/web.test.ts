/*
 * Drives `WebNotificationPermission` through the document and local storage, with the shell
 * installed where a case needs it. The table checks how the shell and the stored switch combine
 * into each answer; the last test follows the settings dialog from opening, through its switch, to
 * closing. The shell outlives a single test, so it is uninstalled after each one.
 */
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
    // Null writes nothing, and an unset key counts as on: just the exact text "false" switches
    // notifications off.
    if (stored !== null) localStorage.setItem(NOTIFICATIONS_ENABLED_KEY, stored);
    const p = new WebNotificationPermission();
    expect(await p.areEnabled()).toBe(enabled);
    expect((await p.openAppSettings()).success).toBe(opens);
    expect((await p.openNotificationSettings()).success).toBe(opens);
  });
});

describe("the stand-in's settings page", () => {
  it("shows the page the app handed over to, holds the notifications switch, and leads back", async () => {
    installNativeShell({ deviceMode: "native", platform: "Android" });
    const p = new WebNotificationPermission();
    expect((await p.openNotificationSettings()).success).toBe(true);
    const page = document.querySelector<HTMLElement>("[role=dialog]");
    expect(page?.textContent).toContain("Phone settings: Notification settings");
    const box = page?.querySelector<HTMLInputElement>("input[type=checkbox]");
    expect(box?.checked).toBe(true);
    // The click fires the checkbox's change event synchronously, so the new value is already
    // stored on the next line.
    box?.click();
    expect(localStorage.getItem(NOTIFICATIONS_ENABLED_KEY)).toBe("false");
    expect(await p.areEnabled()).toBe(false);
    page?.querySelector<HTMLButtonElement>("button")?.click();
    expect(document.querySelector("[role=dialog]")).toBeNull();
  });
});
