import { useSignal } from "@preact/signals";
import type { ComponentChildren } from "preact";
import { useLayoutEffect, useRef } from "preact/hooks";
import "./tooltip.css";
import { useDismiss } from "./dismiss";
import { deferKitEvent } from "./events";
import { registerWidget, withWidget } from "./registry";
import type { KitResult } from "./result";

export interface TooltipProps {
  id: string;
  /** The tip's text. */
  content: ComponentChildren;
  /** Accessible name of the trigger (default "More information"). */
  label?: string;
  /** What the trigger shows (default an info icon). */
  trigger?: ComponentChildren;
  /** Preferred side; the tip goes to the other side when this one has no room. */
  position?: "top" | "bottom";
  /** After every opening and closing, in a later task: (tooltip id, now open). */
  onToggle?: (id: string, isOpened: boolean) => void;
  className?: string;
}

interface TooltipHandle {
  set(open: boolean): void;
}

const GAP_PX = 6;
const EDGE_PX = 8;

/** The page's top layer where the engine has one: the tip then escapes a scrolling carousel or sheet. */
const hasPopover = () => typeof HTMLElement !== "undefined" && "showPopover" in HTMLElement.prototype;

/** Puts the balloon beside its trigger, inside the viewport. */
function place(trigger: HTMLElement, tip: HTMLElement, preferred: "top" | "bottom"): void {
  const t = trigger.getBoundingClientRect();
  const b = tip.getBoundingClientRect();
  const width = document.documentElement.clientWidth || window.innerWidth;
  const height = window.innerHeight;
  const left = Math.max(EDGE_PX, Math.min(t.left + t.width / 2 - b.width / 2, width - EDGE_PX - b.width));
  const above = t.top - GAP_PX - b.height;
  const below = t.bottom + GAP_PX;
  const fitsAbove = above >= EDGE_PX;
  const fitsBelow = below + b.height <= height - EDGE_PX;
  const top =
    preferred === "top" ? (fitsAbove || !fitsBelow ? above : below) : fitsBelow || !fitsAbove ? below : above;
  tip.style.setProperty("--tip-left", `${Math.round(left)}px`);
  tip.style.setProperty("--tip-top", `${Math.round(top)}px`);
}

/** A tip opened by tapping its trigger (and closed by a second tap, Escape or a tap elsewhere). */
export function Tooltip(props: TooltipProps) {
  const { id } = props;
  const open = useSignal(false);
  const root = useRef<HTMLSpanElement>(null);
  const triggerRef = useRef<HTMLButtonElement>(null);
  const tipRef = useRef<HTMLSpanElement>(null);
  const latest = useRef(props);
  latest.current = props;
  const popover = hasPopover();

  const set = (next: boolean) => {
    if (open.peek() === next) return;
    open.value = next;
    deferKitEvent(() => latest.current.onToggle?.(latest.current.id, next));
  };

  useLayoutEffect(() => registerWidget<TooltipHandle>("tooltip", id, { set }), [id]);

  useDismiss(open.value, root, {
    click: (_, inside) => {
      if (!inside) set(false);
    },
    escape: () => set(false),
  });

  // While open the tip follows its trigger (the page or a carousel may scroll under it).
  const isOpen = open.value;
  useLayoutEffect(() => {
    const tip = tipRef.current;
    const trigger = triggerRef.current;
    if (!tip || !trigger) return;
    if (!isOpen) {
      if (popover && tip.matches(":popover-open")) tip.hidePopover();
      return;
    }
    if (popover && !tip.matches(":popover-open")) tip.showPopover();
    const follow = () => place(trigger, tip, latest.current.position ?? "top");
    follow();
    window.addEventListener("scroll", follow, true);
    window.addEventListener("resize", follow);
    return () => {
      window.removeEventListener("scroll", follow, true);
      window.removeEventListener("resize", follow);
    };
  }, [isOpen]);

  const tipId = `${id}-tip`;
  return (
    <span
      ref={root}
      id={id}
      class={`tooltip${isOpen ? " is-open" : ""}${props.className ? ` ${props.className}` : ""}`}
    >
      <button
        ref={triggerRef}
        type="button"
        class="tooltip-trigger"
        aria-label={props.label ?? "More information"}
        aria-expanded={isOpen ? "true" : "false"}
        aria-describedby={isOpen ? tipId : undefined}
        onClick={() => set(!open.peek())}
      >
        {props.trigger ?? <span class="mi mi-info_outline" aria-hidden="true" />}
      </button>
      <span
        ref={tipRef}
        id={tipId}
        role="tooltip"
        class="tooltip-balloon"
        popover={popover ? "manual" : undefined}
        hidden={!popover && !isOpen}
      >
        {props.content}
      </span>
    </span>
  );
}

export const openTooltip = (id: string): KitResult =>
  withWidget<TooltipHandle>("tooltip", "tooltip", id, (t) => t.set(true));

/** Closes a tooltip by id; an unknown or empty id gives an error result and changes nothing. */
export const closeTooltip = (id: string): KitResult =>
  withWidget<TooltipHandle>("tooltip", "tooltip", id, (t) => t.set(false));
