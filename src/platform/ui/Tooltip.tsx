import { useSignal } from "@preact/signals";
import type { ComponentChildren } from "preact";
import { useEffect, useLayoutEffect, useRef } from "preact/hooks";
import "./tooltip.css";
import { deferKitEvent } from "./events";
import { findWidget, registerWidget } from "./registry";
import { type KitResult, notFound, ok } from "./result";

export interface TooltipProps {
  id: string;
  /** The tip's text. */
  content: ComponentChildren;
  /** Accessible name of the trigger (default "More information"). */
  label?: string;
  /** What the trigger shows (default an info icon). */
  trigger?: ComponentChildren;
  position?: "top" | "bottom";
  /** After every opening and closing, in a later task: (tooltip id, now open). */
  onToggle?: (id: string, isOpened: boolean) => void;
  className?: string;
}

interface TooltipHandle {
  set(open: boolean): void;
}

/** A tip opened by tapping its trigger (and closed by a second tap, Escape or a tap elsewhere). */
export function Tooltip(props: TooltipProps) {
  const { id } = props;
  const open = useSignal(false);
  const root = useRef<HTMLSpanElement>(null);
  const latest = useRef(props);
  latest.current = props;

  const set = (next: boolean) => {
    if (open.peek() === next) return;
    open.value = next;
    deferKitEvent(() => latest.current.onToggle?.(latest.current.id, next));
  };

  useLayoutEffect(() => registerWidget<TooltipHandle>("tooltip", id, { set }), [id]);

  useEffect(() => {
    if (!open.value) return;
    const outside = (e: Event) => {
      if (root.current && !root.current.contains(e.target as Node)) set(false);
    };
    const onKey = (e: KeyboardEvent) => {
      if (e.key === "Escape") set(false);
    };
    document.addEventListener("click", outside, true);
    document.addEventListener("keydown", onKey);
    return () => {
      document.removeEventListener("click", outside, true);
      document.removeEventListener("keydown", onKey);
    };
  }, [open.value]);

  const tipId = `${id}-tip`;
  const isOpen = open.value;
  return (
    <span
      ref={root}
      id={id}
      class={`tooltip tooltip--${props.position ?? "top"}${isOpen ? " is-open" : ""}${props.className ? ` ${props.className}` : ""}`}
    >
      <button
        type="button"
        class="tooltip-trigger"
        aria-label={props.label ?? "More information"}
        aria-expanded={isOpen ? "true" : "false"}
        aria-describedby={isOpen ? tipId : undefined}
        onClick={() => set(!open.peek())}
      >
        {props.trigger ?? <span class="mi mi-info_outline" aria-hidden="true" />}
      </button>
      <span id={tipId} role="tooltip" class="tooltip-balloon" hidden={!isOpen}>
        {props.content}
      </span>
    </span>
  );
}

export function openTooltip(id: string): KitResult {
  const t = findWidget<TooltipHandle>("tooltip", id);
  if (!t) return notFound("tooltip", id);
  t.set(true);
  return ok();
}

/** Closes a tooltip by id; an unknown or empty id gives an error result and changes nothing. */
export function closeTooltip(id: string): KitResult {
  const t = findWidget<TooltipHandle>("tooltip", id);
  if (!t) return notFound("tooltip", id);
  t.set(false);
  return ok();
}
