import type { ComponentChildren } from "preact";
import { FieldFrame, type FieldValidationProps, useInputField } from "./Field";
import { INVALID_DATE_MESSAGE, REQUIRED_MESSAGE } from "./validation";

const pad = (n: number, w = 2) => String(n).padStart(w, "0");

/** "yyyy-MM-dd" of a date's local calendar day; "" for no date. */
export function toDateText(date: Date | null | undefined): string {
  if (!date || Number.isNaN(date.getTime())) return "";
  return `${pad(date.getFullYear(), 4)}-${pad(date.getMonth() + 1)}-${pad(date.getDate())}`;
}

/** A local date at midnight from "yyyy-MM-dd"; null for "" or a day that does not exist. */
export function fromDateText(text: string): Date | null {
  const m = /^(\d{4})-(\d{2})-(\d{2})$/.exec(text.trim());
  if (!m) return null;
  const [y, mo, d] = [Number(m[1]), Number(m[2]), Number(m[3])];
  const date = new Date(y, mo - 1, d);
  date.setFullYear(y); // years before 100 would otherwise count from 1900
  if (date.getFullYear() !== y || date.getMonth() !== mo - 1 || date.getDate() !== d) return null;
  return date;
}

export interface DateInputProps extends FieldValidationProps {
  id: string;
  label: ComponentChildren;
  hideLabel?: boolean;
  /** The date shown; null (or an invalid date) shows an empty field. */
  value: Date | null;
  /** The new date, or null when the field was emptied. */
  onChange?: (value: Date | null) => void;
  min?: Date;
  max?: Date;
  mandatory?: boolean;
  disabled?: boolean;
  className?: string;
}

/** A date field holding a Date: null when empty. */
export function DateInput(props: DateInputProps) {
  const { ref, valid, frame, control } = useInputField<HTMLInputElement>(props, (el) => {
    const text = el?.value ?? toDateText(props.value);
    if (text === "") return props.mandatory ? REQUIRED_MESSAGE : "";
    return fromDateText(text) ? "" : INVALID_DATE_MESSAGE;
  });
  return (
    <FieldFrame {...frame}>
      <input
        ref={ref}
        {...control}
        type="date"
        class={`form-control${valid ? "" : " not-valid"}`}
        value={toDateText(props.value)}
        min={props.min ? toDateText(props.min) : undefined}
        max={props.max ? toDateText(props.max) : undefined}
        disabled={props.disabled}
        onChange={(e) => props.onChange?.(fromDateText((e.currentTarget as HTMLInputElement).value))}
      />
    </FieldFrame>
  );
}
