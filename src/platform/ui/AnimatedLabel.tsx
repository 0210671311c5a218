import type { ComponentChildren } from "preact";
import { useEffect, useLayoutEffect, useRef, useState } from "preact/hooks";
import "./forms.css";

export interface AnimatedLabelProps {
  label: ComponentChildren;
  /** Id of the input it labels. */
  inputId: string;
  mandatory?: boolean;
  className?: string;
  /** The input (and anything beside it). */
  children?: ComponentChildren;
}

/** A label that sits in the input while it is empty and moves aside when the input has focus or a value. */
export function AnimatedLabel(props: AnimatedLabelProps) {
  const root = useRef<HTMLDivElement>(null);
  const [focused, setFocused] = useState(false);
  const [filled, setFilled] = useState(false);

  const read = () => {
    const input = Array.from(
      root.current?.querySelectorAll<HTMLInputElement | HTMLTextAreaElement>("input, textarea") ?? [],
    ).find((el) => el.id === props.inputId);
    setFilled(!!input && input.value !== "");
  };
  // A value set by the program shows as well as a typed one.
  useLayoutEffect(read);

  useEffect(() => {
    const el = root.current;
    if (!el) return;
    const onFocusIn = () => setFocused(true);
    const onFocusOut = () => setFocused(false);
    el.addEventListener("focusin", onFocusIn);
    el.addEventListener("focusout", onFocusOut);
    el.addEventListener("input", read);
    el.addEventListener("change", read);
    return () => {
      el.removeEventListener("focusin", onFocusIn);
      el.removeEventListener("focusout", onFocusOut);
      el.removeEventListener("input", read);
      el.removeEventListener("change", read);
    };
  }, [props.inputId]);

  const active = focused || filled;
  return (
    <div
      ref={root}
      class={`animated-label${active ? " is-active" : ""}${props.className ? ` ${props.className}` : ""}`}
    >
      <label for={props.inputId} class="animated-label-text">
        {props.label}
        {props.mandatory && <span aria-hidden="true"> *</span>}
      </label>
      {props.children}
    </div>
  );
}
