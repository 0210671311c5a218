/*
 * Drives pages of one running back end as a user would and reads the outcome both from the
 * controls and from elements found by test id (user, raised, feedback, errors). Each test puts a
 * watch on its page before its own first goto and checks the collected problems at the end, so a
 * page that looks right can still fail. The tests share the back end, but Playwright gives each a
 * fresh browser context, so cookies and local storage do not pass between them.
 */
import { expect, type Page, test } from "@playwright/test";
import type { Backend } from "../backend/server";
import { screenshots, signIn, startBackend, watch } from "./harness";

// The staff student view and the staff login form, in Chromium against the local back end: staff
// switch the view on, apply a student and switch it off; a student is refused by the back end; the
// login form refuses a wrong password and signs staff in with the right one.

let backend: Backend;
// Playwright runs this once per worker process and takes a new worker after a failed test, so one
// run can start the back end more than once.
test.beforeAll(async () => {
  backend = await startBackend({ blocks: true });
});
test.afterAll(async () => {
  await backend.close();
});

/**
 * The query is appended as it stands, so callers pass the leading question mark too. The address
 * is read at each call because backend has no value until beforeAll has run.
 */
const host = (query = "") => `${backend.url}/myVEY_Mobile/StudentViewHost${query}`;
const studentSwitch = (page: Page) => page.getByRole("switch", { name: "Student View" });
const badge = (page: Page) => page.locator(".impersonate-badge-text");
/** Flips the switch where the user taps it: its track (the input itself sits invisible under it). */
const flip = async (page: Page, on: boolean) => {
  await page.locator(`#ImpersonateSwitch + .switch-track`).click();
  // Waiting for the new state here lets callers go on at once, without acting on a panel that has
  // not yet followed the tap.
  await (on ? expect(studentSwitch(page)).toBeChecked() : expect(studentSwitch(page)).not.toBeChecked());
};
/** The browser reports a refused answer on the console; nothing else may go wrong. */
const refusedOnConsole = (status: string) => (p: string) =>
  p !== `console: Failed to load resource: the server responded with a status of ${status}`;

// The theme is part of the title because Playwright refuses two tests with the same title in a
// file; it also keeps the screenshot names apart.
for (const theme of ["vey", "zid"]) {
  test(`staff switch the student view on for a student and off again (${theme})`, async ({ page }) => {
    await signIn(page, backend, "staff");
    const w = await watch(page);
    await page.goto(host(`?IsAccountSettings=True&theme=${theme}`));
    await expect(page.getByTestId("user")).toHaveText("Alex Staff (9000005)");
    await expect(studentSwitch(page)).not.toBeChecked();
    await screenshots(page, `student-view-off-${theme}`);

    await flip(page, true);
    const field = page.getByLabel("Student ID");
    await expect(field).toBeVisible();
    await screenshots(page, `student-view-switched-on-${theme}`);

    // Hold the back end's answer to see the panel while it works.
    let release!: () => void;
    // A promise runs its executor at once, so release is set before anything can call it.
    const held = new Promise<void>((r) => {
      release = r;
    });
    // The route has to be in place before Enter is pressed. Its handler waits on held, so the
    // request goes on to the back end only after release().
    await page.route("**/ActionSetOrUnsetImpersonation", async (route) => {
      await held;
      await route.continue();
    });
    await field.fill("2000002");
    await field.press("Enter");
    await expect(page.getByRole("button", { name: /Apply/ })).toHaveAttribute("aria-busy", "true");
    // This count would also pass in the moment before a badge appears; it means something here
    // because the answer is held back and the busy state has been seen.
    await expect(badge(page)).toHaveCount(0);
    await screenshots(page, `student-view-applying-${theme}`);
    release();
    await expect(badge(page)).toHaveText("Viewing Student: 2000002, VEY");
    // The hold is over, so later requests to this address pass without the handler.
    await page.unroute("**/ActionSetOrUnsetImpersonation");
    await expect(page.getByTestId("raised")).toHaveText("ApplyClickEvent 2000002");
    await expect(page.getByTestId("feedback")).toContainText("Student View has been successfully turned on");
    await screenshots(page, `student-view-viewing-${theme}`);

    // A panel made later starts from the kept state, as does the badge.
    await page.reload();
    await expect(studentSwitch(page)).toBeChecked();
    await expect(page.getByLabel("Student ID")).toHaveValue("2000002");
    await expect(badge(page)).toHaveText("Viewing Student: 2000002, VEY");

    await flip(page, false);
    await expect(badge(page)).toHaveCount(0);
    // The text must match in full: after the reload the list holds NavigateHome alone, without the
    // earlier ApplyClickEvent.
    await expect(page.getByTestId("raised")).toHaveText("NavigateHome");
    await expect(page.getByTestId("feedback")).toContainText("Student View has been successfully turned off");
    await expect(page.getByTestId("errors")).toHaveText("");
    // A plain expect does not retry, so it comes after the waiting checks, when the page has
    // settled.
    expect(w.problems).toEqual([]);
  });
}

test("the pop-up's panel selects a remembered id, and Enter anywhere applies it", async ({ page }) => {
  await signIn(page, backend, "staff");
  const w = await watch(page);
  // This first visit only leaves an id behind, 3000003, for the second visit to find.
  await page.goto(host("?IsAccountSettings=True"));
  await flip(page, true);
  await page.getByLabel("Student ID").fill("3000003");
  await page.getByRole("button", { name: "Apply" }).click();
  await expect(badge(page)).toHaveText("Viewing Student: 3000003, ZID");

  await page.goto(host());
  const field = page.getByLabel("Student ID");
  await expect(field).toBeFocused();
  // Positions 0 to 7 span all seven digits of 3000003, so the typing below replaces the old id.
  // Without the selection the new digits would be added to the old ones.
  expect(await field.evaluate((el: HTMLInputElement) => [el.selectionStart, el.selectionEnd])).toEqual([
    0, 7,
  ]);
  await page.keyboard.type("2000002");
  await page.locator("body").press("Enter");
  await expect(badge(page)).toHaveText("Viewing Student: 2000002, VEY");
  await flip(page, false);
  // Both events belong to this page load; the apply of 3000003 happened before the goto and is not
  // listed. Switching off reports ImpersonateOff here, where the account settings panel reports
  // NavigateHome.
  await expect(page.getByTestId("raised")).toHaveText("ApplyClickEvent 2000002, ImpersonateOff");
  await expect(badge(page)).toHaveCount(0);
  expect(w.problems).toEqual([]);
});

test("a student is refused the student view by the back end, and nothing of it is kept", async ({ page }) => {
  await signIn(page, backend, "student");
  const w = await watch(page, {
    // Status and address must both match, so a 403 from another address is not excused.
    allowStatus: (url, status) => status === 403 && url.endsWith("/ActionSetOrUnsetImpersonation"),
  });
  await page.goto(host("?IsAccountSettings=True"));
  await expect(page.getByTestId("user")).toHaveText("Sam Student (2000002)");
  await expect(page.getByText("Only staff can use the Student View.")).toBeVisible();
  // The switch itself turns on for a student too; the refusal comes only when the id is applied.
  await flip(page, true);
  await page.getByLabel("Student ID").fill("3000003");
  await page.getByRole("button", { name: "Apply" }).click();
  await expect(page.getByTestId("errors")).toHaveText("WebAdmin role required");
  await expect(page.getByTestId("feedback")).toContainText("WebAdmin role required");
  // Read after the error has appeared, so the answer is in and no apply event came with it.
  await expect(page.getByTestId("raised")).toHaveText("");
  await expect(badge(page)).toHaveCount(0);
  await screenshots(page, "student-view-refused");
  await page.reload();
  await expect(badge(page)).toHaveCount(0);
  await expect(page.getByLabel("Student ID")).toHaveValue("");
  expect(w.problems.filter(refusedOnConsole("403 (Forbidden)"))).toEqual([]);
});

test.describe("the staff login form", () => {
  for (const theme of ["vey", "zid"]) {
    test(`refuses a wrong password and signs staff in with the right one (${theme})`, async ({ page }) => {
      const w = await watch(page, {
        allowStatus: (url, status) => status === 400 && url.endsWith("/AdminLogin/LoginForm/ActionLogin"),
      });
      await page.goto(`${backend.url}/myVEY_Mobile/StaffLoginHost?theme=${theme}`);
      await expect(page.getByTestId("user")).toHaveText("nobody");
      await screenshots(page, `staff-login-empty-${theme}`);

      await page.getByRole("button", { name: "Sign in" }).click();
      // One message for each empty field: the user name and the password.
      await expect(page.getByText("Required field")).toHaveCount(2);

      const password = page.getByLabel(/^Password/);
      // The pattern is tied to the start of the label, since a plain string would also match the
      // "Remember me: keep my user name" box.
      await page.getByLabel(/^User name/).fill("staff");
      await password.fill("not the password");
      await page.getByText("Remember me", { exact: true }).click();
      await expect(page.getByLabel("Remember me: keep my user name")).toBeChecked();
      await password.press("Enter");
      await expect(page.getByTestId("feedback")).toHaveText("Invalid username or password.");
      await expect(password).toHaveValue("");
      await expect(page.getByTestId("user")).toHaveText("nobody");
      await screenshots(page, `staff-login-refused-${theme}`);

      // Only the password is typed again, so this sign-in also needs the user name to have
      // survived the refusal.
      await password.fill("staff");
      await page.getByRole("button", { name: "Sign in" }).click();
      // On to the screen that offers the student view (a stand-in among the block hosts).
      await expect(page).toHaveURL(/\/myVEY_Mobile\/AccountSettings$/);
      await page.goto(`${backend.url}/myVEY_Mobile/StaffLoginHost?theme=${theme}`);
      await expect(page.getByTestId("user")).toHaveText("Alex Staff (9000005)");
      await expect(page.getByLabel(/^User name/)).toHaveValue("staff");
      await expect(page.getByLabel(/^Password/)).toHaveValue("");
      await expect(page.getByLabel("Remember me: keep my user name")).toBeChecked();
      // Only the user name is kept on the device.
      const stored = await page.evaluate(() => JSON.stringify({ ...localStorage, ...sessionStorage }));
      expect(stored).toContain("staff");
      expect(stored).not.toMatch(/not the password|"staff"\s*:\s*"staff"/);
      expect(await page.evaluate(() => localStorage.getItem("WebAdminLoginUsername"))).toBe("staff");
      const cookies = await page.context().cookies();
      // Playwright reports -1 for a cookie that lasts only for the browser session, so "Remember
      // me" does not prolong the sign-in. A missing cookie gives undefined and fails as well.
      expect(cookies.find((c) => c.name === "myvey_session")?.expires).toBe(-1);
      expect(w.problems.filter(refusedOnConsole("400 (Bad Request)"))).toEqual([]);
    });
  }
});
