// @vitest-environment node
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { rawRequest, signInAs, startTestBackend, type TestBackend } from "../testing";
import { isAppOrigin, RECEIPTS_PATH } from "./portal";

/**
 * The origin is read from the running backend, because the page compares scheme, name and port
 * with the server's own.
 */
let backend: TestBackend;
let appOrigin: string;
beforeAll(async () => {
  backend = await startTestBackend();
  appOrigin = backend.url;
});
afterAll(() => backend.stop());

/**
 * The Host header is what sends a request to the portal pages, so it is filled in here for each
 * call. Path and method have defaults that the refusal cases replace.
 */
const portal = (headers: Record<string, string>, path = RECEIPTS_PATH, method = "GET") =>
  rawRequest(backend, { path, method, headers: { Host: "portal.vey.edu", ...headers } });

/** The receipts the page carries in its data element, as the app reads them. */
function carried(html: string): Array<Record<string, string>> {
  // The match stops at the first closing script tag. A receipt text that carried such a tag
  // unescaped would cut the JSON short and make the parse fail.
  const m = /<script type="application\/json" id="receipt-data">([\s\S]*?)<\/script>/.exec(html);
  if (!m) throw new Error("no data element");
  return JSON.parse(m[1]!);
}

describe("the portal's receipts page", () => {
  it.each([
    ["student", ["CIS2100", "CIS2200"], "Sam Student"],
    ["zidstudent", ["BIO1220"], "Zoe Zidstudent"],
    ["prospect", [], "You have no registration receipts."],
  ])(
    "shows %s their own receipts, in the table and in the data the app reads",
    async (user, courses, text) => {
      const answer = await portal({ Cookie: await signInAs(backend, user), Origin: appOrigin });
      expect(answer.status).toBe(200);
      expect(carried(answer.body).map((r) => r.courseNumber)).toEqual(courses);
      expect(answer.body).toContain(text);
      // For the prospect the list is empty and this loop checks nothing; the sentence looked for
      // above covers that case.
      for (const c of courses) expect(answer.body).toContain(`<td>${c}</td>`);
      expect(answer.headers["access-control-allow-origin"]).toBe(appOrigin);
      expect(answer.headers["access-control-allow-credentials"]).toBe("true");
    },
  );

  it("lets only the app's own origin read it, asks a guest to sign in and answers nothing else on the host", async () => {
    const cookie = await signInAs(backend, "student");
    // The last two use the server's own names without a port, which means port 80 and so another
    // origin than the test server's.
    for (const Origin of ["https://evil.example", "http://localhost", "http://127.0.0.1"]) {
      const foreign = await portal({ Cookie: cookie, Origin });
      expect(foreign.headers["access-control-allow-origin"], Origin).toBeUndefined();
      expect(foreign.headers["access-control-allow-credentials"], Origin).toBeUndefined();
    }
    expect((await portal({})).status).toBe(401);
    expect((await portal({ Cookie: cookie }, "/myVEY_Mobile/")).status).toBe(404);
    // The path is checked before the method, so a POST elsewhere is a 404, while a POST to the
    // receipts page is a 405.
    expect((await portal({ Cookie: cookie }, "/myVEY_Mobile/screenservices/x", "POST")).status).toBe(404);
    expect((await portal({ Cookie: cookie }, RECEIPTS_PATH, "POST")).status).toBe(405);
    // The path is found without regard to case, as the portal's own server does.
    expect((await portal({ Cookie: cookie }, RECEIPTS_PATH.toUpperCase())).status).toBe(200);
  });
});

describe("the app's origin", () => {
  // The names are spelled as URL.hostname gives them, which for an IPv6 address includes the
  // brackets.
  const names = new Set(["127.0.0.1", "localhost", "[::1]", "myvey.test"]);
  it.each([
    ["http://127.0.0.1:8080", 8080, true],
    ["http://localhost:8080", 8080, true],
    ["http://[::1]:8080", 8080, true],
    ["http://myvey.test:8080", 8080, true],
    // Without a port, the origin is port 80's: the app's only where the server listens there.
    ["http://localhost", 8080, false],
    ["http://127.0.0.1", 8080, false],
    ["http://localhost", 80, true],
    ["http://localhost:80", 80, false],
    ["http://localhost:8081", 8080, false],
    ["https://localhost:8080", 8080, false],
    ["http://evil.localhost:8080", 8080, false],
    ["http://LOCALHOST:8080", 8080, false],
    ["http://localhost:8080/", 8080, false],
    ["http://user@localhost:8080", 8080, false],
    ["null", 8080, false],
    ["", 8080, false],
  ])("%j on port %i: %s", (origin, port, ours) => {
    expect(isAppOrigin(origin, names, port)).toBe(ours);
  });
});
