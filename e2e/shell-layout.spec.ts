import { expect, type Page, test } from "@playwright/test";
import type { Backend } from "../backend/server";
import { stillScreenshots as look, screenshots, signIn, startBackend, watch } from "./harness";

// The main layout on the home screen, in Chromium against the local back end in device mode: its page
// hooks and loader for a guest and a student, the idle sign-out it starts for a signed-in user, the
// biometric lock, and the staff student view through its header control and pop-up.

const APP = "/myVEY_Mobile";
const SIGN_OUT = `${APP}/Login_Logout?IsAutomaticLogOut=True&IsDeletedUserLogout=False`;
const IDLE_KEY = "SessionTimeoutManagerJsonObj";

/** Client variables of a module, merged into what the phone keeps, before the app starts. */
async function withClientVariables(page: Page, module: string, values: Record<string, unknown>) {
  await page.addInitScript(
    ([key, json]) => {
      const stored = JSON.parse(localStorage.getItem(key) ?? "{}");
      localStorage.setItem(key, JSON.stringify({ ...stored, ...JSON.parse(json) }));
    },
    [`myVEY.clientVariables.${module}`, JSON.stringify(values)] as const,
  );
}

const homeMark = (page: Page) => page.locator("[data-screen='Home'] .layout-home-mark");
const hookTypes = (page: Page) =>
  page.evaluate(() =>
    ["GoToPage", "SetLoaderTrue", "SetLoaderFalse", "ShoworHideBlackBackground"].map(
      (n) => typeof (window as unknown as Record<string, unknown>)[n],
    ),
  );
const callHook = (page: Page, name: string) =>
  page.evaluate((n) => {
    void (window as unknown as Record<string, () => Promise<void>>)[n]();
  }, name);
const loader = (page: Page) => page.locator("[data-block='Loader'] dialog");
const idleState = (page: Page) => page.evaluate((k) => sessionStorage.getItem(k), IDLE_KEY);

/** On a phone nobody has answered on, Android asks for tracking consent first: allow it. */
async function allowTracking(page: Page): Promise<void> {
  await page.getByRole("button", { name: "Allow", exact: true }).click();
  await expect(page.getByRole("button", { name: "Allow", exact: true })).toHaveCount(0);
}

test.describe("on the home screen", () => {
  let backend: Backend;
  test.beforeAll(async () => {
    backend = await startBackend({ idleTimeoutSeconds: 900 });
  });
  test.afterAll(() => backend.close());

  for (const [user, code] of [
    ["guest", "vey"],
    ["guest", "zid"],
    ["student", "vey"],
  ] as const) {
    test(`publishes its hooks and shows the loader through them (${user}, ${code})`, async ({ page }) => {
      // A guest's phone keeps the institution it was set up for.
      await withClientVariables(page, "myVEY_Mobile", { ApplicationTypeID: code });
      if (user === "student") await signIn(page, backend, "student");
      const w = await watch(page);
      await page.goto(`${backend.url}${APP}/`);
      await expect(homeMark(page)).toHaveText(code === "zid" ? "myZID" : "myVEY");
      if (user === "guest") await look(page, `layout-tracking-consent-${code}`);
      await allowTracking(page);
      await expect.poll(() => hookTypes(page)).toEqual(["function", "function", "function", "function"]);
      await callHook(page, "SetLoaderTrue");
      await expect(loader(page)).toHaveAttribute("open", "");
      // The spinner turns for ever: no waiting for animations to end here.
      await screenshots(page, `layout-loader-${user}-${code}`);
      await callHook(page, "SetLoaderFalse");
      await expect(loader(page)).not.toHaveAttribute("open");
      // The idle timer runs for a signed-in user only; a guest has no session to time out.
      if (user === "student") {
        await expect.poll(() => idleState(page)).not.toBeNull();
        expect(JSON.parse((await idleState(page)) as string).timeoutPeriod).toBe(900_000);
      } else {
        await page.waitForTimeout(300);
        expect(await idleState(page)).toBeNull();
      }
      // Only staff are offered the student view.
      await expect(page.getByRole("button", { name: "Student View" })).toHaveCount(0);
      await look(page, `layout-home-${user}-${code}`);
      expect(w.problems).toEqual([]);
    });
  }

  test("takes the signed-in user's institution and its theme on the first screen", async ({ page }) => {
    await signIn(page, backend, "zidstudent");
    const w = await watch(page);
    await page.goto(`${backend.url}${APP}/Home`);
    await expect(homeMark(page)).toHaveText("myZID");
    expect(await page.evaluate(() => document.documentElement.dataset.theme)).toBe("zid");
    await allowTracking(page);
    await look(page, "layout-home-student-zid");
    expect(w.problems).toEqual([]);
  });

  test("the link hook opens a screen of the app in this origin", async ({ page }) => {
    const w = await watch(page);
    await page.goto(`${backend.url}${APP}/Home`);
    await expect.poll(() => hookTypes(page)).toContain("function");
    await page.evaluate(() =>
      (window as unknown as { GoToPage: (l: string) => Promise<void> }).GoToPage(
        "https://push.example:4443/Other_Module/UserInfo",
      ),
    );
    await expect(page).toHaveURL(`${backend.url}${APP}/UserInfo`);
    expect(w.problems).toEqual([]);
  });

  for (const [user, theme] of [
    ["student", "vey"],
    ["zidstudent", "zid"],
  ] as const) {
    test(`locks a signed-in user out until the biometric check passes (${theme})`, async ({ page }) => {
      await signIn(page, backend, user);
      // The phone comes back to the app with an unlock due (the splash's road) and biometrics on.
      await withClientVariables(page, "ZORV_MCW", { ShowBiometricVar: true });
      const w = await watch(page);
      await page.goto(`${backend.url}${APP}/Home`);
      await allowTracking(page);
      // Named for the user's own institution.
      const app = `my${theme.toUpperCase()}`;
      const prompt = page.getByRole("dialog", { name: `Unlock ${app}` });
      await expect(prompt).toBeVisible();
      await expect(page.locator("[data-block='OverlayMaskLayout']")).toHaveCount(1);
      await prompt.getByRole("button", { name: "Cancel" }).click();
      const lock = page.getByRole("dialog", { name: `${app} is locked` });
      await expect(lock).toBeVisible();
      await look(page, `layout-lock-${theme}`);
      // Nothing of the app behind the mask takes the focus or a tap.
      expect(await page.locator(".layout-frame").getAttribute("inert")).not.toBeNull();
      // A locked phone left alone is still signed out after the idle period.
      await expect.poll(() => idleState(page)).not.toBeNull();
      await lock.getByRole("button", { name: "Unlock" }).click();
      await prompt.getByRole("button", { name: "Authenticate" }).click();
      await expect(lock).toHaveCount(0);
      await expect(page.locator("[data-block='OverlayMaskLayout']")).toHaveCount(0);
      await expect(homeMark(page)).toBeVisible();
      expect(w.problems).toEqual([]);
    });
  }

  test("signs out from the lock through the hand-off screen", async ({ page }) => {
    await signIn(page, backend, "student");
    await withClientVariables(page, "ZORV_MCW", { ShowBiometricVar: true });
    await page.goto(`${backend.url}${APP}/Home`);
    await allowTracking(page);
    await page.getByRole("dialog", { name: "Unlock myVEY" }).getByRole("button", { name: "Cancel" }).click();
    await page.getByRole("button", { name: "Sign out" }).click();
    await expect(page).toHaveURL(`${backend.url}${SIGN_OUT}`);
  });
});

test.describe("idle time-out", () => {
  let backend: Backend;
  test.beforeAll(async () => {
    backend = await startBackend({ idleTimeoutSeconds: 2 });
  });
  test.afterAll(() => backend.close());

  test("the layout signs a signed-in student out after the idle period", async ({ page }) => {
    await signIn(page, backend, "student");
    const w = await watch(page);
    await page.goto(`${backend.url}${APP}/Home`);
    await expect(homeMark(page)).toBeVisible();
    await expect.poll(() => idleState(page)).not.toBeNull();
    expect(JSON.parse((await idleState(page)) as string).timeoutPeriod).toBe(2_000);
    await page.waitForURL((u) => u.pathname + u.search === SIGN_OUT, { timeout: 6_000 });
    expect(w.problems).toEqual([]);
  });

  test("a guest on the home screen is never timed out", async ({ page }) => {
    await page.goto(`${backend.url}${APP}/Home`);
    await expect(homeMark(page)).toBeVisible();
    await page.waitForTimeout(3_000);
    expect(new URL(page.url()).pathname).toBe(`${APP}/Home`);
  });
});

test.describe("the staff student view", () => {
  let backend: Backend;
  test.beforeAll(async () => {
    backend = await startBackend({ idleTimeoutSeconds: 900 });
  });
  test.afterAll(() => backend.close());
  // The what's-new slides open on a first visit of Home; this phone has seen them.
  test.beforeEach(async ({ page }) => {
    await page.addInitScript(() => {
      // Frames of other origins (the tag manager's) have no storage of the app's.
      if (window === window.top) localStorage.setItem("ShowPresentation_VEY", "true");
    });
  });

  test("staff view a student through the layout and turn the view off", async ({ page }) => {
    await signIn(page, backend, "staff");
    const w = await watch(page);
    await page.goto(`${backend.url}${APP}/Home`);
    await allowTracking(page);
    const open = page.getByRole("button", { name: "Student View" });
    await open.click();
    const popup = page.getByRole("dialog", { name: "Student View" });
    await expect(popup).toBeVisible();
    await popup.locator("#ImpersonateSwitch + .switch-track").click();
    await popup.getByLabel("Student ID").fill("2000002");
    await look(page, "layout-student-view-vey");
    await popup.getByRole("button", { name: "Apply" }).click();
    await expect(popup).toHaveCount(0);
    const badge = page.locator(".impersonate-badge-text");
    await expect(badge).toHaveText("Viewing Student: 2000002, VEY");
    await page.getByRole("button", { name: "Dismiss message" }).click();
    await look(page, "layout-viewing-student-vey");

    await open.click();
    await expect(popup.getByRole("switch", { name: "Student View" })).toBeChecked();
    await popup.locator("#ImpersonateSwitch + .switch-track").click();
    await expect(popup).toHaveCount(0);
    await expect(badge).toHaveCount(0);
    await expect(page.getByText("Student View has been successfully turned off")).toBeVisible();
    await look(page, "layout-student-view-off-vey");
    expect(w.problems).toEqual([]);
  });

  test("Escape, the stand-in's back key, closes the student-view pop-up", async ({ page }) => {
    await signIn(page, backend, "staff");
    await page.goto(`${backend.url}${APP}/Home`);
    await allowTracking(page);
    await page.getByRole("button", { name: "Student View" }).click();
    const popup = page.getByRole("dialog", { name: "Student View" });
    await expect(popup).toBeVisible();
    await page.keyboard.press("Escape");
    await expect(popup).toHaveCount(0);
  });
});
