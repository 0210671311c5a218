/*
 * Renders the carousel and checks it from two sides: the markup, styles and roles it produces, and
 * the operations that reach a mounted carousel by its id. Slide-moved events arrive in a later
 * task, so tests that look at them first await `settleKitEvents`, even to show that none came. The
 * device class and the clock are shared module state, which tests replace before rendering and
 * which is put back after each one.
 */
import { act, fireEvent, render, screen } from "@testing-library/preact";
import { afterEach, describe, expect, it, vi } from "vitest";
import { FakeClock, realClock, setClock } from "../runtime";
import {
  Carousel,
  carouselCurrentIndex,
  carouselGoTo,
  carouselNext,
  carouselPrevious,
  setCarouselOptions,
} from "./Carousel";
import { setDeviceClassOverride } from "./device";
import { settleKitEvents } from "./events";

/**
 * The texts count from 1 while slide indexes count from 0: with one item per slide, "Item 3" is at
 * index 2.
 */
const items = (n: number) => Array.from({ length: n }, (_, i) => <div key={i}>Item {i + 1}</div>);

// Without this reset, a forced device class or a fake clock would carry over into the next test.
afterEach(() => {
  setDeviceClassOverride(null);
  setClock(realClock);
});

describe("Carousel", () => {
  // The slide count is the item count divided by the items per slide, rounded up. On a desktop 6
  // items at 3 per slide give 2 slides, so there are 2 dots, and only items 0 and 3 are snap
  // points.
  it.each([
    ["phone", 1, 6],
    ["tablet", 2, 3],
    ["desktop", 3, 2],
  ] as const)("on a %s shows %i items per slide (%i slides of 6 items)", (device, per, slides) => {
    setDeviceClassOverride(device);
    render(
      <Carousel
        id="C"
        label="C"
        navigation="dots"
        itemsPerSlide={{ phone: 1, tablet: 2, desktop: 3 }}
        gap="40"
      >
        {items(6)}
      </Carousel>,
    );
    const track = document.querySelector<HTMLElement>(".carousel-track")!;
    expect(track.style.getPropertyValue("--carousel-per-page")).toBe(String(per));
    expect(track.style.getPropertyValue("--carousel-gap")).toBe("40px");
    expect(screen.getAllByRole("button", { name: /Go to slide/ })).toHaveLength(slides);
    expect(document.querySelectorAll(".carousel-item.is-snap")).toHaveLength(slides);
  });

  it("is a Tab stop of its own only while its slides hold no control, named by its position", async () => {
    const links = (n: number) =>
      Array.from({ length: n }, (_, i) => (
        <a key={i} href={`#p${i}`}>
          Tile {i + 1}
        </a>
      ));
    const { rerender } = render(
      <Carousel id="C" label="Programs" navigation="none">
        {items(3)}
      </Carousel>,
    );
    const track = document.querySelector<HTMLElement>(".carousel-track")!;
    expect(track.tabIndex).toBe(0);
    expect(track.getAttribute("role")).toBe("region");
    expect(track.getAttribute("aria-label")).toBe("Programs, 1 of 3");
    // One slide has nothing to scroll: no stop, no name that says only "1 of 1".
    rerender(
      <Carousel id="C" label="Programs" navigation="none">
        {items(1)}
      </Carousel>,
    );
    await vi.waitFor(() => expect(track.tabIndex).toBe(-1));
    expect(track.hasAttribute("aria-label")).toBe(false);
    rerender(
      <Carousel id="C" label="Programs" navigation="none">
        {items(3)}
      </Carousel>,
    );
    await vi.waitFor(() => expect(track.tabIndex).toBe(0));
    rerender(
      <Carousel id="C" label="Programs" navigation="none">
        {links(3)}
      </Carousel>,
    );
    // The track looks for controls at mount and then again from a mutation observer, which reports
    // only after the new children are in the DOM. The change of tab stop therefore follows the
    // rerender and has to be waited for.
    await vi.waitFor(() => expect(track.tabIndex).toBe(-1));
    expect(track.hasAttribute("role")).toBe(false);
    expect(track.hasAttribute("aria-label")).toBe(false);
  });

  it("uses one item per slide by default and draws the navigation it is asked for", () => {
    const { rerender } = render(
      <Carousel id="C" navigation="none" height="30px" padding="0" gap="0">
        {items(3)}
      </Carousel>,
    );
    expect(screen.queryByRole("button")).toBeNull();
    expect(
      document.querySelector<HTMLElement>(".carousel-track")!.style.getPropertyValue("--carousel-height"),
    ).toBe("30px");
    rerender(
      <Carousel id="C" navigation="arrows">
        {items(3)}
      </Carousel>,
    );
    expect((screen.getByRole("button", { name: "Previous slide" }) as HTMLButtonElement).disabled).toBe(true);
    expect((screen.getByRole("button", { name: "Next slide" }) as HTMLButtonElement).disabled).toBe(false);
    expect(screen.queryByRole("button", { name: /Go to slide/ })).toBeNull();
    rerender(
      <Carousel id="C" navigation="both">
        {items(3)}
      </Carousel>,
    );
    // Two arrows and three dots; without autoplay there is no pause button to match the pattern as
    // well.
    expect(screen.getAllByRole("button", { name: /slide/ })).toHaveLength(5);
  });

  it("starts at its start position without a slide-moved event", async () => {
    const onSlideMoved = vi.fn();
    render(
      <Carousel id="C" startPosition={2} onSlideMoved={onSlideMoved}>
        {items(4)}
      </Carousel>,
    );
    expect(carouselCurrentIndex("C")).toBe(2);
    expect(screen.getByRole("button", { name: "Go to slide 3" }).getAttribute("aria-current")).toBe("true");
    // Events are deferred, so the check below would pass even for a wrongly raised event if it did
    // not wait here.
    await settleKitEvents();
    expect(onSlideMoved).not.toHaveBeenCalled();
  });

  it("moves by operation and control, raising slide-moved afterwards; stops at the ends unless it loops", async () => {
    const moves: Array<[number, number]> = [];
    const { rerender } = render(
      <Carousel id="C" navigation="arrows" onSlideMoved={(i, p) => moves.push([i, p])}>
        {items(3)}
      </Carousel>,
    );
    carouselNext("C");
    fireEvent.click(screen.getByRole("button", { name: "Next slide" }));
    // Both moves have been made, but their events are still queued. Each pair is the new index,
    // then the previous one.
    expect(moves).toEqual([]);
    await settleKitEvents();
    expect(moves).toEqual([
      [1, 0],
      [2, 1],
    ]);
    carouselNext("C"); // at the end, no loop
    carouselGoTo("C", 10); // kept in range: already there
    await settleKitEvents();
    expect(moves).toHaveLength(2);
    rerender(
      <Carousel id="C" navigation="arrows" loop onSlideMoved={(i, p) => moves.push([i, p])}>
        {items(3)}
      </Carousel>,
    );
    // With three slides, next from index 2 gives 3, which wraps to 0; previous from 0 gives -1,
    // which wraps to 2.
    carouselNext("C");
    carouselPrevious("C");
    await settleKitEvents();
    expect(moves.slice(2)).toEqual([
      [0, 2],
      [2, 0],
    ]);
    expect(carouselGoTo("Missing", 0).success).toBe(false);
  });

  it("plays on the app clock, pauses while the user is on it, and loops only when asked", async () => {
    const fake = new FakeClock();
    // Must come before the render: the autoplay effect takes the current clock when it starts its
    // interval.
    setClock(fake);
    const onSlideMoved = vi.fn();
    render(
      <Carousel id="Auto" navigation="none" autoplay autoplayInterval={3000} onSlideMoved={onSlideMoved}>
        {items(2)}
      </Carousel>,
    );
    await act(() => fake.advance(3000));
    expect(carouselCurrentIndex("Auto")).toBe(1);
    await act(() => fake.advance(3000)); // the end, no loop: stays
    expect(carouselCurrentIndex("Auto")).toBe(1);
    // The running interval is not restarted by this; each tick reads the loop setting of the
    // latest render.
    setCarouselOptions("Auto", { loop: true });
    await act(() => fake.advance(3000));
    expect(carouselCurrentIndex("Auto")).toBe(0);
    fireEvent.pointerEnter(document.getElementById("Auto")!);
    // Three intervals, an odd number on purpose: two looping slides would go 0, 1, 0, 1 and end on
    // 1, so staying on 0 shows that no tick ran. Two or four intervals would end on 0 either way.
    await act(() => fake.advance(9000));
    expect(carouselCurrentIndex("Auto")).toBe(0);
  });

  it("takes the flick power as a provider setting: a short flick stops at the next slide", () => {
    render(<Carousel id="TabletCarousel">{items(3)}</Carousel>);
    const root = document.getElementById("TabletCarousel")!;
    expect(root.classList.contains("carousel--one-per-flick")).toBe(false);
    expect(setCarouselOptions("TabletCarousel", { flickPower: 50 }).success).toBe(true);
    // The new option shows in the class only after another render, hence the wait; returning the
    // promise makes the test runner wait for the check.
    return settleKitEvents().then(() =>
      expect(root.classList.contains("carousel--one-per-flick")).toBe(true),
    );
  });

  it("names its slides for assistive technology", () => {
    render(
      <Carousel id="C" label="Highlights">
        {items(2)}
      </Carousel>,
    );
    // The scrolling track is a region too, named "Highlights, 1 of 2"; the exact name picks the
    // outer section.
    expect(screen.getByRole("region", { name: "Highlights" }).getAttribute("aria-roledescription")).toBe(
      "carousel",
    );
    expect(screen.getByRole("group", { name: "2 of 2" }).getAttribute("aria-roledescription")).toBe("slide");
  });
});
