/*
 * Opens the planner and plan-tab host pages as different users and checks what they show, which
 * events they raise and what stays after a fresh load. The hooks give each test its own back end
 * through the shared `backend` variable, and the navigation helpers read its address at the moment
 * they are called. Tests sign in, start `watch`, then navigate, and end by comparing the collected
 * `problems` with an empty list. Loading states are caught by holding one data request, taking the
 * picture and then releasing it.
 */
import { expect, type Page, test } from "@playwright/test";
import type { Backend } from "../backend/server";
import { holdRequests, screenshots, signIn, startBackend, watch } from "./harness";

// The planner blocks in Chromium against the local back end: the plan chart with its legend and edit
// button, the plan's sections, a section's courses with the add-to-semester picker and a course's
// description, and the plan by semester, for both institutions; a course placed in a semester is
// there after a reload; a prospect sees the empty states. No console error, failed request or policy
// violation.

let backend: Backend;
test.beforeEach(async () => {
  backend = await startBackend({ blocks: true });
});
// Playwright runs this hook after a failed test as well, so the server is closed whichever
// assertion stopped the test.
test.afterEach(async () => {
  await backend.close();
});

const BASE = "ZORV_CS/AcademicPlanner";
/**
 * The third parameter `Page` is a string that shares its name with the imported type. Types and
 * values have separate namespaces in TypeScript, so `page: Page` still means Playwright's page.
 * The view is "plan" unless a caller passes another, such as "semesters".
 */
const host = (page: Page, theme: string, Page = "plan") =>
  page.goto(`${backend.url}/myVEY_Mobile/PlannerHost?theme=${theme}&Page=${Page}`);
const feedback = (page: Page) => page.getByTestId("feedback");

// One journey whose later steps rest on earlier ones: the course found in Major Core is the one
// placed in Fall 2028, and both other views are then searched for it.
test("student: the chart and sections, a course's description, and a course placed in a semester that stays after a reload", async ({
  page,
}) => {
  await signIn(page, backend, "student");
  const w = await watch(page);
  // The hold has to be in place before `host` navigates, or the chart data could arrive before the
  // loading state is seen. The chart checks further down need `release()` to have run.
  const release = await holdRequests(
    page,
    `**/screenservices/${BASE}/AcademicPlannerChart/DataActionGetAcademicPlan`,
  );
  await host(page, "vey");
  await expect(page.getByRole("status", { name: "Loading your academic plan" })).toBeVisible();
  await screenshots(page, "planner-chart-vey-loading");
  release();

  const chart = page.getByRole("region", { name: "Academic plan" });
  // `first()` makes this a check of order too: the earliest strip in the document has to be Fall
  // 2023.
  await expect(chart.locator(".plan-chart-strip").first()).toContainText("Fall 2023");
  // A strip is a Tab stop only where it has courses to scroll to, named by its semester.
  const stops = chart.locator(".carousel-track[tabindex='0']");
  // `all()` does not wait and returns whatever matches at that moment. Without this line an empty
  // list would let the loop pass with nothing checked.
  await expect(stops).not.toHaveCount(0);
  // The pattern is anchored and takes a single digit from 2 to 9, so "Fall 2023 courses, 1 of 4"
  // passes while "1 of 1" fails: a strip with one course must not be a Tab stop.
  for (const stop of await stops.all())
    await expect(stop).toHaveAccessibleName(/^(Fall|Spring|Summer|Winter) \d{4} courses, 1 of [2-9]$/);
  await expect(chart.getByRole("region", { name: /^Slides/ })).toHaveCount(0);
  const legend = page.getByRole("list", { name: "Plan sections" });
  // Given an array, `toHaveText` checks the number of items, their order and each full text.
  // Capstone therefore has to appear without any credit hours.
  await expect(legend.getByRole("listitem")).toHaveText([
    "General Education (36 credit hours)",
    "Major Core (45 credit hours)",
    "Electives (15 credit hours)",
    "Capstone",
  ]);
  // A string given to `toHaveClass` is compared with the whole class attribute, so an added class
  // or another order fails as well.
  await expect(chart.locator('.pill[data-course-id="6002"]')).toHaveClass(
    "pill button-border-50 background_academicorange",
  );
  await screenshots(page, "planner-chart-vey-full");

  await page.getByRole("button", { name: "Edit Plan" }).click();
  const core = page.getByRole("button", { name: /Major Core/ });
  // Against the 45 credit hours in the legend, 31 not assigned leaves 14 assigned at the start.
  await expect(core).toContainText("31 credit hours not assigned");
  await screenshots(page, "planner-sections-vey-full");
  await core.click();
  // The 3 sent with the section turns up again behind the course id in the later `CourseOnClick:
  // 6004|3`.
  await expect(page.getByTestId("raised")).toContainText(
    "AcademicSectionEvent: Major Core |background_academicorange|3|",
  );
  await expect(page.getByRole("heading", { name: "Major Core" })).toBeVisible();

  // `course` and `picker` are locators, looked up again at each use, so they still work after the
  // dialogs have closed and the button's text has changed.
  const course = page.getByRole("button", { name: /CIS3300/ });
  await course.click();
  const picker = page.getByRole("dialog", { name: "Add CIS3300 to a semester" });
  // A semester that cannot take the course stays in the list, disabled and with its reason.
  // CIS2200, named here, is also the first prerequisite in the description below.
  await expect(picker.getByRole("button", { name: /Summer 2027/ })).toBeDisabled();
  await expect(picker.getByRole("button", { name: /Summer 2027/ })).toContainText("Needs CIS2200 first");
  await screenshots(page, "planner-picker-vey");
  await picker.getByRole("button", { name: "Course details" }).click();
  // This ties CIS3300 to id 6004, which the last chart check uses to find its pill.
  await expect(page.getByTestId("raised")).toContainText("CourseOnClick: 6004|3");
  const details = page.getByRole("dialog", { name: "Course details" });
  await expect(
    details.getByRole("heading", { name: "CIS3300 – Data Structures and Algorithms" }),
  ).toBeVisible();
  // Code and title run together because the text of neighbouring elements is joined without a
  // space.
  await expect(details.getByRole("list", { name: "Prerequisites" }).getByRole("listitem")).toHaveText([
    "CIS2200Programming II",
    "MAT1101College Algebra",
  ]);
  await screenshots(page, "planner-description-vey");
  await details.getByRole("button", { name: "Back" }).click();
  await expect(details).toBeHidden();

  // Leaving the description has placed nothing, so the picker is opened a second time from the
  // course.
  await course.click();
  await picker.getByRole("button", { name: /Fall 2028/ }).click();
  await expect(feedback(page)).toContainText("success: CIS3300 added to Fall 2028");
  await expect(picker).toBeHidden();
  await expect(course).toContainText("Planned: Fall 2028");

  // A new navigation discards the page's memory, so the semester list cannot simply be repeating
  // what the picker left on screen.
  await host(page, "vey", "semesters");
  const fall = page.getByRole("listitem", { name: "Fall 2028" });
  await expect(fall.getByRole("button", { name: /CIS3300/ })).toContainText("Planned");
  await screenshots(page, "planner-semesters-vey-full");
  await host(page, "vey");
  // The attribute check needs exactly one matching element, so it also fails if the course has two
  // pills on the chart.
  await expect(page.locator('.pill[data-course-id="6004"]')).toHaveAttribute("data-sem-name", "Fall 2028");
  expect(w.problems).toEqual([]);
});

test("zidstudent: the chart, sections and semesters of a nursing plan", async ({ page }) => {
  await signIn(page, backend, "zidstudent");
  const w = await watch(page);
  await host(page, "zid");
  const legend = page.getByRole("list", { name: "Plan sections" });
  await expect(legend.getByRole("listitem")).toHaveCount(3);
  await expect(legend).toContainText("Clinical Practice (24 credit hours)");
  await screenshots(page, "planner-chart-zid-full");
  await page.getByRole("button", { name: "Plan by semester" }).click();
  await expect(page.getByRole("listitem", { name: "Spring 2027" })).toContainText("BIO1220");
  await page.getByRole("button", { name: "Add a course to Spring 2027" }).click();
  await expect(page.getByTestId("raised")).toContainText("AddSemesterCourseOnClick: Spring 2027");
  // Clinical Practice is reached here without Edit Plan being pressed anywhere in this test.
  await page.getByRole("button", { name: /Clinical Practice/ }).click();
  await expect(page.getByRole("button", { name: /NUR3400/ })).toBeVisible();
  await screenshots(page, "planner-courses-zid-full");
  expect(w.problems).toEqual([]);
});

test("prospect: an empty plan gives empty states everywhere", async ({ page }) => {
  await signIn(page, backend, "prospect");
  const w = await watch(page);
  await host(page, "vey");
  await expect(page.getByText("No courses planned yet")).toBeVisible();
  // A count of zero holds at once on a page that is still loading, so the empty-state text is
  // awaited first.
  await expect(page.getByRole("list", { name: "Plan sections" })).toHaveCount(0);
  await screenshots(page, "planner-chart-vey-empty");
  await page.getByRole("button", { name: "Edit Plan" }).click();
  await expect(page.getByText("No plan sections yet")).toBeVisible();
  await host(page, "vey", "semesters");
  await expect(page.getByText("No semesters planned yet")).toBeVisible();
  await screenshots(page, "planner-semesters-vey-empty");
  expect(w.problems).toEqual([]);
});

const TAB = "ZORV_CS/StudentPersonalization/StudentPlan";
/**
 * The title is encoded because the degree names contain spaces, which become `%20`. Left out, it
 * is sent as an empty `Title`.
 */
const planTab = (page: Page, theme: string, title = "") =>
  page.goto(`${backend.url}/myVEY_Mobile/StudentPlanHost?theme=${theme}&Title=${encodeURIComponent(title)}`);

test.describe("plan tab", () => {
  // `as const` keeps the user names as literal types, so a misspelt name in the `user ===
  // "student"` comparisons below would not compile.
  for (const [user, theme, title] of [
    ["student", "vey", "Bachelor of Science in Computer Science"],
    [
      "zidstudent",
      "zid",
      "Bachelor of Science in Nursing (RN to BSN) with a Concentration in Nursing Education and Community Health Leadership",
    ],
  ] as const) {
    // The user is part of the title because Playwright refuses two tests with the same title in
    // one file.
    test(`${user}: the status line, dashboard, tracker, course tabs and transfer credits`, async ({
      page,
    }) => {
      await signIn(page, backend, user);
      const w = await watch(page);
      const release = await holdRequests(page, `**/screenservices/${TAB}/DataActionGetCourseProgress`);
      await planTab(page, theme, title);
      await expect(page.getByRole("status", { name: "Loading your courses" })).toBeVisible();
      await screenshots(page, `plan-tab-${theme}-loading`);
      release();

      // The id shown in the status line must also be the one sent with the department event near
      // the end.
      const id = user === "student" ? "2000002" : "3000003";
      await expect(page.locator(".academic-course-id")).toContainText(id);
      const gpa = page.getByRole("progressbar", { name: "GPA" });
      await expect(gpa).toContainText(user === "student" ? "3.32" : "3.48");
      const remaining = page.getByRole("progressbar", { name: "Credits Remaining" });
      await expect(remaining).toContainText(user === "student" ? "84/120" : "79/120");
      await expect(page.getByRole("heading", { name: "Program tracker" })).toBeVisible();
      await expect(page.getByTestId("raised")).toContainText(`UpdateUserName: ${user}`);
      if (user === "student") {
        await expect(page.getByRole("heading", { name: "FSA academic year" })).toBeVisible();
        // The style is compared as text, so the rounding, the space and the closing semicolon all
        // count.
        await expect(page.locator(".cyan")).toHaveAttribute("style", "width: 10.6667%;");
      } else {
        await expect(page.getByRole("heading", { name: "FSA academic year" })).toHaveCount(0);
      }
      await screenshots(page, `plan-tab-${theme}-full`);

      const tabs = page.getByRole("tablist", { name: "My courses" });
      await expect(tabs.getByRole("tab").first()).toHaveAttribute("aria-selected", "true");
      const first = user === "student" ? "CIS2100" : "BIO1220";
      await page.getByRole("button", { name: new RegExp(first) }).click();
      // The click needs one button matching the bare code. This check asks for the code followed
      // by a spaced hyphen, as in `CIS2100 - `.
      await expect(page.getByRole("button", { name: new RegExp(`${first} - `) })).toHaveAttribute(
        "aria-expanded",
        "true",
      );
      await page.getByRole("button", { name: "View course" }).click();
      await expect(page.getByTestId("raised")).toContainText("View: ");
      await tabs.getByRole("tab", { name: /Earned/ }).click();
      await expect(tabs.getByRole("tab", { name: /Earned/ })).toHaveAttribute("aria-selected", "true");
      await expect(page.getByRole("tabpanel")).toContainText(
        "BIO1210".length && user === "student" ? "ENG1001" : "BIO1210",
      );
      await tabs.getByRole("tab", { name: "Dropped/Withdrawn" }).click();
      // The panel is not narrowed by name, so this also fails if two panels are exposed at once.
      await expect(page.getByRole("tabpanel")).toContainText(
        user === "student" ? "HIS2201" : "No dropped or withdrawn courses",
      );
      await screenshots(page, `plan-tab-${theme}-withdrawn`);

      await page.getByRole("button", { name: "Transfer credits" }).click();
      const departments = page.getByRole("list", { name: "Transfer credit departments" });
      await expect(departments.getByRole("listitem")).toHaveCount(user === "student" ? 3 : 2);
      await screenshots(page, `transfer-departments-${theme}`);
      await departments.getByRole("button", { name: /Psychology/ }).click();
      await expect(page.getByTestId("raised")).toContainText(`DepartmentOnClick: ${id}|`);
      const course = user === "student" ? "PSY2010" : "PSY2300";
      await page.getByRole("button", { name: new RegExp(course) }).click();
      // The heading has an en dash after the code, where the course button above has a hyphen.
      await expect(page.getByRole("heading", { name: new RegExp(`^${course} – `) })).toBeVisible();
      await screenshots(page, `transfer-course-${theme}`);
      await page.getByRole("button", { name: "Back" }).click();
      // Back leads from the course to the list it was chosen from, so its button has to be there
      // again.
      await expect(page.getByRole("button", { name: new RegExp(course) })).toBeVisible();
      expect(w.problems).toEqual([]);
    });
  }

  test("prospect: empty figures, no dashboard, the registration card and no transfer credits", async ({
    page,
  }) => {
    await signIn(page, backend, "prospect");
    const w = await watch(page);
    await planTab(page, "vey");
    await expect(page.locator(".academic-course-id")).toContainText("2000001");
    // The id awaited above shows that the page has its data; before that, a missing GPA bar would
    // prove nothing.
    await expect(page.getByRole("progressbar", { name: "GPA" })).toHaveCount(0);
    await expect(page.getByRole("tab", { name: "Enrolled (0)" })).toBeVisible();
    await expect(page.locator(".cyan")).toHaveAttribute("style", "width: 0%;");
    await page.getByRole("button", { name: /not enrolled in a course/ }).click();
    await expect(page.getByTestId("raised")).toContainText("Register: http");
    await screenshots(page, "plan-tab-vey-empty");
    await page.getByRole("button", { name: "Transfer credits" }).click();
    // Text is matched as a substring by default; `exact` keeps a longer sentence containing these
    // words from counting.
    await expect(page.getByText("No transfer credits", { exact: true })).toBeVisible();
    expect(w.problems).toEqual([]);
  });
});
