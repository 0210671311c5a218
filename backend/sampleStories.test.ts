// @vitest-environment node
import { readdirSync, readFileSync, statSync } from "node:fs";
import { join } from "node:path";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { NextTaskText, SubTitleText } from "../src/home/blocks/MyTasksHeader/MyTasksHeader";
import { showsIntroduction } from "../src/home/blocks/TimeLineTaskList/TimeLineTaskList";
import { trackerFigures } from "../src/planning/blocks/ProgramTracker/ProgramTracker";
import {
  completedValueOf,
  gpaText,
  planDeadlineText,
  remainingText,
  showsDashboard,
  truncated,
} from "../src/planning/model/progress";
import {
  create,
  GetCourseProgressResponseRec,
  readJSON,
  StudentTaskStatusStructureRec,
  TaskStatus,
  ZORV_BL_ListItemRec,
} from "../src/records";
import { programmeText } from "../src/services/home/onboardingStatus";
import { RECEIPTS_PATH } from "./routes/portal";
import { call, rawRequest, signInAs, startTestBackend, type TestBackend } from "./testing";

// Each sample user is one person on every screen: the figures below are read from the back end's
// answers through the app's own conversions and computations, the way the home screen, the plan tab's
// dashboard, tracker and course tabs, the grade reports and the registration confirmations show them.

let backend: TestBackend;
// One back end serves the whole suite, and storyOf signs in by itself on each call, so no test
// depends on a cookie left by another. The fixture test at the end reads its files from disk and
// does not need the server.
beforeAll(async () => {
  backend = await startTestBackend();
});
afterAll(() => backend.stop());

// biome-ignore lint/suspicious/noExplicitAny: answers are read loosely
type Any = any;
/**
 * The path is passed as the assertion's message, so a refused call is reported by its name here
 * instead of as a property read on undefined further on. Only the outputs are handed back.
 */
const ask = async (cookie: string, path: string, inputs: Record<string, unknown> = {}): Promise<Any> => {
  const answer = await call(backend, path, inputs, cookie);
  expect(answer.status, path).toBe(200);
  return answer.body.outputs;
};

/** "Fall 2024 Session A" → "Fall 2024", the plan's semester of a session. */
const semesterOf = (session: string) => session.replace(/ Session \w+$/, "");
/**
 * The anchors make this match a whole grade: "A-" and "C+" count, while "IP", "W" and "F" do not.
 * Those courses therefore add nothing to the passed credits or the GPA.
 */
const PASSING = /^[A-D][+-]?$/;

/**
 * Signs in, reads the screens' answers one after another, and reduces them to two things: the raw
 * answers for the detailed comparisons, and a row of short texts that can be compared at one
 * glance.
 */
async function storyOf(user: string) {
  const cookie = await signInAs(backend, user);
  const home = (await ask(cookie, "myVEY_Mobile/MainFlow/Home/DataActionGetProfileDataAction"))
    .ProfileResponse;
  const enrolment = (
    await ask(cookie, "myVEY_Mobile/MainFlow/EnrollmentProgress/DataActionGetProfileDataAction")
  ).ProfileResponse;
  const tab = "ZORV_CS/StudentPersonalization";
  const raw = (await ask(cookie, `${tab}/StudentPlan/DataActionGetCourseProgress`, { ProfileId: "" }))
    .CourseProgressResponse;
  // The answer is written back to JSON because readJSON starts from text; this takes the figures
  // through the app's own record conversion. The unconverted raw answer is still needed below for
  // ProgramTitle.
  const progress = readJSON(GetCourseProgressResponseRec, JSON.stringify(raw));
  const transfer = (
    await ask(cookie, "ZORV_CS/AcademicPlanner/TransferDepartments/DataActionGetAPTransferDepartments")
  ).Response.categories as Any[];
  const plan = (await ask(cookie, "ZORV_CS/AcademicPlanner/AcademicPlannerChart/DataActionGetAcademicPlan"))
    .Response;
  const grades = (await ask(cookie, "ZORV_MCW/GradeReport/AcademicRecordsList/DataActionGetGradeReports"))
    .Response.courses as Any[];
  // One detail call is made per course of the list, all at once. Promise.all keeps the list's
  // order, so reports[i] belongs to grades[i]. A user without courses gets an empty array, from
  // which the row's sum, starting at 0, gives "0 credits passed".
  const reports = await Promise.all(
    grades.map(
      async (g) =>
        (
          await ask(cookie, "ZORV_MCW/GradeReport/AcademicGradeReport/DataActionGradeReportDetails2", {
            RegId: String(g.RegistrationID),
            CourseNumber: g.CourseNumber,
          })
        ).Response,
    ),
  );
  const confirmations = (
    await ask(
      cookie,
      "ZORV_MCW/RegistrationConfirmation/ConfirmationCourseList/DataActionGetRegistrationConfirmations",
    )
  ).Response.StudentRegistrationConfirmations.Confirmations as Any[];

  const builder = (await ask(cookie, "ZORV_CS/ProfileBuilder/Profile/DataActionGetProfilebuilder")).Response;
  const documents = (await ask(cookie, "ZORV_CS/DocLog/CombinedBlock/DataActionGetDocumentLog")).Response
    .DocumentLogs as Any[];
  // The receipts come as an HTML page and not as a JSON answer, so ask cannot fetch them. The
  // request carries the portal's host name with the same session cookie.
  const portal = await rawRequest(backend, {
    path: RECEIPTS_PATH,
    method: "GET",
    headers: { Host: "portal.vey.edu", Cookie: cookie, Origin: backend.url },
  });
  // The lazy group ends at the first closing tag, and [\s\S] lets the data run over several lines.
  const carried = /<script type="application\/json" id="receipt-data">([\s\S]*?)<\/script>/.exec(portal.body);
  // A page without the data element gives an empty list here, not an exception. The receipts test
  // relies on its own length check to notice that.
  const receipts = JSON.parse(carried?.[1] ?? "[]") as Any[];

  // Both credit figures are cut to whole numbers before they are shown. For "student" they are 36
  // counted and 84 remaining, which the dashboard text writes as "84/120", the second number being
  // their sum.
  const counted = truncated(progress.CurrentTotalCreditHours);
  const remaining = truncated(progress.CoursesNotRegistered_Remaining);
  const tracker = trackerFigures(progress);
  const passed = reports.filter((r) => PASSING.test(r.Grade));
  // The row's official programme joins the distinct names of all reports with a bar, so two
  // differing names would show up in the text instead of one hiding the other.
  return {
    progress,
    tracker,
    transfer,
    plan,
    grades,
    reports,
    confirmations,
    builder,
    documents,
    receipts,
    row: {
      home: programmeText(home["Program.ProgramLevelDisplayName"], home["Program.ShortDegreeName"]),
      enrolment: programmeText(
        enrolment["Program.ProgramLevelDisplayName"],
        enrolment["Program.ShortDegreeName"],
      ),
      official: [...new Set(reports.map((r) => r.ProgramName))].join(" | "),
      // The plan tab's title is the home screen's programme; the full name is the record's.
      programme: raw.ProgramTitle ?? "",
      dashboard: showsDashboard(progress.ProgramLevelDisplayName)
        ? `${gpaText(progress.CurrentGPA)} GPA · ${completedValueOf(progress.PercentageComplete)} · ${remainingText(remaining, counted)}`
        : "",
      tracker: `${tracker.transfer + tracker.earned} of ${tracker.total}: ${tracker.transfer} transfer, ${tracker.earned} completed, ${tracker.enrolled} enrolled, ${tracker.notStarted} not started`,
      records: `${passed.reduce((n, r) => n + r.CreditHours, 0)} credits passed`,
    },
  };
}

/**
 * The same full name is expected from two sources, the grade reports' ProgramName and the course
 * progress's ProgramTitle, so it is written once.
 */
const NURSING =
  "Bachelor of Science in Nursing (RN to BSN) with a Concentration in Nursing Education and Community Health Leadership";

describe("one story per sample user", () => {
  // The figures of a row depend on each other and must be changed together. For "student", 15
  // transfer and 21 completed credits make 36; 36 of 120 is 30.0%; 36 + 8 enrolled + 76 not
  // started is 120 again. The records line holds only the 21, since transfer credits have no grade
  // report. The prospect's empty dashboard is the case where showsDashboard answers false.
  it.each([
    [
      "student",
      {
        home: "BS in Computer Science",
        enrolment: "BS in Computer Science",
        official: "Bachelor of Science in Computer Science",
        programme: "Bachelor of Science in Computer Science",
        dashboard: "3.32 GPA · 30.0% · 84/120",
        tracker: "36 of 120: 15 transfer, 21 completed, 8 enrolled, 76 not started",
        records: "21 credits passed",
      },
    ],
    [
      "zidstudent",
      {
        home: "BS in Nursing (RN to BSN)",
        enrolment: "BS in Nursing (RN to BSN)",
        official: NURSING,
        programme: NURSING,
        dashboard: "3.48 GPA · 34.2% · 79/120",
        tracker: "41 of 120: 18 transfer, 23 completed, 4 enrolled, 75 not started",
        records: "23 credits passed",
      },
    ],
    [
      "prospect",
      {
        home: "BS in Cybersecurity",
        enrolment: "BS in Cybersecurity",
        official: "",
        programme: "",
        dashboard: "",
        tracker: "0 of 0: 0 transfer, 0 completed, 0 enrolled, 0 not started",
        records: "0 credits passed",
      },
    ],
  ])("%s: the same programme and credits on every screen", async (user, expected) => {
    const { row } = await storyOf(user);
    expect(row).toEqual(expected);
  });

  // The prospect is left out because these checks need a record: with 0 completed credits the GPA
  // below would be 0 divided by 0, and there would be no first report to take the student's name
  // from.
  it.each(["student", "zidstudent"])(
    "%s: the ring, the tracker, the course tabs, the plan and the records count the same courses",
    async (user) => {
      const s = await storyOf(user);
      const p = s.progress.ProgressInProgram;
      // Credits counted are the transfer credits and the completed courses, and the rest remains.
      expect(truncated(s.progress.CurrentTotalCreditHours)).toBe(s.tracker.transfer + s.tracker.earned);
      // For "student" this is 36 + 84 = 120, and for "zidstudent" 41 + 79 = 120.
      expect(
        truncated(s.progress.CurrentTotalCreditHours) + truncated(s.progress.CoursesNotRegistered_Remaining),
      ).toBe(s.tracker.total);
      // The credits are added up first and truncated once afterwards, so fractions of single
      // courses can still add up to a whole credit.
      const transferCredits = s.transfer.flatMap((c) => c.Courses).reduce((n, c) => n + c.CreditHours, 0);
      expect(Math.trunc(transferCredits)).toBe(s.tracker.transfer);

      // Every completed course is on the grade report with its grade, session and credits.
      const passed = s.reports.filter((r) => PASSING.test(r.Grade));
      // Each course becomes one text, and both lists are sorted because their orders are
      // unrelated. Comparing whole lists works both ways: a course missing, extra or listed twice
      // on either side fails.
      expect(passed.map((r) => `${r.CourseNumber} ${r.Grade} ${r.Session} ${r.CreditHours}`).sort()).toEqual(
        p.CompletedCourses.map((c) => {
          // A repeated course has several attempts, and the last one must be the session on the
          // report. With an empty list the text contains "undefined", which fails as a readable
          // difference.
          const last = c.Attempts[c.Attempts.length - 1];
          return `${c.CourseNumber} ${c.Grade} ${last?.Session} ${c.CreditHours}`;
        }).sort(),
      );
      // The GPA is the grade report's, weighed by credits.
      const points: Record<string, number> = { A: 4, "A-": 3.7, "B+": 3.3, B: 3, "C+": 2.3, C: 2 };
      // The credits of the passed reports were just matched to the completed courses, and the
      // tracker's earned credits are the divisor. A passing grade without an entry in points makes
      // the result NaN and fails the test, so a sample with a new grade needs its points added
      // above.
      const gpa = passed.reduce((n, r) => n + points[r.Grade] * r.CreditHours, 0) / s.tracker.earned;
      // The converted GPA goes through its text form to become a plain number, as toBeCloseTo
      // requires. Three digits mean a difference below 0.0005.
      expect(Number(s.progress.CurrentGPA.toString())).toBeCloseTo(gpa, 3);
      // Courses under way are in progress on the report; withdrawn ones are withdrawn there.
      const graded = (grade: string) =>
        s.reports
          .filter((r) => r.Grade === grade)
          .map((r) => r.CourseNumber)
          .sort();
      // Only current classes may be "IP" on the report; an upcoming registration listed that way
      // would break the equality.
      expect(graded("IP")).toEqual(p.CurrentClasses.map((c) => c.CourseNumber).sort());
      expect(graded("W")).toEqual(p.IncompleteCourses.map((c) => c.CourseNumber).sort());
      // One student's name on every document.
      expect(new Set(s.reports.map((r) => r.StudentName)).size).toBe(1);
      // The reports were just shown to share one name, so comparing with the first is enough.
      for (const c of s.confirmations) expect(c.StudentName).toBe(s.reports[0].StudentName);

      // Each confirmed registration is a course of the report, in the same session.
      const sessions = new Map(s.grades.map((g) => [`${g.CourseNumber} ${g.Session}`, g]));
      // The key joins course and session, so a course taken again in another session stays a
      // separate entry. The check runs one way: a report course without a confirmation is allowed.
      for (const c of s.confirmations)
        for (const d of c.RegistrationConfirmationDetails)
          expect(sessions.has(`${d.CourseNumber} ${d.Session}`), `${d.CourseNumber} ${d.Session}`).toBe(true);

      // The plan marks the report's courses with the same grades and semesters, and the enrolled ones
      // as registered in theirs.
      const planned = s.plan.ProgramRequirement.Sections.flatMap((x: Any) => x.Courses) as Any[];
      // Courses under way and withdrawn ones have no final grade to compare. For the others, the
      // first plan entry with the code is used, and the first of its semesters must be the one in
      // which the grade was earned.
      for (const r of s.reports.filter((x) => x.Grade !== "IP" && x.Grade !== "W")) {
        const c = planned.find((x) => x.CourseCode === r.CourseNumber);
        expect(c, r.CourseNumber).toBeDefined();
        expect([c.Grade, c.Semesters[0]?.SemesterName]).toEqual([r.Grade, semesterOf(r.Session)]);
      }
      // Upcoming registrations count here too. A course absent from the plan gives undefined
      // values and fails the comparison instead of throwing, and the grade must be the empty text,
      // not merely missing.
      for (const e of [...p.CurrentClasses, ...p.RegisteredUpcomingClasses]) {
        const c = planned.find((x) => x.CourseCode === e.CourseNumber);
        expect([c?.IsRegistredCourse, c?.Grade]).toEqual([true, ""]);
      }
      // Transfer courses of the plan are on the transfer record.
      const transferCodes = new Set(s.transfer.flatMap((x) => x.Courses).map((c) => c.CourseCode));
      // Checked one way only: the transfer record may hold courses that the plan does not list.
      for (const c of planned.filter((x) => x.IsTransferCredit))
        expect(transferCodes.has(c.CourseCode)).toBe(true);
    },
  );

  it.each(["student", "zidstudent"])(
    "%s: the receipts are of courses registered in the plan and under way or coming; the document log names the transfer colleges",
    async (user) => {
      const s = await storyOf(user);
      const p = s.progress.ProgressInProgram;
      const registered = [...p.CurrentClasses, ...p.RegisteredUpcomingClasses];
      // Without this, an empty list would skip the loop below and the test would pass without
      // comparing a receipt.
      expect(s.receipts.length).toBeGreaterThan(0);
      const planned = s.plan.ProgramRequirement.Sections.flatMap((x: Any) => x.Courses) as Any[];
      for (const r of s.receipts) {
        const course = registered.find((c) => c.CourseNumber === r.courseNumber);
        // The course number stands on both sides only so that a failure shows which receipt it is
        // about; the title is what is compared.
        expect([r.courseNumber, course?.CourseTitle]).toEqual([r.courseNumber, r.courseTitle]);
        expect(planned.find((c) => c.CourseCode === r.courseNumber)?.IsRegistredCourse, r.courseNumber).toBe(
          true,
        );
        // The receipt holds a bare date, so the course's start is cut to its first ten characters:
        // "2025-01-06T00:00:00" would be compared as "2025-01-06".
        expect(r.sessionStart).toBe((course?.CourseStartDate ?? "").slice(0, 10));
      }
      // A transcript on the log is from a college the transfer credit names.
      const colleges = new Set(s.transfer.map((c) => c.Description));
      const transcripts = s.documents.filter((d) => d.DocumentTypeName === "Transcript");
      expect(transcripts.length).toBeGreaterThan(0);
      // The log's name may begin with other words, so only its ending has to be a college's name,
      // and one match among the colleges is enough.
      for (const d of transcripts)
        expect(
          [...colleges].some((c) => d.DocumentLogName.endsWith(c)),
          d.DocumentLogName,
        ).toBe(true);
    },
  );

  it("each sample user has an address and a phone of their own", async () => {
    const contact = async (user: string) => {
      const { builder } = await storyOf(user);
      return {
        phone: builder["Contact.MobilePhone"],
        address: `${builder["PermanentAddress.Address1"]}, ${builder["PermanentAddress.City"]}`,
      };
    };
    // The three stories are read side by side; their order does not matter, since only
    // distinctness is checked.
    const all = await Promise.all(["prospect", "student", "zidstudent"].map(contact));
    const addresses = all.map((c) => c.address);
    expect(new Set(addresses).size).toBe(addresses.length);
    // A user may have no phone. Empty texts are dropped first, as two of them would look like a
    // shared number, and the last check still asks for at least two real entries.
    const phones = all.map((c) => c.phone).filter((x) => x !== "");
    expect(new Set(phones).size).toBe(phones.length);
    expect(phones.length).toBeGreaterThanOrEqual(2);
  });

  // The second user's expected next text is a single space, not an empty text, and the comparison
  // is exact.
  it.each([
    ["student", "Next Up: Register Next Course", "Here is where your journey stands", false],
    ["zidstudent", " ", "Here is where your journey stands", false],
  ])(
    "%s: the journey card tells the record's story, on Home and on Enrollment Progress",
    async (user, next, sub, intro) => {
      // storyOf keeps its cookie to itself, so the test signs in as well for the further calls it
      // makes below.
      const cookie = await signInAs(backend, user);
      const s = await storyOf(user);
      // Courses completed since their first term: a continuing student, on both screens' profiles.
      expect(s.progress.ProgressInProgram.CompletedCourses.length).toBeGreaterThan(0);
      const screens = ["Home", "EnrollmentProgress"];
      for (const screen of screens) {
        const profile = (await ask(cookie, `myVEY_Mobile/MainFlow/${screen}/DataActionGetProfileDataAction`))
          .ProfileResponse;
        // The profile carries this flag as the text "False", while SubTitleText further down takes
        // a boolean.
        expect(profile.IsNewStudent, screen).toBe("False");
      }
      const status = await ask(
        cookie,
        "myVEY_Mobile/MainFlow/EnrollmentProgress/DataActionGetAppOrientStatus",
      );
      expect([status.Out_GetApplicationStatus_ApplicationName, status.IsOrientationCompleted]).toEqual([
        "Accepted",
        true,
      ]);
      const answer = (
        await ask(cookie, "myVEY_Mobile/MainFlow/EnrollmentProgress/DataActionGetStudentDataAction")
      ).AssignedStudentTaskResponse;
      const tasks = readJSON(StudentTaskStatusStructureRec, JSON.stringify(answer));
      // One completed item stands for both Application and RR, which are not part of the task
      // answer. What the card names next then has to come from the student's own tasks.
      const done = create(ZORV_BL_ListItemRec);
      done.Status = TaskStatus.completed;
      // Home's tracked tasks are the same statuses.
      const home = (await ask(cookie, "myVEY_Mobile/MainFlow/Home/DataActionGetStudentDataAction"))
        .StudentTaskResponse;
      // Home answers with flat status fields and the other screen with items, so the two arrays
      // must list the tasks in the same order.
      expect([home.TCEStatus, home.UploadDocStatus, home.RegStatus, home.PayStatus]).toEqual(
        [tasks.TCEItem, tasks.UploadDocItem, tasks.RegItem, tasks.PayItem].map((i) => i.Status),
      );
      // The three results are compared as one object, so a failure shows the whole card. The
      // introduction needs both conditions; a completed payment alone is enough to make it false.
      expect({
        next: NextTaskText({ Application: done, RR: done, StudentTaskList: tasks }, true),
        sub: SubTitleText({
          AcademicStatus: "Active",
          IsNewStudent: false,
          IsStudentDataFetched: true,
          StudentTaskList: tasks,
        }),
        intro:
          showsIntroduction("Active", tasks.RegItem.Status) && tasks.PayItem.Status !== TaskStatus.completed,
      }).toEqual({ next, sub, intro });
    },
  );

  it("the plan tab's programme deadline is the home screen's", async () => {
    const cookie = await signInAs(backend, "student");
    const home = (await ask(cookie, "myVEY_Mobile/MainFlow/Home/DataActionGetProfileDataAction"))
      .ProfileResponse;
    const { CourseProgressResponse } = await ask(
      cookie,
      "ZORV_CS/StudentPersonalization/StudentPlan/DataActionGetCourseProgress",
      { ProfileId: "" },
    );
    // The home screen's date is split as year, month, day and turned round: "2027-05-31" becomes
    // "31/05/2027". Leading zeros stay, so planDeadlineText has to write them too.
    const [y, m, d] = home["Program.ProgramDeadLine"].split("-");
    expect(planDeadlineText(CourseProgressResponse.ProgramDeadline)).toBe(`${d}/${m}/${y}`);
  });
});

describe("the sample data reads like real records", () => {
  /** Every text of every fixture, with the key it sits under. */
  function texts(dir = join(__dirname, "fixtures")): Array<[string, string, string]> {
    const out: Array<[string, string, string]> = [];
    // Elements of an array keep the key of the array, so codes in a list are still recognised as
    // course codes. Null is an object to typeof, hence the extra truth test before Object.entries.
    const walk = (file: string, value: unknown, key: string) => {
      if (typeof value === "string") out.push([file, key, value]);
      else if (Array.isArray(value)) for (const v of value) walk(file, v, key);
      else if (value && typeof value === "object")
        for (const [k, v] of Object.entries(value)) walk(file, v, k);
    };
    // Folders are read by calling texts again, and files of other types are passed over. The entry
    // holds the bare file name, without its folder.
    for (const name of readdirSync(dir)) {
      const path = join(dir, name);
      if (statSync(path).isDirectory()) out.push(...texts(path));
      else if (name.endsWith(".json")) walk(name, JSON.parse(readFileSync(path, "utf8")), "");
    }
    return out;
  }

  it("holds no test text: no script addresses or handlers, and course codes as the catalogue writes them", () => {
    // The first pattern applies to any text, the second only to values under a course code key:
    // two to four capitals and four digits. "CS1010" passes, while "cs1010", "CS 1010" and an
    // empty code are reported.
    const found = texts().filter(
      ([, key, text]) =>
        /javascript:|console\.|\bon(error|click|load)=|must not run/i.test(text) ||
        (/^(CourseCode|CourseNumber|courseNumber)$/.test(key) && !/^[A-Z]{2,4}\d{4}$/.test(text)),
    );
    // Comparing with an empty list, not just a count, prints the file, key and text of each find.
    expect(found).toEqual([]);
  });
});
