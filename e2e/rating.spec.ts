/*
 * Drives the feedback sheets in a browser and checks each answer in three places: the dialogs on
 * screen, the texts the host shows under its test ids, and the issues held in the back end's
 * state. Each test signs in and starts the watch before waitForRatingPrompt loads the host, so the
 * first load already belongs to the user and is watched. From the prompt on, the tests press one
 * answer and follow it to the store. Reads of the store don't retry, so each comes after an
 * awaited change on the page.
 */
import { expect, type Page, test } from "@playwright/test";
import { notificationState } from "../backend/routes/notifications";
import type { Backend } from "../backend/server";
import { stillScreenshots as look, signIn, startBackend, watch } from "./harness";

// The rating prompt through the local back end: the display time runs out (shortened to 2 s by the
// host's Timeout), the rating sheet opens, and each answer ends on the thank-you sheet with the report
// stored under the signed-in user; a failed store keeps the sheet open and thanks nobody.

const STORE_PATH = "ZORV_CS/SelectFeedback/SelectFeedbackBlock/ServiceAPICreateUpdateIssue";

let backend: Backend;
// A new back end for each test, because the tests compare the whole list of stored issues: one
// left over from another test would break the checks for an empty list or a single entry.
test.beforeEach(async () => {
  backend = await startBackend({ blocks: true });
});
test.afterEach(async () => {
  await backend.close();
});

/**
 * Joins the lists of all keys into one, read anew at each call. An empty result means nothing was
 * stored for anybody; whose issue it is shows only in its StudentID.
 */
const issues = () => [...notificationState({ state: backend.state }).issues.values()].flat();
/**
 * The locator is looked up again at each use, so it can be made before the sheet opens and still
 * serves after it closes.
 */
const sheet = (page: Page, name: string) => page.getByRole("dialog", { name });

/**
 * Needs the user signed in beforehand. Leaves the page with the rating sheet open and
 * TimeoutReached as the one event raised.
 */
async function waitForRatingPrompt(page: Page, theme: string) {
  await page.goto(`${backend.url}/myVEY_Mobile/RatingHost?Timeout=2000&theme=${theme}`);
  await expect(page.getByRole("heading", { name: "Home" })).toBeVisible();
  // Has to be checked while the 2 s are still running: it shows that the sheet was opened by the
  // count and not by the page load.
  await expect(sheet(page, "Rate the app")).toBeHidden();
  await expect(sheet(page, "Rate the app")).toBeVisible({ timeout: 10_000 });
  await expect(page.getByTestId("raised")).toHaveText("TimeoutReached");
}

// The theme is used in the address, in the picture's name and as the expected ApplicationTypeID;
// profileId is the StudentID expected for that user.
for (const { theme, user, profileId } of [
  { theme: "vey", user: "student", profileId: "2000002" },
  { theme: "zid", user: "zidstudent", profileId: "3000003" },
]) {
  test(`"Could be better" leads through the free-text sheet to the thanks (${theme})`, async ({ page }) => {
    await signIn(page, backend, user);
    const w = await watch(page);
    await waitForRatingPrompt(page, theme);
    const rating = sheet(page, "Rate the app");
    await expect(rating.getByRole("heading", { name: "Are you enjoying your experience?" })).toBeVisible();
    // The number in the picture's name depends on the theme: vey gives feedbackvey2.svg, zid gives
    // feedbackzid3.svg.
    await expect(rating.locator("img")).toHaveAttribute(
      "src",
      `img/ZORV_New_Th.feedback${theme}${theme === "vey" ? 2 : 3}.svg`,
    );
    // Focus moves into the sheet that opened by itself, onto its question.
    await expect(rating.getByRole("heading", { name: "Are you enjoying your experience?" })).toBeFocused();
    await look(page, `rating-sheet-${theme}`);

    await rating.getByRole("button", { name: "Could be better" }).click();
    const freeText = sheet(page, "Tell us what could be better");
    await expect(freeText).toBeVisible();
    await expect(rating).toBeHidden();
    const area = freeText.getByRole("textbox", { name: "Your feedback" });
    await expect(area).toBeFocused();
    await look(page, `free-text-sheet-${theme}`);

    // Only blanks: refused beside the text area, nothing sent.
    await area.fill("   ");
    await freeText.getByRole("button", { name: "Submit" }).click();
    await expect(freeText.getByText("Please enter valid feedback")).toBeVisible();
    await expect(page.getByTestId("feedback")).toHaveText("Please enter valid feedback");
    await look(page, `free-text-sheet-refused-${theme}`);
    expect(issues()).toEqual([]);

    // The line break at the end matters: Message is compared with this same string, so text
    // trimmed on its way to the store would fail.
    const text = "The course list could show the campus.\n";
    await area.fill(text);
    await freeText.getByRole("button", { name: "Submit" }).click();
    const thanks = sheet(page, "Thank you");
    await expect(thanks).toBeVisible();
    await expect(freeText).toBeHidden();
    await expect(rating).toBeHidden();
    await expect(thanks.getByRole("heading", { name: "Thank you!" })).toBeFocused();
    await look(page, `thank-you-sheet-${theme}`);
    // An array given to toMatchObject must have the same length, so this also proves that the
    // refused blanks left no issue; fields not named here are ignored.
    expect(issues()).toMatchObject([
      {
        StudentID: profileId,
        Message: text,
        ApplicationTypeID: theme,
        IssueTypeID: "quantitative",
        ReportCategoriesID: "Quantitative",
        DeviceType: "mobile",
        IssueStatusId: "new",
      },
    ]);

    await thanks.getByRole("button", { name: "Done" }).click();
    await expect(thanks).toBeHidden();
    // The host's list still starts with the prompt's own event, so the full text checks the order
    // and that no event came twice.
    await expect(page.getByTestId("raised")).toHaveText(
      "TimeoutReached, BetterOnClick, FeedbackUpdatedEvent",
    );
    expect(w.problems).toEqual([]);
  });
}

test(`"I like it!" stores a rating of 5 and thanks; the prompt comes once in the page's life`, async ({
  page,
}) => {
  await signIn(page, backend, "student");
  const w = await watch(page);
  await waitForRatingPrompt(page, "vey");
  await sheet(page, "Rate the app").getByRole("button", { name: "I like it!" }).click();
  await expect(sheet(page, "Thank you")).toBeVisible();
  await expect(sheet(page, "Rate the app")).toBeHidden();
  // The rating travels in the same field as free text, as the string "5" and not a number.
  expect(issues()).toMatchObject([{ StudentID: "2000002", Message: "5", ApplicationTypeID: "vey" }]);
  await sheet(page, "Thank you").getByRole("button", { name: "Done" }).click();
  await expect(page.getByTestId("raised")).toHaveText("TimeoutReached, OpenThankyouEvent");

  // The next screen of the same page: its count never starts again.
  await page.getByRole("button", { name: "Next screen" }).click();
  await expect(page.getByRole("heading", { name: "My plan" })).toBeVisible();
  // A hidden sheet passes its check at once, so the wait must come first: 4.5 s is more than twice
  // the 2 s count, enough for a restarted count to show itself.
  await page.waitForTimeout(4500);
  await expect(sheet(page, "Rate the app")).toBeHidden();
  await expect(page.getByTestId("raised")).toHaveText("");
  expect(w.problems).toEqual([]);
});

test("a failed store keeps the rating sheet open and opens no thank-you sheet", async ({ page }) => {
  await signIn(page, backend, "student");
  const w = await watch(page, { allowStatus: (url, status) => url.endsWith(STORE_PATH) && status === 500 });
  // Answers in the browser in place of the back end, and is set before the prompt so that the
  // first press already meets it. The message in the body is the text expected under "errors"
  // below.
  await page.route(`**/screenservices/${STORE_PATH}`, (route) =>
    route.fulfill({
      status: 500,
      contentType: "application/json",
      body: JSON.stringify({ error: { kind: "system", name: "Down", message: "Issue service down" } }),
    }),
  );
  await waitForRatingPrompt(page, "vey");
  const rating = sheet(page, "Rate the app");
  await rating.getByRole("button", { name: "I like it!" }).click();
  await expect(page.getByTestId("errors")).toHaveText("Issue service down");
  await expect(rating).toBeVisible();
  await expect(sheet(page, "Thank you")).toBeHidden();
  expect(issues()).toEqual([]);

  // Once the service answers again, pressing again stores and thanks.
  await page.unroute(`**/screenservices/${STORE_PATH}`);
  await rating.getByRole("button", { name: "I like it!" }).click();
  await expect(sheet(page, "Thank you")).toBeVisible();
  // One issue after two presses: the failed one left nothing behind.
  expect(issues()).toHaveLength(1);
  // The browser reports the refused answer on the console; nothing else may go wrong.
  const refused =
    "console: Failed to load resource: the server responded with a status of 500 (Internal Server Error)";
  expect(w.problems.filter((p) => p !== refused)).toEqual([]);
});
