import { expect, test } from "@playwright/test";
import type { Backend } from "../backend/server";
import { onScreen, openInApp, startBackend, studentOnHome } from "./harness";

// The back key of the shell stand-in (Escape) closes what is open over a screen before it leaves the
// screen, and on Home with nothing of the app behind it keeps Home as it is.

let backend: Backend;
test.beforeAll(async () => {
  backend = await startBackend();
});
test.afterAll(async () => {
  await backend.close();
});

test("Account settings: the back key closes the what's-new slides, the next one leaves the screen", async ({
  page,
}) => {
  await studentOnHome(page, backend);
  await openInApp(page, "/myVEY_Mobile/AccountSettings", 1);
  await page.getByRole("button", { name: "What's new" }).click();
  const slides = page.getByRole("dialog", { name: "What's new" });
  await expect(slides.getByRole("button", { name: "Close what's new" })).toBeFocused();
  await page.keyboard.press("Escape");
  await expect(slides).toBeHidden();
  await expect(onScreen(page, "AccountSettings").getByRole("button", { name: "What's new" })).toBeVisible();
  await page.keyboard.press("Escape");
  await expect(onScreen(page, "Home")).toBeVisible();
  await expect(onScreen(page, "AccountSettings")).toHaveCount(0);
});

test("Home with nothing behind it: the back key keeps the dashboard, also offline", async ({ page }) => {
  await studentOnHome(page, backend);
  const readies = () => page.evaluate(() => performance.getEntriesByName("screen-ready:Home").length);
  const before = await readies();
  await page.context().setOffline(true);
  await page.locator("body").press("Escape");
  await page.locator("body").press("Escape");
  // Built anew offline, Home would say that it could not be loaded: it is the same dashboard still.
  await expect(page.getByRole("heading", { name: "Welcome, Sam!" })).toBeVisible();
  await expect(page.getByText("Your dashboard could not be loaded.")).toHaveCount(0);
  expect(await readies()).toBe(before);
  await page.context().setOffline(false);
});
