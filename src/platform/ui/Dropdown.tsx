import type { ComponentChildren } from "preact";
import { FieldFrame, type FieldValidationProps, useInputField } from "./Field";
import { REQUIRED_MESSAGE } from "./validation";

export interface DropdownOption {
  value: string;
  label: string;
}

export const PLEASE_SELECT = "Please Select";

/** Options from a list of texts, each text being both the label and the value. */
export function optionsFromValues(values: readonly string[]): DropdownOption[] {
  return values.map((v) => ({ value: v, label: v }));
}

export interface DropdownProps extends FieldValidationProps {
  id: string;
  label: ComponentChildren;
  hideLabel?: boolean;
  /** The chosen value; "" is the empty entry. */
  value: string;
  options: readonly DropdownOption[];
  /** Text of the empty entry (default "Please Select"). */
  emptyText?: string;
  /** The list is still loading: the control waits and says so. */
  loading?: boolean;
  onChange?: (value: string) => void;
  mandatory?: boolean;
  disabled?: boolean;
  className?: string;
}

/**
 * A plain dropdown bound to a text. The empty entry is offered while the value is empty, and always when the
 * choice is optional, so that it can be cleared again.
 */
export function Dropdown(props: DropdownProps) {
  const { ref, valid, frame, control } = useInputField<HTMLSelectElement>(props, (el) =>
    props.mandatory && (el?.value ?? props.value) === "" ? REQUIRED_MESSAGE : "",
  );
  const value = props.value ?? "";
  const known = props.options.some((o) => o.value === value);
  const showEmpty = value === "" || !props.mandatory || !known;
  return (
    <FieldFrame {...frame}>
      <select
        ref={ref}
        {...control}
        class={`form-control dropdown${valid ? "" : " not-valid"}`}
        value={known ? value : ""}
        disabled={props.disabled || props.loading}
        aria-busy={props.loading ? "true" : undefined}
        onChange={(e) => props.onChange?.((e.currentTarget as HTMLSelectElement).value)}
      >
        {props.loading ? (
          <option value="">Loading…</option>
        ) : (
          showEmpty && <option value="">{props.emptyText ?? PLEASE_SELECT}</option>
        )}
        {!props.loading &&
          props.options.map((o) => (
            <option key={o.value} value={o.value}>
              {o.label}
            </option>
          ))}
      </select>
    </FieldFrame>
  );
}
