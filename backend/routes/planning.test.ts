// @vitest-environment node
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { call, signInAs, startTestBackend, type TestBackend } from "../testing";

/**
 * One backend serves the whole file, so what a test writes stays for the tests after it. The
 * placement of course 5202 for the student is still there when the staff test runs, so a new test
 * should compare with a fresh reading and not with the bare fixture.
 */
let backend: TestBackend;
beforeAll(async () => {
  backend = await startTestBackend();
});
afterAll(() => backend.stop());

const BASE = "ZORV_CS/AcademicPlanner";
/**
 * Hands back the unwrapped Response and drops the status, so a test of a refusal has to use call
 * or add instead.
 */
const plan = async (cookie: string) =>
  (await call(backend, `${BASE}/AcademicSemesterCourses/DataActionGetAcademicPlan`, {}, cookie)).body.outputs
    .Response;
/**
 * Hands back the whole outputs object, because CourseSemesters stands beside Response and not
 * inside it.
 */
const coursePicker = async (cookie: string, SectionId: number) =>
  (await call(backend, `${BASE}/AddToSemester/DataActionGetAcademicPlanCourse`, { SectionId }, cookie)).body
    .outputs;
/**
 * Keeps the full answer, since callers check the status and the error as well as the message.
 */
const add = (cookie: string, SectionId: number, CourseID: number, SemesterName: string) =>
  call(
    backend,
    `${BASE}/AddToSemester/ActionAddCourseToSemester`,
    { SectionId, CourseID, SemesterName },
    cookie,
  );
/**
 * Flattens the sections into one course list and reads the first semester of the matching course.
 * A course has at most one semester record, so the first is the whole answer. The result is
 * undefined both for a course without a semester and for an id the plan does not hold.
 */
const semesterOf = (
  p: {
    ProgramRequirement: {
      Sections: { Courses: { CourseID: number; Semesters: { SemesterName: string }[] }[] }[];
    };
  },
  id: number,
) =>
  p.ProgramRequirement.Sections.flatMap((s) => s.Courses).find((c) => c.CourseID === id)?.Semesters[0]
    ?.SemesterName;

describe("academic plan", () => {
  it("each student reads their own plan; a prospect's is empty", async () => {
    const student = await plan(await signInAs(backend, "student"));
    // The planner answers the id as a number, while the plan tab further down answers the same id
    // as text.
    expect(student.StudentID).toBe(2000002);
    // toEqual compares the order too, so the sections must come back in the order the fixture
    // lists them.
    expect(student.ProgramRequirement.Sections.map((s: { SectionId: number }) => s.SectionId)).toEqual([
      1, 3, 5, 12,
    ]);
    const zid = await plan(await signInAs(backend, "zidstudent"));
    expect(zid.ProgramRequirement.Sections[0].SectionName).toBe("Nursing Foundations (30 credit hours)");
    const prospect = await plan(await signInAs(backend, "prospect"));
    expect(prospect.ProgramRequirement.Sections).toEqual([]);
  });

  it("a course placed in a semester is read back by every plan answer, and only for that student", async () => {
    const cookie = await signInAs(backend, "student");
    const before = await coursePicker(cookie, 1);
    // CourseSemesters is one flat list for the whole section, with a row per course and semester,
    // so the rows of one course have to be picked out.
    const offered = before.CourseSemesters.filter((s: { CourseID: number }) => s.CourseID === 5202);
    expect(offered.length).toBeGreaterThan(0);
    // The name is taken from the answer because the offered semesters move with today's date; a
    // fixed name would drop out of the list in time.
    const target = offered[offered.length - 1].SemesterName;
    const answer = await add(cookie, 1, 5202, target);
    expect(answer.status).toBe(200);
    expect(answer.body.outputs.Message).toBe(`PHI1010 added to ${target}`);
    expect(semesterOf(await plan(cookie), 5202)).toBe(target);
    // The chart screen asks through a route of its own, so this checks that the placement reaches
    // that answer as well.
    const chart = (await call(backend, `${BASE}/AcademicPlannerChart/DataActionGetAcademicPlan`, {}, cookie))
      .body.outputs.Response;
    expect(semesterOf(chart, 5202)).toBe(target);
    // The picker is read again because its status is worked out on each request: the row whose
    // name equals the course's stored semester turns to Planned.
    const after = await coursePicker(cookie, 1);
    expect(
      after.CourseSemesters.find(
        (s: { CourseID: number; SemesterName: string }) => s.CourseID === 5202 && s.SemesterName === target,
      ).Status,
    ).toBe("Planned");
    // Another session of the same student sees it; another student's plan is untouched.
    expect(semesterOf(await plan(await signInAs(backend, "student")), 5202)).toBe(target);
    expect(semesterOf(await plan(await signInAs(backend, "zidstudent")), 5202)).toBeUndefined();
  });

  // The rows follow the order of checks in the write route. Section 3 does not hold 5202, and
  // "5202; drop" is no whole number, so neither finds a course. Course 5001 has a grade and gets
  // no semesters at all. The prerequisite row needs a semester that is still offered, because a
  // name outside the offered list is answered with SemesterNotOpen before prerequisites are looked
  // at.
  it.each([
    ["a course of another section", 3, 5202, "Fall 2029", "ZORV_CS.CourseNotInPlan"],
    ["an earned course", 1, 5001, "Fall 2029", "ZORV_CS.SemesterNotOpen"],
    ["a semester not offered", 1, 5202, "Fall 2025", "ZORV_CS.SemesterNotOpen"],
    ["a missing prerequisite", 12, 8001, "Summer 2027", "ZORV_CS.PrerequisiteMissing"],
    ["an id that is not a number", 1, "5202; drop", "Fall 2029", "ZORV_CS.CourseNotInPlan"],
  ])("refuses %s", async (_what, section, course, semester, name) => {
    const cookie = await signInAs(backend, "student");
    // The casts satisfy the compiler only; the text id of the last row still travels as text.
    const answer = await add(cookie, section as number, course as number, semester);
    expect(answer.status).toBe(400);
    expect(answer.body.error.name).toBe(name);
  });

  it("refuses a guest", async () => {
    // The section and course are ones the student may use, so the missing session is what decides
    // the answer.
    expect((await add("", 1, 5202, "Fall 2029")).status).toBe(403);
  });

  it("refuses staff placing a course in the student view, and the student's plan stays as it was", async () => {
    const student = await signInAs(backend, "student");
    const before = await plan(student);
    const staff = await signInAs(backend, "staff");
    // The id is that of the "student" user, whose plan is read before and after the attempt.
    const view = { IsImpersonateEnable: true, ImpersonateStudentID: "2000002" };
    await call(backend, "ZORV_MCW/AccountSettings/Impersonate/ActionSetOrUnsetImpersonation", view, staff);
    // With the student view on, the staff session's picker shows that student's semesters. Taking
    // the name from there gives a request that names a real offer, so the refusal does not come
    // from a bad semester.
    const offered = (await coursePicker(staff, 1)).CourseSemesters.filter(
      (s: { CourseID: number }) => s.CourseID === 5202,
    );
    const refused = await add(staff, 1, 5202, offered[0].SemesterName);
    expect(refused.status).toBe(403);
    // The kind separates this from the planner's own refusals, which come back with status 400.
    expect(refused.body.error.kind).toBe("security");
    // The whole plan is compared with the reading taken at the start, since an earlier test has
    // already moved a course in it.
    expect(await plan(student)).toEqual(before);
  });

  it("lists sections with the hours still to place, and a course's details with its prerequisites", async () => {
    const cookie = await signInAs(backend, "zidstudent");
    const sections = (
      await call(backend, `${BASE}/AcademicSectionsList/DataActionGetAcademicPlanSec`, {}, cookie)
    ).body.outputs.Response.Sections;
    // The figure is the required hours less the credits of courses that have a semester: 30
    // required with 18 placed gives 12.
    expect(sections.map((s: { HoursNotAssigned: number }) => s.HoursNotAssigned)).toEqual([12, 24, 9]);
    const details = await call(
      backend,
      `${BASE}/CourseDescription/DataActionGetAcademicPlanCoursedetails`,
      { CourseID: 9101, SectionId: 11 },
      cookie,
    );
    expect(details.body.outputs.Response.CourseCode).toBe("NUR3400");
    // The codes come in the order of the course's own prerequisite list.
    expect(
      details.body.outputs.PreRequisiteCourses.map(
        (p: { PreRequisiteCourseCode: string }) => p.PreRequisiteCourseCode,
      ),
    ).toEqual(["NUR2010", "NUR2150"]);
    const none = await call(
      backend,
      `${BASE}/CourseDescription/DataActionGetAcademicPlanCoursedetails`,
      { CourseID: 0, SectionId: 0 },
      cookie,
    );
    // Zero is a well-formed id, so it gets through the number check and fails because no course is
    // found under it.
    expect(none.status).toBe(400);
  });
});

describe("plan tab", () => {
  const TAB = "ZORV_CS/StudentPersonalization/StudentPlan";
  it("answers the session's student, refuses another student's id, and gives a prospect empty figures", async () => {
    const cookie = await signInAs(backend, "student");
    const id = (await call(backend, `${TAB}/DataActionGetStudentID`, {}, cookie)).body.outputs.ProfileId;
    expect(id).toBe("2000002");
    const progress = await call(backend, `${TAB}/DataActionGetCourseProgress`, { ProfileId: id }, cookie);
    // toMatchObject checks just the named fields, so further figures in the answer do not break
    // the test.
    expect(progress.body.outputs.CourseProgressResponse).toMatchObject({
      IsFSAStudent: "Yes",
      TotalTCECreditsApproved: 15,
    });
    const fsa = await call(backend, `${TAB}/DataActionGetFSAYear`, { ProfileId: id }, cookie);
    expect(fsa.body.outputs.Response.FSAAcademicYearDates).toHaveLength(3);
    const profile = await call(backend, `${TAB}/DataActionGetProfileDataAction`, { ProfileId: id }, cookie);
    expect(profile.body.outputs.ProfileResponse["User.Username"].Username).toBe("student");
    // A foreign id is refused with 403 before any figures are given, unlike a course missing from
    // the plan, which is a 400.
    expect(
      (await call(backend, `${TAB}/DataActionGetCourseProgress`, { ProfileId: "3000003" }, cookie)).status,
    ).toBe(403);
    const prospect = await signInAs(backend, "prospect");
    // toEqual with an empty object demands that the figures be absent, not present as zeros.
    expect(
      (await call(backend, `${TAB}/DataActionGetCourseProgress`, { ProfileId: "" }, prospect)).body.outputs
        .CourseProgressResponse,
    ).toEqual({});
  });

  it("lists transfer credits by department, a department's courses and one course", async () => {
    const cookie = await signInAs(backend, "zidstudent");
    const T = "ZORV_CS/AcademicPlanner";
    const depts = (
      await call(backend, `${T}/TransferDepartments/DataActionGetAPTransferDepartments`, {}, cookie)
    ).body.outputs.Response;
    expect(depts.categories.map((c: { PrefixID: string }) => c.PrefixID)).toEqual(["PSY", "NUR"]);
    const list = (
      await call(
        backend,
        `${T}/TransferCourseListByDepartment/DataActionGetAPTransferCourseListByDepartment`,
        { DepartmentId: 52 },
        cookie,
      )
    ).body.outputs.Response;
    // The request names a department and no student, so the StudentId in the answer has to come
    // from the session.
    expect(list).toMatchObject({ StudentId: "3000003", CategoryID: 52 });
    const course = await call(
      backend,
      `${T}/TransferCourseDetails/DataActionGetTransferAPCourseDetails`,
      { DepartId: 52, CourseId: 52001 },
      cookie,
    );
    expect(course.body.outputs.Response.CourseCode).toBe("NUR1000");
    // Another student's department is not found.
    expect(
      (
        await call(
          backend,
          `${T}/TransferCourseDetails/DataActionGetTransferAPCourseDetails`,
          { DepartId: 41, CourseId: 41001 },
          cookie,
        )
      ).status,
    ).toBe(400);
  });
});
