import type { ComponentChildren } from "preact";
import { FieldFrame, type FieldValidationProps, useInputField } from "./Field";
import { REQUIRED_MESSAGE } from "./validation";

export interface ToggleProps extends FieldValidationProps {
  id: string;
  /** The attached label, which is also its accessible name ("Remember me the password"). */
  label: ComponentChildren;
  checked: boolean;
  /** After the user changed it, with the new value. */
  onChange?: (checked: boolean) => void;
  /** The form check requires it on. */
  mandatory?: boolean;
  disabled?: boolean;
  className?: string;
}

function ToggleControl(props: ToggleProps & { kind: "switch" | "checkbox" }) {
  const { ref, frame, control } = useInputField<HTMLInputElement>(props, (el) =>
    props.mandatory && !(el?.checked ?? props.checked) ? REQUIRED_MESSAGE : "",
  );
  // The label is attached to the box itself, so the frame draws none.
  return (
    <FieldFrame {...frame} label={undefined} mandatory={false}>
      <label
        class={`${props.kind === "switch" ? "switch" : "checkbox"}${props.disabled ? " is-disabled" : ""}`}
      >
        <input
          ref={ref}
          {...control}
          type="checkbox"
          role={props.kind === "switch" ? "switch" : undefined}
          class={props.kind === "switch" ? "switch-input" : "checkbox-input"}
          checked={props.checked}
          disabled={props.disabled}
          onChange={(e) => {
            const box = e.currentTarget as HTMLInputElement;
            const next = box.checked;
            // The box shows what its owner holds: a change the owner does not take leaves it as it was.
            box.checked = props.checked;
            props.onChange?.(next);
          }}
        />
        {props.kind === "switch" && <span class="switch-track" aria-hidden="true" />}
        <span class="toggle-label">{props.label}</span>
      </label>
    </FieldFrame>
  );
}

/** An on/off switch bound to a Boolean, with its after-change event. */
export function Switch(props: ToggleProps) {
  return <ToggleControl {...props} kind="switch" />;
}

/** A check box with its attached label. */
export function Checkbox(props: ToggleProps) {
  return <ToggleControl {...props} kind="checkbox" />;
}
