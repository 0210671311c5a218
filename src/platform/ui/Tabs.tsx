import { useSignal } from "@preact/signals";
import type { ComponentChildren } from "preact";
import { useLayoutEffect, useRef } from "preact/hooks";
import "./tabs.css";
import { registerWidget, withWidget } from "./registry";
import { fail, type KitResult } from "./result";

export interface TabItem {
  /** Element id of the header ("Enroll"); its content is labelled by it. */
  headerId: string;
  header: ComponentChildren;
  content: ComponentChildren;
}

export interface TabsProps {
  id: string;
  tabs: TabItem[];
  /** Accessible name of the tab list. */
  label?: string;
  /** Active tab (0-based); taken at start and whenever it changes. */
  activeTab?: number;
  /** The user or `setActiveTab` chose another tab: its 0-based index. */
  onTabChange?: (index: number) => void;
  className?: string;
}

interface TabsHandle {
  setActive(index: number): boolean;
}

/** Every tab content carries this class, so that a page script can find all of them. */
export const TAB_CONTENT_CLASS = "tabs-content-item";

export function Tabs(props: TabsProps) {
  const { id, tabs } = props;
  const active = useSignal(props.activeTab ?? 0);
  const listRef = useRef<HTMLDivElement>(null);
  const latest = useRef(props);
  latest.current = props;

  const choose = (index: number): boolean => {
    const count = latest.current.tabs.length;
    if (!Number.isInteger(index) || index < 0 || index >= count) return false;
    const changed = active.peek() !== index;
    active.value = index;
    if (changed) latest.current.onTabChange?.(index);
    return true;
  };

  // Keys and operations activate a tab by clicking its header, exactly as a tap does: a host may listen for
  // clicks on the header elements (to show and scroll the content), and must see every change.
  const activate = (index: number, focus: boolean): boolean => {
    const header = listRef.current?.querySelectorAll<HTMLElement>('[role="tab"]')[index];
    if (!header) return choose(index);
    if (focus) header.focus();
    header.scrollIntoView?.({ block: "nearest", inline: "nearest" });
    header.click();
    return active.peek() === index;
  };

  useLayoutEffect(
    () => registerWidget<TabsHandle>("tabs", id, { setActive: (i) => activate(i, false) }),
    [id],
  );
  useLayoutEffect(() => {
    if (props.activeTab !== undefined && props.activeTab >= 0 && props.activeTab < tabs.length) {
      active.value = props.activeTab;
    }
  }, [props.activeTab]);

  // Arrow keys move between headers and activate them; Home and End go to the ends.
  const onKeyDown = (e: KeyboardEvent) => {
    const count = tabs.length;
    const at = active.peek();
    const rtl = listRef.current && getComputedStyle(listRef.current).direction === "rtl";
    let next = -1;
    if (e.key === "ArrowRight") next = (at + (rtl ? -1 : 1) + count) % count;
    else if (e.key === "ArrowLeft") next = (at + (rtl ? 1 : -1) + count) % count;
    else if (e.key === "Home") next = 0;
    else if (e.key === "End") next = count - 1;
    if (next < 0) return;
    e.preventDefault();
    activate(next, true);
  };

  const current = active.value;
  return (
    <div id={id} class={`tabs${props.className ? ` ${props.className}` : ""}`}>
      <div ref={listRef} class="tabs-header" role="tablist" aria-label={props.label} onKeyDown={onKeyDown}>
        {tabs.map((tab, i) => (
          <button
            key={tab.headerId}
            id={tab.headerId}
            type="button"
            role="tab"
            class={`tabs-header-item${i === current ? " active" : ""}`}
            aria-selected={i === current ? "true" : "false"}
            aria-controls={`${tab.headerId}-content`}
            tabIndex={i === current ? 0 : -1}
            onClick={() => choose(i)}
          >
            {tab.header}
          </button>
        ))}
      </div>
      <div class="tabs-content">
        {tabs.map((tab, i) => (
          <div
            key={tab.headerId}
            id={`${tab.headerId}-content`}
            role="tabpanel"
            class={`${TAB_CONTENT_CLASS}${i === current ? " active" : ""}`}
            aria-labelledby={tab.headerId}
            hidden={i !== current}
          >
            {tab.content}
          </div>
        ))}
      </div>
    </div>
  );
}

/** Makes the tab at a 0-based index active, as a tap on its header would (its change event follows). */
export const setActiveTab = (id: string, index: number): KitResult =>
  withWidget<TabsHandle>("tabs", "tabs", id, (tabs) =>
    tabs.setActive(index) ? undefined : fail("InvalidIndex", `No tab at index ${index}`),
  );
