import { expect, type Page, test } from "@playwright/test";
import type { Backend } from "../backend/server";
import { declineTracking, onHomeAs, registeredScreens, signIn, startBackend, watch } from "./harness";

// No screen is ever wider than the phone or tablet it is shown on, for any sample user: content
// that does not fit wraps or folds away. A phone's layout viewport grows to fit wide content, so the
// page's own scroll width is compared with the width it was given, not `innerWidth`.

const APP = "/myVEY_Mobile";
const WIDTHS = [320, 390, 820];

/** The page's width once its screen is ready, or what it still was when it did not come to fit. */
async function pageWidth(page: Page, backend: Backend, screen: string, width: number): Promise<number> {
  await page.goto(`${backend.url}${APP}/${screen}`);
  await page.waitForFunction(() =>
    performance.getEntriesByType("mark").some((m) => m.name.startsWith("screen-ready:")),
  );
  // While a pop-up is open the page is scroll-locked (overflow hidden on the root and body), which
  // makes the root's own scroll width the viewport's: the body's still shows what sticks out.
  const scrollWidth = () =>
    page.evaluate(() => Math.max(document.documentElement.scrollWidth, document.body.scrollWidth));
  // Content still arriving (fetched lists, pictures) may change it: give it the chance to settle.
  // A reading between a change and the next frame sees actions that the header's row folds before
  // that frame is drawn, so once a reading fits, it is the one kept.
  let last = 0;
  await expect
    .poll(async () => (last = await scrollWidth()), { timeout: 3_000 })
    .toBeLessThanOrEqual(width)
    .catch(() => undefined);
  return last;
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

test("header actions that do not fit fold into the header's menu and work from there", async ({ page }) => {
  const w = await watch(page);
  await page.addInitScript(() => {
    if (window === window.top) localStorage.setItem("ShowPresentation_VEY", "true");
  });
  await signIn(page, backend, "staff");
  // Staff viewing a prospect: the prospect's own header actions beside the student view's.
  const viewing = await page.request.post(
    `${backend.url}${APP}/screenservices/ZORV_MCW/AccountSettings/Impersonate/ActionSetOrUnsetImpersonation`,
    {
      headers: { Origin: backend.url },
      data: { apiVersion: "e2e", inputs: { IsImpersonateEnable: true, ImpersonateStudentID: "2000001" } },
    },
  );
  expect(viewing.status()).toBe(200);
  await page.addInitScript(() => {
    const key = "myVEY.clientVariables.ZORV_MCW";
    const vars = JSON.parse(localStorage.getItem(key) ?? "{}");
    const view = {
      IsImpersonateSwitchEnable: true,
      ImpersonateStudentId: 2000001,
      ImpersonateInstitution: "vey",
    };
    localStorage.setItem(key, JSON.stringify({ ...vars, ...view }));
  });
  const header = page.locator(".layout-header");
  const more = header.getByRole("button", { name: "More actions" });
  const apply = header.getByRole("button", { name: "Apply Now" });
  const info = header.getByRole("button", { name: "Request Info" });
  const studentView = header.getByRole("button", { name: "Student View" });

  // A tablet has room for every action.
  await page.setViewportSize({ width: 820, height: 1180 });
  await page.goto(`${backend.url}${APP}/Home`);
  await expect(info).toBeVisible();
  await expect(apply).toBeVisible();
  await expect(studentView).toBeVisible();
  await expect(more).toHaveCount(0);
  await declineTracking(page);

  // A phone keeps what fits, in order, and folds the rest from the end; turning back unfolds them.
  for (const [width, shown, folded] of [
    [390, [studentView, apply], ["Request Info"]],
    [320, [studentView], ["Apply Now", "Request Info"]],
  ] as const) {
    await page.setViewportSize({ width, height: 844 });
    await expect(more).toBeVisible();
    for (const action of shown) await expect(action).toBeInViewport({ ratio: 1 });
    await expect(info).toBeHidden();
    const end = await more.evaluate((el) => el.getBoundingClientRect().right);
    expect(end).toBeLessThanOrEqual(width);
    await more.click();
    const menu = page.locator(".overflow-actions-menu .submenu-items");
    await expect(menu.getByRole("button")).toHaveText([...folded]);
    await page.keyboard.press("Escape");
    await expect(menu).toBeHidden();
    await expect(more).toBeFocused();
  }
  await page.setViewportSize({ width: 820, height: 1180 });
  await expect(info).toBeVisible();
  await expect(more).toHaveCount(0);

  // A folded action does what its button does.
  await page.setViewportSize({ width: 390, height: 844 });
  await page
    .context()
    .route("https://www.vey.example/**", (route) =>
      route.fulfill({ contentType: "text/html", body: "<title>Request information</title>" }),
    );
  await more.click();
  const opened = page.context().waitForEvent("page");
  await page.locator(".overflow-actions-menu").getByRole("button", { name: "Request Info" }).click();
  const rfi = await opened;
  await rfi.waitForLoadState();
  expect(rfi.url()).toContain("https://www.vey.example/rfi/");
  await rfi.close();
  expect(w.problems.filter((p) => !p.includes("Unsafe attempt to initiate navigation"))).toEqual([]);
});

test("a title of 5,000 characters without a space wraps on the status page", async ({ page }) => {
  const w = await watch(page);
  for (const width of WIDTHS) {
    await page.setViewportSize({ width, height: width < 800 ? 844 : 1180 });
    const title = "A".repeat(5000);
    await page.goto(`${backend.url}${APP}/StatusPage?Title=${title}&Message=${"B".repeat(2000)}`);
    await expect(page.getByText(title.slice(0, 10), { exact: false }).first()).toBeVisible();
    expect(
      await page.evaluate(() => Math.max(document.documentElement.scrollWidth, document.body.scrollWidth)),
    ).toBeLessThanOrEqual(width);
  }
  expect(w.problems).toEqual([]);
});

/**
 * The words of the page that a line break cuts inside (this browser does not hyphenate, so a word
 * wider than its box would be cut anywhere); a break after a hyphen ("DD-" "214") is a word's own.
 */
async function cutWords(page: Page): Promise<string[]> {
  return page.evaluate(() => {
    const cut: string[] = [];
    const walker = document.createTreeWalker(document.body, NodeFilter.SHOW_TEXT);
    for (let node = walker.nextNode(); node; node = walker.nextNode()) {
      const text = node as Text;
      const el = text.parentElement;
      if (!el || el.closest("[aria-hidden='true'], .sr-only, script, style") || !el.checkVisibility())
        continue;
      for (const m of text.data.matchAll(/\S+/g)) {
        const range = document.createRange();
        range.setStart(text, m.index);
        range.setEnd(text, m.index + m[0].length);
        const lines = new Set(
          [...range.getClientRects()].filter((r) => r.width > 0).map((r) => Math.round(r.bottom)),
        );
        if (lines.size > 1 && !/-/.test(m[0])) cut.push(`${m[0]} (${el.className || el.tagName})`);
      }
    }
    return cut;
  });
}

for (const user of ["", "student", "zidstudent"]) {
  test(`at 320 px words wrap between words on every screen for ${user || "a guest"}`, async ({ page }) => {
    test.setTimeout(240_000);
    await page.setViewportSize({ width: 320, height: 720 });
    await onHomeAs(page, backend, user);
    // Every screen, and the programme page of the institution's longest-worded area.
    const addresses = [...registeredScreens(), "ProgramDetails?ProgramText=Healthcare%20Administration"];
    const found: string[] = [];
    for (const address of addresses) {
      await page.goto(`${backend.url}${APP}/${address}`);
      await page.waitForFunction(() =>
        performance.getEntriesByType("mark").some((m) => m.name.startsWith("screen-ready:")),
      );
      await expect(page.locator('[aria-busy="true"], .skeleton'))
        .toHaveCount(0, { timeout: 5_000 })
        .catch(() => undefined);
      found.push(...(await cutWords(page)).map((w) => `${address}: ${w}`));
    }
    expect(found).toEqual([]);
  });
}
