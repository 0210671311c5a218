// @vitest-environment node
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { rawRequest, signInAs, startTestBackend, type TestBackend } from "../testing";
import { RECEIPTS_PATH } from "./portal";

let backend: TestBackend;
let appOrigin: string;
beforeAll(async () => {
  backend = await startTestBackend();
  appOrigin = backend.url;
});
afterAll(() => backend.stop());

const portal = (headers: Record<string, string>, path = RECEIPTS_PATH, method = "GET") =>
  rawRequest(backend, { path, method, headers: { Host: "portal.vey.edu", ...headers } });

/** The receipts the page carries in its data element, as the app reads them. */
function carried(html: string): Array<Record<string, string>> {
  const m = /<script type="application\/json" id="receipt-data">([\s\S]*?)<\/script>/.exec(html);
  if (!m) throw new Error("no data element");
  return JSON.parse(m[1]!);
}

describe("the portal's receipts page", () => {
  it.each([
    ["student", ["MAT2200", "ENG1102"], "Sam Student"],
    ["zidstudent", ["BIO1010"], "Zoe Zidstudent"],
    ["prospect", [], "You have no registration receipts."],
  ])(
    "shows %s their own receipts, in the table and in the data the app reads",
    async (user, courses, text) => {
      const answer = await portal({ Cookie: await signInAs(backend, user), Origin: appOrigin });
      expect(answer.status).toBe(200);
      expect(carried(answer.body).map((r) => r.courseNumber)).toEqual(courses);
      expect(answer.body).toContain(text);
      for (const c of courses) expect(answer.body).toContain(`<td>${c}</td>`);
      expect(answer.headers["access-control-allow-origin"]).toBe(appOrigin);
      expect(answer.headers["access-control-allow-credentials"]).toBe("true");
    },
  );

  it("lets only the app's own origin read it, asks a guest to sign in and answers nothing else on the host", async () => {
    const cookie = await signInAs(backend, "student");
    const foreign = await portal({ Cookie: cookie, Origin: "https://evil.example" });
    expect(foreign.headers["access-control-allow-origin"]).toBeUndefined();
    expect((await portal({})).status).toBe(401);
    expect((await portal({ Cookie: cookie }, "/myVEY_Mobile/")).status).toBe(404);
    expect((await portal({ Cookie: cookie }, "/myVEY_Mobile/screenservices/x", "POST")).status).toBe(404);
    expect((await portal({ Cookie: cookie }, RECEIPTS_PATH, "POST")).status).toBe(405);
    // The path is found without regard to case, as the portal's own server does.
    expect((await portal({ Cookie: cookie }, RECEIPTS_PATH.toUpperCase())).status).toBe(200);
  });
});
