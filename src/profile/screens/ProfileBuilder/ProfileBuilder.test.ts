/*
 * Drives the ProfileBuilder controller without its view, against a fake in-app browser and a back
 * end faked route by route. A test signs a user in or leaves the guest, starts the screen, then
 * calls the actions the view would bind and reads the signals or the navigation they leave behind.
 * The fakes are installed anew before each test, so a route changed in one test does not reach the
 * next.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { setInAppBrowser } from "../../../platform/native/inappbrowser";
import { FakeInAppBrowser } from "../../../platform/native/inappbrowser/fake";
import { logEntries, setCurrentUser } from "../../../platform/runtime";
import { type FakeBackend, installFakeBackend, startController } from "../../../platform/runtime/testing";
import { create, PermanentAddressRec, ShippingAddressRec } from "../../../records";
import { GetIdleTimeOut, myVEY_Mobile } from "../../../services/home";
import { ProfileBuilder } from "./ProfileBuilder";

const SCREEN = "myVEY_Mobile/MainFlow/ProfileBuilder";
let backend: FakeBackend;
beforeEach(() => {
  setInAppBrowser(new FakeInAppBrowser());
  backend = installFakeBackend({
    [`${SCREEN}/DataActionGetStudentId`]: { ProfileId: "2000001" },
    [`${SCREEN}/ActionGetSite_ApplyNowBaseUrl`]: { Value: "https://apply.vey.edu/" },
    [GetIdleTimeOut.path]: { IdleTimeOut: 900 },
  });
});
afterEach(() => backend.restore());

const start = () =>
  startController(ProfileBuilder, {
    module: myVEY_Mobile,
    flow: "MainFlow",
    definitionName: "ProfileBuilder",
  });

describe("the profile builder", () => {
  it("sends a guest to sign in and comes back here", async () => {
    // Spied on the prototype because onInitialize navigates during start, before there is an
    // instance to spy on.
    const nav = vi.spyOn(ProfileBuilder.prototype, "navigate").mockResolvedValue();
    const c = await start();
    expect(nav).toHaveBeenCalledWith("Login", { MoveBackTo: "ProfileBuilder" });
    expect(logEntries().some((e) => e.message === "To Login from profile builder page")).toBe(true);
    // A guest's run returns before the update that turns Clearcache off, so the record's default
    // still stands.
    expect(c.Options.value.Clearcache).toBe(true);
    nav.mockRestore();
  });

  it("opens the sheet on a ready check, closes it on a dismissal, and opens the application page", async () => {
    setCurrentUser({ userId: "2000001", name: "Pat Prospect", roles: [] });
    const c = await start();
    // Awaiting the refresh makes sure the after-fetch handler has copied ProfileId into StudentID.
    await c.GetStudentId.refresh();
    expect(c.StudentID.value).toBe("2000001");
    await c.ApplyNowPopUp(true);
    await c.ApplyNowSheetClosed();
    expect(c.IsOpenBS.value).toBe(false);
    await c.ApplyNowPopUp(true);
    // "0" counts as no address, like empty text: the click returns early, leaving the sheet open
    // and the flag false.
    backend.route(`${SCREEN}/ActionGetSite_ApplyNowBaseUrl`, { Value: "0" });
    await c.ApplyNowBSLayoutApplyNowClick();
    expect([c.IsOpenBS.value, c.IsApplyNowCheck.value]).toEqual([true, false]);
    backend.route(`${SCREEN}/ActionGetSite_ApplyNowBaseUrl`, { Value: "https://apply.vey.edu/" });
    await c.ApplyNowBSLayoutApplyNowClick();
    expect([c.IsOpenBS.value, c.IsApplyNowCheck.value, c.ApplyNowURL]).toEqual([
      false,
      true,
      "https://apply.vey.edu/",
    ]);
    // The flag is still true here, so the exit takes the application branch, which clears it and
    // restarts the idle timeout.
    await c.InAppBrowserOnExit();
    expect(c.IsApplyNowCheck.value).toBe(false);
    expect(backend.callsTo(GetIdleTimeOut.path)).toHaveLength(1);
  });

  it.each([
    [true, "ProfileonClickPermanantAddress"],
    [false, "ProfileonClickShippingAddress"],
  ] as const)("hands both addresses to the address screen (permanent %s)", async (flag, handler) => {
    setCurrentUser({ userId: "2000001", name: "Pat Prospect", roles: [] });
    const c = await start();
    // Start is over, so spying on the instance is enough and calls[0] is the handler's own
    // navigation.
    const nav = vi.spyOn(c, "navigate").mockResolvedValue();
    const p = { ...create(PermanentAddressRec), Address1: "1 Main St", UseForShipping: "true" };
    const s = { ...create(ShippingAddressRec), Address1: "9 Side St" };
    await c[handler](p, s);
    const [screen, inputs] = nav.mock.calls[0] as unknown as [string, Record<string, unknown>];
    expect(screen).toBe("ChangeAddress");
    expect(inputs.ShowPermanetAddress).toBe(flag);
    // The addresses travel as JSON text, and toMatchObject ignores the record's other fields.
    expect(JSON.parse(String(inputs.JsonPermanentAddress))).toMatchObject({
      Address1: "1 Main St",
      UseForShipping: "true",
    });
    expect(JSON.parse(String(inputs.JsonShippingAddress))).toMatchObject({ Address1: "9 Side St" });
  });
});
