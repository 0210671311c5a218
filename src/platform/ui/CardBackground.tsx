import type { ComponentChildren } from "preact";
import "./blocks.css";
import { safeImageUrl } from "./Card";
import { toCssLength } from "./css-values";

export interface CardBackgroundProps {
  imageUrl?: string;
  /** Height in px ("300" or 300). */
  height?: string | number;
  className?: string;
  children?: ComponentChildren;
}

export function CardBackground(props: CardBackgroundProps) {
  const style: Record<string, string> = {};
  const url = safeImageUrl(props.imageUrl);
  // Set through the CSSOM (allowed under the page's style policy); the quotes keep the address one token.
  if (url) style["--card-bg-image"] = `url("${url.replace(/["\\\n\r]/g, encodeURIComponent)}")`;
  const height = toCssLength(props.height);
  if (height) style["--card-bg-height"] = height;
  return (
    <div class={`card-background${props.className ? ` ${props.className}` : ""}`} style={style}>
      <div class="card-background-content">{props.children}</div>
    </div>
  );
}

export interface GalleryProps {
  /** Tiles per row per device class (defaults 1, 2, 3). */
  phone?: number;
  tablet?: number;
  desktop?: number;
  gap?: string | number;
  className?: string;
  children?: ComponentChildren;
}

/** A responsive grid of tiles. */
export function Gallery(props: GalleryProps) {
  const style: Record<string, string> = {
    "--gallery-phone": String(props.phone ?? 1),
    "--gallery-tablet": String(props.tablet ?? 2),
    "--gallery-desktop": String(props.desktop ?? 3),
  };
  const gap = toCssLength(props.gap);
  if (gap) style["--gallery-gap"] = gap;
  return (
    <div class={`gallery${props.className ? ` ${props.className}` : ""}`} style={style}>
      {props.children}
    </div>
  );
}
