// Focus handling shared by the modal widgets: focus moves in, Tab stays inside, focus returns to the opener.

const FOCUSABLE =
  'a[href], area[href], button:not([disabled]), input:not([disabled]):not([type="hidden"]), select:not([disabled]), textarea:not([disabled]), iframe, [contenteditable="true"], [tabindex]:not([tabindex="-1"])';

export function focusableIn(container: HTMLElement): HTMLElement[] {
  return Array.from(container.querySelectorAll<HTMLElement>(FOCUSABLE)).filter(
    (el) => !el.closest("[inert]") && !el.closest("[hidden]"),
  );
}

/** Moves focus into a container: the element marked [data-autofocus], else the first focusable, else the container. */
export function focusInto(container: HTMLElement): void {
  const preferred = container.querySelector<HTMLElement>("[data-autofocus]");
  const target = preferred ?? focusableIn(container)[0] ?? container;
  if (target === container && !container.hasAttribute("tabindex")) container.setAttribute("tabindex", "-1");
  target.focus({ preventScroll: true });
}

/** Keeps Tab and Shift+Tab inside the container; call from its keydown handler. */
export function trapTab(container: HTMLElement, event: KeyboardEvent): void {
  if (event.key !== "Tab") return;
  const items = focusableIn(container);
  if (items.length === 0) {
    event.preventDefault();
    container.focus();
    return;
  }
  const first = items[0];
  const last = items[items.length - 1];
  const active = document.activeElement as HTMLElement | null;
  const inside = active !== null && container.contains(active);
  if (event.shiftKey && (active === first || !inside)) {
    event.preventDefault();
    last.focus();
  } else if (!event.shiftKey && (active === last || !inside)) {
    event.preventDefault();
    first.focus();
  }
}

/**
 * Gives focus back to the element that had it before, if it is still in the page; else (the opener was
 * drawn again meanwhile) to the control that says it controls `overlay`, never to the page's body.
 */
export function restoreFocus(previous: Element | null, overlay?: Element | null): void {
  if (previous instanceof HTMLElement && previous.isConnected && previous !== document.body) {
    previous.focus({ preventScroll: true });
    return;
  }
  const id = overlay?.id;
  const control = id ? document.querySelector<HTMLElement>(`[aria-controls="${CSS.escape(id)}"]`) : null;
  control?.focus({ preventScroll: true });
}
