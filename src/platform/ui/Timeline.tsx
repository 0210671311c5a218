import type { ComponentChildren } from "preact";
import "./blocks.css";

export interface TimelineProps {
  label?: string;
  className?: string;
  children?: ComponentChildren;
}

/** A vertical timeline: an ordered list of `TimelineItem`s. */
export function Timeline(props: TimelineProps) {
  return (
    <ol class={`timeline${props.className ? ` ${props.className}` : ""}`} aria-label={props.label}>
      {props.children}
    </ol>
  );
}

export type TimelineVariant = "default" | "completed" | "todo" | "locked";

export interface TimelineItemProps {
  /** Group style: green for completed, the to-do colour, grey for locked. */
  variant?: TimelineVariant;
  /** What sits on the line beside the content (an icon); a dot by default. */
  marker?: ComponentChildren;
  className?: string;
  id?: string;
  children?: ComponentChildren;
}

export function TimelineItem(props: TimelineItemProps) {
  return (
    <li
      id={props.id}
      class={`timeline-item timeline-item--${props.variant ?? "default"}${props.className ? ` ${props.className}` : ""}`}
    >
      <span class="timeline-item-marker" aria-hidden="true">
        {props.marker ?? <span class="timeline-item-dot" />}
      </span>
      <div class="timeline-item-content">{props.children}</div>
    </li>
  );
}
