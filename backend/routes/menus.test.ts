// @vitest-environment node
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { parseTarget } from "../../src/platform/runtime";
import { fromWire, NavigationStructureList } from "../../src/records";
import { call, signInAs, startTestBackend, type TestBackend } from "../testing";

/**
 * Checks the side menus and the student bar's portal addresses against a running backend, with one
 * session at each of two institutions. The prospect menu is chosen by the code in the inputs,
 * while the student menu and the portal addresses are chosen by the session. The tests only read,
 * so they can share the backend and the two cookies made at the start.
 */
let backend: TestBackend;
let student: string;
let zidstudent: string;
beforeAll(async () => {
  backend = await startTestBackend();
  student = await signInAs(backend, "student");
  zidstudent = await signInAs(backend, "zidstudent");
});
afterAll(() => backend.stop());

const PROSPECT = "ZORV_CW/HamburgerMenu/HamburgerProspectContent/DataActionProspectNavigation";
const STUDENT = "ZORV_CW/HamburgerMenu/HamburgerStudentContent/DataActionStudentNavigation";
const PORTAL = "ZORV_MCW/BottomBar/StudentBottomBar/DataActionGetBaseHalvaneUrlDataAction";

type Tree = { link: string; childItems?: Tree }[];
/**
 * Flattens a tree depth first, a parent before its children: a with child b, followed by c, gives
 * a, b, c. Rows with an empty link are kept, so callers filter them where it matters.
 */
const links = (tree: Tree): string[] => tree.flatMap((i) => [i.link, ...links(i.childItems ?? [])]);

describe("the prospect menu", () => {
  // ZID is sent in capitals to show that the code's case does not matter.
  it.each([
    ["vey", "https://www.vey.edu/"],
    ["ZID", "https://www.zid.edu/"],
  ])("answers the tree of %s to a guest", async (EU, site) => {
    const res = await call(backend, PROSPECT, { EU });
    expect(res.status).toBe(200);
    const tree = fromWire(NavigationStructureList, res.body.outputs.Response);
    expect(tree.length).toBeGreaterThan(3);
    expect(links(res.body.outputs.Response).some((l) => l.startsWith(site))).toBe(true);
  });

  // The route looks the code up with Object.hasOwn, so a name inherited from Object.prototype
  // finds no tree. An unknown code or a number is answered with an empty list, not an error.
  it.each(["", "quell", "__proto__", 7])("answers an empty tree for the code %j", async (EU) => {
    expect((await call(backend, PROSPECT, { EU })).body.outputs).toEqual({ Response: [] });
  });
});

describe("the student menu and the portal addresses", () => {
  it("refuses a guest", async () => {
    expect((await call(backend, STUDENT, {})).status).toBe(403);
    expect((await call(backend, PORTAL, {})).status).toBe(403);
  });

  it("answers the signed-in student's institution, whatever the app sends", async () => {
    // The input names the other institution, yet the route takes the institution from the session
    // alone.
    expect((await call(backend, PORTAL, { UniversityName: "zid" }, student)).body.outputs.HalvaneURL).toBe(
      "https://portal.vey.edu/",
    );
    const zid = (await call(backend, PORTAL, {}, zidstudent)).body.outputs;
    expect(zid).toMatchObject({
      HalvaneURL: "https://portal.zid.edu/",
      RegURL: "https://portal.zid.edu/registration",
    });
    const tree = (await call(backend, STUDENT, {}, zidstudent)).body.outputs.Response;
    expect(fromWire(NavigationStructureList, tree).length).toBeGreaterThan(3);
    // Each student's rows lead to their own institution's sites.
    const zidLinks = links(tree).join(" ");
    expect(zidLinks).toContain("https://portal.zid.edu/");
    // The sample tree is written with one institution's sites, so a single address that
    // ofInstitution left unchanged would show up here.
    expect(zidLinks).not.toMatch(/vey\.edu/i);
    expect(links((await call(backend, STUDENT, {}, student)).body.outputs.Response).join(" ")).not.toMatch(
      /zid\.edu/i,
    );
  });
});

describe("the menus' data", () => {
  it("links only to app screens, allowed outside addresses or portal pages relative to the portal", async () => {
    const trees = [
      (await call(backend, PROSPECT, { EU: "vey" })).body.outputs.Response,
      (await call(backend, PROSPECT, { EU: "zid" })).body.outputs.Response,
      (await call(backend, STUDENT, {}, student)).body.outputs.Response,
    ];
    for (const link of trees.flatMap(links).filter((l) => l !== "")) {
      const target = parseTarget(link, "http://127.0.0.1");
      // Accepts portal pages such as registration/drop: a lower-case first letter, then word
      // characters, hyphens and slashes, with at least one slash. A full address fails on its
      // colon, and a bare word has no slash.
      const relative = /^[a-z][\w/-]*$/.test(link) && link.includes("/");
      // The link is passed as the message, so a failure names the row to correct.
      expect(target.kind !== "refused" || relative, link).toBe(true);
    }
  });
});
