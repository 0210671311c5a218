/*
 * Runs the home carousels' controllers and views against a fake backend, first through one shared
 * suite per member and then through tests for what only some of them do. The start helper
 * registers the member's answer, starts its controller and records the events it raises; fetched
 * then waits on performance marks until the fetch and its filtering are over. Those marks, the
 * backend and the device class are shared state, so they are reset around each test. The last
 * suite checks the sorting, picture address and text helpers without a controller.
 */
import { act, fireEvent, render, screen } from "@testing-library/preact";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { type ControllerOptions, type InputsOf, logEntries } from "../../platform/runtime";
import {
  deferred,
  type FakeBackend,
  installFakeBackend,
  startController,
} from "../../platform/runtime/testing";
import { setDeviceClassOverride } from "../../platform/ui";
import { create, ProfileBuilder3Rec, type TagsStructreRec, type ValueItemRec } from "../../records";
import { GetContentTagsByKeyAction, UpdateProfileDataCache, ZORV_CS } from "../../services/core";
import { HeroHomeCarousels } from "../blocks/HeroHomeCarousels/HeroHomeCarousels";
import { HeroHomeCarouselsBlock } from "../blocks/HeroHomeCarousels/HeroHomeCarousels.tsx";
import { ImageLeftContentRight } from "../blocks/ImageLeftContentRight/ImageLeftContentRight";
import { ImageLeftContentRightBlock } from "../blocks/ImageLeftContentRight/ImageLeftContentRight.tsx";
import { ImageRightContentLeft } from "../blocks/ImageRightContentLeft/ImageRightContentLeft";
import { ImageRightContentLeftBlock } from "../blocks/ImageRightContentLeft/ImageRightContentLeft.tsx";
import { ImageTopContentVertContent } from "../blocks/ImageTopContentVertContent/ImageTopContentVertContent";
import { ImageTopContentVertContentBlock } from "../blocks/ImageTopContentVertContent/ImageTopContentVertContent.tsx";
import { ImageTopEdgeContentHorizContent } from "../blocks/ImageTopEdgeContentHorizContent/ImageTopEdgeContentHorizContent";
import { ImageTopEdgeContentHorizContentBlock } from "../blocks/ImageTopEdgeContentHorizContent/ImageTopEdgeContentHorizContent.tsx";
import { RoundCarouselBanner } from "../blocks/RoundCarouselBanner/RoundCarouselBanner";
import { RoundCarouselBannerBlock } from "../blocks/RoundCarouselBanner/RoundCarouselBanner.tsx";
import { StudentActivities } from "../blocks/StudentActivities/StudentActivities";
import { StudentActivitiesBlock } from "../blocks/StudentActivities/StudentActivities.tsx";
import {
  type CarouselFamilyBlock,
  type CarouselInputs,
  compareOrder,
  pictureUrl,
  plainText,
  sortByOrder,
} from "./carouselFamily";

// The home carousels share one contract: fetch at start, profile from the input or else the cache, the
// tag filter, the tags event before the items change, the sort by Order, the tap that hands the link on.
// Each member below is run through it with its own fetch path, heading and road for "no profile".

const FLOW = "ZORV_CS/HomeCarousels";
/**
 * Later tests pick members by position: 0 is the hero, 1 the left picture, 2 the right picture and
 * 5 the round banners, so a new entry belongs at the end. Two members share the fetch name
 * GetImageTopContentBanners and differ only in their path. The hero has no title and carries a
 * category instead, which its taps report.
 */
const MEMBERS = [
  {
    name: "HeroHomeCarousels",
    controller: HeroHomeCarousels,
    view: HeroHomeCarouselsBlock,
    path: `${FLOW}/HeroHomeCarousels/DataActionGetHeroCarousalMobileBanners`,
    fetch: "GetHeroCarousalMobileBanners",
    road: "hero",
    title: "",
    category: "Hero Banner",
  },
  {
    name: "ImageLeftContentRight",
    controller: ImageLeftContentRight,
    view: ImageLeftContentRightBlock,
    path: `${FLOW}/ImageLeftContentRight/DataActionGetImageLeftContentRightBanners`,
    fetch: "GetImageLeftContentRightBanners",
    road: "round",
    title: "Learn How to Get Started",
  },
  {
    name: "ImageRightContentLeft",
    controller: ImageRightContentLeft,
    view: ImageRightContentLeftBlock,
    path: `${FLOW}/ImageRightContentLeft/DataActionGetImageRightContentLeftBanners`,
    fetch: "GetImageRightContentLeftBanners",
    road: "round",
    title: "Pathways to Success",
  },
  {
    name: "ImageTopContentVertContent",
    controller: ImageTopContentVertContent,
    view: ImageTopContentVertContentBlock,
    path: `${FLOW}/ImageTopContentVertContent/DataActionGetImageTopContentBanners`,
    fetch: "GetImageTopContentBanners",
    road: "round",
    title: "Resources for You",
  },
  {
    name: "ImageTopEdgeContentHorizContent",
    controller: ImageTopEdgeContentHorizContent,
    view: ImageTopEdgeContentHorizContentBlock,
    path: `${FLOW}/ImageTopEdgeContentHorizContent/DataActionGetImageTopContentBanners`,
    fetch: "GetImageTopContentBanners",
    road: "round",
    title: "Campus Life",
  },
  {
    name: "RoundCarouselBanner",
    controller: RoundCarouselBanner,
    view: RoundCarouselBannerBlock,
    path: `${FLOW}/RoundCarouselBanner/DataActionGetRoundBanners`,
    fetch: "GetRoundBanners",
    road: "round",
    title: "Impactful Insights",
  },
  {
    name: "StudentActivities",
    controller: StudentActivities,
    view: StudentActivitiesBlock,
    path: `${FLOW}/StudentActivities/DataActionGetStudentActivitiesBanners`,
    fetch: "GetStudentActivitiesBanners",
    road: "round",
    title: "Student Activities",
  },
] as const;
type Member = (typeof MEMBERS)[number];

/**
 * An item's Link is text holding a JSON array of targets, not a bare address. ItemOnClick has to
 * parse it to reach the href.
 */
const link = (href: string) => JSON.stringify([{ href, target: "_blank" }]);
// Untargeted; for new students; for a key the back end does not know.
const ITEMS = [
  {
    Id: "all",
    Title: "For everyone",
    Order: 3,
    Tags: "",
    Link: link("https://vey.example/all"),
    Institution: "vey",
  },
  {
    Id: "new",
    Title: "For new students",
    Order: 1,
    Tags: "NewStudent",
    Link: link("https://vey.example/new"),
    Institution: "both",
  },
  {
    Id: "nope",
    Title: "For nobody",
    Order: 2,
    Tags: "NoSuchKey",
    Link: link("https://vey.example/nope"),
    Institution: "vey",
  },
];
/**
 * Ties the tag NewStudent to the profile attribute IsNewStudent with the operator Contains and the
 * value "True". A profile with "True" matches and one with "False" does not, while a blank value
 * does match, because every text contains the empty one.
 */
const NEW_STUDENT = {
  ContentTags: { Id: 1, Key: "NewStudent", Tags: "True", Type: "Boolean" },
  Attributes: { Id: 2, Atribute: "IsNewStudent", PrettyName: "New student", Type: "Boolean" },
  Operators: { Id: 1, Label: "Contains", Order: 1, Is_Active: true, Identifier: "Contains" },
};
/**
 * The path of the tag key lookup. Calls to it show whether a member ran its filter at all.
 */
const KEYS = GetContentTagsByKeyAction.path;

/**
 * IsNewStudent is text, "True" or "False", not a boolean; the remaining fields keep the record's
 * defaults.
 */
const profile = (ProfileID: string, IsNewStudent: string): ProfileBuilder3Rec => ({
  ...create(ProfileBuilder3Rec),
  ProfileID,
  IsNewStudent,
});
const PROSPECT = profile("2000001", "True");
const STUDENT = profile("2000002", "False");

let backend: FakeBackend;
beforeEach(() => {
  vi.spyOn(console, "log").mockImplementation(() => {});
  // fetched counts marks by name, so a mark left by an earlier test would end its wait before the
  // fetch under test is done.
  performance.clearMarks();
  backend = installFakeBackend({
    // Only NewStudent is a known key. Any other, such as NoSuchKey, is answered as not existing,
    // which removes the item that carries it.
    [KEYS]: (call) =>
      call.inputs.TagFromBanner === "NewStudent"
        ? { outputs: { IsKeyExists: true, ContentTags: [NEW_STUDENT] } }
        : { outputs: { IsKeyExists: false, ContentTags: [] } },
  });
});
// Both the fake backend and the device override reach beyond a single test, so leaving either in
// place would change the tests that follow.
afterEach(() => {
  backend.restore();
  setDeviceClassOverride(null);
});

/**
 * Wraps items the way the banner fetches return them, under Response.value. A route given as a
 * plain object takes this directly, whereas a route given as a function returns it under outputs.
 */
const answer = (items: unknown[]) => ({ Response: { "@odata.context": "ctx", value: items } });

type Events = { tags: TagsStructreRec[][]; shownWhenRaised: string[][]; links: string[][] };

/**
 * The route must be set before the controller starts, since the fetch goes out at start. Events
 * are collected in arrays, so a test can check both how many were raised and what they held.
 */
async function start(member: Member, inputs: Record<string, unknown> = {}, items: unknown[] = ITEMS) {
  backend.route(member.path, answer(items));
  const events: Events = { tags: [], shownWhenRaised: [], links: [] };
  type Spec = typeof CarouselInputs;
  // The members' constructors form a union of different types; the cast gives them the one
  // signature they share, so the same call can start each of them.
  const ctor = member.controller as unknown as new (o: ControllerOptions<Spec>) => CarouselFamilyBlock;
  const c: CarouselFamilyBlock = await startController(ctor, {
    kind: "block",
    spec: member.view.definition.inputs as Spec,
    module: ZORV_CS,
    flow: "HomeCarousels",
    definitionName: member.name,
    inputs: inputs as Partial<InputsOf<Spec>>,
    events: () => ({
      TagsListEvent: (tags: TagsStructreRec[]) => {
        events.tags.push(tags);
        // Copies the ids shown at the moment of the event, which is how a test can tell that the
        // tags came before the items changed. The handler reads c, which is assigned only once
        // startController has resolved, so the event must not be raised earlier than that.
        events.shownWhenRaised.push(c.FilteredBanners.peek().map((i) => i.Id));
      },
      OnLinkClick: (...args: string[]) => void events.links.push(args),
    }),
  });
  return { c, events };
}

/** Waits until the member's fetch and after-fetch step have finished `times` times. */
const fetched = (member: Member, times = 1) =>
  vi.waitFor(() => expect(performance.getEntriesByName(`fetch-done:${member.fetch}`)).toHaveLength(times));

const ids = (list: ValueItemRec[]) => list.map((i) => i.Id);

describe.each(MEMBERS)("$name", (member) => {
  it("fetches its own path with the core client variables, filters for the profile, raises the tags first and sorts", async () => {
    const { c, events } = await start(member, { ProfileResponse: PROSPECT });
    await fetched(member);
    const calls = backend.callsTo(member.path);
    expect(calls).toHaveLength(1);
    expect(calls[0].body.clientVariables).toHaveProperty("ProfileDataCache");
    // The item "nope" goes because its key is unknown. The other two then sort by Order, 1 before
    // 3, although the answer listed "all" first.
    expect(ids(c.FilteredBanners.value)).toEqual(["new", "all"]);
    // One event with one tag: the untargeted item and the unknown key add nothing to the list.
    expect(events.tags).toEqual([[{ Key: "NewStudent", Value: "True" }]]);
    // The host saw the tags while the carousel still showed what it had before.
    expect(events.shownWhenRaised).toEqual([[]]);
    expect(c.CarouselTitle.value).toBe(member.title);
  });

  it("with no profile at hand takes its own road", async () => {
    const { c, events } = await start(member);
    await fetched(member);
    // Without a profile the hero skips the filter, so even "nope" stays, at its Order of 2 between
    // 1 and 3. The other members filter with an empty profile.
    if (member.road === "hero") {
      // Every item, sorted; no event and no log entry.
      expect(ids(c.FilteredBanners.value)).toEqual(["new", "nope", "all"]);
      expect(events.tags).toEqual([]);
    } else {
      // The filter runs with the empty profile, whose blank values still "contain" in "True".
      expect(ids(c.FilteredBanners.value)).toEqual(["new", "all"]);
      expect(events.tags).toEqual([[{ Key: "NewStudent", Value: "" }]]);
    }
    // Proves the two roads apart by their traffic: the hero asks for no key, each other member for
    // at least one.
    expect(backend.callsTo(KEYS).length > 0).toBe(member.road !== "hero");
    expect(logEntries().filter((e) => e.message.startsWith("Tags list===>"))).toEqual([]);
  });

  it("falls back to the cached profile and keeps it as its own", async () => {
    UpdateProfileDataCache({ ProfileResponse: STUDENT });
    // The input is given but blank, and a blank profile record counts as no profile, so the cached
    // one is used.
    const { c, events } = await start(member, { ProfileResponse: create(ProfileBuilder3Rec) });
    await fetched(member);
    // The cached student has IsNewStudent "False", so only the untargeted item is left. The tags
    // event is still raised, with an empty list.
    expect(ids(c.FilteredBanners.value)).toEqual(["all"]);
    expect(events.tags).toEqual([[]]);
    expect(c.common.ProfileResponse.ProfileID).toBe("2000002");
  });

  it("does not read the cache when the input holds a profile", async () => {
    // The cache holds text that is not JSON, so reading it would fail to parse. Correct items and
    // a silent onError together show that it was left alone.
    ZORV_CS.vars.ProfileDataCache = "{not json";
    const onError = vi.fn();
    const { c } = await start(member, { ProfileResponse: PROSPECT });
    c.onError = onError;
    await fetched(member);
    expect(ids(c.FilteredBanners.value)).toEqual(["new", "all"]);
    expect(onError).not.toHaveBeenCalled();
  });

  it("hands a tap's link, title, category and institution to the host; an unreadable link raises nothing", async () => {
    // The broken item copies the untargeted one, so it passes the filter, and its Order of 9 puts
    // it last. That fixes the order in which the three items are taken apart below.
    const bad = { ...ITEMS[0], Id: "bad", Title: "Broken", Link: "not json", Order: 9 };
    const { c, events } = await start(member, { ProfileResponse: PROSPECT }, [...ITEMS, bad]);
    await fetched(member);
    const [first, second, broken] = c.FilteredBanners.value;
    await c.ItemOnClick(first);
    await c.ItemOnClick(second);
    await c.ItemOnClick(broken);
    // Members with a heading report it as the category; the hero's title is empty, so its own
    // category is expected instead.
    const category = member.title || ("category" in member ? member.category : "");
    expect(events.links).toEqual([
      ["https://vey.example/new", "For new students", category, "both"],
      ["https://vey.example/all", "For everyone", category, "vey"],
    ]);
    // The unreadable link leaves a warning as the latest log entry in place of a third event.
    expect(logEntries().at(-1)).toMatchObject({ level: "warning", module: "ZORV_CS" });
  });

  it("on new inputs clears the tags at once and keeps its items until the new answer is in", async () => {
    const { c, events } = await start(member, { ProfileResponse: PROSPECT });
    await fetched(member);
    // The gate holds back the second answer, which makes the state between the new inputs and
    // their answer observable.
    const gate = deferred<void>();
    backend.route(member.path, async () => {
      await gate.promise;
      return { outputs: answer(ITEMS.slice(0, 1)) };
    });
    c.hostInputsChanged({ ProfileResponse: STUDENT, IsProspect: true });
    // Checked without waiting, so the tags must be cleared within hostInputsChanged itself, while
    // the two old items are still shown.
    expect(c.Tags.value).toEqual([]);
    expect(ids(c.FilteredBanners.value)).toEqual(["new", "all"]);
    gate.resolve();
    // Waits for two marks because the first fetch's mark is still there; waiting for one would
    // return at once.
    await fetched(member, 2);
    expect(ids(c.FilteredBanners.value)).toEqual(["all"]);
    // One event per completed fetch: the prospect's tag first, then an empty list for the student.
    expect(events.tags).toHaveLength(2);
    // Only the round banners' heading depends on the inputs.
    expect(c.CarouselTitle.value).toBe(
      member.name === "RoundCarouselBanner" ? "Admission Requirements" : member.title,
    );
  });

  it("keeps what it showed when a fetch fails, and shows its placeholder until one succeeds", async () => {
    backend.route(member.path, () => "network-failure");
    render(<member.view instance="Member" inputs={{ ProfileResponse: PROSPECT }} />);
    // The done mark is set after a failed fetch too, otherwise this wait would time out. Running
    // it inside act lets pending renders finish before the document is inspected.
    await act(() => fetched(member));
    // No fetch has succeeded yet, so the placeholder stays and there is no item to press.
    expect(document.querySelector('[aria-busy="true"]')).not.toBeNull();
    expect(screen.queryByRole("button")).toBeNull();
  });

  it("holds its placeholder while the answer's tags are matched, so its room never empties in between", async () => {
    // Here the gate is on the key lookup, not on the banner fetch, so the items have arrived but
    // their filtering can't finish.
    const gate = deferred<void>();
    backend.route(KEYS, async () => {
      await gate.promise;
      return { outputs: { IsKeyExists: false, ContentTags: [] } };
    });
    backend.route(member.path, answer(ITEMS));
    render(<member.view instance="Member" inputs={{ ProfileResponse: PROSPECT }} />);
    // A key lookup can only follow the banner answer, so seeing one proves that the view is now
    // between answer and result.
    await act(() => vi.waitFor(() => expect(backend.callsTo(KEYS).length).toBeGreaterThan(0)));
    expect(document.querySelector('[aria-busy="true"]')).not.toBeNull();
    gate.resolve();
    await act(() => fetched(member));
    expect(document.querySelector('[aria-busy="true"]')).toBeNull();
    // This route knows no key at all, so only the untargeted item survives and supplies the
    // button.
    expect(screen.getAllByRole("button").length).toBeGreaterThan(0);
  });

  it("draws its heading and one control per item, and nothing when no item is left", async () => {
    backend.route(member.path, answer(ITEMS));
    const { unmount } = render(<member.view instance="Member" inputs={{ ProfileResponse: PROSPECT }} />);
    await act(() => fetched(member));
    // The hero's title is empty and it is exempt from the heading check.
    if (member.title) expect(screen.getByRole("heading", { name: member.title })).toBeTruthy();
    expect(screen.getAllByRole("button", { name: /For new students|For everyone/ })).toHaveLength(2);
    unmount();
    // The second render waits for a single mark again. With the first render's mark still present,
    // the wait would end before the new fetch and the checks could pass on an unfinished view.
    performance.clearMarks();
    backend.route(member.path, answer([ITEMS[2]]));
    const { container } = render(<member.view instance="Member" inputs={{ ProfileResponse: PROSPECT }} />);
    await act(() => fetched(member));
    // The only item has an unknown key and is filtered out. The selector covers the placeholder as
    // well, so the view must have finished loading and then drawn nothing.
    expect(container.querySelector(".home-carousel, [aria-busy]")).toBeNull();
    expect(screen.queryByRole("heading")).toBeNull();
  });
});

describe("the hero carousel", () => {
  it("logs the matched tags under the core module", async () => {
    const { c } = await start(MEMBERS[0], { ProfileResponse: PROSPECT });
    await fetched(MEMBERS[0]);
    expect(ids(c.FilteredBanners.value)).toEqual(["new", "all"]);
    // The log message is the tag list as JSON after a fixed prefix, so the match depends on the
    // order of Key and Value too.
    expect(logEntries().find((e) => e.message.startsWith("Tags list"))).toMatchObject({
      message: 'Tags list===>[{"Key":"NewStudent","Value":"True"}]',
      module: "ZORV_CS",
    });
  });

  it("asks for its first picture at once, the screen's largest, and lets the others wait", async () => {
    const items = ITEMS.map((item, i) => ({ ...item, ImageUrl: `/hero/${i}.png` }));
    backend.route(MEMBERS[0].path, answer(items));
    render(
      <HeroHomeCarouselsBlock
        instance="Hero"
        inputs={{ ProfileResponse: PROSPECT, ImageBaseURL: "https://cdn.example" }}
      />,
    );
    await act(() => fetched(MEMBERS[0]));
    const [first, ...others] = Array.from(document.querySelectorAll("img"));
    // Guards the loop below, which would pass without checking anything if there were only one
    // picture.
    expect(others.length).toBeGreaterThan(0);
    // The first picture has high priority and no loading attribute at all, which leaves the
    // browser at its default of loading at once.
    expect([first.getAttribute("fetchpriority"), first.getAttribute("loading")]).toEqual(["high", null]);
    for (const img of others) expect(img.getAttribute("loading")).toBe("lazy");
  });

  it.each([
    ["tablet", "TabletCarousel"],
    ["phone", "PhoneDesktopCarousel2"],
    ["desktop", "PhoneDesktopCarousel2"],
  ] as const)("on a %s shows the carousel %s", async (device, id) => {
    // The device class is set before rendering. Phone and desktop share one carousel id and only
    // the tablet has its own.
    setDeviceClassOverride(device);
    backend.route(MEMBERS[0].path, answer(ITEMS));
    render(<HeroHomeCarouselsBlock instance="Hero" inputs={{ ProfileResponse: PROSPECT }} />);
    await act(() => fetched(MEMBERS[0]));
    expect(document.getElementById(id)).not.toBeNull();
  });
});

describe("the round banners", () => {
  it("title prospects and everyone else", async () => {
    // No wait for the fetch is needed: the heading follows from IsProspect alone. Without that
    // input it is "Impactful Insights", which the shared suite covers.
    const { c } = await start(MEMBERS[5], { IsProspect: true, ProfileResponse: PROSPECT });
    expect(c.CarouselTitle.value).toBe("Admission Requirements");
  });
});

describe("the picture-beside carousels", () => {
  // The wide layout removes the carousel on a phone only; a tablet keeps it with the same input
  // set.
  it.each([
    ["phone", true, false],
    ["phone", false, true],
    ["tablet", true, true],
  ] as const)("on a %s with the wide layout %s show a carousel: %s", async (device, wide, carousel) => {
    setDeviceClassOverride(device);
    backend.route(MEMBERS[2].path, answer(ITEMS));
    render(
      <ImageRightContentLeftBlock
        instance="Right"
        inputs={{ ProfileResponse: PROSPECT, IsDesktopMobileResolution: wide }}
      />,
    );
    await act(() => fetched(MEMBERS[2]));
    expect(screen.getByRole("heading", { name: "Pathways to Success" })).toBeTruthy();
    expect(document.querySelector(".carousel") !== null).toBe(carousel);
    // The descriptions must be present in each row of the table, with or without a carousel around
    // them.
    expect(document.querySelector(".DescriptionApicontent")).not.toBeNull();
  });

  it("two cards tapped in turn each raise their own link, with the carousel's title as category", async () => {
    const links: string[][] = [];
    backend.route(MEMBERS[2].path, answer(ITEMS));
    render(
      <ImageRightContentLeftBlock
        instance="Right"
        inputs={{ ProfileResponse: PROSPECT }}
        events={{ OnLinkClick: (...a) => void links.push(a) }}
      />,
    );
    await act(() => fetched(MEMBERS[2]));
    // Each tap has its own act, so the effects of the first are settled before the second. The
    // taps run against the display order, which shows that each card raises its own link and not
    // the one in front.
    await act(() => {
      fireEvent.click(screen.getByRole("button", { name: /For everyone/ }));
    });
    await act(() => {
      fireEvent.click(screen.getByRole("button", { name: /For new students/ }));
    });
    expect(links).toEqual([
      ["https://vey.example/all", "For everyone", "Pathways to Success", "vey"],
      ["https://vey.example/new", "For new students", "Pathways to Success", "both"],
    ]);
  });
});

describe("a filtering overtaken by a newer answer", () => {
  it("is dropped: the older items never replace the newer ones", async () => {
    const member = MEMBERS[1];
    const gate = deferred<void>();
    // Only the very first key lookup is held. The flag drops before the await, so lookups arriving
    // in the meantime, including those sent at the same time, are answered immediately.
    let first = true;
    backend.route(KEYS, async (call) => {
      if (first) {
        first = false;
        await gate.promise;
      }
      return call.inputs.TagFromBanner === "NewStudent"
        ? { outputs: { IsKeyExists: true, ContentTags: [NEW_STUDENT] } }
        : { outputs: { IsKeyExists: false, ContentTags: [] } };
    });
    const { c, events } = await start(member, { ProfileResponse: PROSPECT });
    // The first filtering waits on its first key (its keys all went out at once); meanwhile new
    // inputs bring one untargeted item.
    await vi.waitFor(() => expect(backend.callsTo(KEYS).length).toBeGreaterThan(0));
    // The new answer has to be in place before the inputs change, because that change starts the
    // next fetch.
    backend.route(member.path, answer([{ ...ITEMS[0], Id: "newer" }]));
    c.hostInputsChanged({ ProfileResponse: STUDENT });
    // One mark is enough here: the older run is still stuck in its filtering and has not set its
    // own.
    await fetched(member, 1);
    expect(ids(c.FilteredBanners.value)).toEqual(["newer"]);
    gate.resolve();
    // Once released, the older run leaves no sign to wait for, so a short pause gives it the time
    // to do damage if it were not dropped.
    await new Promise((r) => setTimeout(r, 20));
    expect(ids(c.FilteredBanners.value)).toEqual(["newer"]);
    // A single, empty list, raised by the newer run. The older one would have added the NewStudent
    // tag, so a dropped run must raise no event either.
    expect(events.tags).toEqual([[]]);
  });
});

describe("helpers", () => {
  // Numeric text goes by value, so "9" comes before "10", where a plain text comparison would put
  // "10" first. In the mixed row null falls after the number and before the letters.
  it.each([
    [
      [3, 1, 2],
      [1, 2, 3],
    ],
    [
      ["10", "9", 2],
      [2, "9", "10"],
    ],
    [
      ["b", 1, "a", null],
      [1, null, "a", "b"],
    ],
  ])("orders %j as %j", (orders, expected) => {
    const sorted = sortByOrder(
      orders.map((Order, i) => ({ Order, i })),
      (x) => x.Order,
    );
    expect(sorted.map((x) => x.Order)).toEqual(expected);
  });

  it("keeps equal orders in the answer's order and leaves a single item as it is", () => {
    const list = [
      { Order: 1, id: "a" },
      { Order: 1, id: "b" },
      { Order: 0, id: "c" },
    ];
    // The two items with Order 1 stay in the sequence a, b while c moves ahead of them, so the
    // sort has to be stable.
    expect(sortByOrder(list, (x) => x.Order).map((x) => x.id)).toEqual(["c", "a", "b"]);
    const one = [{ Order: 5 }];
    // toBe compares identity: a list of one comes back as the same array, not as a copy.
    expect(sortByOrder(one, (x) => x.Order)).toBe(one);
    // A missing order counts as greater than 0, which places such an item behind the numbered one.
    expect(compareOrder(undefined, 0)).toBeGreaterThan(0);
  });

  // Base and path are joined by exactly one slash, whether the base ends with one or the path
  // begins with one. An empty path gives undefined even with a base. Without a base the path must
  // stand alone: the https address is kept, the javascript and data ones give undefined.
  it.each([
    ["https://cdn.example/img", "/home/a.svg", "https://cdn.example/img/home/a.svg"],
    ["/myVEY_Mobile/content-images/", "home/a.svg", "/myVEY_Mobile/content-images/home/a.svg"],
    ["", "https://cdn.example/b.png", "https://cdn.example/b.png"],
    ["/base", "", undefined],
    // Below a base, a scheme in the path is only part of the path.
    ["/base", "javascript:alert(1)", "/base/javascript:alert(1)"],
    ["", "javascript:alert(1)//x.svg", undefined],
    ["", "data:image/svg+xml,<svg/>", undefined],
  ])("pictures below %j: %j is %j", (base, path, expected) => {
    expect(pictureUrl(base, path)).toBe(expected);
  });

  // Tags vanish and entities are decoded, so "&amp;" reads as "&". The contents of script and
  // style elements are left out of the text, not only their tags.
  it.each([
    ["<p>Hello <b>there</b></p>", "Hello there"],
    ['<img src=x onerror="window.hit=1">Safe', "Safe"],
    ["<p>Text<script>window.hit=1</script><style>p{}</style></p>", "Text"],
    ["Fish &amp; chips", "Fish & chips"],
    ["", ""],
  ])("reads %j as the text %j and runs nothing", (markup, text) => {
    expect(plainText(markup)).toBe(text);
    // Both the onerror handler and the script in the rows above would set window.hit to 1 if they
    // ran, so it has to stay undefined.
    expect((window as unknown as { hit?: number }).hit).toBeUndefined();
  });
});
