/*
 * Connects a multi-line text field to the shared field logic: useInputField supplies the ref, the
 * frame and control props, and the validity behind the not-valid class, while input and change
 * events pass the host a plain string.
 */
import type { ComponentChildren } from "preact";
import { FieldFrame, type FieldValidationProps, useInputField } from "./Field";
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
  // The element's live text is checked first, as it can be ahead of props.value; before the
  // element exists the prop is used.
  const { ref, valid, frame, control } = useInputField<HTMLTextAreaElement>(props, (el) =>
    checkText(el?.value ?? props.value ?? "", { mandatory: props.mandatory }),
  );
  return (
    <FieldFrame {...frame}>
      <textarea
        ref={ref}
        {...control}
        class={`form-control form-control--textarea${valid ? "" : " not-valid"}`}
        value={props.value ?? ""}
        rows={props.rows ?? 4}
        maxLength={props.maxLength}
        placeholder={props.placeholder}
        disabled={props.disabled}
        onInput={(e) => props.onInput?.((e.currentTarget as HTMLTextAreaElement).value)}
        onChange={(e) => props.onChange?.((e.currentTarget as HTMLTextAreaElement).value)}
      />
    </FieldFrame>
  );
}
