import type { ComponentChildren } from "preact";
import "./blocks.css";
import { Icon } from "./Icon";

export interface SeparatorProps {
  vertical?: boolean;
  /** Space around the line. */
  spacing?: "none" | "s" | "base" | "l";
  className?: string;
}

export function Separator(props: SeparatorProps) {
  const classes = ["separator", `separator--space-${props.spacing ?? "base"}`];
  if (props.vertical) classes.push("separator--vertical");
  if (props.className) classes.push(props.className);
  return <hr class={classes.join(" ")} aria-orientation={props.vertical ? "vertical" : undefined} />;
}

export interface ColumnsProps {
  /** Number of columns (default 2). */
  columns?: 2 | 3 | 4 | 5 | 6;
  /** Space between columns. */
  gutter?: "none" | "s" | "base" | "l";
  /** Stack the columns on phones (default false: they stay side by side) or on tablets. */
  stackOn?: "none" | "phone" | "tablet";
  className?: string;
  /** One child per column. */
  children?: ComponentChildren;
}

export function Columns(props: ColumnsProps) {
  const classes = [
    "columns",
    `columns--${props.columns ?? 2}`,
    `columns--gutter-${props.gutter ?? "base"}`,
    `columns--stack-${props.stackOn ?? "none"}`,
  ];
  if (props.className) classes.push(props.className);
  return <div class={classes.join(" ")}>{props.children}</div>;
}

export const TwoColumns = (p: Omit<ColumnsProps, "columns">) => <Columns {...p} columns={2} />;
export const ThreeColumns = (p: Omit<ColumnsProps, "columns">) => <Columns {...p} columns={3} />;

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
