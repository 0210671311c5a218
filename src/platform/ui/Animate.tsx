import type { ComponentChildren } from "preact";
import "./animate.css";
import "./kit.css";

export interface AnimateProps {
  /** Shown while true; the content appears with the animation (none with reduced motion). */
  show: boolean;
  animation?: "fade" | "slide-up" | "slide-down" | "scale";
  className?: string;
  children?: ComponentChildren;
}

/** Animated visibility of a container. */
export function Animate(props: AnimateProps) {
  if (!props.show) return null;
  return (
    <div
      class={`animate animate--${props.animation ?? "fade"}${props.className ? ` ${props.className}` : ""}`}
    >
      {props.children}
    </div>
  );
}
