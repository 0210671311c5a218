import { useSignal } from "@preact/signals";
import { type ComponentChildren, toChildArray } from "preact";
import { useEffect, useLayoutEffect, useRef } from "preact/hooks";
import { clock } from "../runtime/clock";
import "./carousel.css";
import { toCssLength } from "./css-values";
import { type DeviceClass, deviceType } from "./device";
import { deferKitEvent } from "./events";
import { focusableIn } from "./focus";
import { prefersReducedMotion } from "./motion";
import { findWidget, registerWidget, withWidget } from "./registry";
import { fail, type KitResult } from "./result";

export type CarouselNavigation = "none" | "dots" | "arrows" | "both";

export interface ItemsPerSlide {
  phone?: number;
  tablet?: number;
  desktop?: number;
}

export interface CarouselOptions {
  /** Items shown per slide, per device class (the kit's default is one everywhere). */
  itemsPerSlide?: ItemsPerSlide | number;
  navigation?: CarouselNavigation;
  autoplay?: boolean;
  /** Time per slide while playing, in ms (default 5000). */
  autoplayInterval?: number;
  /** Next after the last slide goes to the first, and previous before the first to the last. */
  loop?: boolean;
  /** Space between items ("40" means 40 px). */
  gap?: string | number;
  /** Space before the first and after the last item. */
  padding?: string | number;
  /** Height of the carousel ("30px"); by default its content decides. */
  height?: string | number;
  /** Slide shown first (0-based). */
  startPosition?: number;
  /**
   * How far a flick carries. Scroll snapping leaves the momentum to the engine, so this decides only whether a
   * flick may pass several slides: below 300 each flick stops at the next slide (50 is a short flick).
   */
  flickPower?: number;
  /** Further settings in the provider's terms; those the kit knows: interval, flickPower, loop, autoplay. */
  advancedOptions?: Record<string, unknown>;
}

export interface CarouselProps extends CarouselOptions {
  /** Element id and widget id ("TabletCarousel"). */
  id: string;
  /** Accessible name of the carousel. */
  label?: string;
  className?: string;
  /** After the shown slide changed (by swipe, control, autoplay or operation), in a later task. */
  onSlideMoved?: (index: number, previousIndex: number) => void;
  /** One child per item. */
  children?: ComponentChildren;
}

interface CarouselHandle {
  goTo(index: number): void;
  next(): void;
  previous(): void;
  current(): number;
  configure(options: CarouselOptions): void;
}

const FLICK_ONE_SLIDE_BELOW = 300;

function perSlideFor(setting: CarouselOptions["itemsPerSlide"], device: DeviceClass): number {
  const raw = typeof setting === "number" ? setting : setting?.[device];
  const n = Math.floor(Number(raw ?? 1));
  return Number.isFinite(n) && n >= 1 ? n : 1;
}

function merged(props: CarouselProps, runtime: CarouselOptions): CarouselOptions {
  const adv = { ...(props.advancedOptions ?? {}), ...(runtime.advancedOptions ?? {}) };
  const num = (v: unknown) => (typeof v === "number" && Number.isFinite(v) ? v : undefined);
  const bool = (v: unknown) => (typeof v === "boolean" ? v : undefined);
  return {
    ...props,
    ...runtime,
    autoplayInterval: runtime.autoplayInterval ?? props.autoplayInterval ?? num(adv.interval) ?? 5000,
    flickPower: runtime.flickPower ?? num(adv.flickPower) ?? props.flickPower,
    loop: runtime.loop ?? props.loop ?? bool(adv.loop) ?? false,
    autoplay: runtime.autoplay ?? props.autoplay ?? bool(adv.autoplay) ?? false,
  };
}

export function Carousel(props: CarouselProps) {
  const { id } = props;
  const runtime = useSignal<CarouselOptions>({});
  const opts = merged(props, runtime.value);
  const navigation = opts.navigation ?? "dots";
  const items = toChildArray(props.children);
  const per = perSlideFor(opts.itemsPerSlide, deviceType());
  const pages = Math.max(1, Math.ceil(items.length / per));

  const current = useSignal(0);
  const paused = useSignal(false);
  const userPaused = useSignal(false);
  const trackRef = useRef<HTMLDivElement>(null);
  const latest = useRef({ props, pages, per, loop: opts.loop ?? false });
  latest.current = { props, pages, per, loop: opts.loop ?? false };
  const settleTimer = useRef<number | undefined>(undefined);

  const pageStart = (page: number): HTMLElement | undefined =>
    trackRef.current?.querySelectorAll<HTMLElement>(".carousel-item")[page * latest.current.per];

  const scrollToPage = (page: number, smooth: boolean) => {
    const track = trackRef.current;
    const item = pageStart(page);
    if (!track || !item || typeof track.scrollBy !== "function") return;
    const tr = track.getBoundingClientRect();
    const ir = item.getBoundingClientRect();
    const style = getComputedStyle(track);
    const pad = Number.parseFloat(style.scrollPaddingInlineStart || "0") || 0;
    const delta = style.direction === "rtl" ? ir.right - (tr.right - pad) : ir.left - (tr.left + pad);
    // "auto" would follow the track's own smooth scrolling; a jump (start position, fewer slides) is instant.
    track.scrollBy({ left: delta, behavior: smooth && !prefersReducedMotion() ? "smooth" : "instant" });
  };

  const moved = (next: number) => {
    const previous = current.peek();
    if (next === previous) return;
    current.value = next;
    deferKitEvent(() => latest.current.props.onSlideMoved?.(next, previous));
  };

  const goTo = (index: number, smooth = true) => {
    const { pages: count, loop } = latest.current;
    let page = Math.trunc(index);
    if (loop) page = ((page % count) + count) % count;
    else page = Math.min(Math.max(page, 0), count - 1);
    moved(page);
    scrollToPage(page, smooth);
  };
  const step = (by: number) => {
    const { pages: count, loop } = latest.current;
    const next = current.peek() + by;
    if (!loop && (next < 0 || next >= count)) return;
    goTo(next);
  };

  // After a swipe the engine settles on a slide; take that as the shown one.
  const settle = () => {
    const track = trackRef.current;
    if (!track) return;
    const { pages: count } = latest.current;
    let nearest = 0;
    if (
      track.scrollWidth - track.clientWidth - Math.abs(track.scrollLeft) <= 2 &&
      Math.abs(track.scrollLeft) > 0
    ) {
      nearest = count - 1;
    } else {
      const tr = track.getBoundingClientRect();
      const rtl = getComputedStyle(track).direction === "rtl";
      let best = Number.POSITIVE_INFINITY;
      for (let p = 0; p < count; p++) {
        const r = pageStart(p)?.getBoundingClientRect();
        if (!r) continue;
        const d = Math.abs(rtl ? r.right - tr.right : r.left - tr.left);
        if (d < best) {
          best = d;
          nearest = p;
        }
      }
    }
    moved(nearest);
  };
  // The engine's scroll end where it has one; otherwise a short quiet spell after the last scroll event.
  const onScroll = () => {
    globalThis.clearTimeout(settleTimer.current);
    settleTimer.current = globalThis.setTimeout(settle, 150) as unknown as number;
  };
  useEffect(() => {
    const track = trackRef.current;
    if (!track) return;
    const onEnd = () => {
      globalThis.clearTimeout(settleTimer.current);
      settle();
    };
    track.addEventListener("scrollend", onEnd);
    return () => track.removeEventListener("scrollend", onEnd);
  }, []);

  useLayoutEffect(() => {
    const handle: CarouselHandle = {
      goTo: (i) => goTo(i),
      next: () => step(1),
      previous: () => step(-1),
      current: () => current.peek(),
      configure: (o) => {
        runtime.value = { ...runtime.peek(), ...o };
      },
    };
    return registerWidget("carousel", id, handle);
  }, [id]);

  // Start position, without an event: nothing has moved yet.
  useLayoutEffect(() => {
    const start = Math.min(Math.max(Math.trunc(props.startPosition ?? 0), 0), pages - 1);
    current.value = start;
    if (start > 0) scrollToPage(start, false);
  }, []);

  // A change of device class can change the number of slides.
  useEffect(() => {
    if (current.peek() > pages - 1) goTo(pages - 1, false);
  }, [pages]);

  useEffect(() => () => globalThis.clearTimeout(settleTimer.current), []);

  // Slides with controls of their own are reached by Tab through those controls: the track is then no
  // stop of its own (it would be one more, named by the whole carousel's text). Slides of plain text
  // keep the track reachable, so that the keyboard can scroll them.
  const ownStop = useSignal(true);
  useLayoutEffect(() => {
    const track = trackRef.current;
    if (!track) return;
    const check = () => {
      ownStop.value = focusableIn(track).length === 0;
    };
    check();
    if (typeof MutationObserver === "undefined") return;
    const watcher = new MutationObserver(check);
    watcher.observe(track, { childList: true, subtree: true });
    return () => watcher.disconnect();
  }, []);

  const playing = !!opts.autoplay && pages > 1 && !prefersReducedMotion();
  useEffect(() => {
    if (!playing || paused.value || userPaused.value) return;
    const c = clock();
    const timer = c.setInterval(() => {
      if (typeof document !== "undefined" && document.hidden) return;
      step(1);
    }, opts.autoplayInterval ?? 5000);
    return () => c.clearInterval(timer);
  }, [playing, paused.value, userPaused.value, opts.autoplayInterval]);

  const onKeyDown = (e: KeyboardEvent) => {
    const rtl = trackRef.current && getComputedStyle(trackRef.current).direction === "rtl";
    if (e.key === "ArrowRight" || e.key === "ArrowLeft") {
      step((e.key === "ArrowRight") !== !!rtl ? 1 : -1);
      e.preventDefault();
    } else if (e.key === "Home") {
      goTo(0);
      e.preventDefault();
    } else if (e.key === "End") {
      goTo(pages - 1);
      e.preventDefault();
    }
  };

  const cur = current.value;
  // A track of plain-text slides that scrolls is a Tab stop: a scrolling region named by what the
  // carousel shows and the slide in view, not by all its text. One slide has nothing to scroll.
  const trackStop =
    ownStop.value && pages > 1
      ? {
          tabIndex: 0,
          role: "region" as const,
          "aria-label": `${props.label ?? "Slides"}, ${cur + 1} of ${pages}`,
        }
      : { tabIndex: -1 };
  const showArrows = (navigation === "arrows" || navigation === "both") && pages > 1;
  const showDots = (navigation === "dots" || navigation === "both") && pages > 1;
  // Moving content gets a pause control wherever the carousel shows controls at all.
  const showPlay = playing && navigation !== "none";
  const classes = ["carousel"];
  if ((opts.flickPower ?? 600) < FLICK_ONE_SLIDE_BELOW) classes.push("carousel--one-per-flick");
  if (props.className) classes.push(props.className);
  const trackStyle: Record<string, string> = { "--carousel-per-page": String(per) };
  const gap = toCssLength(opts.gap);
  if (gap) trackStyle["--carousel-gap"] = gap;
  const padding = toCssLength(opts.padding);
  if (padding) trackStyle["--carousel-padding"] = padding;
  const height = toCssLength(opts.height);
  if (height) trackStyle["--carousel-height"] = height;

  return (
    <section
      id={id}
      class={classes.join(" ")}
      aria-roledescription="carousel"
      aria-label={props.label ?? "Carousel"}
      onPointerEnter={() => (paused.value = true)}
      onPointerLeave={() => (paused.value = false)}
      onFocusCapture={() => (paused.value = true)}
      onBlurCapture={() => (paused.value = false)}
    >
      <div class="carousel-viewport">
        {/* biome-ignore lint/a11y/noStaticElementInteractions: arrow keys move the slides of this scrolling area */}
        <div
          ref={trackRef}
          class="carousel-track"
          {...trackStop}
          style={trackStyle}
          onScroll={onScroll}
          onKeyDown={onKeyDown}
          aria-live={playing && !userPaused.value ? "off" : "polite"}
        >
          {items.map((child, i) => (
            // biome-ignore lint/a11y/useSemanticElements: a slide is a group, not a form fieldset
            <div
              key={i}
              class={`carousel-item${i % per === 0 ? " is-snap" : ""}`}
              role="group"
              aria-roledescription="slide"
              aria-label={`${i + 1} of ${items.length}`}
            >
              {child}
            </div>
          ))}
        </div>
      </div>
      {/* The controls sit below the slides, so that they never cover a slide's content. */}
      {(showDots || showPlay || showArrows) && (
        <div class="carousel-controls">
          {showPlay && (
            <button
              type="button"
              class="carousel-play"
              aria-label={userPaused.value ? "Play slides" : "Pause slides"}
              onClick={() => (userPaused.value = !userPaused.peek())}
            >
              <span class={`mi ${userPaused.value ? "mi-play_arrow" : "mi-pause"}`} aria-hidden="true" />
            </button>
          )}
          {showArrows && (
            <button
              type="button"
              class="carousel-arrow carousel-arrow--prev"
              aria-label="Previous slide"
              disabled={!opts.loop && cur === 0}
              onClick={() => step(-1)}
            >
              <span class="mi mi-chevron_left" aria-hidden="true" />
            </button>
          )}
          {showDots && (
            // biome-ignore lint/a11y/useSemanticElements: a group of buttons, not a form fieldset
            <div class="carousel-dots" role="group" aria-label="Choose a slide">
              {Array.from({ length: pages }, (_, p) => (
                <button
                  key={p}
                  type="button"
                  class={`carousel-dot${p === cur ? " active" : ""}`}
                  aria-label={`Go to slide ${p + 1}`}
                  aria-current={p === cur ? "true" : undefined}
                  onClick={() => goTo(p)}
                />
              ))}
            </div>
          )}
          {showArrows && (
            <button
              type="button"
              class="carousel-arrow carousel-arrow--next"
              aria-label="Next slide"
              disabled={!opts.loop && cur === pages - 1}
              onClick={() => step(1)}
            >
              <span class="mi mi-chevron_right" aria-hidden="true" />
            </button>
          )}
        </div>
      )}
    </section>
  );
}

const onCarousel = (id: string, operation: (c: CarouselHandle) => unknown): KitResult =>
  withWidget<CarouselHandle>("carousel", "carousel", id, operation);

/** Shows the slide at a 0-based index (wrapped when the carousel loops, else kept in range). */
export const carouselGoTo = (id: string, index: number): KitResult =>
  onCarousel(id, (c) =>
    Number.isFinite(index) ? c.goTo(index) : fail("InvalidIndex", `Not a slide index: ${index}`),
  );

export const carouselNext = (id: string): KitResult => onCarousel(id, (c) => c.next());
export const carouselPrevious = (id: string): KitResult => onCarousel(id, (c) => c.previous());

export function carouselCurrentIndex(id: string): number {
  return findWidget<CarouselHandle>("carousel", id)?.current() ?? -1;
}

/** Changes settings of a carousel on the page ("provider settings", e.g. `{ flickPower: 50 }`). */
export const setCarouselOptions = (id: string, options: CarouselOptions): KitResult =>
  onCarousel(id, (c) => c.configure(options));
