import { expect, test } from "@playwright/test";
import type { Backend } from "../backend/server";
import { declineTracking, openInApp, signIn, startBackend, stubInstitutionSites, watch } from "./harness";

// What the frame and the detail screens keep working when something is missing or goes wrong: a
// detail screen opened without its inputs says nothing was found and asks for nothing; a grade
// report that is not found offers nothing that cannot work; the back key goes back on the screens
// that give it no action of their own; a message never covers the app bar's controls.

const APP = "/myVEY_Mobile";

let backend: Backend;
test.beforeAll(async () => {
  backend = await startBackend();
});
test.afterAll(async () => {
  await backend.close();
});

test.beforeEach(async ({ page }) => {
  await stubInstitutionSites(page);
  await page.addInitScript(() => {
    if (window === window.top) localStorage.setItem("ShowPresentation_VEY", "true");
  });
  await signIn(page, backend, "student");
});

test("detail screens opened without their inputs say nothing was found and send no call with empty ids", async ({
  page,
}) => {
  const w = await watch(page);
  for (const [screen, text] of [
    ["AcademicPlanCourseDetails", "This course was not found."],
    ["TransferDepartmentCoursedetails", "This course was not found."],
    ["GradeReportDetails", "No grade report was found for this course."],
  ] as const) {
    await page.goto(`${backend.url}${APP}/${screen}`);
    const shown = page.locator(`.rt-screen[data-screen="${screen}"]`);
    await expect(shown.getByText(text)).toBeVisible();
    await expect(shown.getByRole("button", { name: "Back" }).first()).toBeVisible();
    await expect(shown.getByRole("button", { name: "Download report" })).toHaveCount(0);
  }
  expect(w.problems).toEqual([]);
});

test("a grade report the back end does not find says so and offers no download", async ({ page }) => {
  const w = await watch(page, {
    allowStatus: (url, status) => status === 400 && url.includes("GradeReportDetails2"),
  });
  await page.goto(`${backend.url}${APP}/GradeReportDetails?StudentId=2000002&RegId=1&CourseNumber=NOPE101`);
  const shown = page.locator('.rt-screen[data-screen="GradeReportDetails"]');
  await expect(
    shown.locator(".load-failed").getByText("No grade report was found for this course."),
  ).toBeVisible();
  await expect(shown.getByRole("button", { name: "Try again" })).toHaveCount(0);
  await expect(shown.getByRole("button", { name: "Download report" })).toHaveCount(0);
  await expect(shown.locator(".text-animated-background")).toHaveCount(0);
  // The one refusal is the answer the test asked for.
  expect(w.problems.filter((p) => !p.includes("status of 400"))).toEqual([]);
});

test("the back key goes back on the screens that give it no action of their own", async ({ page }) => {
  test.setTimeout(90_000);
  await page.goto(`${backend.url}${APP}/Home`);
  await declineTracking(page);
  const home = page.locator('.rt-screen[data-screen="Home"]');
  for (const screen of [
    "StudentPlanPersonalization",
    "GradeReportsList",
    "RegistrationConfirmationsList",
    "TransferDepartments",
    "AcademicPlannerSections",
    "AcademicPlannerSemesterList",
    "NotificationCenter",
    "DocmentLog",
    "SupportAndFeedback",
    "ReceiptDetails",
    "EnrollmentProgress",
  ]) {
    await test.step(screen, async () => {
      await openInApp(page, `${APP}/${screen}`, 1);
      await expect(page.locator(`.rt-screen[data-screen="${screen}"]`)).toBeVisible();
      await expect(home).toHaveCount(0);
      await page.evaluate(() => (document.activeElement as HTMLElement | null)?.blur());
      await page.keyboard.press("Escape");
      await expect(home).toBeVisible();
      await expect(page).toHaveURL(/\/Home$/);
    });
  }
});

test("a message leaves the app bar's Back within reach", async ({ page }) => {
  const w = await watch(page, {
    allowStatus: (url, status) => status === 400 && url.includes("GradeReportDetails2"),
  });
  await page.goto(`${backend.url}${APP}/Home`);
  await declineTracking(page);
  await openInApp(page, `${APP}/GradeReportDetails?StudentId=2000002&RegId=1&CourseNumber=NOPE101`, 1);
  const message = page.locator(".feedback-message");
  await expect(message).toBeVisible();
  const bar = await page.locator(".app-header").boundingBox();
  const box = await message.boundingBox();
  expect(box && bar && box.y >= bar.y + bar.height).toBe(true);
  // A tap on Back reaches it while the message shows (a covered control would fail the tap).
  await page.locator(".app-header").getByRole("button", { name: "Back" }).click({ timeout: 2_000 });
  await expect(page.locator('.rt-screen[data-screen="Home"]')).toBeVisible();
  await expect(message).toBeVisible();
  expect(w.problems.filter((p) => !p.includes("status of 400"))).toEqual([]);
});

test("an editor takes the focus when it opens, and Escape inside it cancels it and keeps nothing typed", async ({
  page,
}) => {
  const w = await watch(page);
  await page.goto(`${backend.url}${APP}/ProfileBuilder`);
  await declineTracking(page);
  const row = page.locator('[data-row="PhoneNumber"]');
  const link = row.locator(".ProfileRow-link");
  await expect(row.locator(".ProfileRow-value")).toBeVisible();
  const before = await row.locator(".ProfileRow-value").textContent();
  await link.click();
  const field = row.locator(".ProfileRow-editor input").first();
  await expect(field).toBeFocused();
  await field.fill("Changed");
  await page.keyboard.press("Escape");
  await expect(row.locator(".ProfileRow-editor")).toHaveCount(0);
  await expect(row.locator(".ProfileRow-value")).toHaveText(before ?? "");
  await expect(link).toBeFocused();
  // Still on the profile builder: the Escape was the editor's, not the back key's.
  await expect(page.locator('.rt-screen[data-screen="ProfileBuilder"]')).toBeVisible();
  expect(w.problems).toEqual([]);
});
