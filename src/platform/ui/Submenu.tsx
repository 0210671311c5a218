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

  useDismiss(open.value, root, {
    // A tap elsewhere, or on one of the actions, closes it.
    click: (target, inside) => {
      const onAction = target.closest(".submenu-items") !== null && target.closest("a, button") !== null;
      if (!inside || onAction) open.value = false;
    },
    escape: (e) => {
      e.stopPropagation();
      open.value = false;
      toggle.current?.focus();
    },
  });

  return (
    <div
      ref={root}
      class={`submenu submenu--${props.align ?? "end"}${open.value ? " is-open" : ""}${props.className ? ` ${props.className}` : ""}`}
    >
      <button
        ref={toggle}
        type="button"
        class="submenu-toggle"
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
