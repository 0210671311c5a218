import { expect, test } from "@playwright/test";
import type { Backend } from "../backend/server";
import { registeredScreens, signIn, startBackend, watch } from "./harness";

// Screens for signed-in users, opened by someone they are not for: a guest, and faculty once the app
// has signed them out on to the no-access page. Each leads to the sign-in, which would lead back,
// before any call the back end would refuse: no refused answer, no stack of "Please sign in first."

const APP = "/myVEY_Mobile";

let backend: Backend;
test.beforeAll(async () => {
  backend = await startBackend();
});
test.afterAll(async () => {
  await backend.close();
});

const SIGNED_IN_SCREENS = registeredScreens({ signedIn: true });

// The screens of a student's own data, stated here so that a screen that loses its marking (and so
// would drop out of the visits below) fails this test rather than going unvisited.
const STATED_SIGNED_IN_SCREENS = [
  "AcademicPlanCourseDetails",
  "AcademicPlannerCourseListBySection",
  "AcademicPlannerSections",
  "AcademicPlannerSemesterList",
  "DocmentLog",
  "GradeReportDetails",
  "GradeReportsList",
  "NotificationCenter",
  "ProfileBuilder",
  "ReceiptDetails",
  "RegistrationConfirmationDetails",
  "RegistrationConfirmationsList",
  "StudentPlanPersonalization",
  "TranferDepartmentsCourselist",
  "TransferDepartmentCoursedetails",
  "TransferDepartments",
];

test("the registry marks exactly the screens of a student's own data", () => {
  expect(SIGNED_IN_SCREENS).toEqual(STATED_SIGNED_IN_SCREENS);
});

for (const who of ["a guest", "faculty after the no-access page"]) {
  test(`${who} opening every signed-in screen is led to sign in and makes no refused call`, async ({
    page,
  }) => {
    test.setTimeout(120_000);
    await page.addInitScript(() => {
      if (window === window.top) localStorage.setItem("ShowPresentation_VEY", "true");
    });
    if (who.startsWith("faculty")) {
      await signIn(page, backend, "faculty");
      await page.goto(`${backend.url}${APP}/Home`);
      await expect(page).toHaveURL(/\/NoAccessStudentLoggedIn\?/, { timeout: 15_000 });
    }
    const w = await watch(page);
    const signInFirst = page.getByText("Please sign in first.");
    for (const screen of STATED_SIGNED_IN_SCREENS) {
      await page.goto(`${backend.url}${APP}/${screen}?StudentId=2000002`);
      await expect(page).toHaveURL(new RegExp(`/Login\\?MoveBackTo=${screen}$`));
      // The sign-in opens the identity pages in the shell's browser.
      await expect(page.locator("iframe.native-iab-frame")).toBeVisible();
      await expect(page.locator(`[data-screen="${screen}"]`)).toHaveCount(0);
      await expect(signInFirst).toHaveCount(0);
    }
    expect(w.problems).toEqual([]);
  });
}
