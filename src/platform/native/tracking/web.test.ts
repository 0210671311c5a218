/*
 * Checks that WebTracking counts as present only under an installed iOS shell, and that its
 * request succeeds or fails by that same condition.
 */
import { afterEach, describe, expect, it } from "vitest";
import { installNativeShell, uninstallNativeShell } from "../shell";
import { WebTracking } from "./web";

afterEach(() => uninstallNativeShell());

describe("the stand-in's tracking permission", () => {
  it.each([
    ["no shell", null, false],
    ["Android", "Android", false],
    ["iOS", "iOS", true],
  ] as const)("%s: present %s; the request completes at once", async (_l, platform, present) => {
    // The null row installs nothing, so it covers a page without a shell.
    if (platform) installNativeShell({ deviceMode: "native", platform });
    const t = new WebTracking();
    expect((await t.isPresent()).available).toBe(present);
    expect((await t.requestPermission()).success).toBe(present);
  });
});
