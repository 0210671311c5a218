/*
 * Opens the graduated-student page at its own address, with the back end, analytics and local
 * table faked, and checks what leaves it: the visit event, the portal call and the way out through
 * the sign-out. The setup runs anew for each case and fills the shared variables; openScreen gives
 * the controller together with the history and the helper that tells which screen a step leaves
 * for. The teardown then takes down the spies, the fake back end and the router.
 */
import { act } from "@testing-library/preact";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { LayoutBlock } from "../../../frame/layouts";
import { setAnalytics } from "../../../platform/native/analytics";
import { FakeAnalytics } from "../../../platform/native/analytics/fake";
import { setLocalTable } from "../../../platform/native/localtable";
import { FakeLocalTable } from "../../../platform/native/localtable/fake";
import { type MemoryHistory, setAppRouter, setFlowErrorHandler } from "../../../platform/runtime";
import { type FakeBackend, fetchPathOf, installFakeBackend } from "../../../platform/runtime/testing";
import { openScreen, plainScreen } from "../../model/screenTesting.tsx";
import type { GraduatedStudent } from "./GraduatedStudent";
import { GetAlumniHalvaneURL } from "./GraduatedStudent";
import GraduatedStudentScreen from "./GraduatedStudent.tsx";

const PORTAL = GetAlumniHalvaneURL.path;
/**
 * The same three inputs the guest way passes on, so the last case can find them in this plain
 * screen's address.
 */
const LOGOUT_INPUTS = { IsAutomaticLogOut: false, IsDeletedUserLogout: false, MoveBackTo: "" };

let backend: FakeBackend;
let history: MemoryHistory;
let leavesFor: (step: () => unknown) => Promise<string>;
let analytics: FakeAnalytics;
let c: GraduatedStudent;
beforeEach(async () => {
  analytics = new FakeAnalytics();
  setAnalytics(analytics);
  setLocalTable(new FakeLocalTable());
  // No real window may open during a test; null is also what a browser gives for a blocked window.
  vi.spyOn(window, "open").mockReturnValue(null);
  backend = installFakeBackend({
    [fetchPathOf(LayoutBlock, "GetStudetnID")]: { ProfileId: "" },
    [PORTAL]: { AlumniHalvaneURL: "https://alumni.example/portal" },
  });
  ({
    history,
    leavesFor,
    screen: c,
  } = await openScreen<GraduatedStudent>(
    { GraduatedStudent: GraduatedStudentScreen, Login_Logout: plainScreen("Login_Logout", LOGOUT_INPUTS) },
    "/myVEY_Mobile/GraduatedStudent?EU=zid&UserId=2000009&AcademicStatus=Graduated",
  ));
});
afterEach(() => {
  vi.restoreAllMocks();
  backend.restore();
  setAppRouter(null);
});

describe("the graduated-student page", () => {
  it("logs the visit with the page's inputs and opens the institution's alumni portal", async () => {
    // Opening the page was enough to log this. The controller sends two more pairs with an empty
    // key, and they are absent from the recorded call.
    expect(analytics.calls).toContainEqual({
      op: "logEvent",
      name: "AlumniUser",
      parameters: [
        { key: "UserId", value: "2000009" },
        { key: "Institution", value: "zid" },
        { key: "AcademicStatus", value: "Graduated" },
      ],
    });
    await act(() => c.GraduatedStudentHalvaneHalvaneLogin());
    expect(backend.callsTo(PORTAL).map((call) => call.inputs)).toEqual([{ EU: "zid" }]);
    expect(c.browser.InAppBrowserOpen.value).toBe(true);
    expect(c.browser.InAppBrowserUrl.value).toBe("https://alumni.example/portal");
    expect(c.Options.value.Clearcache).toBe(false);
    expect(c.Options.value.Clearsessioncache).toBe(false);
  });

  it("opens nothing when the portal address cannot be had", async () => {
    const failures: unknown[] = [];
    setFlowErrorHandler("MainFlow", (e) => void failures.push(e));
    // Replaced only after the page has opened, so nothing but the portal call fails.
    backend.route(PORTAL, () => "network-failure");
    // The rejection is swallowed here so that the case reaches its check of the closed browser.
    await act(() => c.GraduatedStudentHalvaneHalvaneLogin().catch(() => undefined));
    expect(c.browser.InAppBrowserOpen.value).toBe(false);
  });

  it("goes on as a guest through the sign-out back to Home", async () => {
    expect(await leavesFor(() => c.GraduatedStudentHalvaneContinueasguest())).toBe("Login_Logout");
    expect(history.entries.at(-1)?.url).toBe(
      "/myVEY_Mobile/Login_Logout?IsDeletedUserLogout=False&IsAutomaticLogOut=False&MoveBackTo=Home",
    );
  });
});
