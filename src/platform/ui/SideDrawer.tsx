import { useSignal } from "@preact/signals";
import type { ComponentChildren } from "preact";
import { useEffect, useLayoutEffect, useRef } from "preact/hooks";
import "./drawer.css";
import { deferKitEvent } from "./events";
import { useOverlayContent } from "./firstFrame";
import { closedByEngine, hideOverlay, newOverlayState, overlayKeyDown, showOverlay } from "./overlay";
import { findWidget, firstWidget, registerWidget } from "./registry";
import { type KitResult, notFound, ok } from "./result";

export interface SideDrawerProps {
  /** Element id and widget id ("HamburgerSidebar"). */
  id: string;
  label?: string;
  /** The edge it comes from; "start" follows the page direction (default). */
  side?: "start" | "end";
  /** Swipe from the edge opens it and a swipe back closes it (default true); switchable by `setSideMenuSwipe`. */
  swipeEnabled?: boolean;
  /** After every opening and closing, in a later task. */
  onToggle?: (id: string, isOpen: boolean) => void;
  className?: string;
  /** While closed, the content waits for the app's first frame (menus and sheets of the start screen). */
  deferContent?: boolean;
  /** The menu content; it sits in the container of class "MenuItems". */
  children?: ComponentChildren;
}

interface DrawerHandle {
  open(): void;
  close(): void;
  isOpen(): boolean;
  setSwipe(enabled: boolean): void;
}

const EDGE_PX = 24;
const SWIPE_PX = 60;

function isRtl(): boolean {
  return (
    document.documentElement.dir === "rtl" || getComputedStyle(document.documentElement).direction === "rtl"
  );
}

export function SideDrawer(props: SideDrawerProps) {
  const { id, side = "start" } = props;
  const dialogRef = useRef<HTMLDialogElement>(null);
  const panelRef = useRef<HTMLDivElement>(null);
  const isOpen = useSignal(false);
  const swipe = useSignal(props.swipeEnabled ?? true);
  const overlay = useRef(newOverlayState());
  const latest = useRef(props);
  latest.current = props;

  const setOpen = (next: boolean) => {
    const dialog = dialogRef.current;
    const panel = panelRef.current;
    if (!dialog || !panel || isOpen.peek() === next) return;
    isOpen.value = next;
    if (next) showOverlay(dialog, panel, true, overlay.current);
    else hideOverlay(dialog, overlay.current);
    const drawerId = latest.current.id;
    deferKitEvent(() => latest.current.onToggle?.(drawerId, next));
  };

  useLayoutEffect(() => {
    const handle: DrawerHandle = {
      open: () => setOpen(true),
      close: () => setOpen(false),
      isOpen: () => isOpen.peek(),
      setSwipe: (enabled) => {
        swipe.value = enabled;
      },
    };
    return registerWidget("sideMenu", id, handle);
  }, [id]);

  useEffect(() => {
    if (props.swipeEnabled !== undefined) swipe.value = props.swipeEnabled;
  }, [props.swipeEnabled]);

  useLayoutEffect(() => () => hideOverlay(null, overlay.current, false), []);

  // Edge swipe to open, swipe back to close; horizontal movement only, and only while swiping is on.
  useEffect(() => {
    let start: { x: number; y: number; fromEdge: boolean } | null = null;
    const towardsOpen = (dx: number) => {
      const fromLeft = (side === "start") !== isRtl();
      return fromLeft ? dx : -dx;
    };
    const onStart = (e: TouchEvent) => {
      if (!swipe.peek() || e.touches.length !== 1) return;
      const t = e.touches[0];
      const fromLeft = (side === "start") !== isRtl();
      const fromEdge = fromLeft ? t.clientX <= EDGE_PX : t.clientX >= window.innerWidth - EDGE_PX;
      if (!isOpen.peek() && !fromEdge) return;
      start = { x: t.clientX, y: t.clientY, fromEdge };
    };
    const onEnd = (e: TouchEvent) => {
      if (!start) return;
      const t = e.changedTouches[0];
      const dx = towardsOpen(t.clientX - start.x);
      const dy = Math.abs(t.clientY - start.y);
      const wasOpen = isOpen.peek();
      start = null;
      if (dy > Math.abs(dx)) return;
      if (!wasOpen && dx > SWIPE_PX) setOpen(true);
      else if (wasOpen && dx < -SWIPE_PX) setOpen(false);
    };
    document.addEventListener("touchstart", onStart, { passive: true });
    document.addEventListener("touchend", onEnd, { passive: true });
    return () => {
      document.removeEventListener("touchstart", onStart);
      document.removeEventListener("touchend", onEnd);
    };
  }, [side]);

  const content = useOverlayContent(isOpen.value, panelRef, props.deferContent);
  const classes = ["side-drawer", `side-drawer--${side}`];
  if (isOpen.value) classes.push("is-open");
  if (props.className) classes.push(props.className);

  return (
    <dialog
      ref={dialogRef}
      id={id}
      class={classes.join(" ")}
      aria-label={props.label ?? "Menu"}
      aria-modal={isOpen.value ? "true" : undefined}
      onKeyDown={(e) => overlayKeyDown(e, panelRef.current!, true, () => setOpen(false))}
      onCancel={(e) => {
        e.preventDefault();
        setOpen(false);
      }}
      onClose={() => {
        // Closed by the engine itself: keep our state (and the toggle event) in step.
        if (isOpen.peek() && closedByEngine(dialogRef.current)) setOpen(false);
      }}
      onClick={(e) => {
        if (e.target === dialogRef.current) setOpen(false);
      }}
    >
      <div ref={panelRef} class="side-drawer-panel">
        <div class="MenuItems">{content ? props.children : null}</div>
      </div>
    </dialog>
  );
}

function drawer(id?: string): DrawerHandle | undefined {
  return id ? findWidget<DrawerHandle>("sideMenu", id) : firstWidget<DrawerHandle>("sideMenu");
}

function withDrawer(id: string | undefined, fn: (d: DrawerHandle) => void): KitResult {
  const d = drawer(id);
  if (!d) return notFound("side menu", id ?? "");
  fn(d);
  return ok();
}

/** Operations by widget id; without an id they act on the page's side menu (the first one). */
export const openSideMenu = (id?: string): KitResult => withDrawer(id, (d) => d.open());
export const closeSideMenu = (id?: string): KitResult => withDrawer(id, (d) => d.close());
export const toggleSideMenu = (id?: string): KitResult =>
  withDrawer(id, (d) => (d.isOpen() ? d.close() : d.open()));
export const setSideMenuSwipe = (id: string | undefined, enabled: boolean): KitResult =>
  withDrawer(id, (d) => d.setSwipe(enabled));
export const isSideMenuOpen = (id?: string): boolean => drawer(id)?.isOpen() ?? false;
