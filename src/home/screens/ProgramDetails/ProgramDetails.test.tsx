/*
 * Checks the programme details screen through its controller and its drawn banner: saving a
 * programme, the way back per device class, which pictures load and the in-app browser's options.
 * The set-up opens the screen for every test, keeping its controller in c and the navigation probe
 * in leavesFor. The banner and browser tests then start a screen or controller of their own,
 * because what they vary has to be in place at the start.
 */
import { cleanup } from "@testing-library/preact";
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { LayoutBlock } from "../../../frame/layouts";
import { setAnalytics } from "../../../platform/native/analytics";
import { FakeAnalytics } from "../../../platform/native/analytics/fake";
import { setDevice } from "../../../platform/native/device";
import { FakeDevice } from "../../../platform/native/device/fake";
import { setLocalTable } from "../../../platform/native/localtable";
import { FakeLocalTable } from "../../../platform/native/localtable/fake";
import { setAppRouter } from "../../../platform/runtime";
import {
  type FakeBackend,
  fetchPathOf,
  installFakeBackend,
  startController,
} from "../../../platform/runtime/testing";
import { setDeviceClassOverride } from "../../../platform/ui";
import { openScreen, plainScreen } from "../../model/screenTesting.tsx";
import { ProgramDetails, ProgramDetailsInputs } from "./ProgramDetails";
import ProgramDetailsScreen from "./ProgramDetails.tsx";

let backend: FakeBackend;
let leavesFor: (step: () => unknown) => Promise<string>;
let analytics: FakeAnalytics;
let c: ProgramDetails;
beforeEach(async () => {
  analytics = new FakeAnalytics();
  setAnalytics(analytics);
  setLocalTable(new FakeLocalTable());
  // The embedded programme list's own calls are not what these tests look at.
  backend = installFakeBackend({ [fetchPathOf(LayoutBlock, "GetStudetnID")]: { ProfileId: "" } });
  // These two calls are left without an answer, so the embedded list stays waiting and adds
  // nothing to what the tests observe.
  for (const call of ["DataActionGetAOSPrograms", "ActionSitefinityProgramBaseURL"])
    backend.route(`ZORV_MCW/AreasOfStudy/NewDegreeProgramList/${call}`, () => "hang");
  ({ leavesFor, screen: c } = await openScreen<ProgramDetails>(
    {
      ProgramDetails: ProgramDetailsScreen,
      Home: plainScreen("Home"),
      AreasOfStudy: plainScreen("AreasOfStudy"),
    },
    "/myVEY_Mobile/ProgramDetails?ProgramText=Nursing&ImageURL=x",
  ));
});
afterEach(() => {
  // The device class is a global override; left set, it would decide the back link's target in
  // later tests.
  setDeviceClassOverride(null);
  backend.restore();
  setAppRouter(null);
});

describe("the programme details screen", () => {
  it("stores each saved programme in place of the last, logs it and goes home", async () => {
    // An earlier choice is stored first, so the later read shows that saving replaces the value
    // rather than adding to it.
    localStorage.setItem("SelectedProgram", "Earlier Choice");
    expect(await leavesFor(() => c.ProgramSelectionSaveSelection("MSN Nurse Educator"))).toBe("Home");
    expect(localStorage.getItem("SelectedProgram")).toBe("MSN Nurse Educator");
    // The whole call list is compared, not just the save event, so an extra analytics call would
    // fail here too. The two blank pairs the controller passes are not recorded.
    expect(analytics.calls).toEqual([
      {
        op: "logEvent",
        name: "SaveEvent",
        parameters: [
          { key: "Program", value: "MSN Nurse Educator" },
          { key: "Category", value: "Program Details" },
          { key: "Action", value: "MobileSave" },
        ],
      },
    ]);
  });

  it.each([
    ["phone", "AreasOfStudy"],
    ["tablet", "Home"],
    ["desktop", "Home"],
  ] as const)("the back link on a %s leads to %s", async (klass, target) => {
    // Set after the screen is already open: the action asks for the device class on each use. Only
    // a phone goes to AreasOfStudy, so tablet and desktop share the other branch.
    setDeviceClassOverride(klass);
    expect(await leavesFor(() => c.AreaOfStudyImageBackOnClick())).toBe(target);
  });
});

describe("the area's banner", () => {
  const banner = "/images/site/mobile-app/areas-of-study/banner_nursing.png";
  it.each([
    ["an institution's site", `https://www.vey.example${banner}`, true],
    ["the app itself", "/myVEY_Mobile/content-images/home/images/hero.png", true],
    ["any other site", "https://any.site/x.png", false],
  ])("loads a picture from %s", async (_label, url, loads) => {
    // Removes the screen the set-up drew; otherwise the document-wide query below could find that
    // one's banner instead.
    cleanup();
    const { screen } = await openScreen<ProgramDetails>(
      { ProgramDetails: ProgramDetailsScreen },
      `/myVEY_Mobile/ProgramDetails?${new URLSearchParams({ ProgramText: "Nursing", ImageURL: url })}`,
    );
    // The input keeps the address unchanged even when it is refused; the filtering happens in
    // PictureURL, on the way to the view.
    expect(screen.inputs.ImageURL).toBe(url);
    const picture = document
      .querySelector<HTMLElement>(".card-background")
      ?.style.getPropertyValue("--card-bg-image");
    // A refused picture leaves the property empty. A missing banner element would give undefined
    // and fail, so the last row also proves that the banner is still drawn.
    expect(picture).toBe(loads ? `url("${url}")` : "");
  });
});

describe("in-app browser options", () => {
  it.each([
    ["iOS", false],
    ["Android", true],
  ])("on %s the address bar shows: %s; the caches are kept", async (platform, location) => {
    // The device must be set before the controller starts, since the options are worked out once
    // in onInitialize. With "iOS" the address bar is off; with "Android" it is on.
    setDevice(new FakeDevice({ Platform: platform, ready: true }));
    const s = await startController(ProgramDetails, { spec: ProgramDetailsInputs });
    expect(s.Options.value.Location).toBe(location);
    expect(s.Options.value.Clearcache).toBe(false);
    expect(s.Options.value.Clearsessioncache).toBe(false);
  });
});
