/*
 * Each test gets its own back end, opens a small host page for one block, and reads the "raised"
 * element, where the host lists the events that reached it. Roles come from signIn, and
 * samWithOpenTasks also writes a task record, which is why nothing is shared between tests. Held
 * or rewritten responses make the loading, empty and altered states appear on demand. Order
 * matters throughout: routes and listeners are set before the navigation or click they must catch.
 * Each test ends by requiring an empty list of problems from the watcher.
 */
import { expect, type Page, test } from "@playwright/test";
import type { Backend } from "../backend/server";
import { holdRequests, PHONE, screenshots, signIn, startBackend, TABLET, watch } from "./harness";

// The onboarding task blocks, the task headers, the announcements, the theme banners, the new-window
// block and the programme selector in Chromium, from the local back end's data for a guest,
// `prospect` and `student` (and `zidstudent` for the other theme), with real taps; no console error,
// failed request or policy violation (the announcements test adds hostile markup that must not run).

let backend: Backend;
// A fresh back end for each test, because samWithOpenTasks changes the student's stored tasks and
// a later test would otherwise start from them.
test.beforeEach(async () => {
  backend = await startBackend({ blocks: true });
});
test.afterEach(async () => {
  await backend.close();
});

/** Markup that must never run or reach the page: handlers, a script, a style and a script address. */
const HOSTILE_MARKUP =
  '<img src="/myVEY_Mobile/icons/logo-48.png" width="24" height="24" onerror="console.error(\'markup ran\')" alt="">' +
  "<p style=\"color:red\" onclick=\"console.error('markup ran')\">Sorry.</p><script>console.error('markup ran')</script>" +
  "<p><a href=\"javascript:console.error('markup ran')\">A link that must not run</a></p>";

/**
 * Sam's first tasks are long done; the tests of open tasks write them first, as the app writes a
 * track: transfer credit in evaluation, a document denied, a first course to register, payment due.
 */
async function samWithOpenTasks(page: Page): Promise<void> {
  // The sign-in must come first: page.request shares its cookies with the page, so the write below
  // is sent in the student's session.
  await signIn(page, backend, "student");
  const written = await page.request.post(
    `${backend.url}/myVEY_Mobile/screenservices/ZORV_CS/ActionCreateUpdateStudentTask`,
    {
      data: {
        apiVersion: "",
        inputs: {
          StudentId: "2000002",
          StudentTaskStructure: {
            TCEItem: { Status: 5, Show: true },
            UploadDocItem: { Status: 8, Show: true },
            RegItem: { Status: 6, Show: true },
            PayItem: { Status: 3, Show: true },
            IsTCERequired: true,
            IsUploadDocRequired: true,
            IsRegRequired: true,
            IsPayRequired: true,
            ShowTaskManager: true,
          },
        },
        clientVariables: {},
      },
    },
  );
  // A refused write stops the test here, and not later as a card that is mysteriously missing.
  expect(written.status()).toBe(200);
}

/**
 * Unlike a plain address builder this starts the navigation and returns its promise, so the caller
 * has to await it.
 */
const host = (page: Page, name: string, query = "") =>
  page.goto(`${backend.url}/myVEY_Mobile/${name}${query}`);
/**
 * The events pile up in the order they were raised, joined by " | ". An exact comparison therefore
 * covers everything raised on the page so far, not just the last tap.
 */
const raised = (page: Page) => page.getByTestId("raised");

async function settled(page: Page) {
  // Waits for every running animation, so one that repeats for ever would hold it until the test
  // times out. It is used here only once a dialog has opened, never while placeholders are
  // showing.
  await page.evaluate(() => Promise.all(document.getAnimations().map((a) => a.finished)));
}

test.describe("task timeline", () => {
  test("a guest sees the account to do and the rest locked", async ({ page }) => {
    const w = await watch(page);
    await host(page, "TaskTimelineHost", "?Expanded=True");
    const timeline = page.getByRole("region", { name: "My task list" });
    // "Hide" says that the list is already open, as the Expanded query asked. Without that query,
    // as in the next test, the button begins with "View".
    await expect(page.getByRole("button", { name: "Hide 0 completed task" })).toBeVisible();
    await expect(timeline.getByText("Submit Admissions Application")).toBeVisible();
    await page.getByRole("button", { name: /Create Your Account/ }).click();
    await expect(raised(page)).toHaveText("CompleteProfile");
    await expect(page.getByText("First Up: Create Account")).toBeVisible();
    await screenshots(page, "homeTasks-timeline-guest-vey");
    expect(w.problems).toEqual([]);
  });

  test("a prospect counts one task to do and opens it", async ({ page }) => {
    // Signing in before the watcher starts keeps the sign-in itself out of the problems this test
    // answers for.
    await signIn(page, backend, "prospect");
    const w = await watch(page);
    await host(page, "TaskTimelineHost");
    await expect(page.getByRole("button", { name: "View 1 todo task" })).toBeVisible();
    await expect(page.getByRole("button", { name: "View 2 completed tasks" })).toBeVisible();
    await page.getByRole("button", { name: "View 1 todo task" }).click();
    await page.getByRole("button", { name: /Submit Orientation & Disclosures/ }).click();
    await expect(raised(page)).toHaveText("CompleteOrientation");
    await page.getByRole("button", { name: "View 2 completed tasks" }).click();
    await expect(page.getByText("Account Created Successfully")).toBeVisible();
    // The same button under its new name: its label turns from "View" to "Hide" when the list
    // opens, so it has to be looked up again.
    await expect(page.getByRole("button", { name: "Hide 2 completed tasks" })).toBeVisible();
    await screenshots(page, "homeTasks-timeline-prospect-vey");
    expect(w.problems).toEqual([]);
  });

  test("a student taps each card; a denied one opens the pop-up, whose ways out reach the host", async ({
    page,
  }) => {
    await samWithOpenTasks(page);
    const w = await watch(page);
    // Must be in place before the page is opened; otherwise the answer could arrive before the
    // skeleton had been seen.
    const release = await holdRequests(page, "**/DataActionGetTaskTracks");
    await host(page, "TaskTimelineHost", "?Expanded=True");
    await expect(page.locator(".TextSkeletoon").first()).toBeVisible();
    await screenshots(page, "homeTasks-timeline-loading-vey");
    release();
    await expect(page.getByText("Current: TCE")).toBeVisible();
    // The data-task attribute picks the card, so the check does not depend on its wording or
    // position.
    await expect(page.locator('[data-task="Payment"] .TaskCard-pill')).toHaveText("Payment Due");
    await screenshots(page, "homeTasks-timeline-student-vey");
    await page.locator('[data-task="TCE"]').click();
    await expect(raised(page)).toHaveText("TransferCredit");
    await page.locator('[data-task="Documents"]').click();
    const popup = page.getByRole("dialog", { name: "One of your documents was denied" });
    await expect(popup).toBeVisible();
    // Lets the pop-up's opening animation finish, so that the screenshot does not catch it
    // halfway.
    await settled(page);
    await screenshots(page, "homeTasks-denied-popup-vey");
    await popup.getByRole("button", { name: "Email Admissions" }).click();
    // The pop-up must be gone before the card is tapped again, or it would cover the card.
    await expect(popup).toBeHidden();
    await page.locator('[data-task="Documents"]').click();
    await page.keyboard.press("Escape");
    // Five entries for four taps and a key: the credit card, the denied document, the e-mail
    // button, the document again, then Escape. Leaving by e-mail raises OpenGmail and no Close of
    // its own.
    await expect(raised(page)).toHaveText("TransferCredit | UploadDocs | OpenGmail | UploadDocs | Close");
    await page.locator('[data-task="Payment"]').click();
    // The separator is part of the expected text, so Payment has to be an entry added after the
    // earlier ones.
    await expect(raised(page)).toContainText("| Payment");
    expect(w.problems).toEqual([]);
  });

  test("the sister institution: every task done gives the congratulations", async ({ page }) => {
    await signIn(page, backend, "zidstudent");
    const w = await watch(page);
    await host(page, "TaskTimelineHost", "?Expanded=True&theme=zid");
    await expect(page.getByText("Congratulations!")).toBeVisible();
    await expect(page.getByText("Payments Complete for First Class")).toBeVisible();
    await screenshots(page, "homeTasks-timeline-done-zid");
    // Signs in as the student on the same page, replacing the earlier user. The page must then be
    // opened again to load that student's tasks; the theme stays zid.
    await samWithOpenTasks(page);
    await host(page, "TaskTimelineHost", "?Expanded=True&theme=zid");
    await expect(page.getByText("Current: TCE")).toBeVisible();
    await screenshots(page, "homeTasks-timeline-student-zid");
    expect(w.problems).toEqual([]);
  });
});

test.describe("task headers", () => {
  test("a guest gets the guest header, with its term dates and three ways forward", async ({ page }) => {
    const w = await watch(page);
    await host(page, "TaskHeaderHost");
    await expect(page.getByRole("heading", { name: "Start your journey at VEY" })).toBeVisible();
    await expect(page.getByText("Register by")).toBeVisible();
    await page.getByRole("button", { name: "Apply Now" }).click();
    await page.getByRole("button", { name: "Request Info" }).click();
    await page.getByRole("button", { name: /plan/ }).click();
    // One event per button, in the order tapped.
    await expect(raised(page)).toHaveText("ApplyNowOnClick | RFIOnClick | ViewPlan");
    await screenshots(page, "homeTasks-header-guest-vey");
    // The second visit checks only that the heading names the other institution; the buttons were
    // tried above.
    await host(page, "TaskHeaderHost", "?theme=zid");
    await expect(page.getByRole("heading", { name: "Start your journey at ZID" })).toBeVisible();
    await screenshots(page, "homeTasks-header-guest-zid");
    expect(w.problems).toEqual([]);
  });

  test("a student gets the card, with current and next task, progress and deadline", async ({ page }) => {
    await samWithOpenTasks(page);
    const w = await watch(page);
    await host(page, "TaskHeaderHost");
    await expect(page.getByRole("heading", { name: "Welcome, Sam!" })).toBeVisible();
    await expect(page.getByText("Next Up: Register First Class")).toBeVisible();
    await expect(page.getByText("3 of 7 tasks completed")).toBeVisible();
    // The pattern accepts any single digit, so the test does not fix the number of months.
    await expect(page.getByText(/Your program deadline is in \d months/)).toBeVisible();
    await page.getByRole("button", { name: /Current: TCE/ }).click();
    await page.getByRole("button", { name: /View My Tasks/ }).click();
    await page.getByRole("button", { name: "Request a Program Hold" }).click();
    // The current task raises UploadTCE from this header, whereas its card in the timeline raises
    // TransferCredit: a host has to handle both names.
    await expect(raised(page)).toHaveText("UploadTCE | ViewTasksEvent | form");
    await screenshots(page, "homeTasks-header-student-vey");
    await host(page, "TaskHeaderHost", "?theme=zid");
    await expect(page.getByRole("heading", { name: "Welcome, Sam!" })).toBeVisible();
    await screenshots(page, "homeTasks-header-student-zid");
    expect(w.problems).toEqual([]);
  });

  test("a prospect's header says the orientation is next", async ({ page }) => {
    await signIn(page, backend, "prospect");
    const w = await watch(page);
    await host(page, "TaskHeaderHost");
    await expect(page.getByText("Next Up: Orientation & Disclosures")).toBeVisible();
    expect(w.problems).toEqual([]);
  });
});

test.describe("announcements", () => {
  test("a guest reads an announcement; its links reach the host as written and its markup never runs", async ({
    page,
  }) => {
    const w = await watch(page);
    // The content system's answer, held back and given the markup a compromised entry could carry.
    let release!: () => void;
    // The executor runs at once, so release is assigned before anything can call it. Until then
    // the handler below waits and the page keeps its skeleton.
    const gate = new Promise<void>((r) => {
      release = r;
    });
    await page.route("**/DataActionGetAnnouncements", async (route) => {
      await gate;
      const response = await route.fetch();
      const json = await response.json();
      // The back end's real answer is fetched and the markup is added to the end of each entry, so
      // the genuine links that are tapped later are still there.
      for (const a of json.outputs.Response.value) a.Content += HOSTILE_MARKUP;
      // Passing the response along keeps its status and headers; only the body is replaced by the
      // changed JSON.
      await route.fulfill({ response, json });
    });
    await host(page, "AnnouncementsHost");
    await expect(page.locator(".TextSkeletoon").first()).toBeVisible();
    await screenshots(page, "homeTasks-announcements-loading-vey");
    release();
    const rows = page.locator(".AnnouncementRow");
    await expect(rows).toHaveCount(2);
    await screenshots(page, "homeTasks-announcements-vey");
    // With force the click is sent without Playwright first waiting for the row to hold still and
    // be uncovered.
    await page.getByRole("button", { name: /New course registration opens soon/ }).click({ force: true });
    const dialog = page.getByRole("dialog", { name: "Announcements" });
    await expect(dialog).toBeVisible();
    await settled(page);
    // The dialog holds an article for each announcement, and the tapped one is the second. Its
    // heading being in view shows that the dialog opened at that entry and not merely at the top.
    const second = dialog.locator("article").nth(1);
    await expect(
      second.getByRole("heading", { name: "New course registration opens soon" }),
    ).toBeInViewport();
    await screenshots(page, "homeTasks-announcements-open-vey");
    await second.getByRole("link", { name: "Email your advisor" }).click();
    await second.getByRole("link", { name: "registration FAQ" }).click();
    await second.getByRole("link", { name: "A link that must not run" }).click();
    // Three links were clicked but only two entries appear: the script address is not passed to
    // the host. The relative address arrives as written, not resolved against the page.
    await expect(raised(page)).toHaveText("mailto:advising@vey.example | faq/registration");
    await dialog.getByRole("button", { name: "Close" }).click();
    await page.getByRole("button", { name: /Planned maintenance/ }).click();
    const first = dialog.locator("article").first();
    await first.getByRole("link", { name: "account settings" }).click();
    // This link is followed by focus and Enter, so the keyboard path is shown to reach the host
    // just as a tap does.
    await first.getByRole("link", { name: "status page" }).focus();
    await page.keyboard.press("Enter");
    // Compares the whole list again, so an entry from the script link that came late would fail
    // here.
    await expect(raised(page)).toHaveText(
      "mailto:advising@vey.example | faq/registration | /myVEY_Mobile/AccountSettings | https://status.vey.example/",
    );
    await expect(first.locator(".AnnouncementText-support a")).toHaveAttribute("href", "tel:+18005550100");
    // Looks at the markup as it ended up in the page, in both the content and the support boxes,
    // so a handler that was kept but never triggered would still be found.
    for (const box of await dialog.locator(".AnnouncementText-content, .AnnouncementText-support").all())
      expect(await box.innerHTML()).not.toMatch(/onerror|onclick|<script|style=|javascript:/i);
    // The added markup calls console.error when it runs, so the empty list also stands for none of
    // it having run.
    expect(w.problems).toEqual([]);
  });

  test("a student of the sister institution sees its own notice; an empty list shows nothing", async ({
    page,
  }) => {
    await signIn(page, backend, "zidstudent");
    const w = await watch(page);
    await host(page, "AnnouncementsHost", "?theme=zid");
    await expect(page.getByRole("button", { name: /ZID portal upgrade/ })).toBeVisible();
    await screenshots(page, "homeTasks-announcements-zid");
    // The switch for broadcast messages stays true in this answer, so what is tested is the empty
    // list and not announcements being turned off.
    await page.route("**/DataActionGetAnnouncements", (route) =>
      route.fulfill({
        json: { outputs: { Response: { "@odata.context": "x", value: [] }, IsBroadCastMessageEnable: true } },
      }),
    );
    // The route affects only later requests, so the page has to be opened again to receive the
    // empty answer.
    await host(page, "AnnouncementsHost", "?theme=zid");
    // Shows that the host has rendered before the count of 0 is taken, which a blank page would
    // pass too. Attached rather than visible, because the element has no text yet.
    await expect(raised(page)).toBeAttached();
    await expect(page.locator(".Announcements")).toHaveCount(0);
    await screenshots(page, "homeTasks-announcements-empty-zid");
    expect(w.problems).toEqual([]);
  });
});

test.describe("theme banners", () => {
  // A guest and a prospect share one heading while a student gets another. A null user means that
  // the sign-in is skipped.
  for (const { user, title } of [
    { user: null, title: "Admission Requirements" },
    { user: "prospect", title: "Admission Requirements" },
    { user: "student", title: "Impactful Insights" },
  ]) {
    test(`${user ?? "a guest"} sees the carousels meant for them and taps one`, async ({ page }) => {
      if (user) await signIn(page, backend, user);
      const w = await watch(page);
      await host(page, "ThemeBannersHost");
      await expect(page.getByRole("heading", { name: title })).toBeVisible();
      await page.locator(".ThemeBanners button").first().click();
      // Which item comes first depends on the user, so only the kind at the start of the text is
      // fixed: a link or a blog article.
      await expect(raised(page)).toContainText(/^(link|blog) /);
      await screenshots(page, `homeTasks-themebanners-${user ?? "guest"}-vey`);
      expect(w.problems).toEqual([]);
    });
  }
});

test.describe("open in a new window", () => {
  test("opens each new address once in a new window, none for the same again, none for script", async ({
    page,
    context,
  }) => {
    const w = await watch(page);
    await host(page, "NewWindowHost");
    const address = page.getByRole("textbox", { name: "Address" });
    await address.fill(`${backend.url}/myVEY_Mobile/identity/login`);
    // The wait begins before the click and is awaited after it; begun later, it could miss a
    // window that opens at once.
    const opened = context.waitForEvent("page");
    await page.getByRole("button", { name: "Open" }).click();
    const win = await opened;
    await win.waitForLoadState();
    expect(win.url()).toBe(`${backend.url}/myVEY_Mobile/identity/login`);
    await win.close();
    // Counting starts only after the first window has opened and closed, so any page event from
    // here on is one too many.
    let extra = 0;
    context.on("page", () => {
      extra++;
    });
    await page.getByRole("button", { name: "Open" }).click();
    await address.fill("javascript:alert(1)");
    await page.getByRole("button", { name: "Open" }).click();
    // Shows that the script address did reach the block. Without this, a lost tap would look the
    // same as an address that was not opened.
    await expect(raised(page)).toContainText("open javascript:alert(1)");
    // No event tells that a window did not open, so a short fixed wait gives one the time to
    // appear before the count is read.
    await page.waitForTimeout(300);
    expect(extra).toBe(0);
    await screenshots(page, "homeTasks-newwindow-vey");
    expect(w.problems).toEqual([]);
  });
});

test.describe("programme selector", () => {
  // Two rows, not every combination: size, event, theme and user change together, so a failure in
  // one row may come from any of them.
  for (const { size, viewport, event, theme, user } of [
    { size: "phone", viewport: PHONE, event: "OnClickProgram", theme: "vey", user: "prospect" },
    { size: "tablet", viewport: TABLET, event: "TabletOnClickProgram", theme: "zid", user: null },
  ]) {
    test(`on a ${size} a tap raises ${event}, then the chosen programme shows`, async ({ page }) => {
      if (user) await signIn(page, backend, user);
      const w = await watch(page);
      await page.setViewportSize(viewport);
      await host(page, "ProgramSelectorHost", `?theme=${theme}`);
      await screenshots(page, `homeTasks-selector-${theme}`);
      // Set again after the screenshots, because the event raised by the tap depends on the width
      // at that moment.
      await page.setViewportSize(viewport);
      await page.getByRole("button", { name: /Select Your Program/ }).click();
      await expect(raised(page)).toHaveText(event);
      const list = page.getByRole("list", { name: "Programs" });
      // The list of programmes is reached through the tap above. Picking its first entry makes the
      // selector show the chosen programme in the region checked next.
      await list.getByRole("button").first().click();
      await expect(page.getByRole("region", { name: "My Academic Interest" })).toBeVisible();
      expect(w.problems).toEqual([]);
    });
  }
});
