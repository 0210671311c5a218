/*
 * Checks the two halves of the tag-manager module: loading the container, and pushing user-details
 * events. The loading suite replaces both the back end and the loader with fakes, so the order of
 * requests can be read from their recorded calls. The event suite spies on console.log and puts a
 * plain array on globalThis as the data layer, then compares both outputs with the same JSON text.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { setTagManagerLoader } from "../../platform/native/tagmanager";
import { FakeTagManagerLoader } from "../../platform/native/tagmanager/fake";
import { clearLog, logEntries } from "../../platform/runtime";
import { type FakeBackend, installFakeBackend } from "../../platform/runtime/testing";
import { Big } from "../../records";
import { GetGTM_IdAction } from "./serverActions";
import {
  GTMWebInitialize,
  GTMWebLoginStatusUP,
  GTMWebOrientationCompleteUP,
  GTMWebProfileCompleteUP,
} from "./tagManager";

type W = { dataLayer?: unknown[] };

// pushUserDetails looks the data layer up on globalThis at each call, so an array left behind
// would be visible to later tests.
afterEach(() => {
  delete (globalThis as W).dataLayer;
});

describe("GTMWebInitialize", () => {
  let server: FakeBackend;
  let loader: FakeTagManagerLoader;
  beforeEach(() => {
    server = installFakeBackend();
    loader = new FakeTagManagerLoader();
    setTagManagerLoader(loader);
  });
  afterEach(() => {
    server.restore();
    setTagManagerLoader(null);
  });

  it("asks the back end every call and the loader for the frame, then the script", async () => {
    server.route(GetGTM_IdAction.path, { GTM_Id: "GTM-ABC" });
    await GTMWebInitialize();
    await GTMWebInitialize();
    // Two initialisations make two requests: the container id is not remembered between calls.
    expect(server.callsTo(GetGTM_IdAction.path)).toHaveLength(2);
    // Only the first two loader calls are compared, which fixes noscript before script and leaves
    // open what the second initialisation asks for.
    expect(loader.calls.slice(0, 2)).toEqual([
      { element: "noscript", containerId: "GTM-ABC" },
      { element: "script", containerId: "GTM-ABC" },
    ]);
  });

  it("passes an empty id on to the loader", async () => {
    // The reply leaves GTM_Id out. It arrives as "" and both loader calls still happen.
    server.route(GetGTM_IdAction.path, {});
    await GTMWebInitialize();
    expect(loader.calls.map((c) => c.containerId)).toEqual(["", ""]);
  });

  it("asks the loader for nothing when the back end fails", async () => {
    server.route(GetGTM_IdAction.path, () => ({
      status: 500,
      error: { kind: "system", message: "down" },
    }));
    // The rejection comes from awaiting the id, before the loader is even fetched, so no element
    // can be requested with a missing id.
    await expect(GTMWebInitialize()).rejects.toThrow("down");
    expect(loader.calls).toEqual([]);
  });
});

describe("user-details events", () => {
  let out: ReturnType<typeof vi.spyOn>;
  beforeEach(() => {
    out = vi.spyOn(console, "log").mockImplementation(() => {});
    // An event is appended only when this is an array, so the suite has to supply one.
    (globalThis as W).dataLayer = [];
    clearLog();
  });

  // Each row gives a call, its console label and the exact JSON. The percentage is cut to an
  // integer and compared with 100: Big 100 gives true, 95 gives false, and "99.9" becomes 99 and
  // gives false.
  it.each([
    [
      "login, signed in",
      () => GTMWebLoginStatusUP({ UserId: "2000002", Brand: "VEY" }),
      "userLoginPropertyEvent ==> ",
      '{"event":"e_userDetails","loginStatus":true,"brand":"VEY","usrId":"2000002"}',
    ],
    [
      "login, nobody",
      () => GTMWebLoginStatusUP({ UserId: "", Brand: "VEY" }),
      "userLoginPropertyEvent ==> ",
      '{"event":"e_userDetails","loginStatus":false,"brand":"VEY"}',
    ],
    [
      "login, a blank id",
      () => GTMWebLoginStatusUP({ UserId: " ", Brand: "ZID" }),
      "userLoginPropertyEvent ==> ",
      '{"event":"e_userDetails","loginStatus":true,"brand":"ZID","usrId":" "}',
    ],
    [
      "orientation, empty user",
      () => GTMWebOrientationCompleteUP({ UserId: "", Brand: "VEY", IsOrientationComplete: true }),
      "userOrientPropertyEvent ==> ",
      '{"event":"e_userDetails","brand":"VEY","usrId":"","orientationComplete":true}',
    ],
    [
      "profile at 100",
      () => GTMWebProfileCompleteUP({ UserId: "1", Brand: "VEY", ProfileCompletePercentage: new Big(100) }),
      "userProfilePropertyEvent ==> ",
      '{"event":"e_userDetails","usrId":"1","brand":"VEY","profileComplete":true}',
    ],
    [
      "profile at 95",
      () => GTMWebProfileCompleteUP({ UserId: "1", Brand: "VEY", ProfileCompletePercentage: 95 }),
      "userProfilePropertyEvent ==> ",
      '{"event":"e_userDetails","usrId":"1","brand":"VEY","profileComplete":false}',
    ],
    [
      "profile at 99.9",
      () => GTMWebProfileCompleteUP({ UserId: "1", Brand: "VEY", ProfileCompletePercentage: "99.9" }),
      "userProfilePropertyEvent ==> ",
      '{"event":"e_userDetails","usrId":"1","brand":"VEY","profileComplete":false}',
    ],
  ])("%s: console line and data-layer event, members in order", (_name, run, label, json) => {
    expect(run().IsSuccess).toBe(true);
    expect(out).toHaveBeenCalledWith(label + json);
    expect((globalThis as W).dataLayer).toEqual([JSON.parse(json)]);
    // toEqual ignores the order of members, so the serialised text is compared as well.
    expect(JSON.stringify((globalThis as W).dataLayer?.[0])).toBe(json);
  });

  it("drops the event without a data layer and still succeeds", () => {
    delete (globalThis as W).dataLayer;
    expect(GTMWebLoginStatusUP({ UserId: "1", Brand: "VEY" }).IsSuccess).toBe(true);
    // The console line is written before the data layer is looked up, so it appears even for a
    // dropped event.
    expect(out).toHaveBeenCalledTimes(1);
    expect((globalThis as W).dataLayer).toBeUndefined();
  });

  it("logs a failure under the entry module and reports no success", () => {
    // Object.assign keeps this a real array, so Array.isArray lets the event through to the
    // throwing push. A plain object would be skipped and reported as success.
    (globalThis as W).dataLayer = Object.assign([], {
      push: () => {
        throw new Error("data layer broke");
      },
    });
    expect(
      GTMWebOrientationCompleteUP({ UserId: "1", Brand: "VEY", IsOrientationComplete: false }).IsSuccess,
    ).toBe(false);
    expect(logEntries().at(-1)).toMatchObject({ message: "data layer broke", module: "myVEY_Mobile" });
  });
});
