import { useEffect, useRef } from "preact/hooks";

// Small disclosures (tooltip, submenu) close on a tap elsewhere and on Escape while they are open.

export interface DismissHandlers {
  /** Every click on the page while open, seen before the click's own handlers; `inside` is within the root. */
  click(target: Element, inside: boolean): void;
  escape(event: KeyboardEvent): void;
}

export function useDismiss(
  active: boolean,
  root: { current: Element | null },
  handlers: DismissHandlers,
): void {
  const latest = useRef(handlers);
  latest.current = handlers;
  useEffect(() => {
    if (!active) return;
    const onClick = (e: Event) => {
      const target = e.target as Element;
      latest.current.click(target, root.current?.contains(target) ?? false);
    };
    const onKey = (e: KeyboardEvent) => {
      if (e.key === "Escape") latest.current.escape(e);
    };
    document.addEventListener("click", onClick, true);
    document.addEventListener("keydown", onKey);
    return () => {
      document.removeEventListener("click", onClick, true);
      document.removeEventListener("keydown", onKey);
    };
  }, [active]);
}
