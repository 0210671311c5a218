/*
 * Two browser tests drive one back end, which runs from beforeAll to afterAll. They sign in and
 * out on the identity pages, then open or refresh the user-info screen and compare its line of
 * text. Playwright hands each test a fresh browser context, so the second begins as a guest
 * although the first had signed in.
 */
import { expect, test } from "@playwright/test";
import { type Backend, createBackend } from "../backend/server";

// The runtime learns who is signed in from the local back end's session: at start-up, and again when
// the app asks after a sign-in; after sign-out it sees a guest. The user-info screen shows it.

let backend: Backend;
test.beforeAll(async () => {
  // Port 0 asks for any free port, so the addresses below are built from backend.url.
  backend = await createBackend({
    port: 0,
    env: {},
    log: () => undefined,
    settings: { deviceMode: "native" },
  });
});
test.afterAll(() => backend.close());

const signedIn = (page: import("@playwright/test").Page) => page.getByTestId("signed-in-user");

test("learns the signed-in user at start-up and forgets it after sign-out", async ({ page }) => {
  await page.goto(`${backend.url}/myVEY_Mobile/identity/login`);
  await page.getByRole("button", { name: "student", exact: true }).click();
  await expect(page.getByRole("heading", { name: "You are signed in." })).toBeVisible();
  await page.goto(`${backend.url}/myVEY_Mobile/UserInfo`);
  await expect(signedIn(page)).toHaveText("Signed in as Sam Student");

  await page.goto(`${backend.url}/myVEY_Mobile/identity/logout`);
  await page.getByRole("button", { name: "Sign out" }).click();
  await expect(page.getByRole("heading", { name: "You are signed out." })).toBeVisible();
  await page.goto(`${backend.url}/myVEY_Mobile/UserInfo`);
  await expect(signedIn(page)).toHaveText("Not signed in");
});

test("asks again after a sign-in made while the app runs", async ({ page, context }) => {
  await page.goto(`${backend.url}/myVEY_Mobile/UserInfo`);
  await expect(signedIn(page)).toHaveText("Not signed in");
  // A second tab of the same context shares the first one's cookies. The first tab is not
  // reloaded: the button has to bring the new name.
  const signIn = await context.newPage();
  await signIn.goto(`${backend.url}/myVEY_Mobile/identity/login`);
  await signIn.getByRole("button", { name: "zidstudent", exact: true }).click();
  await expect(signIn.getByRole("heading", { name: "You are signed in." })).toBeVisible();
  await signIn.close();
  await page.getByRole("button", { name: "Check again" }).click();
  await expect(signedIn(page)).toHaveText("Signed in as Zoe Zidstudent");
});
