import { focusInto, restoreFocus, trapTab } from "./focus";
import "./kit.css";

// Shared mechanics of the kit's overlays (bottom sheet, side drawer, pop-up), all built on <dialog>:
// a modal one sits in the top layer with the rest of the page inert; a non-modal one leaves the page usable.

let scrollLocks = 0;

function lockScroll(): void {
  scrollLocks += 1;
  document.documentElement.classList.add("kit-scroll-locked");
}

function unlockScroll(): void {
  scrollLocks = Math.max(0, scrollLocks - 1);
  if (scrollLocks === 0) document.documentElement.classList.remove("kit-scroll-locked");
}

export interface OverlayState {
  opener: Element | null;
  locked: boolean;
}

export function newOverlayState(): OverlayState {
  return { opener: null, locked: false };
}

/** Shows the dialog, moves focus into `focusTarget` and remembers the opener. */
export function showOverlay(
  dialog: HTMLDialogElement,
  focusTarget: HTMLElement,
  modal: boolean,
  state: OverlayState,
): void {
  state.opener = document.activeElement;
  if (!dialog.open) {
    try {
      if (modal) dialog.showModal();
      else dialog.show();
    } catch {
      // An element not yet connected, or an engine without <dialog>: show it as an open element.
      dialog.setAttribute("open", "");
    }
  }
  if (modal && !state.locked) {
    lockScroll();
    state.locked = true;
  }
  focusInto(focusTarget);
}

/** Hides the dialog and gives focus back to the opener. */
export function hideOverlay(dialog: HTMLDialogElement | null, state: OverlayState, returnFocus = true): void {
  if (dialog?.open) {
    if (typeof dialog.close === "function") dialog.close();
    else dialog.removeAttribute("open");
  }
  if (state.locked) {
    unlockScroll();
    state.locked = false;
  }
  if (returnFocus) restoreFocus(state.opener, dialog);
  state.opener = null;
}

/**
 * Whether a dialog's close event means the engine closed it. The engine delivers that event later (Chromium
 * at its next frame), so the close event of our own close may arrive after the overlay was opened again: a
 * dialog that is open now was not closed, and the event must not close it.
 */
export function closedByEngine(dialog: HTMLDialogElement | null): boolean {
  return dialog !== null && !dialog.open;
}

/**
 * Keyboard handling for an open overlay: Escape asks to close (when allowed); Tab stays inside, also
 * in a non-modal one, which covers the page it leaves usable to pointers: Tab must not walk beneath it.
 */
export function overlayKeyDown(
  event: KeyboardEvent,
  container: HTMLElement,
  dismissible: boolean,
  requestClose: () => void,
): void {
  if (event.key === "Escape") {
    // Also stops the engine's own cancel, so that only our close runs.
    event.preventDefault();
    event.stopPropagation();
    if (dismissible) requestClose();
    return;
  }
  trapTab(container, event);
}
