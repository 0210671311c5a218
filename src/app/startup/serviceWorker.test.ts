import { describe, expect, it, vi } from "vitest";
import { registerServiceWorker } from "./serviceWorker";

describe("service worker", () => {
  it.each([
    ["a plain browser", "Mozilla/5.0 Chrome/130", false, true],
    ["the native shell (its marker in the user agent, any case)", "Mozilla/5.0 myveyshell/3", false, false],
    ["the native-shell stand-in", "Mozilla/5.0 Chrome/130", true, false],
  ])("in %s: registered = %s", (_label, userAgent, shell, expected) => {
    const register = vi.fn(async () => ({}));
    expect(registerServiceWorker({ userAgent, serviceWorker: { register } }, shell, "/myVEY_Mobile/")).toBe(
      expected,
    );
    expect(register.mock.calls).toEqual(
      expected ? [["/myVEY_Mobile/sw.js", { scope: "/myVEY_Mobile/" }]] : [],
    );
  });

  it("does nothing where the web view has no service workers", () => {
    expect(registerServiceWorker({ userAgent: "x" }, false, "/myVEY_Mobile/")).toBe(false);
  });
});
