import { expect, type Page, test } from "@playwright/test";
import { type Backend, createBackend } from "../backend/server";

// The first contentful paint of the start is the first screen itself, painted as soon as it is
// rendered: nothing may hold the screen invisible (a fade from opacity 0, a hidden page, a blocking
// font), since content painted while invisible never counts as contentful. Timings are for the
// benchmark (bench/first-paint.bench.ts); this checks the order and what was painted.

// Animations on, as on a phone that does not ask for reduced motion.
test.use({ reducedMotion: "no-preference" });

interface StartPaint {
  screen: string;
  ready: number;
  fcp: number;
  /** The first largest-contentful-paint candidate: when, and in which screen its element is. */
  firstLargest: { time: number; inScreen: string | null } | null;
}

/** Waits for the first screen's ready mark and the first contentful paint, then reads both. */
async function startPaint(page: Page): Promise<StartPaint> {
  const readyMark = () =>
    page.evaluate(
      () =>
        performance
          .getEntriesByType("mark")
          .find((m) => m.name.startsWith("screen-ready:"))
          ?.toJSON() as PerformanceEntry | undefined,
    );
  await expect.poll(readyMark, { message: "the first screen becomes ready" }).toBeDefined();
  await expect
    .poll(() => page.evaluate(() => performance.getEntriesByName("first-contentful-paint").length), {
      message: "a first contentful paint is reported",
    })
    .toBe(1);
  const ready = (await readyMark()) as PerformanceEntry;
  return page.evaluate(
    (r) =>
      new Promise<StartPaint>((resolve) => {
        const fcp = performance.getEntriesByName("first-contentful-paint")[0].startTime;
        const done = (first: LargestContentfulPaint | undefined) =>
          resolve({
            screen: r.name.slice("screen-ready:".length),
            ready: r.startTime,
            fcp,
            firstLargest: first
              ? {
                  time: first.startTime,
                  inScreen: first.element?.closest("[data-screen]")?.getAttribute("data-screen") ?? null,
                }
              : null,
          });
        // Largest-contentful-paint candidates are only handed to an observer; buffered gives the past ones.
        const observer = new PerformanceObserver((list) => {
          observer.disconnect();
          done(list.getEntries()[0] as LargestContentfulPaint);
        });
        observer.observe({ type: "largest-contentful-paint", buffered: true });
        setTimeout(() => {
          observer.disconnect();
          done(undefined);
        }, 2_000);
      }),
    ready,
  );
}

for (const deviceMode of ["native", "browser"] as const) {
  test.describe(`started in ${deviceMode} mode`, () => {
    let backend: Backend;
    test.beforeAll(async () => {
      backend = await createBackend({ port: 0, env: {}, log: () => undefined, settings: { deviceMode } });
    });
    test.afterAll(() => backend.close());

    test("the first contentful paint is the first screen, right after it is rendered", async ({ page }) => {
      await page.goto(`${backend.url}/myVEY_Mobile/`);
      const paint = await startPaint(page);
      // Nothing contentful before the screen; the screen's render is what is painted.
      expect(paint.fcp).toBeGreaterThanOrEqual(paint.ready);
      expect(paint.firstLargest?.inScreen).toBe(paint.screen);
      // Same frame: the screen's content was visible in the very paint that counted as contentful.
      expect(paint.firstLargest?.time).toBe(paint.fcp);
    });
  });
}

test.describe("screen transitions", () => {
  let backend: Backend;
  test.beforeAll(async () => {
    backend = await createBackend({
      port: 0,
      env: {},
      log: () => undefined,
      settings: { deviceMode: "native" },
    });
  });
  test.afterAll(() => backend.close());

  test("the first screen comes without a transition; a screen opened later still fades in", async ({
    page,
  }) => {
    await page.goto(`${backend.url}/myVEY_Mobile/Home`);
    await expect(page.locator("[data-screen='Home'] .layout-home-mark")).toBeVisible();
    const animationOf = () =>
      page.locator("[data-screen]").evaluateAll((els) => els.map((e) => getComputedStyle(e).animationName));
    expect(await animationOf()).toEqual(["none"]);
    // The layout's link hook opens the next screen inside the app.
    await page.evaluate(() =>
      (window as unknown as { GoToPage: (link: string) => Promise<void> }).GoToPage("/myVEY_Mobile/UserInfo"),
    );
    await expect(page.locator("[data-screen='Home']")).toHaveCount(0);
    expect(await animationOf()).toEqual(["rt-fade-in"]);
  });
});
