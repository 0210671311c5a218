/*
 * Checks which requests the plan tab sends, in what order and how often, and what it shows from
 * the answers. Each test installs a fake back end that answers by path and records its calls. The
 * first suite starts the controller fully or renders the block; the second steps through
 * initialising and becoming ready by hand, to see what is sent before the first draw. Requests run
 * asynchronously, so a test waits for a call or a state before it compares lists.
 */
import { act, render, screen } from "@testing-library/preact";
import { afterEach, describe, expect, it, vi } from "vitest";
import { clearLog, logEntries, setCurrentUser } from "../../../platform/runtime";
import {
  deferred,
  type FakeAnswer,
  type FakeBackend,
  installFakeBackend,
  startController,
} from "../../../platform/runtime/testing";
import { ZORV_CS } from "../../../services/core";
import { shownStudentId } from "../../../services/home";
import { ZORV_MCW } from "../../../services/mobile";
import { FSA, ID, LINKS, links, PROFILE, PROGRESS, progress, TRACKER } from "../../model/testing";
import { StudentPlan, type StudentPlanEvents, StudentPlanInputs } from "./StudentPlan";
import { StudentPlanBlock } from "./StudentPlan.tsx";

/**
 * Shared by the helpers below, which read the calls of whichever back end the running test
 * installed. The optional call in the clean-up covers a test that fails before it installs one.
 */
let backend: FakeBackend;
afterEach(() => backend?.restore());

/**
 * Answers the chain's four requests; only the FSA flag and the success of the progress request
 * vary. TRACKER and LINKS get no answer here, so tests that wait for the course tabs route them as
 * well.
 */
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
/** The chain's calls in order (the tracker's and the courses' reads, sent ahead, are left out). */
const paths = () =>
  backend.calls.filter((c) => c.path !== TRACKER && c.path !== LINKS).map((c) => c.path.split("/").pop());

describe("plan tab chain", () => {
  // The flag is compared without regard to case but as a whole and untrimmed: "YES" counts, while
  // "Y" and " yes" do not.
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
    // The profile request is taken out because its place among the others is not what this test is
    // about; the suite on early requests fixes it.
    const order = paths().filter((p) => p !== "DataActionGetProfileDataAction");
    // The FSA year comes last, as the flag that calls for it arrives with the progress answer.
    expect(order).toEqual(
      asked
        ? ["DataActionGetStudentID", "DataActionGetCourseProgress", "DataActionGetFSAYear"]
        : ["DataActionGetStudentID", "DataActionGetCourseProgress"],
    );
    // "[]" is the empty date list turned into JSON text, which shows that the answer was stored
    // and not merely asked for.
    if (asked) await vi.waitFor(() => expect(c.FSASemsters.value).toBe("[]"));
    expect(backend.callsTo(PROGRESS)[0].inputs).toEqual({ ProfileId: "2000002" });
  });

  it("a host's id asks only for the course progress at ready, and shows that id", async () => {
    backend = planBackend("no");
    const c = await start({ StudentId: "2000002" });
    await vi.waitFor(() => expect(c.GetCourseProgress.isDataFetched.value).toBe(true));
    // An exact list: with an id from the host, neither the id nor the profile is requested.
    expect(paths()).toEqual(["DataActionGetCourseProgress"]);
    expect(c.statusLine().StudentId).toBe("2000002");
  });

  // Both rows pass the same StudentId, so the shown id depends on impersonation alone: switched
  // off the line stays empty, switched on for 2000002 it shows "2000002".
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
    // Emptied first, so that the single expected entry can come only from this start.
    clearLog();
    backend = planBackend("no", true);
    const c = await start();
    await vi.waitFor(() => expect(c.GetCourseProgress.status.value).toBe("failed"));
    await vi.waitFor(() =>
      expect(logEntries().filter((e) => e.message.startsWith("Student id after fetch = "))).toHaveLength(1),
    );
  });

  // Follows the flag from false to true to false. The first change must leave the id request count
  // at 1, the second must raise it to 2 and send the progress request again.
  it("reloads once when the refresh flag goes from True to False, and not when it goes to True", async () => {
    backend = planBackend("no");
    const { rerender } = render(
      <StudentPlanBlock instance="Plan" inputs={{ IsPageRereshRequired: false }} />,
    );
    await vi.waitFor(() => expect(backend.callsTo(PROFILE)).toHaveLength(1));
    rerender(<StudentPlanBlock instance="Plan" inputs={{ IsPageRereshRequired: true }} />);
    // Lets effects and pending promises run, so a reload wrongly started by the change to true
    // would already be counted below.
    await act(async () => {});
    expect(backend.callsTo(ID)).toHaveLength(1);
    rerender(<StudentPlanBlock instance="Plan" inputs={{ IsPageRereshRequired: false }} />);
    await vi.waitFor(() => expect(backend.callsTo(ID)).toHaveLength(2));
    await vi.waitFor(() => expect(backend.callsTo(PROGRESS)).toHaveLength(2));
  });

  // An empty percentage becomes "0.0%", a given one passes unchanged. The credits are cut, not
  // rounded: 45.9 gives 45 and 0.5 gives 0. An empty deadline comes out as 01/01/1900.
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

  // A level hides the dashboard when it is empty or contains "transfer" in either case. The GPA
  // gauge stands for the whole dashboard here.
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
    // The course tabs appear once the progress is in; without this wait a missing gauge could just
    // mean that the plan is still loading.
    await screen.findByRole("tablist", { name: "My courses" });
    expect(screen.queryAllByRole("progressbar", { name: "GPA" })).toHaveLength(shown ? 1 : 0);
  });

  it("the FSA year shows only while the current progress says FSA", async () => {
    let fsa = "Yes";
    backend = installFakeBackend({
      [ID]: { ProfileId: "1" },
      // A function, so each request reads the current value of fsa; a fixed answer would still say
      // "Yes" the second time.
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
    // Changing an input makes the block ask for the progress again. The second answer says "No",
    // and the heading must go although the FSA dates were fetched before.
    rerender(<StudentPlanBlock instance="Plan" inputs={{ ApplicationTypeID: "vey" }} />);
    await vi.waitFor(() => expect(backend.callsTo(PROGRESS)).toHaveLength(2));
    await vi.waitFor(() => expect(screen.queryByRole("heading", { name: "FSA academic year" })).toBeNull());
  });
});

describe("plan tab requests ahead of the first draw", () => {
  // Builds the controller without the start helper and runs only its initialising step. Nothing is
  // ready until the test calls readyNow, which leaves a gap in which early requests can be seen.
  const made = (inputs: Partial<typeof StudentPlanInputs> = {}, UpdateUserName = vi.fn()) => {
    const c = new StudentPlan({
      kind: "block",
      name: "StudentPlan",
      module: ZORV_CS,
      flow: "StudentPersonalization",
      definitionName: "StudentPlan",
      spec: StudentPlanInputs,
      inputs,
      events: () => ({ UpdateUserName }),
    });
    c.initialiseNow();
    return c;
  };
  // Unlike paths, this keeps the tracker's and the links' requests, since their place ahead of the
  // id is part of what is checked.
  const all = () => backend.calls.map((c) => c.path.split("/").pop());

  it("sends the reads, the id, then the profile and the progress as the id comes; the chain takes them in order once ready", async () => {
    // Holds the id's answer back, so the calls that need no id can be seen alone before the rest
    // follow.
    const id = deferred<FakeAnswer>();
    backend = planBackend("Yes");
    backend.route(ID, () => id.promise);
    backend.route(TRACKER, { IsProgramTrackerEnable: true });
    backend.route(LINKS, links);
    const UpdateUserName = vi.fn();
    const c = made({}, UpdateUserName);
    await vi.waitFor(() => expect(backend.callsTo(ID)).toHaveLength(1));
    expect(all()).toEqual([
      "DataActionIsProgramTrackerEnable2",
      "DataActionGetBaseHalvaneUrlDataAction",
      "DataActionGetStudentID",
    ]);
    id.resolve({ outputs: { ProfileId: "2000002" } });
    // Not drawn yet: the id's answer sends what needs only the id, in the order the chain asks it.
    await vi.waitFor(() => expect(backend.callsTo(PROGRESS)).toHaveLength(1));
    // Skips the three calls checked above; what follows was sent by the id's answer alone, with
    // the block not yet ready.
    expect(all().slice(3)).toEqual(["DataActionGetProfileDataAction", "DataActionGetCourseProgress"]);
    expect(backend.callsTo(PROFILE)[0].inputs).toEqual({ ProfileId: "2000002" });
    expect(backend.callsTo(PROGRESS)[0].inputs).toEqual({ ProfileId: "2000002" });
    await act(async () => {});
    // Early answers must not take effect: the id still counts as not fetched and the host has not
    // been told a user name.
    expect([c.GetStudentID.isDataFetched.value, UpdateUserName.mock.calls.length]).toEqual([false, 0]);

    // From here the chain runs and uses the early answers. Only the FSA year is a new call, so the
    // list after the first three grows from two entries to three.
    c.readyNow(null);
    await vi.waitFor(() => expect(c.FSASemsters.value).toBe("[]"));
    expect(UpdateUserName).toHaveBeenCalledWith("student");
    // Each request once: the ready step took the answers that went ahead; the FSA year waited for the progress.
    expect(all().slice(3)).toEqual([
      "DataActionGetProfileDataAction",
      "DataActionGetCourseProgress",
      "DataActionGetFSAYear",
    ]);
  });

  it("an id the screen asked for serves the block: one id request", async () => {
    backend = planBackend("no");
    // Must come before the block is made, so that the block finds this request and joins it. The
    // id comes from the function given here, which is why the back end counts no id request at
    // all.
    const screenAsk = shownStudentId(async () => "2000002");
    const c = made();
    c.readyNow(null);
    await vi.waitFor(() => expect(c.GetCourseProgress.isDataFetched.value).toBe(true));
    await screenAsk;
    expect(backend.callsTo(ID)).toHaveLength(0);
    expect(backend.callsTo(PROGRESS)[0].inputs).toEqual({ ProfileId: "2000002" });
  });

  // The refresh must not reuse earlier answers: id, profile and progress each reach a count of 2,
  // one for the start and one for the reload.
  it("a reload asks for the id afresh and sends the chain again", async () => {
    backend = planBackend("no");
    const c = await start();
    await vi.waitFor(() => expect(c.GetCourseProgress.isDataFetched.value).toBe(true));
    await c.GetStudentID.refresh();
    await vi.waitFor(() => expect(backend.callsTo(PROGRESS)).toHaveLength(2));
    expect([backend.callsTo(ID).length, backend.callsTo(PROFILE).length]).toEqual([2, 2]);
  });

  // Either request failing has to end in the same message with a working retry, so both rows go
  // through the same steps.
  it.each([
    ["the id", ID],
    ["the profile", PROFILE],
  ])("%s failing shows the plan's failure, and its retry loads the plan", async (_what, path) => {
    backend = planBackend("no");
    backend.route(TRACKER, {}).route(LINKS, links);
    let fail = true;
    const answer = path === ID ? { ProfileId: "2000002" } : { ProfileResponse: {} };
    // Replaces the route set by planBackend and reads fail at each request, so clearing the flag
    // makes the retry succeed.
    backend.route(path, () =>
      fail ? { error: { kind: "user", message: "Down" }, status: 400 } : { outputs: answer },
    );
    render(<StudentPlanBlock instance="Plan" />);
    expect(await screen.findByText("Your plan could not be loaded.")).toBeTruthy();
    fail = false;
    await act(async () => screen.getByRole("button", { name: "Try again" }).click());
    await screen.findByRole("tablist", { name: "My courses" });
    // One failed request and one from the retry; a third would mean that the plan had asked again
    // on its own.
    expect(backend.callsTo(path)).toHaveLength(2);
  });
});
