/*
 * Loads host pages that show a block, works the block as a user would and checks what comes of it.
 * What a block raises appears as text in one element of its host page, and tests wait for that
 * text before they go on. Further proof comes from the back end's state, read directly in the
 * test's own process, and from screenshots. Each test has a fresh back end, since pushes and an
 * account deletion change what it holds.
 */
import { expect, type Page, test } from "@playwright/test";
import { notificationState } from "../backend/routes/notifications";
import type { Backend } from "../backend/server";
import { stillScreenshots as screenshots, signIn, startBackend, watch } from "./harness";

// The layout and account blocks of the mobile module in Chromium against the local back end, in
// device mode (the native-shell stand-in, an Android phone unless said otherwise).

let backend: Backend;
test.beforeEach(async () => {
  backend = await startBackend({ blocks: true });
});
// The optional call covers a start that failed: backend is then still unset, and a second error
// here would blur the first.
test.afterEach(async () => {
  await backend?.close();
});

/**
 * The query carries its own "?". Each call is a full page load, so what the page held in memory is
 * gone while its localStorage stays.
 */
const host = (page: Page, name: string, query = "") =>
  page.goto(`${backend.url}/myVEY_Mobile/${name}${query}`);
const raised = (page: Page) => page.getByTestId("raised");

test("a push to the student is received, stored, counted on the bell, and opening it leads to its page", async ({
  page,
}) => {
  const w = await watch(page);
  await signIn(page, backend, "student");
  await host(page, "PushHost");
  const bell = page.locator(".profile-notification");
  await expect(bell).toHaveAccessibleName("Profile, 2 unread notifications");
  // The push is sent after the device has registered; sent earlier, it might find no device to
  // reach.
  await expect(raised(page)).toContainText("device registered");
  await screenshots(page, "widgets2-bell-vey");

  await page.getByLabel("Title").fill("Grades posted");
  await page.getByRole("button", { name: "Send test push" }).click();
  await expect(page.getByRole("button", { name: "Open Grades posted" })).toBeVisible();
  await expect(bell).toHaveAccessibleName("Profile, 3 unread notifications");
  // A function, so that each call reads the back end's list anew: once after the push is received
  // and again after it is opened.
  const stored = () =>
    notificationState(backend)
      .byUser.get("2000002")!
      .filter((n) => n.Title === "Grades posted");
  // This check does not retry. It can run at once because the bell has already gone from 2 to 3.
  expect(stored()).toHaveLength(1);
  expect(stored()[0]).toMatchObject({ EducationUnit: "vey", Content: "Tap to see it." });

  await page.getByRole("button", { name: "Open Grades posted" }).click();
  await expect(page.getByRole("heading", { name: "Notification target" })).toBeVisible();
  // Received and opened both save it: it is kept once.
  expect(stored()).toHaveLength(1);
  expect(w.problems).toEqual([]);
});

test("a push whose page is not a screen of the app leads nowhere", async ({ page }) => {
  const w = await watch(page);
  await signIn(page, backend, "student");
  await host(page, "PushHost");
  await expect(raised(page)).toContainText("device registered");
  await page.getByLabel("Title").fill("Phishing");
  await page.getByLabel("Target page").fill("https://evil.example/steal");
  await page.getByRole("button", { name: "Send test push" }).click();
  await page.getByRole("button", { name: "Open Phishing" }).click();
  // The push itself still counts, 2 + 1 = 3; what is refused is its target page.
  await expect(page.locator(".profile-notification")).toHaveAccessibleName("Profile, 3 unread notifications");
  // A navigation that must not happen cannot be waited for, so a fixed pause gives it time to show
  // before the page and its address are checked.
  await page.waitForTimeout(1500);
  await expect(page.getByRole("heading", { name: "Home" })).toBeVisible();
  expect(page.url()).toContain("/myVEY_Mobile/PushHost");
  expect(w.problems).toEqual([]);
});

for (const theme of ["vey", "zid"]) {
  test(`the bell in the ${theme} header, with a count above nine`, async ({ page }) => {
    await signIn(page, backend, "zidstudent");
    const w = await watch(page);
    await host(page, "PushHost", `?theme=${theme}`);
    await expect(raised(page)).toContainText("device registered");
    // Ten pushes pass nine whatever the count was at the start: even from 0 they make 10, which
    // the bell shows as "9+".
    for (let i = 0; i < 10; i++) {
      await page.getByLabel("Title").fill(`Notice ${i}`);
      await page.getByRole("button", { name: "Send test push" }).click();
    }
    await expect(page.locator(".profile-notification")).toHaveAccessibleName(
      "Profile, 9+ unread notifications",
      {
        timeout: 15_000,
      },
    );
    await screenshots(page, `widgets2-bell-many-${theme}`);
    expect(w.problems).toEqual([]);
  });
}

// The button lists are exact: toHaveText with an array compares number and order, so a "Not now"
// on the mandatory pop-up would fail the test.
for (const [release, buttons] of [
  ["optional", ["Update now", "Not now"]],
  ["mandatory", ["Update now"]],
] as const) {
  test(`the update pop-up for an ${release} release newer than this build`, async ({ page }) => {
    const w = await watch(page);
    for (const theme of ["vey", "zid"]) {
      await host(page, "UpdateHost", `?Release=${release}&theme=${theme}`);
      const dialog = page.getByRole("dialog", { name: "App update available" });
      await expect(dialog).toBeVisible();
      await expect(dialog.getByRole("button")).toHaveText([...buttons]);
      await screenshots(page, `widgets2-update-${release}-${theme}`);
      // The release offered is stored and an optional one is not offered again: forget it for the next theme.
      if (theme === "vey") await page.evaluate(() => localStorage.removeItem("LatestVersionDetails"));
    }
    // Escape answers "later" to an optional release and leaves a mandatory one standing, so the
    // two roads part here and meet again at the hidden dialog below.
    await page.keyboard.press("Escape");
    if (release === "mandatory") {
      await expect(page.getByRole("dialog", { name: "App update available" })).toBeVisible();
      await page.getByRole("button", { name: "Update now" }).click();
      await expect(raised(page)).toContainText(
        "update: https://play.google.com/store/apps/details?id=edu.zid.myzid",
      );
    } else {
      await expect(raised(page)).toContainText("later");
      // The entry stored in the zid round was not removed, so this load finds the release already
      // offered and does not prompt.
      await host(page, "UpdateHost", "?Release=optional");
      await expect(raised(page)).toContainText("check: no prompt");
    }
    await expect(page.getByRole("dialog", { name: "App update available" })).toBeHidden();
    expect(w.problems).toEqual([]);
  });
}

test("the tracking-consent pop-up on Android asks once; the answer holds on the next screen", async ({
  page,
}) => {
  const w = await watch(page);
  await host(page, "TrackingHost");
  const dialog = page.getByRole("dialog", { name: "Allow myVEY to use analytics?" });
  await expect(dialog).toBeVisible();
  // Names match by substring and without regard to case unless exact is set, so a plain "Allow"
  // would also match "Don't allow".
  await expect(dialog.getByRole("button", { name: "Allow", exact: true })).toBeFocused();
  await screenshots(page, "widgets2-tracking-vey");
  // The first load left the question unanswered, so it is still open here, now in the other theme,
  // and is declined below.
  await host(page, "TrackingHost", "?theme=zid");
  await screenshots(page, "widgets2-tracking-zid");
  await page.getByRole("button", { name: "Don't allow" }).click();
  await expect(raised(page)).toContainText("declined");
  await expect(page.getByTestId("stored")).toHaveText("Don't Track");
  await host(page, "TrackingHost");
  // The stored answer is awaited first because toBeHidden also passes on a page that has not drawn
  // yet.
  await expect(page.getByTestId("stored")).toHaveText("Don't Track");
  await expect(page.getByRole("dialog")).toBeHidden();
  expect(w.problems).toEqual([]);
});

test("the tracking-consent pop-up is never shown on iOS", async ({ page }) => {
  // This test needs its own back end for the other platform. The shared afterEach does not know
  // it, so the finally block closes it even when a check fails.
  const ios = await startBackend({ blocks: true, devicePlatform: "iOS" });
  try {
    await page.goto(`${ios.url}/myVEY_Mobile/TrackingHost`);
    await expect(page.getByTestId("stored")).toHaveText("Display");
    await expect(page.getByRole("dialog")).toBeHidden();
  } finally {
    await ios.close();
  }
});

test("account deletion, once confirmed, ends signed out with the account gone on the back end", async ({
  page,
}) => {
  const w = await watch(page);
  await signIn(page, backend, "student");
  await host(page, "DeleteAccountHost");
  await expect(page.getByTestId("user")).toHaveText("2000002");

  // The handler must be in place before the click: the browser's dialog holds the page until it is
  // answered. With once, the second round can answer differently.
  page.once("dialog", (d) => void d.dismiss());
  await page.getByRole("button", { name: "Delete my account" }).click();
  await expect(page.getByRole("status").filter({ hasText: "Account deletion cancelled." })).toBeVisible();
  await expect(raised(page)).toContainText("account settings");
  // Looks through the live sessions on each call, so the same question gives true after the
  // cancelled deletion and false after the confirmed one.
  const signedIn = () => [...backend.state.sessions.values()].some((s) => s.user.profileId === "2000002");
  expect(signedIn()).toBe(true);

  let asked = "";
  page.once("dialog", (d) => {
    // The text is kept here and compared after the click, so a mismatch fails as an ordinary
    // assertion in the test's own flow.
    asked = d.message();
    void d.accept();
  });
  await page.getByRole("button", { name: "Delete my account" }).click();
  await expect(raised(page)).toContainText("signed out");
  expect(asked).toBe(
    "Account Deletion \n\nYour myVEY account will be permanently deleted and your personal information stored within the app will no longer be accessible.",
  );
  await expect(page.getByTestId("user")).toHaveText("nobody");
  expect(backend.state.keptOf("2000002")).toEqual({});
  expect(signedIn()).toBe(false);
  // page.request shares the cookies of the browser context, so the back end is asked as this same
  // browser; an empty UserId shows that its session no longer counts.
  const who = await page.request.post(
    `${backend.url}/myVEY_Mobile/screenservices/myVEY_Mobile/ActionGetUserInfo`,
    {
      data: { inputs: {} },
    },
  );
  expect((await who.json()).outputs.UserId).toBe("");
  expect(w.problems).toEqual([]);
});

test("the in-app browser block opens a page in the overlay, sets the in-app cookie and reports its exit", async ({
  page,
}) => {
  const w = await watch(page);
  await host(page, "BrowserHost");
  await page.getByRole("button", { name: "Open the sign-in page" }).click();
  const frame = page.frameLocator(".native-iab-frame");
  await expect(frame.getByRole("button", { name: "student", exact: true })).toBeVisible();
  await expect(raised(page)).toContainText("load stop");
  // contentDocument is null for a frame of another origin, so this also needs the page to be
  // served from the app's own. The cookie is read once, after "load stop" has been seen.
  expect(
    await page.locator(".native-iab-frame").evaluate((f: HTMLIFrameElement) => f.contentDocument?.cookie),
  ).toContain("IsMobileApp=true");
  await expect(page.locator(".native-iab-address")).toBeVisible();
  await page.getByRole("button", { name: "Close browser" }).click();
  await expect(raised(page)).toContainText("exit");
  expect(w.problems).toEqual([]);
});

for (const theme of ["vey", "zid"]) {
  test(`the look of the reminder, status and what's-new blocks (${theme})`, async ({ page }) => {
    const w = await watch(page);
    await host(page, "ReminderHost", `?theme=${theme}`);
    await expect(page.getByText("Notifications are off")).toBeVisible();
    await screenshots(page, `widgets2-reminder-${theme}`);
    await page.getByRole("button", { name: "Don't remind me again" }).click();
    await expect(page.getByText("Notifications are off")).toBeHidden();

    await host(
      page,
      "StatusHost",
      `?theme=${theme}&Title=Request sent&Message=We will reply within two working days.&IsSuccess=True`,
    );
    await expect(page.getByRole("heading", { name: "Request sent" })).toBeVisible();
    await screenshots(page, `widgets2-status-success-${theme}`);
    // IsSuccess is left out here, and the block then shows its failure look.
    await host(
      page,
      "StatusHost",
      `?theme=${theme}&Title=Something went wrong&Message=Please try again later.`,
    );
    await expect(page.getByRole("img", { name: "Not done" })).toBeVisible();
    await screenshots(page, `widgets2-status-failure-${theme}`);

    // With Loading=True the skeleton stays up long enough to be pictured; the next load, without
    // it, shows the slides.
    await host(page, "SlidesHost", `?theme=${theme}&Loading=True`);
    await expect(page.locator("[data-block='WhatsNewSkeletonContent']")).toBeVisible();
    await screenshots(page, `widgets2-slides-loading-${theme}`);
    await host(page, "SlidesHost", `?theme=${theme}`);
    const first = theme === "zid" ? "Welcome to myZID" : "Welcome to myVEY";
    await expect(page.getByRole("heading", { name: first })).toBeVisible();
    await screenshots(page, `widgets2-slides-${theme}`);
    await page.getByRole("button", { name: "Login" }).click();
    await page.getByRole("button", { name: "Close what's new" }).click();
    // The whole text is compared, not a part: both events were raised once, in this order, and
    // Login by itself did not raise close.
    await expect(raised(page)).toHaveText("login\nclose");
    expect(w.problems).toEqual([]);
  });
}
