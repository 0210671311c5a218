/*
 * Wraps a native range input with a clamped value, a spoken text and an optional visible label.
 * The host owns the value: movement is passed on as a number, and the label follows once the new
 * value comes back as a prop.
 */
import { useId } from "preact/hooks";
import "./range-slider.css";

export interface RangeSliderProps {
  id?: string;
  value: number;
  /** Accessible name. */
  label: string;
  min?: number;
  max?: number;
  step?: number;
  disabled?: boolean;
  /** Shows the value but cannot be moved. */
  readOnly?: boolean;
  /** Shows the value beside the track (default true). */
  showValue?: boolean;
  /** Appended to the value label, e.g. "%". */
  valueSuffix?: string;
  onValueChange?: (value: number) => void;
  className?: string;
}

export function RangeSlider(props: RangeSliderProps) {
  const autoId = useId();
  // Generated ids may hold punctuation, which is stripped so the result needs no escaping in a
  // selector.
  const id = props.id ?? `range${autoId.replace(/[^a-zA-Z0-9_-]/g, "")}`;
  const min = props.min ?? 0;
  const max = props.max ?? 100;
  // A value that is not finite falls back to the minimum; 140 in a 0 to 100 range becomes 100.
  const value = Math.min(max, Math.max(min, Number.isFinite(props.value) ? props.value : min));
  const text = `${value}${props.valueSuffix ?? ""}`;
  // HTML gives range inputs no read-only state, so read-only is rendered as disabled.
  const fixed = props.disabled || props.readOnly;
  return (
    <div class={`range-slider${fixed ? " is-disabled" : ""}${props.className ? ` ${props.className}` : ""}`}>
      <input
        id={id}
        type="range"
        class="range-slider-input"
        min={min}
        max={max}
        step={props.step ?? 1}
        value={value}
        disabled={fixed}
        aria-label={props.label}
        aria-valuetext={text}
        onInput={(e) => {
          if (!fixed) props.onValueChange?.(Number((e.currentTarget as HTMLInputElement).value));
        }}
      />
      {(props.showValue ?? true) && (
        <output class="range-slider-value" htmlFor={id}>
          {text}
        </output>
      )}
    </div>
  );
}
