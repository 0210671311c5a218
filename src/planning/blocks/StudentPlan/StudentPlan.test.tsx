import { act, render, screen } from "@testing-library/preact";
import { afterEach, describe, expect, it, vi } from "vitest";
import { clearLog, logEntries, setCurrentUser } from "../../../platform/runtime";
import { type FakeBackend, installFakeBackend, startController } from "../../../platform/runtime/testing";
import { ZORV_CS } from "../../../services/core";
import { ZORV_MCW } from "../../../services/mobile";
import { FSA, ID, LINKS, links, PROFILE, PROGRESS, progress, TRACKER } from "../../model/testing";
import { StudentPlan, type StudentPlanEvents, StudentPlanInputs } from "./StudentPlan";
import { StudentPlanBlock } from "./StudentPlan.tsx";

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
