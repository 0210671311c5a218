import { readdirSync, readFileSync, statSync } from "node:fs";
import { join, resolve } from "node:path";
import { fileURLToPath } from "node:url";
import { expect, type Page, test } from "@playwright/test";
import type { Backend } from "../backend/server";
import { signIn, startBackend } from "./harness";

// No screen is ever wider than the phone or tablet it is shown on, for any sample user: content
// that does not fit wraps or folds away. A phone's layout viewport grows to fit wide content, so the
// page's own scroll width is compared with the width it was given, not `innerWidth`.

const APP = "/myVEY_Mobile";
const WIDTHS = [320, 390, 820];
const src = resolve(fileURLToPath(new URL(".", import.meta.url)), "../src");

/** Every registered screen, read from the routes files; the sign-out hand-off would end the session. */
function registeredScreens(): string[] {
  const names = new Set<string>();
  const walk = (dir: string) => {
    for (const entry of readdirSync(dir)) {
      const path = join(dir, entry);
      if (statSync(path).isDirectory()) walk(path);
      else if (entry === "routes.ts")
        for (const m of readFileSync(path, "utf8").matchAll(/screenRoute\(\s*"([A-Za-z_0-9]+)"/g))
          names.add(m[1]);
    }
  };
  walk(src);
  names.delete("Login_Logout");
  return [...names].sort();
}

/** The page's width once its screen is ready, or what it still was when it did not come to fit. */
async function pageWidth(page: Page, backend: Backend, screen: string, width: number): Promise<number> {
  await page.goto(`${backend.url}${APP}/${screen}`);
  await page.waitForFunction(() =>
    performance.getEntriesByType("mark").some((m) => m.name.startsWith("screen-ready:")),
  );
  const scrollWidth = () => page.evaluate(() => document.documentElement.scrollWidth);
  // Content still arriving (fetched lists, pictures) may change it: give it the chance to settle.
  await expect
    .poll(scrollWidth, { timeout: 3_000 })
    .toBeLessThanOrEqual(width)
    .catch(() => undefined);
  return scrollWidth();
}

let backend: Backend;
test.beforeAll(async () => {
  backend = await startBackend();
});
test.afterAll(() => backend.close());

for (const user of ["", "prospect", "student", "zidstudent", "faculty", "staff"]) {
  test(`every screen fits its width for ${user || "a guest"}`, async ({ page }) => {
    test.setTimeout(240_000);
    await page.addInitScript(() => {
      if (window === window.top) localStorage.setItem("ShowPresentation_VEY", "true");
    });
    if (user) await signIn(page, backend, user);
    const tooWide: string[] = [];
    for (const width of WIDTHS) {
      await page.setViewportSize({ width, height: width < 800 ? 844 : 1180 });
      for (const screen of registeredScreens()) {
        const scrollWidth = await pageWidth(page, backend, screen, width);
        if (scrollWidth > width) tooWide.push(`${screen} at ${width}: ${scrollWidth}`);
      }
    }
    expect(tooWide).toEqual([]);
  });
}
