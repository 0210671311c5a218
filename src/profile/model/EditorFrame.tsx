import type { ComponentChildren } from "preact";
import { Form, Spinner } from "../../platform/ui";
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

export function EditorFrame(props: EditorFrameProps) {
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
