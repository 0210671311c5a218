// @vitest-environment node
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { call, signInAs, startTestBackend, type TestBackend } from "../testing";

let backend: TestBackend;
beforeAll(async () => {
  backend = await startTestBackend();
});
afterAll(() => backend.stop());

const FLOW = "myVEY_Mobile/MainFlow";

/** A call with the app's institution among the client variables, as the home module's fetches send it. */
async function fromApp(path: string, app: string, cookie?: string) {
  const res = await fetch(`${backend.url}/myVEY_Mobile/screenservices/${path}`, {
    method: "POST",
    headers: { "Content-Type": "application/json", ...(cookie ? { Cookie: cookie } : {}) },
    body: JSON.stringify({ apiVersion: "test", inputs: {}, clientVariables: { ApplicationTypeID: app } }),
  });
  return (await res.json()).outputs;
}

describe("discovery pages' calls", () => {
  it("gives the tiles the session institution's site as image base", async () => {
    const path = `${FLOW}/AreasOfStudy/DataActionImgBaseURLDataAction`;
    expect((await call(backend, path)).body.outputs).toEqual({ ImageBaseURL: "https://www.vey.example" });
    const zid = await call(backend, path, {}, await signInAs(backend, "zidstudent"));
    expect(zid.body.outputs).toEqual({ ImageBaseURL: "https://www.zid.example" });
  });

  it.each([
    ["vey", undefined, "https://alumni.vey.example/portal"],
    ["ZID", undefined, "https://alumni.zid.example/portal"],
    // An unknown code, even one made to look like a path, falls back to the session's institution.
    ["../zid", "zidstudent", "https://alumni.zid.example/portal"],
    ["", undefined, "https://alumni.vey.example/portal"],
  ])("alumni portal for EU %j (%s)", async (EU, user, url) => {
    const cookie = user ? await signInAs(backend, user) : undefined;
    const out = (await call(backend, `${FLOW}/GraduatedStudent/ActionGetAlumniHalvaneURL`, { EU }, cookie))
      .body.outputs;
    expect(out).toEqual({ AlumniHalvaneURL: url });
  });

  it.each([
    // A student of the other institution is sent to their own app.
    ["vey", "zidstudent", "edu.zid.myvey", "myvey-zid"],
    ["zid", "student", "edu.vey.myvey", "myvey-vey"],
    // Anyone else is offered the other institution's app than the one in use.
    ["vey", "faculty", "edu.zid.myvey", "myvey-zid"],
    ["zid", undefined, "edu.vey.myvey", "myvey-vey"],
  ])("store links in the %s app for %s", async (app, user, android, ios) => {
    const cookie = user ? await signInAs(backend, user) : undefined;
    const out = await fromApp(
      `${FLOW}/NoAccessStudentLoggedIn/DataActionGetVEYStoreURLDataAction`,
      app,
      cookie,
    );
    expect(out.AndroidURL).toContain(android);
    expect(out.iOSURL).toContain(ios);
  });
});
