// @vitest-environment node
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { routes } from "./routes";
import { call, signInAs, startTestBackend, type TestBackend } from "./testing";

// Which student a screen is about, and which institution's content it shows, are one rule each,
// answered the same way on every path that asks.

let backend: TestBackend;
beforeAll(async () => {
  backend = await startTestBackend();
});
afterAll(() => backend.stop());

/** Every declared student-id fetch the back end answers, with the output name it answers under. */
const idPaths = Object.keys(routes).filter((p) => /\/DataActionGetStud(?:ent|etn)I[dD]$/.test(p));

/** Paths whose answer is the shown institution's content, with what they send (no institution named). */
const INSTITUTION_PATHS: ReadonlyArray<[path: string, inputs?: Record<string, unknown>]> = [
  ["ZORV_CS/HomeCarousels/HeroHomeCarousels/DataActionGetHeroCarousalMobileBanners"],
  ["ZORV_CS/HomeCarousels/ImageTopContentHorizContent/DataActionGetImageTopContentBanners"],
  ["ZORV_CW/HamburgerMenu/HamburgerStudentContent/DataActionStudentNavigation"],
  ["ZORV_MCW/BottomBar/StudentBottomBar/DataActionGetBaseHalvaneUrlDataAction"],
  ["myVEY_Mobile/Common/WhatsNewSlides/DataActionGetMobileAppBanners"],
  ["ZORV_MCW/ReusableFlow/HeaderRightSection/DataActionGetChatURL"],
  ["ZORV_MCW/AreasOfStudy/AreaOfStudy/DataActionGetAreasOfStudy"],
  [
    "ZORV_MCW/AreasOfStudy/NewDegreeProgramList/DataActionGetAOSPrograms",
    { AreaOfStudyLabel: "Business & Management" },
  ],
  ["ZORV_MCW/AreasOfStudy/NewDegreeProgramList/ActionSitefinityProgramBaseURL"],
  ["ZORV_MCW/GradeReport/AcademicGradeReport/DataActionGetBaseUrlForSignature"],
  ["myVEY_Mobile/MainFlow/AreasOfStudy/DataActionImgBaseURLDataAction"],
  ["myVEY_Mobile/MainFlow/GraduatedStudent/ActionGetAlumniHalvaneURL"],
  ["ZORV_CS/TaskList/GuestMyTaskListHeader/DataActionRFIBaseURL"],
  ["ZORV_CS/OutageMessage/Announcement/DataActionGetAnnouncements"],
  ["myVEY_Mobile/BlockHosts/HomeTasks/DataActionGetPrograms"],
  ["myVEY_Mobile/MainFlow/Home/ActionGetProgramHoldUrl"],
];

const SIGNED_IN_ONLY = [
  "ZORV_CW/HamburgerMenu/HamburgerStudentContent/DataActionStudentNavigation",
  "ZORV_MCW/BottomBar/StudentBottomBar/DataActionGetBaseHalvaneUrlDataAction",
  "myVEY_Mobile/MainFlow/Home/ActionGetProgramHoldUrl",
];

/** A session as the case names it: a sample user, staff viewing a student, or null for a guest. */
async function sessionOf(who: string | null): Promise<string | null> {
  if (who === null) return null;
  const [userName, viewed] = who.split(" viewing ");
  const cookie = await signInAs(backend, userName!);
  if (viewed) {
    const view = { IsImpersonateEnable: true, ImpersonateStudentID: viewed };
    const set = await call(
      backend,
      "ZORV_MCW/AccountSettings/Impersonate/ActionSetOrUnsetImpersonation",
      view,
      cookie,
    );
    expect(set.status).toBe(200);
  }
  return cookie;
}

/** Each path's answer: its outputs, or its status when refused. */
async function answers(
  cookie: string | null,
  paths: ReadonlyArray<readonly [string, Record<string, unknown>?]>,
): Promise<Record<string, unknown>> {
  const out: Record<string, unknown> = {};
  for (const [path, inputs] of paths) {
    const { status, body } = await call(backend, path, inputs ?? {}, cookie);
    out[path] = status === 200 ? body.outputs : `status ${status}`;
  }
  return out;
}

const shownIds = async (cookie: string | null) =>
  Object.fromEntries(
    Object.entries(
      await answers(
        cookie,
        idPaths.map((p) => [p] as const),
      ),
    ).map(([p, o]) => {
      const outputs = o as Record<string, unknown>;
      return [p, typeof o === "string" ? o : (outputs.ProfileId ?? outputs.StudentId)];
    }),
  );

// Each institution's content as its own student sees it.
let contentOf: Record<string, Record<string, unknown>>;
beforeAll(async () => {
  contentOf = {
    vey: await answers(await sessionOf("student"), INSTITUTION_PATHS),
    zid: await answers(await sessionOf("zidstudent"), INSTITUTION_PATHS),
  };
});

const CASES: ReadonlyArray<[who: string | null, id: string, institution: "vey" | "zid"]> = [
  [null, "", "vey"],
  ["prospect", "2000001", "vey"],
  ["student", "2000002", "vey"],
  ["zidstudent", "3000003", "zid"],
  ["faculty", "F000004", "vey"],
  ["staff", "9000005", "vey"],
  ["staff viewing 2000001", "2000001", "vey"],
  ["staff viewing 2000002", "2000002", "vey"],
  ["staff viewing 3000003", "3000003", "zid"],
];

describe("the shown student and their institution", () => {
  it("are asked on many paths, and each institution's content differs from the other's on every one", () => {
    expect(idPaths.length).toBeGreaterThan(4);
    for (const [path] of INSTITUTION_PATHS) {
      expect(contentOf.vey![path], path).not.toBe("status 403");
      expect(contentOf.vey![path], path).not.toEqual(contentOf.zid![path]);
    }
  });

  it.each(CASES)("for %s: the id %j and the content of %s on every path", async (who, id, institution) => {
    const cookie = await sessionOf(who);
    expect(await shownIds(cookie)).toEqual(Object.fromEntries(idPaths.map((p) => [p, id])));
    const content = await answers(cookie, INSTITUTION_PATHS);
    // A guest is refused what only a signed-in user may ask, and sees VEY's content everywhere else.
    const expected = { ...contentOf[institution] };
    if (who === null) for (const p of SIGNED_IN_ONLY) expected[p] = "status 403";
    expect(content).toEqual(expected);
  });

  it("is staff's own again once the view is off", async () => {
    const cookie = await sessionOf("staff viewing 3000003");
    const off = { IsImpersonateEnable: false, ImpersonateStudentID: "" };
    await call(backend, "ZORV_MCW/AccountSettings/Impersonate/ActionSetOrUnsetImpersonation", off, cookie);
    expect(new Set(Object.values(await shownIds(cookie)))).toEqual(new Set(["9000005"]));
    expect(await answers(cookie, INSTITUTION_PATHS)).toEqual(contentOf.vey);
  });
});
