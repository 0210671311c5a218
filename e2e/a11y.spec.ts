import AxeBuilder from "@axe-core/playwright";
import { expect, type Page, test } from "@playwright/test";
import type { Backend } from "../backend/server";
import { animationsEnded, registeredScreens, signIn, startBackend } from "./harness";

// Every registered screen passes axe for a guest and for each sample user, once it is ready and its
// fetched content is in: names, roles, contrast, landmarks and the rest of the standard rules.

const APP = "/myVEY_Mobile";

let backend: Backend;
test.beforeAll(async () => {
  backend = await startBackend();
});
test.afterAll(() => backend.close());

/** The screen's violations once it is ready and nothing is loading any more. */
async function violations(page: Page, screen: string): Promise<string[]> {
  await page.goto(`${backend.url}${APP}/${screen}`);
  await page.waitForFunction(() =>
    performance.getEntriesByType("mark").some((m) => m.name.startsWith("screen-ready:")),
  );
  // A screen that leads on (a sign-in asked for, a redirect) is checked where it arrives.
  await page
    .waitForFunction(() => document.querySelectorAll("main").length === 1, null, { timeout: 5_000 })
    .catch(() => undefined);
  await expect(page.locator('[aria-busy="true"], [role="status"][aria-label^="Loading"]'))
    .toHaveCount(0, { timeout: 5_000 })
    .catch(() => undefined);
  await animationsEnded(page);
  const result = await new AxeBuilder({ page }).analyze();
  return result.violations.flatMap((v) =>
    v.nodes.map(
      (n) => `${screen}: ${v.id} at ${n.target.join(" ")} (${n.failureSummary?.split("\n")[1]?.trim()})`,
    ),
  );
}

for (const user of ["", "prospect", "student", "zidstudent", "faculty", "staff"]) {
  test(`every screen passes axe for ${user || "a guest"}`, async ({ page }) => {
    test.setTimeout(240_000);
    await page.addInitScript(() => {
      if (window === window.top) localStorage.setItem("ShowPresentation_VEY", "true");
    });
    if (user) await signIn(page, backend, user);
    // The tracking question is answered once on the phone; it comes on the first screen only.
    await page.goto(`${backend.url}${APP}/Home`);
    const dontAllow = page.getByRole("button", { name: "Don't allow" });
    await dontAllow.click({ timeout: 5_000 }).catch(() => undefined);
    const found: string[] = [];
    for (const screen of registeredScreens()) found.push(...(await violations(page, screen)));
    expect(found).toEqual([]);
  });
}
