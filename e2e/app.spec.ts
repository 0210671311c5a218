/*
 * Drives the app against back ends that differ only in their settings: each describe block starts
 * its own server before its tests and closes it after them. The idle tests read the timer's
 * deadline from sessionStorage and recognise the sign-out by its exact address. Where a test uses
 * watch, it calls it before opening the app and compares the collected problems at the end, so
 * that the steps between are covered. Playwright gives each test a fresh browser context, so
 * storage and sessions do not carry over.
 */
import { expect, type Page, test } from "@playwright/test";
import { type Backend, createBackend } from "../backend/server";
import type { Settings } from "../backend/settings";
import { signIn, watch } from "./harness";

// The app in Chromium against the local back end: it starts cleanly under the strict policy on its
// home screen, opens screen URLs with their inputs, goes back, and signs a signed-in user out after
// the idle period (the main layout starts the idle timer once it knows the user).

const SIGN_OUT_URL = "/myVEY_Mobile/Login_Logout?IsAutomaticLogOut=True&IsDeletedUserLogout=False";

/** The address of the page without its origin: path and query, exactly. */
const pageAddress = (page: Page) => {
  const u = new URL(page.url());
  return u.pathname + u.search;
};
/**
 * Has the shape waitForURL wants from a predicate, which receives a URL object. The query is
 * compared whole, so a sign-out with IsDeletedUserLogout=True would not match.
 */
const isSignOut = (u: URL) => u.pathname + u.search === SIGN_OUT_URL;
/** The home screen in its layout, with the home header's mark. */
const home = (page: Page) => page.locator("[data-screen='Home'] .layout-home-mark");

/** The idle timer's stored state, once the start screen has started it. */
async function idleTimerState(page: Page): Promise<{ timeoutPeriod: number; nextTimeoutTimestamp: string }> {
  // Gives null until the timer has stored something, hence the poll before parsing. The value
  // parsed comes from a second read, so it is the state at that moment and may be newer than the
  // one that ended the poll.
  const read = () => page.evaluate(() => sessionStorage.getItem("SessionTimeoutManagerJsonObj"));
  await expect.poll(read).not.toBeNull();
  return JSON.parse((await read()) as string);
}

async function start(settings: Partial<Settings>): Promise<Backend> {
  // Port 0 lets the system pick a free port, so the tests build their addresses from backend.url.
  return createBackend({ port: 0, env: {}, log: () => undefined, settings });
}

test.describe("in device mode (the native-shell stand-in)", () => {
  let backend: Backend;
  test.beforeAll(async () => {
    // 900 seconds is far longer than these tests run, so the idle period cannot end in the middle
    // of one.
    backend = await start({ deviceMode: "native", devicePlatform: "Android", idleTimeoutSeconds: 900 });
  });
  test.afterAll(() => backend.close());

  test("starts with no console error, failed request or policy violation, and stores the device platform", async ({
    page,
  }) => {
    const w = await watch(page);
    await page.goto(`${backend.url}/myVEY_Mobile/`);
    await expect(home(page)).toHaveText("myVEY");
    await expect.poll(() => page.evaluate(() => localStorage.getItem("DevicePlatform"))).toBe("Android");
    // The flags are the strings "true" and "false", not booleans; a plain truthiness test would
    // take "false" as set.
    expect(
      await page.evaluate(() => [window.IsAppOnPauseTriggered, window.IsIdleTimeoutInBackground]),
    ).toEqual(["false", "false"]);
    // A guest has no session to time out.
    await expect.poll(() => page.evaluate(() => typeof window.GoToPage)).toBe("function");
    // Null proves something only because the poll above has seen GoToPage defined; before the
    // app's scripts had run, the entry would be missing for any user.
    expect(await page.evaluate(() => sessionStorage.getItem("SessionTimeoutManagerJsonObj"))).toBeNull();
    // No service worker inside the native shell.
    expect(await page.evaluate(async () => (await navigator.serviceWorker.getRegistrations()).length)).toBe(
      0,
    );
    // Leaves late errors and requests a moment to show up before the list is compared.
    await page.waitForTimeout(300);
    expect(w.problems).toEqual([]);
  });

  test("opens a screen URL with its query inputs, navigates, and goes back", async ({ page }) => {
    const w = await watch(page);
    await page.goto(`${backend.url}/myVEY_Mobile/Home?InfoMessage=Hello%20there`);
    await expect(home(page)).toBeVisible();
    // The layout's link hook stays in this origin, port included, whatever host the link names.
    await page.evaluate(() => window.GoToPage?.("https://elsewhere.example/Other_Module/UserInfo"));
    // Of the link only the screen name UserInfo survives: host and module are replaced by this
    // origin and /myVEY_Mobile/.
    await expect(page).toHaveURL(`${backend.url}/myVEY_Mobile/UserInfo`);
    await expect(page.getByTestId("signed-in-user")).toHaveText("Not signed in");
    await page.goBack();
    await expect(page).toHaveURL(`${backend.url}/myVEY_Mobile/Home?InfoMessage=Hello%20there`);
    await expect(home(page)).toBeVisible();
    // A reload of a deep link works too: the server gives the start page for every screen URL.
    await page.goto(`${backend.url}/myVEY_Mobile/UserInfo`);
    await page.reload();
    await expect(page.getByTestId("signed-in-user")).toHaveText("Not signed in");
    expect(w.problems).toEqual([]);
  });
});

test.describe("idle time-out", () => {
  let backend: Backend;
  test.beforeAll(async () => {
    backend = await start({ deviceMode: "native", idleTimeoutSeconds: 2 });
  });
  test.afterAll(() => backend.close());

  test("signs out after the idle period without input, not before", async ({ page }) => {
    await signIn(page, backend, "student");
    const w = await watch(page);
    await page.goto(`${backend.url}/myVEY_Mobile/`);
    await expect(home(page)).toBeVisible();
    const timer = await idleTimerState(page);
    // The setting is in seconds and the stored period in milliseconds: 2 becomes 2000.
    expect(timer.timeoutPeriod).toBe(2_000);
    // Looks at about half the period. The timer is already running by now, so a longer wait here,
    // or slow steps before it, would eat into the remaining second and could meet the sign-out
    // itself.
    await page.waitForTimeout(1_000);
    expect(pageAddress(page)).toBe("/myVEY_Mobile/");
    await page.waitForURL(isSignOut, { timeout: 6_000 });
    expect(pageAddress(page)).toBe(SIGN_OUT_URL);
    // Not before the deadline (the browser and the test share the machine's clock).
    expect(Date.now()).toBeGreaterThanOrEqual(Date.parse(timer.nextTimeoutTimestamp) - 50);
    await expect(page.locator("[data-screen]")).toHaveCount(1);
    expect(w.problems).toEqual([]);
  });

  test("does not sign out while the mouse keeps moving, and does once it stops", async ({ page }) => {
    await signIn(page, backend, "student");
    const w = await watch(page);
    await page.goto(`${backend.url}/myVEY_Mobile/`);
    await expect(home(page)).toBeVisible();
    const first = await idleTimerState(page);
    // Twice the idle period of movement, one move every 300 ms.
    for (let i = 0; i < 14; i++) {
      // Alternates x between 20 and 60, so that each move changes the position. Fourteen waits of
      // 300 ms make 4.2 s, while each gap stays well under the 2 s period.
      await page.mouse.move(20 + (i % 2) * 40, 200);
      await page.waitForTimeout(300);
    }
    expect(pageAddress(page)).toBe("/myVEY_Mobile/");
    const moved = await idleTimerState(page);
    // Staying on the page could also mean a stalled timer; a later deadline shows that the
    // movement pushed it back.
    expect(Date.parse(moved.nextTimeoutTimestamp)).toBeGreaterThan(Date.parse(first.nextTimeoutTimestamp));
    await page.waitForURL(isSignOut, { timeout: 6_000 });
    expect(w.problems).toEqual([]);
  });

  test("still signs out after a reload while the timer's state is kept", async ({ page }) => {
    await signIn(page, backend, "student");
    await page.goto(`${backend.url}/myVEY_Mobile/`);
    // Reloading before the state is stored would test nothing more than a first start.
    // sessionStorage survives a reload in the same tab, so the app comes up again with the entry
    // present.
    await expect
      .poll(() => page.evaluate(() => sessionStorage.getItem("SessionTimeoutManagerJsonObj")))
      .not.toBeNull();
    await page.reload();
    await expect(home(page)).toBeVisible();
    await page.waitForURL(isSignOut, { timeout: 6_000 });
  });

  test("a time-out while the page is hidden only marks it; showing the page again then signs out", async ({
    page,
  }) => {
    await signIn(page, backend, "student");
    await page.goto(`${backend.url}/myVEY_Mobile/`);
    await expect
      .poll(() => page.evaluate(() => sessionStorage.getItem("SessionTimeoutManagerJsonObj")))
      .not.toBeNull();
    // Replaces the document's visibilityState with a fixed answer and sends the event by hand, as
    // redefining the property raises none. It must stay configurable, or the second call, for
    // "visible", would throw.
    const setVisibility = (state: "hidden" | "visible") =>
      page.evaluate((s) => {
        Object.defineProperty(document, "visibilityState", { configurable: true, get: () => s });
        document.dispatchEvent(new Event("visibilitychange"));
      }, state);
    await setVisibility("hidden");
    expect(await page.evaluate(() => window.IsAppOnPauseTriggered)).toBe("true");
    // The page may be shown again only once this flag is set; earlier, the sign-out below could
    // come from an ordinary time-out on a visible page.
    await expect
      .poll(() => page.evaluate(() => window.IsIdleTimeoutInBackground), { timeout: 5_000 })
      .toBe("true");
    expect(new URL(page.url()).pathname).toBe("/myVEY_Mobile/");
    await setVisibility("visible");
    await page.waitForURL(isSignOut, { timeout: 5_000 });
  });

  test("a pause and resume without a time-out changes nothing but the pause flag", async ({ page }) => {
    await page.goto(`${backend.url}/myVEY_Mobile/`);
    await expect(home(page)).toBeVisible();
    // Both events are sent within one evaluate. Listeners run during dispatchEvent, so the flags
    // can be read straight after it, and no timer can fire between the pause and the resume.
    const flags = await page.evaluate(() => {
      const seen: unknown[] = [];
      Object.defineProperty(document, "visibilityState", { configurable: true, get: () => "hidden" });
      document.dispatchEvent(new Event("visibilitychange"));
      seen.push(window.IsAppOnPauseTriggered);
      Object.defineProperty(document, "visibilityState", { configurable: true, get: () => "visible" });
      document.dispatchEvent(new Event("visibilitychange"));
      seen.push(window.IsAppOnPauseTriggered, window.IsIdleTimeoutInBackground);
      return seen;
    });
    expect(flags).toEqual(["true", "false", "false"]);
    expect(new URL(page.url()).pathname).toBe("/myVEY_Mobile/");
  });
});

test.describe("in a plain browser", () => {
  let backend: Backend;
  test.beforeAll(async () => {
    backend = await start({ deviceMode: "browser", idleTimeoutSeconds: 900 });
  });
  test.afterAll(() => backend.close());

  test("registers the service worker and stores no device platform", async ({ page }) => {
    const w = await watch(page);
    await page.goto(`${backend.url}/myVEY_Mobile/`);
    await expect(home(page)).toBeVisible();
    // Registration is asynchronous and may finish after the home screen is visible, hence the
    // poll.
    await expect
      .poll(() => page.evaluate(async () => (await navigator.serviceWorker.getRegistrations()).length))
      .toBe(1);
    expect(await page.evaluate(() => localStorage.getItem("DevicePlatform"))).toBeNull();
    expect(w.problems).toEqual([]);
  });
});

/**
 * Types the globals that the evaluate callbacks read from the page. They are optional because they
 * do not exist until the app has set them, which is why GoToPage is called with `?.`.
 */
declare global {
  interface Window {
    IsAppOnPauseTriggered?: string;
    IsIdleTimeoutInBackground?: string;
    GoToPage?: (link?: string) => Promise<void>;
  }
}
