import AxeBuilder from "@axe-core/playwright";
import { expect, type Page, test } from "@playwright/test";
import axe from "axe-core";
import type { Backend } from "../backend/server";
import { animationsEnded, onHomeAs, registeredScreens, startBackend } from "./harness";

// Every registered screen passes axe for a guest and for each sample user, once it is ready and its
// fetched content is in: names, roles, contrast, landmarks and the rest of the standard rules.

/**
 * Every rule axe has, those it leaves off by default included (experimental ones, target size),
 * but the deprecated ones and those of level AAA, which the app does not aim for.
 */
const RULES = axe
  .getRules()
  .filter((r) => !r.tags.includes("deprecated") && !r.tags.includes("wcag2aaa"))
  .map((r) => r.ruleId);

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
  const result = await new AxeBuilder({ page }).withRules(RULES).analyze();
  return result.violations.flatMap((v) =>
    v.nodes.map(
      (n) => `${screen}: ${v.id} at ${n.target.join(" ")} (${n.failureSummary?.split("\n")[1]?.trim()})`,
    ),
  );
}

test("the check runs the rules axe leaves off by default", () => {
  expect(RULES).toEqual(
    expect.arrayContaining(["label-content-name-mismatch", "target-size", "p-as-heading"]),
  );
});

for (const user of ["", "prospect", "student", "zidstudent", "faculty", "staff"]) {
  test(`every screen passes axe for ${user || "a guest"}`, async ({ page }) => {
    test.setTimeout(240_000);
    await onHomeAs(page, backend, user);
    const found: string[] = [];
    for (const screen of registeredScreens()) found.push(...(await violations(page, screen)));
    expect(found).toEqual([]);
  });
}

/**
 * Tabs through the screen once (until focus comes back round) and names each focused element whose
 * ring is missing or cut by a box that clips what overflows it (a scrolling track, a rounded list).
 */
async function cutRings(page: Page, screen: string): Promise<string[]> {
  await page.goto(`${backend.url}${APP}/${screen}`);
  await page.waitForFunction(() =>
    performance.getEntriesByType("mark").some((m) => m.name.startsWith("screen-ready:")),
  );
  await expect(page.locator('[aria-busy="true"], [role="status"][aria-label^="Loading"]'))
    .toHaveCount(0, { timeout: 5_000 })
    .catch(() => undefined);
  await animationsEnded(page);
  const found: string[] = [];
  const seen = new Set<string>();
  for (let i = 0; i < 80; i++) {
    await page.keyboard.press("Tab");
    // Focus scrolls the element into view, smoothly: measure once it has come to rest.
    await page.waitForFunction(
      () => {
        const w = window as unknown as { ringAt?: string; ringStill?: number };
        const at = JSON.stringify(document.activeElement?.getBoundingClientRect());
        w.ringStill = at === w.ringAt ? (w.ringStill ?? 0) + 1 : 0;
        w.ringAt = at;
        return w.ringStill >= 10;
      },
      null,
      { polling: "raf" },
    );
    const r = await page.evaluate(() => {
      const el = document.activeElement as HTMLElement | null;
      if (!el || el === document.body || el.tagName === "IFRAME") return null;
      const path: string[] = [];
      for (let a: Element | null = el; a && a !== document.body; a = a.parentElement)
        path.unshift(
          `${a.tagName}.${[...a.classList].join(".")}:${[...(a.parentElement?.children ?? [])].indexOf(a)}`,
        );
      const cs = getComputedStyle(el);
      const width = Number.parseFloat(cs.outlineWidth) || 0;
      const outlined = cs.outlineStyle !== "none" && width > 0;
      // How far the ring reaches outside the element's edge (a ring drawn inside reaches 0).
      const ring = outlined ? Math.max(0, width + (Number.parseFloat(cs.outlineOffset) || 0)) : 0;
      const b = el.getBoundingClientRect();
      const cutBy: string[] = [];
      for (let a = el.parentElement; a; a = a.parentElement) {
        const s = getComputedStyle(a);
        if (s.overflowX === "visible" && s.overflowY === "visible") continue;
        const box = a.getBoundingClientRect();
        const left = box.left + a.clientLeft;
        const top = box.top + a.clientTop;
        if (
          b.left - ring < left - 0.5 ||
          b.top - ring < top - 0.5 ||
          b.right + ring > left + a.clientWidth + 0.5 ||
          b.bottom + ring > top + a.clientHeight + 0.5
        )
          cutBy.push(a.className || a.tagName);
      }
      const name = (el.getAttribute("aria-label") ?? el.textContent ?? "").trim().slice(0, 40);
      return {
        key: path.join(">"),
        what: `${el.tagName.toLowerCase()}.${el.className} "${name}"`,
        shown: outlined || cs.boxShadow !== "none",
        cutBy,
      };
    });
    if (!r) continue;
    if (seen.has(r.key)) break;
    seen.add(r.key);
    if (!r.shown) found.push(`${screen}: no ring on ${r.what}`);
    else if (r.cutBy.length) found.push(`${screen}: ring of ${r.what} cut by ${r.cutBy.join(", ")}`);
  }
  return found;
}

// Phones for each kind of user; a tablet, whose carousels show several slides at once, for two.
for (const [user, width] of [
  ["", 390],
  ["student", 390],
  ["zidstudent", 390],
  ["staff", 390],
  ["", 820],
  ["student", 820],
] as const) {
  test(`every focus ring shows whole for ${user || "a guest"} at ${width} px`, async ({ page }) => {
    test.setTimeout(240_000);
    await page.setViewportSize({ width, height: width < 800 ? 844 : 1180 });
    await onHomeAs(page, backend, user);
    const found: string[] = [];
    for (const screen of registeredScreens()) found.push(...(await cutRings(page, screen)));
    expect(found).toEqual([]);
  });
}
