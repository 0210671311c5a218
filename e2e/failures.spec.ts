import { expect, type Page, test } from "@playwright/test";
import type { Backend } from "../backend/server";
import {
  declineTracking,
  LOADERS,
  onScreen,
  openInApp,
  pullDown,
  signIn,
  startBackend,
  stubInstitutionSites,
  studentOnHome,
} from "./harness";

// Every main screen when its calls go wrong, opened from Home by a signed-in student: answered with a
// failure or cut, it shows its message (with "Try again" where it has data of its own to fetch) and no
// placeholder is left; held for long, it shows its loader. Who is signed in is still answered. Then
// one call failing alone, a refresh that fails (it keeps what was shown), and a prospect who opens a
// student's screen by its address.

const APP = "/myVEY_Mobile";
const NO_CONNECTION = "Sorry! Internet connection is unavailable";

let backend: Backend;
test.beforeAll(async () => {
  backend = await startBackend();
});
test.afterAll(async () => {
  await backend.close();
});

/** Screens whose content is their own data; the others (a hub, a page link) have nothing to try again. */
const DATA_SCREENS = [
  "Home",
  "StudentPlanPersonalization",
  "AcademicPlannerSections",
  "AcademicPlannerSemesterList",
  "TransferDepartments",
  "GradeReportsList",
  "RegistrationConfirmationsList",
  "NotificationCenter",
  "DocmentLog",
  "ProfileBuilder",
  "EnrollmentProgress",
];
const OTHER_SCREENS = ["AccountSettings"];

type Mode = "failure" | "cut" | "delay";

/** Answers every call but the signed-in user's the way `mode` says; gives back what lets held ones go. */
async function callsGoWrong(page: Page, mode: Mode): Promise<() => Promise<void>> {
  const held: Array<() => void> = [];
  const handler = async (route: Parameters<Parameters<Page["route"]>[1]>[0]) => {
    if (route.request().url().endsWith("/ActionGetUserInfo")) return route.continue();
    if (mode === "failure")
      return route.fulfill({
        status: 500,
        json: { error: { kind: "system", name: "Down", message: "The service is down" } },
      });
    if (mode === "cut") return route.abort("connectionreset");
    await new Promise<void>((go) => held.push(go));
    await route.abort("timedout").catch(() => undefined);
  };
  await page.route("**/screenservices/**", handler);
  return async () => {
    await page.unroute("**/screenservices/**", handler);
    for (const go of held.splice(0)) go();
  };
}

for (const mode of ["failure", "cut", "delay"] as const) {
  test(`every main screen whose calls are answered with a ${mode}`, async ({ page }) => {
    test.setTimeout(180_000);
    await studentOnHome(page, backend);
    const loaders = page.locator(LOADERS).filter({ visible: true });
    for (const screen of [...DATA_SCREENS, ...OTHER_SCREENS]) {
      await test.step(screen, async () => {
        const release = await callsGoWrong(page, mode);
        await openInApp(page, `${APP}/${screen}`);
        const shown = page.locator(`.rt-screen[data-screen="${screen}"]`);
        await expect(shown).toBeVisible();
        if (mode === "delay") {
          // The hub's own content is on the device: nothing of it waits.
          if (DATA_SCREENS.includes(screen)) await expect(loaders.first()).toBeVisible();
        } else {
          const message = shown.getByRole("alert").filter({ visible: true }).first();
          await expect(message).toBeVisible();
          if (DATA_SCREENS.includes(screen))
            await expect(shown.getByRole("button", { name: "Try again" }).first()).toBeVisible();
          await expect(loaders).toHaveCount(0);
        }
        await release();
        if (mode === "failure" && DATA_SCREENS.includes(screen)) {
          // The way to try again works once the calls answer again.
          await shown.getByRole("button", { name: "Try again" }).first().click();
          await expect(shown.getByRole("button", { name: "Try again" })).toHaveCount(0);
          await expect(loaders).toHaveCount(0);
        }
        await openInApp(page, `${APP}/Home`);
        await expect(page.locator('.rt-screen[data-screen="Home"]')).toBeVisible();
      });
    }
  });
}

const DOWN = {
  status: 500,
  json: { error: { kind: "system", name: "Down", message: "The service is down" } },
};
/** Every student-id call of the screen and its frame (they share one request). */
const STUDENT_ID = /\/DataActionGetStud(e|et)n?tI[dD]$/;

/** The sample student signed in, analytics declined, opening `screen` by its address. */
async function studentOpens(page: Page, screen: string, on = backend): Promise<void> {
  await stubInstitutionSites(page);
  await page.addInitScript(() => {
    if (window === window.top) localStorage.setItem("ShowPresentation_VEY", "true");
  });
  await signIn(page, on, "student");
  await page.goto(`${on.url}${APP}/${screen}`);
  await declineTracking(page);
}

test.describe("a screen whose own call fails, opened by its address", () => {
  for (const { screen, call, fails, loaded } of [
    { screen: "ProfileBuilder", call: "student id", fails: STUDENT_ID, loaded: "Personal Information" },
    { screen: "AccountSettings", call: "student id", fails: STUDENT_ID, loaded: "Sam Student" },
    {
      screen: "AccountSettings",
      call: "profile",
      fails: /\/AccountSettings\/DataActionGetProfileDataAction$/,
      loaded: "Sam Student",
    },
  ]) {
    test(`${screen}: its ${call}`, async ({ page }) => {
      await page.route(fails, (route) => route.fulfill(DOWN));
      await studentOpens(page, screen);
      const shown = onScreen(page, screen);
      await expect(shown.getByRole("alert").getByText("Your profile could not be loaded.")).toBeVisible();
      await expect(shown.locator(LOADERS).filter({ visible: true })).toHaveCount(0);
      if (screen === "AccountSettings") {
        // A student keeps the student's bar, though nothing of the status is kept on this phone yet.
        await expect(page.getByRole("button", { name: "Plan" })).toBeVisible();
        await expect(page.getByRole("button", { name: "Programs" })).toHaveCount(0);
      }
      await page.unroute(fails);
      await shown.getByRole("button", { name: "Try again" }).click();
      await expect(shown.getByText(loaded).first()).toBeVisible();
      // The screen's own message goes; the first failure's passing note may still be showing.
      await expect(
        shown.getByRole("alert").filter({ hasText: "Your profile could not be loaded." }),
      ).toHaveCount(0);
    });
  }
});

/** A back end of its own: what the task list writes there is not for the other tests' Home. */
async function onOwnBackend(run: (own: Backend) => Promise<void>): Promise<void> {
  const own = await startBackend();
  try {
    await run(own);
  } finally {
    await own.close();
  }
}

const taskList = (page: Page) =>
  onScreen(page, "EnrollmentProgress").getByRole("region", { name: "Your tasks" });

test("the task list loads when only its push tags fail, as Home does", async ({ page }) => {
  await onOwnBackend(async (own) => {
    await page.route("**/screenservices/ZORV_CS/ActionInitTaskListTags", (route) => route.fulfill(DOWN));
    const tagged = page.waitForRequest((r) => r.url().endsWith("/ActionInitTaskListTags"));
    await studentOpens(page, "EnrollmentProgress", own);
    await tagged;
    await expect(taskList(page)).not.toHaveAttribute("aria-busy", "true");
    await expect(taskList(page).getByRole("alert")).toHaveCount(0);
    await expect(page.locator(LOADERS).filter({ visible: true })).toHaveCount(0);
  });
});

test("a pull to refresh whose reload fails keeps the task list that was shown", async ({ page }) => {
  await onOwnBackend(async (own) => {
    await studentOpens(page, "EnrollmentProgress", own);
    const tasks = taskList(page);
    const list = tasks.getByRole("region", { name: "My task list" });
    await expect(list).toBeVisible();
    await page.route(STUDENT_ID, (route) => route.fulfill(DOWN));
    const asked = page.waitForResponse((r) => STUDENT_ID.test(r.url()));
    await pullDown(page);
    await asked;
    await expect(page.locator(".feedback-message").first()).toBeVisible();
    await expect(tasks).not.toHaveAttribute("aria-busy", "true");
    await expect(list).toBeVisible();
    await expect(tasks.getByRole("alert")).toHaveCount(0);
  });
});

test("a pull to refresh offline keeps Home's carousel and menu; online again they are as before", async ({
  page,
}) => {
  await studentOnHome(page, backend);
  const home = onScreen(page, "Home");
  const hero = home.locator(".hero-carousel");
  await expect(hero.getByText("Welcome to VEY")).toBeVisible();
  await page.context().setOffline(true);
  await pullDown(page);
  await expect(page.locator(".feedback-message").getByText(NO_CONNECTION)).toBeVisible();
  await expect(page.locator(".pull-to-refresh.is-refreshing")).toHaveCount(0, { timeout: 10_000 });
  await page.context().setOffline(false);
  await expect(hero.getByText("Welcome to VEY")).toBeVisible();
  await expect(hero.locator(LOADERS)).toHaveCount(0);
  await page.getByRole("button", { name: "Menu" }).click();
  const menu = page.getByRole("dialog", { name: "Menu" });
  await expect(menu.getByRole("button", { name: "Student portal" })).toBeVisible();
  await expect(menu.getByText("The menu could not be loaded.")).toHaveCount(0);
});

test("a pull to refresh offline on a profile whose id did not come keeps its message; online, it loads", async ({
  page,
}) => {
  await page.route(STUDENT_ID, (route) => route.fulfill(DOWN));
  await studentOpens(page, "ProfileBuilder");
  const shown = onScreen(page, "ProfileBuilder");
  await expect(shown.getByRole("alert").getByText("Your profile could not be loaded.")).toBeVisible();
  await page.unroute(STUDENT_ID);
  await page.context().setOffline(true);
  await pullDown(page);
  await expect(page.locator(".pull-to-refresh.is-refreshing")).toHaveCount(0, { timeout: 10_000 });
  await expect(shown.getByRole("alert").getByText("Your profile could not be loaded.")).toBeVisible();
  await expect(shown.getByText(NO_CONNECTION).first()).toBeVisible();
  await page.context().setOffline(false);
  await shown.getByRole("button", { name: "Try again" }).click();
  await expect(shown.getByText("Personal Information")).toBeVisible();
});

test.describe("a prospect opening a student's screen by its address", () => {
  const prospectOpens = async (page: Page, screen: string) => {
    await stubInstitutionSites(page);
    await signIn(page, backend, "prospect");
    await page.goto(`${backend.url}${APP}/${screen}`);
    await declineTracking(page);
  };

  test("the plan tab shows that there is no plan yet, with the prospect's bar", async ({ page }) => {
    await prospectOpens(page, "StudentPlanPersonalization");
    const plan = onScreen(page, "StudentPlanPersonalization");
    await expect(plan.getByRole("heading", { name: "No plan yet" })).toBeVisible();
    await expect(page.getByRole("button", { name: "Programs" })).toBeVisible();
    await expect(page.getByRole("button", { name: "Plan" })).toHaveCount(0);
    await expect(plan.getByText("Student ID")).toHaveCount(0);
    await expect(plan.getByText(/\b0 of 0\b/)).toHaveCount(0);
    await plan.getByRole("button", { name: "Go to Home" }).click();
    await expect(onScreen(page, "Home")).toBeVisible();
  });

  test("the grade reports have the prospect's bar, whose programmes item leads to them", async ({ page }) => {
    await prospectOpens(page, "GradeReportsList");
    await expect(onScreen(page, "GradeReportsList").getByText("No grades yet")).toBeVisible();
    await expect(page.getByRole("button", { name: "Plan" })).toHaveCount(0);
    await page.getByRole("button", { name: "Programs" }).click();
    await expect(onScreen(page, "AreasOfStudy")).toBeVisible();
  });
});
