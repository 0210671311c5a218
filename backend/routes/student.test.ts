// @vitest-environment node
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { call, signInAs, startTestBackend, type TestBackend } from "../testing";

/**
 * One backend serves the whole file, so what a test stores or signs out stays in its state for the
 * tests after it. Tests that need a session therefore sign in for themselves and pass the cookie
 * on, and a null cookie makes the call a guest's.
 */
let backend: TestBackend;
beforeAll(async () => {
  backend = await startTestBackend();
});
afterAll(() => backend.stop());

const MAIN = "myVEY_Mobile/MainFlow";

describe("the student screens' student id", () => {
  it.each([
    [null, ""],
    ["student", "2000002"],
    ["zidstudent", "3000003"],
  ])("is the session's own (%s)", async (user, id) => {
    const cookie = user ? await signInAs(backend, user) : null;
    // The first two paths come out of the screen list in student.ts, while ProfileBuilder has its
    // own entry and ends in "GetStudentId" with a small d, so both ways of registering the fetch
    // are covered.
    for (const path of [
      `${MAIN}/AccountSettings/DataActionGetStudentID`,
      `${MAIN}/GradeReportsList/DataActionGetStudentID`,
      `${MAIN}/ProfileBuilder/DataActionGetStudentId`,
    ]) {
      expect((await call(backend, path, {}, cookie)).body.outputs).toEqual({ ProfileId: id });
    }
  });
});

describe("account settings", () => {
  it("keeps the biometric flag only for the session's own student", async () => {
    const cookie = await signInAs(backend, "student");
    const path = `${MAIN}/AccountSettings/ActionUpdateBiometricFlag`;
    // Both calls use the same cookie and differ only in StudentId, so the 403 below can only come
    // from naming another student.
    expect(
      (await call(backend, path, { StudentId: "2000002", IsBiometricEnabled: false }, cookie)).status,
    ).toBe(200);
    const other = await call(backend, path, { StudentId: "3000003", IsBiometricEnabled: false }, cookie);
    expect(other.status).toBe(403);
  });

  it("signs the user out on DoLogout, after which the id is empty", async () => {
    const cookie = await signInAs(backend, "student");
    expect((await call(backend, `${MAIN}/AccountSettings/ActionDoLogout`, {}, cookie)).status).toBe(200);
    // The old cookie is sent again on purpose: an empty id shows that the session behind it has
    // ended on the back end.
    const after = await call(backend, `${MAIN}/AccountSettings/DataActionGetStudentID`, {}, cookie);
    expect(after.body.outputs).toEqual({ ProfileId: "" });
  });

  it("offers the outside links and the receipt flag to signed-in users only", async () => {
    const flags = async (cookie: string | null) => ({
      npc: (await call(backend, `${MAIN}/AccountSettings/DataActionGetNPCLinkAvailable`, {}, cookie)).body
        .outputs,
      scrape: (await call(backend, `${MAIN}/AccountSettings/DataActionGetScrappingFlag2`, {}, cookie)).body
        .outputs,
    });
    expect(await flags(null)).toEqual({
      npc: { IsNPCLinkOpen: false },
      scrape: { IsScrappingEnabled2: false },
    });
    // The receipt flag also needs the session to have no student view; a student's session has
    // none, so both flags turn true together here.
    expect(await flags(await signInAs(backend, "student"))).toEqual({
      npc: { IsNPCLinkOpen: true },
      scrape: { IsScrappingEnabled2: true },
    });
  });
});

describe("records", () => {
  it("looks a student's confirmations up again for a deep link, and refuses a guest", async () => {
    const path = `${MAIN}/RegistrationConfirmationDetails/DataActionGetRegistrationConfirmations`;
    // The route calls requireUser before it hands over to the catalogue's handler, so a guest is
    // refused instead of getting an empty list.
    expect((await call(backend, path, {}, null)).status).toBe(403);
    const res = await call(backend, path, {}, await signInAs(backend, "student"));
    expect(res.body.outputs.Response.StudentRegistrationConfirmations.Confirmations.length).toBeGreaterThan(
      0,
    );
  });

  it("offers the report download to signed-in users", async () => {
    const path = `${MAIN}/GradeReportDetails/DataActionGetDownloadReport`;
    // Unlike the confirmations above, this route has no requireUser: a guest gets a normal answer
    // with the flag false.
    expect((await call(backend, path, {}, null)).body.outputs).toEqual({ ShowDownloadReport: false });
    const cookie = await signInAs(backend, "student");
    expect((await call(backend, path, {}, cookie)).body.outputs).toEqual({ ShowDownloadReport: true });
  });

  it("stores a receipt read on the receipts page only for the session's student", async () => {
    const cookie = await signInAs(backend, "student");
    const path = `${MAIN}/ReceiptDetails/ActionCreateorUpdateReceipts`;
    // The student is named inside the record, so the shared fields are spread into both calls and
    // only studentID changes between them.
    const receipt = { confirmNum: "77001", courseRefNumber: "1", courseNumber: "ENG101" };
    const own = await call(
      backend,
      path,
      { RegistrationStatRecord: { ...receipt, studentID: "2000002" } },
      cookie,
    );
    expect(own.status).toBe(200);
    const other = await call(
      backend,
      path,
      { RegistrationStatRecord: { ...receipt, studentID: "3000003" } },
      cookie,
    );
    expect(other.status).toBe(403);
  });
});
