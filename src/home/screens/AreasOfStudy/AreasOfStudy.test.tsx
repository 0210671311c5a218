/*
 * Opens the areas-of-study screen on a memory history, with the backend, analytics and local table
 * faked, and follows what its taps and closing steps lead to. Each test starts from a newly opened
 * screen. One goes through the rendered tile, the others call the controller directly. Navigation
 * is judged by the entries added to the history, so both a missing and a doubled move show up.
 */
import { act, fireEvent, screen } from "@testing-library/preact";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { MobileAreaOfStudyBlock } from "../../../catalogue";
import { LayoutBlock } from "../../../frame/layouts";
import { setAnalytics } from "../../../platform/native/analytics";
import { FakeAnalytics } from "../../../platform/native/analytics/fake";
import { setLocalTable } from "../../../platform/native/localtable";
import { FakeLocalTable } from "../../../platform/native/localtable/fake";
import { type MemoryHistory, setAppRouter } from "../../../platform/runtime";
import { type FakeBackend, fetchPathOf, installFakeBackend } from "../../../platform/runtime/testing";
import { GetIdleTimeOut, myVEY_Mobile } from "../../../services/home";
import { openScreen, plainScreen } from "../../model/screenTesting.tsx";
import type { AreasOfStudy } from "./AreasOfStudy";
import AreasOfStudyScreen from "./AreasOfStudy.tsx";

let backend: FakeBackend;
let history: MemoryHistory;
let leavesFor: (step: () => unknown) => Promise<string>;
let analytics: FakeAnalytics;
let screenCtl: AreasOfStudy;
beforeEach(async () => {
  analytics = new FakeAnalytics();
  setAnalytics(analytics);
  setLocalTable(new FakeLocalTable());
  // The idle time-out needs an answer because the steps after a closed page start the idle timer
  // before they decide whether to navigate.
  backend = installFakeBackend({
    [fetchPathOf(LayoutBlock, "GetStudetnID")]: { ProfileId: "" },
    [GetIdleTimeOut.path]: { IdleTimeOut: 900 },
    [fetchPathOf(AreasOfStudyScreen, "ImgBaseURLDataAction")]: {
      ImageBaseURL: "https://site.example",
    },
    [fetchPathOf(MobileAreaOfStudyBlock, "GetAreasOfStudy")]: {
      Response: [{ LABEL: "Business & Management", VALUE: "1" }],
    },
  });
  const routed = await openScreen<AreasOfStudy>(
    {
      AreasOfStudy: AreasOfStudyScreen,
      Home: plainScreen("Home"),
      ProgramDetails: plainScreen("ProgramDetails", { ProgramText: "", ImageURL: "" }),
    },
    "/myVEY_Mobile/AreasOfStudy",
  );
  ({ history, leavesFor, screen: screenCtl } = routed);
});
afterEach(() => {
  vi.restoreAllMocks();
  backend.restore();
  setAppRouter(null);
});

/**
 * Runs the step and lists the addresses it opened. A step that leaves the screen never resumes, so
 * it is not awaited: the screen's pending work gets time to run instead.
 */
async function arrivals(step: () => Promise<unknown>): Promise<string[]> {
  // The entries present before the step are the baseline: with one entry before and Home opened by
  // the step, slice(1) yields just Home's address.
  const before = history.entries.length;
  await act(() => {
    void step();
  });
  await act(() => new Promise((r) => setTimeout(r, 50)));
  return history.entries.slice(before).map((e) => e.url);
}

describe("the areas-of-study screen", () => {
  it("logs a tapped area, remembers it and opens its programmes with the banner", async () => {
    const tile = await screen.findByRole("button", { name: /Business & Management/ });
    expect(await leavesFor(() => fireEvent.click(tile))).toBe("ProgramDetails");
    // The action passes five pairs, two of them with empty key and value. The equality is deep, so
    // the recorded call must hold exactly these three.
    expect(analytics.calls).toContainEqual({
      op: "logEvent",
      name: "ClickEvent",
      parameters: [
        { key: "Label", value: "Business & Management" },
        { key: "Category", value: "Areas Of Study" },
        { key: "Action", value: "MobileClick" },
      ],
    });
    expect(localStorage.getItem("StudentSelectedArea")).toBe("Business & Management");
    const url = new URL(history.entries.at(-1)!.url, "http://app.example");
    expect(url.searchParams.get("ProgramText")).toBe("Business & Management");
    // The label becomes the file name in lower case, with "&" as "and" and underscores for spaces,
    // below the fetched image base.
    expect(url.searchParams.get("ImageURL")).toBe(
      "https://site.example/images/site/mobile-app/areas-of-study/banner_business_and_management.png",
    );
  });

  it("stays when the in-app browser of a menu link closes", async () => {
    vi.spyOn(window, "open").mockReturnValue(null);
    await act(() => screenCtl.HamburgerContentOnClick("https://site.example/apply"));
    expect(screenCtl.browser.InAppBrowserOpen.value).toBe(true);
    // No refresh was asked for, so the closing steps stop after restarting the idle timer and
    // never reach the navigation.
    expect(await arrivals(() => screenCtl.ApplyNowInAppBrowserOnExit())).toEqual([]);
    expect(screenCtl.browser.InAppBrowserOpen.value).toBe(false);
  });

  it("after a student-view switch goes to a refreshed Home exactly once", async () => {
    // Module variables outlive a screen, so the flag is cleared first; otherwise true at the end
    // would prove nothing.
    myVEY_Mobile.vars.IsHomePageRefreshRequired = false;
    const urls = await arrivals(() => screenCtl.LayoutRefresh());
    expect(urls).toEqual(["/myVEY_Mobile/Home"]);
    expect(myVEY_Mobile.vars.IsHomePageRefreshRequired).toBe(true);
  });

  it("ends the closing steps where the idle timer cannot be started again", async () => {
    // LayoutRefresh has already set the refresh flag when this call fails, so the empty list comes
    // from the failure and not from a flag left false.
    backend.route(GetIdleTimeOut.path, () => "network-failure");
    expect(await arrivals(() => screenCtl.LayoutRefresh().catch(() => undefined))).toEqual([]);
  });
});
