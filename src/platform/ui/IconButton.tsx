import type { ButtonHTMLAttributes } from "preact";
import "./icon-button.css";
import "./kit.css";

export interface IconButtonProps
  extends Omit<ButtonHTMLAttributes<HTMLButtonElement>, "icon" | "label" | "size" | "type"> {
  /** Material icon name ("close", "arrow_back"). */
  icon: string;
  /** Accessible name: a round button shows only its icon. */
  label: string;
  /** Icon size class (default "md-24"). */
  size?: string;
  className?: string;
  /** "type" of the button (default "button"). */
  type?: "button" | "submit";
}

/**
 * The round 44 px button that shows only an icon: a header's back or close, a sheet's close, a
 * slide's arrow. Its colour follows the text around it; hover and press tint it.
 */
export function IconButton(props: IconButtonProps) {
  const { icon, label, size, className, type, ...rest } = props;
  return (
    <button
      {...rest}
      type={type ?? "button"}
      class={`icon-button${className ? ` ${className}` : ""}`}
      aria-label={label}
    >
      <i class={`mi mi-${icon} ${size ?? "md-24"}`} aria-hidden="true" />
    </button>
  );
}
