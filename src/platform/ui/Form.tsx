import type { ComponentChildren } from "preact";
import { FormContext } from "./Field";
import { validateForm } from "./validation";

export interface FormProps {
  /** Form id; `validateForm(id)` checks its inputs. */
  id: string;
  /**
   * The form was submitted (Enter in a field or a submit button). With `validateOnSubmit` (default true) the
   * built-in check runs first and `valid` says how it went.
   */
  onSubmit?: (valid: boolean) => void;
  validateOnSubmit?: boolean;
  label?: string;
  className?: string;
  children?: ComponentChildren;
}

export function Form(props: FormProps) {
  return (
    <FormContext.Provider value={props.id}>
      <form
        id={props.id}
        class={`form${props.className ? ` ${props.className}` : ""}`}
        aria-label={props.label}
        noValidate
        onSubmit={(e) => {
          e.preventDefault();
          const valid = props.validateOnSubmit === false ? true : validateForm(props.id).valid;
          props.onSubmit?.(valid);
        }}
      >
        {props.children}
      </form>
    </FormContext.Provider>
  );
}
