/*
 * Runs block test hosts in a browser and compares what the page shows with what a click raises or
 * downloads. A test signs in where it needs a user, starts the watcher, sets up held or replaced
 * answers, and then loads a host page, since a route only catches requests made after it is
 * registered. Downloads go through one path: the click's download event, the saved file, its
 * parsed lines, and then a comparison with facts read from the page or with the data fed in. The
 * tests share the server variable, which is set anew for each of them, and each ends by requiring
 * that the watcher noted nothing unexpected.
 */
import { readFile } from "node:fs/promises";
import { type Download, expect, type Page, test } from "@playwright/test";
import type { Backend } from "../backend/server";
import { readPdf } from "../src/platform/native/pdf/testing";
import { holdRequests, screenshots, signIn, startBackend, watch } from "./harness";

// The programme catalogue and academic-records blocks in Chromium against the local back end: the
// areas of study and their programmes for both institutions, and a student's grade report and
// registration confirmation downloaded as PDFs whose text holds what the page shows. The PDF is
// read back with pdf.js; no console error, failed request or policy violation.

let backend: Backend;
// Each test gets a server of its own, so nothing a test saves there can reach the next one. The
// helpers read the address when they are called, so they follow the current server.
test.beforeEach(async () => {
  backend = await startBackend({ blocks: true });
});
test.afterEach(async () => {
  await backend.close();
});

/**
 * Loads the page afresh, so what an earlier host page displayed is gone, while routes registered
 * on the page stay in force. The tests that loop over both themes rely on this.
 */
const host = (page: Page, name: string, theme: string) =>
  page.goto(`${backend.url}/myVEY_Mobile/${name}?theme=${theme}`);
const raised = (page: Page) => page.getByTestId("raised");
/**
 * Messages read as their kind, a colon and the text, as in "info: ...". An empty text means that
 * no message was given, which is what a successful download must leave.
 */
const feedback = (page: Page) => page.getByTestId("feedback");

/** Answers a path with these outputs instead of the back end. */
const answer = (page: Page, path: string, outputs: unknown) =>
  page.route(`**/screenservices/${path}`, (route) =>
    route.fulfill({ contentType: "application/json", body: JSON.stringify({ outputs }) }),
  );

/** The institutions' image sites, drawn here so that nothing leaves the machine: a banner per area. */
async function bannerSite(page: Page) {
  // One pattern serves both institutions, so a test can switch theme without registering the route
  // again.
  await page.route(/^https:\/\/www\.(vey|zid)\.example\/images\//, (route) => {
    const url = route.request().url();
    const zid = url.includes("zid.example");
    // A path ending in banner_computer_science.png gives "computer_science". An address without
    // such an ending gives an empty name, and the hue then stays at its start value of 7.
    const name = decodeURIComponent(/banner_([^/]*)\.png$/.exec(url)?.[1] ?? "");
    // Turns the name into a hue from 0 to 359 that is the same on every run, so screenshots stay
    // comparable. For "ab": (7 * 31 + 97) % 360 = 314, then (314 * 31 + 98) % 360 = 112.
    const hue = [...name].reduce((h, ch) => (h * 31 + ch.charCodeAt(0)) % 360, 7);
    const [from, to] = zid ? ["#041d3f", `hsl(${hue} 70% 45%)`] : ["#005492", `hsl(${hue} 65% 55%)`];
    const svg = `<svg xmlns="http://www.w3.org/2000/svg" width="800" height="450" viewBox="0 0 800 450"><defs><linearGradient id="g" x1="0" y1="0" x2="1" y2="1"><stop offset="0" stop-color="${from}"/><stop offset="1" stop-color="${to}"/></linearGradient></defs><rect width="800" height="450" fill="url(#g)"/><circle cx="640" cy="120" r="150" fill="#fff" fill-opacity="0.12"/><circle cx="120" cy="400" r="110" fill="#fff" fill-opacity="0.08"/></svg>`;
    // The requested address may end in .png, so the content type is what tells the browser to draw
    // the body as SVG.
    return route.fulfill({ contentType: "image/svg+xml", body: svg });
  });
}

/** Waits for running transitions, so that a screenshot shows where things come to rest. */
const settled = (page: Page) =>
  page.evaluate(() => Promise.all(document.getAnimations().map((a) => a.finished)));

async function pdfOf(download: Download) {
  // Waits until the download has finished, so the file is complete when it is read.
  const file = await download.path();
  if (!file) throw new Error("the download has no file");
  // Copies the bytes into a plain Uint8Array rather than handing on Node's own Buffer type.
  return readPdf(new Uint8Array(await readFile(file)));
}

/** The label and value of every fact a definition list shows, as the PDF prints them ("Label Value"). */
const factsOf = (page: Page, within: string) =>
  page
    .locator(`${within} dl`)
    .evaluateAll((lists) =>
      lists.flatMap((dl) =>
        [...dl.querySelectorAll("dt")].map(
          (dt) => `${dt.textContent?.trim()} ${dt.nextElementSibling?.textContent?.trim()}`,
        ),
      ),
    );

test.describe("areas of study and programmes", () => {
  // Each row must fit together: the programme has to be offered at Master level in that area for
  // that theme, and the area name also yields the banner file name expected below.
  for (const [user, theme, area, programme] of [
    ["student", "vey", "Computer Science", "Cybersecurity"],
    ["zidstudent", "zid", "Nursing", "Nurse Educator"],
  ] as const) {
    test(`render for ${theme}: the tiles lead to an area's programmes, chosen and saved`, async ({
      page,
    }) => {
      await signIn(page, backend, user);
      await bannerSite(page);
      const w = await watch(page);
      // Held before the page loads, because the request goes out during loading. Without the hold
      // the answer could arrive before the loading state is checked and photographed.
      const releaseAreas = await holdRequests(
        page,
        "**/screenservices/ZORV_MCW/AreasOfStudy/AreaOfStudy/DataActionGetAreasOfStudy",
      );
      await host(page, "CatalogueHost", theme);
      await expect(page.getByRole("status", { name: "Loading areas of study" })).toBeVisible();
      await screenshots(page, `catalogue-areas-${theme}-loading`);
      releaseAreas();
      const tile = page.getByRole("button", { name: area });
      await expect(tile).toBeVisible();
      await expect(page.getByRole("button", { name: "Business & Management" })).toBeVisible();
      await screenshots(page, `catalogue-areas-${theme}-full`);

      // The programmes are requested once a tile is tapped, so this hold has to be in place before
      // the click.
      const releasePrograms = await holdRequests(
        page,
        "**/screenservices/ZORV_MCW/AreasOfStudy/NewDegreeProgramList/DataActionGetAOSPrograms",
      );
      await tile.click();
      // "Computer Science" becomes "computer_science". Only spaces and capitals are changed, so an
      // area with other signs in its name, such as an ampersand, would keep them here.
      const slug = area.toLowerCase().replaceAll(" ", "_");
      // The whole text is compared: area name, banner address and area name again, parted by bars.
      // This also shows that the banner belongs to the tapped tile.
      await expect(raised(page)).toHaveText(
        `ProgramOnClick: ${area} | https://www.${theme}.example/images/site/mobile-app/areas-of-study/banner_${slug}.png | ${area}`,
      );
      await expect(page.getByRole("heading", { name: area })).toBeVisible();
      await expect(page.getByRole("status", { name: "Loading programs" })).toBeVisible();
      await screenshots(page, `catalogue-programs-${theme}-loading`);
      releasePrograms();

      const levels = page.getByRole("group", { name: "Degree levels" });
      // The first level is already chosen when the programmes arrive. Master is then pressed
      // explicitly, so the rest does not depend on which level comes first.
      await expect(levels.getByRole("button").first()).toHaveAttribute("aria-pressed", "true");
      await levels.getByRole("button", { name: "Master" }).click();
      await expect(levels.getByRole("button", { name: "Master" })).toHaveAttribute("aria-pressed", "true");
      // The pattern finds the radio button by part of its accessible name. The programme name goes
      // in unescaped, so a new row with signs such as brackets or a plus would need escaping.
      await page.getByRole("radio", { name: new RegExp(programme) }).check();
      const save = page.getByRole("button", { name: `Save ${programme} as my program` });
      await expect(save).toBeEnabled();
      await screenshots(page, `catalogue-programs-${theme}-full`);
      await save.click();
      await expect(raised(page)).toContainText(`Saved: ${programme}`);
      await page.getByRole("button", { name: `Learn more about ${programme}` }).click();
      // Only the start of the address is compared, so the part that differs between programmes is
      // left open.
      await expect(raised(page)).toContainText(`Program page: https://www.${theme}.example/programs/`);
      await page.getByRole("button", { name: "Back" }).click();
      await expect(page.getByRole("button", { name: area })).toBeVisible();
      expect(w.problems).toEqual([]);
    });
  }

  test("show an empty gallery and an area without programmes", async ({ page }) => {
    await bannerSite(page);
    const w = await watch(page);
    // Replaces the answer for both themes at once, since the route outlives the page loads in the
    // loop.
    await answer(page, "ZORV_MCW/AreasOfStudy/AreaOfStudy/DataActionGetAreasOfStudy", { Response: [] });
    for (const theme of ["vey", "zid"]) {
      await host(page, "CatalogueHost", theme);
      // The gallery must exist before its tiles are counted: a count of zero would also hold on a
      // page that has not drawn anything yet. Attached is enough here, as visibility is not what
      // is being checked.
      await expect(page.locator(".AreaOfStudy-gallery")).toBeAttached();
      await expect(page.locator(".AreaOfStudy-tile")).toHaveCount(0);
      await expect(page.getByText("No areas of study to show yet.")).toBeVisible();
      await screenshots(page, `catalogue-areas-${theme}-empty`);
    }
    // Gives the areas back to the real server, because the second half needs a tile to tap. The
    // pattern must equal the one the answer helper built, or the empty gallery would stay.
    await page.unroute("**/screenservices/ZORV_MCW/AreasOfStudy/AreaOfStudy/DataActionGetAreasOfStudy");
    await answer(page, "ZORV_MCW/AreasOfStudy/NewDegreeProgramList/DataActionGetAOSPrograms", {
      ZORVDegreePrograms: [],
      ZORVDegreeLevels: [],
    });
    for (const theme of ["vey", "zid"]) {
      await host(page, "CatalogueHost", theme);
      await page.getByRole("button", { name: "Business & Management" }).click();
      await expect(page.getByText("No programs are offered in this area yet.")).toBeVisible();
      await screenshots(page, `catalogue-programs-${theme}-empty`);
    }
    expect(w.problems).toEqual([]);
  });
});

test.describe("academic records", () => {
  test("a student downloads a grade report whose PDF holds the report shown", async ({ page }) => {
    await signIn(page, backend, "student");
    const w = await watch(page);
    const release = await holdRequests(
      page,
      "**/screenservices/ZORV_MCW/GradeReport/AcademicRecordsList/DataActionGetGradeReports",
    );
    await host(page, "GradeReportsHost", "vey");
    await expect(page.getByRole("status", { name: "Loading your grades" })).toBeVisible();
    await screenshots(page, "catalogue-grades-vey-loading");
    release();
    const rows = page.getByRole("listitem");
    await expect(rows).toHaveCount(9);
    // Latest session first.
    await expect(rows.first()).toContainText("CIS2100");
    // An exact name is needed because a name otherwise matches by substring, and "Grade" could
    // then find other controls as well.
    await page.getByRole("button", { name: "Grade", exact: true }).click();
    // A- and A share a priority: the later session stays first.
    await expect(rows.first()).toContainText("CIS2500");
    await expect(rows.nth(1)).toContainText("CIS1005");
    await screenshots(page, "catalogue-grades-vey-full");

    // A row's button has a name that begins with the course number, so the anchored pattern picks
    // one course.
    await page.getByRole("button", { name: /^MAT1101/ }).click();
    await expect(raised(page)).toHaveText("CourseOnClick: 880001 | MAT1101");
    await expect(page.getByText("College Algebra")).toBeVisible();
    await screenshots(page, "catalogue-grade-report-vey-full");

    const button = page.getByRole("button", { name: "Download report" });
    // The wait is started before the click. Clicking first could let the download event pass
    // before anything listens for it.
    const [download] = await Promise.all([page.waitForEvent("download"), button.click()]);
    expect(download.suggestedFilename()).toBe("Vey University System - Official Grade Report.pdf");
    const pdf = await pdfOf(download);
    expect(pdf.title).toBe("Vey University System - Official Grade Report");
    expect([pdf.author, pdf.subject, pdf.language]).toEqual([
      "Vey University System",
      "Official grade report of Sam Student for MAT1101 College Algebra",
      "en-US",
    ]);
    // Sorted because the order of fonts in the file does not matter. The part before the plus sign
    // is the tag PDF uses for an embedded subset. The list must match in full, so a report in
    // Latin script brings in no further font.
    expect(pdf.fonts.sort()).toEqual(["MYVEYA+NotoSans-Regular", "MYVEYB+NotoSans-Bold"]);
    expect(pdf.lines.slice(0, 2)).toEqual(["Vey University System", "Official Grade Report"]);
    // The date depends on the day of the run, so only its form is checked: "Date: Friday, May 03,
    // 2024" would fit, with a two-digit day.
    expect(pdf.lines[2]).toMatch(/^Date: \w+day, \w+ \d{2}, \d{4}$/);
    const facts = await factsOf(page, "#b-GradeReportBlock");
    // Two known facts are checked first. If the selector found no list, the loop after them would
    // run over nothing and pass.
    expect(facts).toContain("Title College Algebra");
    expect(facts).toContain("Grade B+");
    for (const fact of facts) expect(pdf.lines).toContain(fact);
    await expect(button).toBeEnabled();
    await expect(feedback(page)).toHaveText("");
    expect(w.problems).toEqual([]);
  });

  // The file name carries the institution, so each row checks that the theme reaches the document
  // and not just the page.
  for (const [user, theme, course, fileName] of [
    ["student", "vey", "CIS1005", "Vey University System - Registration Confirmation.pdf"],
    ["zidstudent", "zid", "NUR2010", "Zid University System - Registration Confirmation.pdf"],
  ] as const) {
    test(`${user} downloads a registration confirmation whose PDF holds what is shown`, async ({ page }) => {
      await signIn(page, backend, user);
      const w = await watch(page);
      // Keeps the list waiting so that the loading state stands still for its screenshot.
      const release = await holdRequests(
        page,
        "**/screenservices/ZORV_MCW/RegistrationConfirmation/ConfirmationCourseList/DataActionGetRegistrationConfirmations",
      );
      await host(page, "RegistrationConfirmationsHost", theme);
      await expect(
        page.getByRole("status", { name: "Loading your registration confirmations" }),
      ).toBeVisible();
      await screenshots(page, `catalogue-confirmations-${theme}-loading`);
      release();
      await expect(page.getByRole("listitem").first()).toBeVisible();
      await screenshots(page, `catalogue-confirmations-${theme}-full`);

      await page.getByRole("button", { name: new RegExp(`^${course}`) }).click();
      // The confirmation's details after the colon are left open, since they come from the
      // server's data.
      await expect(raised(page)).toContainText("ConfirmationOnClick: ");
      const details = page.locator("#b-RegistrationConfirmationDetails");
      await expect(details.getByRole("heading", { name: "Registration Confirmation" })).toBeVisible();
      const toggle = details.getByRole("button", { name: new RegExp(course) });
      // Opens one course and leaves any others closed, which lets the comparison below cover both
      // states. The wait for transitions must come after this click, as it only sees animations
      // that already exist.
      await toggle.click();
      await expect(toggle).toHaveAttribute("aria-expanded", "true");
      await settled(page);
      await screenshots(page, `catalogue-confirmation-${theme}-full`);

      const button = page.getByRole("button", { name: "View Full PDF" });
      const [download] = await Promise.all([page.waitForEvent("download"), button.click()]);
      expect(download.suggestedFilename()).toBe(fileName);
      const pdf = await pdfOf(download);
      // The control sits with the details on the page, but its label must not be printed in the
      // document.
      expect(pdf.lines.join("\n")).not.toContain("View Full PDF");
      // Every fact, course and payment line the page holds (closed courses too) is in the document.
      const facts = await factsOf(page, "#b-RegistrationConfirmationDetails");
      // Reads the text of the elements whether or not it is visible, so closed courses count too.
      const courses = await details.locator(".RegistrationConfirmationDetails-toggle").allTextContents();
      // Joins the cells of a row with single spaces, which is how the PDF's text gives a payment
      // line.
      const payments = await details
        .locator("tbody tr")
        .evaluateAll((trs) =>
          trs.map((tr) => [...tr.children].map((td) => td.textContent?.trim()).join(" ")),
        );
      // Reading all matches does not wait and accepts an empty result, so these lower bounds keep
      // the loop below from passing with nothing to compare.
      expect(facts.length).toBeGreaterThan(8);
      expect(payments.length).toBeGreaterThan(2);
      for (const line of [...facts, ...courses.map((t) => t.trim()), ...payments])
        expect(pdf.lines).toContain(line);
      await expect(button).toBeVisible();
      await expect(feedback(page)).toHaveText("");
      expect(w.problems).toEqual([]);
    });
  }

  test("a prospect without records sees the empty lists", async ({ page }) => {
    await signIn(page, backend, "prospect");
    const w = await watch(page);
    for (const theme of ["vey", "zid"]) {
      await host(page, "GradeReportsHost", theme);
      await expect(page.getByRole("heading", { name: "No grades yet" })).toBeVisible();
      await screenshots(page, `catalogue-grades-${theme}-empty`);
      await host(page, "RegistrationConfirmationsHost", theme);
      await expect(page.getByRole("heading", { name: "No registration confirmations" })).toBeVisible();
      await screenshots(page, `catalogue-confirmations-${theme}-empty`);
    }
    expect(w.problems).toEqual([]);
  });

  test("when the PDF cannot be made, the warning shows and both download controls come back", async ({
    page,
  }) => {
    await signIn(page, backend, "zidstudent");
    const w = await watch(page);
    // The PDF tools cannot be loaded (an old shell, a lost connection): the generator fails.
    await page.route(/\/assets\/render-[^/]*\.js$/, (route) => route.abort());
    // The two blocks are tried in turn on separate page loads, so the warning from the first
    // cannot satisfy the check on the second.
    await host(page, "GradeReportsHost", "zid");
    await page.getByRole("button", { name: /^STA2023/ }).click();
    const button = page.getByRole("button", { name: "Download report" });
    await button.click();
    await expect(feedback(page)).toHaveText(
      "warning: Please update ZID app from the store to avail the download report feature",
    );
    await expect(button).toBeEnabled();

    await host(page, "RegistrationConfirmationsHost", "zid");
    await page.getByRole("button", { name: /^NUR2150/ }).click();
    const view = page.getByRole("button", { name: "View Full PDF" });
    await view.click();
    await expect(feedback(page)).toContainText("Please update ZID app from the store");
    await expect(view).toBeVisible();
    // Nothing but the refused script itself (its request and the browser's note of it): no error of
    // the page, no rejection left unhandled.
    const refused = (p: string) =>
      /\/assets\/render-[^/ ]*\.js/.test(p) || p === "console: Failed to load resource: net::ERR_FAILED";
    expect(w.problems.filter((p) => !refused(p))).toEqual([]);
  });

  test("outside the native shell a download gives the info message and makes nothing", async ({ page }) => {
    // This test needs a server in another device mode, so it starts a second one. The shared hook
    // only closes its own, hence the finally block.
    const plain = await startBackend({ blocks: true, deviceMode: "browser" });
    try {
      await signIn(page, plain, "student");
      const w = await watch(page);
      // The count covers both pages. It is read after each message has appeared, when the presses
      // have been dealt with.
      let downloads = 0;
      page.on("download", () => downloads++);
      await page.goto(`${plain.url}/myVEY_Mobile/GradeReportsHost`);
      await page.getByRole("button", { name: /^ENG1001/ }).click();
      await page.getByRole("button", { name: "Download report" }).click();
      await expect(feedback(page)).toHaveText("info: Download report is not available in web");
      await page.goto(`${plain.url}/myVEY_Mobile/RegistrationConfirmationsHost`);
      await page.getByRole("button", { name: /^CIS1005/ }).click();
      await page.getByRole("button", { name: "View Full PDF" }).click();
      await expect(feedback(page)).toHaveText("info: Download report is not available in web");
      expect(downloads).toBe(0);
      expect(w.problems).toEqual([]);
    } finally {
      await plain.close();
    }
  });
});

test.describe("official documents", () => {
  // Kept without the leading screenservices part, since the answer helper adds that itself and the
  // holding call writes it out.
  const GRADE_DETAILS = "ZORV_MCW/GradeReport/AcademicGradeReport/DataActionGradeReportDetails2";
  const CONFIRMATIONS =
    "ZORV_MCW/RegistrationConfirmation/ConfirmationCourseList/DataActionGetRegistrationConfirmations";

  test("a download asked for before the report has come makes nothing; once it is in, the report", async ({
    page,
  }) => {
    await signIn(page, backend, "student");
    const w = await watch(page);
    await host(page, "GradeReportsHost", "vey");
    let downloads = 0;
    page.on("download", () => downloads++);
    // The list has its own request, so its rows can load while only the details of the chosen
    // course are held.
    const release = await holdRequests(page, `**/screenservices/${GRADE_DETAILS}`);
    await page.getByRole("button", { name: /^CIS1005/ }).click();
    const button = page.getByRole("button", { name: "Download report" });
    await expect(button).toBeDisabled();
    await expect(button).toHaveAccessibleDescription("The report can be downloaded once it has loaded.");
    await screenshots(page, "catalogue-grade-report-vey-loading");
    // A press that races the answer: the control takes it and makes nothing.
    await button.click({ force: true });
    await button.press("Enter");
    release();
    await expect(button).toBeEnabled();
    await expect(page.getByText("Introduction to Computing")).toBeVisible();
    // Checked once the report is on screen, so an early press that had merely been put off is less
    // likely to go unseen. The final count of one covers the whole test.
    expect(downloads).toBe(0);
    await expect(feedback(page)).toHaveText("");
    const [download] = await Promise.all([page.waitForEvent("download"), button.click()]);
    const pdf = await pdfOf(download);
    expect(pdf.lines).toContain("Name Sam Student");
    expect(pdf.lines).toContain("Course CIS1005");
    expect(pdf.lines).toContain("Title Introduction to Computing");
    expect(downloads).toBe(1);
    expect(w.problems).toEqual([]);
  });

  test("names and titles in Latin, Greek, Cyrillic and CJK print as written, in embedded fonts", async ({
    page,
  }) => {
    await signIn(page, backend, "student");
    const w = await watch(page);
    // Only the details are replaced, while the list still comes from the server. The course number
    // therefore has to be one the student's list holds.
    const report = {
      StudentID: 2000002,
      StudentName: "Αικατερίνη Παπαδοπούλου-Łukasiewicz",
      ProgramName: "Бакалавр информационных технологий",
      CourseID: 4103,
      CourseNumber: "CIS1005",
      CourseTitle: "计算机导论 (Introducción)",
      Session: "Spring 2024 Session A",
      Grade: "A-",
      CreditHours: 3,
      QualityPoints: 11.1,
      GradeDate: "05/03/2024",
    };
    await answer(page, GRADE_DETAILS, { Response: report });
    await host(page, "GradeReportsHost", "vey");
    await page.getByRole("button", { name: /^CIS1005/ }).click();
    await expect(page.getByText(report.StudentName)).toBeVisible();
    await screenshots(page, "catalogue-grade-report-scripts");
    const button = page.getByRole("button", { name: "Download report" });
    const [download] = await Promise.all([page.waitForEvent("download"), button.click()]);
    const pdf = await pdfOf(download);
    // The last line also pins how the date is read: "05/03/2024" is month first, so it prints as
    // the third of May and not the fifth of March.
    for (const line of [
      `Name ${report.StudentName}`,
      `Program ${report.ProgramName}`,
      `Title ${report.CourseTitle}`,
      "Graded on Friday, May 03, 2024",
    ]) {
      expect(pdf.lines).toContain(line);
    }
    expect(pdf.subject).toBe(
      `Official grade report of ${report.StudentName} for CIS1005 ${report.CourseTitle}`,
    );
    // The Chinese part of the title brings in a third font. The regular and bold fonts are the
    // same two that a report in Latin script uses.
    expect(pdf.fonts.sort()).toEqual([
      "MYVEYA+NotoSans-Regular",
      "MYVEYB+NotoSans-Bold",
      "MYVEYC+NotoSansSC-Regular",
    ]);
    expect(w.problems).toEqual([]);
  });

  test("a confirmation of 25 courses keeps each course's heading with its first rows", async ({ page }) => {
    await signIn(page, backend, "zidstudent");
    const w = await watch(page);
    const titles = [
      "Healthcare Ethics",
      "Medical Terminology",
      "Anatomy & Physiology I",
      "Основы медицинской статистики",
      "Επιδημιολογία",
      "Gestión de Servicios de Salud",
      "医疗信息学",
      "간호학 개론",
      "Health Policy",
    ];
    // Numbers run from HCA3000 to HCA3264 in steps of 11. Titles repeat after nine, so the tenth
    // becomes "Healthcare Ethics 2", which keeps every heading distinct. Dates are built to exist:
    // the first course runs from 01/01/2025 to 01/21/2025, the last from 01/07/2025 to 01/27/2025.
    const courses = Array.from({ length: 25 }, (_, i) => ({
      CourseNumber: `HCA${3000 + i * 11}`,
      CourseTitle: `${titles[i % titles.length]}${i >= titles.length ? ` ${Math.floor(i / titles.length) + 1}` : ""}`,
      StartCourseDate: `${String((i % 12) + 1).padStart(2, "0")}/0${(i % 9) + 1}/2025`,
      EndCourseDate: `${String((i % 12) + 1).padStart(2, "0")}/2${(i % 9) + 1}/2025`,
      Session: `${["Winter", "Spring", "Summer", "Fall"][i % 4]} 2025 Session ${i % 2 ? "B" : "A"}`,
      CreditHours: 3,
      Tuition: 995,
      PaymentTypes: [{ Type: "FA", Description: "Federal Aid", PaymentAmount: 995 }],
      IsCourseOpen: false,
    }));
    // The payment of 24875 is the 25 tuitions of 995 added up, so a change to the number of
    // courses or the tuition needs a new total here.
    await answer(page, CONFIRMATIONS, {
      Response: {
        StudentRegistrationConfirmations: {
          Confirmations: [
            {
              ConfirmationNumber: 910025,
              ConfirmationDate: "12/15/2024",
              ConfirmationModifiedDate: "",
              StudentName: "Zoe Zidstudent",
              Fees: 0,
              IsPaymentFee: false,
              PaymentContactText: "Questions? Email studentaccounts@zid.example or call 1-800-555-0142",
              PaymentTypes: [
                {
                  Type: "FA",
                  Description: "Federal Aid",
                  PaymentDescription: "Federal Aid payment",
                  PaymentAmount: 24875,
                },
              ],
              RegistrationConfirmationDetails: courses,
            },
          ],
        },
      },
    });
    await host(page, "RegistrationConfirmationsHost", "zid");
    // The confirmation's row is found by its first course.
    await page.getByRole("button", { name: /^HCA3000/ }).click();
    const details = page.locator("#b-RegistrationConfirmationDetails");
    await expect(details.getByRole("heading", { name: "Registration Confirmation" })).toBeVisible();
    await expect(details.getByText("Sunday, December 15, 2024")).toBeVisible();
    const button = page.getByRole("button", { name: "View Full PDF" });
    await expect(button).toBeEnabled();
    const [download] = await Promise.all([page.waitForEvent("download"), button.click()]);
    const pdf = await pdfOf(download);
    // Several pages are needed for the checks below to mean anything, as they are about where
    // pages break.
    expect(pdf.pages.length).toBeGreaterThan(3);
    const headings = courses.map((c) => `${c.CourseNumber} ${c.CourseTitle}`);
    const printed: string[] = [];
    for (const p of pdf.pages) {
      // Leaves out the closing line of each page, so that the last entry is the line just before
      // it.
      const lines = p.lines.slice(0, -1);
      lines.forEach((line, i) => {
        // A line that is no heading gives index -1, and so no course, and is skipped. The match is
        // on the whole line.
        const course = courses[headings.indexOf(line)];
        if (!course) return;
        printed.push(line);
        // Both lines must follow on the same page. A heading too near the page's end would give a
        // shorter slice and fail. For the first course the session line is "Session Winter 2025
        // Session A".
        expect(lines.slice(i + 1, i + 3)).toEqual([
          `Session ${course.Session}`,
          expect.stringMatching(/^Starts \w+day, \w+ \d{2}, 2025$/),
        ]);
      });
      expect(headings).not.toContain(lines.at(-1));
      // The head of a payment table must not be left at the foot of a page without a row under it.
      expect(lines.at(-1)).not.toBe("Paid by Amount");
    }
    // Every course appears once and in the order given. A heading lost, doubled or repeated on a
    // following page would fail here.
    expect(printed).toEqual(headings);
    // Dates arrive in the form 12/15/2024 and must be printed written out, so no line may still
    // hold the numeric form.
    expect(pdf.lines.filter((l) => /\d+\/\d+\/\d{4}/.test(l))).toEqual([]);
    expect(w.problems).toEqual([]);
  });
});
