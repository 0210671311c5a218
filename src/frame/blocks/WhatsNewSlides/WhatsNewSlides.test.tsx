/*
 * Tests the presentation at two levels against a fake back end. The first group starts the
 * controller alone and checks its fetches, sorting, stored seen-mark and raised events; the second
 * renders the whole block and checks which screen and buttons appear. The institution, the source
 * screen and the signed-in user are shared state outside the block, so tests set them before
 * starting or rendering. The fake back end is kept in one variable, which the clean-up after each
 * test restores.
 */
import { fireEvent, render, screen } from "@testing-library/preact";
import { afterEach, describe, expect, it, vi } from "vitest";
import { feedbackMessages, logEntries, setCurrentUser } from "../../../platform/runtime";
import {
  type FakeBackend,
  fetchPathOf,
  installFakeBackend,
  startController,
} from "../../../platform/runtime/testing";
import { ParentRec, readJSON } from "../../../records";
import { GetIdleTimeOut, myVEY_Mobile, SHOW_PRESENTATION_KEY } from "../../../services/home";
import { IMAGE_URL_ERROR, slidesInOrder, WhatsNewSlides, type WhatsNewSlidesEvents } from "./WhatsNewSlides";
import { WhatsNewSlidesBlock } from "./WhatsNewSlides.tsx";

/**
 * The paths are taken from the block's own definition, so the fake routes answer exactly the
 * addresses that its fetches call.
 */
const BANNERS = fetchPathOf(WhatsNewSlidesBlock, "GetMobileAppBanners");
const IMAGE_BASE = fetchPathOf(WhatsNewSlidesBlock, "ImgBaseURLDataAction");
const IDLE = GetIdleTimeOut.path;

/**
 * `Order` is left untyped because the tests send numbers, text and null. `more` carries fields
 * such as `DescriptionHtml`, which the controller reads from the record's extras.
 */
const slide = (Title: string, Order: unknown, more: Record<string, unknown> = {}) => ({
  Title,
  Order,
  ...more,
});
/**
 * The answer's list is named `value` in lower case here, while the tests read it back as
 * `Response.Value` once the record has been decoded.
 */
const banners = (...value: unknown[]) => ({ Response: { "@odata.context": "x", value } });

let backend: FakeBackend;
afterEach(() => backend.restore());

type Raised = [keyof WhatsNewSlidesEvents, ...unknown[]];

/**
 * A test's own routes are spread last and so replace the defaults. The default slides arrive in
 * the wrong order, "Second" before "First", so that a missing sort would show.
 */
async function start(routes: Parameters<typeof installFakeBackend>[0] = {}) {
  backend = installFakeBackend({
    [BANNERS]: banners(slide("Second", 2), slide("First", 1)),
    [IMAGE_BASE]: { ImageBaseURL: "https://cms.example/img/" },
    [IDLE]: { IdleTimeOut: 900 },
    ...routes,
  });
  const raised: Raised[] = [];
  const block = await startController(WhatsNewSlides, {
    kind: "block",
    name: "WhatsNewSlides",
    definitionName: "WhatsNewSlides",
    module: myVEY_Mobile,
    flow: "Common",
    events: () => ({
      CloseEvent: (show: boolean) => void raised.push(["CloseEvent", show]),
      LoginClickEvent: () => void raised.push(["LoginClickEvent"]),
      HideSlide: () => void raised.push(["HideSlide"]),
    }),
  });
  // Waits for the fetches to end either way: a failed one has left "fetching" too, so the failure
  // tests can use the same helper.
  await vi.waitFor(() => {
    expect(block.GetMobileAppBanners.status.value).not.toBe("fetching");
    expect(block.ImgBaseURLDataAction.status.value).not.toBe("fetching");
  });
  return { block, raised };
}

describe("the what's-new presentation", () => {
  it("fetches both at start with the client variables, and sorts the slides by their order", async () => {
    const { block } = await start();
    // Both lists are sorted because the order of the two starting calls does not matter. Equality
    // also shows that the idle timer's address is not called at the start.
    expect(backend.calls.map((c) => c.path).sort()).toEqual([BANNERS, IMAGE_BASE].sort());
    expect(backend.callsTo(BANNERS)[0].body.clientVariables).toMatchObject({ ApplicationTypeID: "vey" });
    expect(block.GetMobileAppBanners.data.value.Response.Value.map((s) => s.Title)).toEqual([
      "First",
      "Second",
    ]);
    expect(block.WhatsNewBaseURL.value).toBe("https://cms.example/img/");
    // The pages opened from the slides keep the app's sign-in session.
    expect([block.Options.value.Clearcache, block.Options.value.Clearsessioncache]).toEqual([false, false]);
  });

  it("orders slides by number, text numbers included; one without an order counts as 0, one with text last", () => {
    // Compared as text, "10" would come before "3"; as numbers the keys are 2, 3 and 10. "later"
    // is no number and gets infinity. The null passes through `readJSON` first, since a bare null
    // in `orderOf` would also give infinity and put "z" at the end, not first.
    const slides = [
      slide("c", "10"),
      slide("x", "later"),
      slide("a", 2),
      slide("b", "3"),
      slide("z", null),
    ].map((s) => readJSON(ParentRec, JSON.stringify(s)));
    expect(slidesInOrder(slides).map((s) => s.Title)).toEqual(["z", "a", "b", "c", "x"]);
  });

  it("says so when the image address fails, and still shows the slides; a failed slide fetch says nothing", async () => {
    const { block } = await start({ [IMAGE_BASE]: () => "network-failure" });
    expect(feedbackMessages.value.map((m) => [m.text, m.type])).toEqual([[IMAGE_URL_ERROR, 3]]);
    expect(block.WhatsNewBaseURL.value).toBe("");
    expect(block.GetMobileAppBanners.data.value.Response.Value).toHaveLength(2);

    // The second start overwrites `backend`, and the clean-up restores just the latest one, so the
    // first has to be restored here.
    backend.restore();
    const failed = await start({ [BANNERS]: () => "network-failure" });
    expect(failed.block.GetMobileAppBanners.data.value.Response.Value).toEqual([]);
    // The message list outlives the first controller, so it still holds the earlier image error;
    // no second entry means that the failed slide fetch showed nothing.
    expect(feedbackMessages.value.map((m) => m.text)).toEqual([IMAGE_URL_ERROR]);
  });

  it.each([
    ["vey", 1],
    ["zid", 2],
  ])(
    "for %s stores that it was seen at each agreement and is gone through after %i",
    async (code, screens) => {
      myVEY_Mobile.vars.ApplicationTypeID = code;
      const { block, raised } = await start();
      // With one screen the loop is skipped and the agreement after it ends the presentation. With
      // two, the first agreement moves to screen 1 and raises nothing; the next reaches 2, the
      // number of screens, and raises `HideSlide`.
      for (let k = 1; k < screens; k++) {
        await block.AgreeAndContinueOnClick();
        expect(block.CurrentScreen.value).toBe(k);
      }
      expect(raised).toEqual([]);
      await block.AgreeAndContinueOnClick();
      expect(localStorage.getItem(SHOW_PRESENTATION_KEY)).toBe("true");
      expect(raised).toEqual([["HideSlide"]]);
    },
  );

  it.each([
    ["continuing as a guest", (b: WhatsNewSlides) => b.ContinueAsGuestOnClick(), ["CloseEvent", false]],
    ["signing in", (b: WhatsNewSlides) => b.LoginOnClick(), ["LoginClickEvent"]],
  ] as const)("stores that it was seen when left by %s, and passes that on", async (_, leave, event) => {
    const { block, raised } = await start();
    await leave(block);
    expect(raised).toEqual([event]);
    expect(localStorage.getItem(SHOW_PRESENTATION_KEY)).toBe("true");
  });

  it("opens links in the in-app browser and starts the idle timer again when it closes", async () => {
    const { block } = await start({ [IDLE]: () => "network-failure" });
    await block.LearnMoreOnClick("https://www.zid.example/terms");
    expect([block.InAppBrowserUrl.value, block.ShowInAppBrowser.value]).toEqual([
      "https://www.zid.example/terms",
      true,
    ]);
    await block.InAppBrowserOnExit();
    // The browser is marked closed before the timer restart is tried, so a failing restart cannot
    // leave it open.
    expect(block.ShowInAppBrowser.value).toBe(false);
    // One call in all: opening the link did not touch the timer's address, closing the browser
    // did.
    expect(backend.callsTo(IDLE)).toHaveLength(1);
    // A failed restart is logged; the presentation carries on.
    expect(logEntries().some((e) => e.message.startsWith("The idle timer could not start again"))).toBe(true);
    expect(feedbackMessages.value).toEqual([]);
  });
});

describe("the what's-new view", () => {
  it("shows the terms slide first for the sister institution, then the sorted slides", async () => {
    myVEY_Mobile.vars.ApplicationTypeID = "zid";
    // The welcome item is sent second but has the lower order. The terms slide takes the first
    // item of the sorted list, so its heading appears only if sorting came first.
    backend = installFakeBackend({
      [BANNERS]: banners(
        slide("Plan your degree", 2),
        slide("Welcome to myZID", 1, { DescriptionHtml: "<p>Hello <b>ZID</b></p>" }),
      ),
      [IMAGE_BASE]: { ImageBaseURL: "" },
    });
    render(<WhatsNewSlidesBlock instance="WhatsNewSlides" />);
    expect(await screen.findByRole("heading", { name: "Welcome to myZID" })).toBeTruthy();
    // The text must match an element's whole content, so "myZID" elsewhere does not count; finding
    // a `<b>` shows that harmless formatting in the description is kept.
    expect(screen.getByText("ZID").tagName).toBe("B");
    fireEvent.click(screen.getByRole("button", { name: "Agree and continue" }));
    // The carousel gets the full list, so the item already used for the terms slide appears in it
    // again.
    await vi.waitFor(() =>
      expect(screen.getAllByRole("heading", { level: 2 }).map((h) => h.textContent)).toEqual([
        "Welcome to myZID",
        "Plan your degree",
      ]),
    );
    // Screen 1 is the last of two, which turns the button's label from "Next" into "Get started".
    expect(screen.getByRole("button", { name: "Get started" })).toBeTruthy();
  });

  it("offers no decline on the terms slide when opened again from the account settings", async () => {
    myVEY_Mobile.vars.ApplicationTypeID = "zid";
    // The controller reads this client variable and the view passes it to the terms slide as
    // `NavToSource`, where this exact text removes the decline button.
    myVEY_Mobile.vars.NavToSourceScreen = "Account_Settings";
    backend = installFakeBackend({
      [BANNERS]: banners(slide("Welcome to myZID", 1)),
      [IMAGE_BASE]: { ImageBaseURL: "" },
    });
    render(<WhatsNewSlidesBlock instance="WhatsNewSlides" />);
    expect(await screen.findByRole("heading", { name: "Welcome to myZID" })).toBeTruthy();
    expect(screen.getByRole("button", { name: "Continue" })).toBeTruthy();
    expect(screen.queryByRole("button", { name: "Decline" })).toBeNull();
  });

  it("says that there is nothing new when the slides cannot be had", async () => {
    backend = installFakeBackend({ [BANNERS]: () => "network-failure", [IMAGE_BASE]: { ImageBaseURL: "" } });
    render(<WhatsNewSlidesBlock instance="WhatsNewSlides" />);
    expect(await screen.findByText("Nothing new just now")).toBeTruthy();
    expect(screen.queryByRole("heading", { level: 2, name: /Welcome/ })).toBeNull();
    // The buttons stand outside the choice between carousel and empty message, so the user can
    // still leave when there are no slides.
    expect(screen.getByRole("button", { name: "Continue as guest" })).toBeTruthy();
  });

  it("offers someone signed in neither the sign-in nor the guest road, only a close", async () => {
    // The signed-in user is shared by the whole runtime, hence the `finally`: later tests start
    // signed out even if a check here fails.
    setCurrentUser({ userId: "2000002", name: "Sam Student", roles: [] });
    try {
      backend = installFakeBackend({
        [BANNERS]: banners(slide("First", 1)),
        [IMAGE_BASE]: { ImageBaseURL: "" },
      });
      render(<WhatsNewSlidesBlock instance="WhatsNewSlides" />);
      expect(await screen.findByRole("heading", { name: "First" })).toBeTruthy();
      expect(screen.queryByRole("button", { name: "Login" })).toBeNull();
      expect(screen.queryByRole("button", { name: "Continue as guest" })).toBeNull();
      expect(screen.getByRole("button", { name: "Close" })).toBeTruthy();
    } finally {
      setCurrentUser(null);
    }
  });
});
