// @vitest-environment node
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { TaskStatus } from "../../src/records";
import { call, signInAs, startTestBackend, type TestBackend } from "../testing";
import { STUDENT_VIEW_REFUSAL, TASK_PAGES_BASE } from "./enrolment";

/**
 * One backend serves the whole file, so tracks changed by one test are still changed in the next.
 * The tests that finish a task or write a track therefore each sign in a different user.
 */
let backend: TestBackend;
beforeAll(async () => {
  backend = await startTestBackend();
});
afterAll(() => backend.stop());

const SCREEN = "myVEY_Mobile/MainFlow/EnrollmentProgress";
/**
 * Redirects stay manual so that the 303 of a finished task can be asserted instead of being
 * followed. The headers come after the spread of init, since init's own headers would otherwise
 * replace the merged object and drop the cookie.
 */
const page = (task: string, cookie: string, init: RequestInit = {}) =>
  fetch(`${backend.url}${TASK_PAGES_BASE}${task}`, {
    redirect: "manual",
    ...init,
    headers: { Cookie: cookie, ...(init.headers ?? {}) },
  });
/**
 * A finish is accepted only with the backend's own origin and the form content type; without
 * either the handler answers 403 before the task's done step runs. The body may be empty because
 * it is read but its content is not used.
 */
const finish = (task: string, cookie: string) =>
  page(task, cookie, {
    method: "POST",
    headers: { "Content-Type": "application/x-www-form-urlencoded", Origin: backend.url },
    body: "",
  });
const status = async (cookie: string) =>
  (await call(backend, `${SCREEN}/DataActionGetAppOrientStatus`, {}, cookie)).body.outputs;
/** What any screen is told of the shown student's orientation. */
const oriented = async (cookie: string) =>
  (await call(backend, "myVEY_Mobile/MainFlow/Home/DataActionGetAppOrientStatus", {}, cookie)).body.outputs
    .IsOrientationCompleted;

describe("enrolment tasks", () => {
  it("a prospect's finished orientation page makes them a student with open tasks", async () => {
    const cookie = await signInAs(backend, "prospect");
    // A partial match, as the answer also carries the positions of both names counted from 1:
    // "Accepted" is fourth in its list and gives 4, "Not Started" gives 1.
    expect(await status(cookie)).toMatchObject({
      Out_GetApplicationStatus_ApplicationName: "Accepted",
      Out_GetApplicationStatus_OrientationName: "Not Started",
      IsOrientationCompleted: false,
    });
    expect(await oriented(cookie)).toBe(false);
    // A student task waits for the orientation.
    expect((await finish("TCE", cookie)).status).toBe(409);
    // Opening the page counts a visit but does not move the track; only the POST below completes
    // the orientation.
    const shown = await page("Orientation", cookie);
    expect(shown.status).toBe(200);
    expect(await shown.text()).toContain("Complete orientation");
    const done = await finish("Orientation", cookie);
    expect(done.status).toBe(303);
    expect(done.headers.get("location")).toContain("MobileCloseInAppPoint");
    expect(await status(cookie)).toMatchObject({ IsOrientationCompleted: true });
    expect(await oriented(cookie)).toBe(true);
    const data = (await call(backend, `${SCREEN}/DataActionGetStudentDataAction`, {}, cookie)).body.outputs;
    expect(data.Response.Studentid).toBe("2000001");
    // Still active: the finish refused with 409 above returned its reason before touching the
    // item.
    expect(data.AssignedStudentTaskResponse.TCEItem.Status).toBe(TaskStatus.actv);
    expect((await finish("TCE", cookie)).status).toBe(303);
    const after = (await call(backend, `${SCREEN}/DataActionGetStudentDataAction`, {}, cookie)).body.outputs;
    expect(after.AssignedStudentTaskResponse.TCEItem.Status).toBe(TaskStatus.completed);
  });

  it("shows the task manager until the student hides it, whichever screen asks first", async () => {
    const cookie = await signInAs(backend, "zidstudent");
    const enrolment = (await call(backend, `${SCREEN}/DataActionGetStudentDataAction`, {}, cookie)).body
      .outputs;
    expect(enrolment.AssignedStudentTaskResponse.ShowTaskManager).toBe(true);
    const home = (
      await call(backend, "myVEY_Mobile/MainFlow/Home/DataActionGetStudentDataAction", {}, cookie)
    ).body.outputs;
    expect(home.StudentTaskResponse.ShowTaskManager).toBe(true);
    // The structure sent holds the flag alone. The four task statuses are filled in from the
    // enrolment track on each read, so leaving them out here does not reset them.
    await call(
      backend,
      "ZORV_CS/ActionCreateUpdateStudentTask",
      { StudentId: "3000003", StudentTaskStructure: { ShowTaskManager: false } },
      cookie,
    );
    const hidden = (await call(backend, `${SCREEN}/DataActionGetStudentDataAction`, {}, cookie)).body.outputs;
    expect(hidden.AssignedStudentTaskResponse.ShowTaskManager).toBe(false);
  });

  it("gives a guest no id and refuses them, another site and unknown tasks the pages", async () => {
    expect((await call(backend, `${SCREEN}/DataActionGetStudentID`)).body.outputs).toEqual({ ProfileId: "" });
    // The task name is checked before the session, so a known task is needed to reach the 401; an
    // unknown one would give a guest 404.
    expect((await page("TCE", "")).status).toBe(401);
    const cookie = await signInAs(backend, "student");
    expect((await page("Nothing", cookie)).status).toBe(404);
    // Signed in and with the right content type, so the foreign origin is the one thing left to
    // cause the 403.
    const foreign = await page("Payment", cookie, {
      method: "POST",
      headers: { "Content-Type": "application/x-www-form-urlencoded", Origin: "https://evil.example" },
      body: "",
    });
    expect(foreign.status).toBe(403);
  });

  it("refuses staff in the student view the student's task pages", async () => {
    const cookie = await signInAs(backend, "staff");
    const applied = await call(
      backend,
      "ZORV_MCW/AccountSettings/Impersonate/ActionSetOrUnsetImpersonation",
      { IsImpersonateEnable: true, ImpersonateStudentID: "2000002" },
      cookie,
    );
    expect(applied.status).toBe(200);
    expect((await call(backend, `${SCREEN}/DataActionGetStudentID`, {}, cookie)).body.outputs.ProfileId).toBe(
      "2000002",
    );
    // The viewed student's orientation, not the staff member's own.
    expect(await oriented(cookie)).toBe(true);
    // A plain GET is enough, because the student view is refused before the handler tells GET from
    // POST, and so before a visit is counted.
    for (const task of ["TCE", "UploadDocuments", "Payment"]) {
      const refused = await page(task, cookie);
      expect(refused.status).toBe(403);
      // The text is checked as well because a request from another origin also gets 403, with a
      // different message.
      expect(await refused.text()).toContain(STUDENT_VIEW_REFUSAL);
    }
    // Nor is the track moved behind the pages' back: the write is answered (the screens echo the
    // track on load) but nothing of it is kept, for the staff member or the student.
    const track = async (who: string) =>
      (await call(backend, `${SCREEN}/DataActionGetStudentDataAction`, {}, who)).body.outputs;
    const student = await signInAs(backend, "student");
    // The same track is read through two sessions, the staff member's view and the student's own,
    // and both answers must be taken before the write to compare with later.
    const before = [await track(cookie), await track(student)];
    const write = await call(
      backend,
      "ZORV_CS/ActionCreateUpdateStudentTask",
      { StudentId: "2000002", StudentTaskStructure: { PayItem: { Status: TaskStatus.completed } } },
      cookie,
    );
    expect(write.status).toBe(200);
    expect([await track(cookie), await track(student)]).toEqual(before);
  });
});
