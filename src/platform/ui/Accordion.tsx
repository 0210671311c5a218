import { type Signal, signal, useSignal } from "@preact/signals";
import { type ComponentChildren, createContext } from "preact";
import { useContext, useId, useLayoutEffect, useRef } from "preact/hooks";
import "./accordion.css";
import { registerWidget, withWidget } from "./registry";
import type { KitResult } from "./result";

interface AccordionContextValue {
  multiple: boolean;
  open: Signal<string | null>;
}

const AccordionContext = createContext<AccordionContextValue | null>(null);

export interface AccordionProps {
  /** Several items may be open at once (default true); false closes the others when one opens. */
  multiple?: boolean;
  className?: string;
  children?: ComponentChildren;
}

export function Accordion(props: AccordionProps) {
  const ctx = useRef<AccordionContextValue>({ multiple: props.multiple ?? true, open: signal(null) });
  ctx.current.multiple = props.multiple ?? true;
  return (
    <AccordionContext.Provider value={ctx.current}>
      <div class={`accordion${props.className ? ` ${props.className}` : ""}`}>{props.children}</div>
    </AccordionContext.Provider>
  );
}

export interface AccordionItemProps {
  id?: string;
  title: ComponentChildren;
  /** Open at start, and whenever it changes. */
  expanded?: boolean;
  disabled?: boolean;
  /** Heading level of the title (default 3). */
  headingLevel?: 2 | 3 | 4 | 5 | 6;
  /** After the user or an operation opened or closed it. */
  onToggle?: (isExpanded: boolean) => void;
  /** Extra content at the end of the title row (e.g. an icon that turns). */
  icon?: ComponentChildren;
  className?: string;
  children?: ComponentChildren;
}

interface AccordionItemHandle {
  set(expanded: boolean): void;
  isExpanded(): boolean;
}

/** A collapsible section: a heading with a button (aria-expanded) and the region it controls. */
export function AccordionItem(props: AccordionItemProps) {
  const group = useContext(AccordionContext);
  const autoId = useId();
  const baseId = props.id ?? `acc${autoId.replace(/[^a-zA-Z0-9_-]/g, "")}`;
  // Starts closed; the layout effect below opens it before the first paint, telling a single-open group.
  const expanded = useSignal(false);
  const latest = useRef(props);
  latest.current = props;

  const set = (next: boolean, notify = true) => {
    if (expanded.peek() === next) return;
    expanded.value = next;
    if (group && !group.multiple && next) group.open.value = baseId;
    if (notify) latest.current.onToggle?.(next);
  };

  // The host's own value needs no event back.
  useLayoutEffect(() => {
    if (props.expanded !== undefined) set(props.expanded, false);
  }, [props.expanded]);

  // One open item at a time in a single-open accordion: another item opening closes this one.
  const openInGroup = group && !group.multiple ? group.open.value : null;
  useLayoutEffect(() => {
    if (openInGroup !== null && openInGroup !== baseId && expanded.peek()) set(false);
  }, [openInGroup]);

  useLayoutEffect(() => {
    if (!props.id) return;
    return registerWidget<AccordionItemHandle>("accordionItem", props.id, {
      set,
      isExpanded: () => expanded.peek(),
    });
  }, [props.id]);

  const isOpen = expanded.value;
  const Heading = `h${props.headingLevel ?? 3}` as "h3";
  return (
    <div
      id={props.id}
      class={`accordion-item${isOpen ? " is-open" : ""}${props.className ? ` ${props.className}` : ""}`}
    >
      <Heading class="accordion-item-heading">
        <button
          type="button"
          id={`${baseId}-header`}
          class="accordion-item-header"
          aria-expanded={isOpen ? "true" : "false"}
          aria-controls={`${baseId}-panel`}
          disabled={props.disabled}
          onClick={() => set(!expanded.peek())}
        >
          <span class="accordion-item-title">{props.title}</span>
          {props.icon ?? <span class="accordion-item-icon mi mi-expand_more" aria-hidden="true" />}
        </button>
      </Heading>
      {/* biome-ignore lint/a11y/useSemanticElements: the region pattern of a disclosure section */}
      <div
        id={`${baseId}-panel`}
        class="accordion-item-content"
        role="region"
        aria-labelledby={`${baseId}-header`}
        hidden={!isOpen}
      >
        {props.children}
      </div>
    </div>
  );
}

const onItem = (id: string, operation: (it: AccordionItemHandle) => void): KitResult =>
  withWidget<AccordionItemHandle>("accordionItem", "accordion item", id, operation);

export const expandAccordionItem = (id: string): KitResult => onItem(id, (it) => it.set(true));
export const collapseAccordionItem = (id: string): KitResult => onItem(id, (it) => it.set(false));
export const toggleAccordionItem = (id: string): KitResult => onItem(id, (it) => it.set(!it.isExpanded()));
