/*
 * Renders a decorative shape hidden from assistive technology, with a separate status text that
 * carries the announcement.
 */
import "./spinner.css";
import "./kit.css";

export interface SpinnerProps {
  /** Announced while shown (default "Loading"); empty hides it from assistive technology. */
  label?: string;
  size?: "small" | "medium" | "large";
  className?: string;
}

export function Spinner(props: SpinnerProps) {
  // An empty string survives `??` and is falsy below, so no status element is rendered.
  const label = props.label ?? "Loading";
  return (
    <span class={`spinner-wrapper${props.className ? ` ${props.className}` : ""}`}>
      <span class={`spinner spinner--${props.size ?? "medium"}`} aria-hidden="true" />
      {label && (
        <span class="sr-only" role="status">
          {label}
        </span>
      )}
    </span>
  );
}
