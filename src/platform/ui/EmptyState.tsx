import type { ComponentChildren } from "preact";
import "./blocks.css";
import { Icon } from "./Icon";

export interface CenterContentProps {
  className?: string;
  children?: ComponentChildren;
}

/** Centres its content both ways. */
export function CenterContent(props: CenterContentProps) {
  return <div class={`center-content${props.className ? ` ${props.className}` : ""}`}>{props.children}</div>;
}

export interface EmptyStateProps {
  /** Material icon name (default "warning"). */
  icon?: string;
  title?: ComponentChildren;
  text?: ComponentChildren;
  /** Fills the height it is given. */
  fullHeight?: boolean;
  className?: string;
  /** The actions, e.g. one full-width button. */
  children?: ComponentChildren;
}

export function EmptyState(props: EmptyStateProps) {
  return (
    <div
      class={`empty-state${props.fullHeight ? " empty-state--full-height" : ""}${props.className ? ` ${props.className}` : ""}`}
    >
      <Icon name={props.icon ?? "warning"} size="md-48" className="empty-state-icon" />
      {props.title !== undefined && <h2 class="empty-state-title">{props.title}</h2>}
      {props.text !== undefined && <p class="empty-state-text">{props.text}</p>}
      {props.children !== undefined && <div class="empty-state-actions">{props.children}</div>}
    </div>
  );
}
