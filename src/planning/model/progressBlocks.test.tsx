import { act, fireEvent, render, screen, within } from "@testing-library/preact";
import { afterEach, describe, expect, it, vi } from "vitest";
import { clearLog, logEntries, setCurrentUser } from "../../platform/runtime";
import { type FakeBackend, installFakeBackend, startController } from "../../platform/runtime/testing";
import { GetCourseProgressResponseRec, readJSON } from "../../records";
import { ZORV_CS } from "../../services/core";
import { ZORV_MCW } from "../../services/mobile";
import { AcademicDashboardBlock } from "../blocks/AcademicDashboard/AcademicDashboard.tsx";
import { EnrolledCourses, EnrolledCoursesInputs } from "../blocks/EnrolledCourses/EnrolledCourses";
import { EnrolledCoursesBlock } from "../blocks/EnrolledCourses/EnrolledCourses.tsx";
import { readSemesters } from "../blocks/FSAAcademicYear/FSAAcademicYear";
import { ProgramTrackerBlock } from "../blocks/ProgramTracker/ProgramTracker.tsx";
import { StudentPlan, type StudentPlanEvents, StudentPlanInputs } from "../blocks/StudentPlan/StudentPlan";
import { StudentPlanBlock } from "../blocks/StudentPlan/StudentPlan.tsx";

const TAB = "ZORV_CS/StudentPersonalization";
const ID = `${TAB}/StudentPlan/DataActionGetStudentID`;
const PROGRESS = `${TAB}/StudentPlan/DataActionGetCourseProgress`;
const FSA = `${TAB}/StudentPlan/DataActionGetFSAYear`;
const PROFILE = `${TAB}/StudentPlan/DataActionGetProfileDataAction`;
const LINKS = `${TAB}/EnrolledCourses/DataActionGetBaseHalvaneUrlDataAction`;
const TRACKER = `${TAB}/ProgramTracker/DataActionIsProgramTrackerEnable2`;

const progress = (fields: Record<string, unknown> = {}) => ({
  CourseProgressResponse: { ProgramLevelDisplayName: "Bachelor's Degree", ...fields },
  IsAuth: true,
});
const course = (CourseNumber: string, extra: Record<string, unknown> = {}) => ({
  CourseNumber,
  CourseTitle: `${CourseNumber} title`,
  CourseStartDate: "2024-01-08T00:00:00Z",
  CourseEndDate: "2024-03-03T00:00:00Z",
  CreditHours: 3,
  ...extra,
});
const links = {
  CoursesURL: "https://portal.example/courses",
  RegURL: "https://portal.example/reg",
  TransferStudentURL: "https://portal.example/transfer",
};

let backend: FakeBackend;
afterEach(() => backend?.restore());

function planBackend(fsaFlag: string, fail = false) {
  return installFakeBackend({
    [ID]: { ProfileId: "2000002" },
    [PROGRESS]: () =>
      fail
        ? { error: { kind: "user", message: "No progress" }, status: 400 }
        : { outputs: progress({ IsFSAStudent: fsaFlag }) },
    [FSA]: { Response: { AcademicYearDate: "2026-2027", FSAAcademicYearDates: [] } },
    [PROFILE]: { ProfileResponse: { "User.Username": { Username: "student" } } },
  });
}
const start = (
  inputs: Partial<typeof StudentPlanInputs> = {},
  events: Partial<Record<keyof StudentPlanEvents, (...a: never[]) => unknown>> = {},
) =>
  startController(StudentPlan, {
    kind: "block",
    module: ZORV_CS,
    flow: "StudentPersonalization",
    definitionName: "StudentPlan",
    spec: StudentPlanInputs,
    inputs,
    events: () => events,
  });
const paths = () => backend.calls.map((c) => c.path.split("/").pop());

describe("plan tab chain", () => {
  it.each([
    ["Yes", true],
    ["YES", true],
    ["Y", false],
    [" yes", false],
    ["", false],
  ])("FSA flag %j asks for the FSA year: %s", async (flag, asked) => {
    backend = planBackend(flag);
    const UpdateUserName = vi.fn();
    const c = await start({}, { UpdateUserName });
    await vi.waitFor(() => expect(UpdateUserName).toHaveBeenCalledWith("student"));
    await vi.waitFor(() => expect(c.GetCourseProgress.isDataFetched.value).toBe(true));
    const order = paths().filter((p) => p !== "DataActionGetProfileDataAction");
    expect(order).toEqual(
      asked
        ? ["DataActionGetStudentID", "DataActionGetCourseProgress", "DataActionGetFSAYear"]
        : ["DataActionGetStudentID", "DataActionGetCourseProgress"],
    );
    if (asked) await vi.waitFor(() => expect(c.FSASemsters.value).toBe("[]"));
    expect(backend.callsTo(PROGRESS)[0].inputs).toEqual({ ProfileId: "2000002" });
  });

  it("a host's id asks only for the course progress at ready, and shows that id", async () => {
    backend = planBackend("no");
    const c = await start({ StudentId: "2000002" });
    await vi.waitFor(() => expect(c.GetCourseProgress.isDataFetched.value).toBe(true));
    expect(paths()).toEqual(["DataActionGetCourseProgress"]);
    expect(c.statusLine().StudentId).toBe("2000002");
  });

  it.each([
    ["staff on their own account", false, ""],
    ["staff viewing the student", true, "2000002"],
  ])("%s: the status line shows the student id %j", async (_name, viewing, shown) => {
    backend = planBackend("no");
    setCurrentUser({ userId: "9000005", name: "Alex Staff", roles: ["WebAdmin"] });
    Object.assign(ZORV_MCW.vars, {
      IsImpersonateSwitchEnable: viewing,
      ImpersonateStudentId: viewing ? 2000002 : 0,
    });
    const c = await start({ StudentId: "2000002" });
    expect(c.statusLine().StudentId).toBe(shown);
  });

  it("a course-progress failure after the id is logged, not thrown", async () => {
    clearLog();
    backend = planBackend("no", true);
    const c = await start();
    await vi.waitFor(() => expect(c.GetCourseProgress.status.value).toBe("failed"));
    await vi.waitFor(() =>
      expect(logEntries().filter((e) => e.message.startsWith("Student id after fetch = "))).toHaveLength(1),
    );
  });

  it("reloads once when the refresh flag goes from True to False, and not when it goes to True", async () => {
    backend = planBackend("no");
    const { rerender } = render(
      <StudentPlanBlock instance="Plan" inputs={{ IsPageRereshRequired: false }} />,
    );
    await vi.waitFor(() => expect(backend.callsTo(PROFILE)).toHaveLength(1));
    rerender(<StudentPlanBlock instance="Plan" inputs={{ IsPageRereshRequired: true }} />);
    await act(async () => {});
    expect(backend.callsTo(ID)).toHaveLength(1);
    rerender(<StudentPlanBlock instance="Plan" inputs={{ IsPageRereshRequired: false }} />);
    await vi.waitFor(() => expect(backend.callsTo(ID)).toHaveLength(2));
    await vi.waitFor(() => expect(backend.callsTo(PROGRESS)).toHaveLength(2));
  });

  it.each([
    ["", { CompletedValue: "0.0%" }],
    ["45.5%", { CompletedValue: "45.5%" }],
  ])("percentage %j reaches the dashboard as %o", async (pct, expected) => {
    backend = installFakeBackend({
      [PROGRESS]: progress({
        PercentageComplete: pct,
        CurrentTotalCreditHours: 45.9,
        "CoursesNotRegistered/Remaining": 0.5,
        ProgramDeadline: "",
      }),
    });
    const c = await start({ StudentId: "1" });
    await vi.waitFor(() => expect(c.GetCourseProgress.isDataFetched.value).toBe(true));
    expect(c.dashboard()).toMatchObject({
      ...expected,
      CurrentTotalCreditHours: 45,
      CreditsRemainingValue: 0,
    });
    expect(c.statusLine().ProgramDeadline).toBe("01/01/1900");
  });

  it.each([
    ["", false],
    ["Transfer Pathway", false],
    ["undergraduate transfer", false],
    ["Master's Degree", true],
  ])("level %j shows the dashboard: %s", async (level, shown) => {
    backend = installFakeBackend({
      [PROGRESS]: progress({ ProgramLevelDisplayName: level }),
      [TRACKER]: {},
      [LINKS]: links,
    });
    render(<StudentPlanBlock instance="Plan" inputs={{ StudentId: "1" }} />);
    await screen.findByRole("tablist", { name: "My courses" });
    expect(screen.queryAllByRole("progressbar", { name: "GPA" })).toHaveLength(shown ? 1 : 0);
  });

  it("the FSA year shows only while the current progress says FSA", async () => {
    let fsa = "Yes";
    backend = installFakeBackend({
      [ID]: { ProfileId: "1" },
      [PROGRESS]: () => ({ outputs: progress({ IsFSAStudent: fsa }) }),
      [FSA]: {
        Response: {
          AcademicYearDate: "2026-2027",
          FSAAcademicYearDates: [{ Semester: 1, SemesterDate: "Fall" }],
        },
      },
      [PROFILE]: {},
      [TRACKER]: {},
      [LINKS]: links,
    });
    const { rerender } = render(<StudentPlanBlock instance="Plan" />);
    expect(await screen.findByRole("heading", { name: "FSA academic year" })).toBeTruthy();
    fsa = "No";
    rerender(<StudentPlanBlock instance="Plan" inputs={{ ApplicationTypeID: "vey" }} />);
    await vi.waitFor(() => expect(backend.callsTo(PROGRESS)).toHaveLength(2));
    await vi.waitFor(() => expect(screen.queryByRole("heading", { name: "FSA academic year" })).toBeNull());
  });
});

describe("enrolled courses", () => {
  const progressRec = (fields: Record<string, unknown> = {}) =>
    readJSON(
      GetCourseProgressResponseRec,
      JSON.stringify({
        ProgramLevelDisplayName: "Bachelor's Degree",
        ProgressInProgram: {
          CurrentClasses: [course("CIS2100", { CreditHours: 4.5, ProgramName: "CURRENT" })],
          RegisteredUpcomingClasses: [course("CIS2200")],
          CompletedCourses: [course("A1"), course("A2"), course("A3")],
          IncompleteCourses: [course("W1")],
        },
        ...fields,
      }),
    );

  it("fills the tabs and figures, opens rows in the active tab only, and sets rather than toggles", async () => {
    backend = installFakeBackend({ [LINKS]: links });
    const c = await startController(EnrolledCourses, {
      kind: "block",
      module: ZORV_CS,
      flow: "StudentPersonalization",
      definitionName: "EnrolledCourses",
      spec: EnrolledCoursesInputs,
      inputs: { CourseProgressResponse: progressRec() },
    });
    expect([c.EnrolledCredits.value, c.EarnedCredits.value]).toEqual([7, 9]);
    c.TabsOnTabChange(1);
    c.CourseOpen(2);
    c.CourseOpen(2);
    expect(c.CompleteCourseList.value.map((r) => r.IsCompleteOpen)).toEqual([false, false, true]);
    expect(c.EnrolledCoursesList.value.map((r) => r.IsEnrollOpen)).toEqual([false, false]);
    c.CourseClose(2);
    c.CourseOpen(7);
    c.TabsOnTabChange(5);
    c.CourseOpen(0);
    expect(c.CompleteCourseList.value.map((r) => r.IsCompleteOpen)).toEqual([false, false, false]);
  });

  it.each([
    ["Transfer Pathway", "https://portal.example/transfer"],
    ["undergraduate TRANSFER", "https://portal.example/transfer"],
    ["Bachelor's Degree", "https://portal.example/reg"],
    ["", "https://portal.example/reg"],
  ])("the no-course card for level %j leads to %s", async (level, url) => {
    performance.clearMarks();
    backend = installFakeBackend({ [LINKS]: links });
    const RegisterCourseEvent = vi.fn();
    render(
      <EnrolledCoursesBlock
        instance="Courses"
        inputs={{
          CourseProgressResponse: readJSON(
            GetCourseProgressResponseRec,
            JSON.stringify({ ProgramLevelDisplayName: level }),
          ),
        }}
        events={{ RegisterCourseEvent }}
      />,
    );
    await vi.waitFor(() =>
      expect(performance.getEntriesByName("fetch-done:GetBaseHalvaneUrlDataAction")).toHaveLength(1),
    );
    fireEvent.click(screen.getByRole("button", { name: /not enrolled/ }));
    await vi.waitFor(() => expect(RegisterCourseEvent).toHaveBeenCalledWith(url));
  });

  it("titles carry the figures, the active one coloured; rows show their UTC dates and highlight by programme name", async () => {
    backend = installFakeBackend({ [LINKS]: links });
    const { rerender } = render(
      <EnrolledCoursesBlock instance="Courses" inputs={{ CourseProgressResponse: progressRec() }} />,
    );
    const tabs = screen.getByRole("tablist", { name: "My courses" });
    expect(
      within(tabs)
        .getAllByRole("tab")
        .map((t) => t.textContent),
    ).toEqual(["Enrolled (7)", "Earned (9)", "Dropped/Withdrawn"]);
    expect(tabs.querySelector(".enrolled-tab-title--active")?.textContent).toBe("Enrolled (7)");
    const row = screen.getByRole("button", { name: /CIS2100/ });
    expect(row.textContent).toContain("01/08/24 - 03/03/24");
    fireEvent.click(row);
    await vi.waitFor(() => expect(document.querySelector(".plan-card--current")).not.toBeNull());
    fireEvent.click(within(tabs).getByRole("tab", { name: "Earned (9)" }));
    await vi.waitFor(() =>
      expect(tabs.querySelector(".enrolled-tab-title--active")?.textContent).toBe("Earned (9)"),
    );
    rerender(
      <EnrolledCoursesBlock
        instance="Courses"
        inputs={{ CourseProgressResponse: progressRec(), UniversityName: "zid" }}
      />,
    );
    await vi.waitFor(() => expect(backend.callsTo(LINKS)).toHaveLength(2));
    expect(tabs.querySelector(".enrolled-tab-title--active")?.textContent).toBe("Earned (9)");
  });
});

describe("dashboard, tracker and FSA year views", () => {
  it("draws the GPA, completed and remaining centres", () => {
    render(
      <AcademicDashboardBlock
        instance="Dashboard"
        inputs={{ CompletedValue: "0.0%", CurrentTotalCreditHours: 90, CreditsRemainingValue: 30 }}
      />,
    );
    expect(screen.getByRole("progressbar", { name: "GPA" }).textContent).toBe("0.0");
    expect(screen.getByRole("progressbar", { name: "Credits Completed" }).getAttribute("aria-valuenow")).toBe(
      "0",
    );
    const remaining = screen.getByRole("progressbar", { name: "Credits Remaining" });
    expect(remaining.textContent).toBe("30/120");
    expect(remaining.getAttribute("aria-valuenow")).toBe("25");
  });

  it.each([
    [{ TotalCreditsToCompleteProgram: 120, TotalTCECreditsApproved: 12 }, "9%"],
    [{ TotalCreditsToCompleteProgram: 0, TotalTCECreditsApproved: 12 }, "0%"],
  ])("the enrolled segment of %o is %s wide", async (fields, width) => {
    backend = installFakeBackend({ [TRACKER]: { IsProgramTrackerEnable: true } });
    const p = readJSON(
      GetCourseProgressResponseRec,
      JSON.stringify({
        ...fields,
        ProgressInProgram: { CurrentClasses: [course("C1", { CreditHours: 6.9 })] },
      }),
    );
    const ViewPlan = vi.fn();
    const { container } = render(
      <ProgramTrackerBlock instance="Tracker" inputs={{ CourseProgressResponse: p }} events={{ ViewPlan }} />,
    );
    await screen.findByRole("heading", { name: "Program tracker" });
    expect((container.querySelector(".cyan") as HTMLElement).style.width).toBe(width);
    fireEvent.click(screen.getByRole("button", { name: "View my plan" }));
    await vi.waitFor(() => expect(ViewPlan).toHaveBeenCalledTimes(1));
  });

  it.each([
    ["[]", 0],
    ['[{"Semester":1,"SemesterDate":"Fall"},{"Semester":2,"SemesterDate":"Spring"}]', 2],
    ["not json", 0],
    ["", 0],
  ])("FSA semesters of %j: %i", (text, n) => expect(readSemesters(text)).toHaveLength(n));
});
