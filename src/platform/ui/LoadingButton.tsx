import type { ComponentChildren } from "preact";
import { Spinner } from "./Spinner";

export interface LoadingButtonProps {
  /** While true the button shows a spinner and ignores presses. */
  loading?: boolean;
  disabled?: boolean;
  type?: "button" | "submit";
  /** Default "btn btn-primary". */
  className?: string;
  /** Announced while loading (default "Please wait"). */
  loadingLabel?: string;
  onClick?: (e: MouseEvent) => void;
  id?: string;
  children?: ComponentChildren;
}

export function LoadingButton(props: LoadingButtonProps) {
  const loading = props.loading ?? false;
  return (
    <button
      id={props.id}
      type={props.type ?? "button"}
      class={`${props.className ?? "btn btn-primary"} loading-button${loading ? " is-loading" : ""}`}
      disabled={props.disabled}
      aria-busy={loading ? "true" : undefined}
      aria-disabled={loading ? "true" : undefined}
      onClick={(e) => {
        // Keeps focus on the button while it works, instead of disabling it away.
        if (loading) {
          e.preventDefault();
          return;
        }
        props.onClick?.(e);
      }}
    >
      {loading && (
        <Spinner
          size="small"
          label={props.loadingLabel ?? "Please wait"}
          className="loading-button-spinner"
        />
      )}
      <span class="loading-button-text">{props.children}</span>
    </button>
  );
}
