import { expect, type FrameLocator, type Page, test } from "@playwright/test";
import type { EnrolmentTrack } from "../backend/routes/enrolment";
import type { Backend } from "../backend/server";
import { declineTracking, noProblems, screenshots, signIn, startBackend, watch } from "./harness";

// The enrolment progress screen in device mode against the local back end: a prospect follows the
// task list, each task card opens its page in the in-app browser, finishing a page moves the task on
// the back end and the list reloads; a caller that names a task opens its page on arrival; staff in
// the student view are refused the student's task pages.

const APP = "/myVEY_Mobile";
const WARNING = "We cannot open the links as you are in impersonation mode";

let backend: Backend;
test.beforeAll(async () => {
  backend = await startBackend();
});
test.afterAll(async () => {
  await backend.close();
});

const inAppPage = (page: Page): FrameLocator => page.frameLocator("iframe.native-iab-frame");
const timeline = (page: Page) => page.getByRole("region", { name: "My task list" });

/** Opens the screen; a phone nobody has used yet first asks about analytics. */
async function open(page: Page, query = "") {
  await page.goto(`${backend.url}${APP}/EnrollmentProgress${query}`);
  await declineTracking(page);
  await expect(timeline(page)).toBeVisible();
}

/** What the back end holds of the session's student track. */
async function studentTrack(page: Page): Promise<Record<string, unknown>> {
  return page.evaluate(async () => {
    const res = await fetch(
      "/myVEY_Mobile/screenservices/myVEY_Mobile/MainFlow/EnrollmentProgress/DataActionGetStudentDataAction",
      {
        method: "POST",
        headers: { "Content-Type": "application/json" },
        body: JSON.stringify({ apiVersion: "", inputs: {}, clientVariables: {} }),
      },
    );
    return (await res.json()).outputs.AssignedStudentTaskResponse;
  });
}

/**
 * Puts a student's track where a test needs it: the sample students have long finished their first
 * tasks, so a task still open (a denied upload, a payment) is the test's own. The track is started
 * by the first screen that asks for it.
 */
function withTasks(studentId: string, tasks: Partial<EnrolmentTrack["student"]>): void {
  const t = backend.state.store<EnrolmentTrack>("enrolment.tracks").get(studentId);
  if (!t) throw new Error(`No track yet for ${studentId}`);
  Object.assign(t.student, tasks);
}

test("a prospect finishes orientation and transfer credit from their task pages", async ({ page }) => {
  await signIn(page, backend, "prospect");
  const w = await watch(page);
  await open(page);
  const orientation = page.getByRole("button", { name: /Submit Orientation & Disclosures/ });
  await expect(orientation).toBeVisible();
  await screenshots(page, "enrolment-prospect-vey");

  await orientation.click();
  const frame = inAppPage(page);
  await expect(frame.getByRole("heading", { name: "Orientation" })).toBeVisible();
  await screenshots(page, "enrolment-orientation-page-vey");
  await frame.getByRole("button", { name: "Complete orientation" }).click();
  await expect(page.locator("iframe.native-iab-frame")).toHaveCount(0);

  // The list reloads: orientation done, the student's first tasks open.
  const tce = page.locator('[data-task="TCE"]');
  await expect(tce).toBeVisible({ timeout: 10_000 });
  await screenshots(page, "enrolment-new-student-vey");
  await tce.click();
  await expect(frame.getByRole("heading", { name: "Transfer credit evaluation" })).toBeVisible();
  // The tap was counted before the page opened, on the back end too.
  expect(await studentTrack(page)).toMatchObject({ IsTCElnteracted: true, TCEAbandoned: 0 });
  await frame.getByRole("button", { name: "Send for evaluation" }).click();
  await expect(page.locator("iframe.native-iab-frame")).toHaveCount(0);
  await expect(tce).toHaveCount(0, { timeout: 10_000 });
  expect(await studentTrack(page)).toMatchObject({ TCEItem: { Status: 7 }, IsTCElnteracted: true });

  // The documents card leads to the upload page; leaving it without finishing changes nothing.
  await page.locator('[data-task="Documents"]').click();
  await expect(frame.getByRole("heading", { name: "Upload documents" })).toBeVisible();
  await frame.getByRole("link", { name: "Not now" }).click();
  await expect(page.locator("iframe.native-iab-frame")).toHaveCount(0);
  await expect(page.locator('[data-task="Documents"]')).toBeVisible({ timeout: 10_000 });
  noProblems(w);
});

test("a caller that names a task opens its page on arrival, payment counted", async ({ page }) => {
  await signIn(page, backend, "student");
  const w = await watch(page);
  const before = (await (async () => {
    await open(page);
    return studentTrack(page);
  })()) as { PaymentlnteractedCount: number };
  await screenshots(page, "enrolment-student-vey");
  await page.goto(
    `${backend.url}${APP}/EnrollmentProgress?TaskName=Payment&CurrentTask=TCE&IsEnrollmentPage=True`,
  );
  const frame = inAppPage(page);
  await expect(frame.getByRole("heading", { name: "Your courses and payment" })).toBeVisible({
    timeout: 10_000,
  });
  expect(await studentTrack(page)).toMatchObject({
    PaymentlnteractedCount: before.PaymentlnteractedCount + 1,
  });
  await frame.getByRole("link", { name: "Not now" }).click();
  await expect(page.locator("iframe.native-iab-frame")).toHaveCount(0);
  await expect(timeline(page)).toBeVisible();

  // A denied upload goes to the admissions office first.
  withTasks("2000002", { UploadDocItem: "denied", PayItem: "pending" });
  await open(page);
  await page.locator('[data-task="Documents"]').click();
  const popup = page.getByRole("dialog", { name: "Your documents were not accepted" });
  await expect(popup).toBeVisible();
  await page.evaluate(() => Promise.all(document.getAnimations().map((a) => a.finished)));
  await screenshots(page, "enrolment-denied-popup-vey");
  await popup.getByRole("button", { name: "Not now" }).click();
  await expect(popup).toBeHidden();
  noProblems(w);
});

test("the sister institution's student pays from the card and sees every task done", async ({ page }) => {
  await signIn(page, backend, "zidstudent");
  // Zoe's tasks are all done; this term's payment is open for the test.
  await page.request.post(
    `${backend.url}${APP}/screenservices/myVEY_Mobile/MainFlow/EnrollmentProgress/DataActionGetAppOrientStatus`,
    { data: { apiVersion: "", inputs: {}, clientVariables: {} } },
  );
  withTasks("3000003", { PayItem: "actv" });
  // The institution the app signed in for, as the sign-in leaves it.
  await page.addInitScript(() => {
    const key = "myVEY.clientVariables.myVEY_Mobile";
    const vars = JSON.parse(localStorage.getItem(key) ?? "{}");
    localStorage.setItem(key, JSON.stringify({ ...vars, ApplicationTypeID: "zid" }));
  });
  const w = await watch(page);
  await open(page);
  await expect(page.locator("html")).toHaveAttribute("data-theme", "zid");
  await screenshots(page, "enrolment-student-zid");
  await page.locator('[data-task="Payment"]').click();
  const frame = inAppPage(page);
  await expect(frame.getByRole("heading", { name: "Your courses and payment" })).toBeVisible();
  await frame.getByRole("button", { name: "Pay now" }).click();
  await expect(page.locator("iframe.native-iab-frame")).toHaveCount(0);
  await expect(page.getByText("Congratulations!")).toBeVisible({ timeout: 10_000 });
  await screenshots(page, "enrolment-all-done-zid");
  noProblems(w);
});

test("staff in the student view are refused the student's task pages", async ({ page }) => {
  await signIn(page, backend, "staff");
  const applied = await page.request.post(
    `${backend.url}${APP}/screenservices/ZORV_MCW/AccountSettings/Impersonate/ActionSetOrUnsetImpersonation`,
    {
      data: {
        apiVersion: "",
        inputs: { IsImpersonateEnable: true, ImpersonateStudentID: "2000002" },
        clientVariables: {},
      },
    },
  );
  expect(applied.status()).toBe(200);
  // The panel keeps what it applied in its module's client variables; set them as it does.
  await page.addInitScript(() => {
    const key = "myVEY.clientVariables.ZORV_MCW";
    const vars = JSON.parse(localStorage.getItem(key) ?? "{}");
    localStorage.setItem(
      key,
      JSON.stringify({
        ...vars,
        IsImpersonateSwitchEnable: true,
        IsImpersonateApplyNowEnable: true,
        ImpersonateStudentId: 2000002,
      }),
    );
  });
  const w = await watch(page, { allowStatus: (url, status) => status === 403 && url.includes("/tasks/") });
  for (const query of [
    "?TaskName=TCE&IsEnrollmentPage=True",
    "?CurrentTask=Upload%20Documents&IsEnrollmentPage=True",
  ]) {
    await open(page, query);
    await expect(page.getByText(WARNING)).toBeVisible({ timeout: 10_000 });
    await expect(page.locator("iframe.native-iab-frame")).toHaveCount(0);
  }
  await screenshots(page, "enrolment-staff-refused-vey");
  // The cards refuse as well, and the back end refuses the pages themselves.
  withTasks("2000002", { PayItem: "pending" });
  await open(page);
  await page.locator('[data-task="Payment"]').click();
  await expect(page.locator("iframe.native-iab-frame")).toHaveCount(0);
  const direct = await page.request.get(`${backend.url}${APP}/tasks/UploadDocuments`);
  expect(direct.status()).toBe(403);
  expect(await direct.text()).toContain(WARNING);
  noProblems(w);
});

test("on a fresh back end, a student opening Enrollment Progress first still finds the journey card on Home", async ({
  page,
}) => {
  const fresh = await startBackend();
  try {
    await signIn(page, fresh, "student");
    const w = await watch(page);
    await page.goto(`${fresh.url}${APP}/EnrollmentProgress`);
    await declineTracking(page);
    // Sam is registering his next course, not a first one.
    await expect(page.getByText("Next Up: Register Next Course")).toBeVisible();
    await expect(page.getByText(/first course/i)).toHaveCount(0);
    await page.goto(`${fresh.url}${APP}/Home`);
    const card = page.getByRole("region", { name: "My tasks" });
    await expect(card).toBeVisible({ timeout: 10_000 });
    await expect(card).toContainText("Next Up: Register Next Course");
    await expect(card).not.toContainText(/first course/i);
    noProblems(w);
  } finally {
    await fresh.close();
  }
});

test("staff on their own account get no applicant journey, but the way to a student's view", async ({
  page,
}) => {
  await signIn(page, backend, "staff");
  const w = await watch(page);
  await page.goto(`${backend.url}${APP}/EnrollmentProgress`);
  // The card comes at once; the analytics question on a phone nobody has used yet comes over it.
  await declineTracking(page);
  const staff = page.getByRole("heading", { name: "No enrollment on a staff account" });
  await expect(staff).toBeVisible();
  await expect(page.getByText(/Next Up|First Up|Current:/)).toHaveCount(0);
  await expect(timeline(page)).toHaveCount(0);
  await screenshots(page, "enrolment-staff-own-vey");
  await page.getByRole("button", { name: "Open Account settings" }).click();
  await expect(page).toHaveURL(/\/AccountSettings/);
  noProblems(w);
});
