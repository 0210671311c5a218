// @vitest-environment node
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { call, signInAs, startTestBackend, type TestBackend } from "../testing";

/**
 * Checks the home dashboard's calls as a guest, as three sample students and as staff viewing a
 * student, all against one back end started for the file. Each test signs in for its own cookie
 * and compares the answers with the person that session stands for. Two tests also write through
 * other routes, then ask again with the same cookie to see what the back end kept.
 */
let backend: TestBackend;
beforeAll(async () => {
  backend = await startTestBackend();
});
afterAll(() => backend.stop());

const HOME = "myVEY_Mobile/MainFlow/Home";
/**
 * Returns the outputs alone and doesn't look at the status, so tests that expect a refusal or
 * check a write use `call` directly.
 */
const ask = async (path: string, cookie?: string, inputs: Record<string, unknown> = {}) =>
  (await call(backend, `${HOME}/${path}`, inputs, cookie)).body.outputs;

describe("the home screen's calls", () => {
  it("a guest has no profile id, no status and no profile; the student data and the hold form are refused", async () => {
    expect(await ask("DataActionGetStudentID")).toEqual({ ProfileId: "" });
    // 0 is the id given when there is no status; the route answers a guest before it looks at any
    // enrolment track.
    expect(await ask("DataActionGetAppOrientStatus")).toMatchObject({
      IsOrientationCompleted: false,
      ApplicationStatus: 0,
    });
    expect(await ask("DataActionGetProfileDataAction")).toEqual({ ProfileResponse: {}, IsAuth: false });
    for (const path of ["DataActionGetStudentDataAction", "ActionGetProgramHoldUrl"])
      expect((await call(backend, `${HOME}/${path}`)).status).toBe(403);
  });

  // The pair holds the application and orientation ids. Orientation 3 goes with a completed
  // orientation and 1 with an unfinished one, while the application id is 4 in all three rows.
  it.each([
    ["prospect", "2000001", false, [4, 1], "BS in Cybersecurity"],
    ["student", "2000002", true, [4, 3], "BS in Computer Science"],
    ["zidstudent", "3000003", true, [4, 3], "BS in Nursing (RN to BSN)"],
  ])(
    "%s: id, status ids of the pick lists, and the profile with its programme",
    async (user, id, oriented, [app, orient], degree) => {
      const cookie = await signInAs(backend, user);
      expect(await ask("DataActionGetStudentID", cookie)).toEqual({ ProfileId: id });
      expect(await ask("DataActionGetAppOrientStatus", cookie)).toMatchObject({
        IsOrientationCompleted: oriented,
        ApplicationStatus: app,
        OrientationStatus: orient,
      });
      const { ProfileResponse, IsAuth } = await ask("DataActionGetProfileDataAction", cookie);
      expect(IsAuth).toBe(true);
      // "Program.ShortDegreeName" is one flat key with a dot in its name, not a path into a nested
      // object.
      expect(ProfileResponse).toMatchObject({ ProfileID: id, "Program.ShortDegreeName": degree });
      expect(ProfileResponse["User.Username"].Username).not.toBe("");
    },
  );

  it("a student's tasks are the enrolment track's, with what the app last wrote of the rest", async () => {
    const cookie = await signInAs(backend, "student");
    const first = await ask("DataActionGetStudentDataAction", cookie);
    // The statuses are row ids taken from the enrolment track. IsPayRequired is set to true for
    // every student, while ShowTaskManager comes from the track the app writes to.
    expect(first.StudentTaskResponse).toMatchObject({
      StudentId: "2000002",
      TCEStatus: 7,
      UploadDocStatus: 7,
      RegStatus: 1,
      PayStatus: 7,
      IsPayRequired: true,
      ShowTaskManager: true,
    });
    expect(first.Response.Studentid).toBe("2000002");
    // The app hides the task manager: the next answer keeps it hidden, the statuses stay the back end's.
    const written = (
      await call(
        backend,
        "ZORV_CS/ActionCreateUpdateStudentTask",
        { StudentId: "2000002", StudentTaskStructure: { ShowTaskManager: false, PayItem: { Status: 3 } } },
        cookie,
      )
    ).status;
    // Checked first because PayStatus would still be 7 below if the write had been refused.
    expect(written).toBe(200);
    const next = await ask("DataActionGetStudentDataAction", cookie);
    // ShowTaskManager is among the fields copied from the kept track, so the written false comes
    // back. PayStatus is read from the enrolment track, so the 3 sent in PayItem has no effect on
    // it.
    expect(next.StudentTaskResponse).toMatchObject({ ShowTaskManager: false, PayStatus: 7 });
  });

  it("the hold form and the image base follow the session, whatever institution the app names", async () => {
    const zid = await signInAs(backend, "zidstudent");
    const vey = await signInAs(backend, "student");
    // EU deliberately names the other institution; the route picks the form by the session and
    // never reads the input.
    expect((await ask("ActionGetProgramHoldUrl", zid, { EU: "vey" })).ProgramHoldUrl).toContain(
      "zid.example",
    );
    expect((await ask("ActionGetProgramHoldUrl", vey, { EU: "zid" })).ProgramHoldUrl).toContain(
      "vey.example",
    );
    // Asked without a cookie: the base is built from the back end's own origin and needs no user.
    expect((await ask("DataActionImgBaseURLDataAction")).ImageBaseURL).toBe(
      `${backend.url}/myVEY_Mobile/content-images`,
    );
    expect(await ask("DataActionCarouselLinkURLDataAction")).toEqual({
      VEYBaseURL: "https://www.vey.example",
      ZIDBaseURL: "https://www.zid.example",
      OBRINBaseURL: "https://www.obrin.example",
    });
  });

  it("staff in the student view see the viewed student's dashboard", async () => {
    const staff = await signInAs(backend, "staff");
    expect(await ask("DataActionGetStudentID", staff)).toEqual({ ProfileId: "9000005" });
    const set = await call(
      backend,
      "ZORV_MCW/AccountSettings/Impersonate/ActionSetOrUnsetImpersonation",
      { IsImpersonateEnable: true, ImpersonateStudentID: "3000003" },
      staff,
    );
    expect(set.status).toBe(200);
    // The cookie is the same as before the switch, so the viewed student is remembered by the back
    // end and not by the caller.
    expect(await ask("DataActionGetStudentID", staff)).toEqual({ ProfileId: "3000003" });
    // The id, the profile and the tasks are each looked up by their own route, so all three are
    // checked for the viewed student.
    expect((await ask("DataActionGetProfileDataAction", staff)).ProfileResponse.ProfileID).toBe("3000003");
    expect((await ask("DataActionGetStudentDataAction", staff)).StudentTaskResponse.StudentId).toBe(
      "3000003",
    );
  });
});
