/*
 * Checks what the student screens share through links.ts: which links the student view refuses,
 * what closing the in-app browser resets, how JSON inputs fall back and where the bar's items
 * lead. The link tests start a real StudentLinksScreen against a fake backend that answers its
 * student-id fetch and the idle-period read. The bar tests use a stub that records destinations
 * instead of a started screen. The backend is installed anew before each test, so a route changed
 * inside one test does not reach the next.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import * as runtime from "../../platform/runtime";
import { feedbackMessages } from "../../platform/runtime";
import { type FakeBackend, installFakeBackend, startController } from "../../platform/runtime/testing";
import { GetIdleTimeOut, myVEY_Mobile, STUDENT_VIEW_WARNING } from "../../services/home";
import { ZORV_MCW } from "../../services/mobile";
import { readJsonInput, StudentBarNavigation, StudentLinksScreen } from "./links";

const IDLE = GetIdleTimeOut.path;
let backend: FakeBackend;
beforeEach(() => {
  backend = installFakeBackend({
    "myVEY_Mobile/MainFlow/Host/DataActionGetStudentID": { ProfileId: "2000002" },
    [IDLE]: { IdleTimeOut: 900 },
  });
});
afterEach(() => backend.restore());

const start = () =>
  startController(StudentLinksScreen, { module: myVEY_Mobile, flow: "MainFlow", definitionName: "Host" });

describe("bar and side-menu links", () => {
  // Only the row with both switches on refuses the bar link: the address stays empty, the reload
  // flag stays false and the warning appears. One switch alone is not enough.
  it.each([
    [true, true, false],
    [true, false, true],
    [false, true, true],
    [false, false, true],
  ])("switch %s, apply-now %s: a bar link opens = %s", async (view, applyNow, opens) => {
    ZORV_MCW.vars.IsImpersonateSwitchEnable = view;
    ZORV_MCW.vars.IsImpersonateApplyNowEnable = applyNow;
    const c = await start();
    await c.StudentBottomBarLinkOnClick("https://portal.vey.edu/registration");
    expect(c.browser.InAppBrowserUrl.value).toBe(opens ? "https://portal.vey.edu/registration" : "");
    expect(c.IsInAppPageRefreshReqInAppExit.value).toBe(opens);
    expect(feedbackMessages.value.some((m) => m.text === STUDENT_VIEW_WARNING)).toBe(!opens);
    // A side-menu link opens in every state and never asks for the reload.
    c.IsInAppPageRefreshReqInAppExit.value = false;
    await c.HamburgerContentOnClick("https://portal.vey.edu/schedule");
    expect(c.browser.InAppBrowserUrl.value).toBe("https://portal.vey.edu/schedule");
    expect(c.IsInAppPageRefreshReqInAppExit.value).toBe(false);
  });

  it("clears the page state on every exit, after the idle restart, also when the idle read fails", async () => {
    const c = await start();
    const seen: string[] = [];
    // InAppBrowserOnExit looks this hook up when it runs, so replacing it on the instance takes
    // effect. An empty part after the colon shows that the address was already cleared when the
    // hook ran.
    c.afterBrowserExit = (reload) => {
      seen.push(`${reload}:${c.browser.InAppBrowserUrl.value}`);
    };
    await c.HamburgerContentOnClick("https://portal.vey.edu/schedule");
    const request = c.browser.request.value;
    await c.InAppBrowserOnExit();
    expect(c.browser.InAppBrowserOpen.value).toBe(false);
    await c.HamburgerContentOnClick("https://portal.vey.edu/schedule");
    // The same address is opened twice, so the address alone could not show a second opening; the
    // request count has to rise by one.
    expect(c.browser.request.value).toBe(request + 1);
    backend.route(IDLE, () => ({ error: { kind: "system", message: "down" } }));
    await c.StudentBottomBarLinkOnClick("https://portal.vey.edu/registration");
    const handled = vi.spyOn(c, "handleError").mockResolvedValue();
    await c.InAppBrowserOnExit();
    expect(handled).toHaveBeenCalled();
    // Two exits ran: the side-menu link gave reload false, the bar link gave true. The second
    // entry also proves that the failed idle read did not stop the clearing or the hook.
    expect(seen).toEqual(["false:", "true:"]);
    expect(c.IsInAppPageRefreshReqInAppExit.value).toBe(false);
  });
});

describe("JSON inputs", () => {
  it("gives the empty value for blank or unreadable text", () => {
    const read = (t: string) => JSON.parse(t) as { a: number };
    expect(readJsonInput("x", "  ", read, () => ({ a: 0 }))).toEqual({ a: 0 });
    expect(readJsonInput("x", "{oops", read, () => ({ a: 0 }))).toEqual({ a: 0 });
    expect(readJsonInput("x", '{"a":2}', read, () => ({ a: 0 }))).toEqual({ a: 2 });
  });
});

describe("the student bar's screens", () => {
  // Every screen is known here, so each goes to its address in the app.
  const screen = () => {
    const went: string[] = [];
    const s = {
      isLeft: false,
      // Only "home" arrives here, which is why its expected text has a name and inputs; the other
      // items in the table go through goTo and leave an address.
      navigate: async (name: string, inputs?: object) => void went.push(`${name} ${JSON.stringify(inputs)}`),
      navigateUrl: async (url: string) => void went.push(url),
    };
    return { s, went };
  };

  it.each([
    ["home", "Home {}"],
    ["plan", "/myVEY_Mobile/StudentPlanPersonalization"],
    ["gradeReports", "/myVEY_Mobile/GradeReportsList?StudentId=2000002"],
    ["registrations", "/myVEY_Mobile/RegistrationConfirmationsList"],
    ["documentLog", "/myVEY_Mobile/DocmentLog?IsTasklistScreen=False"],
  ] as const)("%s leads to %s, with the shown student's id asked when it is needed", async (item, to) => {
    const { s, went } = screen();
    // Without this, goTo would hand an unregistered screen to the page port and the recorded list
    // would stay empty.
    vi.spyOn(runtime, "isKnownScreen").mockReturnValue(true);
    await new StudentBarNavigation(s as never, () => "2000002")[item]();
    expect(went).toEqual([to]);
  });
});
