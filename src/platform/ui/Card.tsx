import type { ComponentChildren } from "preact";
import "./blocks.css";

export interface CardProps {
  className?: string;
  id?: string;
  children?: ComponentChildren;
}

export function Card(props: CardProps) {
  return (
    <div id={props.id} class={`card${props.className ? ` ${props.className}` : ""}`}>
      {props.children}
    </div>
  );
}

export interface CardItemProps {
  left?: ComponentChildren;
  title?: ComponentChildren;
  content?: ComponentChildren;
  right?: ComponentChildren;
  /** Makes the whole row one link. */
  href?: string;
  /** Makes the whole row one button (when no `href`). */
  onClick?: (e: MouseEvent) => void;
  /** Accessible name of the row link or button when its text is not enough. */
  label?: string;
  className?: string;
  id?: string;
}

/** A row with four areas: left, title, content and right. */
export function CardItem(props: CardItemProps) {
  const classes = `card-item${props.href !== undefined || props.onClick ? " card-item--action" : ""}${props.className ? ` ${props.className}` : ""}`;
  const body = (
    <>
      {props.left !== undefined && <div class="card-item-left">{props.left}</div>}
      <div class="card-item-middle">
        {props.title !== undefined && <div class="card-item-title">{props.title}</div>}
        {props.content !== undefined && <div class="card-item-content">{props.content}</div>}
      </div>
      {props.right !== undefined && <div class="card-item-right">{props.right}</div>}
    </>
  );
  if (props.href !== undefined) {
    return (
      <a id={props.id} class={classes} href={props.href} aria-label={props.label} onClick={props.onClick}>
        {body}
      </a>
    );
  }
  if (props.onClick) {
    return (
      <button id={props.id} type="button" class={classes} aria-label={props.label} onClick={props.onClick}>
        {body}
      </button>
    );
  }
  return (
    <div id={props.id} class={classes}>
      {body}
    </div>
  );
}

/** Only addresses that load a picture from here or over http(s); anything else draws no background. */
export function safeImageUrl(url: string | undefined): string | undefined {
  if (!url) return undefined;
  const text = url.trim();
  if (
    /^https?:\/\//i.test(text) ||
    /^\/(?!\/)/.test(text) ||
    /^[\w.-]+(\/[\w.%-]+)*\.(png|jpe?g|gif|svg|webp)$/i.test(text)
  ) {
    return text;
  }
  return undefined;
}
