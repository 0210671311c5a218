import type { ComponentChildren } from "preact";
import { useRef } from "preact/hooks";
import {
  FieldFrame,
  type FieldValidationProps,
  resolveValidation,
  useField,
  validityAttributes,
} from "./Field";
import { checkText } from "./validation";

export interface TextAreaProps extends FieldValidationProps {
  id: string;
  label: ComponentChildren;
  hideLabel?: boolean;
  value: string;
  onInput?: (value: string) => void;
  onChange?: (value: string) => void;
  mandatory?: boolean;
  maxLength?: number;
  rows?: number;
  placeholder?: string;
  disabled?: boolean;
  className?: string;
}

export function TextArea(props: TextAreaProps) {
  const { id } = props;
  const ref = useRef<HTMLTextAreaElement>(null);
  const state = useField(
    id,
    () => checkText(ref.current?.value ?? props.value ?? "", { mandatory: props.mandatory }),
    () => ref.current?.focus(),
    () => ref.current,
  );
  const { valid, message } = resolveValidation(state, props);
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
      <textarea
        ref={ref}
        id={id}
        name={id}
        class={`form-control form-control--textarea${valid ? "" : " not-valid"}`}
        value={props.value ?? ""}
        rows={props.rows ?? 4}
        maxLength={props.maxLength}
        placeholder={props.placeholder}
        disabled={props.disabled}
        {...validityAttributes(id, valid, message, props.mandatory)}
        onInput={(e) => props.onInput?.((e.currentTarget as HTMLTextAreaElement).value)}
        onChange={(e) => props.onChange?.((e.currentTarget as HTMLTextAreaElement).value)}
      />
    </FieldFrame>
  );
}
