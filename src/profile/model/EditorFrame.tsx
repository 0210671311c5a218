import type { ComponentChildren } from "preact";
import { useEffect, useRef } from "preact/hooks";
import { addLeaveGuard } from "../../platform/runtime";
import { askToConfirm, Form, Spinner } from "../../platform/ui";
import "./profile.css";

// The frame of an inline editor: its fields, the reason a save failed, and the Save control. Enter in
// a field saves too; the editor's own checks decide what is valid.

export interface EditorFrameProps {
  /** The form's id (and the prefix of its error line). */
  id: string;
  /** What the editor edits, for assistive technology. */
  label: string;
  error: string;
  saving: boolean;
  onSave: () => void;
  saveText?: string;
  children?: ComponentChildren;
}

type Field = HTMLInputElement | HTMLSelectElement | HTMLTextAreaElement;

const isField = (t: EventTarget | null): t is Field =>
  t instanceof HTMLInputElement || t instanceof HTMLSelectElement || t instanceof HTMLTextAreaElement;

const stateOf = (f: Field): string =>
  f instanceof HTMLInputElement && (f.type === "checkbox" || f.type === "radio")
    ? String(f.checked)
    : f.value;

/**
 * While the editor is open: the focus moves to its first field, and leaving the screen with a field
 * changed asks first. A field's starting value is taken when it first gets the focus (a user changes
 * nothing without focusing it), so values the editor fills in after it opens never count as changes.
 */
function useEditorGuard(formId: string, saving: boolean, error: string) {
  const startedRef = useRef(new Map<Field, string>());
  // A save that ends without an error makes what is shown the new start: nothing is unsaved then.
  const wasSaving = useRef(saving);
  useEffect(() => {
    if (wasSaving.current && !saving && error === "") {
      for (const f of startedRef.current.keys()) startedRef.current.set(f, stateOf(f));
    }
    wasSaving.current = saving;
  }, [saving, error]);
  useEffect(() => {
    const form = document.getElementById(formId);
    if (!form) return;
    const started = startedRef.current;
    const onFocus = (e: FocusEvent) => {
      if (isField(e.target) && !started.has(e.target)) started.set(e.target, stateOf(e.target));
    };
    form.addEventListener("focusin", onFocus);
    // The focus moves to the first field once the editor is drawn. A loader's modal over the screen
    // holds the focus for as long as it shows: until the user does something, the focus moves in
    // when such a dialog closes.
    const focusFirst = () => {
      if (form.contains(document.activeElement) || document.activeElement?.closest("dialog[open]")) return;
      form
        .querySelector<HTMLElement>(
          "input:not([type=hidden]):not([disabled]), select:not([disabled]), textarea",
        )
        ?.focus();
    };
    const focusId = setTimeout(focusFirst, 0);
    const onClose = () => setTimeout(focusFirst, 0);
    const stop = () => {
      document.removeEventListener("close", onClose, { capture: true });
      document.removeEventListener("pointerdown", stop, { capture: true });
      document.removeEventListener("keydown", stop, { capture: true });
    };
    document.addEventListener("close", onClose, { capture: true });
    document.addEventListener("pointerdown", stop, { capture: true });
    document.addEventListener("keydown", stop, { capture: true });
    const removeGuard = addLeaveGuard(async () => {
      const changed = [...started].find(([f, start]) => f.isConnected && stateOf(f) !== start)?.[0];
      if (!changed) return true;
      const discard = await askToConfirm({
        question: "Discard your changes?",
        confirmText: "Discard",
        cancelText: "Keep editing",
      });
      if (!discard) setTimeout(() => changed.focus(), 0);
      return discard;
    });
    return () => {
      clearTimeout(focusId);
      stop();
      removeGuard();
      form.removeEventListener("focusin", onFocus);
    };
  }, [formId]);
}

export function EditorFrame(props: EditorFrameProps) {
  useEditorGuard(props.id, props.saving, props.error);
  return (
    <Form
      id={props.id}
      label={props.label}
      validateOnSubmit={false}
      onSubmit={() => props.onSave()}
      className="ProfileEditor"
    >
      {props.children}
      {props.error !== "" && (
        <p id={`${props.id}-error`} class="ProfileEditor-error" role="alert">
          {props.error}
        </p>
      )}
      <div class="ProfileEditor-actions">
        <button type="submit" class="btn btn-primary ProfileEditor-save" disabled={props.saving}>
          {props.saving && <Spinner size="small" />}
          {props.saveText ?? "Save"}
        </button>
      </div>
    </Form>
  );
}
