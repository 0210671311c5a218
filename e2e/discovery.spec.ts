/*
 * Checks the app in a real browser by walking through pages and reading what they leave in the
 * address, in local storage and in newly opened windows. Every test starts a watcher with watch
 * and hands it to noProblems as its last step. Institution, stubbed sites and any helper sign-in
 * are set up before the first navigation, because the page loads with them. Most navigation goes
 * through open, which waits for a given element and then clears the analytics question. The for
 * loops run while the file loads and register one test per user or institution, so titles carry
 * the code to stay distinct.
 */
import { expect, type Page, test } from "@playwright/test";
import type { Backend } from "../backend/server";
import {
  asInstitution,
  declineTracking,
  stillScreenshots as look,
  noProblems,
  signIn,
  startBackend,
  watch,
} from "./harness";

// Programme discovery and the end-of-road pages in device mode against the local back end: a guest
// and a prospect look through the areas of study and an area's programmes and save one; the
// graduated-student, no-access and status pages show for the roads that reach them.

const APP = "/myVEY_Mobile";

let backend: Backend;
// Playwright runs this once per worker and starts a new worker after a failed test, so back end
// state may be shared or new. No test should count on what another one left.
test.beforeAll(async () => {
  backend = await startBackend({ idleTimeoutSeconds: 900 });
});
test.afterAll(async () => {
  await backend.close();
});

/** The institutions' sites are not reachable from the tests: their banners and pages are drawn here. */
async function institutionSites(page: Page): Promise<void> {
  // The route is set on the context, not the page, so it also answers for the windows that the
  // pages open.
  await page.context().route(/^https:\/\/(www|alumni)\.(vey|zid)\.example\//, (route) => {
    const url = route.request().url();
    if (!url.endsWith(".png")) {
      return route.fulfill({ contentType: "text/html", body: `<h1>${new URL(url).hostname}</h1>` });
    }
    // Folds the address into a hue from 0 to 359, so a banner has the same colour in every run and
    // screenshots stay stable. Starting at 7, "h" (104) gives (7 * 31 + 104) % 360 = 321, then "t"
    // (116) gives 347.
    const hue = [...url].reduce((h, ch) => (h * 31 + ch.charCodeAt(0)) % 360, 7);
    const svg = `<svg xmlns="http://www.w3.org/2000/svg" width="800" height="450"><rect width="800" height="450" fill="hsl(${hue} 60% 45%)"/><circle cx="640" cy="120" r="150" fill="#fff" fill-opacity="0.12"/></svg>`;
    // The address ends in .png, but the declared content type is what lets the browser draw this
    // as SVG.
    return route.fulfill({ contentType: "image/svg+xml", body: svg });
  });
}

/**
 * Opens an app address; a phone nobody has used yet first asks about analytics, on every screen
 * drawn in a layout (the status page stands alone, and asks nothing).
 */
async function open(page: Page, path: string, shown: () => ReturnType<Page["getByRole"]>) {
  await page.goto(`${backend.url}${APP}/${path}`);
  await expect(shown()).toBeVisible({ timeout: 10_000 });
  // The test is on the start of the path, so callers pass it without a leading slash.
  if (!path.startsWith("StatusPage")) await declineTracking(page);
}

/**
 * A string name matches any part of the heading, ignoring case; two matching headings would fail a
 * visibility check.
 */
const heading = (page: Page, name: string | RegExp) => page.getByRole("heading", { name });

for (const [user, code, programme] of [
  ["guest", "zid", "Business Administration"],
  ["prospect", "vey", "Business Administration"],
] as const) {
  test(`${user} (${code}) browses the areas of study and saves a programme`, async ({ page }) => {
    await asInstitution(page, code);
    await institutionSites(page);
    if (user !== "guest") await signIn(page, backend, user);
    const w = await watch(page);
    const area = () => page.getByRole("button", { name: /Business & Management/ });
    await open(page, "AreasOfStudy", area);
    await expect(heading(page, "Areas of Study")).toBeVisible();
    await expect(page.getByRole("button", { name: "Programs" })).toBeVisible();
    await look(page, `discovery-areas-${user}-${code}`);

    await area().click();
    await expect(page).toHaveURL(/\/ProgramDetails\?/);
    const url = new URL(page.url());
    // The name contains an ampersand, so this passes only if the link encoded it; a bare one would
    // end the value at "Business ".
    expect(url.searchParams.get("ProgramText")).toBe("Business & Management");
    expect(url.searchParams.get("ImageURL")).toMatch(
      /\/areas-of-study\/banner_business_and_management\.png$/,
    );
    expect(await page.evaluate(() => localStorage.getItem("StudentSelectedArea"))).toBe(
      "Business & Management",
    );
    await expect(heading(page, "Business & Management")).toBeVisible();
    // A locator is looked up again at each use, so this one still works on the second visit below.
    const levels = page.getByRole("group", { name: "Degree levels" });
    await levels.getByRole("button", { name: "Bachelor" }).click();
    // The programme name becomes a pattern here, so a name with brackets or other special
    // characters would need escaping first.
    await page.getByRole("radio", { name: new RegExp(programme) }).check();
    await look(page, `discovery-programs-${user}-${code}`);

    // Back on a phone leads to the areas again; the choice is then saved from a second visit.
    await page.getByRole("button", { name: "Back" }).click();
    await expect(page).toHaveURL(new RegExp(`${APP}/AreasOfStudy$`));
    await area().click();
    await levels.getByRole("button", { name: "Bachelor" }).click();
    await page.getByRole("radio", { name: new RegExp(programme) }).check();
    await page.getByRole("button", { name: `Save ${programme} as my program` }).click();
    await expect(page).toHaveURL(new RegExp(`${APP}/Home$`));
    expect(await page.evaluate(() => localStorage.getItem("SelectedProgram"))).toBe(programme);
    noProblems(w);
  });
}

test("a programme's page opens outside the app from its details", async ({ page }) => {
  await institutionSites(page);
  const w = await watch(page);
  // The address alone names the area, so the list is skipped; %26 keeps the ampersand inside
  // ProgramText instead of starting a new parameter.
  await open(page, "ProgramDetails?ProgramText=Business%20%26%20Management&ImageURL=", () =>
    heading(page, "Business & Management"),
  );
  await page.getByRole("group", { name: "Degree levels" }).getByRole("button", { name: "Bachelor" }).click();
  // The wait begins before the click, since a popup event that fires earlier would be missed.
  const popup = page.waitForEvent("popup");
  await page.getByRole("button", { name: /Learn more about Business Administration/ }).click();
  expect((await popup).url()).toMatch(/^https:\/\/www\.vey\.example\/programs\//);
  noProblems(w);
});

test("faculty signed in reaches the no-access page through the sign-out hand-off", async ({ page }) => {
  const w = await watch(page);
  // A fresh install: the sign-in page is above the analytics question, which waits.
  await page.goto(`${backend.url}${APP}/Login`);
  // Signs in through the in-app browser's frame, as a user would. Without exact, any button whose
  // name contains "faculty" would match too.
  await page
    .frameLocator("iframe.native-iab-frame")
    .getByRole("button", { name: "faculty", exact: true })
    .click();
  await expect(page).toHaveURL(new RegExp(`${APP}/NoAccessStudentLoggedIn\\?`), { timeout: 15_000 });
  const url = new URL(page.url());
  expect(url.searchParams.get("UserId")).toBe("F000004");
  // These retrying checks come before the storage read below, which runs once and would not wait
  // for the page.
  await expect(heading(page, "Access denied")).toBeVisible();
  await expect(page.getByText(/Faculty and staff accounts/)).toBeVisible();
  // The flags that sent the user here are gone once the page is ready.
  expect(
    await page.evaluate(() => [
      localStorage.getItem("IsFacultyId"),
      localStorage.getItem("IsInActiveStudent"),
    ]),
  ).toEqual([null, null]);
  await look(page, "discovery-no-access-faculty-vey");
  noProblems(w);
});

for (const code of ["vey", "zid"] as const) {
  test(`the wrong-institution page offers the other app and a guest visit (${code})`, async ({ page }) => {
    await asInstitution(page, code);
    const w = await watch(page);
    await open(page, "NoAccessStudentLoggedIn?UserId=3000003&IsWrongInstitution=True", () =>
      heading(page, "This isn't your institution's app"),
    );
    await look(page, `discovery-wrong-institution-${code}`);
    // The stand-in shell is an Android phone: the store link for Android opens outside the app,
    // which stays where it was.
    const other = code === "vey" ? "zid" : "vey";
    // The store opens as a separate page, which a route on this page alone would not cover.
    await page
      .context()
      .route("https://play.example/**", (route) =>
        route.fulfill({ contentType: "text/html", body: "<h1>Store</h1>" }),
      );
    const store = page.context().waitForEvent("page");
    await page.getByRole("button", { name: "Download the app" }).click();
    const storePage = await store;
    // A new page can be announced before its address is set, so the address is polled. The vey app
    // must point to edu.zid.myvey, and zid to edu.vey.myvey.
    await expect.poll(() => storePage.url()).toContain(`edu.${other}.myvey`);
    await storePage.close();
    await expect(page).toHaveURL(new RegExp(`${APP}/NoAccessStudentLoggedIn`));
    await expect(heading(page, "This isn't your institution's app")).toBeVisible();
    await page.getByRole("button", { name: "Continue as guest" }).click();
    await expect(page).toHaveURL(new RegExp(`${APP}/Home$`));
    noProblems(w);
  });
}

for (const code of ["vey", "zid"] as const) {
  test(`the graduated-student page opens the alumni portal (${code})`, async ({ page }) => {
    await asInstitution(page, code);
    await institutionSites(page);
    const w = await watch(page);
    await open(page, `GraduatedStudent?EU=${code}&UserId=2000002&AcademicStatus=Graduated`, () =>
      heading(page, "Congratulations, graduate!"),
    );
    await look(page, `discovery-graduated-${code}`);
    const popup = page.waitForEvent("popup");
    await page.getByRole("button", { name: "Go to the alumni portal" }).click();
    // The match is exact, so each institution's graduates must reach their own alumni host.
    expect((await popup).url()).toBe(`https://alumni.${code}.example/portal`);
    noProblems(w);
  });
}

for (const code of ["vey", "zid"] as const) {
  test(`the status page shows the outcome as text, outside the layout (${code})`, async ({ page }) => {
    await asInstitution(page, code);
    const w = await watch(page);
    const title = '<img src=x onerror="alert(1)">Report sent';
    const message = "<b>Thanks!</b> We'll look into it <script>alert(2)</script>";
    // URLSearchParams encodes the angle brackets, quotes and spaces, so both texts reach the page
    // whole.
    const q = new URLSearchParams({
      Title: title,
      Message: message,
      IsSuccess: "True",
      MoveBackTo: "ReportIssue",
    });
    // The heading's name must contain the tags as written, which holds only if the title is shown
    // as plain text.
    await open(page, `StatusPage?${q}`, () => heading(page, title));
    await expect(page.getByText(message)).toBeVisible();
    await expect(page.locator("main img, main b, main script")).toHaveCount(0);
    // No header or bottom bar: the page stands alone.
    await expect(page.locator(".layout")).toHaveCount(0);
    await look(page, `discovery-status-success-${code}`);

    // With no IsSuccess in the address, the page must show the failure outcome.
    await open(page, "StatusPage?Title=Something%20went%20wrong&Message=Please%20try%20again.", () =>
      heading(page, "Something went wrong"),
    );
    await expect(page.getByRole("img", { name: "Not done" })).toBeVisible();
    await look(page, `discovery-status-failure-${code}`);
    noProblems(w);
  });
}

test("the status page's close leaves it and the form before it in one move", async ({ page }) => {
  await institutionSites(page);
  const w = await watch(page);
  await open(page, "AreasOfStudy", () => heading(page, "Areas of Study"));
  // Adds a history entry without loading anything, which plays the part of the form. After the
  // next navigation the last three entries are AreasOfStudy, Home?form=1 and StatusPage.
  await page.evaluate(() => history.pushState(null, "", "/myVEY_Mobile/Home?form=1"));
  await page.goto(`${backend.url}${APP}/StatusPage?Title=Sent&IsSuccess=True&MoveBackTo=Feedback`);
  await page.getByRole("button", { name: "Close" }).click();
  // Close must go back two entries: one step would stop at Home?form=1, and the Feedback named in
  // MoveBackTo is not where it ends.
  await expect(page).toHaveURL(new RegExp(`${APP}/AreasOfStudy$`));
  noProblems(w);
});
