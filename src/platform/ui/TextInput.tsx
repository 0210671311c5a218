import type { ComponentChildren } from "preact";
import { useRef } from "preact/hooks";
import { AnimatedLabel } from "./AnimatedLabel";
import {
  FieldFrame,
  type FieldValidationProps,
  resolveValidation,
  useField,
  validityAttributes,
} from "./Field";
import { checkText } from "./validation";

export interface TextInputProps extends FieldValidationProps {
  /** Element id and widget id (`Input_EmailAddress`). */
  id: string;
  label: ComponentChildren;
  /** The label moves aside when typing (the kit's animated label). */
  animatedLabel?: boolean;
  /** Label kept for assistive technology only. */
  hideLabel?: boolean;
  type?: "text" | "email" | "tel" | "password" | "number" | "search" | "url";
  value: string;
  /** Each keystroke. */
  onInput?: (value: string) => void;
  /** After the user changed the value and left the field. */
  onChange?: (value: string) => void;
  mandatory?: boolean;
  maxLength?: number;
  placeholder?: string;
  disabled?: boolean;
  readOnly?: boolean;
  autoComplete?: string;
  inputMode?: "text" | "numeric" | "decimal" | "tel" | "email" | "url" | "search" | "none";
  className?: string;
}

export function TextInput(props: TextInputProps) {
  const { id } = props;
  const ref = useRef<HTMLInputElement>(null);
  const state = useField(
    id,
    () =>
      checkText(ref.current?.value ?? props.value ?? "", { mandatory: props.mandatory, type: props.type }),
    () => ref.current?.focus(),
    () => ref.current,
  );
  const { valid, message } = resolveValidation(state, props);
  const input = (
    <input
      ref={ref}
      id={id}
      name={id}
      class={`form-control${valid ? "" : " not-valid"}`}
      type={(props.type ?? "text") as "text"}
      value={props.value ?? ""}
      maxLength={props.maxLength}
      placeholder={props.animatedLabel ? undefined : props.placeholder}
      disabled={props.disabled}
      readOnly={props.readOnly}
      autoComplete={props.autoComplete}
      inputMode={props.inputMode}
      {...validityAttributes(id, valid, message, props.mandatory)}
      onInput={(e) => props.onInput?.((e.currentTarget as HTMLInputElement).value)}
      onChange={(e) => props.onChange?.((e.currentTarget as HTMLInputElement).value)}
    />
  );
  if (props.animatedLabel) {
    return (
      <FieldFrame id={id} valid={valid} message={message} className={props.className}>
        <AnimatedLabel label={props.label} inputId={id} mandatory={props.mandatory}>
          {input}
        </AnimatedLabel>
      </FieldFrame>
    );
  }
  return (
    <FieldFrame
      id={id}
      label={props.label}
      hideLabel={props.hideLabel}
      mandatory={props.mandatory}
      valid={valid}
      message={message}
      className={props.className}
    >
      {input}
    </FieldFrame>
  );
}
