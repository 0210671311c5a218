import type { ComponentChildren } from "preact";
import "./blocks.css";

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
