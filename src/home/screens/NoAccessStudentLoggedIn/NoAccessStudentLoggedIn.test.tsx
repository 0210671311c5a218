/*
 * Mounts the no-access page from an address and checks what it does to the outside: the storage
 * flags it clears, the analytics events it logs and the addresses it opens. Before each test the
 * set-up swaps in fakes for analytics, the local table, the page port and the back end, and open
 * then mounts the screen on top of them. The store links are fetched as the screen starts, so a
 * test that wants another answer must route it before calling open.
 */
import { act, fireEvent, screen } from "@testing-library/preact";
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { LayoutBlock } from "../../../frame/layouts";
import { setAnalytics } from "../../../platform/native/analytics";
import { FakeAnalytics } from "../../../platform/native/analytics/fake";
import { setDevice } from "../../../platform/native/device";
import { FakeDevice } from "../../../platform/native/device/fake";
import { setLocalTable } from "../../../platform/native/localtable";
import { FakeLocalTable } from "../../../platform/native/localtable/fake";
import { setAppRouter, setPagePort } from "../../../platform/runtime";
import { type FakeBackend, fetchPathOf, installFakeBackend } from "../../../platform/runtime/testing";
import { myVEY_Mobile } from "../../../services/home";
import { openScreen, plainScreen } from "../../model/screenTesting.tsx";
import type { NoAccessStudentLoggedIn } from "./NoAccessStudentLoggedIn";
import NoAccessScreen from "./NoAccessStudentLoggedIn.tsx";

/**
 * Asked of the screen definition itself, so the stubbed answer and the failing one below are keyed
 * by the very path the action calls.
 */
const STORE = fetchPathOf(NoAccessScreen, "GetVEYStoreURLDataAction");

let backend: FakeBackend;
let leavesFor: (step: () => unknown) => Promise<string>;
let analytics: FakeAnalytics;
/**
 * Addresses handed to the page port, in order; the fake port collects them instead of leaving the
 * test page.
 */
let opened: string[];

async function open(query: string): Promise<NoAccessStudentLoggedIn> {
  const routed = await openScreen<NoAccessStudentLoggedIn>(
    { NoAccessStudentLoggedIn: NoAccessScreen, Home: plainScreen("Home") },
    `/myVEY_Mobile/NoAccessStudentLoggedIn?${query}`,
  );
  leavesFor = routed.leavesFor;
  // Opening does not wait for the store links; the short pause inside act lets their answer and
  // the render after it settle. Without it the download control could still find empty links and
  // open nothing.
  await act(() => new Promise((r) => setTimeout(r, 20)));
  return routed.screen;
}

const events = () => analytics.calls.filter((call) => call.op === "logEvent");

beforeEach(() => {
  analytics = new FakeAnalytics();
  setAnalytics(analytics);
  setLocalTable(new FakeLocalTable());
  opened = [];
  setPagePort({ assign: (url) => opened.push(url) });
  myVEY_Mobile.vars.ApplicationTypeID = "vey";
  // Only the IOSURL spelling is answered, so the controller's getter finds iOSURL empty and falls
  // through to it.
  backend = installFakeBackend({
    [fetchPathOf(LayoutBlock, "GetStudetnID")]: { ProfileId: "" },
    [STORE]: { AndroidURL: "https://play.example/zid", IOSURL: "https://apps.example/zid" },
  });
});
afterEach(() => {
  backend.restore();
  setAppRouter(null);
});

describe("the no-access page", () => {
  it("clears the faculty and inactive-student flags, logs the denial and offers the advising mail", async () => {
    // Both flags are filled first, so the null reads below prove that opening the page removed
    // them.
    localStorage.setItem("IsFacultyId", "True");
    localStorage.setItem("IsInActiveStudent", "True");
    const c = await open("UserId=F000004&IsFaculty=True");
    expect(localStorage.getItem("IsFacultyId")).toBeNull();
    expect(localStorage.getItem("IsInActiveStudent")).toBeNull();
    // Nothing is clicked before this: showing the message is enough to log the event. The
    // controller passes five pairs, three of them blank, and the exact match shows that the blank
    // ones are not recorded.
    expect(events()).toEqual([
      {
        op: "logEvent",
        name: "Access Denied",
        parameters: [
          { key: "User Id", value: "F000004" },
          { key: "Institution", value: "ZID" },
        ],
      },
    ]);
    await act(() => c.AccessDeniedMailOnClick());
    expect(opened).toEqual(["mailto:advising@vey.example"]);
  });

  it("for the other institution's student logs the visit and leads as a guest to Home", async () => {
    await open("UserId=3000003&IsWrongInstitution=True");
    // The institution is the set-up's "vey" in upper case. The query carries no IsFaculty, so the
    // controller's Faculty pair has an empty value and is absent from the recorded event.
    expect(events()).toEqual([
      {
        op: "logEvent",
        name: "WrongInstitution",
        parameters: [
          { key: "UserId", value: "3000003" },
          { key: "Institution", value: "VEY" },
        ],
      },
    ]);
    expect(await leavesFor(() => fireEvent.click(screen.getByRole("button", { name: /guest/i })))).toBe(
      "Home",
    );
  });

  // The platform is compared in lower case, so "ANDROID" gets the Android link; whatever else is
  // reported, an empty platform included, gets the iOS one.
  it.each([
    ["ANDROID", "https://play.example/zid"],
    ["iOS", "https://apps.example/zid"],
    ["", "https://apps.example/zid"],
  ])("the download control on platform %j opens %s", async (platform, url) => {
    setDevice(new FakeDevice({ Platform: platform, ready: true }));
    const c = await open("IsWrongInstitution=True");
    await act(() => c.WrongInstitutionLoginDownloadonClick());
    expect(opened).toEqual([url]);
  });

  it("opens nothing while the store links are missing", async () => {
    // Replaces the set-up's answer before the screen starts. The outputs then keep their empty
    // defaults, and the control navigates only for a link that is not empty.
    backend.route(STORE, () => ({ error: { kind: "system", name: "Down", message: "down" } }));
    const c = await open("IsWrongInstitution=True");
    await act(() => c.WrongInstitutionLoginDownloadonClick());
    expect(opened).toEqual([]);
  });
});
