// The UI kit in a real browser: a page of every component, built by Vite and served under the app's strict
// content-security policy, checked with axe and used with real clicks and keys.
import { readFile, rm } from "node:fs/promises";
import { createServer, type Server } from "node:http";
import { createRequire } from "node:module";
import { tmpdir } from "node:os";
import { extname, join, normalize, resolve, sep } from "node:path";
import { fileURLToPath } from "node:url";
import { expect, type Page, test } from "@playwright/test";
import { build } from "vite";

/**
 * An ES module has no require of its own; this one is used to find the axe file among the
 * installed packages.
 */
const require = createRequire(import.meta.url);
/**
 * The inner part gives the folder of this spec and ".." steps up to the repository root, so the
 * build does not depend on the directory the tests are started from.
 */
const repo = resolve(fileURLToPath(new URL(".", import.meta.url)), "..");
/**
 * The process id keeps the builds of workers running side by side in separate folders.
 */
const outDir = join(tmpdir(), `myvey-ui-kit-${process.pid}`);
const axePath = require.resolve("axe-core/axe.min.js");
/**
 * Without 'unsafe-inline' or 'unsafe-eval', the browser blocks inline scripts, inline styles in
 * the markup and eval. Only images may also come from data: addresses.
 */
const CSP =
  "default-src 'self'; script-src 'self'; style-src 'self'; img-src 'self' data:; font-src 'self'; connect-src 'self'";
/**
 * The keys keep their dot because extname returns it. An ending not listed here is sent as a plain
 * byte stream, which a browser will not run as a module script.
 */
const TYPES: Record<string, string> = {
  ".html": "text/html; charset=utf-8",
  ".js": "text/javascript",
  ".css": "text/css",
  ".woff2": "font/woff2",
  ".woff": "font/woff",
  ".ttf": "font/ttf",
  ".svg": "image/svg+xml",
  ".eot": "application/vnd.ms-fontobject",
  ".map": "application/json",
};

let server: Server;
let origin = "";

// Serial mode keeps the tests in order in one worker, so they share one build and one server.
// After a failure the tests that follow are skipped.
test.describe.configure({ mode: "serial" });

test.beforeAll(async () => {
  // The output folder lies outside the project root, where Vite does not clear old files unless
  // emptyOutDir is set. The built page keeps its path below the root, which is why openPage asks
  // for /e2e/fixtures/ui-kit.html.
  await build({
    root: repo,
    base: "/",
    logLevel: "warn",
    build: {
      outDir,
      emptyOutDir: true,
      sourcemap: false,
      rollupOptions: { input: join(repo, "e2e/fixtures/ui-kit.html") },
    },
  });
  server = createServer(async (req, res) => {
    // The base address only makes the relative request parse. Taking the pathname drops the query,
    // so "?theme=zid" plays no part in finding the file.
    const path = decodeURIComponent(new URL(req.url ?? "/", "http://x").pathname);
    // Browsers ask for this icon unprompted, and a 404 would show up as a console error among the
    // problems the tests count.
    if (path === "/favicon.ico") {
      res.writeHead(204).end();
      return;
    }
    // The axe script lies outside the build but is served from the same origin, as script-src
    // 'self' demands.
    const file = path === "/axe.min.js" ? axePath : normalize(join(outDir, path));
    // normalize has already resolved any "..", so the prefix shows where the path really ends up.
    // The separator matters: without it a folder ending in 123 would pass for one ending in 12.
    if (file !== axePath && !file.startsWith(outDir + sep)) {
      res.writeHead(403).end();
      return;
    }
    try {
      // The file is read before the header is written, so a missing file or a folder can still be
      // answered with 404.
      const body = await readFile(file);
      res.writeHead(200, {
        "content-type": TYPES[extname(file)] ?? "application/octet-stream",
        "content-security-policy": CSP,
      });
      res.end(body);
    } catch {
      res.writeHead(404).end();
    }
  });
  // Port 0 lets the system pick a free one. The address can be read only once the server is
  // listening, hence the wait.
  await new Promise<void>((done) => server.listen(0, "127.0.0.1", done));
  const address = server.address();
  origin = `http://127.0.0.1:${typeof address === "object" && address ? address.port : 0}`;
});

test.afterAll(async () => {
  // If the build failed, server was never set; the check then lets the clean-up go on to the
  // folder.
  await new Promise<void>((done) => (server ? server.close(() => done()) : done()));
  await rm(outDir, { recursive: true, force: true });
});

/**
 * The listeners and the init script are set before goto, so problems during loading are caught.
 * The returned array stays live: later errors are added to it, and a test should read it at its
 * end.
 */
async function openPage(page: Page, theme = "vey"): Promise<string[]> {
  const problems: string[] = [];
  page.on("console", (msg) => {
    if (msg.type() === "error") problems.push(msg.text());
  });
  page.on("pageerror", (err) => problems.push(err.message));
  // Runs in every new document ahead of the page's own scripts and turns a policy violation into a
  // console error, which the listener above collects.
  await page.addInitScript(() => {
    document.addEventListener("securitypolicyviolation", (e) => {
      console.error(`CSP violation: ${e.violatedDirective} ${e.blockedURI}`);
    });
  });
  await page.goto(`${origin}/e2e/fixtures/ui-kit.html?theme=${theme}`);
  // Attached rather than visible, because the sheet is still closed at this point. Its presence
  // shows that the components have been rendered.
  await expect(page.locator("#MyRecordsBottomSheet")).toBeAttached();
  // Text can change size when a font arrives, so measurements wait for the fonts.
  await page.evaluate(() => document.fonts.ready);
  return problems;
}

async function axeViolations(page: Page) {
  // Loaded by address, because the policy would block a script put into the page inline.
  await page.addScriptTag({ url: "/axe.min.js" });
  return page.evaluate(async () => {
    const axe = (
      window as unknown as {
        axe: { run: (ctx: unknown, opts: unknown) => Promise<{ violations: unknown[] }> };
      }
    ).axe;
    const result = await axe.run(document, { resultTypes: ["violations"] });
    // Reduced to rule ids and element targets, so a failed comparison with the empty list shows
    // what broke and where.
    return (result.violations as Array<{ id: string; nodes: Array<{ target: unknown }> }>).map((v) => ({
      id: v.id,
      targets: v.nodes.map((n) => n.target),
    }));
  });
}

for (const theme of ["vey", "zid"]) {
  test(`every component passes axe in the ${theme} theme, with no policy violation`, async ({ page }) => {
    const problems = await openPage(page, theme);
    await expect(page.locator("html")).toHaveAttribute("data-theme", theme);
    expect(await axeViolations(page)).toEqual([]);
    // Checked after the axe run, so errors raised during that run count too.
    expect(problems).toEqual([]);
  });
}

test("the icon fonts are bundled and draw glyphs", async ({ page }) => {
  await openPage(page);
  const fonts = await page.evaluate(() => ({
    material: document.fonts.check('24px "Material Icons"'),
    awesome: document.fonts.check("14px FontAwesome"),
    before: getComputedStyle(document.querySelector(".mi-insert_drive_file")!, "::before").content,
    clock: getComputedStyle(document.querySelector(".fa-clock-o")!, "::before").content,
  }));
  expect(fonts.material).toBe(true);
  expect(fonts.awesome).toBe(true);
  // The computed content is a CSS string and includes its double quotes, so the expected value has
  // them as well.
  expect(fonts.before).toBe('"\ue24d"');
  expect(fonts.clock).toBe('"\uf017"');
});

test("a bottom sheet opens by a click, reports after it, closes on Escape and gives focus back", async ({
  page,
}) => {
  await openPage(page);
  const opener = page.locator("#open-sheet");
  await opener.click();
  const sheet = page.getByRole("dialog", { name: "Rate the app" });
  await expect(sheet).toBeVisible();
  await expect(page.locator("#log")).toContainText("toggle SelectFeedbackBottomSheet true");
  expect(await sheet.evaluate((el) => el.contains(document.activeElement))).toBe(true);
  // Tab stays inside the open sheet.
  for (let i = 0; i < 6; i++) await page.keyboard.press("Tab");
  expect(await sheet.evaluate((el) => el.contains(document.activeElement))).toBe(true);
  // The scan is repeated here because the sheet's content was hidden from a scan of the closed
  // page.
  expect(await axeViolations(page)).toEqual([]);
  await page.keyboard.press("Escape");
  await expect(sheet).toBeHidden();
  await expect(opener).toBeFocused();
  await expect(page.locator("#log")).toContainText("toggle SelectFeedbackBottomSheet false");
});

test("the records sheet opened from the bar stays open for taps inside and closes on a tap outside", async ({
  page,
}) => {
  await openPage(page);
  const sheet = page.getByRole("dialog", { name: "My records" });
  await page.getByRole("button", { name: "Records" }).click();
  await expect(page.locator("#log")).toContainText("toggle MyRecordsBottomSheet true");
  // The watch started by the toggle event did not see the opening click.
  await expect(sheet).toBeVisible();
  // This absence is checked only after the toggle has been logged; any earlier it would pass
  // before the sheet had opened.
  await expect(page.locator("#log")).not.toContainText("outside");
  await sheet.getByRole("heading", { name: "My records" }).click();
  await expect(sheet).toBeVisible();
  // Not modal: the bar stays usable, and a tap on it is a tap outside.
  expect(await axeViolations(page)).toEqual([]);
  await page.getByRole("button", { name: "Programs" }).click();
  await expect(sheet).toBeHidden();
  // One string fixes the order: the button does its own work first, then the outside tap is
  // reported, then the sheet closes.
  await expect(page.locator("#log")).toContainText("programs; outside; toggle MyRecordsBottomSheet false");
});

test("a backdrop tap closes the sheet; the pop-up and the side menu close on Escape", async ({ page }) => {
  await openPage(page);
  await page.locator("#open-sheet").click();
  await expect(page.getByRole("dialog", { name: "Rate the app" })).toBeVisible();
  // A raw click at a fixed point near the top of the viewport; it has to stay clear of the sheet's
  // own box, or the sheet would not close.
  await page.mouse.click(195, 20);
  await expect(page.getByRole("dialog", { name: "Rate the app" })).toBeHidden();

  await page.locator("#open-popup").click();
  await expect(page.getByRole("dialog", { name: "What's new" })).toBeVisible();
  await page.keyboard.press("Escape");
  await expect(page.getByRole("dialog", { name: "What's new" })).toBeHidden();
  await expect(page.locator("#open-popup")).toBeFocused();

  // first() is needed when several buttons carry this name, since Playwright refuses to click an
  // ambiguous match.
  await page.getByRole("button", { name: "Open menu" }).first().click();
  await expect(page.getByRole("dialog", { name: "Main menu" })).toBeVisible();
  await page.keyboard.press("Escape");
  await expect(page.getByRole("dialog", { name: "Main menu" })).toBeHidden();
  await expect(page.locator("#log")).toContainText(
    "drawer HamburgerSidebar true; drawer HamburgerSidebar false",
  );
});

test("tabs follow the arrow keys and the carousel moves by its controls", async ({ page }) => {
  await openPage(page);
  await page.getByRole("tab", { name: "Enrolled (12)" }).focus();
  // One key press moves the focus and changes the panel; no Enter or Space is needed.
  await page.keyboard.press("ArrowRight");
  await expect(page.getByRole("tab", { name: "Earned (30)" })).toBeFocused();
  await expect(page.getByRole("tabpanel", { name: "Earned (30)" })).toBeVisible();
  await expect(page.locator("#Enroll-content")).toBeHidden();

  const highlights = page.getByRole("region", { name: "Highlights" });
  await highlights.getByRole("button", { name: "Next slide" }).click();
  await expect(highlights.getByRole("button", { name: "Go to slide 2" })).toHaveAttribute(
    "aria-current",
    "true",
  );
  // The log counts slides from 0 and the buttons from 1, so "Go to slide 2" goes with "slide 1"
  // and with nth(1).
  await expect(page.locator("#log")).toContainText("slide 1");
  await expect(highlights.locator(".carousel-item").nth(1)).toBeInViewport({ ratio: 0.9 });
  // A swipe (here: scrolling the track) settles on a slide, which becomes the current one.
  await highlights
    .locator(".carousel-track")
    .evaluate((el) => el.scrollBy({ left: 2000, behavior: "instant" }));
  await expect(highlights.getByRole("button", { name: "Go to slide 4" })).toHaveAttribute(
    "aria-current",
    "true",
  );
  await expect(page.locator("#log")).toContainText("slide 3");
});

test("Tab goes from tile to tile of a carousel, each ring whole inside the track", async ({ page }) => {
  await openPage(page);
  const tiles = page.getByRole("region", { name: "Programs" });
  const track = tiles.locator(".carousel-track");
  // Slides with controls: the track is no Tab stop of its own; slides of plain text keep one.
  await expect(track).toHaveAttribute("tabindex", "-1");
  await expect(page.locator("#AutoCarousel .carousel-track")).toHaveAttribute("tabindex", "0");
  await expect(page.locator("#AutoCarousel .carousel-track")).toHaveAccessibleName(/^News, 1 of 3$/);
  // This button is the Tab stop just before the first tile, so the first Tab in the loop should
  // land on Nursing.
  await page.locator("#PhoneDesktopCarousel2").getByRole("button", { name: "Next slide" }).focus();
  const names = ["Nursing", "Business", "Education", "Technology", "Psychology"];
  for (const name of names) {
    await page.keyboard.press("Tab");
    const tile = tiles.getByRole("link", { name });
    await expect(tile).toBeFocused();
    // Wait for the track to have brought the tile in, then compare the ring with the track's box.
    await expect(tile).toBeInViewport({ ratio: 1 });
    // The track may still be scrolling, so the boxes are measured again until they fit.
    await expect
      .poll(() =>
        tile.evaluate((el) => {
          const s = getComputedStyle(el);
          // How far the ring reaches beyond the tile: an offset of 2px and a width of 3px give 5,
          // so the tile must sit at least 5 pixels inside each edge of the track. The half pixel
          // allowed below absorbs fractional positions.
          const out = Number.parseFloat(s.outlineOffset) + Number.parseFloat(s.outlineWidth);
          const r = el.getBoundingClientRect();
          const t = el.closest(".carousel-track")!.getBoundingClientRect();
          return (
            s.outlineStyle !== "none" &&
            r.left - out >= t.left - 0.5 &&
            r.right + out <= t.right + 0.5 &&
            r.top - out >= t.top - 0.5 &&
            r.bottom + out <= t.bottom + 0.5
          );
        }),
      )
      .toBe(true);
  }
  // After the last tile Tab goes on to the dots, not to the track.
  await page.keyboard.press("Tab");
  await expect(tiles.getByRole("button", { name: "Go to slide 1" })).toBeFocused();
});

test("a tooltip on a carousel slide shows whole, above the slides that clip their content", async ({
  page,
}) => {
  await openPage(page);
  await page.getByRole("button", { name: "About the aid deadline" }).click();
  const tip = page.getByRole("tooltip");
  await expect(tip).toHaveText("Financial aid forms are due on Friday.");
  await expect(page.locator("#log")).toContainText("tooltip FASTooltip true");
  // What the user sees at the tip's corners is the tip itself, inside the viewport.
  const seen = await tip.evaluate((el) => {
    const r = el.getBoundingClientRect();
    // elementFromPoint gives the topmost element, or null outside the viewport, so a corner that
    // is covered or cut off yields false. The points lie 2 pixels inside the tip's edges.
    const at = (x: number, y: number) => el.contains(document.elementFromPoint(x, y));
    return {
      inside: r.left >= 0 && r.right <= window.innerWidth && r.top >= 0,
      corners: [at(r.left + 2, r.top + 2), at(r.right - 2, r.top + 2), at(r.left + 2, r.bottom - 2)],
    };
  });
  expect(seen).toEqual({ inside: true, corners: [true, true, true] });
  await page.keyboard.press("Escape");
  await expect(tip).toBeHidden();
  await expect(page.locator("#log")).toContainText("tooltip FASTooltip false");
});

test("the form check marks invalid fields and focuses the first, clear of the sticky header", async ({
  page,
}) => {
  await openPage(page);
  // The email is filled but malformed, while the user name stays empty, so two fields fail and the
  // focus shows which one counts as first.
  await page.getByRole("textbox", { name: "Email" }).fill("not-an-address");
  await page.getByRole("button", { name: "Sign in" }).click();
  await expect(page.locator("#log")).toContainText("submit false");
  await expect(page.locator("#Input_UsernameVal")).toBeFocused();
  // Both edges are read in one call, so no scrolling can come between the two measurements.
  const [headerBottom, fieldTop] = await page.evaluate(() => [
    document.querySelector(".app-header")!.getBoundingClientRect().bottom,
    document.getElementById("Input_UsernameVal")!.getBoundingClientRect().top,
  ]);
  expect(fieldTop).toBeGreaterThanOrEqual(headerBottom);
  await expect(page.locator("#Input_UsernameVal")).toHaveAttribute("aria-invalid", "true");
  await expect(page.locator("#Input_EmailAddress-message")).toHaveText("Invalid email");
  expect(await axeViolations(page)).toEqual([]);
});

test.describe("with reduced motion", () => {
  // Applies to this group only; the autoplay test after it runs without the setting.
  test.use({ reducedMotion: "reduce" });

  test("an autoplaying carousel stands still", async ({ page }) => {
    await openPage(page);
    const auto = page.locator("#AutoCarousel");
    // Nothing signals that a slide did not move, so some time has to pass before looking.
    await page.waitForTimeout(2000);
    await expect(auto.getByRole("button", { name: "Go to slide 1" })).toHaveAttribute("aria-current", "true");
  });
});

test("an autoplaying carousel moves on by itself", async ({ page }) => {
  await openPage(page);
  const auto = page.locator("#AutoCarousel");
  // Retries until slide 2 is current; no click or key is sent, so only the carousel's own timer
  // can bring it there.
  await expect(auto.getByRole("button", { name: "Go to slide 2" })).toHaveAttribute("aria-current", "true", {
    timeout: 5000,
  });
});

test("every stop of the date field, the calendar button included, shows the focus ring", async ({ page }) => {
  await openPage(page);
  const field = page.locator("#Input_DateofBirth");
  // Tab in from the stop before the field, then through the field's stops until the focus leaves it.
  await field.evaluate((date) => {
    // The list is in document order, so the entry before the date field is the stop that Tab
    // leaves from. Entering by key matters, as browsers may show a focus ring for keyboard use
    // only.
    const stops = [...document.querySelectorAll<HTMLElement>("input, select, button, [tabindex='0']")];
    stops[stops.indexOf(date as HTMLElement) - 1]?.focus();
  });
  const rings: string[] = [];
  // The limit of 8 ends the loop even if the focus never leaves the field.
  for (let i = 0; i < 8; i++) {
    await page.keyboard.press("Tab");
    // The input stays the active element while Tab moves through its inner parts, so its own
    // outline is read at each stop. Null means the focus has left, unlike "none", which means a
    // stop without a ring.
    const ring = await field.evaluate((el) =>
      el === document.activeElement ? getComputedStyle(el).outlineStyle : null,
    );
    if (ring === null) break;
    rings.push(ring);
  }
  // Month, day, year and the calendar button.
  expect(rings.length).toBeGreaterThanOrEqual(4);
  // The length check before this keeps an empty list from passing.
  expect(rings).not.toContain("none");
});
