/*
 * Checks shared interface parts by opening a host page per group and comparing what Chromium
 * shows, measures and computes with fixed values. One back end serves the tests, while each test
 * has its own page, loaded through open, which starts the watch first. The sheet tests call the
 * page's global functions through hook; the others press the host's buttons or read styles and
 * boxes. All tests but the faculty one end by requiring that the watch returned by open has noted
 * no problems.
 */
import { expect, type Page, test } from "@playwright/test";
import type { Backend } from "../backend/server";
import { stillScreenshots as look, screenshots, startBackend, type Watch, watch } from "./harness";

// The common sheets, messages, loaders, placeholders, icons, page dots and form frame in Chromium, on their
// test hosts (src/widgets/ErrorBSLayout/ErrorBSLayout.host.tsx): the sheets opened and closed through
// their page hooks as any module opens them, with real taps and keys, in both institutions' themes.

let backend: Backend;
// Runs once per worker process, not per test, so no test may rely on what another left in the back
// end.
test.beforeAll(async () => {
  backend = await startBackend({ blocks: true });
});
test.afterAll(async () => {
  await backend.close();
});

const THEMES = ["vey", "zid"] as const;

/**
 * The watch starts before the page loads, so problems of the first load are noted too. The query
 * is appended after the theme and must therefore begin with "&": "&message=AccessDenied" gives
 * "?theme=vey&message=AccessDenied".
 */
async function open(page: Page, host: string, theme: string, query = ""): Promise<Watch> {
  const w = await watch(page);
  await page.goto(`${backend.url}/myVEY_Mobile/${host}?theme=${theme}${query}`);
  return w;
}

/**
 * Calls the global function of that name if there is one and returns its type: "function" means it
 * was there and was called, "undefined" that the page has no such hook. What the function returns
 * is not waited for, so callers wait for the sheet itself.
 */
const hook = (page: Page, name: string) =>
  page.evaluate((n) => {
    // Looked up at each call, because the hooks change with the screen; a function kept from an
    // earlier screen would prove nothing about the present one.
    const fn = (window as unknown as Record<string, unknown>)[n];
    if (typeof fn === "function") fn();
    return typeof fn;
  }, name);

for (const theme of THEMES) {
  test(`the error and not-authorised sheets open and close through their hooks (${theme})`, async ({
    page,
  }) => {
    const w = await open(page, "SheetsHost", theme);
    await expect(page.getByRole("heading", { name: "SheetsHost" })).toBeVisible();
    const error = page.getByRole("dialog", { name: "Something went wrong" });
    const notAuth = page.getByRole("dialog", { name: "You're not authorized" });

    // Opened by the core services' action, as a module does; focus moves to the title and comes back.
    const opener = page.getByRole("button", { name: "Show the error sheet" });
    await opener.click();
    await expect(error).toBeVisible();
    await expect(error.getByRole("heading", { name: "Something went wrong" })).toBeFocused();
    await look(page, `error-sheet-${theme}`);
    expect(await hook(page, "hideErrorBS")).toBe("function");
    await expect(error).toBeHidden();
    // Focus must return to the button that opened the sheet, or keyboard users would lose their
    // place on the page.
    await expect(opener).toBeFocused();
    // Opened by the hook itself; closed by its own control, then by the kit's Escape.
    await hook(page, "showErrorBS");
    await expect(error).toBeVisible();
    await error.getByRole("button", { name: "Stay on this page" }).click();
    await expect(error).toBeHidden();
    await hook(page, "showErrorBS");
    await expect(error).toBeVisible();
    await page.keyboard.press("Escape");
    await expect(error).toBeHidden();

    await page.getByRole("button", { name: "Show the not-authorised sheet" }).click();
    await expect(notAuth).toBeVisible();
    await expect(notAuth).toContainText("Your account doesn't have access to Transfer credit.");
    await expect(notAuth.getByRole("heading", { name: "You're not authorized" })).toBeFocused();
    await look(page, `not-authorised-sheet-${theme}`);
    expect(await hook(page, "CloseNotAuthBS")).toBe("function");
    await expect(notAuth).toBeHidden();
    await hook(page, "OpenNotAuthBS");
    await expect(notAuth).toBeVisible();
    await notAuth.getByRole("button", { name: "OK" }).click();
    await expect(notAuth).toBeHidden();

    // On the next screen the hooks open that screen's sheets; "Go back" returns to the screen before.
    await page.getByRole("button", { name: "Next screen" }).click();
    await expect(page.getByRole("heading", { name: "SheetsHostNext" })).toBeVisible();
    await hook(page, "showErrorBS");
    await expect(error).toBeVisible();
    // Both screens have a sheet of this name. One open dialog shows that the hook reached the
    // present screen's sheet and that no other was opened along with it.
    await expect(page.locator("dialog[open]")).toHaveCount(1);
    await error.getByRole("button", { name: "Go back" }).click();
    // Names match by substring unless exact is set, so without it "SheetsHostNext" would pass as
    // "SheetsHost" and the return would go unproved.
    await expect(page.getByRole("heading", { name: "SheetsHost", exact: true })).toBeVisible();
    await expect(error).toBeHidden();
    // After going back, the hooks must work for the first screen again, although the second screen
    // had taken them over in between.
    await hook(page, "OpenNotAuthBS");
    await expect(notAuth).toBeVisible();
    await hook(page, "CloseNotAuthBS");
    await expect(notAuth).toBeHidden();

    // A screen without the sheets: the hooks are gone and the actions that call them do nothing.
    await page.getByRole("button", { name: "Next screen" }).click();
    // Two presses: the first leads to SheetsHostNext, which still has sheets, the second to the
    // screen without them.
    await page.getByRole("button", { name: "Next screen" }).click();
    await expect(page.getByText("This screen carries no sheet.")).toBeVisible();
    for (const name of ["showErrorBS", "hideErrorBS", "OpenNotAuthBS", "CloseNotAuthBS"])
      expect(await hook(page, name)).toBe("undefined");
    await page.getByRole("button", { name: "Show the error sheet" }).click();
    await page.getByRole("button", { name: "Show the not-authorised sheet" }).click();
    await expect(page.locator("dialog[open]")).toHaveCount(0);
    expect(w.problems).toEqual([]);
  });
}

test("the error sheet hands the mail to student services to the mail app", async ({ page }) => {
  const w = await open(page, "SheetsHost", "vey");
  const handedOver: string[] = [];
  // Chromium reports on the console that it passed an address to another program. The listener
  // must be in place before the click, or the report could be missed.
  page.on("console", (m) => {
    if (m.text().startsWith("Launched external handler")) handedOver.push(m.text());
  });
  await page.getByRole("button", { name: "Show the error sheet" }).click();
  // Started before the click and awaited after it: a wait begun later could miss the request.
  const mail = page.waitForRequest((r) => r.url().startsWith("mailto:"));
  await page.getByRole("button", { name: "Email student services" }).click();
  expect((await mail).url()).toBe("mailto:studentservices@vey.edu");
  // The console report arrives in its own time, so the list is polled. Comparing the whole list
  // also catches a mail handed over twice.
  await expect
    .poll(() => handedOver)
    .toEqual(["Launched external handler for 'mailto:studentservices@vey.edu'."]);
  // The app stays where it was, its sheet still open.
  await expect(page.getByRole("dialog", { name: "Something went wrong" })).toBeVisible();
  expect(w.problems).toEqual([]);
});

/**
 * One entry per message: the value for the query, the heading expected, the event raised on
 * showing it, and pairs of button label and the event that button raises, in the order they are
 * pressed.
 */
const MESSAGES = [
  {
    message: "AccessDenied",
    heading: "Access denied",
    log: "LogDeniedUserEvent",
    choices: [["Email the advising office", "MailOnClick"]],
  },
  {
    message: "WrongInstitutionLoginStudent",
    heading: "This isn't your institution's app",
    log: "WrongInstitutionLogEvent",
    choices: [
      ["Download the app", "DownloadonClick"],
      ["Continue as guest", "Continueasguest"],
    ],
  },
  {
    message: "GraduatedStudentHalvane",
    heading: "Congratulations, graduate!",
    log: "AlumniLogEvent",
    choices: [
      ["Go to the alumni portal", "HalvaneLogin"],
      ["Continue as guest", "Continueasguest"],
    ],
  },
] as const;

// Two themes and three messages make six tests, each with its own screenshot name.
for (const theme of THEMES) {
  for (const { message, heading, log, choices } of MESSAGES) {
    test(`the ${message} message logs once and reports each choice (${theme})`, async ({ page }) => {
      const w = await open(page, "MessageHost", theme, `&message=${message}`);
      await expect(page.getByRole("heading", { name: heading })).toBeVisible();
      const raised = page.getByTestId("raised");
      await expect(raised).toHaveText(log);
      await look(page, `message-${message}-${theme}`);
      // Grows with each press, as the host's list does. For GraduatedStudentHalvane the text goes
      // from "AlumniLogEvent" to "AlumniLogEvent, HalvaneLogin" and then gains ",
      // Continueasguest". A second log event at any step would break the match.
      const seen: string[] = [log];
      for (const [label, event] of choices) {
        await page.getByRole("button", { name: label }).click();
        seen.push(event);
        await expect(raised).toHaveText(seen.join(", "));
      }
      expect(w.problems).toEqual([]);
    });
  }
}

test("the access-denied message tells faculty apart", async ({ page }) => {
  await open(page, "MessageHost", "vey", "&message=AccessDenied&IsFaculty=TRUE");
  await expect(page.getByText("Faculty and staff accounts can't use it")).toBeVisible();
  await look(page, "message-AccessDenied-faculty-vey");
});

for (const theme of THEMES) {
  test(`the loaders follow their flags (${theme})`, async ({ page }) => {
    const w = await open(page, "LoadersHost", theme);
    const loader = page.getByRole("dialog", { name: "Loading" });
    await expect(loader).toBeHidden();
    await expect(page.locator(".sectn-loader")).toHaveCount(0);

    // Each section loader follows only its own flag: a 30 px row with the spinner at its right end.
    await page.getByRole("button", { name: "Load personal information" }).click();
    // Searched inside the named region, because both regions use the same loader class.
    const personal = page.getByRole("region", { name: "Personal information" }).locator(".sectn-loader");
    await expect(personal).toBeVisible();
    await expect(
      page.getByRole("region", { name: "Contact information" }).locator(".sectn-loader"),
    ).toHaveCount(0);
    const row = await personal.boundingBox();
    const spinner = await personal.locator(".sectn-loadimg").boundingBox();
    // A missing box gives undefined here and fails, so the fallbacks to 0 in the edge comparison
    // below can't hide an absent element.
    expect(row?.height).toBe(30);
    expect(spinner?.width).toBe(30);
    // Compares right edges, x plus width, rounded because layout may give fractions. A row from 20
    // to 370 needs the 30 px spinner at 340.
    expect(Math.round((spinner?.x ?? 0) + (spinner?.width ?? 0))).toBe(
      Math.round((row?.x ?? 0) + (row?.width ?? 0)),
    );
    await look(page, `section-loader-${theme}`);
    await page.getByRole("button", { name: "Stop personal information" }).click();
    // Counts elements instead of asking for hidden: a stopped loader must leave the page and free
    // its 30 px row.
    await expect(personal).toHaveCount(0);

    // The page loader: only the spinner over the dimmed page, then gone again.
    await page.getByRole("button", { name: "Load the page" }).click();
    await expect(loader).toBeVisible();
    await expect(loader.getByRole("status")).toHaveText("Loading");
    await expect(loader.locator("button, a, img, p")).toHaveCount(0);
    await look(page, `page-loader-${theme}`);
    // Nothing is pressed to stop it; the host ends the loading by itself, and 8 s gives it more
    // time than the default wait.
    await expect(loader).toBeHidden({ timeout: 8000 });
    expect(w.problems).toEqual([]);
  });
}

for (const theme of THEMES) {
  test(`the skeleton placeholders shimmer in the shapes of their content (${theme})`, async ({ page }) => {
    const w = await open(page, "SkeletonsHost", theme);
    await expect(page.getByRole("heading", { name: "Placeholders" })).toBeVisible();

    // A TextSkeletoon is as wide as its container: a half-width container draws a half-width line.
    const full = await page.getByTestId("full-width").locator(".TextSkeletoon").boundingBox();
    const half = await page.getByTestId("half-width").locator(".TextSkeletoon").boundingBox();
    expect(full?.height).toBe(18);
    // Allows 1 px for rounding: a full width of 351 and a half of 175 differ by 1 and pass.
    expect(Math.abs((half?.width ?? 0) * 2 - (full?.width ?? 0))).toBeLessThanOrEqual(1);

    // The shimmer runs by itself for as long as the placeholder is shown.
    const bar = page.getByTestId("full-width").locator(".TextSkeletoon");
    const animation = await bar.evaluate((el) => {
      const s = getComputedStyle(el);
      return [s.animationName, s.animationDuration, s.animationIterationCount, s.animationTimingFunction];
    });
    expect(animation).toEqual(["placeHolderShimmer", "5s", "infinite", "linear"]);
    // A function and not a value, since the style must be read anew for each sample.
    const position = () => bar.evaluate((el) => getComputedStyle(el).backgroundPosition);
    const before = await position();
    // 300 ms of a linear 5 s cycle is 6 % of the way, enough for the position to differ between
    // the two samples.
    await page.waitForTimeout(300);
    expect(await position()).not.toBe(before);

    // The tab-bar placeholder stands where the bottom bar will be; placeholders take no focus.
    const bottom = await page.locator(".TabBarPlaceholder").boundingBox();
    // 844 is the height of the phone viewport set again below, so the placeholder must end exactly
    // at the lower edge of the screen.
    expect(Math.round((bottom?.y ?? 0) + (bottom?.height ?? 0))).toBe(844);
    await expect(
      page.locator(".skeletons-host [tabindex], .skeletons-host button, .TabBarPlaceholder button"),
    ).toHaveCount(0);

    // The students' task header has a phone form and a form for other devices.
    await expect(page.locator(".MyTasksHeaderSkeleton--phone")).toHaveCount(1);
    // Resized without a reload: the placeholders must change their form while they are shown.
    await page.setViewportSize({ width: 820, height: 1180 });
    await expect(page.locator(".MyTasksHeaderSkeleton--wide")).toHaveCount(1);
    await expect(page.locator(".HomeCarousalSkeleton .skeleton-hero")).toHaveCSS("height", "200px");
    // Back to the phone size, which also checks the change in the other direction and is the size
    // the screenshots start from.
    await page.setViewportSize({ width: 390, height: 844 });
    await expect(page.locator(".HomeCarousalSkeleton .skeleton-hero")).toHaveCSS("height", "242px");
    // The shimmer repeats without end, so the page never comes to rest; the plain helper is used
    // here in place of look.
    await screenshots(page, `skeletons-${theme}`);
    expect(w.problems).toEqual([]);
  });
}

for (const theme of THEMES) {
  test(`icons, page dots and the form frame look as their style sheets say (${theme})`, async ({ page }) => {
    const w = await open(page, "WidgetsHost", theme);
    await expect(page.getByRole("heading", { name: "Icons", exact: true })).toBeVisible();

    // Each catalogue icon draws its glyph, at 24 px, in the icon font once it has loaded.
    await page.evaluate(() => document.fonts.ready);
    // Asked after the fonts have settled: measured earlier, the widths below could come from a
    // fallback font.
    expect(await page.evaluate(() => document.fonts.check('24px "Material Icons"'))).toBe(true);
    // The glyph is generated content of ::before and not text in the element, so it has to be read
    // from the computed style. The parent's font size is returned for the icon without a size of
    // its own.
    const glyph = (id: string) =>
      page
        .getByTestId(id)
        .locator(".mi")
        .evaluate((el) => {
          const before = getComputedStyle(el, "::before");
          const own = getComputedStyle(el);
          const parent = getComputedStyle(el.parentElement as Element);
          return {
            content: before.content,
            size: own.fontSize,
            parentSize: parent.fontSize,
            width: el.getBoundingClientRect().width,
          };
        });
    for (const [id, code] of [
      ["icon-add", "\ue145"],
      ["icon-arrow_back", "\ue5c4"],
      ["icon-close", "\ue5cd"],
      ["icon-explore", "\ue87a"],
      ["icon-insert_drive_file", "\ue24d"],
      ["icon-remove", "\ue15b"],
    ]) {
      const g = await glyph(id);
      // The computed content includes its quotation marks, hence the quotes around the code. The
      // id stands on both sides so that a failure names the icon.
      expect([id, g.content, g.size]).toEqual([id, `"${code}"`, "24px"]);
      // The content string is the same whether or not a glyph is drawn; the width shows that it
      // takes up room.
      expect(g.width).toBeGreaterThan(20);
    }
    const unsized = await glyph("icon-unsized");
    // Without a size an icon is one and a half times its parent's font: 16px around it gives 24px.
    expect(Number.parseFloat(unsized.size)).toBeCloseTo(Number.parseFloat(unsized.parentSize) * 1.5, 1);
    // An unknown name: the element is there, with nothing drawn in it.
    const unknown = await glyph("icon-unknown");
    expect(unknown.content).toBe("none");

    // Page dots: the first has no margin, the others are 10 px apart; they follow the host's page.
    const dots = page.getByRole("img", { name: /Page \d of 4/ });
    // The locator's pattern accepts any page number, so it still finds the dots after the page
    // changes; the exact page is checked here.
    await expect(dots).toHaveAccessibleName("Page 1 of 4");
    const margins = await dots
      .locator(".navigation-point-circle")
      .evaluateAll((els) => els.map((el) => getComputedStyle(el).marginLeft));
    expect(margins).toEqual(["0px", "10px", "10px", "10px"]);
    const colours = () =>
      dots
        .locator(".navigation-point-circle")
        .evaluateAll((els) => els.map((el) => getComputedStyle(el).color));
    expect(await colours()).toEqual([
      "rgb(0, 0, 0)",
      "rgb(217, 217, 217)",
      "rgb(217, 217, 217)",
      "rgb(217, 217, 217)",
    ]);
    await page.getByRole("button", { name: "Next page" }).click();
    await page.getByRole("button", { name: "Next page" }).click();
    await expect(dots).toHaveAccessibleName("Page 3 of 4");
    // Index 2 is the third dot, reached from page 1 by two presses. The colours are read once
    // without retrying, so the awaited name above must come first.
    expect((await colours())[2]).toBe("rgb(0, 0, 0)");

    // The form frame: the strip, the separator on request, and the bottom area with its content at the end.
    const strip = page.locator(".bottom_strip");
    // Styles are compared as the browser computes them, so lengths are in px and colours in rgb
    // form, whatever the style sheet writes.
    await expect(strip).toHaveCSS("width", "100px");
    await expect(strip).toHaveCSS("height", "4px");
    await expect(strip).toHaveCSS("background-color", "rgb(0, 0, 0)");
    await expect(strip).toHaveCSS("border-radius", "20px");
    await expect(page.locator(".FormSubmissionLayout hr.separator")).toHaveCount(1);
    const area = page.locator(".bottom_area");
    await expect(area).toHaveCSS("height", "60px");
    const areaBox = await area.boundingBox();
    const send = await area.getByRole("button", { name: "Send" }).boundingBox();
    // The button's right edge must meet the area's own, so padding at that end would fail here.
    expect(Math.round((send?.x ?? 0) + (send?.width ?? 0))).toBe(
      Math.round((areaBox?.x ?? 0) + (areaBox?.width ?? 0)),
    );
    await look(page, `widgets-${theme}`);
    expect(w.problems).toEqual([]);
  });
}
