// @vitest-environment node
import { readFileSync } from "node:fs";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { call, signInAs, startTestBackend, type TestBackend } from "../testing";

/**
 * Server and cookies are shared by the tests below. The it.each tables are built while the file is
 * being collected, before beforeAll has run, so they can hold user names only; a cookie is looked
 * up inside the test body.
 */
let backend: TestBackend;
const cookies: Record<string, string> = {};
beforeAll(async () => {
  backend = await startTestBackend();
  for (const user of ["prospect", "student", "zidstudent", "staff"])
    cookies[user] = await signInAs(backend, user);
});
afterAll(() => backend.stop());

const AOS = "ZORV_MCW/AreasOfStudy";
const GRADES = "ZORV_MCW/GradeReport";
const CONFIRMATIONS = "ZORV_MCW/RegistrationConfirmation";
/**
 * Reads a fixture straight from disk, relative to this module and not to the working directory, so
 * that an answer can be compared with the file it should come from.
 */
const landed = (name: string) =>
  JSON.parse(readFileSync(new URL(`../fixtures/records/${name}.json`, import.meta.url), "utf8"));

describe("areas of study and programmes", () => {
  it.each([
    ["a guest", undefined, "Computer Science"],
    ["a VEY student", "student", "Computer Science"],
    ["a ZID student", "zidstudent", "Nursing"],
  ])("gives %s the areas of their institution", async (_who, user, expected) => {
    // For a guest, user is undefined, so no cookie is passed and the institution falls back to the
    // default, which the first row shows to be VEY's list.
    const res = await call(
      backend,
      `${AOS}/AreaOfStudy/DataActionGetAreasOfStudy`,
      {},
      user && cookies[user],
    );
    expect(res.status).toBe(200);
    const labels = res.body.outputs.Response.map((a: { LABEL: string }) => a.LABEL);
    expect(labels).toContain(expected);
    expect(labels).toContain("Business & Management");
    // Comparing the key lists checks their order too: LABEL first, then VALUE, and no third field.
    for (const a of res.body.outputs.Response) expect(Object.keys(a)).toEqual(["LABEL", "VALUE"]);
  });

  // The rows follow the order in which the handler decides: a code wins in any letter case, then
  // the number ("1" is zid, "2" is vey), then the session. An empty EU counts as no code. No
  // cookie is sent, so the last row shows a guest's default.
  it.each([
    ["the code", { EU: "zid" }, "zid"],
    ["the code in capitals", { EU: "ZID" }, "zid"],
    ["the institution number alone", { EU: "", InstitutionId: "1" }, "zid"],
    ["the other number", { EU: "", InstitutionId: "2" }, "vey"],
    ["neither (the session's institution)", {}, "vey"],
  ])("picks the programmes' institution from %s", async (_how, inputs, institution) => {
    const res = await call(backend, `${AOS}/NewDegreeProgramList/DataActionGetAOSPrograms`, {
      AreaOfStudyLabel: "Business & Management",
      ...inputs,
    });
    const names = res.body.outputs.ZORVDegreePrograms.map((p: { programName: string }) => p.programName);
    // Both institutions have an area with this label, so the label cannot tell them apart; a
    // programme name can. The base address is asked with the same inputs because both calls must
    // settle on the same institution.
    expect(names).toContain(institution === "zid" ? "Global Business" : "Accounting");
    const url = await call(backend, `${AOS}/NewDegreeProgramList/ActionSitefinityProgramBaseURL`, inputs);
    expect(url.body.outputs.URL).toBe(`https://www.${institution}.example`);
  });

  it("offers programmes for every area of both institutions, each in a listed area, with every degree level", async () => {
    // The areas are chosen by the session, while the programmes are asked without a cookie and by
    // explicit code. The two values must therefore name the same institution, or labels of one
    // would be looked up in the other's list.
    for (const user of ["student", "zidstudent"]) {
      const areas = await call(backend, `${AOS}/AreaOfStudy/DataActionGetAreasOfStudy`, {}, cookies[user]);
      const eu = user === "student" ? "vey" : "zid";
      for (const { LABEL } of areas.body.outputs.Response) {
        const res = await call(backend, `${AOS}/NewDegreeProgramList/DataActionGetAOSPrograms`, {
          AreaOfStudyLabel: LABEL,
          EU: eu,
        });
        const { ZORVDegreePrograms: programs, ZORVDegreeLevels: levels } = res.body.outputs;
        // The message names the institution and area, since one test loops over many. An area
        // needs at least two programmes to pass.
        expect(programs.length, `${eu} ${LABEL}`).toBeGreaterThan(1);
        const values = levels.map((l: { value: string }) => l.value);
        for (const p of programs) {
          expect(p.areaOfStudy).toBe(LABEL);
          // A programme whose level is missing from the returned levels fails here, so a new level
          // has to be added to both parts of the fixture.
          expect(values).toContain(p.degreeLevel);
          expect(p.programPageUrl).toMatch(/^\/programs\//);
        }
      }
    }
  });

  // The label is compared exactly, so lower case finds nothing, unlike the institution code, which
  // ignores case. The levels are not filtered by area and still come back.
  it("gives an area it does not know no programmes, but the degree levels", async () => {
    const res = await call(backend, `${AOS}/NewDegreeProgramList/DataActionGetAOSPrograms`, {
      AreaOfStudyLabel: "business & management",
      EU: "vey",
    });
    expect(res.body.outputs.ZORVDegreePrograms).toEqual([]);
    expect(res.body.outputs.ZORVDegreeLevels.length).toBeGreaterThan(0);
  });
});

describe("academic records", () => {
  // The tests below pick these paths by position: 0 is the grade block's student id, 1 the grade
  // reports, 3 the confirmations. Reordering the list would silently point them at other calls.
  const recordPaths = [
    `${GRADES}/AcademicRecordsList/DataActionGetStudentId`,
    `${GRADES}/AcademicRecordsList/DataActionGetGradeReports`,
    `${CONFIRMATIONS}/ConfirmationCourseList/DataActionGetStudentId`,
    `${CONFIRMATIONS}/ConfirmationCourseList/DataActionGetRegistrationConfirmations`,
  ];

  // Which student a block is about is answered on every path alike (nobody, for a guest); the records
  // themselves are refused.
  it.each(recordPaths.filter((p) => !p.endsWith("/DataActionGetStudentId")))(
    "refuses a guest %s",
    async (path) => {
      const res = await call(backend, path);
      // No id is sent, so the refusal comes from asking the session for its student and not from
      // comparing ids.
      expect(res.status).toBe(403);
    },
  );

  it("answers for the session's student, whatever id is sent, and refuses another student's", async () => {
    const own = await call(backend, recordPaths[1], { StudentId: "2000002" }, cookies.student);
    expect(own.status).toBe(200);
    const other = await call(backend, recordPaths[1], { StudentId: "3000003" }, cookies.student);
    expect(other.status).toBe(403);
    // This registration is not in the student's own report, yet the answer is 403 and not the 400
    // for a missing report: the id sent along is checked before the course is looked up.
    const details = await call(
      backend,
      `${GRADES}/AcademicGradeReport/DataActionGradeReportDetails2`,
      { StudentId: "3000003", RegId: "990100", CourseNumber: "BIO1210" },
      cookies.student,
    );
    expect(details.status).toBe(403);
  });

  it("gives the students their ids, grade reports over several terms and registration confirmations", async () => {
    const id = await call(backend, recordPaths[0], {}, cookies.student);
    expect(id.body.outputs).toEqual({ StudentId: "2000002" });
    const student = await call(backend, recordPaths[1], {}, cookies.student);
    // The answer must equal the fixture as a whole, so the handler may not add, drop or reshape
    // anything on the way.
    expect(student.body.outputs.Response).toEqual(landed("grade-report"));
    const confirmations = await call(backend, recordPaths[3], {}, cookies.student);
    expect(confirmations.body.outputs.Response).toEqual(landed("registration-confirmations"));

    const zid = await call(backend, recordPaths[1], {}, cookies.zidstudent);
    const sessions = new Set(zid.body.outputs.Response.courses.map((c: { Session: string }) => c.Session));
    expect(zid.body.outputs.Response.StudentID).toBe(3000003);
    // The set drops repeated sessions, so this asks for at least four different terms, not four
    // courses.
    expect(sessions.size).toBeGreaterThan(3);
    const zidConfirmations = await call(backend, recordPaths[3], {}, cookies.zidstudent);
    const list = zidConfirmations.body.outputs.Response.StudentRegistrationConfirmations.Confirmations;
    expect(list.length).toBeGreaterThan(1);
    for (const c of list) {
      expect(c.StudentName).toBe("Zoe Zidstudent");
      expect(c.PaymentTypes.length).toBeGreaterThan(0);
    }
  });

  // Neither user has an entry in the student fixture, so the handlers build an empty answer
  // instead of failing. It keeps the nesting of a full one, with an empty list inside.
  it.each(["prospect", "staff"])("gives %s an empty record", async (user) => {
    const grades = await call(backend, recordPaths[1], {}, cookies[user]);
    expect(grades.body.outputs.Response.courses).toEqual([]);
    const confirmations = await call(backend, recordPaths[3], {}, cookies[user]);
    expect(confirmations.body.outputs.Response).toEqual({
      StudentRegistrationConfirmations: { Confirmations: [] },
    });
  });

  it.each([
    [
      "student",
      { RegId: "880001", CourseNumber: "MAT1101" },
      {
        StudentID: 2000002,
        StudentName: "Sam Student",
        CourseTitle: "College Algebra",
        Grade: "B+",
        CreditHours: 3,
        QualityPoints: 9.9,
        GradeDate: "03/02/2025",
      },
    ],
    [
      "student",
      { RegId: "880008", CourseNumber: "CIS2100" },
      { Grade: "IP", CreditHours: 4, QualityPoints: 0, GradeDate: "" },
    ],
    [
      "zidstudent",
      { RegId: "990103", CourseNumber: "STA2023" },
      {
        StudentName: "Zoe Zidstudent",
        ProgramName:
          "Bachelor of Science in Nursing (RN to BSN) with a Concentration in Nursing Education and Community Health Leadership",
        QualityPoints: 11.1,
      },
    ],
  ])("gives %s the official report of one course %j", async (user, inputs, expected) => {
    const res = await call(
      backend,
      `${GRADES}/AcademicGradeReport/DataActionGradeReportDetails2`,
      inputs,
      cookies[user],
    );
    // Quality points are points per credit times credits, rounded to two decimals. For the first
    // row 9.9 over 3 credits is 3.3 a credit, and the rounding keeps binary fractions such as
    // 9.899999999999999 out of the answer. A course graded "IP" earns 0 and has an empty grade
    // date.
    expect(res.status).toBe(200);
    expect(res.body.outputs.Response).toMatchObject({ CourseNumber: inputs.CourseNumber, ...expected });
  });

  // Registration id and course number must both match the same course of the session's own report.
  // 880001 belongs to MAT1101, so ENG1001 misses; 990100 stands in the other student's report,
  // which is not searched when no student id is sent.
  it.each([
    ["a registration id with another course number", { RegId: "880001", CourseNumber: "ENG1001" }],
    ["another student's registration", { RegId: "990100", CourseNumber: "BIO1210" }],
    ["nothing", {}],
  ])("finds no report for %s", async (_name, inputs) => {
    const res = await call(
      backend,
      `${GRADES}/AcademicGradeReport/DataActionGradeReportDetails2`,
      inputs,
      cookies.student,
    );
    // A course that is not found is an error meant for the user, told apart by its name, and not
    // an empty report.
    expect(res.status).toBe(400);
    expect(res.body.error).toMatchObject({ kind: "user", name: "ZORV_MCW.NoGradeReport" });
  });

  it.each([
    [
      `${GRADES}/AcademicGradeReport/DataActionGetBaseUrlForSignature`,
      "student",
      "https://registrar.vey.example",
    ],
    [
      `${CONFIRMATIONS}/RegistrationConfirmationDetailsNewBlock/DataActionGetBaseUrlForSignature`,
      "zidstudent",
      "https://registrar.zid.example",
    ],
  ])("gives %s's signature base for %s's institution", async (path, user, url) => {
    // Both blocks use the same handler and send no inputs, so the institution can come only from
    // the cookie.
    const res = await call(backend, path, {}, cookies[user]);
    expect(res.body.outputs).toEqual({ BaseUrl: url });
  });
});
