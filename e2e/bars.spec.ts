import { expect, type Locator, type Page, test } from "@playwright/test";
import type { Backend } from "../backend/server";
import { PHONE, screenshots, signIn, startBackend, TABLET, watch } from "./harness";

// The two bottom bars with their side menus, in Chromium against the local back end, for a guest, a
// prospect and students of both institutions: taps and keys, the records sheet, and links that lead to
// the host's navigation or its in-app browser.

let backend: Backend;
test.beforeAll(async () => {
  backend = await startBackend({ blocks: true });
});
test.afterAll(async () => {
  await backend.close();
});

const host = (name: string, query = "") => `${backend.url}/myVEY_Mobile/${name}${query}`;
const bar = (page: Page) => page.getByRole("navigation", { name: "Main" });
const menu = (page: Page) => page.getByRole("dialog", { name: "Menu" });
const sheet = (page: Page) => page.getByRole("dialog", { name: "My records" });
const events = (page: Page) => page.getByTestId("events");
const browserUrl = (page: Page) => page.getByTestId("browser");

/** The screen on display, by the router's own mark. */
const onScreen = async (page: Page, name: string) => {
  await expect(page).toHaveURL(new RegExp(`/myVEY_Mobile/${name}(\\?|$)`));
  await expect(page.locator(`[data-screen="${name}"]`)).toBeVisible();
};

/** Screenshots once the sheets and menus have finished sliding in. */
const shots = async (page: Page, name: string) => {
  await page.evaluate(() =>
    Promise.all(
      document
        .getAnimations()
        .filter((a) => a.effect?.getComputedTiming().iterations !== Number.POSITIVE_INFINITY)
        .map((a) => a.finished),
    ),
  );
  await screenshots(page, name);
};

/** The institutions' outside pages, answered here so that the tests never reach the Internet. */
const OUTSIDE_PAGE = /^https:\/\/(www|portal)\.(vey|zid)\.edu\//i;

/**
 * Taps an outside link and checks that the host's in-app browser shows it: the shell stand-in frames
 * only the app's own pages and opens others in a window of their own. Closing that window is the
 * browser's exit.
 */
const opensInBrowser = async (page: Page, link: Locator, url: string) => {
  const context = page.context();
  await context.route(OUTSIDE_PAGE, (route) =>
    route.fulfill({ contentType: "text/html", body: "<title>Outside page</title>" }),
  );
  const opened = context.waitForEvent("page");
  await link.click();
  const outside = await opened;
  await expect(outside).toHaveURL(new URL(url).href);
  // The outside page cannot reach back into the app.
  expect(await outside.evaluate(() => window.opener)).toBeNull();
  await expect(browserUrl(page)).toHaveText(url);
  await expect(page.getByRole("dialog", { name: "In-app browser" })).toHaveCount(0);
  await outside.close();
  await expect(browserUrl(page)).toHaveText("closed");
  await context.unroute(OUTSIDE_PAGE);
};

for (const theme of ["vey", "zid"]) {
  test(`a guest uses the prospect bar and its menu (${theme})`, async ({ page }) => {
    const w = await watch(page);
    await page.goto(host("ProspectBarHost", `?theme=${theme}`));
    const home = bar(page).getByRole("button", { name: "Home" });
    await expect(home).toHaveAttribute("aria-current", "page");
    await shots(page, `prospect-bar-${theme}`);

    // Home is the current screen: a tap raises nothing (the item says it is disabled, so the tap is forced).
    await home.click({ force: true });
    await expect(events(page)).toHaveText("");

    // The menu opens by tap; its tree is the institution's; Escape closes it and gives focus back.
    const menuButton = bar(page).getByRole("button", { name: "Menu" });
    await menuButton.click();
    await expect(menu(page)).toBeVisible();
    await expect(menuButton).toHaveAttribute("aria-expanded", "true");
    await expect(menu(page).getByRole("link", { name: "Request information" })).toBeVisible();
    await menu(page).getByRole("button", { name: "Admissions", exact: true }).click();
    await menu(page).getByRole("button", { name: "Tuition and financial aid" }).click();
    await menu(page).getByRole("button", { name: "Tuition", exact: true }).click();
    await expect(menu(page).getByRole("link", { name: "Payment plans" })).toBeVisible();
    await shots(page, `prospect-bar-menu-${theme}`);
    await page.keyboard.press("Escape");
    await expect(menu(page)).toBeHidden();
    await expect(menuButton).toBeFocused();

    // An outside link closes the menu and opens in the host's in-app browser.
    await menuButton.click();
    await opensInBrowser(
      page,
      menu(page).getByRole("link", { name: "Request information" }),
      `https://www.${theme}.edu/request-information`,
    );
    await expect(menu(page)).toBeHidden();

    // By keys: the menu button, a section, and an app link, which goes to the host's navigation.
    await menuButton.focus();
    await page.keyboard.press("Enter");
    await expect(page.getByRole("button", { name: "Close menu" })).toBeFocused();
    await page.keyboard.press("Tab");
    await expect(menu(page).getByRole("button", { name: "Explore programs" })).toBeFocused();
    await page.keyboard.press("Enter");
    await page.keyboard.press("Tab");
    await expect(menu(page).getByRole("link", { name: "Areas of study" })).toBeFocused();
    await page.keyboard.press("Enter");
    await onScreen(page, "AreasOfStudy");
    expect(w.problems).toEqual([]);
  });
}

test("Programs leads to the areas of study on a phone and shows their pop-up on a tablet", async ({
  page,
}) => {
  const w = await watch(page);
  await page.setViewportSize(TABLET);
  await page.goto(host("ProspectBarHost", "?theme=vey"));
  const programs = bar(page).getByRole("button", { name: "Programs" });
  await expect(programs).toHaveId("Link_Discover");
  await programs.click();
  await expect(page.getByRole("region", { name: "Areas of study" })).toBeVisible();
  await expect(events(page)).toHaveText("TabAreasOfStudyOpenEvent");

  await page.setViewportSize(PHONE);
  await expect(programs).toHaveId("Link_Discover2");
  await programs.click();
  await onScreen(page, "AreasOfStudy");
  expect(w.problems).toEqual([]);
});

test("the menu shows placeholders while its tree loads, and a note when it cannot load", async ({ page }) => {
  const w = await watch(page, {
    allowStatus: (url, status) => url.endsWith("DataActionProspectNavigation") && status === 500,
  });
  let release!: () => void;
  const held = new Promise<void>((r) => {
    release = r;
  });
  await page.route("**/DataActionProspectNavigation", async (route) => {
    await held;
    await route.fulfill({
      status: 500,
      contentType: "application/json",
      body: JSON.stringify({ error: { kind: "system", name: "SystemException", message: "down" } }),
    });
  });
  await page.goto(host("ProspectBarHost", "?theme=zid"));
  await bar(page).getByRole("button", { name: "Menu" }).click();
  await expect(menu(page).locator("[aria-busy=true]")).toBeVisible();
  await shots(page, "prospect-bar-menu-loading-zid");
  release();
  await expect(menu(page).getByText("The menu could not be loaded.")).toBeVisible();
  await expect(menu(page).getByRole("link")).toHaveCount(0);
  await shots(page, "prospect-bar-menu-failed-zid");
  expect(w.problems.filter((p) => !p.includes("status of 500"))).toEqual([]);
});

test("a prospect reaches the app's screens from the bar and the menu", async ({ page }) => {
  await signIn(page, backend, "prospect");
  const w = await watch(page);
  await page.goto(host("ProspectBarHost", "?IsHomeEnable=True"));
  await bar(page).getByRole("button", { name: "Menu" }).click();
  await menu(page).getByRole("link", { name: "Notifications" }).click();
  await onScreen(page, "NotificationCenter");

  await page.goto(host("ProspectBarHost", "?IsHomeEnable=True"));
  await bar(page).getByRole("button", { name: "Home" }).click();
  await onScreen(page, "Home");
  expect(w.problems).toEqual([]);
});

for (const [user, theme] of [
  ["student", "vey"],
  ["zidstudent", "zid"],
] as const) {
  test(`${user} uses the student bar, its records sheet and its menu (${theme})`, async ({ page }) => {
    await signIn(page, backend, user);
    const w = await watch(page);
    await page.goto(host("StudentBarHost", `?theme=${theme}`));
    await expect(bar(page).getByRole("button", { name: "Home" }).locator("svg")).toBeVisible();
    await shots(page, `student-bar-${theme}`);

    // The records sheet: open above the bar; a tap inside keeps it, a tap elsewhere closes it.
    const records = bar(page).getByRole("button", { name: "Records" });
    await records.click();
    await expect(sheet(page)).toBeVisible();
    await expect(records).toHaveAttribute("aria-expanded", "true");
    await expect(sheet(page).getByRole("link", { name: "Course registration" })).toBeVisible();
    await shots(page, `student-bar-records-${theme}`);
    await sheet(page).getByRole("heading", { name: "My records" }).click();
    await expect(sheet(page)).toBeVisible();
    await page.getByRole("heading", { name: "Events" }).click();
    await expect(sheet(page)).toBeHidden();
    await expect(records).toHaveAttribute("aria-expanded", "false");

    // By keys: Enter opens it with focus inside, Escape closes it.
    await records.focus();
    await page.keyboard.press("Enter");
    await expect(sheet(page)).toBeVisible();
    await page.keyboard.press("Escape");
    await expect(sheet(page)).toBeHidden();

    // A portal link of the sheet opens in the in-app browser.
    await records.click();
    await opensInBrowser(
      page,
      sheet(page).getByRole("link", { name: "Course registration" }),
      `https://portal.${theme}.edu/registration`,
    );
    await expect(events(page)).toContainText("BottomBarLinkOnClickEvent Registration");
    await page.getByRole("heading", { name: "Events" }).click();
    await expect(sheet(page)).toBeHidden();

    // The side menu: portal links reach the host with the student's own portal host.
    const menuButton = bar(page).getByRole("button", { name: "Menu" });
    await menuButton.click();
    await menu(page).getByRole("button", { name: "Student portal" }).click();
    // Each section's arrow follows its own state, not that of the open section around it.
    const arrowTurned = (name: string) =>
      menu(page)
        .getByRole("button", { name })
        .locator(".accordion-item-icon")
        .evaluate((icon) => getComputedStyle(icon).transform !== "none");
    const finances = menu(page).getByRole("button", { name: "Finances" });
    await expect(finances).toHaveAttribute("aria-expanded", "false");
    await expect.poll(() => arrowTurned("Student portal")).toBe(true);
    await expect.poll(() => arrowTurned("Finances")).toBe(false);
    await finances.click();
    await expect.poll(() => arrowTurned("Finances")).toBe(true);
    await expect.poll(() => arrowTurned("Payments")).toBe(false);
    await menu(page).getByRole("button", { name: "Payments" }).click();
    await expect(menu(page).getByRole("link", { name: "Payment history" })).toBeVisible();
    await shots(page, `student-bar-menu-${theme}`);
    await opensInBrowser(
      page,
      menu(page).getByRole("link", { name: "Course schedule" }),
      `https://portal.${theme}.edu/schedule`,
    );
    await menuButton.click();
    await opensInBrowser(
      page,
      menu(page).getByRole("link", { name: "Payment history" }),
      `https://portal.${theme}.edu/finance/payments/history`,
    );
    // Every row leads to the student's own institution, a host written in capitals too.
    await menuButton.click();
    await opensInBrowser(
      page,
      menu(page).getByRole("link", { name: "Graduation application" }),
      `https://PORTAL.${theme.toUpperCase()}.EDU/graduation`,
    );

    // A record of the sheet leads to its screen.
    await records.click();
    await sheet(page).getByRole("button", { name: "Grade Reports" }).click();
    await onScreen(page, "GradeReportsList");
    expect(w.problems).toEqual([]);
  });
}

test("the student bar's home and plan items lead to their screens and mark the current one", async ({
  page,
}) => {
  await signIn(page, backend, "student");
  const w = await watch(page);
  await page.goto(host("StudentBarHost", "?IsPlanEnable=False&theme=vey"));
  const plan = bar(page).getByRole("button", { name: "Plan" });
  await expect(plan).toHaveAttribute("aria-current", "page");
  // The sheet makes the plan item tappable while it is open.
  await bar(page).getByRole("button", { name: "Records" }).click();
  await expect(sheet(page)).toBeVisible();
  await expect(plan).not.toHaveAttribute("aria-current", "page");
  await page.keyboard.press("Escape");
  await expect(plan).toHaveAttribute("aria-current", "page");
  await plan.click({ force: true });
  await expect(events(page)).toHaveText("");
  await bar(page).getByRole("button", { name: "Home" }).click();
  await onScreen(page, "Home");

  await page.goto(host("StudentBarHost", "?theme=vey"));
  await bar(page).getByRole("button", { name: "Plan" }).click();
  await onScreen(page, "StudentPlanPersonalization");

  await page.goto(host("StudentBarHost", "?theme=vey"));
  await bar(page).getByRole("button", { name: "Menu" }).click();
  await menu(page).getByRole("button", { name: "Academics" }).click();
  await menu(page).getByRole("link", { name: "Document log" }).click();
  await onScreen(page, "DocmentLog");
  expect(w.problems).toEqual([]);
});
