import { expect, test } from "@playwright/test";
import type { Backend } from "../backend/server";
import { LOADERS, onScreen, openInApp, pullDown, startBackend, studentOnHome } from "./harness";

// A signed-in student loses the connection after Home: each main screen opened then says so (a screen
// whose code had not come yet leaves Home as it was and offers to try again; one whose code is in
// shows its message, never a figure made from a failed call), and once the connection is back each
// opens and works without a reload. Some browsers remember a module fetch that failed and refuse
// every later import of that address without asking again, so no module fetch may fail at all: a
// screen's code is asked for only once it is known to come. A start that cannot reach the back end
// keeps the student signed in on screen.

const APP = "/myVEY_Mobile";
const NO_CONNECTION = "Sorry! Internet connection is unavailable";
const MAIN_SCREENS = [
  "StudentPlanPersonalization",
  "GradeReportsList",
  "RegistrationConfirmationsList",
  "TransferDepartments",
  "NotificationCenter",
  "DocmentLog",
  "ProfileBuilder",
  "AccountSettings",
  "EnrollmentProgress",
];

let backend: Backend;
test.beforeAll(async () => {
  backend = await startBackend();
});
test.afterAll(async () => {
  await backend.close();
});

test("offline after Home, each main screen says so; online again, each works without a reload", async ({
  page,
}) => {
  test.setTimeout(150_000);
  // Module fetches (scripts and module preloads) that failed: each would stay failed in such a browser.
  const failedModules: string[] = [];
  page.on("requestfailed", (r) => {
    if (r.resourceType() === "script") failedModules.push(r.url());
  });
  await studentOnHome(page, backend);
  // The plan's code is in from a visit while online.
  await openInApp(page, `${APP}/StudentPlanPersonalization`, 1);
  await expect(
    onScreen(page, "StudentPlanPersonalization")
      .getByText(/credits/i)
      .first(),
  ).toBeVisible();
  await openInApp(page, `${APP}/Home`);
  await expect(onScreen(page, "Home")).toBeVisible();
  const started = await page.evaluate(() => performance.timeOrigin);

  await page.context().setOffline(true);
  for (const screen of MAIN_SCREENS) {
    await test.step(`offline: ${screen}`, async () => {
      await openInApp(page, `${APP}/${screen}`, 1);
      if (screen === "StudentPlanPersonalization") {
        const plan = onScreen(page, screen);
        await expect(plan.getByRole("alert").getByText("Your plan could not be loaded.")).toBeVisible();
        await expect(plan.getByText(NO_CONNECTION).first()).toBeVisible();
        await expect(plan.getByText(/\b0 of 0\b/)).toHaveCount(0);
        await expect(page.locator(LOADERS).filter({ visible: true })).toHaveCount(0);
      } else {
        // Its code cannot come: Home stays on display, says why and offers to try again.
        const message = page.locator(".feedback-message").filter({ hasText: NO_CONNECTION });
        await expect(message).toBeVisible();
        await expect(message.getByRole("button", { name: "Try again" })).toBeVisible();
        await expect(onScreen(page, "Home")).toBeVisible();
        await expect(onScreen(page, screen)).toHaveCount(0);
      }
      await openInApp(page, `${APP}/Home`);
      await expect(onScreen(page, "Home")).toBeVisible();
    });
  }

  // Try again, still offline: the same message; online: the screen opens.
  await openInApp(page, `${APP}/GradeReportsList`, 1);
  const message = page.locator(".feedback-message").filter({ hasText: NO_CONNECTION });
  await message.getByRole("button", { name: "Try again" }).click();
  await expect(message.getByRole("button", { name: "Try again" })).toBeVisible();
  await expect(onScreen(page, "Home")).toBeVisible();
  await page.context().setOffline(false);
  await message.getByRole("button", { name: "Try again" }).click();
  await expect(onScreen(page, "GradeReportsList")).toBeVisible();
  await expect(onScreen(page, "Home")).toHaveCount(0);
  await openInApp(page, `${APP}/Home`);

  for (const screen of MAIN_SCREENS) {
    await test.step(`online: ${screen}`, async () => {
      await openInApp(page, `${APP}/${screen}`, 1);
      await expect(onScreen(page, screen)).toBeVisible();
      await expect(page.locator(LOADERS).filter({ visible: true })).toHaveCount(0, { timeout: 10_000 });
      await expect(onScreen(page, screen).locator(".load-failed")).toHaveCount(0);
      await openInApp(page, `${APP}/Home`);
      await expect(onScreen(page, "Home")).toBeVisible();
    });
  }
  await expect(onScreen(page, "Home").getByRole("heading", { name: "Welcome, Sam!" })).toBeVisible();
  // The same page throughout: nothing was reloaded.
  expect(await page.evaluate(() => performance.timeOrigin)).toBe(started);
  expect(failedModules).toEqual([]);
});

test("a start that cannot reach the back end keeps the student signed in on screen and says so", async ({
  page,
}) => {
  await studentOnHome(page, backend);
  await page.route("**/screenservices/**", (route) => route.abort("connectionrefused"));
  await page.reload();
  const home = onScreen(page, "Home");
  await expect(home.getByRole("alert").getByText("Your dashboard could not be loaded.")).toBeVisible();
  await expect(home.getByText(NO_CONNECTION).first()).toBeVisible();
  // Not the guest's start.
  await expect(page.getByRole("button", { name: "Apply Now" })).toHaveCount(0);
  await expect(page.getByText("Select Your Program")).toHaveCount(0);
  await page.unroute("**/screenservices/**");
  await home.getByRole("button", { name: "Try again" }).click();
  await expect(page.getByRole("heading", { name: "Welcome, Sam!" })).toBeVisible();
});

test("pull to refresh on Home fetches again; a refresh that fails keeps the dashboard and says so", async ({
  page,
}) => {
  await studentOnHome(page, backend);
  const asked: string[] = [];
  page.on("request", (r) => {
    if (r.url().includes("/screenservices/")) asked.push(r.url());
  });
  await pullDown(page);
  await expect.poll(() => asked.some((u) => u.endsWith("/Home/DataActionGetStudentID"))).toBe(true);
  await expect(page.locator(".pull-to-refresh.is-refreshing")).toHaveCount(0, { timeout: 10_000 });
  await expect(page.getByRole("heading", { name: "Welcome, Sam!" })).toBeVisible();

  await page.route("**/screenservices/**", (route) => route.abort("connectionreset"));
  await pullDown(page);
  await expect(page.locator(".feedback-message").getByText(NO_CONNECTION)).toBeVisible();
  await expect(page.getByRole("heading", { name: "Welcome, Sam!" })).toBeVisible();
  await expect(page.locator(".load-failed")).toHaveCount(0);
});
