/*
 * Renders a mandatory or optional choice as a fieldset of native radio buttons with a legend and a
 * validation message. The selection belongs to the host: the value prop decides which button is
 * checked, and a change is only reported through the callback. Validity and the message come from
 * the shared field hook, which receives this group's own check and its way of taking focus.
 */
import type { ComponentChildren } from "preact";
import { type FieldValidationProps, useInputField } from "./Field";
import { REQUIRED_MESSAGE } from "./validation";
import "./forms.css";

export interface RadioOption {
  /**
   * Used as the list key and compared with the group's value, so it must be unique among the
   * options; duplicates would both be marked as checked.
   */
  value: string;
  label: ComponentChildren;
  disabled?: boolean;
}

export interface RadioGroupProps extends FieldValidationProps {
  /** Widget id (`RadioGroup1`); each button's id adds its position. */
  id: string;
  /** The group's legend, its accessible name. */
  label: ComponentChildren;
  /**
   * The legend stays in the markup with a screen-reader class, so the group keeps its accessible
   * name.
   */
  hideLabel?: boolean;
  value: string;
  options: readonly RadioOption[];
  onChange?: (value: string) => void;
  mandatory?: boolean;
  disabled?: boolean;
  /** Side by side instead of one under the other. */
  horizontal?: boolean;
  className?: string;
}

export function RadioGroup(props: RadioGroupProps) {
  // The id is also the name shared by the buttons. Browsers group radios by name, so two groups
  // with the same id in one form would clear each other's choice.
  const { id } = props;
  // The check fails a mandatory group only when no button is checked in the DOM and the value prop
  // is empty too. Focus goes to the first button that is not itself disabled.
  const { ref, valid, message } = useInputField<HTMLFieldSetElement>(
    props,
    (el) => (props.mandatory && !el?.querySelector("input:checked") && !props.value ? REQUIRED_MESSAGE : ""),
    (el) => el?.querySelector<HTMLInputElement>("input:not([disabled])")?.focus(),
  );
  return (
    <fieldset
      ref={ref}
      id={id}
      class={`radio-group${props.horizontal ? " radio-group--horizontal" : ""}${valid ? "" : " not-valid"}${props.className ? ` ${props.className}` : ""}`}
      disabled={props.disabled}
      aria-invalid={valid ? undefined : "true"}
      aria-describedby={!valid && message ? `${id}-message` : undefined}
    >
      <legend class={`form-field-label${props.hideLabel ? " sr-only" : ""}`}>
        {props.label}
        {props.mandatory && <span aria-hidden="true"> *</span>}
      </legend>
      {props.options.map((o, i) => (
        <label key={o.value} class="radio">
          <input
            type="radio"
            id={`${id}-${i}`}
            name={id}
            value={o.value}
            checked={props.value === o.value}
            disabled={o.disabled}
            required={props.mandatory}
            onChange={() => props.onChange?.(o.value)}
          />
          <span class="toggle-label">{o.label}</span>
        </label>
      ))}
      {!valid && message && (
        <span id={`${id}-message`} class="validation-message" aria-live="polite">
          {message}
        </span>
      )}
    </fieldset>
  );
}
