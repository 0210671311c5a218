import { useSignal } from "@preact/signals";
import type { ComponentChildren } from "preact";
import { useLayoutEffect, useRef } from "preact/hooks";
import "./bottom-sheet.css";
import { deferKitEvent } from "./events";
import { useOverlayContent } from "./firstFrame";
import { closedByEngine, hideOverlay, newOverlayState, overlayKeyDown, showOverlay } from "./overlay";
import { findWidget, registerWidget, withWidget } from "./registry";
import type { KitResult } from "./result";

export interface BottomSheetProps {
  /** Element id and widget id: the app opens and closes the sheet by it. */
  id: string;
  /** Accessible name of the sheet (or give `labelledBy`). */
  label?: string;
  labelledBy?: string;
  /** When given, the sheet follows this flag whenever it changes. */
  open?: boolean;
  /** Modal (default): backdrop, page inert, focus kept inside. Non-modal leaves the page usable. */
  modal?: boolean;
  /** The user may close it with Escape, the backdrop, the handle or a swipe down (default true). */
  dismissible?: boolean;
  /** Shows the drag handle, which is also a close button (default true when dismissible). */
  showHandle?: boolean;
  /** Sits above the bottom tab bar instead of over it. */
  aboveBottomBar?: boolean;
  className?: string;
  contentClassName?: string;
  /** After every opening and closing, in a later task: (sheet id, now open). */
  onToggle?: (id: string, isOpen: boolean) => void;
  /** After the user closed the sheet by the kit's own means (Escape, backdrop, handle, swipe). */
  onDismiss?: (id: string) => void;
  /** While closed, the content waits for the app's first frame (menus and sheets of the start screen). */
  deferContent?: boolean;
  children?: ComponentChildren;
}

interface SheetHandle {
  open(): void;
  close(): void;
  isOpen(): boolean;
}

const SWIPE_CLOSE_PX = 80;

export function BottomSheet(props: BottomSheetProps) {
  const { id, modal = true, dismissible = true } = props;
  const showHandle = props.showHandle ?? dismissible;
  const dialogRef = useRef<HTMLDialogElement>(null);
  const panelRef = useRef<HTMLDivElement>(null);
  const isOpen = useSignal(false);
  const overlay = useRef(newOverlayState());
  const latest = useRef(props);
  latest.current = props;
  const drag = useRef<{ startY: number; dy: number } | null>(null);

  const setOpen = (next: boolean, byUser: boolean) => {
    const dialog = dialogRef.current;
    const panel = panelRef.current;
    if (!dialog || !panel || isOpen.peek() === next) return;
    // The state changes first: the engine's own close event then finds nothing left to do.
    isOpen.value = next;
    if (next) showOverlay(dialog, panel, latest.current.modal ?? true, overlay.current);
    else hideOverlay(dialog, overlay.current);
    const sheetId = latest.current.id;
    deferKitEvent(() => {
      latest.current.onToggle?.(sheetId, next);
      if (!next && byUser) latest.current.onDismiss?.(sheetId);
    });
  };
  const userClose = () => setOpen(false, true);

  useLayoutEffect(() => {
    const handle: SheetHandle = {
      open: () => setOpen(true, false),
      close: () => setOpen(false, false),
      isOpen: () => isOpen.peek(),
    };
    return registerWidget("bottomSheet", id, handle);
  }, [id]);

  useLayoutEffect(() => {
    if (props.open !== undefined) setOpen(props.open, false);
  }, [props.open]);

  // Leaving the page with the sheet open must not leave the page scroll-locked.
  useLayoutEffect(() => () => hideOverlay(null, overlay.current, false), []);

  const onTouchStart = (e: TouchEvent) => {
    if (!dismissible || e.touches.length !== 1) return;
    // A downward swipe on scrolled content scrolls it back up; only at the top (or on the handle) does it
    // pull the sheet down.
    const panel = panelRef.current;
    const onHandle = (e.target as Element | null)?.closest?.(".bottom-sheet-handle");
    if (panel && panel.scrollTop > 0 && !onHandle) return;
    drag.current = { startY: e.touches[0].clientY, dy: 0 };
  };
  const onTouchMove = (e: TouchEvent) => {
    const d = drag.current;
    if (!d) return;
    d.dy = Math.max(0, e.touches[0].clientY - d.startY);
    panelRef.current?.style.setProperty("--sheet-drag", `${d.dy}px`);
  };
  const onTouchEnd = () => {
    const d = drag.current;
    drag.current = null;
    panelRef.current?.style.removeProperty("--sheet-drag");
    if (d && d.dy > SWIPE_CLOSE_PX) userClose();
  };

  const open = isOpen.value;
  const content = useOverlayContent(open, panelRef, props.deferContent);
  const classes = ["bottom-sheet", modal ? "bottom-sheet--modal" : "bottom-sheet--plain"];
  if (props.aboveBottomBar) classes.push("bottom-sheet--above-bar");
  if (open) classes.push("is-open");
  if (props.className) classes.push(props.className);
  // The visible sheet is its outside-touch area (a tap on its edge or handle is not "outside"); only the open
  // sheet carries the class, so "the first such element of the page" is the open one.
  const panelClasses = ["bottom-sheet-panel"];
  if (open) panelClasses.push("BottomSheetOutSideTouch");
  const contentClasses = ["bottom-sheet-content"];
  if (props.contentClassName) contentClasses.push(props.contentClassName);

  return (
    <dialog
      ref={dialogRef}
      id={id}
      class={classes.join(" ")}
      aria-label={props.labelledBy ? undefined : (props.label ?? "Bottom sheet")}
      aria-labelledby={props.labelledBy}
      aria-modal={modal && open ? "true" : undefined}
      onKeyDown={(e) => overlayKeyDown(e, panelRef.current!, dismissible, userClose)}
      onCancel={(e) => {
        e.preventDefault();
        if (dismissible) userClose();
      }}
      onClose={() => {
        // Closed by the engine (a form with method "dialog", say): keep our state in step.
        if (isOpen.peek() && closedByEngine(dialogRef.current)) setOpen(false, true);
      }}
      onClick={(e) => {
        if (e.target === dialogRef.current && dismissible) userClose();
      }}
    >
      <div
        ref={panelRef}
        class={panelClasses.join(" ")}
        onTouchStart={onTouchStart}
        onTouchMove={onTouchMove}
        onTouchEnd={onTouchEnd}
        onTouchCancel={onTouchEnd}
      >
        {showHandle && (
          <button type="button" class="bottom-sheet-handle" aria-label="Close" onClick={userClose}>
            <span class="bottom-sheet-handle-bar" />
          </button>
        )}
        <div class={contentClasses.join(" ")}>{content ? props.children : null}</div>
      </div>
    </dialog>
  );
}

const onSheet = (id: string, operation: (s: SheetHandle) => void): KitResult =>
  withWidget<SheetHandle>("bottomSheet", "bottom sheet", id, operation);

export const openBottomSheet = (id: string): KitResult => onSheet(id, (s) => s.open());
export const closeBottomSheet = (id: string): KitResult => onSheet(id, (s) => s.close());
export const toggleBottomSheet = (id: string): KitResult =>
  onSheet(id, (s) => (s.isOpen() ? s.close() : s.open()));

export function isBottomSheetOpen(id: string): boolean {
  return findWidget<SheetHandle>("bottomSheet", id)?.isOpen() ?? false;
}

BottomSheet.open = openBottomSheet;
BottomSheet.close = closeBottomSheet;
BottomSheet.toggle = toggleBottomSheet;
BottomSheet.isOpen = isBottomSheetOpen;
