import { signal } from "@preact/signals";
import { Block, type ControllerOptions } from "../../platform/runtime/controller";
import { errorMessage } from "../../platform/runtime/errors";
import type { DataFetch } from "../../platform/runtime/fetch";
import type { InputsOf } from "../../platform/runtime/inputs";
import { log } from "../../platform/runtime/log";
import { safeImageUrl } from "../../platform/ui/Card.tsx";
import { MobileGuidedAppBannersRec, type ValueItemRec } from "../../records/content";
import { ProfileBuilder3Rec } from "../../records/profile";
import { TagsStructreList, type TagsStructreRec } from "../../records/targeting";
import { FilterObjectByTag } from "../../services/core/contentTags";
import { decodeCharacterReferences } from "../../services/core/htmlText";
import { GetUrlFromLinkText } from "../../services/core/pageUtils";
import { GetProfileDataCache } from "../../services/core/taskCaches";

// The home content carousels: blocks of ZORV_CS in the flow "HomeCarousels" that each fetch their own
// content items, keep those whose content tags hold for the student's profile, order them by `Order`
// and show them in the kit's carousel. The contract they share lives here once; each member adds its
// fetch name, heading, road for "no profile at hand" and its view.
//
// After each successful fetch (the family's after-fetch step):
//   1. no `ProfileID` in the input: the cached profile takes its place (in the block's own copy);
//      on the hero's road, with no profile in the cache either, every item shows, unfiltered, and
//      the step ends at the sort;
//   2. `FilterObjectByTag` with the items and the profile;
//   3. `Tags` := the matched tags, and `TagsListEvent` is raised and waited for;
//   4. the hero's road logs "Tags list===>" and the tags' JSON; then `FilteredBanners` := the kept items;
//   5. more than one item: sorted by `Order`, ascending (equal orders keep the answer's order).
// A filtering that a newer fetch overtook while it waited is dropped: it raises and assigns nothing,
// so an older answer never replaces a newer one on screen.

export const HOME_CAROUSELS_FLOW = "HomeCarousels";
export const CORE_LOG_MODULE = "ZORV_CS";

/** Inputs of every member that filters by profile (the hero names its picture base `ImageBaseURL`). */
export const CarouselInputs = {
  ImageURL: "",
  Institution: "",
  IsProspect: false,
  ProfileResponse: ProfileBuilder3Rec,
  IsDesktopMobileResolution: false,
};
export const HeroCarouselInputs = {
  ImageBaseURL: "",
  Institution: "",
  IsProspect: false,
  ProfileResponse: ProfileBuilder3Rec,
  IsDesktopMobileResolution: false,
};
export type CarouselSpec = typeof CarouselInputs | typeof HeroCarouselInputs;
type CommonInputs = InputsOf<Omit<typeof CarouselInputs, "ImageURL">>;

export type CarouselEvents = {
  /** The content tags that matched, after each filtering (not raised when no profile was at hand on the hero's road). */
  TagsListEvent: [Tags: TagsStructreRec[]];
  /** A tap on an item: its address, its title, the carousel's title as category, its institution. */
  OnLinkClick: [Link: string, Title: string, Category: string, Institution: string];
};

export interface CarouselMember {
  /** Name of the member's data fetch; its path follows from module, flow, block and this name. */
  fetchName: string;
  /**
   * "hero": no profile in the input or the cache shows every item unfiltered, and the matched tags
   * are logged. "round": the filter always runs (with the empty profile when there is none), unlogged.
   */
  road: "hero" | "round";
  /** The heading; "" for none. Worked out at initialise and again at each change of inputs. */
  title: (inputs: CommonInputs) => string;
  /** Category of a tap where the member has no heading. */
  category?: string;
}

export const BannersOutputs = { Response: MobileGuidedAppBannersRec };

// ------------------------------------------------------------------------------------------------
// Helpers the members share

const NUMERIC = /^\s*[+-]?(\d+\.?\d*|\.\d+)\s*$/;

function orderNumber(value: unknown): number | undefined {
  if (typeof value === "number") return Number.isFinite(value) ? value : undefined;
  if (typeof value === "string" && NUMERIC.test(value)) return Number(value);
  return undefined;
}

/** Orders two `Order` values as the content system sends them: numbers (or numeric texts) first, by value; then texts. */
export function compareOrder(a: unknown, b: unknown): number {
  const x = orderNumber(a);
  const y = orderNumber(b);
  if (x !== undefined && y !== undefined) return x - y;
  if (x !== undefined) return -1;
  if (y !== undefined) return 1;
  const s = a === null || a === undefined ? "" : String(a);
  const t = b === null || b === undefined ? "" : String(b);
  return s < t ? -1 : s > t ? 1 : 0;
}

/** The list sorted by `key`, ascending and stable; a list of zero or one item comes back as it is. */
export function sortByOrder<T>(list: T[], key: (item: T) => unknown): T[] {
  if (list.length <= 1) return list;
  return [...list].sort((a, b) => compareOrder(key(a), key(b)));
}

/** A picture's address: an absolute http(s) address as it is, else the item's path below the base address. */
export function pictureUrl(base: string, path: string): string | undefined {
  const p = (path ?? "").trim();
  if (p === "") return undefined;
  if (/^https?:\/\//i.test(p)) return safeImageUrl(p);
  const b = (base ?? "").trim().replace(/\/+$/, "");
  return safeImageUrl(b === "" ? p : `${b}/${p.replace(/^\/+/, "")}`);
}

/**
 * The words of a content item's markup, as plain text for a card: the markup is parsed into an inert
 * document (nothing runs, nothing loads) and only its text is kept.
 */
export function plainText(markup: string): string {
  const text = markup ?? "";
  if (text === "") return "";
  if (typeof DOMParser !== "undefined") {
    const doc = new DOMParser().parseFromString(text, "text/html");
    for (const code of doc.querySelectorAll("script, style, template, noscript")) code.remove();
    return (doc.body?.textContent ?? "").replace(/\s+/g, " ").trim();
  }
  return decodeCharacterReferences(text.replace(/<[^>]*>/g, " "))
    .replace(/\s+/g, " ")
    .trim();
}

/** The address of a content item's link, or undefined (logged) when its link text holds none. */
export function linkOf(item: ValueItemRec): string | undefined {
  try {
    return GetUrlFromLinkText({ LinkJsonInText: item.Link }).LinkValue;
  } catch (e) {
    log(`The link of "${item.Title}" could not be read: ${errorMessage(e)}`, CORE_LOG_MODULE, "warning");
    return undefined;
  }
}

// ------------------------------------------------------------------------------------------------
// The family's controller

export class CarouselFamilyBlock<S extends CarouselSpec = typeof CarouselInputs> extends Block<
  S,
  CarouselEvents
> {
  /** The items shown, in display order. */
  readonly FilteredBanners = signal<ValueItemRec[]>([]);
  /** The first answer has been filtered: until then the placeholder holds the carousel's room. */
  readonly IsFiltered = signal(false);
  /** The content tags that matched in the last filtering. */
  readonly Tags = signal<TagsStructreRec[]>([]);
  /** The heading above the carousel ("" for none). */
  readonly CarouselTitle = signal("");
  readonly member: CarouselMember;
  /** The member's banner fetch (`GetHeroCarousalMobileBanners`, `GetRoundBanners`, …). */
  readonly Banners: DataFetch<typeof BannersOutputs>;
  private filtering = 0;

  constructor(options: ControllerOptions<S>, member: CarouselMember) {
    super(options);
    this.member = member;
    this.Banners = this.fetch({
      name: member.fetchName,
      outputs: BannersOutputs,
      atStart: true,
      onAfterFetch: (o) => this.BannersOnAfterFetch(o.Response),
    });
  }

  /** The inputs every member has, whatever its picture base is called. */
  get common(): CommonInputs {
    return this.inputs as unknown as CommonInputs;
  }

  /** Base address of the items' pictures. */
  get imageBase(): string {
    const inputs = this.inputs as unknown as { ImageURL?: string; ImageBaseURL?: string };
    return inputs.ImageURL ?? inputs.ImageBaseURL ?? "";
  }

  /** What a tap passes as its category: the heading, or the member's own category text. */
  get category(): string {
    return this.CarouselTitle.peek() || this.member.category || "";
  }

  override onInitialize(): void {
    this.OnInitialize();
  }

  OnInitialize(): void {
    this.Tags.value = [];
    this.CarouselTitle.value = this.member.title(this.common);
  }

  /** New inputs: the heading follows them, the tags are cleared and the items fetched again (the old ones stay until then). */
  override async onParametersChanged(): Promise<void> {
    await this.OnParametersChanged();
  }

  async OnParametersChanged(): Promise<void> {
    this.CarouselTitle.value = this.member.title(this.common);
    this.Tags.value = [];
    await this.Banners.refresh();
  }

  /** The family's after-fetch step (see the header). */
  async BannersOnAfterFetch(response: MobileGuidedAppBannersRec): Promise<void> {
    const run = ++this.filtering;
    try {
      await this.filter(run, response);
    } finally {
      if (run === this.filtering) this.IsFiltered.value = true;
    }
  }

  private async filter(run: number, response: MobileGuidedAppBannersRec): Promise<void> {
    const items = response.Value;
    if (this.common.ProfileResponse.ProfileID === "") {
      this.common.ProfileResponse = GetProfileDataCache().ProfileCacheData;
      if (this.member.road === "hero" && this.common.ProfileResponse.ProfileID === "") {
        this.FilteredBanners.value = sortByOrder(items, (i) => i.Order);
        return;
      }
    }
    const out = await this.guard(
      FilterObjectByTag({ ContentApiResponse: items, ProfileResponse: this.common.ProfileResponse }),
    );
    if (run !== this.filtering) return;
    this.Tags.value = out.TagsList2;
    await this.raise("TagsListEvent", this.Tags.peek());
    if (run !== this.filtering || this.isLeft) return;
    if (this.member.road === "hero") {
      log(`Tags list===>${JSON.stringify(TagsStructreList.write(out.TagsList2))}`, CORE_LOG_MODULE);
    }
    this.FilteredBanners.value = sortByOrder(out.ContentApiResponseTemp, (i) => i.Order);
  }

  /** A tap on an item: its link goes to the host with its title, the category and its institution. */
  readonly ItemOnClick = this.action(async (item: ValueItemRec) => {
    const link = linkOf(item);
    if (link === undefined) return;
    await this.raise("OnLinkClick", link, item.Title, this.category, item.Institution);
  });
}

/** The controller of a member that adds nothing to the family but its fetch and heading. */
export function memberController(name: string, member: CarouselMember) {
  const named = {
    [name]: class extends CarouselFamilyBlock {
      constructor(options: ControllerOptions<typeof CarouselInputs>) {
        super(options, member);
      }
    },
  };
  return named[name];
}
