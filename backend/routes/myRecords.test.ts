// @vitest-environment node
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { call, signInAs, startTestBackend, type TestBackend } from "../testing";

/**
 * One back end serves both tables below; each case signs in afresh, so a case depends on its own
 * cookie and not on an earlier one.
 */
let backend: TestBackend;
beforeAll(async () => {
  backend = await startTestBackend();
});
afterAll(() => backend.stop());

describe("the records sheet's entries", () => {
  it.each([
    ["a guest", null, false],
    ["a prospect", "prospect", false],
    ["a student", "student", true],
    ["a student of the other institution", "zidstudent", true],
    ["faculty", "faculty", false],
    ["staff", "staff", false],
  ])("are offered to %s: %s", async (_label, userName, offered) => {
    // A null user name skips the sign-in, so the guest case sends no cookie. The route then
    // answers false from `!!ctx.user` without looking up a profile.
    const cookie = userName ? await signInAs(backend, userName) : null;
    const res = await call(
      backend,
      "ZORV_MCW/MyRecords/BottomBarMyRecords/DataActionGradeRegistrationStatus",
      {},
      cookie,
    );
    expect(res.body.outputs).toEqual({ IsGradeandregistrationvisible: offered });
  });

  it.each([
    ["a student", "2000002", true],
    ["a prospect", "2000001", false],
  ])("are offered to staff viewing %s as they are to that user: %s", async (_label, id, offered) => {
    // The impersonation and the status call must carry this same cookie, since the view belongs to
    // the staff session.
    const cookie = await signInAs(backend, "staff");
    const view = await call(
      backend,
      "ZORV_MCW/AccountSettings/Impersonate/ActionSetOrUnsetImpersonation",
      { IsImpersonateEnable: true, ImpersonateStudentID: id },
      cookie,
    );
    // Checked before the answer, because staff without a view also get false: in the prospect row
    // a failed impersonation call would otherwise look like a pass.
    expect(view.status).toBe(200);
    const res = await call(
      backend,
      "ZORV_MCW/MyRecords/BottomBarMyRecords/DataActionGradeRegistrationStatus",
      {},
      cookie,
    );
    expect(res.body.outputs).toEqual({ IsGradeandregistrationvisible: offered });
  });
});
