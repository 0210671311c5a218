import { expect, type Page, test } from "@playwright/test";
import type { Backend } from "../backend/server";
import { LOADERS, openInApp, startBackend, studentOnHome } from "./harness";

// Every main screen when its calls go wrong, opened from Home by a signed-in student: answered with a
// failure or cut, it shows its message (with "Try again" where it has data of its own to fetch) and no
// placeholder is left; held for long, it shows its loader. Who is signed in is still answered.

const APP = "/myVEY_Mobile";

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
