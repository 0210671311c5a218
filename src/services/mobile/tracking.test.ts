import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { setDevice } from "../../platform/native/device";
import { FakeDevice } from "../../platform/native/device/fake";
import { setLocalTable } from "../../platform/native/localtable";
import { FakeLocalTable } from "../../platform/native/localtable/fake";
import { setTrackingPermission } from "../../platform/native/tracking";
import { FakeTracking } from "../../platform/native/tracking/fake";
import { clearFeedback, clearLog, feedbackMessages, SystemException } from "../../platform/runtime";
import { Create_AndroidUserTrackAccess } from "./localFile";
import { AndroidRequestTracking, IOSRequestTracking } from "./tracking";

const gtm = vi.hoisted(() => ({ GTMWebInitialize: vi.fn(async () => {}) }));
vi.mock("../core/tagManager", async (original) => ({
  ...(await original<object>()),
  GTMWebInitialize: gtm.GTMWebInitialize,
}));

let tracking: FakeTracking;
const onPlatform = (Platform: string) =>
  setDevice(new FakeDevice({ nativeShell: true, ready: true, Platform }));

beforeEach(() => {
  setLocalTable(new FakeLocalTable());
  tracking = new FakeTracking();
  setTrackingPermission(tracking);
  gtm.GTMWebInitialize.mockReset();
  gtm.GTMWebInitialize.mockImplementation(async () => {});
  clearFeedback();
  clearLog();
});

afterEach(() => onPlatform(""));

describe("AndroidRequestTracking", () => {
  it("offers the pop-up on a fresh installation and starts no tag manager", async () => {
    expect(await AndroidRequestTracking()).toEqual({ IsShowPermissionPopup: true });
    expect(gtm.GTMWebInitialize).not.toHaveBeenCalled();
  });

  it("after acceptance: no pop-up, and the tag manager starts at every call", async () => {
    await Create_AndroidUserTrackAccess({ IsUserTrackAccepted: true });
    expect(await AndroidRequestTracking()).toEqual({ IsShowPermissionPopup: false });
    expect(await AndroidRequestTracking()).toEqual({ IsShowPermissionPopup: false });
    expect(gtm.GTMWebInitialize).toHaveBeenCalledTimes(2);
  });

  it("after refusal: no pop-up and nothing started", async () => {
    await Create_AndroidUserTrackAccess({ IsUserTrackAccepted: false });
    expect(await AndroidRequestTracking()).toEqual({ IsShowPermissionPopup: false });
    expect(gtm.GTMWebInitialize).not.toHaveBeenCalled();
  });

  it("a failing tag manager fails the check for the layout to handle", async () => {
    await Create_AndroidUserTrackAccess({ IsUserTrackAccepted: true });
    gtm.GTMWebInitialize.mockRejectedValue(new Error("no container id"));
    await expect(AndroidRequestTracking()).rejects.toThrow("no container id");
  });
});

describe("IOSRequestTracking", () => {
  it("on iOS asks the system once", async () => {
    onPlatform("iOS");
    await IOSRequestTracking();
    expect(tracking.requests).toBe(1);
  });

  it.each([
    ["on Android", "Android", true],
    ["on iOS without the plug-in", "iOS", false],
  ])("%s makes no request and shows nothing", async (_l, platform, present) => {
    onPlatform(platform);
    tracking.presence = { available: present, error: "missing" };
    await IOSRequestTracking();
    expect(tracking.requests).toBe(0);
    expect(feedbackMessages.value).toEqual([]);
  });

  it("a failing request is shown as an info message and ends normally", async () => {
    onPlatform("iOS");
    tracking.failWith = new Error("ATT crashed");
    await IOSRequestTracking();
    expect(feedbackMessages.value.map((m) => [m.text, m.type])).toEqual([["ATT crashed", 0]]);
  });

  it("a system exception goes on", async () => {
    onPlatform("iOS");
    tracking.failWith = new SystemException("broken");
    await expect(IOSRequestTracking()).rejects.toThrow("broken");
  });
});
