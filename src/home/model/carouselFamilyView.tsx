import type { ComponentChildren } from "preact";
import { type ControllerOptions, instanceElementId } from "../../platform/runtime/controller";
import { type BlockViewProps, defineBlock } from "../../platform/runtime/view.tsx";
import { Card } from "../../platform/ui/Card.tsx";
import { Carousel, type CarouselOptions } from "../../platform/ui/Carousel.tsx";
import { isPhone } from "../../platform/ui/device";
import type { ValueItemRec } from "../../records/content";
import { ZORV_CS } from "../../services/core/module";
import {
  type CarouselFamilyBlock,
  type CarouselSpec,
  HOME_CAROUSELS_FLOW,
  pictureUrl,
  plainText,
} from "./carouselFamily";
import "./carouselFamily.css";

// The view side of the home carousels: the three states every member has (placeholder until a fetch
// has succeeded and its items are filtered, nothing for an empty list, heading and carousel
// otherwise) and the picture of an item.

/** While a member waits for its first answer: its placeholder, with a status text for assistive technology. */
export function CarouselLoading(props: { label: string; className?: string; children: ComponentChildren }) {
  return (
    <div class={`home-carousel-loading${props.className ? ` ${props.className}` : ""}`} aria-busy="true">
      <span class="sr-only" role="status">
        Loading {props.label}
      </span>
      {props.children}
    </div>
  );
}

/**
 * The picture of an item, decoration beside the item's title (which names the card). Pictures wait until
 * they come near the view, except the `first` one of the screen, its largest, which is asked for at once.
 */
export function ContentPicture(props: { base: string; path: string; className?: string; first?: boolean }) {
  const src = pictureUrl(props.base, props.path);
  const classes = `home-carousel-picture${props.className ? ` ${props.className}` : ""}`;
  if (!src) return <span class={`${classes} is-empty`} aria-hidden="true" />;
  if (props.first) return <img class={classes} src={src} alt="" fetchpriority="high" />;
  return <img class={classes} src={src} alt="" loading="lazy" decoding="async" />;
}

export interface FamilyCarouselProps {
  controller: CarouselFamilyBlock<CarouselSpec>;
  /** Shown until the member's fetch has succeeded. */
  placeholder: ComponentChildren;
  /** Accessible name of the carousel when it has no heading, and of its loading state. */
  label: string;
  className?: string;
  /** Kit settings; the id defaults to one derived from the instance. */
  options: CarouselOptions & { id?: string };
  renderItem: (item: ValueItemRec, index: number) => ComponentChildren;
  /** Another arrangement of the items in place of the carousel (a list on a wide phone layout). */
  arrangement?: (items: ValueItemRec[]) => ComponentChildren;
  /** Name of a container that holds the fetched content (heading and items). */
  wrapper?: string;
}

/** A member's view: placeholder, nothing, or heading above the carousel. */
export function FamilyCarousel(props: FamilyCarouselProps) {
  const c = props.controller;
  const title = c.CarouselTitle.value;
  // Until the first answer is filtered: an empty room here would move what is below, twice.
  if (!c.IsFiltered.value) {
    return (
      <CarouselLoading label={title || props.label} className={props.className}>
        {props.placeholder}
      </CarouselLoading>
    );
  }
  const items = c.FilteredBanners.value;
  if (items.length === 0) return null;
  const own = instanceElementId(c.name);
  const { id, ...options } = props.options;
  const classes = ["home-carousel", "margin-left-base", "margin-right-base"];
  if (props.className) classes.push(props.className);
  if (props.wrapper) classes.push(props.wrapper);
  // The kit's carousel is the region, named by the heading; a list in its place makes the frame the region.
  const Frame = props.arrangement ? "section" : "div";
  return (
    <Frame
      class={classes.join(" ")}
      aria-labelledby={props.arrangement && title ? `${own}-title` : undefined}
      aria-label={props.arrangement && !title ? props.label : undefined}
    >
      {title && (
        <h2 id={`${own}-title`} class="home-carousel-title font-size-h6 font-bold">
          {title}
        </h2>
      )}
      {props.arrangement ? (
        props.arrangement(items)
      ) : (
        <Carousel id={id ?? `${own}-carousel`} label={title || props.label} {...options}>
          {items.map((item, i) => props.renderItem(item, i))}
        </Carousel>
      )}
    </Frame>
  );
}

/** The settings the titled members share: no navigation, no auto-play, no loop, from the first slide. */
export const STILL_CAROUSEL: CarouselOptions = {
  navigation: "none",
  autoplay: false,
  loop: false,
  startPosition: 0,
};

export interface SideCardProps {
  item: ValueItemRec;
  base: string;
  /** Which side the picture takes. */
  picture: "left" | "right";
  /** Colour the title from the item's `TextColor`. */
  coloured?: boolean;
  onClick: () => void;
}

/** A card with the picture on one side and the item's title and text on the other. */
export function SideCard(props: SideCardProps) {
  const { item } = props;
  const text = plainText(item.DescriptionHtml);
  return (
    <button type="button" class={`side-card side-card--picture-${props.picture}`} onClick={props.onClick}>
      <ContentPicture base={props.base} path={item.ImageUrl} className="side-card-picture" />
      <span class="side-card-content">
        <span
          class="side-card-title"
          style={props.coloured ? { color: item.TextColor || undefined } : undefined}
        >
          {item.Title}
        </span>
        {text && text !== item.Title && <span class="side-card-text">{text}</span>}
        <span class="side-card-more" aria-hidden="true">
          Learn more <span class="mi mi-arrow_forward" />
        </span>
      </span>
    </button>
  );
}

/**
 * The picture-beside members' cards: two to a slide on tablets and wide screens, one on phones (the
 * carousel's default); on a phone with the wide layout, the same cards in a column instead.
 */
export function sideCards(picture: "left" | "right", coloured: boolean) {
  const card = (c: CarouselFamilyBlock, item: ValueItemRec) => (
    <SideCard
      item={item}
      base={c.imageBase}
      picture={picture}
      coloured={coloured}
      onClick={() => c.ItemOnClick(item)}
    />
  );
  return {
    card,
    options: { ...STILL_CAROUSEL, itemsPerSlide: { phone: 1, tablet: 2, desktop: 2 }, gap: 16 },
    arrangement: (c: CarouselFamilyBlock) =>
      isPhone() && c.common.IsDesktopMobileResolution
        ? (items: ValueItemRec[]) => <div class="side-cards-list">{items.map((item) => card(c, item))}</div>
        : undefined,
  };
}

/** Three items to a slide on phones and tablets, 40 px apart: the image-top and round members. */
export const THREE_PER_SLIDE: CarouselOptions = {
  ...STILL_CAROUSEL,
  itemsPerSlide: { phone: 3, tablet: 3 },
  gap: "40",
};

/** A small card with the picture on top and the title under it. */
export function TopTile(props: {
  item: ValueItemRec;
  base: string;
  /** The kit's card, edge to edge, with the title in the item's `TextColor`. */
  card?: boolean;
  onClick: () => void;
}) {
  const { item } = props;
  const button = (
    <button type="button" class={`top-tile${props.card ? " top-tile--card" : ""}`} onClick={props.onClick}>
      <ContentPicture base={props.base} path={item.ImageUrl} className="top-tile-picture" />
      <span class="top-tile-title" style={props.card ? { color: item.TextColor || undefined } : undefined}>
        {item.Title}
      </span>
    </button>
  );
  return props.card ? <Card className="top-tile-card">{button}</Card> : button;
}

/** A card whose picture fills it, with the item's title and text as its caption: the hero's slides, the activities. */
export function CaptionCard(props: {
  kind: "hero-slide" | "activity-card";
  item: ValueItemRec;
  base: string;
  /** Draw with the item's `BackgroundColor` and `TextColor`. */
  coloured?: boolean;
  /** The screen's first, largest picture: asked for at once. */
  first?: boolean;
  onClick: () => void;
}) {
  const { item, kind } = props;
  const text = plainText(item.DescriptionHtml);
  return (
    <button
      type="button"
      class={kind}
      style={props.coloured ? { backgroundColor: item.BackgroundColor || undefined } : undefined}
      onClick={props.onClick}
    >
      <ContentPicture
        base={props.base}
        path={item.ImageUrl}
        className={`${kind}-picture`}
        first={props.first}
      />
      <span
        class={`${kind}-caption`}
        style={props.coloured ? { color: item.TextColor || undefined } : undefined}
      >
        <span class={`${kind}-title`}>{item.Title}</span>
        {text && text !== item.Title && <span class={`${kind}-text`}>{text}</span>}
      </span>
    </button>
  );
}

type CarouselSettings = CarouselOptions & { id?: string };

export interface CarouselBlockDefinition<S extends CarouselSpec, C extends CarouselFamilyBlock<S>> {
  name: string;
  inputs: S;
  controller: new (options: ControllerOptions<S>) => C;
  /** Accessible name of the carousel where the member has no heading, and of its loading state. */
  label: string;
  className?: string;
  wrapper?: string;
  placeholder: () => ComponentChildren;
  /** The kit's settings, worked out at each draw (the hero's instance follows the device class). */
  options: CarouselSettings | ((c: C) => CarouselSettings);
  card: (c: C, item: ValueItemRec, index: number) => ComponentChildren;
  /** Another arrangement in place of the carousel, where the member has one for this draw. */
  arrangement?: (c: C) => ((items: ValueItemRec[]) => ComponentChildren) | undefined;
}

/** Declares a member's block (module ZORV_CS, flow "HomeCarousels"): its view is the family's frame around its cards. */
export function defineCarouselBlock<S extends CarouselSpec, C extends CarouselFamilyBlock<S>>(
  def: CarouselBlockDefinition<S, C>,
) {
  function CarouselView({ controller: c }: BlockViewProps<C>) {
    return (
      <FamilyCarousel
        controller={c as unknown as CarouselFamilyBlock<CarouselSpec>}
        label={def.label}
        className={def.className}
        wrapper={def.wrapper}
        placeholder={def.placeholder()}
        options={typeof def.options === "function" ? def.options(c) : def.options}
        renderItem={(item, i) => def.card(c, item, i)}
        arrangement={def.arrangement?.(c)}
      />
    );
  }
  return defineBlock({
    name: def.name,
    inputs: def.inputs,
    controller: def.controller,
    view: CarouselView,
    module: ZORV_CS,
    flow: HOME_CAROUSELS_FLOW,
  });
}
