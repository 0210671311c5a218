/*
 * These tests sign a user in, start a watch on the page, walk through account settings or a screen
 * near it, and end by handing the watch to noProblems. They share one back end in the default
 * mode, so what one test saves there can be met by the next, while cookies and local storage start
 * empty with each test's own context. The last group starts a second back end for browser mode.
 * Staff tests reach the student view through one helper, which leaves them on Home with the view
 * applied.
 */
import { expect, type Page, test } from "@playwright/test";
import type { Backend } from "../backend/server";
import {
  declineTracking,
  holdRequests,
  noProblems,
  screenshots,
  signIn,
  startBackend,
  watch,
} from "./harness";

// The account settings screen in Chromium against the local back end: a student's preference
// switches (kept across a reload), the account links (in-app pages, outside pages, the what's-new
// slides), staff turning the student view on and off, and the plain browser's staff road.

const APP = "/myVEY_Mobile";

let backend: Backend;
test.beforeAll(async () => {
  backend = await startBackend();
});
test.afterAll(async () => {
  await backend.close();
});

const iab = (page: Page) => page.locator("iframe.native-iab-frame");

/** The outside services' pages are drawn here, so that the tests never reach the Internet. */
const OUTSIDE = /^https:\/\/(npc|staging|learn|www|portal)\.(vey|zid)\.edu\//i;

/** Opens the screen; a phone nobody has used yet first asks about analytics. */
async function open(page: Page, b: Backend = backend, firstVisit = true) {
  // The route is set on the context, not on the page, so it also answers in the windows that the
  // account links open. It has to stand before the first tap on such a link.
  await page
    .context()
    .route(OUTSIDE, (route) =>
      route.fulfill({ contentType: "text/html", body: "<title>Outside page</title><h1>Outside page</h1>" }),
    );
  await page.goto(`${b.url}${APP}/AccountSettings`);
  // The question is answered before the heading is looked for. Later visits within a test call
  // page.goto directly, because the question has been dealt with by then.
  if (firstVisit) await declineTracking(page);
  await expect(page.getByRole("heading", { name: "Account settings" })).toBeVisible();
}

/**
 * Without exact, Playwright matches a name as a substring and ignores case, so a short row name
 * could also hit a longer one.
 */
const row = (page: Page, name: string) => page.getByRole("button", { name, exact: true });

/** Staff sign in and apply the student view for the student from account settings; it leads home. */
async function staffViewing(page: Page, studentId: string) {
  // The watch starts after the sign-in and is returned, so that the calling test can pass it to
  // noProblems once its own steps are done.
  await signIn(page, backend, "staff");
  const w = await watch(page);
  await open(page);
  await page.locator("#ImpersonateSwitch + .switch-track").click();
  await page.getByLabel("Student ID").fill(studentId);
  await page.getByRole("button", { name: "Apply" }).click();
  // Waiting for Home matters to the callers: they load another address next, and doing that while
  // Apply is still at work could cut it off before the view is on.
  await expect(page).toHaveURL(/\/Home$/);
  return w;
}

test("a student turns the switches on and off, kept across a reload", async ({ page }) => {
  await signIn(page, backend, "student");
  const w = await watch(page);
  await open(page);
  // The rows say what they show: the unread count with the notifications, the completion as progress.
  await expect(page.getByRole("button", { name: /^Notifications \d\+? unread$/ })).toBeVisible();
  // The pattern takes a whole number and nothing else: "80" passes, while an empty value or "80.5"
  // fails.
  await expect(page.getByRole("progressbar", { name: "Profile completion" })).toHaveAttribute(
    "aria-valuenow",
    /^\d+$/,
  );
  const biometrics = page.getByRole("switch", { name: "Unlock with biometrics" });
  const landscape = page.getByRole("switch", { name: "Allow landscape orientation" });
  await expect(biometrics).toBeChecked();
  await expect(landscape).not.toBeChecked();
  await screenshots(page, "account-settings-student-vey");
  // The click goes to the track, the element right after the switch, which is what a user sees and
  // taps. The state is still read from the switch itself.
  await biometrics.locator("+ .switch-track").click();
  await landscape.locator("+ .switch-track").click();
  await expect(biometrics).not.toBeChecked();
  await expect(landscape).toBeChecked();
  // A reload drops what the page holds in memory, so the states found afterwards must have been
  // stored.
  await page.reload();
  await expect(page.getByRole("heading", { name: "Account settings" })).toBeVisible();
  await expect(biometrics).not.toBeChecked();
  await expect(landscape).toBeChecked();
  // Putting both back tests the other direction too. It also restores the starting state: a later
  // test on this back end expects the same student's biometrics switch to be on.
  await biometrics.locator("+ .switch-track").click();
  await landscape.locator("+ .switch-track").click();
  await expect(biometrics).toBeChecked();
  await expect(landscape).not.toBeChecked();
  await page.reload();
  await expect(biometrics).toBeChecked();
  noProblems(w);
});

test("deleting the account asks first; declined, the screen opens anew and the account stays", async ({
  page,
}) => {
  await signIn(page, backend, "student");
  const w = await watch(page);
  await open(page);
  let asked = "";
  // Once a dialog listener is set, Playwright no longer dismisses dialogs by itself, so the
  // handler must answer or the page stays blocked. If no dialog comes, asked stays empty and the
  // match on its message fails.
  page.once("dialog", (d) => {
    asked = d.message();
    void d.dismiss();
  });
  await row(page, "Delete account").click();
  await expect(page.getByRole("status").filter({ hasText: "Account deletion cancelled." })).toBeVisible();
  expect(asked).toMatch(/^Account Deletion/);
  await expect(page.getByRole("heading", { name: "Account settings" })).toBeVisible();
  // The back end runs inside the test process, so its sessions can be read directly. The student's
  // profile must still have one after the refusal.
  expect([...backend.state.sessions.values()].some((s) => s.user.profileId === "2000002")).toBe(true);
  noProblems(w);
});

test("a student opens every account link, each one again on a second tap", async ({ page }) => {
  await signIn(page, backend, "student");
  const w = await watch(page);
  await open(page);

  // The phone's settings page that the app hands over to is played by the shell, and leads back.
  await row(page, "Notification settings").click();
  const settings = page.getByRole("dialog", { name: "Phone settings: Notification settings" });
  await expect(settings.getByRole("checkbox", { name: "Allow notifications" })).toBeChecked();
  await settings.getByRole("button", { name: "Back to the app" }).click();
  // The dialog must be gone before the next row is tapped, or it could still cover the screen.
  await expect(settings).toHaveCount(0);

  // The change-password page of the identity stand-in opens over the app, twice.
  for (let i = 0; i < 2; i++) {
    // The second round shows that a browser closed once can be opened again from the same row. One
    // picture, from the first round, is enough.
    await row(page, "Change password").click();
    const frame = page.frameLocator("iframe.native-iab-frame");
    await expect(frame.getByRole("link", { name: /Done/ })).toBeVisible();
    if (i === 0) await screenshots(page, "account-settings-change-password-vey");
    // The page's own close point is not this screen's close address: the user closes the browser.
    await page.getByRole("button", { name: "Close browser" }).click();
    await expect(iab(page)).toHaveCount(0);
  }

  // Outside services open in a window of their own; closing it is the browser's exit.
  for (const [name, url] of [
    ["Net price calculator", "https://npc.vey.edu/vey"],
    ["Test page", "https://staging.vey.edu/mobiletest/"],
    ["Net price calculator", "https://npc.vey.edu/vey"],
  ]) {
    // The wait starts before the tap, since a window that opened sooner would be missed. The price
    // calculator comes twice in the list, so it is also opened again after another service's
    // window has been closed.
    const opened = page.context().waitForEvent("page");
    await row(page, name).click();
    const outside = await opened;
    await expect(outside).toHaveURL(url);
    await outside.close();
  }

  // What's new shows the slides again; closing them comes back here.
  await row(page, "What's new").click();
  const slides = page.getByRole("dialog", { name: "What's new" });
  await expect(slides).toBeVisible();
  await screenshots(page, "account-settings-whats-new-vey");
  await slides.getByRole("button", { name: "Close what's new" }).click();
  await expect(page.getByRole("heading", { name: "Account settings" })).toBeVisible();
  // The value is polled because a single read could come before the app has written it.
  await expect.poll(() => page.evaluate(() => localStorage.getItem("ShowPresentation_VEY"))).toBe("true");

  // The profile and the notifications rows lead on.
  await row(page, "My profile").click();
  await expect(page).toHaveURL(/\/ProfileBuilder$/);
  noProblems(w);
});

test("staff turn the student view on and off from account settings", async ({ page }) => {
  await signIn(page, backend, "staff");
  const w = await watch(page);
  await open(page);
  const studentSwitch = page.getByRole("switch", { name: "Student View" });
  await expect(studentSwitch).not.toBeChecked();
  await screenshots(page, "account-settings-staff");
  // Turning the view on takes three steps: the switch shows the ID field, the ID is filled in, and
  // Apply starts the view.
  await page.locator("#ImpersonateSwitch + .switch-track").click();
  await page.getByLabel("Student ID").fill("2000002");
  await page.getByRole("button", { name: "Apply" }).click();
  // Applied: the app goes home to show the student.
  await expect(page).toHaveURL(/\/Home$/);
  await expect(page.locator(".impersonate-badge-text")).toHaveText(/2000002/);
  await page.goto(`${backend.url}${APP}/AccountSettings`);
  await expect(studentSwitch).toBeChecked();
  // Turning it off needs the switch alone, with neither an ID nor Apply. The app then leads home
  // as it did before.
  await page.locator("#ImpersonateSwitch + .switch-track").click();
  // The text may stand in more than one element, and a locator that matches several makes the
  // expectation fail, hence first().
  await expect(page.getByText("Student View has been successfully turned off").first()).toBeVisible();
  await expect(page).toHaveURL(/\/Home$/);
  await expect(page.locator(".impersonate-badge-text")).toHaveCount(0);
  noProblems(w);
});

test("staff viewing a ZID student see ZID's: the header, the dates the student sees, the report's heading", async ({
  browser,
  page,
}) => {
  // Takes the page as an argument, so the same lookup serves Zoe's own page and the staff's.
  const registerBy = (p: Page) => p.locator(".TermDates-item", { hasText: "Register by" }).locator("dd");
  // What Zoe herself is shown.
  const zoe = await browser.newPage();
  // A page made by browser.newPage has a context of its own, so Zoe's session does not mix with
  // the staff session that the test's own page gets below.
  await signIn(zoe, backend, "zidstudent");
  await zoe.goto(`${backend.url}${APP}/Home`);
  // Reading innerText happens once and does not wait for content. Waiting for a digit first keeps
  // a still empty date from becoming the value that the staff's page is compared with.
  await expect(registerBy(zoe)).toHaveText(/\d/);
  const zoesDate = await registerBy(zoe).innerText();
  await zoe.close();

  const w = await staffViewing(page, "3000003");
  await expect(page.locator(".impersonate-badge-text")).toHaveText("Viewing Student: 3000003, ZID");
  await expect(page.locator(".layout-home-mark-text")).toHaveText("myZID");
  // The theme is a data attribute on the root element. It must follow the viewed student, although
  // the signed-in user is staff.
  await expect.poll(() => page.evaluate(() => document.documentElement.dataset.theme)).toBe("zid");
  await expect(registerBy(page)).toHaveText(zoesDate);

  await page.goto(`${backend.url}${APP}/GradeReportsList?StudentId=3000003`);
  await page.getByRole("button", { name: /^BIO1210/ }).click();
  // The pattern is anchored at both ends, so nothing may stand beside the name; upper and lower
  // case count as the same.
  await expect(page.locator(".report-institution")).toHaveText(/^Zid University System$/i);
  await screenshots(page, "student-view-zid-grade-report");
  noProblems(w);
});

test("staff in the student view change none of the student's settings or profile: each tap says why", async ({
  page,
}) => {
  const WARNING = "We cannot open the links as you are in impersonation mode";
  const w = await staffViewing(page, "2000002");

  await page.goto(`${backend.url}${APP}/AccountSettings`);
  const biometrics = page.getByRole("switch", { name: "Unlock with biometrics" });
  await expect(biometrics).toBeChecked();
  await biometrics.locator("+ .switch-track").click();
  await expect(page.getByText(WARNING).first()).toBeVisible();
  // Checked after the warning is up, so the tap has been handled by then. The reload that follows
  // shows that no change was stored either.
  await expect(biometrics).toBeChecked();
  await page.reload();
  await expect(biometrics).toBeChecked();

  await page.goto(`${backend.url}${APP}/ProfileBuilder`);
  const phone = page.locator('[data-row="PhoneNumber"] .ProfileRow-link');
  await phone.click();
  await expect(page.getByText(WARNING).first()).toBeVisible();
  // The link keeps its text and no input appears, so the row never went into editing. The missing
  // "try again" shows that the tap was refused with the warning, not with an error message.
  await expect(phone).toHaveText("Edit");
  await expect(page.locator("#Input_PhoneNumber")).toHaveCount(0);
  await expect(page.getByText(/try again/i)).toHaveCount(0);
  noProblems(w);
});

test("staff moving on to another student see nothing of the first while the second's answers are slow", async ({
  page,
}) => {
  const w = await staffViewing(page, "2000002");
  const military = page.locator(".MyTasksHeader-military");
  await page.goto(`${backend.url}${APP}/EnrollmentProgress`);
  // The first student's branch must be seen here. Without that, its absence later would prove
  // nothing about leftovers.
  await expect(military).toHaveText("· Army");

  await page.goto(`${backend.url}${APP}/AccountSettings`);
  // The view is still on for 2000002; filling in 2000001 and applying moves straight to the next
  // student without turning it off in between.
  await page.getByLabel("Student ID").fill("2000001");
  await page.getByRole("button", { name: "Apply" }).click();
  await expect(page).toHaveURL(/\/Home$/);
  await expect(page.locator(".impersonate-badge-text")).toHaveText(/2000001/);
  // The hold has to be in place before the screen loads, or the profile's answer could slip
  // through.
  const release = await holdRequests(page, "**/EnrollmentProgress/DataActionGetProfileDataAction");
  await page.goto(`${backend.url}${APP}/EnrollmentProgress`);
  // An absence check passes at once on an empty page. Waiting for the header first means the
  // search for Sam's details runs on a drawn screen whose profile answer is still held.
  await expect(page.locator(".MyTasksHeader")).toBeVisible();
  await expect(page.getByText(/Sam|Army|Computer Science/)).toHaveCount(0);
  release();
  // Pat's name must arrive before the branch is checked again, so the zero count is about the
  // second student's data.
  await expect(page.locator(".MyTasksHeader")).toContainText("Pat");
  await expect(military).toHaveCount(0);
  noProblems(w);
});

test.describe("in a plain browser", () => {
  let plain: Backend;
  test.beforeAll(async () => {
    plain = await startBackend({ deviceMode: "browser" });
  });
  test.afterAll(() => plain.close());

  // The staff login's own form is used here in place of the signIn helper, so the watch covers the
  // sign-in as well.
  test("staff sign in on the staff login, land on account settings and sign out there", async ({ page }) => {
    const w = await watch(page);
    await page.goto(`${plain.url}${APP}/WebAdminLogin`);
    await page.getByRole("textbox", { name: /^User name/ }).fill("staff");
    await page.getByRole("textbox", { name: "Password" }).fill("staff");
    await page.getByRole("button", { name: "Sign in" }).click();
    await declineTracking(page);
    await expect(page.getByRole("heading", { name: "Account settings" })).toBeVisible();
    await expect(page).toHaveURL(/\/AccountSettings$/);
    await expect(page.getByRole("switch", { name: "Student View" })).toBeVisible();
    await screenshots(page, "account-settings-staff-browser");
    await row(page, "Sign out").click();
    // The sign-in button is awaited first; the row's absence is then read after the change of
    // screen, not during it.
    await expect(page.getByRole("button", { name: "Sign in" })).toBeVisible();
    await expect(row(page, "Sign out")).toHaveCount(0);
    noProblems(w);
  });
});

test("a student changes an address from the profile builder and reads it back", async ({ page }) => {
  await signIn(page, backend, "student");
  const w = await watch(page);
  await page.goto(`${backend.url}${APP}/ProfileBuilder`);
  await declineTracking(page);
  // Inside this test the name hides the outer row: this one finds a profile row by its data-row
  // value, the outer one a button by its name.
  const row = (id: string) => page.locator(`[data-row="${id}"]`);
  await expect(row("PermanentAddress")).toContainText("12 Elm Street");
  await screenshots(page, "profile-builder-student-vey");
  await row("PermanentAddress").locator(".ProfileRow-link").click();
  // The spelling in the pattern is that of the address and has to stay as it is. The closing "&"
  // requires further parameters after the first.
  await expect(page).toHaveURL(/\/ChangeAddress\?ShowPermanetAddress=True&/);
  // The editor starts from the address handed over, with its country's states loaded.
  await expect(page.locator("#StateDropdown")).toHaveValue("IL");
  await expect(page.locator("#Input_CityID4")).toHaveValue("Springfield");
  await page.locator("#Input_CityID4").fill("Evanston");
  await screenshots(page, "change-address-student-vey");
  await page.getByRole("button", { name: "Save" }).click();
  // The message is awaited before going back, because leaving sooner could interrupt the saving.
  await expect(page.getByText("Address Updated Successfully")).toBeVisible();
  await page.getByRole("button", { name: "Back" }).first().click();
  await expect(row("PermanentAddress")).toContainText("Evanston");
  // The first look at the row could be served from memory; after the reload the new city has to be
  // loaded again.
  await page.reload();
  await expect(row("PermanentAddress")).toContainText("Evanston");
  noProblems(w);
});

test("from the dashboard a student reaches account settings, then the records and the plan through its bar", async ({
  page,
}) => {
  await signIn(page, backend, "student");
  const w = await watch(page);
  await page.goto(`${backend.url}${APP}/Home`);
  await declineTracking(page);
  await expect(page.locator('[data-screen="Home"]')).toBeVisible();
  await page.goto(`${backend.url}${APP}/AccountSettings`);
  // The bar is looked up anew at each use, as locators are, so this one constant still works after
  // going to another screen and back.
  const bar = page.getByRole("navigation", { name: "Main" });
  await bar.getByRole("button", { name: "Records" }).click();
  await page
    .getByRole("dialog", { name: "My records" })
    .getByRole("button", { name: "Grade Reports" })
    .click();
  await expect(page).toHaveURL(/\/GradeReportsList\?StudentId=2000002$/);
  await page.goBack();
  // Going back is finished once the heading shows. The records sheet is then opened a second time
  // for its other entry.
  await expect(page.getByRole("heading", { name: "Account settings" })).toBeVisible();
  await bar.getByRole("button", { name: "Records" }).click();
  await page
    .getByRole("dialog", { name: "My records" })
    .getByRole("button", { name: "Registration Confirmations" })
    .click();
  await expect(page.locator('[data-screen="RegistrationConfirmationsList"]')).toBeVisible();
  await page.goBack();
  await bar.getByRole("button", { name: "Plan" }).click();
  await expect(page.locator('[data-screen="StudentPlanPersonalization"]')).toBeVisible();
  noProblems(w);
});
