import { useSignal } from "@preact/signals";
import type { ComponentChildren } from "preact";
import { useLayoutEffect, useRef } from "preact/hooks";
import "./icon-button.css";
import "./overflow-actions.css";
import { Submenu } from "./Submenu.tsx";

export interface OverflowActionsProps {
  /** Accessible name of the menu toggle (default "More actions"). */
  label?: string;
  className?: string;
  /**
   * The actions, in order of importance. A button or link among them folds into the menu when it
   * does not fit, from the last one back; anything else (a block with several controls) stays.
   */
  children?: ComponentChildren;
}

interface Folded {
  index: number;
  label: string;
  icon: string;
}

const FOLDABLE = "button, a[href]";
const TOGGLE_WIDTH = 44;

function nameOf(el: HTMLElement): string {
  return (el.getAttribute("aria-label") ?? el.textContent ?? "").replace(/\s+/g, " ").trim();
}

function iconOf(el: HTMLElement): string {
  const glyph = el.querySelector<HTMLElement>(".mi");
  const name = [...(glyph?.classList ?? [])].find((c) => c.startsWith("mi-"));
  return name ? name.slice(3) : "";
}

/**
 * A row of header actions that never grows wider than the room it has: what does not fit folds into
 * the kit's overflow menu, whose items press the folded control itself (one handler, one place).
 * The row takes the room its container leaves and measures against it, so it unfolds again when the
 * room grows (a turned phone, a wider window).
 */
export function OverflowActions(props: OverflowActionsProps) {
  const outer = useRef<HTMLDivElement>(null);
  const row = useRef<HTMLDivElement>(null);
  const folded = useSignal<Folded[]>([]);

  const items = (): HTMLElement[] => [...(row.current?.children ?? [])] as HTMLElement[];
  /** Each action's width when last shown: a folded one is not drawn, so its width is the one it had. */
  const widths = useRef(new WeakMap<Element, number>());
  const room = useRef(0);
  /** The controls of each action drawn as `display: contents`, which are measured in its place. */
  const contentsChildren = useRef(new WeakMap<Element, Element[]>());

  // Works from the sizes the observer reports, so it reads no layout after a draw.
  const fold = () => {
    const list = row.current;
    if (!list) return;
    const all = items();
    const gap = Number.parseFloat(getComputedStyle(list).columnGap) || 0;
    // A block drawn as `display: contents` has no box of its own: its width is its controls'.
    const widthOf = (el: Element): number =>
      widths.current.get(el) ??
      [...(contentsChildren.current.get(el) ?? [])].reduce((sum, c) => sum + (widths.current.get(c) ?? 0), 0);
    const width = (i: number) => widthOf(all[i]!);
    const total = (upTo: number[]) =>
      upTo.reduce((sum, i) => sum + width(i), 0) + Math.max(0, upTo.length - 1) * gap;
    const shown = all.map((_, i) => i);
    const out: number[] = [];
    if (total(shown) > room.current) {
      // Room for the menu's toggle first, then fold from the end until the rest fits beside it.
      const withToggle = () => total(shown) + TOGGLE_WIDTH + gap <= room.current;
      for (let i = all.length - 1; i >= 0 && !withToggle(); i--) {
        if (!all[i]!.matches(FOLDABLE)) continue;
        shown.splice(shown.indexOf(i), 1);
        out.unshift(i);
      }
    }
    for (const [i, el] of all.entries()) el.toggleAttribute("data-folded", out.includes(i));
    // The row claims the room of what cannot fold (and of the toggle, where anything can), so that
    // the title beside it wraps rather than push those controls off the screen.
    const fixed = all.map((_, i) => i).filter((i) => !all[i]!.matches(FOLDABLE));
    const foldable = all.length > fixed.length;
    const minimum = total(fixed) + (foldable ? TOGGLE_WIDTH + (fixed.length > 0 ? gap : 0) : 0);
    if (outer.current) outer.current.style.minWidth = minimum > TOGGLE_WIDTH ? `${Math.ceil(minimum)}px` : "";
    const next = out.map((i) => ({ index: i, label: nameOf(all[i]!), icon: iconOf(all[i]!) }));
    const prev = folded.peek();
    if (
      next.length !== prev.length ||
      next.some((f, i) => f.index !== prev[i]?.index || f.label !== prev[i]?.label)
    )
      folded.value = next;
  };

  // The room and each action are watched for size changes (an action that draws later, a turned
  // phone, a wider window); the actions that come and go are watched from when they come.
  useLayoutEffect(() => {
    const box = outer.current;
    const list = row.current;
    if (!box || !list || typeof ResizeObserver === "undefined") return;
    // Which actions draw as `display: contents` is read from their style, which is only clean (so
    // cheap to read) once a frame is laid out: first from the observer's first report, then once per
    // frame in which actions came, went or changed.
    let itemsKnown = false;
    const resized = new ResizeObserver((entries) => {
      if (!itemsKnown) {
        itemsKnown = true;
        watchItems();
      }
      let changed = false;
      for (const e of entries) {
        if (e.target === box) {
          changed ||= e.contentRect.width !== room.current;
          room.current = e.contentRect.width;
          continue;
        }
        const size = e.borderBoxSize?.[0]?.inlineSize ?? e.target.getBoundingClientRect().width;
        if (size > 0 && widths.current.get(e.target) !== size) {
          widths.current.set(e.target, size);
          changed = true;
        }
      }
      if (changed) fold();
    });
    resized.observe(box);
    const watched = new Set<Element>();
    const watch = (el: Element) => {
      if (watched.has(el)) return;
      watched.add(el);
      resized.observe(el, { box: "border-box" });
    };
    const watchItems = () => {
      const now = new Set<Element>();
      for (const el of items()) {
        if (getComputedStyle(el).display === "contents") {
          const inner = [...el.children];
          contentsChildren.current.set(el, inner);
          for (const c of inner) now.add(c);
        } else now.add(el);
      }
      for (const el of now) watch(el);
      for (const el of watched)
        if (!now.has(el)) {
          watched.delete(el);
          resized.unobserve(el);
        }
    };
    // An action that comes, goes or is renamed changes the row or the menu even when no size changes.
    let frame = 0;
    const changed = new MutationObserver(() => {
      if (frame) return;
      frame = requestAnimationFrame(() => {
        frame = 0;
        watchItems();
        fold();
      });
    });
    changed.observe(list, { childList: true, subtree: true, characterData: true });
    return () => {
      resized.disconnect();
      changed.disconnect();
      cancelAnimationFrame(frame);
    };
  }, []);

  const press = (index: number) => {
    const el = items()[index];
    // The menu closes first; the folded control then does what it does in the row.
    queueMicrotask(() => el?.click());
  };

  return (
    <div ref={outer} class={`overflow-actions${props.className ? ` ${props.className}` : ""}`}>
      <div ref={row} class="overflow-actions-row">
        {props.children}
      </div>
      {folded.value.length > 0 && (
        <Submenu
          label={props.label ?? "More actions"}
          className="overflow-actions-menu"
          toggleClassName="icon-button"
        >
          {folded.value.map((f) => (
            <button key={f.index} type="button" class="overflow-actions-item" onClick={() => press(f.index)}>
              {f.icon && <i class={`mi mi-${f.icon} md-24`} aria-hidden="true" />}
              <span>{f.label}</span>
            </button>
          ))}
        </Submenu>
      )}
    </div>
  );
}
