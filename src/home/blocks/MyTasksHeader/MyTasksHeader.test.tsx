/*
 * Checks the task header at two levels. The first suites call its pure functions with tables of
 * statuses, dates and calendar entries, where the order of the checks inside each function decides
 * the result. The later suites render the signed-in and guest headers against a fake backend, wait
 * for the fetches made at start, then read the page or click its controls. Device time zone,
 * current user, page port and local storage are shared state outside the components, so a test
 * sets what it relies on before it renders or calculates.
 */
import { act, fireEvent, render, screen } from "@testing-library/preact";
import { afterEach, describe, expect, it, vi } from "vitest";
import { setCurrentUser, setPagePort } from "../../../platform/runtime";
import { installFakeBackend } from "../../../platform/runtime/testing";
import {
  create,
  StudentTaskStatusStructureRec,
  TaskStatus,
  type TaskStatusName,
  ZORV_BL_ListItemRec,
} from "../../../records";
import { setDeviceTimeZone } from "../../../services/core";
import { TASK_MANAGER_FIRST_TIME_KEY } from "../../../services/home";
import { GuestMyTaskListHeaderBlock } from "../GuestMyTaskListHeader/GuestMyTaskListHeader.tsx";
import {
  CurrentTaskText,
  CurrentTerm,
  DiffMonths,
  NextTaskText,
  nthNumber,
  SplitVariantOf,
  SubTitleText,
  UTCToDLS,
} from "./MyTasksHeader";
import { MyTasksHeaderBlock } from "./MyTasksHeader.tsx";

/**
 * A status name, or 0 for a task that the case leaves without a named status.
 */
type S = TaskStatusName | 0;
const item = (s: S) => {
  const i = create(ZORV_BL_ListItemRec);
  i.Status = s === 0 ? 0 : TaskStatus[s];
  return i;
};
/**
 * The arguments run application, RR, TCE, upload, registration, payment. All six share one type,
 * so a swapped pair still compiles and quietly tests another case. The account is always
 * completed, and the result can be spread straight into the block's inputs.
 */
function items(app: S, rr: S, tce: S, doc: S, reg: S, pay: S) {
  const s = create(StudentTaskStatusStructureRec);
  s.TCEItem = item(tce);
  s.UploadDocItem = item(doc);
  s.RegItem = item(reg);
  s.PayItem = item(pay);
  return { CreateAccount: item("completed"), Application: item(app), RR: item(rr), StudentTaskList: s };
}

// The device zone outlives a test, so it is reset here; otherwise the New York or UTC setting of
// the month tests would carry over into later ones.
afterEach(() => setDeviceTimeZone(undefined));

describe("heading's second line", () => {
  // SubTitleText looks at PayItem alone to tell paid from open: registration is still at "more"
  // here, and the student counts as paid all the same.
  const paid = items("completed", "completed", "completed", "completed", "more", "completed").StudentTaskList;
  const open = items("completed", "completed", "actv", "actv", "actv", "inActive").StudentTaskList;
  // The rows follow the order of the checks. Disenrolled wins even for a new student with tasks
  // open, then a student who is not new gets the journey line, then payment is looked at. The
  // prospect is new and unpaid, but without fetched student data falls back to the journey line
  // too.
  it.each([
    ["a disenrolled student", "Disenrolled", true, true, open, "Let's get you back on your way"],
    ["a new student with tasks open", "Active", true, true, open, "A few steps to your first course"],
    ["a new student who has paid", "Active", true, true, paid, "You are ready for your first course"],
    // Courses behind them: no first course to speak of, paid or not.
    ["a continuing student who has paid", "Active", false, true, paid, "Here is where your journey stands"],
    [
      "a continuing student with tasks open",
      "Active",
      false,
      true,
      open,
      "Here is where your journey stands",
    ],
    ["a prospect", "Applicant", true, false, open, "Here is where your journey stands"],
  ])("%s", (_, status, isNew, fetched, tasks, text) => {
    expect(
      SubTitleText({
        AcademicStatus: status,
        IsNewStudent: isNew,
        IsStudentDataFetched: fetched,
        StudentTaskList: tasks,
      }),
    ).toBe(text);
  });
});

describe("current-task line", () => {
  // Several rows match more than one check, to pin which comes first: a denied application hides a
  // TCE in process, and an upload in process hides an open payment. TCE and upload share a line
  // only when both are in process or both denied; process with denied gives TCE alone.
  it.each([
    [items("denied", 0, "process", 0, 0, 0), "Current: Submit Application"],
    [items("completed", "denied", "process", "process", 0, 0), "Current: Orientation & Disclosures"],
    [items("completed", "completed", "process", "process", 0, 0), "Current: TCE & Upload Docs"],
    [items("completed", "completed", "denied", "denied", 0, 0), "Current: TCE & Upload Docs"],
    [items("completed", "completed", "process", "denied", 0, 0), "Current: TCE"],
    [items("completed", "completed", "denied", "actv", 0, 0), "Current: TCE"],
    [items("completed", "completed", "completed", "more", 0, 0), "Current: Upload Docs"],
    [items("completed", "completed", "completed", "process", 0, "actv"), "Current: Upload Docs"],
    [
      items("completed", "completed", "completed", "completed", "completed", "actv"),
      "Current: Finalize payments",
    ],
    [
      items("completed", "completed", "completed", "completed", "completed", "pending"),
      "Current: Finalize payments",
    ],
    [items("completed", "completed", "completed", "completed", "completed", "completed"), ""],
  ])("%#: %s", (i, text) => expect(CurrentTaskText(i)).toBe(text));

  // A split needs the single line to be exactly "Current: TCE" and the upload to be open in
  // another state. Two tasks in process already share the joint line, and a completed upload
  // leaves nothing for a second piece, so both give null.
  it.each([
    [items("completed", "completed", "process", "denied", 0, 0), "A"],
    [items("completed", "completed", "process", "actv", 0, 0), "B"],
    [items("completed", "completed", "denied", "more", 0, 0), "C"],
    [items("completed", "completed", "process", "process", 0, 0), null],
    [items("completed", "completed", "process", "completed", 0, 0), null],
  ])("split line %#: variant %s", (i, variant) => expect(SplitVariantOf(i)).toBe(variant));
});

describe("next-task line", () => {
  // Being signed out outranks every status. Pending counts as next for the application but not for
  // RR, so the row with RR pending moves on to TCE. When nothing matches the result is a single
  // space, not an empty string as in the current-task line.
  it.each([
    [false, items("completed", "actv", "actv", "actv", "actv", "actv"), "First Up: Create Account"],
    [true, items("pending", 0, 0, 0, 0, 0), "Next Up: Submit Application"],
    [true, items("actv", "actv", 0, 0, 0, 0), "Next Up: Submit Application"],
    [true, items("completed", "actv", 0, 0, 0, 0), "Next Up: Orientation & Disclosures"],
    [true, items("completed", "pending", "actv", 0, 0, 0), "Next Up: TCE"],
    [true, items("completed", "completed", "actv", "actv", 0, 0), "Next Up: TCE and Upload Docs"],
    [true, items("completed", "completed", "completed", "actv", 0, 0), "Next Up: ID Verify & Upload Docs"],
    [
      true,
      items("completed", "completed", "completed", "completed", "actv", 0),
      "Next Up: Register First Class",
    ],
    [
      true,
      items("completed", "completed", "completed", "completed", "more", 0),
      "Next Up: Register Next Course",
    ],
    [true, items("completed", "completed", "completed", "completed", "completed", "actv"), " "],
  ])("%#: signed in %s gives %j", (signedIn, i, text) => expect(NextTaskText(i, signedIn)).toBe(text));
});

describe("months to the programme deadline", () => {
  const now = Date.UTC(2024, 5, 15, 16); // 15 June 2024, noon in New York
  // Only year and month count, so 1 June is 0 although it has passed, and June 2023 is -12.
  // January 2025 works out as 1 - 6 + 12 = 7, a real difference equal to the value for no
  // deadline. The 1900 date, empty or unreadable text and the impossible 30 February reach 7 by
  // the fallback.
  it.each([
    ["2024-06-30", 0],
    ["2024-06-01T09:00:00", 0],
    ["2024-05-31", -1],
    ["2024-07-01T12:00:00", 1],
    ["2024-07-01", 0],
    ["2025-01-10T10:00:00Z", 7],
    ["2024-12-31T12:00:00", 6],
    ["2023-06-15", -12],
    ["1900-01-01", 7],
    ["1900-01-01T00:00:00Z", 7],
    ["", 7],
    ["not a date", 7],
    ["2024-02-30", 7],
  ])("%j gives %i", (deadline, months) => {
    // Must come before the call, since the months of both the deadline and now are read in the
    // device's zone.
    setDeviceTimeZone("America/New_York");
    expect(DiffMonths(deadline, now)).toBe(months);
  });

  it("reads a date alone as midnight UTC, so in New York the first of a month counts as the month before", () => {
    setDeviceTimeZone("America/New_York");
    // Midnight UTC on 1 August is still the evening of 31 July in New York, so the difference is 7
    // - 6 = 1.
    expect(DiffMonths("2024-08-01", now)).toBe(1);
    // On a UTC device the same text stays in August: 8 - 6 = 2.
    setDeviceTimeZone("UTC");
    expect(DiffMonths("2024-08-01", now)).toBe(2);
  });
});

describe("term dates", () => {
  // 11, 12 and 13 end in 1, 2 and 3 yet take "th", because the range from 4 to 20 is tested before
  // the last digit. From 21 on the last digit decides.
  it.each([
    [1, "st"],
    [2, "nd"],
    [3, "rd"],
    [4, "th"],
    [11, "th"],
    [12, "th"],
    [13, "th"],
    [20, "th"],
    [21, "st"],
    [22, "nd"],
    [23, "rd"],
    [30, "th"],
    [31, "st"],
  ])("day %i takes %s", (day, suffix) => expect(nthNumber(day)).toBe(suffix));

  // Date.UTC counts months from 0, so 2 is March. 03:00 UTC is 22:00 the day before in winter and
  // 23:00 in summer, which moves the first three instants back over a month end, once into a leap
  // day; 15:00 UTC stays on its own date.
  it.each([
    [Date.UTC(2024, 2, 1, 3), "February 29", 29],
    [Date.UTC(2023, 2, 1, 3), "February 28", 28],
    [Date.UTC(2024, 6, 1, 3), "June 30", 30],
    [Date.UTC(2024, 2, 5, 15), "March 5", 5],
  ])("instant %i is %s in US Eastern time", (instant, text, day) => {
    // The month name follows the device's language, so these texts hold where that is English.
    expect(UTCToDLS(instant)).toEqual({ text, day });
  });

  // SessionStart is left out altogether when empty, as in an answer that lacks it. Choosing a term
  // does not look at it.
  const entry = (order: number, closes: string, ta: string, start: string) => ({
    DisplayOrder: order,
    RegistrationCloses: closes,
    ArmyIgnitedTA: ta,
    Id: `t${order}`,
    Title: `Term ${order}`,
    Semester: "",
    ...(start ? { SessionStart: start } : {}),
  });

  it("takes the first entry by display order whose deadline for the institution is still open", () => {
    const now = Date.UTC(2024, 5, 15);
    // Deliberately out of display order: entry 3 is open for "vey" as well, so taking the first
    // open entry without sorting would give t3.
    const entries = [
      entry(3, "2024-09-01T00:00:00Z", "2024-06-01T00:00:00Z", ""),
      entry(1, "2024-06-01T00:00:00Z", "2024-06-01T00:00:00Z", ""),
      entry(2, "2024-07-01T00:00:00Z", "2024-06-10T00:00:00Z", ""),
    ] as never[];
    // Entry 1 closed on 1 June, before now, so entry 2, open until 1 July, is the first that
    // qualifies.
    expect((CurrentTerm(entries, "vey", now) as { Id: string }).Id).toBe("t2");
    // For this institution the ArmyIgnitedTA dates count, and all three lie before 15 June. The
    // capitals show that the code is compared without regard to case.
    expect(CurrentTerm(entries, "ZID", now)).toBeNull();
    expect(CurrentTerm([], "vey", now)).toBeNull();
  });
});

/**
 * The years are far ahead because the blocks compare deadlines with the real clock. The two
 * deadlines differ, 22 and 11 March, so the page shows which one was picked. SessionStart is not a
 * declared field of the record and reaches the header through its extras.
 */
const calendarAnswer = {
  Response: {
    "@odata.context": "x",
    value: [
      {
        DisplayOrder: 1,
        RegistrationCloses: "2099-03-22T16:00:00Z",
        ArmyIgnitedTA: "2099-03-11T16:00:00Z",
        SessionStart: "2099-04-01T03:00:00Z",
        Id: "t1",
        Title: "Spring",
        Semester: "Spring",
      },
    ],
  },
};

/**
 * Both headers fetch under the same action names, each at its own path, so the routes need the
 * header's prefix.
 */
const HEADER = "ZORV_CS/TaskList/MyTasksHeader/";
const GUEST = "ZORV_CS/TaskList/GuestMyTaskListHeader/";

describe("MyTasksHeader block", () => {
  it("fetches the calendar and the switch with no inputs of their own, and shows the term dates", async () => {
    const backend = installFakeBackend({
      [`${HEADER}DataActionGetHalvaneAcademicCalender`]: calendarAnswer,
      [`${HEADER}DataActionIsShowAcademicCalendar`]: { IsShowAcademicCalendar: true },
    });
    render(
      <MyTasksHeaderBlock
        instance="Header"
        inputs={{ ...items("completed", "actv", 0, 0, 0, 0), EU: "vey" }}
      />,
    );
    // Gives the fetches made at start time to answer and the signals time to redraw before the
    // page is read.
    await act(() => new Promise((r) => setTimeout(r, 20)));
    for (const c of backend.calls) {
      // The institution code is not sent either: it is applied afterwards, when a term is chosen
      // from the answer.
      expect(c.inputs).toEqual({});
      expect(c.body.clientVariables).toHaveProperty("ProspectStatusesCache");
    }
    // Sorted, so that the test does not depend on which of the two fetches goes out first.
    expect(backend.calls.map((c) => c.path).sort()).toEqual([
      `${HEADER}DataActionGetHalvaneAcademicCalender`,
      `${HEADER}DataActionIsShowAcademicCalendar`,
    ]);
    // 03:00 UTC on 1 April is the evening of 31 March in New York.
    expect(screen.getByText("Next session starts").nextElementSibling?.textContent).toBe("March 31st");
    // "vey" takes RegistrationCloses, the 22nd, and not the 11th of the other deadline.
    expect(screen.getByText("Register by").nextElementSibling?.textContent).toBe("March 22nd");
    backend.restore();
  });

  it("keeps the dates empty and shows no message when the calendar fails, and hides them while switched off", async () => {
    const backend = installFakeBackend({
      [`${HEADER}DataActionGetHalvaneAcademicCalender`]: () => ({
        error: { kind: "system", message: "down" },
      }),
      [`${HEADER}DataActionIsShowAcademicCalendar`]: { IsShowAcademicCalendar: true },
    });
    render(<MyTasksHeaderBlock instance="Header" inputs={items("completed", "actv", 0, 0, 0, 0)} />);
    await act(() => new Promise((r) => setTimeout(r, 20)));
    // The switch is on here, so it is the empty dates alone that keep the line away.
    expect(screen.queryByText("Next session starts")).toBeNull();
    // Now the other way round: the calendar answers and the switch is off.
    backend.route(`${HEADER}DataActionGetHalvaneAcademicCalender`, calendarAnswer);
    backend.route(`${HEADER}DataActionIsShowAcademicCalendar`, { IsShowAcademicCalendar: false });
    // The first header is still mounted, so the second gets an instance name of its own, and the
    // query below covers both.
    render(<MyTasksHeaderBlock instance="Header2" inputs={items("completed", "actv", 0, 0, 0, 0)} />);
    await act(() => new Promise((r) => setTimeout(r, 20)));
    expect(screen.queryByText("Next session starts")).toBeNull();
    backend.restore();
  });

  it("shows placeholders for the heading and the rows that come with a signed-in user's statuses", async () => {
    installFakeBackend();
    // The heading waits only for a signed-in user whose statuses have not been fetched; without
    // this line there would be no placeholders to count.
    setCurrentUser({ userId: "2000002", name: "Sam Student", roles: [] });
    const v = render(<MyTasksHeaderBlock instance="Header" inputs={{ FirstName: "Sam Student" }} />);
    expect(v.container.querySelectorAll(".MyTasksHeader-heading .TextSkeletoon")).toHaveLength(2);
    expect(v.container.querySelectorAll(".MyTasksHeader-rows-placeholder .TextSkeletoon")).toHaveLength(2);
    expect(screen.queryByRole("heading")).toBeNull();
    // The same instance with changed inputs: the header stays mounted and sees the flag turn true,
    // as when a host finishes loading.
    v.rerender(
      <MyTasksHeaderBlock
        instance="Header"
        inputs={{ FirstName: "Sam Student", IsAppOrientDataFetchedTaskList: true }}
      />,
    );
    await act(() => undefined);
    // Only the first word of FirstName is used in the greeting.
    expect(screen.getByRole("heading").textContent).toBe("Welcome, Sam!");
    expect(v.container.querySelector(".MyTasksHeader-rows-placeholder")).toBeNull();
  });

  it("marks the first visit once per device", async () => {
    installFakeBackend();
    const first = render(<MyTasksHeaderBlock instance="H1" />);
    await act(() => undefined);
    expect(localStorage.getItem(TASK_MANAGER_FIRST_TIME_KEY)).toBe("true");
    first.unmount();
    // An empty entry is not the same as a missing one: it no longer counts as a first visit, but
    // it is still rewritten to "true".
    localStorage.setItem(TASK_MANAGER_FIRST_TIME_KEY, "");
    render(<MyTasksHeaderBlock instance="H2" />);
    await act(() => undefined);
    expect(localStorage.getItem(TASK_MANAGER_FIRST_TIME_KEY)).toBe("true");
  });

  it("raises its events from its controls and dials the admissions office", async () => {
    installFakeBackend();
    setCurrentUser({ userId: "2000002", name: "Sam Student", roles: [] });
    const assign = vi.fn();
    // Catches the navigation to the tel: address, which can then be checked without leaving the
    // page.
    setPagePort({ assign });
    const events = { ViewTasksEvent: vi.fn(), UploadTCE: vi.fn(), form: vi.fn() };
    // A deadline 40 days ahead is 1 or 2 calendar months away on whatever day the test runs, so it
    // never yields 0 or the 7 that means none.
    render(
      <MyTasksHeaderBlock
        instance="Header"
        inputs={{
          ...items("completed", "completed", "process", "process", 0, 0),
          IsHomeTaskList: true,
          IsAppOrientDataFetchedTaskList: true,
          EU: "zid",
          ProgramDeadline: new Date(Date.now() + 40 * 86_400_000).toISOString().slice(0, 10),
        }}
        events={events}
      />,
    );
    await act(() => undefined);
    // TCE and upload are both in process, so the line is one button with the joint text and is not
    // split.
    fireEvent.click(screen.getByRole("button", { name: "Current: TCE & Upload Docs" }));
    fireEvent.click(screen.getByRole("button", { name: /View My Tasks/ }));
    fireEvent.click(screen.getByRole("button", { name: "Request a Program Hold" }));
    fireEvent.click(screen.getByRole("button", { name: /Call Admissions/ }));
    // The controls run as actions, and the dialling one is asynchronous, so pending work is let
    // through before the mocks are read.
    await act(() => new Promise((r) => setTimeout(r, 0)));
    expect(events.UploadTCE).toHaveBeenCalledTimes(1);
    expect(events.ViewTasksEvent).toHaveBeenCalledTimes(1);
    expect(events.form).toHaveBeenCalledTimes(1);
    // The number belongs to "zid"; an institution code without an entry would dial the one for
    // "vey".
    expect(assign).toHaveBeenCalledWith("tel:+18005550200");
  });
});

describe("GuestMyTaskListHeader block", () => {
  it("fetches its three answers, logs the session start and shows the zid deadline for zid", async () => {
    // Records the log line checked below and keeps it out of the test output.
    const log = vi.spyOn(console, "log").mockImplementation(() => undefined);
    const backend = installFakeBackend({
      [`${GUEST}DataActionRFIBaseURL`]: { RFIBaseURL: "https://www.zid.example/" },
      [`${GUEST}DataActionGetHalvaneAcademicCalender`]: calendarAnswer,
      [`${GUEST}DataActionIsShowAcademicCalendar`]: { IsShowAcademicCalendar: true },
    });
    const events = { ApplyNowOnClick: vi.fn(), RFIOnClick: vi.fn(), ViewPlan: vi.fn() };
    render(<GuestMyTaskListHeaderBlock instance="Guest" inputs={{ EU: "zid" }} events={events} />);
    await act(() => new Promise((r) => setTimeout(r, 20)));
    expect(backend.calls).toHaveLength(3);
    expect(log).toHaveBeenCalledWith("course start = 2099-04-01T03:00:00Z");
    // The 11th comes from ArmyIgnitedTA; RegistrationCloses would have given the 22nd.
    expect(screen.getByText("Register by").nextElementSibling?.textContent).toBe("March 11th");
    fireEvent.click(screen.getByRole("button", { name: "Apply Now" }));
    fireEvent.click(screen.getByRole("button", { name: "Request Info" }));
    fireEvent.click(screen.getByRole("button", { name: /plan/ }));
    await act(() => new Promise((r) => setTimeout(r, 0)));
    // One call for each event shows that no control raises another's event or raises its own
    // twice.
    expect(
      [events.ApplyNowOnClick, events.RFIOnClick, events.ViewPlan].map((e) => e.mock.calls.length),
    ).toEqual([1, 1, 1]);
    backend.restore();
  });

  it("leaves out the request-info control and the dates when their fetches fail", async () => {
    // The const assertion keeps the kind a literal type instead of widening it to string.
    const fail = () => ({ error: { kind: "system" as const, message: "down" } });
    installFakeBackend({
      [`${GUEST}DataActionRFIBaseURL`]: fail,
      [`${GUEST}DataActionGetHalvaneAcademicCalender`]: fail,
      [`${GUEST}DataActionIsShowAcademicCalendar`]: fail,
    });
    render(<GuestMyTaskListHeaderBlock instance="Guest" />);
    await act(() => new Promise((r) => setTimeout(r, 20)));
    // Applying depends on none of the three answers, so its button must survive when all of them
    // fail.
    expect(screen.getByRole("button", { name: "Apply Now" })).toBeTruthy();
    expect(screen.queryByRole("button", { name: "Request Info" })).toBeNull();
    expect(screen.queryByText("Register by")).toBeNull();
  });
});
