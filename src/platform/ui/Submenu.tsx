import { useSignal } from "@preact/signals";
import type { ComponentChildren } from "preact";
import { useEffect, useId, useRef } from "preact/hooks";
import { useDismiss } from "./dismiss";
import "./kit.css";
import "./submenu.css";
import { focusableIn } from "./focus";

export interface SubmenuProps {
  /** Accessible name of the toggle ("More actions"). */
  label: string;
  /** What the toggle shows (default a "more" icon). */
  trigger?: ComponentChildren;
  align?: "start" | "end";
  className?: string;
  /** Extra classes of the toggle ("icon-button" for the kit's round icon button). */
  toggleClassName?: string;
  /** The actions: buttons or links. A click on one closes the submenu. */
  children?: ComponentChildren;
}

/** A small disclosure of inline actions; Escape or a tap elsewhere closes it. */
export function Submenu(props: SubmenuProps) {
  const open = useSignal(false);
  const root = useRef<HTMLDivElement>(null);
  const toggle = useRef<HTMLButtonElement>(null);
  const panelId = `submenu${useId().replace(/[^a-zA-Z0-9_-]/g, "")}`;

  useEffect(() => {
    if (!open.value) return;
    const panel = root.current?.querySelector<HTMLElement>(".submenu-items");
    if (panel) focusableIn(panel)[0]?.focus();
  }, [open.value]);

  const close = () => {
    open.value = false;
    toggle.current?.focus();
  };
  // Escape inside the open submenu is its own: it does not reach the page's back key as well.
  const onKeyDown = (e: KeyboardEvent) => {
    if (e.key !== "Escape" || !open.peek()) return;
    e.preventDefault();
    e.stopPropagation();
    close();
  };

  useDismiss(open.value, root, {
    // A tap elsewhere, or on one of the actions, closes it.
    click: (target, inside) => {
      const onAction = target.closest(".submenu-items") !== null && target.closest("a, button") !== null;
      if (!inside || onAction) open.value = false;
    },
    escape: (e) => {
      e.stopPropagation();
      close();
    },
  });

  return (
    // biome-ignore lint/a11y/noStaticElementInteractions: Escape from any of its controls closes it
    <div
      ref={root}
      onKeyDown={onKeyDown}
      class={`submenu submenu--${props.align ?? "end"}${open.value ? " is-open" : ""}${props.className ? ` ${props.className}` : ""}`}
    >
      <button
        ref={toggle}
        type="button"
        class={`submenu-toggle${props.toggleClassName ? ` ${props.toggleClassName}` : ""}`}
        aria-label={props.label}
        aria-expanded={open.value ? "true" : "false"}
        aria-controls={panelId}
        onClick={() => (open.value = !open.peek())}
      >
        {props.trigger ?? <span class="mi mi-more_vert" aria-hidden="true" />}
      </button>
      <div id={panelId} class="submenu-items" hidden={!open.value}>
        {props.children}
      </div>
    </div>
  );
}
