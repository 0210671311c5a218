import { type Signal, useSignal } from "@preact/signals";
import { type ComponentChildren, createContext } from "preact";
import { useContext, useLayoutEffect, useRef, useState } from "preact/hooks";
import "./bottom-bar.css";
import { findWidget, firstWidget, registerWidget } from "./registry";
import { fail, type KitResult, notFound, ok } from "./result";

interface BarContext {
  active: Signal<number>;
  root: { current: HTMLElement | null };
}

const BottomBarContext = createContext<BarContext | null>(null);

export interface BottomBarProps {
  id?: string;
  /** Accessible name of the navigation (default "Main"). */
  label?: string;
  /** 0-based position of the item marked active; -1 marks none. Taken when it changes. */
  activeItem?: number;
  className?: string;
  children?: ComponentChildren;
}

interface BarHandle {
  setActive(index: number): void;
}

const BAR_ID = "bottom-bar";

/** The bottom tab bar: a navigation landmark whose items are marked active by position. */
export function BottomBar(props: BottomBarProps) {
  const id = props.id ?? BAR_ID;
  const active = useSignal(props.activeItem ?? -1);
  const root = useRef<HTMLElement>(null);

  useLayoutEffect(
    () => registerWidget<BarHandle>("bottomBar", id, { setActive: (i) => (active.value = i) }),
    [id],
  );
  useLayoutEffect(() => {
    if (props.activeItem !== undefined) active.value = props.activeItem;
  }, [props.activeItem]);

  // Left and right arrows move between the items, as in any tab bar.
  const onKeyDown = (e: KeyboardEvent) => {
    if (e.key !== "ArrowLeft" && e.key !== "ArrowRight") return;
    const items = Array.from(root.current?.querySelectorAll<HTMLElement>(".bottom-bar-item") ?? [])
      .map((item) => (item.matches("a, button") ? item : item.closest<HTMLElement>("a, button")))
      .filter((el): el is HTMLElement => el !== null);
    const at = items.findIndex((el) => el === document.activeElement || el.contains(document.activeElement));
    if (at < 0) return;
    const rtl = getComputedStyle(root.current!).direction === "rtl";
    const step = (e.key === "ArrowRight") !== rtl ? 1 : -1;
    items[(at + step + items.length) % items.length].focus();
    e.preventDefault();
  };

  return (
    <BottomBarContext.Provider value={{ active, root }}>
      <nav
        ref={root}
        id={id}
        class={`bottom-bar${props.className ? ` ${props.className}` : ""}`}
        aria-label={props.label ?? "Main"}
        onKeyDown={onKeyDown}
      >
        {props.children}
      </nav>
    </BottomBarContext.Provider>
  );
}

export interface BottomBarItemProps {
  /** Icon area. */
  icon?: ComponentChildren;
  /** Text area. */
  children?: ComponentChildren;
  /** Renders the item as a link. */
  href?: string;
  /** Renders the item as a button (when no `href`). */
  onClick?: (e: MouseEvent) => void;
  disabled?: boolean;
  /** Extra classes, e.g. "bottombariconheight". */
  className?: string;
  /** Accessible name when the text area holds none. */
  label?: string;
}

/** One bar item with its icon and text areas; a host may also wrap it in its own link. */
export function BottomBarItem(props: BottomBarItemProps) {
  const bar = useContext(BottomBarContext);
  const ref = useRef<HTMLElement>(null);
  const [index, setIndex] = useState(-1);

  // Its position among the bar's items, in page order, also when hosts wrap items in links.
  useLayoutEffect(() => {
    const rootEl = bar?.root.current;
    if (!rootEl || !ref.current) return;
    const at = Array.from(rootEl.querySelectorAll(".bottom-bar-item")).indexOf(ref.current);
    if (at !== index) setIndex(at);
  });

  const isActive = bar !== null && index >= 0 && bar.active.value === index;
  const classes = ["bottom-bar-item"];
  if (isActive) classes.push("active");
  if (props.disabled) classes.push("is-disabled");
  if (props.className) classes.push(props.className);
  const content = (
    <>
      <span class="bottom-bar-icon" aria-hidden="true">
        {props.icon}
      </span>
      <span class="bottom-bar-text">{props.children}</span>
    </>
  );
  const common = {
    class: classes.join(" "),
    "aria-label": props.label,
    "aria-current": isActive ? ("page" as const) : undefined,
  };
  if (props.href !== undefined && !props.disabled) {
    return (
      <a
        ref={ref as { current: HTMLAnchorElement | null }}
        href={props.href}
        onClick={props.onClick}
        {...common}
      >
        {content}
      </a>
    );
  }
  if (props.onClick || props.href !== undefined) {
    return (
      <button
        ref={ref as { current: HTMLButtonElement | null }}
        type="button"
        disabled={props.disabled}
        onClick={props.onClick}
        {...common}
      >
        {content}
      </button>
    );
  }
  return (
    <div ref={ref as { current: HTMLDivElement | null }} {...common}>
      {content}
    </div>
  );
}

/** Marks the item at a 0-based position active (-1 marks none); without a bar id, on the page's bottom bar. */
export function setActiveBottomBarItem(index: number, barId?: string): KitResult {
  if (!Number.isInteger(index)) return fail("InvalidIndex", `Not an item position: ${index}`);
  const bar = barId ? findWidget<BarHandle>("bottomBar", barId) : firstWidget<BarHandle>("bottomBar");
  if (!bar) return notFound("bottom bar", barId ?? "");
  bar.setActive(index);
  return ok();
}
