/*
 * The tests share one back end and mostly follow one pattern: sign in, start a watch, open a
 * screen through the local helper, move on by taps, and close with noProblems. Downloads are read
 * back as PDF text, so the documents are judged by their lines and not just by having arrived. Two
 * loops repeat tests for different users: one for both institutions, one to collect links as a
 * student and as a prospect. Screens are recognised by their data-screen value, which is also the
 * screen's name in the address.
 */
import { readFile } from "node:fs/promises";
import { type Download, expect, type Page, test } from "@playwright/test";
import type { Backend } from "../backend/server";
import { readPdf } from "../src/platform/native/pdf/testing";
import {
  declineTracking,
  noProblems,
  screenshots,
  signIn,
  startBackend,
  stubInstitutionSites,
  watch,
} from "./harness";

// The student screens in Chromium against the local back end: the plan tab leads to the grade
// reports and a report's PDF, the registration confirmations and a confirmation's PDF (also on a cold
// deep link, fetched afresh), the transfer-credit and planner screens, the receipts page; a guest is
// sent to sign in; every student screen's app links lead to registered screens.

const APP = "/myVEY_Mobile";

let backend: Backend;
test.beforeAll(async () => {
  backend = await startBackend();
});
test.afterAll(async () => {
  await backend.close();
});

const OUTSIDE = /^https:\/\/(npc|staging|learn|www|portal)\.(vey|zid)\.edu\//i;

/**
 * Waits for the download to finish, reads the saved file and returns the parsed PDF, whose lines
 * the tests compare.
 */
async function pdfOf(download: Download) {
  const file = await download.path();
  if (!file) throw new Error("the download has no file");
  return readPdf(new Uint8Array(await readFile(file)));
}

/** Opens a screen of the app; the first page of a phone asks about analytics. */
async function open(page: Page, screen: string, heading: string, first = false) {
  await page
    .context()
    .route(OUTSIDE, (route) =>
      route.fulfill({ contentType: "text/html", body: "<title>Outside page</title><h1>Outside page</h1>" }),
    );
  await page.goto(`${backend.url}${APP}/${screen}`);
  // Pass first for the opening visit of a test; later calls leave it out, as the question no
  // longer comes and waiting for it would be in vain.
  if (first) await declineTracking(page);
  await expect(page.getByRole("heading", { name: heading, exact: true })).toBeVisible();
}

test("the plan tab's calendar is made when it first opens, with the coming sessions, and fetched once", async ({
  page,
}) => {
  await signIn(page, backend, "student");
  const w = await watch(page);
  // The listener is added before the screen opens, so a calendar request made at the screen's
  // start would be recorded and fail the empty check below.
  const asked: string[] = [];
  page.on("request", (r) => {
    if (r.url().includes("/HalvaneAcademicCalendar/AcademicCalendar/")) asked.push(r.url());
  });
  await open(page, "StudentPlanPersonalization", "My plan", true);
  await expect(page.getByRole("heading", { name: "Program tracker" })).toBeVisible();
  expect(asked).toEqual([]);
  await page.getByRole("button", { name: "View my plan" }).click();
  const dialog = page.getByRole("dialog", { name: "Academic Calendar" });
  await expect(dialog.getByRole("heading", { level: 3 }).first()).toBeVisible();
  // Waits until the dialog's animations, and those of the elements inside it, have ended, so the
  // picture shows it at rest. An endless animation inside the dialog would keep this waiting.
  await dialog.evaluate((d) => Promise.all(d.getAnimations({ subtree: true }).map((a) => a.finished)));
  await screenshots(page, "student-plan-calendar-vey");
  await dialog.getByRole("button", { name: "Close" }).click();
  await expect(dialog).toBeHidden();
  await page.getByRole("button", { name: "View my plan" }).click();
  await expect(dialog.getByRole("heading", { level: 3 }).first()).toBeVisible();
  // The dialog has been opened twice by now, so a length of one shows that the second opening used
  // the sessions already fetched. The filter leaves out other calls under the same calendar path.
  expect(asked.filter((u) => u.endsWith("/DataActionGetHalvaneAcademicCalender"))).toHaveLength(1);
  noProblems(w);
});

// Both tests in the loop run once for each pair. The theme names the pictures and decides which
// institution the report's PDF must carry.
for (const [user, theme] of [
  ["student", "vey"],
  ["zidstudent", "zid"],
] as const) {
  test(`${user} goes from the plan tab to the grade reports, a report and its PDF`, async ({ page }) => {
    await signIn(page, backend, user);
    const w = await watch(page);
    await open(page, "StudentPlanPersonalization", "My plan", true);
    await screenshots(page, `student-plan-${theme}`);
    await page.getByRole("button", { name: "Academic records" }).click();
    await expect(page.getByRole("heading", { name: "Grade reports" })).toBeVisible();
    // The address must end with a seven-digit student ID, such as 2000002, and nothing after it.
    await expect(page).toHaveURL(/\/GradeReportsList\?StudentId=\d{7}$/);
    const first = page.getByRole("listitem").first();
    await expect(first).toBeVisible();
    await screenshots(page, `student-grade-reports-${theme}`);
    await first.getByRole("button").first().click();
    await expect(page.getByRole("heading", { name: "Grade report" })).toBeVisible();
    const button = page.getByRole("button", { name: "Download report" });
    await expect(button).toBeVisible();
    await screenshots(page, `student-grade-report-${theme}`);
    // Both start together so that the wait is in place before the click; a quick download could
    // otherwise be missed.
    const [download] = await Promise.all([page.waitForEvent("download"), button.click()]);
    const pdf = await pdfOf(download);
    // The institution must be the PDF's very first line: "vey" calls for Vey University System,
    // "zid" for Zid University System.
    expect(pdf.lines[0]).toBe(theme === "vey" ? "Vey University System" : "Zid University System");
    expect(pdf.lines).toContain("Official Grade Report");
    await page.getByRole("button", { name: "Back" }).click();
    await expect(page.getByRole("heading", { name: "Grade reports" })).toBeVisible();
    noProblems(w);
  });

  test(`${user} opens a registration confirmation, its PDF, and the same confirmation by a cold deep link`, async ({
    page,
  }) => {
    await signIn(page, backend, user);
    const w = await watch(page);
    await open(page, "RegistrationConfirmationsList", "Registration confirmations", true);
    const first = page.getByRole("listitem").first();
    await expect(first).toBeVisible();
    await screenshots(page, `student-confirmations-${theme}`);
    await first.getByRole("button").first().click();
    await expect(page).toHaveURL(/\/RegistrationConfirmationDetails\?ConfirmationNumber=\d+&StudentID=\d+$/);
    // Searching within this block keeps similar headings elsewhere on the page out of the match.
    const details = page.locator("#b-RegistrationConfirmationDetailsNewBlock");
    await expect(details.getByRole("heading", { name: "Registration Confirmation" })).toBeVisible();
    await screenshots(page, `student-confirmation-${theme}`);
    const [download] = await Promise.all([
      page.waitForEvent("download"),
      page.getByRole("button", { name: "View Full PDF" }).click(),
    ]);
    const pdf = await pdfOf(download);
    // The lines are joined so that the words may stand anywhere within a line. On the array
    // itself, as in the grade report test, toContain would need a line equal to them.
    expect(pdf.lines.join("\n")).toContain("Registration Confirmation");

    // A cold deep link (nothing kept in memory): the student's confirmations are fetched again.
    const refetched = page.waitForResponse((r) =>
      r.url().includes("RegistrationConfirmationDetails/DataActionGetRegistrationConfirmations"),
    );
    // The wait for the response was started above and is awaited after the reload, so an answer
    // that comes while the page is still loading counts.
    await page.reload();
    expect((await refetched).status()).toBe(200);
    await expect(details.getByRole("heading", { name: "Registration Confirmation" })).toBeVisible();

    // A number that is not the student's shows an error and no document.
    await page.goto(`${backend.url}${APP}/RegistrationConfirmationDetails?ConfirmationNumber=1&StudentID=1`);
    // The alert comes first, so the missing PDF button is judged after the lookup has ended and
    // not while it is still running.
    await expect(page.getByRole("alert")).toContainText("could not be found");
    await expect(page.getByRole("button", { name: "View Full PDF" })).toHaveCount(0);
    await screenshots(page, `student-confirmation-missing-${theme}`);
    noProblems(w);
  });
}

test("a student opens the transfer-credit, planner and receipts screens", async ({ page }) => {
  await signIn(page, backend, "student");
  const w = await watch(page);
  await open(page, "StudentPlanPersonalization", "My plan", true);
  await screenshots(page, "student-plan-full");

  await page.getByRole("button", { name: "View my plan" }).click();
  await expect(page.getByRole("dialog")).toBeVisible();
  await screenshots(page, "student-plan-calendar");
  // The calendar is closed from the keyboard here, and must be gone before the button behind it is
  // tapped.
  await page.keyboard.press("Escape");
  await expect(page.getByRole("dialog")).toHaveCount(0);

  // Transfer credit: a department, its courses, a course's details, and back.
  const onScreen = (name: string) => page.locator(`[data-screen="${name}"]`);
  await page.getByRole("button", { name: "Transfer credits" }).click();
  // Cards on the departments screen and on the course list share a class. Tying the search to the
  // screen stops a card of the one being left from being tapped in place of the next one's.
  await onScreen("TransferDepartments").locator(".planner-card").first().click();
  // The screen's name is spelled this way in the address and in data-screen alike, so the pattern
  // and the locator must keep it.
  await expect(page).toHaveURL(/\/TranferDepartmentsCourselist\?/);
  await onScreen("TranferDepartmentsCourselist").locator(".planner-card").first().click();
  await expect(page).toHaveURL(/\/TransferDepartmentCoursedetails\?/);
  await expect(page.getByRole("article", { name: "Transfer course details" })).toBeVisible();
  await screenshots(page, "student-transfer-course-details");
  await page.locator(".course-description-back").click();
  // Back from the details leads to the department's course list, one step up, not to the
  // departments.
  await expect(onScreen("TranferDepartmentsCourselist")).toBeVisible();

  // The planner: the plan's sections, one section's courses, a course's details, and back.
  await page.goto(`${backend.url}${APP}/AcademicPlannerSections`);
  await onScreen("AcademicPlannerSections").locator(".planner-section-button").first().click();
  await expect(page).toHaveURL(/\/AcademicPlannerCourseListBySection\?SectionId=\d+/);
  await screenshots(page, "student-planner-section-courses");
  await onScreen("AcademicPlannerCourseListBySection")
    .getByRole("button", { name: /^MAT2200/ })
    .click();
  await page.getByRole("button", { name: "Course details" }).click();
  // The details' address carries the course and the section it was reached from, and back returns
  // to that section's list.
  await expect(page).toHaveURL(/\/AcademicPlanCourseDetails\?CourseId=\d+&SectId=\d+$/);
  await expect(page.getByRole("article", { name: "Course details" })).toBeVisible();
  await page.locator(".course-description-back").click();
  await expect(onScreen("AcademicPlannerCourseListBySection")).toBeVisible();
  await page.goto(`${backend.url}${APP}/AcademicPlannerSemesterList`);
  await expect(onScreen("AcademicPlannerSemesterList")).toBeVisible();
  await screenshots(page, "student-planner-semesters");

  await open(page, "ReceiptDetails", "Registration receipts");
  await screenshots(page, "student-receipts");
  const opened = page.context().waitForEvent("page");
  await page.getByRole("button", { name: "Open Receipt details" }).click();
  const portal = await opened;
  // The expected address lies on a host that OUTSIDE matches, so open's route answers it and no
  // real portal is called.
  await expect(portal).toHaveURL("https://portal.vey.edu/OBRIN/vey/pad/srb/frmMyRegistrationReceipts.aspx");
  await portal.close();
  await page.getByRole("button", { name: "Back" }).click();
  await expect(page.getByRole("heading", { name: "Registration receipts" })).toHaveCount(0);
  noProblems(w);
});

test("a guest reaching the profile builder or a record is sent to sign in", async ({ page }) => {
  const w = await watch(page);
  // Nobody signs in here and the context is fresh, so the page is a guest's. The address of the
  // sign-in screen keeps the name of the screen that was asked for.
  await page.goto(`${backend.url}${APP}/ProfileBuilder`);
  // In the shell the sign-in screen opens the identity pages in the in-app browser at once.
  await expect(page).toHaveURL(/\/Login\?MoveBackTo=ProfileBuilder$/);
  await expect(
    page.frameLocator("iframe.native-iab-frame").getByRole("button", { name: "student", exact: true }),
  ).toBeVisible();
  await page.goto(`${backend.url}${APP}/GradeReportDetails?StudentId=2000002&RegId=1&CourseNumber=X`);
  // The report is never built for a guest: the router shows the sign-in screen in its place.
  await expect(page.locator("[data-screen]").first()).toBeVisible();
  // Some screen has been seen by now, so the count of zero does not come from a page that is still
  // blank.
  await expect(page.locator('[data-screen="GradeReportDetails"]')).toHaveCount(0);
  noProblems(w);
});

test("transfer credit opened by its address, or after a reload, is styled as when reached from the plan", async ({
  page,
}) => {
  await signIn(page, backend, "student");
  const w = await watch(page);
  /** Waits for a part of a screen to show the given computed styles. */
  const looks = (screen: string, part: string, expected: Record<string, string>) =>
    expect
      .poll(() =>
        page
          .locator(`[data-screen="${screen}"] ${part}`)
          .first()
          .evaluate((e) => {
            // The computed values are read anew on each poll, because an element can be there
            // before its style sheet has been applied.
            const s = getComputedStyle(e);
            return { list: s.listStyleType, border: s.borderTopWidth, display: s.display };
          }),
      )
      .toMatchObject(expected);
  await open(page, "TransferDepartments", "Transfer credit", true);
  // No list bullets; each department a bordered card.
  for (const opened of ["by address", "after a reload"]) {
    // The first round checks the screen as opened by its address; the second reloads it and
    // expects the same, so the styles must come with the screen and not from one visited earlier.
    if (opened === "after a reload") await page.reload();
    await looks("TransferDepartments", ".planner-list", { list: "none", display: "flex" });
    await looks("TransferDepartments", ".planner-card", { border: "1px", display: "flex" });
  }
  await screenshots(page, "student-transfer-departments-by-address");
  // A course's details, reloaded: its article is laid out as a column.
  await page.locator('[data-screen="TransferDepartments"] .planner-card').first().click();
  await page.locator('[data-screen="TranferDepartmentsCourselist"] .planner-card').first().click();
  await expect(page).toHaveURL(/\/TransferDepartmentCoursedetails\?/);
  await page.reload();
  // toMatchObject compares just the properties it is given, so the list and border values read for
  // this part are ignored.
  await looks("TransferDepartmentCoursedetails", ".course-description", {
    display: "flex",
  });
  noProblems(w);
});

/**
 * Each name serves as an address and as a data-screen value. A screen added here has its links
 * followed for both users.
 */
const STUDENT_SCREENS = [
  "AccountSettings",
  "StudentPlanPersonalization",
  "GradeReportsList",
  "RegistrationConfirmationsList",
  "TransferDepartments",
  "AcademicPlannerSections",
  "ReceiptDetails",
];

for (const user of ["student", "prospect"]) {
  test(`every app link of the student screens leads to a registered screen (${user})`, async ({ page }) => {
    // The stubs are set before any page loads, so the whole walk is covered.
    await stubInstitutionSites(page);
    await signIn(page, backend, user);
    const w = await watch(page);
    await page.goto(`${backend.url}${APP}/Home`);
    await declineTracking(page);
    // A set holds a link found on several screens once, so its target is opened a single time
    // below.
    const targets = new Set<string>();
    for (const screen of STUDENT_SCREENS) {
      await page.goto(`${backend.url}${APP}/${screen}`);
      await expect(page.locator(`[data-screen="${screen}"]`)).toBeVisible();
      // The side menu's rows too: they are links once the menu is open.
      const menu = page.getByRole("button", { name: "Menu" });
      // count() answers at once without waiting, so a screen without the menu button is passed
      // over.
      if (await menu.count()) await menu.first().click();
      const hrefs = await page
        .locator("a[href]")
        .evaluateAll((as) => as.map((a) => a.getAttribute("href") ?? ""));
      for (const href of hrefs) {
        // Resolving against the back end's address makes relative links absolute:
        // "/myVEY_Mobile/Home" gets the back end's origin, while a full address elsewhere keeps
        // its own and is dropped below. The hash is left out, as just path and query are kept.
        const path = new URL(href, backend.url);
        if (
          path.origin === backend.url &&
          path.pathname.startsWith(`${APP}/`) &&
          !path.pathname.includes("/identity/")
        )
          targets.add(path.pathname + path.search);
      }
    }
    // A registered screen shows itself; an unknown one would fall back to the default screen.
    for (const target of targets) {
      // "/myVEY_Mobile/GradeReportsList?StudentId=2000002" loses its query, then splits at the
      // slashes into "", "myVEY_Mobile" and "GradeReportsList"; index 2 is the screen's name.
      const name = target.split("?")[0]!.split("/")[2]!;
      await page.goto(`${backend.url}${target}`);
      await expect(page.locator(`[data-screen="${name}"]`), `${target} is a registered screen`).toBeVisible();
    }
    // With no targets the loop above would check nothing and still pass, so an empty set has to
    // fail.
    expect(targets.size).toBeGreaterThan(0);
    noProblems(w);
  });
}

test("a prospect with a ready profile is offered the application page from the profile builder", async ({
  page,
}) => {
  await signIn(page, backend, "prospect");
  const w = await watch(page);
  await open(page, "ProfileBuilder", "My profile", true);
  // The one field the prospect's profile still lacks: once saved, the form's readiness check opens the sheet.
  const phone = page.locator('[data-row="PhoneNumber"]');
  // The test depends on the phone number being unset. A test that saved one for the prospect
  // earlier on this back end would break it here.
  await expect(phone).toContainText("Not added yet");
  await screenshots(page, "profile-builder-prospect");
  await phone.locator(".ProfileRow-link").click();
  await page.locator("#Input_PhoneNumber").fill("(555) 301-9876");
  await page.getByRole("button", { name: "Save" }).click();
  await expect(page.getByText("Phone Number Saved Successfully")).toBeVisible();
  // Filtering by text tells this sheet from any other dialog that may be open.
  const sheet = page.getByRole("dialog").filter({ hasText: /apply/i });
  await expect(sheet).toBeVisible();
  await screenshots(page, "profile-builder-apply-now");
  await sheet.getByRole("button", { name: /apply/i }).first().click();
  await expect(
    page.frameLocator("iframe.native-iab-frame").getByRole("heading", { name: "Your application" }),
  ).toBeVisible();
  await page.getByRole("button", { name: "Close browser" }).click();
  // Closing the in-app browser must remove its frame, which leaves the app in view again.
  await expect(page.locator("iframe.native-iab-frame")).toHaveCount(0);
  noProblems(w);
});
