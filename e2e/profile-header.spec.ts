/*
 * Follows a profile photo from the file input through the editor to the header, the back end and a
 * second browser context, and checks the completion figure and the buttons for each kind of user.
 * `shownSize` reads the picture the header displays and `backendPhoto` the one the server holds;
 * the tests compare the two or compare one before and after a step. `choosePhoto` goes through the
 * sheet and the editor but leaves it to the caller to wait for the new picture. Both hooks work on
 * the shared `backend`, which the address helper reads when called.
 */
import { resolve } from "node:path";
import { fileURLToPath } from "node:url";
import { expect, type Page, test } from "@playwright/test";
import sharp from "sharp";
import type { Backend } from "../backend/server";
import { stillScreenshots as screenshots, signIn, startBackend, watch } from "./harness";

// The profile header with its completion percentage and photo, as the account settings place it,
// in Chromium against the local back end: in device mode (the native-shell stand-in) for a guest
// and each sample user, and on the plain-browser road; the photo chosen through the stand-in's
// file input, resized, uploaded, kept on the phone and synced to a fresh browser context.

const PHOTO = resolve(fileURLToPath(new URL(".", import.meta.url)), "fixtures/profile-photo.jpg");

let backend: Backend;
test.beforeEach(async () => {
  backend = await startBackend({ blocks: true });
});
// If the first start fails, `backend` is still undefined; the `?.` keeps this hook from adding a
// second error to the real one.
test.afterEach(async () => {
  await backend?.close();
});

/**
 * `query` is appended as it stands, so a caller has to include the question mark, as in
 * `?theme=zid`.
 */
const host = (page: Page, name: string, query = "") =>
  page.goto(`${backend.url}/myVEY_Mobile/${name}${query}`);
const raised = (page: Page) => page.getByTestId("raised");
const completion = (page: Page) => page.getByRole("progressbar", { name: "Profile completion" });

/** The signed-in user's photo as the back end holds it (base64), asked with the page's session. */
async function backendPhoto(page: Page): Promise<string> {
  // `page.request` shares its cookies with the page's browser context, so the sign-in done in the
  // page counts for this call too.
  const answer = await page.request.post(
    `${backend.url}/myVEY_Mobile/screenservices/ZORV_MCW/ActionFetchProfileImage`,
    { data: { apiVersion: "test", inputs: {}, clientVariables: {} } },
  );
  // A refused request stops here with a clear failure instead of a confusing read of a missing
  // field below.
  expect(answer.ok()).toBe(true);
  return (await answer.json()).outputs.BinaryData;
}

/** The pixel size of the photo the header shows, once it has loaded. */
async function shownSize(page: Page): Promise<{ width: number; height: number; src: string }> {
  const img = page.locator("img.ProfileHead-picture");
  // The expression gives false while the image is loading and 0 when it has finished without a
  // usable picture. Polling for a truthy value waits past both, until a real width such as 512
  // comes back.
  await expect.poll(() => img.evaluate((e: HTMLImageElement) => e.complete && e.naturalWidth)).toBeTruthy();
  // Size and source are read in one call, so they describe the same picture even if the header
  // changes it soon after.
  return img.evaluate((e: HTMLImageElement) => ({
    width: e.naturalWidth,
    height: e.naturalHeight,
    src: e.src,
  }));
}

/** Chooses the fixture photo through the sheet's row, the stand-in's file input and its editor. */
async function choosePhoto(page: Page, row: "Take a photo" | "Choose from library"): Promise<void> {
  await page.getByRole("button", { name: "Change profile photo" }).click();
  const sheet = page.getByRole("dialog", { name: "Profile photo" });
  await expect(sheet).toBeVisible();
  // The wait starts before the click and is deliberately not awaited yet; a chooser that opened
  // before anyone listened would be missed.
  const chooser = page.waitForEvent("filechooser");
  await sheet.getByRole("button", { name: row }).click();
  await (await chooser).setFiles(PHOTO);
  const editor = page.getByRole("dialog", { name: "Edit photo" });
  // The editor has to put the focus on its confirming button when it opens, so a keyboard user can
  // accept straight away.
  await expect(editor.getByRole("button", { name: "Use photo" })).toBeFocused();
  await editor.getByRole("button", { name: "Use photo" }).click();
  await expect(editor).toBeHidden();
  // Confirming closes the editor and the sheet beneath it. The header's picture may still change
  // after that, which is why callers poll for it.
  await expect(sheet).toBeHidden();
}

test("a student picks a photo: resized in the header, kept after a reload, synced to a fresh context; the consent row stays", async ({
  page,
  browser,
}) => {
  const w = await watch(page);
  // The consent answer is stored on this phone before any photo.
  await host(page, "TrackingHost");
  await page.getByRole("button", { name: "Don't allow" }).click();
  // This stored answer is the starting point for the last check of the test, which looks for the
  // same text after the photo has been saved.
  await expect(page.getByTestId("stored")).toHaveText("Don't Track");

  await signIn(page, backend, "student");
  await host(page, "ProfileHeadHost");
  await expect(page.getByRole("heading", { name: "Sam Student" })).toBeVisible();
  // The middle name and both ZIP extensions are empty: 17 of 20.
  await expect(completion(page)).toHaveAttribute("aria-valuenow", "85");
  await expect(page.getByText("85%")).toBeVisible();
  await expect(page.getByTestId("properties")).toContainText("ProfilePercentage=85 | profileComplete=false");
  // The back end's photo, fetched as there was none on this phone.
  await expect(page.locator("img.ProfileHead-picture")).toBeVisible();
  await screenshots(page, "profile-header-student-vey");

  // The sheet is opened and dismissed with Escape first, to show that it closes without a choice.
  // `choosePhoto` then opens it again itself.
  await page.getByRole("button", { name: "Change profile photo" }).click();
  await expect(page.getByRole("dialog", { name: "Profile photo" })).toBeVisible();
  await screenshots(page, "profile-header-sheet-vey");
  await page.keyboard.press("Escape");
  await expect(page.getByRole("dialog", { name: "Profile photo" })).toBeHidden();

  await choosePhoto(page, "Choose from library");
  // 1200 × 900 scaled to a longest side of 512.
  await expect.poll(async () => (await shownSize(page)).width).toBe(512);
  // The old photo would satisfy `shownSize` as well, so the picture is read only after the width
  // has become 512.
  const chosen = await shownSize(page);
  // 900 × 512 / 1200 = 384, so the proportions are kept.
  expect(chosen.height).toBe(384);
  expect(chosen.src).toMatch(/^data:image\/jpeg;base64,/);
  // The back end keeps the picture encoded again by its image library, at the size it was sent.
  const stored = await backendPhoto(page);
  expect(await sharp(Buffer.from(stored, "base64")).metadata()).toMatchObject({
    format: "jpeg",
    width: 512,
    height: 384,
  });
  await screenshots(page, "profile-header-photo-vey");

  await page.reload();
  await expect(page.getByRole("heading", { name: "Sam Student" })).toBeVisible();
  // After the reload the source must equal the chosen one character for character, while the
  // second context below is compared with the back end's stored copy.
  expect((await shownSize(page)).src).toBe(chosen.src);

  // Another device: a fresh context has nothing on the phone and syncs the photo from the back end.
  const other = await browser.newContext({ viewport: { width: 390, height: 844 } });
  // The second context is made by hand, so `finally` closes it even when an assertion inside
  // fails.
  try {
    const second = await other.newPage();
    // `watch` is given one page, so the second page needs a record of its own.
    const w2 = await watch(second);
    await signIn(second, backend, "student");
    await second.goto(`${backend.url}/myVEY_Mobile/ProfileHeadHost`);
    await expect.poll(async () => (await shownSize(second)).src).toBe(`data:image/jpeg;base64,${stored}`);
    expect(w2.problems).toEqual([]);
  } finally {
    await other.close();
  }

  await host(page, "TrackingHost");
  await expect(page.getByTestId("stored")).toHaveText("Don't Track");
  // With the answer already stored, the consent question must not come up again. The stored text
  // is awaited first, because a missing dialog on an unloaded page would prove nothing.
  await expect(page.getByRole("dialog")).toBeHidden();
  expect(w.problems).toEqual([]);
});

test("the sister institution's student takes a photo with the camera, and leaves for the profile", async ({
  page,
}) => {
  const w = await watch(page);
  await signIn(page, backend, "zidstudent");
  await host(page, "ProfileHeadHost", "?theme=zid");
  await expect(completion(page)).toBeVisible();
  const before = (await shownSize(page)).src;
  await screenshots(page, "profile-header-student-zid");
  await choosePhoto(page, "Take a photo");
  // Only a changed source shows that the new photo has arrived; without this wait the size check
  // could measure the old one.
  await expect.poll(async () => (await shownSize(page)).src).not.toBe(before);
  expect(await shownSize(page)).toMatchObject({ width: 512, height: 384 });
  // Either label is accepted because this test does not pin down the user's percentage.
  await page.getByRole("button", { name: /Complete your profile|View profile/ }).click();
  await expect(raised(page)).toHaveText("CompleteProfileAction");
  expect(w.problems).toEqual([]);
});

test("a cancelled editor keeps the photo and stores nothing", async ({ page }) => {
  const w = await watch(page);
  await signIn(page, backend, "student");
  await host(page, "ProfileHeadHost");
  const before = (await shownSize(page)).src;
  await page.getByRole("button", { name: "Change profile photo" }).click();
  const chooser = page.waitForEvent("filechooser");
  await page.getByRole("button", { name: "Choose from library" }).click();
  await (await chooser).setFiles(PHOTO);
  const editor = page.getByRole("dialog", { name: "Edit photo" });
  await expect(editor).toBeVisible();
  await screenshots(page, "profile-header-editor-vey");
  await editor.getByRole("button", { name: "Cancel" }).click();
  await expect(page.getByRole("dialog", { name: "Profile photo" })).toBeHidden();
  expect((await shownSize(page)).src).toBe(before);
  // The header holds a data URL and the back end bare base64, so everything up to the first comma
  // is cut off: `data:image/jpeg;base64,AAAA` becomes `AAAA`. Base64 itself contains no comma.
  expect(await backendPhoto(page)).toBe(before.slice(before.indexOf(",") + 1));
  expect(w.problems).toEqual([]);
});

for (const theme of ["vey", "zid"]) {
  test(`a guest sees the guest block (${theme}) and asks to sign in`, async ({ page }) => {
    const w = await watch(page);
    await host(page, "ProfileHeadHost", `?theme=${theme}`);
    await expect(page.getByRole("heading", { name: "Hello, Guest" })).toBeVisible();
    // The theme in capitals is the name in the text: "vey" gives "your VEY profile".
    await expect(page.getByText(`your ${theme.toUpperCase()} profile`)).toBeVisible();
    await expect(completion(page)).toHaveCount(0);
    await expect(page.getByRole("button", { name: "Change profile photo" })).toHaveCount(0);
    await screenshots(page, `profile-header-guest-${theme}`);
    await page.getByRole("button", { name: "Sign in or create an account" }).click();
    await expect(raised(page)).toHaveText("NavToLogin");
    expect(w.problems).toEqual([]);
  });
}

test("the prospect's percentage, the loading state, and the way to complete the profile", async ({
  page,
}) => {
  const w = await watch(page);
  await signIn(page, backend, "prospect");
  // The promise runs its callback at once, so `release` is set before the next statement. The
  // compiler cannot see that, hence the `!`.
  let release!: () => void;
  const gate = new Promise<void>((r) => {
    release = r;
  });
  // The route is set before navigation and each matching request waits for the gate, so the
  // skeleton stays up until `release()`. The request then goes on unchanged.
  await page.route("**/DataActionGetProfileDataAction", async (route) => {
    await gate;
    await route.continue();
  });
  await host(page, "ProfileHeadHost");
  await expect(page.locator(".ProfileHead[aria-busy='true'] .skeleton").first()).toBeVisible();
  await screenshots(page, "profile-header-loading-vey");
  release();
  await expect(completion(page)).toBeVisible();
  const value = Number(await completion(page).getAttribute("aria-valuenow"));
  // With 20 fields, each is worth 5 points, as in 17 of 20 = 85, so the figure has to be a
  // multiple of 5.
  expect(value % 5).toBe(0);
  // The value read from the bar is reused here, so the bar and the exposed property have to agree
  // whatever the figure is.
  await expect(page.getByTestId("properties")).toContainText(
    `ProfilePercentage=${value} | profileComplete=false`,
  );
  await page.getByRole("button", { name: "Complete your profile" }).click();
  await expect(raised(page)).toHaveText("CompleteProfileAction");
  expect(w.problems).toEqual([]);
});

for (const user of ["faculty", "staff"]) {
  test(`${user} sees their header`, async ({ page }) => {
    const w = await watch(page);
    await signIn(page, backend, user);
    await host(page, "ProfileHeadHost");
    await expect(page.locator(".ProfileHead-name")).toBeVisible();
    await expect(completion(page)).toBeVisible();
    // An id that is not a whole number keeps no photo on the phone.
    await expect(page.getByRole("button", { name: "Change profile photo" })).toHaveCount(
      user === "faculty" ? 0 : 1,
    );
    expect(w.problems).toEqual([]);
  });
}

test("in a plain browser the header shows the photo it has and offers no camera", async ({ page }) => {
  // This second server runs beside the one from the hook. The `host` helper would open the hook's
  // server, so the address is built from `plain` instead.
  const plain = await startBackend({ blocks: true, deviceMode: "browser" });
  try {
    const w = await watch(page);
    await signIn(page, plain, "student");
    await page.goto(`${plain.url}/myVEY_Mobile/ProfileHeadHost`);
    await expect(page.getByRole("heading", { name: "Sam Student" })).toBeVisible();
    await expect(completion(page)).toHaveAttribute("aria-valuenow", "85");
    await expect(page.getByRole("button", { name: "Change profile photo" })).toHaveCount(0);
    // The same student has a picture in device mode; here the header shows its placeholder image.
    await expect(page.getByRole("img", { name: "No profile photo" })).toBeVisible();
    await screenshots(page, "profile-header-browser-vey");
    expect(w.problems).toEqual([]);
  } finally {
    // The hook closes only `backend`, so this server has to be closed here, also after a failure.
    await plain.close();
  }
});
