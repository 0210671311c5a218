/*
 * Turns a downward touch drag that starts at the top of the page into a refresh request, and shows
 * an indicator while it is dragged and while the refresh runs. Document-level touch listeners
 * record the start, update the distance on each move and decide on release. Two signals, the pull
 * distance and the refreshing flag, drive what is rendered, and a module-wide count keeps one
 * class on the root element while any instance is mounted.
 */
import { useSignal } from "@preact/signals";
import { useEffect, useRef } from "preact/hooks";
import "./pull-to-refresh.css";
import { Spinner } from "./Spinner";

export interface PullToRefreshProps {
  /** The user pulled the page down far enough; a promise keeps the spinner until it settles. */
  onRefresh: () => unknown;
  disabled?: boolean;
  /** Distance to pull, in px (default 70). */
  threshold?: number;
}

const MIN_SPIN_MS = 500;
/**
 * Number of mounted instances. The root class goes only when this returns to 0, so unmounting one
 * instance does not take it from another.
 */
let watching = 0;

/** Watches the page for a pull down from its top and fires `onRefresh`. */
export function PullToRefresh(props: PullToRefreshProps) {
  const pull = useSignal(0);
  const refreshing = useSignal(false);
  const indicator = useRef<HTMLDivElement>(null);
  const latest = useRef(props);
  // The effect below runs once per mount, so its listeners read the props through this ref;
  // otherwise they would keep the callback and threshold of the first render.
  latest.current = props;

  useEffect(() => {
    let startY: number | null = null;
    let distance = 0;
    const threshold = () => latest.current.threshold ?? 70;
    // The test is not for exactly 0 because elastic scrolling can report a negative position.
    const atTop = () => (document.scrollingElement?.scrollTop ?? window.scrollY) <= 0;
    const show = (d: number) => {
      pull.value = d;
      // The indicator stops following at one and a half thresholds, 105px by default, though the
      // distance itself keeps growing.
      indicator.current?.style.setProperty("--pull-distance", `${Math.min(d, threshold() * 1.5)}px`);
    };
    const onStart = (e: TouchEvent) => {
      if (latest.current.disabled || refreshing.peek() || e.touches.length !== 1 || !atTop()) return;
      // A pull inside an open dialog or a scrolled inner area is not a page pull.
      const target = e.target as Element | null;
      if (target?.closest?.("dialog[open]")) return;
      startY = e.touches[0].clientY;
      distance = 0;
    };
    const onMove = (e: TouchEvent) => {
      if (startY === null) return;
      // The pull is half the finger's travel, so the default threshold of 70 needs 140px of
      // movement. Moving above the start counts as 0.
      distance = Math.max(0, (e.touches[0].clientY - startY) / 2);
      show(distance);
    };
    const onEnd = () => {
      if (startY === null) return;
      startY = null;
      const fire = distance >= threshold();
      show(0);
      if (!fire) return;
      refreshing.value = true;
      const began = Date.now();
      // Calling the callback inside a then turns a synchronous throw into a rejection, so it is
      // logged and the spinner still ends.
      Promise.resolve()
        .then(() => latest.current.onRefresh())
        .catch((error) => console.error("pull to refresh failed", error))
        .finally(() => {
          // Keeps the spinner from flashing: a refresh that takes 120 ms waits another 380, one
          // that takes 500 or more ends with no added wait.
          const wait = Math.max(0, MIN_SPIN_MS - (Date.now() - began));
          globalThis.setTimeout(() => (refreshing.value = false), wait);
        });
    };
    // Our pull replaces the browser's own, which would reload the whole app.
    watching += 1;
    document.documentElement.classList.add("kit-pull-to-refresh");
    document.addEventListener("touchstart", onStart, { passive: true });
    document.addEventListener("touchmove", onMove, { passive: true });
    document.addEventListener("touchend", onEnd);
    document.addEventListener("touchcancel", onEnd);
    return () => {
      watching -= 1;
      if (watching === 0) document.documentElement.classList.remove("kit-pull-to-refresh");
      document.removeEventListener("touchstart", onStart);
      document.removeEventListener("touchmove", onMove);
      document.removeEventListener("touchend", onEnd);
      document.removeEventListener("touchcancel", onEnd);
    };
  }, []);

  const visible = pull.value > 0 || refreshing.value;
  return (
    <div
      ref={indicator}
      class={`pull-to-refresh${visible ? " is-visible" : ""}${refreshing.value ? " is-refreshing" : ""}`}
      aria-hidden={visible ? undefined : "true"}
    >
      {refreshing.value ? (
        <Spinner size="small" label="Refreshing" />
      ) : (
        <span class="mi mi-refresh" aria-hidden="true" />
      )}
    </div>
  );
}
