// @vitest-environment node
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { TaskStatus } from "../../src/records";
import { call, signInAs, startTestBackend, type TestBackend } from "../testing";
import { PROGRAMS_PATH, TASK_TRACKS_PATH } from "./homeTasks";

/**
 * Checks the onboarding answers of homeTasks.ts over one running test backend: the calendar, the
 * announcements, the task tracks and the programme lists. Each test calls a route and reads
 * body.outputs, without a cookie as a guest or with one from signInAs, so differences between
 * answers come from the session. The backend and its state are shared by the tests, and the order
 * counts: the track table expects the sample data for prospect, which a later test overwrites.
 */
let backend: TestBackend;
beforeAll(async () => {
  backend = await startTestBackend();
});
afterAll(() => backend.stop());

/**
 * Both headers' calendar routes go through calendarAnswer, so one set of expectations serves the
 * two.
 */
const HEADERS = ["MyTasksHeader", "GuestMyTaskListHeader"];
const ANNOUNCEMENTS = "ZORV_CS/OutageMessage/Announcement/DataActionGetAnnouncements";

describe("task headers' calendar", () => {
  it.each(HEADERS)(
    "%s: every term's dates are made from today, the session start beside them",
    async (header) => {
      const out = (await call(backend, `ZORV_CS/TaskList/${header}/DataActionGetHalvaneAcademicCalender`))
        .body.outputs;
      const terms = out.Response.value as Array<Record<string, string>>;
      expect(terms.map((t) => t.Id).sort()).toEqual(["term-0", "term-1", "term-2"]);
      const now = Date.now();
      // The route leaves out a date the sample data lacks. Date.parse then gives NaN and the
      // comparison is false, so such a term is not counted as upcoming. Two of the three terms
      // must still be open.
      const upcoming = terms.filter((t) => Date.parse(t.RegistrationCloses) > now);
      expect(upcoming).toHaveLength(2);
      for (const t of terms)
        expect(Date.parse(t.SessionStart)).toBeGreaterThan(Date.parse(t.RegistrationCloses));
      const on = (await call(backend, `ZORV_CS/TaskList/${header}/DataActionIsShowAcademicCalendar`)).body
        .outputs;
      expect(on).toEqual({ IsShowAcademicCalendar: true });
    },
  );

  it("gives the request-for-information address of the session's institution", async () => {
    const path = "ZORV_CS/TaskList/GuestMyTaskListHeader/DataActionRFIBaseURL";
    const guest = (await call(backend, path)).body.outputs.RFIBaseURL as string;
    const zid = (await call(backend, path, {}, await signInAs(backend, "zidstudent"))).body.outputs
      .RFIBaseURL as string;
    // rfiAnswer falls back to an empty address for an institution without one, so the pattern also
    // shows that both institutions have an entry.
    expect(guest).toMatch(/^https:\/\//);
    expect(zid).toMatch(/^https:\/\//);
    expect(zid).not.toBe(guest);
  });
});

describe("announcements", () => {
  it("answers the institution's notices with the broadcast switch on", async () => {
    const vey = (await call(backend, ANNOUNCEMENTS)).body.outputs;
    expect(vey.IsBroadCastMessageEnable).toBe(true);
    expect(vey.Response.value.map((a: { Title: string }) => a.Title)).toEqual([
      "Planned maintenance this Saturday",
      "New course registration opens soon",
    ]);
    const zid = (await call(backend, ANNOUNCEMENTS, {}, await signInAs(backend, "zidstudent"))).body.outputs;
    // Comparing the whole list pins the count as well: exactly one notice, marked zid. Adding a
    // notice to the sample data means changing this line or the titles above.
    expect(zid.Response.value.map((a: { Institution: string }) => a.Institution)).toEqual(["zid"]);
  });
});

describe("task tracks for the test hosts", () => {
  const statuses = (track: Record<string, { Status: number }>, keys: string[]) =>
    keys.map((k) => track[k].Status);
  const STUDENT = ["TCEItem", "UploadDocItem", "RegItem", "PayItem"];

  // Each row holds a label, the user to sign in (null for a guest), the expected prospect track in
  // the order account, application, orientation, and the expected TCEItem status. For prospect
  // that is completed, completed, active, with TCEItem still inactive.
  it.each([
    ["a guest", null, [TaskStatus.actv, TaskStatus.inActive, TaskStatus.inActive], TaskStatus.inActive],
    [
      "prospect",
      "prospect",
      [TaskStatus.completed, TaskStatus.completed, TaskStatus.actv],
      TaskStatus.inActive,
    ],
    [
      "student",
      "student",
      [TaskStatus.completed, TaskStatus.completed, TaskStatus.completed],
      TaskStatus.completed,
    ],
  ] as const)("gives %s its own tracks", async (_, user, prospect, tce) => {
    const cookie = user ? await signInAs(backend, user) : null;
    const out = (await call(backend, TASK_TRACKS_PATH, {}, cookie)).body.outputs;
    expect(statuses(out.ProspectTrack, ["CreateAccountItem", "ApplicationItem", "OrientationItem"])).toEqual(
      prospect,
    );
    expect(out.StudentTrack.TCEItem.Status).toBe(tce);
    // Reading Status of a missing item would throw, so this shows that the four student items are
    // present; their values are not compared here.
    expect(statuses(out.StudentTrack, STUDENT)).toHaveLength(4);
  });

  it("takes the user from the session, never from what the app sends, and prefers what the app wrote", async () => {
    const cookie = await signInAs(backend, "prospect");
    // The id sent is not the prospect's own. taskTracks does not read the inputs, so the name that
    // comes back is still that of the session's user.
    const other = (await call(backend, TASK_TRACKS_PATH, { StudentId: "2000002" }, cookie)).body.outputs;
    expect(other.FirstName).toBe("Pat Prospect");
    // The other items are copied from the answer because the structure is kept and given back
    // whole; only TCEItem changes, from inactive to denied.
    const written = {
      ...other.StudentTrack,
      TCEItem: { Status: TaskStatus.denied, Show: true, Label: "Denied" },
    };
    await call(
      backend,
      "ZORV_CS/ActionCreateUpdateStudentTask",
      { StudentId: "2000001", StudentTaskStructure: written },
      cookie,
    );
    const after = (await call(backend, TASK_TRACKS_PATH, {}, cookie)).body.outputs;
    expect(after.StudentTrack.TCEItem.Status).toBe(TaskStatus.denied);
  });

  it("gives a student's programme deadline as a date, and the empty date where there is none", async () => {
    const student = (await call(backend, TASK_TRACKS_PATH, {}, await signInAs(backend, "student"))).body
      .outputs;
    expect(student.ProgramDeadline).toMatch(/^\d{4}-\d{2}-\d{2}$/);
    // A date without a time parses as midnight UTC, so the deadline must fall on a later UTC day
    // than today; one due later today would already count as past.
    expect(Date.parse(student.ProgramDeadline)).toBeGreaterThan(Date.now());
    expect((await call(backend, TASK_TRACKS_PATH)).body.outputs.ProgramDeadline).toBe("1900-01-01");
  });

  it("lists the institution's programmes", async () => {
    const vey = (await call(backend, PROGRAMS_PATH)).body.outputs.Programs;
    const zid = (await call(backend, PROGRAMS_PATH, {}, await signInAs(backend, "zidstudent"))).body.outputs
      .Programs;
    // An institution without a list gets an empty one, which would still differ from the other's,
    // so both lengths are checked before the comparison.
    expect(vey.length).toBeGreaterThan(0);
    expect(zid.length).toBeGreaterThan(0);
    expect(zid).not.toEqual(vey);
  });
});
