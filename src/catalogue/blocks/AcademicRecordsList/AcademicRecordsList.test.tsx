/*
 * Checks the list of graded courses at three levels: the sort function alone, the controller
 * without a view, and the block as it is drawn. The last two share a fake back end that answers
 * the student id and five courses, and is installed afresh before each test. The controller tests
 * go through `records`, which returns only when the grade reports have come, so their checks start
 * from a filled list. Single tests replace a route to delay an answer, empty it or make it fail.
 */
import { fireEvent, screen, within } from "@testing-library/preact";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import {
  deferred,
  type FakeBackend,
  fetchPathOf,
  installFakeBackend,
  startController,
} from "../../../platform/runtime/testing";
import { CoursisItem3Rec as Course, type CoursisItem3Rec, create } from "../../../records";
import { ZORV_MCW } from "../../../services/mobile";
import { fetchDone, placeBlock } from "../../model/testing.tsx";
import {
  AcademicRecordsList,
  AcademicRecordsListInputs,
  type GradeSortType,
  sortGradeCourses,
} from "./AcademicRecordsList";
import { AcademicRecordsListBlock } from "./AcademicRecordsList.tsx";

/**
 * Both paths are worked out from the block's definition and the fetch's name, so renaming a fetch
 * in the controller means renaming it here.
 */
const ID_PATH = fetchPathOf(AcademicRecordsListBlock, "GetStudentId");
const REPORT_PATH = fetchPathOf(AcademicRecordsListBlock, "GetGradeReports");

/**
 * The course id is set one above the registration id so that a mix-up shows: HIS2201 has
 * registration 880004 and course id 880005, and the tap test expects 880004.
 */
const wire = (CourseNumber: string, Session: string, Grade: string, RegistrationID: number) => ({
  CourseID: RegistrationID + 1,
  CourseNumber,
  Session,
  Grade,
  RegistrationID,
});
/**
 * Listed oldest first, the reverse of the order the list opens in, so an unsorted answer can't
 * pass the session test.
 */
const COURSES = [
  wire("ENG1001", "Fall 2023 Session A", "A", 880000),
  wire("MAT1101", "Fall 2023 Session B", "B+", 880001),
  wire("CIS1005", "Spring 2024 Session A", "A-", 880002),
  wire("HIS2201", "Summer 2024 Session A", "W", 880004),
  wire("BIO1050", "Fall 2024 Session A", "IP", 880005),
];

let backend: FakeBackend;
beforeEach(() => {
  performance.clearMarks();
  // The answer names its list `courses`, while the controller reads `Courses` from the decoded
  // record.
  backend = installFakeBackend({
    [ID_PATH]: { StudentId: "2000002" },
    [REPORT_PATH]: { Response: { StudentID: 2000002, courses: COURSES } },
  });
});
afterEach(() => backend.restore());

/**
 * Starts from the record's defaults, so each case states only the course number and the key its
 * order reads.
 */
const course = (over: Partial<CoursisItem3Rec>): CoursisItem3Rec => ({ ...create(Course), ...over });

describe("the orders", () => {
  // Each row holds the order, the given courses and the expected course numbers. Session keys
  // compare as text, so "20243B" comes before "20241A" when the latest is first: they differ at
  // the fifth character. Course numbers compare their digits as numbers, so CIS205 precedes
  // CIS1005, which plain text comparison would reverse.
  it.each<[GradeSortType, CoursisItem3Rec[], string[]]>([
    [
      "session",
      [
        course({ CourseNumber: "c", SessionOrder: "20233C" }),
        course({ CourseNumber: "a", SessionOrder: "20243B" }),
        course({ CourseNumber: "b", SessionOrder: "20241A" }),
      ],
      ["a", "b", "c"],
    ],
    [
      "grade",
      [
        course({ CourseNumber: "plus", GradePriority: 65 }),
        course({ CourseNumber: "lower", GradePriority: 97 }),
        course({ CourseNumber: "b", GradePriority: 66 }),
        course({ CourseNumber: "minus", GradePriority: 65 }),
        course({ CourseNumber: "a", GradePriority: 65 }),
      ],
      // A+, A- and A share a priority and keep their order; a lower-case grade comes after every capital.
      ["plus", "minus", "a", "b", "lower"],
    ],
    [
      "course",
      [
        course({ CourseNumber: "MAT1101" }),
        course({ CourseNumber: "CIS205" }),
        course({ CourseNumber: "CIS1005" }),
      ],
      ["CIS205", "CIS1005", "MAT1101"],
    ],
  ])("by %s", (type, given, order) => {
    expect(sortGradeCourses(given, type).map((c) => c.CourseNumber)).toEqual(order);
    // Each always sorts its own way: again gives the same.
    expect(sortGradeCourses(sortGradeCourses(given, type), type).map((c) => c.CourseNumber)).toEqual(order);
  });
});

/**
 * Starts the controller without a view and collects the arguments of each `CourseOnClick` in
 * `raised`, one array per event.
 */
async function records(inputs: { IsPageRefershRequired?: boolean } = {}) {
  const raised: unknown[][] = [];
  const c = await startController(AcademicRecordsList, {
    kind: "block",
    spec: AcademicRecordsListInputs,
    inputs,
    module: ZORV_MCW,
    flow: "GradeReport",
    definitionName: "AcademicRecordsList",
    events: () => ({ CourseOnClick: (...args: unknown[]) => void raised.push(args) }),
  });
  // Waiting for this fetch covers both, since it is started only after the student id has been
  // fetched.
  await fetchDone("GetGradeReports");
  return { c, raised };
}

describe("the list", () => {
  it("asks for the grade reports only after the student id, sending nothing of its own", async () => {
    // The student id's answer is held back until the test resolves it, which makes the gap between
    // the two fetches visible.
    const id = deferred<void>();
    backend.route(ID_PATH, async () => {
      await id.promise;
      return { outputs: { StudentId: "2000002" } };
    });
    // Not awaited yet: `records` waits for the grade reports, which can't come before the id is
    // released below, so awaiting it here would hang.
    const starting = records();
    // A short wait gives a request sent too early the time to show up.
    await new Promise((r) => setTimeout(r, 10));
    expect(backend.callsTo(REPORT_PATH)).toHaveLength(0);
    id.resolve();
    await starting;
    expect(backend.calls.map((call) => [call.path, call.body.inputs, call.body.clientVariables])).toEqual([
      [ID_PATH, {}, undefined],
      [REPORT_PATH, {}, undefined],
    ]);
  });

  // The session keys are the year, a digit for the term and the session's letter: Fall 2023
  // Session B becomes "20234B", and Spring and Summer give 2 and 3. The priorities equal the
  // character code of the grade's first letter, so "A" and "A-" both get 65 and "IP" gets 73.
  it("comes in session order, latest first, with grade priorities and session keys set", async () => {
    const { c } = await records();
    expect(c.SortType.value).toBe("session");
    expect(c.GradeReportCourses.value.map((x) => [x.CourseNumber, x.SessionOrder, x.GradePriority])).toEqual([
      ["BIO1050", "20244A", 73],
      ["HIS2201", "20243A", 87],
      ["CIS1005", "20242A", 65],
      ["MAT1101", "20234B", 66],
      ["ENG1001", "20234A", 65],
    ]);
    // "A-" comes before "A" because their priorities are equal and the sort keeps the order it was
    // given: in session order CIS1005 (2024) stands before ENG1001 (2023).
    await c.SortByGrade();
    expect(c.SortType.value).toBe("grade");
    expect(c.GradeReportCourses.value.map((x) => x.Grade)).toEqual(["A-", "A", "B+", "IP", "W"]);
    await c.SortByCourse();
    expect(c.GradeReportCourses.value.map((x) => x.CourseNumber)).toEqual([
      "BIO1050",
      "CIS1005",
      "ENG1001",
      "HIS2201",
      "MAT1101",
    ]);
  });

  it("tells the host the tapped course's registration id and number", async () => {
    const { c, raised } = await records();
    // Index 1 is HIS2201, the second latest session. Its numeric registration id reaches the host
    // as text.
    await c.CourseRowOnClick(c.GradeReportCourses.value[1]);
    expect(raised).toEqual([["880004", "HIS2201"]]);
  });

  // Each row gives the old flag, the new flag, the total number of report fetches and the order
  // shown at the end. The new value decides: false fetches the student id again, which leads to a
  // second report fetch and a return to session order, while true leaves the rows alone.
  it.each([
    [true, false, 2, "session"],
    [false, true, 1, "course"],
  ])(
    "when the host changes the refresh flag from %s to %s, fetches the report %i times and shows the %s order",
    async (from, to, fetches, order) => {
      const { c } = await records({ IsPageRefershRequired: from });
      // Moves away from the opening order, so that a kept order can be told from one that was
      // reset to session.
      await c.SortByCourse();
      c.hostInputsChanged({ IsPageRefershRequired: to });
      await fetchDone("GetGradeReports", fetches);
      // When one fetch is expected it has already happened, so this pause is what gives an
      // unwanted second one time to appear.
      await new Promise((r) => setTimeout(r, 20));
      expect(backend.callsTo(REPORT_PATH)).toHaveLength(fetches);
      expect(c.SortType.value).toBe(order);
      expect(c.GradeReportCourses.value).toHaveLength(5);
    },
  );
});

describe("the list's view", () => {
  it("shows placeholders until the report is in, then the rows under the sort controls", async () => {
    placeBlock(AcademicRecordsListBlock, { events: ["CourseOnClick"] });
    expect(screen.getByRole("status", { name: "Loading your grades" })).toBeTruthy();
    await fetchDone("GetGradeReports");
    const sort = await screen.findByRole("group", { name: "Sort by" });
    expect(within(sort).getByRole("button", { name: "Session" }).getAttribute("aria-pressed")).toBe("true");
    fireEvent.click(within(sort).getByRole("button", { name: "Grade" }));
    // The pressed state is polled because the sort runs as an action and the view redraws after
    // it, not within the click.
    await vi.waitFor(() =>
      expect(within(sort).getByRole("button", { name: "Grade" }).getAttribute("aria-pressed")).toBe("true"),
    );
    const rows = screen.getAllByRole("listitem").map((li) => li.textContent);
    // The row's text is its title, session, screen-reader word "Grade " and grade run together.
    // CIS1005 leads because it ties with ENG1001 and came first in session order.
    expect(rows[0]).toBe("CIS1005Spring 2024 Session AGrade A-");
    expect(screen.getByText("5 graded courses")).toBeTruthy();
  });

  it("shows the empty state for a report without courses", async () => {
    // The route has to be replaced before the block is placed, as the block starts fetching by
    // itself.
    backend.route(REPORT_PATH, () => ({ outputs: { Response: { StudentID: 2000001, courses: [] } } }));
    placeBlock(AcademicRecordsListBlock);
    expect(await screen.findByRole("heading", { name: "No grades yet" })).toBeTruthy();
    expect(screen.queryByRole("group", { name: "Sort by" })).toBeNull();
  });

  it("says so in place of the placeholders when a fetch fails, hands the failure to the host and tries again", async () => {
    // The route reads this flag at each call, so the same route fails at first and answers once
    // the flag is cleared.
    let down = true;
    backend.route(REPORT_PATH, () =>
      down ? "network-failure" : { outputs: { Response: { StudentID: 2000002, courses: COURSES } } },
    );
    const placed = placeBlock(AcademicRecordsListBlock);
    await fetchDone("GetGradeReports");
    // The failure must reach the host exactly once, besides being shown in the block's own alert.
    await vi.waitFor(() => expect(placed.errors).toHaveLength(1));
    const alert = await screen.findByRole("alert");
    expect(alert.textContent).toContain("Your grade reports could not be loaded.");
    expect(alert.textContent).toContain("Sorry! Internet connection is unavailable");
    expect(screen.queryByRole("status", { name: "Loading your grades" })).toBeNull();
    down = false;
    // The flag is cleared before this click, so the repeated fetch succeeds and the alert goes
    // away.
    fireEvent.click(screen.getByRole("button", { name: "Try again" }));
    await vi.waitFor(() => expect(screen.queryByRole("alert")).toBeNull());
  });
});
