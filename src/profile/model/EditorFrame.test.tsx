/*
 * Drives an EditorFrame through a change and a save, then asks the runtime whether the screen may
 * be left. Two module-level signals stand for the save's progress and result; the helper resets
 * them before it renders, so the tests do not affect each other through them.
 */
import { signal } from "@preact/signals";
import { act, fireEvent, render, screen } from "@testing-library/preact";
import { describe, expect, it } from "vitest";
import { mayLeave } from "../../platform/runtime";
import { EditorFrame } from "./EditorFrame";

// An editor whose save the test ends as it likes: the changes stay unsaved until a save succeeds.

const saving = signal(false);
const error = signal("");

function Editor() {
  return (
    <EditorFrame
      id="EditLegalName"
      label="Legal name"
      error={error.value}
      saving={saving.value}
      onSave={() => {}}
    >
      <input id="LegalFirstname" aria-label="First name" defaultValue="Pat" />
    </EditorFrame>
  );
}

async function changeThenSave(outcome: string): Promise<void> {
  saving.value = false;
  error.value = "";
  await act(async () => {
    render(<Editor />);
  });
  const field = screen.getByRole("textbox", { name: "First name" });
  // The guard takes "Pat" as the starting value at this focus, so the focus has to come before the
  // input.
  fireEvent.focusIn(field);
  fireEvent.input(field, { target: { value: "Patricia" } });
  // Rendered apart from the end of the save: the frame's effect must see `saving` true once, or it
  // would not notice a save ending.
  await act(async () => {
    saving.value = true;
  });
  await act(async () => {
    error.value = outcome;
    saving.value = false;
  });
}

describe("the editor's unsaved changes", () => {
  it("stay unsaved after a failed save: leaving asks first, and keeping on editing stays", async () => {
    await changeThenSave("Your changes could not be saved. Please try again.");
    // Not awaited yet, since the promise settles only after the dialog is answered.
    const leaving = mayLeave();
    expect(leaving).toBeInstanceOf(Promise);
    const keep = await screen.findByRole("button", { name: "Keep editing" });
    expect(screen.getByText("Discard your changes?")).toBeTruthy();
    fireEvent.click(keep);
    expect(await leaving).toBe(false);
  });

  it("are saved once a save succeeds: leaving asks nothing", async () => {
    await changeThenSave("");
    expect(await mayLeave()).toBe(true);
    expect(screen.queryByText("Discard your changes?")).toBeNull();
  });
});
