import { type Signal, signal } from "@preact/signals";

// Validation state per input widget (a valid flag and a message, shown with the widget), which actions set,
// and the built-in check of a form: every input registers with its form; validateForm() checks them all.

export const REQUIRED_MESSAGE = "Required field";
export const INVALID_EMAIL_MESSAGE = "Invalid email";
export const INVALID_NUMBER_MESSAGE = "Invalid number";
export const INVALID_DATE_MESSAGE = "Invalid date";

export interface ValidationState {
  valid: Signal<boolean>;
  message: Signal<string>;
}

const states = new Map<string, ValidationState>();

/** The validation state of a widget by its id, created valid on first use. */
export function validationState(widgetId: string): ValidationState {
  let s = states.get(widgetId);
  if (!s) {
    s = { valid: signal(true), message: signal("") };
    states.set(widgetId, s);
  }
  return s;
}

/** Sets the valid flag; a valid widget shows no message. */
export function setValid(widgetId: string, valid = true, message = ""): void {
  const s = validationState(widgetId);
  s.valid.value = valid;
  s.message.value = valid ? "" : message;
}

export function setInvalid(widgetId: string, message: string): void {
  setValid(widgetId, false, message);
}

export function isWidgetValid(widgetId: string): boolean {
  return states.get(widgetId)?.valid.peek() ?? true;
}

export function widgetValidationMessage(widgetId: string): string {
  return states.get(widgetId)?.message.peek() ?? "";
}

/** Forgets a widget's state (when it leaves the page), so a later widget with the id starts valid. */
export function resetValidation(widgetId: string): void {
  states.delete(widgetId);
}

export interface FormField {
  id: string;
  /** The built-in check: "" when the value passes, else the message to show. */
  check(): string;
  focus(): void;
  element(): Element | null;
}

const forms = new Map<string, Set<FormField>>();
const formValid = new Map<string, boolean>();

export function registerFormField(formId: string, field: FormField): () => void {
  let fields = forms.get(formId);
  if (!fields) {
    fields = new Set();
    forms.set(formId, fields);
  }
  fields.add(field);
  return () => {
    forms.get(formId)?.delete(field);
  };
}

function pageOrder(a: FormField, b: FormField): number {
  const ea = a.element();
  const eb = b.element();
  if (!ea || !eb || ea === eb) return 0;
  return ea.compareDocumentPosition(eb) & Node.DOCUMENT_POSITION_FOLLOWING ? -1 : 1;
}

export interface FormValidationResult {
  valid: boolean;
  /** Ids of the widgets that failed, in page order. */
  invalid: string[];
}

/**
 * Runs the built-in check of every input of the form (mandatory, typed fields), sets each widget's valid flag
 * and message, and moves the focus to the first invalid one.
 */
export function validateForm(formId: string): FormValidationResult {
  const fields = [...(forms.get(formId) ?? [])].sort(pageOrder);
  const invalid: FormField[] = [];
  for (const field of fields) {
    const message = field.check();
    setValid(field.id, message === "", message);
    if (message) invalid.push(field);
  }
  invalid[0]?.focus();
  const valid = invalid.length === 0;
  formValid.set(formId, valid);
  return { valid, invalid: invalid.map((f) => f.id) };
}

/** The form's validity as its last check found it (true before any check). */
export function isFormValid(formId: string): boolean {
  return formValid.get(formId) ?? true;
}

const EMAIL = /^[^\s@]+@[^\s@]+\.[^\s@]+$/;

/** The built-in check of a text value for an input of a given type. */
export function checkText(value: string, options: { mandatory?: boolean; type?: string }): string {
  const text = value.trim();
  if (text === "") return options.mandatory ? REQUIRED_MESSAGE : "";
  if (options.type === "email" && !EMAIL.test(text)) return INVALID_EMAIL_MESSAGE;
  if (options.type === "number" && !Number.isFinite(Number(text))) return INVALID_NUMBER_MESSAGE;
  return "";
}
