import "./skeleton.css";
import { toCssLength } from "./css-values";

export interface SkeletonProps {
  /** Lines of text, a block (picture, card) or a round shape (avatar). */
  shape?: "text" | "rect" | "circle";
  /** Number of text lines (default 1); the last of several is shorter, as text is. */
  lines?: number;
  /** "120", "60%", 48 … (defaults: full width; one line's height, or 48 px for a block or circle). */
  width?: string | number;
  height?: string | number;
  className?: string;
}

/**
 * A grey placeholder shape shown while content loads. It is decoration only: the loading state itself is told
 * to assistive technology by the host (a spinner's status text or aria-busy on the region).
 */
export function Skeleton(props: SkeletonProps) {
  const shape = props.shape ?? "text";
  const style: Record<string, string> = {};
  const width = toCssLength(props.width);
  if (width) style["--skeleton-width"] = width;
  const height = toCssLength(props.height);
  if (height) style["--skeleton-height"] = height;
  const lines = shape === "text" ? Math.max(1, Math.floor(props.lines ?? 1)) : 1;
  return (
    <span
      class={`skeleton skeleton--${shape}${props.className ? ` ${props.className}` : ""}`}
      style={style}
      aria-hidden="true"
    >
      {Array.from({ length: lines }, (_, i) => (
        <span key={i} class="skeleton-shape" />
      ))}
    </span>
  );
}
