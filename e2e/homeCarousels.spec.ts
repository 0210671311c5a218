/*
 * Three suites drive small host pages on a back end that is started once and shared. A test
 * usually follows one path: watch the page, sign in if a role is needed, open a host with its
 * query string, wait for the content, act, then read the test-id elements in which the host writes
 * what reached it. The tables GUEST, PROSPECT and STUDENT hold the expected titles, and
 * expectShown compares them with the rendered carousels. Swipes go through raw touch events and
 * screenshots through look, which first lets the animations settle. Each test ends by requiring
 * that the watcher gathered no problems.
 */
import { expect, type Locator, type Page, test } from "@playwright/test";
import type { Backend } from "../backend/server";
import { PHONE, screenshots, signIn, startBackend, TABLET, watch } from "./harness";

// The home carousels, the academic calendar pop-up and the areas-of-study prospect bar, in Chromium
// against the local back end: each carousel shows what the content tags give a guest, a prospect and a
// student, swipes move the slides, and taps reach the host with the item's link.

let backend: Backend;
// The back end outlives a single test, so anything a test wrote there would still be present for
// the next one. The tests here only read and sign in.
test.beforeAll(async () => {
  backend = await startBackend({ blocks: true });
});
test.afterAll(async () => {
  await backend.close();
});

/**
 * Reads backend.url when called. The back end is set only in beforeAll, so call this inside a test
 * and not while the suites are being declared.
 */
const host = (name: string, query = "") => `${backend.url}/myVEY_Mobile/${name}${query}`;

/** A carousel by its heading (the hero has none: its name is "Featured"). */
const carousel = (page: Page, name: string) => page.getByRole("region", { name, exact: true });

/** The titles of a carousel's items, in the order shown. */
const titles = (region: Locator) =>
  region
    .locator("[aria-roledescription=slide] button")
    .evaluateAll((buttons) => buttons.map((b) => b.querySelector("[class$='-title']")?.textContent ?? ""));

/**
 * Maps a carousel's heading to its item titles in order. A heading that is left out is not checked
 * at all, so a table cannot prove that a carousel is absent.
 */
type Shown = Record<string, string[]>;

/**
 * Also the base of PROSPECT and the source of STUDENT's blog titles, so an edit here changes what
 * those two expect. Its eight headings match the eight requests counted in the placeholder test.
 */
const GUEST: Shown = {
  Featured: [
    "Welcome to VEY",
    "Start your application",
    "Registration is open",
    "Military and veteran benefits",
  ],
  "Learn How to Get Started": [
    "How to apply",
    "Transfer your credits",
    "Plan your first term",
    "Get ready for orientation",
  ],
  "Resources for You": ["Online library", "Financial aid", "Writing center", "Tech support"],
  "Admission Requirements": [
    "Set your goals",
    "Talk to an advisor",
    "Transcripts",
    "Application fee waived",
    "Photo ID",
  ],
  "Student Activities": ["Student clubs", "Student veterans", "Volunteer days"],
  "From the Blog": [
    "Choosing the right degree for your career",
    "How to balance work, family and school",
    "Five skills employers look for",
    "From service member to student",
  ],
  "Pathways to Success": ["Career services", "Find a mentor"],
  "Campus Life": ["Clubs and groups", "Upcoming events"],
};

/**
 * The spread must come first: the keys after it replace the guest's lists. The hero loses
 * "Registration is open", going from four items to three, and the requirements grow from five to
 * six.
 */
const PROSPECT: Shown = {
  ...GUEST,
  // The hero filters once a profile is at hand; the round banners add what only a veteran gets.
  Featured: ["Welcome to VEY", "Start your application", "Military and veteran benefits"],
  "Admission Requirements": [...GUEST["Admission Requirements"], "Military transcripts"],
};

/**
 * Written out almost in full, because most lists differ. "Set your goals" and "Talk to an advisor"
 * stand under "Impactful Insights" here, while a guest finds them under "Admission Requirements".
 */
const STUDENT: Shown = {
  Featured: ["Welcome to VEY", "Registration is open", "Military and veteran benefits"],
  "Learn How to Get Started": ["How to apply", "Transfer your credits"],
  "Resources for You": ["Online library", "Free tutoring", "Writing center", "Tech support"],
  "Impactful Insights": ["Set your goals", "Talk to an advisor", "Study smarter", "Manage your time"],
  "Student Activities": [
    "Student clubs",
    "Student veterans",
    "Honor society",
    "Volunteer days",
    "Global exchange",
  ],
  "From the Blog": GUEST["From the Blog"],
  "Pathways to Success": [
    "Pick up where you left off",
    "Map your degree plan",
    "Career services",
    "Find a mentor",
  ],
  "Campus Life": ["Clubs and groups", "Upcoming events", "Health and wellness", "Alumni network"],
};

/**
 * Passes once each listed carousel is visible and its titles equal the table's, with the same
 * order and nothing extra. The heading goes along as the message, so a failure says which carousel
 * was wrong.
 */
async function expectShown(page: Page, shown: Shown) {
  for (const [name, expected] of Object.entries(shown)) {
    const region = carousel(page, name);
    await expect(region, name).toBeVisible();
    // titles reads the page once and does not wait, so the poll repeats it until the content has
    // arrived or the time runs out.
    await expect.poll(() => titles(region), { message: name }).toEqual(expected);
  }
}

/** A finger swipe across a carousel's track, right to left, as a phone's touch screen sends it. */
async function swipe(page: Page, region: Locator, distance: number) {
  // Must come before the box is measured: the touch points are viewport coordinates, and scrolling
  // afterwards would make them miss the track.
  await region.scrollIntoViewIfNeeded();
  // boundingBox gives null for an element that is not visible. The exclamation mark only quiets
  // the compiler, so a hidden track fails on the next line.
  const box = (await region.locator(".carousel-track").boundingBox())!;
  // Touches 60 px below the track's top, or at its middle if it is lower than 120 px: a height of
  // 200 gives 60, a height of 80 gives 40.
  const y = Math.round(box.y + Math.min(60, box.height / 2));
  // Starts 20 px inside the right edge. A track at x 0 that is 390 wide gives 370, so a swipe of
  // 300 ends at 70, still on the track.
  const from = Math.round(box.x + box.width - 20);
  // The DevTools protocol session exists only in Chromium, which ties every test that swipes to
  // that browser.
  const client = await page.context().newCDPSession(page);
  await client.send("Emulation.setTouchEmulationEnabled", { enabled: true, maxTouchPoints: 1 });
  await client.send("Input.dispatchTouchEvent", { type: "touchStart", touchPoints: [{ x: from, y }] });
  // Ten equal steps, the last one landing on the full distance: for 300 the finger moves 30 px at
  // a time, from 30 up to 300.
  for (let i = 1; i <= 10; i++) {
    const x = Math.round(from - (distance * i) / 10);
    await client.send("Input.dispatchTouchEvent", { type: "touchMove", touchPoints: [{ x, y }] });
    // A finger takes its time: about 150 ms for the whole swipe.
    await page.waitForTimeout(15);
  }
  // The protocol wants an empty list of touch points at the end of a touch, since no finger is
  // left on the screen.
  await client.send("Input.dispatchTouchEvent", { type: "touchEnd", touchPoints: [] });
  // Touch emulation is put back so that the clicks after a swipe run as they did before it.
  await client.send("Emulation.setTouchEmulationEnabled", { enabled: false });
  await client.detach();
}

/** Lets the openings' animations end (at most a second; the placeholders shimmer for ever), then takes the screenshots. */
async function look(page: Page, name: string) {
  // An animation that repeats for ever never resolves its finished promise, so those are filtered
  // out. One that is cancelled rejects it, and the catch keeps that from failing the whole
  // evaluation. The race with the timer covers what is left, such as a paused animation.
  await page.evaluate(() => {
    const ending = document
      .getAnimations()
      .filter((a) => a.effect?.getTiming().iterations !== Number.POSITIVE_INFINITY)
      .map((a) => a.finished.catch(() => undefined));
    return Promise.race([Promise.all(ending), new Promise((r) => setTimeout(r, 1000))]);
  });
  await screenshots(page, name);
}

/**
 * The host writes the latest tap as a JSON array of four strings. The tests compare it with
 * JSON.stringify, so the order of the values counts, and a new tap replaces the old text.
 */
const lastTap = (page: Page) => page.getByTestId("last-tap");

test.describe("the home carousels", () => {
  // The theme is part of the test's title because Playwright refuses two tests with the same title
  // in one file.
  for (const theme of ["vey", "zid"]) {
    test(`a guest sees the untargeted and text-targeted items, swipes the hero and taps (${theme})`, async ({
      page,
    }) => {
      // Started before the navigation, so that problems during the page's first load are gathered
      // too.
      const w = await watch(page);
      await page.setViewportSize(PHONE);
      await page.goto(host("HomeCarouselsHost", `?theme=${theme}`));
      await expectShown(page, GUEST);
      // The pictures come from the back end's content system.
      const picture = carousel(page, "Featured").locator("img").first();
      // naturalWidth is 0 until the picture has loaded and stays 0 if it fails, so a visible but
      // broken image would not pass.
      await expect
        .poll(() => picture.evaluate((img: HTMLImageElement) => img.naturalWidth))
        .toBeGreaterThan(0);
      await look(page, `home-carousels-guest-${theme}`);

      // A swipe moves the hero one slide on; its dots follow.
      const hero = carousel(page, "Featured");
      // Checks the starting point first; otherwise a hero already on slide 2 would pass the check
      // after the swipe.
      await expect(hero.getByRole("button", { name: "Go to slide 1" })).toHaveAttribute(
        "aria-current",
        "true",
      );
      await swipe(page, hero, 300);
      await expect(hero.getByRole("button", { name: "Go to slide 2" })).toHaveAttribute(
        "aria-current",
        "true",
      );
      // The second title in GUEST's hero, which is the slide the swipe has just brought in.
      await hero.getByRole("button", { name: /Start your application/ }).click();
      // The last value is "vey" under both themes: the theme in the query changes the look, not
      // this part of the report.
      await expect(lastTap(page)).toHaveText(
        JSON.stringify([
          "https://www.vey.example/admissions/apply",
          "Start your application",
          "Hero Banner",
          "vey",
        ]),
      );

      // The blog strip's address is built from the blog's base, the banner's path and the article's.
      await carousel(page, "From the Blog")
        .getByRole("button", { name: /Choosing the right degree/ })
        .click();
      // The second and third values stand the other way round from the hero's: here the fixed
      // label comes first and the article's title after it.
      await expect(lastTap(page)).toHaveText(
        JSON.stringify([
          "https://www.vey.example/blog/programs/resources/choosing-the-right-degree",
          "Program Blog",
          "Choosing the right degree for your career",
          "vey",
        ]),
      );
      // A guest has no profile: the filtering members report the tags that held for the empty one.
      await expect(page.getByTestId("tags-RoundCarouselBanner")).toHaveText("NewStudent=");
      // The hero reports no tags for a guest, in line with its four unfiltered items. A count of 0
      // also holds on a page that has not rendered yet, so this check belongs after the ones that
      // wait for content.
      await expect(page.getByTestId("tags-HeroHomeCarousels")).toHaveCount(0);
      expect(w.problems).toEqual([]);
    });
  }

  test("a prospect sees the prospect's items, and the same when the profile is only in the cache", async ({
    page,
  }) => {
    const w = await watch(page);
    await signIn(page, backend, "prospect");
    // Both visits are in one test because they share a browser context: what the first leaves in
    // the browser's storage is still there for the second, which a separate test would not have.
    for (const profile of ["input", "cache"]) {
      await page.goto(host("HomeCarouselsHost", `?Profile=${profile}`));
      await expectShown(page, PROSPECT);
      await expect(page.getByTestId("tags-RoundCarouselBanner")).toHaveText(
        "NewStudent=True, VeteranStatus=true",
      );
      // Looks for part of the text only, so the hero may report other tags beside this one.
      await expect(page.getByTestId("tags-HeroHomeCarousels")).toContainText("NewStudent=True");
    }
    // Stands after the loop, so the pictures show the page of the second visit, with the profile
    // from the cache.
    await look(page, "home-carousels-prospect-vey");
    expect(w.problems).toEqual([]);
  });

  for (const theme of ["vey", "zid"]) {
    test(`a student sees the student's items and taps cards of several carousels (${theme})`, async ({
      page,
    }) => {
      const w = await watch(page);
      await signIn(page, backend, "student");
      await page.setViewportSize(PHONE);
      await page.goto(host("HomeCarouselsHost", `?theme=${theme}`));
      await expectShown(page, STUDENT);
      await expect(page.getByTestId("tags-RoundCarouselBanner")).toHaveText("EnrolledCourses=2");
      await look(page, `home-carousels-student-${theme}`);

      // Three to a slide: a swipe brings the fourth round banner into view, and a tap on it reports it.
      const round = carousel(page, "Impactful Insights");
      const fourth = round.getByRole("button", { name: "Manage your time" });
      // Without this the button could be out of view merely because the page had not been scrolled
      // down, and the next check would say nothing about the slides.
      await round.scrollIntoViewIfNeeded();
      await expect(fourth).not.toBeInViewport();
      await swipe(page, round, 340);
      // Must come before the click, because a click scrolls its target into view by itself and
      // would hide a swipe that did nothing.
      await expect(fourth).toBeInViewport();
      await fourth.click();
      await expect(lastTap(page)).toHaveText(
        JSON.stringify([
          "https://www.vey.example/time-management",
          "Manage your time",
          "Impactful Insights",
          "vey",
        ]),
      );

      const pathways = carousel(page, "Pathways to Success");
      await pathways.getByRole("button", { name: /Pick up where you left off/ }).click();
      await expect(lastTap(page)).toHaveText(
        JSON.stringify([
          "https://www.vey.example/returning-students",
          "Pick up where you left off",
          "Pathways to Success",
          "vey",
        ]),
      );
      await carousel(page, "Campus Life").getByRole("button", { name: "Clubs and groups" }).click();
      await expect(lastTap(page)).toHaveText(
        JSON.stringify(["https://www.vey.example/clubs", "Clubs and groups", "Campus Life", "vey"]),
      );
      // Three taps were made in this test: a round banner, a pathways card and a campus card. The
      // count shows that the swipe was not taken for a tap and that no tap was reported twice.
      await expect(page.getByTestId("tap-count")).toHaveText("3");
      expect(w.problems).toEqual([]);
    });
  }

  test("a ZID student gets the sister institution's items", async ({ page }) => {
    const w = await watch(page);
    await signIn(page, backend, "zidstudent");
    // The page is told to use no profile, so the items must follow from the signed-in session and
    // the theme. Only the hero is compared.
    await page.goto(host("HomeCarouselsHost", "?theme=zid&Profile=none"));
    await expect
      .poll(() => titles(carousel(page, "Featured")))
      .toEqual(["Welcome to ZID", "Register for your next course", "Military and veteran benefits"]);
    expect(w.problems).toEqual([]);
  });

  for (const theme of ["vey", "zid"]) {
    test(`the placeholders stand until the content has come (${theme})`, async ({ page }) => {
      const w = await watch(page);
      // Each intercepted request stays pending until its stored function is called, which keeps
      // the page in its loading state for as long as the checks need.
      const held: Array<() => Promise<void>> = [];
      await page.route("**/screenservices/ZORV_CS/HomeCarousels/**", (route) => {
        held.push(() => route.continue());
      });
      await page.goto(host("HomeCarouselsHost", `?theme=${theme}`));
      // All eight requests must have been caught before any is released, because the loop below
      // lets go only what has been collected.
      await expect.poll(() => held.length).toBe(8);
      await expect(page.locator('[aria-busy="true"]')).toHaveCount(8);
      // While the content is held back one region stands on the page; the eight that expectShown
      // looks for come after the release.
      await expect(page.getByRole("region")).toHaveCount(1);
      await look(page, `home-carousels-loading-${theme}`);
      for (const release of held) await release();
      // Ends the interception, so that a later request goes straight through and does not wait in
      // a list nobody reads any more.
      await page.unroute("**/screenservices/ZORV_CS/HomeCarousels/**");
      await expectShown(page, GUEST);
      await expect(page.locator('[aria-busy="true"]')).toHaveCount(0);
      expect(w.problems).toEqual([]);
    });
  }
});

test.describe("the academic calendar", () => {
  // "as const" keeps each entry a pair of theme and titles; without it the two would merge into
  // one loose array type and the destructuring would lose their types.
  for (const [theme, sessions] of [
    ["vey", ["Session 1 (8 weeks)", "Session 2 (16 weeks)", "Session 3 (8 weeks)", "Session 4 (8 weeks)"]],
    // ZID goes by the TA deadline, which session 2 does not have.
    ["zid", ["Session 1 (8 weeks)", "Session 3 (8 weeks)", "Session 4 (8 weeks)"]],
  ] as const) {
    test(`opens with the upcoming sessions, closes, and opens again without fetching (${theme})`, async ({
      page,
    }) => {
      const w = await watch(page);
      // The listener is attached before the navigation, so a fetch made while the page loads is
      // counted as well as one made on opening.
      let fetches = 0;
      page.on("request", (r) => {
        // Matches on part of the address, spelled exactly as the endpoint is. A change of spelling
        // on one side only would leave the count at 0.
        if (r.url().includes("DataActionGetHalvaneAcademicCalender")) fetches++;
      });
      await page.setViewportSize(PHONE);
      await page.goto(host("AcademicCalendarHost", `?theme=${theme}`));
      await page.getByRole("button", { name: "Show academic calendar" }).click();
      // A locator is looked up anew at each use, so this one also serves for the second opening
      // further down.
      const dialog = page.getByRole("dialog", { name: "Academic Calendar" });
      await expect(dialog).toBeVisible();
      // Given an array, toHaveText checks number and order as well: four headings for vey, three
      // for zid.
      await expect(dialog.getByRole("heading", { level: 3 })).toHaveText([...sessions]);
      await expect(dialog.getByRole("button", { name: "Email your advisor" })).toBeVisible();
      await look(page, `academic-calendar-${theme}`);

      // A tooltip opened on the first card does not stay over the next one.
      await page.setViewportSize(PHONE);
      const info = dialog.getByRole("button", { name: /^About the/ }).first();
      await info.click();
      await expect(page.getByRole("tooltip")).toBeVisible();
      // swipe looks for a carousel track inside the region it gets, so the dialog itself can be
      // passed in.
      await swipe(page, dialog, 250);
      await expect(info).toHaveAttribute("aria-expanded", "false");
      await expect(page.getByRole("tooltip")).toBeHidden();

      await dialog.getByRole("button", { name: "Close" }).click();
      await expect(dialog).toBeHidden();
      // The host counts the closings: the button makes it 1 and Escape, further down, makes it 2,
      // so either way out is reported once.
      await expect(page.getByTestId("closed")).toHaveText("1");
      await page.getByRole("button", { name: "Show academic calendar" }).click();
      await expect(dialog.getByRole("heading", { level: 3 })).toHaveText([...sessions]);
      await page.keyboard.press("Escape");
      await expect(dialog).toBeHidden();
      await expect(page.getByTestId("closed")).toHaveText("2");
      // Focus is back on the control that opened it.
      await expect(page.getByRole("button", { name: "Show academic calendar" })).toBeFocused();
      // Two openings and one request: the second opening showed the sessions from data the page
      // already had.
      expect(fetches).toBe(1);
      expect(w.problems).toEqual([]);
    });

    test(`shows two text lines while the calendar loads (${theme})`, async ({ page }) => {
      const w = await watch(page);
      // Stays undefined until the route handler has caught the request, and then lets that request
      // go.
      let release: (() => Promise<void>) | undefined;
      await page.route("**/DataActionGetHalvaneAcademicCalender", (route) => {
        release = () => route.continue();
      });
      await page.goto(host("AcademicCalendarHost", `?theme=${theme}`));
      await page.getByRole("button", { name: "Show academic calendar" }).click();
      const dialog = page.getByRole("dialog", { name: "Academic Calendar" });
      await expect(dialog.locator(".TextSkeletoon")).toHaveCount(2);
      await look(page, `academic-calendar-loading-${theme}`);
      // The skeleton lines can show before the handler has run. Waiting here makes sure there is a
      // function to call on the next line.
      await expect.poll(() => release !== undefined).toBe(true);
      await release!();
      await expect(dialog.getByRole("heading", { level: 3 }).first()).toBeVisible();
      expect(w.problems).toEqual([]);
    });
  }
});

test.describe("the areas-of-study prospect bar", () => {
  for (const theme of ["vey", "zid"]) {
    test(`shows the institution's logo, raises Programs by device and keeps its side bar open on a link (${theme})`, async ({
      page,
    }) => {
      const w = await watch(page);
      await page.setViewportSize(PHONE);
      await page.goto(host("AreasProspectBarHost", `?theme=${theme}`));
      const bar = page.getByRole("navigation", { name: "Prospect navigation" });
      // The same Home picture as every other bar draws: the institution's mark, away from home.
      const logo = bar
        .getByRole("button", { name: "Home" })
        .locator(theme === "zid" ? "svg.home-picture--zid.is-inactive" : "svg.home-picture--vey.is-inactive");
      await expect(logo).toBeVisible();
      await expect(bar.getByRole("button", { name: "Programs" })).toHaveAttribute("aria-current", "page");
      await look(page, `areas-prospect-bar-${theme}`);

      await bar.getByRole("button", { name: "Programs" }).click();
      // The page is resized, not reloaded, so the same button must raise the other event for the
      // new width.
      await page.setViewportSize(TABLET);
      await bar.getByRole("button", { name: "Programs" }).click();
      await bar.getByRole("button", { name: "Home" }).click();
      const events = page.getByTestId("events").getByRole("listitem");
      // The list grows by one entry per tap: Programs on the phone, Programs on the tablet, then
      // Home. Comparing the whole list also rules out a doubled event.
      await expect(events).toHaveText(["AreaOfStudyOpenEvent", "TabAreasOfStudyOpenEvent", "HomeOpenEvent"]);

      await page.setViewportSize(PHONE);
      await bar.getByRole("button", { name: "Menu" }).click();
      const sidebar = page.getByRole("dialog", { name: "Menu" });
      await expect(sidebar.getByRole("heading", { name: "Login" })).toBeVisible();
      const link = sidebar.getByRole("link").first();
      await expect(link).toBeVisible();
      await look(page, `areas-prospect-bar-menu-${theme}`);
      // Read from the page before the click, so the test does not depend on which link comes first
      // and can compare the reported address with the written one.
      const href = await link.getAttribute("href");
      await link.click();
      // The host's browser is shut, so the side bar stays open; the link reaches the host unchanged.
      await expect(sidebar).toBeVisible();
      // Only the last entry is compared, since the three events from the taps above are still in
      // the list.
      await expect(events.last()).toHaveText(`SidebarLinkOnClickEvent: ${href}`);
      await sidebar.getByRole("button", { name: "Close menu" }).click();
      await expect(sidebar).toBeHidden();
      await expect(bar.getByRole("button", { name: "Menu" })).toBeFocused();
      expect(w.problems).toEqual([]);
    });
  }

  test("says Profile in its side bar for a signed-in prospect and shows the active logo on the home screen", async ({
    page,
  }) => {
    const w = await watch(page);
    await signIn(page, backend, "prospect");
    // With this query the bar stands on the home screen itself: the picture is the active one and
    // the Home button can no longer be pressed.
    await page.goto(host("AreasProspectBarHost", "?IsHomeEnable=False"));
    const bar = page.getByRole("navigation", { name: "Prospect navigation" });
    await expect(
      bar.getByRole("button", { name: "Home" }).locator("svg.home-picture--vey.is-active"),
    ).toBeVisible();
    await expect(bar.getByRole("button", { name: "Home" })).toBeDisabled();
    await bar.getByRole("button", { name: "Menu" }).click();
    await expect(
      page.getByRole("dialog", { name: "Menu" }).getByRole("heading", { name: "Profile" }),
    ).toBeVisible();
    expect(w.problems).toEqual([]);
  });
});
