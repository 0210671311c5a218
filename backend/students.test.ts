// @vitest-environment node
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { routes } from "./routes";
import { call, signInAs, startTestBackend, type TestBackend } from "./testing";

// Every path that asks which student a screen is about answers it the same way.

let backend: TestBackend;
beforeAll(async () => {
  backend = await startTestBackend();
});
afterAll(() => backend.stop());

/** Every declared student-id fetch the back end answers, with the output name it answers under. */
const paths = Object.keys(routes).filter((p) => /\/DataActionGetStud(?:ent|etn)I[dD]$/.test(p));

async function answers(cookie: string | null): Promise<Record<string, unknown>> {
  const out: Record<string, unknown> = {};
  for (const path of paths) {
    const { status, body } = await call(backend, path, {}, cookie);
    const outputs = (body.outputs ?? {}) as Record<string, unknown>;
    out[path] = status === 200 ? (outputs.ProfileId ?? outputs.StudentId) : `status ${status}`;
  }
  return out;
}

const everyPath = (value: string) => Object.fromEntries(paths.map((p) => [p, value]));

describe("the shown student id", () => {
  it("is asked on several paths", () => {
    expect(paths.length).toBeGreaterThan(4);
  });

  it.each([
    ["a guest", null, ""],
    ["prospect", "prospect", "2000001"],
    ["student", "student", "2000002"],
    ["zidstudent", "zidstudent", "3000003"],
    ["faculty", "faculty", "F000004"],
    ["staff without the student view", "staff", "9000005"],
  ])("for %s is the same on every path", async (_, userName, id) => {
    const cookie = userName ? await signInAs(backend, userName) : null;
    expect(await answers(cookie)).toEqual(everyPath(id));
  });

  it("for staff in the student view is the viewed student's on every path, and their own again after", async () => {
    const cookie = await signInAs(backend, "staff");
    const set = (IsImpersonateEnable: boolean, ImpersonateStudentID = "") =>
      call(
        backend,
        "ZORV_MCW/AccountSettings/Impersonate/ActionSetOrUnsetImpersonation",
        { IsImpersonateEnable, ImpersonateStudentID },
        cookie,
      );
    expect((await set(true, "3000003")).status).toBe(200);
    expect(await answers(cookie)).toEqual(everyPath("3000003"));
    expect((await set(false)).status).toBe(200);
    expect(await answers(cookie)).toEqual(everyPath("9000005"));
  });
});
