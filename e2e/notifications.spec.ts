/*
 * Drives the app's pages in a browser and checks both what they show and, for feedback, what the
 * back end holds in memory. One back end serves the whole file, so a change made by one test, such
 * as an upload, can be seen by a later one. open() prepares a page before its first load and
 * returns a watch, which the test hands to noProblems() at its end. For pushes, sendPush() obtains
 * the two records from the back end and deliver() passes one of them to the page's push device.
 * The last group runs against a second back end started in browser mode.
 */
import { type BrowserContext, expect, type Page, test } from "@playwright/test";
import { guestOwner } from "../backend/limits";
import { supportState } from "../backend/routes/support";
import type { Backend } from "../backend/server";
import {
  declineTracking,
  stillScreenshots as look,
  noProblems,
  opensOutside,
  screenshots,
  signIn,
  startBackend,
  type Watch,
  watch,
} from "./harness";

// The notification centre, the document log, the feedback form and the help pages in Chromium
// against the local back end, in device mode: a push sent by the back end reaches the centre and the
// bell, reading and deleting follow on the bell, an opened push lands on its page (also one that
// launched the app), the document log opens an upload page and reloads after it, and guests and
// students send feedback that the back end keeps under the right sender.

const APP = "/myVEY_Mobile";

let backend: Backend;
test.beforeAll(async () => {
  backend = await startBackend();
});
test.afterAll(() => backend.close());

/** Pages of the institutions' sites, which the local machine cannot reach: a small page each. */
async function outsideSites(context: BrowserContext): Promise<void> {
  await context.route(/^https:\/\/[a-z.]*(vey|zid)\.example\//, (route) =>
    route.fulfill({
      contentType: "text/html",
      body: "<!doctype html><title>Outside page</title><h1>Outside page</h1>",
    }),
  );
}

/** Signs in (unless a guest), answers the tracking question once and opens a screen of the app. */
async function open(page: Page, user: string, screen: string): Promise<Watch> {
  await outsideSites(page.context());
  // An init script runs before the page's own scripts on every navigation, so the value is already
  // there at the first load and is set again on each later goto. It must be added before goto to
  // count for that load.
  await page.addInitScript(() => localStorage.setItem("ShowPresentation_VEY", "true"));
  if (user !== "guest") await signIn(page, backend, user);
  // The watch is taken before goto, and the tracking question is answered after it, since its
  // prompt needs a loaded page.
  const w = await watch(page);
  await page.goto(`${backend.url}${APP}/${screen}`);
  await declineTracking(page);
  return w;
}

/**
 * The two forms of one push. Received goes to deliver() with the kind "received", for a push that
 * arrives while the app runs; Opened goes with "opened", for a tap on it.
 */
interface Push {
  Received: Record<string, unknown>;
  Opened: Record<string, unknown>;
}

/** What the push service does: the back end sends a push to the session's user and the phone gets it. */
async function sendPush(
  page: Page,
  push: { Title: string; Body: string; TargetPage: string },
): Promise<Push> {
  // The calls are made inside the page, so their relative paths reach the back end that served it
  // and carry that page's session cookies. The page must therefore already be on the app, with the
  // right user signed in.
  return page.evaluate(async (inputs) => {
    const post = async (path: string, body: Record<string, unknown>) => {
      const res = await fetch(`/myVEY_Mobile/screenservices/${path}`, {
        method: "POST",
        headers: { "Content-Type": "application/json" },
        body: JSON.stringify({ apiVersion: "", inputs: body, clientVariables: {} }),
      });
      return (await res.json()).outputs;
    };
    await post("LocalBackend/Push/ActionSendPush", { ...inputs, LaunchURL: "" });
    const { Pushes } = await post("LocalBackend/Push/ActionTakePushes", {});
    // The first push in the list is returned, so this relies on the one just sent being first.
    // Each call here sends one and takes the list straight away.
    return Pushes[0];
  }, push);
}

async function deliver(page: Page, kind: "received" | "opened", notification: Record<string, unknown>) {
  // The device object appears some time after the page starts loading. Without this wait, a call
  // right after goto could find it undefined and throw.
  await page.waitForFunction(() => "myVEYPushDevice" in window);
  await page.evaluate(
    ([k, n]) =>
      (
        window as unknown as { myVEYPushDevice: { deliver(kind: string, n: unknown): void } }
      ).myVEYPushDevice.deliver(k as string, n),
    [kind, notification] as const,
  );
}

/**
 * The count is optional, so the same locator finds the bell as "Notifications" and as
 * "Notifications, 3 unread". The anchors keep out other buttons such as "Notification actions".
 */
const bell = (page: Page) => page.getByRole("button", { name: /^Notifications(, \d+ unread)?$/ });
/**
 * The title may stand anywhere in the button's name, next to other text of the row. It is read as
 * a regular expression, so characters such as ? or ( in a title would act as pattern signs.
 */
const row = (page: Page, title: string) => page.getByRole("button", { name: new RegExp(title) });

// The unread count runs through the whole test: 2 at the start, 3 after the push, 2 once
// "Registration confirmed" is opened, 1 after the pushed one is opened and deleted, and 2 after
// "Payment due" is marked unread. A new step in between shifts each later number.
test("a student's push reaches the centre; reading and deleting follow on the bell", async ({ page }) => {
  const w = await open(page, "student", "Home");
  await expect(bell(page)).toHaveAccessibleName("Notifications, 2 unread");

  // A push while the app runs: stored in the user's list, and the bell counts it.
  const push = await sendPush(page, {
    Title: "Grades posted",
    Body: "<p>Your <b>summer grades</b> are in.</p>",
    TargetPage: "/myVEY_Mobile/NotificationCenter",
  });
  await deliver(page, "received", push.Received);
  await expect(bell(page)).toHaveAccessibleName("Notifications, 3 unread");
  await look(page, "notifications-home-bell-vey");

  await bell(page).click();
  await expect(page).toHaveURL(/\/NotificationCenter$/);
  await expect(row(page, "Grades posted")).toBeVisible();
  await expect(page.getByText("3 unread")).toBeVisible();
  await look(page, "notifications-centre-student-vey");

  // Opening a notification marks it read and shows it; the markup is shown, sanitised.
  await row(page, "Registration confirmed").click();
  await expect(page).toHaveURL(/\/NotificationDescription\?NotificationId=9001$/);
  await expect(page.getByRole("heading", { name: "Registration confirmed" })).toBeVisible();
  await expect(page.getByText("Your fall registration is confirmed.")).toBeVisible();
  await look(page, "notifications-detail-vey");
  await page.getByRole("button", { name: "Back" }).click();
  await expect(page.getByText("2 unread")).toBeVisible();

  // The pushed notification: open, then delete it from the actions sheet.
  await row(page, "Grades posted").click();
  // The locator looks for a real b element, which exists only if the body's markup was rendered;
  // markup shown as plain text would give no match.
  await expect(page.locator(".NotificationDetailDescription b")).toHaveText("summer grades");
  await page.getByRole("button", { name: "Notification actions" }).click();
  await expect(page.getByRole("button", { name: "Delete" })).toBeVisible();
  await look(page, "notifications-actions-sheet-vey");
  await page.getByRole("button", { name: "Delete" }).click();
  await expect(page).toHaveURL(/\/NotificationCenter$/);
  await expect(page.getByText("Notification deleted")).toBeVisible();
  await expect(row(page, "Grades posted")).toHaveCount(0);
  await expect(page.getByText("1 unread")).toBeVisible();

  // Marked unread again from the sheet: back to the list, counted again.
  await row(page, "Payment due").click();
  await page.getByRole("button", { name: "Notification actions" }).click();
  await page.getByRole("button", { name: "Mark as unread" }).click();
  await expect(page).toHaveURL(/\/NotificationCenter$/);
  // The count goes from 1 to 2, which means "Payment due" had been read before this step; had it
  // been unread, opening it and marking it unread again would have left 1.
  await expect(page.getByText("2 unread")).toBeVisible();

  // A full load of Home drops what the page held in memory, so the bell must arrive at the same 2
  // from what was kept.
  await page.goto(`${backend.url}${APP}/Home`);
  await expect(bell(page)).toHaveAccessibleName("Notifications, 2 unread");

  // An opened push goes to the page it names.
  const opened = await sendPush(page, {
    Title: "New document needed",
    Body: "Please upload your transcript.",
    TargetPage: "/myVEY_Mobile/DocmentLog",
  });
  await deliver(page, "opened", opened.Opened);
  await expect(page).toHaveURL(/\/DocmentLog$/, { timeout: 10_000 });
  await expect(page.getByRole("heading", { name: /Documents to upload/ })).toBeVisible();
  noProblems(w);
});

test("a push that launches the app lands on its page", async ({ page }) => {
  const w = await open(page, "zidstudent", "Home");
  // The push record is held in the test, outside the page, so it outlives the second load below
  // and can be delivered to the freshly started app.
  const push = await sendPush(page, {
    Title: "Orientation reminder",
    Body: "Orientation starts on Monday.",
    TargetPage: "/myVEY_Mobile/NotificationCenter",
  });
  // The app starts again and the tap is handed over as soon as the device is up, before the
  // screen's push handler is there.
  await page.goto(`${backend.url}${APP}/Home`);
  await deliver(page, "opened", push.Opened);
  await expect(page).toHaveURL(/\/NotificationCenter$/, { timeout: 10_000 });
  await expect(row(page, "Orientation reminder")).toBeVisible();
  await expect(row(page, "Document accepted")).toBeVisible();
  await look(page, "notifications-centre-zid");
  noProblems(w);
});

test("a prospect without notifications sees the empty state; a guest is asked to sign in", async ({
  page,
}) => {
  const w = await open(page, "prospect", "NotificationCenter");
  await expect(page.getByText("You're all caught up")).toBeVisible();
  await look(page, "notifications-centre-empty");
  noProblems(w);
});

test("while the lists load, placeholders stand in their place", async ({ page }) => {
  // The promise's callback runs at once, so release is set before its first use; the exclamation
  // mark tells the type checker so, as it cannot see that.
  let release!: () => void;
  const gate = new Promise<void>((r) => {
    release = r;
  });
  for (const path of [
    "NotificationList/DataActionGetNotifications",
    "CombinedBlock/DataActionGetDocumentLog",
  ]) {
    // Each matching request waits on the gate, which keeps its list in the loading state for as
    // long as the test needs. The routes are set before open(), so the first request is caught
    // too. Once the gate is open, later requests pass without waiting.
    await page.route(`**/screenservices/ZORV_CS/*/${path}`, async (route) => {
      await gate;
      await route.continue();
    });
  }
  const w = await open(page, "student", "NotificationCenter");
  await expect(page.locator(".notification-row--placeholder").first()).toBeVisible();
  await screenshots(page, "notifications-centre-loading");
  await page.goto(`${backend.url}${APP}/DocmentLog`);
  await expect(page.locator(".doclog-placeholders")).toBeVisible();
  await screenshots(page, "doclog-loading");
  // Both loading screenshots must be taken before this call. After it the document log's request
  // goes through, and the heading below proves that the placeholders give way to the real list.
  release();
  await expect(page.getByRole("heading", { name: /Documents to upload/ })).toBeVisible();
  noProblems(w);
});

test("a guest who opens the centre goes to the sign-in", async ({ page }) => {
  await outsideSites(page.context());
  await page.addInitScript(() => localStorage.setItem("ShowPresentation_VEY", "true"));
  await page.goto(`${backend.url}${APP}/NotificationCenter`);
  // The screen that was asked for travels along in MoveBackTo. This test does its own setup
  // without open(), so it neither answers the tracking question nor keeps a watch.
  await expect(page).toHaveURL(/\/Login\?MoveBackTo=NotificationCenter/, { timeout: 10_000 });
});

// The loop registers one test per role when the file is loaded. Each role has its own title to
// look for: "Grades due" for faculty, "What's new for staff" for staff.
for (const user of ["faculty", "staff"]) {
  test(`${user} reads their own notifications`, async ({ page }) => {
    const w = await open(page, user, "NotificationCenter");
    const title = user === "faculty" ? "Grades due" : "What's new for staff";
    await row(page, title).click();
    await expect(page.getByRole("heading", { name: title })).toBeVisible();
    noProblems(w);
  });
}

test("the document log opens an upload page and reloads when the student comes back", async ({ page }) => {
  const w = await open(page, "student", "DocmentLog");
  const upload = page.getByRole("heading", { name: "Documents to upload (2)" });
  await expect(upload).toBeVisible();
  await expect(page.getByRole("heading", { name: "Document activity (3)" })).toBeVisible();
  await look(page, "doclog-student-vey");

  // Status order: the smallest priority first, in each list.
  await page.getByRole("button", { name: "Status" }).click();
  await expect(page.getByRole("button", { name: "Status" })).toHaveAttribute("aria-pressed", "true");
  // The plus sign picks the cards that directly follow the activity heading, so titles from the
  // upload list do not mix into the order being checked.
  const activity = page.locator("#doclog-activity-heading + .doclog-cards .doclog-card-title");
  await expect(activity).toHaveText(["Photo ID", "High school diploma", "FAFSA confirmation"]);
  await page.getByRole("button", { name: "Date" }).click();
  // Status and Date give the same order for these three documents. Document type is the order that
  // differs, moving "Photo ID" from first to last.
  await expect(activity).toHaveText(["Photo ID", "High school diploma", "FAFSA confirmation"]);
  await page.getByRole("button", { name: "Document type" }).click();
  await expect(activity).toHaveText(["High school diploma", "FAFSA confirmation", "Photo ID"]);

  await page.getByRole("button", { name: /^Upload College transcript/ }).click();
  const frame = page.locator("iframe.native-iab-frame");
  await expect(frame).toBeVisible();
  const src = (await frame.getAttribute("src")) ?? "";
  // The address is parsed and read by parameter name, so the order of its parameters does not
  // matter. It must be absolute, because new URL() without a base throws on a relative one.
  expect(new URL(src).searchParams.get("dcid")).toBe("D-2001");
  expect(new URL(src).searchParams.get("TCEInsID")).toBe("LCC-77");
  await page
    .frameLocator("iframe.native-iab-frame")
    .getByRole("button", { name: "Upload documents" })
    .click();
  await expect(frame).toHaveCount(0);
  // The uploaded document moves from one list to the other: 2 and 3 become 1 and 4. The test does
  // not navigate in between, so the page itself has to fetch the lists again once the frame is
  // gone.
  await expect(page.getByRole("heading", { name: "Documents to upload (1)" })).toBeVisible();
  await expect(page.getByRole("heading", { name: "Document activity (4)" })).toBeVisible();
  noProblems(w);
});

test("staff looking at a student see the student's log and are refused its upload links", async ({
  page,
}) => {
  const w = await open(page, "staff", "Home");
  // The student view as the panel leaves it: set on the back end and on the phone.
  await page.evaluate(async () => {
    await fetch(
      "/myVEY_Mobile/screenservices/ZORV_MCW/AccountSettings/Impersonate/ActionSetOrUnsetImpersonation",
      {
        method: "POST",
        headers: { "Content-Type": "application/json" },
        body: JSON.stringify({
          apiVersion: "",
          inputs: { IsImpersonateEnable: true, ImpersonateStudentID: "2000002" },
          clientVariables: {},
        }),
      },
    );
    const key = "myVEY.clientVariables.ZORV_MCW";
    // The stored variables are read first and spread into the new object, so the other values stay
    // as they were and just the two switches change. A missing entry counts as an empty object.
    const vars = JSON.parse(localStorage.getItem(key) ?? "{}");
    localStorage.setItem(
      key,
      JSON.stringify({ ...vars, IsImpersonateSwitchEnable: true, IsImpersonateApplyNowEnable: true }),
    );
  });
  // The full load comes after both changes, so the app starts with the new stored values instead
  // of those it had in memory.
  await page.goto(`${backend.url}${APP}/DocmentLog`);
  // The student's log (the upload test may have sent one of its documents already).
  await expect(page.getByRole("heading", { name: /^Document activity \([34]\)$/ })).toBeVisible();
  // The upload test sends "College transcript", so this other document is still listed whether or
  // not that test has run on the same back end.
  await page.getByRole("button", { name: /^Upload Military service record/ }).click();
  await expect(page.getByText("We cannot open the links as you are in impersonation mode")).toBeVisible();
  await expect(page.locator("iframe.native-iab-frame")).toHaveCount(0);
  noProblems(w);
});

test("a prospect's document log has nothing received yet; zid's log in its theme", async ({ page }) => {
  const w = await open(page, "prospect", "DocmentLog");
  await expect(page.getByRole("heading", { name: "Documents to upload (2)" })).toBeVisible();
  await expect(page.getByText("No documents received yet.")).toBeVisible();
  await look(page, "doclog-prospect-empty");
  noProblems(w);
});

test("zid's document log", async ({ page }) => {
  const w = await open(page, "zidstudent", "DocmentLog");
  await expect(page.getByRole("heading", { name: "Document activity (1)" })).toBeVisible();
  await look(page, "doclog-zid");
  noProblems(w);
});

async function fillFeedback(page: Page, message: string) {
  const category = page.getByLabel("Category");
  // Exactly one option may contain this text; the check also waits for the option to be there
  // before it is chosen. The helper leaves the form unsent, so the caller presses Send.
  await expect(category.locator("option", { hasText: "Notifications" })).toHaveCount(1);
  await category.selectOption("Notifications");
  await page.getByLabel("Your message").fill(message);
}

test("a guest's feedback is kept with unverified contact details, never as the sender", async ({ page }) => {
  const w = await open(page, "guest", "SupportAndFeedback?MessageType=Feedback");
  await expect(page.getByRole("heading", { name: "We value your feedback" })).toBeVisible();
  await page.getByRole("button", { name: "Send" }).click();
  await expect(page.getByText("Please choose a category")).toBeVisible();
  await fillFeedback(page, "The bell is hard to find.");
  await page.getByLabel("Your e-mail address").fill("not-an-address");
  await page.getByLabel("Student number (optional)").fill("2000002");
  await page.getByRole("button", { name: "Send" }).click();
  await expect(page.getByText("Please enter a valid e-mail address")).toBeVisible();
  await look(page, "feedback-guest-errors");
  await page.getByLabel("Your e-mail address").fill("pat@example.org");
  await page.getByRole("button", { name: "Send" }).click();
  await expect(page.getByText("Your message has been sent.", { exact: false })).toBeVisible();
  // The back end runs in the test's own process, so its state can be read directly. Guest feedback
  // is filed under an owner made from the client address, here the loopback address, and the last
  // entry is the one just sent.
  const kept = supportState({ state: backend.state }).feedback.get(guestOwner("127.0.0.1"))?.at(-1);
  expect(kept).toMatchObject({
    FromStudentID: "",
    FromEmail: "",
    Verified: false,
    Category: "Notifications",
  });
  expect(kept?.Message).toContain("The bell is hard to find.");
  // The typed student number ends up in the message text only, while FromStudentID stays empty. It
  // is the same number the signed-in student has in the next test, so typing it does not make a
  // guest that sender.
  expect(kept?.Message).toContain("(not verified): e-mail pat@example.org, student number 2000002");
  noProblems(w);
});

test("a student's feedback is kept under the signed-in student", async ({ page }) => {
  const w = await open(page, "student", "SupportAndFeedback");
  await fillFeedback(page, "Love the new document log.");
  await expect(page.getByLabel("Your e-mail address")).toHaveCount(0);
  await look(page, "feedback-student");
  await page.getByRole("button", { name: "Send" }).click();
  await expect(page.getByText("Your message has been sent.", { exact: false })).toBeVisible();
  // Here the key is the student's own number, and the sender's e-mail comes from the session, as
  // the form shows no field for it.
  expect(supportState({ state: backend.state }).feedback.get("2000002")?.at(-1)).toMatchObject({
    FromStudentID: "2000002",
    FromEmail: "student@vey.example",
    Verified: true,
    Message: "Love the new document log.",
  });
  noProblems(w);
});

test("the support, privacy and contact pages open their pages, the same one again too", async ({ page }) => {
  const w = await open(page, "student", "Privacyandsharing");
  const policy = page.getByRole("button", { name: /Privacy policy/ });
  await expect(policy).toBeVisible();
  await look(page, "privacy-vey");
  const first = await opensOutside(page, () => policy.click());
  await expect(first.getByRole("heading", { name: "Outside page" })).toBeVisible();
  await first.close();
  // The first window is closed before the same button is pressed again, so a second window has to
  // open for this call to succeed.
  const again = await opensOutside(page, () => policy.click());
  await again.close();

  await page.goto(`${backend.url}${APP}/Support`);
  await expect(page.getByRole("button", { name: /Help centre/ })).toBeVisible();
  await look(page, "support-vey");
  (await opensOutside(page, () => page.getByRole("button", { name: /Help centre/ }).click())).close();

  await page.goto(`${backend.url}${APP}/ContactUs`);
  const chat = page.getByRole("button", { name: /Chat with us/ });
  await expect(chat).toBeEnabled();
  await expect(page.getByRole("button", { name: /E-mail us/ })).toBeVisible();
  await expect(page.getByRole("button", { name: /Call admissions/ })).toBeVisible();
  await look(page, "contact-vey");
  const chatPage = await opensOutside(page, () => chat.click());
  expect(chatPage.url()).toBe("https://chat.vey.example/student-help");
  await chatPage.close();
  noProblems(w);
});

test.describe("in a plain browser", () => {
  let web: Backend;
  test.beforeAll(async () => {
    // This group has its own back end, because the device mode is chosen at start. open() is not
    // used below since it goes to the shared one.
    web = await startBackend({ deviceMode: "browser" });
  });
  test.afterAll(() => web.close());

  test("a help page opens in a new window, and the same link opens it again", async ({ page }) => {
    await outsideSites(page.context());
    const w = await watch(page);
    await page.goto(`${web.url}${APP}/Privacyandsharing`);
    const policy = page.getByRole("button", { name: /Privacy policy/ });
    await declineTracking(page);
    for (let i = 0; i < 2; i++) {
      const opened = await opensOutside(page, () => policy.click());
      expect(opened.url()).toBe("https://www.vey.example/privacy");
      await opened.close();
    }
    noProblems(w);
  });
});
