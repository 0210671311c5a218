/*
 * Drives the plan tab's controller without rendering it, against a fake backend that answers the
 * student id and the idle time. The tests open a link, close the browser and then look at what was
 * cleared and how often the id was fetched. That count tells a reloading exit from a plain one.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import {
  type FakeBackend,
  fetchPathOf,
  installFakeBackend,
  startController,
} from "../../../platform/runtime/testing";
import { ZORV_CS } from "../../../services/core";
import { GetIdleTimeOut, myVEY_Mobile } from "../../../services/home";
import { ZORV_MCW } from "../../../services/mobile";
import { StudentPlanPersonalization } from "./StudentPlanPersonalization";
import StudentPlanPersonalizationDefinition from "./StudentPlanPersonalization.tsx";

/**
 * Read from the screen's definition, so the test follows the path the screen really uses.
 */
const ID = fetchPathOf(StudentPlanPersonalizationDefinition, "GetStudentID");
let backend: FakeBackend;
beforeEach(() => {
  backend = installFakeBackend({
    [ID]: { ProfileId: "2000002" },
    [GetIdleTimeOut.path]: { IdleTimeOut: 900 },
  });
});
afterEach(() => backend.restore());

const start = async () => {
  const c = await startController(StudentPlanPersonalization, {
    module: myVEY_Mobile,
    flow: "MainFlow",
    definitionName: "StudentPlanPersonalization",
  });
  // Together with the fetch made at start this brings the count to two, the baseline for the
  // counts below. Awaiting it also makes sure the profile id has arrived.
  await c.GetStudentID.refresh();
  return c;
};

describe("the plan tab", () => {
  it.each([
    [null, ""],
    ["", ""],
    ["BS Nursing", "BS Nursing"],
  ])("reads the selected programme %j as %j", async (stored, text) => {
    // The null row leaves the key unset, which covers the fallback for a missing entry apart from
    // a stored empty text.
    if (stored !== null) localStorage.setItem("StudentSelectedProgram", stored);
    const c = await start();
    expect(c.SelectedProgramtext.value).toBe(text);
    // Both flags are false once onReady has run, so opening a page keeps the browser's cache and
    // session.
    expect([c.Options.value.Clearcache, c.Options.value.Clearsessioncache]).toEqual([false, false]);
  });

  it("after a course link: clears, resets the cached percentage, refetches the id, then clears the last page", async () => {
    ZORV_CS.vars.Username = "Sam";
    ZORV_CS.vars.ProfilePercentage = 80;
    ZORV_MCW.vars.Previous_evt_url = "https://portal.vey.edu/x";
    const c = await start();
    await c.EnrolledCoursesRegisterCourseEvent("https://portal.vey.edu/registration");
    // Opening a course link sets the flag; the exit reads it to decide on a reload and then lowers
    // it.
    expect(c.IsInAppPageRefreshReqInAppExit.value).toBe(true);
    await c.InAppBrowserOnExit();
    expect(c.browser.InAppBrowserUrl.value).toBe("");
    expect(c.IsInAppPageRefreshReqInAppExit.value).toBe(false);
    expect([ZORV_CS.vars.Username, ZORV_CS.vars.ProfilePercentage]).toEqual(["", 0]);
    // Two fetches from the start and one from the reload.
    expect(backend.callsTo(ID)).toHaveLength(3);
    expect(ZORV_MCW.vars.Previous_evt_url).toBe("");
  });

  it("after a side-menu link only restarts the idle timer, and the same link opens again", async () => {
    const c = await start();
    await c.HamburgerContentOnClick("https://portal.vey.edu/schedule");
    await c.InAppBrowserOnExit();
    // Still two: a side-menu link asks for no reload, so afterBrowserExit returns at once.
    expect(backend.callsTo(ID)).toHaveLength(2);
    expect(c.browser.InAppBrowserOpen.value).toBe(false);
    await c.HamburgerContentOnClick("https://portal.vey.edu/schedule");
    expect(c.browser.InAppBrowserOpen.value).toBe(true);
  });

  it("keeps the staff view's cached percentage and leads to records with the fetched id", async () => {
    // With this switch on, the exit skips the percentage reset but still reloads, so 80 has to
    // survive.
    ZORV_MCW.vars.IsImpersonateSwitchEnable = true;
    ZORV_CS.vars.ProfilePercentage = 80;
    const c = await start();
    await c.EnrolledCoursesViewCourseEvent("https://portal.vey.edu/course");
    await c.InAppBrowserOnExit();
    expect(ZORV_CS.vars.ProfilePercentage).toBe(80);
    // The action looks up navigate when it runs, so a spy set after the start still catches the
    // call.
    const nav = vi.spyOn(c, "navigate").mockResolvedValue();
    await c.StudentPlanViewAcademicRecords();
    expect(nav).toHaveBeenCalledWith("GradeReportsList", { StudentId: "2000002" });
  });
});
