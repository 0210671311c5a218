import { expect, type Page, type Response, test } from "@playwright/test";
import type { Backend } from "../backend/server";
import { signIn, startBackend, watch } from "./harness";

// How the start reaches the phone: compressed answers, the settings in the start page instead of a
// request that holds the start, the start screen's chunk asked for with the start script, and, in a
// plain browser, built files from the service worker's cache on the next visit.

const home = (page: Page) => page.locator("[data-screen='Home'] .layout-home-mark");

/** Every answer of the page, by path, from now on. */
function answers(page: Page): Map<string, Response> {
  const seen = new Map<string, Response>();
  page.on("response", (r) => {
    seen.set(new URL(r.url()).pathname, r);
  });
  return seen;
}

test.describe("in device mode", () => {
  let backend: Backend;
  test.beforeAll(async () => {
    backend = await startBackend({ deviceMode: "native" });
  });
  test.afterAll(() => backend.close());

  test("starts from settings in the page, with compressed built files and service answers", async ({
    page,
  }) => {
    const w = await watch(page);
    await signIn(page, backend, "student");
    const seen = answers(page);
    await page.goto(`${backend.url}/myVEY_Mobile/Home`);
    await expect(page.locator(".home-dashboard--student")).toBeVisible();
    expect([...seen.keys()].filter((p) => p.endsWith("app-settings.json"))).toEqual([]);
    expect(await page.evaluate(() => localStorage.getItem("DevicePlatform"))).toBe("Android");
    const scripts = [...seen].filter(([p]) => /\/assets\/.+\.js$/.test(p));
    expect(scripts.length).toBeGreaterThan(0);
    expect(
      (await Promise.all(scripts.map(([, r]) => r.headerValue("content-encoding")))).filter((e) => e === "br")
        .length,
    ).toBeGreaterThan(0);
    for (const [path, r] of scripts) {
      const headers = await r.allHeaders();
      // A file of a few bytes is not worth it.
      if (headers["content-encoding"] === undefined)
        expect(Number(headers["content-length"]), path).toBeLessThan(256);
      else expect(headers["content-encoding"], path).toBe("br");
      expect(headers["cache-control"], path).toContain("immutable");
      expect(headers.etag, path).toBeTruthy();
    }
    const profile = seen.get(
      "/myVEY_Mobile/screenservices/myVEY_Mobile/MainFlow/Home/DataActionGetProfileDataAction",
    );
    expect(await profile?.headerValue("content-encoding")).toBe("br");
    expect(w.problems).toEqual([]);
  });

  test("asks for the shown student's id once at start, for the layout, the header, the bell and Home", async ({
    page,
  }) => {
    const w = await watch(page);
    await signIn(page, backend, "student");
    const asked: string[] = [];
    page.on("request", (r) => {
      if (/\/DataActionGetStud[a-z]*I[dD]$/.test(r.url())) asked.push(new URL(r.url()).pathname);
    });
    await page.goto(`${backend.url}/myVEY_Mobile/Home`);
    await expect(page.locator(".home-dashboard--student")).toBeVisible();
    await expect(page.getByRole("button", { name: "Chat with us" })).toBeVisible();
    expect(asked).toHaveLength(1);
    expect(w.problems).toEqual([]);
  });

  // The screen the address opens, the first file of its own code, and whether that is the dashboard.
  for (const [address, screen, own] of [
    ["UserInfo", "UserInfo", /\/UserInfo-[^/]+\.js$/],
    ["", "Home", /\/home-[^/]+\.js$/],
  ] as const) {
    test(`asks for the code of the screen it opens (${screen}) before it has learnt who is signed in, and for no other screen's`, async ({
      page,
    }) => {
      const w = await watch(page);
      const order: string[] = [];
      page.on("request", (r) => {
        const path = new URL(r.url()).pathname;
        if (/\/assets\/[^/]*\.js$/.test(path) || path.endsWith("/ActionGetUserInfo")) order.push(path);
      });
      // The question of who is signed in is held, so what is asked meanwhile started with the start.
      let release!: () => void;
      const held = new Promise<void>((r) => {
        release = r;
      });
      await page.route("**/screenservices/myVEY_Mobile/ActionGetUserInfo", async (route) => {
        await held;
        await route.continue();
      });
      await page.goto(`${backend.url}/myVEY_Mobile/${address}`);
      await expect.poll(() => order.some((p) => own.test(p))).toBe(true);
      release();
      await expect(page.locator(`[data-screen='${screen}']`)).toBeVisible();
      // Every screen of the bars needs the frame; the dashboard's own code comes only for the dashboard.
      expect(order.some((p) => /\/frame-[^/]+\.js$/.test(p))).toBe(true);
      const homeCode = order.filter((p) => /\/[Hh]ome-[^/]+\.js$/.test(p));
      if (screen === "Home") expect(homeCode.length).toBeGreaterThan(0);
      else expect(homeCode).toEqual([]);
      await expect(page.locator("[data-screen]")).toHaveCount(1);
      expect(w.problems).toEqual([]);
    });
  }
});

test.describe("in a plain browser", () => {
  let backend: Backend;
  test.beforeAll(async () => {
    backend = await startBackend({ deviceMode: "browser" });
  });
  test.afterAll(() => backend.close());

  test("the next visit takes the built files from the service worker and revalidates the start page", async ({
    page,
  }) => {
    const w = await watch(page);
    await page.goto(`${backend.url}/myVEY_Mobile/`);
    await expect(home(page)).toBeVisible();
    await expect
      .poll(() => page.evaluate(async () => !!(await navigator.serviceWorker.ready).active))
      .toBe(true);
    // The worker keeps what passes through it once it is in charge; one visit under it fills the cache.
    await page.reload();
    await expect(home(page)).toBeVisible();
    const seen = answers(page);
    await page.reload();
    await expect(home(page)).toBeVisible();
    const built = [...seen].filter(([p]) => /\/assets\/.+\.(js|css)$/.test(p));
    expect(built.length).toBeGreaterThan(0);
    for (const [path, r] of built) expect(r.fromServiceWorker(), path).toBe(true);
    // The start page is asked of the server each time (by the worker, which keeps the last copy).
    const page1 = seen.get("/myVEY_Mobile/");
    expect(page1?.status()).toBe(200);
    expect(w.problems).toEqual([]);
  });
});
