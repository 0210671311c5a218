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

  const measure = () => {
    const box = outer.current;
    const list = row.current;
    if (!box || !list) return;
    const all = items();
    for (const el of all) el.removeAttribute("data-folded");
    const room = box.clientWidth;
    const gap = Number.parseFloat(getComputedStyle(list).columnGap) || 0;
    const widths = all.map((el) => el.getBoundingClientRect().width);
    const total = (upTo: number[]) =>
      upTo.reduce((sum, w) => sum + w, 0) + Math.max(0, upTo.length - 1) * gap;
    const shown = all.map((_, i) => i);
    const fits = () => total(shown.map((i) => widths[i]!)) <= room;
    const out: number[] = [];
    if (!fits()) {
      // Room for the menu's toggle first, then fold from the end until the rest fits beside it.
      const withToggle = () => total(shown.map((i) => widths[i]!)) + TOGGLE_WIDTH + gap <= room;
      for (let i = all.length - 1; i >= 0 && !withToggle(); i--) {
        if (!all[i]!.matches(FOLDABLE)) continue;
        shown.splice(shown.indexOf(i), 1);
        out.unshift(i);
      }
    }
    for (const i of out) all[i]!.setAttribute("data-folded", "");
    const next = out.map((i) => ({ index: i, label: nameOf(all[i]!), icon: iconOf(all[i]!) }));
    const prev = folded.peek();
    if (
      next.length !== prev.length ||
      next.some((f, i) => f.index !== prev[i]?.index || f.label !== prev[i]?.label)
    )
      folded.value = next;
  };

  // After every draw (the actions may have changed) and whenever the room changes.
  useLayoutEffect(measure);
  useLayoutEffect(() => {
    const box = outer.current;
    const list = row.current;
    if (!box || !list || typeof ResizeObserver === "undefined") return;
    const resized = new ResizeObserver(() => measure());
    resized.observe(box);
    // A block among the actions draws later than the row.
    const changed = new MutationObserver(() => measure());
    changed.observe(list, { childList: true, subtree: true, characterData: true });
    return () => {
      resized.disconnect();
      changed.disconnect();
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
