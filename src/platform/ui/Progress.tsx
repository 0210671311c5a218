/*
 * Draws a horizontal progress bar whose length is passed to the stylesheet as a custom property,
 * with the same amount given to assistive technology. The clamping helper is exported because the
 * ring widget uses it too, so both treat values beyond the range alike.
 */
import "./progress.css";
import { toCssColour } from "./css-values";

export function clampPercent(value: number): number {
  // NaN would pass through min and max unchanged and end up in the style. Infinity also becomes 0
  // here, not 100.
  if (!Number.isFinite(value)) return 0;
  return Math.min(100, Math.max(0, value));
}

export interface ProgressBarProps {
  /** Percentage; values outside 0..100 are drawn at the nearest end. */
  value: number;
  /** Accessible name (e.g. "Tasks completed"). */
  label: string;
  /** Text read with the value (default "<value>%"). */
  valueText?: string;
  /** Shows the value text beside the bar. */
  showValue?: boolean;
  color?: string;
  trailColor?: string;
  className?: string;
}

export function ProgressBar(props: ProgressBarProps) {
  const shown = clampPercent(props.value);
  const text = props.valueText ?? `${Math.round(shown)}%`;
  // The drawn length keeps its fraction while the spoken number is rounded: 33.4 draws 33.4% and
  // is read as 33%.
  const style: Record<string, string> = { "--progress": `${shown}%` };
  const colour = toCssColour(props.color);
  if (colour) style["--progress-color"] = colour;
  const trail = toCssColour(props.trailColor);
  if (trail) style["--progress-trail"] = trail;
  return (
    <div class={`progress-bar-wrapper${props.className ? ` ${props.className}` : ""}`}>
      <div
        class="progress-bar"
        role="progressbar"
        aria-label={props.label}
        aria-valuemin={0}
        aria-valuemax={100}
        aria-valuenow={Math.round(shown)}
        aria-valuetext={text}
        style={style}
      >
        <div class="progress-bar-fill" />
      </div>
      {props.showValue && (
        <span class="progress-bar-value" aria-hidden="true">
          {text}
        </span>
      )}
    </div>
  );
}
