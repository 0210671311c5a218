/*
 * Checks that analytics calls resolve to a result whatever the client behind them does, and that
 * event parameters are trimmed. The first group runs broken clients and a failing fake through the
 * guard; the second runs the web client with and without the native shell. The shell is global
 * state, so it is removed after each test of the second group.
 */
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { installNativeShell, uninstallNativeShell } from "../shell";
import { FakeAnalytics } from "./fake";
import { type Analytics, analytics, eventParameters, guardedAnalytics, setAnalytics } from "./index";
import { WebAnalytics } from "./web";

describe("analytics never rejects", () => {
  it("a client that throws or rejects gives a failed result", async () => {
    const broken = {
      logEvent: () => {
        throw new Error("sync boom");
      },
      setUserId: () => Promise.reject(new Error("async boom")),
      // Resolves without a result object, which the guard must also turn into a failure.
      setUserProperty: () => Promise.resolve(undefined),
    } as unknown as Analytics;
    const a = guardedAnalytics(broken);
    expect(await a.logEvent("x")).toEqual({
      success: false,
      error: { ErrorCode: "ANALYTICS_ERROR", ErrorMessage: "sync boom" },
    });
    expect((await a.setUserId("1")).error.ErrorMessage).toBe("async boom");
    expect((await a.setUserProperty("a", "b")).success).toBe(false);
    // The broken client has no setCurrentScreen, so the call itself throws a TypeError inside the
    // guard.
    expect((await a.setCurrentScreen("Home")).success).toBe(false);
  });

  it("the chosen implementation is guarded too", async () => {
    const fake = new FakeAnalytics();
    fake.answer = new Error("down");
    setAnalytics(fake);
    expect((await analytics().setCollectionEnabled(true)).success).toBe(false);
    expect(fake.calls).toEqual([{ op: "setCollectionEnabled", enabled: true }]);
  });

  it("keeps at most five parameters and drops empty keys or values", () => {
    const p = [
      ["a", "1"],
      ["", "2"],
      ["b", ""],
      ["c", "3"],
      ["d", "4"],
      ["e", "5"],
      ["f", "6"],
      ["g", "7"],
    ].map(([key, value]) => ({ key, value }));
    // Empty pairs go before the cut to five: eight pairs leave six, and g falls off. Cutting first
    // would leave only a, c and d.
    expect(eventParameters(p).map((x) => x.key)).toEqual(["a", "c", "d", "e", "f"]);
  });
});

describe("the stand-in's analytics client", () => {
  let web: WebAnalytics;
  beforeEach(() => {
    web = new WebAnalytics();
  });
  afterEach(() => uninstallNativeShell());

  it("is not available outside the native shell", async () => {
    expect((await web.logEvent("ClickEvent")).error.ErrorCode).toBe("ANALYTICS_UNAVAILABLE");
    expect(web.entries).toEqual([]);
  });

  it("keeps what it would send, and nothing while collection is off", async () => {
    installNativeShell({ deviceMode: "native", platform: "Android" });
    await web.setUserProperty("brand", "VEY");
    await web.setCollectionEnabled(false);
    expect((await web.logEvent("ClickEvent", [{ key: "Label", value: "Apply" }])).success).toBe(true);
    await web.setCollectionEnabled(true);
    await web.setCurrentScreen("Home");
    // The event sent while collection was off succeeded but left no entry, and the switch itself
    // is not recorded.
    expect(web.entries).toEqual([
      { kind: "userProperty", name: "brand", value: "VEY" },
      { kind: "screen", name: "Home" },
    ]);
  });
});
