import type { ComponentChildren } from "preact";
import "./progress.css";
import { toCssColour, toCssLength } from "./css-values";
import { prefersReducedMotion } from "./motion";
import { clampPercent } from "./Progress";

export interface ProgressCircleProps {
  /** Whole-number percentage; values over 100 are accepted and draw a full ring. */
  progress: number;
  /** Accessible name (e.g. "GPA"). */
  label?: string;
  /** Ring colour, e.g. "#005492". */
  progressColor?: string;
  trailColor?: string;
  /** Diameter in px, as text or number ("60"). */
  size?: string | number;
  /** Ring width in px (default 6). */
  thickness?: number;
  /** Ends of the ring's arc. */
  shape?: "round" | "flat";
  /** Grows from empty when first shown (default true; never with reduced motion). */
  animateInitial?: boolean;
  /** Text read with the value (default "<progress>%"). */
  valueText?: string;
  className?: string;
  /** Drawn in the middle of the ring. */
  children?: ComponentChildren;
}

const RADIUS = 45;

const CIRCUMFERENCE = 2 * Math.PI * RADIUS;

export function ProgressCircle(props: ProgressCircleProps) {
  const raw = Number.isFinite(props.progress) ? props.progress : 0;
  const shown = clampPercent(raw);
  const thickness = Math.min(20, Math.max(1, props.thickness ?? 6));
  const style: Record<string, string> = {
    "--circle-size": toCssLength(props.size ?? 60) ?? "60px",
    "--circle-offset": String(CIRCUMFERENCE * (1 - shown / 100)),
    "--circle-length": String(CIRCUMFERENCE),
  };
  const colour = toCssColour(props.progressColor);
  if (colour) style["--progress-color"] = colour;
  const trail = toCssColour(props.trailColor);
  if (trail) style["--progress-trail"] = trail;
  const animate = (props.animateInitial ?? true) && !prefersReducedMotion();
  const classes = ["progress-circle"];
  if (animate) classes.push("progress-circle--animate");
  if (props.className) classes.push(props.className);
  return (
    <div
      class={classes.join(" ")}
      role="progressbar"
      aria-label={props.label}
      aria-valuemin={0}
      aria-valuemax={100}
      aria-valuenow={Math.round(shown)}
      aria-valuetext={props.valueText ?? `${Math.round(raw)}%`}
      style={style}
    >
      <svg class="progress-circle-svg" viewBox="0 0 100 100" aria-hidden="true" focusable="false">
        <circle
          class="progress-circle-trail"
          cx="50"
          cy="50"
          r={RADIUS}
          stroke-width={thickness}
          fill="none"
        />
        <circle
          class="progress-circle-value"
          cx="50"
          cy="50"
          r={RADIUS}
          stroke-width={thickness}
          fill="none"
          stroke-linecap={props.shape === "flat" ? "butt" : "round"}
          stroke-dasharray={String(CIRCUMFERENCE)}
          transform="rotate(-90 50 50)"
        />
      </svg>
      <div class="progress-circle-content">{props.children}</div>
    </div>
  );
}
