/*
 * Opens two profile editors as a signed-in user, changes or leaves them, and checks on the page
 * whether the discard question comes up and where the focus goes. Each test signs in as a
 * different user and reads the outcome through lazy locators for the screen on display, the
 * question and the header's Back, so one locator serves before and after a change of screen. Tests
 * in one worker share a back end, and both end by discarding their edit.
 */
import { expect, type Page, test } from "@playwright/test";
import type { Backend } from "../backend/server";
import {
  animationsEnded,
  declineTracking,
  screenshots,
  signIn,
  startBackend,
  stubInstitutionSites,
  watch,
} from "./harness";

// Leaving an editor with unsaved changes asks first, whichever way out is taken (the back key, the
// on-screen Back); nothing changed leaves at once. An editor takes the focus when it opens.

const APP = "/myVEY_Mobile";

let backend: Backend;
test.beforeAll(async () => {
  backend = await startBackend();
});
test.afterAll(async () => {
  await backend.close();
});

// The init script must be added before the first navigation, because it runs ahead of the page's
// own scripts. It runs in subframes too, hence the test for the top window.
test.beforeEach(async ({ page }) => {
  await stubInstitutionSites(page);
  await page.addInitScript(() => {
    if (window === window.top) localStorage.setItem("ShowPresentation_VEY", "true");
  });
});

const screen = (page: Page, name: string) => page.locator(`.rt-screen[data-screen="${name}"]`);
const question = (page: Page) => page.getByRole("dialog", { name: "Discard your changes?" });
const back = (page: Page) => page.locator(".app-header").getByRole("button", { name: "Back" });

test("a changed legal name asks before the back key leaves: keep editing keeps it, discard leaves", async ({
  page,
}) => {
  await signIn(page, backend, "prospect");
  const w = await watch(page);
  await page.goto(`${backend.url}${APP}/ProfileBuilder`);
  await declineTracking(page);
  const row = page.locator('[data-row="LegalName"]');
  await row.locator(".ProfileRow-link").click();
  const first = page.locator("#LegalFirstname");
  await expect(first).toBeFocused();
  await first.fill("Patricia");
  // The back key with the focus outside the field (Escape inside it would cancel the editor).
  await page.getByRole("heading", { name: "Personal Information" }).click();
  await page.keyboard.press("Escape");
  await expect(question(page)).toBeVisible();
  await expect(page.getByRole("button", { name: "Keep editing" })).toBeFocused();
  await animationsEnded(page);
  await screenshots(page, "unsaved-question-prospect");
  await page.getByRole("button", { name: "Keep editing" }).click();
  await expect(question(page)).toHaveCount(0);
  await expect(first).toHaveValue("Patricia");
  // The click on the heading had taken the focus off the field; keeping the edit must give it back
  // to the field, not to the heading.
  await expect(first).toBeFocused();
  await expect(screen(page, "ProfileBuilder")).toBeVisible();

  // The on-screen Back asks the same; Escape in the question keeps editing too.
  await back(page).click();
  await expect(question(page)).toBeVisible();
  await page.keyboard.press("Escape");
  await expect(question(page)).toHaveCount(0);
  await expect(first).toHaveValue("Patricia");
  await expect(screen(page, "ProfileBuilder")).toBeVisible();

  // Keeping the edit twice did not use up the change: the field still differs, so Back asks a
  // third time, and the click on Discard waits for the question.
  await back(page).click();
  await page.getByRole("button", { name: "Discard" }).click();
  await expect(screen(page, "AccountSettings")).toBeVisible();
  await expect(screen(page, "ProfileBuilder")).toHaveCount(0);
  expect(w.problems).toEqual([]);
});

test("the address editor takes the focus, leaves at once unchanged and asks once changed", async ({
  page,
}) => {
  await signIn(page, backend, "student");
  const w = await watch(page);
  await page.goto(`${backend.url}${APP}/ProfileBuilder`);
  await declineTracking(page);
  const address = page.locator('[data-row="PermanentAddress"] .ProfileRow-link');
  // Hidden inputs cannot take the focus, so they are left out before first() picks a field.
  const fields = page.locator("#EditAddressForm").locator("input:not([type=hidden]), select");

  await address.click();
  await expect(screen(page, "ChangeAddress")).toBeVisible();
  await expect(fields.first()).toBeFocused();
  // The stored address is in the form by now. Filling it in must not count as a change, or the
  // Back below would ask.
  await expect(page.locator("#StateDropdown")).toHaveValue("IL");
  await back(page).click();
  await expect(screen(page, "ProfileBuilder")).toBeVisible();
  await expect(question(page)).toHaveCount(0);

  await address.click();
  await expect(fields.first()).toBeFocused();
  await page.locator("#Input_CityID4").fill("Evanston");
  await back(page).click();
  await expect(question(page)).toBeVisible();
  await page.getByRole("button", { name: "Keep editing" }).click();
  await expect(page.locator("#Input_CityID4")).toBeFocused();
  await back(page).click();
  await page.getByRole("button", { name: "Discard" }).click();
  await expect(screen(page, "ProfileBuilder")).toBeVisible();
  // The row still shows the old city: Evanston was dropped, not saved.
  await expect(page.locator('[data-row="PermanentAddress"]')).toContainText("Springfield");
  expect(w.problems).toEqual([]);
});
