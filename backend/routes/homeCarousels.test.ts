// @vitest-environment node
import { readFileSync } from "node:fs";
import { afterAll, beforeAll, describe, expect, it, vi } from "vitest";
import { configureTransport, currentTransport } from "../../src/platform/runtime";
import {
  create,
  HalvaneacademiccalendarsRec,
  MobileGuidedAppBannersRec,
  ProfileBuilder3Rec,
  readJSON,
} from "../../src/records";
import { FilterObjectByTag } from "../../src/services/core";
import { call, signInAs, startTestBackend, type TestBackend } from "../testing";
import { deadlineIn, semesterOf } from "./homeCarousels";

/**
 * Tests the carousel and calendar routes against one test back end, started before the first test
 * and stopped after the last. The carousel tests fetch items through one helper, which checks the
 * status and reads the answer into the app's record type. The targeting tests pass such items on
 * to the app's own tag filter, with the app's transport pointed at the same back end for the
 * length of one check. The deadline and term functions are called directly, with fixed instants
 * wherever the result depends on the clock.
 */
let backend: TestBackend;
beforeAll(async () => {
  backend = await startTestBackend();
});
afterAll(() => backend.stop());

const CAROUSELS = "ZORV_CS/HomeCarousels";
/**
 * The keys serve as test titles and as the block column of the targeting table. Three blocks share
 * the action name DataActionGetImageTopContentBanners, so only the folder before it tells their
 * paths apart.
 */
const PATHS = {
  HeroHomeCarousels: `${CAROUSELS}/HeroHomeCarousels/DataActionGetHeroCarousalMobileBanners`,
  ImageLeftContentRight: `${CAROUSELS}/ImageLeftContentRight/DataActionGetImageLeftContentRightBanners`,
  ImageRightContentLeft: `${CAROUSELS}/ImageRightContentLeft/DataActionGetImageRightContentLeftBanners`,
  ImageTopContentVertContent: `${CAROUSELS}/ImageTopContentVertContent/DataActionGetImageTopContentBanners`,
  ImageTopEdgeContentHorizContent: `${CAROUSELS}/ImageTopEdgeContentHorizContent/DataActionGetImageTopContentBanners`,
  RoundCarouselBanner: `${CAROUSELS}/RoundCarouselBanner/DataActionGetRoundBanners`,
  StudentActivities: `${CAROUSELS}/StudentActivities/DataActionGetStudentActivitiesBanners`,
  ImageTopContentHorizContent: `${CAROUSELS}/ImageTopContentHorizContent/DataActionGetImageTopContentBanners`,
} as const;
const CALENDAR = "ZORV_CS/HalvaneAcademicCalendar/AcademicCalendar/DataActionGetHalvaneAcademicCalender";

/**
 * Without a cookie the call is a guest's. The raw answer holds its items under `value`; reading it
 * through the record gives them as `Value`, which the tests use.
 */
async function banners(path: string, cookie?: string) {
  const res = await call(backend, path, {}, cookie);
  expect(res.status).toBe(200);
  return MobileGuidedAppBannersRec.read(res.body.outputs.Response);
}

/**
 * The path is resolved from this module, so the profile is found whatever directory the tests are
 * run from.
 */
const sample = (name: string) =>
  readJSON(
    ProfileBuilder3Rec,
    readFileSync(new URL(`../fixtures/records/profile-${name}.json`, import.meta.url), "utf8"),
  );

describe("carousel content", () => {
  it.each(Object.entries(PATHS))(
    "%s answers readable items of the guest's institution and of both",
    async (_, path) => {
      const r = await banners(path);
      expect(r.Value.length).toBeGreaterThan(0);
      // A guest is answered as "vey", so items marked "vey" or "both" may appear here but none
      // marked "zid".
      expect(new Set(r.Value.map((i) => i.Institution))).not.toContain("zid");
      for (const item of r.Value) {
        expect(item.Title).not.toBe("");
        expect(item.ImageUrl).toMatch(/^\/home\/images\/[\w-]+\.svg$/);
        // Link is JSON text inside the item. An empty string fails this check too, since
        // JSON.parse("") throws.
        expect(() => JSON.parse(item.Link)).not.toThrow();
      }
    },
  );

  it("answers a ZID student ZID's items and those of both, never the university's own", async () => {
    const cookie = await signInAs(backend, "zidstudent");
    const r = await banners(PATHS.HeroHomeCarousels, cookie);
    // Sorting leaves the order of the items out of the check, while the repeated "zid" keeps their
    // number in it: two of ZID's own and one shared.
    expect(r.Value.map((i) => i.Institution).sort()).toEqual(["both", "zid", "zid"]);
    // The blog strip is the one carousel whose route also passes on BlogURL; the other seven
    // answer Response alone.
    const blog = (await call(backend, PATHS.ImageTopContentHorizContent, {}, cookie)).body.outputs;
    expect(blog.BlogURL).toBe("https://www.zid.example");
  });

  it.each([
    ["zidstudent", "zid", "vey"],
    ["student", "vey", "zid"],
  ])("gives %s links to %s's site only, in every carousel", async (user, own, other) => {
    const cookie = await signInAs(backend, user);
    // Collects the links of all eight carousels into one list. Links that don't start with http or
    // https, such as paths inside the app, name no site and are dropped.
    const links = (await Promise.all(Object.values(PATHS).map((p) => banners(p, cookie))))
      .flatMap((r) => r.Value)
      .flatMap((i) => (JSON.parse(i.Link || "[]") as { href: string }[]).map((l) => l.href))
      .filter((l) => /^https?:/.test(l));
    // Without this lower bound the two checks below would pass on an empty list and prove nothing.
    expect(links.length).toBeGreaterThan(10);
    expect(links.filter((l) => !l.startsWith(`https://www.${own}.example/`))).toEqual([]);
    // The prefix check sees only the start of a link. This one also finds the other institution's
    // name further on, for example in a query after the right host.
    expect(links.join(" ")).not.toContain(other);
  });

  it("gives the blog strip the blog's base address and articles under a parent", async () => {
    const out = (await call(backend, PATHS.ImageTopContentHorizContent)).body.outputs;
    expect(out.BlogURL).toBe("https://www.vey.example");
    const r = MobileGuidedAppBannersRec.read(out.Response);
    // `every` is true for an empty list; that this block has items at all is checked by the first
    // test of the group.
    expect(r.Value.every((i) => i.Parent.BannerTitle === "Program Blog")).toBe(true);
  });

  it("serves the items' pictures, and nothing else of the fixtures", async () => {
    const r = await banners(PATHS.RoundCarouselBanner);
    for (const item of r.Value) {
      // ImageUrl begins with a slash, so it is joined to the base without another.
      const res = await fetch(`${backend.url}/myVEY_Mobile/content-images${item.ImageUrl}`);
      expect(res.status, item.ImageUrl).toBe(200);
      expect(res.headers.get("content-type")).toBe("image/svg+xml");
    }
    // fetch resolves the plain `..` before sending, so the second path goes out as
    // home/carousels.json. In the third the encoded slash keeps `%2e%2e%2f` inside one segment, so
    // it reaches the back end as written.
    for (const path of [
      "home/carousels.json",
      "home/images/../carousels.json",
      "home/images/%2e%2e%2fcalendar.json",
      "users.ts",
    ]) {
      expect((await fetch(`${backend.url}/myVEY_Mobile/content-images/${path}`)).status, path).toBe(404);
    }
  });
});

// What each sample user is shown, through the app's own filter against the back end's tag definitions.
describe("targeting of the sample users", () => {
  const shown = async (path: string, profile: ProfileBuilder3Rec) => {
    // The transport is shared by the whole module, so the current one is kept before the switch
    // and put back in `finally`, even when the filter throws.
    const previous = currentTransport();
    configureTransport({ baseUrl: `${backend.url}/myVEY_Mobile/`, fetch: globalThis.fetch });
    vi.spyOn(console, "log").mockImplementation(() => {});
    try {
      // The items are fetched without a cookie, so each row starts from a guest's answer, and only
      // the profile handed to the filter makes the difference between users.
      const items = (await banners(path)).Value;
      const out = await FilterObjectByTag({ ContentApiResponse: items, ProfileResponse: profile });
      // Sorted, so the expected ids in the table must be written in alphabetical order.
      return out.ContentApiResponseTemp.map((i) => i.Id).sort();
    } finally {
      configureTransport(previous);
    }
  };

  // A guest's empty profile values still "contain" in every definition's text, so a guest sees what
  // text and flag tags target, but nothing that counts courses.
  it.each([
    [
      "RoundCarouselBanner",
      "guest",
      ["round-advisor", "round-fee", "round-goals", "round-id", "round-transcripts"],
    ],
    [
      "RoundCarouselBanner",
      "prospect",
      ["round-advisor", "round-fee", "round-goals", "round-id", "round-jst", "round-transcripts"],
    ],
    ["RoundCarouselBanner", "student", ["round-advisor", "round-goals", "round-study", "round-time"]],
    ["HeroHomeCarousels", "prospect", ["hero-apply", "hero-military", "hero-welcome"]],
    ["HeroHomeCarousels", "student", ["hero-military", "hero-register", "hero-welcome"]],
    ["ImageLeftContentRight", "student", ["start-apply", "start-transfer"]],
    ["ImageRightContentLeft", "guest", ["path-career", "path-mentor"]],
    ["ImageRightContentLeft", "student", ["path-career", "path-degree-plan", "path-mentor", "path-return"]],
    [
      "ImageTopContentVertContent",
      "prospect",
      ["res-financial-aid", "res-library", "res-tech", "res-writing"],
    ],
    ["ImageTopContentVertContent", "student", ["res-library", "res-tech", "res-tutoring", "res-writing"]],
    ["ImageTopEdgeContentHorizContent", "guest", ["life-clubs", "life-events"]],
    [
      "StudentActivities",
      "student",
      ["act-clubs", "act-global", "act-honor", "act-veterans", "act-volunteer"],
    ],
  ] as const)("%s for %s", async (block, user, ids) => {
    // A guest has no fixture: the record's default values stand for the empty profile.
    const profile = user === "guest" ? create(ProfileBuilder3Rec) : sample(user);
    expect(await shown(PATHS[block], profile)).toEqual(ids);
  });
});

describe("academic calendar", () => {
  it("answers entries with deadlines around today, one already past and one without a TA deadline", async () => {
    // Taken before the call, so that cal-0 must have closed before the request was even made.
    const before = Date.now();
    const out = (await call(backend, CALENDAR)).body.outputs;
    const r = HalvaneacademiccalendarsRec.read(out.Response);
    // The route keeps the fixture's order and doesn't sort by DisplayOrder, so the numbers come
    // back out of sequence.
    expect(r.Value.map((e) => e.DisplayOrder)).toEqual([3, 1, 0, 2, 4]);
    const closes = (id: string) => Date.parse(r.Value.find((e) => e.Id === id)!.RegistrationCloses);
    expect(closes("cal-0")).toBeLessThan(before);
    expect(closes("cal-1")).toBeGreaterThan(before);
    // Looks at the raw answer, because the route leaves the key out when the days are null instead
    // of sending an empty value.
    expect(out.Response.value.find((e: { Id: string }) => e.Id === "cal-2")).not.toHaveProperty(
      "ArmyIgnitedTA",
    );
    expect(r.Value.find((e) => e.Id === "cal-1")!.Semester).toMatch(/^(Spring|Summer|Fall) \d{4}$/);
  });

  it.each([
    // Summer time: 11:59 PM in New York is 03:59 the next day in UTC; winter time: 04:59.
    ["2025-07-10T15:00:00Z", 12, "2025-07-23T03:59:00Z"],
    ["2025-01-10T15:00:00Z", 0, "2025-01-11T04:59:00Z"],
    // Late evening in New York is already the next day in UTC: "today" is New York's.
    ["2025-01-11T03:00:00Z", 1, "2025-01-12T04:59:00Z"],
    // Across the spring clock change.
    ["2025-03-01T12:00:00Z", 10, "2025-03-12T03:59:00Z"],
  ])("a deadline from %s plus %i days ends at %s", (now, days, expected) => {
    // For the last row, March 1 plus 10 days is March 11, 23:59 in New York. Summer time has begun
    // by then, so four hours are added, giving 03:59 on March 12; the offset of the starting day
    // would give 04:59. The texts match exactly because deadlineIn cuts the ".000" off.
    expect(deadlineIn(days, Date.parse(now))).toBe(expected);
  });

  it("has no deadline for null days, and names the term of a deadline", () => {
    expect(deadlineIn(null, Date.now())).toBeUndefined();
    // The term comes from the UTC month: January to April is Spring, May to July Summer, the rest
    // Fall.
    expect([
      semesterOf("2025-02-01T00:00:00Z"),
      semesterOf("2025-06-01T00:00:00Z"),
      semesterOf("2025-09-01T00:00:00Z"),
    ]).toEqual(["Spring 2025", "Summer 2025", "Fall 2025"]);
  });
});
