/*
 * Checks that the web client reports a version only while the native shell is installed.
 */
import { afterEach, describe, expect, it } from "vitest";
import { installNativeShell, uninstallNativeShell } from "../shell";
import { WebAppVersion } from "./web";

afterEach(() => uninstallNativeShell());

describe("the stand-in's app version", () => {
  it("is the build's inside the shell and empty outside", () => {
    const v = new WebAppVersion("2.3.4", "17");
    expect(v.getVersion()).toEqual({ version: "", build: "" });
    installNativeShell({ deviceMode: "native", platform: "Android" });
    expect(v.getVersion()).toEqual({ version: "2.3.4", build: "17" });
    // With no arguments the version comes from the environment or package.json, so only its
    // leading digits are checked.
    expect(new WebAppVersion().getVersion().version).toMatch(/^\d+\.\d+/);
  });
});
