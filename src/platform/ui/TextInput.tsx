/*
 * Connects a single-line input to the shared field logic, which supplies the ref, the frame and
 * control props, and the validity behind the not-valid class. The input element is described once
 * and then placed either straight in the frame or inside the animated label, so both layouts share
 * the same attributes and handlers.
 */
import type { ComponentChildren } from "preact";
import { AnimatedLabel } from "./AnimatedLabel";
import { FieldFrame, type FieldValidationProps, useInputField } from "./Field";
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
  // Live text wins over props.value, which lags until the host re-renders. The input type goes
  // into the check along with mandatory.
  const { ref, valid, frame, control } = useInputField<HTMLInputElement>(props, (el) =>
    checkText(el?.value ?? props.value ?? "", { mandatory: props.mandatory, type: props.type }),
  );
  // A placeholder passed together with animatedLabel is dropped.
  const input = (
    <input
      ref={ref}
      {...control}
      class={`form-control${valid ? "" : " not-valid"}`}
      type={(props.type ?? "text") as "text"}
      value={props.value ?? ""}
      maxLength={props.maxLength}
      placeholder={props.animatedLabel ? undefined : props.placeholder}
      disabled={props.disabled}
      readOnly={props.readOnly}
      autoComplete={props.autoComplete}
      inputMode={props.inputMode}
      onInput={(e) => props.onInput?.((e.currentTarget as HTMLInputElement).value)}
      onChange={(e) => props.onChange?.((e.currentTarget as HTMLInputElement).value)}
    />
  );
  // AnimatedLabel draws the label here, so the frame's own is cleared. The undefined must come
  // after the spread, or a label inside frame would override it.
  if (props.animatedLabel) {
    return (
      <FieldFrame {...frame} label={undefined}>
        <AnimatedLabel label={props.label} inputId={props.id} mandatory={props.mandatory}>
          {input}
        </AnimatedLabel>
      </FieldFrame>
    );
  }
  return <FieldFrame {...frame}>{input}</FieldFrame>;
}
