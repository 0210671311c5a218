import type { ComponentChildren } from "preact";
import { createContext } from "preact";
import { useContext, useLayoutEffect, useRef } from "preact/hooks";
import "./forms.css";
import { type FormField, registerFormField, resetValidation, validationState } from "./validation";
import "./kit.css";

export const FormContext = createContext<string | null>(null);

export interface FieldValidationProps {
  /** Overrides the widget's own validation state (set by `setValid` / `setInvalid` or the form check). */
  valid?: boolean;
  validationMessage?: string;
}

/**
 * Connects an input widget to its validation state and to the form around it. `check` is its built-in check
 * ("" when fine); `focus` is called when the form finds it first among the invalid ones.
 */
export function useField(id: string, check: () => string, focus: () => void, element: () => Element | null) {
  const formId = useContext(FormContext);
  const latest = useRef({ check, focus, element });
  latest.current = { check, focus, element };
  const state = validationState(id);

  useLayoutEffect(() => {
    if (!formId) return;
    const field: FormField = {
      id,
      check: () => latest.current.check(),
      focus: () => latest.current.focus(),
      element: () => latest.current.element(),
    };
    return registerFormField(formId, field);
  }, [formId, id]);

  useLayoutEffect(() => () => resetValidation(id), [id]);
  return state;
}

export function resolveValidation(
  state: { valid: { value: boolean }; message: { value: string } },
  props: FieldValidationProps,
) {
  const valid = props.valid ?? state.valid.value;
  const message = props.validationMessage ?? state.message.value;
  return { valid, message: valid ? "" : message };
}

export interface FieldFrameProps {
  id: string;
  label?: ComponentChildren;
  mandatory?: boolean;
  valid: boolean;
  message: string;
  /** Label kept for assistive technology only. */
  hideLabel?: boolean;
  className?: string;
  children?: ComponentChildren;
}

/** The frame of an input: its label, the control and the validation message below it. */
export function FieldFrame(props: FieldFrameProps) {
  return (
    <div
      class={`form-field${props.valid ? "" : " not-valid"}${props.className ? ` ${props.className}` : ""}`}
    >
      {props.label !== undefined && (
        <label for={props.id} class={`form-field-label${props.hideLabel ? " sr-only" : ""}`}>
          {props.label}
          {props.mandatory && (
            <span class="form-field-mandatory" aria-hidden="true">
              {" *"}
            </span>
          )}
        </label>
      )}
      {props.children}
      {!props.valid && props.message && (
        <span id={`${props.id}-message`} class="validation-message" aria-live="polite">
          {props.message}
        </span>
      )}
    </div>
  );
}

/** Attributes that tie a control to its validation state. */
export function validityAttributes(id: string, valid: boolean, message: string, mandatory?: boolean) {
  return {
    "aria-invalid": valid ? undefined : ("true" as const),
    "aria-describedby": !valid && message ? `${id}-message` : undefined,
    "aria-required": mandatory ? ("true" as const) : undefined,
  };
}

/** The props every validated input shares. */
export interface InputFieldProps extends FieldValidationProps {
  /** Element id and widget id. */
  id: string;
  label?: ComponentChildren;
  hideLabel?: boolean;
  mandatory?: boolean;
  className?: string;
}

/**
 * Wires a control to its validation state and its form: `check` is its built-in check on the element ("" when
 * fine); `focus` (default: the element) is where the form puts the focus when it is the first invalid one.
 * Answers the element ref, the state, the frame's props and the control's own attributes.
 */
export function useInputField<E extends HTMLElement>(
  props: InputFieldProps,
  check: (element: E | null) => string,
  focus?: (element: E | null) => void,
) {
  const ref = useRef<E>(null);
  const state = useField(
    props.id,
    () => check(ref.current),
    () => (focus ? focus(ref.current) : ref.current?.focus()),
    () => ref.current,
  );
  const { valid, message } = resolveValidation(state, props);
  const frame: FieldFrameProps = {
    id: props.id,
    label: props.label,
    hideLabel: props.hideLabel,
    mandatory: props.mandatory,
    valid,
    message,
    className: props.className,
  };
  const control = {
    id: props.id,
    name: props.id,
    ...validityAttributes(props.id, valid, message, props.mandatory),
  };
  return { ref, valid, message, frame, control };
}
