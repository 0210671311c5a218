/*
 * Checks screens that depend on timing, on who is signed in or on the institution, by opening each
 * at its own address and asserting on what a user would see. Each describe block starts one back
 * end before its tests and closes it after them, while Playwright gives every test a fresh page
 * with its own storage and cookies. Order matters inside a test: the watcher, the institution and
 * any held clock or route are set up before the first navigation. Apart from the loading-slides
 * test, each one ends by checking that the watcher gathered no unexpected problems.
 */
import { expect, type Page, test } from "@playwright/test";
import type { Backend } from "../backend/server";
import {
  asInstitution,
  declineTracking,
  stillScreenshots as look,
  signIn,
  startBackend,
  watch,
} from "./harness";

// The shell's small screens in Chromium against the local back end: the splash with its progress
// bar, who is signed in, the invalid-permission page, the staff login of the plain-browser road and
// the what's-new slides of both institutions.

const APP = "/myVEY_Mobile";

/**
 * Reads the stored mark that the slides were seen. It gives the text "true", not a boolean, once
 * written, and null while the key has never been set.
 */
const seenKey = (page: Page) => page.evaluate(() => localStorage.getItem("ShowPresentation_VEY"));

test.describe("in device mode", () => {
  let backend: Backend;
  test.beforeAll(async () => {
    backend = await startBackend();
  });
  test.afterAll(() => backend.close());

  for (const code of ["vey", "zid"] as const) {
    test(`the splash fills its progress bar and leads on to the start screen (${code})`, async ({ page }) => {
      const w = await watch(page);
      await asInstitution(page, code);
      // The page's timers stand still until the test moves them, so the splash can be looked at.
      const start = new Date("2026-01-05T09:00:00Z");
      // The clock has to be installed before the navigation, so that the page's scripts start on
      // the controlled timers. The pause is set one second after the install time because the
      // clock can only be moved forward.
      await page.clock.install({ time: start });
      await page.clock.pauseAt(new Date(start.getTime() + 1000));
      await page.goto(`${backend.url}${APP}/Splash`);
      const bar = page.getByRole("progressbar", { name: `Loading my${code.toUpperCase()}` });
      await expect(bar).toBeVisible();
      // A phone nobody has answered on asks about analytics first (the blank layout's ready step).
      await declineTracking(page);
      // Time now moves only by these steps: 400 ms brings the bar to 40, and the further 1000 ms
      // below takes it past its end and on to the start screen.
      await page.clock.runFor(400);
      await expect(bar).toHaveAttribute("aria-valuenow", "40");
      // Taken while the splash is still showing, to compare after the move: a pushed entry would
      // make the length one greater, a replaced one leaves it equal.
      const entries = await page.evaluate(() => history.length);
      await look(page, `shell-splash-${code}`);
      await page.clock.runFor(1000);
      await expect(page).toHaveURL(`${backend.url}${APP}/Home`);
      await expect(bar).toBeHidden();
      // The splash is replaced, not stacked: going back does not show it again.
      expect(await page.evaluate(() => history.length)).toBe(entries);
      expect(w.problems).toEqual([]);
    });
  }

  for (const [code, user, name] of [
    ["vey", "student", "Sam Student"],
    ["zid", "zidstudent", "Zoe Zidstudent"],
  ] as const) {
    test(`who is signed in: a guest, then ${user}`, async ({ page }) => {
      const w = await watch(page);
      await asInstitution(page, code);
      await page.goto(`${backend.url}${APP}/UserInfo`);
      await expect(page.getByTestId("signed-in-user")).toHaveText("Not signed in");
      await expect(page.getByTestId("server-user-name")).toHaveText(
        "You are not signed in to a university account.",
      );
      await look(page, `shell-userinfo-guest-${code}`);

      await signIn(page, backend, user);
      // Loads the screen again after signing in, so both texts come from the new session and not
      // from the guest's page.
      await page.goto(`${backend.url}${APP}/UserInfo`);
      await expect(page.getByTestId("signed-in-user")).toHaveText(`Signed in as ${name}`);
      await expect(page.getByTestId("server-user-name")).toHaveText(`Your university account: ${name}.`);
      await look(page, `shell-userinfo-${user}`);
      expect(w.problems).toEqual([]);
    });
  }

  for (const code of ["vey", "zid"] as const) {
    test(`the invalid-permission page for a guest: the message, and back with the back key (${code})`, async ({
      page,
    }) => {
      const w = await watch(page);
      await asInstitution(page, code);
      await page.goto(`${backend.url}${APP}/InvalidPermissions`);
      await expect(page.getByRole("heading", { name: "Invalid Permissions" })).toBeVisible();
      await expect(page.getByText("You don't have permissions to view the required screen.")).toBeVisible();
      await expect(page.getByRole("button", { name: "Login or create account" })).toBeVisible();
      // A phone nobody has answered on asks about analytics first (the layout's ready step).
      await declineTracking(page);
      await look(page, `shell-invalidpermissions-${code}`);
      // The stand-in shell's back key; with nothing of the app behind, back is the start screen.
      await page.keyboard.press("Escape");
      await expect(page).toHaveURL(`${backend.url}${APP}/Home`);
      // The address can change before the old screen has left the page, so its heading is checked
      // as well.
      await expect(page.getByRole("heading", { name: "Invalid Permissions" })).toBeHidden();
      expect(w.problems).toEqual([]);
    });
  }

  test("the what's-new slides of the university: in order, and seen once agreed", async ({ page }) => {
    const w = await watch(page);
    await page.goto(`${backend.url}${APP}/WhatsNewSlides`);
    const slides = page.getByRole("dialog", { name: "What's new" });
    // Given a list, toHaveText needs exactly these headings in this order; an extra, missing or
    // swapped slide fails.
    await expect(slides.getByRole("heading", { level: 2 })).toHaveText([
      "Welcome to myVEY",
      "Your tasks in one place",
      "Never miss a message",
    ]);
    await look(page, "shell-whatsnew-vey");

    // Continuing as a guest closes the slides, seen.
    await slides.getByRole("button", { name: "Continue as guest" }).click();
    // Only leaving the slides is required here, not a particular screen to land on.
    await expect(page).not.toHaveURL(/WhatsNewSlides/);
    await expect.poll(() => seenKey(page)).toBe("true");

    // The mark is already "true" by now, yet opening the address directly still shows the slides.
    await page.goto(`${backend.url}${APP}/WhatsNewSlides`);
    await page.getByRole("button", { name: "Get started" }).click();
    await expect(page).toHaveURL(`${backend.url}${APP}/Home`);
    expect(await seenKey(page)).toBe("true");

    // Asking to sign in from the slides leads to the sign-in screen.
    await page.goto(`${backend.url}${APP}/WhatsNewSlides`);
    await page.getByRole("button", { name: "Login" }).click();
    await expect(page).toHaveURL(`${backend.url}${APP}/Login?IsLogin=True`);
    expect(w.problems).toEqual([]);
  });

  test("the what's-new slides while they load, and when there are none", async ({ page }) => {
    // Holds the function that releases the stalled request; it stays undefined until the page has
    // actually asked for the slides.
    let answer: (() => void) | undefined;
    await page.route("**/DataActionGetMobileAppBanners", async (route) => {
      await new Promise<void>((r) => {
        answer = r;
      });
      // Reached only after the release. The failed answer brings up the same "nothing new" screen
      // that stands for having no slides.
      await route.fulfill({
        status: 500,
        contentType: "application/json",
        body: JSON.stringify({
          error: { kind: "system", name: "Down", message: "The content system is down" },
        }),
      });
    });
    await page.goto(`${backend.url}${APP}/WhatsNewSlides`);
    // Needs the text only to be in the document, so it also passes where the text is not visibly
    // drawn.
    await expect(page.getByText("Loading what's new")).toBeAttached();
    await look(page, "shell-whatsnew-loading");
    // Without this wait the optional call below could run before the request arrived, do nothing,
    // and leave the request hanging.
    await expect.poll(() => answer !== undefined).toBe(true);
    answer?.();
    await expect(page.getByRole("heading", { name: "Nothing new just now" })).toBeVisible();
    await look(page, "shell-whatsnew-empty");
    await expect(page.getByRole("button", { name: "Continue as guest" })).toBeVisible();
  });

  test("the what's-new slides of the sister institution: the terms first, then the slides", async ({
    page,
  }) => {
    const w = await watch(page);
    await asInstitution(page, "zid");
    await page.goto(`${backend.url}${APP}/WhatsNewSlides`);
    const slides = page.getByRole("dialog", { name: "What's new" });
    await expect(slides.getByRole("heading", { name: "Welcome to myZID" })).toBeVisible();
    await expect(slides.getByText("Your courses, credits and messages from ZID")).toBeVisible();
    await look(page, "shell-whatsnew-zid-terms");

    // Declining only says that the terms must be accepted.
    const alerts: string[] = [];
    // Must be registered before the click: Playwright dismisses a dialog by itself when nobody
    // listens, and the message would be lost. Once there is a listener it has to answer the
    // dialog, or the page stays blocked.
    page.once("dialog", (d) => {
      alerts.push(`${d.type()}: ${d.message()}`);
      void d.accept();
    });
    await slides.getByRole("button", { name: "Decline" }).click();
    await expect.poll(() => alerts).toEqual(["alert: You must accept Terms of Use in order to use this app"]);
    await expect(slides.getByRole("button", { name: "Agree and continue" })).toBeVisible();
    // Declining writes nothing, so the key is still absent and not "false".
    expect(await seenKey(page)).toBeNull();

    await slides.getByRole("button", { name: "Agree and continue" }).click();
    // Agreeing to the terms is what sets the mark, before the slides themselves have been gone
    // through.
    expect(await seenKey(page)).toBe("true");
    // The first slide has the same heading as the terms page, so it is the second heading that
    // proves the slides have replaced the terms.
    await expect(slides.getByRole("heading", { level: 2 })).toHaveText([
      "Welcome to myZID",
      "Plan your degree",
    ]);
    await look(page, "shell-whatsnew-zid-slides");
    expect(w.problems).toEqual([]);
  });
});

test.describe("in a plain browser", () => {
  let backend: Backend;
  test.beforeAll(async () => {
    // This block needs its own back end, because the device mode is chosen when it starts.
    backend = await startBackend({ deviceMode: "browser" });
  });
  test.afterAll(() => backend.close());

  for (const code of ["vey", "zid"] as const) {
    test(`the staff login refuses a wrong password and signs staff in (${code})`, async ({ page }) => {
      const w = await watch(page, {
        // Both conditions must hold: a 400 from another address, or another error status from the
        // login action, still counts as a problem.
        allowStatus: (url, status) => status === 400 && url.includes("AdminLogin/LoginForm/ActionLogin"),
      });
      await asInstitution(page, code);
      await page.goto(`${backend.url}${APP}/WebAdminLogin`);
      await expect(page.getByRole("heading", { name: "Staff sign-in" })).toBeVisible();
      await look(page, `shell-webadminlogin-${code}`);

      await page.getByRole("textbox", { name: /^User name/ }).fill("staff");
      await page.getByRole("textbox", { name: "Password" }).fill("not the password");
      await page.getByRole("button", { name: "Sign in" }).click();
      await expect(page.getByRole("alert")).toContainText("Invalid username or password.");
      // A refusal empties the password only. The second attempt fills in just that field and
      // relies on the user name still being there.
      await expect(page.getByRole("textbox", { name: "Password" })).toHaveValue("");
      await look(page, `shell-webadminlogin-refused-${code}`);

      await page.getByRole("textbox", { name: "Password" }).fill("staff");
      // Starts listening before the click, without awaiting, so a quick answer cannot be missed.
      // The refused attempt has already been answered by now, so this matches the second one.
      const accepted = page.waitForResponse((r) => r.url().includes("AdminLogin/LoginForm/ActionLogin"));
      await page.getByRole("button", { name: "Sign in" }).click();
      expect((await accepted).status()).toBe(200);
      // The form leads on to the account settings once the app knows the user.
      await expect(page).toHaveURL(new RegExp(`${APP}/AccountSettings`));
      await expect(page.getByRole("heading", { name: "Account settings", level: 1 })).toBeVisible();
      // A full page load, which shows that the sign-in outlasts the screen it was made on.
      await page.goto(`${backend.url}${APP}/UserInfo`);
      await expect(page.getByTestId("signed-in-user")).toHaveText("Signed in as Alex Staff");
      // The browser reports the refused attempt's answer on its console too.
      expect(w.problems.filter((p) => !p.includes("status of 400"))).toEqual([]);
    });
  }
});
