/*
 * Runs the home dashboard as a user would meet it and checks what shows, where taps lead and what
 * stays in the browser's storage. The usual path of a test is to start a watch, let visit prepare
 * the phone and open Home, make its checks, then compare the collected problems with an empty
 * list. Order matters: the watch, route handlers and init scripts go in before the page load they
 * are meant for, because an init script does not touch a document already loaded and a route
 * misses requests already sent. The tests share one back end and its state, while cookies and
 * local storage belong to each test's own browser context.
 */
import { type BrowserContext, expect, type Page, test } from "@playwright/test";
import type { EnrolmentTrack } from "../backend/routes/enrolment";
import type { Backend } from "../backend/server";
import {
  declineTracking,
  holdRequests,
  stillScreenshots as look,
  opensOutside,
  PHONE,
  signIn,
  startBackend,
  TABLET,
  type Watch,
  watch,
} from "./harness";

// The home dashboard in Chromium against the local back end, in device mode: what a guest, a
// prospect, a student and a student of the sister institution see while the status loads and once it
// is in; where each kind of link leads (pages of the institutions open in the shell's browser, paths
// of the app in the app, in its own origin); faculty signed out on to the no-access page; the update
// pop-up for a build older than the published release, and the what's-new slides on a first visit.

const APP = "/myVEY_Mobile";
const HOME = "screenservices/myVEY_Mobile/MainFlow/Home";
/**
 * Handed to the init script as an argument in visit: such a function is sent to the browser as
 * text and cannot see the constants of this module.
 */
const SEEN_SLIDES = "ShowPresentation_VEY";

/** Pages of the institutions' sites, which the local machine cannot reach: a small page each. */
async function outsideSites(context: BrowserContext): Promise<void> {
  await context.route(/^https:\/\/[a-z.]*(vey|zid|obrin)\.example\//, (route) => {
    const url = route.request().url();
    // The extension is looked for in the path alone, so a query does not hide it: /a.png?w=200 has
    // the path /a.png and still gets the picture.
    if (/\.(png|jpe?g|svg)$/.test(new URL(url).pathname))
      return route.fulfill({
        contentType: "image/svg+xml",
        body: '<svg xmlns="http://www.w3.org/2000/svg" width="8" height="4"><rect width="8" height="4" fill="#7aa"/></svg>',
      });
    // A complete small document lets the new window reach its load event, which opensOutside waits
    // for before it hands the window over.
    return route.fulfill({
      contentType: "text/html",
      body: "<!doctype html><title>Outside page</title><h1>Outside</h1>",
    });
  });
}

/**
 * What a test asks of the phone before Home opens. With nothing set, visit gives a guest, no
 * stored institution, the slides already seen and the tracking question declined; "guest" and no
 * user at all are treated alike.
 */
interface Visit {
  user?: "guest" | "prospect" | "student" | "zidstudent" | "faculty" | "staff";
  /** The phone's institution before anybody signs in. */
  institution?: "vey" | "zid";
  /** The what's-new slides were not seen yet on this phone. */
  firstTime?: boolean;
  /** Leave the tracking question unanswered (another dialog comes over it). */
  unanswered?: boolean;
}

/** The pages whose phone has answered the tracking question (the answer stays on the phone). */
const answered = new WeakSet<Page>();

/** Opens the dashboard as the given user on a phone that has answered the tracking question. */
async function visit(page: Page, backend: Backend, v: Visit = {}): Promise<void> {
  // A page in `answered` has been through here before, so its context already has the routes.
  // Tests that visit several times on one page therefore do not stack the same handlers.
  if (!answered.has(page)) await outsideSites(page.context());
  // The script runs before the app's own code on each later load of the page, reloads included.
  // With firstTime it is left out, so a value found after a reload can only have been written by
  // the app.
  if (!v.firstTime) await page.addInitScript((key) => localStorage.setItem(key, "true"), SEEN_SLIDES);
  // Written before the app starts, and again at each later load, so the app finds this institution
  // from its first script on.
  if (v.institution)
    await page.addInitScript((code) => {
      // Spelled out inside the function, since the browser receives the function's text without
      // the variables around it.
      const key = "myVEY.clientVariables.myVEY_Mobile";
      const stored = JSON.parse(localStorage.getItem(key) ?? "{}");
      // The variables already stored are kept and the one is replaced: {"A":1} becomes
      // {"A":1,"ApplicationTypeID":"zid"}. With nothing stored, the "{}" fallback gives an object
      // holding the institution alone.
      localStorage.setItem(key, JSON.stringify({ ...stored, ApplicationTypeID: code }));
    }, v.institution);
  // Signing in leaves the page on the identity page with the session in the browser context, so it
  // has to come before Home is opened. A repeated visit with a user signs in again.
  if (v.user && v.user !== "guest") await signIn(page, backend, v.user);
  await page.goto(`${backend.url}${APP}/Home`);
  // With unanswered the page is not entered in `answered`: the question is still open, and the
  // test has to decline it itself before it taps anything beneath it.
  if (answered.has(page) || v.unanswered) return;
  await declineTracking(page);
  // Entered after the question has closed, so a page on which declining failed is not taken for
  // one that has answered.
  answered.add(page);
}

/**
 * The problems of a run, less one the shell stand-in's window browser sometimes logs when it drops
 * the opener of a page it has just opened in another window (the page opens all the same).
 */
const problemsOf = (w: Watch) =>
  w.problems.filter(
    (p) => !p.startsWith("console: Unsafe attempt to initiate navigation for frame with origin"),
  );

/**
 * These helpers give locators, which look the element up anew at each use, so they stay valid
 * across reloads and redraws. Scoping by area keeps a button of the same name elsewhere on the
 * screen from matching.
 */
const header = (page: Page) => page.locator(".layout-header-right");
const content = (page: Page) => page.locator("#MainContentWrapper");
const skeletons = (page: Page) => page.locator(".home-loading");
const prospectBar = (page: Page) => page.locator(".prospect-bottom-bar");
/**
 * Stands for the student's bottom bar through one of its buttons. The exact match is needed: a
 * loose one ignores case and takes part of a name, so "Map your degree plan" would match too.
 */
const studentBar = (page: Page) => page.getByRole("button", { name: "Plan", exact: true });

test.describe("the home dashboard", () => {
  // Shared by the tests of this block, so a change made to its state, as the shortcuts test makes
  // to a student's track, is still there for a test that runs later against the same back end.
  let backend: Backend;
  test.beforeAll(async () => {
    backend = await startBackend();
  });
  test.afterAll(() => backend.close());

  // One test for each institution, with the code in the title and in the screenshot's name so that
  // the two runs stay apart. The greeting uses the code in capitals: "zid" gives "Start your
  // journey at ZID".
  for (const institution of ["vey", "zid"] as const) {
    test(`a guest sees the prospect dashboard from the first render (${institution})`, async ({ page }) => {
      const w = await watch(page);
      await visit(page, backend, { institution });
      await expect(header(page).getByRole("button", { name: "Apply Now" })).toBeVisible();
      await expect(header(page).getByRole("button", { name: "Request Info" })).toBeVisible();
      await expect(
        content(page).getByText(`Start your journey at ${institution.toUpperCase()}`),
      ).toBeVisible();
      await expect(content(page).getByText("Select Your Program")).toBeVisible();
      await expect(prospectBar(page)).toBeVisible();
      await expect(skeletons(page)).toHaveCount(0);
      // The two selectors may match several elements, and a visibility check on more than one
      // fails in Playwright's strict mode, hence first().
      await expect(
        page.locator(".HeroHomeCarousels, [data-block='HeroHomeCarousels']").first(),
      ).toBeVisible();
      await look(page, `home-guest-${institution}`);
      expect(w.problems).toEqual([]);
    });
  }

  // The institution in each row is what the page's theme is expected to be; it is not given to
  // visit. For zidstudent the theme "zid" therefore has to come from the signed-in user and not
  // from a value this test stored.
  for (const [user, institution, greeting, view] of [
    ["prospect", "vey", "Welcome, Pat!", "prospect"],
    ["student", "vey", "Welcome, Sam!", "student"],
    ["zidstudent", "zid", "Welcome, Zoe!", "student"],
  ] as const) {
    test(`${user}: placeholders until the status is in, then the ${view} dashboard`, async ({ page }) => {
      const w = await watch(page);
      // Set before the visit so that the first status request is already caught. Until release is
      // called the answer cannot arrive, which makes the loading state last as long as the checks
      // need; after that, requests pass straight through.
      const release = await holdRequests(page, `**/${HOME}/DataActionGetAppOrientStatus`);
      await visit(page, backend, { user });
      await expect(skeletons(page)).toBeVisible();
      await expect(page.locator(".TabBarPlaceholder")).toBeVisible();
      await expect(header(page).getByRole("button", { name: "Chat with us" })).toBeVisible();
      // Holds for the prospect too: while the status is unknown the header shows the chat button,
      // and "Apply Now" is expected only after the release, in the prospect branch below.
      await expect(header(page).getByRole("button", { name: "Apply Now" })).toHaveCount(0);
      // Read once, without retrying. The checks before it have already waited for the dashboard's
      // placeholders to be drawn.
      expect(await page.evaluate(() => document.documentElement.dataset.theme)).toBe(institution);
      await look(page, `home-${user}-loading`);
      release();
      await expect(skeletons(page)).toHaveCount(0);
      await expect(content(page).getByText(greeting)).toBeVisible();
      if (view === "prospect") {
        await expect(header(page).getByRole("button", { name: "Apply Now" })).toBeVisible();
        await expect(prospectBar(page)).toBeVisible();
        await expect(
          content(page).getByRole("button", { name: "Continue with your orientation" }),
        ).toBeVisible();
      } else {
        await expect(header(page).getByRole("button", { name: "Chat with us" })).toBeVisible();
        await expect(studentBar(page)).toBeVisible();
      }
      await look(page, `home-${user}`);
      expect(w.problems).toEqual([]);
    });
  }

  test("a signed-in user whose status cannot be had is told so in place of the dashboard, and may try again", async ({
    page,
  }) => {
    const w = await watch(page, {
      // This drops only the watch's own entry for the refused answer. The browser also logs a
      // console error for it, containing "status of 500", which is filtered out at the end of the
      // test.
      allowStatus: (url, status) => status === 500 && url.includes("GetAppOrientStatus"),
    });
    // Read by the route handler at each request, so setting it to false is enough to let the next
    // status request through to the back end.
    let down = true;
    await page.route(`**/${HOME}/DataActionGetAppOrientStatus`, (route) =>
      down
        ? route.fulfill({
            status: 500,
            json: { error: { kind: "system", name: "Down", message: "The status service is down" } },
          })
        : route.continue(),
    );
    // The tracking question stays open while the failed state is checked, and is declined further
    // down, before "Try again" is clicked.
    await visit(page, backend, { user: "student", unanswered: true });
    const failed = page.getByRole("alert").filter({ hasText: "Your dashboard could not be loaded." });
    await expect(failed).toBeVisible();
    await expect(skeletons(page)).toHaveCount(0);
    // The failure must show in the page and not as an error pop-up as well. The tracking question
    // may be an open dialog at this point, so the filter on #ErrorBS counts error dialogs alone.
    await expect(
      page.getByRole("dialog", { name: /.+/ }).filter({ has: page.locator("#ErrorBS") }),
    ).toHaveCount(0);
    await look(page, "home-student-status-failed");
    // Has to come before the click: a retry sent while this is still true would get the 500 again.
    down = false;
    await declineTracking(page);
    await failed.getByRole("button", { name: "Try again" }).click();
    await expect(failed).toHaveCount(0);
    await expect(page.getByRole("heading", { name: "Welcome, Sam!" })).toBeVisible();
    // The refused answer is the one the test asked for.
    expect(w.problems.filter((p) => !p.includes("status of 500"))).toEqual([]);
  });

  test("a student of the sister institution: the certificate, and the finished task list put away for good", async ({
    page,
  }) => {
    const w = await watch(page);
    // The payment is made: every task is done.
    await page.route(`**/${HOME}/DataActionGetStudentDataAction`, async (route) => {
      // The back end's real answer is fetched and one field of it changed, so the rest of the
      // student's data stays as the server gives it.
      const answer = await (await route.fetch()).json();
      answer.outputs.StudentTaskResponse.PayStatus = 7;
      await route.fulfill({ json: answer });
    });
    // A certificate programme: its level leads its name.
    await page.route(`**/${HOME}/DataActionGetProfileDataAction`, async (route) => {
      const answer = await (await route.fetch()).json();
      answer.outputs.ProfileResponse["Program.ProgramLevelDisplayName"] = "Undergraduate Certificate";
      // The leading space is part of the value, as level and name are read as one text:
      // "Undergraduate Certificate" and " in Nursing Care" give the "Undergraduate Certificate in
      // Nursing Care" expected on the card.
      answer.outputs.ProfileResponse["Program.ShortDegreeName"] = " in Nursing Care";
      await route.fulfill({ json: answer });
    });
    await visit(page, backend, { user: "zidstudent" });
    const card = content(page).locator(".home-programme-card");
    await expect(card).toContainText("My Certificate");
    await expect(card).toContainText("Undergraduate Certificate in Nursing Care");
    const hide = content(page).getByRole("button", { name: "Hide my tasks" });
    await expect(hide).toBeVisible();
    await hide.click();
    await expect(content(page).locator("[data-block='MyTasksHeader']")).toHaveCount(0);
    // The changed answers stay in force over the reload, so the task list is again a finished one;
    // that it stays away must come from the hiding having been remembered.
    await page.reload();
    // The bar and the card are waited for before the absence check. On a page not drawn yet a
    // count of zero would pass at once and prove nothing.
    await expect(studentBar(page)).toBeVisible();
    await expect(card).toBeVisible();
    await expect(content(page).locator("[data-block='MyTasksHeader']")).toHaveCount(0);
    expect(w.problems).toEqual([]);
  });

  test("a student's links: pages of the sites in the shell's browser, paths of the app in the app", async ({
    page,
  }) => {
    const w = await watch(page);
    await visit(page, backend, { user: "student" });
    await expect(studentBar(page)).toBeVisible();

    // A carousel item of the site, and one on the sister site's base ("swapdomain", for both institutions).
    const hero = content(page).locator("[data-block='HeroHomeCarousels']");
    // The click is dispatched to the element directly, without Playwright's checks that it is in
    // view and uncovered, so a carousel item that has slid out of sight still receives it. first()
    // settles on one if the item appears more than once.
    const about = await opensOutside(page, () =>
      hero
        .getByRole("button", { name: /Welcome to VEY/ })
        .first()
        .dispatchEvent("click"),
    );
    expect(about.url()).toBe("https://www.vey.example/about");
    await about.close();
    const military = await opensOutside(page, () =>
      hero
        .getByRole("button", { name: /Military and veteran benefits/ })
        .first()
        .dispatchEvent("click"),
    );
    expect(military.url()).toBe("https://www.obrin.example/military");
    await military.close();

    // The chat page, and the programme-hold form, whose close reloads the dashboard.
    const chat = await opensOutside(page, () =>
      header(page).getByRole("button", { name: "Chat with us" }).click(),
    );
    // Only the host is checked here, with any subdomain of the institution's site allowed; the
    // address of the chat page itself is left open.
    expect(chat.url()).toMatch(/^https:\/\/[a-z.]*vey\.example\//);
    await chat.close();
    const hold = await opensOutside(page, () =>
      content(page).getByRole("button", { name: "Request a Program Hold" }).click(),
    );
    expect(hold.url()).toBe("https://registrar.vey.example/forms/program-hold");
    // The wait starts before the window is closed and is awaited after it. Started later, it could
    // miss a request that the closing sets off at once.
    const reload = page.waitForRequest(`**/${HOME}/DataActionGetStudentID`);
    await hold.close();
    await reload;
    await expect(content(page).getByText("Welcome, Sam!")).toBeVisible();

    // An announcement's link to a page of the app, in the app's own origin (the port stays).
    await content(page)
      .getByRole("button", { name: /Read more/ })
      .first()
      .click();
    const notices = page.getByRole("dialog", { name: "Announcements" });
    await notices.getByText("account settings", { exact: false }).first().click();
    // A string address is compared whole, with the port the back end was given at start, so a link
    // that left for another origin would fail here even with the right path.
    await expect(page).toHaveURL(`${backend.url}${APP}/AccountSettings`);
    expect(problemsOf(w)).toEqual([]);
  });

  test("every student screen's bar: one Home item, drawn filled only on Home, and Records opens the sheet", async ({
    page,
  }) => {
    const w = await watch(page);
    await visit(page, backend, { user: "student" });
    for (const screen of ["Home", "StudentPlanPersonalization", "AccountSettings", "GradeReportsList"]) {
      // Each screen is opened by a full page load and not by a tap, so its bar is checked as drawn
      // from scratch. The session and the declined question carry over from the visit.
      await page.goto(`${backend.url}${APP}/${screen}`);
      await expect(page.locator(`[data-screen="${screen}"]`)).toBeVisible();
      const bar = page.getByRole("navigation", { name: "Main" });
      const home = bar.getByRole("button", { name: "Home", exact: true });
      await expect(home).toHaveCount(1);
      // Picks the class of the drawing: on Home the selector ends in `.is-active`, on
      // AccountSettings in `.is-inactive`.
      const form = screen === "Home" ? "is-active" : "is-inactive";
      await expect(home.locator(`svg.home-picture--vey.${form}`)).toBeVisible();
      await bar.getByRole("button", { name: "Records" }).click();
      await expect(page.getByRole("dialog", { name: "My records" })).toBeVisible();
      // Opening the sheet must not leave the screen. The pattern accepts a query after the name
      // but no longer name: /Home and /Home?x=1 match, /HomeOther does not.
      await expect(page).toHaveURL(new RegExp(`/${screen}(\\?|$)`));
      await page.keyboard.press("Escape");
      await expect(page.getByRole("dialog", { name: "My records" })).toBeHidden();
    }
    expect(w.problems).toEqual([]);
  });

  test("a student's shortcuts and bars lead to their screens", async ({ page }) => {
    const w = await watch(page);
    // Each row holds the button's name, the address it leads to, the part of the screen it is in
    // and, for one row, task states to set first.
    for (const [name, url, where, tasks] of [
      [
        "Continue with your registration",
        `${APP}/EnrollmentProgress?TaskName=RegistrationCourses&IsEnrollmentPage=True`,
        "content",
      ],
      // Sam's transfer credit was evaluated long ago: a further transcript in evaluation is the test's own.
      [
        "Check on your transfer credit",
        `${APP}/EnrollmentProgress?IsEnrollmentPage=True&CurrentTask=TCE`,
        "content",
        { TCEItem: "process" },
      ],
      ["View My Tasks", `${APP}/EnrollmentProgress`, "content"],
      ["Plan", `${APP}/StudentPlanPersonalization`, "bar"],
    ] as const) {
      // The back end runs in the test's own process, so its store can be reached directly. This
      // comes before the visit so that the dashboard loads the changed state.
      const track = backend.state.store<EnrolmentTrack>("enrolment.tracks").get("2000002");
      // Every pass starts again from "completed" and then lays the row's own states over it. The
      // transfer credit row thus ends with "process", and the next row, which has none, is back at
      // "completed".
      if (track) Object.assign(track.student, { TCEItem: "completed" }, tasks ?? {});
      // The tap of the previous pass left Home, so each pass signs in and opens it again; the
      // tracking question is dealt with on the first pass only.
      await visit(page, backend, { user: "student" });
      const scope = where === "bar" ? page.locator(".layout-bottom") : content(page);
      await scope.getByRole("button", { name, exact: true }).click();
      await expect(page).toHaveURL(`${backend.url}${url}`);
    }
    // A carousel's path of the app.
    await visit(page, backend, { user: "student" });
    await content(page)
      .getByRole("button", { name: /Map your degree plan/ })
      .first()
      .dispatchEvent("click");
    await expect(page).toHaveURL(`${backend.url}${APP}/StudentPlanPersonalization`);
    expect(w.problems).toEqual([]);
  });

  test("a guest's ways in: the request form, the sign-in, and the areas of study on a phone", async ({
    page,
  }) => {
    const w = await watch(page);
    await visit(page, backend);
    const rfi = await opensOutside(page, () =>
      header(page).getByRole("button", { name: "Request Info" }).click(),
    );
    expect(rfi.url()).toBe(
      "https://www.vey.example/rfi/?utm_source=mobile-app-vey&utm_medium=in-app&utm_content=menu",
    );
    await rfi.close();
    await content(page).getByRole("button", { name: "Log in" }).click();
    await expect(page).toHaveURL(`${backend.url}${APP}/Login?IsLogin=True`);
    // Returns to Home from the sign-in page. Nobody has signed in meanwhile, so the user is still
    // a guest.
    await visit(page, backend);
    await content(page).getByText("Select Your Program").click();
    await expect(page).toHaveURL(`${backend.url}${APP}/AreasOfStudy`);
    expect(problemsOf(w)).toEqual([]);
  });

  test("on a tablet the programme is chosen in a pop-up and shown on the card", async ({ page }) => {
    const w = await watch(page);
    // Set before the visit, so the first layout is already the tablet's; on a phone the same tap
    // goes to the AreasOfStudy screen instead.
    await page.setViewportSize(TABLET);
    await visit(page, backend, { institution: "zid" });
    await content(page).getByText("Select Your Program").click();
    const popup = page.getByRole("dialog", { name: "Choose an area of study" });
    await expect(popup).toBeVisible();
    const area = popup.locator(".AreaOfStudy-tile").first();
    // Taken from the tile and not fixed in the test. The same text must then name the second
    // dialog and end up in local storage as the chosen area.
    const label = (await area.locator(".AreaOfStudy-label").textContent()) ?? "";
    await area.click();
    await expect(page.getByRole("dialog", { name: label })).toBeVisible();
    await look(page, "home-guest-programmes-zid");
    // Taking the screenshots leaves the page at phone size, so the tablet size is put back before
    // the programme is chosen.
    await page.setViewportSize(TABLET);
    const programmes = page.getByRole("dialog", { name: label });
    // Force skips the check that the control can be clicked, which a radio input covered by its
    // drawn form would not pass. The control must still end up checked.
    await programmes.locator("input[type=radio], [role=radio]").first().check({ force: true });
    await programmes.getByRole("button", { name: /save/i }).click();
    await expect(content(page).locator(".home-programme-card")).toContainText("My Academic Interest");
    expect(await page.evaluate(() => localStorage.getItem("StudentSelectedArea"))).toBe(label);
    expect(w.problems).toEqual([]);
    await page.setViewportSize(PHONE);
  });

  test("faculty leave through the sign-out hand-off, on to the no-access page", async ({ page }) => {
    const w = await watch(page);
    // Signs in and opens Home directly. visit would go on to look for the tracking question on
    // Home, while faculty are sent on from there.
    await signIn(page, backend, "faculty");
    await page.goto(`${backend.url}${APP}/Home`);
    // The hand-off waits a moment before it signs out: its address can be seen.
    await expect(page).toHaveURL(
      `${backend.url}${APP}/Login_Logout?IsAutomaticLogOut=False&MoveBackTo=NoAccessStudentLoggedIn&IsDeletedUserLogout=False`,
    );
    // Read once, with no retry, so the flag has to be stored by the time the hand-off's address
    // shows.
    expect(await page.evaluate(() => localStorage.getItem("IsFacultyId"))).toBe("True");
    // Given its own time limit, since the hand-off's wait and the sign-out both have to pass
    // before this address appears.
    await expect(page).toHaveURL(new RegExp(`${APP}/NoAccessStudentLoggedIn(\\?|$)`), { timeout: 10_000 });
    expect(w.problems).toEqual([]);
  });

  test("staff on their own account meet no applicant's journey, and a way to the student view", async ({
    page,
  }) => {
    const w = await watch(page);
    await visit(page, backend, { user: "staff" });
    const card = content(page).getByRole("region", { name: "Welcome, Alex!" });
    await expect(card).toContainText("You are signed in with a staff account.");
    // Checked after the card has shown, so the absence is that of a drawn dashboard. "Continue
    // with" covers both the orientation and the registration button.
    await expect(content(page).getByText(/Next Up|Continue with|My Academic Interest/)).toHaveCount(0);
    await expect(content(page).locator("[data-block='MyTasksHeader']")).toHaveCount(0);
    await look(page, "home-staff");
    await card.getByRole("button", { name: "Open Account settings" }).click();
    await expect(page).toHaveURL(new RegExp(`${APP}/AccountSettings(\\?|$)`));
    expect(w.problems).toEqual([]);
  });

  test("an older build is offered the update, and the store opens from it", async ({ page }) => {
    const w = await watch(page);
    await visit(page, backend, { user: "student" });
    // The published release is newer than this build.
    await page.route(`**/${HOME}/DataActionGetVersionDetails`, async (route) => {
      // The request is sent on to another action of the back end with a body of its own, and that
      // answer is returned in place of the real one. The route is added after the first visit, so
      // the offer comes with the reload.
      const newer = await route.fetch({
        url: `${backend.url}${APP}/screenservices/LocalBackend/AppVersions/DataActionGetVersionDetails`,
        postData: JSON.stringify({ apiVersion: "", inputs: { Release: "optional" }, clientVariables: {} }),
      });
      await route.fulfill({ response: newer });
    });
    // On the context, because the store opens in a new window that the page's own routes do not
    // cover.
    await page
      .context()
      .route("https://play.google.com/**", (route) =>
        route.fulfill({ contentType: "text/html", body: "<title>Store</title>" }),
      );
    await page.reload();
    const offer = page.getByRole("dialog", { name: "App update available" });
    await expect(offer).toBeVisible();
    await expect(offer).toContainText("A new version of the app is ready");
    await look(page, "home-update-vey");
    // The store opens outside the app, which stays on Home.
    const store = page.context().waitForEvent("page");
    await offer.getByRole("button", { name: "Update now" }).click();
    const storePage = await store;
    // Polled, because a new window can be reported before it has reached its final address.
    await expect
      .poll(() => storePage.url())
      .toBe("https://play.google.com/store/apps/details?id=edu.vey.myvey");
    await storePage.close();
    await expect(page).toHaveURL(new RegExp(`${APP}/Home`));
    expect(w.problems).toEqual([]);
  });

  test("the what's-new slides on a first visit: continuing as a guest closes them for good on this phone", async ({
    page,
  }) => {
    const w = await watch(page);
    await visit(page, backend, { firstTime: true });
    const slides = page.getByRole("dialog", { name: "What's new" });
    await expect(slides).toBeVisible();
    await look(page, "home-whatsnew-vey");
    await slides.getByRole("button", { name: "Continue as guest" }).click();
    await expect(slides).toBeHidden();
    // Polled, as the value may be written a moment after the slides are gone from view.
    await expect.poll(() => page.evaluate(() => localStorage.getItem("ShowPresentation_VEY"))).toBe("true");
    await page.reload();
    // The reload starts a new performance timeline, so this entry comes from the fresh load.
    // Without the wait, the slides would count as hidden simply because nothing had been drawn
    // yet.
    await page.waitForFunction(() => performance.getEntriesByName("screen-ready:Home").length > 0);
    await expect(slides).toBeHidden();

    // Asked for again (as account settings does), they lead to the sign-in.
    await page.evaluate(() => localStorage.removeItem("ShowPresentation_VEY"));
    await page.reload();
    await expect(slides).toBeVisible();
    await slides.getByRole("button", { name: "Login" }).click();
    await expect(page).toHaveURL(`${backend.url}${APP}/Login?IsLogin=True`);
    expect(w.problems).toEqual([]);
  });

  test("a picture that does not load shows the app's own stand-in, not an empty frame", async ({ page }) => {
    const w = await watch(page);
    // Every picture of the dashboard's carousels is gone.
    await page.route("**/home/images/**", (route) => route.abort("failed"));
    await visit(page, backend);
    const hero = page.locator(".home-carousel-picture, .hero-slide img, main img").first();
    await expect(hero).toHaveClass(/is-picture-fallback/);
    await expect(hero).toHaveAttribute("src", /^data:image\/svg\+xml/);
    await expect.poll(() => hero.evaluate((img: HTMLImageElement) => img.naturalWidth)).toBeGreaterThan(0);
    // The pictures that failed are the only problems of the run.
    const others = w.problems.filter(
      (p) => !p.includes("/home/images/") && p !== "console: Failed to load resource: net::ERR_FAILED",
    );
    // Each refused picture leaves two entries: a failed request with its address, and a console
    // line without one, which is why the filter compares that line whole. Another resource failing
    // the same way would still be caught by its request entry.
    expect(others).toEqual([]);
  });

  test("Escape closes the what's-new slides, and they count as seen", async ({ page }) => {
    const w = await watch(page);
    await visit(page, backend, { firstTime: true });
    const slides = page.getByRole("dialog", { name: "What's new" });
    await expect(slides.getByRole("button", { name: "Continue as guest" })).toBeVisible();
    // Escape is the pop-up's once focus is in it (as it is when it has opened).
    await expect
      .poll(() => page.evaluate(() => document.activeElement?.closest("dialog")?.getAttribute("aria-label")))
      .toBe("What's new");
    await page.keyboard.press("Escape");
    await expect(slides).toBeHidden();
    await expect(page).toHaveURL(new RegExp(`${APP}/Home`));
    // The same stored value as after "Continue as guest", so closing with the keyboard has the
    // same lasting effect as the button.
    await expect.poll(() => page.evaluate(() => localStorage.getItem("ShowPresentation_VEY"))).toBe("true");
    expect(w.problems).toEqual([]);
  });
});
