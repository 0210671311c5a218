import { afterEach, describe, expect, it, vi } from "vitest";
import { pagePort, restoreRealClock, useFakeClock } from "../../runtime";
import {
  installNativeShell,
  isNativeShellLoaded,
  mapVisibilityToPauseResume,
  parseShellSettings,
  shellPlatform,
  uninstallNativeShell,
  userAgentHasShellMarker,
} from "./index";
import { loadShellSettings, SHELL_SETTINGS_TIMEOUT_MS } from "./settings";

afterEach(() => uninstallNativeShell());

describe("native-shell stand-in", () => {
  it("installs in device mode and reports its platform; the plain-browser road has no shell", async () => {
    const ready = vi.fn();
    document.addEventListener("deviceready", ready, { once: true });
    expect(installNativeShell({ deviceMode: "native", platform: "iOS" })).toBe(true);
    expect(isNativeShellLoaded()).toBe(true);
    expect(shellPlatform()).toBe("iOS");
    // The zero-delay timer lets pending work run first, so a deviceready event sent after the
    // install call has returned still counts.
    await new Promise((r) => setTimeout(r, 0));
    expect(ready).toHaveBeenCalledOnce();
    // Installing in browser mode does more than answer false: the iOS shell from the first call is
    // gone afterwards and the platform reads as empty.
    expect(installNativeShell({ deviceMode: "browser", platform: "Android" })).toBe(false);
    expect(isNativeShellLoaded()).toBe(false);
    expect(shellPlatform()).toBe("");
  });

  it.each([
    ["a store link", "https://play.example/store/apps?id=edu.zid.myvey", "open"],
    ["an outside page", "http://www.vey.example/apply", "open"],
    ["an app address", `${location.origin}/myVEY_Mobile/Home`, "assign"],
    ["a relative app path", "/myVEY_Mobile/Home", "assign"],
    ["a mail link", "mailto:advising@vey.example", "assign"],
    ["a phone link", "tel:+15555550100", "assign"],
  ])("hands %s to the phone's system only while it is installed", (_, url, how) => {
    // Both ways out of the page are replaced, so no row really navigates and the two call counts
    // show which way was taken.
    const open = vi.spyOn(window, "open").mockReturnValue(null);
    const assign = vi.spyOn(location, "assign").mockImplementation(() => undefined);
    try {
      installNativeShell({ deviceMode: "native", platform: "Android" });
      pagePort().assign(url);
      // The pair is [open calls, assign calls], so each row also proves that the other way was not
      // used as well.
      expect([open.mock.calls.length, assign.mock.calls.length]).toEqual(how === "open" ? [1, 0] : [0, 1]);
      if (how === "open") expect(open).toHaveBeenCalledWith(url, "_blank", "noopener");
      uninstallNativeShell();
      pagePort().assign(url);
      // Without the shell, the same address goes through location.assign whatever its kind. A
      // store link therefore has 0 + 1 = 1 assign calls, and a mail link 1 + 1 = 2.
      expect(assign).toHaveBeenCalledTimes(how === "open" ? 1 : 2);
    } finally {
      // Restored in a finally block because the next row spies on the same two functions and
      // counts from zero.
      open.mockRestore();
      assign.mockRestore();
    }
  });

  // Letter case does not matter and comes back normalised ("ios" gives "iOS"). An unknown value
  // falls back field by field: "tv" becomes native and "Windows" becomes Android. A null input
  // gives both defaults.
  it.each([
    [
      { deviceMode: "browser", platform: "ios" },
      { deviceMode: "browser", platform: "iOS" },
    ],
    [
      { deviceMode: "NATIVE", platform: "Android" },
      { deviceMode: "native", platform: "Android" },
    ],
    [
      { deviceMode: "tv", platform: "Windows" },
      { deviceMode: "native", platform: "Android" },
    ],
    [null, { deviceMode: "native", platform: "Android" }],
  ])("reads the settings %o", (raw, expected) => {
    expect(parseShellSettings(raw)).toEqual(expected);
  });

  it("asks the back end for its settings and falls back to the defaults when it cannot read them", async () => {
    const ok = vi.fn(
      async (_url: string) => new Response(JSON.stringify({ deviceMode: "browser", platform: "iOS" })),
    );
    expect(await loadShellSettings("/myVEY_Mobile/", ok as unknown as typeof fetch)).toEqual({
      deviceMode: "browser",
      platform: "iOS",
    });
    expect(ok.mock.calls[0][0]).toBe("/myVEY_Mobile/app-settings.json");
    // A 200 answer passes the status check, so it is the JSON parse of "<html>" that throws and
    // leads to the defaults.
    const broken = vi.fn(async () => new Response("<html>", { status: 200 }));
    expect(await loadShellSettings("/myVEY_Mobile", broken as unknown as typeof fetch)).toEqual({
      deviceMode: "native",
      platform: "Android",
    });
    const down = vi.fn(async () => {
      throw new TypeError("Failed to fetch");
    });
    // Passing undefined selects the default base address, and the rejected fetch ends in the same
    // catch as an unreadable answer.
    expect((await loadShellSettings(undefined, down as unknown as typeof fetch)).deviceMode).toBe("native");
  });

  it("does not hold the start for a settings request that never answers", async () => {
    // The fake clock has to be in place before loadShellSettings is called, because that function
    // takes its timeout from clock() as soon as it starts.
    const clock = useFakeClock();
    try {
      // This request settles only through its abort signal, so nothing but the timeout can end the
      // wait.
      const hung = vi.fn((_url: string, init?: RequestInit) => {
        return new Promise<Response>((_resolve, reject) =>
          init?.signal?.addEventListener("abort", () => reject(new DOMException("Aborted", "AbortError"))),
        );
      });
      let settings: unknown;
      // Not awaited: the promise settles only once the test moves the clock, so awaiting it here
      // would hang.
      void loadShellSettings("/myVEY_Mobile/", hung as unknown as typeof fetch).then((s) => (settings = s));
      // At 4999 ms the settings are still open; the one further millisecond reaches the limit of
      // 5000, which aborts the request and yields the defaults.
      await clock.advance(SHELL_SETTINGS_TIMEOUT_MS - 1);
      expect(settings).toBeUndefined();
      await clock.advance(1);
      expect(settings).toEqual({ deviceMode: "native", platform: "Android" });
      expect(hung.mock.calls[0][1]?.signal?.aborted).toBe(true);
      // No timer may stay behind on the clock once the load has settled.
      expect(clock.pending()).toBe(0);
    } finally {
      restoreRealClock();
    }
  });

  it("recognises the shell's user-agent marker in any case", () => {
    expect(userAgentHasShellMarker("Mozilla/5.0 (Linux; Android 14) MYVEYSHELL/3.1")).toBe(true);
    expect(userAgentHasShellMarker("Mozilla/5.0 (X11; Linux x86_64) Chrome/130")).toBe(false);
  });

  it("turns a hidden page into a device pause and a visible one into a resume, once per change", () => {
    let state: DocumentVisibilityState = "visible";
    // An own property on the document hides the inherited visibilityState, so the test can set the
    // state. It must be configurable, or the delete at the end would fail.
    Object.defineProperty(document, "visibilityState", { configurable: true, get: () => state });
    const seen: string[] = [];
    const onPause = () => seen.push("pause");
    const onResume = () => seen.push("resume");
    document.addEventListener("pause", onPause);
    document.addEventListener("resume", onResume);
    const stop = mapVisibilityToPauseResume(document);
    const flip = (s: DocumentVisibilityState) => {
      state = s;
      document.dispatchEvent(new Event("visibilitychange"));
    };
    flip("hidden");
    // A second event with the state unchanged must not produce another pause.
    flip("hidden");
    flip("visible");
    stop();
    // After stop() the mapping no longer listens, so this change adds nothing to the list.
    flip("hidden");
    expect(seen).toEqual(["pause", "resume"]);
    document.removeEventListener("pause", onPause);
    document.removeEventListener("resume", onResume);
    delete (document as unknown as Record<string, unknown>).visibilityState;
  });
});
