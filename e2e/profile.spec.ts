/*
 * Works through the profile form one row at a time: a row's link opens its editor, Save either
 * shows a message and keeps the editor or stores the value, and the row then shows the result.
 * Rows are found by their `data-row` key, so the same two locators serve every section. `open`
 * waits until the form has finished loading, and tests that expect no finished form navigate
 * directly instead. Reloads, and in one test a second browser context, show that a change was
 * stored and not just displayed.
 */
import { expect, type Page, test } from "@playwright/test";
import type { Backend } from "../backend/server";
import { screenshots, signIn, startBackend, watch } from "./harness";

// The profile builder form with its inline editors and the apply-now sheet, in Chromium against the
// local back end, for `prospect`, `student` and `zidstudent`: stored sections, a save read back after
// a reload, validation messages, a save the back end refuses inside its answer, and the sheet.

let backend: Backend;
test.beforeEach(async () => {
  backend = await startBackend({ blocks: true });
});
test.afterEach(async () => {
  await backend.close();
});

/**
 * The order of the waits matters: a count of zero holds on a blank page too, so the heading has to
 * appear first. The selector matches `aria-busy` with any value, so the form must drop the
 * attribute and not merely set it to false. A guest never gets past the heading, so this helper
 * suits signed-in users only.
 */
const open = async (page: Page, query = "") => {
  await page.goto(`${backend.url}/myVEY_Mobile/ProfileFormHost${query}`);
  await expect(page.getByRole("heading", { name: "Personal Information" })).toBeVisible();
  await expect(page.locator(".ProfileForm[aria-busy]")).toHaveCount(0);
};
const row = (page: Page, id: string) => page.locator(`[data-row="${id}"]`);
/**
 * One link both opens and closes a row's editor, reading "Edit" or "Cancel". Finding it by class
 * lets tests click it in either state.
 */
const link = (page: Page, id: string) => row(page, id).locator(".ProfileRow-link");

test("a prospect adds the missing phone number and is invited to apply", async ({ page }) => {
  await signIn(page, backend, "prospect");
  const w = await watch(page);
  await open(page);
  await expect(row(page, "LegalName")).toContainText("Pat Prospect");
  await expect(row(page, "PhoneNumber")).toContainText("Not added yet");
  // The sheet must still be closed here, because the phone number is missing; it opens once that
  // has been saved.
  await expect(page.getByTestId("sheet-state")).toHaveText("closed");
  await screenshots(page, "profile-form-prospect-vey");
  await link(page, "PhoneNumber").click();
  await expect(link(page, "PhoneNumber")).toHaveText("Cancel");
  // Saving the empty editor has to be refused with a message, and the focus has to go to the field
  // that needs filling.
  await page.getByRole("button", { name: "Save" }).click();
  await expect(page.getByText("Please Enter Your Phone Number")).toBeVisible();
  await expect(page.locator("#Input_PhoneNumber")).toBeFocused();
  await page.locator("#Input_PhoneNumber").fill("(555) 301-9876");
  await page.getByRole("button", { name: "Save" }).click();
  await expect(page.getByText("Phone Number Saved Successfully")).toBeVisible();
  await expect(row(page, "PhoneNumber")).toContainText("(555) 301-9876");
  // The number was the missing piece, so this one save also brings up the invitation.
  await expect(page.getByRole("dialog", { name: "Your profile is complete" })).toBeVisible();
  await screenshots(page, "profile-applynow-prospect-vey");
  await page.getByRole("button", { name: "Apply Now" }).click();
  await expect(page.getByTestId("raised")).toContainText("ApplyNowBSLayoutApplyNowClick");
  await page.reload();
  // No separate wait for loading is needed after the reload, as the assertion retries until the
  // row has its text.
  await expect(row(page, "PhoneNumber")).toContainText("(555) 301-9876");
  expect(w.problems).toEqual([]);
});

test("a student's refused number keeps the editor open with the back end's message", async ({ page }) => {
  await signIn(page, backend, "student");
  const w = await watch(page);
  await open(page);
  // Orientation is completed: the legal name, date of birth and citizenship are read-only.
  await expect(link(page, "LegalName")).toHaveCount(0);
  await expect(row(page, "DateOfBirth")).toContainText("04-12-1990");
  // Look-ups show their names, not the keys the profile stores.
  await expect(row(page, "PreferredContact")).toContainText("Phone call");
  await expect(row(page, "Citizenship")).toContainText("United States");
  await link(page, "PhoneNumber").click();
  // Five digits, two short of the seven that the message below asks for.
  await page.locator("#Input_PhoneNumber").fill("55512");
  await page.getByRole("button", { name: "Save" }).click();
  await expect(page.getByRole("alert")).toHaveText("Enter a phone number with at least 7 digits.");
  // A refusal must not throw away what was typed, so the user can correct it in place.
  await expect(page.locator("#Input_PhoneNumber")).toHaveValue("55512");
  await expect(row(page, "PhoneNumber")).toContainText("Cancel");
  // The loading dialog has to be closed after a refused save too, or it would stay over the form.
  await expect(page.locator(".Loader dialog[open]")).toHaveCount(0);
  await screenshots(page, "profile-refused-student-vey");
  // The link now reads "Cancel", so this click drops the refused entry and the row goes back to
  // the stored number.
  await link(page, "PhoneNumber").click();
  await expect(row(page, "PhoneNumber")).toContainText("(555) 201-4432");
  expect(w.problems).toEqual([]);
});

test("a student edits every open section and finds each change after a reload", async ({ page }) => {
  await signIn(page, backend, "student");
  const w = await watch(page);
  await open(page);

  await link(page, "PreferredContact").click();
  await page.locator("#EditPreferredcontactmethod-Dropdown1").selectOption({ label: "E-mail" });
  await page.getByRole("button", { name: "Save" }).click();
  await expect(page.getByText("Preferred Contact Method Saved Successfully")).toBeVisible();
  await expect(row(page, "PreferredContact")).toContainText("E-mail");

  await link(page, "SecurityQuestions").click();
  await expect(page.getByRole("group", { name: "Question 3" })).toBeVisible();
  // All three answers are emptied first, so the texts filled in below are the whole of what gets
  // saved.
  for (const n of [1, 2, 3]) {
    await page
      .getByRole("group", { name: `Question ${n}` })
      .locator('input[id^="SecurityAnswer"]')
      .fill("");
  }
  // The full stop makes this answer unacceptable; the same word without it is used for the save
  // that succeeds.
  await page.getByRole("group", { name: "Question 1" }).locator('input[id^="SecurityAnswer"]').fill("Rex.");
  await page.getByRole("button", { name: "Save" }).click();
  // Two answers are still empty at this point, so `first()` keeps the check from depending on how
  // many alerts are shown.
  await expect(page.getByRole("alert").first()).toContainText("Security Answer must contain");
  await page.getByRole("group", { name: "Question 1" }).locator('input[id^="SecurityAnswer"]').fill("Rex");
  await page
    .getByRole("group", { name: "Question 2" })
    .locator('input[id^="SecurityAnswer"]')
    .fill("Springfield");
  await page.getByRole("group", { name: "Question 3" }).locator('input[id^="SecurityAnswer"]').fill("Dune");
  await screenshots(page, "profile-security-student-vey");
  await page.getByRole("button", { name: "Save" }).click();
  await expect(page.getByText("Security Questions Saved Successfully")).toBeVisible();
  // The link reading "Edit" again shows that the editor has closed after the save.
  await expect(link(page, "SecurityQuestions")).toHaveText("Edit");

  await link(page, "PermanentAddress").click();
  // The stored country and state are checked first, so that the emptied state below is known to
  // result from the change of country.
  await expect(page.locator("#CountryDropdown")).toHaveValue("US");
  await expect(page.locator("#StateDropdown")).toHaveValue("IL");
  await page.locator("#CountryDropdown").selectOption("CA");
  await expect(page.locator("#StateDropdown option", { hasText: "Ontario" })).toHaveCount(1);
  // Illinois does not belong to the new country, so the state must be cleared and not carried
  // over. Waiting for Ontario first makes sure the new list has arrived.
  await expect(page.locator("#StateDropdown")).toHaveValue("");
  // Saving at this point, before a state is chosen, shows that the cleared field is really
  // required.
  await page.getByRole("button", { name: "Save" }).click();
  await expect(page.getByText("Please select state")).toBeVisible();
  await page.locator("#StateDropdown").selectOption("ON");
  await page.locator("#Input_CityID4").fill("Toronto");
  await page.locator("#Input_ZipCode1").fill("M5V 2T6");
  await screenshots(page, "profile-address-student-vey");
  await page.getByRole("button", { name: "Save" }).click();
  await expect(page.getByText("Address Updated Successfully")).toBeVisible();
  await expect(row(page, "PermanentAddress")).toContainText("Toronto, ON, CA, M5V 2T6");
  // Only the permanent address was edited, yet the shipping row has to show the new address as
  // well.
  await expect(row(page, "ShippingAddress")).toContainText("Toronto, ON, CA, M5V 2T6");

  await page.reload();
  await expect(row(page, "PreferredContact")).toContainText("E-mail");
  await expect(row(page, "PermanentAddress")).toContainText("Toronto");
  await expect(link(page, "SecurityQuestions")).toHaveText("Edit");
  expect(w.problems).toEqual([]);
});

test("a zid student, orientation done, sees the missing fields read-only and opens the editors", async ({
  page,
}) => {
  await signIn(page, backend, "zidstudent");
  const w = await watch(page);
  await open(page, "?theme=zid");
  await expect(row(page, "DateOfBirth")).toContainText("Not added yet");
  // The date is missing, but there is still no link to add it: being empty does not make a
  // read-only row editable.
  await expect(link(page, "DateOfBirth")).toHaveCount(0);
  await expect(link(page, "Citizenship")).toHaveCount(0);
  await screenshots(page, "profile-form-zidstudent-zid");
  await link(page, "PhoneNumber").click();
  // The phone editor is still open when this one is opened. The rows are independent, and all four
  // stay open until the loop below.
  await link(page, "PreferredContact").click();
  await expect(
    page.locator("#EditPreferredcontactmethod-Dropdown1 option", { hasText: "E-mail" }),
  ).toHaveCount(1);
  await link(page, "SecurityQuestions").click();
  await expect(page.getByRole("group", { name: "Question 3" })).toBeVisible();
  await link(page, "PermanentAddress").click();
  // Opening the permanent address row also brings up the shipping state field.
  await expect(page.locator("#ShippingStateDropdown2")).toBeVisible();
  await screenshots(page, "profile-editors-zidstudent-zid");
  // The same links that opened the editors now close them, without saving; the check after the
  // loop makes sure no row is left in editing.
  for (const id of ["PhoneNumber", "PreferredContact", "SecurityQuestions", "PermanentAddress"])
    await link(page, id).click();
  await expect(page.locator(".ProfileRow--editing")).toHaveCount(0);
  expect(w.problems).toEqual([]);
});

test("a prospect edits the legal name, date of birth and citizenship", async ({ page, browser }) => {
  await signIn(page, backend, "prospect");
  const w = await watch(page);
  await open(page);
  await link(page, "LegalName").click();
  // Two spaces have to count as no name at all, so the field is not accepted merely for having
  // characters in it.
  await page.locator("#LegalFirstname").fill("  ");
  await page.getByRole("button", { name: "Save" }).click();
  await expect(page.getByText("Please fill first name")).toBeVisible();
  await page.locator("#LegalFirstname").fill("Patricia");
  await page.getByRole("button", { name: "Save" }).click();
  await expect(page.getByText("Legal Name Saved Successfully")).toBeVisible();
  await expect(row(page, "LegalName")).toContainText("Patricia Prospect");

  await link(page, "DateOfBirth").click();
  const today = new Date();
  // Keeps the first ten characters of the ISO form, year-month-day, which is the format a date
  // input accepts.
  const iso = (d: Date) => d.toISOString().slice(0, 10);
  // 86,400,000 milliseconds are 24 hours, so noon UTC on the 10th gives the 11th. Computing it
  // from the clock keeps the date in the future whenever the test runs.
  await page.locator("#Input_DateofBirth").fill(iso(new Date(today.getTime() + 86_400_000)));
  await page.getByRole("button", { name: "Save" }).click();
  await expect(page.getByText("Cannot select future date")).toBeVisible();
  await page.locator("#Input_DateofBirth").fill("1995-06-15");
  await page.getByRole("button", { name: "Save" }).click();
  await expect(page.getByText("Date of Birth Saved Successfully")).toBeVisible();
  // The date is entered year first and shown month first: 1995-06-15 becomes 06-15-1995.
  await expect(row(page, "DateOfBirth")).toContainText("06-15-1995");

  await link(page, "Citizenship").click();
  await page.locator("#EditCitizenship-Dropdown1").selectOption({ label: "Canada" });
  await screenshots(page, "profile-citizenship-prospect-vey");
  await page.getByRole("button", { name: "Save" }).click();
  await expect(page.getByText("Citizenship Saved Successfully")).toBeVisible();
  await expect(row(page, "Citizenship")).toContainText("Canada");

  await page.reload();
  await expect(row(page, "LegalName")).toContainText("Patricia Prospect");
  await expect(row(page, "DateOfBirth")).toContainText("06-15-1995");
  await expect(row(page, "Citizenship")).toContainText("Canada");
  // Checked before the second context opens, so this record covers the first page alone.
  expect(w.problems).toEqual([]);

  // A fresh browser finds the same profile.
  const fresh = await browser.newContext();
  const other = await fresh.newPage();
  // Contexts share no cookies or storage, so the user has to sign in again, and the profile cannot
  // come from anything the first page kept in the browser.
  await signIn(other, backend, "prospect");
  await open(other);
  await expect(row(other, "LegalName")).toContainText("Patricia Prospect");
  await expect(row(other, "DateOfBirth")).toContainText("06-15-1995");
  await fresh.close();
});

test("a guest is asked to sign in and nothing is fetched for nobody", async ({ page }) => {
  const w = await watch(page);
  // `open` would wait for a heading that belongs to the form, which a guest does not get, so the
  // page is loaded directly.
  await page.goto(`${backend.url}/myVEY_Mobile/ProfileFormHost`);
  await expect(page.getByText("Sign in to build your profile.")).toBeVisible();
  // The form must be absent altogether, not just empty. The invitation is awaited first so that
  // the page has rendered by then.
  await expect(page.locator(".ProfileForm")).toHaveCount(0);
  expect(w.problems).toEqual([]);
});

test("on the phone app the address links go to the host, and the password link too", async ({ page }) => {
  await signIn(page, backend, "student");
  const w = await watch(page);
  await open(page, "?IsMobileApp=True");
  await link(page, "PermanentAddress").click();
  // In this mode the link raises an event carrying the ZIP code, and the row goes on showing its
  // address instead of an editor.
  await expect(page.getByTestId("raised")).toHaveText("OnClickPermanentAddressEvent 62701");
  await expect(row(page, "PermanentAddress")).toContainText("12 Elm Street");
  await link(page, "Password").click();
  await expect(page.getByTestId("raised")).toContainText("OnclickChangePassword");
  expect(w.problems).toEqual([]);
});

test("the form shows placeholders while the profile loads", async ({ page }) => {
  await signIn(page, backend, "prospect");
  // The promise callback runs immediately and sets `release`; the `!` tells the compiler so.
  let release!: () => void;
  const gate = new Promise<void>((r) => {
    release = r;
  });
  // Registered before the page loads, so the profile request cannot slip through; it waits at the
  // gate and is then sent on unchanged.
  await page.route("**/DataActionGetProfilebuilder", async (route) => {
    await gate;
    await route.continue();
  });
  // `open` cannot be used here: it waits for the form to stop being busy, which cannot happen
  // while the gate is closed.
  await page.goto(`${backend.url}/myVEY_Mobile/ProfileFormHost`);
  await expect(page.locator(".ProfileForm[aria-busy='true']")).toBeVisible();
  await screenshots(page, "profile-form-loading-vey");
  release();
  // Once the request is let through, the form has to leave its loading state by itself, without
  // another navigation.
  await expect(page.locator(".ProfileForm[aria-busy]")).toHaveCount(0);
});
