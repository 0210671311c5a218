/*
 * Checks `WebOrientation` against hand-made screen objects passed in through its constructor, so
 * no real screen has to support locking. The cases cover the shell check, the failures that must
 * come back as error records instead of rejections, and the reading of the current orientation.
 * The last block checks that the fake keeps its state and its call log apart when a call fails.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { failed } from "../pluginError";
import { installNativeShell, uninstallNativeShell } from "../shell";
import { FakeOrientation } from "./fake";
import { type Orientation, OrientationErrorCode } from "./index";
import { type OrientationApi, WebOrientation } from "./web";

afterEach(() => uninstallNativeShell());

const shell = () => installNativeShell({ deviceMode: "native", platform: "Android" });

describe("the stand-in's orientation lock", () => {
  it("locks and unlocks through the screen inside the shell, and is not available outside it", async () => {
    const api = { type: "portrait-primary", lock: vi.fn(async () => {}), unlock: vi.fn() };
    const o = new WebOrientation(() => api);
    expect((await o.lock("portrait")).error.ErrorCode).toBe(OrientationErrorCode.Unavailable);
    expect((await o.unlock()).success).toBe(false);
    // The shell check comes before the screen is looked up, so the two refused calls above never
    // reach it.
    expect(api.lock).not.toHaveBeenCalled();
    shell();
    expect(await o.lock("landscape")).toEqual({ success: true, error: { ErrorCode: "", ErrorMessage: "" } });
    expect((await o.unlock()).success).toBe(true);
    expect(api.lock).toHaveBeenCalledWith("landscape");
    expect(api.unlock).toHaveBeenCalledOnce();
  });

  it.each<[string, OrientationApi | undefined, string]>([
    ["a browser without the API", undefined, OrientationErrorCode.NotSupported],
    ["a browser without lock", { type: "portrait-primary" }, OrientationErrorCode.NotSupported],
    [
      "a refusal",
      { lock: () => Promise.reject(new DOMException("Not full screen", "NotSupportedError")) },
      OrientationErrorCode.Refused,
    ],
    [
      "a lock that throws at once",
      {
        // Throws before any promise exists; the call sits inside the `try` of `lock`, so this ends
        // as the same Refused record as a rejection.
        lock: () => {
          throw new TypeError("bad call");
        },
      },
      OrientationErrorCode.Refused,
    ],
  ])("fails softly with the error record on %s", async (_label, api, code) => {
    shell();
    const result = await new WebOrientation(() => api).lock("portrait");
    expect(result.success).toBe(false);
    expect(result.error.ErrorCode).toBe(code);
    expect(result.error.ErrorMessage).not.toBe("");
  });

  it("refuses an orientation it does not know, and an unlock the screen throws on", async () => {
    shell();
    const api = {
      lock: vi.fn(async () => {}),
      unlock: () => {
        throw new Error("cannot");
      },
    };
    const o = new WebOrientation(() => api);
    // The cast gets past the compiler to reach the runtime check, which runs before `api.lock` is
    // called.
    expect((await o.lock("upside-down" as Orientation)).error.ErrorCode).toBe(
      OrientationErrorCode.InvalidArgument,
    );
    expect(api.lock).not.toHaveBeenCalled();
    expect((await o.unlock()).error).toEqual({
      ErrorCode: OrientationErrorCode.Refused,
      ErrorMessage: "cannot",
    });
  });

  it("tells the current orientation from the screen, or from the window without it", () => {
    // Just the start of the type counts: "landscape-secondary" gives "landscape". No shell is
    // installed here, as `current` works without one.
    expect(new WebOrientation(() => ({ type: "landscape-secondary" })).current()).toBe("landscape");
    expect(new WebOrientation(() => ({ type: "portrait-primary" })).current()).toBe("portrait");
    // With no screen object the window's shape decides: 900 wide is more than 400 high, so
    // landscape.
    vi.spyOn(window, "innerWidth", "get").mockReturnValue(900);
    vi.spyOn(window, "innerHeight", "get").mockReturnValue(400);
    expect(new WebOrientation(() => undefined).current()).toBe("landscape");
  });
});

describe("the orientation fake", () => {
  it("records the calls and turns the screen only on a successful lock", async () => {
    const o = new FakeOrientation();
    await o.lock("landscape");
    expect([o.current(), o.locked]).toEqual(["landscape", "landscape"]);
    // From here both calls fail, so the screen and the lock must keep the "landscape" set by the
    // first call.
    o.answer = failed(OrientationErrorCode.Refused, "no");
    expect((await o.lock("portrait")).success).toBe(false);
    expect((await o.unlock()).success).toBe(false);
    expect([o.current(), o.locked]).toEqual(["landscape", "landscape"]);
    // Calls are logged before the answer is looked at, so the two failed ones appear too.
    expect(o.calls).toEqual([
      { op: "lock", orientation: "landscape" },
      { op: "lock", orientation: "portrait" },
      { op: "unlock" },
    ]);
  });
});
